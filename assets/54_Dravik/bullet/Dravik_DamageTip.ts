import { Component, engine, Label, Sprite, tween, tweens, type Node } from "../../../engine";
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
const BIG = { x: 2, y: 2, z: 1 };
const NORMAL = { x: 1, y: 1, z: 1 };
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
    tween(node)
      .to(0.3, { scale: BIG, worldPosition: { x, y: y + 15 } })
      .to(0.4, { scale: NORMAL, worldPosition: { x, y: y + 30 } })
      .by(0.8, DRIFT)
      .call(this.putBack)
      .start();
  }

  private readonly putBack = (): void => {
    raidLinks.poolPut(this.node);
  };
}
