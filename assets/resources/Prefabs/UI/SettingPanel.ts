/*
 * Builds the settings dialog with a switch row each for music, sound and vibration, 140 apart, and
 * hands clicks to the panel's OnButtonClick.
 */
import { Button, type Node, type NodeSpec } from "../../../../engine";
import { box, button, dialog, Palette, text } from "../../../main/framework/UIParts";
import { SettingPanel } from "../../../main/start/SettingPanel";

/** One switch row: its name and a button whose "State" label reads "ON" or "OFF". */
function row(caption: string, buttonName: string, y: number): NodeSpec {
  // The label starts as ON whatever the player chose before. All three rows name it State, so it
  // has to be looked up below its own button.
  return {
    name: caption,
    position: [0, y],
    children: [
      text("Label", caption, 48, [-200, 0]),
      box(buttonName, [220, 96], Palette.button, { position: [200, 0], components: [Button], children: [text("State", "ON", 44)] }, 48),
    ],
  };
}

export function SettingPanelPrefab(): Node {
  return dialog(
    "SettingPanel",
    SettingPanel,
    {
      name: "Frame",
      size: [900, 760],
      children: [
        text("Title", "设置", 64, [0, 300], Palette.title),
        row("音乐", "MusicButton", 140),
        row("音效", "SoundButton", 0),
        row("震动", "VibrateButton", -140),
        button("CloseButton", "×", [400, 330], [96, 96], Palette.buttonAlt, 60),
      ],
    },
    (panel, clicked) => panel.OnButtonClick(clicked),
  );
}
