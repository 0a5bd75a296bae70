import { Component, Vec2, type Node, type TouchEvent } from "../../../engine";
import { hookStick, limitPull, rawPull, ringToTouch, type StickParts } from "./stickTouch";

/**
 * A touch stick: the ring jumps under the finger, the knob follows within the ring and goes back
 * to the centre on release. Only the first finger down is followed. What a pull and a release
 * raise is the stick's own.
 */
export abstract class Dravik_TouchStick extends Component {
  _joystickBase: Node | null = null;
  _joystickDot: Node | null = null;
  /** The touch being followed. */
  _movementTouch: TouchEvent | null = null;
  _UItransform = { width: 0, height: 0 };

  private _parts: StickParts = { ring: null, knob: null };
  private readonly _pull = new Vec2();
  private readonly _unit = new Vec2();

  override onLoad(): void {
    this._parts = hookStick(this.node, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
    this._joystickBase = this._parts.ring;
    this._joystickDot = this._parts.knob;
  }

  override start(): void {
    this._UItransform = { width: this.node.width, height: this.node.height };
  }

  /** Every move of the followed finger, before the pull is kept on the ring. */
  protected pulled(_pull: Vec2): void {}

  /** A pull on the ring: its unit direction and strength 0..1. */
  protected abstract moved(direction: Vec2, strength: number): void;

  /** The followed finger lets go; the knob goes back right after. */
  protected abstract released(): void;

  private readonly onTouchStart = (touch: TouchEvent): void => {
    if (this._movementTouch || !this._joystickBase) return;
    ringToTouch(this.node, this._parts, touch, this._pull);
    this._movementTouch = touch;
  };

  private readonly onTouchMove = (touch: TouchEvent): void => {
    const ring = this._joystickBase;
    if (touch !== this._movementTouch || !ring) return;
    const pull = rawPull(this.node, ring, touch, this._pull);
    this.pulled(pull);
    const strength = limitPull(pull, ring.width / 2, this._unit);
    if (strength < 0) return;
    this._joystickDot?.setPosition(pull.x, pull.y);
    this.moved(this._unit, strength);
  };

  protected readonly onTouchEnd = (touch: TouchEvent): void => {
    if (touch !== this._movementTouch) return;
    this.released();
    this._movementTouch = null;
    this._joystickDot?.setPosition(0, 0);
  };
}
