import { assets, engine, Node, storage, tweens, type BundleModule, type Scene } from "../../../../engine";
import { UIManager } from "../UIManager";

/** A fresh engine and shell between tests: no scenes, bundles, panels, timers or stored data. */
export function resetShell(): void {
  engine._reset();
  tweens.reset();
  assets.reset();
  storage.useMemory();
  UIManager.Reset();
}

/** Lets pending asset callbacks (microtasks) run. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Runs frames of `dt` seconds, letting asset callbacks run between them. */
export async function frames(count: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < count; i++) {
    engine.step(dt);
    await flush(4);
  }
}

/** Registers a scene built by `build` (an empty one by default), loads it and runs its first frame. */
export function enterScene(name: string, build?: (scene: Scene) => Node | void): Scene {
  engine.registerScene(name, build ?? (() => {}));
  engine.loadScene(name);
  engine.step(0);
  return engine.scene as Scene;
}

/** Registers a bundle built from a module object. */
export function registerBundle(name: string, module: BundleModule): void {
  assets.registerBundle(name, () => Promise.resolve(module));
}

/** A node with the given name and children. */
export function node(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  for (const c of children) n.addChild(c);
  return n;
}
