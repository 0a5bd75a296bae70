import type { Node } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { PanelBase } from "../framework/PanelBase";

/** The share offer: "确定" and the close button both put it away; nothing in the app opens it yet. */
export class SharePanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("Frame"));
  }

  OnButtonClick(clicked: Node): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    if (clicked.name === "ConfirmButton" || clicked.name === "CloseButton") this.node.active = false;
  }
}
