import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound } from "./dialogSound";

/** A bare panel: it shows its frame and its buttons only click. Nothing opens it yet. */
export class Dravik_AgentPanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  OnButtonClick(): void {
    clickSound();
  }
}
