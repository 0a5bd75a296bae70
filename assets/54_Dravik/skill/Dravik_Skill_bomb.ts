/*
 * Turns one release into a timed series of blasts at fixed offsets from the marker, the first with
 * no delay and the last after 1 s.
 */
import { Vec3 } from "../../../engine";
import { AreaSkillButton } from "./AreaSkillButton";
import { spawnSkillEffect } from "./skillEffectSpawn";

const SHELL_GAP = 0.2;

/** 无敌炮火: six shells, 0.2 s apart, around the marker; the centre is struck twice. */
export class Dravik_Skill_bomb extends AreaSkillButton {
  readonly StickName = "技能_无敌炮火";
  override SkillMaxTime = 25;
  override SkillAttack = 400;
  PosArray: Vec3[] = [new Vec3(-100, 0), new Vec3(0, 0), new Vec3(100, 0), new Vec3(0, 100), new Vec3(0, 0), new Vec3(0, -100)];

  protected cast(at: Readonly<Vec3>): void {
    // The point is a scratch vector that a later cast overwrites, so the delayed shells need their
    // own copy of it.
    const x = at.x;
    const y = at.y;
    for (let i = 0; i < this.PosArray.length; i++) {
      const offset = this.PosArray[i];
      this.scheduleOnce(() => spawnSkillEffect(this.SkillPre, "Dravik_Skill_WuDiHuoPao", x + offset.x, y + offset.y, this.camp, this.SkillAttack), SHELL_GAP * i);
    }
  }
}
