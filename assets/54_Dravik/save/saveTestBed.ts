import { vi } from "vitest";
import { engine, Node, storage } from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_GameData } from "./Dravik_GameData";

export const SAVE_KEY = "Dravik_DATAV1.1";

export interface ShooterTestBed {
  bus: Dravik_UIManager;
  /** Every shooter bus event, as [name, ...values], in order. */
  events: unknown[][];
  /** Console lines (log, warn) as their first argument. */
  logs: string[];
  toasts: string[];
  panels: [path: string, args: unknown[]][];
  /** Values written under the save key, in order. */
  saves: string[];
  eventsNamed(name: string): unknown[][];
  advance(seconds: number): void;
}

/** A random source that plays back the given values, then repeats the last one. */
export function scriptedRandom(values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

/**
 * A clean engine with the shooter's manager node in a running scene, storage in memory holding
 * `stored` under the save key, and the wall clock at `now`. The save record is unloaded.
 */
export function startShooterTest(options: { stored?: string; now?: Date; random?: () => number } = {}): ShooterTestBed {
  vi.restoreAllMocks();
  resetEngine();
  Dravik_GameData.Unload();
  const memory = storage.useMemory(options.stored === undefined ? {} : { [SAVE_KEY]: options.stored });
  const saves: string[] = [];
  const setItem = memory.setItem.bind(memory);
  memory.setItem = (key: string, value: string) => {
    if (key === SAVE_KEY) saves.push(value);
    setItem(key, value);
  };
  const now = (options.now ?? new Date(2025, 4, 20, 10, 0, 0)).getTime();
  engine.setNow(() => now);
  if (options.random) engine.setRandom(options.random);

  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((first: unknown) => void logs.push(String(first)));
  vi.spyOn(console, "warn").mockImplementation((first: unknown) => void logs.push(String(first)));

  engine.registerScene("测试场景", (scene) => {
    const node = new Node("Dravik_UIManager");
    node.addComponent(Dravik_UIManager);
    scene.addChild(node);
  });
  engine.loadScene("测试场景");
  engine.step(0);
  const bus = Dravik_UIManager.Instance!;

  const events: unknown[][] = [];
  for (const name of Object.values(Dravik_EventManager) as string[]) {
    bus.Dravik_On(name, (...values: unknown[]) => events.push([name, ...values]));
  }
  const toasts: string[] = [];
  const panels: [string, unknown[]][] = [];
  vi.spyOn(bus, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(bus, "ShowPanel").mockImplementation((path: string, args: unknown[] = []) => void panels.push([path, args]));

  return {
    bus,
    events,
    logs,
    toasts,
    panels,
    saves,
    eventsNamed: (name) => events.filter((e) => e[0] === name),
    advance(seconds) {
      const steps = Math.round(seconds * 10);
      for (let i = 0; i < steps; i++) engine.step(0.1);
    },
  };
}
