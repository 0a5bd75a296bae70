import type { Node, TouchEvent, Vec2 } from "../../../engine";

type TouchHandler = (touch: TouchEvent) => void;

/** The ring "JoystickBase" and its knob "JoystickDot". */
export interface StickParts {
  ring: Node | null;
  knob: Node | null;
}

/** Follows the touches of the stick's "JoystickArea" (a cancel counts as an end) and finds its ring and knob. */
export function hookStick(stick: Node, owner: object, start: TouchHandler, move: TouchHandler, end: TouchHandler): StickParts {
  const area = stick.getChildByName("JoystickArea");
  if (area) {
    area.on("touch-start", start, owner);
    area.on("touch-move", move, owner);
    area.on("touch-end", end, owner);
    area.on("touch-cancel", end, owner);
  } else console.warn("[摇杆] 缺少 JoystickArea：" + stick.name);
  const ring = stick.getChildByName("JoystickBase");
  return { ring, knob: ring?.getChildByName("JoystickDot") ?? null };
}

/** The touch in the stick node's own space (the ring's parent space). */
export function touchInStick(stick: Node, touch: TouchEvent, out: Vec2): Vec2 {
  return stick.toLocal(touch.location, out);
}

/** Puts the ring under the finger and the knob at its centre. */
export function ringToTouch(stick: Node, parts: StickParts, touch: TouchEvent, scratch: Vec2): void {
  const p = touchInStick(stick, touch, scratch);
  parts.ring?.setPosition(p.x, p.y);
  parts.knob?.setPosition(0, 0);
}

/** How far the finger pulls from the ring's centre, unlimited. */
export function rawPull(stick: Node, ring: Node, touch: TouchEvent, out: Vec2): Vec2 {
  const p = touchInStick(stick, touch, out);
  return out.set(p.x - ring.x, p.y - ring.y);
}

/**
 * Keeps the pull on the ring (radius: half the ring's width) and writes its unit direction.
 * Returns the strength 0..1, or -1 for a pull of nothing, which has no direction.
 */
export function limitPull(pull: Vec2, radius: number, direction: Vec2): number {
  let l = Math.hypot(pull.x, pull.y);
  if (l === 0) return -1;
  direction.set(pull.x / l, pull.y / l);
  if (l > radius) {
    l = radius;
    pull.set(direction.x * radius, direction.y * radius);
  }
  return radius > 0 ? l / radius : 1;
}
