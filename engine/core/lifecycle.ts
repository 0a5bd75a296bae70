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

/** Stable sort by execution order in place; lists are nearly always ordered already, so mostly one pass and no allocation. */
function sortByOrder(list: Component[]): void {
  let i = 1;
  while (i < list.length && orderOf(list[i - 1]) <= orderOf(list[i])) i++;
  if (i >= list.length) return;
  if (list.length > INSERTION_SORT_MAX) {
    list.sort(byOrder); // stable
    return;
  }
  for (; i < list.length; i++) {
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

/** Collection buffers per nesting level: an onEnable may activate another tree while the outer one runs. */
const loadBuffers: Component[][] = [];
const enableBuffers: Component[][] = [];
let depth = 0;

/**
 * The node has become active in a live scene: `onLoad` for every component of the subtree that has
 * not loaded yet (tree order), then `onEnable` for the enabled ones. Subtrees that are already
 * active or switched off are skipped.
 */
export function activateTree(root: Node): void {
  const level = depth++;
  const toLoad = (loadBuffers[level] ??= []);
  const toEnable = (enableBuffers[level] ??= []);
  try {
    collect(root, toLoad, toEnable);
    sortByOrder(toLoad);
    sortByOrder(toEnable);
    for (let i = 0; i < toLoad.length; i++) {
      const c = toLoad[i];
      if (c._flags & (ComponentFlags.Loaded | ComponentFlags.Invalid) || !c.node._activeInHierarchy) continue;
      c._flags |= ComponentFlags.Loaded;
      invoke(c, "onLoad");
    }
    for (let i = 0; i < toEnable.length; i++) {
      const c = toEnable[i];
      if (c._enabled && c.node._activeInHierarchy && c._flags & ComponentFlags.Loaded) enableComponent(c);
    }
  } finally {
    // let go of the components: a pooled buffer must not keep destroyed ones alive
    toLoad.length = 0;
    toEnable.length = 0;
    depth--;
  }
}

function collect(node: Node, toLoad: Component[], toEnable: Component[]): void {
  if (node._activeInHierarchy || !node._active || !node._valid) return;
  node._activeInHierarchy = true;
  node._activeChanged();
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._flags & ComponentFlags.Invalid) continue;
    if (!(c._flags & ComponentFlags.Loaded)) toLoad.push(c);
    if (c._enabled) toEnable.push(c);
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
