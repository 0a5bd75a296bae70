import { Vec2 } from "../core/math";
import { Collider2D } from "./Collider2D";
import type { ShapeGeometry } from "./PhysicsShape";

/**
 * A polygon through `points` (node pixels, moved by `offset`). A concave outline is cut into
 * convex pieces and still reports its contacts as one collider.
 */
export class PolygonCollider2D extends Collider2D {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** A copy of the outline; assign to change it. */
  get points(): Vec2[] {
    return this._points.map((p) => p.clone());
  }
  set points(v: readonly { x: number; y: number }[]) {
    this._points = v.map((p) => new Vec2(p.x, p.y));
    this.apply();
  }

  protected geometry(sx: number, sy: number): ShapeGeometry {
    const pts = this._points.map((p) => ({ x: p.x * sx, y: p.y * sy }));
    // a mirrored node turns the outline inside out; the pieces are rewound anyway
    return { kind: "polygon", points: pts, offsetX: this.offset.x * sx, offsetY: this.offset.y * sy };
  }
}
