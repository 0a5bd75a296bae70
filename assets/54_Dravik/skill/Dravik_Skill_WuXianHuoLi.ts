import { raidLinks } from "../unit/raidLinks";
import { TapSkillButton } from "./TapSkillButton";

/** 无限火力: the player's gun spends no ammunition for 5 s; a melee weapon ignores the buff. */
export class Dravik_Skill_WuXianHuoLi extends TapSkillButton {
  override SkillMaxTime = 30;
  override VisualSeconds = 5;

  protected cast(): void {
    raidLinks.playSound("不灵");
    const unit = this.FindUnit;
    if (unit?.isValid) unit.Weapon?.AddBuff("子弹不减", 1, 5);
  }
}
