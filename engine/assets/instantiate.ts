import type { Node } from "../core/Node";
import { Prefab } from "./Prefab";

/** A fresh tree from a prefab; for a node, a deep copy with fresh components (`node.clone()`). */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.instantiate() : original.clone();
}
