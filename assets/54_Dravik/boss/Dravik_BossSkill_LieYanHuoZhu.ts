import { Dravik_BossSkill } from "./Dravik_BossSkill";

/** 烈焰火柱: a fire pillar on the target's spot, heard from the start, striking at 0.6. */
export class Dravik_BossSkill_LieYanHuoZhu extends Dravik_BossSkill {
  override AttackScale = 3;
  override StrikeAt = 0.6;
  override ShowSound = "Boss技能_火焰";
}
