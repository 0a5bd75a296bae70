import { Vec3, type Vec2 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_TouchStick } from "./Dravik_TouchStick";

/**
 * A named touch stick (the attack stick "攻击摇杆"): the ring jumps under the finger, the knob
 * follows within the ring, and every move is raised with the stick's name. The ring goes back to
 * its rest place on release. Event vectors are reused: listeners copy what they keep.
 */
export class Dravik_GeneralJoystick extends Dravik_TouchStick {
  Name = "";
  _joystickBasePos = new Vec3();

  private readonly _raw = new Vec3();
  private readonly _move = new Vec3();

  override start(): void {
    super.start();
    // The HUD's layout has settled by the next frame.
    this.scheduleOnce(this.keepRestPlace, 0);
  }

  /** A stick hidden under a held finger hears no more of it: let go now, or it stays stuck. */
  override onDisable(): void {
    if (this._movementTouch) this.onTouchEnd(this._movementTouch);
  }

  private readonly keepRestPlace = (): void => {
    const ring = this._joystickBase;
    if (ring) this._joystickBasePos.set(ring.x, ring.y, ring.z);
  };

  protected override pulled(pull: Vec2): void {
    EventManager.emit(Dravik_EventManager.通用摇杆移动未归一化, this.Name, this._raw.set(pull.x, pull.y, 0));
  }

  protected moved(direction: Vec2, strength: number): void {
    EventManager.emit(Dravik_EventManager.通用摇杆移动, this.Name, this._move.set(direction.x, direction.y, strength));
  }

  protected released(): void {
    EventManager.emit(Dravik_EventManager.通用摇杆停止, this.Name);
    const rest = this._joystickBasePos;
    this._joystickBase?.setPosition(rest.x, rest.y, rest.z);
  }
}
