import type { Node, NodeObserver } from "../core/Node";

/**
 * Collects the nodes that report changes (as the node tree's observer) and hands each one over
 * once per frame with the flags it gathered. Nodes that change while being handed over (a label
 * fitting its node's size) wait for the next frame, so a frame never loops.
 */
export class ChangeTracker implements NodeObserver {
  private readonly dirty: Node[] = [];
  private readonly flags: number[] = [];
  onDestroyed: ((node: Node) => void) | null = null;

  nodeDirty(node: Node): void {
    this.dirty.push(node);
  }

  nodeDestroyed(node: Node): void {
    this.onDestroyed?.(node);
  }

  get pending(): number {
    return this.dirty.length;
  }

  /** Calls `apply` for every node that changed since the last drain, and clears their flags. */
  drain(apply: (node: Node, flags: number) => void): void {
    const list = this.dirty;
    const flags = this.flags;
    const n = list.length;
    // Flags are read and cleared first, so changes made while applying report again.
    for (let i = 0; i < n; i++) {
      flags[i] = list[i]._dirty;
      list[i]._dirty = 0;
    }
    for (let i = 0; i < n; i++) if (flags[i]) apply(list[i], flags[i]);
    const extra = list.length - n;
    for (let i = 0; i < extra; i++) list[i] = list[n + i];
    list.length = extra;
  }
}
