import { vi } from "vitest";
import { engine, SpriteFrame, Texture2D } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import type { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { createFirstRunSaveData, type Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import { endPelgoDataTest, SAVE_KEY, startPelgoDataTest, tableAssets, type PelgoDataTest } from "../../core/testing/pelgoDataTest";
import npcJson from "../../data/config/NPC.json";
import mapJson from "../../data/config/地图.json";
import skillJson from "../../data/config/技能.json";
import itemJson from "../../data/config/特殊道具.json";
import anglerJson from "../../data/config/钓友.json";
import rodJson from "../../data/config/钓竿.json";
import fishJson from "../../data/config/鱼.json";
import { Pelgo_GameEvents, type Pelgo_GameEvent } from "../../core/Pelgo_GameEvents";
import { Pelgo_LoadManager } from "../../loader/Pelgo_LoadManager";

/** The seven tables the game ships. */
export const SHIPPED_TABLES: Record<string, unknown> = {
  鱼: fishJson, 钓竿: rodJson, 地图: mapJson, 钓友: anglerJson, 技能: skillJson, 特殊道具: itemJson, NPC: npcJson,
};

/** An event heard on the bus, with its arguments. */
export interface HeardEvent {
  name: string;
  args: unknown[];
}

type IconAnswer = (icon: SpriteFrame | null) => void;

/** Stands in for the asset loader: icons answer at once, or wait until the test releases them. */
export class FakeIconLoader {
  /** When false, requests wait in `pending` until `release`. */
  cached = true;
  /** Ids whose icon fails to load (answered with null). */
  readonly failing = new Set<string>();
  readonly pending: { id: string; answer: IconAnswer }[] = [];
  readonly requested: string[] = [];

  iconOf(id: string): SpriteFrame {
    let icon = this.icons.get(id);
    if (!icon) this.icons.set(id, (icon = new SpriteFrame(new Texture2D(`icon/${id}`))));
    return icon;
  }

  /** Answers the waiting requests in the order given (all of them, in request order, by default). */
  release(ids?: string[]): void {
    const order = ids ?? this.pending.map((p) => p.id);
    for (const id of order) {
      const index = this.pending.findIndex((p) => p.id === id);
      if (index < 0) throw new Error(`no icon request waits for ${id}`);
      const [request] = this.pending.splice(index, 1);
      request.answer(this.failing.has(id) ? null : this.iconOf(id));
    }
  }

  private readonly icons = new Map<string, SpriteFrame>();

  private ask = (id: string, answer: IconAnswer): void => {
    this.requested.push(id);
    if (this.cached) answer(this.failing.has(id) ? null : this.iconOf(id));
    else this.pending.push({ id, answer });
  };

  getFishIconById = this.ask;
  getFishingRodIconById = this.ask;
  getAnglerIconById = this.ask;
}

export interface RulesTest extends PelgoDataTest {
  icons: FakeIconLoader;
  /** Every fishing event raised on the bus since the start, in order. */
  heard: HeardEvent[];
  /** Names of the heard events, in order. */
  names(): string[];
  /** The texts of `Show_Tip`, in order. */
  tips(): string[];
  /** The last record written to storage. */
  stored(): Pelgo_SaveData;
  /** Forgets what was heard and saved so far. */
  clear(): void;
}

/**
 * The data component loaded with the shipped tables over the given save (first-run record with
 * `changes` on top), a fake icon loader and a hearer for every fishing event.
 */
export function startRulesTest(changes: (save: Pelgo_SaveData) => void = () => {}): RulesTest {
  const save = createFirstRunSaveData();
  changes(save);
  const bed = startPelgoDataTest({ stored: JSON.stringify(save), assets: tableAssets(SHIPPED_TABLES) });
  const icons = new FakeIconLoader();
  Pelgo_LoadManager.Instance = icons as unknown as Pelgo_LoadManager;
  const heard: HeardEvent[] = [];
  const hearer = {};
  for (const name of new Set<Pelgo_GameEvent>(Object.values(Pelgo_GameEvents))) {
    EventManager.on(name, (...args: unknown[]) => heard.push({ name, args }), hearer);
  }
  bed.saves.length = 0;
  return Object.assign(bed, {
    icons,
    heard,
    names: () => heard.map((e) => e.name),
    tips: () => heard.filter((e) => e.name === Pelgo_GameEvents.Show_Tip).map((e) => e.args[0] as string),
    stored: () => JSON.parse(bed.memory.getItem(SAVE_KEY)!) as Pelgo_SaveData,
    clear: () => {
      heard.length = 0;
      bed.saves.length = 0;
    },
  });
}

export function endRulesTest(): void {
  Pelgo_LoadManager.Instance = null;
  if (engine.paused) engine.resume();
  vi.restoreAllMocks();
  endPelgoDataTest();
}

/** Runs `change` and tells whether the save record, in memory and in storage, stayed exactly as it was. */
export function leavesSaveUntouched(t: RulesTest, change: (dm: Pelgo_DataManager) => void): boolean {
  const before = JSON.stringify(t.data.saveData);
  const storedBefore = t.memory.getItem(SAVE_KEY);
  change(t.data);
  return JSON.stringify(t.data.saveData) === before && t.memory.getItem(SAVE_KEY) === storedBefore;
}
