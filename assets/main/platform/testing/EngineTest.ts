import { vi } from "vitest";
import { engine, Node, storage, type Scene } from "../../../../engine";

/** A fresh engine and empty memory storage between tests. */
export function resetEngineForTest(): void {
  engine._reset();
  storage.reset();
}

/** Steps the engine by whole frames of 1/60 s. */
export function advance(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) engine.step(1 / 60);
}

/** A running scene to hang components on, so their `onLoad` runs. */
export function liveScene(): Scene {
  if (!engine.scene) {
    engine.registerScene("PlatformTest", () => undefined);
    engine.loadScene("PlatformTest");
    engine.step(0);
  }
  return engine.scene as Scene;
}

/** A node in the running scene carrying a fresh component of that class. */
export function mount<T>(type: new () => T, name = type.name): T {
  const node = new Node(name);
  liveScene().addChild(node);
  return node.addComponent(type as never) as T;
}

/** Silences the console and collects each line (its arguments joined by spaces); `vi.restoreAllMocks` ends it. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const m of ["log", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
  }
  return lines;
}
