/*
 * Builds the node tree of the AI centre panel from nested specs and connects its buttons. Small
 * builders lay out the repeated units by index, and buildAICentrePanel maps them into a compute
 * page and a shop page, of which the compute page starts visible. Once the tree exists, clicks
 * from the tab column, the compute page and the close button are routed to the panel component.
 * Node names double as lookup keys: the shop entry's component finds "购买按钮", "已售罄" and "AI点/AI点文本"
 * by name, so renaming one here breaks that link.
 */
import { BlockInput, Button, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { Dravik_AICentrePanel } from "./Dravik_AICentrePanel";
import { Dravik_AICentreShopBox } from "./Dravik_AICentreShopBox";

type XY = [number, number];

/**
 * Width and height of the frame. The tab column, the AI-point box and the close button are placed
 * from its edges and follow a resize: the column sits at x = -2160 / 2 + 150 = -930. The two pages
 * use fixed offsets.
 */
const FRAME: XY = [2160, 1000];
const DIM: [number, number, number] = [24, 30, 48];
const GOOD: [number, number, number] = [70, 160, 90];
const HINT = "注：电力升级增加工作时长上限，算力核心升级增加算力倍率。";

/** The shop's goods and their AI-point prices, in shelf order. */
export const AI_SHOP_GOODS: readonly [string, number][] = [
  ["金色芯片盲盒", 3000],
  ["红色芯片盲盒", 8000],
  ["炫彩芯片盲盒", 20000],
  ["AI战士", 50000],
  ["棱镜", 30000],
  ["法老之翼", 30000],
  ["绿色道具盲盒", 500],
  ["蓝色道具盲盒", 1000],
  ["紫色道具盲盒", 2000],
  ["金色道具盲盒", 4000],
  ["红色道具盲盒", 8000],
  ["炫彩道具盲盒", 16000],
];

function picture(name: string, size: XY, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  // The components key comes after the spread of extra, so components passed by a caller are added
  // behind the sprite and do not replace it.
  return { name, size, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

function gpuBay(i: number): NodeSpec {
  return box("显卡" + i, [300, 300], DIM, {
    position: [(i - 1.5) * 330, 0],
    components: [Button],
    children: [
      picture("入门显卡图", [200, 140], "Sprites/AI中心/入门显卡", { active: false }),
      picture("中端显卡图", [200, 140], "Sprites/AI中心/中端显卡", { active: false }),
      picture("高端显卡图", [200, 140], "Sprites/AI中心/高端显卡", { active: false }),
      button("添加", "+", [0, 0], [120, 120], GOOD, 80),
      button("升级提示", "↑", [110, 110], [60, 60], GOOD, 40),
      text("等级文本", "LV:0", 30, [-90, 120]),
      text("算力显示", "0/h", 30, [0, -120], Palette.title),
    ],
  }, 20);
}

function powerUnit(i: number): NodeSpec {
  return box("电源" + i, [260, 150], DIM, {
    position: [(i - 1) * 290, 0],
    children: [text("瓦数显示", "100W", 34, [0, 30]), button("升级电源" + i, "升级", [0, -40], [180, 60], Palette.button, 30)],
  }, 20);
}

function core(i: number): NodeSpec {
  return box("核心" + i, [300, 150], DIM, {
    position: [(i - 0.5) * 330, 0],
    children: [text("等级", "LV:0", 30, [-80, 40]), text("算力倍率", "+0%", 30, [80, 40], Palette.title), button("算力核心升级" + i, "升级", [0, -40], [180, 60], Palette.button, 30)],
  }, 20);
}

/**
 * The name serves as label text, picture path and Propname at once, so changing it in
 * AI_SHOP_GOODS also changes what a purchase grants.
 */
function shopEntry([name, price]: [string, number], i: number): NodeSpec {
  return box("商品" + i, [380, 230], DIM, {
    position: [((i % 4) - 1.5) * 410, 260 - Math.floor(i / 4) * 260],
    components: [[Dravik_AICentreShopBox, { Propname: name, price }]],
    children: [
      picture("图片", [120, 120], "Sprites/AI中心/商品/" + name, { position: [-110, 30] }),
      text("道具名字", name, 30, [70, 60]),
      text("价格文本", String(price), 30, [70, 10], Palette.title),
      button("购买按钮", "购买", [70, -70], [200, 70], Palette.button, 32),
      { ...text("已售罄", "已售罄", 40, [70, -70], [200, 200, 200]), active: false },
    ],
  }, 20);
}

/** "Panel/AICentrePanel": the compute page and the AI-point shop behind a tab column. */
export function buildAICentrePanel(): Node {
  const root = ui.build({
    name: "AICentrePanel",
    size: [2340, 1080],
    components: [Dravik_AICentrePanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", FRAME, Palette.frame, {
        children: [
          {
            name: "左侧栏",
            position: [-FRAME[0] / 2 + 150, 0],
            children: [
              box("页签选中", [240, 110], Palette.button, { position: [0, 255] }, 20),
              button("超算中心", "超算中心", [0, 255], [220, 100], Palette.buttonAlt, 36),
              button("算力商店", "算力商店", [0, 120], [220, 100], Palette.buttonAlt, 36),
              button("返回", "返回", [0, -400], [220, 90], Palette.buttonAlt, 36),
            ],
          },
          {
            name: "服务器区",
            position: [150, 0],
            children: [
              { name: "显卡区", position: [0, 250], children: [0, 1, 2, 3].map(gpuBay) },
              {
                name: "电源区",
                position: [-330, -120],
                children: [...[0, 1, 2].map(powerUnit), text("工作时长", "工作时长  00:00:00", 32, [0, -120])],
              },
              { name: "算力核心区", position: [520, -120], children: [0, 1].map(core) },
              { name: "产出", position: [-250, -390], children: [text("标题", "待领取:", 34, [-120, 0]), text("数量", "0", 38, [40, 0], Palette.title)] },
              text("总算力文本", "0/h", 36, [220, -390], Palette.title),
              button("领取按钮", "领取", [600, -390], [240, 90], GOOD, 38),
              text("提示", HINT, 26, [0, -460]),
            ],
          },
          { name: "商店区", position: [150, 0], active: false, children: AI_SHOP_GOODS.map(shopEntry) },
          box("AI点", [360, 70], DIM, { position: [FRAME[0] / 2 - 330, FRAME[1] / 2 - 50], children: [text("名称", "AI点:", 30, [-110, 0]), text("AI点文本", "0", 32, [50, 0], Palette.title)] }, 35),
          button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
        ],
      }),
    ],
  });
  // The cast holds because the component is listed on the root spec above.
  const panel = root.getComponent(Dravik_AICentrePanel) as Dravik_AICentrePanel;
  // The shop's buy buttons answer to their own entries.
  for (const part of ["框/左侧栏", "框/服务器区", "框/关闭"]) {
    // The paths must match the node names used in the spec; one that finds nothing is skipped
    // without an error and its buttons stay unconnected.
    const node = root.find(part);
    if (node) wireClicks(node, (clicked) => panel.OnButtonClick(clicked), panel);
  }
  return root;
}

/**
 * Stores the builder and not a node, so each call makes a fresh tree.
 */
export const aiCentrePrefabs: Record<string, () => Node> = {
  "Panel/AICentrePanel": buildAICentrePanel,
};
