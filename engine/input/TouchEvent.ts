import type { Node } from "../core/Node";
import { Vec2 } from "../core/math";

export type TouchType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

/**
 * One finger's event, in UI (design-space) coordinates, origin bottom-left. The same object is
 * reused for every event of a touch: copy what you keep.
 */
export class TouchEvent {
  type: TouchType = "touch-start";
  /** The finger (pointer) id; several fingers can be down at once. */
  readonly id: number;
  readonly location = new Vec2();
  readonly startLocation = new Vec2();
  readonly previousLocation = new Vec2();
  /** The node the touch was dispatched to (the topmost hit node); null for touches no node took. */
  target: Node | null = null;
  /** The node whose handlers run now (the target, then each ancestor). */
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(id: number) {
    this.id = id;
  }

  getID(): number {
    return this.id;
  }

  getUILocation(out = new Vec2()): Vec2 {
    return out.copy(this.location);
  }

  getStartUILocation(out = new Vec2()): Vec2 {
    return out.copy(this.startLocation);
  }

  getPreviousUILocation(out = new Vec2()): Vec2 {
    return out.copy(this.previousLocation);
  }

  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  /** Ancestors of the current node do not hear this event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export interface KeyEvent {
  type: "key-down" | "key-up";
  /** `KeyboardEvent.key`, e.g. "p", "ArrowLeft", " ". */
  key: string;
}
