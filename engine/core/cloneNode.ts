import { Component, type ComponentClass } from "./Component";
import { Node } from "./Node";

// Engine bookkeeping that a copy must not inherit.
const INTERNAL = new Set(["node", "_enabled", "_flags", "_startSlot", "_updateSlot", "_lateSlot", "_subs"]);

/**
 * A deep copy of a node: same names, transforms, look and active flags, with new components of the
 * same classes whose fields are copied. References to nodes and components inside the copied tree
 * point into the copy; value objects with `clone()` are cloned; arrays and plain objects are copied
 * one level; other objects (assets) are shared. The copy is detached, so no hook runs until it joins
 * a live scene.
 */
export function cloneNode<T extends Node>(original: T): T {
  const map = new Map<object, object>();
  const copy = cloneTree(original, map);
  for (const [from, to] of map) if (from instanceof Component) copyFields(from, to as Component, map);
  return copy as T;
}

function cloneTree(src: Node, map: Map<object, object>): Node {
  const dst = new Node(src.name);
  map.set(src, dst);
  dst.persistKey = src.persistKey;
  dst.setPosition(src.position);
  dst.setScale(src.scale);
  dst.angle = src.angle;
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.layer = src.layer;
  dst.active = src.active;
  for (const c of src.components) {
    if (!c.isValid) continue;
    const n = dst.addComponent(c.constructor as ComponentClass);
    map.set(c, n);
  }
  for (const child of src.children) if (child.isValid) dst.addChild(cloneTree(child, map));
  return dst;
}

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  to._enabled = from._enabled;
  for (const key of Object.keys(from)) {
    if (INTERNAL.has(key)) continue;
    (to as unknown as Record<string, unknown>)[key] = copyValue((from as unknown as Record<string, unknown>)[key], map);
  }
}

function copyValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v; // outside the copied tree
  if (Array.isArray(v)) return v.map((x) => (x !== null && typeof x === "object" ? (map.get(x) ?? cloneOrShare(x)) : x));
  return cloneOrShare(v);
}

function cloneOrShare(v: object): unknown {
  if (v instanceof Node || v instanceof Component) return v;
  if (typeof (v as { clone?: unknown }).clone === "function") return (v as { clone(): unknown }).clone();
  if (Object.getPrototypeOf(v) === Object.prototype) return { ...v };
  return v;
}
