import { vi } from "vitest";
import type { Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { BannerMode } from "../../main/platform/BannerMode";
import { settle, smallMapTmx, startRaidTest, type RaidTestBed, type RaidTestOptions } from "../raid/raidTestBed";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { RaidDialogPrefabs } from "./dialogPrefabs";

export interface DialogTestBed extends RaidTestBed {
  /** Reward functions of the videos asked for, in order; `finish` runs one as a completed video. */
  videos: (() => void)[];
  finish(index?: number): void;
  /** Opens the panel and lets its prefab arrive; its root node. */
  open(path: string, args?: unknown[]): Promise<Node>;
  /** Taps the node at `path` under the panel root, as a finger would. */
  tap(panel: Node, path: string): Promise<void>;
  showing(path: string): boolean;
  toasts: string[];
}

/**
 * A raid on a small empty map with the raid's dialogs in the bundle. Rewarded videos are held
 * until the test finishes them, unless `testBuild` leaves the shell's test build to grant at once.
 */
export async function startDialogTest(options: RaidTestOptions & { testBuild?: boolean } = {}): Promise<DialogTestBed> {
  const bed = await startRaidTest({ tmx: smallMapTmx([]), ...options, base: { ...RaidDialogPrefabs, ...options.base } });
  bed.sounds.length = 0;
  const videos: (() => void)[] = [];
  Banner.Mode = BannerMode.测试包;
  if (!options.testBuild) vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void videos.push(() => reward()));
  const panels = Dravik_UIManager.Instance as Dravik_UIManager;
  const toasts: string[] = [];
  vi.spyOn(panels, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  return {
    ...bed,
    videos,
    toasts,
    finish(index = videos.length - 1) {
      videos[index]();
    },
    async open(path, args = []) {
      panels.ShowPanel(path, args);
      await settle();
      const node = panels.Canvas.children.find((n) => n.name === path.slice(path.lastIndexOf("/") + 1));
      if (!node) throw new Error("panel did not open: " + path);
      return node;
    },
    async tap(panel, path) {
      const node = panel.find(path);
      if (!node) throw new Error("no node " + path);
      bed.h.tap(node);
      await settle();
    },
    showing: (path) => panels.IsShowing(path),
  };
}
