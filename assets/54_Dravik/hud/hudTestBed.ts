import { vi } from "vitest";
import { engine, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { BannerMode } from "../../main/platform/BannerMode";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { RaidDialogPrefabs } from "../dialog/dialogPrefabs";
import { settle, smallMapTmx, startRaidTest, type RaidTestBed, type RaidTestOptions } from "../raid/raidTestBed";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { RaidHudPrefabs } from "./hudPrefabs";

export interface HudTestBed extends RaidTestBed {
  hud: Node;
  /** The node at `path` under the HUD. */
  at(path: string): Node;
  /** Taps the HUD node at `path` as a finger would, then lets loads settle. */
  tap(path: string): Promise<void>;
  /** Raises a scene event as the raid's other parts do. */
  raise(name: string, ...args: unknown[]): void;
  /** The player stood up: the HUD shows. */
  ready(): void;
  /** Panels asked for, by path. */
  panels: string[];
  /** Reward functions of the videos asked for, held until the test runs them. */
  videos: (() => void)[];
  /** From now on, the argument lists of every raising of the scene event. */
  listen(name: string): unknown[][];
}

/**
 * A raid on a small empty map with the HUD of the raid scene, its panels and dialogs in the bundle.
 * Rewarded videos are held for the test unless `testBuild`, where the shell grants them at once.
 */
export async function startHudTest(options: RaidTestOptions & { testBuild?: boolean } = {}): Promise<HudTestBed> {
  const bed = await startRaidTest({
    tmx: smallMapTmx([]),
    ...options,
    // A player past the first raid, unless the test's own preparation says otherwise.
    prepare: (save) => {
      save.GameData[4] = 1;
      options.prepare?.(save);
    },
    base: { ...RaidDialogPrefabs, ...RaidHudPrefabs, ...options.base },
  });
  Banner.Mode = BannerMode.测试包;
  const videos: (() => void)[] = [];
  if (!options.testBuild) vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void videos.push(() => reward()));
  const panelManager = Dravik_UIManager.Instance as Dravik_UIManager;
  const panels: string[] = [];
  const show = panelManager.ShowPanel.bind(panelManager);
  vi.spyOn(panelManager, "ShowPanel").mockImplementation((path, args, cb) => {
    panels.push(path);
    show(path, args, cb);
  });
  const hud = bed.manager.GamePanel as Node;
  bed.sounds.length = 0;
  const at = (path: string): Node => {
    const node = hud.find(path);
    if (!node) throw new Error("no HUD node " + path);
    return node;
  };
  return {
    ...bed,
    hud,
    at,
    async tap(path) {
      bed.h.tap(at(path));
      await settle();
    },
    raise: (name, ...args) => EventManager.emit(name, ...args),
    ready() {
      EventManager.emit(E.主角准备就绪);
      bed.h.step(0);
    },
    panels,
    videos,
    listen(name) {
      const calls: unknown[][] = [];
      engine.scene!.on(name, (...args: unknown[]) => void calls.push(args));
      return calls;
    },
  };
}
