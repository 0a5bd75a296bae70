import { Component, ComponentFlags } from "../core/Component";
import { Vec2 } from "../core/math";
import { EventTarget, type Listener } from "../events/EventTarget";
import type { PhysicsShape, ShapeGeometry } from "./PhysicsShape";
import { physics, type BodyLink } from "./PhysicsSystem";
import type { RigidBody2D } from "./RigidBody2D";

/** Events a collider emits with (self, other) when a contact begins or ends. */
export const Contact2DType = {
  BEGIN_CONTACT: "begin-contact",
  END_CONTACT: "end-contact",
} as const;

/** Components on a collider's node may define these; both nodes of a contact are told. */
export interface ContactListener {
  onBeginContact?(self: Collider2D, other: Collider2D): void;
  onEndContact?(self: Collider2D, other: Collider2D): void;
}

/**
 * Base of the colliders: a shape on the node's body (the node's `RigidBody2D`, or a static body
 * that follows the node when it has none). Sizes are in node pixels, scaled by the node's world
 * scale when the shape is built; changes of size, offset or scale apply before the next step
 * (`apply()` asks for it explicitly).
 */
export abstract class Collider2D extends Component {
  /** Free number for game code. */
  tag = 0;
  /**
   * Projectiles whose collider has the same non-zero team fly through this one unseen: no test,
   * no contact (friendly fire that would be ignored anyway). Bodies in the world never read it.
   */
  team = 0;
  private _group = 1;
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private readonly _offset = new Vec2();
  private _events: EventTarget | null = null;
  /** @internal */ _shape: PhysicsShape | null = null;
  /** @internal the shape kept on the sleeping body while the node is out of the scene (pooled bullets). */
  _parked: PhysicsShape | null = null;
  /** @internal */ _link: BodyLink | null = null;
  /** @internal the collider of a projectile: no shape in the world, the projectile sweeps it. */
  _onProjectile = false;

  /** The collision group: one bit, 1 … 2^23. */
  get group(): number {
    return this._group;
  }
  set group(v: number) {
    if (v === this._group) return;
    this._group = v;
    (this._shape ?? this._parked)?.setGroup(v);
  }

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    v = !!v;
    if (v === this._sensor) return;
    this._sensor = v;
    (this._shape ?? this._parked)?.setSensor(v);
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    (this._shape ?? this._parked)?.setMaterial(this._density, this._friction, this._restitution);
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    (this._shape ?? this._parked)?.setMaterial(this._density, this._friction, this._restitution);
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    (this._shape ?? this._parked)?.setMaterial(this._density, this._friction, this._restitution);
  }

  /** Centre of the shape from the node's origin, in node pixels. Assign a new value to change it. */
  get offset(): Readonly<Vec2> {
    return this._offset;
  }
  set offset(v: { x: number; y: number }) {
    if (this._offset.equals(v)) return;
    this._offset.copy(v);
    this.apply();
  }

  /** The node's rigid body, null for a collider that only follows its node. */
  get body(): RigidBody2D | null {
    return this._link?.rigid ?? null;
  }

  /** Rebuilds the shape before the next step (after changing its geometry). */
  apply(): void {
    if (this._shape) physics._shapeDirty(this);
    if (this._onProjectile) {
      const comps = this.node.components;
      for (let i = 0; i < comps.length; i++) if ((comps[i] as { _projectile?: boolean })._projectile === true) (comps[i] as unknown as { _radius: number })._radius = -1;
    }
  }

  on(type: string, fn: Listener, owner?: object | null): void {
    (this._events ??= new EventTarget()).on(type, fn, owner);
  }

  once(type: string, fn: Listener, owner?: object | null): void {
    (this._events ??= new EventTarget()).once(type, fn, owner);
  }

  off(type: string, fn?: Listener | null, owner?: object | null): void {
    this._events?.off(type, fn, owner);
  }

  /** The shape in body pixels, before scaling. */
  protected abstract geometry(sx: number, sy: number): ShapeGeometry;

  override onEnable(): void {
    if (onProjectileNode(this)) {
      this._onProjectile = true;
      return;
    }
    const link = physics._link(this.node, true)!;
    this._link = link;
    link.colliders.push(this);
    const geometry = this.scaledGeometry();
    const parked = this._parked;
    this._parked = null;
    if (parked && parked.body === link.body) {
      // back from the pool: the fixtures wake with the body, rebuilt only when the geometry moved on
      if (!parked.hasGeometry(geometry)) parked.setGeometry(geometry);
      this._shape = parked;
      return;
    }
    parked?.destroy();
    this._shape = link.body.addShape(geometry, {
      group: this._group,
      sensor: this._sensor,
      density: this._density,
      friction: this._friction,
      restitution: this._restitution,
      owner: this,
    });
  }

  override onDisable(): void {
    if (this._onProjectile) {
      this._onProjectile = false;
      return;
    }
    const link = this._link;
    const shape = this._shape;
    this._shape = null;
    this._link = null;
    if (link) {
      const i = link.colliders.indexOf(this);
      if (i >= 0) link.colliders.splice(i, 1);
    }
    if (shape && link && link.rigid && !link.body._destroyed && !this.node._activeInHierarchy && this.isValid) {
      // The node left the scene and its rigid body goes to sleep with it: keep the fixtures on the
      // inactive body (contacts end there) instead of building them again on the way back.
      link.body.setEnabled(false);
      this._parked = shape;
      return;
    }
    shape?.destroy();
    if (link) physics._release(link);
  }

  override onDestroy(): void {
    this._dropParked();
  }

  /** @internal removes the fixtures kept for a return that is not coming. */
  _dropParked(): void {
    const parked = this._parked;
    this._parked = null;
    parked?.destroy();
  }

  /** @internal */
  _rebuild(): void {
    this._shape?.setGeometry(this.scaledGeometry());
  }

  /** @internal tells the node's components and this collider's listeners about a contact. */
  _contact(begin: boolean, other: Collider2D): void {
    const type = begin ? Contact2DType.BEGIN_CONTACT : Contact2DType.END_CONTACT;
    this._events?.emit(type, this, other);
    const node = this.node;
    if (!node) return;
    const comps = node.components;
    const n = comps.length;
    for (let i = 0; i < n && i < comps.length; i++) {
      const c = comps[i] as Component & ContactListener;
      // a node destroyed during this flush still hears the rest of its step; a gone one does not
      if (c._flags & ComponentFlags.Destroyed || !c.enabled) continue;
      const fn = begin ? c.onBeginContact : c.onEndContact;
      if (typeof fn !== "function") continue;
      try {
        fn.call(c, this, other);
      } catch (error) {
        console.error(`[physics] ${c}.${begin ? "onBeginContact" : "onEndContact"} threw:`, error);
      }
    }
  }

  /** @internal the radius of the circle a projectile sweeps for this collider, world pixels. */
  _sweepRadius(): number {
    const g = this.scaledGeometry();
    if (g.kind === "circle") return Math.abs(g.radius);
    if (g.kind === "box") return Math.hypot(g.width, g.height) / 2;
    let r = 0;
    for (const p of g.points) r = Math.max(r, Math.hypot(p.x, p.y));
    return r;
  }

  private scaledGeometry(): ShapeGeometry {
    const s = this.node.worldScale;
    return this.geometry(s.x, s.y);
  }
}

function onProjectileNode(c: Collider2D): boolean {
  const comps = c.node.components;
  for (let i = 0; i < comps.length; i++) if ((comps[i] as { _projectile?: boolean })._projectile === true) return true;
  return false;
}
