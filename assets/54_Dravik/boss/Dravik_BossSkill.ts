import { Skeleton, type Node, type TrackEntry } from "../../../engine";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_AttackBox } from "../weapon/Dravik_AttackBox";
import { Dravik_I_Skill } from "./Dravik_I_Skill";
import { HitWindow } from "./hitWindow";

const BOX_NAME = "AttakckBox";
const FIGURE_NAME = "图";

/**
 * A boss skill effect: it lands on the target's spot (or the caster's), arms its volume with a
 * multiple of the caster's attack and strikes once, either at a fraction of its animation or,
 * without one, after a fixed delay. Anyone who has left the spot by then is missed. When done the
 * node is switched off where it stands.
 */
export class Dravik_BossSkill extends Dravik_I_Skill {
  /** Volume damage as a multiple of the caster's attack. */
  AttackScale = 1;
  /** The animation of "图" played once; empty for a skill without one. */
  AnimationName = "action";
  /** The strike falls at this fraction of the animation. */
  StrikeAt = 0.6;
  /** Without an animation: seconds from `Show` to the strike. */
  StrikeDelay = 0;
  PlaceAtCaster = false;
  /** Played when shown. */
  ShowSound = "";
  /** Played at the strike. */
  StrikeSound = "";

  private box: Node | null = null;
  private readonly window = new HitWindow(this, () => this.afterStrike());

  override update(dt: number): void {
    this.window.frameDt = dt;
  }

  override Show(caster: Dravik_Unit | null, target: Dravik_Unit | null): void {
    if (!caster?.node?.isValid || !target?.node?.isValid) return;
    const at = (this.PlaceAtCaster ? caster : target).node.worldPosition;
    this.node.setWorldPosition(at.x, at.y, at.z);
    this.box = this.node.getChildByName(BOX_NAME);
    const volume = this.box?.getComponent(Dravik_AttackBox) as Dravik_AttackBox | null;
    if (volume) {
      volume._camp = caster.Camp;
      volume._attack = this.AttackScale * caster.Attack;
    } else {
      console.warn(`[${this.constructor.name}] ${this.node.name} 没有 ${BOX_NAME}`);
    }
    if (this.ShowSound) raidLinks.playSound(this.ShowSound);
    if (!this.AnimationName) {
      this.scheduleOnce(this.attack, this.StrikeDelay);
      return;
    }
    const figure = this.node.getChildByName(FIGURE_NAME)?.getComponent(Skeleton) as Skeleton | null;
    if (!figure) {
      console.warn(`[${this.constructor.name}] ${this.node.name} 没有动画 ${FIGURE_NAME}`);
      this.node.active = false;
      return;
    }
    figure.setStartListener(this.onStart);
    figure.setAnimation(0, this.AnimationName, false);
  }

  private readonly onStart = (entry: TrackEntry): void => {
    if (entry.animation.name !== this.AnimationName) return;
    const length = entry.animationEnd - entry.animationStart;
    this.scheduleOnce(this.attack, length * this.StrikeAt);
    this.scheduleOnce(this.hide, length);
  };

  /** The one strike: every fighter of another camp in the volume is hit once. */
  readonly attack = (): void => {
    if (this.StrikeSound) raidLinks.playSound(this.StrikeSound);
    if (this.box?.isValid) this.window.open(this.box);
  };

  private afterStrike(): void {
    // an effect without an animation is over with its strike
    if (!this.AnimationName) this.hide();
  }

  private readonly hide = (): void => {
    if (this.node?.isValid) this.node.active = false;
  };
}
