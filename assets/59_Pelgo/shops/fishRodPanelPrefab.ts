import { Layout, LayoutResizeMode, LayoutType, Mask, ScrollView, Sprite, SpriteFrame, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { Pelgo_FishRodPanel } from "./Pelgo_FishRodPanel";
import { buildShopFrame, labelOf, scrollList, tabButton, videoButton } from "./shopParts";

const ROW: [number, number] = [440, 680];
const ROW_LAYOUT: [typeof Layout, object] = [
  Layout,
  { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, spacingX: 30, paddingLeft: 20, paddingRight: 20 },
];

/** The row template: the rod slanted across the top, its figures, and unlock, equip or equipped. */
function rodRow(): NodeSpec {
  // The mask keeps a large picture inside its row; it draws behind the texts.
  return box("rodItem", ROW, [54, 64, 96], {
    active: false,
    components: [Mask],
    children: [
      { name: "Icon", size: [100, 100], position: [0, 170], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/fishingRodIcons/unknown") }]] },
      text("lblName", "", 32, [0, 290], Palette.title, [420, 50]),
      text("lblLength", "", 28, [0, 20]),
      { name: "Node", position: [0, -40], children: [text("lblForce", "", 28, [0, 0]), text("lblDamage", "", 28, [0, -50])] },
      text("lblPrice", "", 28, [0, -150]),
      videoButton("btnUnLock", "解锁", [0, -250], [240, 90], false),
      button("btnSet", "装备", [0, -250], [240, 90], [70, 160, 90], 36),
      box("setedNode", [240, 90], [30, 36, 52], { position: [0, -250], children: [text("Label", "已装备", 36, [0, 0], Palette.title)] }, 30),
    ],
  }, 16);
}

/**
 * The rod shop: two tabs (rods for coins, rods for a video), the rod list with its hidden row
 * template as the list's first child, the coins with their plus, and the close mark.
 */
export function buildFishRodPanel(): Node {
  const { root, panel, find } = buildShopFrame(
    { name: "FishRodPanel", panel: Pelgo_FishRodPanel, title: "钓竿", path: "首页 > 钓竿", closeName: "btnClose", listContent: "itemContainer" },
    [
      { name: "btnContainer", position: [0, 340], children: [tabButton("btn_0", "金币钓竿", [-160, 0], [280, 80]), tabButton("btn_1", "视频钓竿", [160, 0], [280, 80])] },
      scrollList("itemContainer", [1880, 720], [0, -90], ROW_LAYOUT, [rodRow()], [0, 0.5]),
    ],
  );
  panel.lblPath = find("lblPath");
  panel.btnContainer = find("btnContainer");
  panel.btn_0 = find("btn_0");
  panel.btn_1 = find("btn_1");
  panel.itemContainer = find("itemContainer");
  const scroll = find("list").getComponent(ScrollView) as ScrollView;
  scroll.horizontal = true;
  scroll.vertical = false;
  panel.btnClose = find("btnClose");
  panel.btnAddMoney = find("btnAddMoney");
  panel.lblMoney = labelOf(find("lblMoney"));
  return root;
}
