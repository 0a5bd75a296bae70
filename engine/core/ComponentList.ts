import type { Component } from "./Component";

type Slot = "_startSlot" | "_updateSlot" | "_lateSlot";

const NOT_LISTED = -1;
const PENDING = -2;

/**
 * An ordered set of components for one phase (start, update or lateUpdate), sorted by
 * `executionOrder` and then by the order of joining. Components that join while the phase
 * runs wait in `pending` until the next `flush`, so they act from the next frame; leaving
 * clears the slot in place. The hot loop reads `items` by index and skips nulls.
 */
export class ComponentList {
  items: (Component | null)[] = [];
  private pending: Component[] = [];
  private holes = 0;

  constructor(private readonly slot: Slot) {}

  add(c: Component): void {
    if (c[this.slot] !== NOT_LISTED) return;
    c[this.slot] = PENDING;
    this.pending.push(c);
  }

  remove(c: Component): void {
    const i = c[this.slot];
    if (i >= 0) {
      this.items[i] = null;
      this.holes++;
    } else if (i === PENDING) {
      const p = this.pending.indexOf(c);
      if (p >= 0) this.pending.splice(p, 1);
    }
    c[this.slot] = NOT_LISTED;
  }

  /** Closes holes and merges the components that joined since the last flush. */
  flush(): void {
    const pending = this.pending;
    if (pending.length === 0 && this.holes === 0) return;
    const items = this.items;
    const slot = this.slot;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if (c) items[w++] = c;
    }
    items.length = w;
    this.holes = 0;
    if (pending.length > 0) {
      if (pending.length > 1) stableSortByOrder(pending);
      const lastOrder = w > 0 ? orderOf(items[w - 1]!) : -Infinity;
      if (orderOf(pending[0]) >= lastOrder) {
        for (let i = 0; i < pending.length; i++) items.push(pending[i]);
      } else {
        const merged: Component[] = [];
        let i = 0;
        let j = 0;
        while (i < w || j < pending.length) {
          if (j >= pending.length || (i < w && orderOf(items[i]!) <= orderOf(pending[j]))) merged.push(items[i++]!);
          else merged.push(pending[j++]);
        }
        this.items = merged;
      }
      pending.length = 0;
    }
    const list = this.items;
    for (let i = 0; i < list.length; i++) list[i]![slot] = i;
  }

  clear(): void {
    const slot = this.slot;
    for (const c of this.items) if (c) c[slot] = NOT_LISTED;
    for (const c of this.pending) c[slot] = NOT_LISTED;
    this.items = [];
    this.pending = [];
    this.holes = 0;
  }

  get size(): number {
    return this.items.length - this.holes + this.pending.length;
  }
}

function orderOf(c: Component): number {
  return (c.constructor as { executionOrder?: number }).executionOrder ?? 0;
}

function stableSortByOrder(list: Component[]): void {
  let mixed = false;
  const first = orderOf(list[0]);
  for (let i = 1; i < list.length; i++) if (orderOf(list[i]) !== first) mixed = true;
  if (mixed) list.sort((a, b) => orderOf(a) - orderOf(b)); // Array.prototype.sort is stable
}
