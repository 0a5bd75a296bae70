import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { Collider2D } from "./Collider2D";
import { physics } from "./PhysicsSystem";

/**
 * A body that flies straight at its velocity without the physics world: each fixed step the node
 * moves by velocity × step, and the circle of its collider (the node's `Collider2D`: a circle's
 * radius, or the half diagonal of a box) is swept from the old place to the new one against every
 * other collider whose group meets its own. Contacts reach the components of both nodes as
 * `onBeginContact` / `onEndContact`, in the step, in the order they are met; a node is moved to
 * the point of contact while its begin is told. Nothing ever stops or pushes it, and projectiles
 * never meet each other. Velocities are in metres per second (32 px to the metre), as bodies'.
 */
export class Projectile2D extends Component {
  /** @internal colliders on this node skip the physics world. */
  readonly _projectile = true;
  private readonly _velocity = new Vec2();
  /** @internal place in the physics system's list, −1 while not flying. */
  _index = -1;
  /** @internal the colliders it touches now. */
  readonly _touching: Collider2D[] = [];
  /** @internal the collider giving its group and size. */
  _collider: Collider2D | null = null;
  /** @internal swept radius in world pixels, −1 until measured. */
  _radius = -1;

  /** Metres per second; the value returned is a copy, assign to change it. */
  get linearVelocity(): Vec2 {
    return this._velocity.clone();
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._velocity.set(v.x, v.y);
  }

  /** Velocity without a copy. */
  getLinearVelocity(out: Vec2): Vec2 {
    return out.copy(this._velocity);
  }

  setLinearVelocity(vx: number, vy: number): void {
    this._velocity.x = vx;
    this._velocity.y = vy;
  }

  /** @internal the velocity itself, read each step. */
  get _velocityRef(): Readonly<Vec2> {
    return this._velocity;
  }

  override onEnable(): void {
    this._collider = this.getComponent(Collider2D) as Collider2D | null;
    this._radius = -1;
    physics._addProjectile(this);
  }

  /** Its touching contacts end (told on the next physics step). */
  override onDisable(): void {
    physics._removeProjectile(this);
  }
}
