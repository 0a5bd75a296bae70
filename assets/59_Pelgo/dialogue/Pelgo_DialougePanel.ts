import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_NpcConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { DialoguePanelBase } from "./DialoguePanelBase";
import { celebrationBiteList, runPlotEvent, type PlotEventHost } from "./plotEvents";

const CELEBRATION_SECONDS = 180;

/** The dialogue of the NPC the player stands at; its options fire the plot events. */
export class Pelgo_DialougePanel extends DialoguePanelBase implements PlotEventHost {
  currentNpcId = "";
  npcData: Pelgo_NpcConfig | null = null;

  protected loadRecord(dm: Pelgo_DataManager | null): void {
    this.currentNpcId = dm?.dynamicData.currentNpcId ?? "";
    this.npcData = dm?.getItemDataById<Pelgo_NpcConfig>(this.currentNpcId) ?? null;
  }

  protected get record(): Pelgo_NpcConfig | null {
    return this.npcData;
  }

  protected get sourceId(): string {
    return this.currentNpcId;
  }

  protected override onOpened(): void {
    ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
  }

  /** Runs a plot event fired by the NPC `npcId`, then saves, whatever the id. */
  eventHandel(eventId: string, npcId: string): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) {
      console.warn("[Pelgo_DialougePanel] 数据组件未加载，剧情事件未执行: " + eventId);
      return;
    }
    runPlotEvent(this, dm, eventId, npcId);
    dm.saveToStorage();
  }

  /** Celebration challenge 1 to 3 of 地图_102: 180 s to land its target weight from its fish tiers. */
  startCelebrationChallenge(challenge: number): void {
    const dm = Pelgo_DataManager.Instance;
    const tiers = Pelgo_Constant.MAP_102_TartgetFishLevels[challenge];
    if (!dm || !tiers) {
      console.warn("[Pelgo_DialougePanel] 没有庆典挑战 " + challenge);
      return;
    }
    const fishes = celebrationBiteList(dm, tiers);
    const run = dm.dynamicData;
    run.currentMapFishs = fishes;
    run.currentMapFishsProbility = fishes.map(() => 1 / fishes.length);
    run.remainingTime = CELEBRATION_SECONDS;
    run.mapPassTime = 0;
    run.challengeWeightCount = 0;
    run.isMap102Challengeing = true;
    run.challengeTargetWeightCount = Pelgo_Constant.MAP_102_TartgetWeight[challenge];
    run.challengeTargetShopMoney = Pelgo_Constant.MAP_102_RewardShopMoney[challenge];
    EventManager.emit(E.SpecialNPC_Update_Label);
    this.node.active = false;
  }

  /** Hands the black pit its difficulty; its manager runs the challenge and ignores a second start. */
  startBlackPitChallenge(difficulty: number): void {
    EventManager.emit(E.Start_BlackPit_Challenge, difficulty);
    this.node.active = false;
  }
}
