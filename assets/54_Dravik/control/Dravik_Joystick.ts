import { input, Vec2, Vec3, type KeyEvent } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_TouchStick } from "./Dravik_TouchStick";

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
export class Dravik_Joystick extends Dravik_TouchStick {
  /** Movement keys held, in pressing order. */
  _keys: MoveKey[] = [];
  /** The keyboard direction. */
  _dir = new Vec2();

  private readonly _move = new Vec3();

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

  // ---- touch ----

  protected moved(direction: Vec2, strength: number): void {
    EventManager.emit(Dravik_EventManager.MOVEMENT, this._move.set(direction.x, direction.y, strength));
  }

  protected released(): void {
    EventManager.emit(Dravik_EventManager.MOVEMENT_STOP);
  }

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
