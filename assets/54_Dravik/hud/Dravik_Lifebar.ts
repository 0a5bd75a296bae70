import { Component, Sprite } from "../../../engine";
import { Dravik_Unit } from "../unit/Dravik_Unit";

/** Seconds the shadow takes to reach the bar. */
const SHADOW_SECONDS = 0.5;

/**
 * A unit's health bar, a child of the unit's node: the bar "血条" shows the hit-point fraction at
 * once and the shadow "阴影血条" follows it. The bar copies its parent's scale, so a unit
 * mirrored by an x scale of -1 still shows an unmirrored bar.
 */
export class Dravik_Lifebar extends Component {
  FindUnit: Dravik_Unit | null = null;
  /** The fraction shown last. */
  hpindex = 1;
  Hpsprite: Sprite | null = null;
  HpShadowsprite: Sprite | null = null;

  private shadowFrom = 1;
  private shadowTo = 1;
  /** Seconds of the shadow's run so far; at `SHADOW_SECONDS` it rests. */
  private shadowTime = SHADOW_SECONDS;

  override start(): void {
    this.Hpsprite = this.node.getChildByName("血条")?.getComponent(Sprite) ?? null;
    this.HpShadowsprite = this.node.getChildByName("阴影血条")?.getComponent(Sprite) ?? null;
    this.FindUnit = this.node.parent?.getComponent(Dravik_Unit) ?? null;
  }

  override update(dt: number): void {
    const unit = this.FindUnit;
    if (unit && unit.isValid) {
      const fraction = unit.MaxHp > 0 ? unit.Hp / unit.MaxHp : 0;
      if (fraction !== this.hpindex) {
        this.hpindex = fraction;
        this.Show();
      }
    }
    this.moveShadow(dt);
    const parent = this.node.parent;
    if (parent && (this.node.scaleX !== parent.scaleX || this.node.scaleY !== parent.scaleY)) {
      this.node.setScale(parent.scaleX, parent.scaleY);
    }
  }

  /** The bar jumps to the fraction (empty at or below 0); the shadow starts its run there. */
  Show(): void {
    const fill = this.hpindex <= 0 ? 0 : Math.min(1, this.hpindex);
    if (this.Hpsprite) this.Hpsprite.fillRange = fill;
    const shadow = this.HpShadowsprite;
    if (!shadow) return;
    this.shadowFrom = shadow.fillRange;
    this.shadowTo = fill;
    this.shadowTime = 0;
  }

  private moveShadow(dt: number): void {
    const shadow = this.HpShadowsprite;
    if (!shadow || this.shadowTime >= SHADOW_SECONDS) return;
    this.shadowTime = Math.min(SHADOW_SECONDS, this.shadowTime + dt);
    const t = this.shadowTime / SHADOW_SECONDS;
    shadow.fillRange = this.shadowFrom + (this.shadowTo - this.shadowFrom) * t;
  }
}
