/*
 * Describes the fish codex and market as node specs, has buildShopFrame turn them into a
 * switched-off panel and hands the finished nodes to its Pelgo_FishPanel. The sell-all dialog
 * travels as an overlay, outside the frame, so it draws above the list and the tabs. The later
 * lookups go by name and throw when a node is missing, so specs and wiring must change together.
 */
import { Layout, LayoutResizeMode, LayoutType, Sprite, SpriteFrame, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { FISH_TAB_COUNT, Pelgo_FishPanel } from "./Pelgo_FishPanel";
import { buildShopFrame, labelOf, scrollList, tabButton, videoButton } from "./shopParts";

const ROW: [number, number] = [600, 200];
/**
 * Three columns fill the 1880 wide list exactly: 3 × 600 + 2 × 40. Any wider row or gap no longer
 * fits three.
 */
const GRID: [typeof Layout, object] = [Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 40, spacingY: 24, paddingTop: 10 }];

/** The row template: a fish picture, its name and weight, count, price, a sell button and a lock. */
function fishRow(): NodeSpec {
  // The lock lies on the icon, with the same size and place, and leaves the name, the price and
  // the sell button uncovered.
  return box("mapItem", ROW, [54, 64, 96], {
    active: false,
    children: [
      { name: "icon", size: [150, 150], position: [-200, 0], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/fishIcons/unknown") }]] },
      text("lblName", "", 30, [60, 55], Palette.title),
      text("lblCount", "", 28, [0, 0]),
      text("priceTitle", "单价", 26, [-50, -55]),
      text("lblPrice", "", 28, [40, -55]),
      button("btnSell", "出售", [210, -55], [150, 64], Palette.button, 30),
      box("Lock", [150, 150], [10, 10, 20, 160], { position: [-200, 0], active: false, children: [text("lblLock", "未解锁", 28)] }, 12),
    ],
  }, 16);
}

/** Sell the whole catch: at the normal price, or at double after a video. */
function sellAllDialog(): NodeSpec {
  // As large as the panel's root. The shade comes first, so it lies behind the dialog's own frame
  // and over everything else.
  return {
    name: "nodeTip",
    size: [2340, 1080],
    active: false,
    children: [
      shade("tipMask"),
      box("tipFrame", [900, 460], Palette.frame, {
        children: [
          text("lblTip", "出售全部鱼获", 44, [0, 130], Palette.title),
          text("lblHint", "观看视频可双倍出售", 30, [0, 50]),
          button("btnNormalPrice", "普通出售", [-200, -100], [320, 100], Palette.buttonAlt, 38),
          videoButton("btnDoublePrice", "双倍出售", [200, -100], [320, 100], true),
          button("btnCloseTipNode", "X", [400, 180], [70, 70], Palette.buttonAlt, 36),
        ],
      }),
    ],
  };
}

/**
 * The fish codex and market: nine tabs, the fish list with its hidden row template, the value of the
 * held catch, the sell-all button and dialog, the coins with their plus, and the close mark.
 */
export function buildFishPanel(): Node {
  // With nine tabs the centres run from -840 to 840, and a width of 190 leaves gaps of 20. Names
  // count from 0 and captions from 1: "btn_0" reads "1级鱼".
  const tabs = Array.from({ length: FISH_TAB_COUNT }, (_, i) => tabButton("btn_" + i, i + 1 + "级鱼", [-840 + i * 210, 0], [190, 76]));
  const { root, panel, find } = buildShopFrame(
    { name: "FishPanel", panel: Pelgo_FishPanel, title: "鱼获图鉴", path: "首页 > 鱼获", closeName: "btnClose", listContent: "itemContainer" },
    [
      { name: "btnContainer", position: [0, 330], children: tabs },
      scrollList("itemContainer", [1880, 640], [0, -50], GRID, [fishRow()]),
      text("fishesValue", "", 36, [-500, -430], Palette.title),
      button("btnAllSell", "全部出售", [500, -430], [300, 90], Palette.button, 38),
    ],
    [sellAllDialog()],
  );
  panel.lblPath = find("lblPath");
  panel.btnContainer = find("btnContainer");
  // The fields are listed by hand: a smaller FISH_TAB_COUNT would leave the last ones undefined, a
  // larger one would build tabs that no field holds.
  [panel.btn_0, panel.btn_1, panel.btn_2, panel.btn_3, panel.btn_4, panel.btn_5, panel.btn_6, panel.btn_7, panel.btn_8] = Array.from(
    { length: FISH_TAB_COUNT },
    (_, i) => find("btn_" + i),
  );
  panel.itemContainer = find("itemContainer");
  // First child, because the list was built with the template as its single row.
  panel.mapItem = panel.itemContainer.children[0];
  panel.btnAllSell = find("btnAllSell");
  panel.btnClose = find("btnClose");
  panel.nodeTip = find("nodeTip");
  panel.btnDoublePrice = find("btnDoublePrice");
  panel.btnNormalPrice = find("btnNormalPrice");
  panel.btnCloseTipNode = find("btnCloseTipNode");
  panel.fishesValue = labelOf(find("fishesValue"));
  panel.btnAddMoney = find("btnAddMoney");
  panel.lblMoney = labelOf(find("lblMoney"));
  return root;
}
