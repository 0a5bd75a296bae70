import { Vec3, type Node, type Prefab, type Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { detachToWorld, Dravik_I_SkillBtn, spriteAt } from "./Dravik_I_SkillBtn";

/** The drag counts up to this length; the marker lies at five times the drag. */
const MAX_DRAG = 100;
const DRAG_TO_WORLD = 5;

/**
 * A button with its own small stick "通用摇杆": dragging places the marker "技能范围" on the ground
 * up to 500 from the player, and releasing strikes there with `SkillPre`.
 */
export abstract class AreaSkillButton extends Dravik_I_SkillBtn {
  /** The `Name` of the button's own stick; events of other sticks are ignored. */
  abstract readonly StickName: string;
  MaskSprite: Sprite | null = null;
  Lineofsight: Node | null = null;
  dir = new Vec3();
  SkillPre: Prefab | null = null;

  private readonly _target = new Vec3();

  protected override onSkillStart(): void {
    this.MaskSprite = spriteAt(this.node, "通用摇杆/JoystickBase/Mask");
    this.Lineofsight = this.node.getChildByName("技能范围");
    detachToWorld(this.Lineofsight);
    EventManager.on(Dravik_EventManager.通用摇杆移动未归一化, this.onDrag, this);
    EventManager.on(Dravik_EventManager.通用摇杆停止, this.onRelease, this);
  }

  override update(dt: number): void {
    this.coolDown(dt, this.MaskSprite);
    if (this.Lineofsight?.active) this.placeMarker();
  }

  private readonly onDrag = (stick: string, offset: { x: number; y: number }): void => {
    if (stick !== this.StickName || this.SkillTime > 0 || !this.Lineofsight?.isValid) return;
    this.Lineofsight.active = true;
    this.dir.set(offset.x, offset.y, 0);
    this.placeMarker();
  };

  private readonly onRelease = (stick: string): void => {
    if (stick !== this.StickName) return;
    const marker = this.Lineofsight;
    if (!marker?.isValid) return;
    marker.active = false;
    if (this.SkillTime > 0) return;
    const p = marker.worldPosition;
    this.SkillTime = this.SkillMaxTime;
    this.cast(this._target.set(p.x, p.y, p.z));
  };

  private placeMarker(): void {
    const d = this.dir;
    const length = Math.hypot(d.x, d.y);
    if (length > MAX_DRAG) d.set((d.x / length) * MAX_DRAG, (d.y / length) * MAX_DRAG, 0);
    const at = this.playerPosition();
    if (at) this.Lineofsight?.setWorldPosition(at.x + DRAG_TO_WORLD * d.x, at.y + DRAG_TO_WORLD * d.y, at.z);
  }

  /** Strikes at the world point (a scratch vector: copy what is kept). */
  protected abstract cast(at: Readonly<Vec3>): void;
}
