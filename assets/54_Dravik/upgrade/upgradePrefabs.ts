/*
 * Builds the node trees of the upgrade module: the dropped pick-up, the upgrade flash, the sword,
 * the offer dialog and the owned list with its rows. UpgradePrefabs maps bundle paths to four of
 * the builders; the flash and the HUD button are not in it, and the row reaches the list panel as
 * a Prefab. Node names are a contract, since the offer panel looks up its cards, labels, stars and
 * buttons by name.
 */
import {
  BoxCollider2D,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Prefab,
  RigidBody2D,
  RigidBodyType,
  ScrollView,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { button, dialog, Palette, text } from "../../main/framework/UIParts";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { PANEL } from "../data/PanelTable";
import { bindScrollContent, picture } from "../ui/panelParts";
import { Dravik_UpgraDemodule } from "./Dravik_UpgraDemodule";
import { Dravik_UpgraDemoduBttom } from "./Dravik_UpgraDemoduBttom";
import { Dravik_UpgraDemoduleGainBox } from "./Dravik_UpgraDemoduleGainBox";
import { Dravik_UpgraDemoduleGainPanel } from "./Dravik_UpgraDemoduleGainPanel";
import { UPGRADE_MODULE_PREFAB } from "./Dravik_UpgraDemoduleManager";
import { Dravik_UpgraDemodulePanel } from "./Dravik_UpgraDemodulePanel";
import { UPGRADE_EFFECT_NODE } from "./Dravik_UpgraDemoduleAcceptor";
import { Dravik_AttackBox3 } from "../weapon/Dravik_AttackBox3";
import { Dravik_HunYuanJian } from "./Dravik_HunYuanJian";

type XY = [number, number];

const MODULE_SIZE: XY = [120, 120];
const CARD: XY = [520, 720];
const ROW: XY = [1300, 240];
const STARS = 5;

/**
 * Lays five stars in a row centred on `at`, each a base picture with one child for the lit state.
 * With spacing 60 the x positions are -120, -60, 0, 60 and 120. The `lit` callback names that
 * child, so it sets the name by which the star can be looked up.
 */
function stars(name: string, size: number, spacing: number, at: XY, lit: (k: number) => string): NodeSpec {
  const children: NodeSpec[] = [];
  for (let k = 0; k < STARS; k++) {
    const x = (k - (STARS - 1) / 2) * spacing;
    children.push(picture("星" + k, [size, size], "Sprites/肉鸽模块/星星底", { position: [x, 0], children: [picture(lit(k), [size, size], "Sprites/肉鸽模块/星星")] }));
  }
  return { name, position: at, children };
}

/** "Prefabs/升级模块": the pick-up a kill drops, touched through its `Interact` sensor. */
export function buildUpgradeModule(): Node {
  // A static sensor stays where it is put and reports contacts without pushing whoever walks into
  // it.
  return ui.build({
    name: "升级模块",
    size: MODULE_SIZE,
    components: [
      [Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/肉鸽模块/升级模块") }],
      [RigidBody2D, { type: RigidBodyType.Static }],
      [BoxCollider2D, { size: { width: MODULE_SIZE[0], height: MODULE_SIZE[1] }, sensor: true, group: Dravik_Constant.Group.Interact }],
      Dravik_UpgraDemodule,
    ],
  });
}

/** The player's one-shot upgrade flash, hidden until an upgrade is taken. */
export function buildUpgradeEffect(): Node {
  return ui.build({
    name: UPGRADE_EFFECT_NODE,
    active: false,
    components: [[Skeleton, { skeletonData: new SkeletonData("Spine/特效/升级特效", null) }]],
  });
}

const SWORD: XY = [60, 180];
/** The blade circles this far from its owner's centre. */
const SWORD_REACH = 170;

/** "Prefabs/技能相关/混元剑": the sword that circles the player; its volume strikes enemies, once per round each. */
export function buildHunYuanSword(): Node {
  // The script sits on the root and the blade hangs 170 to its right, so turning the root sweeps
  // the blade round a circle of that radius. The interval of 2 replaces the default of 1 in
  // Dravik_AttackBox3: a struck fighter is spared for about two seconds and then needs a fresh
  // touch to be struck again.
  return ui.build({
    name: "混元剑",
    components: [Dravik_HunYuanJian],
    children: [
      picture("剑", SWORD, "Sprites/技能/混元剑", {
        position: [SWORD_REACH, 0],
        components: [
          [RigidBody2D, { type: RigidBodyType.Dynamic }],
          [BoxCollider2D, { size: { width: SWORD[0], height: SWORD[1] }, sensor: true, group: Dravik_Constant.Group.Bullet }],
          [Dravik_AttackBox3, { interval: 2 }],
        ],
      }),
    ],
  });
}

/** The "当前增益" button: opens the owned list by itself. */
function gainButton(at: XY): NodeSpec {
  const desc = button("当前增益", "当前增益", at, [220, 80], Palette.buttonAlt, 32);
  // Appended to the button's own components, because a bare `components` entry after the spread
  // would overwrite them.
  return { ...desc, components: [...(desc.components ?? []), Dravik_UpgraDemoduBttom] };
}

function card(index: number): NodeSpec {
  // Cards 0, 1 and 2 stand at x -600, 0 and 600, in line with their pick buttons. The pictures and
  // empty texts are starting values that the panel's setCard replaces; it finds each lit star
  // under the fixed name 点亮.
  return picture("卡" + index, CARD, "Sprites/肉鸽模块/框/蓝色", {
    position: [(index - 1) * 600, 40],
    children: [
      picture("小图标", [200, 200], "Sprites/肉鸽模块/图标/最大火力", { position: [0, 170] }),
      text("Name", "", 48, [0, 20], Palette.title),
      text("Title", "", 32, [0, -140], Palette.text, [440, 220]),
      stars("星级", 50, 60, [0, -300], () => "点亮"),
    ],
  });
}

/** "Panel/UpgraDemodulePanel": three cards with their pick buttons, take-all, redraw and the owned list. */
export function buildUpgradeModulePanel(): Node {
  return dialog("UpgraDemodulePanel", Dravik_UpgraDemodulePanel, {
    name: "框",
    size: [1900, 1000],
    children: [
      text("标题", "选择升级", 60, [0, 440], Palette.title),
      { name: "Content", children: [card(0), card(1), card(2)] },
      button("选择1", "选择", [-600, -380], [300, 100]),
      button("选择2", "选择", [0, -380], [300, 100]),
      button("选择3", "选择", [600, -380], [300, 100]),
      button("全都要", "全都要", [-300, -470], [300, 80], Palette.buttonAlt, 36),
      button("换一批", "换一批", [300, -470], [300, 80], Palette.buttonAlt, 36),
      gainButton([820, 440]),
    ],
  }, (view, clicked) => {
    // The gain button acts through its own component; passing its click on would only add the
    // panel's click sound.
    if (clicked.name !== "当前增益") view.OnButtonClick(clicked);
  });
}

/** One row of the owned list. */
export function buildUpgradeGainBox(): Node {
  // The lit stars are named 亮0 to 亮4 by index here, unlike on the cards, where each is 点亮.
  return ui.build({
    name: "UpgradeGainBox",
    size: ROW,
    components: [Dravik_UpgraDemoduleGainBox],
    children: [
      picture("底框", ROW, "Sprites/肉鸽模块/增益界面/蓝色底框", { children: [text("Label", "", 34, [120, 0], Palette.text, [900, 200])] }),
      picture("图标", [200, 200], "Sprites/肉鸽模块/增益界面/蓝色框", {
        position: [-520, 0],
        children: [picture("图", [160, 160], "Sprites/肉鸽模块/图标/最大火力")],
      }),
      stars("星星", 36, 44, [-520, -100], (k) => "亮" + k),
    ],
  });
}

const gainBoxPrefab = new Prefab("UpgradeGainBox", buildUpgradeGainBox);

/** "Panel/UpgraDemoduleGainPanel": the scrolling list of owned upgrades. */
export function buildUpgradeGainPanel(): Node {
  // Content is anchored at its top edge and placed at y 390, half the list's height of 780, so
  // rows start at the top of the view and run downward. The Layout does not resize Content, whose
  // height starts at 50. Rows of 240 with gaps of 20 under a padding of 25 need 785 for three,
  // already more than the view.
  const root = dialog("UpgraDemoduleGainPanel", Dravik_UpgraDemoduleGainPanel, {
    name: "框",
    size: [1500, 950],
    children: [
      text("标题", "当前增益", 56, [0, 410], Palette.title),
      button("关闭", "X", [700, 425], [80, 80], Palette.buttonAlt, 40),
      {
        name: "列表",
        size: [1400, 780],
        position: [0, -40],
        components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
        children: [
          {
            name: "Content",
            size: [1400, 50],
            anchor: [0.5, 1],
            position: [0, 390],
            components: [[Layout, { type: LayoutType.Vertical, resizeMode: LayoutResizeMode.None, spacingY: 20, paddingTop: 25 }]],
          },
        ],
      },
    ],
  }, (view, clicked) => view.OnButtonClick(clicked));
  // The component is created inside `dialog`, so its container and row prefab are assigned here,
  // before the root is handed out.
  const panel = root.getComponent(Dravik_UpgraDemoduleGainPanel) as Dravik_UpgraDemoduleGainPanel;
  panel.Content = bindScrollContent(root.find("框/列表") as Node, "Content");
  panel.upgradePrefab = gainBoxPrefab;
  return root;
}

/** A "当前增益" button for the raid HUD. */
export function buildUpgradeGainButton(at: XY = [0, 0]): Node {
  return ui.build(gainButton(at));
}

/** This folder's prefabs by their path in the bundle "54_Dravik". */
export const UpgradePrefabs: Record<string, () => Node> = {
  [UPGRADE_MODULE_PREFAB]: buildUpgradeModule,
  [PANEL.UpgraDemodulePanel]: buildUpgradeModulePanel,
  [PANEL.UpgraDemoduleGainPanel]: buildUpgradeGainPanel,
  ["Prefabs/技能相关/混元剑"]: buildHunYuanSword,
};
