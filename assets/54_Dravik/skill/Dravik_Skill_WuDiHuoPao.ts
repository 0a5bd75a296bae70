import { BlastEffect } from "./BlastEffect";

/** A shell of 无敌炮火: strikes at 0.8 of its animation. */
export class Dravik_Skill_WuDiHuoPao extends BlastEffect {
  readonly StrikeAt = 0.8;
}
