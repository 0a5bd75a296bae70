/*
 * Lays out the whole HUD as one nested spec, builds it into a node tree, then attaches the
 * Pelgo_GameUI component and hands it the nodes it works with. The spec and that wiring are joined
 * only by node names, so a name changed in one place must be changed in the other. Positions are
 * offsets from the parent node, which lets a group such as the fishing controls be moved or hidden
 * as a unit. Parts that appear on demand are built inactive.
 */
import { Button, Layout, LayoutResizeMode, LayoutType, ui, Widget, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { fillBarSpec, finder, picture } from "../hub/hubParts";
import { Pelgo_GameUI } from "./Pelgo_GameUI";

/**
 * Serves for both sizes, as width and height, and positions, as x and y.
 */
type XY = [number, number];

/**
 * The design size. Offsets count from the centre, so x runs from -1170 to 1170 and y from -540 to
 * 540; a round button at x 980 ends at 980 + 105 = 1085, still inside.
 */
const SCREEN: XY = [2340, 1080];
const JOYSTICK = 260;
const ROUND = 210;
/**
 * Shared by the background and both fills, which must coincide for the bar to read properly.
 */
const HP_BAR: XY = [700, 36];
const LINE_BAR: XY = [560, 30];
const SKILL_ITEM: XY = [190, 230];
/**
 * Tied to the pop-up's grid: 3 × 130 + 2 × 12 = 414 wide and 3 × 150 + 2 × 12 = 474 high, exactly
 * the container's size. The nine items fill it, and the container doesn't resize, so a tenth item
 * or a larger cell needs new container and panel sizes too.
 */
const ITEM_CELL: XY = [130, 150];
const DARK: [number, number, number, number] = [20, 24, 36, 200];

/** The item pop-up's cells, in the order they are laid out. */
const ITEMS: readonly Pelgo_SpecialItem[] = [
  Pelgo_SpecialItem.祖传饵料,
  Pelgo_SpecialItem.传奇饵料,
  Pelgo_SpecialItem.辣条,
  Pelgo_SpecialItem.哈基米南北绿豆,
  Pelgo_SpecialItem.冰河巨鲲,
  Pelgo_SpecialItem.绝境气息,
  Pelgo_SpecialItem.龙形锦鲤,
  Pelgo_SpecialItem.烤鲲肉,
  Pelgo_SpecialItem.航母阻拦索,
];

/** Tips of the items that last a while, stacked under the coins. */
const ITEM_TIPS: readonly (readonly [Pelgo_SpecialItem, string])[] = [
  [Pelgo_SpecialItem.祖传饵料, "祖传饵料生效中"],
  [Pelgo_SpecialItem.传奇饵料, "传奇饵料生效中"],
  [Pelgo_SpecialItem.绝境气息, "绝境气息生效中"],
];

/**
 * Cast, reel and pull are all placed at [980, -200], so they overlap completely; which of them is
 * active decides what the player can press there.
 */
function roundButton(name: string, caption: string, position: XY, color = Palette.button): NodeSpec {
  return button(name, caption, position, [ROUND, ROUND], color, 48);
}

/** The hidden skill button the bar copies: name, icon, cooldown cover and count, cost, busy hint and ban mark. */
function skillTemplate(): NodeSpec {
  // Child order is paint order: the cooldown mask covers the icon, the count comes after the mask
  // so it stays readable, and the ban mark covers both.
  return box("skillItem", SKILL_ITEM, [54, 64, 96, 230], {
    active: false,
    components: [Button],
    children: [
      picture("spSkill", [160, 160], "Sprites/skillIcons/技能", { position: [0, 20] }),
      box("mask", [170, 170], [0, 0, 0, 170], { position: [0, 20], active: false }, 20),
      text("lblDownCount", "", 64, [0, 20], Palette.title),
      text("lblSkillName", "", 28, [0, -82]),
      text("lblHealthCost", "体力：0", 24, [0, 135], [150, 230, 150]),
      box("ban", [170, 170], [150, 30, 30, 180], { position: [0, 20], active: false, children: [text("lblBan", "禁", 72)] }, 20),
      box("skillTipNode", [240, 56], DARK, { position: [0, 190], active: false, children: [text("lblTip", "技能释放中", 30, [0, 0], Palette.title)] }, 20),
    ],
  }, 20);
}

/**
 * The item's value does triple duty as node name, caption and end of the icon path, so each item
 * needs a picture of that exact name. The tip boxes reuse three of these names, so look a cell up
 * under its own container, not from the root.
 */
function itemCell(name: string): NodeSpec {
  return box(name, ITEM_CELL, [54, 64, 96], {
    components: [Button],
    children: [
      picture("icon", [96, 96], "Sprites/specialItems/" + name, { position: [0, 18] }),
      text("lblName", name, 20, [0, -52]),
      text("lblCount", "0", 26, [44, 58], Palette.title),
    ],
  }, 16);
}

/**
 * The in-map HUD as a full-screen layer that lets touches through where it has nothing: joystick,
 * fishing buttons and reel wheel, fish and line bars, interact button, skill bar, item button with its
 * pop-up, item tips and the floating tip. The scene adds it hidden; the switchboard calls `init`.
 */
export function buildGameUI(): Node {
  // The late HP fill comes before the main one, so it shows only where the main fill has already
  // shrunk. Item tips have fixed slots at 0, -60 and -120; with no Layout there, a hidden tip
  // leaves its gap open.
  const root = ui.build({
    name: "GameUI",
    size: SCREEN,
    components: [[Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }]],
    children: [
      text("lblPath", "Pelgo - 去钓鱼 - ", 28, [-900, 500]),
      {
        name: "joystick",
        position: [-860, -290],
        children: [box("joyBase", [JOYSTICK, JOYSTICK], [255, 255, 255, 60], { children: [box("knob", [110, 110], [255, 255, 255, 170], {}, 55)] }, JOYSTICK / 2)],
      },
      {
        name: "fishingControls",
        children: [
          box("fishDataNode", [780, 120], DARK, {
            position: [0, 455],
            active: false,
            children: [
              text("lblFishName", "", 34, [0, 28], Palette.title),
              box("hpBg", HP_BAR, [60, 60, 80], { position: [0, -22] }, 18),
              fillBarSpec("spHpLateProgress", HP_BAR, "Sprites/hud/血条延迟", [0, -22]),
              fillBarSpec("spHpProgress", HP_BAR, "Sprites/hud/血条", [0, -22]),
              text("lblHpProgress", "0/0", 24, [0, -22]),
            ],
          }, 20),
          {
            name: "lineLength",
            position: [0, 360],
            children: [
              text("lineName", "鱼线", 26, [-330, 0]),
              box("lineBg", LINE_BAR, [60, 60, 80], {}, 15),
              fillBarSpec("spLineProgress", LINE_BAR, "Sprites/hud/鱼线条", [0, 0]),
              text("lblFishLineLength", "0m", 24, [0, 0]),
            ],
          },
          { name: "wheel", position: [980, 80], children: [picture("rollNode", [170, 170], "Sprites/hud/卷线轮")] },
          roundButton("btnCastRod", "抛竿", [980, -200]),
          roundButton("btnReelRod", "收竿", [980, -200], Palette.buttonAlt),
          roundButton("btnPullLine", "拉线", [980, -200], [70, 160, 90]),
          roundButton("btnKill", "切线", [730, -290], [200, 70, 70]),
          button("btnSpecialItem", "道具", [-1040, 40], [150, 110], Palette.buttonAlt, 38),
          box("specialItemsPanel", [450, 510], Palette.frame, {
            position: [-620, 10],
            active: false,
            children: [
              {
                name: "specialItemsContainer",
                size: [414, 474],
                components: [[Layout, { type: LayoutType.Grid, resizeMode: LayoutResizeMode.None, spacingX: 12, spacingY: 12 }]],
                children: ITEMS.map(itemCell),
              },
            ],
          }, 24),
          {
            name: "skillContainer",
            position: [-80, -400],
            active: false,
            components: [[Layout, { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, spacingX: 24 }]],
            children: [skillTemplate()],
          },
        ],
      },
      button("btnInteract", "", [700, 60], [180, 180], Palette.button, 40),
      {
        name: "specialItemsTipContainer",
        position: [850, 390],
        children: ITEM_TIPS.map(([name, caption], i) => box(name, [420, 52], DARK, { position: [0, -60 * i], active: false, children: [text("Label", caption, 28)] }, 20)),
      },
      { name: "skillTipContainer", active: false },
      {
        name: "tipContainer",
        position: [0, 150],
        children: [box("tip", [600, 80], DARK, { active: false, children: [text("Label", "", 36)] }, 20)],
      },
    ],
  });
  // The icons go in after the build because the button spec is given no children. The lookup
  // covers direct children only, so the button must stay directly under the root.
  const interact = root.getChildByName("btnInteract")!;
  interact.addChild(ui.build(picture("hand", [120, 120], "Sprites/hud/对话")));
  interact.addChild(ui.build(picture("map", [120, 120], "Sprites/hud/返回")));

  // The component's fields are filled only after it is added, so nothing it does at that moment
  // can rely on them.
  const hud = root.addComponent(Pelgo_GameUI);
  const f = finder(root);
  hud.lblPath = f.node("lblPath");
  hud.joyBase = f.node("joyBase");
  hud.tipContainer = f.node("tipContainer");
  hud.btnCastRod = f.node("btnCastRod");
  hud.btnReelRod = f.node("btnReelRod");
  hud.btnPullLine = f.node("btnPullLine");
  hud.btnKill = f.node("btnKill");
  hud.btnInteract = interact;
  hud.fishDataNode = f.node("fishDataNode");
  hud.lblFishName = f.label("lblFishName");
  hud.lblHpProgress = f.label("lblHpProgress");
  hud.spHpProgress = f.sprite("spHpProgress");
  hud.spHpLateProgress = f.sprite("spHpLateProgress");
  hud.lineLength = f.node("lineLength");
  hud.spLineProgress = f.sprite("spLineProgress");
  hud.lblFishLineLength = f.label("lblFishLineLength");
  hud.wheel = f.node("wheel");
  hud.rollNode = f.node("rollNode");
  // Switching these two parents covers everything nested in them, including the skill bar and item
  // pop-up. The interact button, path label and tips lie outside and are unaffected.
  hud.fishingItems = [f.node("joystick"), f.node("fishingControls")];
  // The black pit is no place to fish by hand; every `init` off that map brings these back.
  hud.blackPitNoNeedItems = [hud.btnCastRod, hud.wheel, hud.lineLength, f.node("btnSpecialItem")];
  hud.skillContainer = f.node("skillContainer");
  hud.skillTipContainer = f.node("skillTipContainer");
  hud.btnSpecialItem = f.node("btnSpecialItem");
  hud.specialItemsContainer = f.node("specialItemsContainer");
  hud.specialItemsPanel = f.node("specialItemsPanel");
  hud.specialItemsTipContainer = f.node("specialItemsTipContainer");
  // Activating the root later reveals only children not marked inactive themselves; the fish data,
  // item panel and skill bar still need switching on separately.
  root.active = false;
  return root;
}
