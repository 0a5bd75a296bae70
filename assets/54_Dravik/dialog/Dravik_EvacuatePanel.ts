/*
 * Asks for a rewarded video on 撤离 and, once it completes, hides the dialog and has the raid
 * manager leave the raid; 关闭 only hides it.
 */
import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound } from "./dialogSound";
import { OneReward } from "./OneReward";

/** Early evacuation for a rewarded video (the HUD's 撤离卡). */
export class Dravik_EvacuatePanel extends PanelBase {
  private readonly reward = new OneReward();

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    // Without this, a panel shown again after paying would refuse its next completed video.
    this.reward.reset();
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "关闭") hide();
    else if (clicked.name === "撤离") {
      this.reward.video(() => {
        hide();
        Dravik_GameManager.Instance?.Leave();
      });
    }
  }
}

function hide(): void {
  Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.EvacuatePanel);
}
