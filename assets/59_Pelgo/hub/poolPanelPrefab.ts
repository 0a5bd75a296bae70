/*
 * Builds the node tree of the home pond in one declarative spec, then connects it to its panel
 * component. The spec comes first because the fields of Pelgo_PoolPanel are filled by looking
 * nodes up by name in the finished tree, and the scroll view can be given its content only once
 * both nodes exist. Two inactive templates, a stocking row and a swimming fish, sit inside the
 * containers they belong to. The button that opens the stocking panel also gets two animation
 * clips, which are added here but not played. The caller receives a detached, inactive root.
 */
import {
  Animation,
  AnimationClip,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  RigidBody2D,
  RigidBodyType,
  ScrollView,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { finder, picture } from "./hubParts";
import { Pelgo_PoolPanel } from "./Pelgo_PoolPanel";
import { Pelgo_SwimingFish } from "./Pelgo_SwimingFish";

type XY = [number, number];

const POND: XY = [2340, 1080];
/**
 * The close button's place is computed from this frame: 1700 / 2 - 50 = 800 across and 900 / 2 -
 * 50 = 400 up, so it follows the top right corner when the size changes.
 */
const SET_FRAME: XY = [1700, 900];
const LIST: XY = [1580, 620];
/**
 * Three rows fit side by side in the list: 3 × 500 plus two gaps of 30 is 1560, within its 1580. A
 * wider row or gap drops the grid to two columns.
 */
const ROW: XY = [500, 280];
/** The swimming paths across the pond, each from one end to the other. */
const PATHS: readonly (readonly [XY, XY])[] = [
  [[-1300, 220], [1300, 160]],
  [[-1300, -40], [1300, 20]],
  [[-1300, -280], [1300, -220]],
  [[-900, -560], [900, 420]],
];

/**
 * Turns a pair of ends into a node whose two children serve as position markers. The index becomes
 * part of the name, so PATHS gives path_0 to path_3 in array order.
 */
function path(index: number, [a, b]: readonly [XY, XY]): NodeSpec {
  return { name: "path_" + index, children: [{ name: "point_0", position: a }, { name: "point_1", position: b }] };
}

/** A row of the stocking list: what the store holds, how many go in, and what one earns a minute. */
function stockRow(): NodeSpec {
  // Kept inactive, so the container starts with no visible row. The texts are placeholders that
  // show the format of each figure.
  return box("fishItem", ROW, [54, 64, 96], {
    active: false,
    children: [
      picture("icon", [150, 150], "Sprites/fishIcons/unknown", { position: [-150, 40] }),
      text("lblRemain", "库存：0", 28, [90, 90]),
      text("lblIncomePerMinute", "每分钟收益：0金币", 26, [90, 40]),
      button("btnSub", "-", [-60, -85], [80, 70], Palette.buttonAlt, 44),
      text("lblCount", "0", 36, [40, -85], Palette.title),
      button("btnAdd", "+", [140, -85], [80, 70], Palette.buttonAlt, 44),
    ],
  }, 16);
}

/** The swimming-fish template: a moving body with the fish picture "sp". */
function swimmingFish(): NodeSpec {
  // A kinematic body moves by the velocity it is given and ignores gravity and pushes from other
  // bodies, so a fish can hold its course across the pond.
  return {
    name: "swimingFish",
    active: false,
    components: [[RigidBody2D, { type: RigidBodyType.Kinematic }], Pelgo_SwimingFish],
    children: [picture("sp", [0, 0], "Sprites/fishIcons/unknown")],
  };
}

/**
 * The home pond: the water with its paths and swimming fish, the income and coin figures with their
 * buttons, and the stocking panel, hidden until asked for.
 */
export function buildPoolPanel(): Node {
  // Children later in a list draw over earlier ones, so the dimming shade and the water come first
  // and the stocking panel last, where it covers the pond and its buttons. The names are a
  // contract with the lookups below: rename a node here alone and the build throws.
  const root = ui.build({
    name: "PoolPanel",
    size: POND,
    components: [Pelgo_PoolPanel],
    children: [
      shade(),
      picture("bg", POND, "Sprites/pool/鱼塘"),
      { name: "paths", children: PATHS.map((p, i) => path(i, p)) },
      { name: "swimingFishContainer", children: [swimmingFish()] },
      text("lblPath", "首页 > 鱼塘", 28, [-1060, 500]),
      box("money", [360, 80], [20, 24, 36, 220], {
        position: [700, 480],
        children: [text("lblMoney", "0", 36, [-20, 0], Palette.title), button("btnAddMoney", "+", [140, 0], [64, 64], [70, 160, 90], 44)],
      }, 40),
      button("btnClose", "X", [1100, 480], [90, 90], Palette.buttonAlt, 44),
      box("incomeBar", [1200, 130], [20, 24, 36, 200], {
        position: [0, -440],
        children: [
          text("lblIncome", "累计收益：0金币", 36, [-330, 0], Palette.title),
          button("btnGetAllIncome", "领取收益", [120, 0], [220, 90], Palette.button, 34),
          button("btnClearPool", "清空鱼塘", [360, 0], [220, 90], Palette.buttonAlt, 34),
        ],
      }, 30),
      button("btnShowSetPanel", "放鱼", [900, -440], [220, 110], Palette.button, 40),
      box("nodeSetPanel", SET_FRAME, Palette.frame, {
        active: false,
        children: [
          text("title", "放鱼入塘", 52, [0, 390], Palette.title),
          {
            name: "list",
            size: LIST,
            position: [0, 20],
            components: [Mask, ScrollView],
            children: [
              {
                name: "fishContainer",
                size: LIST,
                anchor: [0.5, 1],
                position: [0, LIST[1] / 2],
                components: [[Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 30, spacingY: 30, paddingTop: 10 }]],
                children: [stockRow()],
              },
            ],
          },
          button("btnSetFish", "确定", [0, -380], [260, 100], Palette.button, 40),
          button("btnCloseSetPanel", "X", [SET_FRAME[0] / 2 - 50, SET_FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Pelgo_PoolPanel)!;
  const f = finder(root);
  // Fields that take a node use f.node, and those whose text changes use f.label. A missing name
  // throws in both cases, but a node without a Label would slip through the cast as null.
  panel.lblPath = f.node("lblPath");
  panel.lblMoney = f.label("lblMoney");
  panel.btnAddMoney = f.node("btnAddMoney");
  panel.lblIncome = f.label("lblIncome");
  panel.btnShowSetPanel = f.node("btnShowSetPanel");
  panel.btnCloseSetPanel = f.node("btnCloseSetPanel");
  panel.nodeSetPanel = f.node("nodeSetPanel");
  panel.fishContainer = f.node("fishContainer");
  panel.btnSetFish = f.node("btnSetFish");
  panel.btnGetAllIncome = f.node("btnGetAllIncome");
  panel.btnClearPool = f.node("btnClearPool");
  panel.btnClose = f.node("btnClose");
  panel.paths = f.node("paths");
  panel.swimingFishContainer = f.node("swimingFishContainer");
  // The content can't be named inside the spec, since it is a node of the same tree. Its
  // top-centre anchor sits at y = 620 / 2 = 310, the list's upper edge, so the container grows
  // downwards as the layout resizes it.
  (f.node("list").getComponent(ScrollView) as ScrollView).content = panel.fishContainer;
  const animation = panel.btnShowSetPanel.addComponent(Animation);
  // A nudge to stock the pond: the button rocks and swells a little, then rests upright.
  const rock: [number, number][] = [[0, 0], [0.1, 8], [0.2, -8], [0.3, 6], [0.4, -6], [0.5, 0], [0.6, 0]];
  // Both axes share these keys, so the button keeps its proportions. First and last keys match,
  // and nothing changes from 0.5 to 0.6 s, which gives the loop a short rest without a jump.
  const swell: [number, number][] = [[0, 1], [0.25, 1.08], [0.5, 1], [0.6, 1]];
  animation.addClip(
    new AnimationClip("shake", {
      duration: 0.6,
      loop: true,
      tracks: [
        { property: "angle", keys: rock },
        { property: "scaleX", keys: swell },
        { property: "scaleY", keys: swell },
      ],
    }),
  );
  // Puts the button back to angle 0 and scale 1. Without such a clip, a shake halted at 0.1 s
  // would leave the button tilted by 8 degrees.
  animation.addClip(
    new AnimationClip("stop", {
      duration: 0,
      tracks: [
        { property: "angle", keys: [[0, 0]] },
        { property: "scaleX", keys: [[0, 1]] },
        { property: "scaleY", keys: [[0, 1]] },
      ],
    }),
  );
  root.active = false;
  return root;
}
