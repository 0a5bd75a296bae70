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
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";

/** Factors on hit points, defence and attack by the raid's difficulty; any other value is plain. */
const DIFFICULTY: ReadonlyMap<string, { hp: number; defense: number; attack: number }> = new Map([
  ["机密", { hp: 2, defense: 1.3, attack: 2 }],
  ["绝密", { hp: 4, defense: 2, attack: 4 }],
]);
const PLAIN = { hp: 1, defense: 1, attack: 1 };

const IDLE = 0;
const WALK = 1;
const DEAD = 3;
const ANIMATION: Readonly<Record<number, string>> = { [IDLE]: "daiji", [WALK]: "zoulu", [DEAD]: "siwang" };

/** A melee soldier strikes from this close. */
const MELEE_RANGE = 200;
/** A patrol point nearer than this is reached. */
const ARRIVED = 0.5;
const SCAN_SECONDS = 1;
const WEAPON_RETRY_SECONDS = 2;
/** Spreads the ray casts of many soldiers over different frames. */
const SIGHT_JITTER = 0.08;
const FADE_DELAY = 1;
const FADE_SECONDS = 1;
const VANISH_DELAY = 2;
const BOX_DIR = "Prefabs/容器/";
const BOX_PARENT_PATH = "/Map/对象层/容器";
const DROP_HEIGHT = 1500;
const DROP_SECONDS = 0.5;
const BOUNCE_SECONDS = 0.15;
const BOUNCE_SCALE = { x: 1.2, y: 1.2 };
const REST_SCALE = { x: 1, y: 1 };
const DROP_BY = { y: -DROP_HEIGHT };
const DEG = 180 / Math.PI;
const SIGHT_RAY: RayCastOptions = { mask: Dravik_Constant.Group.Obstacle, mode: "any" };

/**
 * The controller of an ordinary enemy soldier, beside its fighter `Dravik_Unit`: it walks a loop of
 * patrol points, looks once a second for the nearest opponent it can see, chases and attacks it
 * through the unit's weapon, gives up when drawn too far from home or when sight is lost, and at
 * death drops a loot container and announces the kill.
 */
export class Dravik_Enemy_batman extends Component {
  /** 武器: the weapon row equipped at start. */
  weapon = "神·霓虹战斧";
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
  /** 识别距离: detection radius, also the firing distance of a ranged weapon. */
  EnemyDetectionRange = 600;
  /** 安全距离: the leash. */
  SafetyRange = 900;
  /** 掉落箱子: the container prefab dropped at death. */
  BoxPre = "敌人掉落箱子";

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

  private readonly _from = new Vec2();
  private readonly _to = new Vec2();
  private readonly _aim = new Vec2();

  override start(): void {
    const unit = this.getComponent(Dravik_Unit) as Dravik_Unit | null;
    if (!unit) {
      console.warn(`[Dravik_Enemy_batman] ${this.node.name} 没有 Dravik_Unit`);
      return;
    }
    this.UnitData = unit;
    unit.Camp = this.Camp;
    unit.EquipWeapon(this.weapon);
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
    this.UnitSkeleton = (this.node.find("动画/主角")?.getComponent(Skeleton) as Skeleton | null) ?? null;
  }

  /** Writes the editor values, scaled by the raid's difficulty, into the unit. */
  Init(): void {
    const unit = this.UnitData;
    if (!unit) return;
    const f = DIFFICULTY.get(Dravik_GameManager.difficulty) ?? PLAIN;
    unit.MaxHp = unit.Hp = this.MaxHP * f.hp;
    unit.moveSpeed = this.Speed;
    unit.Attack = this.Attack * f.attack;
    unit.Defensive = this.Defense * f.defense;
  }

  /** Patrol and scan begin once the weapon is in hand; until then, another try every 2 s. */
  readonly Beging = (): void => {
    if (this.UnitData?.WeaponNode) {
      if (this.point.length > 0) this.startPatrol();
      this.schedule(this.checkForEnemies, SCAN_SECONDS);
    } else {
      this.scheduleOnce(this.Beging, WEAPON_RETRY_SECONDS);
    }
  };

  override update(dt: number): void {
    const unit = this.UnitData;
    if (raidLinks.manager()?.IsGameLogicPaused()) {
      unit?.FIRE_STOP();
      return;
    }
    this.dt = dt;
    if (!unit || this.isDead()) return;
    if (this.isPatrolling) {
      this.updatePatrol(dt);
      return;
    }
    const target = unit.LockEnemy;
    if (!this.returnToPatrol || !target) return;
    if (target.node?.isValid && (this.distanceTo(this.startPosition) > this.SafetyRange || this.distanceTo(target.node.worldPosition) > this.SafetyRange)) {
      this.returnToPatrolMode();
    } else {
      this.chaseEnemy(target);
    }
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
    const p = this.node.worldPosition;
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
    if (!unit || manager?.IsGameLogicPaused() || this.isDead() || unit.IsBlock) return;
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
    if (found) {
      console.log("发现敌人");
      this.beginChase(found);
    } else if (this.returnToPatrol) {
      this.returnToPatrolMode();
    }
  };

  beginChase(target: Dravik_Unit): void {
    this.isPatrolling = false;
    this.returnToPatrol = true;
    if (this.UnitData) this.UnitData.LockEnemy = target;
    this.SetPlayerState(WALK);
  }

  chaseEnemy(target: Dravik_Unit): void {
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    if (!this.canSeeTarget(target, false)) {
      this.returnToPatrolMode();
      return;
    }
    const p = this.node.worldPosition;
    const px = p.x;
    const py = p.y;
    const t = target.node.worldPosition;
    const dx = t.x - px;
    const dy = t.y - py;
    const d = Math.sqrt(dx * dx + dy * dy);
    const range = unit.WeaponData?.武器类型 === "近战" ? MELEE_RANGE : this.EnemyDetectionRange;
    if (d <= range) {
      unit.GunAngle = Math.atan2(dy, dx) * DEG;
      this.SetPlayerState(IDLE);
      unit.FIRE_START(true, this._aim.set(dx, dy));
      return;
    }
    // the weapon keeps its attack running while the soldier closes in
    if (!unit.Isfreeze) this.moveBy(dx / d, dy / d, unit.GetMoveSpeed() * this.dt);
    this.SetPlayerState(WALK);
    unit.SetOrientation(dx < 0);
  }

  /** Line of sight: a ray to the target that meets no obstacle. Cached for a short wall-clock while unless `fresh`. */
  canSeeTarget(target: Dravik_Unit | null, fresh: boolean): boolean {
    if (!target || !target.isValid || !target.node?.isValid) return false;
    const now = engine.now() / 1000;
    if (!fresh && now < this._nextLineOfSightCheckTime) return this._lineOfSightCache;
    this._nextLineOfSightCheckTime = now + this._lineOfSightInterval + SIGHT_JITTER * engine.random();
    const a = this.node.worldPosition;
    this._from.set(a.x, a.y);
    const b = target.node.worldPosition;
    this._to.set(b.x, b.y);
    this._lineOfSightCache = physics.rayCast(this._from, this._to, SIGHT_RAY).length === 0;
    return this._lineOfSightCache;
  }

  /** Back to patrol with its hit points as they are, walking to the first point first. */
  returnToPatrolMode(): void {
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    unit.LockEnemy = null;
    // the running animation stays until the walk back restarts it
    unit.UnitState = IDLE;
    this.returnToPatrol = false;
    this.isPatrolling = true;
    unit.FIRE_STOP();
    unit.setFindModle(0);
    if (this.point.length === 0) return;
    this.targetPosition = this.point[0];
    this.currentPatrolIndex = 1 % this.point.length;
    this.SetPlayerState(WALK);
  }

  // ---- state and death ----

  /** 0 idle, 1 walk, 3 dead: records the state on the unit and plays its animation. */
  SetPlayerState(state: number): void {
    const unit = this.UnitData;
    if (!unit || unit.UnitState === state) return;
    unit.UnitState = state;
    const name = ANIMATION[state];
    if (name) this.UnitSkeleton?.setAnimation(0, name, state !== DEAD);
    if (state !== DEAD) return;
    unit.FIRE_STOP();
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

  /** Its own death only: leaves the raid's units, drops its box, goes still and announces the kill. */
  readonly Die = (node: Node): void => {
    const unit = this.UnitData;
    if (node !== this.node || !unit || this.isDead()) return;
    const units = raidLinks.manager()?.UnitArray;
    const at = units ? units.indexOf(unit) : -1;
    if (at >= 0) units!.splice(at, 1);
    const p = this.node.worldPosition;
    this.DropBox(p);
    if (unit.WeaponNode?.isValid) unit.WeaponNode.active = false;
    this.SetPlayerState(DEAD);
    const body = this.getComponent(RigidBody2D);
    if (body) body.enabled = false;
    const colliders = this.node.getComponents(Collider2D);
    for (let i = 0; i < colliders.length; i++) colliders[i].enabled = false;
    EventManager.emit(Dravik_EventManager.AI单位死亡, this.node);
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.AI单位死亡, this.node);
  };

  /** The loot container falls from high above onto the spot and bounces once; it rolls its own contents. */
  DropBox(position: { x: number; y: number }): void {
    const x = position.x;
    const y = position.y;
    void raidLinks.loadPrefab(BOX_DIR + this.BoxPre).then((prefab) => {
      const game = raidLinks.manager()?.GameNode;
      const parent = game?.isValid ? game.find(Dravik_GameManager.GameScene + BOX_PARENT_PATH) : null;
      if (!parent) {
        console.warn(`[Dravik_Enemy_batman] 地图 ${Dravik_GameManager.GameScene} 没有容器层，掉落箱子丢弃`);
        return;
      }
      const box = instantiate(prefab);
      parent.addChild(box);
      box.setWorldPosition(x, y + DROP_HEIGHT);
      tween(box)
        .by(DROP_SECONDS, { position: DROP_BY })
        .to(BOUNCE_SECONDS, { scale: BOUNCE_SCALE })
        .to(BOUNCE_SECONDS, { scale: REST_SCALE })
        .start();
    });
  }

  // ---- helpers ----

  private isDead(): boolean {
    return this.UnitData?.UnitState === DEAD;
  }

  private distanceTo(p: { x: number; y: number }): number {
    const q = this.node.worldPosition;
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  private moveBy(ux: number, uy: number, length: number): void {
    const p = this.node.worldPosition;
    this.node.setWorldPosition(p.x + ux * length, p.y + uy * length, p.z);
  }
}
