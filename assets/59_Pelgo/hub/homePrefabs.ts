import { Animation, AnimationClip, Sprite, ui, Widget, type Node, type NodeSpec } from "../../../engine";
import { BackgroundScroll } from "../audio/BackgroundScroll";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { fillBarSpec, finder, picture } from "./hubParts";
import { Pelgo_AnimationPanel } from "./Pelgo_AnimationPanel";
import { Pelgo_AnimationPanel2 } from "./Pelgo_AnimationPanel2";
import { Pelgo_GameSettingPanel } from "./Pelgo_GameSettingPanel";
import { Pelgo_HomePanel } from "./Pelgo_HomePanel";

type XY = [number, number];

const SCREEN: XY = [2340, 1080];
const MENU_BUTTON: XY = [170, 110];
/** Leftward, slow enough to read as a drift behind the vehicle. */
const HOME_SCROLL_SPEED = -40;
/** The menu buttons, left to right along the bottom right. */
const MENU: readonly (readonly [string, string])[] = [
  ["btnAngler", "钓友"],
  ["btnFishes", "鱼类"],
  ["btnSkills", "技能"],
  ["btnFishRod", "鱼竿"],
  ["btnSeat", "座驾"],
];

/** A full-screen layer that lets touches through to what lies beneath where it has nothing. */
function layer(name: string, children: NodeSpec[], extra: Partial<NodeSpec> = {}): Node {
  return ui.build({
    name,
    size: SCREEN,
    ...extra,
    components: [[Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }], ...(extra.components ?? [])],
    children,
  });
}

/**
 * The hub HUD: the player's figures along the top (level and experience, stamina, weight landed,
 * value of the fish held, coins with their "+") and the menu buttons at the bottom right.
 */
export function buildGameSettingPanel(): Node {
  const root = layer("GameSettingPanel", [
    box("playerInfo", [620, 250], [20, 24, 36, 200], {
      position: [-840, 395],
      children: [
        text("lblLv", "LV 1", 40, [-200, 80], Palette.title),
        text("lblWeight", "上鱼总重：0.0斤", 28, [90, 80]),
        box("expBg", [400, 34], [60, 60, 80], { position: [60, 20] }, 17),
        fillBarSpec("progressExpress", [400, 34], "Sprites/hub/经验条", [60, 20]),
        text("lblExpress", "0/0", 24, [60, 20]),
        text("expName", "经验", 28, [-220, 20]),
        box("healthBg", [400, 34], [60, 60, 80], { position: [60, -40] }, 17),
        fillBarSpec("progressHealth", [400, 34], "Sprites/hub/体力条", [60, -40]),
        text("lblHealth", "0/0", 24, [60, -40]),
        text("healthName", "体力", 28, [-220, -40]),
        text("fishesValue", "已累计金币：0", 28, [0, -95]),
      ],
    }, 24),
    box("nodeMoney", [360, 80], [20, 24, 36, 220], {
      position: [930, 480],
      children: [
        picture("coin", [56, 56], "Sprites/coin", { position: [-140, 0] }),
        text("lblMoney", "0", 36, [-10, 0], Palette.title),
        button("btnAddMoney", "+", [140, 0], [64, 64], [70, 160, 90], 44),
      ],
    }, 40),
    button("btnBackToMain", "主页", [-1080, 160], [140, 90], Palette.buttonAlt, 34),
    {
      name: "settingContainer",
      position: [300, -460],
      children: MENU.map(([name, caption], i) => button(name, caption, [i * (MENU_BUTTON[0] + 20), 0], MENU_BUTTON, Palette.buttonAlt, 36)),
    },
  ]);
  const panel = root.addComponent(Pelgo_GameSettingPanel);
  const f = finder(root);
  panel.btnAngler = f.node("btnAngler");
  panel.btnFishes = f.node("btnFishes");
  panel.btnSkills = f.node("btnSkills");
  panel.btnFishRod = f.node("btnFishRod");
  panel.btnSeat = f.node("btnSeat");
  panel.fishesValue = f.label("fishesValue");
  panel.settingContainer = f.node("settingContainer");
  panel.lblExpress = f.label("lblExpress");
  panel.progressExpress = f.sprite("progressExpress");
  panel.lblLv = f.label("lblLv");
  panel.lblHealth = f.label("lblHealth");
  panel.progressHealth = f.sprite("progressHealth");
  panel.lblWeight = f.label("lblWeight");
  panel.lblMoney = f.label("lblMoney");
  panel.nodeMoney = f.node("nodeMoney");
  panel.btnBackToMain = f.node("btnBackToMain");
  panel.btnAddMoney = f.node("btnAddMoney");
  root.active = false;
  return root;
}

/** The home panel: the big button to the map choice, and the breadcrumb. */
export function buildHomePanel(): Node {
  const root = layer("HomePanel", [
    text("lblPath", "首页", 28, [0, 500]),
    button("btnMap", "出发钓鱼", [900, -250], [300, 130], Palette.button, 48),
  ]);
  const panel = root.addComponent(Pelgo_HomePanel);
  const f = finder(root);
  panel.lblPath = f.node("lblPath");
  panel.btnMap = f.node("btnMap");
  root.active = false;
  return root;
}

/** The road transition: a looping drive, played on a map entry of a 公路 home. */
export function buildAnimationPanel(): Node {
  // Two lengths of road side by side; the drive slides them one screen left a second, then over again.
  const road = picture("animationNode", SCREEN, "Sprites/hub/公路", { children: [picture("road2", SCREEN, "Sprites/hub/公路", { position: [SCREEN[0], 0] })] });
  const root = layer("AnimationPanel", [road]);
  const animationNode = root.getChildByName("animationNode")!;
  const animation = animationNode.addComponent(Animation);
  const clip = new AnimationClip("公路", { duration: 1, loop: true, tracks: [{ property: "x", keys: [[0, 0], [1, -SCREEN[0]]] }] });
  animation.addClip(clip);
  animation.defaultClip = clip;
  const panel = root.addComponent(Pelgo_AnimationPanel);
  panel.animationNode = animationNode;
  root.active = false;
  return root;
}

/** The home screen: the home picture, one picture per vehicle, and the pond, sign-in and black-pit buttons. */
export function buildAnimationPanel2(): Node {
  const cars = Object.values(Pelgo_CarType).map((car) => picture(car, [700, 360], "Sprites/cars/" + car, { active: false }));
  const root = layer("AnimationPanel2", [
    { name: "bg", size: SCREEN, children: [picture("Bg1", SCREEN, "Sprites/hub/首页"), picture("Bg2", SCREEN, "Sprites/hub/首页")] },
    { name: "carContainer", position: [-100, -150], children: cars },
    button("btnPool", "鱼塘", [-1020, -60], [180, 120], Palette.buttonAlt, 40),
    button("btnSignIn", "签到", [-1020, -210], [180, 120], Palette.buttonAlt, 40),
    button("btnPuzzle", "黑坑挑战", [-1020, -360], [180, 120], Palette.button, 34),
  ]);
  // The home's picture drifts by, two copies side by side.
  const bg = root.getChildByName("bg")!;
  const scroll = bg.addComponent(BackgroundScroll);
  scroll.moveSpeed = HOME_SCROLL_SPEED;
  scroll.bgSpriteFrame = (bg.getChildByName("Bg1")!.getComponent(Sprite) as Sprite).spriteFrame;
  const panel = root.addComponent(Pelgo_AnimationPanel2);
  const f = finder(root);
  panel.btnPool = f.node("btnPool");
  panel.btnSignIn = f.node("btnSignIn");
  panel.btnPuzzle = f.node("btnPuzzle");
  panel.carContainer = f.node("carContainer");
  root.active = false;
  return root;
}
