/*
 * Throws pooled darts along the aimed angle from a small stock of charges. A throw takes one
 * charge, and a single timer, running only while the stock is below its maximum, gives them back
 * one at a time and drives the bar. The timer does not block throwing: any charge left can be used
 * while it runs.
 */
import { Label, type Prefab, type Sprite } from "../../../engine";
import { takeCell } from "../knapsack/cellPool";
import { Dravik_Bullet } from "../bullet/Dravik_Bullet";
import { raidLinks } from "../unit/raidLinks";
import { DirectionSkillButton } from "./DirectionSkillButton";
import { skillGameNode, spriteAt } from "./Dravik_I_SkillBtn";

const TABLE_RECHARGE = 12;

/** 致命飞镖: three charges, each recharged in turn; a dart flies straight and hurts the first foe. */
export class Dravik_Skill_dart extends DirectionSkillButton {
  readonly StickName = "技能_致命飞镖";
  override SkillMaxTime = TABLE_RECHARGE;
  override SkillAttack = 300;
  SkillNum = 3;
  SkillMaxNum = 3;
  numLabel: Label | null = null;
  TimeSprite: Sprite | null = null;
  SkillPre: Prefab | null = null;

  protected override onSkillStart(): void {
    super.onSkillStart();
    this.numLabel = (this.node.find("其他/剩余次数")?.getComponent(Label) as Label | null) ?? null;
    this.TimeSprite = spriteAt(this.node, "其他/技能次数进度条");
    // The first wait is capped at the table value: a cooldown scale of 0.8 gives 9.6 s, a scale of
    // 1.5 still gives 12 s.
    this.SkillTime = Math.min(TABLE_RECHARGE, this.SkillMaxTime);
    this.showCount();
  }

  override update(dt: number): void {
    this.followPlayer();
    if (this.SkillNum >= this.SkillMaxNum) return;
    this.SkillTime -= dt;
    const bar = this.TimeSprite;
    if (this.SkillTime <= 0) {
      // Restarted in full for the next charge; with the stock full it stands still until the next
      // throw.
      this.SkillTime = this.SkillMaxTime;
      this.SkillNum++;
      this.showCount();
      if (bar) bar.fillRange = 1;
    } else if (bar) {
      bar.fillRange = 1 - this.SkillTime / this.SkillMaxTime;
    }
  }

  protected canUse(): boolean {
    return this.SkillNum > 0;
  }

  protected throwAlong(angle: number): void {
    const game = skillGameNode();
    const at = this.playerPosition();
    if (!this.SkillPre || this.SkillNum <= 0 || !game || !at) return;
    // SkillTime is left as it is, so a throw during a recharge loses none of its progress.
    this.SkillNum--;
    this.showCount();
    // Pooled like every bullet: a spent dart goes back to the pool of its name.
    const dart = takeCell(this.SkillPre, game);
    dart.setWorldPosition(at.x, at.y, at.z);
    (dart.getComponent(Dravik_Bullet) as Dravik_Bullet | null)?.Setproperty(angle, this.camp, this.SkillAttack);
    raidLinks.playSound("杰峰技能音效");
  }

  private showCount(): void {
    if (this.numLabel) this.numLabel.string = String(this.SkillNum);
  }
}
