/*
 * Builds the skill panel's node tree in code and connects it to the `Pelgo_SkillPanel` component
 * that runs it. The item and tab helpers return plain specs, `ui.build` turns the whole tree into
 * nodes, and lookups by name then fill the component's fields. The node names are a contract: the
 * panel searches for the same strings when it draws, and takes an item's name as its skill id.
 */
import {
  Button,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  Sprite,
  SpriteFrame,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import skillTable from "../data/config/技能.json";
import { Pelgo_SkillPanel } from "./Pelgo_SkillPanel";

type XY = [number, number];

const TAB_NAMES = ["技能一", "技能二", "技能三", "技能四", "技能五"];
const FRAME: XY = [2000, 980];
const LIST: XY = [1880, 700];
/**
 * Three items and two gaps of 40 fill the list width exactly: 3 × 600 + 2 × 40 = 1880. A change to
 * one of these sizes changes how many fit in a row.
 */
const ITEM: XY = [600, 330];
const SELECTED: [number, number, number] = [255, 210, 90];

/**
 * Flattens the table group by group into the ids that name the items. A row without a text id gets
 * no item.
 */
function skillIds(): string[] {
  const ids: string[] = [];
  for (const group of Object.values(skillTable as Record<string, Record<string, { id?: unknown }>>)) {
    for (const row of Object.values(group)) if (typeof row?.id === "string") ids.push(row.id);
  }
  return ids;
}

/**
 * The labels start empty because `drawItem` writes them. `btnUpgrade` and `lblNo` share one spot,
 * which works because the panel shows the first only for learned skills and the second only for
 * unlearned ones.
 */
function item(id: string): NodeSpec {
  return box(id, ITEM, [54, 64, 96], {
    children: [
      { name: "Icon", size: [120, 120], position: [-220, 70], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/skillIcons/" + id) }]] },
      text("lblName", "", 38, [30, 120], Palette.title),
      text("lblAngler", "", 28, [30, 75]),
      text("lblLevel", "", 28, [200, 75]),
      text("lblDamage", "", 28, [30, 30]),
      { name: "Node", position: [30, -10], children: [text("lblForce", "", 26, [-110, 0]), text("lblHealthCost", "", 26, [110, 0])] },
      text("lblLimit", "", 24, [0, -55]),
      text("lblPrice", "", 26, [-120, -115]),
      button("btnUpgrade", "升级", [170, -115], [200, 70], Palette.button, 32),
      text("lblNo", "未获得", 32, [170, -115], [170, 170, 170]),
    ],
  }, 16);
}

function tab(index: number): NodeSpec {
  // Tabs stand 300 apart: index 0 lies at -720 and index 4 at 480.
  const x = -720 + index * 300;
  const tree = button("btn_" + index, TAB_NAMES[index], [x, 0], [260, 80], Palette.buttonAlt, 32);
  // The highlight is 8 larger than the button each way, so it stands out by 4 on every side. It
  // starts off until `selectTab` switches it on.
  return { ...tree, children: [box("selected", [268, 88], SELECTED, { active: false }, 30), ...(tree.children ?? [])] };
}

/**
 * The skill panel: tabs, the list with one item per skill of the shipped table, the coins with their
 * plus, and the close mark. The scene adds it hidden; the switchboard calls `init` and shows it.
 */
export function buildSkillPanel(): Node {
  const root = ui.build({
    name: "SkillPanel",
    size: [2340, 1080],
    components: [Pelgo_SkillPanel],
    children: [
      shade(),
      box("frame", FRAME, Palette.frame, {
        children: [
          text("lblPath", "首页 > 技能", 28, [-880, 450]),
          text("title", "技能", 56, [0, 430], Palette.title),
          { name: "btnContainer", position: [0, 330], children: TAB_NAMES.map((_, i) => tab(i)) },
          {
            name: "list",
            size: LIST,
            position: [0, -70],
            components: [Mask, ScrollView],
            children: [
              {
                name: "skillContainer",
                size: [LIST[0], LIST[1]],
                anchor: [0.5, 1],
                position: [0, LIST[1] / 2],
                components: [[Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 40, spacingY: 30, paddingTop: 10 }]],
                children: skillIds().map(item),
              },
            ],
          },
          box("money", [360, 80], [20, 24, 36, 220], {
            position: [720, 430],
            children: [text("lblMoney", "0", 36, [-20, 0], Palette.title), button("btnAddMoney", "+", [140, 0], [64, 64], [70, 160, 90], 44)],
          }, 40),
          button("btnClose", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Pelgo_SkillPanel)!;
  // The `!` only quiets the type checker. Renaming a node in the tree means renaming it here and
  // in the panel's own lookups too.
  const find = (name: string) => root.findDeep(name)!;
  const buttonOf = (name: string) => find(name).getComponent(Button) as Button;
  panel.lblPath = find("lblPath");
  panel.btnContainer = find("btnContainer");
  // The order matters: the field `btn_0` must hold the button of tab 0, since the panel derives
  // the tab number from it.
  [panel.btn_0, panel.btn_1, panel.btn_2, panel.btn_3, panel.btn_4] = [0, 1, 2, 3, 4].map((i) => buttonOf("btn_" + i));
  panel.skillContainer = find("skillContainer");
  // The scroll view moves this container inside the masked list area; both nodes have to exist
  // before they can be linked.
  (find("list").getComponent(ScrollView) as ScrollView).content = panel.skillContainer;
  panel.btnClose = buttonOf("btnClose");
  panel.lblMoney = find("lblMoney").getComponent(Label) as Label;
  panel.btnAddMoney = buttonOf("btnAddMoney");
  root.active = false;
  return root;
}
