import { engine, JsonAsset, MemoryStorage, Node, storage } from "../../../../engine";
import { captureConsole, resetEngine } from "../../../../engine/testing";
import { Pelgo_DataManager } from "../Pelgo_DataManager";

export const SAVE_KEY = "Pelgo_SaveData";
export const TEST_NOW = new Date(2025, 4, 20, 10, 0, 0).getTime();

const fish = (id: string, 名称: string, 斤数: number, 单价: number) => ({ id, 名称, 斤数, 单价, 力气: 120, 血量: 500 });
const rod = (id: string, 名称: string, 秒伤: number, 解锁价格: number) => ({ id, 名称, 秒伤, 拉力: 20, 鱼线长度: 5, 解锁价格 });
const angler = (i: number) => ({ id: `钓友_${i}`, 名称: `钓友${i}`, 等级配置: [{}, { 拉力: 10, 钓法加成: 5, 下一等级解锁价格: 100 }], 技能列表: {} });

/** A few rows of each of the seven tables, in their stored shapes. */
export function fixtureTables(): Record<string, unknown> {
  return {
    鱼: {
      "0": { "0": fish("鱼_0_0", "麦穗鱼", 2, 150), "1": fish("鱼_0_1", "棒花鱼", 3, 200) },
      "4": { "10": fish("鱼_4_10", "何罗鱼分身 其十", 78000, 400000) },
      "6": { "11": fish("鱼_6_11", "银蛟鱼", 7400000, 1200000) },
    },
    钓竿: {
      "0": { "0": rod("钓竿_0_0", "前前前前前前女友送的钓竿", 100, 0), "1": rod("钓竿_0_1", "螺纹钢", 300, 60000) },
      "1": { "0": rod("钓竿_1_0", "炫彩螺纹钢", 12000, 0) },
    },
    地图: { "0": { 地图id: "地图_0", 名称: "核电水库", 解锁等级: 1, 地图出鱼概率配置: { 鱼_0_0: 1 } } },
    钓友: Object.fromEntries([0, 1, 2, 9].map((i) => [String(i), angler(i)])),
    技能: { "4": { "0": { id: "技能_4_0", 名称: "技能", 等级配置: [{ 体力消耗: 0, 拉力: 0, 总伤: 0, 下一等级解锁价格: 100 }] } } },
    特殊道具: { 辣条: { 名称: "辣条", 对话对象: { "0": { 内容: "辣条" } } } },
    NPC: { "0": { "0": { 名称: "村长", 事件ID: "事件_0_0", 对话对象: { "0": { 内容: "你好" } } } } },
  };
}

/** JSON assets named as a bundle names its data files (path without extension). */
export function tableAssets(tables: Record<string, unknown> = fixtureTables()): JsonAsset[] {
  return Object.entries(tables).map(([name, json]) => new JsonAsset(`data/${name}`, json));
}

export interface PelgoDataTest {
  /** The component loaded in a running scene. */
  data: Pelgo_DataManager;
  memory: MemoryStorage;
  /** Values written under the save key, in order. */
  saves: string[];
  /** Console lines: "warn: …", "error: …". */
  logs: string[];
  /** Creates the component again in a fresh scene, as a new entry into the game does. */
  reenter(): Pelgo_DataManager;
}

let undoConsole: (() => void) | null = null;

/**
 * A clean engine, storage in memory holding `stored` under the save key (or exactly `storage` when
 * given), and the data component loaded in a running scene with the fixture tables.
 */
export function startPelgoDataTest(
  options: {
    stored?: string;
    storage?: Record<string, string>;
    assets?: JsonAsset[];
    /** Writes under these keys fail, as a full storage refuses them. */
    refuse?: (key: string) => boolean;
    /** Reads of the save key fail, as a locked-down storage refuses them. */
    unreadable?: boolean;
  } = {},
): PelgoDataTest {
  undoConsole?.();
  resetEngine();
  Pelgo_DataManager.Instance = null;
  const initial = options.storage ?? (options.stored === undefined ? {} : { [SAVE_KEY]: options.stored });
  const memory = new MemoryStorage(initial);
  storage.useBackend(memory);
  storage.onError = () => {};
  const saves: string[] = [];
  const getItem = memory.getItem.bind(memory);
  memory.getItem = (key: string) => {
    if (options.unreadable && key === SAVE_KEY) throw new Error("SecurityError");
    return getItem(key);
  };
  const setItem = memory.setItem.bind(memory);
  memory.setItem = (key: string, value: string) => {
    if (options.refuse?.(key)) throw new Error("QuotaExceededError");
    setItem(key, value);
    if (key === SAVE_KEY) saves.push(value);
  };
  engine.setNow(() => TEST_NOW);
  const logs: string[] = [];
  undoConsole = captureConsole(logs);

  const assets = options.assets ?? tableAssets();
  let round = 0;
  const enter = (): Pelgo_DataManager => {
    const sceneName = `Pelgo_Test_${round++}`;
    engine.registerScene(sceneName, (scene) => {
      const node = new Node("Pelgo_DataManager");
      node.addComponent(Pelgo_DataManager).jsonAsset = assets;
      scene.addChild(node);
    });
    engine.loadScene(sceneName);
    engine.step(0);
    // The engine reports a throwing hook instead of failing; a test must not pass over one.
    const crash = logs.find((line) => line.includes(" threw"));
    if (crash) throw new Error(crash);
    return Pelgo_DataManager.Instance!;
  };
  const bed: PelgoDataTest = { data: enter(), memory, saves, logs, reenter: () => (bed.data = enter()) };
  return bed;
}

/** Puts the console back; call from afterEach. */
export function endPelgoDataTest(): void {
  undoConsole?.();
  undoConsole = null;
}
