import { BlockInput, Label, Overflow, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { picture, type XY } from "../homebase/cellPrefabs";
import { buildMoneyBox } from "../topup/topupPrefabs";
import { Dravik_GraduateSchoolPanel } from "./Dravik_GraduateSchoolPanel";
import { RESEARCH_BRANCHES } from "./researchBranches";

const FRAME: XY = [2000, 960];
const BRANCH: XY = [380, 140];
const BRANCH_X = -FRAME[0] / 2 + 260;
const branchY = (i: number) => 270 - i * 180;
const DARK: [number, number, number] = [24, 30, 48];

/** A label that wraps inside its box and shrinks to fit, instead of running past the frame. */
function wrapped(desc: NodeSpec): NodeSpec {
  const [[, props]] = desc.components as [[typeof Label, Record<string, unknown>]];
  props.overflow = Overflow.Shrink;
  return desc;
}

/**
 * "Panel/GraduateSchoolPanel": the four branch buttons down the left with the selection frame
 * "选择框", the chosen branch's portrait "头像", "等级", "描述" and "效果", the cost area
 * "所需材料" (item, count, price; the item opens its detail), "升级" or "已满级", and the money frame.
 */
export function buildGraduateSchoolPanel(): Node {
  const root = ui.build({
    name: "GraduateSchoolPanel",
    size: [2340, 1080],
    components: [Dravik_GraduateSchoolPanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "研究所", 60, [0, FRAME[1] / 2 - 60], Palette.title),
          button("返回", "返回", [-FRAME[0] / 2 + 130, FRAME[1] / 2 - 60], [200, 84], Palette.buttonAlt, 38),
          box("选择框", [BRANCH[0] + 24, BRANCH[1] + 24], [251, 255, 163, 140], { position: [BRANCH_X, branchY(0)] }, 30),
          ...RESEARCH_BRANCHES.map((b, i) => button(b.button, b.button, [BRANCH_X, branchY(i)], BRANCH, Palette.buttonAlt, 40)),
          picture("头像", [360, 360], "Sprites/研究所/基因研究所", { position: [-260, 100] }),
          text("等级", "LV:0", 48, [-260, -130], Palette.title),
          wrapped(text("描述", "", 32, [420, 230], Palette.text, [820, 220])),
          text("效果", "", 38, [420, 70], Palette.title),
          box("所需材料", [820, 260], DARK, {
            position: [420, -160],
            children: [
              text("标题", "所需材料", 32, [-300, 100]),
              picture("道具图", [150, 150], "Sprites/Prop/道具", { position: [-260, -20] }),
              { ...button("所需道具", "", [-260, -20], [160, 160]), opacity: 0 },
              text("道具名", "", 34, [20, 30]),
              text("数量", "0/0", 34, [20, -30]),
              picture("钞票", [70, 46], "Sprites/UI/钞票", { position: [200, -30] }),
              text("价格", "0", 34, [320, -30], Palette.title),
            ],
          }, 20),
          button("升级", "升级", [420, -380], [360, 110]),
          text("已满级", "已满级", 52, [420, -380], Palette.title),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_GraduateSchoolPanel) as Dravik_GraduateSchoolPanel;
  panel.SpriteFrames = RESEARCH_BRANCHES.map((b) => SpriteFrame.placeholder("Sprites/研究所/" + b.button));
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  // Added after the panel's own wiring, so its plus reaches only the money frame.
  (root.getChildByName("框") as Node).addChild(buildMoneyBox([FRAME[0] / 2 - 230, FRAME[1] / 2 - 60]));
  return root;
}

export const ResearchPrefabs: Record<string, () => Node> = {
  "Panel/GraduateSchoolPanel": buildGraduateSchoolPanel,
};
