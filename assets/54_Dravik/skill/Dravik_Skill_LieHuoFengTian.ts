import { Component, Skeleton, type Node, type TrackEntry } from "../../../engine";
import { armSkillVolume, StepGate, type SkillVolume } from "./skillVolume";

const ANIMATION = "animation";
const STRIKES = 8;

/**
 * The fire field: eight strikes, at 10 % to 80 % of its animation; each opens the volume for a
 * physics step, so a unit standing in the field is struck every time. Put away when it ends.
 */
export class Dravik_Skill_LieHuoFengTian extends Component {
  AttackBox: Node | null = null;
  volume: SkillVolume | null = null;
  private readonly _gate = new StepGate();
  // one callback per strike: the scheduler keeps one timer per callback
  private readonly _strikes = Array.from({ length: STRIKES }, () => () => this._gate.open(this.AttackBox));

  Show(camp: number, attack: number): void {
    const found = armSkillVolume(this.node, "Dravik_AttackBox", camp, attack);
    this.AttackBox = found.node;
    this.volume = found.volume;
    const skeleton = this.node.getChildByName("图")?.getComponent(Skeleton) as Skeleton | null;
    if (!skeleton) {
      console.warn(`[技能] ${this.node.name} 没有 图 的动画`);
      return;
    }
    skeleton.setStartListener(this.onAnimationStart);
    skeleton.setCompleteListener(this.onAnimationComplete);
    skeleton.setAnimation(0, ANIMATION, false);
  }

  override update(dt: number): void {
    this._gate.tick(this.AttackBox, dt);
  }

  private readonly onAnimationStart = (entry: TrackEntry): void => {
    if (entry.animation.name !== ANIMATION) return;
    const length = entry.animationEnd - entry.animationStart;
    for (let k = 0; k < STRIKES; k++) this.scheduleOnce(this._strikes[k], (0.1 * k + 0.1) * length);
  };

  private readonly onAnimationComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== ANIMATION) return;
    if (this.AttackBox?.isValid) this.AttackBox.active = false;
    this.node.active = false;
  };
}
