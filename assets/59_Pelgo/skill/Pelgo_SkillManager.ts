import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_FishConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_SkillId } from "../data/Pelgo_SkillId";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import type { Pelgo_ISkillParams } from "./Pelgo_ISkillParams";
import {
  BERSERK_PULL_FACTOR,
  BERSERK_TICK,
  BERSERK_TICK_SHARE,
  DESPERATE_BREATH_FACTOR,
  isSpent,
  ROAST_REEL_BONUS,
  SKILL_BASE_PULL,
  SKILL_TICK,
  tickDue,
  type Pelgo_DamageParams,
  type Pelgo_DamageStep,
  type Pelgo_PullParams,
  type Pelgo_PullStep,
  type Pelgo_SkillAlgorithm,
} from "./Pelgo_SkillAlgorithm";
import { TeamReelPull } from "./TeamReelPull";

/** Berserk mode is meant to outlive any fight. */
const BERSERK_DURATION = 100000;

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function damageRecord(skillId: Pelgo_SkillId, level: number, duration: number): Pelgo_DamageParams {
  return { skillId, level, duration, elapsedTime: 0, isFinished: false, frameDamage: 0 };
}

function pullRecord(skillId: Pelgo_SkillId, level: number, duration: number): Pelgo_PullParams {
  return { skillId, level, duration, elapsedTime: 0, isFinished: false, framePull: 0 };
}

const idle = (): void => {};

/**
 * Fights the hooked fish: every source of damage and pull (the anglers reeling, each cast skill, the
 * competition rival, berserk mode) is one running algorithm. Each frame the summed damage is taken
 * off the fish at most once and the summed pull becomes the anglers' pull force, which the fish's
 * speed model works against. Lives on a node of the fishing start scene.
 */
export class Pelgo_SkillManager extends Component {
  static Instance: Pelgo_SkillManager | null = null;

  /** The running algorithms, in the order they were added. */
  readonly skillAlgorithms: Pelgo_SkillAlgorithm[] = [];

  /** Passes walk this copy, so an end of the fish that empties the list does not disturb them. */
  private readonly snapshot: Pelgo_SkillAlgorithm[] = [];
  private readonly teamPull = new TeamReelPull();
  /** The fish row berserk mode pulls against, kept by id so the frame's lookup allocates nothing. */
  private berserkFishId = "";
  private berserkFish: Pelgo_FishConfig | null = null;
  private berserkFishOwner: Pelgo_DataManager | null = null;
  /** The pull force last logged; the log only tells of changes. */
  private loggedPull = NaN;
  /** The beaten fish is being landed: hits that still arrive must not end it again. */
  private landing = false;

  private readonly steps: Record<Pelgo_SkillId, { damage: Pelgo_DamageStep; pull: Pelgo_PullStep }> = {
    [Pelgo_SkillId.正常扣血]: { damage: (dt, p) => this.reelDamage(dt, p), pull: (_dt, p) => this.reelPull(p, 1) },
    [Pelgo_SkillId.通用技能]: { damage: (dt, p) => this.skillDamage(dt, p), pull: (_dt, p) => this.skillPull(p, 1) },
    [Pelgo_SkillId.AI正常扣血]: { damage: (dt, p) => this.reelDamage(dt, p), pull: (_dt, p) => this.reelPull(p, -1) },
    [Pelgo_SkillId.AI通用技能]: { damage: (dt, p) => this.skillDamage(dt, p), pull: (_dt, p) => this.skillPull(p, -1) },
    [Pelgo_SkillId.狂暴模式]: { damage: (dt, p) => this.berserkDamage(dt, p), pull: (_dt, p) => this.berserkPull(p) },
  };

  override onLoad(): void {
    Pelgo_SkillManager.Instance = this;
    EventManager.on(E.StopPullLine, this.stopPullLine, this);
    EventManager.on(E.Clear_Skill, this.clearSkill, this);
    EventManager.on(E.Ban_Skill, this.banSkill, this);
  }

  override onDestroy(): void {
    EventManager.off(E.StopPullLine, this.stopPullLine, this);
    EventManager.off(E.Clear_Skill, this.clearSkill, this);
    EventManager.off(E.Ban_Skill, this.banSkill, this);
    if (Pelgo_SkillManager.Instance === this) Pelgo_SkillManager.Instance = null;
  }

  /** The pull button is pressed while a fish is hooked. */
  startPullLine(): void {
    const kind = Pelgo_SkillId.正常扣血;
    this.applySkill(damageRecord(kind, 1, 0), pullRecord(kind, 1, 0));
  }

  /** The pull button is let go: every reeling algorithm goes and the pull force drops to 0 at once. */
  readonly stopPullLine = (): void => {
    this.removeSkill(Pelgo_SkillId.正常扣血);
    this.pullLine(0);
  };

  /** The rival starts reeling in the competition's final. */
  startAIPullLine(): void {
    const kind = Pelgo_SkillId.AI正常扣血;
    this.applySkill(damageRecord(kind, 1, 0), pullRecord(kind, 1, 0));
  }

  createSkill(params: Pelgo_ISkillParams): void {
    this.addCastSkill(Pelgo_SkillId.通用技能, params);
  }

  createAISkill(params: Pelgo_ISkillParams): void {
    this.addCastSkill(Pelgo_SkillId.AI通用技能, params);
  }

  /** Berserk mode, granted after its rewarded video. */
  createBerserSkill(): void {
    const kind = Pelgo_SkillId.狂暴模式;
    const damage = damageRecord(kind, 10000, BERSERK_DURATION);
    damage.totalTime = BERSERK_DURATION;
    damage.totalDamage = 10000000;
    damage.angler = 100000;
    const pull = pullRecord(kind, 100000, BERSERK_DURATION);
    pull.framePull2 = 100000;
    this.applySkill(damage, pull);
  }

  /** Empties the list; the pull force follows within a frame. */
  readonly clearSkill = (): void => {
    this.skillAlgorithms.length = 0;
  };

  /** The fish's fear: everything but the anglers' own reeling stops. */
  readonly banSkill = (): void => {
    this.keepOnly((entry) => entry.damageParams.skillId === Pelgo_SkillId.正常扣血);
  };

  removeSkill(kind: Pelgo_SkillId): void {
    this.keepOnly((entry) => entry.damageParams.skillId !== kind);
  }

  /** The common way in for every source. Two algorithms of one kind both run and count. */
  applySkill(damageParams: Pelgo_DamageParams, pullParams: Pelgo_PullParams): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run) run.isUpdateSkillEffect = true;
    const kind = damageParams.skillId;
    const steps = Object.hasOwn(this.steps, kind) ? this.steps[kind] : null;
    if (!steps) console.error("未找到技能" + kind + "的更新算法");
    damageParams.elapsedTime = 0;
    damageParams.isFinished = false;
    damageParams.frameDamage = 0;
    this.skillAlgorithms.push({
      updateDamage: steps ? steps.damage : idle,
      updatePull: steps ? steps.pull : idle,
      damageParams,
      pullParams,
    });
    console.log("技能" + kind + "（等级" + damageParams.level + "）已施加到鱼身上");
  }

  override update(dt: number): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm || !dm.dynamicData.isUpdateSkillEffect) return;
    const list = this.skillAlgorithms;
    const snapshot = this.snapshot;

    this.takeSnapshot();
    let damage = 0;
    for (let i = 0; i < snapshot.length; i++) {
      const entry = snapshot[i];
      entry.updateDamage(dt, entry.damageParams);
      damage += finite(entry.damageParams.frameDamage);
    }
    if (damage > 0) this.damage(damage);

    if (list.length > 0) {
      this.takeSnapshot();
      let pull = 0;
      for (let i = 0; i < snapshot.length; i++) {
        const entry = snapshot[i];
        entry.updatePull(dt, entry.pullParams);
        pull += finite(entry.pullParams.framePull);
      }
      this.pullLine(pull);
    } else {
      this.pullLine(0);
    }
    snapshot.length = 0;

    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (entry.damageParams.isFinished) console.log("技能" + entry.damageParams.skillId + "已结束，从鱼的伤害列表中移除");
      else list[kept++] = entry;
    }
    list.length = kept;
    if (kept === 0) {
      this.pullLine(0);
      dm.dynamicData.isUpdateSkillEffect = false;
    }
  }

  /** Takes hit points off the hooked fish, shows the number and ends the fish at 0. */
  damage(amount: number): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const run = dm.dynamicData;
    if (this.landing && run.currentFishHp <= 0) return;
    this.landing = false;
    let x = amount;
    if (run.isUsingDesperateBreath) {
      console.log("绝境气息生效，伤害增加30%");
      x *= DESPERATE_BREATH_FACTOR;
    }
    run.currentFishHp = Math.max(0, run.currentFishHp - x);
    console.log("鱼扣血" + x + "，当前血量：" + run.currentFishHp + "/" + run.fishMaxHp);
    run.currentFishBleed = x;
    EventManager.emit(E.Fish_Bleeding);
    EventManager.emit(E.UI_Update_Hp);
    if (run.currentFishHp <= 0) {
      run.isBerserkMode = false;
      this.onFishDie();
    }
  }

  /** Sets the anglers' pull force: the sum of all sources, the rival's counting negative. */
  pullLine(force: number): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    dm.dynamicData.currentPullForce = force;
    if (force === this.loggedPull) return;
    this.loggedPull = force;
    console.log("鱼拉线" + force + "，当前拉力：" + force + ",鱼拉力：" + dm.dynamicData.currentFishData?.力气);
  }

  /** The fish's hit points ran out: the next fish of a chain, a reset in the heats, or the landing. */
  onFishDie(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const run = dm.dynamicData;
    console.log("鱼已死亡，钓鱼成功！");
    const chain = Pelgo_Constant.MAP_7_SpecialFishList;
    if (run.currentFishId === Pelgo_Constant.MAP_7_SpecialFishFirstId && run.SpecialFishCurrentId !== chain[chain.length - 1]) {
      EventManager.emit(E.Checkout_Next_FishId);
      return;
    }
    if (run.is_Map103_Challenge_1_Challengeing && run.Map103_challenge_1_Count < run.Map103_Challenge_1_TargetFishCount - 1) {
      dm.catchFish(run.currentFishId);
      EventManager.emit(E.Reset_Fish);
      return;
    }
    this.landing = true;
    run.isStopInteract = true;
    Pelgo_AudioManager.getInstance().playMusic("bgm");
    this.skillAlgorithms.length = 0;
    run.currentSpeed = 0;
    dm.reelInFish();
  }

  private addCastSkill(kind: Pelgo_SkillId, params: Pelgo_ISkillParams): void {
    // A cast with a missing or broken figure deals and pulls nothing for it rather than NaN.
    const level = finite(params?.技能等级);
    const duration = finite(params?.持续时间);
    const damage = damageRecord(kind, level, duration);
    damage.totalTime = duration;
    damage.totalDamage = finite(params?.总伤);
    damage.angler = params?.angler;
    const pull = pullRecord(kind, level, duration);
    pull.framePull2 = finite(params?.拉力);
    this.applySkill(damage, pull);
  }

  private takeSnapshot(): void {
    const list = this.skillAlgorithms;
    const snapshot = this.snapshot;
    snapshot.length = list.length;
    for (let i = 0; i < list.length; i++) snapshot[i] = list[i];
  }

  private keepOnly(keep: (entry: Pelgo_SkillAlgorithm) => boolean): void {
    const list = this.skillAlgorithms;
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (keep(list[i])) list[kept++] = list[i];
    list.length = kept;
  }

  /** Every quarter second the team's reel damage per second, refreshed from the equipped rod. */
  private reelDamage(dt: number, p: Pelgo_DamageParams): void {
    p.elapsedTime += dt;
    p.frameDamage = 0;
    const dm = Pelgo_DataManager.Instance;
    if (!dm || !tickDue(p, SKILL_TICK)) return;
    dm.setCurrentRodData();
    const roast = countOf(dm.saveData.usedSpecialItemData, Pelgo_SpecialItem.烤鲲肉);
    p.frameDamage = (dm.dynamicData.currentRodPerSec / 4) * (1 + ROAST_REEL_BONUS * roast);
  }

  /** A skill of duration D deals ceil(4 D) equal ticks of its total damage / 4 D, then finishes. */
  private skillDamage(dt: number, p: Pelgo_DamageParams): void {
    p.elapsedTime += dt;
    p.frameDamage = 0;
    if (isSpent(p.duration)) {
      p.isFinished = true;
      return;
    }
    if (!tickDue(p, SKILL_TICK)) return;
    p.duration -= SKILL_TICK;
    p.frameDamage = finite(p.totalDamage) / 4 / finite(p.totalTime);
  }

  /** A two-hundredth of the fish's maximum hit points every twentieth of a second. */
  private berserkDamage(dt: number, p: Pelgo_DamageParams): void {
    p.elapsedTime += dt;
    p.frameDamage = 0;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run && tickDue(p, BERSERK_TICK)) {
      p.frameDamage = run.fishMaxHp * BERSERK_TICK_SHARE;
      p.duration -= BERSERK_TICK;
    }
    if (isSpent(p.duration)) p.isFinished = true;
  }

  private reelPull(p: Pelgo_PullParams, sign: number): void {
    const dm = Pelgo_DataManager.Instance;
    p.framePull = dm ? sign * this.teamPull.of(dm) : 0;
  }

  private skillPull(p: Pelgo_PullParams, sign: number): void {
    p.framePull = sign * (finite(p.framePull2) + SKILL_BASE_PULL);
  }

  private berserkPull(p: Pelgo_PullParams): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) {
      p.framePull = 0;
      return;
    }
    const fishId = dm.dynamicData.currentFishId;
    if (fishId !== this.berserkFishId || dm !== this.berserkFishOwner) {
      this.berserkFishId = fishId;
      this.berserkFishOwner = dm;
      this.berserkFish = dm.getItemDataById<Pelgo_FishConfig>(fishId);
    }
    p.framePull = BERSERK_PULL_FACTOR * finite(this.berserkFish?.力气);
  }
}
