/*
 * Releasing the stick plays the cast sound and spawns one fire field at the marker, handing it the
 * player's camp and the attack already scaled at start.
 */
import type { Vec3 } from "../../../engine";
import { raidLinks } from "../unit/raidLinks";
import { AreaSkillButton } from "./AreaSkillButton";
import { spawnSkillEffect } from "./skillEffectSpawn";

/** 烈焰焚天: one fire field at the marker. */
export class Dravik_Skill_RagingFire extends AreaSkillButton {
  readonly StickName = "技能_烈火焚天";
  override SkillMaxTime = 20;
  override SkillAttack = 100;

  protected cast(at: Readonly<Vec3>): void {
    raidLinks.playSound("不死勾技能音效");
    spawnSkillEffect(this.SkillPre, "Dravik_Skill_LieHuoFengTian", at.x, at.y, this.camp, this.SkillAttack);
  }
}
