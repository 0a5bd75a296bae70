import { instantiate, type Node, type Prefab } from "../../../engine";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";

/**
 * A pooled cell of the prefab under `parent`. The prefab joins the shooter's pool on first use,
 * so the home scene need not list it; without a pool the cell is a fresh copy.
 */
export function takeCell(prefab: Prefab, parent: Node): Node {
  const pool = Dravik_PoolManager.Instance;
  if (pool?.isValid) {
    pool.Preload(prefab, 0);
    const node = pool.Get(prefab, parent);
    if (node) return node;
  }
  const node = instantiate(prefab);
  parent.addChild(node);
  node.active = true;
  return node;
}

/** Gives the cell back to the pool of its name; without a pool it goes. */
export function putCell(node: Node): void {
  if (!node.isValid) return;
  const pool = Dravik_PoolManager.Instance;
  if (pool?.isValid) pool.Put(node);
  else node.destroy();
}
