import { Component, input, Vec2, Vec3, type KeyEvent, type Node, type TouchEvent } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { hookStick, limitPull, rawPull, ringToTouch, type StickParts } from "./stickTouch";

const MOVE_KEYS = ["W", "A", "S", "D"] as const;
type MoveKey = (typeof MOVE_KEYS)[number];
/** Two keys at once move diagonally a little slower than one. */
const SEVERAL_KEYS = 0.75;

function moveKey(key: string): MoveKey | null {
  const k = key.length === 1 ? key.toUpperCase() : "";
  return (MOVE_KEYS as readonly string[]).includes(k) ? (k as MoveKey) : null;
}

/**
 * The movement stick: touch (the ring jumps under the finger and stays there on release) and the
 * keys W, A, S and D. Both raise the player's movement events; event vectors are reused, so
 * listeners copy what they keep.
 */
export class Dravik_Joystick extends Component {
  _joystickBase: Node | null = null;
  _joystickDot: Node | null = null;
  _movementTouch: TouchEvent | null = null;
  _UItransform = { width: 0, height: 0 };
  /** Movement keys held, in pressing order. */
  _keys: MoveKey[] = [];
  /** The keyboard direction. */
  _dir = new Vec2();

  private _parts: StickParts = { ring: null, knob: null };
  private readonly _pull = new Vec2();
  private readonly _unit = new Vec2();
  private readonly _move = new Vec3();

  override onLoad(): void {
    this._parts = hookStick(this.node, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
    this._joystickBase = this._parts.ring;
    this._joystickDot = this._parts.knob;
  }

  override onEnable(): void {
    input.on("key-down", this.onKeyDown, this);
    input.on("key-up", this.onKeyUp, this);
  }

  override onDisable(): void {
    input.off("key-down", this.onKeyDown, this);
    input.off("key-up", this.onKeyUp, this);
    // Keys and a finger let go while switched off would stay held for ever: let go of them now.
    const keysHeld = this._keys.length > 0;
    this._keys.length = 0;
    this._dir.set(0, 0);
    if (this._movementTouch) this.onTouchEnd(this._movementTouch);
    else if (keysHeld) EventManager.emit(Dravik_EventManager.MOVEMENT_STOP);
  }

  override start(): void {
    this._UItransform = { width: this.node.width, height: this.node.height };
  }

  // ---- touch ----

  private readonly onTouchStart = (touch: TouchEvent): void => {
    if (this._movementTouch || !this._joystickBase) return;
    ringToTouch(this.node, this._parts, touch, this._pull);
    this._movementTouch = touch;
  };

  private readonly onTouchMove = (touch: TouchEvent): void => {
    const ring = this._joystickBase;
    if (touch !== this._movementTouch || !ring) return;
    const pull = rawPull(this.node, ring, touch, this._pull);
    const strength = limitPull(pull, ring.width / 2, this._unit);
    if (strength < 0) return;
    this._joystickDot?.setPosition(pull.x, pull.y);
    EventManager.emit(Dravik_EventManager.MOVEMENT, this._move.set(this._unit.x, this._unit.y, strength));
  };

  private readonly onTouchEnd = (touch: TouchEvent): void => {
    if (touch !== this._movementTouch) return;
    EventManager.emit(Dravik_EventManager.MOVEMENT_STOP);
    this._movementTouch = null;
    this._joystickDot?.setPosition(0, 0);
  };

  // ---- keyboard ----

  private readonly onKeyDown = (e: KeyEvent): void => {
    const key = moveKey(e.key);
    if (!key || this._keys.includes(key)) return;
    this._keys.push(key);
    this.updateDirection();
  };

  private readonly onKeyUp = (e: KeyEvent): void => {
    const key = moveKey(e.key);
    const i = key ? this._keys.indexOf(key) : -1;
    if (i < 0) return;
    this._keys.splice(i, 1);
    if (key === "A" || key === "D") this._dir.x = 0;
    else this._dir.y = 0;
    this.updateDirection();
    if (this._keys.length === 0) EventManager.emit(Dravik_EventManager.MOVEMENT_STOP);
  };

  private updateDirection(): void {
    const keys = this._keys;
    const dir = this._dir;
    if (keys.includes("A")) dir.x = -1;
    if (keys.includes("D")) dir.x = 1;
    if (keys.includes("W")) dir.y = 1;
    if (keys.includes("S")) dir.y = -1;
    if (keys.length > 1) {
      dir.x *= SEVERAL_KEYS;
      dir.y *= SEVERAL_KEYS;
    }
    EventManager.emit(Dravik_EventManager.MOVEMENT, this._move.set(dir.x, dir.y, 1));
  }
}
