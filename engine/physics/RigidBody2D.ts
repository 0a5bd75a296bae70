import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { Collider2D } from "./Collider2D";
import { RigidBodyType, type PhysicsBody } from "./PhysicsBody";
import { physics, type BodyLink } from "./PhysicsSystem";

export { RigidBodyType };

/**
 * The node's body in the physics world. Static bodies follow their node; a dynamic body moved by
 * code sweeps to its node's new place on the next step (walls stop it) and then gives its place
 * back to the node, as does any body moving by velocity. Velocities are in metres per second
 * (32 px to the metre); there is no gravity and bodies never sleep.
 */
export class RigidBody2D extends Component {
  private _type: RigidBodyType = RigidBodyType.Dynamic;
  private _bullet = false;
  private _fixedRotation = true;
  private _linearDamping = 0;
  private readonly _velocity = new Vec2();
  private _angularVelocity = 0;
  /** @internal */ _link: BodyLink | null = null;

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    this._type = t;
    this._link?.body.setType(t);
    this._link?.body.setFixed(t === RigidBodyType.Static);
  }

  /** Continuous collision for fast solid bodies. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._link?.body.setBullet(this._bullet);
  }

  /** True by default: fighters and bullets do not spin from contacts. */
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this._link?.body.setFixedRotation(this._fixedRotation);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._link?.body.setLinearDamping(v);
  }

  /** Metres per second. The value returned is a copy; assign to change it. */
  get linearVelocity(): Vec2 {
    const b = this._link?.body;
    return b ? new Vec2(b.vx, b.vy) : this._velocity.clone();
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._velocity.set(v.x, v.y);
    this._link?.body.setVelocity(v.x, v.y);
  }

  /** Degrees per second (only turns a body whose rotation is not fixed). */
  get angularVelocity(): number {
    return this._link ? this._link.body.angularVelocity : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this._link?.body.setAngularVelocity(v);
  }

  /** Velocity without a copy, for per-frame reads. */
  getLinearVelocity(out: Vec2): Vec2 {
    const b = this._link?.body;
    return b ? out.set(b.vx, b.vy) : out.copy(this._velocity);
  }

  override onEnable(): void {
    const link = physics._link(this.node, true, this._type)!;
    this._link = link;
    link.rigid = this;
    const b = link.body;
    b.setType(this._type);
    b.setFixed(this._type === RigidBodyType.Static);
    b.setFixedRotation(this._fixedRotation);
    b.setBullet(this._bullet);
    b.setLinearDamping(this._linearDamping);
    // fixtures kept for colliders that stay off must not wake with the body
    dropParkedShapes(b, false);
    b.setEnabled(true);
    const m = this.node._worldMatrix();
    b.teleport(m.tx, m.ty, this.node.worldAngle);
    b.setVelocity(this._velocity.x, this._velocity.y);
    b.setAngularVelocity(this._angularVelocity);
  }

  /** The body leaves the world (its contacts end) and comes back where its node is when enabled. */
  override onDisable(): void {
    const b = this._link?.body;
    if (!b) return;
    this._velocity.set(b.vx, b.vy);
    this._angularVelocity = b.angularVelocity;
    b.setEnabled(false);
  }

  override onDestroy(): void {
    const link = this._link;
    if (!link) return;
    this._link = null;
    link.rigid = null;
    link.body.setFixed(false);
    dropParkedShapes(link.body, true);
    if (link.colliders.length > 0) {
      // colliders left behind keep a static body that follows the node
      link.body.setType(RigidBodyType.Static);
      link.body.setEnabled(true);
    }
    physics._release(link);
  }
}

/** Drops the shapes colliders parked on the body: all of them, or those whose collider is not coming back now. */
function dropParkedShapes(body: PhysicsBody, all: boolean): void {
  const shapes = body.shapes;
  for (let i = shapes.length - 1; i >= 0; i--) {
    const c = shapes[i].owner;
    if (c instanceof Collider2D && c._parked === shapes[i] && (all || !c.enabledInHierarchy)) c._dropParked();
  }
}
