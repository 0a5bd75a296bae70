import { tween, tweens, type Node } from "../../../engine";

const POP_SCALE = 1.3;
const RISE = 100;

/**
 * A warning over an angler (danger, fear): shown at full opacity, it swells and settles, then fades
 * out and hides. The x sign of its scale, set when the angler faces the fish, is kept.
 */
export function popSign(sign: Node | null): void {
  if (!sign) return;
  tweens.stopAllByTarget(sign);
  const sx = sign.scaleX < 0 ? -1 : 1;
  sign.active = true;
  sign.opacity = 255;
  sign.setScale(sx, 1);
  tween(sign)
    .to(0.2, { scaleX: sx * POP_SCALE, scaleY: POP_SCALE })
    .to(0.3, { scaleX: sx, scaleY: 1 })
    .start();
  tween(sign)
    .delay(0.5)
    .to(0.2, { opacity: 0 })
    .call(() => (sign.active = false))
    .start();
}

/**
 * A cut avoided (dodge, defence): shown for a second, it rises as it fades, then goes back to its
 * place, hidden. `homeY` keeps each sign's place, so a sign shown again mid-rise starts from there.
 */
export function riseSign(sign: Node | null, homeY: Map<Node, number>): void {
  if (!sign) return;
  tweens.stopAllByTarget(sign);
  const y = homeY.get(sign) ?? sign.y;
  sign.y = y;
  sign.active = true;
  sign.opacity = 255;
  tween(sign)
    .delay(1)
    .to(0.2, { y: y + RISE, opacity: 0 })
    .call(() => {
      sign.y = y;
      sign.active = false;
    })
    .start();
}
