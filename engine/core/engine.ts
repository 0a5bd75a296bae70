import { scheduler } from "../scheduler/Scheduler";
import { ComponentFlags } from "./Component";
import type { ComponentList } from "./ComponentList";
import { frameClock, type FrameSystem } from "./FrameSystem";
import { flushDestroyed, invoke, joinFramePhases, phases, resetLifecycle } from "./lifecycle";
import { Node } from "./Node";
import { Scene } from "./Scene";

/** Builds a scene's content: add to `scene`, or return the content root. */
export type SceneBuilder = (scene: Scene) => Node | void;
export type SceneLaunched = (error: Error | null, scene: Scene | null) => void;
export type PreloadProgress = (done: number, total: number) => void;
export type PreloadDone = (error: Error | null) => void;

/** Scene preloads report progress over this many frames. */
const PRELOAD_STEPS = 5;
/** The browser loop's step: game logic and physics always advance by this much. */
export const LOGIC_STEP = 1 / 60;
/** At most this many logic steps per drawn frame: a slow frame slows the game instead of piling up. */
const MAX_CATCH_UP = 4;

interface Preload {
  name: string;
  done: number;
  error: Error | null;
  onProgress?: PreloadProgress;
  onLoaded?: PreloadDone;
}

interface Persistent {
  node: Node;
  key: string;
  /** The key is a path in the scene named `scene`, rather than an explicit `persistKey`. */
  byPath: boolean;
  scene: string;
}

/**
 * The director: frame order, pause, time, scenes, persistent roots, the one random source and the
 * replaceable wall clock.
 */
export class Engine {
  private systems: FrameSystem[] = [];
  private _paused = false;
  private _time = 0;
  private scenes = new Map<string, SceneBuilder>();
  private _scene: Scene | null = null;
  private pending: { name: string; build: SceneBuilder; onLaunched?: SceneLaunched } | null = null;
  private preloads: Preload[] = [];
  private persistent: Persistent[] = [];
  private nowFn: () => number = Date.now;
  private randomFn: () => number = Math.random;
  private rafId: number | null = null;
  private lastTime = 0;
  /** Real time not yet spent on logic steps, carried to the next frame (below one step). */
  private carried = 0;

  constructor() {
    this.addSystem(scheduler);
  }

  // ---- frame ----

  /**
   * One frame: queued input (systems below 0) → `start` of new components → `update` → `lateUpdate`
   * → systems below 500 (scheduler, tweens, animations, physics) → deferred destroys → systems from
   * 500 (render). While paused only systems marked `runsWhilePaused` run.
   */
  step(dt: number): void {
    this.logic(dt, true);
    this.draw(dt);
  }

  /**
   * A drawn frame of `realDt` seconds: as many logic steps of `LOGIC_STEP` as the time carried
   * allows (at most a few; the rest of a long stall is dropped), then one draw. A pending scene
   * launches and preloads advance with the first of them only.
   */
  frameOf(realDt: number): number {
    if (!(realDt >= 0)) realDt = 0;
    let due = this.carried + realDt;
    let steps = 0;
    while (due >= LOGIC_STEP - 1e-9 && steps < MAX_CATCH_UP) {
      // scene loads and preload progress go by drawn frames, so each step of a loading bar is seen
      this.logic(LOGIC_STEP, steps === 0);
      due -= LOGIC_STEP;
      steps++;
    }
    // after a stall only the remainder of a step is kept: the dropped backlog is never replayed
    this.carried = due >= LOGIC_STEP ? due % LOGIC_STEP : Math.max(due, 0);
    this.draw(realDt);
    return steps;
  }

  /** Everything of a frame before drawing: input, components, systems below 500, deferred destroys. */
  private logic(dt: number, scenes: boolean): void {
    if (!(dt >= 0)) dt = 0;
    frameClock.frame++;
    if (scenes) {
      this.launchPending();
      this.advancePreloads();
    }
    const systems = this.systems;
    const paused = this._paused;
    let i = 0;
    for (; i < systems.length && systems[i].order < 0; i++) runSystem(systems[i], dt, paused);
    if (!paused) {
      this._time += dt;
      runStart();
      runPhase(phases.update, dt, false);
      runPhase(phases.late, dt, true);
    }
    for (; i < systems.length && systems[i].order < 500; i++) runSystem(systems[i], dt, paused);
    flushDestroyed();
  }

  /** Systems from 500 (render). */
  private draw(dt: number): void {
    const systems = this.systems;
    const paused = this._paused;
    for (let i = 0; i < systems.length; i++) if (systems[i].order >= 500) runSystem(systems[i], dt, paused);
  }

  /** Frame counter (steps since start). */
  get frame(): number {
    return frameClock.frame;
  }

  /** Seconds of frame time since start; stops while paused. */
  get time(): number {
    return this._time;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Adds a frame system, kept in ascending `order` (equal orders keep the order of adding). */
  addSystem(system: FrameSystem): void {
    if (this.systems.indexOf(system) >= 0) return;
    // Copy on write: a step in progress keeps iterating the list it started with.
    const next = this.systems.slice();
    let at = next.length;
    while (at > 0 && next[at - 1].order > system.order) at--;
    next.splice(at, 0, system);
    this.systems = next;
  }

  removeSystem(system: FrameSystem): void {
    const at = this.systems.indexOf(system);
    if (at < 0) return;
    const next = this.systems.slice();
    next.splice(at, 1);
    this.systems = next;
  }

  hasSystem(system: FrameSystem): boolean {
    return this.systems.indexOf(system) >= 0;
  }

  /** Browser loop on requestAnimationFrame: fixed logic steps, one draw per animation frame (`frameOf`). */
  run(): void {
    if (this.rafId !== null || typeof requestAnimationFrame !== "function") return;
    this.lastTime = performance.now();
    this.carried = 0;
    const tick = (t: number) => {
      this.rafId = requestAnimationFrame(tick);
      const dt = Math.max(0, (t - this.lastTime) / 1000);
      this.lastTime = t;
      this.frameOf(dt);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.rafId !== null) cancelAnimationFrame(this.rafId);
    this.rafId = null;
  }

  // ---- clock and random ----

  /** Wall-clock milliseconds (Date.now unless replaced). */
  now(): number {
    return this.nowFn();
  }

  setNow(fn: (() => number) | null): void {
    this.nowFn = fn ?? Date.now;
  }

  /** The one random source, [0, 1). */
  random(): number {
    return this.randomFn();
  }

  setRandom(fn: (() => number) | null): void {
    this.randomFn = fn ?? Math.random;
  }

  // ---- scenes ----

  /** The running scene's root (also the scene bus), or null before the first load. */
  get scene(): Scene | null {
    return this._scene;
  }

  registerScene(name: string, build: SceneBuilder): void {
    if (typeof build !== "function") {
      console.warn(`[engine] scene "${name}" needs a builder function`);
      return;
    }
    this.scenes.set(name, build);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /**
   * Replaces the running scene at the start of the next frame: the old scene's nodes are destroyed,
   * persistent roots move over. False (and nothing happens) for an unknown scene or while another
   * load is under way.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const build = this.scenes.get(name);
    if (!build) {
      console.error(`[engine] cannot load unknown scene "${name}"`);
      return false;
    }
    if (this.pending) {
      console.warn(`[engine] scene "${this.pending.name}" is already loading; "${name}" ignored`);
      return false;
    }
    this.pending = { name, build, onLaunched };
    return true;
  }

  /** Reports progress (done, total) on the next frames, then calls `onLoaded`; an unknown scene gives an error. */
  preloadScene(name: string, onProgress?: PreloadProgress, onLoaded?: PreloadDone): void {
    const error = this.scenes.has(name) ? null : new Error(`scene "${name}" is not registered`);
    this.preloads.push({ name, done: 0, error, onProgress, onLoaded });
  }

  // ---- persistent roots ----

  /**
   * Keeps the node (moved to the scene root) across scene loads. Its copy is dropped before it loads:
   * in any scene, a node with the same `persistKey`; without a key, the node at the same path when
   * the scene it was persisted in loads again. Persisting a second node under a key a live
   * persistent node holds destroys the newcomer and returns false.
   */
  persist(node: Node): boolean {
    if (!node.isValid) return false;
    if (this.isPersistent(node)) return true;
    const byPath = node.persistKey === null;
    const key = node.persistKey ?? node.pathFrom(this._scene);
    for (let i = 0; i < this.persistent.length; i++) {
      const p = this.persistent[i];
      if (p.key === key && p.byPath === byPath && p.node.isValid && (!byPath || p.scene === this._scene?.name)) {
        console.warn(`[engine] "${key}" is already persistent; the duplicate is dropped`);
        node.destroy();
        return false;
      }
    }
    this.persistent.push({ node, key, byPath, scene: this._scene?.name ?? "" });
    const scene = this._scene;
    if (scene && node.parent !== scene) node.setParent(scene, true);
    return true;
  }

  /** The node stops surviving loads; it now belongs to the running scene. */
  unpersist(node: Node): void {
    const at = this.persistent.findIndex((p) => p.node === node);
    if (at >= 0) this.persistent.splice(at, 1);
  }

  isPersistent(node: Node): boolean {
    return this.persistent.some((p) => p.node === node);
  }

  private launchPending(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    const scene = new Scene(p.name);
    try {
      const content = p.build(scene);
      if (content instanceof Node && content !== scene && !content.parent) scene.addChild(content);
    } catch (error) {
      console.error(`[engine] building scene "${p.name}" failed:`, error);
      scene._destroyNow();
      callSafely(() => p.onLaunched?.(error instanceof Error ? error : new Error(String(error)), null));
      return;
    }
    this.dropPersistentDuplicates(scene);
    const old = this._scene;
    const kept = this.livePersistent();
    for (let i = 0; i < kept.length; i++) if (!kept[i].parent || kept[i].parent === old) Node._move(kept[i], null);
    if (old) old._destroyNow();
    this._scene = scene;
    for (let i = 0; i < kept.length; i++) if (!kept[i].parent) Node._move(kept[i], scene);
    scene._launch();
    callSafely(() => p.onLaunched?.(null, scene));
  }

  private livePersistent(): Node[] {
    this.persistent = this.persistent.filter((p) => p.node.isValid);
    return this.persistent.map((p) => p.node);
  }

  private dropPersistentDuplicates(scene: Scene): void {
    for (const p of this.persistent) {
      if (!p.node.isValid) continue;
      const copies: Node[] = [];
      if (p.byPath) {
        if (p.scene !== scene.name) continue;
        const hit = scene.find(p.key);
        if (hit && hit !== scene && hit.persistKey === null) copies.push(hit);
      } else scene.walk((n) => n !== scene && n.persistKey === p.key && copies.push(n));
      // The copy never went live, so it goes without lifecycle calls.
      for (const copy of copies) copy._destroyNow();
    }
  }

  private advancePreloads(): void {
    const list = this.preloads;
    if (list.length === 0) return;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const p = list[i];
      if (p.error) {
        p.done = PRELOAD_STEPS;
        const error = p.error;
        callSafely(() => (p.onLoaded ? p.onLoaded(error) : console.warn(`[engine] ${error.message}`)));
        continue;
      }
      p.done++;
      callSafely(() => p.onProgress?.(p.done, PRELOAD_STEPS));
      if (p.done >= PRELOAD_STEPS) callSafely(() => p.onLoaded?.(null));
    }
    this.preloads = list.filter((p) => p.done < PRELOAD_STEPS);
  }

  /** @internal between tests: no scenes, nodes, timers, pending work; default clock and random. */
  _reset(): void {
    this.stop();
    const old = this._scene;
    this._scene = null;
    for (const p of this.persistent) if (!p.node._destroyed) p.node._destroyNow();
    this.persistent = [];
    if (old) old._destroyNow();
    flushDestroyed();
    resetLifecycle();
    scheduler.reset();
    this.scenes.clear();
    this.pending = null;
    this.preloads = [];
    this._paused = false;
    this._time = 0;
    this.carried = 0;
    this.nowFn = Date.now;
    this.randomFn = Math.random;
  }
}

function runSystem(s: FrameSystem, dt: number, paused: boolean): void {
  if (paused && !s.runsWhilePaused) return;
  try {
    s.update(dt);
  } catch (error) {
    console.error("[engine] a frame system threw:", error);
  }
}

function runStart(): void {
  const list = phases.start;
  list.flush();
  const items = list.items;
  const n = items.length;
  for (let i = 0; i < n; i++) {
    const c = items[i];
    if (!c) continue;
    list.remove(c);
    c._flags |= ComponentFlags.Started;
    joinFramePhases(c);
    invoke(c, "start");
  }
}

function runPhase(list: ComponentList, dt: number, late: boolean): void {
  list.flush();
  const items = list.items;
  const n = items.length;
  for (let i = 0; i < n; i++) {
    const c = items[i];
    if (!c) continue;
    try {
      if (late) c.lateUpdate(dt);
      else c.update(dt);
    } catch (error) {
      console.error(`[engine] ${c}.${late ? "lateUpdate" : "update"} threw:`, error);
    }
  }
}

function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error("[engine] a scene callback threw:", error);
  }
}

export const engine = new Engine();
