/*
 * Builds the more-games dialog: a masked list that scrolls vertically over a grid of identical
 * entries, plus a close button whose clicks go to the panel component.
 */
import { Layout, LayoutType, Mask, ScrollView, type Node } from "../../../../engine";
import { button, dialog, Palette, text } from "../../../main/framework/UIParts";
import { MoreGamePanel } from "../../../main/start/MoreGamePanel";
import { MoreGameItemPrefab } from "./MoreGameItem";

const ITEMS = 12;
const COLUMNS = 4;
const ITEM_HEIGHT = 320;
const GAP = 40;
/**
 * Rounded up so a part-filled last row still gets its height. Here 12 / 4 gives 3 rows, and the
 * content is 3 * 320 + 2 * 40 = 1040 high, 360 more than the 680 view.
 */
const ROWS = Math.ceil(ITEMS / COLUMNS);
const VIEW: [number, number] = [1280, 680];

export function MoreGamePanelPrefab(): Node {
  const root = dialog(
    "MoreGamePanel",
    MoreGamePanel,
    {
      name: "Frame",
      size: [1500, 900],
      children: [
        text("Title", "更多游戏", 60, [0, 380], Palette.title),
        {
          name: "ScrollView",
          size: VIEW,
          position: [0, -40],
          components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
          children: [
            {
              name: "content",
              size: [VIEW[0], ROWS * ITEM_HEIGHT + (ROWS - 1) * GAP],
              anchor: [0.5, 1],
              position: [0, VIEW[1] / 2],
              components: [[Layout, { type: LayoutType.Grid, spacingX: 60, spacingY: GAP }]],
              children: Array.from({ length: ITEMS }, () => MoreGameItemPrefab()),
            },
          ],
        },
        button("CloseButton", "×", [700, 400], [96, 96], Palette.buttonAlt, 60),
      ],
    },
    (panel, clicked) => panel.OnButtonClick(clicked),
  );
  // The scroll view needs the built content node itself, which exists only after dialog() returns.
  // Both lookups go by name, so renaming either node in the tree above breaks this link.
  const view = root.findDeep("ScrollView")!;
  view.getComponent(ScrollView)!.content = view.getChildByName("content");
  return root;
}
