import { Size } from "../core/math";
import { Collider2D } from "./Collider2D";
import type { ShapeGeometry } from "./PhysicsShape";

/** A box of `size` centred at `offset` (node pixels). */
export class BoxCollider2D extends Collider2D {
  private readonly _size = new Size(100, 100);

  /** Assign a new value to change it; the box is rebuilt before the next step. */
  get size(): Readonly<Size> {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    if (this._size.equals(v)) return;
    this._size.set(v.width, v.height);
    this.apply();
  }

  protected geometry(sx: number, sy: number): ShapeGeometry {
    return {
      kind: "box",
      width: this._size.width * Math.abs(sx),
      height: this._size.height * Math.abs(sy),
      offsetX: this.offset.x * sx,
      offsetY: this.offset.y * sy,
    };
  }
}
