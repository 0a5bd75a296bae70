import { engine, type Node } from "../../../../engine";
import { createHarness, type Harness } from "../../../../engine/testing";
import { boot } from "../../boot";
import { BundleManager } from "../../framework/BundleManager";
import { DataManager } from "../../framework/DataManager";
import { flush } from "../../framework/testing/shellTest";
import { UIManager } from "../../framework/UIManager";
import Banner from "../../platform/Banner";
import { installNoHost } from "../../platform/testing/FakeHosts";
import { GameManager } from "../GameManager";
import { StartPanel } from "../StartPanel";

/** Every static of the shell back to a fresh start of the app. */
export function resetApp(): void {
  UIManager.Reset();
  BundleManager.BundleMap.clear();
  DataManager.Init(null);
  GameManager.GameData = null;
  StartPanel.IsfirstStart = true;
  Banner.reset();
  installNoHost();
}

/** Frames of `dt` seconds for `seconds`, letting asset loads settle between frames. */
export async function run(h: Harness, seconds: number, dt = 1 / 30): Promise<void> {
  const frames = Math.max(1, Math.round(seconds / dt));
  for (let i = 0; i < frames; i++) {
    h.clock += dt * 1000;
    h.step(dt);
    await flush(6);
  }
}

/** Runs frames until `done` holds, or fails after `seconds`. */
export async function until(h: Harness, done: () => boolean, seconds = 10): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 30) {
    if (done()) return;
    await run(h, 1 / 30);
    // A game's bundle is a module import, which settles outside the microtask queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (!done()) throw new Error("condition not reached within " + seconds + " s; last lines:\n" + h.log.filter((l) => !l.includes(" 0 0 0") && !l.startsWith("log: 物理")).slice(-12).join("\n"));
}

export const sceneName = (): string | null => engine.scene?.name ?? null;

/** Boots the whole app headless and waits for the start screen. */
export async function bootToStart(before?: () => void): Promise<Harness> {
  const h = createHarness();
  resetApp();
  before?.();
  boot();
  await until(h, () => sceneName() === "Start");
  await run(h, 0.1);
  return h;
}

/** Clicks a button node the way its Button does. */
export function click(node: Node | null): void {
  if (!node) throw new Error("no node to click");
  node.emit("click", node);
}
