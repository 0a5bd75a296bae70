/*
 * Builds the node tree of the gun skin screen and connects it to its panel component. Small
 * functions each return the spec of one region, and buildGunSkinPanel assembles them, links the
 * two scroll areas and routes button clicks to the panel. The panel finds its nodes by name and
 * path, so the names and nesting here are a contract with it.
 */
import { Button, Layout, LayoutResizeMode, LayoutType, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { picture } from "../../54_Dravik/homebase/cellPrefabs";
import { closeMark } from "../../54_Dravik/topup/topupPrefabs";
import { Dravik_GunSkinPanel, GUN_TYPES } from "./Dravik_GunSkinPanel";
import { linkScroll, overlay, scrollArea } from "./panelParts";

type XY = [number, number];

const FRAME: XY = [2200, 1000];
/**
 * Five tiles need 10 + 5 * 150 + 4 * 16 = 824 of height, more than this 780, so the list starts to
 * scroll at the fifth gun.
 */
const GUN_VIEW: XY = [300, 780];
const GUN_TILE: XY = [270, 150];
/**
 * The panel reads this width at run time to size the strip's content; the arrow buttons are placed
 * 70 beyond its ends, at x -520 and 520.
 */
const STRIP: XY = [900, 260];
/**
 * The width of 190 is what the panel measures for its tile step.
 */
const SKIN_TILE: XY = [190, 190];
const ALT = Palette.buttonAlt;
const DIM: [number, number, number] = [24, 30, 48];
const HELP_TEXT = "在游戏内参与魔晶挑战获得 普通难度10%出现，机密难度20%出现 绝密难度40%出现";

/**
 * The marker comes before Content so that it lies behind the tabs. Tabs are 130 apart from y 300
 * down: 300, 170, 40, -90, -220. The marker is larger by 10 each way and shows as a rim around the
 * selected tab.
 */
function typeTabs(): NodeSpec {
  return {
    name: "筛选栏",
    position: [-980, 0],
    children: [
      box("类型选中", [170, 100], Palette.button, { position: [15, 300] }, 20),
      { name: "Content", position: [15, 0], children: GUN_TYPES.map((t, i) => box(t, [160, 90], ALT, { position: [0, 300 - i * 130], components: [Button], children: [text("Label", t, 34)] }, 20)) },
    ],
  };
}

/**
 * The content hangs from its top edge at y 390, the top of the view, and its vertical layout grows
 * it downward as tiles are added. The single tile is the template the panel copies, and its
 * highlight is 10 larger than the tile and starts hidden.
 */
function gunList(): NodeSpec {
  return {
    name: "枪栏",
    position: [-700, -20],
    children: [
      scrollArea("滑动框", GUN_VIEW, [0, 0], true, {
        anchor: [0.5, 1],
        position: [0, GUN_VIEW[1] / 2],
        components: [[Layout, { type: LayoutType.Vertical, resizeMode: LayoutResizeMode.Container, spacingY: 16, paddingTop: 10 }]],
        children: [
          {
            name: "枪械框",
            size: GUN_TILE,
            children: [
              box("枪械底_选中", [GUN_TILE[0] + 10, GUN_TILE[1] + 10], [255, 220, 120, 110], { active: false }, 18),
              picture("框", GUN_TILE, "Sprites/仓库/白色1"),
              picture("枪械图", [200, 90], "Sprites/Prop/枪", { position: [0, 14] }),
              text("名字", "", 26, [0, -52]),
            ],
          },
        ],
      }),
    ],
  };
}

/**
 * The skin strip has no layout component, because the panel positions the tiles itself. Its
 * template is a picture and not a plain node, since the panel paints the quality frame on the
 * tile's own sprite. The two action buttons share one position and the panel shows one at a time.
 */
function showcase(): NodeSpec {
  const use = button("使用", "", [0, -390], [300, 100]);
  // Gives the button a caption node named 文本, which the panel addresses as 使用/文本 to switch between
  // wearing and taking off.
  use.children = [text("文本", "使用", 40)];
  return {
    name: "展示区",
    position: [0, 0],
    children: [
      picture("枪皮", [700, 300], "Sprites/枪皮/小图/枪皮", { position: [0, 220] }),
      scrollArea("滑动区", STRIP, [0, -150], false, {
        children: [
          {
            ...picture("枪械框", SKIN_TILE, "Sprites/枪械皮肤/枪皮品质框/金"),
            children: [picture("缩略枪皮", [160, 100], "Sprites/枪皮/小图/枪皮"), picture("锁", [56, 56], "Sprites/枪械皮肤/锁", { position: [60, 60] })],
          },
        ],
      }),
      button("左", "<", [-STRIP[0] / 2 - 70, -150], [90, 120], ALT, 50),
      button("右", ">", [STRIP[0] / 2 + 70, -150], [90, 120], ALT, 50),
      use,
      button("解锁", "解锁", [0, -390], [300, 100], [70, 160, 90]),
    ],
  };
}

/**
 * Captions and values are separate nodes: 攻击加成 stays fixed, while 攻击加成文本 is rewritten for each
 * skin. The values start blank and are filled by RefreshSkinPanel.
 */
function details(): NodeSpec {
  return box("详情区", [520, 760], DIM, {
    position: [800, -20],
    children: [
      text("名字", "", 40, [0, 320], Palette.title),
      picture("皮肤等级", [140, 56], "Sprites/皮肤/文本/稀有", { position: [0, 250] }),
      text("文本", "", 30, [0, 190]),
      text("攻击加成", "攻击加成:", 30, [-100, 110]),
      text("攻击加成文本", "", 30, [110, 110], Palette.title),
      text("攻速加成", "攻速加成:", 30, [-100, 50]),
      text("攻速加成文本", "", 30, [110, 50], Palette.title),
      text("价格", "价格:", 30, [-100, -10]),
      text("价格文本", "", 30, [110, -10], Palette.title),
      text("皮肤简介", "", 28, [0, -180], Palette.text, [460, 220]),
    ],
  }, 20);
}

/**
 * The inner 框 is the part ShowMateriaTutorial scales up, so it must remain a direct child of the
 * overlay. It is listed last in the main frame so that it covers the other regions.
 */
function helpPopup(): NodeSpec {
  return overlay("聚能魔晶获取方法界面", [
    box("框", [1000, 520], Palette.frame, {
      children: [
        text("标题", "聚能魔晶获取方法", 46, [0, 190], Palette.title),
        text("文本", HELP_TEXT, 32, [0, 30], Palette.text, [880, 200]),
        button("教程界面确定", "确定", [0, -180], [300, 100]),
      ],
    }),
  ]);
}

/** "Panel/GunSkinPanel": classes, guns, the skin strip with its detail, and the crystal count. */
export function buildGunSkinPanel(): Node {
  const root = ui.build({
    name: "GunSkinPanel",
    size: [2340, 1080],
    components: [Dravik_GunSkinPanel],
    children: [
      shade(),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "枪械皮肤", 56, [0, FRAME[1] / 2 - 55], Palette.title),
          button("返回", "返回", [-FRAME[0] / 2 + 110, FRAME[1] / 2 - 55], [180, 80], ALT, 36),
          box("聚能魔晶框", [360, 80], DIM, {
            position: [FRAME[0] / 2 - 380, FRAME[1] / 2 - 55],
            children: [
              picture("图标", [56, 56], "Sprites/枪械皮肤/聚能魔晶", { position: [-140, 0] }),
              text("数量", "0", 34, [-20, 0], Palette.title),
              button("教程", "?", [130, 0], [64, 64], ALT, 36),
            ],
          }, 40),
          typeTabs(),
          gunList(),
          showcase(),
          details(),
          closeMark(FRAME),
          helpPopup(),
        ],
      }),
    ],
  });
  // Linking works on built nodes, so it follows ui.build, and both paths must match the names
  // given in showcase and gunList.
  linkScroll(root, "框/展示区/滑动区");
  linkScroll(root, "框/枪栏/滑动框");
  const panel = root.getComponent(Dravik_GunSkinPanel) as Dravik_GunSkinPanel;
  // Sends the clicked node itself to the panel, which needs its name and, for class tabs, its
  // parent.
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/**
 * Holds the builder and not a finished node, so each call makes a separate tree with its own panel
 * and selection.
 */
export const gunSkinPrefabs: Record<string, () => Node> = {
  "Panel/GunSkinPanel": buildGunSkinPanel,
};
