import { Component, Vec2, Vec3, type Node, type TouchEvent } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { hookStick, limitPull, rawPull, ringToTouch, type StickParts } from "./stickTouch";

/**
 * A named touch stick (the attack stick "攻击摇杆"): the ring jumps under the finger, the knob
 * follows within the ring, and every move is raised with the stick's name. The ring goes back to
 * its rest place on release. Event vectors are reused: listeners copy what they keep.
 */
export class Dravik_GeneralJoystick extends Component {
  Name = "";
  _joystickBase: Node | null = null;
  _joystickDot: Node | null = null;
  /** The touch being followed. */
  _movementTouch: TouchEvent | null = null;
  _joystickBasePos = new Vec3();
  _UItransform = { width: 0, height: 0 };

  private _parts: StickParts = { ring: null, knob: null };
  private readonly _pull = new Vec2();
  private readonly _dir = new Vec2();
  private readonly _raw = new Vec3();
  private readonly _move = new Vec3();

  override onLoad(): void {
    this._parts = hookStick(this.node, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
    this._joystickBase = this._parts.ring;
    this._joystickDot = this._parts.knob;
  }

  override start(): void {
    this._UItransform = { width: this.node.width, height: this.node.height };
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

  private readonly onTouchStart = (touch: TouchEvent): void => {
    if (this._movementTouch || !this._joystickBase) return;
    ringToTouch(this.node, this._parts, touch, this._pull);
    this._movementTouch = touch;
  };

  private readonly onTouchMove = (touch: TouchEvent): void => {
    const ring = this._joystickBase;
    if (touch !== this._movementTouch || !ring) return;
    const pull = rawPull(this.node, ring, touch, this._pull);
    EventManager.emit(Dravik_EventManager.通用摇杆移动未归一化, this.Name, this._raw.set(pull.x, pull.y, 0));
    const strength = limitPull(pull, ring.width / 2, this._dir);
    if (strength < 0) return;
    this._joystickDot?.setPosition(pull.x, pull.y);
    EventManager.emit(Dravik_EventManager.通用摇杆移动, this.Name, this._move.set(this._dir.x, this._dir.y, strength));
  };

  private readonly onTouchEnd = (touch: TouchEvent): void => {
    if (touch !== this._movementTouch) return;
    EventManager.emit(Dravik_EventManager.通用摇杆停止, this.Name);
    this._movementTouch = null;
    this._joystickDot?.setPosition(0, 0);
    const rest = this._joystickBasePos;
    this._joystickBase?.setPosition(rest.x, rest.y, rest.z);
  };
}
