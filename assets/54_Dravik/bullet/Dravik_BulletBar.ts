import { Component, Sprite, tween, type Tween } from "../../../engine";
import { Dravik_Unit } from "../unit/Dravik_Unit";

const SHADOW_SECONDS = 0.5;

/**
 * The ammo bar under a fighter: the bar jumps to the magazine's fill, its shadow follows in half a
 * second, and the bar takes its fighter's squash.
 */
export class Dravik_BulletBar extends Component {
  FindUnit: Dravik_Unit | null = null;
  /** The fraction last shown. */
  bulletindex = 1;
  bulletsprite: Sprite | null = null;
  bulletShadowsprite: Sprite | null = null;

  private _shadowTween: Tween | null = null;
  private readonly _shadowTo = { fillRange: 1 };

  override start(): void {
    this.bulletsprite = (this.node.getChildByName("子弹条")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.bulletShadowsprite = (this.node.getChildByName("阴影子弹条")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.FindUnit = (this.node.parent?.getComponent(Dravik_Unit) as Dravik_Unit | null) ?? null;
  }

  override update(): void {
    const parent = this.node.parent;
    if (parent) {
      const s = parent.scale;
      this.node.setScale(s.x, s.y, s.z);
    }
    const weapon = this.FindUnit?.Weapon;
    if (!weapon) return;
    const max = weapon._Maxbulletnum;
    const f = max === 0 ? 0 : weapon._bulletnum / max;
    if (f === this.bulletindex) return;
    this.bulletindex = f;
    if (this.bulletsprite) this.bulletsprite.fillRange = f;
    const shadow = this.bulletShadowsprite;
    if (!shadow) return;
    // A newer fill replaces the shadow's running slide rather than fighting it.
    this._shadowTween?.stop();
    this._shadowTo.fillRange = f;
    this._shadowTween = tween(shadow).to(SHADOW_SECONDS, this._shadowTo).start();
  }
}
