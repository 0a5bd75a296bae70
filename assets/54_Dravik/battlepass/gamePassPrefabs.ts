/*
 * Builds the battle pass panel as a node tree and publishes its builder under the path it is
 * loaded by. The static tree comes first, with task rows generated from `DAILY_TASKS`; then the
 * tab marks, the scroll content, the cell prefab and the click handlers are attached to nodes
 * looked up by path. Level cells are not placed here: the panel only receives the prefab that
 * makes them. Node names are the contract with the scripts, which find labels, bars and buttons by
 * these same strings, so a rename must be made on both sides.
 */
import { Button, FillType, Mask, Prefab, ScrollView, Sprite, SpriteFrame, SpriteType, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { bindScrollContent, picture } from "../ui/panelParts";
import { Dravik_GamePassPanel, PASS_CELL_WIDTH } from "./Dravik_GamePassPanel";
import { Dravik_GamePassSmallBox } from "./Dravik_GamePassSmallBox";
import { Dravik_TaskSmallBox } from "./Dravik_TaskSmallBox";

/**
 * Serves both as a position (x, y) and as a size (width, height).
 */
type XY = [number, number];

const FRAME: XY = [2000, 940];
/**
 * The visible window of the level list. Its height is also the height of a cell, so changing it
 * means moving the rewards inside `buildPassSmallBox` as well.
 */
const TRACK: XY = [1800, 560];
const REWARD: XY = [180, 200];
const DARK: [number, number, number, number] = [0, 0, 0, 150];
const GREEN: [number, number, number] = [90, 170, 100];

/** The five daily tasks: text, target and the counter each reads. */
export const DAILY_TASKS: readonly { TaskName: string; MaxSchedule: number; ID: number }[] = [
  { TaskName: "击杀20名敌人", MaxSchedule: 20, ID: 0 },
  { TaskName: "成功撤离一次", MaxSchedule: 1, ID: 1 },
  { TaskName: "黑市购买一次物品", MaxSchedule: 1, ID: 2 },
  { TaskName: "摸索80次容器物资", MaxSchedule: 80, ID: 3 },
  { TaskName: "累计带出300万", MaxSchedule: 3000000, ID: 4 },
];

/**
 * The fill starts empty and grows horizontally: a script shows progress by setting `fillRange`
 * between 0 and 1, as `Dravik_TaskSmallBox.Show` does with 10 of 20 kills giving 0.5.
 */
function bar(name: string, size: XY, position: XY): NodeSpec {
  const fill = { spriteFrame: SpriteFrame.placeholder("Sprites/战令/经验条"), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 };
  return { name, size, position, components: [[Sprite, fill]] };
}

function rewardFrame(name: string, y: number, color: [number, number, number]): NodeSpec {
  // The three overlays stand for the states of a reward. Only "锁" starts active, so a fresh cell
  // reads as locked until its script switches the overlays. The frame itself carries the `Button`;
  // "点击领取" is just a banner on it.
  return box(name, REWARD, color, {
    position: [0, y],
    components: [Button],
    children: [
      picture("图标", [120, 120], "Sprites/主页/货币", { position: [0, 20] }),
      text("数量", "", 28, [0, -70]),
      box("点击领取", [REWARD[0], 40], [236, 152, 52], { position: [0, 80], active: false, children: [text("Label", "点击领取", 24)] }, 8),
      box("已领取", REWARD, [0, 0, 0, 110], { active: false, children: [text("Label", "已领取", 34, [0, 0], GREEN)] }),
      box("锁", REWARD, DARK, { children: [text("Label", "未解锁", 30)] }),
    ],
  });
}

/** One level of the track: the level text, the common reward above and the advanced one below. */
export function buildPassSmallBox(): Node {
  // With frames 200 high, the common reward spans y 20 to 220 and the advanced one -270 to -70.
  // Both stay inside the track's 560, which runs from -280 to 280.
  return ui.build({
    name: "PassSmallBox",
    size: [PASS_CELL_WIDTH, TRACK[1]],
    components: [Dravik_GamePassSmallBox],
    children: [
      picture("背景", [PASS_CELL_WIDTH - 8, TRACK[1]], "Sprites/战令/普通奖励底"),
      text("等级", "", 30, [0, 240], Palette.title),
      // The gap between the two rewards leaves the background's middle clear.
      rewardFrame("普通奖励框", 120, [92, 110, 150]),
      rewardFrame("高级奖励框", -170, [150, 110, 60]),
    ],
  });
}

function taskRow(task: (typeof DAILY_TASKS)[number], index: number): NodeSpec {
  // Rows are 120 high and 140 apart, leaving a gap of 20: index 0 sits at 240, index 4 at -320.
  // The position follows the place in the list, while the name and the counter follow `ID`.
  return box(`任务${task.ID}`, [1600, 120], [30, 36, 54], {
    position: [0, 240 - index * 140],
    components: [[Dravik_TaskSmallBox, { ...task }]],
    children: [
      text("任务要求", task.TaskName, 38, [-560, 0]),
      { name: "经验", position: [80, 0], children: [bar("经验条", [600, 30], [0, -20]), text("进度", "", 30, [0, 25])] },
      picture("领取", [200, 84], "Sprites/战令/领取", { position: [640, 0], components: [Button], children: [text("Label", "领取", 36)] }),
      text("已完成", "已完成", 36, [640, 0], GREEN),
    ],
  });
}

/**
 * Takes the builder function, not a finished node, and is shared by the panels built from this
 * module.
 */
const passCell = new Prefab("PassSmallBox", buildPassSmallBox);

/** "Panel/GamePassPanel": the header, the two tabs, the level track, the task table and the close button. */
export function buildGamePassPanel(): Node {
  const root = ui.build({
    name: "GamePassPanel",
    size: [2340, 1080],
    components: [Dravik_GamePassPanel],
    children: [
      shade(),
      box("框", FRAME, Palette.frame, {
        children: [
          button("奖励", "奖励", [-880, 400], [200, 90], Palette.buttonAlt, 38),
          button("任务", "任务", [-660, 400], [200, 90], Palette.buttonAlt, 38),
          text("标题", "战令", 60, [0, 400], Palette.title),
          text("战令等级", "1", 56, [-850, 290], Palette.title),
          text("经验值", "0/ 1000", 32, [-300, 320]),
          bar("经验条", [600, 30], [-300, 280]),
          button("解锁高级战令", "免费解锁 高级战令", [350, 300], [380, 100], Palette.button, 34),
          button("直接升级", "直接升5级", [770, 300], [300, 100], Palette.button, 34),
          {
            name: "战令列表",
            size: TRACK,
            position: [0, -90],
            components: [Mask, [ScrollView, { horizontal: true, vertical: false }]],
            children: [{ name: "Content", size: [TRACK[0], TRACK[1]], anchor: [0, 0.5], position: [-TRACK[0] / 2, 0] }],
          },
          text("注", "注：完成任务或者游戏时间都能转为战令经验哦！", 30, [0, -420]),
          { name: "任务表", active: false, position: [0, -60], children: DAILY_TASKS.map(taskRow) },
        ],
      }),
      button("关闭", "X", [1040, 460], [90, 90], Palette.buttonAlt),
    ],
  });
  // The tab marks sit inside the tab buttons.
  for (const tab of ["奖励", "任务"]) {
    // The cast assumes the tab exists under "框"; the reward tab starts marked because "任务表" is
    // built inactive.
    const node = root.find("框/" + tab) as Node;
    node.addChild(ui.build(box("选中", [200, 10], Palette.title, { position: [0, -50], active: tab === "奖励" }, 4)));
  }
  const panel = root.getComponent(Dravik_GamePassPanel) as Dravik_GamePassPanel;
  // These fields need finished nodes, so they are filled after `ui.build` and before the caller
  // gets the panel.
  panel.Content = bindScrollContent(root.find("框/战令列表") as Node, "Content");
  panel.PassSmallBox = passCell;
  // "关闭" hangs on the root, the other four inside "框". One handler serves all five buttons and is
  // told which was clicked by the node it receives.
  for (const path of ["关闭", "框/奖励", "框/任务", "框/解锁高级战令", "框/直接升级"]) {
    const node = root.find(path) as Node;
    node.on("click", () => panel.OnButtonClick(node), panel);
  }
  return root;
}

/** The battle pass's prefabs, by their path in the bundle "54_Dravik". */
export const GamePassPrefabs: Record<string, () => Node> = {
  "Panel/GamePassPanel": buildGamePassPanel,
};
