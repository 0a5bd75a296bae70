/*
 * Builds the loading panel: a backdrop, a tip, a turning square, and a progress bar with its
 * caption, all under the LoadingPanel component.
 */
import { BlockInput, ui, type Node } from "../../../../engine";
import { UI_Rotate } from "../../../main/framework/UI_Rotate";
import { box, Palette, text } from "../../../main/framework/UIParts";
import { LoadingPanel } from "../../../main/start/LoadingPanel";

/**
 * Shared by the groove and the bar so both have the same length. The centred groove spans -700 to
 * 700, and the bar is anchored at -700 with x scale 0, so a scale of 0.5 would reach the middle.
 */
export const BAR_WIDTH = 1400;

export function LoadingPanelPrefab(): Node {
  return ui.build({
    name: "LoadingPanel",
    size: [2340, 1080],
    components: [LoadingPanel, BlockInput],
    children: [
      box("Bg", [4000, 4000], [22, 28, 46], {}, 0),
      text("Tips", "抵制不良游戏，拒绝盗版游戏。", 34, [0, -420], [170, 180, 200]),
      box("Loading", [110, 110], Palette.button, { position: [0, 80], angle: 45, components: [[UI_Rotate, { speed: 180 }]] }, 22),
      box("LoadingBG", [BAR_WIDTH, 44], [10, 12, 20], { position: [0, -220] }, 22),
      // The bar fills from its left end: its anchor sits on the left edge of the groove.
      box("LoadingFG", [BAR_WIDTH, 44], [96, 206, 120], { position: [-BAR_WIDTH / 2, -220], anchor: [0, 0.5], scale: [0, 1] }, 22),
      text("LoadingLabel", "正在加载：0%", 42, [0, -300]),
    ],
  });
}
