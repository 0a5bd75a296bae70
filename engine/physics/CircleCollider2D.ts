import { Collider2D } from "./Collider2D";
import type { ShapeGeometry } from "./PhysicsShape";

/** A circle of `radius` centred at `offset` (node pixels); an uneven node scale uses the larger factor. */
export class CircleCollider2D extends Collider2D {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this.apply();
  }

  protected geometry(sx: number, sy: number): ShapeGeometry {
    return {
      kind: "circle",
      radius: this._radius * Math.max(Math.abs(sx), Math.abs(sy)),
      offsetX: this.offset.x * sx,
      offsetY: this.offset.y * sy,
    };
  }
}
