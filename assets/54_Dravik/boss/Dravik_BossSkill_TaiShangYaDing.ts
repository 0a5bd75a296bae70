import { Dravik_BossSkill } from "./Dravik_BossSkill";

/** 泰山压顶: a slam around the caster itself, 1.2 s after the cast, with no animation. */
export class Dravik_BossSkill_TaiShangYaDing extends Dravik_BossSkill {
  override AttackScale = 3.5;
  override AnimationName = "";
  override StrikeDelay = 1.2;
  override PlaceAtCaster = true;
}
