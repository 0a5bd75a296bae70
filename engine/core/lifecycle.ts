import { scheduler } from "../scheduler/Scheduler";
import { Component, ComponentFlags } from "./Component";
import { ComponentList } from "./ComponentList";
import type { Node } from "./Node";

/** Components waiting for `start`, and the ones that run `update` / `lateUpdate` each frame. */
export const phases = {
  start: new ComponentList("_startSlot"),
  update: new ComponentList("_updateSlot"),
  late: new ComponentList("_lateSlot"),
};

// Read at call time: this module and Component import each other.
export function hasUpdate(c: Component): boolean {
  return c.update !== Component.prototype.update;
}

function hasLateUpdate(c: Component): boolean {
  return c.lateUpdate !== Component.prototype.lateUpdate;
}

/** Runs a hook; one broken component must not stop the frame or the rest of an activation. */
export function invoke(c: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start"): void {
  try {
    c[hook]();
  } catch (error) {
    console.error(`[engine] ${(c.constructor as typeof Component).className}.${hook} threw:`, error);
  }
}

function orderOf(c: Component): number {
  return (c.constructor as typeof Component).executionOrder;
}

function byOrder(a: Component, b: Component): number {
  return orderOf(a) - orderOf(b);
}

/** Longest list put in order by insertion; a longer unordered one (a big prefab) takes the library sort. */
const INSERTION_SORT_MAX = 64;

/**
 * Stable sort of the buffer's components by execution order in place; they are nearly always
 * ordered already, so mostly one pass and no allocation.
 */
function sortByOrder(buffer: Buffer): void {
  const list = buffer.items as Component[];
  const n = buffer.count;
  let i = 1;
  while (i < n && orderOf(list[i - 1]) <= orderOf(list[i])) i++;
  if (i >= n) return;
  if (n > INSERTION_SORT_MAX) {
    const sorted = list.slice(0, n).sort(byOrder); // stable
    for (let k = 0; k < n; k++) list[k] = sorted[k];
    return;
  }
  for (; i < n; i++) {
    const c = list[i];
    const order = orderOf(c);
    let j = i - 1;
    while (j >= 0 && orderOf(list[j]) > order) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = c;
  }
}

/**
 * Components collected by one activation. The array keeps its length between uses (emptied slots
 * hold null), so collecting refills it in place instead of growing a new store each time.
 */
interface Buffer {
  items: (Component | null)[];
  count: number;
}

function add(buffer: Buffer, c: Component): void {
  buffer.items[buffer.count++] = c;
}

/** Lets go of the components: a pooled buffer must not keep destroyed ones alive. */
function empty(buffer: Buffer): void {
  const items = buffer.items;
  for (let i = 0; i < buffer.count; i++) items[i] = null;
  buffer.count = 0;
}

/** Collection buffers per nesting level: an onEnable may activate another tree while the outer one runs. */
const loadBuffers: Buffer[] = [];
const enableBuffers: Buffer[] = [];
let depth = 0;

/**
 * The node has become active in a live scene: `onLoad` for every component of the subtree that has
 * not loaded yet (tree order), then `onEnable` for the enabled ones. Subtrees that are already
 * active or switched off are skipped.
 */
export function activateTree(root: Node): void {
  const level = depth++;
  const toLoad = (loadBuffers[level] ??= { items: [], count: 0 });
  const toEnable = (enableBuffers[level] ??= { items: [], count: 0 });
  try {
    collect(root, toLoad, toEnable);
    sortByOrder(toLoad);
    sortByOrder(toEnable);
    const loads = toLoad.items as Component[];
    for (let i = 0; i < toLoad.count; i++) {
      const c = loads[i];
      if (c._flags & (ComponentFlags.Loaded | ComponentFlags.Invalid) || !c.node._activeInHierarchy) continue;
      c._flags |= ComponentFlags.Loaded;
      invoke(c, "onLoad");
    }
    const enables = toEnable.items as Component[];
    for (let i = 0; i < toEnable.count; i++) {
      const c = enables[i];
      if (c._enabled && c.node._activeInHierarchy && c._flags & ComponentFlags.Loaded) enableComponent(c);
    }
  } finally {
    empty(toLoad);
    empty(toEnable);
    depth--;
  }
}

function collect(node: Node, toLoad: Buffer, toEnable: Buffer): void {
  if (node._activeInHierarchy || !node._active || !node._valid) return;
  node._activeInHierarchy = true;
  node._activeChanged();
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._flags & ComponentFlags.Invalid) continue;
    if (!(c._flags & ComponentFlags.Loaded)) add(toLoad, c);
    if (c._enabled) add(toEnable, c);
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) collect(children[i], toLoad, toEnable);
}

/** The node has left the active hierarchy: `onDisable` for its enabled components, a node before its children. */
export function deactivateTree(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  node._activeChanged();
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) disableComponent(comps[i]);
  const children = node._children;
  for (let i = 0; i < children.length; i++) deactivateTree(children[i]);
}

/** The first activation of one component added to a node that is already live. */
export function activateComponent(c: Component): void {
  if (!(c._flags & ComponentFlags.Loaded)) {
    c._flags |= ComponentFlags.Loaded;
    invoke(c, "onLoad");
  }
  if (c._enabled && c.node._activeInHierarchy && !(c._flags & ComponentFlags.Invalid)) enableComponent(c);
}

export function enableComponent(c: Component): void {
  if (c._flags & (ComponentFlags.Enabled | ComponentFlags.Invalid)) return;
  c._flags |= ComponentFlags.Enabled;
  scheduler.resumeTarget(c);
  if (!(c._flags & ComponentFlags.Started)) phases.start.add(c);
  else joinFramePhases(c);
  invoke(c, "onEnable");
}

export function disableComponent(c: Component): void {
  if (!(c._flags & ComponentFlags.Enabled)) return;
  c._flags &= ~ComponentFlags.Enabled;
  leaveFramePhases(c);
  scheduler.pauseTarget(c);
  invoke(c, "onDisable");
}

export function joinFramePhases(c: Component): void {
  if (hasUpdate(c)) phases.update.add(c);
  if (hasLateUpdate(c)) phases.late.add(c);
}

export function leaveFramePhases(c: Component): void {
  phases.start.remove(c);
  phases.update.remove(c);
  phases.late.remove(c);
}

// ---- deferred destruction ----

const nodeQueue: Node[] = [];
const componentQueue: Component[] = [];

export function queueNodeDestroy(node: Node): void {
  nodeQueue.push(node);
}

export function queueComponentDestroy(c: Component): void {
  componentQueue.push(c);
}

/** Runs the destroys asked for since the last call (the end of each frame). */
export function flushDestroyed(): void {
  // Destroying may queue more (onDestroy destroying others): drain until empty.
  while (componentQueue.length > 0 || nodeQueue.length > 0) {
    for (let i = 0; i < componentQueue.length; i++) componentQueue[i]._destroyNow();
    componentQueue.length = 0;
    for (let i = 0; i < nodeQueue.length; i++) nodeQueue[i]._destroyNow();
    nodeQueue.length = 0;
  }
}

export function resetLifecycle(): void {
  phases.start.clear();
  phases.update.clear();
  phases.late.clear();
  nodeQueue.length = 0;
  componentQueue.length = 0;
}
