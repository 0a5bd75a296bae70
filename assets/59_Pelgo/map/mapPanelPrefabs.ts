/*
 * Builds the node trees of the map list and of the creek's hire panel in code. Both builders take
 * the same path: describe the tree, build it, connect the scroll view to its content, then look
 * nodes up by name to fill the panel component's fields. Node names and the order of list items
 * are a contract with the two panel classes, which find labels, locks and buttons by them. The
 * texts of a map item start blank and are filled by `Pelgo_MapPanel.init`.
 */
import { Button, Layout, LayoutResizeMode, LayoutType, Mask, ScrollView, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import mapTable from "../data/config/地图.json";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import type { Pelgo_MapTable } from "../data/Pelgo_ConfigTypes";
import { Pelgo_MapPanel } from "./Pelgo_MapPanel";
import { Pelgo_SelectFishLevelPanel } from "./Pelgo_SelectFishLevelPanel";

type XY = [number, number];

const FRAME: XY = [2000, 980];
/**
 * With centred anchors and the list at y -70, it spans 310 down to -450: inside the frame's ±490
 * and 15 below the tabs, whose lower edge is at 325.
 */
const LIST: XY = [1700, 760];
const MAP_ITEM: XY = [1600, 200];
const SELECTED: [number, number, number] = [255, 210, 90];
/** Maps of this group are listed under the second tab. */
const SPECIAL_GROUP = "特殊";

function frame(children: (NodeSpec | Node)[]): NodeSpec {
  return box("frame", FRAME, Palette.frame, { children });
}

function closeButton(name: string): NodeSpec {
  // Measured from the frame's centre this is [950, 440], 50 in from the right and top edges.
  return button(name, "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40);
}

function scrollList(content: NodeSpec): NodeSpec {
  // The scroll view's content cannot be named here, as the nodes do not exist until the tree is
  // built; `wireList` sets it afterwards.
  return { name: "list", size: LIST, position: [0, -70], components: [Mask, ScrollView], children: [content] };
}

function wireList(root: Node): void {
  // Relies on the content being the first child of "list".
  (root.findDeep("list")!.getComponent(ScrollView) as ScrollView).content = root.findDeep("list")!.children[0];
}

function mapItem(key: string): NodeSpec {
  // The panel recovers the table key from the part after the first underscore, so "map_101" gives
  // "101"; a key with an underscore of its own would be cut short. The lock comes last and has the
  // item's full size, so its half-transparent black lies over the other children while the map is
  // locked.
  return box("map_" + key, MAP_ITEM, [54, 64, 96], {
    components: [Button],
    children: [
      { name: "icon", size: [300, 170], position: [-630, 0], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/mapBgs/地图_" + key) }]] },
      text("lblMapName", "", 48, [-250, 50], Palette.title),
      text("lblSpecialFishes", "", 30, [100, 50]),
      text("lblDesc", "", 28, [100, -40], Palette.text, [1000, 80]),
      box("lock", MAP_ITEM, [0, 0, 0, 170], { children: [text("lblLock", "", 48, [620, 0], Palette.title)] }, 16),
    ],
  }, 16);
}

function tab(name: string, caption: string, x: number): NodeSpec {
  const tree = button(name, caption, [x, 365], [300, 80], Palette.buttonAlt, 34);
  // The highlight goes in front of the button's own children in the list, so they are drawn over
  // it. It is 8 larger each way, which leaves a rim of 4 on each side.
  return { ...tree, children: [box("selected", [308, 88], SELECTED, { active: false }, 30), ...(tree.children ?? [])] };
}

/** The map panel: two tabs over one list of every map of the shipped table, and the back button. */
export function buildMapPanel(): Node {
  // One array feeds both the items and the split into tabs below, which keeps row i and item i in
  // step.
  const rows = Object.entries(mapTable as unknown as Pelgo_MapTable);
  const root = ui.build({
    name: "MapPanel",
    size: [2340, 1080],
    components: [Pelgo_MapPanel],
    children: [
      shade(),
      frame([
        text("title", "选择地图", 56, [0, 442], Palette.title),
        tab("btnMapType_0", "普通地图", -170),
        tab("btnMapType_1", "特殊场地", 170),
        scrollList({
          name: "mapContainer",
          size: [LIST[0], LIST[1]],
          anchor: [0.5, 1],
          position: [0, LIST[1] / 2],
          components: [[Layout, { type: LayoutType.Vertical, resizeMode: LayoutResizeMode.Container, paddingTop: 10 }]],
          children: rows.map(([key]) => mapItem(key)),
        }),
        closeButton("btnBack"),
      ]),
    ],
  });
  wireList(root);
  const panel = root.getComponent(Pelgo_MapPanel)!;
  panel.btnMapType_0 = root.findDeep("btnMapType_0")!.getComponent(Button) as Button;
  panel.btnMapType_1 = root.findDeep("btnMapType_1")!.getComponent(Button) as Button;
  panel.btnBack = root.findDeep("btnBack")!.getComponent(Button) as Button;
  panel.mapContainer = root.findDeep("mapContainer");
  const items = panel.mapContainer!.children;
  // `flatMap` drops a row by returning an empty list while i still counts all rows, so the node
  // picked is the row's own. The two conditions are opposites: each item lands under exactly one
  // tab.
  panel.type0Maps = rows.flatMap(([, row], i) => (row.分组 === SPECIAL_GROUP ? [] : [items[i]]));
  panel.type1Maps = rows.flatMap(([, row], i) => (row.分组 === SPECIAL_GROUP ? [items[i]] : []));
  // The panel's `init` does not activate the node, so whoever opens it must do that too.
  root.active = false;
  return root;
}

function tierItem(tier: number, price: number): NodeSpec {
  // The panel goes by the item's place, not by this name. The `components` after the spread
  // replace those `button` made, giving the node the sprite that the panel greys out when a tier
  // is not offered.
  return box("level_" + tier, [1600, 120], [54, 64, 96], {
    children: [
      text("lblLevel", `第${tier}档鱼`, 44, [-500, 0], Palette.title),
      text("lblPrice", `包场费：${price}金币`, 36, [0, 0]),
      { ...button("btnBuy", "包场", [620, 0], [240, 90], Palette.button, 38), components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/UI/btnBuy") }], Button] },
    ],
  }, 16);
}

/** The venue hire of the creek: one item per tier with a price, and the close button. */
export function buildSelectFishLevelPanel(): Node {
  // Items follow the price table's order, with nothing skipped, because the panel uses an item's
  // place both as the tier and as the index of its price. The ten minutes in the hint are plain
  // text and must be kept equal to the panel's `HIRE_SECONDS` of 600.
  const root = ui.build({
    name: "SelectFishLevelPanel",
    size: [2340, 1080],
    components: [Pelgo_SelectFishLevelPanel],
    children: [
      shade(),
      frame([
        text("title", "选择包场鱼档", 56, [0, 430], Palette.title),
        text("hint", "只会钓到已解锁的该档鱼，持续10分钟", 30, [0, 360]),
        scrollList({
          name: "levelItemContainer",
          size: [LIST[0], LIST[1]],
          anchor: [0.5, 1],
          position: [0, LIST[1] / 2],
          components: [[Layout, { type: LayoutType.Vertical, resizeMode: LayoutResizeMode.Container, spacingY: 20, paddingTop: 10 }]],
          children: Pelgo_Constant.MAP_101_Challenge.map((tier, n) => tierItem(n, tier.price)),
        }),
        closeButton("btnClose"),
      ]),
    ],
  });
  wireList(root);
  const panel = root.getComponent(Pelgo_SelectFishLevelPanel)!;
  panel.levelItemContainer = root.findDeep("levelItemContainer");
  panel.btnClose = root.findDeep("btnClose")!.getComponent(Button) as Button;
  root.active = false;
  return root;
}
