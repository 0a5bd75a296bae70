import { BlastEffect } from "./BlastEffect";

/** The banana bomb: strikes at half of its animation. */
export class Dravik_Skill_ChaoJiDaXiangJiao extends BlastEffect {
  readonly StrikeAt = 0.5;
}
