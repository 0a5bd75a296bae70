import { raidLinks } from "../unit/raidLinks";
import { TapSkillButton } from "./TapSkillButton";

const HEAL_SHARE = 0.2;

/** 超级恢复: heals a fifth of the player's most health, never above it. */
export class Dravik_Skill_BloodReturn extends TapSkillButton {
  override SkillMaxTime = 12;

  protected cast(): void {
    raidLinks.playSound("贤勾技能音效");
    const unit = this.FindUnit;
    if (unit?.isValid) unit.AddHP(HEAL_SHARE * unit.MaxHp);
  }
}
