import { EditBox, Label, type Node, type NodeSpec } from "../../../engine";
import { box, button, dialog, Palette, rgba, text } from "../../main/framework/UIParts";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIAdaptation } from "../widgets/Dravik_UIAdaptation";
import { Dravik_CheatPanel } from "./Dravik_CheatPanel";

type XY = [number, number];

const FRAME: XY = [1800, 860];
const CELL: XY = [300, 90];
const COLUMNS = 5;
const NAME_LENGTH = 32;
const COUNT_LENGTH = 12;
const HOME_BUTTONS = ["所有道具加一", "关卡全解锁", "时间过一天", "战令加一级", "完成所有任务", "成就全完成", "获得100亿", "铸造台完成", "AI点数无限", "10随机芯片", "无限魔晶"];
const RAID_BUTTONS = ["超级血量", "超级伤害", "超级速度", "技能无CD", "解锁足球技能"];

/** A text field with its caption; its text is the label "TEXT_LABEL", "焦点" marks it while it is being edited. */
function field(name: string, caption: string, initial: string, maxLength: number, position: XY, width: number): NodeSpec {
  return box(name, [width, 80], [20, 26, 40], {
    position,
    components: [[EditBox, { string: initial, maxLength }]],
    children: [
      text("标题", caption, 32, [-width / 2 - 90, 0]),
      { name: "TEXT_LABEL", size: [width - 30, 70], components: [[Label, { string: initial, fontSize: 36, color: rgba(Palette.text) }]] },
      box("焦点", [width, 6], Palette.button, { position: [0, -37], active: false }, 3),
    ],
  }, 12);
}

/** Buttons in rows of five from `top`, left to right. */
function grid(names: readonly string[], top: number): NodeSpec[] {
  const left = -((COLUMNS - 1) * (CELL[0] + 40)) / 2;
  return names.map((name, i) => button(name, name, [left + (i % COLUMNS) * (CELL[0] + 40), top - Math.floor(i / COLUMNS) * (CELL[1] + 30)], CELL, Palette.buttonAlt, 32));
}

/** "Panel/CheatPanel": the item grant fields, the home cheats and, under their heading, the raid cheats. */
export function buildCheatPanel(): Node {
  const firstItem = Dravik_Constant.PropData[0]?.Name ?? "";
  const root = dialog(
    "CheatPanel",
    Dravik_CheatPanel,
    {
      name: "框",
      size: FRAME,
      children: [
        text("标题", "作弊工具", 56, [0, FRAME[1] / 2 - 50], Palette.title),
        {
          name: "获得道具",
          position: [0, 270],
          children: [field("道具名", "道具名", firstItem, NAME_LENGTH, [-380, 0], 460), field("数量", "数量", "1", COUNT_LENGTH, [220, 0], 200), button("增加道具", "增加道具", [560, 0], CELL, Palette.button, 34)],
        },
        ...grid(HOME_BUTTONS, 150),
        text("战斗提示", "以下需要在战斗中启动", 36, [0, -200], Palette.title),
        ...grid(RAID_BUTTONS, -290),
        button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
      ],
    },
    (view, clicked) => view.OnButtonClick(clicked),
  );
  root.addComponent(Dravik_UIAdaptation);
  return root;
}

/** The panels of this folder, by their path in the bundle "54_Dravik". */
export const CheatPrefabs: Record<string, () => Node> = {
  "Panel/CheatPanel": buildCheatPanel,
};
