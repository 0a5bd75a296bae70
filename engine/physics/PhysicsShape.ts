import type { Fixture, Shape } from "planck";
import { planck } from "./planckLib";
import { convexPieces, type Point } from "./polygon";
import type { PhysicsBody } from "./PhysicsBody";

/** Geometry of a collider in pixels, relative to its body's origin. */
export type ShapeGeometry =
  | { kind: "box"; width: number; height: number; offsetX: number; offsetY: number }
  | { kind: "circle"; radius: number; offsetX: number; offsetY: number }
  | { kind: "polygon"; points: readonly Point[]; offsetX: number; offsetY: number };

export interface ShapeOptions {
  group: number;
  sensor?: boolean;
  friction?: number;
  restitution?: number;
  density?: number;
  /** Handed back in contacts and ray casts (the collider component). */
  owner?: unknown;
}

let nextShapeId = 1;

/**
 * One collider on a body: one fixture, or several when a concave polygon had to be cut into
 * convex pieces. Contacts are counted per shape pair, so the pieces report as one.
 */
export class PhysicsShape {
  readonly id = nextShapeId++;
  owner: unknown;
  /** @internal last projectile query that met this shape (dedupes shapes found in several cells). */
  _stamp = 0;
  body: PhysicsBody | null;
  /** Set while the shape holds fixtures; ray casts and contacts only see live shapes. */
  fixtures: Fixture[] = [];
  private _group: number;
  private _sensor: boolean;
  private _geometry: ShapeGeometry;
  private friction: number;
  private restitution: number;
  private density: number;

  constructor(body: PhysicsBody, geometry: ShapeGeometry, opts: ShapeOptions) {
    this.body = body;
    this.owner = opts.owner ?? null;
    this._geometry = geometry;
    this._group = opts.group;
    this._sensor = opts.sensor ?? false;
    this.friction = opts.friction ?? 0.2;
    this.restitution = opts.restitution ?? 0;
    this.density = opts.density ?? 1;
    this.build();
  }

  get group(): number {
    return this._group;
  }

  /** The geometry in body pixels (read-only: `setGeometry` to change it). */
  get geometry(): Readonly<ShapeGeometry> {
    return this._geometry;
  }

  get sensor(): boolean {
    return this._sensor;
  }

  setGroup(group: number): void {
    if (group === this._group) return;
    this._group = group;
    this.body?._groupsChanged();
    this.refilter();
  }

  setSensor(sensor: boolean): void {
    if (sensor === this._sensor) return;
    this._sensor = sensor;
    for (const f of this.fixtures) f.setSensor(sensor);
    this.body?._shapesChanged();
  }

  setMaterial(density: number, friction: number, restitution: number): void {
    this.density = density;
    this.friction = friction;
    this.restitution = restitution;
    for (const f of this.fixtures) {
      f.setDensity(density);
      f.setFriction(friction);
      f.setRestitution(restitution);
    }
    this.body?.planck.resetMassData();
  }

  /**
   * Replaces the geometry. Touching contacts are held over the rebuild: one that still touches
   * after the next step goes on without a new begin, one that does not ends then.
   */
  setGeometry(geometry: ShapeGeometry): void {
    this._geometry = geometry;
    if (!this.body) return;
    this.body._fixedChanged();
    this.body.world._holdContacts(this);
    this.clear();
    this.build();
  }

  /** True when the shape was built from this geometry. */
  hasGeometry(g: ShapeGeometry): boolean {
    const h = this._geometry;
    if (g.kind !== h.kind || g.offsetX !== h.offsetX || g.offsetY !== h.offsetY) return false;
    if (g.kind === "box") return h.kind === "box" && g.width === h.width && g.height === h.height;
    if (g.kind === "circle") return h.kind === "circle" && g.radius === h.radius;
    if (h.kind !== "polygon" || g.points.length !== h.points.length) return false;
    for (let i = 0; i < g.points.length; i++) if (g.points[i].x !== h.points[i].x || g.points[i].y !== h.points[i].y) return false;
    return true;
  }

  /** Applies the current mask table to the fixtures. */
  refilter(): void {
    const body = this.body;
    if (!body) return;
    const mask = body.world.masks.mask(this._group);
    for (const f of this.fixtures) f.setFilterData({ groupIndex: 0, categoryBits: this._group, maskBits: mask });
  }

  /** Removes the fixtures from the body; its touching contacts end. */
  destroy(): void {
    if (!this.body) return;
    this.clear();
    this.body._removeShape(this);
    this.body = null;
  }

  private clear(): void {
    const b = this.body!.planck;
    for (const f of this.fixtures) b.destroyFixture(f);
    this.fixtures.length = 0;
  }

  private build(): void {
    const body = this.body!;
    const world = body.world;
    const k = 1 / world.pixelsPerMetre;
    const g = this._geometry;
    const { Box, Circle, Polygon, Settings } = planck();
    const shapes: Shape[] = [];
    const ox = g.offsetX * k;
    const oy = g.offsetY * k;
    if (g.kind === "box") {
      const hw = (Math.abs(g.width) / 2) * k;
      const hh = (Math.abs(g.height) / 2) * k;
      if (hw > 0 && hh > 0) shapes.push(new Box(hw, hh, { x: ox, y: oy }, 0));
    } else if (g.kind === "circle") {
      const r = Math.abs(g.radius) * k;
      if (r > 0) shapes.push(new Circle({ x: ox, y: oy }, r));
    } else {
      for (const piece of convexPieces(g.points, Settings.maxPolygonVertices)) {
        shapes.push(new Polygon(piece.map((p) => ({ x: p.x * k + ox, y: p.y * k + oy }))));
      }
    }
    const mask = world.masks.mask(this._group);
    for (const shape of shapes) {
      const f = body.planck.createFixture({
        shape,
        isSensor: this._sensor,
        friction: this.friction,
        restitution: this.restitution,
        density: this.density,
        filterGroupIndex: 0,
        filterCategoryBits: this._group,
        filterMaskBits: mask,
        userData: this,
      });
      if (f) this.fixtures.push(f);
    }
    body._shapesChanged();
  }
}
