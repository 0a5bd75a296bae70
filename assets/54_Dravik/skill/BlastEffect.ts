import { Component, Skeleton, type Node, type TrackEntry } from "../../../engine";
import { raidLinks } from "../unit/raidLinks";
import { armSkillVolume, type SkillVolume } from "./skillVolume";

const ANIMATION = "animation";
/** Seconds the blast's volume stays open. */
const OPEN_SECONDS = 0.1;

/**
 * A one-hit blast: its skeleton "图" plays once; at `StrikeAt` of the animation the volume opens
 * for 0.1 s, striking each unit of another camp once, and the effect is then put away in place.
 */
export abstract class BlastEffect extends Component {
  abstract readonly StrikeAt: number;
  AttackBox: Node | null = null;
  volume: SkillVolume | null = null;

  Show(camp: number, attack: number): void {
    const found = armSkillVolume(this.node, "Dravik_AttackBox", camp, attack);
    this.AttackBox = found.node;
    this.volume = found.volume;
    const skeleton = this.node.getChildByName("图")?.getComponent(Skeleton) as Skeleton | null;
    if (!skeleton) {
      this.onAnimationStart(null);
      return;
    }
    skeleton.setStartListener(this.onAnimationStart);
    skeleton.setAnimation(0, ANIMATION, false);
  }

  private readonly onAnimationStart = (entry: TrackEntry | null): void => {
    if (entry && entry.animation.name !== ANIMATION) return;
    raidLinks.playSound("炼狱犬技能音效");
    const length = entry ? entry.animationEnd - entry.animationStart : 0;
    this.scheduleOnce(this.open, this.StrikeAt * length);
  };

  private readonly open = (): void => {
    if (this.AttackBox?.isValid) this.AttackBox.active = true;
    this.scheduleOnce(this.close, OPEN_SECONDS);
  };

  private readonly close = (): void => {
    if (this.AttackBox?.isValid) this.AttackBox.active = false;
    this.node.active = false;
  };
}
