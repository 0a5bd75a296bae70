/*
 * A tap gives the player a defence buff, and the looping visual is set to last the same five
 * seconds.
 */
import { raidLinks } from "../unit/raidLinks";
import { TapSkillButton } from "./TapSkillButton";

/** 无敌刀盾: +3000 defence for 5 s. */
export class Dravik_Skill_DaoDun extends TapSkillButton {
  override SkillMaxTime = 35;
  override OffsetY = 15;
  override VisualSeconds = 5;

  protected cast(): void {
    raidLinks.playSound("不灵");
    const unit = this.FindUnit;
    if (unit?.isValid) unit.AddBuff("防御力增加", 3000, 5);
  }
}
