import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { shapeBounds } from "./sweep";

/** Cell side of the grids, pixels: a fighter spans one or two, a step's flight rarely more. */
export const CELL = 128;

/** A small integer for a cell (no boxed number as a map key); cells 32768 apart share one, harmlessly. */
export function cellKey(cx: number, cy: number): number {
  return ((cx & 0x7fff) << 15) | (cy & 0x7fff);
}

let lastStamp = 0;

/** A new mark for one query, so a shape found in several cells is tested once (queries share `_stamp`). */
export function nextStamp(): number {
  lastStamp = (lastStamp + 1) | 0;
  return lastStamp;
}

/**
 * The shapes of fixed bodies (walls) by the cells their bounds cover, built again only when one
 * of them changed (the world counts those changes).
 */
export class FixedGrid {
  private version = -1;
  private readonly cells = new Map<number, PhysicsShape[]>();
  private readonly box = new Float64Array(4);

  /** The shapes in cell (cx, cy), if any. */
  at(cx: number, cy: number): PhysicsShape[] | undefined {
    return this.cells.get(cellKey(cx, cy));
  }

  /** Rebuilds from `bodies` unless it was built at `version`. */
  update(bodies: Iterable<PhysicsBody>, version: number): void {
    if (version === this.version) return;
    this.version = version;
    for (const cell of this.cells.values()) cell.length = 0;
    const b = this.box;
    for (const body of bodies) {
      if (!body.fixed || !body.enabled) continue;
      for (const s of body.shapes) {
        if (s.fixtures.length === 0) continue;
        shapeBounds(s.geometry, body.x, body.y, body.angle, b);
        const x1 = Math.floor(b[2] / CELL);
        const y1 = Math.floor(b[3] / CELL);
        for (let cx = Math.floor(b[0] / CELL); cx <= x1; cx++) {
          for (let cy = Math.floor(b[1] / CELL); cy <= y1; cy++) {
            const key = cellKey(cx, cy);
            let cell = this.cells.get(key);
            if (!cell) this.cells.set(key, (cell = []));
            cell.push(s);
          }
        }
      }
    }
  }

  clear(): void {
    this.cells.clear();
    this.version = -1;
  }
}
