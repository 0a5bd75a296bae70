import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { hidePanel } from "../../54_Dravik/homemisc/viewHelpers";

/** The six special collectibles of the collection room; each slot handles itself. */
export class Dravik_SpecialBoxroomPanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  /** Closes quietly: the slots' own taps already sound. */
  OnBuuttonClick(clicked: Node): void {
    if (clicked.name === "关闭") hidePanel("SpecialBoxroomPanel");
  }
}
