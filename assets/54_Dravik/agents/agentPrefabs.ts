/*
 * Builds the node trees of the agent panel and the skin shop in code. Small functions return specs
 * for the roster, details, switch and skin area; the panel builders assemble them and then set
 * references on the finished nodes, such as the cell prefab and the scroll content. Child names
 * act as the contract with the scripts, which look nodes up by name or path, so renaming one here
 * means changing the lookups too. Controls that share a position are alternatives, meant to be
 * visible one at a time.
 */
import {
  Button,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Prefab,
  ScrollView,
  Skeleton,
  SkeletonData,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, dialog, Palette, text } from "../../main/framework/UIParts";
import { fillBar, picture } from "../homebase/cellPrefabs";
import { PLAYER_SKELETON_PATH } from "../player/playerPrefab";
import { buildMoneyBox, closeMark, homePanel, videoButton } from "../topup/topupPrefabs";
import { bindScrollContent } from "../ui/panelParts";
import { UnitData } from "./agentTables";
import { Dravik_RolePanel } from "./Dravik_RolePanel";
import { Dravik_SkinBox } from "./Dravik_SkinBox";
import { Dravik_SkinPanel } from "./Dravik_SkinPanel";

type XY = [number, number];

const ROLE_FRAME: XY = [2200, 1000];
const SHOP_FRAME: XY = [2000, 960];
const SKIN_CELL: XY = [262, 330];
/** The roster view and its content: sized so that the snap lands each card in the middle. */
const ROSTER_VIEW: XY = [1000, 260];
const ROSTER_WIDTH = 2870;
const CARD: XY = [250, 240];
/**
 * Card 0 sits in the middle of the 1000-wide view at scroll offset 552 - 500 = 52. The seventh
 * card is at 552 + 287 × 6 = 2274 and needs offset 1774, within the 2870 - 1000 = 1870 that the
 * content can scroll. Changing the step, the view or the content width shifts these centres
 * against the snap.
 */
const FIRST_CARD_X = 552;
const CARD_STEP = 287;
const BAR: XY = [420, 30];
const STAT_NAMES = ["攻击", "生命", "护甲"];

/** A skin cell: background and quality label by quality, the skin's picture, name, selection frame. */
export function buildSkinBox(): Node {
  // Dravik_SkinBox finds these children by name and skips one it cannot find, so a misspelt name
  // shows up only as a part that is not updated. The selection frame is 12 larger than the cell in
  // width and height, 274 by 342, and stays inactive until a selection event.
  const root = ui.build({
    name: "SkinBox",
    size: SKIN_CELL,
    components: [Button, Dravik_SkinBox],
    children: [
      picture("背景", SKIN_CELL, "Sprites/皮肤/普通"),
      picture("图像", [220, 220], "Sprites/皮肤/皮肤图像/修猫", { position: [0, 30] }),
      picture("品质", [120, 44], "Sprites/皮肤/文本/普通", { position: [-60, 135] }),
      text("名称", "", 32, [0, -130]),
      box("选中框", [SKIN_CELL[0] + 12, SKIN_CELL[1] + 12], [255, 200, 60, 110], { active: false }, 20),
    ],
  });
  const cell = root.getComponent(Dravik_SkinBox) as Dravik_SkinBox;
  root.on("click", () => cell.ButtomClick(), cell);
  return root;
}

const skinBoxPrefab = new Prefab("SkinBox", buildSkinBox);

function rosterCard(agent: string, i: number): NodeSpec {
  // The card node is named after the agent, which is how it is found in the list; the dark 未解锁
  // cover starts hidden.
  return box(agent, CARD, Palette.buttonAlt, {
    position: [FIRST_CARD_X + CARD_STEP * i, 0],
    children: [
      picture("头像", [180, 170], "Sprites/干员/头像/" + agent, { position: [0, 20] }),
      text("名字", agent, 32, [0, -95]),
      box("未解锁", CARD, [0, 0, 0, 170], { active: false, children: [text("Label", "未解锁", 36, [0, -40], [200, 200, 200])] }, 24),
    ],
  }, 24);
}

function roster(): NodeSpec {
  // The content is anchored at its left edge and placed at -500, half the view's width, so offset
  // 0 shows its left end.
  return {
    name: "干员列表",
    size: ROSTER_VIEW,
    position: [-550, 330],
    components: [Mask, [ScrollView, { horizontal: true, vertical: false }]],
    children: [{ name: "content", size: [ROSTER_WIDTH, ROSTER_VIEW[1]], anchor: [0, 0.5], position: [-ROSTER_VIEW[0] / 2, 0], children: UnitData.map(rosterCard) }],
  };
}

function stat(name: string, i: number): NodeSpec {
  // Rows stand 70 apart, at y 130, 60 and -10. The two bars have the same place and size, so the
  // current value overlaps the full-level one.
  return {
    name,
    position: [0, 130 - 70 * i],
    children: [
      text("名", name, 32, [-110, 0], [200, 210, 230]),
      fillBar("满级值", BAR, [150, 0], "Sprites/干员/满级条"),
      fillBar("当前值", BAR, [150, 0], "Sprites/干员/当前条"),
      text("数值文本", "0", 32, [420, 0]),
    ],
  };
}

function detail(): NodeSpec {
  // 解锁, 升级 and 已满级 share one spot because an agent is in just one of those states. Where a button
  // is spread, the children given here replace any that button() supplies, so the label has to be
  // listed again.
  return {
    name: "详情",
    position: [550, 0],
    children: [
      text("名字", "", 52, [0, 420], Palette.title),
      { name: "星级", position: [0, 350], children: [0, 1, 2, 3, 4].map((k) => picture("星" + (k + 1), [50, 50], "Sprites/干员/星", { position: [-100 + 50 * k, 0] })) },
      text("等级", "LV:1", 40, [0, 280]),
      ...STAT_NAMES.map(stat),
      text("被动技能", "", 28, [0, -110], Palette.text, [600, 80]),
      text("主动技能", "", 28, [0, -190], Palette.text, [600, 80]),
      {
        ...button("解锁", "解锁", [-160, -300], [280, 110]),
        children: [text("Label", "解锁", 40, [0, 14]), text("数量", "0/1", 28, [0, -30]), picture("视频", [56, 44], "Sprites/UI/视频", { position: [-110, 0] })],
      },
      { ...button("升级", "升级", [-160, -300], [280, 110]), children: [text("Label", "升级", 40, [0, 14]), text("价格", "0", 28, [0, -30])] },
      text("已满级", "已满级", 44, [-160, -300], Palette.title),
      button("出战", "出战", [160, -300], [280, 110], [70, 160, 90]),
    ],
  };
}

function equipSwitch(): NodeSpec {
  // The knob's end positions are ±65, half of the switch's 200 minus the knob's 70. It starts at
  // -65, the side that stands for visible equipment, with the green base off.
  return box("显示装备", [200, 70], [60, 60, 70], {
    position: [-900, 60],
    components: [Button],
    children: [
      box("绿底", [200, 70], [70, 190, 90], { active: false }, 35),
      box("滑块", [70, 70], [240, 240, 240], { position: [-65, 0] }, 35),
      text("提示", "隐藏装备后可看见皮肤", 24, [0, -60]),
    ],
  }, 35);
}

function skinArea(): NodeSpec[] {
  // The four ways to get or wear a skin occupy the same place, so one is to be visible at a time.
  // The list content starts with width 0 and is sized to its cells: three of them give 20 + 3 ×
  // 282 = 866.
  return [
    {
      name: "皮肤列表",
      size: [1200, SKIN_CELL[1] + 20],
      position: [-450, -250],
      components: [Mask, [ScrollView, { horizontal: true, vertical: false }]],
      children: [
        {
          name: "content",
          size: [0, SKIN_CELL[1]],
          anchor: [0, 0.5],
          position: [-600, 0],
          components: [[Layout, { type: LayoutType.Horizontal, spacingX: 20, paddingLeft: 20 }]],
        },
      ],
    },
    text("皮肤描述", "", 28, [-450, -460], Palette.text, [1100, 50]),
    button("选择皮肤", "选择皮肤", [380, -440], [300, 100]),
    videoButton("免费获得皮肤", "免费获得", [380, -440], [300, 100]),
    { ...button("付费获得皮肤", "", [380, -440], [300, 100]), children: [picture("钞票", [50, 32], "Sprites/UI/钞票", { position: [-90, 0] }), text("价格", "0", 36, [20, 0])] },
    box("活动获得皮肤", [300, 100], [60, 60, 70], { position: [380, -440], active: false, children: [text("Label", "通过活动获得", 34)] }, 30),
  ];
}

/** "Panel/RolePanel": roster, figure, agent detail, equipment switch and the agent's skins. */
export function buildRolePanel(): Node {
  const figure: NodeSpec = {
    name: "形象",
    position: [-250, 60],
    scale: [0.5, 0.5],
    children: [{ name: "主角", size: [400, 500], components: [Skeleton], children: [{ name: "武器", position: [0, 50] }] }],
  };
  const root = dialog(
    "RolePanel",
    Dravik_RolePanel,
    {
      name: "框",
      size: ROLE_FRAME,
      children: [roster(), figure, detail(), equipSwitch(), ...skinArea(), button("返回", "返回", [ROLE_FRAME[0] / 2 - 110, ROLE_FRAME[1] / 2 - 60], [180, 90], Palette.buttonAlt, 40)],
    },
    (view, clicked) => view.Onbuttomclick(clicked),
  );
  const panel = root.getComponent(Dravik_RolePanel) as Dravik_RolePanel;
  panel.SkinBoxPre = skinBoxPrefab;
  for (const list of ["干员列表", "皮肤列表"]) bindScrollContent(root.find("框/" + list) as Node);
  (root.find("框/形象/主角")!.getComponent(Skeleton) as Skeleton).skeletonData = new SkeletonData(PLAYER_SKELETON_PATH, null);
  root.find("框")?.addChild(buildMoneyBox([200, 440]));
  return root;
}

/** "Panel/SkinPanel": every skin in a grid and the selected skin's purchase or wear. */
export function buildSkinPanel(): Node {
  // A row holds four cells: 20 of padding plus 4 × 262 and 3 gaps of 20 make 1128, while a fifth
  // would need 1410 of the 1300. The content hangs from its top edge at y 410, so it grows
  // downward.
  const list: XY = [1300, 820];
  const root = homePanel("SkinPanel", Dravik_SkinPanel, SHOP_FRAME, [
    text("标题", "皮肤", 56, [-850, 420], Palette.title),
    {
      name: "皮肤列表",
      size: list,
      position: [-300, -30],
      components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
      children: [{ name: "content", size: [list[0], list[1]], anchor: [0.5, 1], position: [0, list[1] / 2], components: [[Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 20, spacingY: 20, paddingTop: 20, paddingLeft: 20 }]] }],
    },
    {
      name: "详情",
      position: [650, 0],
      children: [
        text("名称", "", 52, [0, 250], Palette.title),
        text("生命标题", "生命值加成", 32, [-80, 150]),
        text("生命", "0", 36, [120, 150]),
        {
          name: "获得",
          position: [0, -250],
          children: [
            { ...button("钞票购买", "", [0, 0], [320, 110]), children: [picture("钞票", [50, 32], "Sprites/UI/钞票", { position: [-100, 0] }), text("价格", "0", 38, [20, 0])] },
            videoButton("激励购买", "免费获得", [0, 0], [320, 110]),
          ],
        },
        button("使用", "使用", [0, -250], [320, 110], [70, 160, 90]),
        text("使用中", "使用中", 44, [0, -250], Palette.title),
      ],
    },
    closeMark(SHOP_FRAME),
  ]);
  const panel = root.getComponent(Dravik_SkinPanel) as Dravik_SkinPanel;
  // The shop panel's Init builds nothing while either of these is null, so both are set before the
  // node is handed out.
  panel.SkinContent = bindScrollContent(root.find("框/皮肤列表") as Node);
  panel.SkinboxPre = skinBoxPrefab;
  root.find("框")?.addChild(buildMoneyBox([450, 420]));
  return root;
}

/** The agent and skin panels, by their path in the bundle "54_Dravik". */
export const AgentPrefabs: Record<string, () => Node> = {
  "Panel/RolePanel": buildRolePanel,
  "Panel/SkinPanel": buildSkinPanel,
};
