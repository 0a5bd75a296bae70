/*
 * Releasing the stick spawns a single blast at the marker with the player's camp and the scaled
 * attack; the blast itself plays the sound.
 */
import type { Vec3 } from "../../../engine";
import { AreaSkillButton } from "./AreaSkillButton";
import { spawnSkillEffect } from "./skillEffectSpawn";

/** 超级大香蕉: one banana bomb at the marker. */
export class Dravik_Skill_XiangJiaoHeDan extends AreaSkillButton {
  readonly StickName = "技能_香蕉核弹";
  override SkillMaxTime = 30;
  override SkillAttack = 1000;

  protected cast(at: Readonly<Vec3>): void {
    spawnSkillEffect(this.SkillPre, "Dravik_Skill_ChaoJiDaXiangJiao", at.x, at.y, this.camp, this.SkillAttack);
  }
}
