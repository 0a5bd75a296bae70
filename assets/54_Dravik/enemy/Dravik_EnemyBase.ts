import {
  Collider2D,
  Component,
  engine,
  instantiate,
  physics,
  RigidBody2D,
  Skeleton,
  tween,
  Vec2,
  Vec3,
  type Node,
  type RayCastOptions,
} from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { CONTAINER_PREFAB_DIR } from "../container/containerNames";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";

/** Factors on hit points, defence and attack by the raid's difficulty. */
export type DifficultyFactors = ReadonlyMap<string, { hp: number; defense: number; attack: number }>;
const PLAIN = { hp: 1, defense: 1, attack: 1 };

export const IDLE = 0;
export const WALK = 1;
export const DEAD = 3;
export const ANIMATION: Readonly<Record<number, string>> = { [IDLE]: "daiji", [WALK]: "zoulu", [DEAD]: "siwang" };

/** A patrol point nearer than this is reached. */
const ARRIVED = 0.5;
export const SCAN_SECONDS = 1;
/** Spreads the ray casts of many fighters over different frames. */
const SIGHT_JITTER = 0.08;
const FADE_DELAY = 1;
const FADE_SECONDS = 1;
const VANISH_DELAY = 2;
const BOX_PARENT_PATH = "/Map/对象层/容器";
const DROP_HEIGHT = 1500;
const DROP_SECONDS = 0.5;
const BOUNCE_SECONDS = 0.15;
const BOUNCE_SCALE = { x: 1.2, y: 1.2 };
const REST_SCALE = { x: 1, y: 1 };
const DROP_BY = { y: -DROP_HEIGHT };
const SIGHT_RAY: RayCastOptions = { mask: Dravik_Constant.Group.Obstacle, mode: "any" };

/**
 * What every AI fighter beside a `Dravik_Unit` does alike: it walks a loop of patrol points, looks
 * once a second for the nearest opponent it can see, follows it until drawn too far from home, and
 * at death leaves the raid's units, drops a loot container, fades and vanishes. How it fights, gives
 * up and dies is its own.
 */
export abstract class Dravik_EnemyBase extends Component {
  /** 阵营 */
  Camp = 1;
  /** 移动速度, units per second. */
  Speed = 100;
  /** 生命 */
  MaxHP = 100;
  /** 攻击 */
  Attack = 10;
  /** 防御 */
  Defense = 10;
  /** 识别距离 */
  EnemyDetectionRange = 600;
  /** 安全距离: the leash. */
  SafetyRange = 900;
  /** 掉落箱子: the container prefab dropped at death. */
  abstract BoxPre: string;

  UnitData: Dravik_Unit | null = null;
  UnitSkeleton: Skeleton | null = null;
  /** Patrol points, world positions taken at start. */
  point: Vec3[] = [];
  currentPatrolIndex = 0;
  targetPosition: Vec3 | null = null;
  isPatrolling = true;
  returnToPatrol = false;
  /** The leash's anchor. */
  startPosition = new Vec3();
  _lineOfSightCache = false;
  /** Wall-clock seconds. */
  _nextLineOfSightCheckTime = 0;
  _lineOfSightInterval = 0.25;
  /** The last frame's time, for the chase step. */
  dt = 0;

  protected abstract readonly difficulty: DifficultyFactors;
  /** The dropped container bounces once on landing. */
  protected readonly boxBounces: boolean = false;

  private readonly _from = new Vec2();
  private readonly _to = new Vec2();
  /** The node's world place, read once for a frame's patrol or chase: valid while `_placeRead`. */
  private readonly _place = new Vec3();
  private _placeRead = false;
  /** The chased target's world place for the same frame. */
  private readonly _targetPlace = new Vec3();
  private _targetPlaceOf: Dravik_Unit | null = null;

  override start(): void {
    const unit = this.getComponent(Dravik_Unit) as Dravik_Unit | null;
    if (!unit) {
      console.warn(`[${this.tag()}] ${this.node.name} 没有 Dravik_Unit`);
      return;
    }
    this.UnitData = unit;
    unit.Camp = this.Camp;
    this.arm(unit);
    const marks = this.node.getChildByName("移动点位")?.children ?? [];
    for (let i = 0; i < marks.length; i++) {
      const p = marks[i].worldPosition;
      this.point.push(new Vec3(p.x, p.y, p.z));
    }
    const here = this.node.worldPosition;
    this.startPosition.set(here.x, here.y, here.z);
    this.Init();
    this.Beging();
    EventManager.on(Dravik_EventManager.单位死亡, this.Die, this);
  }

  override onDestroy(): void {
    EventManager.off(Dravik_EventManager.单位死亡, this.Die, this);
  }

  /** Equips the fighter once it joined its camp, before the stats are written. */
  protected arm(_unit: Dravik_Unit): void {}

  /** Writes the editor values, scaled by the raid's difficulty, into the unit. */
  Init(): void {
    const unit = this.UnitData;
    if (!unit) return;
    const f = this.difficulty.get(Dravik_GameManager.difficulty) ?? PLAIN;
    unit.MaxHp = unit.Hp = this.MaxHP * f.hp;
    unit.moveSpeed = this.Speed;
    unit.Attack = this.Attack * f.attack;
    unit.Defensive = this.Defense * f.defense;
  }

  /** Starts patrol and the scan. */
  abstract Beging(): void;

  /** One frame of patrol, or of the chase on its leash. */
  protected patrolOrChase(unit: Dravik_Unit, dt: number): void {
    // each read of a world position walks up the tree: read this node's and the target's once
    // field by field: a call taking the numbers would box them
    const p = this.node.worldPosition;
    const place = this._place;
    place.x = p.x;
    place.y = p.y;
    place.z = p.z;
    this._placeRead = true;
    try {
      if (this.isPatrolling) {
        this.updatePatrol(dt);
        return;
      }
      const target = unit.LockEnemy;
      if (!this.returnToPatrol || !target) return;
      if (target.node?.isValid) {
        const t = target.node.worldPosition;
        const at = this._targetPlace;
        at.x = t.x;
        at.y = t.y;
        at.z = t.z;
        this._targetPlaceOf = target;
        if (this.fartherThan(this.startPosition, this.SafetyRange) || this.fartherThan(this._targetPlace, this.SafetyRange)) {
          this.returnToPatrolMode();
          return;
        }
      }
      this.chaseEnemy(target);
    } finally {
      this._placeRead = false;
      this._targetPlaceOf = null;
    }
  }

  /** Where the node is: this frame's reading during a patrol or chase step, else read now. */
  protected place(): Readonly<Vec3> {
    return this._placeRead ? this._place : this.node.worldPosition;
  }

  /** Where the target is: this frame's reading when it is the one being chased, else read now. */
  protected placeOf(target: Dravik_Unit): Readonly<Vec3> {
    return this._targetPlaceOf === target ? this._targetPlace : target.node.worldPosition;
  }

  // ---- patrol ----

  startPatrol(): void {
    if (this.isDead() || this.point.length === 0) return;
    this.isPatrolling = true;
    this.SetPlayerState(WALK);
    this.selectNextPatrolPoint();
  }

  selectNextPatrolPoint(): void {
    this.targetPosition = this.point[this.currentPatrolIndex];
    this.currentPatrolIndex = (this.currentPatrolIndex + 1) % this.point.length;
  }

  updatePatrol(dt: number): void {
    const target = this.targetPosition;
    const unit = this.UnitData;
    if (!target || !unit) return;
    const p = this.place();
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < ARRIVED) {
      this.selectNextPatrolPoint();
      return;
    }
    // never past the point: an overshoot would swing around it for ever
    if (!unit.Isfreeze) this.moveBy(dx / d, dy / d, Math.min(unit.GetMoveSpeed() * dt, d));
    unit.SetOrientation(dx < 0);
    this.SetPlayerState(WALK);
  }

  // ---- detection and chase ----

  /** The once-a-second look for the nearest opponent in range that can be seen. */
  readonly checkForEnemies = (): void => {
    const manager = raidLinks.manager();
    const unit = this.UnitData;
    if (!unit || manager?.IsGameLogicPaused() || this.isDead() || !this.mayScan(unit)) return;
    const units = manager?.UnitArray;
    let best = this.EnemyDetectionRange;
    let found: Dravik_Unit | null = null;
    if (units) {
      for (let i = 0; i < units.length; i++) {
        const other = units[i];
        if (other === unit || other.Camp === this.Camp || !other.node?.isValid) continue;
        const d = this.distanceTo(other.node.worldPosition);
        if (d < best && this.canSeeTarget(other, true)) {
          best = d;
          found = other;
        }
      }
    }
    if (found) this.spotted(found);
    else if (this.returnToPatrol) this.returnToPatrolMode();
  };

  protected mayScan(_unit: Dravik_Unit): boolean {
    return true;
  }

  protected spotted(target: Dravik_Unit): void {
    this.beginChase(target);
  }

  beginChase(target: Dravik_Unit): void {
    this.isPatrolling = false;
    this.returnToPatrol = true;
    if (this.UnitData) this.UnitData.LockEnemy = target;
  }

  abstract chaseEnemy(target: Dravik_Unit): void;

  /** Line of sight: a ray to the target that meets no obstacle. Cached for a short wall-clock while unless `fresh`. */
  canSeeTarget(target: Dravik_Unit | null, fresh: boolean): boolean {
    if (!target || !target.isValid || !target.node?.isValid) return false;
    const now = engine.now() / 1000;
    if (!fresh && now < this._nextLineOfSightCheckTime) return this._lineOfSightCache;
    this._nextLineOfSightCheckTime = now + this._lineOfSightInterval + SIGHT_JITTER * engine.random();
    const a = this.node.worldPosition;
    const from = this._from;
    from.x = a.x;
    from.y = a.y;
    const b = target.node.worldPosition;
    const to = this._to;
    to.x = b.x;
    to.y = b.y;
    this._lineOfSightCache = physics.rayCast(this._from, this._to, SIGHT_RAY).length === 0;
    return this._lineOfSightCache;
  }

  /** Back to patrol, walking to the first point first. */
  returnToPatrolMode(): void {
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    unit.LockEnemy = null;
    this.returnToPatrol = false;
    this.isPatrolling = true;
    this.standDown(unit);
    unit.setFindModle(0);
    if (this.point.length === 0) return;
    this.targetPosition = this.point[0];
    this.currentPatrolIndex = 1 % this.point.length;
    this.SetPlayerState(WALK);
  }

  /** Ends the fight when the chase is given up. */
  protected abstract standDown(unit: Dravik_Unit): void;

  // ---- state and death ----

  /** 0 idle, 1 walk, 3 dead. */
  abstract SetPlayerState(state: number): void;

  /** The figure fades a second after death and the node goes away a second later. */
  protected fadeAway(): void {
    this.scheduleOnce(this.fadeOut, FADE_DELAY);
    this.scheduleOnce(this.vanish, VANISH_DELAY);
  }

  private readonly fadeOut = (): void => {
    const figure = this.UnitSkeleton?.node;
    if (figure?.isValid) tween(figure).to(FADE_SECONDS, { opacity: 0 }).start();
  };

  private readonly vanish = (): void => {
    if (this.node?.isValid) this.node.active = false;
  };

  protected switchOffBody(): void {
    const body = this.getComponent(RigidBody2D);
    if (body) body.enabled = false;
    const colliders = this.node.getComponents(Collider2D);
    for (let i = 0; i < colliders.length; i++) colliders[i].enabled = false;
  }

  /** Its own death only: leaves the raid's units, drops its box, goes down and announces the kill. */
  readonly Die = (node: Node): void => {
    const unit = this.UnitData;
    if (node !== this.node || !unit || this.isDead()) return;
    const units = raidLinks.manager()?.UnitArray;
    const at = units ? units.indexOf(unit) : -1;
    if (at >= 0) units!.splice(at, 1);
    // The corpse and its drop stay; its scan, attacks and listeners end here, before the fade is set.
    this.unscheduleAllCallbacks();
    EventManager.off(Dravik_EventManager.单位死亡, this.Die, this);
    unit.StopAtDeath();
    this.DropBox(this.node.worldPosition);
    this.goDown(unit);
    EventManager.emit(Dravik_EventManager.AI单位死亡, this.node);
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.AI单位死亡, this.node);
  };

  /** What dying does between the box and the announcement; it ends in the dead state. */
  protected abstract goDown(unit: Dravik_Unit): void;

  /** The loot container falls from high above onto the spot; it rolls its own contents. */
  DropBox(position: { x: number; y: number }): void {
    const x = position.x;
    const y = position.y;
    void raidLinks.loadPrefab(CONTAINER_PREFAB_DIR + this.BoxPre).then((prefab) => {
      const game = raidLinks.manager()?.GameNode;
      const parent = game?.isValid ? game.find(Dravik_GameManager.GameScene + BOX_PARENT_PATH) : null;
      if (!parent) {
        console.warn(`[${this.tag()}] 地图 ${Dravik_GameManager.GameScene} 没有容器层，掉落箱子丢弃`);
        return;
      }
      const box = instantiate(prefab);
      parent.addChild(box);
      box.setWorldPosition(x, y + DROP_HEIGHT);
      const fall = tween(box).by(DROP_SECONDS, { position: DROP_BY });
      if (this.boxBounces) fall.to(BOUNCE_SECONDS, { scale: BOUNCE_SCALE }).to(BOUNCE_SECONDS, { scale: REST_SCALE });
      fall.start();
    });
  }

  // ---- helpers ----

  /** The skeleton of the figure, under "动画/主角". */
  protected findFigure(): Skeleton | null {
    return (this.node.find("动画/主角")?.getComponent(Skeleton) as Skeleton | null) ?? null;
  }

  protected isDead(): boolean {
    return this.UnitData?.UnitState === DEAD;
  }

  protected distanceTo(p: { x: number; y: number }): number {
    const q = this.place();
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** `distanceTo(p) > range`, answered as a flag: a distance handed back would be boxed each frame. */
  protected fartherThan(p: { x: number; y: number }, range: number): boolean {
    const q = this.place();
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    return Math.sqrt(dx * dx + dy * dy) > range;
  }

  protected moveBy(ux: number, uy: number, length: number): void {
    const p = this.place();
    this.node.setWorldPosition(p.x + ux * length, p.y + uy * length, p.z);
    // moved: later reads this frame ask the node again
    this._placeRead = false;
  }

  private tag(): string {
    return (this.constructor as typeof Component).className;
  }
}
