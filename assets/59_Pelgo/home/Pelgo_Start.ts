import { assets, Camera, Component, Node, ui, Widget, type Scene } from "../../../engine";
import { Panel, UIManager } from "../../main/framework/UIManager";
import { GameManager } from "../../main/start/GameManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { anglerPrefab } from "../angler/anglerPrefab";
import { buildPiecePoolNode, buildPuzzleNode } from "../blackpit/buildPuzzleNodes";
import { buildAutoFishingManagerNode } from "../blackpit/fishing/autoFishingManagerPrefab";
import { buildBlackPitChallengeManagerNode } from "../blackpit/fishing/blackPitChallengeManagerPrefab";
import { buildBlackPitChallengeUINode } from "../blackpit/fishing/blackPitChallengeUIPrefab";
import { buildBlackPitGameUINode } from "../blackpit/fishing/blackPitFishPrefabs";
import { Pelgo_AutoFishingManager } from "../blackpit/fishing/Pelgo_AutoFishingManager";
import { Pelgo_BlackPitChallengeManager } from "../blackpit/fishing/Pelgo_BlackPitChallengeManager";
import { Pelgo_RenderLayer } from "../blackpit/Pelgo_RenderLayer";
import { buildAudioManagerNode } from "../audio/Pelgo_AudioManager";
import { Pelgo_Camera } from "../camera/Pelgo_Camera";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_ConfigReader } from "../data/Pelgo_ConfigReader";
import { buildDialougePanel, buildItemDialougePanel } from "../dialogue/dialoguePanelPrefab";
import { buildSeatPanel, buildSignPanel } from "../hub/activityPrefabs";
import { buildAnimationPanel, buildAnimationPanel2, buildGameSettingPanel, buildHomePanel } from "../hub/homePrefabs";
import { Pelgo_GameSettingPanel } from "../hub/Pelgo_GameSettingPanel";
import { buildPoolPanel } from "../hub/poolPanelPrefab";
import { buildGameUI } from "../hud/gameUIPrefab";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { buildGameManagerNode } from "../map/buildGameManagerNode";
import { buildMapPanel, buildSelectFishLevelPanel } from "../map/mapPanelPrefabs";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { buildAddMoneyPanel } from "../popups/addMoneyPanelPrefab";
import { buildBerserkModePanel } from "../popups/berserkModePanelPrefab";
import { buildCelebrationShopPanel } from "../popups/celebrationShopPanelPrefab";
import { buildFishingCompetitionPanel } from "../popups/competitionPanelPrefab";
import { buildRewardPanel } from "../popups/rewardPanelPrefab";
import { buildAnglerPanel } from "../shops/anglerPanelPrefab";
import { buildFishPanel } from "../shops/fishPanelPrefab";
import { buildFishRodPanel } from "../shops/fishRodPanelPrefab";
import { buildSkillManagerNode } from "../skill/buildSkillManagerNode";
import { buildSkillPanel } from "../skillpanel/skillPanelPrefab";
import { buildTipPanel } from "../ui/Pelgo_TipPanel";
import { Pelgo_UIManager, type Pelgo_Panel } from "../ui/Pelgo_UIManager";
import { buildDefaultBlackPanel, buildLoadingPanel, buildLoadingPanelBlack } from "./loadingCards";
import { keepOnMapLayer } from "./mapLayer";

const CENTRED = { isAlignHorizontalCenter: true, isAlignVerticalCenter: true };
/**
 * The pool of pieces along the bottom left of the challenge screen: right of the side buttons,
 * left of the challenge NPC the team stands by, far from the refresh and fish-up buttons.
 */
const POOL_AT: [number, number] = [-560, -410];

type PanelKey = {
  [K in keyof Pelgo_UIManager]: Pelgo_UIManager[K] extends Pelgo_Panel | null ? K : never;
}[keyof Pelgo_UIManager];

/** The fishing game's start scene component: the way back to the shell's start screen. */
export class Pelgo_Start extends Component {
  goHome(): void {
    ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, () => {
      UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => ProjectEventManager.emit(ProjectEvent.返回主页, "Pelgo"));
    });
  }
}

/**
 * The fishing game's data component, woken once its seven tables are read from the bundle, so it
 * never starts without them; then `awake` starts everything that reads it. `alsoWaitFor` holds the
 * wake until the other loads it is handed have answered too.
 */
function buildDataManager(awake: () => void): { node: Node; alsoWaitFor: () => () => void } {
  const node = new Node("Pelgo_DataManager");
  node.active = false;
  const data = node.addComponent(Pelgo_DataManager);
  let waiting = 1;
  const answered = () => {
    if (--waiting > 0 || !node.isValid) return;
    node.active = true;
    awake();
  };
  const alsoWaitFor = () => {
    waiting++;
    return answered;
  };
  const bundle = assets.getBundle("59_Pelgo");
  if (!bundle) {
    console.warn("[Pelgo_Start] 分包 59_Pelgo 未加载，无法读取配置表");
    return { node, alsoWaitFor: () => () => {} };
  }
  Pelgo_ConfigReader.loadTables(bundle, (tables) => {
    data.jsonAsset = tables;
    answered();
  });
  return { node, alsoWaitFor };
}

function panelOf(node: Node): Pelgo_Panel {
  const panel = node.components.find((c) => typeof (c as Partial<Pelgo_Panel>).init === "function") as Pelgo_Panel | undefined;
  if (!panel) throw new Error(`[Pelgo_Start] ${node.name} carries no panel`);
  return panel;
}

/** A panel node under the canvas, hidden until the switchboard shows it (unless `shown`). */
function place(canvas: Node, switchboard: Pelgo_UIManager, key: PanelKey, node: Node, shown = false): Node {
  node.active = shown;
  canvas.addChild(node);
  switchboard[key] = panelOf(node);
  return node;
}

/**
 * The scene tree, in this order: the data component, the skill engine, then (once the data is
 * awake) the loader, the switchboard, the world on the map layer with its camera, the UI camera and
 * the canvas with every screen. The world's managers load last, after the switchboard and every
 * screen, because the map-visit manager's load starts the first home entry.
 */
export function buildPelgoStartScene(scene: Scene): void {
  // Kept off until the data is awake, then woken in this order; aligned nodes sit directly under
  // the scene, whose visible area they align to.
  const waking: Node[] = [];
  const add = (node: Node): Node => {
    node.active = false;
    scene.addChild(node);
    waking.push(node);
    return node;
  };
  const data = buildDataManager(() => {
    for (const node of waking) node.active = true;
  });
  scene.addChild(data.node);
  scene.addChild(buildSkillManagerNode());
  // Music and sounds, with their clips in before the map-visit manager's first home entry plays "bgm".
  add(buildAudioManagerNode(assets.getBundle("59_Pelgo"), data.alsoWaitFor()));

  const loaderNode = new Node("Pelgo_LoadManager");
  loaderNode.addComponent(Pelgo_LoadManager).anglerPrefab = anglerPrefab();
  add(loaderNode);
  const switchboard = new Node("Pelgo_UIManager").addComponent(Pelgo_UIManager);
  add(switchboard.node);

  // The world: drawn by the map camera only; touches reach it after the screens above it.
  const world = ui.build({ name: "GameNode", active: false, components: [[Widget, CENTRED]] });
  const mapCamera = ui.build({
    name: "MapCamera",
    components: [
      [Camera, { layers: Pelgo_RenderLayer.Map }],
      [Pelgo_Camera, {}],
    ],
  });
  const gmNode = buildGameManagerNode(mapCamera);
  const boardContainer = new Node("PuzzleBoardContainer");
  const fishingNode = buildAutoFishingManagerNode();
  const blackPitNode = buildBlackPitChallengeManagerNode(
    gmNode.getChildByName("mapContainer"),
    boardContainer,
    fishingNode.getComponent(Pelgo_AutoFishingManager),
  );
  (gmNode.getComponent(Pelgo_GameManager) as Pelgo_GameManager).BlackPitChallengeManager = blackPitNode.getComponent(Pelgo_BlackPitChallengeManager);
  for (const node of [mapCamera, gmNode, boardContainer, fishingNode, blackPitNode]) world.addChild(node);
  keepOnMapLayer(world);
  scene.addChild(world);

  const uiCamera = ui.build({
    name: "UICamera",
    components: [
      [Widget, CENTRED],
      [Camera, { layers: ~Pelgo_RenderLayer.Map >>> 0, order: 1 }],
    ],
  });
  add(uiCamera);

  const canvas = ui.build({ name: "Canvas", size: [2340, 1080], components: [[Widget, CENTRED], Pelgo_Start] });
  const start = canvas.getComponent(Pelgo_Start)!;
  add(canvas);

  // Back to front: the home screen and its HUD, the map's screens, the challenge, the shops, the
  // activities and pop-ups, the top-up over them all, then the cards and tips.
  place(canvas, switchboard, "animationPanel2", buildAnimationPanel2());
  place(canvas, switchboard, "homePanel", buildHomePanel());
  const hubHud = place(canvas, switchboard, "gameSettingPanel", buildGameSettingPanel()).getComponent(Pelgo_GameSettingPanel);
  hubHud?.btnBackToMain?.on("click", () => start.goHome(), start);
  place(canvas, switchboard, "gameUI", buildGameUI());
  place(canvas, switchboard, "dialougePanel", buildDialougePanel());
  place(canvas, switchboard, "itemDialougePanel", buildItemDialougePanel());
  place(canvas, switchboard, "blackPitGameUI", buildBlackPitGameUINode());
  // On at the start so it hears the challenge's events; the home entry hides it.
  const challengeUI = place(canvas, switchboard, "blackPitChallengeUI", buildBlackPitChallengeUINode(), true);
  const pool = buildPiecePoolNode();
  pool.setPosition(POOL_AT[0], POOL_AT[1]);
  challengeUI.addChild(pool);
  const dragLayer = new Node("DragLayer");
  canvas.addChild(dragLayer);
  place(canvas, switchboard, "mapPanel", buildMapPanel());
  place(canvas, switchboard, "selectFishLevelPanel", buildSelectFishLevelPanel());
  place(canvas, switchboard, "fishingCompetitionPanel", buildFishingCompetitionPanel());
  place(canvas, switchboard, "celebrationShopPanel", buildCelebrationShopPanel());
  place(canvas, switchboard, "skillPanel", buildSkillPanel());
  place(canvas, switchboard, "fishPanel", buildFishPanel());
  place(canvas, switchboard, "fishRodPanel", buildFishRodPanel());
  place(canvas, switchboard, "anglerPanel", buildAnglerPanel());
  place(canvas, switchboard, "poolPanel", buildPoolPanel());
  place(canvas, switchboard, "signPanel", buildSignPanel());
  place(canvas, switchboard, "seatPanel", buildSeatPanel());
  place(canvas, switchboard, "rerserModePanel", buildBerserkModePanel());
  place(canvas, switchboard, "rewardPanel", buildRewardPanel());
  place(canvas, switchboard, "addMoneyPanel", buildAddMoneyPanel());
  place(canvas, switchboard, "animationPanel", buildAnimationPanel());
  place(canvas, switchboard, "loadingPanel", buildLoadingPanel());
  place(canvas, switchboard, "tipPanel", buildTipPanel());
  place(canvas, switchboard, "loadingPanel_black", buildLoadingPanelBlack());
  place(canvas, switchboard, "defaultBlackPanel", buildDefaultBlackPanel());

  add(
    buildPuzzleNode({
      piecePool: pool,
      dragLayer,
      uiCamera: uiCamera.getComponent(Camera),
      mapCamera: mapCamera.getComponent(Camera),
    }),
  );
  // Last, so the map-visit manager's first home entry finds the switchboard and every screen loaded.
  waking.push(world);
}
