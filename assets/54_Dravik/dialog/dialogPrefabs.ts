/*
 * Builds the raid's dialogs as node trees in code and lists the builders by panel path. Each
 * builder gives its panel class, frame size and parts to `raidDialog`. Node names are part of the
 * contract: the panels switch on the name of the clicked button, and cells and content are found
 * by name or path, so renaming a node here means changing its reader too.
 */
import { Button, Prefab, ui, type Node } from "../../../engine";
import { button, Palette, text } from "../../main/framework/UIParts";
import { bindScrollContent, clickDialog as raidDialog, closeMark, itemCellRow, picture } from "../ui/panelParts";
import { Dravik_AdvanceEvacuatePanel } from "./Dravik_AdvanceEvacuatePanel";
import { Dravik_AffirmPanel } from "./Dravik_AffirmPanel";
import { Dravik_ConsumePanel } from "./Dravik_ConsumePanel";
import { Dravik_ConsumePropCell } from "./Dravik_ConsumePropCell";
import { Dravik_DeadPanel } from "./Dravik_DeadPanel";
import { Dravik_EvacuatePanel } from "./Dravik_EvacuatePanel";

type XY = [number, number];

/**
 * Width and height of one payment cell; the list row below takes its height, 228, from the same
 * pair.
 */
const CELL: XY = [200, 228];
const LIST_WIDTH = 1000;
const ALT = Palette.buttonAlt;
const DANGER: [number, number, number] = [200, 70, 60];
/** The danger red lightened enough to read on the dark frame. */
const DANGER_TEXT: [number, number, number] = [255, 120, 110];

export function buildAffirmPanel(): Node {
  return raidDialog("AffirmPanel", Dravik_AffirmPanel, [1000, 560], [
    text("标题", "提示", 56, [0, 210], Palette.title),
    { name: "确认框", size: [880, 260], position: [0, 40], children: [text("文本", "进入需要消耗XX，是否进入？", 42, [0, 0], Palette.text, [860, 240])] },
    button("是", "是", [-200, -190], [320, 110]),
    button("否", "否", [200, -190], [320, 110], ALT),
  ]);
}

/** A read-only item cell of the payment dialog. */
export function buildConsumePropCell(): Node {
  // The child names are the keys `Dravik_ConsumePropCell.Show` looks up. It skips a child it
  // cannot find, so a misspelt name leaves that part blank without an error.
  const root = ui.build({
    name: "PropBox",
    size: CELL,
    components: [Button, Dravik_ConsumePropCell],
    children: [
      picture("框", CELL, "Sprites/仓库/白色"),
      picture("道具图", [150, 150], "Sprites/Prop/道具", { position: [0, 20] }),
      text("道具名", "", 28, [0, -80]),
      text("价值", "", 24, [0, 90], Palette.title),
      text("数量", "", 28, [60, -40]),
    ],
  });
  const cell = root.getComponent(Dravik_ConsumePropCell) as Dravik_ConsumePropCell;
  // A click before `Show` has stored an item name opens nothing.
  root.on("click", () => cell.OnClick(), cell);
  return root;
}

/**
 * Shared by the payment panels built here; a panel instantiates it once for each new item name and
 * reuses that cell afterwards.
 */
const consumeCellPrefab = new Prefab("PropBox", buildConsumePropCell);

export function buildConsumePanel(): Node {
  // The caption 所需材料 sits at x = -1000 / 2 + 80 = -420, so it moves with the list when
  // `LIST_WIDTH` changes.
  const root = raidDialog("ConsumePanel", Dravik_ConsumePanel, [1200, 700], [
    text("标题", "确定消耗以下材料？", 52, [0, 280], Palette.title),
    text("所需材料", "所需材料", 36, [-LIST_WIDTH / 2 + 80, 200]),
    itemCellRow(LIST_WIDTH, CELL[1], 30),
    button("确认", "确认", [-220, -240], [340, 110]),
    button("免费消耗", "免费消耗", [220, -240], [340, 110], [70, 160, 90]),
    closeMark([1200, 700]),
  ]);
  const panel = root.getComponent(Dravik_ConsumePanel) as Dravik_ConsumePanel;
  // Both fields must be set before the panel is shown: without `PropContent` its `Init` returns at
  // once, and without `PropBox` it creates no cells.
  panel.PropContent = bindScrollContent(root.find("框/道具列表") as Node);
  panel.PropBox = consumeCellPrefab;
  return root;
}

export function buildEvacuatePanel(): Node {
  return raidDialog("EvacuatePanel", Dravik_EvacuatePanel, [1000, 520], [
    text("标题", "撤离卡", 56, [0, 190], Palette.title),
    text("说明", "确定提前撤离？", 44, [0, 50]),
    button("撤离", "撤离", [0, -150], [380, 120], [70, 160, 90]),
    closeMark([1000, 520]),
  ]);
}

export function buildAdvanceEvacuatePanel(): Node {
  return raidDialog("AdvanceEvacuatePanel", Dravik_AdvanceEvacuatePanel, [1000, 560], [
    text("标题", "退出战斗", 56, [0, 210], Palette.title),
    text("说明", "直接退出会导致 装备物品全部丢失！", 42, [0, 60]),
    button("继续退出", "继续退出", [-200, -170], [320, 110], DANGER),
    button("取消", "取消", [200, -170], [320, 110], ALT),
    closeMark([1000, 560]),
  ]);
}

export function buildDeadPanel(): Node {
  // The last button is named 关闭, which the panel switches on, but reads 放弃 to the player. It is
  // the one way out without a video, as this dialog has no close mark.
  return raidDialog("DeadPanel", Dravik_DeadPanel, [1200, 640], [
    text("标题", "撤离失败", 64, [0, 240], DANGER_TEXT),
    text("说明", "主角已经受到重伤，退出将会丢失所有道具和武器！", 40, [0, 110]),
    button("完美撤离", "完美撤离", [-240, -40], [400, 120], [70, 160, 90]),
    button("恢复满血", "恢复满血", [240, -40], [400, 120]),
    button("关闭", "放弃", [0, -220], [300, 100], ALT),
  ]);
}

/** The raid's dialogs, by their panel path in the bundle "54_Dravik". */
export const RaidDialogPrefabs: Record<string, () => Node> = {
  "Panel/AffirmPanel": buildAffirmPanel,
  "Panel/ConsumePanel": buildConsumePanel,
  "Panel/EvacuatePanel": buildEvacuatePanel,
  "Panel/AdvanceEvacuatePanel": buildAdvanceEvacuatePanel,
  "Panel/DeadPanel": buildDeadPanel,
};
