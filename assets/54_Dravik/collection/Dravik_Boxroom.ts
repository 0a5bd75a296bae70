/*
 * Turns the saved collection into one total and passes it on. At start, and after each item-change
 * event, the sum is computed afresh from the save, so no running total can drift from it. The
 * label gets a shortened text, while listeners on the UI manager get the plain number.
 */
import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { setText } from "../homebase/itemDetail";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { announceExpansion } from "./announceExpansion";
import { piecesAt } from "./boxroomItems";

const HOME_SCENE = "Dravik_Star";

/** The total price of every piece the room holds, the expansion's special collectibles included. */
export function boxroomValue(save: Pick<Dravik_GameData, "BoxroomData">): number {
  let sum = 0;
  // A level 3 entry priced 500000 adds 9 × 500000 = 4500000. An entry left at level 0 adds
  // nothing, and so does a name without prop data.
  for (const entry of save.BoxroomData) sum += piecesAt(entry.Level) * (Dravik_Constant.getPropDataByName(entry.Name)?.price ?? 0);
  return sum;
}

/**
 * The collection-room scene's component: keeps the room's value shown and announced, loads the
 * expansion when remote content is on, and handles "返回" and "特殊收藏品".
 */
export class Dravik_Boxroom extends Component {
  override start(): void {
    this.CalculateBoxroomMoney();
    EventManager.on(Dravik_EventManager.收藏馆物品变动, this.CalculateBoxroomMoney, this);
    if (Banner.IsShowServerBundle) announceExpansion(this);
  }

  override onDestroy(): void {
    // Removal has to pass the same function and target as the registration, which works because
    // the handler is a field created once per instance.
    EventManager.off(Dravik_EventManager.收藏馆物品变动, this.CalculateBoxroomMoney, this);
  }

  readonly CalculateBoxroomMoney = (): void => {
    const sum = boxroomValue(Dravik_GameData.Instance);
    const area = this.node.getChildByName("收藏室价值");
    if (area) setText(area, "价值", Dravik_Incident.GetMaxNum(sum));
    // Sent even when the label node is absent, and unformatted: 5500000 here, "550万" on the label.
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.收藏馆价值计算, sum);
  };

  OnBuuttonClick(clicked: Node): void {
    const ui = Dravik_UIManager.Instance;
    if (!ui) return;
    if (clicked.name === "返回") ui.ShowPanel(Dravik_Constant.Panel.LoadingPanel, [HOME_SCENE]);
    else if (clicked.name === "特殊收藏品") ui.ShowPanel(Dravik_Constant.Panel.SpecialBoxroomPanel);
  }
}
