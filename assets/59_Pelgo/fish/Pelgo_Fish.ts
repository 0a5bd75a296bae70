import { Animation, Component, engine, tween, type Node, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_DynamicData } from "../core/Pelgo_DynamicData";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import type { Pelgo_FishConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_FishSkills } from "../data/Pelgo_FishSkills";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { calculateFishSpeed, escapeCapOf, MAX_ESCAPE_SPEED_NORMAL, type FishSpeedState } from "./fishSpeed";
import { estimateTeamSkillDamage } from "./lineCutEstimate";
import { showDamageNumber } from "./showDamageNumber";

/** Added to the x and y scale of the splash and the visual, by fish tier 0..8. */
const SIZE_ADDEND_BY_TIER = [0, 0, 0, 0, 0.2, 0.4, 0.6, 0.8, 1];
/** A cut is not tried on a fish at or below this share of its hit points… */
const KILL_LINE_MIN_HP_SHARE = 0.3;
/** …nor on one the team's skills could finish off this many times over. */
const KILL_LINE_ESTIMATE_FACTOR = 2;
const KILL_LINE_WARNING = 1.2;
const DASH_OUT_TIME = 0.2;
const DASH_HOLD_TIME = 0.2;
const DASH_BACK_TIME = 0.3;
/** The visual turns this far about the vertical axis while it dashes; seen flat, its width shrinks. */
const DASH_TILT = Math.cos((15 * Math.PI) / 180);
const LIFT_HEIGHT = 700;
// Sums of frame steps drift (240 × 1/60 < 4), so a skill due "now" must not wait a frame.
const EPSILON = 1e-9;


function sizeAddendOf(fishId: string): number {
  const tier = Pelgo_ConfigId.fishTierOf(fishId);
  return tier >= 0 && tier < SIZE_ADDEND_BY_TIER.length ? SIZE_ADDEND_BY_TIER[tier] : 0;
}

/**
 * The hooked fish, on the root of every fish prefab. While the fish is on the hook it swims along
 * the water line under its force against the anglers' pull and runs the skills its row names; it
 * shows every hit the skill engine deals, and once beaten it is lifted out, landed beside the leader
 * and booked. Hit points, pull and speed live in the run-time record, shared with the skill engine.
 */
export class Pelgo_Fish extends Component {
  // Set in the prefab.
  /** Plays "struggle" while hooked, "caught_1" while lifted and "caught_2" once landed. */
  fishAnimation: Animation | null = null;
  /** Where the line length is measured to and where damage numbers rise from. */
  fishMouthNode: Node | null = null;
  /** Line ends on the fish, by team position; the competition rival uses the first. */
  fishingLinePoints: Node[] = [];
  /** Hidden template of a damage number: a label in a child. */
  bleedNode: Node | null = null;

  fishId = "";
  placeConter: Node | null = null;
  bleedNodeContainer: Node | null = null;
  waterNode: Node | null = null;
  isDie = false;
  isAddListener = false;
  /** The fish dashes at a line. */
  isKilling = false;
  /** One timed skill at a time. */
  isUsingSkill = false;
  isHighSpeeding = false;
  isPullEnhancing = false;
  isAngrying = false;
  isFearing = false;

  /** The speed cap in force. */
  MAX_ESCAPE_SPEED = MAX_ESCAPE_SPEED_NORMAL;

  pullEnhancePassTime = 0;
  pullEnhanceIntervalTime = 4;
  pullEnhanceDurationTime = 1;
  killLinePassTime = 0;
  killLineIntervalTime = 10;
  AngryPassTime = 0;
  AngryIntervalTime = 4;
  AngryDurationTime = 3;
  FearPassTime = 0;
  FearIntervalTime = 4;
  FearDurationTime = 3;

  private readonly speedState: FishSpeedState = {
    isFinal: false,
    isHighSpeeding: false,
    isPullEnhancing: false,
    isAngrying: false,
    isBerserkMode: false,
  };
  /** The angler whose line the announced cut goes for. */
  private killTargetId = "";
  private dash: Tween | null = null;
  private dashFromX = 0;
  private dashFromY = 0;
  private dashScaleX = 1;
  private spScaleX = 1;

  /** Called once, right after the prefab is placed at the hook point. */
  init(fishId: string, placeConter: Node | null, bleedNodeContainer: Node | null): void {
    if (!this.isAddListener) {
      this.addListeners();
      this.isAddListener = true;
    }
    const water = this.node.getChildByName("水花");
    this.waterNode = water;
    if (water) water.active = true;
    this.fishId = fishId;
    this.placeConter = placeConter;
    this.bleedNodeContainer = bleedNodeContainer;
    if (this.bleedNode) this.bleedNode.active = false;
    const addend = sizeAddendOf(fishId);
    for (const part of [water, this.visual]) if (part) part.setScale(part.scaleX + addend, part.scaleY + addend);

    const dm = Pelgo_DataManager.Instance;
    const row = dm?.getItemDataById<Pelgo_FishConfig>(fishId) ?? null;
    if (!dm || !row) {
      console.error("Fish data not found for id: " + fishId);
      return;
    }
    const run = dm.dynamicData;
    this.takeRecord(run, row);
    this.isHighSpeeding = false;
    if (this.fishMouthNode) run.fishMouth = this.fishMouthNode;
    run.fishMouthPoints = this.fishingLinePoints;
    this.fishAnimation?.play("struggle");
    if (fishId === Pelgo_Constant.MAP_7_SpecialFishFirstId) {
      this.showOnlyVisual(fishId);
      run.SpecialFishCurrentId = fishId;
    }
  }

  override update(dt: number): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run || this.isDie || !run.isFishHooking) return;
    this.updateMovement(dt, run);
    const skills = run.currentFishData?.技能;
    if (!Array.isArray(skills)) return;
    for (let i = 0; i < skills.length; i++) {
      switch (skills[i]?.技能名) {
        case Pelgo_FishSkills.高速度:
          this.updateHighSpeedFish(run);
          break;
        case Pelgo_FishSkills.拉力增强:
          this.updatePullEnhanceFish(dt, run);
          break;
        case Pelgo_FishSkills.切线:
          this.updateKillLineFish(dt);
          break;
        case Pelgo_FishSkills.暴怒:
          this.updateAngryFish(dt, run);
          break;
        case Pelgo_FishSkills.钓法禁用:
          this.updateFearFish(dt, run);
          break;
        case Pelgo_FishSkills.毒:
          break;
      }
    }
  }

  override onDestroy(): void {
    this.removeListeners();
    const run = Pelgo_DataManager.Instance?.dynamicData;
    // A fish that goes mid-skill must not leave the line bookkeeping frozen or the skill buttons banned.
    if (run && this.isKilling) run.isStopLineLengthCalc = false;
    if (this.isFearing) {
      this.isFearing = false;
      EventManager.emit(E.End_Ban_Skill);
    }
  }

  /** Moves along the water line at the current speed, never past the line's start toward the shore. */
  updateMovement(dt: number, run: Pelgo_DynamicData): void {
    if (this.isKilling) return;
    this.updateSpeed(dt, run);
    const d = run.isFishDirectionLeft ? -1 : 1;
    const node = this.node;
    node.scaleX = Math.abs(node.scaleX) * d;
    const at = node.worldPosition;
    const y = at.y;
    let x = at.x + run.currentSpeed * dt * d;
    const start = run.lengthStartPointNode;
    if (start?.isValid) {
      const startX = start.worldPosition.x;
      if (d > 0 ? x < startX : x > startX) x = startX;
    }
    node.setWorldPosition(x, y);
  }

  updateSpeed(dt: number, run: Pelgo_DynamicData): void {
    const state = this.speedState;
    state.isFinal = run.is_Map103_Challenge_3_Challengeing;
    state.isHighSpeeding = this.isHighSpeeding;
    state.isPullEnhancing = this.isPullEnhancing;
    state.isAngrying = this.isAngrying;
    state.isBerserkMode = run.isBerserkMode;
    this.MAX_ESCAPE_SPEED = escapeCapOf(state);
    const force = run.currentFishData?.力气;
    run.currentSpeed = calculateFishSpeed(run.currentSpeed, run.currentPullForce, typeof force === "number" ? force : 0, dt, state);
  }

  /** Rushes while nobody reels and no skill runs; reeling calls it off and frees the busy flag. */
  updateHighSpeedFish(run: Pelgo_DynamicData): void {
    if (run.isUpdateSkillEffect) {
      this.isHighSpeeding = false;
      this.isUsingSkill = false;
    } else if (!this.isUsingSkill) {
      this.isHighSpeeding = true;
      this.isUsingSkill = true;
    }
  }

  updatePullEnhanceFish(dt: number, run: Pelgo_DynamicData): void {
    this.pullEnhancePassTime += dt;
    if (!this.canStart(this.pullEnhancePassTime, this.pullEnhanceIntervalTime)) return;
    this.isUsingSkill = true;
    this.pullEnhancePassTime = 0;
    this.pullEnhanceIntervalTime = 10 + 3 * engine.random();
    this.isPullEnhancing = true;
    EventManager.emit(E.Show_FishSkill_Tip, run.currentFishData?.名称 + "爆发!拉力增强!");
    this.scheduleOnce(this.endPullEnhance, this.pullEnhanceDurationTime);
  }

  updateAngryFish(dt: number, run: Pelgo_DynamicData): void {
    this.AngryPassTime += dt;
    if (!this.canStart(this.AngryPassTime, this.AngryIntervalTime)) return;
    this.isUsingSkill = true;
    this.AngryPassTime = 0;
    this.AngryIntervalTime = 10 + 3 * engine.random();
    this.isAngrying = true;
    EventManager.emit(E.Show_FishSkill_Tip, run.currentFishData?.名称 + "暴怒!无法拉动!");
    this.scheduleOnce(this.endAngry, this.AngryDurationTime);
  }

  /** The anglers' skills are banned for a while; running skills are dropped. */
  updateFearFish(dt: number, run: Pelgo_DynamicData): void {
    this.FearPassTime += dt;
    if (!this.canStart(this.FearPassTime, this.FearIntervalTime)) return;
    this.isUsingSkill = true;
    this.FearPassTime = 0;
    this.FearIntervalTime = 13 + 3 * engine.random();
    this.isFearing = true;
    EventManager.emit(E.Show_FishSkill_Tip, "巨物威压!钓法禁用！");
    EventManager.emit(E.Show_Fear_Sign);
    EventManager.emit(E.Ban_Skill);
    if (run.usingSkillAnglerIds.length > 0) run.isNeedIgnoreSkillAnimEndSkills = run.usingSkillAnglerIds.slice();
    run.usingSkillAnglerIds.length = 0;
    EventManager.emit(E.Ban_Skill);
    EventManager.emit(E.Start_Ban_Skill);
    this.scheduleOnce(this.endFear, this.FearDurationTime);
  }

  /** Announces a cut of one follower's line; the dash comes after the warning. */
  updateKillLineFish(dt: number): void {
    this.killLinePassTime += dt;
    if (!this.canStart(this.killLinePassTime, this.killLineIntervalTime)) return;
    this.killLinePassTime = 0;
    this.killLineIntervalTime = 15 + 5 * engine.random();
    const target = this.pickKillLineTarget();
    if (target === null) return;
    this.isUsingSkill = true;
    this.killTargetId = target;
    EventManager.emit(E.Show_Danger_Sign, target);
    this.scheduleOnce(this.startKillDash, KILL_LINE_WARNING);
  }

  /** The hooked fish is beaten (the anglers' landing has begun). */
  readonly die = (): void => {
    if (this.isDie) return;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run) run.isUsingDesperateBreath = false;
    EventManager.emit(E.Hide_Special_Item_Tip, { itemName: Pelgo_SpecialItem.绝境气息 });
    if (this.waterNode) this.waterNode.active = false;
    this.isDie = true;
    this.dropKillLine();
    this.moveToPlace();
  };

  /** One damage number for the last hit of the skill engine. */
  readonly bleed = (): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const damage = run?.currentFishBleed ?? 0;
    const template = this.bleedNode;
    const container = this.bleedNodeContainer;
    if (!(damage > 0) || !template?.isValid || !container?.isValid) return;
    const mouth = this.fishMouthNode?.isValid ? this.fishMouthNode.worldPosition : this.node.worldPosition;
    showDamageNumber(template, container, mouth.x, mouth.y, damage);
  };

  /** The fish got away or was cut loose: it goes, and 绝境气息 goes with it. */
  readonly destoryFish = (fishId: string): void => {
    if (fishId !== this.fishId) return;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run) run.isUsingDesperateBreath = false;
    EventManager.emit(E.Hide_Special_Item_Tip, { itemName: Pelgo_SpecialItem.绝境气息 });
    this.node.destroy();
  };

  /** The heats: the same fish comes back to the hook point at full hit points. */
  readonly resetFish = (): void => {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const run = dm.dynamicData;
    const hook = run.hookPoint;
    if (hook?.isValid) {
      const at = hook.worldPosition;
      this.node.setWorldPosition(at.x, at.y);
    }
    const row = dm.getItemDataById<Pelgo_FishConfig>(this.fishId);
    if (!row) {
      console.error("Fish data not found for id: " + this.fishId);
      return;
    }
    this.takeRecord(run, row);
  };

  /** The chain fish turns into the next fish of its chain where it is; the last is never stepped past. */
  readonly checkoutNextFish = (): void => {
    const dm = Pelgo_DataManager.Instance;
    if (!dm || this.fishId !== Pelgo_Constant.MAP_7_SpecialFishFirstId) return;
    const run = dm.dynamicData;
    const chain = Pelgo_Constant.MAP_7_SpecialFishList;
    const nextId = chain[chain.indexOf(run.SpecialFishCurrentId) + 1];
    if (nextId === undefined) return;
    run.SpecialFishCurrentId = nextId;
    this.showOnlyVisual(nextId);
    const row = dm.getItemDataById<Pelgo_FishConfig>(nextId);
    if (!row) {
      console.error("Fish data not found for id: " + nextId);
      return;
    }
    this.takeRecord(run, row);
  };

  /** The visual "sp". */
  private get visual(): Node | null {
    return this.node.getChildByName("sp");
  }

  private takeRecord(run: Pelgo_DynamicData, row: Pelgo_FishConfig): void {
    run.currentFishData = row;
    run.fishMaxHp = row.血量;
    run.currentFishHp = row.血量;
    EventManager.emit(E.UI_Update_Fish_Data);
  }

  private showOnlyVisual(name: string): void {
    const visual = this.visual;
    if (!visual) return;
    for (const child of visual.children) child.active = child.name === name;
  }

  /** A timed skill is due and no other runs; a due one waits for the first free frame. */
  private canStart(passTime: number, interval: number): boolean {
    return passTime >= interval - EPSILON && !this.isUsingSkill;
  }

  private readonly endPullEnhance = (): void => {
    this.isPullEnhancing = false;
    this.isUsingSkill = false;
  };

  private readonly endAngry = (): void => {
    this.isAngrying = false;
    this.isUsingSkill = false;
  };

  private readonly endFear = (): void => {
    this.isFearing = false;
    this.isUsingSkill = false;
    EventManager.emit(E.End_Ban_Skill);
  };

  /** The last follower, walking back from the end of the team, whose line is whole and who casts no skill. */
  private pickKillLineTarget(): string | null {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return null;
    const run = dm.dynamicData;
    const team = dm.saveData.gameData.currentAnglerIds;
    if (!Array.isArray(team) || team.length === 0) return null;
    if (run.killedAnglerIds.length >= team.length - 1) return null;
    if (run.currentFishHp <= KILL_LINE_MIN_HP_SHARE * run.fishMaxHp) return null;
    const leader = team[0];
    let target: string | null = null;
    for (let i = team.length - 1; i >= 0; i--) {
      const id = team[i];
      if (id === leader || run.killedAnglerIds.includes(id) || run.usingSkillAnglerIds.includes(id)) continue;
      target = id;
      break;
    }
    if (target === null) return null;
    if (run.currentFishHp <= KILL_LINE_ESTIMATE_FACTOR * estimateTeamSkillDamage(dm)) {
      console.log("鱼打不过，禁止切线");
      return null;
    }
    return target;
  }

  /** After the warning: out to the target's line, the cut (or its defence or dodge), and back. */
  private readonly startKillDash = (): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run || this.isDie) return;
    const target = this.killTargetId;
    const node = this.node;
    run.isStopLineLengthCalc = true;
    this.isKilling = true;
    const at = node.worldPosition;
    this.dashFromX = at.x;
    this.dashFromY = at.y;
    this.dashScaleX = node.scaleX;
    this.tilt(true);
    this.fishAnimation?.stop();
    const lineStart = run.killLinePoints[target];
    const to = lineStart?.isValid ? lineStart.worldPosition : at;
    this.dash = tween(node)
      .to(DASH_OUT_TIME, { worldPosition: { x: to.x, y: to.y } })
      .call(() => {
        node.scaleX = -node.scaleX;
        this.resolveKillLine(target);
      })
      .delay(DASH_HOLD_TIME)
      .call(() => (node.scaleX = this.dashScaleX))
      .to(DASH_BACK_TIME, { worldPosition: { x: this.dashFromX, y: this.dashFromY } })
      .call(() => this.endKillDash())
      .start();
  };

  private resolveKillLine(target: string): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const run = dm.dynamicData;
    if (countOf(dm.saveData.usedSpecialItemData, Pelgo_SpecialItem.航母阻拦索) >= 1) {
      EventManager.emit(E.Show_Defense_Sign, target);
    } else if (run.usingSkillAnglerIds.includes(target)) {
      EventManager.emit(E.Show_Dodge_Sign, target);
    } else {
      run.killedAnglerIds.push(target);
      EventManager.emit(E.FishKillLine, target);
    }
  }

  private endKillDash(): void {
    this.dash = null;
    this.node.setWorldPosition(this.dashFromX, this.dashFromY);
    this.tilt(false);
    this.isKilling = false;
    this.isUsingSkill = false;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run) run.isStopLineLengthCalc = false;
    this.fishAnimation?.play("struggle");
  }

  /** A cut still pending when the fish is beaten is called off: the lift takes the fish from where it is. */
  private dropKillLine(): void {
    this.unschedule(this.startKillDash);
    if (!this.isKilling) return;
    this.dash?.stop();
    this.dash = null;
    this.node.scaleX = this.dashScaleX;
    this.tilt(false);
    this.isKilling = false;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (run) run.isStopLineLengthCalc = false;
  }

  private tilt(on: boolean): void {
    const visual = this.visual;
    if (!visual) return;
    if (on) {
      this.spScaleX = visual.scaleX;
      visual.scaleX = this.spScaleX * DASH_TILT;
    } else {
      visual.scaleX = this.spScaleX;
    }
  }

  /** Lifted high over the leader, then dropped beside the landed catch and booked on the way. */
  private moveToPlace(): void {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    const node = this.node;
    const own = node.worldPosition;
    const leader = run?.currentAnglerNodes[0];
    const lAt = leader?.isValid ? leader.worldPosition : own;
    const lx = lAt.x;
    const ly = lAt.y;
    const place = run?.fishPlaceNode;
    const qAt = place?.isValid ? place.worldPosition : lAt;
    const qx = qAt.x + 50 * engine.random() - 50;
    const qy = qAt.y + 100 * engine.random();
    this.fishAnimation?.play("caught_1");
    tween(node)
      .to(0.5, { worldPosition: { x: lx, y: ly + LIFT_HEIGHT } })
      .call(() => this.onLifted())
      .to(0.1, { worldPosition: { x: lx - 200, y: ly + 500 } })
      .to(0.2, { worldPosition: { x: qx, y: qy } })
      .start();
  }

  private onLifted(): void {
    const dm = Pelgo_DataManager.Instance;
    const container = this.placeConter;
    if (container?.isValid) this.node.setParent(container, true);
    this.fishAnimation?.play("caught_2");
    this.removeListeners();
    EventManager.emit(E.Clear_Lines);
    if (dm) dm.catchFish(dm.dynamicData.currentFishId);
    const first = this.visual?.children[0];
    if (first) {
      const d = dm?.dynamicData.isFishDirectionLeft ? -1 : 1;
      const tier = Pelgo_ConfigId.fishTierOf(this.fishId);
      first.x += (tier >= 3 ? first.height : first.width) * d;
    }
  }

  private addListeners(): void {
    EventManager.on(E.Fish_Die, this.die, this);
    EventManager.on(E.Fish_Bleeding, this.bleed, this);
    EventManager.on(E.Destory_Fish, this.destoryFish, this);
    EventManager.on(E.Reset_Fish, this.resetFish, this);
    EventManager.on(E.Checkout_Next_FishId, this.checkoutNextFish, this);
  }

  private removeListeners(): void {
    EventManager.off(E.Fish_Die, this.die, this);
    EventManager.off(E.Fish_Bleeding, this.bleed, this);
    EventManager.off(E.Destory_Fish, this.destoryFish, this);
    EventManager.off(E.Reset_Fish, this.resetFish, this);
    EventManager.off(E.Checkout_Next_FishId, this.checkoutNextFish, this);
  }
}
