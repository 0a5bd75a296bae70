/*
 * Fills a panel's text when it is shown and turns button clicks into a sound and, for the close
 * mark, a hide request.
 */
import { Label, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** A panel with one text and a close button: `ShowPanel("Panel/MessagePanel", [text])`. */
export class Dravik_MessagePanel extends PanelBase {
  override Show(text?: string): void {
    super.Show(this.node.getChildByName("框"));
    const label = this.node.find("框/信息框/文本")?.getComponent(Label);
    // A missing text clears the label, so words from an earlier showing do not remain.
    if (label) label.string = text ?? "";
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    if (clicked.name === "关闭") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.MessagePanel);
  }
}
