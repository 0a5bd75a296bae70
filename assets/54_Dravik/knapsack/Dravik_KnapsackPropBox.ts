import { Component, Label } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { PropData } from "../data/PropData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { qualityWordOf, showItemPicture, showQualityFrame } from "./itemLook";

/** A cell of the knapsack or pet-knapsack list; a click selects it for the panel's cell menu. */
export class Dravik_KnapsackPropBox extends Component {
  /** The item's row; none for a name the table lacks. */
  PropData: PropData | null = null;
  /** False: the knapsack; true: the pet knapsack. */
  IsOnPetKnapsack = false;
  /** The item name the cell was set up with. */
  Name = "";

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  Init(name: string, onPetKnapsack: boolean): void {
    this.Name = name;
    this.IsOnPetKnapsack = onPetKnapsack;
    const row = (this.PropData = Dravik_Constant.getPropDataByName(name));
    this.setText("名字", row?.Name ?? name);
    this.setText("重量", "重量:" + (row?.weight ?? 0));
    this.setText("价格", Dravik_Incident.GetMaxNum(row?.price ?? 0));
    showItemPicture(this.node.getChildByName("道具图"), name);
    showQualityFrame(this.node.getChildByName("框"), qualityWordOf(row));
  }

  OnClick(): void {
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.背包物品选中, this.node);
  }

  private setText(name: string, text: string): void {
    const label = this.node.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
