import { Collider2D, Contact2DType, type Node, type TrackEntry } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { BOSS_DROP_BOX } from "../container/containerNames";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { ANIMATION, DEAD, Dravik_EnemyBase, IDLE, SCAN_SECONDS, WALK, type DifficultyFactors } from "../enemy/Dravik_EnemyBase";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { opponentOf } from "../weapon/opponentOf";
import { Dravik_SkillControl } from "./Dravik_SkillControl";
import { HitWindow } from "./hitWindow";

/** Factors on hit points, defence and attack by the raid's difficulty; any other value is plain. */
const DIFFICULTY: DifficultyFactors = new Map([
  ["机密", { hp: 2, defense: 1.3, attack: 1.5 }],
  ["绝密", { hp: 4, defense: 2, attack: 2 }],
]);
const SWING = "gongji";
const SKILL = "jineng";
const WALK_ANIMATION = "zoulu";
/** Seconds into the swing at which the melee volume opens. */
const STRIKE_DELAY = 0.6;
const STRIKE_SOUND = "近战攻击";
const BOX_NAME = "AttackBox";
/** A boss closes in to this much inside its melee distance. */
const CLOSE_IN = 100;
const DLC_BUNDLE = "54_Dravik_DLC";

/**
 * The controller of a boss, beside its fighter `Dravik_Unit`. It patrols, scans and leashes like a
 * soldier but carries no weapon: it swings its own melee volume and casts one skill effect on a
 * cooldown, through `Dravik_SkillControl`. Giving up a chase heals it to full; its death drops a
 * container and, with the expansion loaded, may award a core chip.
 */
export class Dravik_Enemy_CombatBoss extends Dravik_EnemyBase {
  /** 攻击范围: melee distance. */
  AttackRange = 300;
  /** 技能范围: the skill is cast from this close. */
  SkillRange = 600;
  /** 技能CD, seconds. */
  SkillCD = 10;
  /** 掉落箱子 */
  BoxPre = BOSS_DROP_BOX;
  /** 技能名字: the effect prefab under "Prefabs/技能相关/". */
  SkillName = "";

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
  protected readonly difficulty = DIFFICULTY;

  override start(): void {
    this.UnitSkeleton = this.findFigure();
    super.start();
    if (!this.UnitData) return;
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
    super.onDestroy();
    (this.AttackBox?.getComponent(Collider2D) as Collider2D | null)?.off(Contact2DType.BEGIN_CONTACT, this.onStrikeContact, this);
  }

  /** Also keeps the scaled `MaxHP` for the leash to restore. */
  override Init(): void {
    super.Init();
    if (this.UnitData) this.fullHp = this.UnitData.MaxHp;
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
    this.patrolOrChase(unit, dt);
  }

  // ---- detection and chase ----

  protected override spotted(target: Dravik_Unit): void {
    console.log("发现敌人");
    this.beginChase(target);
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

  /** Hit points come back to full; a swing under way still finishes. */
  protected standDown(unit: Dravik_Unit): void {
    this.FIRE_STOP();
    unit.Hp = this.fullHp;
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
    this.fadeAway();
  }

  /** With the expansion loaded, a boss may award a core chip. */
  protected goDown(): void {
    if (BundleManager.BundleMap.has(DLC_BUNDLE)) Dravik_CoreChipManager.TryDropBossChip();
    this.SetPlayerState(DEAD);
  }
}
