import { vi } from "vitest";
import { Label, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { BannerMode } from "../../main/platform/BannerMode";
import { recordShooterEvents } from "../home/homeTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { TopUpPrefabs } from "./topupPrefabs";

export interface ShopTestBed extends UITestBed {
  save: Dravik_GameData;
  sounds: string[];
  toasts: string[];
  /** Coin flights asked for, as [from, to] points. */
  coins: [{ x: number; y: number }, { x: number; y: number }][];
  /** Reward functions of the videos asked for; `finish` runs one as a completed video. */
  videos: (() => void)[];
  finish(index?: number): void;
  /** Opens the panel and lets its prefab arrive and start; its root node. */
  open(path: string, args?: unknown[]): Promise<Node>;
  /** Taps a node (or the node at a path under `root`) and lets the results settle. */
  tap(node: Node | null | undefined, path?: string): Promise<void>;
  showing(path: string): boolean;
  label(root: Node, path: string): string;
}

export interface ShopTestOptions {
  /** More prefabs of "54_Dravik" beside the top-up ones. */
  base?: Record<string, () => Node>;
  /** Prefabs of "54_Dravik_DLC"; without it that bundle is not loaded. */
  dlc?: Record<string, () => Node>;
  prepare?(save: Dravik_GameData): void;
}

/**
 * The shooter's panel manager on a bare home scene with the shop prefabs in the bundle. Rewarded
 * videos are held until the test finishes them; a video never finished is a cancelled one.
 */
export async function startShopTest(options: ShopTestOptions = {}): Promise<ShopTestBed> {
  const bed = await startUITest({ base: { ...TopUpPrefabs, ...options.base }, dlc: options.dlc });
  const save = Dravik_GameData.Instance;
  options.prepare?.(save);
  const { sounds } = recordShooterEvents();
  Banner.Mode = BannerMode.测试包;
  const videos: (() => void)[] = [];
  vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void videos.push(() => reward()));
  const toasts: string[] = [];
  vi.spyOn(bed.ui, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  const coins: ShopTestBed["coins"] = [];
  vi.spyOn(bed.ui, "ShowMoneyEffects").mockImplementation((from, to) => void coins.push([{ x: from.x, y: from.y }, { x: to.x, y: to.y }]));
  const frame = async () => {
    bed.h.step(1 / 60);
    await settle();
  };
  return {
    ...bed,
    save,
    sounds,
    toasts,
    coins,
    videos,
    finish(index = videos.length - 1) {
      videos[index]();
    },
    async open(path, args = []) {
      bed.ui.ShowPanel(path, args);
      await settle();
      await frame();
      const name = path.slice(path.lastIndexOf("/") + 1);
      const node = bed.ui.Canvas.children.find((n) => n.name === name);
      if (!node) throw new Error("panel did not open: " + path);
      return node;
    },
    async tap(node, path) {
      const target = path ? node?.find(path) : node;
      if (!target) throw new Error("nothing to tap at " + (path ?? "?"));
      bed.h.tap(target);
      await frame();
    },
    showing: (path) => bed.ui.IsShowing(path),
    label(root, path) {
      const label = root.find(path)?.getComponent(Label);
      if (!label) throw new Error("no label at " + path);
      return label.string;
    },
  };
}
