import { Label, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound } from "./dialogSound";

type Choice = (() => void) | null | undefined;

/**
 * The shared yes/no dialog: `ShowPanel("Panel/AffirmPanel", [text, onYes, onNo])`. Either answer
 * runs its function (when given) and then closes the dialog.
 */
export class Dravik_AffirmPanel extends PanelBase {
  YesCallBack: Choice = null;
  NoCallBack: Choice = null;

  override Show(text?: string, onYes?: Choice, onNo?: Choice): void {
    super.Show(this.node.getChildByName("框"));
    const label = this.node.find("框/确认框/文本")?.getComponent(Label);
    if (label) label.string = text ?? "";
    this.YesCallBack = typeof onYes === "function" ? onYes : null;
    this.NoCallBack = typeof onNo === "function" ? onNo : null;
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "是") this.answer(this.YesCallBack);
    else if (clicked.name === "否") this.answer(this.NoCallBack);
  }

  private answer(choice: Choice): void {
    // one answer per opening: a second tap while the dialog closes must not run it again
    this.YesCallBack = null;
    this.NoCallBack = null;
    choice?.();
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.AffirmPanel);
  }
}
