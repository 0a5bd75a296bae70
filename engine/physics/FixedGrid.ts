import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { shapeBounds } from "./sweep";

/** Cell side of the grids, pixels: a fighter spans one or two, a step's flight rarely more. */
export const CELL = 128;

/** A small integer for a cell (no boxed number as a map key); cells 32768 apart share one, harmlessly. */
export function cellKey(cx: number, cy: number): number {
  return ((cx & 0x7fff) << 15) | (cy & 0x7fff);
}

const bounds = new Float64Array(4);

/**
 * The cells a shape's bounds cover, into `out`: first and last column, first and last row. (The
 * shape's body numbers are read from the body, so none is boxed on the way.)
 */
export function cellsOf(s: PhysicsShape, body: PhysicsBody, out: Int32Array): Int32Array {
  shapeBounds(s.geometry, body.x, body.y, body.angle, bounds);
  out[0] = Math.floor(bounds[0] / CELL);
  out[1] = Math.floor(bounds[2] / CELL);
  out[2] = Math.floor(bounds[1] / CELL);
  out[3] = Math.floor(bounds[3] / CELL);
  return out;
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
  private readonly range = new Int32Array(4);

  /** The shapes in cell (cx, cy), if any. */
  at(cx: number, cy: number): PhysicsShape[] | undefined {
    return this.cells.get(cellKey(cx, cy));
  }

  /** Rebuilds from `bodies` unless it was built at `version`. */
  update(bodies: Iterable<PhysicsBody>, version: number): void {
    if (version === this.version) return;
    this.version = version;
    for (const cell of this.cells.values()) cell.length = 0;
    for (const body of bodies) {
      if (!body.fixed || !body.enabled) continue;
      for (const s of body.shapes) {
        if (s.fixtures.length === 0) continue;
        const c = cellsOf(s, body, this.range);
        for (let cx = c[0]; cx <= c[1]; cx++) {
          for (let cy = c[2]; cy <= c[3]; cy++) {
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
