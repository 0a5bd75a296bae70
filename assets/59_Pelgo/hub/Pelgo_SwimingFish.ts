import { Component, RigidBody2D, Vec2, Vec3 } from "../../../engine";

/** A fish of the home pond that swims in a straight line from one end of a path to the other. */
export class Pelgo_SwimingFish extends Component {
  /** How close to its end a fish counts as arrived. */
  static readonly ARRIVE_THRESHOLD = 200;

  targetWorldPos = new Vec3();
  moveDir = new Vec2();
  rigidBody: RigidBody2D | null = null;
  /** Metres per second, in the physics engine's units. */
  fishSpeed = 15;
  private onArrive: (() => void) | null = null;
  private swimming = false;

  override onLoad(): void {
    this.rigidBody = (this.node.getComponent(RigidBody2D) as RigidBody2D | null) ?? null;
    if (!this.rigidBody) console.warn("【车辆脚本】" + this.node.name + " 缺少刚体组件(RigidBody)，刚体移动失效！");
  }

  /** Places the fish at `from` and sends it towards `to`; `onArrive` runs once when it gets there. */
  startSwim(from: Readonly<Vec3>, to: Readonly<Vec3>, onArrive: () => void): void {
    if (!this.rigidBody) return;
    this.node.setWorldPosition(from.x, from.y, from.z);
    this.targetWorldPos.set(to.x, to.y, to.z);
    this.onArrive = onArrive;
    this.moveDir.set(to.x - from.x, to.y - from.y);
    const length = Math.hypot(this.moveDir.x, this.moveDir.y);
    if (length > 0) this.moveDir.set(this.moveDir.x / length, this.moveDir.y / length);
    // The pictures face left: one swimming right is mirrored.
    if (this.moveDir.x > 0) this.node.scaleX = -this.node.scaleX;
    this.rigidBody.linearVelocity = { x: this.moveDir.x * this.fishSpeed, y: this.moveDir.y * this.fishSpeed };
    this.swimming = true;
  }

  override update(): void {
    if (!this.swimming || !this.rigidBody) return;
    const p = this.node.worldPosition;
    const dx = this.targetWorldPos.x - p.x;
    const dy = this.targetWorldPos.y - p.y;
    if (dx * dx + dy * dy > Pelgo_SwimingFish.ARRIVE_THRESHOLD * Pelgo_SwimingFish.ARRIVE_THRESHOLD) return;
    this.stop();
    const arrive = this.onArrive;
    this.onArrive = null;
    arrive?.();
    this.node.destroy();
    console.log("节点销毁");
  }

  /** Takes the fish out of the pond at once, without its arrival. */
  destoryFish(): void {
    this.onArrive = null;
    this.stop();
    this.node.destroy();
  }

  private stop(): void {
    this.swimming = false;
    if (this.rigidBody?.isValid) this.rigidBody.linearVelocity = { x: 0, y: 0 };
  }
}
