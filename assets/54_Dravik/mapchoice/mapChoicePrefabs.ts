import { Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { buildConsumePropCell } from "../dialog/dialogPrefabs";
import { Dravik_SelectScenePanel } from "./Dravik_SelectScenePanel";
import { DIFFICULTIES, MAP_RESOURCE_TABLE } from "./mapChoiceTables";

type XY = [number, number];

const DESIGN: XY = [2340, 1080];
const FRAME: XY = [2000, 960];
const MAP_BUTTON: XY = [440, 130];
// The row ends short of the confirm button on its right.
const DIFFICULTY_X = [-330, 0, 330];
const GOLD: [number, number, number] = [255, 200, 60];
const DIM: [number, number, number] = [70, 76, 96];
/** Large enough that a drop's value stays readable on a phone; the cells still clear each other. */
const CELL_SCALE = 0.9;

/** A map's button: its name, the lock overlay "未解锁" and the selection frame "选中框". */
function mapButton(name: string, y: number): NodeSpec {
  const tree = button(name, name, [-700, y], MAP_BUTTON, Palette.buttonAlt, 44);
  return {
    ...tree,
    children: [
      ...(tree.children ?? []),
      // The lock word sits at the right end, clear of the map's name in the middle.
      box("未解锁", MAP_BUTTON, [0, 0, 0, 170], { active: false, children: [text("Label", "未解锁", 30, [MAP_BUTTON[0] / 2 - 70, 0], [200, 200, 200])] }, 30),
      box("选中框", [MAP_BUTTON[0] + 16, MAP_BUTTON[1] + 16], [255, 200, 60, 90], { active: false }, 34),
    ],
  };
}

function star(k: number): NodeSpec {
  return box("星" + (k + 1), [80, 80], DIM, { position: [-200 + 100 * k, 0], children: [box("亮", [80, 80], GOLD, { active: false }, 40)] }, 40);
}

function difficultyRow(): NodeSpec {
  return {
    name: "难度选择",
    position: [130, -400],
    children: [
      { name: "难度底", children: DIFFICULTIES.map((d, i) => box(d, [330, 124], GOLD, { position: [DIFFICULTY_X[i], 0], active: i === 0 }, 36)) },
      ...DIFFICULTIES.map((d, i) => button("选择" + d, d, [DIFFICULTY_X[i], 0], [300, 100], Palette.buttonAlt, 44)),
    ],
  };
}

function mapInfo(): NodeSpec {
  return {
    name: "关卡信息",
    position: [250, 60],
    children: [
      { name: "关卡图", size: [860, 360], position: [0, 170], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/选关界面/关卡图/荒野营地") }]] },
      { name: "星级", position: [0, -60], children: [0, 1, 2, 3, 4].map(star) },
      { name: "掉落物", position: [-200, -230] },
      {
        name: "战备信息",
        position: [330, -230],
        active: false,
        children: [
          text("准入文字", "准入战备", 34, [-110, 50], Palette.title),
          text("准入战备", "0", 40, [110, 50]),
          text("当前文字", "当前战备", 34, [-110, -30], Palette.title),
          text("当前战备", "0", 40, [110, -30]),
        ],
      },
    ],
  };
}

/** "Panel/SelectScenePanel": the map list, the map's picture, stars, collectibles and entry value, the difficulties. */
export function buildSelectScenePanel(): Node {
  const root = ui.build({
    name: "SelectScenePanel",
    size: DESIGN,
    components: [Dravik_SelectScenePanel],
    children: [
      shade(),
      box("机密BG", [4000, 4000], [90, 40, 130, 110], { active: false }, 0),
      box("绝密BG", [4000, 4000], [160, 30, 30, 130], { active: false }, 0),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "选择地图", 52, [-700, 420], Palette.title),
          button("返回", "返回", [880, 410], [180, 90], Palette.buttonAlt, 40),
          { name: "选关Content", children: MAP_RESOURCE_TABLE.map((row, i) => mapButton(row.Name, 300 - 150 * i)) },
          mapInfo(),
          difficultyRow(),
          button("确定按钮", "开始行动", [820, -400], [300, 120], Palette.button, 46),
        ],
      }),
    ],
  });
  const view = root.getComponent(Dravik_SelectScenePanel) as Dravik_SelectScenePanel;
  wireClicks(root, (clicked) => view.OnButtonClick(clicked), view);
  // Added after the wiring: a collectible's click opens its detail, not the panel's dispatch.
  const drops = root.find("框/关卡信息/掉落物") as Node;
  for (let k = 0; k < 3; k++) {
    const cell = buildConsumePropCell();
    cell.setScale(CELL_SCALE, CELL_SCALE);
    cell.setPosition(-190 + 190 * k, 0);
    drops.addChild(cell);
  }
  return root;
}

/** The map choice's prefabs, by their path in the bundle "54_Dravik". */
export const MapChoicePrefabs: Record<string, () => Node> = {
  "Panel/SelectScenePanel": buildSelectScenePanel,
};
