import { Dravik_BossSkill } from "./Dravik_BossSkill";

/** 炽焰陨杀: a meteor on the target's spot, striking at 0.6 of its fall. */
export class Dravik_BossSkill_CiYanYunSha extends Dravik_BossSkill {
  override AttackScale = 4;
  override StrikeAt = 0.6;
  override StrikeSound = "Boss技能_陨石";
}
