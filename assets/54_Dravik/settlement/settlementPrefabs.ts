/*
 * Builds the node tree of the raid result panel in code and offers it under its bundle path. The
 * node names are a contract with `Dravik_SettleAccountsPanel`, which finds its labels and outcome
 * nodes by path and tells the buttons apart by name; a renamed node is skipped there without an
 * error.
 */
import { Mask, Prefab, ScrollView, type Node } from "../../../engine";
import { box, button, dialog, Palette, text } from "../../main/framework/UIParts";
import { buildConsumePropCell } from "../dialog/dialogPrefabs";
import { bindScrollContent } from "../ui/panelParts";
import { CELL_STEP, CELLS_PER_ROW, Dravik_SettleAccountsPanel } from "./Dravik_SettleAccountsPanel";

const FRAME: [number, number] = [1400, 1000];
/**
 * Four cells of 228 plus 20 to spare make a width of 932. The height of 480 shows two full rows,
 * which need 2 * 228 + 15 = 471; further rows are reached by scrolling.
 */
const GRID: [number, number] = [CELL_STEP * CELLS_PER_ROW + 20, 480];
const GREEN: [number, number, number] = [70, 160, 90];
const RED: [number, number, number] = [200, 70, 60];

/**
 * One prefab shared by every panel built here; the panel makes its own cell instances from it.
 */
const fallbackCell = new Prefab("PropBox", buildConsumePropCell);

/** "Panel/SettleAccountsPanel": the raid's outcome, its value and kills, the item grid and the buttons. */
export function buildSettleAccountsPanel(): Node {
  // The nodes for success and failure sit in pairs at the same position, buttons included, and
  // start out together; the panel's `ShowData` leaves one of each pair active. The grid's content
  // is anchored at its top edge, because the panel places cells at negative heights and lets the
  // content grow downwards.
  const root = dialog(
    "SettleAccountsPanel",
    Dravik_SettleAccountsPanel,
    {
      name: "框",
      size: FRAME,
      children: [
        {
          name: "底纹",
          children: [box("撤离成功底纹", [FRAME[0] - 40, 200], [60, 120, 70], { position: [0, 380] }), box("撤离失败底纹", [FRAME[0] - 40, 200], [130, 50, 45], { position: [0, 380] })],
        },
        { name: "文字", position: [0, 400], children: [text("撤离成功", "撤离成功", 72, [0, 0], Palette.title), text("撤离失败", "撤离失败", 72, [0, 0], [255, 190, 180])] },
        { name: "收益", position: [-300, 280], children: [text("标题", "本局收益", 36, [-110, 0], Palette.title), text("数量", "0", 40, [90, 0])] },
        { name: "击败敌人", position: [300, 280], children: [text("标题", "击败敌人", 36, [-110, 0], Palette.title), text("数量", "0", 40, [90, 0])] },
        {
          name: "道具框",
          position: [0, -10],
          children: [
            { name: "底框", position: [0, 270], children: [text("恭喜获得", "恭喜获得", 36, [0, 0], Palette.title), text("遗失物品", "遗失物品", 36, [0, 0], [255, 120, 110])] },
            {
              name: "列表",
              size: GRID,
              position: [0, 0],
              components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
              children: [{ name: "content", size: [GRID[0], GRID[1]], anchor: [0.5, 1], position: [0, GRID[1] / 2] }],
            },
          ],
        },
        {
          name: "底部按钮",
          position: [0, -400],
          children: [
            button("双倍领取", "双倍领取", [-220, 0], [360, 110], GREEN),
            button("找回遗失", "找回遗失", [-220, 0], [360, 110], RED),
            button("返回主页", "返回主页", [220, 0], [360, 110], Palette.buttonAlt),
          ],
        },
      ],
    },
    (view, clicked) => view.OnButtonClick(clicked),
  );
  const panel = root.getComponent(Dravik_SettleAccountsPanel) as Dravik_SettleAccountsPanel;
  // The panel fills the grid through this node and shows no items while it is null.
  panel.PropContent = bindScrollContent(root.find("框/道具框/列表") as Node);
  // Used when the bundle's own cell fails to load; with neither, the grid would stay empty.
  panel.FallbackPropBox = fallbackCell;
  return root;
}

/** The raid result's prefabs, by their path in the bundle "54_Dravik". */
export const SettlementPrefabs: Record<string, () => Node> = {
  "Panel/SettleAccountsPanel": buildSettleAccountsPanel,
};
