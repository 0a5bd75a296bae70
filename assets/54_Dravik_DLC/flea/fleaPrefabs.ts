/*
 * Builds the node trees of the flea market and forge panels and of the forge's recipe tile. The
 * panels are written as nested specs, turned into nodes by ui.build, and their clicks are then
 * passed to the panel component's OnButtonClick. Node names are the contract with the panel code,
 * which finds labels and pictures by path and picks button actions by name. The two panel builders
 * are exported by panel path, while the recipe tile reaches the forge panel as a prefab.
 */
import { Button, Layout, LayoutType, Prefab, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { picture } from "../../54_Dravik/homebase/cellPrefabs";
import { buildClickPropBox } from "../../54_Dravik/knapsack/knapsackPrefabs";
import { closeMark } from "../../54_Dravik/topup/topupPrefabs";
import type { Dravik_PropTile } from "./Dravik_PropTile";
import { Dravik_FleaMarketPanel } from "./Dravik_FleaMarketPanel";
import { Dravik_FleaMarketSmallBox } from "./Dravik_FleaMarketSmallBox";
import { Dravik_ForgePanel } from "./Dravik_ForgePanel";
import { Dravik_ForgeSmallBox } from "./Dravik_ForgeSmallBox";
import { FORGE_TABS } from "./fleaRecipes";
import { overlay } from "../gunskin/panelParts";

type XY = [number, number];

/**
 * Offers are placed 240 apart across and 260 apart down, which leaves a gap of 40 between tiles
 * both ways.
 */
const TILE: XY = [200, 220];
const ALT = Palette.buttonAlt;
const DIM: [number, number, number] = [24, 30, 48];

/** An item tile: frame "Bg", picture, name and the selection mark "选中". */
function propTile(name: string, tile: new () => Dravik_PropTile, position: XY = [0, 0]): NodeSpec {
  // Button is there for the "click" that the tile component listens to. The mark is 12 larger than
  // the tile, so it shows 6 beyond each edge, and it stays hidden until a selection event names
  // this tile.
  return {
    name,
    size: TILE,
    position,
    components: [Button, tile],
    children: [
      picture("Bg", TILE, "Sprites/仓库/白色"),
      picture("道具图", [150, 150], "Sprites/Prop/道具", { position: [0, 14] }),
      text("道具名", "", 26, [0, -86]),
      box("选中", [TILE[0] + 12, TILE[1] + 12], [255, 220, 120, 90], { active: false }, 20),
    ],
  };
}

/** A shared item cell placed at a position under a name. */
function cell(name: string, position: XY): Node {
  const node = buildClickPropBox();
  // The cell gets its name here, so that paths such as "交换区/结果" can find it.
  node.name = name;
  node.setPosition(position[0], position[1]);
  return node;
}

const FLEA_FRAME: XY = [1900, 880];

/** "Panel/FleaMarketPanel": six offers on the left, the selected swap on the right. */
export function buildFleaMarketPanel(): Node {
  const offers: NodeSpec[] = [];
  // Fills two rows of three: k = 4 gives x = 0 and y = -130, the middle of the lower row.
  for (let k = 0; k < 6; k++) offers.push(propTile("物品" + k, Dravik_FleaMarketSmallBox, [(k % 3 - 1) * 240, (k < 3 ? 1 : -1) * 130]));
  const materials: Node[] = [];
  // The x positions are -330, -110, 110 and 330, a centred row. Four cells suffice because no swap
  // in CONVERSION_DATA lists more than four materials.
  for (let k = 0; k < 4; k++) materials.push(cell("材料" + k, [(k - 1.5) * 220, 0]));
  const root = ui.build({
    name: "FleaMarketPanel",
    size: [2340, 1080],
    components: [Dravik_FleaMarketPanel],
    children: [
      shade(),
      box("框", FLEA_FRAME, Palette.frame, {
        children: [
          text("标题", "跳蚤市场", 56, [0, FLEA_FRAME[1] / 2 - 55], Palette.title),
          box("物品区", [780, 620], DIM, { position: [-520, -20], children: [{ name: "Content", size: [760, 560], children: offers }] }, 20),
          box("兑换区", [960, 620], DIM, {
            position: [420, -20],
            children: [
              {
                name: "交换区",
                children: [
                  text("所需材料", "所需材料", 34, [0, 250], Palette.title),
                  { name: "材料", position: [0, 110], size: [900, 240], children: materials },
                  text("箭头", "↓", 60, [0, -40]),
                  cell("结果", [0, -170]),
                  text("剩余次数", "", 30, [-300, -270]),
                  button("交换", "交换", [300, -270], [260, 90]),
                ],
              },
            ],
          }, 20),
          button("返回", "返回", [-FLEA_FRAME[0] / 2 + 110, FLEA_FRAME[1] / 2 - 55], [180, 80], ALT, 36),
        ],
      }),
    ],
  });
  // The cast holds because the spec above puts this component on the root.
  const panel = root.getComponent(Dravik_FleaMarketPanel) as Dravik_FleaMarketPanel;
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** "Prefabs/UI/ForgeSmallBox": one recipe of the forge's selection screen. */
export function buildForgeSmallBox(): Node {
  return ui.build(propTile("ForgeSmallBox", Dravik_ForgeSmallBox));
}

/**
 * One prefab shared by the forge panels built here; Init instantiates it once per recipe.
 */
const ForgeSmallBoxPrefab = new Prefab("ForgeSmallBox", buildForgeSmallBox);
const FORGE_FRAME: XY = [1700, 880];
const PICK_FRAME: XY = [1900, 960];

/**
 * Indexes 0 to 2 give x = -220, 0 and 220, which is centred for three tabs only. The node carries
 * the tab's own name, because ChanggeIndex compares the two to switch the mark.
 */
function tab(name: string, i: number): NodeSpec {
  return box(name, [200, 80], ALT, {
    position: [(i - 1) * 220, 0],
    components: [Button],
    children: [box("页签选中", [200, 80], Palette.button, { active: false }, 20), text("Label", name, 34)],
  }, 20);
}

function selectionScreen(): NodeSpec {
  // Content starts empty and is filled by Init, with the grid placing the tiles. The names under
  // 信息区 must match the INFO path of the forge panel. 装备图 and 材料图 carry a Button here because a tap
  // on them opens the item's message panel.
  return overlay("选择界面", [
    box("背景", PICK_FRAME, Palette.frame),
    {
      name: "选择区",
      position: [-380, 0],
      children: [
        { name: "菜单栏", position: [0, 380], children: FORGE_TABS.map(tab) },
        {
          name: "Content",
          size: [1000, 700],
          position: [0, -60],
          components: [[Layout, { type: LayoutType.Grid, spacingX: 30, spacingY: 30, paddingLeft: 20, paddingTop: 20 }]],
        },
      ],
    },
    {
      name: "信息区",
      position: [560, 0],
      children: [
        box("装备信息", [640, 700], DIM, {
          position: [0, 60],
          children: [
            text("名字", "", 44, [0, 300], Palette.title),
            picture("装备图", [280, 280], "Sprites/Prop/道具", { position: [0, 110], components: [Button] }),
            {
              name: "所需材料",
              position: [0, -120],
              children: [
                picture("材料图", [120, 120], "Sprites/Prop/陨铁矿", { position: [-200, 0], components: [Button] }),
                text("材料数量", "", 34, [-80, 0]),
                picture("钞票", [60, 60], "Sprites/UI/钞票", { position: [60, 0] }),
                text("货币数量", "", 34, [190, 0], Palette.title),
              ],
            },
            text("铸造时间", "", 32, [0, -260]),
          ],
        }, 20),
        button("开始铸造", "开始铸造", [0, -380], [320, 100]),
      ],
    },
    closeMark(PICK_FRAME, "关闭选择界面"),
  ]);
}

/** "Panel/ForgePanel": the forge with its job, and the selection screen over it. */
export function buildForgePanel(): Node {
  // 铸造完成 and 选择铸造 share one position, since ShowPanel never shows both at once. The selection
  // screen comes last among the children, so it is drawn over the forge.
  const root = ui.build({
    name: "ForgePanel",
    size: [2340, 1080],
    components: [Dravik_ForgePanel],
    children: [
      shade(),
      box("框", FORGE_FRAME, Palette.frame, {
        children: [
          text("标题", "锻造台", 56, [0, FORGE_FRAME[1] / 2 - 55], Palette.title),
          picture("动画龙骨", [600, 500], "Sprites/锻造台/锻造动画", { position: [0, 0] }),
          picture("装备图", [260, 260], "Sprites/Prop/道具", { position: [0, 60] }),
          text("铸造时间", "", 40, [0, -250], Palette.title),
          button("铸造完成", "铸造完成", [0, -340], [360, 110], [70, 160, 90]),
          button("选择铸造", "选择铸造", [0, -340], [360, 110]),
          closeMark(FORGE_FRAME),
          selectionScreen(),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_ForgePanel) as Dravik_ForgePanel;
  // Must be set before the panel starts, because Init returns without building any tile while the
  // prefab is null.
  panel.ForgeSmallBox = ForgeSmallBoxPrefab;
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/**
 * The values are builders and not finished nodes, so a panel is built only when its function is
 * called.
 */
export const fleaPrefabs: Record<string, () => Node> = {
  "Panel/FleaMarketPanel": buildFleaMarketPanel,
  "Panel/ForgePanel": buildForgePanel,
};
