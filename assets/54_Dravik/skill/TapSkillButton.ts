import { Skeleton, type Node, type Sprite } from "../../../engine";
import { detachToWorld, Dravik_I_SkillBtn, skillGameNode, spriteAt } from "./Dravik_I_SkillBtn";

const VISUAL = "animation";

/**
 * A button that acts at once on the player when tapped, then shows the skill on the player with
 * the skeleton "动画": once (`VisualSeconds` 0) or looping for `VisualSeconds`.
 */
export abstract class TapSkillButton extends Dravik_I_SkillBtn {
  MaskSprite: Sprite | null = null;
  skeNode: Node | null = null;
  /** Where the visual sits from the player. */
  OffsetX = 0;
  OffsetY = 0;
  VisualSeconds = 0;

  protected override onSkillStart(): void {
    this.MaskSprite = spriteAt(this.node, "图/Mask");
    this.skeNode = this.node.getChildByName("动画");
    if (this.skeNode) this.skeNode.active = false;
  }

  override update(dt: number): void {
    this.coolDown(dt, this.MaskSprite);
    const visual = this.skeNode;
    const at = this.playerPosition();
    if (visual?.active && at) visual.setWorldPosition(at.x + this.OffsetX, at.y + this.OffsetY, at.z);
  }

  OnClick(): void {
    if (this.SkillTime > 0) return;
    this.SkillTime = this.SkillMaxTime;
    if (this.MaskSprite) this.MaskSprite.fillRange = this.SkillMaxTime > 0 ? 1 : 0;
    this.cast();
    this.showVisual();
  }

  /** The skill's effect on the player. */
  protected abstract cast(): void;

  private showVisual(): void {
    const visual = this.skeNode;
    if (!visual?.isValid) return;
    const game = skillGameNode();
    if (game && visual.parent !== game) game.addChild(visual);
    visual.active = true;
    const at = this.playerPosition();
    if (at) visual.setWorldPosition(at.x + this.OffsetX, at.y + this.OffsetY, at.z);
    const skeleton = visual.getComponent(Skeleton) as Skeleton | null;
    const looping = this.VisualSeconds > 0;
    this.unschedule(this.hideVisual);
    if (looping) this.scheduleOnce(this.hideVisual, this.VisualSeconds);
    else skeleton?.setCompleteListener(this.hideVisual);
    skeleton?.setAnimation(0, VISUAL, looping);
    if (!skeleton && !looping) this.hideVisual();
  }

  private readonly hideVisual = (): void => {
    if (this.skeNode?.isValid) this.skeNode.active = false;
  };
}
