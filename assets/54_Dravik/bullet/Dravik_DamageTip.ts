import { Component, engine, Label, Sprite, tween, tweens, type Node, type Tween } from "../../../engine";
import { raidLinks, type WorldPoint } from "../unit/raidLinks";

type RGBA = { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

const WHITE: RGBA = { r: 255, g: 255, b: 255, a: 255 };
/** Kinds outside the table (the expansion's "聚能"): gold, so they stand apart from plain hits. */
const OTHER_KIND: RGBA = { r: 255, g: 200, b: 0, a: 255 };
const KIND_COLOR: Readonly<Record<string, RGBA>> = {
  "": WHITE,
  冰: { r: 0, g: 194, b: 255, a: 255 },
  火: { r: 255, g: 0, b: 0, a: 255 },
  毒: { r: 255, g: 0, b: 224, a: 255 },
};

const SPREAD_X = 100;
const SPREAD_Y = 60;
/** From the normal size to twice it, 15 up; back to the normal size, 15 more; then the drift. */
const GROW = { scale: { x: 1, y: 1 }, worldPosition: { y: 15 } };
const SETTLE = { scale: { x: -1, y: -1 }, worldPosition: { y: 15 } };
const DRIFT = { position: { y: 40 }, scale: { x: -0.1, y: -0.1 } };

/** The colour a number of that kind is drawn in. */
export function damageKindColor(kind: string): RGBA {
  return KIND_COLOR[kind] ?? OTHER_KIND;
}

/**
 * The floating number of a hit (the pooled "伤害显示图"): it pops up near the fighter, grows,
 * settles, drifts up and goes back to its pool, 1.5 s in all.
 */
export class Dravik_DamageTip extends Component {
  Text: Label | null = null;
  sprite: Sprite | null = null;
  /** One flight per pooled number, restarted by each hit: its steps are relative to where it shows. */
  private flight: Tween | null = null;

  Show(value: number, worldPosition: WorldPoint, kind = ""): void {
    const node = this.node;
    if (this.Text) this.Text.string = String(value);
    const parent: Node | null = raidLinks.manager()?.GameNode ?? engine.scene ?? null;
    if (parent && node.parent !== parent) parent.addChild(node);
    const x = worldPosition.x + SPREAD_X * (engine.random() - 0.5);
    const y = worldPosition.y + SPREAD_Y * (engine.random() - 0.5);
    node.setWorldPosition(x, y, worldPosition.z ?? 0);
    const color = damageKindColor(kind);
    if (this.Text) this.Text.color = color;
    if (this.sprite) this.sprite.color = color;
    // A reused number starts from its normal size, whatever its last flight left.
    tweens.stopAllByTarget(node);
    node.setScale(1, 1, 1);
    this.flight ??= tween(node).by(0.3, GROW).by(0.4, SETTLE).by(0.8, DRIFT).call(this.putBack);
    this.flight.start();
  }

  private readonly putBack = (): void => {
    raidLinks.poolPut(this.node);
  };
}
