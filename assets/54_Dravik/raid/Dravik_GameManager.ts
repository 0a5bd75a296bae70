import {
  BoxCollider2D,
  Component,
  engine,
  instantiate,
  physics,
  RigidBody2D,
  RigidBodyType,
  scheduler,
  Skeleton,
  TiledMap,
  tweens,
  Node,
  type Prefab,
} from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData, RESULT_SETTLED } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_FollowCamera } from "./Dravik_FollowCamera";
import { MAP_PREFAB_DIR } from "./mapPrefabs";
import { BASE_BUNDLE, componentByName, DLC_BUNDLE, raidServices, type PauseStoppable } from "./raidServices";
import { keepOnWorldLayer } from "./worldLayer";

const HOME_SCENE = "Dravik_Star";
const DLC_LOADED_EVENT = "DLC加载完毕";
const NO_SKILL = "无";
const NO_INJECTION = "无";
const DROP_INJECTION = "爆率针";
const OWN_CLASS_PREFIX = "Dravik_";
/** Research branch of knapsack space. */
const KNAPSACK_RESEARCH = 3;
const PET_SLOT_LEVELS = [3, 6, 9];
const DIFFICULTY_DROP: Readonly<Record<string, number>> = { 机密: 20, 绝密: 40 };
const CRYSTAL_CHANCE: Readonly<Record<string, number>> = { 绝密: 0.4, 机密: 0.2 };
const DEFAULT_CRYSTAL_CHANCE = 0.1;
const PASS_EXP_SECONDS = 10;
const PASS_EXP = 10;
const EXPANSION_DELAY = 3;
/** The map goes behind the camera and the scene's own layers of the world node. */
const MAP_SIBLING_INDEX = 3;

const PLAYER_PREFAB = "Prefabs/Player";
const SKILL_PREFAB_DIR = "Prefabs/UI/按键/技能_";
const TASK_GIVER_PREFAB = "Prefabs/任务NPC/任务NPC";
const CRYSTAL_PREFAB = "Prefabs/聚能魔晶台";
const PET_PREFAB_DIR = "Prefabs/宠物/";
const UNITS_PATH = "/Map/对象层/单位";
/** The node under the layer "Obstacle" that carries the map's wall colliders. */
const OBSTACLE_NODE = "ObstacleCollider";
const TASK_POINTS_PATH = "/Map/对象层/任务NPC点位";
const CRYSTAL_POINTS_PATH = "/Map/对象层/聚能魔晶点位";

/** What the manager sets on a skill button and on the pet once the player stands. */
interface FindsUnit {
  FindNode?: Node | null;
  FindUnit?: Component | null;
}

/**
 * The manager of one raid, on the raid scene "Dravik_Game". Loading it applies this raid's bonuses;
 * starting it places the map, the player and, with the expansion, its raid objects. The raid ends
 * by evacuation (`Leave`) or failure (`ExitGame`), both back to the home scene, and its world can
 * be frozen for a dialog (`PauseGame`, `ReStartGame`).
 */
export class Dravik_GameManager extends Component {
  static Instance: Dravik_GameManager | null = null;
  /** The raid's map; the map choice sets it. */
  static GameScene = "荒野营地";
  /** "普通", "机密" or "绝密"; the map choice sets it. */
  static difficulty = "普通";
  /** Enemies killed in this raid. */
  static KillEnemy = 0;

  /** Holds the camera ("Camera") and receives the map, bullets, effects and skill objects. */
  GameNode: Node | null = null;
  /** The raid HUD; its child "技能" receives the skill button. */
  GamePanel: Node | null = null;
  /** The tile map of the placed map. */
  TiledMap: TiledMap | null = null;
  /** Every live unit of the raid; units add and remove themselves. */
  UnitArray: Dravik_Unit[] = [];
  /** The knapsack's weight limit. */
  knapsackCapacity = 30;
  /** How many items the pet's knapsack holds. */
  PetKnapsackMaxCapacity = 1;
  /** Whether the knapsack was enlarged by video in this raid. */
  IsAddknapsackCapacity = false;
  /** Counts of the three heal kits. */
  MedicalKit: number[] = [3, 1, 1];
  /** Extra drop-rate points of this raid, read by the containers. */
  ExtraDetonation = 0;
  /** The spawned player. */
  PlayerNode: Node | null = null;

  private paused = false;
  private ended = false;
  private readonly pausedPlayerPos = { x: 0, y: 0, z: 0 };
  private hasPausedPlayerPos = false;
  private physicsWasEnabled = true;
  private readonly pausedTweenNodes: Node[] = [];
  private readonly pausedTimers: Component[] = [];
  private readonly pausedComponents: Component[] = [];
  private readonly pausedSkeletons: Skeleton[] = [];
  private readonly pausedTimeScales: number[] = [];

  override onLoad(): void {
    Dravik_GameManager.Instance = this;
    Dravik_CoreChipManager.GetDifficulty = () => Dravik_GameManager.difficulty;
    Dravik_CoreChipManager.GetRaidManager = () => Dravik_GameManager.Instance;
    raidLinks.manager = () => Dravik_GameManager.Instance;
    raidLinks.countKill = () => void Dravik_GameManager.KillEnemy++;
    this.applyRaidBonuses();
  }

  override onDestroy(): void {
    // A raid left another way (quitting the shooter) must not leave physics off either.
    this.ReStartGame();
    if (Dravik_GameManager.Instance === this) Dravik_GameManager.Instance = null;
    // The raid's task and its counting end with the raid: nothing of it listens at home.
    raidServices.npcTaskResetRun();
  }

  override start(): void {
    Dravik_GameManager.KillEnemy = 0;
    raidServices.npcTaskResetRun();
    raidServices.npcTaskInit();
    ProjectEventManager.emit(ProjectEvent.游戏开始);
    Dravik_AudioManager.globalAudioPlay("直升机音效");
    const camera = this.camera();
    const start = this.startPosition();
    if (camera && start) camera.setPosition(start.x, start.y, start.z);
    Dravik_GameData.Instance.ClearKnapsack();
    engine.scene?.on(Dravik_EventManager.撤离点时间耗尽, this.Leave, this);
    this.LoadMap();
    this.schedule(this.addPassExp, PASS_EXP_SECONDS);
  }

  /** The chance that this raid gets a crystal station. */
  GetMagicCrystalProbability(): number {
    return CRYSTAL_CHANCE[Dravik_GameManager.difficulty] ?? DEFAULT_CRYSTAL_CHANCE;
  }

  /** True while the raid world is frozen: units, enemies, skills and the player's control stand still. */
  IsGameLogicPaused(): boolean {
    return this.paused;
  }

  // ---- raid start ----

  LoadMap(): void {
    const map = Dravik_GameManager.GameScene;
    const path = MAP_PREFAB_DIR + map;
    const load = raidServices.mapBundle(map) === BASE_BUNDLE ? Dravik_Incident.Loadprefab(path) : Dravik_Incident.LoadDLCprefab(path);
    void load.then((prefab) => {
      const game = this.liveGameNode();
      if (!game) return;
      const node = instantiate(prefab);
      game.insertChild(node, MAP_SIBLING_INDEX);
      node.setPosition(0, 0, 0);
      this.TiledMap = node.getChildByName("Map")?.getComponent(TiledMap) ?? null;
      this.InitMap();
      keepOnWorldLayer(node);
      this.InitPlayer();
    });
  }

  /**
   * Colliders in the obstacle group covering every tile of the layer "Obstacle", empty cells none:
   * the tiles merged into few rectangles, boxes of one static body on the node "ObstacleCollider".
   */
  InitMap(): void {
    const layer = this.TiledMap?.getLayer("Obstacle");
    if (!layer) {
      console.warn(`[Dravik_GameManager] 地图 ${Dravik_GameManager.GameScene} 没有 Obstacle 层`);
      return;
    }
    const rows = layer.layerSize.height;
    const w = this.TiledMap!.tileSize.width;
    const h = this.TiledMap!.tileSize.height;
    const group = Dravik_Constant.Group.Obstacle;
    const walls = new Node(OBSTACLE_NODE);
    walls.addComponent(RigidBody2D).type = RigidBodyType.Static;
    for (const r of layer.filledRects()) {
      const box = walls.addComponent(BoxCollider2D);
      box.group = group;
      box.size = { width: r.width * w, height: r.height * h };
      // rows count from the top; the layer's origin is its bottom-left corner
      box.offset = { x: (r.col + r.width / 2) * w, y: (rows - r.row - r.height / 2) * h };
    }
    layer.node.addChild(walls);
  }

  InitPlayer(): void {
    void Dravik_Incident.Loadprefab(PLAYER_PREFAB).then((prefab) => {
      const units = this.liveGameNode()?.find(Dravik_GameManager.GameScene + UNITS_PATH);
      if (!units) {
        console.warn("[Dravik_GameManager] 地图中没有单位层，无法放置主角");
        return;
      }
      const player = instantiate(prefab);
      units.addChild(player);
      const start = this.startPosition();
      if (start) player.setPosition(start.x, start.y, start.z);
      this.PlayerNode = player;
      const follow = this.camera()?.getComponent(Dravik_FollowCamera);
      if (follow) follow.FindNode = player;
      this.spawnSkillButton(player);
      if (Banner.IsShowServerBundle && BundleManager.BundleMap.has(DLC_BUNDLE)) {
        this.scheduleOnce(this.placeExpansionObjects, EXPANSION_DELAY);
        EventManager.emit(DLC_LOADED_EVENT);
      }
    });
  }

  InitNPCTask(): void {
    this.placeAtRandomPoint(TASK_POINTS_PATH, TASK_GIVER_PREFAB);
  }

  InitMagicCrystal(): void {
    if (engine.random() > this.GetMagicCrystalProbability()) return;
    this.placeAtRandomPoint(CRYSTAL_POINTS_PATH, CRYSTAL_PREFAB);
  }

  InitPet(): void {
    const petName = Dravik_GameData.Instance.PetSelect;
    void Dravik_Incident.LoadDLCprefab(PET_PREFAB_DIR + petName).then((prefab) => {
      const units = this.liveGameNode()?.find(Dravik_GameManager.GameScene + UNITS_PATH);
      if (!units) return;
      const pet = instantiate(prefab);
      units.insertChild(pet, 0);
      const player = this.PlayerNode;
      if (player?.isValid) pet.setWorldPosition(player.worldPosition);
      const link = componentByName<FindsUnit>(pet, "Dravik_Pet");
      if (link) link.FindUnit = player?.isValid ? player.getComponent("Dravik_Unit") : null;
      Dravik_GameData.Instance.AddPetmood(petName, -10);
    });
  }

  // ---- raid end ----

  /** The raid ends by evacuation: the loot is kept and the next map opens. */
  Leave(): void {
    if (this.ended) return;
    this.ended = true;
    // Whatever dialog paused the world, the next scenes need physics and timers running.
    this.ReStartGame();
    ProjectEventManager.emit(ProjectEvent.游戏胜利);
    const save = Dravik_GameData.Instance;
    save.GameData[0] = 0;
    save.GameData[1] = 0;
    save.GameData[RESULT_SETTLED] = 0;
    save.UnlockNextScene(Dravik_GameManager.GameScene);
    // Written now: a crash before the home settles the result must not lose the carried loot.
    Dravik_GameData.DateSave();
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.成功撤离);
    goHome();
    ByteDanceAnalytics.report("Winner", {});
  }

  /** The raid ends in failure: the knapsack and the equipment are lost, to be reclaimed later. */
  ExitGame(): void {
    if (this.ended) return;
    this.ended = true;
    this.ReStartGame();
    ProjectEventManager.emit(ProjectEvent.游戏失败);
    const save = Dravik_GameData.Instance;
    save.GameData[0] = 1;
    save.GameData[1] = 0;
    save.GameData[2] = 0;
    save.GameData[RESULT_SETTLED] = 0;
    Dravik_GameData.DateSave();
    goHome();
  }

  // ---- pause ----

  /** Freezes the raid world under `GameNode`: timers, tweens, the game's own per-frame steps, skeletons and physics. */
  PauseGame(): void {
    const game = this.GameNode;
    // An ended raid only waits for the home scene: nothing pauses it again.
    if (this.paused || this.ended || !game || !game.isValid) return;
    this.paused = true;
    const player = this.PlayerNode;
    this.hasPausedPlayerPos = !!player?.isValid;
    if (player?.isValid) {
      const p = player.worldPosition;
      this.pausedPlayerPos.x = p.x;
      this.pausedPlayerPos.y = p.y;
      this.pausedPlayerPos.z = p.z;
      componentByName<PauseStoppable>(player, "Dravik_PlayerControl")?.ForceStopByPause?.();
    }
    this.forgetPaused();
    this.physicsWasEnabled = physics.enabled;
    physics.enabled = false;
    game.walk(this.pauseNode);
  }

  /** Undoes `PauseGame` for whatever still exists. */
  ReStartGame(): void {
    if (!this.paused) return;
    const player = this.PlayerNode;
    if (this.hasPausedPlayerPos && player?.isValid) {
      const p = this.pausedPlayerPos;
      player.setWorldPosition(p.x, p.y, p.z);
    }
    this.paused = false;
    for (const c of this.pausedTimers) if (c.isValid) scheduler.resumeTarget(c);
    for (const c of this.pausedComponents) if (c.isValid) c.enabled = true;
    for (let i = 0; i < this.pausedSkeletons.length; i++) {
      const s = this.pausedSkeletons[i];
      if (s.isValid) s.timeScale = this.pausedTimeScales[i];
    }
    for (const n of this.pausedTweenNodes) if (n.isValid) tweens.resumeAllByTarget(n);
    physics.enabled = this.physicsWasEnabled;
    this.forgetPaused();
    this.hasPausedPlayerPos = false;
  }

  private readonly pauseNode = (node: Node): void => {
    tweens.pauseAllByTarget(node);
    this.pausedTweenNodes.push(node);
    const list = node.components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      // Timers the engine already holds (a disabled component's) must stay held after the resume.
      if (!scheduler.isTargetPaused(c)) {
        scheduler.pauseTarget(c);
        this.pausedTimers.push(c);
      }
      const name = (c.constructor as typeof Component).className;
      if (name.startsWith(OWN_CLASS_PREFIX) && c.hasUpdate && c.enabled) {
        c.enabled = false;
        this.pausedComponents.push(c);
      }
    }
    const skeleton = node.getComponent(Skeleton);
    if (skeleton) {
      this.pausedSkeletons.push(skeleton);
      this.pausedTimeScales.push(skeleton.timeScale);
      skeleton.timeScale = 0;
    }
  };

  // ---- helpers ----

  private applyRaidBonuses(): void {
    const save = Dravik_GameData.Instance;
    const level = save.LaboratoryLevel?.[KNAPSACK_RESEARCH] ?? 0;
    this.knapsackCapacity += Dravik_Constant.LaboratoryLevelData[KNAPSACK_RESEARCH]?.[level] ?? 0;
    if (save.Enhance === DROP_INJECTION) {
      this.ExtraDetonation = 5;
      save.Enhance = NO_INJECTION;
    }
    this.ExtraDetonation += DIFFICULTY_DROP[Dravik_GameManager.difficulty] ?? 0;
    const petLevel = save.GetPetDataByName(save.PetSelect)?.Level ?? 0;
    for (const threshold of PET_SLOT_LEVELS) if (petLevel >= threshold) this.PetKnapsackMaxCapacity += 1;
  }

  private readonly addPassExp = (): void => {
    Dravik_GameData.Instance.AddGamePassExp(PASS_EXP);
  };

  private readonly placeExpansionObjects = (): void => {
    this.InitNPCTask();
    this.InitMagicCrystal();
    this.InitPet();
  };

  private spawnSkillButton(player: Node): void {
    const skill = Dravik_Constant.getAgentDataByName(Dravik_GameData.Instance.AgentSelect)?.主动技能 ?? NO_SKILL;
    if (skill === NO_SKILL) return;
    void Dravik_Incident.Loadprefab(SKILL_PREFAB_DIR + skill).then((prefab) => {
      const slot = this.GamePanel?.isValid ? this.GamePanel.getChildByName("技能") : null;
      if (!slot) return;
      const button = instantiate(prefab);
      slot.addChild(button);
      button.setPosition(0, 0, 0);
      const link = componentByName<FindsUnit>(button, "Dravik_I_SkillBtn");
      if (link) {
        link.FindNode = player;
        link.FindUnit = player.isValid ? player.getComponent("Dravik_Unit") : null;
      }
    });
  }

  /** One prefab of the expansion under a random child of the map's point group, if there is any. */
  private placeAtRandomPoint(pointsPath: string, prefabPath: string): void {
    const points = this.liveGameNode()?.find(Dravik_GameManager.GameScene + pointsPath)?.children;
    if (!points || points.length === 0) return;
    const point = points[Math.min(points.length - 1, Math.floor(engine.random() * points.length))];
    void Dravik_Incident.LoadDLCprefab(prefabPath).then((prefab: Prefab) => {
      if (!point.isValid || !this.liveGameNode()) return;
      const node = instantiate(prefab);
      point.insertChild(node, 0);
      node.setPosition(0, 0, 0);
    });
  }

  private camera(): Node | null {
    return this.GameNode?.isValid ? this.GameNode.getChildByName("Camera") : null;
  }

  private startPosition(): { x: number; y: number; z: number } | null {
    return Dravik_Constant.GetSceneDataByName(Dravik_GameManager.GameScene)?.PlayerStartPos ?? null;
  }

  /** The world node while this raid still runs; loads that arrive after the raid has gone are dropped. */
  private liveGameNode(): Node | null {
    const game = this.GameNode;
    return this.isValid && game?.isValid ? game : null;
  }

  private forgetPaused(): void {
    this.pausedTweenNodes.length = 0;
    this.pausedTimers.length = 0;
    this.pausedComponents.length = 0;
    this.pausedSkeletons.length = 0;
    this.pausedTimeScales.length = 0;
  }
}

function goHome(): void {
  const panels = Dravik_UIManager.Instance;
  if (panels) panels.ShowPanel(Dravik_Constant.Panel.LoadingPanel, [HOME_SCENE]);
  else engine.loadScene(HOME_SCENE);
}
