import type { Node, NodeObserver } from "../core/Node";

/**
 * Collects the nodes that report changes (as the node tree's observer) and hands each one over
 * once per frame with the flags it gathered. Nodes that change again once handed over (a label
 * fitting its node's size) wait for the next frame, so a frame never loops.
 */
export class ChangeTracker implements NodeObserver {
  /** The first `count` entries are pending; the lists keep their length so a frame allocates nothing. */
  private readonly dirty: (Node | null)[] = [];
  private count = 0;
  onDestroyed: ((node: Node) => void) | null = null;

  nodeDirty(node: Node): void {
    this.dirty[this.count++] = node;
  }

  nodeDestroyed(node: Node): void {
    this.onDestroyed?.(node);
  }

  get pending(): number {
    return this.count;
  }

  /** Calls `apply` for every node that changed since the last drain, and clears their flags. */
  drain(apply: (node: Node, flags: number) => void): void {
    const list = this.dirty;
    const n = this.count;
    // One pass while the node is at hand; its flags are cleared before applying, so changes made then report again.
    for (let i = 0; i < n; i++) {
      const node = list[i]!;
      const flags = node._dirty;
      node._dirty = 0;
      if (flags) apply(node, flags);
    }
    const total = this.count;
    const extra = total - n;
    for (let i = 0; i < extra; i++) list[i] = list[n + i];
    // drop the handled nodes, so a finished scene is not kept alive from here
    for (let i = extra; i < total; i++) list[i] = null;
    this.count = extra;
  }
}
