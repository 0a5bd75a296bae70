/*
 * Maps button names to `AudioManager` settings: a click flips the matching one, then every label
 * is repainted from `AudioManager`, so the panel keeps no copy of the values.
 */
import { Label, type Node } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";

type Switch = "MusicOn" | "SoundOn" | "VibrateOn";
/** Each switch's button and the setting of `AudioManager` it flips. */
const SWITCHES: Record<string, Switch> = { MusicButton: "MusicOn", SoundButton: "SoundOn", VibrateButton: "VibrateOn" };

/** Music, sound and vibration switches, each showing "ON" or "OFF". */
export class SettingPanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("Frame"));
    this.refresh();
  }

  OnButtonClick(clicked: Node): void {
    // Comes before the flip, so the press that turns sound off still requests its click while
    // sound is on.
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    const setting = SWITCHES[clicked.name];
    if (setting) {
      const audio = AudioManager.Instance;
      audio[setting] = !audio[setting];
      this.refresh();
      return;
    }
    if (clicked.name === "CloseButton" || clicked.name === "Mask") UIManager.HidePanel(Panel.SettingPanel);
  }

  private refresh(): void {
    const audio = AudioManager.Instance;
    for (const name of Object.keys(SWITCHES)) {
      // A switch whose button, `State` child or label is missing is skipped, and the others still
      // update.
      const state = this.node.findDeep(name)?.getChildByName("State")?.getComponent(Label);
      if (state) state.string = audio[SWITCHES[name]] ? "ON" : "OFF";
    }
  }
}
