/*
 * Shows one hit as a short-lived label: the clone is placed by world position, then parallel
 * tweens move, grow and fade it before a last callback destroys it.
 */
import { engine, instantiate, Label, tween, type Node } from "../../../engine";

const OUTLINE_WIDTH = 3.5;
const RISE_TIME = 0.2;
const HOLD_TIME = 0.6;
const FADE_DELAY = 0.4;
const FADE_TIME = 0.4;

/**
 * A copy of the hidden template rises from the fish's mouth with "-" and the damage, grows in,
 * fades and is gone after 0.8 s.
 */
export function showDamageNumber(template: Node, container: Node, mouthX: number, mouthY: number, damage: number): Node {
  const number = instantiate(template);
  const label = number.getComponentInChildren(Label);
  if (label) {
    label.string = "-" + Math.round(damage);
    label.outlineWidth = OUTLINE_WIDTH;
  }
  container.addChild(number);
  // Lands 0 to 50 units left of the mouth, so a random value of 0.5 gives mouthX - 25.
  const x = mouthX + 50 * engine.random() - 50;
  const y = mouthY + 30;
  number.setWorldPosition(x, y);
  number.active = true;
  number.setScale(0, 0, 1);
  // Read after placing, because the tween works on local y; the rise is 70 to 120 units, 95 at a
  // random value of 0.5.
  const top = number.y + 120 + 50 * engine.random() - 50;
  const sizeX = 1.7 + 0.5 * engine.random();
  const sizeY = 1.7 + 0.5 * engine.random();
  tween(number)
    .parallel(
      tween(number).to(RISE_TIME, { position: { y: top } }).delay(HOLD_TIME),
      tween(number).to(RISE_TIME, { scale: { x: sizeX, y: sizeY, z: 1 } }),
      tween(number).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }),
    )
    .call(() => number.destroy())
    .start();
  return number;
}
