import { BlockInput, Mask, Prefab, ui, Vec3, Widget, type Node, type Scene } from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { GoGame } from "../../main/start/GoGame";
import { buildHomeGround } from "../avatar/avatarPrefabs";
import { buildHitEffect, bulletPoolPrefabs } from "../bullet/bulletPrefabs";
import { buildDart } from "../skill/skillPrefabs";
import { buildAudioManagerNode, buildPoolManagerNode } from "../common/managerNodes";
import { buildMoneyBox } from "../topup/topupPrefabs";
import { buildGuideOverlay } from "../guide/guidePrefabs";
import { Dravik_AchievementMonitor } from "../achievement/Dravik_AchievementMonitor";
import { Dravik_TaskMonitor } from "../battlepass/Dravik_TaskMonitor";
import { buildLoseButtom, buildPhonograph } from "../homemisc/homeMiscPrefabs";
import { buildAirDrop } from "../signin/signInPrefabs";
import { buildUIManagerNode } from "../ui/prefabs";
import { Dravik_Environment } from "../widgets/Dravik_Environment";
import { Dravik_RedPoint } from "../widgets/Dravik_RedPoint";
import { Dravik_TTButtom } from "../widgets/Dravik_TTButtom";
import { Dravik_WhiteEffet } from "../widgets/Dravik_WhiteEffet";
import { pathLabel } from "../widgets/widgetPrefabs";
import { Dravik_DLCButtom } from "../filters/Dravik_DLCButtom";
import { Dravik_PopUpWindows } from "./Dravik_PopUpWindows";
import { Dravik_Start } from "./Dravik_Start";
import { Dravik_StartInteractionButtom } from "./Dravik_StartInteractionButtom";

type XY = [number, number];
/** One node of the builder's tree literal. */
type Tree = ReturnType<typeof button>;

const DESIGN: XY = [2340, 1080];
const CENTRED = { isAlignHorizontalCenter: true, isAlignVerticalCenter: true };
const SIDE_BUTTON: XY = [300, 100];
const SMALL_BUTTON: XY = [160, 80];
const FREEZE_EFFECT = "冰冻特效";
const DART = "杰峰飞镖";
/** Pooled raid nodes beyond the bullets': the freeze effect on frozen units and the agent's thrown dart. */
const RAID_POOL_EXTRAS = [new Prefab(FREEZE_EFFECT, () => buildHitEffect(FREEZE_EFFECT)), new Prefab(DART, buildDart)];
/** The home entry switches this cover on while a first raid loads. */
const LOADING_COVER_NAME = "LoadingPanel";

/** The base bundle's buttons down the left and right edges. */
const LEFT_COLUMN = ["仓库", "市场", "干员", "皮肤", "研究所", "增强针"];
/** In the gap between the middle row's buildings, clear of every building's tile. */
const LOSE_BUTTON_AT: [number, number] = [270, -80];
const RIGHT_COLUMN = ["签到", "战令", "游戏公告", "收藏室"];
/** The expansion's buttons along the bottom, hidden until the expansion has loaded. */
const EXPANSION_ROW = ["成就", "曼德尔箱", "神秘商店", "排行榜", "宠物", "锻造台", "拍卖行", "跳蚤市场", "活动", "AI中心", "核心芯片", "枪械皮肤"];
/** The host services of ByteDance, shown only there. */
const BYTEDANCE_ROW = ["添加桌面", "侧边栏", "分享"];

function column(names: readonly string[], x: number, top: number): Tree[] {
  return names.map((name, i) => button(name, name, [x, top - i * 130], SIDE_BUTTON, Palette.buttonAlt, 40));
}

function row(names: readonly string[], y: number, step: number, extra: (tree: Tree) => Tree = (t) => t): Tree[] {
  const left = (-(names.length - 1) * step) / 2;
  return names.map((name, i) => extra(button(name, name, [left + i * step, y], SMALL_BUTTON, Palette.buttonAlt, 28)));
}

/** Badges of the daily counters, by the button they sit on. */
const BADGES: Readonly<Record<string, string>> = { 宠物: "宠物碎片获取次数", 活动: "活动红点" };
const START_BUTTON: XY = [400, 140];

/** A red badge at the button's top right; its label carries the count where the badge has one. */
function badge(key: string): Tree {
  return box("红点", [44, 44], [220, 40, 40], {
    position: [SMALL_BUTTON[0] / 2 - 10, SMALL_BUTTON[1] / 2 - 6],
    components: [[Dravik_RedPoint, { RedPoint: key }]],
    children: [text("Label", "", 26)],
  }, 22);
}

const expansionButton = (tree: Tree): Tree => {
  const key = BADGES[tree.name as string];
  return {
    ...tree,
    components: [...(tree.components ?? []), Dravik_DLCButtom],
    children: key ? [...(tree.children ?? []), badge(key)] : tree.children,
  };
};

/** The start button with a shine sweeping across it every few seconds. */
function startButton(): Tree {
  const tree = button("开始游戏", "开始游戏", [940, -300], START_BUTTON, Palette.button, 54);
  const sweep = START_BUTTON[0] / 2 + 60;
  const shine: Tree = {
    name: "Mask",
    size: START_BUTTON,
    components: [Mask],
    children: [box("节点", [50, START_BUTTON[1] * 1.6], [255, 255, 255, 90], { position: [-sweep, 0] }, 0)],
  };
  const effect = [Dravik_WhiteEffet, { StartPos: new Vec3(-sweep, 0, 0), EndPos: new Vec3(sweep, 0, 0), MoveTime: 0.8, IntervalTime: 2.5 }];
  return { ...tree, components: [...(tree.components ?? []), effect], children: [...(tree.children ?? []), shine] } as Tree;
}

/**
 * The home scene "Dravik_Star": the shooter's three persistent managers (kept from an earlier load
 * when they exist), and the home canvas with its buttons, the interaction button, the game switch
 * and the static cover shown while a first raid loads.
 */
export function buildDravikStarScene(scene: Scene): void {
  const manager = buildUIManagerNode(buildGuideOverlay());
  // The counters ride on the persistent manager node, so they hear raids and the collection room once.
  manager.addComponent(Dravik_TaskMonitor);
  manager.addComponent(Dravik_AchievementMonitor);
  scene.addChild(manager);
  scene.addChild(buildAudioManagerNode());
  // The raid's busiest nodes are made ahead, once per stay in the shooter.
  scene.addChild(buildPoolManagerNode([...bulletPoolPrefabs(), ...RAID_POOL_EXTRAS]));

  const canvas = ui.build({
    name: "Canvas",
    size: DESIGN,
    components: [[Widget, CENTRED], Dravik_Start, Dravik_PopUpWindows],
    children: [
      box("Bg", [4000, 4000], [52, 40, 34], { components: [Dravik_Environment] }, 0),
      text("GameName", "Dravik", 110, [0, 330], Palette.title),
      pathLabel("主场景显示文本", [-1150, 520]),
      // The avatar walks among the buildings behind the buttons.
      buildHomeGround(),
      {
        name: "UI",
        size: DESIGN,
        children: [
          button("返回主页", "返回主页", [-1010, 470], [260, 84], Palette.buttonAlt, 36),
          ...column(LEFT_COLUMN, -1000, 330),
          ...column(RIGHT_COLUMN, 1000, 330),
          startButton(),
          { name: "扩展按钮", position: [0, -470], children: row(EXPANSION_ROW, 0, 170, expansionButton) },
          { name: "抖音按钮", position: [760, 470], components: [Dravik_TTButtom], children: row(BYTEDANCE_ROW, 0, 180) },
        ],
      },
      button("交互按钮", "进入", [0, -250], [260, 110], Palette.button, 44),
      button("GoGame", "Pelgo", [520, -300], [300, 110], Palette.buttonAlt),
      box(LOADING_COVER_NAME, [4000, 4000], [20, 18, 16], { active: false, components: [BlockInput], children: [text("Label", "加载中...", 48)] }, 0),
    ],
  });

  const home = canvas.getComponent(Dravik_Start) as Dravik_Start;
  home.CanvaseNode = canvas;
  wireClicks(canvas.getChildByName("UI") as Node, (clicked) => home.OnBuuttonClick(clicked), home);
  // After the wiring: the frame's plus answers only to the frame.
  (canvas.getChildByName("UI") as Node).addChild(buildMoneyBox([-600, 470]));

  const cover = canvas.getChildByName(LOADING_COVER_NAME) as Node;
  for (const node of [buildLoseButtom(LOSE_BUTTON_AT), buildPhonograph([-1100, -460]), buildAirDrop([420, 120])]) canvas.insertChild(node, cover.siblingIndex);

  const interaction = canvas.getChildByName("交互按钮") as Node;
  const zoneButton = interaction.addComponent(Dravik_StartInteractionButtom);
  interaction.on("click", () => zoneButton.OnClick(), zoneButton);

  const goGame = (canvas.getChildByName("GoGame") as Node).addComponent(GoGame);
  goGame.GameName = "Pelgo";
  scene.addChild(canvas);
}
