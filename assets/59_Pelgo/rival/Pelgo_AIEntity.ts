import { Component, engine, Skeleton, type Node, type Texture2D } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { afterPose, endSkillAnimation, play, playUnlessPlaying, setFacing, wearRod } from "../angler/anglerPose";
import { Pelgo_AnglerSkin } from "../angler/looks/Pelgo_Animation";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import type { Pelgo_FishLine } from "../line/Pelgo_FishLine";
import type { Pelgo_ISkillParams } from "../skill/Pelgo_ISkillParams";
import { Pelgo_SkillManager } from "../skill/Pelgo_SkillManager";

/** The rival's skills turn the camera to it this fast, for this long. */
const CAMERA_SPEED = 15;
const CAMERA_MOMENT = 1;
/** Its technique bonus grows by this much per angler level. */
const BONUS_PER_LEVEL = 5;

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The computer's angler of the fishing competition. It stands by all visit long and acts only in the
 * final: it hooks the player's fish with its own line, pulls against the player and uses one of its
 * angler's skills every few seconds. Its pull and skills run inside the skill engine; this times
 * them, builds their records and shows them.
 */
export class Pelgo_AIEntity extends Component {
  // Set in the prefab.
  fishLine: Pelgo_FishLine | null = null;
  lineStartPoint: Node | null = null;
  /** The rival always wears the first. */
  FishingRod: Texture2D[] = [];

  id = "";
  spine: Skeleton | null = null;
  isPulling = false;
  /** Seconds pulled since the last skill. */
  passTime = 0;
  /** Seconds until the next skill. */
  timeInterval = 3;
  isAddListener = false;

  /** Called by the competition map when it loads, with the rival's angler id. */
  init(anglerId: string): void {
    this.spine = this.getComponent(Skeleton);
    if (!this.isAddListener) {
      this.addListener();
      this.isAddListener = true;
    }
    this.id = anglerId;
    const skin = Pelgo_AnglerSkin[anglerId];
    if (skin) this.spine?.setSkin(skin);
    else console.warn(`[Pelgo_AIEntity] 钓友 ${anglerId} 没有皮肤`);
    this.Change_Rod();
    play(this.spine, "待机", true);
    this.fishLine?.setStartNode(this.lineStartPoint);
  }

  override update(dt: number): void {
    if (!this.isPulling) return;
    this.passTime += dt;
    if (this.passTime < this.timeInterval) return;
    this.timeInterval = 2 * engine.random() + Pelgo_Constant.MAP_103_Challenge3_Data.minTime;
    this.useRandomSkill();
    this.passTime = 0;
  }

  /** The final's fish bites: the rival hooks it too and starts pulling against the player. */
  readonly pullRod = (): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run?.is_Map103_Challenge_3_Challengeing) return;
    this.isPulling = true;
    playUnlessPlaying(this.spine, "钓大鱼", true);
    const line = this.fishLine;
    if (line) {
      line.setStartAndEndNode(this.lineStartPoint, run.fishMouthPoints[0] ?? run.fishMouth, -1);
      line.startUpdateLine = true;
    }
    const sign = run.isFishDirectionLeft ? -1 : 1;
    setFacing(this.node, sign);
    setFacing(line?.node, sign);
    Pelgo_SkillManager.Instance?.startAIPullLine();
  };

  /** One skill of the rival's angler, whatever its unlock level, at the final's fixed levels. */
  useRandomSkill(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const final = Pelgo_Constant.MAP_103_Challenge3_Data;
    const angler = dm.getItemDataById<Pelgo_AnglerConfig>(final.anglerId);
    const skillIds = Object.keys(angler?.技能列表 ?? {});
    if (skillIds.length === 0) {
      console.warn(`[Pelgo_AIEntity] 钓友 ${final.anglerId} 没有技能`);
      return;
    }
    const skillId = skillIds[Math.min(skillIds.length - 1, Math.floor(engine.random() * skillIds.length))];
    const skill = dm.getItemDataById<Pelgo_SkillConfig>(skillId);
    const level = skill?.等级配置?.[final.skillLevel];
    if (!skill || !level) {
      console.warn(`[Pelgo_AIEntity] 技能 ${skillId} 没有 ${final.skillLevel} 级配置`);
      return;
    }
    const bonus = finite(angler?.等级配置?.[1]?.钓法加成) + BONUS_PER_LEVEL * final.anglerLevel;
    const record: Pelgo_ISkillParams = {
      技能id: skillId,
      技能等级: final.skillLevel,
      冷却时间: skill.冷却时间,
      持续时间: dm.dynamicData.skillTimeData[skillId],
      体力消耗: level.体力消耗,
      拉力: (level.拉力 * bonus) / 100,
      总伤: (level.总伤 * bonus) / 100,
      angler: skillId,
    };
    this.onSkillClick(record, skillId);
  }

  /** The rival pays no stamina and keeps no cooldown: its clock alone spaces its skills. */
  onSkillClick(record: Pelgo_ISkillParams, skillId: string): void {
    console.log("ai使用技能", skillId);
    Pelgo_SkillManager.Instance?.createAISkill(record);
    this.Use_Skill(skillId);
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run) return;
    const node = this.node;
    run.cameraTarget = node;
    EventManager.emit(E.Update_Camera_Tartget, CAMERA_SPEED, false);
    run.cameraTargets.push(node);
    this.scheduleOnce(() => {
      const targets = run.cameraTargets;
      const at = targets.indexOf(node);
      if (at >= 0) targets.splice(at, 1);
      // The player's skill moments share the list: the camera goes back only after the last one.
      if (targets.length > 0 || !run.isFishHooking) return;
      run.cameraTarget = run.hookPoint;
      EventManager.emit(E.Update_Camera_Tartget, CAMERA_SPEED);
    }, CAMERA_MOMENT);
  }

  Use_Skill(skillId: string): void {
    const entry = playUnlessPlaying(this.spine, skillId, false);
    afterPose(this, this.spine, entry, (stillPlays) => {
      const run = Pelgo_DataManager.Instance?.dynamicData;
      if (run) endSkillAnimation(run, this.id, stillPlays, this.spine, this.pullRod);
    });
  }

  /** The rival never hears a rod change: it keeps its first rod. */
  Change_Rod(): void {
    wearRod(this.spine, this.FishingRod, 0);
  }

  /** The player's fight ended by a cut, a break or a landing: in any stage the rival lets go. */
  readonly onPlayerKill = (): void => {
    this.letGo();
  };

  readonly onPlayerReelIn = (): void => {
    this.letGo();
  };

  addListener(): void {
    EventManager.on(E.FishHooking, this.pullRod, this);
    EventManager.on(E.断线, this.onPlayerKill, this);
    EventManager.on(E.Play_ReelIn_Animation, this.onPlayerReelIn, this);
  }

  override onDestroy(): void {
    EventManager.off(E.FishHooking, this.pullRod, this);
    EventManager.off(E.断线, this.onPlayerKill, this);
    EventManager.off(E.Play_ReelIn_Animation, this.onPlayerReelIn, this);
  }

  private letGo(): void {
    this.fishLine?.reelLine();
    this.isPulling = false;
    const entry = play(this.spine, "切线", false);
    afterPose(this, this.spine, entry, (stillPlays) => {
      if (stillPlays) play(this.spine, "待机", true);
    });
  }
}
