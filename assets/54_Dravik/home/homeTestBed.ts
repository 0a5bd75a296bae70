import { vi } from "vitest";
import { assets, engine, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { UIManager } from "../../main/framework/UIManager";
import Banner from "../../main/platform/Banner";
import { installFakeHost, installNoHost } from "../../main/platform/testing/FakeHosts";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "../ui/byteDanceAnalytics";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { DravikUIPrefabs } from "../ui/prefabs";
import { probePanel, settle } from "../ui/uiTestBed";
import { ByteDanceRanking, type RankingHost } from "./byteDanceRanking";
import { buildDravikStarScene } from "./Dravik_Star";

export const BASE_BUNDLE = "54_Dravik";
export const DLC_BUNDLE = "54_Dravik_DLC";

export interface HomeTestOptions {
  /** Edits the save record before the home scene loads (a fresh save otherwise). */
  prepare?(save: Dravik_GameData): void;
  /** `Banner.IsShowServerBundle`. */
  serverBundle?: boolean;
  /** The expansion bundle is already loaded when the home opens. */
  dlcLoaded?: boolean;
  /** The next load of the expansion bundle fails. */
  dlcFails?: boolean;
  /** The expansion bundle's module arrives only on `releaseDlc()`. */
  holdDlc?: boolean;
  /** Runs on ByteDance, the ranking calls going to this host. */
  bytedance?: RankingHost;
  /** Panel paths left without a prefab. */
  missing?: string[];
}

export interface HomeTestBed {
  h: Harness;
  /** Panel paths asked of the shooter's panel manager, with their arguments, in order. */
  panels: [string, unknown[]][];
  /** Panels actually shown (their prefab existed), by path, with the arguments of each `Show`. */
  shown(path: string): unknown[][];
  /** Shell panels asked for, with their arguments and the function run once shown. */
  shellPanels: [string, unknown, (() => void) | undefined][];
  /** Game events raised to the shell, with their payload. */
  projectEvents: [string, unknown][];
  /** Names raised on the running scene through the scene bus, in order. */
  sceneEvents: string[];
  sounds: string[];
  /** Scene builds of the raid and the collection room. */
  scenesBuilt: string[];
  /** Loads of the expansion bundle asked for once the home was being entered. */
  dlcLoads(): number;
  /** Lets a held expansion module arrive. */
  releaseDlc(): Promise<void>;
  /** Frames of 1/60 s for `seconds`, letting asset loads settle between frames. */
  run(seconds: number): Promise<void>;
  /** A node by path from the running scene. */
  find(path: string): Node | null;
  /** Loads the home scene again, as a return from a raid or the collection room does. */
  reenter(): Promise<void>;
}

/** Every panel of the table but the loading panel, as a probe in the bundle that holds it. */
function probes(missing: readonly string[]) {
  const base: Record<string, () => Node> = {};
  const dlc: Record<string, () => Node> = {};
  const byPath = new Map<string, ReturnType<typeof probePanel>>();
  for (const path of Object.values(Dravik_Constant.Panel)) {
    if (path === Dravik_Constant.Panel.LoadingPanel || missing.includes(path)) continue;
    const probe = probePanel(path.slice(path.lastIndexOf("/") + 1));
    byPath.set(path, probe);
    ((Dravik_Constant.DLCPanel as readonly string[]).includes(path) ? dlc : base)[path] = probe.build;
  }
  return { base, dlc, byPath };
}

/**
 * A clean engine with the shooter's base bundle loaded (the real home scene, stand-in raid and
 * collection-room scenes, probe panels), then the home scene "Dravik_Star" started.
 */
export async function startHomeTest(options: HomeTestOptions = {}): Promise<HomeTestBed> {
  vi.restoreAllMocks();
  const h = createHarness();
  BundleManager.BundleMap.clear();
  UIManager.Reset();
  Dravik_GameData.Unload();
  ByteDanceAnalytics.useHost(null);
  if (options.bytedance) installFakeHost("bytedance");
  else installNoHost();
  ByteDanceRanking.useHost(options.bytedance ?? null);
  Banner.IsShowServerBundle = !!options.serverBundle;

  const { base, dlc, byPath } = probes(options.missing ?? []);
  const scenesBuilt: string[] = [];
  assets.registerBundle(BASE_BUNDLE, {
    prefabs: { ...DravikUIPrefabs, ...base },
    scenes: {
      Dravik_Star: buildDravikStarScene,
      Dravik_Game: () => void scenesBuilt.push("Dravik_Game"),
      Dravik_Boxroom: () => void scenesBuilt.push("Dravik_Boxroom"),
    },
  });
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  assets.registerBundle(DLC_BUNDLE, () => {
    const module = { prefabs: dlc };
    return options.holdDlc ? held.then(() => module) : Promise.resolve(module);
  });
  const wanted = options.dlcLoaded ? [BASE_BUNDLE, DLC_BUNDLE] : [BASE_BUNDLE];
  let loaded = false;
  BundleManager.LoadBundles(wanted, () => (loaded = true));
  await settle();
  if (!loaded) throw new Error("the shooter's bundles did not load");
  if (options.dlcFails) assets.failNext(DLC_BUNDLE);

  const { projectEvents, sceneEvents, sounds } = recordShooterEvents();
  const shellPanels: [string, unknown, (() => void) | undefined][] = [];
  vi.spyOn(UIManager, "ShowPanel").mockImplementation((panel: string, args?: unknown, onShown?: () => void) => void shellPanels.push([panel, args, onShown]));
  const loadBundle = vi.spyOn(BundleManager, "LoadBundle");
  const panels: [string, unknown[]][] = [];
  const showPanel = Dravik_UIManager.prototype.ShowPanel;
  vi.spyOn(Dravik_UIManager.prototype, "ShowPanel").mockImplementation(function (this: Dravik_UIManager, path: string, args: unknown[] = [], cb?: (p: unknown) => void) {
    panels.push([path, args]);
    Reflect.apply(showPanel, this, [path, args, cb]);
  });

  options.prepare?.(Dravik_GameData.Instance);
  const run = async (seconds: number) => {
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      h.clock += 1000 / 60;
      h.step(1 / 60);
      await settle(8);
    }
  };
  const enter = async () => {
    engine.loadScene("Dravik_Star");
    h.step(0);
    await settle();
  };
  await enter();
  return {
    h,
    panels,
    shown: (path) => byPath.get(path)?.shows ?? [],
    shellPanels,
    projectEvents,
    sceneEvents,
    sounds,
    scenesBuilt,
    dlcLoads: () => loadBundle.mock.calls.filter(([name]) => name === DLC_BUNDLE).length,
    async releaseDlc() {
      release();
      await settle();
    },
    run,
    find: (path) => engine.scene?.find(path) ?? null,
    reenter: enter,
  };
}

/** A save of a player who has raided before, with the guidance over unless told otherwise. */
export function veteran(edit: Partial<{ result: number; guideDone: number; noticesSeen: number }> = {}) {
  return (save: Dravik_GameData): void => {
    save.GameData[1] = edit.result ?? 1;
    save.GameData[4] = 1;
    save.GameData[5] = edit.guideDone ?? 1;
    save.TimeDate[4] = edit.noticesSeen ?? 1;
  };
}

/** What the shooter raises, recorded as it goes. */
export interface ShooterEvents {
  /** The project's events with their payloads. */
  projectEvents: [string, unknown][];
  /** Names raised on the scene's event bus; the events still reach their listeners. */
  sceneEvents: string[];
  /** Sounds played. */
  sounds: string[];
}

/** Starts recording the project's events, the scene bus and the sounds (until the mocks are restored). */
export function recordShooterEvents(): ShooterEvents {
  const projectEvents: [string, unknown][] = [];
  vi.spyOn(ProjectEventManager, "emit").mockImplementation((name: string, payload?: unknown) => void projectEvents.push([name, payload]));
  const sceneEvents: string[] = [];
  const sceneEmit = EventManager.emit.bind(EventManager);
  vi.spyOn(EventManager, "emit").mockImplementation((name: string, ...args: unknown[]) => {
    sceneEvents.push(name);
    sceneEmit(name, ...args);
  });
  const sounds: string[] = [];
  vi.spyOn(Dravik_AudioManager, "globalAudioPlay").mockImplementation((name: string) => void sounds.push(name));
  return { projectEvents, sceneEvents, sounds };
}
