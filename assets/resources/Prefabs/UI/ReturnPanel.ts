/*
 * Builds the dialog that asks whether to go back to the game lobby, with one button for yes and
 * one for no.
 */
import type { Node } from "../../../../engine";
import { button, dialog, Palette, text } from "../../../main/framework/UIParts";
import { ReturnPanel } from "../../../main/start/ReturnPanel";

export function ReturnPanelPrefab(): Node {
  // Any clicked node that is not named 是 counts as a no.
  return dialog(
    "ReturnPanel",
    ReturnPanel,
    {
      name: "弹板",
      size: [960, 560],
      children: [
        text("返回", "返回", 64, [0, 190], Palette.title),
        text("Question", "确定要返回游戏大厅吗？", 44, [0, 50]),
        button("是", "是", [-200, -160], [320, 120]),
        button("否", "否", [200, -160], [320, 120], Palette.buttonAlt),
      ],
    },
    (panel, clicked) => (clicked.name === "是" ? panel.OnYesClick() : panel.OnNoClick()),
    "Bg",
  );
}
