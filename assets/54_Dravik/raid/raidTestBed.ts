import { vi } from "vitest";
import { assets, Component, engine, Node, ui, type Scene } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { buildPlayer, PLAYER_PREFAB_PATH } from "../player/playerPrefab";
import { buildGunPrefab } from "../weapon/gunPrefabs";
import Banner from "../../main/platform/Banner";
import { installFakeHost, installNoHost } from "../../main/platform/testing/FakeHosts";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { recordShooterEvents } from "../home/homeTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics, type AnalyticsHost } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { buildUIManagerNode, DravikUIPrefabs } from "../ui/prefabs";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { buildDravikGameScene } from "./dravikGameScene";
import { Dravik_GameManager } from "./Dravik_GameManager";
import { expansionMapPrefabs, MAP_PREFAB_DIR, mapPrefabs } from "./mapPrefabs";
import { BASE_BUNDLE, DLC_BUNDLE, raidServices } from "./raidServices";
import wildernessTmx from "../Prefabs/Map/荒野营地.tmx?raw";

/** Stands in for the player's control: counts pause stops and frames. */
export class PlayerControlProbe extends Component {
  static override get className(): string {
    return "Dravik_PlayerControl";
  }
  stops = 0;
  frames = 0;
  ForceStopByPause(): void {
    this.stops++;
  }
  override update(): void {
    this.frames++;
  }
}

/** Stands in for a skill button and for the pet: the manager hands them the player. */
export class SkillButtonProbe extends Component {
  static override get className(): string {
    return "Dravik_I_SkillBtn";
  }
  FindNode: Node | null = null;
  FindUnit: Component | null = null;
}

export class PetProbe extends Component {
  static override get className(): string {
    return "Dravik_Pet";
  }
  FindUnit: Component | null = null;
}

/** The player prefab until the real one lands: a fighter with a control. */
export function standInPlayer(): Node {
  return ui.build({ name: "Player", size: [80, 120], components: [Dravik_Unit, PlayerControlProbe] });
}

/** A small map: 4 x 3 tiles of 100 px, obstacles at the given cells (column, row from the top). */
export function smallMapTmx(obstacles: [number, number][], options: { taskPoints?: number; crystalPoints?: number } = {}): string {
  const cells = new Array(12).fill(0);
  for (const [col, row] of obstacles) cells[row * 4 + col] = 2;
  const rows = [0, 1, 2].map((r) => cells.slice(r * 4, r * 4 + 4).join(",")).join(",\n");
  const points = (name: string, count = 0) =>
    `<objectgroup name="${name}">` +
    Array.from({ length: count }, (_, i) => `<object id="${i + 1}" name="点位${i + 1}" x="${50 + 100 * i}" y="250"><point/></object>`).join("") +
    `</objectgroup>`;
  const groups = [
    `<objectgroup name="单位"/>`,
    options.taskPoints === undefined ? "" : points("任务NPC点位", options.taskPoints),
    options.crystalPoints === undefined ? "" : points("聚能魔晶点位", options.crystalPoints),
  ].join("");
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="4" height="3" tilewidth="100" tileheight="100" infinite="0">
 <tileset firstgid="1" name="t" tilewidth="100" tileheight="100" tilecount="3" columns="3"><image source="t.png" width="300" height="100"/></tileset>
 <layer id="1" name="Obstacle" width="4" height="3"><data encoding="csv">
${rows}
</data></layer>
 <group id="2" name="对象层" offsetx="200" offsety="-150">${groups}</group>
</map>`;
}

/** The groups whose objects the map prefab turns into containers, enemies, exits, doors, pick-ups, the merchant and area triggers. */
const PLACED_GROUPS = ["容器", "敌人", "撤离点", "场景物件", "NPC", "区域"];

/** A map's TMX text with those groups emptied: its walls and spawn points alone. */
export function withoutPlacedObjects(tmx: string): string {
  let out = tmx;
  for (const name of PLACED_GROUPS) out = out.replace(new RegExp(`<objectgroup([^>]*) name="${name}">[\\s\\S]*?</objectgroup>`), `<objectgroup$1 name="${name}"/>`);
  return out;
}

export interface RaidTestOptions {
  /** The map of the raid (default 荒野营地) and its TMX text (default: the shipped file without its soldiers, containers, exits, doors and pick-ups). */
  map?: string;
  tmx?: string;
  difficulty?: string;
  /** Edits the save record before the raid scene loads. */
  prepare?(save: Dravik_GameData): void;
  /** Loads "54_Dravik_DLC" with stand-ins of the raid objects; `Banner.IsShowServerBundle` follows `serverBundle`. */
  dlc?: boolean;
  serverBundle?: boolean;
  /** Extra prefabs of "54_Dravik", or prefabs to leave out (null). */
  base?: Record<string, (() => Node) | null>;
  /** Real prefabs of "54_Dravik_DLC" in place of its stand-ins, or stand-ins to leave out (null). */
  dlcPrefabs?: Record<string, (() => Node) | null>;
  random?: () => number;
  analytics?: AnalyticsHost;
  /**
   * The real player with its starting gun, past its first raid, meeting walls and contacts under the
   * shooter's collision matrix as the loading panel applies it on the way in.
   */
  realPlayer?: boolean;
}

export interface RaidTestBed {
  h: Harness;
  manager: Dravik_GameManager;
  /** Names emitted on the shooter bus, in order. */
  bus: string[];
  /** Game events raised to the shell, with their payload. */
  projectEvents: [string, unknown][];
  /** Names raised on the running scene through the scene bus, in order. */
  sceneEvents: string[];
  /** Sounds asked for by name. */
  sounds: string[];
  /** Frames of 1/60 s for `seconds`, letting asset loads settle between frames. */
  run(seconds: number): Promise<void>;
  /** A node by path under "GameNode". */
  world(path: string): Node | null;
  /** Frames of 1/60 s with the wall clock moving along (reloads, skills), letting loads settle between them. */
  advance(seconds: number): Promise<void>;
}

/** Lets pending asset callbacks (promise chains) run. */
export async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

const standIns = (): Record<string, () => Node> => ({
  "Prefabs/Player": standInPlayer,
  "Prefabs/UI/按键/技能_致命飞镖": () => ui.build({ name: "技能_致命飞镖", components: [SkillButtonProbe] }),
});

const dlcStandIns = (): Record<string, () => Node> => {
  const prefabs: Record<string, () => Node> = {
    "Prefabs/任务NPC/任务NPC": () => new Node("任务NPC"),
    "Prefabs/聚能魔晶台": () => new Node("聚能魔晶台"),
  };
  // The screen filters and weather the raid's overlays put on the view.
  for (const path of ["Sprites/场景特效/滤镜/寒冷滤镜", "Sprites/场景特效/滤镜/黄沙滤镜", "Sprites/场景特效/滤镜/防毒面具滤镜", "Sprites/场景特效/特效/雪花特效"]) {
    prefabs[path] = () => new Node(path.slice(path.lastIndexOf("/") + 1));
  }
  for (const pet of ["威虫", "哈吉蜂", "机器猫", "麦小鼠", "鸿小狼", "薪薪喵"]) {
    prefabs["Prefabs/宠物/" + pet] = () => ui.build({ name: pet, components: [PetProbe] });
  }
  return { ...prefabs, ...expansionMapPrefabs };
};

/** The prefabs with some replaced or added, and those set to null left out. */
function withChanges(prefabs: Record<string, () => Node>, changes: Record<string, (() => Node) | null> = {}): Record<string, () => Node> {
  for (const [path, build] of Object.entries(changes)) {
    if (build) prefabs[path] = build;
    else delete prefabs[path];
  }
  return prefabs;
}

const defaults = {
  difficulty: Dravik_GameManager.difficulty,
  scene: Dravik_GameManager.GameScene,
  services: { ...raidServices },
  chipDifficulty: Dravik_CoreChipManager.GetDifficulty,
  chipRaid: Dravik_CoreChipManager.GetRaidManager,
  links: { ...raidLinks },
};

/**
 * The home scene with the shooter's panel manager, then the raid scene "Dravik_Game" on the chosen
 * map, started and with its first loads settled. No host platform unless analytics are asked for.
 */
export async function startRaidTest(options: RaidTestOptions = {}): Promise<RaidTestBed> {
  if (options.realPlayer) options = withRealPlayer(options);
  vi.restoreAllMocks();
  const h = createHarness({ random: options.random });
  BundleManager.BundleMap.clear();
  Dravik_GameData.Unload();
  Object.assign(raidServices, defaults.services);
  Object.assign(raidLinks, defaults.links);
  Dravik_CoreChipManager.GetDifficulty = defaults.chipDifficulty;
  Dravik_CoreChipManager.GetRaidManager = defaults.chipRaid;
  if (options.analytics) installFakeHost("bytedance");
  else installNoHost();
  ByteDanceAnalytics.useHost(options.analytics ?? null);
  Banner.IsShowServerBundle = !!options.serverBundle;
  Dravik_GameManager.GameScene = options.map ?? defaults.scene;
  Dravik_GameManager.difficulty = options.difficulty ?? defaults.difficulty;
  Dravik_GameManager.KillEnemy = 7;

  const tmx = options.tmx ?? withoutPlacedObjects(wildernessTmx);
  const base = withChanges({ ...DravikUIPrefabs, ...mapPrefabs, ...standIns() }, options.base);
  const home = (scene: Scene) => void scene.addChild(buildUIManagerNode());
  assets.registerBundle(BASE_BUNDLE, {
    prefabs: base,
    data: { [MAP_PREFAB_DIR + "荒野营地"]: tmx },
    scenes: { Dravik_Star: home, Dravik_Game: buildDravikGameScene },
  });
  const dlcMaps: Record<string, string> = {};
  for (const map of ["瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"]) dlcMaps[MAP_PREFAB_DIR + map] = tmx;
  if (options.dlc) assets.registerBundle(DLC_BUNDLE, { prefabs: withChanges(dlcStandIns(), options.dlcPrefabs), data: dlcMaps });
  let loaded = false;
  BundleManager.LoadBundles(options.dlc ? [BASE_BUNDLE, DLC_BUNDLE] : [BASE_BUNDLE], () => (loaded = true));
  await settle();
  if (!loaded) throw new Error("the shooter's bundles did not load");

  engine.loadScene("Dravik_Star");
  h.step(0);
  const panels = Dravik_UIManager.Instance as Dravik_UIManager;
  const bus: string[] = [];
  const emit = panels.Dravik_Emit;
  vi.spyOn(panels, "Dravik_Emit").mockImplementation(function (this: Dravik_UIManager, name: string, ...rest: unknown[]) {
    bus.push(name);
    Reflect.apply(emit, this, [name, ...rest]);
  });
  const { projectEvents, sceneEvents, sounds } = recordShooterEvents();
  options.prepare?.(Dravik_GameData.Instance);

  engine.loadScene("Dravik_Game");
  h.step(0);
  const manager = Dravik_GameManager.Instance as Dravik_GameManager;
  const bed: RaidTestBed = {
    h,
    manager,
    bus,
    projectEvents,
    sceneEvents,
    sounds,
    async run(seconds) {
      const frames = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < frames; i++) {
        h.step(1 / 60);
        await settle(8);
      }
    },
    world: (path) => manager.GameNode?.find(path) ?? null,
    async advance(seconds) {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        h.advance(1 / 60);
        await settle(8);
      }
    },
  };
  await settle();
  h.step(1 / 60);
  await settle();
  if (options.realPlayer) {
    const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
    PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  }
  return bed;
}

function withRealPlayer(options: RaidTestOptions): RaidTestOptions {
  return {
    ...options,
    base: { [PLAYER_PREFAB_PATH]: buildPlayer, "Prefabs/武器/迷彩MP7": () => buildGunPrefab("迷彩MP7", { bullet: null }), ...options.base },
    prepare: (save) => {
      save.GameData[4] = 1;
      options.prepare?.(save);
    },
  };
}
