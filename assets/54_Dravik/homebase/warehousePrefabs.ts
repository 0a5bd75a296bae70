/*
 * Builds three warehouse views as node trees in code: the warehouse itself, the item detail and
 * the strip of worn gear. Each builder describes its tree as a spec, has it built, and then the
 * two panel builders look up nodes by path to hand the panel component what a spec can't hold,
 * such as the scroll content, the slider handle and the click routing. Node names therefore act as
 * keys: a renamed node breaks the lookups below. The table at the end maps bundle paths to the
 * builders, so a view is only built when its function is called.
 */
import {
  BlockInput,
  Button,
  Layout,
  LayoutConstraint,
  LayoutType,
  Mask,
  ScrollView,
  Skeleton,
  SkeletonData,
  Slider,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { Dravik_PlayerSkeleton } from "../avatar/Dravik_PlayerSkeleton";
import { PLAYER_SKELETON_PATH } from "../player/playerPrefab";
import { bindScrollContent } from "../ui/panelParts";
import { closableDialog, fillBar, itemDetailParts, picture, PropBoxPrefab, type XY } from "./cellPrefabs";
import { Dravik_EquipmentPanel, EQUIPMENT_SLOTS } from "./Dravik_EquipmentPanel";
import { Dravik_PropMessagePanel } from "./Dravik_PropMessagePanel";
import { Dravik_WarehousePanel } from "./Dravik_WarehousePanel";

/**
 * Exported because the same string is the key in WarehousePrefabs; sharing the constant keeps a
 * caller's path and the table in step.
 */
export const EQUIPMENT_PANEL_PREFAB = "Prefabs/UI/EquipmentPanel";
const FRAME: XY = [2200, 1000];
/**
 * Size of the scroll viewport. Its content starts with zero height and hangs by its top edge at y
 * 370, half of 740, so height added to it extends downwards from the upper edge.
 */
const GRID: XY = [900, 740];
const TAB: XY = [200, 84];
const TABS = ["全部", "武器", "防具", "物品"];
const DARK: [number, number, number] = [24, 30, 48];
/**
 * Spread after the button spec so that it overrides any opacity set there; the nodes stay in the
 * tree under their names "0" and "1".
 */
const INVISIBLE = { opacity: 0 };

/**
 * The tabs are centred on their parent: with four tabs the step is 220 and the first sits at -330,
 * so the buttons stand at -330, -110, 110 and 330. The highlight "选中" comes first among the
 * children, which puts it behind the buttons, and is 16 larger each way so that its rim shows.
 */
function tabBar(): NodeSpec {
  const step = TAB[0] + 20;
  const left = (-(TABS.length - 1) * step) / 2;
  return {
    name: "页签",
    position: [GRID[0] / 2 - 160, 400],
    children: [
      box("选中", [TAB[0] + 16, TAB[1] + 16], [251, 255, 163, 120], { position: [left + 10, 0] }, 30),
      ...TABS.map((name, i) => button(name, name, [left + i * step, 0], TAB, Palette.buttonAlt, 36)),
    ],
  };
}

/**
 * Gives three sibling nodes, which the caller spreads into one group. The dark backing must come
 * before the fill bar of the same size and place, or it would cover it. Sprite paths come from the
 * names: "攻击" loads "Sprites/UI/攻击条" for its bar.
 */
function barLine(name: string, icon: string, y: number): NodeSpec[] {
  return [
    picture(icon, [56, 56], "Sprites/UI/" + icon, { position: [-260, y] }),
    box(name + "底", [460, 34], DARK, { position: [20, y] }, 17),
    fillBar(name, [460, 34], [20, y], "Sprites/UI/" + name + "条"),
  ];
}

/**
 * "Panel/WarehousePanel": the frame "框" with the player figure and the worn gear's bars on the
 * left, the tab bar and the cell grid "仓库/content" on the right, "一键出售", "关闭" and the two
 * invisible buttons "0" and "1".
 */
export function buildWarehousePanel(): Node {
  const root = ui.build({
    name: "WarehousePanel",
    size: [2340, 1080],
    components: [Dravik_WarehousePanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "仓库", 60, [-FRAME[0] / 2 + 160, FRAME[1] / 2 - 60], Palette.title),
          {
            name: "主角",
            size: [400, 500],
            position: [-560, 120],
            components: [Skeleton, Dravik_PlayerSkeleton],
            children: [{ name: "武器", position: [0, 50] }],
          },
          { name: "属性区", position: [-560, -280], children: [...barLine("攻击", "攻击图标", 80), ...barLine("生命", "生命图标", 0), ...barLine("护甲", "防御图标", -80)] },
          button("一键出售", "一键出售", [-560, -430], [340, 100], [200, 90, 60]),
          tabBar(),
          {
            name: "仓库",
            size: GRID,
            position: [GRID[0] / 2 - 160, -60],
            components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
            children: [
              {
                name: "content",
                size: [GRID[0], 0],
                anchor: [0.5, 1],
                position: [0, GRID[1] / 2],
                components: [
                  [Layout, { type: LayoutType.Grid, constraint: LayoutConstraint.FixedCol, constraintNum: 4, spacingX: 20, spacingY: 0, paddingLeft: 20 }],
                ],
              },
            ],
          },
          button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
          { ...button("0", "", [-FRAME[0] / 2 + 60, -FRAME[1] / 2 + 60], [100, 100]), ...INVISIBLE },
          { ...button("1", "", [FRAME[0] / 2 - 60, -FRAME[1] / 2 + 60], [100, 100]), ...INVISIBLE },
        ],
      }),
    ],
  });
  // These fields refer to nodes and components that exist only once the tree is built, so they are
  // set here and not in the spec.
  const panel = root.getComponent(Dravik_WarehousePanel) as Dravik_WarehousePanel;
  panel.PropContent = bindScrollContent(root.find("框/仓库") as Node);
  panel.PropBox = PropBoxPrefab;
  const figure = root.find("框/主角") as Node;
  figure.setScale(0.9, 0.9, 1);
  (figure.getComponent(Skeleton) as Skeleton).skeletonData = new SkeletonData(PLAYER_SKELETON_PATH, null);
  const tabs = root.find("框/页签") as Node;
  // One handler serves the whole tree and sorts clicks by parent: a direct child of "页签" is a tab,
  // anything else an ordinary button. A tab nested one level deeper would end up in OnButtonClick.
  wireClicks(root, (clicked) => (clicked.parent === tabs ? panel.OnIndexClick(clicked) : panel.OnButtonClick(clicked)), panel);
  return root;
}

const DETAIL_SIZE: XY = [1300, 760];

/** "Panel/PropMessagePanel": the item detail with the count ("减", "加", slider, bar), "出售" and "装备". */
export function buildPropMessagePanel(): Node {
  // Left edge of the detail parts, 20 inside the frame: -650 + 20 = -630.
  const left = -DETAIL_SIZE[0] / 2 + 20;
  const root = closableDialog(
    "PropMessagePanel",
    Dravik_PropMessagePanel,
    DETAIL_SIZE,
    [
      ...itemDetailParts(left, DETAIL_SIZE[1] / 2),
      text("数量", "数量:1", 36, [0, -110]),
      button("减", "-", [-380, -190], [90, 90], Palette.buttonAlt, 50),
      box("数量条底", [560, 30], DARK, { position: [0, -190] }, 15),
      fillBar("数量条", [560, 30], [0, -190], "Sprites/UI/数量条"),
      {
        name: "滑动条",
        size: [560, 60],
        position: [0, -190],
        components: [Slider],
        children: [box("Handle", [44, 60], Palette.title, {}, 12)],
      },
      button("加", "+", [380, -190], [90, 90], Palette.buttonAlt, 50),
      button("出售", "出售", [-200, -310], [320, 100]),
      button("装备", "装备", [200, -310], [320, 100], [70, 160, 90]),
    ],
    (view, clicked) => view.OnButtonClick(clicked),
  );
  const panel = root.getComponent(Dravik_PropMessagePanel) as Dravik_PropMessagePanel;
  const sliderNode = root.find("框/滑动条") as Node;
  const slider = sliderNode.getComponent(Slider) as Slider;
  // The spec creates the handle as a plain child, so the slider has to be told which node it is.
  slider.handle = sliderNode.getChildByName("Handle");
  // Dragging raises "slide" and not a click, so it bypasses the dialog's click callback and needs
  // its own listener, which passes the slider on for the panel to read.
  sliderNode.on("slide", () => panel.OnSlider(slider), panel);
  return root;
}

/**
 * The Button sits on the slot's own box, so the whole 280 by 160 area takes the click. "未装备" is
 * built in the same column as the name and value labels, between their two lines.
 */
function slot(name: string, x: number): NodeSpec {
  return box(name, [280, 160], DARK, {
    position: [x, 0],
    components: [Button],
    children: [
      picture("框", [130, 130], "Sprites/仓库/白色", { position: [-70, 0] }),
      picture("道具图", [110, 110], "Sprites/Prop/道具", { position: [-70, 0] }),
      text("未装备", "未装备", 30, [60, 0]),
      text("名字", "", 26, [60, 30]),
      text("数值", "0", 26, [60, -30], Palette.title),
    ],
  }, 16);
}

/** "Prefabs/UI/EquipmentPanel": the worn weapon, helmet and armour side by side. */
export function buildEquipmentPanel(): Node {
  // The middle slot is at 0: indices 0, 1 and 2 give x = -300, 0 and 300. Slots are 280 wide,
  // which leaves gaps of 20 and a total of 880 within the 920. A fourth slot would need another
  // offset than i - 1.
  return ui.build({
    name: "EquipmentPanel",
    size: [920, 170],
    components: [Dravik_EquipmentPanel],
    children: EQUIPMENT_SLOTS.map((name, i) => slot(name, (i - 1) * 300)),
  });
}

/** The warehouse, the item detail with sell and equip, and the equipment widget, by bundle path. */
export const WarehousePrefabs: Record<string, () => Node> = {
  "Panel/WarehousePanel": buildWarehousePanel,
  "Panel/PropMessagePanel": buildPropMessagePanel,
  [EQUIPMENT_PANEL_PREFAB]: buildEquipmentPanel,
};
