import { Dravik_BossSkill } from "./Dravik_BossSkill";

/** 精准核爆: a laser on the target's spot, striking at 0.65 of its animation. */
export class Dravik_BossSkill_JingZunHeBao extends Dravik_BossSkill {
  override AttackScale = 4;
  override StrikeAt = 0.65;
  override StrikeSound = "Boss技能_激光";
}
