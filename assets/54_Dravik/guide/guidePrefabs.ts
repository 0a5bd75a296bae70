import { BlockInput, Color, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, dialog, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { RoundBox } from "../../main/framework/RoundBox";
import { Dravik_UIAdaptation } from "../widgets/Dravik_UIAdaptation";
import { fittedText } from "../widgets/widgetPrefabs";
import { Dravik_BeginnerGuidance } from "./Dravik_BeginnerGuidance";
import { Dravik_CoursePanel } from "./Dravik_CoursePanel";

type XY = [number, number];

const DESIGN: XY = [2340, 1080];
const FRAME: XY = [1300, 760];
const PAGES = ["拖动摇杆移动角色", "长按攻击键可连续攻击", "使用药物可以恢复玩家生命值", "查看地图可以找到撤离点！"];
const SHADE: [number, number, number, number] = [0, 0, 0, 160];
const FAR = 6000;

/** One page of the course: a picture of the control and its line. */
function page(index: number, line: string): NodeSpec {
  return {
    name: "页" + index,
    active: index === 0,
    children: [
      { name: "图", size: [760, 380], position: [0, 60], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/新手教程/教程" + (index + 1)) }]] },
      text("文本", line, 44, [0, -200]),
    ],
  };
}

function dot(index: number): NodeSpec {
  return box("圆点" + index, [28, 28], [90, 96, 120], { position: [(index - 1.5) * 60, 0], children: [box("亮", [28, 28], Palette.button, { active: index === 0 }, 14)] }, 14);
}

/** "Panel/CoursePanel": the course pages in "框/新手教程/对话框", their dots in "框/新手教程/圆点", paging and close buttons. */
export function buildCoursePanel(): Node {
  const root = dialog(
    "CoursePanel",
    Dravik_CoursePanel,
    {
      name: "框",
      size: FRAME,
      children: [
        text("标题", "新手教程", 56, [0, FRAME[1] / 2 - 60], Palette.title),
        {
          name: "新手教程",
          children: [
            { name: "对话框", children: PAGES.map((line, i) => page(i, line)) },
            { name: "圆点", position: [0, -290], children: PAGES.map((_, i) => dot(i)) },
          ],
        },
        button("左翻页", "<", [-FRAME[0] / 2 + 80, 40], [100, 140], Palette.buttonAlt, 60),
        button("右翻页", ">", [FRAME[0] / 2 - 80, 40], [100, 140], Palette.buttonAlt, 60),
        button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
      ],
    },
    (view, clicked) => view.OnButtonClick(clicked),
  );
  root.addComponent(Dravik_UIAdaptation);
  return root;
}

/** The prompts of the steps, "指引" child k for step k; prompt 2 stays while the player heads for an exit. */
const PROMPTS = [
  "点击左侧打开地图",
  "搜索地图，前往撤离点！",
  "搜索物资，找到撤离点撤离！",
  "点击此处打开仓库",
  "点击此处卖出所有无用的杂物 (会保留装备以及金色品质以上的物品)",
  "点击此处返回大厅",
  "点击此处打开黑市",
  "点击此处切换到头盔页面",
  "点击此处购买头盔",
  "点击此处一键装备",
  "点击返回主页",
  "继续开始摸金！",
];

/**
 * The beginner guidance overlay: the hole "Mask" framed by a shade that swallows touches, so only
 * what lies in the hole (and the skip button above it) can be pressed; the prompts. All start hidden.
 */
export function buildGuideOverlay(): Node {
  const shade = (name: string, size: XY, anchor: XY): NodeSpec => box(name, size, SHADE, { anchor, components: [BlockInput] }, 0);
  const root = ui.build({
    name: "新手指引",
    size: DESIGN,
    components: [Dravik_BeginnerGuidance],
    children: [
      {
        name: "Mask",
        size: [200, 200],
        active: false,
        children: [
          shade("上", [FAR, FAR], [0.5, 0]),
          shade("下", [FAR, FAR], [0.5, 1]),
          shade("左", [FAR, 200], [1, 0.5]),
          shade("右", [FAR, 200], [0, 0.5]),
          { name: "框", size: [200, 200], components: [[RoundBox, { boxColor: new Color(0, 0, 0, 0), border: 6, borderColor: new Color(255, 220, 120, 255), radius: 12 }]] },
        ],
      },
      {
        name: "指引",
        children: PROMPTS.map((line, k) => ({
          name: "指引" + k,
          active: false,
          children: [box("Label", [760, 110], [20, 24, 36, 220], { children: [fittedText("文本", line, 36, [720, 100], Palette.title)] }, 20)],
        })),
      },
      // Top centre: clear of every place the steps point at, the panels' corner close marks included.
      button("跳过新手指引", "跳过新手指引", [0, DESIGN[1] / 2 - 60], [320, 90], Palette.buttonAlt, 36),
    ],
  });
  const guide = root.getComponent(Dravik_BeginnerGuidance) as Dravik_BeginnerGuidance;
  const skip = root.getChildByName("跳过新手指引") as Node;
  skip.active = false;
  wireClicks(skip, () => guide.Exit(), guide);
  return root;
}

/** The panels of this folder, by their path in the bundle "54_Dravik". */
export const GuidePrefabs: Record<string, () => Node> = {
  "Panel/CoursePanel": buildCoursePanel,
};
