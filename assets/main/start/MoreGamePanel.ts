import type { Node } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";

/** The more-games list: a scroll list of items, each an icon with the label "神秘游戏" and a shine. */
export class MoreGamePanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("Frame"));
  }

  OnButtonClick(clicked: Node): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    if (clicked.name === "CloseButton" || clicked.name === "Mask") UIManager.HidePanel(Panel.MoreGamePanel);
  }
}
