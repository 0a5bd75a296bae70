/*
 * Turns the run-time record of a venue visit into the text on one label. On loading, the component
 * picks event and handler pairs by the current map, registers them and keeps them, so that
 * destruction can remove exactly the same ones. Some handlers put up a fixed text, while
 * `onUpdateLabel` reads time and counts from the record whenever its event arrives. Whoever
 * changes those numbers must therefore write them first and emit afterwards.
 */
import { Component, type Label } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";

type Hearing = readonly [event: string, handler: () => void];

/** "9分59秒", or "59秒" under a minute. */
export function timeText(seconds: number): string {
  // Both parts are rounded down and hours are not split off: 125 gives 2分5秒, 3600 gives 60分0秒.
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return (minutes > 0 ? minutes + "分" : "") + rest + "秒";
}

/** A celebration weight: "1.2万斤" from ten thousand jin, "9999斤" below. */
export function weightText(jin: number): string {
  // The larger unit keeps one decimal, so 10000 reads "1.0万斤" and 12340 reads "1.2万斤".
  return jin >= 10000 ? (jin / 10000).toFixed(1) + "万斤" : jin.toFixed(0) + "斤";
}

/**
 * The venue NPC's label: it tells the state of the hire, the celebration challenge or the
 * competition, and changes nothing. It hears only the events of the map it was loaded on.
 */
export class Pelgo_SpecialNPC extends Component {
  /**
   * Shown on loading and read afresh at each `SpecialNPC_Init` on the maps that register it.
   */
  defaultString = "要付包场费才可以钓噢";
  label: Label | null = null;

  private hearings: Hearing[] = [];

  override onLoad(): void {
    this.show(this.defaultString);
    // The current map must be stored before this component loads; with no matching id the list
    // stays empty and the label keeps its default.
    const mapId = Pelgo_DataManager.Instance?.dynamicData.currentMapId;
    // Each call makes a new function, so the pair must be kept: `off` could not be given the same
    // handler by calling `fixed` again.
    const fixed = (text: string) => () => this.show(text);
    const hearings: Hearing[] = [];
    if (mapId === Pelgo_SpecialMapId.溪流湾 || mapId === Pelgo_SpecialMapId.庆典) {
      hearings.push([E.SpecialNPC_Update_Label, this.onUpdateLabel], [E.SpecialNPC_Init, () => this.show(this.defaultString)]);
    } else if (mapId === Pelgo_SpecialMapId.钓鱼大赛) {
      hearings.push(
        [E.SpecialNPC_Update_Label, this.onUpdateLabel],
        [E.SpecialNpc_MAP103_Challenge_1_Init_String, fixed("开 启 百 强 赛")],
        [E.SpecialNpc_MAP103_Challenge_2_Init_String, fixed("开 启 十 强 赛")],
        [E.SpecialNpc_MAP103_Challenge_3_Init_String, fixed("开 启 决 赛")],
        [E.SpecialNPC_Show_Challenge2_String, fixed("本轮目标：钓起流云仙鱼！")],
        [E.SpecialNPC_Show_Challenge3_String, fixed("你的对手是：钓王勾!")],
      );
    }
    for (const [event, handler] of hearings) EventManager.on(event, handler, this);
    this.hearings = hearings;
  }

  override onDestroy(): void {
    for (const [event, handler] of this.hearings) EventManager.off(event, handler, this);
    this.hearings = [];
  }

  private show(text: string): void {
    if (this.label) this.label.string = text;
  }

  /**
   * An arrow property keeps `this` bound to the instance, so the method can be handed over bare as
   * a handler.
   */
  readonly onUpdateLabel = (): void => {
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!run) return;
    const time = timeText(run.remainingTime);
    switch (run.currentMapId) {
      case Pelgo_SpecialMapId.溪流湾:
        this.show("包场剩余时间：" + time);
        break;
      case Pelgo_SpecialMapId.庆典:
        this.show("挑战剩余时间：" + time + "\n已上鱼重量：" + weightText(run.challengeWeightCount));
        break;
      case Pelgo_SpecialMapId.钓鱼大赛:
        // The one minute in the goal is fixed text; only the remaining time, the target and the
        // count follow the record.
        this.show(
          "你需要在1分钟内钓上" + run.Map103_Challenge_1_TargetFishCount + "条" + Pelgo_Constant.MAP_103_Challenge1_Data.targetFishName +
            "！剩余：" + time + "\n已钓上" + run.Map103_challenge_1_Count + "条",
        );
        break;
    }
  };
}
