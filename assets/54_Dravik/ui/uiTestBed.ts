import { vi } from "vitest";
import { assets, engine, ui, type Node, type Scene } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { installFakeHost, installNoHost } from "../../main/platform/testing/FakeHosts";
import { buildAudioManagerNode, buildPoolManagerNode } from "../common/managerNodes";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics, type AnalyticsHost } from "./byteDanceAnalytics";
import { Dravik_UIManager } from "./Dravik_UIManager";
import { buildUIManagerNode, DravikUIPrefabs } from "./prefabs";

/** A stand-in panel: counts its builds and records every `Show`. */
export interface PanelProbe {
  readonly className: string;
  builds: number;
  shows: unknown[][];
  build(): Node;
}

/** A panel prefab whose root carries the component "Dravik_" + name, as the manager expects. */
export function probePanel(name: string): PanelProbe {
  const className = "Dravik_" + name;
  const probe: PanelProbe = {
    className,
    builds: 0,
    shows: [],
    build: () => {
      probe.builds++;
      return ui.build({ name, size: [2340, 1080], components: [View] });
    },
  };
  // The class takes the panel's name, since the manager finds the component by it.
  const View = {
    [className]: class extends PanelBase {
      override Show(...args: unknown[]): void {
        super.Show();
        probe.shows.push(args);
      }
    },
  }[className];
  return probe;
}

/** Lets pending asset callbacks (microtasks) run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface UITestBed {
  h: Harness;
  ui: Dravik_UIManager;
  /** Names emitted on the shooter bus, in order. */
  emitted: string[];
  /** Frames of 1/60 s for `seconds`, letting asset loads settle between frames. */
  run(seconds: number): Promise<void>;
  /** Names of the canvas's children, back to front. */
  canvasNames(): string[];
}

export interface UITestOptions {
  /** Extra prefabs of "54_Dravik", by path. */
  base?: Record<string, () => Node>;
  /** Prefabs of "54_Dravik_DLC"; without it that bundle is not loaded. */
  dlc?: Record<string, () => Node>;
  /** Scenes of "54_Dravik" beside the home scene. */
  scenes?: Record<string, (scene: Scene) => Node | void>;
  storage?: Record<string, string>;
  guide?: boolean;
  /** Also the sound player and the node pool, as the home scene has them. */
  managers?: boolean;
  /** Runs on ByteDance, reporting analytics to this host. */
  analytics?: AnalyticsHost;
}

/**
 * A clean engine with the shooter's bundles loaded and its home scene running, the panel manager
 * on its persistent node. No host platform; the save record unloaded.
 */
export async function startUITest(options: UITestOptions = {}): Promise<UITestBed> {
  vi.restoreAllMocks();
  const h = createHarness({ storage: options.storage });
  BundleManager.BundleMap.clear();
  Dravik_GameData.Unload();
  if (options.analytics) installFakeHost("bytedance");
  else installNoHost();
  ByteDanceAnalytics.useHost(options.analytics ?? null);
  const home = (scene: Scene) => {
    scene.addChild(buildUIManagerNode(options.guide ? ui.build({ name: "新手指引" }) : undefined));
    if (options.managers) {
      scene.addChild(buildAudioManagerNode());
      scene.addChild(buildPoolManagerNode());
    }
  };
  assets.registerBundle("54_Dravik", {
    prefabs: { ...DravikUIPrefabs, ...options.base },
    scenes: { Dravik_Star: home, ...options.scenes },
  });
  if (options.dlc) assets.registerBundle("54_Dravik_DLC", { prefabs: options.dlc });
  const names = options.dlc ? ["54_Dravik", "54_Dravik_DLC"] : ["54_Dravik"];
  let loaded = false;
  BundleManager.LoadBundles(names, () => (loaded = true));
  await settle();
  if (!loaded) throw new Error("the shooter's bundles did not load");
  engine.loadScene("Dravik_Star");
  h.step(0);
  const manager = Dravik_UIManager.Instance as Dravik_UIManager;
  const emitted: string[] = [];
  const emit = manager.Dravik_Emit;
  vi.spyOn(manager, "Dravik_Emit").mockImplementation(function (this: Dravik_UIManager, name: string, ...rest: unknown[]) {
    emitted.push(name);
    Reflect.apply(emit, this, [name, ...rest]);
  });
  return {
    h,
    ui: manager,
    emitted,
    async run(seconds) {
      const frames = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < frames; i++) {
        h.clock += 1000 / 60;
        h.step(1 / 60);
        await settle(6);
      }
    },
    canvasNames: () => manager.Canvas.children.map((c) => c.name),
  };
}
