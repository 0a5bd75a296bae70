/** Pieces the scene benches share; loaded through Vite's module runner with the scenes. */
import { Component, type Node } from "../engine";

export function countNodes(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

/** Turns off every enabled component of a class whose name matches, under the roots; gives the count. */
export function turnOff(roots: readonly Node[], className: RegExp): number {
  let off = 0;
  for (const root of roots) {
    root.walk((n: Node) => {
      for (const c of n.getComponents(Component)) {
        if (!c.enabled || !className.test((c.constructor as typeof Component).className)) continue;
        c.enabled = false;
        off++;
      }
    });
  }
  return off;
}
