/*
 * Asks for confirmation before the raid is left: all three buttons close the dialog, and only
 * `继续退出` goes on to end the raid.
 */
import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound } from "./dialogSound";

/** Quitting the raid (the HUD's 返回): going on loses the knapsack and the equipment. */
export class Dravik_AdvanceEvacuatePanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  /**
   * The tapped node's name picks the answer; a name outside these cases only plays the sound.
   */
  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
      case "取消":
        hide();
        break;
      case "继续退出":
        hide();
        Dravik_GameManager.Instance?.ExitGame();
        break;
    }
  }
}

function hide(): void {
  Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.AdvanceEvacuatePanel);
}
