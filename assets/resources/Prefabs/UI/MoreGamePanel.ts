import { Layout, LayoutType, type Node } from "../../../../engine";
import { button, dialog, Palette, text } from "../../../main/framework/UIParts";
import { MoreGamePanel } from "../../../main/start/MoreGamePanel";
import { MoreGameItemPrefab } from "./MoreGameItem";

const ITEMS = 8;

export function MoreGamePanelPrefab(): Node {
  return dialog(
    "MoreGamePanel",
    MoreGamePanel,
    {
      name: "Frame",
      size: [1500, 900],
      children: [
        text("Title", "更多游戏", 60, [0, 380], Palette.title),
        {
          name: "content",
          size: [1280, 680],
          position: [0, -40],
          components: [[Layout, { type: LayoutType.Grid, spacingX: 60, spacingY: 40 }]],
          children: Array.from({ length: ITEMS }, () => MoreGameItemPrefab()),
        },
        button("CloseButton", "×", [700, 400], [96, 96], Palette.buttonAlt, 60),
      ],
    },
    (panel, clicked) => panel.OnButtonClick(clicked),
  );
}
