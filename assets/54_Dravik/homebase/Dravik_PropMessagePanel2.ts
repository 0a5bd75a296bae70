/*
 * Shows one item's details with closing as its only action, so nothing here changes the save.
 * `Show` keeps the name and `Init` fills the frame from it.
 */
import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound } from "../dialog/dialogSound";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { fillItemDetail } from "./itemDetail";

/** The read-only item detail: stock, name, description and the item's property bar, read at every showing. */
export class Dravik_PropMessagePanel2 extends PanelBase {
  PropName = "";

  override Show(name?: string): void {
    const frame = this.node.getChildByName("框");
    super.Show(frame);
    // Anything but a string becomes an empty name, replacing the item of the last showing.
    this.PropName = typeof name === "string" ? name : "";
    this.Init();
  }

  Init(): void {
    const frame = this.node.getChildByName("框");
    if (frame) fillItemDetail(frame, this.PropName);
  }

  /**
   * The click sounds for whichever node is passed in; only "关闭" does more.
   */
  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "关闭") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.PropMessagePanel2);
  }
}
