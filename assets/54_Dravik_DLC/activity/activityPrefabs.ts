/*
 * Builds the node tree of the activity panel and wires it to its component. Most of the tree is
 * declared as nested specs and built in one go; the item cells are finished nodes, so they are
 * attached afterwards by path. The builder then hands the page container to the component and
 * forwards clicks from the listed controls to its handler. Node names are the contract here,
 * because the component finds labels and picks actions by them.
 */
import { BlockInput, Button, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { Dravik_ClickPropBox } from "../../54_Dravik/knapsack/Dravik_ClickPropBox";
import { buildClickPropBox } from "../../54_Dravik/knapsack/knapsackPrefabs";
import { CARD, Dravik_ActivityPanel, MEDAL_MATERIALS, MEDALS, VOSSIC_ITEMS, VOSSIC_SET } from "./Dravik_ActivityPanel";

type XY = [number, number];

/**
 * The background, title, tab column and close button take their size or place from this, so they
 * follow when it changes.
 */
const FRAME: XY = [2100, 1000];
const DIM: [number, number, number] = [24, 30, 48];
const GOOD: [number, number, number] = [70, 160, 90];
const MEDAL_NOTE = "帮吾收集宝石,吾将赐予你荣誉勋章！(提交材料将随机获得一枚勋章，概率相同)";
/**
 * Node name, then caption. The name is what the click handler switches on, and the order must
 * match the pages under 内容.
 */
const TABS: [string, string][] = [
  ["显卡商店", "显卡商店"],
  ["Vossic", "Vossic收藏"],
  ["勋章收集", "勋章收集"],
];

/**
 * Components in `extra` are appended after the sprite. The spread comes first so that they cannot
 * replace it.
 */
function picture(name: string, size: XY, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return { name, size, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

/**
 * Tabs run downwards 140 apart: y is 300, 160 and 20. The first starts selected, in step with the
 * shop being the one page left active below.
 */
function tab([name, caption]: [string, string], i: number): NodeSpec {
  return {
    name,
    size: [260, 110],
    position: [0, 300 - i * 140],
    components: [Button],
    children: [
      box("未选中", [260, 110], Palette.buttonAlt, { active: i !== 0 }, 24),
      box("选中", [260, 110], Palette.button, { active: i === 0 }, 24),
      text("Label", caption, 38),
    ],
  };
}

/** An item cell at a place, showing `count` of the item. */
function cell(item: string, count: number, position: XY): Node {
  // Returns a complete node with its own component, which the callers add to a parent.
  const node = buildClickPropBox();
  node.setPosition(position[0], position[1], 0);
  const view = node.getComponent(Dravik_ClickPropBox) as Dravik_ClickPropBox;
  view.PropName = item;
  view.PropNum = count;
  return node;
}

/**
 * Centres the cells around x = 0. Six items at 230 apart run from (0 − 2.5) × 230 = −575 to 575,
 * and two sit at −115 and 115.
 */
function row(items: readonly string[], y: number, spacing = 230): Node[] {
  return items.map((item, i) => cell(item, 1, [(i - (items.length - 1) / 2) * spacing, y]));
}

/** "Panel/ActivityPanel": the tab column and the three offer pages. */
export function buildActivityPanel(): Node {
  const root = ui.build({
    name: "ActivityPanel",
    size: [2340, 1080],
    components: [Dravik_ActivityPanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", FRAME, Palette.frame, {
        children: [
          picture("Bg", [FRAME[0] - 40, FRAME[1] - 40], "Sprites/活动/Bg/0"),
          text("标题", "活动", 56, [0, FRAME[1] / 2 - 50], Palette.title),
          { name: "左侧栏", position: [-FRAME[0] / 2 + 180, 0], children: TABS.map(tab) },
          {
            name: "内容",
            position: [160, -20],
            children: [
              {
                name: "显卡商店",
                children: [
                  picture("店主", [360, 520], "Sprites/活动/显卡商人", { position: [-520, 0] }),
                  box("显卡商店框", [900, 640], DIM, {
                    position: [200, 0],
                    children: [
                      text("标题", "每日特供：游戏显卡", 44, [0, 260], Palette.title),
                      text("剩余次数文本", "每日显卡购买次数：0/10", 34, [0, 170]),
                      text("当前价格文本", "80万", 40, [0, -130], Palette.title),
                      button("购买显卡", "购买", [0, -240], [320, 100]),
                    ],
                  }, 24),
                ],
              },
              {
                name: "Vossic",
                active: false,
                children: [
                  text("说明", "集齐六件Vossic收藏品，兑换至臻·未来套装（限兑一次）", 34, [0, 380]),
                  { name: "材料框", position: [0, 200] },
                  {
                    name: "奖励框",
                    position: [0, -180],
                    children: [button("Vossic_兑换", "兑换", [0, -200], [320, 100], GOOD), { ...text("已兑换", "已兑换", 44, [0, -200], [200, 200, 200]), active: false }],
                  },
                ],
              },
              {
                name: "勋章收集",
                active: false,
                children: [
                  text("说明", MEDAL_NOTE, 32, [0, 380], Palette.text, [1500, 80]),
                  { name: "材料框", position: [0, 180] },
                  { name: "勋章框", position: [0, -100] },
                  button("收集勋章_兑换", "兑换", [0, -340], [320, 100], GOOD),
                ],
              },
            ],
          },
          button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
        ],
      }),
    ],
  });
  // The cast holds because the root spec above lists this component.
  const panel = root.getComponent(Dravik_ActivityPanel) as Dravik_ActivityPanel;
  const content = root.find("框/内容") as Node;
  // Show fills the shop labels through this reference. Left null, those updates would be skipped
  // without an error.
  panel.Content = content;
  // The item cells open their own detail; only the panel's controls go to its handler.
  for (const path of ["框/关闭", ...TABS.map(([name]) => "框/左侧栏/" + name), "框/内容/显卡商店/显卡商店框/购买显卡", "框/内容/Vossic/奖励框/Vossic_兑换", "框/内容/勋章收集/收集勋章_兑换"]) {
    // A path that matches nothing is skipped quietly, so a renamed node leaves its button dead
    // with no message.
    const node = root.find(path);
    node?.on("click", () => panel.OnButtonClick(node), panel);
  }
  // Placed between the count text at y 170 and the price at y −130. Here and in the rows below, a
  // wrong path throws while the panel is being built, unlike in the click loop.
  content.find("显卡商店/显卡商店框")!.addChild(cell(CARD, 1, [0, 20]));
  for (const n of row(VOSSIC_ITEMS, 0)) content.find("Vossic/材料框")!.addChild(n);
  // Raised to y 60 to stay clear of the exchange button at y −200 in the same box.
  for (const n of row(VOSSIC_SET, 60)) content.find("Vossic/奖励框")!.addChild(n);
  for (const n of row(MEDAL_MATERIALS, 0)) content.find("勋章收集/材料框")!.addChild(n);
  for (const n of row(MEDALS, 0)) content.find("勋章收集/勋章框")!.addChild(n);
  return root;
}

/**
 * Keyed by the path used to open the panel. The value is a builder, so a call makes a new tree
 * with its own component.
 */
export const activityPrefabs: Record<string, () => Node> = {
  "Panel/ActivityPanel": buildActivityPanel,
};
