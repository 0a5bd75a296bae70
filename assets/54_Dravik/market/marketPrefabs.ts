import { Button, Label, Layout, LayoutResizeMode, LayoutType, Mask, ScrollView, ui, type ComponentClass, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { picture } from "../homebase/cellPrefabs";
import { buildMoneyBox, closeMark, homePanel } from "../topup/topupPrefabs";
import { BazaarTabs, ShopFrameByQuality } from "./bazaarTable";
import { BIG_CELL_PREFAB, Dravik_BazaarPanel, MARKER_LIFT, SMALL_CELL_PREFAB } from "./Dravik_BazaarPanel";
import { Dravik_ShoppingBigBox } from "./Dravik_ShoppingBigBox";
import { Dravik_ShoppingBox } from "./Dravik_ShoppingBox";
import type { ShoppingCell } from "./shoppingCell";

type XY = [number, number];

const FRAME: XY = [2100, 1000];
const PAGE: XY = [1700, 820];
const BIG: XY = [340, 400];
const SMALL: XY = [300, 400];
const TAB: XY = [240, 110];
const TAB_TOP = 300;
const TAB_STEP = 130;

/** The attribute area "属性": one line per kind, each with its number "数值"; the cell shows one. */
function attributeArea(y: number): NodeSpec {
  const line = (name: string): NodeSpec => ({
    name,
    position: [0, y],
    active: false,
    children: [text("名", name, 28, [-50, 0], [200, 210, 230]), text("数值", "0", 30, [50, 0])],
  });
  return { name: "属性", children: [line("攻击"), line("防御"), line("生命")] };
}

/** The price way "钱" with its label "价格", and the video way "视频". */
function ways(y: number): NodeSpec[] {
  return [
    { name: "钱", position: [0, y], children: [picture("钞票", [50, 32], "Sprites/UI/钞票", { position: [-80, 0] }), text("价格", "0", 34, [20, 0], Palette.title)] },
    { name: "视频", position: [0, y], active: false, children: [picture("视频图", [56, 44], "Sprites/UI/视频", { position: [-80, 0] }), text("文字", "免费获得", 32, [20, 0])] },
  ];
}

function cell<T extends ShoppingCell>(name: string, size: XY, frame: NodeSpec, cellClass: ComponentClass<T>): Node {
  const half = size[1] / 2;
  const root = ui.build({
    name,
    size,
    components: [Button, cellClass],
    children: [
      frame,
      picture("道具图", [size[0] - 100, size[0] - 100], "Sprites/Prop/道具", { position: [0, half - size[0] / 2 - 10] }),
      text("名称", "", 34, [0, -half + 110], Palette.text),
      attributeArea(-half + 72),
      ...ways(-half + 32),
    ],
  });
  const view = root.getComponent(cellClass) as T;
  root.on("click", () => view.OnClick(), view);
  return root;
}

/** "Prefabs/UI/神话武器框": the large cell of a mythic weapon. */
export function buildShoppingBigBox(): Node {
  return cell("神话武器框", BIG, box("框", BIG, [120, 40, 40], {}, 24), Dravik_ShoppingBigBox);
}

/** "Prefabs/UI/普通商店武器框": the small cell, framed by its quality. */
export function buildShoppingBox(): Node {
  return cell("普通商店武器框", SMALL, picture("框", SMALL, "Sprites/黑市/" + ShopFrameByQuality[0]), Dravik_ShoppingBox);
}

function page(name: string, shown: boolean): NodeSpec {
  return {
    name,
    size: PAGE,
    position: [150, -40],
    active: shown,
    components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
    children: [
      {
        name: "content",
        size: [PAGE[0], PAGE[1]],
        anchor: [0.5, 1],
        position: [0, PAGE[1] / 2],
        components: [
          [Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 30, spacingY: 30, paddingTop: 20, paddingLeft: 20 }],
        ],
      },
    ],
  };
}

/** A tab's label, outlined orange when it is the open tab, black otherwise. */
function tabLabel(caption: string, chosen: boolean): NodeSpec {
  const outlineColor = chosen ? { r: 210, g: 66, b: 10, a: 255 } : { r: 0, g: 0, b: 0, a: 255 };
  return { name: "Label", components: [[Label, { string: caption, fontSize: 40, outlineWidth: 3, outlineColor }]] };
}

/** The tab buttons "页签" with the marker "页签选中" behind them, the first tab chosen. */
function tabs(): NodeSpec {
  return {
    name: "页签",
    position: [-900, 0],
    children: [
      // The panel keeps the marker node above its tab; its box is drawn that much lower so it frames the tab.
      { name: "页签选中", position: [0, TAB_TOP + MARKER_LIFT], children: [box("底", [TAB[0] + 24, TAB[1] + 24], [255, 200, 60, 140], { position: [0, -MARKER_LIFT] }, 34)] },
      ...BazaarTabs.map((tab, i) => ({
        ...button(tab.button, "", [0, TAB_TOP - i * TAB_STEP], TAB, Palette.buttonAlt, 40),
        children: [tabLabel(tab.button, i === 0)],
      })),
    ],
  };
}

/** "Panel/BazaarPanel": the tabs down the left, one content frame each, the money frame. */
export function buildBazaarPanel(): Node {
  const root = homePanel("BazaarPanel", Dravik_BazaarPanel, FRAME, [
    text("标题", "黑市", 60, [-900, 440], Palette.title),
    tabs(),
    ...BazaarTabs.map((tab, i) => page(tab.frame, i === 0)),
    closeMark(FRAME),
  ]);
  root.find("框")?.addChild(buildMoneyBox([650, 440]));
  return root;
}

/** The black market's prefabs, by their path in the bundle "54_Dravik". */
export const MarketPrefabs: Record<string, () => Node> = {
  "Panel/BazaarPanel": buildBazaarPanel,
  [BIG_CELL_PREFAB]: buildShoppingBigBox,
  [SMALL_CELL_PREFAB]: buildShoppingBox,
};
