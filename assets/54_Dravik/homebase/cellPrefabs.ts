import {
  BlockInput,
  Button,
  Prefab,
  ui,
  type Component,
  type ComponentClass,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { bindScrollContent, fillingBar, itemCellRow, picture } from "../ui/panelParts";
import { Dravik_PropBox } from "./Dravik_PropBox";
import { Dravik_PropMessagePanel2 } from "./Dravik_PropMessagePanel2";
import { Dravik_ReceiveAwardPanel } from "./Dravik_ReceiveAwardPanel";
import { BAR_AREA } from "./itemDetail";

export type XY = [number, number];

/** The item cell's prefab path; every list of the shooter loads its cells from here. */
export const PROP_BOX_PREFAB = "Prefabs/UI/PropBox";
/** The item cell's footprint; grids lay it out in rows of four. */
export const PROP_BOX_SIZE: XY = [200, 228];
const CLOSE_HINT = "点击任意区域关闭";
const DIM: [number, number, number] = [22, 28, 44];
const BAR_WIDTH = 460;

export { picture };

/** A bar that fills from the left: `fillRange` is its share. */
export function fillBar(name: string, size: XY, position: XY, frame: string): NodeSpec {
  return fillingBar(name, size, frame, 0, { position });
}

/** The item cell: frame "框", picture "道具图", "道具名", price "价值" and count "数量". */
export function buildPropBox(): Node {
  return ui.build({
    name: "PropBox",
    size: PROP_BOX_SIZE,
    components: [Button, Dravik_PropBox],
    children: [
      picture("框", PROP_BOX_SIZE, "Sprites/仓库/白色"),
      picture("道具图", [150, 150], "Sprites/Prop/道具", { position: [0, 10] }),
      text("价值", "", 26, [0, 92], Palette.title),
      text("道具名", "", 28, [0, -88]),
      text("数量", "", 28, [60, -50]),
    ],
  });
}

export const PropBoxPrefab = new Prefab("PropBox", buildPropBox);

/**
 * A home-base panel: a full-screen "关闭" shade behind the frame "框", so a tap anywhere off a
 * control closes it; every button goes to `onClick`.
 */
export function closableDialog<T extends Component>(
  name: string,
  panel: ComponentClass<T>,
  size: XY,
  children: (NodeSpec | Node)[],
  onClick: (panel: T, clicked: Node) => void,
): Node {
  const root = ui.build({
    name,
    size: [2340, 1080],
    components: [panel],
    children: [
      box("关闭", [4000, 4000], Palette.shade, { components: [Button, BlockInput] }, 0),
      box("框", size, Palette.frame, {
        children: [
          ...children,
          button("关闭", "X", [size[0] / 2 - 50, size[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
          text("提示", CLOSE_HINT, 28, [0, -size[1] / 2 - 40], Palette.text),
        ],
      }),
    ],
  });
  const view = root.getComponent(panel) as T;
  wireClicks(root, (clicked) => onClick(view, clicked), view);
  return root;
}

/** The item part of a detail frame, its left edge at `left`: picture, frame, texts and the bar area. */
export function itemDetailParts(left: number, top: number): NodeSpec[] {
  return [
    picture("品质框", [260, 260], "Sprites/仓库/白色", { position: [left + 150, top - 160] }),
    picture("道具图", [200, 200], "Sprites/Prop/道具", { position: [left + 150, top - 160] }),
    text("名字", "", 44, [left + 560, top - 60], Palette.title),
    text("库存", "库存:0", 32, [left + 560, top - 120]),
    text("描述", "", 30, [left + 560, top - 230], Palette.text, [560, 150]),
    {
      name: BAR_AREA,
      position: [left + 150, top - 360],
      children: [
        picture("攻击图标", [60, 60], "Sprites/UI/攻击图标", { position: [-110, 0] }),
        picture("生命图标", [60, 60], "Sprites/UI/生命图标", { position: [-110, 0] }),
        picture("防御图标", [60, 60], "Sprites/UI/防御图标", { position: [-110, 0] }),
        box("底", [BAR_WIDTH, 36], DIM, { anchor: [0, 0.5], position: [-60, 0] }, 18),
        fillBar("攻击", [BAR_WIDTH, 36], [-60 + BAR_WIDTH / 2, 0], "Sprites/UI/攻击条"),
        fillBar("生命", [BAR_WIDTH, 36], [-60 + BAR_WIDTH / 2, 0], "Sprites/UI/生命条"),
        fillBar("护甲", [BAR_WIDTH, 36], [-60 + BAR_WIDTH / 2, 0], "Sprites/UI/护甲条"),
        text("数值", "0", 30, [-60 + BAR_WIDTH / 2, 0]),
      ],
    },
  ];
}

const DETAIL2_SIZE: XY = [1100, 560];

/** "Panel/PropMessagePanel2": the read-only item detail. */
export function buildPropMessagePanel2(): Node {
  return closableDialog("PropMessagePanel2", Dravik_PropMessagePanel2, DETAIL2_SIZE, itemDetailParts(-DETAIL2_SIZE[0] / 2 + 20, DETAIL2_SIZE[1] / 2), (view, clicked) =>
    view.OnButtonClick(clicked),
  );
}

const AWARD_SIZE: XY = [1300, 640];
const AWARD_LIST_WIDTH = 1160;

/** "Panel/ReceiveAwardPanel": "恭喜获得" over a sideways list of cells, "立即装备" and "确定". */
export function buildReceiveAwardPanel(): Node {
  const root = ui.build({
    name: "ReceiveAwardPanel",
    size: [2340, 1080],
    components: [Dravik_ReceiveAwardPanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", AWARD_SIZE, Palette.frame, {
        children: [
          text("标题", "恭喜获得", 64, [0, 240], Palette.title),
          itemCellRow(AWARD_LIST_WIDTH, PROP_BOX_SIZE[1], 30),
          button("立即装备", "立即装备", [-230, -220], [360, 110], [70, 160, 90]),
          button("确定", "确定", [230, -220], [360, 110]),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_ReceiveAwardPanel) as Dravik_ReceiveAwardPanel;
  panel.PropContent = bindScrollContent(root.find("框/道具列表") as Node);
  panel.PropBox = PropBoxPrefab;
  wireClicks(root, (clicked) => panel.Onbuttomclick(clicked), panel);
  return root;
}

/** The item cell and the two item pop-ups, by their path in the bundle "54_Dravik". */
export const ItemCellPrefabs: Record<string, () => Node> = {
  [PROP_BOX_PREFAB]: buildPropBox,
  "Panel/PropMessagePanel2": buildPropMessagePanel2,
  "Panel/ReceiveAwardPanel": buildReceiveAwardPanel,
};
