/*
 * Drives one angler through scheduled callbacks and game events instead of a per-frame update.
 * `initialize` has to come first, as it finds the skeleton and subscribes to the events;
 * `startFishing` then opens the cycle. A cast leads to a request event, the answer to a hook, and
 * the hook either to a catch on the next tick or to a boss fight; a catch schedules the next cast.
 * The steps that cast, ask, hook and fight check `isFishing` before they go on, while `state`
 * records the phase. The current fish and its nodes are held from the answer until `letGo`.
 */
import { Animation, Component, Skeleton, type Node, type Texture2D, type TrackEntry } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { isPlaying, play, playUnlessPlaying, rodTextureIndex, wearRod } from "../../angler/anglerPose";
import { Pelgo_AngleCommonAnimation, Pelgo_AnglerSkin } from "../../angler/looks/Pelgo_Animation";
import { Pelgo_AudioManager } from "../../audio/Pelgo_AudioManager";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { Pelgo_FishingState } from "../Pelgo_BlackPitTypes";
import { Pelgo_BlackPitFish } from "./Pelgo_BlackPitFish";
import type { Pelgo_BlackPitFishData } from "./Pelgo_BlackPitFishData";
import type { Pelgo_BlackPitFishLine } from "./Pelgo_BlackPitFishLine";
import { strongestSkill, type Pelgo_StrongestSkill } from "../strongestSkill";

const TAG = "[Pelgo_AutoFishingEntity]";
/** The cast turns into waiting this long before its clip ends. */
const CAST_LEAD = 0.3;
/** Length assumed for a pose the skeleton lacks. */
const MISSING_POSE_TIME = 1;
/**
 * Counted from the catch, not from the end of the landing pose, so the new cast may cut that pose
 * short.
 */
const RECAST_DELAY = 0.45;
const SKILL_REPEAT_DELAY = 0.5;
/**
 * This wait leads straight to a new request, not to a cast.
 */
const REQUEST_AFTER_BOSS = 2;
export const BOSS_ESCAPE_REASON = "拉力不足，Boss鱼逃跑了！";

/** The angler a piece stands for, at the piece's level. */
export interface Pelgo_AutoAnglerData {
  anglerId: string;
  level: number;
  skillIds: string[];
}

/** A request for a fish; `requester` lets the answer find this angler among others of the same id. */
export interface Pelgo_BlackPitFishRequest {
  anglerId: string;
  requester: object;
}

export interface Pelgo_BlackPitFishAssignment {
  anglerId: string;
  /**
   * An answer that leaves this out is taken by no angler, since each compares it with itself.
   */
  requester?: object;
  fish: Pelgo_BlackPitFishData;
  fishNode: Node;
  isBossController?: boolean;
  playerPull?: number;
  bossPull?: number;
}

export interface Pelgo_BlackPitFishCaught {
  fish: Pelgo_BlackPitFishData;
  isBoss: boolean;
}

/**
 * The automatic angler of a puzzle piece. In the puzzle it idles and shows level-ups; in the fish
 * phase it casts, asks the round for a fish, lands small fish at once and fights the boss with its
 * strongest technique looping. The one angler that controls the boss holds the contest: the boss
 * is landed when the team's pull is not below the boss's, and escapes otherwise.
 */
export class Pelgo_AutoFishingEntity extends Component {
  // Set in the prefab.
  fishLine: Pelgo_BlackPitFishLine | null = null;
  lineStartPoint: Node | null = null;
  fishPlaceNode: Node | null = null;
  /**
   * Has to be ordered as `rodTextureIndex` numbers the rods, because its result is used as the
   * index here.
   */
  FishingRod: Texture2D[] = [];
  levelUpAnimationNode: Node | null = null;

  anglerData: Pelgo_AutoAnglerData | null = null;
  state = Pelgo_FishingState.Idle;
  /**
   * Permission to continue the cycle, kept apart from `state`: a stopped angler can still move to
   * waiting when its cast ends.
   */
  isFishing = false;
  spine: Skeleton | null = null;
  currentFish: Pelgo_BlackPitFishData | null = null;
  currentFishNode: Node | null = null;
  currentFishMouthNode: Node | null = null;
  isBossController = false;
  currentPlayerPull = 0;
  currentBossPull = 0;
  currentSkillId: string | null = null;
  skillAnimationTimer = 0;
  skillTimer = 0;
  skillInterval = 0;

  /**
   * True while subscribed, so a second `initialize` does not add the handlers twice and
   * `onDestroy` removes them only if they were added.
   */
  private listening = false;

  initialize(data: Pelgo_AutoAnglerData): void {
    this.anglerData = data;
    this.state = Pelgo_FishingState.Idle;
    this.spine = this.getComponent(Skeleton);
    if (!this.spine) {
      console.error(`${TAG} 未找到Spine组件`);
      // Leaving here skips the subscriptions below, so a first call without a skeleton leaves the
      // angler unable to receive a fish.
      return;
    }
    // Runs on a later tick and reads `anglerData` only then, so data replaced in between is what
    // the figure is dressed for.
    this.scheduleOnce(() => this.dress(), 0);
    this.letGo();
    this.isFishing = false;
    if (this.levelUpAnimationNode) this.levelUpAnimationNode.active = false;
    this.fishLine?.setStartNode(this.lineStartPoint);
    if (!this.listening) {
      this.listening = true;
      EventManager.on(E.BlackPit_Assign_Fish, this.onAssignFish, this);
      EventManager.on(E.BlackPit_Boss_Fish_Caught, this.onBossFishCaught, this);
      EventManager.on(E.BlackPit_Boss_Fish_Escaped, this.onBossFishEscaped, this);
      EventManager.on(E.Change_Rod, this.onChangeRod, this);
    }
  }

  /**
   * Swaps the data and nothing else. A new level counts from the next choice of a technique, but a
   * new angler id does not change the skin until `initialize` runs again.
   */
  setAnglerData(data: Pelgo_AutoAnglerData): void {
    this.anglerData = data;
  }

  getAnglerData(): Pelgo_AutoAnglerData | null {
    return this.anglerData;
  }

  getState(): Pelgo_FishingState {
    return this.state;
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    EventManager.off(E.BlackPit_Assign_Fish, this.onAssignFish, this);
    EventManager.off(E.BlackPit_Boss_Fish_Caught, this.onBossFishCaught, this);
    EventManager.off(E.BlackPit_Boss_Fish_Escaped, this.onBossFishEscaped, this);
    EventManager.off(E.Change_Rod, this.onChangeRod, this);
  }

  /** The equipped rod in the figure's hands. */
  changeRod(): void {
    const rods = Pelgo_DataManager.Instance?.saveData.fishingRodData ?? {};
    wearRod(this.spine, this.FishingRod, rodTextureIndex(rods));
  }

  startFishing(): void {
    if (!this.anglerData) {
      console.error(`${TAG} 钓友数据未设置`);
      return;
    }
    this.isFishing = true;
    this.autoCast();
  }

  /** Leaves pending timers alone: a cast under way still ends in the waiting pose, without asking. */
  stopFishing(): void {
    this.isFishing = false;
    this.state = Pelgo_FishingState.Idle;
    this.letGo();
    this.fishLine?.reelLine();
  }

  playLevelUpAnimation(): void {
    const node = this.levelUpAnimationNode;
    if (!node) return;
    node.active = true;
    const animation = node.getComponent(Animation);
    animation?.play();
    const state = animation?.getState("animation");
    // Playing time is duration over speed, so 1.6 s at speed 2 hides the effect after 0.8 s. A
    // missing clip or a speed of 0 gives 0, which avoids the division and hides the effect on the
    // next tick.
    const length = state && state.speed > 0 ? state.duration / state.speed : 0;
    this.scheduleOnce(() => {
      if (node.isValid) node.active = false;
    }, length);
  }

  onPieceMerged(payload?: { pieceId?: string }): void {
    const id = this.anglerData?.anglerId;
    if (id && payload?.pieceId?.includes(id)) this.playLevelUpAnimation();
  }

  /**
   * Unlike a plain stop, this cancels the pending timers first, so a cast under way no longer ends
   * in the waiting pose.
   */
  onLineBroken(): void {
    this.stopSkillAnimationLoop();
    this.fishLine?.killLine();
    this.stopFishing();
    EventManager.emit(E.BlackPit_Line_Broken);
  }

  getStrongestSkill(): Pelgo_StrongestSkill | null {
    const dm = Pelgo_DataManager.Instance;
    const data = this.anglerData;
    if (!dm || !data) return null;
    return strongestSkill(dm, data.anglerId, data.level, TAG);
  }

  stopSkillAnimationLoop(): void {
    // Clears the timers of the whole component, not just those of the technique: a pending cast,
    // recast or return to idle goes too. Follow-up steps therefore have to be scheduled after this
    // call.
    this.unscheduleAllCallbacks();
    this.currentSkillId = null;
  }

  // ---- the fishing cycle ----

  private autoCast(): void {
    if (!this.isFishing) return;
    this.state = Pelgo_FishingState.Casting;
    const spine = this.spine;
    if (!spine) {
      this.scheduleOnce(() => this.startWaiting(), MISSING_POSE_TIME);
      return;
    }
    const entry = play(spine, "抛竿", false);
    // With a clip of 1.2 s this fires at 0.9 s. A cast that could not be played counts as 1 s, so
    // it fires at 0.7 s and goes on without the pose check. The delay is held at 0 for clips
    // shorter than the lead.
    this.scheduleOnce(() => {
      // A later pose (a landing, an escape) replaced the cast: that pose goes on.
      if (entry && !isPlaying(spine, "抛竿")) return;
      play(spine, "钓鱼", true);
      this.startWaiting();
    }, Math.max(0, lengthOf(entry) - CAST_LEAD));
  }

  private startWaiting(): void {
    this.state = Pelgo_FishingState.Waiting;
    this.autoHookFish();
  }

  private autoHookFish(): void {
    if (!this.isFishing || !this.anglerData) return;
    const request: Pelgo_BlackPitFishRequest = { anglerId: this.anglerData.anglerId, requester: this };
    EventManager.emit(E.BlackPit_Request_Fish, request);
  }

  /**
   * An arrow field keeps one function object per angler, which `off` needs to find the handler
   * again. All listening anglers hear an answer, and the first check drops those meant for others.
   */
  private readonly onAssignFish = (answer?: Pelgo_BlackPitFishAssignment): void => {
    if (!answer || answer.requester !== this) return;
    this.currentFish = answer.fish;
    this.currentFishNode = answer.fishNode;
    this.isBossController = answer.isBossController ?? false;
    // Pulls are taken only from a boss answer that carries both. Otherwise the old values stay,
    // which does not matter for a small fish because only the contest reads them.
    if (answer.fish?.isBoss && answer.playerPull !== undefined && answer.bossPull !== undefined) {
      this.currentPlayerPull = answer.playerPull;
      this.currentBossPull = answer.bossPull;
    }
    this.autoHook();
  };

  private autoHook(): void {
    const fish = this.currentFish;
    const node = this.currentFishNode;
    if (!this.isFishing || !fish || !node) return;
    this.state = Pelgo_FishingState.Hooked;
    const body = node.getComponent(Pelgo_BlackPitFish);
    if (!body) {
      console.error(`${TAG} 鱼节点没有 Pelgo_BlackPitFish 组件`);
      return;
    }
    body.stopSwimming();
    let mouth: Node | null = body.getRandomMouthNode();
    if (!mouth) {
      console.warn(`${TAG} 未找到鱼嘴节点，使用鱼节点作为终点`);
      mouth = node;
    }
    this.currentFishMouthNode = mouth;
    this.fishLine?.setStartAndEndNode(this.lineStartPoint, mouth);
    if (!fish.isBoss) {
      play(this.spine, "钓小鱼", false);
      // Fish and node are captured here, so the catch does not depend on fields that `letGo` may
      // clear before the next tick.
      this.scheduleOnce(() => this.onFishCaught(fish, node), 0);
      return;
    }
    playUnlessPlaying(this.spine, "钓巨物", true);
    // Has to be set before `startAutoSkill`, which does nothing in another state.
    this.state = Pelgo_FishingState.Fishing;
    this.startAutoSkill();
    // An angler that is not the controller only poses, and learns the outcome from the boss
    // events.
    if (this.isBossController) this.holdContest(fish, node, body);
  }

  /** The controller's contest: a pull not below the boss's lands it after its struggle. */
  private holdContest(fish: Pelgo_BlackPitFishData, node: Node, body: Pelgo_BlackPitFish): void {
    EventManager.emit(E.BlackPit_Camera_Shake);
    const audio = Pelgo_AudioManager.getInstance();
    audio.playMusic("big");
    if (this.currentPlayerPull < this.currentBossPull) {
      body.playBossEscapeAnimation(() => {
        audio.playMusic("bgm");
        // Handlers run during the emit, so anglers holding this boss, this one included, reel in
        // and let go before the node with the mouth is destroyed. The failure is announced last,
        // when the boss is already gone.
        EventManager.emit(E.BlackPit_Boss_Fish_Escaped, { fishId: fish.fishId });
        if (node.isValid) node.destroy();
        EventManager.emit(E.BlackPit_Challenge_Failed, BOSS_ESCAPE_REASON);
      });
      return;
    }
    body.playBossStruggleSequence(() => {
      audio.playMusic("bgm");
      this.onFishCaught(fish, node);
    });
  }

  /**
   * When no technique or no clip for it is found, this returns early and the 钓巨物 loop started by
   * the hook keeps running.
   */
  private startAutoSkill(): void {
    if (!this.isFishing || this.state !== Pelgo_FishingState.Fishing) return;
    const skill = this.getStrongestSkill();
    if (!skill) return;
    // Set before the clip is looked up, so the chosen id is recorded even when there is no clip to
    // play.
    this.currentSkillId = skill.skillId;
    const name = Pelgo_AngleCommonAnimation[skill.skillId];
    if (!name) {
      console.warn(`${TAG} 未找到技能动画: ${skill.skillId}`);
      return;
    }
    if (!this.spine?.findAnimation(name)) {
      console.warn(`${TAG} Spine中不存在动画: ${name}`);
      return;
    }
    this.playSkillAnimationLoop(skill.skillId);
  }

  /**
   * One pass plays the clip once, waits for its length and then 0.5 s more before it calls itself,
   * so a 2 s clip starts again every 2.5 s. The fight is checked after both waits, so the loop
   * ends by itself once the angler has stopped or left the fishing state.
   */
  private playSkillAnimationLoop(skillId: string): void {
    const entry = play(this.spine, skillId, false);
    const stillFighting = () => this.isFishing && this.state === Pelgo_FishingState.Fishing;
    this.scheduleOnce(() => {
      if (!stillFighting()) return;
      this.scheduleOnce(() => {
        if (stillFighting()) this.playSkillAnimationLoop(skillId);
      }, SKILL_REPEAT_DELAY);
    }, lengthOf(entry));
  }

  /**
   * Shared ending of a small catch and a won contest. Old timers are cleared before the return to
   * idle and the recast are scheduled, or those would be cancelled as well. A destroyed fish node
   * or a missing landing place only drops the flight; the catch is still reported.
   */
  private onFishCaught(fish: Pelgo_BlackPitFishData, node: Node | null): void {
    this.state = Pelgo_FishingState.Reeling;
    this.stopSkillAnimationLoop();
    this.fishLine?.reelLine();
    this.poseThenIdle("钓起");
    const body = node?.isValid ? node.getComponent(Pelgo_BlackPitFish) : null;
    const place = this.fishPlaceNode;
    if (body && place) body.playCaughtAnimation(place.worldPosition.clone());
    const caught: Pelgo_BlackPitFishCaught = { fish, isBoss: fish.isBoss };
    EventManager.emit(E.BlackPit_Fish_Caught, caught);
    // Comes after the event, so listeners to the catch still find the fish on this angler.
    this.letGo();
    this.scheduleOnce(() => {
      if (this.isFishing) this.autoCast();
    }, RECAST_DELAY);
  }

  /**
   * Meant for anglers fighting the landed boss; the id check leaves those with another fish, or
   * none, undisturbed.
   */
  private readonly onBossFishCaught = (payload?: { fishId?: string }): void => {
    if (!this.holdsBoss(payload?.fishId)) return;
    this.releaseBoss("钓起");
    this.scheduleOnce(() => {
      if (this.isFishing) this.autoHookFish();
    }, REQUEST_AFTER_BOSS);
  };

  /**
   * Schedules no new cast. `isFishing` is left as it was, but the angler rests until
   * `startFishing` is called again.
   */
  private readonly onBossFishEscaped = (payload?: { fishId?: string }): void => {
    if (!this.holdsBoss(payload?.fishId)) return;
    this.releaseBoss("切线");
    this.state = Pelgo_FishingState.Idle;
  };

  private readonly onChangeRod = (): void => this.changeRod();

  /**
   * An event without an id matches nothing, and a small fish is not released even if its id were
   * sent.
   */
  private holdsBoss(fishId: string | undefined): boolean {
    const fish = this.currentFish;
    return !!fish && fish.isBoss && fish.fishId === fishId;
  }

  private releaseBoss(pose: "钓起" | "切线"): void {
    this.stopSkillAnimationLoop();
    this.poseThenIdle(pose);
    this.fishLine?.reelLine();
    this.letGo();
    this.isBossController = false;
  }

  /** Plays the pose once, then idles unless another pose took over meanwhile. */
  private poseThenIdle(pose: "钓起" | "切线"): void {
    const spine = this.spine;
    const entry = play(spine, pose, false);
    // If a recast or another pose has started by now, idling would cut it off. A pose that could
    // not be played leaves nothing to compare, so idle simply starts after the assumed second.
    this.scheduleOnce(() => {
      if (!entry || isPlaying(spine, pose)) play(spine, "待机", true);
    }, lengthOf(entry));
  }

  /**
   * Drops the references without destroying the nodes, since a landed fish may still be flying to
   * its place.
   */
  private letGo(): void {
    this.currentFish = null;
    this.currentFishNode = null;
    this.currentFishMouthNode = null;
  }

  /** Skin, rod and set-up pose of the piece's angler, then the idle loop. */
  private dress(): void {
    const spine = this.spine;
    const anglerId = this.anglerData?.anglerId ?? "";
    if (!spine) return;
    const skin = Pelgo_AnglerSkin[anglerId];
    // Rod and set-up pose are applied only together with a mapped skin; without a mapping the
    // figure keeps the look it has.
    if (skin) {
      try {
        spine.setSkin(skin);
        this.changeRod();
        spine.setToSetupPose();
      } catch (error) {
        console.error(`${TAG} 设置皮肤失败:`, error);
      }
    } else {
      console.warn(`${TAG} 未找到角色皮肤映射: ${anglerId}`);
      // Numeric keys are left out of the list: `3` would be dropped while `钓友_3` stays, so reverse
      // entries of an enum would not show up as names.
      console.warn(`${TAG} 可用的皮肤键名:`, Object.keys(Pelgo_AnglerSkin).filter((key) => Number.isNaN(Number(key))));
    }
    // Stands outside the `try` and the branch, so the figure idles even when dressing threw or no
    // skin was found.
    play(spine, "待机", true);
  }
}

/** Seconds a pose plays; a pose the skeleton could not play counts as one second. */
function lengthOf(entry: TrackEntry | null): number {
  if (!entry) return MISSING_POSE_TIME;
  // A time scale of 0 or below would make the wait endless or negative, so the plain duration is
  // used then. A 1.2 s clip at scale 2 gives 0.6 s.
  const scale = entry.timeScale > 0 ? entry.timeScale : 1;
  return entry.animation.duration / scale;
}
