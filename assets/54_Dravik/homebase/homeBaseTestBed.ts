import { vi } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { settle, startUITest, type UITestBed, type UITestOptions } from "../ui/uiTestBed";
import { ItemCellPrefabs } from "./cellPrefabs";

export interface HomeBaseTestBed extends UITestBed {
  save: Dravik_GameData;
  toasts: string[];
  sounds: string[];
  /** Every `ShowPanel` asked for, with its arguments. */
  asked: [string, unknown[]][];
  /** Opens a panel through the manager, lets its prefab arrive and gives its root. */
  open(path: string, args?: unknown[]): Promise<Node>;
  /** A finger tap on the node at `path` below `root`. */
  tap(root: Node, path?: string): Promise<void>;
  showing(path: string): boolean;
}

/**
 * The shooter's panel manager with the home base's item cells and pop-ups (plus `base`) in its
 * bundle, a fresh save edited by `prepare`, toasts, sounds and panel requests recorded.
 */
export async function startHomeBaseTest(prepare?: (save: Dravik_GameData) => void, options: UITestOptions = {}): Promise<HomeBaseTestBed> {
  const bed = await startUITest({ ...options, base: { ...ItemCellPrefabs, ...options.base } });
  const save = Dravik_GameData.Instance;
  prepare?.(save);
  const ui = Dravik_UIManager.Instance as Dravik_UIManager;
  const toasts: string[] = [];
  vi.spyOn(ui, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  const sounds: string[] = [];
  vi.spyOn(Dravik_AudioManager, "globalAudioPlay").mockImplementation((name: string) => void sounds.push(name));
  const asked: [string, unknown[]][] = [];
  const show = ui.ShowPanel;
  vi.spyOn(ui, "ShowPanel").mockImplementation(function (this: Dravik_UIManager, path: string, args: unknown[] = [], cb?: (p: unknown) => void) {
    asked.push([path, args]);
    Reflect.apply(show, this, [path, args, cb]);
  });
  return {
    ...bed,
    save,
    toasts,
    sounds,
    asked,
    async open(path, args = []) {
      ui.ShowPanel(path, args);
      await settle();
      bed.h.step(0);
      const node = ui.Canvas.children.find((n) => n.name === path.slice(path.lastIndexOf("/") + 1));
      if (!node) throw new Error("panel did not open: " + path);
      return node;
    },
    async tap(root, path) {
      const node = path ? root.find(path) : root;
      if (!node) throw new Error("no node " + path);
      bed.h.tap(node);
      await settle();
    },
    showing: (path) => ui.IsShowing(path),
  };
}

export function labelOf(root: Node, path: string): string | undefined {
  return root.find(path)?.getComponent(Label)?.string;
}

export function fillOf(root: Node, path: string): number | undefined {
  return root.find(path)?.getComponent(Sprite)?.fillRange;
}

/** The warehouse as a list of [name, count]. */
export function stockOf(...entries: [string, number][]): (save: Dravik_GameData) => void {
  return (save) => {
    save.WarehouseData = entries.map(([Name, Num]) => ({ Name, Num }));
  };
}
