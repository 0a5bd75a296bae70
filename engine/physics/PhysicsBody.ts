import type { Body } from "planck";
import { PhysicsShape, type ShapeGeometry, type ShapeOptions } from "./PhysicsShape";
import type { PhysicsWorld } from "./PhysicsWorld";

export type RigidBodyType = "static" | "kinematic" | "dynamic";
export const RigidBodyType = { Static: "static", Kinematic: "kinematic", Dynamic: "dynamic" } as const;

const DEG = Math.PI / 180;
/** Below this (pixels, degrees) a node and its body count as in the same place. */
const SAME_PLACE = 1e-6;

const tmp = { x: 0, y: 0 };

/**
 * A body of the world, in pixels and degrees. Its owner tells it where its node is with
 * `moveTo`; the world applies that before the next step (see `PhysicsWorld.step`) and leaves
 * the simulated place in `x`, `y`, `angle` afterwards.
 */
export class PhysicsBody {
  readonly planck: Body;
  owner: unknown;
  readonly shapes: PhysicsShape[] = [];
  /** Where the body is, in pixels and degrees. */
  x: number;
  y: number;
  angle: number;
  /** Set on a move by code that the next step has to apply. */
  _pending = false;
  _targetX = 0;
  _targetY = 0;
  _targetAngle = 0;
  /** The next move by code jumps instead of sweeping (a body just placed or re-enabled). */
  _teleport = true;
  /** Velocity to restore after a step that swept a move by code. */
  _savedVx = 0;
  _savedVy = 0;
  _sensorOnly = true;
  _destroyed = false;
  private _bullet = false;
  private _enabled = true;
  private _fixed = false;
  private _type: RigidBodyType;

  constructor(
    readonly world: PhysicsWorld,
    type: RigidBodyType,
    x: number,
    y: number,
    angle: number,
    owner: unknown,
  ) {
    this._type = type;
    this.owner = owner;
    this.x = x;
    this.y = y;
    this.angle = angle;
    const k = 1 / world.pixelsPerMetre;
    this.planck = world.planck.createBody({
      type,
      position: { x: x * k, y: y * k },
      angle: angle * DEG,
      fixedRotation: true,
      allowSleep: false,
      awake: true,
      gravityScale: 0,
      userData: this,
    });
  }

  get type(): RigidBodyType {
    return this._type;
  }

  setType(type: RigidBodyType): void {
    if (this._destroyed) return;
    if (type === this._type) return;
    this._type = type;
    this.planck.setType(type);
    this.planck.setAwake(true);
    this.world._bodyTypeChanged(this);
  }

  /**
   * A static body that stays where it is (walls): projectiles and ray casts find its shapes in a
   * grid built once, instead of among the shapes indexed again each step.
   */
  get fixed(): boolean {
    return this._fixed;
  }

  setFixed(flag: boolean): void {
    if (flag === this._fixed) return;
    this._fixed = flag;
    this.world._fixedVersion++;
    this.world._groupsVersion++;
  }

  /** @internal something the grid of fixed bodies sees changed. */
  _fixedChanged(): void {
    if (this._fixed) this.world._fixedVersion++;
  }

  /** @internal the body's shapes or their groups changed: the grid (when fixed) and the groups on loose bodies are looked at again. */
  _groupsChanged(): void {
    this._fixedChanged();
    this.world._groupsVersion++;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Disabling ends the body's touching contacts; enabling looks for overlaps on the next step. */
  setEnabled(flag: boolean): void {
    if (this._destroyed) return;
    if (flag === this._enabled) return;
    this._enabled = flag;
    this._fixedChanged();
    this.planck.setActive(flag);
    if (flag) {
      this._teleport = true;
      this.planck.setAwake(true);
    }
  }

  get bullet(): boolean {
    return this._bullet;
  }

  /**
   * Continuous collision against other moving bodies. Planck never sweeps sensors, so a body
   * with only sensor shapes keeps the flag off inside planck (it would cost time for nothing).
   */
  setBullet(flag: boolean): void {
    this._bullet = flag;
    this.applyBullet();
  }

  private applyBullet(): void {
    const on = this._bullet && !this._sensorOnly && !this._destroyed;
    if (this.planck.isBullet() === on) return;
    this.planck.setBullet(on);
    this.world._bulletCount += on ? 1 : -1;
  }

  get fixedRotation(): boolean {
    return this.planck.isFixedRotation();
  }

  setFixedRotation(flag: boolean): void {
    if (this._destroyed) return;
    this.planck.setFixedRotation(flag);
  }

  /** Linear velocity in metres per second (1 m = `pixelsPerMetre` px). */
  get vx(): number {
    return this.planck.getLinearVelocity().x;
  }

  get vy(): number {
    return this.planck.getLinearVelocity().y;
  }

  setVelocity(vx: number, vy: number): void {
    if (this._destroyed) return;
    tmp.x = vx;
    tmp.y = vy;
    this.planck.setLinearVelocity(tmp);
  }

  get angularVelocity(): number {
    return this.planck.getAngularVelocity() / DEG;
  }

  setAngularVelocity(degPerSecond: number): void {
    if (this._destroyed) return;
    this.planck.setAngularVelocity(degPerSecond * DEG);
  }

  setLinearDamping(d: number): void {
    if (this._destroyed) return;
    this.planck.setLinearDamping(d);
  }

  /** Where the owner's node now is; applied on the next step. */
  moveTo(x: number, y: number, angle: number): void {
    if (this._destroyed) return;
    if (
      Math.abs(x - this.x) <= SAME_PLACE &&
      Math.abs(y - this.y) <= SAME_PLACE &&
      Math.abs(angle - this.angle) <= SAME_PLACE
    ) {
      this._pending = false;
      return;
    }
    this._targetX = x;
    this._targetY = y;
    this._targetAngle = angle;
    if (!this._pending) {
      this._pending = true;
      this.world._queueMove(this);
    }
  }

  /** Puts the body there at once, without sweeping through what lies between. */
  teleport(x: number, y: number, angle: number): void {
    if (this._destroyed) return;
    const k = 1 / this.world.pixelsPerMetre;
    tmp.x = x * k;
    tmp.y = y * k;
    this.planck.setTransform(tmp, angle * DEG);
    if (this._fixed && (x !== this.x || y !== this.y || angle !== this.angle)) this.world._fixedVersion++;
    this.x = x;
    this.y = y;
    this.angle = angle;
    this._pending = false;
    this._teleport = false;
  }

  /** A destroyed body takes no more shapes (the error names the owner). */
  addShape(geometry: ShapeGeometry, opts: ShapeOptions): PhysicsShape {
    if (this._destroyed) throw new Error(`[physics] shape added to a removed body (${String(this.owner)})`);
    const shape = new PhysicsShape(this, geometry, opts);
    this.shapes.push(shape);
    this._groupsChanged();
    this._shapesChanged();
    return shape;
  }

  /** Removes the body and its shapes; touching contacts end. */
  destroy(): void {
    if (this._destroyed) return;
    if (this.planck.isBullet()) this.world._bulletCount--;
    this._destroyed = true;
    this._groupsChanged();
    this.world._destroyBody(this);
    for (const s of this.shapes) {
      s.fixtures.length = 0;
      s.body = null;
    }
    this.shapes.length = 0;
  }

  /** Reads the simulated place after a step; the next move by code sweeps again. */
  _afterStep(): void {
    this._teleport = false;
    const p = this.planck.getPosition();
    const s = this.world.pixelsPerMetre;
    this.x = p.x * s;
    this.y = p.y * s;
    if (!this.planck.isFixedRotation()) this.angle = this.planck.getAngle() / DEG;
  }

  _removeShape(shape: PhysicsShape): void {
    const i = this.shapes.indexOf(shape);
    if (i >= 0) this.shapes.splice(i, 1);
    this._groupsChanged();
    this._shapesChanged();
  }

  _shapesChanged(): void {
    let sensorOnly = true;
    for (const s of this.shapes) if (!s.sensor && s.fixtures.length > 0) sensorOnly = false;
    this._sensorOnly = sensorOnly;
    this.applyBullet();
  }
}
