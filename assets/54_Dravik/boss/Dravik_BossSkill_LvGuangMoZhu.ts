import { Dravik_BossSkill } from "./Dravik_BossSkill";

/** 绿光魔珠: a slow green orb on the target's spot, striking late, at 0.9 of its animation. */
export class Dravik_BossSkill_LvGuangMoZhu extends Dravik_BossSkill {
  override AttackScale = 2.5;
  override AnimationName = "action1";
  override StrikeAt = 0.9;
  override ShowSound = "Boss技能_魔法";
}
