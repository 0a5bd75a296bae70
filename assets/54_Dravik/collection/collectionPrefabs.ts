/*
 * Builds the room's scene and its upgrade panel from node descriptions, and ties them to their
 * components. Slots become real nodes first, because each needs its item name set on the
 * component, and are then placed as children of the scrolling content. The components find parts
 * by node name and level frames by child order, so names and order here are a contract with them.
 */
import { Button, Mask, ScrollView, ui, Widget, type Node, type NodeSpec, type Scene } from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { Dravik_DLCButtom } from "../filters/Dravik_DLCButtom";
import { closableDialog, picture, type XY } from "../homebase/cellPrefabs";
import { BOXROOM_ITEMS } from "./boxroomItems";
import { Dravik_Boxroom } from "./Dravik_Boxroom";
import { Dravik_BoxroomSmallBox } from "./Dravik_BoxroomSmallBox";
import { Dravik_BoxroomUpPanel } from "./Dravik_BoxroomUpPanel";

const DESIGN: XY = [2340, 1080];
const CENTRED = { isAlignHorizontalCenter: true, isAlignVerticalCenter: true };
const SLOT: XY = [190, 230];
/**
 * Distance between slot centres, 20 more than the slot in both directions. Three rows span 2 × 250
 * + 230 = 730 and so fit the wall's height of 800.
 */
const STEP: XY = [210, 250];
const ROWS = 3;
const WALL: XY = [2200, 800];
/** Level frames and ribbons grow finer from level 1 to 3. */
const LEVEL_COLOURS: [number, number, number][] = [
  [150, 110, 70],
  [190, 190, 210],
  [235, 190, 60],
];

/** One slot: wall frames carry ribbons under "飘带", display stands do not. */
export function buildBoxroomSlot(item: string, wall: boolean): Node {
  // One child per level in ascending order. The slot shows child level - 1, so reordering these
  // would show the wrong frame.
  const levels = (prefix: string, size: XY, y: number): NodeSpec[] =>
    LEVEL_COLOURS.map((c, i) => box(prefix + (i + 1), size, c, { position: [0, y] }, 12));
  const root = ui.build({
    name: item,
    size: SLOT,
    components: [Button, Dravik_BoxroomSmallBox],
    children: [
      { name: "框", children: levels("框", wall ? [170, 170] : [180, 90], wall ? 20 : -50) },
      ...(wall ? [{ name: "飘带", children: levels("飘带", [190, 30] as XY, -80) }] : []),
      picture("道具图", [120, 120], "Sprites/Prop/" + item, { position: [0, 30] }),
      text("名字", item, 24, [0, -100]),
      text("加", "+", 80, [0, 30], Palette.title),
    ],
  });
  // Set while the node is still outside the scene, since the component draws by this name in
  // start().
  (root.getComponent(Dravik_BoxroomSmallBox) as Dravik_BoxroomSmallBox).Name = item;
  return root;
}

/** The walls: three rows of slots scrolling sideways; the bottom row stands, the upper two hang. */
function buildWall(): NodeSpec {
  const columns = Math.ceil(BOXROOM_ITEMS.length / ROWS);
  const slots = BOXROOM_ITEMS.map((item, i) => {
    // Items fill a column from top to bottom before the next begins. Index 5 lands in row 2 of
    // column 1, a stand at x = 210 × 1.5 = 315 and y = -250.
    const row = i % ROWS;
    const slot = buildBoxroomSlot(item, row < ROWS - 1);
    slot.setPosition(STEP[0] * (Math.floor(i / ROWS) + 0.5), STEP[1] * (1 - row));
    return slot;
  });
  // The content is anchored at its left edge and starts at the wall's left edge, x = -1100, so
  // slot positions count from there and extra columns extend to the right. The 58 items take 20
  // columns, 4200 wide, the last one holding a single slot.
  return {
    name: "展柜",
    size: WALL,
    position: [0, -40],
    components: [Mask, [ScrollView, { horizontal: true, vertical: false }]],
    children: [{ name: "content", size: [STEP[0] * columns, WALL[1]], anchor: [0, 0.5], position: [-WALL[0] / 2, 0], children: slots }],
  };
}

/**
 * Returns a copy with the component appended. The components already in the description are kept,
 * or the button would lose its own.
 */
const expansionOnly = (desc: NodeSpec): NodeSpec => ({ ...desc, components: [...(desc.components ?? []), Dravik_DLCButtom] });

/**
 * The collection-room scene "Dravik_Boxroom", entered from the home, whose persistent managers it
 * uses: the canvas with the room's value, the walls of slots, "返回" and the expansion's "特殊收藏品".
 */
export function buildDravikBoxroomScene(scene: Scene): void {
  const canvas = ui.build({
    name: "Canvas",
    size: DESIGN,
    components: [[Widget, CENTRED], Dravik_Boxroom],
    children: [
      box("Bg", [4000, 4000], [40, 32, 30], {}, 0),
      text("标题", "收藏室", 64, [0, 480], Palette.title),
      box("收藏室价值", [520, 90], [20, 24, 36, 220], { position: [760, 470], children: [text("标签", "价值:", 36, [-170, 0]), text("价值", "0", 40, [60, 0], Palette.title)] }, 40),
      buildWall(),
      button("返回", "返回", [-1020, 470], [220, 90], Palette.buttonAlt, 40),
      expansionOnly(button("特殊收藏品", "特殊收藏品", [-720, 470], [300, 90], Palette.button, 38)),
    ],
  });
  const room = canvas.getComponent(Dravik_Boxroom) as Dravik_Boxroom;
  for (const name of ["返回", "特殊收藏品"]) {
    const node = canvas.getChildByName(name) as Node;
    // The clicked node is handed over because the room tells its buttons apart by node name;
    // renaming one here needs the same change there.
    node.on("click", () => room.OnBuuttonClick(node), room);
  }
  scene.addChild(canvas);
}

const UP_PANEL: XY = [1100, 620];

/** "Panel/BoxroomUpPanel": "收藏", the item, its level and count against the need, "升级" or "已满级", "取出所有". */
export function buildBoxroomUpPanel(): Node {
  // Left edge of the panel, -550, from which the picture column is placed: its centre is at x =
  // -370.
  const left = -UP_PANEL[0] / 2;
  return closableDialog(
    "BoxroomUpPanel",
    Dravik_BoxroomUpPanel,
    UP_PANEL,
    [
      text("标题", "收藏", 56, [0, UP_PANEL[1] / 2 - 60], Palette.title),
      picture("品质框", [240, 240], "Sprites/仓库/白色", { position: [left + 180, 60] }),
      picture("道具图", [190, 190], "Sprites/Prop/道具", { position: [left + 180, 60] }),
      text("名字", "", 44, [120, 170], Palette.title),
      text("等级", "LV:0", 34, [120, 110]),
      text("描述", "", 30, [120, 20], Palette.text, [620, 120]),
      text("数量", "0/1", 40, [120, -80]),
      button("取出", "取出所有", [-200, -210], [320, 100], Palette.buttonAlt),
      button("升级", "升级", [200, -210], [320, 100]),
      text("已满级", "已满级", 48, [200, -210], Palette.title),
    ],
    (view, clicked) => view.OnButtonClick(clicked),
  );
}

/**
 * Holds the builders themselves, so a new node tree is made at each call.
 */
export const CollectionPrefabs: Record<string, () => Node> = {
  "Panel/BoxroomUpPanel": buildBoxroomUpPanel,
};

