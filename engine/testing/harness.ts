import type { SceneBuilder } from "../core/engine";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { input } from "../input/Input";
import { storage } from "../storage";
import { Camera } from "../view/Camera";
import { captureConsole } from "./consoleCapture";
import { resetEngine } from "./resetEngine";

type Point = { x: number; y: number };
type Where = Node | string | Point;

export interface HarnessOptions {
  /** Scenes to register; the first (or `start`) is loaded and launched. */
  scenes?: Record<string, SceneBuilder>;
  start?: string;
  /** Initial content of the (memory) local storage. */
  storage?: Record<string, string>;
  /** A seed for a repeatable random source, or the source itself. */
  random?: number | (() => number);
  /** Wall-clock start in ms (default: now); `advance` moves it along with frame time. */
  now?: number;
  /** Frame step of `advance`, seconds (default 1/60). */
  dt?: number;
  /** Also print captured console lines. */
  echo?: boolean;
}

export interface Harness {
  step(dt?: number): void;
  /** Steps whole frames of `dt` until `seconds` have passed; the wall clock moves as well. */
  advance(seconds: number): void;
  /** Finger down and up at the centre of the node (or the point), then one frame. */
  tap(where: Where): void;
  /** Finger down at `from`, moves over `steps` frames, up at `to`. */
  drag(from: Where, to: Where, steps?: number): void;
  /** Key down and up, then one frame. */
  press(key: string): void;
  /** A node by path from the scene root (persistent roots included), or by name anywhere. */
  find(path: string): Node | null;
  /** The text of the node's Label (or RichText), or null. */
  label(path: string): string | null;
  /** Captured console lines, "level: text". */
  readonly log: string[];
  /** Wall-clock ms that `engine.now()` reports. */
  clock: number;
  dispose(): void;
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let nextTouchId = 1000;

/**
 * Where the world point of the node is on screen: through the camera drawn last of those that see
 * its layer, as touch picking tries them; as it is when no camera sees the node (or there is none).
 */
function screenPointOf(node: Node, world: Point): Point {
  return Camera.screenPointOf(node.layer, world, { x: 0, y: 0 });
}

/** Boots scenes headless with a fresh engine; time moves only when the test says so. */
export function createHarness(options: HarnessOptions = {}): Harness {
  resetEngine();
  const log: string[] = [];
  const restoreConsole = captureConsole(log, options.echo);
  const dt = options.dt ?? 1 / 60;
  let clock = options.now ?? Date.now();
  engine.setNow(() => clock);
  if (options.random !== undefined) {
    engine.setRandom(typeof options.random === "number" ? seededRandom(options.random) : options.random);
  }
  storage.useMemory(options.storage);

  const step = (d = dt) => engine.step(d);

  const find = (path: string): Node | null => {
    const scene = engine.scene;
    if (!scene) return null;
    return scene.find(path) ?? (path.includes("/") ? null : scene.findDeep(path));
  };

  const pointOf = (where: Where): Point => {
    if (typeof where === "string" || where instanceof Node) {
      const node = typeof where === "string" ? find(where) : where;
      if (!node) throw new Error(`no node at "${String(where)}"`);
      return screenPointOf(node, node.toWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height }));
    }
    return where;
  };

  const harness: Harness = {
    step,
    advance(seconds: number) {
      const frames = Math.round(seconds / dt);
      for (let i = 0; i < frames; i++) {
        clock += dt * 1000;
        step(dt);
      }
    },
    tap(where: Where) {
      const p = pointOf(where);
      const id = nextTouchId++;
      input.touchStart(id, p.x, p.y);
      input.touchEnd(id, p.x, p.y);
      step();
    },
    drag(from: Where, to: Where, steps = 5) {
      const a = pointOf(from);
      const b = pointOf(to);
      const id = nextTouchId++;
      input.touchStart(id, a.x, a.y);
      step();
      for (let i = 1; i <= steps; i++) {
        input.touchMove(id, a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
        step();
      }
      input.touchEnd(id, b.x, b.y);
      step();
    },
    press(key: string) {
      input.keyDown(key);
      input.keyUp(key);
      step();
    },
    find,
    label(path: string) {
      const node = find(path);
      const c = (node?.getComponent("Label") ?? node?.getComponent("RichText")) as { string?: unknown } | null | undefined;
      return c && typeof c.string === "string" ? c.string : null;
    },
    log,
    get clock() {
      return clock;
    },
    set clock(ms: number) {
      clock = ms;
    },
    dispose() {
      restoreConsole();
      resetEngine();
    },
  };

  const scenes = options.scenes ?? {};
  for (const name of Object.keys(scenes)) engine.registerScene(name, scenes[name]);
  const start = options.start ?? Object.keys(scenes)[0];
  if (start !== undefined) {
    engine.loadScene(start);
    step(0);
  }
  return harness;
}
