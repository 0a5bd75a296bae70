import {
  Collider2D,
  Component,
  Contact2DType,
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
  type TrackEntry,
} from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { opponentOf } from "../weapon/opponentOf";
import { Dravik_SkillControl } from "./Dravik_SkillControl";
import { HitWindow } from "./hitWindow";

/** Factors on hit points, defence and attack by the raid's difficulty; any other value is plain. */
const DIFFICULTY: ReadonlyMap<string, { hp: number; defense: number; attack: number }> = new Map([
  ["机密", { hp: 2, defense: 1.3, attack: 1.5 }],
  ["绝密", { hp: 4, defense: 2, attack: 2 }],
]);
const PLAIN = { hp: 1, defense: 1, attack: 1 };

const IDLE = 0;
const WALK = 1;
const DEAD = 3;
const ANIMATION: Readonly<Record<number, string>> = { [IDLE]: "daiji", [WALK]: "zoulu", [DEAD]: "siwang" };
const SWING = "gongji";
const SKILL = "jineng";
const WALK_ANIMATION = "zoulu";
/** Seconds into the swing at which the melee volume opens. */
const STRIKE_DELAY = 0.6;
const STRIKE_SOUND = "近战攻击";
const BOX_NAME = "AttackBox";
/** A boss closes in to this much inside its melee distance. */
const CLOSE_IN = 100;
const ARRIVED = 0.5;
const SCAN_SECONDS = 1;
/** Spreads the ray casts of several fighters over different frames. */
const SIGHT_JITTER = 0.08;
const FADE_DELAY = 1;
const FADE_SECONDS = 1;
const VANISH_DELAY = 2;
const BOX_DIR = "Prefabs/容器/";
const BOX_PARENT_PATH = "/Map/对象层/容器";
const DROP_HEIGHT = 1500;
const DROP_SECONDS = 0.5;
const DROP_BY = { y: -DROP_HEIGHT };
const DLC_BUNDLE = "54_Dravik_DLC";
const SIGHT_RAY: RayCastOptions = { mask: Dravik_Constant.Group.Obstacle, mode: "any" };

/**
 * The controller of a boss, beside its fighter `Dravik_Unit`. It patrols, scans and leashes like a
 * soldier but carries no weapon: it swings its own melee volume and casts one skill effect on a
 * cooldown, through `Dravik_SkillControl`. Giving up a chase heals it to full; its death drops a
 * container and, with the expansion loaded, may award a core chip.
 */
export class Dravik_Enemy_CombatBoss extends Component {
  /** 阵营 */
  Camp = 1;
  /** 移动速度 */
  Speed = 100;
  /** 生命: also what the leash restores. */
  MaxHP = 100;
  /** 攻击: the melee damage and the base of the skill damage. */
  Attack = 10;
  /** 防御 */
  Defense = 10;
  /** 攻击范围: melee distance. */
  AttackRange = 300;
  /** 技能范围: the skill is cast from this close. */
  SkillRange = 600;
  /** 技能CD, seconds. */
  SkillCD = 10;
  /** 识别距离 */
  EnemyDetectionRange = 600;
  /** 安全距离: the leash. */
  SafetyRange = 900;
  /** 掉落箱子 */
  BoxPre = "boss箱子";
  /** 技能名字: the effect prefab under "Prefabs/技能相关/". */
  SkillName = "";

  UnitData: Dravik_Unit | null = null;
  UnitSkeleton: Skeleton | null = null;
  point: Vec3[] = [];
  currentPatrolIndex = 0;
  targetPosition: Vec3 | null = null;
  isPatrolling = true;
  returnToPatrol = false;
  startPosition = new Vec3();
  _lineOfSightCache = false;
  /** Wall-clock seconds. */
  _nextLineOfSightCheckTime = 0;
  _lineOfSightInterval = 0.25;
  dt = 0;
  AttackBox: Node | null = null;
  /** Remaining skill cooldown; 0 at start, so the first attack is the skill. */
  _skillCD = 0;
  /** From the start of a swing or skill until its animation completes. */
  isAttacking = false;

  /** The scaled `MaxHP`, restored by the leash. */
  private fullHp = 0;
  private readonly window = new HitWindow(this);
  /** Fighters struck by the current swing: one hit each. */
  private readonly struck: Dravik_Unit[] = [];
  private readonly _from = new Vec2();
  private readonly _to = new Vec2();

  override start(): void {
    this.UnitSkeleton = (this.node.find("动画/主角")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    const unit = this.getComponent(Dravik_Unit) as Dravik_Unit | null;
    if (!unit) {
      console.warn(`[Dravik_Enemy_CombatBoss] ${this.node.name} 没有 Dravik_Unit`);
      return;
    }
    this.UnitData = unit;
    unit.Camp = this.Camp;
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
    const box = this.node.getChildByName(BOX_NAME);
    this.AttackBox = box;
    if (box) {
      box.active = false;
      (box.getComponent(Collider2D) as Collider2D | null)?.on(Contact2DType.BEGIN_CONTACT, this.onStrikeContact, this);
    } else {
      console.warn(`[Dravik_Enemy_CombatBoss] ${this.node.name} 没有 ${BOX_NAME}`);
    }
  }

  override onDestroy(): void {
    EventManager.off(Dravik_EventManager.单位死亡, this.Die, this);
    (this.AttackBox?.getComponent(Collider2D) as Collider2D | null)?.off(Contact2DType.BEGIN_CONTACT, this.onStrikeContact, this);
  }

  /** Writes the editor values, scaled by the raid's difficulty, into the unit. */
  Init(): void {
    const unit = this.UnitData;
    if (!unit) return;
    const f = DIFFICULTY.get(Dravik_GameManager.difficulty) ?? PLAIN;
    this.fullHp = this.MaxHP * f.hp;
    unit.MaxHp = unit.Hp = this.fullHp;
    unit.moveSpeed = this.Speed;
    unit.Attack = this.Attack * f.attack;
    unit.Defensive = this.Defense * f.defense;
  }

  Beging(): void {
    if (this.point.length > 0) this.startPatrol();
    this.schedule(this.checkForEnemies, SCAN_SECONDS);
  }

  override update(dt: number): void {
    if (raidLinks.manager()?.IsGameLogicPaused()) {
      this.FIRE_STOP();
      return;
    }
    this.dt = dt;
    this.window.frameDt = dt;
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    if (this._skillCD > 0) this._skillCD -= dt;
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
    if (!unit.Isfreeze) this.moveBy(dx / d, dy / d, Math.min(unit.GetMoveSpeed() * dt, d));
    unit.SetOrientation(dx < 0);
    this.SetPlayerState(WALK);
  }

  // ---- detection and chase ----

  /** The once-a-second look for the nearest opponent in range that can be seen. */
  readonly checkForEnemies = (): void => {
    const manager = raidLinks.manager();
    const unit = this.UnitData;
    if (!unit || manager?.IsGameLogicPaused() || this.isDead()) return;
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
    if (found) this.beginChase(found);
    else if (this.returnToPatrol) this.returnToPatrolMode();
  };

  beginChase(target: Dravik_Unit): void {
    this.isPatrolling = false;
    this.returnToPatrol = true;
    if (this.UnitData) this.UnitData.LockEnemy = target;
  }

  chaseEnemy(target: Dravik_Unit): void {
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    if (!this.canSeeTarget(target, false)) {
      if (!this.isAttacking) this.returnToPatrolMode();
      return;
    }
    const p = this.node.worldPosition;
    const t = target.node.worldPosition;
    const dx = t.x - p.x;
    const dy = t.y - p.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d <= this.SkillRange && !this.isAttacking && this._skillCD <= 0) this.FIRE_START();
    if (d <= this.AttackRange && !this.isAttacking) this.FIRE_START();
    if (d > this.AttackRange - CLOSE_IN && !this.isAttacking) {
      if (!unit.Isfreeze) this.moveBy(dx / d, dy / d, unit.GetMoveSpeed() * this.dt);
      if (unit.UnitState !== WALK) this.SetPlayerState(WALK);
      unit.SetOrientation(dx < 0);
    }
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

  /** Back to patrol at full hit points; a swing under way still finishes. */
  returnToPatrolMode(): void {
    const unit = this.UnitData;
    if (!unit || this.isDead()) return;
    unit.LockEnemy = null;
    this.returnToPatrol = false;
    this.isPatrolling = true;
    this.FIRE_STOP();
    unit.Hp = this.fullHp;
    unit.setFindModle(0);
    if (this.point.length === 0) return;
    this.targetPosition = this.point[0];
    this.currentPatrolIndex = 1 % this.point.length;
    this.SetPlayerState(WALK);
  }

  // ---- attacks ----

  /** Starts a swing, or the skill once its cooldown has run out. */
  FIRE_START(): void {
    if (raidLinks.manager()?.IsGameLogicPaused() || this.isDead() || this.isAttacking) return;
    this.isAttacking = true;
    if (this._skillCD > 0) this.commonAttack();
    else this.Skill();
  }

  FIRE_STOP(): void {
    if (!this.isDead()) this.SetPlayerState(IDLE);
  }

  commonAttack(): void {
    const skeleton = this.UnitSkeleton;
    if (!skeleton) {
      // nothing would ever end the swing
      this.isAttacking = false;
      return;
    }
    skeleton.setCompleteListener(this.onAttackComplete);
    skeleton.setStartListener(this.onSwingStart);
    skeleton.setAnimation(0, SWING, false);
  }

  private readonly onSwingStart = (entry: TrackEntry): void => {
    if (entry.animation.name !== SWING) return;
    this.unschedule(this.onAttackTrigger);
    this.scheduleOnce(this.onAttackTrigger, STRIKE_DELAY);
  };

  /** The swing's strike: the melee volume opens for one physics step. */
  readonly onAttackTrigger = (): void => {
    const unit = this.UnitData;
    if (!unit || raidLinks.manager()?.IsGameLogicPaused() || this.isDead()) return;
    if (unit.LockEnemy && !this.canSeeTarget(unit.LockEnemy, true)) return;
    const box = this.AttackBox;
    if (!box?.isValid) return;
    this.struck.length = 0;
    this.window.open(box);
    raidLinks.playSound(STRIKE_SOUND);
  };

  onStrikeContact(_self: Collider2D, other: Collider2D): void {
    const target = opponentOf(other, this.Camp);
    const unit = this.UnitData;
    if (!target || !unit || this.struck.indexOf(target) >= 0) return;
    this.struck.push(target);
    raidLinks.playSound(STRIKE_SOUND);
    target.TakeDamage(unit.Attack);
  }

  Skill(): void {
    if (raidLinks.manager()?.IsGameLogicPaused()) return;
    this._skillCD = this.SkillCD;
    const skeleton = this.UnitSkeleton;
    if (skeleton) {
      skeleton.setCompleteListener(this.onAttackComplete);
      skeleton.setAnimation(0, SKILL, false);
    } else {
      this.isAttacking = false;
    }
    const unit = this.UnitData;
    const control = this.getComponent(Dravik_SkillControl) as Dravik_SkillControl | null;
    if (control && unit?.LockEnemy) control.ShowSkill(this.SkillName, unit, unit.LockEnemy);
  }

  /** The chain after a swing or a skill: the next attack, a walk, a stand or the way home. */
  private readonly onAttackComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if ((name !== SWING && name !== SKILL) || this.isDead()) return;
    this.isAttacking = false;
    const lock = this.UnitData?.LockEnemy;
    if (!lock) {
      this.SetPlayerState(IDLE);
      return;
    }
    if (!this.canSeeTarget(lock, true)) {
      this.returnToPatrolMode();
      return;
    }
    const d = this.distanceTo(lock.node.worldPosition);
    if ((this._skillCD < 0 && d <= this.SkillRange) || d <= this.AttackRange) this.FIRE_START();
    else this.SetPlayerState(WALK);
  };

  // ---- state and death ----

  /** 0 idle, 1 walk, 3 dead; while attacking only death is taken. */
  SetPlayerState(state: number): void {
    const unit = this.UnitData;
    if (!unit || (this.isAttacking && state !== DEAD)) return;
    const skeleton = this.UnitSkeleton;
    if (unit.UnitState === state) {
      // the walk comes back after a swing or a skill
      if (state === WALK && skeleton && skeleton.getCurrent(0)?.animation.name !== WALK_ANIMATION) {
        skeleton.setAnimation(0, WALK_ANIMATION, true);
      }
      return;
    }
    unit.UnitState = state;
    skeleton?.setAnimation(0, ANIMATION[state], state !== DEAD);
    if (state !== DEAD) return;
    this.isAttacking = false;
    unit.LockEnemy = null;
    this.window.shut();
    this.switchOffBody();
    this.scheduleOnce(this.fadeOut, FADE_DELAY);
    this.scheduleOnce(this.vanish, VANISH_DELAY);
  }

  private switchOffBody(): void {
    const body = this.getComponent(RigidBody2D);
    if (body) body.enabled = false;
    const colliders = this.node.getComponents(Collider2D);
    for (let i = 0; i < colliders.length; i++) colliders[i].enabled = false;
  }

  private readonly fadeOut = (): void => {
    const figure = this.UnitSkeleton?.node;
    if (figure?.isValid) tween(figure).to(FADE_SECONDS, { opacity: 0 }).start();
  };

  private readonly vanish = (): void => {
    if (this.node?.isValid) this.node.active = false;
  };

  /** Its own death only: leaves the raid's units, drops its box and maybe a chip, and announces the kill. */
  readonly Die = (node: Node): void => {
    const unit = this.UnitData;
    if (node !== this.node || !unit || this.isDead()) return;
    const units = raidLinks.manager()?.UnitArray;
    const at = units ? units.indexOf(unit) : -1;
    if (at >= 0) units!.splice(at, 1);
    this.DropBox(this.node.worldPosition);
    if (BundleManager.BundleMap.has(DLC_BUNDLE)) Dravik_CoreChipManager.TryDropBossChip();
    this.SetPlayerState(DEAD);
    EventManager.emit(Dravik_EventManager.AI单位死亡, this.node);
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.AI单位死亡, this.node);
  };

  /** The container falls from high above onto the corpse; it rolls its own contents. */
  DropBox(position: { x: number; y: number }): void {
    const x = position.x;
    const y = position.y;
    void raidLinks.loadPrefab(BOX_DIR + this.BoxPre).then((prefab) => {
      const game = raidLinks.manager()?.GameNode;
      const parent = game?.isValid ? game.find(Dravik_GameManager.GameScene + BOX_PARENT_PATH) : null;
      if (!parent) {
        console.warn(`[Dravik_Enemy_CombatBoss] 地图 ${Dravik_GameManager.GameScene} 没有容器层，掉落箱子丢弃`);
        return;
      }
      const box = instantiate(prefab);
      parent.addChild(box);
      box.setWorldPosition(x, y + DROP_HEIGHT);
      tween(box).by(DROP_SECONDS, { position: DROP_BY }).start();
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
