import { vi } from "vitest";
import { engine, Label, type Node } from "../../../engine";
import { buildPoolManagerNode } from "../common/managerNodes";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import type { VesselItem } from "../container/VesselItem";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_PropType } from "../data/Dravik_PropType";
import type { Dravik_Quality } from "../data/Dravik_Quality";
import { settle, startRaidTest, type RaidTestBed, type RaidTestOptions } from "../raid/raidTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_GetPropBox } from "./Dravik_GetPropBox";
import { Dravik_KnapsackPanel } from "./Dravik_KnapsackPanel";
import { Dravik_KnapsackPropBox } from "./Dravik_KnapsackPropBox";
import { KnapsackPrefabs } from "./knapsackPrefabs";

const PANEL_PATH = Dravik_Constant.Panel.KnapsackPanel;

export interface KnapsackTestBed {
  raid: RaidTestBed;
  save: Dravik_GameData;
  ui: Dravik_UIManager;
  toasts: string[];
  /** Panels asked for, with their arguments. */
  shown: [string, unknown[]][];
  /** Every shooter bus event with its values. */
  events: unknown[][];
  /** Opens the panel at a container's list, or from the HUD without one. */
  open(list?: VesselItem[]): Promise<Dravik_KnapsackPanel>;
  panel(): Dravik_KnapsackPanel;
  /** The container cells, in list order. */
  searchCells(): Dravik_GetPropBox[];
  knapsackCells(): Dravik_KnapsackPropBox[];
  petCells(): Dravik_KnapsackPropBox[];
  /** The text of a label under the panel. */
  label(path: string): string | null;
  tap(node: Node): void;
  /** Taps a button of the panel by its path. */
  press(path: string): void;
  advance(seconds: number): void;
  freeCells(pool: string): number;
}

/** The first recyclable item of that quality in the table, or one of that weight. */
export function lootOf(quality: Dravik_Quality, weight?: number): string {
  const row = Dravik_Constant.PropData.find(
    (r) => r.type === Dravik_PropType.回收物 && r.quality === quality && (weight === undefined || r.weight === weight),
  );
  if (!row) throw new Error(`no loot of quality ${quality} and weight ${weight}`);
  return row.Name;
}

export const covered = (...names: string[]): VesselItem[] => names.map((Name) => ({ Name, Isobserve: false }));

/**
 * A running raid with the knapsack's panels in the bundle and the shooter's node pool; toasts,
 * panel requests and bus events recorded. `capacity` replaces the raid's knapsack limit.
 */
export async function startKnapsackTest(options: RaidTestOptions & { capacity?: number; petSlots?: number } = {}): Promise<KnapsackTestBed> {
  const raid = await startRaidTest({ ...options, base: { ...KnapsackPrefabs, ...options.base } });
  engine.scene!.addChild(buildPoolManagerNode());
  raid.h.step(0);
  if (options.capacity !== undefined) raid.manager.knapsackCapacity = options.capacity;
  if (options.petSlots !== undefined) raid.manager.PetKnapsackMaxCapacity = options.petSlots;
  const ui = Dravik_UIManager.Instance as Dravik_UIManager;
  const toasts: string[] = [];
  vi.spyOn(ui, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  const shown: [string, unknown[]][] = [];
  const showPanel = ui.ShowPanel.bind(ui);
  vi.spyOn(ui, "ShowPanel").mockImplementation((path: string, args: unknown[] = [], cb?: (panel: any) => void) => {
    shown.push([path, args]);
    showPanel(path, args, cb);
  });
  const events: unknown[][] = [];
  for (const name of Object.values(Dravik_EventManager) as string[]) {
    ui.Dravik_On(name, (...values: unknown[]) => void events.push([name, ...values]));
  }

  const panelNode = () => ui.Canvas.getChildByName("KnapsackPanel") as Node;
  const cellsOf = <T>(path: string, type: new () => T) =>
    (panelNode().find(path)?.children ?? []).map((n) => n.getComponent(type as never) as T);
  const bed: KnapsackTestBed = {
    raid,
    save: Dravik_GameData.Instance,
    ui,
    toasts,
    shown,
    events,
    async open(list) {
      ui.ShowPanel(PANEL_PATH, list ? [list] : []);
      await settle();
      // A frame with no time lays the lists out.
      raid.h.step(0);
      return bed.panel();
    },
    panel: () => panelNode().getComponent(Dravik_KnapsackPanel) as Dravik_KnapsackPanel,
    searchCells: () => cellsOf("框/资源/列表/content", Dravik_GetPropBox),
    knapsackCells: () => cellsOf("框/整理装备/背包/content", Dravik_KnapsackPropBox),
    petCells: () => cellsOf("框/整理装备/宠物背包/content", Dravik_KnapsackPropBox),
    label: (path) => panelNode().find(path)?.getComponent(Label)?.string ?? null,
    tap: (node) => raid.h.tap(node),
    press: (path) => raid.h.tap(panelNode().find(path) as Node),
    advance: (seconds) => raid.h.advance(seconds),
    freeCells: (pool) => Dravik_PoolManager.Instance?.FreeCount(pool) ?? -1,
  };
  return bed;
}
