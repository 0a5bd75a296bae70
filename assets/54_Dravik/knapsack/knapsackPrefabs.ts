/*
 * Builds the node trees of the knapsack panel, the capacity offer and the item cells from nested
 * specs, then finishes what a spec cannot express. Each panel builder first builds its tree, then
 * fetches the panel component from the root, hands it the nodes it needs by path and routes button
 * clicks to its OnButtonClick. The two list cells are also wrapped as prefabs, shared by every
 * knapsack panel built here. KnapsackPrefabs offers the same builders by path. Node names double
 * as lookup keys, so a renamed node must be renamed in the path strings too.
 */
import {
  BlockInput,
  Button,
  Layout,
  LayoutConstraint,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ScrollView,
  Skeleton,
  SkeletonData,
  ui,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_AddknapsackCapacityPanel } from "./Dravik_AddknapsackCapacityPanel";
import { Dravik_ClickPropBox } from "./Dravik_ClickPropBox";
import { Dravik_GetPropBox } from "./Dravik_GetPropBox";
import { Dravik_KnapsackPanel } from "./Dravik_KnapsackPanel";
import { Dravik_KnapsackPropBox } from "./Dravik_KnapsackPropBox";
import { buildEquipmentPanel } from "../homebase/warehousePrefabs";
import { picture } from "../ui/panelParts";

type XY = [number, number];

/** Pool names of the two cells: a container's item and a knapsack item. */
export const SEARCH_CELL = "搜索框";
/**
 * Pool name, root node name and the last part of the prefab path all come from this one constant,
 * so they change together.
 */
export const KNAPSACK_CELL = "背包道具格";
export const SEARCH_CELL_PREFAB = "Prefabs/背包/" + SEARCH_CELL;
export const KNAPSACK_CELL_PREFAB = "Prefabs/背包/" + KNAPSACK_CELL;

/**
 * Cell widths are tied to the list widths in buildKnapsackPanel. Three of these with two gaps of
 * 15 and a left padding of 22 take 652 of the 660 available.
 */
const SEARCH_SIZE: XY = [200, 200];
/**
 * Four of these with three gaps of 15 and a left padding of 5 take 970 of the knapsack list's 980;
 * a wider cell would be clipped by the list's mask.
 */
const KNAPSACK_SIZE: XY = [230, 235];
const CLICK_SIZE: XY = [200, 228];
const DARK: [number, number, number] = [24, 28, 40];

/** "搜索框": the covered backing, the quality frame, the picture with name and value, the magnifier and the reveal effect. */
export function buildGetPropBox(): Node {
  // Only the covered backing starts visible. Name and value are children of the picture, so they
  // stay hidden with it and appear when it is switched on.
  const root = ui.build({
    name: SEARCH_CELL,
    size: SEARCH_SIZE,
    components: [Button, Dravik_GetPropBox],
    children: [
      box("底", SEARCH_SIZE, DARK, {}, 12),
      picture("品质框", SEARCH_SIZE, "Sprites/仓库/白色", { active: false }),
      picture("道具图", [150, 150], "Sprites/Prop/道具", {
        active: false,
        position: [0, 10],
        children: [text("名字", "", 26, [0, -85]), text("价值", "", 24, [0, 80], Palette.title)],
      }),
      picture("放大镜", [90, 90], "Sprites/UI/放大镜", { active: false }),
    ],
  });
  // The effect is put together by hand because its Skeleton takes a SkeletonData object, and it is
  // appended after the build, which makes it the last child of the cell. It is switched off before
  // it joins the tree.
  const effect = new Node("特效");
  effect.setContentSize(SEARCH_SIZE[0], SEARCH_SIZE[1]);
  effect.active = false;
  effect.addComponent(Skeleton).skeletonData = new SkeletonData("Prefabs/特效/搜索特效", null);
  effect.addChild(ui.build({ name: "光", size: SEARCH_SIZE }));
  root.addChild(effect);
  return root;
}

/** "背包道具格": quality frame "框", picture, name, weight and price. */
export function buildKnapsackPropBox(): Node {
  // Unlike the container cell, nothing here starts hidden. The picture spans y from -55 to 95, so
  // the name at -80 sits below it, while weight and price share its top edge, 55 to either side of
  // the middle.
  return ui.build({
    name: KNAPSACK_CELL,
    size: KNAPSACK_SIZE,
    components: [Button, Dravik_KnapsackPropBox],
    children: [
      picture("框", KNAPSACK_SIZE, "Sprites/仓库/白色"),
      picture("道具图", [150, 150], "Sprites/Prop/道具", { position: [0, 20] }),
      text("名字", "", 26, [0, -80]),
      text("重量", "", 22, [-55, 95]),
      text("价格", "", 22, [55, 95], Palette.title),
    ],
  });
}

/** The shared clickable item cell: frame "Bg", picture, value, name and count. */
export function buildClickPropBox(): Node {
  // The count at (60, -40) lies over the picture's lower right corner, since the picture reaches x
  // 75 and y -55. KnapsackPrefabs has no path for this cell.
  return ui.build({
    name: "ClickPropBox",
    size: CLICK_SIZE,
    components: [Button, Dravik_ClickPropBox],
    children: [
      picture("Bg", CLICK_SIZE, "Sprites/仓库/白色"),
      picture("道具图", [150, 150], "Sprites/Prop/道具", { position: [0, 20] }),
      text("价值", "", 24, [0, 90], Palette.title),
      text("道具名", "", 28, [0, -80]),
      text("数量", "", 28, [60, -40]),
    ],
  });
}

/**
 * Made once when the module loads, under the same paths that key these builders in
 * KnapsackPrefabs.
 */
const searchCell = new Prefab(SEARCH_CELL_PREFAB, buildGetPropBox);
const knapsackCell = new Prefab(KNAPSACK_CELL_PREFAB, buildKnapsackPropBox);

/** A clipped, vertically scrolling list whose content "content" hangs from the view's top edge. */
function scrollList(name: string, size: XY, position: XY, layout: Record<string, unknown>): NodeSpec {
  // The content is anchored at its top edge and placed at half the view's height, so a view 800
  // high puts it at y 400 and added rows extend downward. The ScrollView does not know its content
  // yet; buildKnapsackPanel links the two once the nodes exist.
  return {
    name,
    size,
    position,
    components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
    children: [{ name: "content", size: [size[0], 20], anchor: [0.5, 1], position: [0, size[1] / 2], components: [[Layout, layout]] }],
  };
}

/**
 * At a height of 80, buttons placed 100 apart leave gaps of 20, and the three of the cell menu fit
 * its backing of 320.
 */
function menuButton(name: string, caption: string, y: number): NodeSpec {
  return button(name, caption, [0, y], [220, 80], Palette.buttonAlt, 34);
}

/**
 * "Panel/KnapsackPanel": over a shade, the frame "框" with the container area "资源", the
 * knapsack area "整理装备" (equipment slot, weight and value, the knapsack and pet lists), the
 * cell menu "选择框" and the emotes "表情包"; the close button "关闭" sits above the frame.
 */
export function buildKnapsackPanel(): Node {
  // In the cell menu the blocker "选择框遮挡" comes before the backing and the buttons, so it lies
  // beneath them. Its 4000 by 4000 exceeds the panel's 2340 by 1080, which leaves it room to cover
  // the panel even when the menu is off centre.
  const root = ui.build({
    name: "KnapsackPanel",
    size: [2340, 1080],
    components: [Dravik_KnapsackPanel],
    children: [
      shade("Mask"),
      box("框", [2200, 1000], Palette.frame, {
        children: [
          box("资源", [700, 900], DARK, {
            position: [-720, -20],
            children: [
              text("标题", "搜索", 44, [0, 410], Palette.title),
              scrollList("列表", [660, 800], [0, -30], {
                type: LayoutType.Grid,
                constraint: LayoutConstraint.FixedCol,
                constraintNum: 3,
                spacingX: 15,
                spacingY: 15,
                paddingLeft: 22,
                paddingTop: 10,
              }),
            ],
          }, 16),
          {
            name: "整理装备",
            size: [1400, 900],
            position: [360, -20],
            children: [
              { name: "装备栏", size: [920, 170], position: [-220, 355], children: [buildEquipmentPanel()] },
              text("总重量", "重量: 0/30", 36, [470, 390]),
              text("总价值", "0", 36, [470, 330], Palette.title),
              text("背包标题", "背包", 34, [-620, 245], Palette.title),
              scrollList("背包", [980, 640], [-200, -110], {
                type: LayoutType.Grid,
                constraint: LayoutConstraint.FixedCol,
                constraintNum: 4,
                spacingX: 15,
                spacingY: 10,
                paddingLeft: 5,
              }),
              text("宠物背包标题", "宠物背包", 34, [520, 245], Palette.title),
              scrollList("宠物背包", [300, 640], [520, -110], { type: LayoutType.Vertical, spacingY: 10 }),
            ],
          },
          {
            name: "选择框",
            active: false,
            children: [
              { name: "选择框遮挡", size: [4000, 4000], components: [BlockInput, Button] },
              box("底", [260, 320], DARK, { components: [BlockInput] }, 16),
              menuButton("选择框丢弃", "丢弃", 100),
              menuButton("选择框详情", "详情", 0),
              menuButton("选择框转移", "转移", -100),
            ],
          },
          {
            name: "表情包",
            position: [0, 440],
            children: ["难过", "一般", "开心"].map((face) => picture(face, [160, 160], "Sprites/表情包/" + face, { active: false })),
          },
        ],
      }),
      button("关闭", "X", [1040, 440], [90, 90], Palette.buttonAlt, 44),
    ],
  });
  // The component was created by the build above, so the cast holds as long as the spec lists it.
  const panel = root.getComponent(Dravik_KnapsackPanel) as Dravik_KnapsackPanel;
  panel.SearchPropContent = root.find("框/资源/列表/content");
  panel.KnapsackPropContent = root.find("框/整理装备/背包/content");
  panel.PetKnapsackPropContent = root.find("框/整理装备/宠物背包/content");
  // Without this link the scroll views would have no content to move. A list whose path is not
  // found is skipped silently.
  for (const list of ["框/资源/列表", "框/整理装备/背包", "框/整理装备/宠物背包"]) {
    const view = root.find(list);
    const scroll = view?.getComponent(ScrollView);
    if (scroll) scroll.content = view!.getChildByName("content");
  }
  // The panel receives the prefabs themselves, not instances.
  panel.SearchPropBox = searchCell;
  panel.KnapsackPropBox = knapsackCell;
  // Comes after the build, when the buttons are in the tree. One handler serves the panel and gets
  // the clicked node.
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** "Panel/AddknapsackCapacityPanel": the offer of a larger knapsack for a video. */
export function buildAddknapsackCapacityPanel(): Node {
  // The +30 in the caption is fixed text, not computed from a capacity value.
  const root = ui.build({
    name: "AddknapsackCapacityPanel",
    size: [2340, 1080],
    components: [Dravik_AddknapsackCapacityPanel],
    children: [
      shade("Mask"),
      box("框", [1000, 560], Palette.frame, {
        children: [
          text("标题", "背包扩容", 56, [0, 200], Palette.title),
          text("说明", "观看视频，本局背包容量+30", 42, [0, 50]),
          button("确定", "确定", [0, -170], [380, 120], [70, 160, 90]),
          button("关闭", "X", [450, 230], [80, 80], Palette.buttonAlt, 40),
        ],
      }),
    ],
  });
  // Same finishing step as in the knapsack panel, with no node references to hand over.
  const panel = root.getComponent(Dravik_AddknapsackCapacityPanel) as Dravik_AddknapsackCapacityPanel;
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** The knapsack's panels and cells by path in the shooter's bundle. */
export const KnapsackPrefabs: Record<string, () => Node> = {
  [Dravik_Constant.Panel.KnapsackPanel]: buildKnapsackPanel,
  [Dravik_Constant.Panel.AddknapsackCapacityPanel]: buildAddknapsackCapacityPanel,
  [SEARCH_CELL_PREFAB]: buildGetPropBox,
  [KNAPSACK_CELL_PREFAB]: buildKnapsackPropBox,
};
