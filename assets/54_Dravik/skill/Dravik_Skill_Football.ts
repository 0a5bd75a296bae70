/*
 * Throws a ball that flies out, comes back to where it was thrown, and then goes on to a player
 * who has moved off. The base class supplies the aim line and the angle on release; this class
 * runs its own cooldown, spawns the ball and chains two tweens that end in a catch step. The
 * flight is fixed at the throw, so the player's later moves matter only at the catch.
 */
import { instantiate, tween, Vec3, type Node, type Prefab, type Sprite } from "../../../engine";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_AttackBox2 } from "../weapon/Dravik_AttackBox2";
import { DirectionSkillButton } from "./DirectionSkillButton";
import { skillGameNode, spriteAt } from "./Dravik_I_SkillBtn";

const RAD = Math.PI / 180;
const REACH = 700;
const LEG_SECONDS = 0.5;
const HOMING_SECONDS = 0.2;
/** Farther than this from the player, the returned ball flies on to the player. */
const CATCH_RANGE = 50;

/** 超级足球: the ball flies 700 out and back to the throw's spot, striking each foe once. */
export class Dravik_Skill_Football extends DirectionSkillButton {
  readonly StickName = "技能_超级足球";
  override SkillMaxTime = 18;
  override SkillAttack = 1000;
  Mask: Sprite | null = null;
  Football: Prefab | null = null;

  protected override onSkillStart(): void {
    super.onSkillStart();
    this.Mask = spriteAt(this.node, "Mask");
  }

  override update(dt: number): void {
    this.followPlayer();
    if (this.SkillTime > 0) {
      this.SkillTime -= dt;
      // The timer can dip below zero for one frame, so the share is clamped here; the next frame
      // sets it to exactly 0.
      if (this.Mask) this.Mask.fillRange = Math.max(0, this.SkillTime) / this.SkillMaxTime;
    } else {
      this.SkillTime = 0;
      if (this.Mask) this.Mask.fillRange = 0;
    }
  }

  protected canUse(): boolean {
    return this.SkillTime <= 0;
  }

  protected throwAlong(angle: number): void {
    const game = skillGameNode();
    const at = this.playerPosition();
    // Nothing is spent until the ball can be thrown: without a prefab, game node or player the
    // cooldown stays untouched.
    if (this.SkillTime > 0 || !this.Football || !game || !at) return;
    this.SkillTime = this.SkillMaxTime;
    const ball = instantiate(this.Football);
    const volume = findVolume(ball);
    if (volume) volume._attack = this.SkillAttack;
    game.addChild(ball);
    ball.setWorldPosition(at.x, at.y, at.z);
    // The tweens move the local position, so the spot is read back after the world placement. An
    // angle of 90 then ends 700 above it.
    const home = new Vec3(ball.position.x, ball.position.y, ball.position.z);
    const out = new Vec3(home.x + REACH * Math.cos(angle * RAD), home.y + REACH * Math.sin(angle * RAD), home.z);
    raidLinks.playSound("杰峰技能音效");
    tween(ball)
      .to(LEG_SECONDS, { position: out }, { easing: "quadOut" })
      .to(LEG_SECONDS, { position: home }, { easing: "quadIn" })
      .call(() => this.catchBall(ball))
      .start();
  }

  /** Back at the throw's spot: a player who walked away is homed on for a moment more. */
  private catchBall(ball: Node): void {
    const player = this.playerPosition();
    const p = ball.worldPosition;
    if (!player || Math.hypot(player.x - p.x, player.y - p.y) <= CATCH_RANGE || !ball.parent) {
      ball.destroy();
      return;
    }
    // The target is fixed here in the parent's space; the player is not tracked during these 0.2
    // s.
    const local = ball.parent.toLocal(player);
    tween(ball)
      .to(HOMING_SECONDS, { position: new Vec3(local.x, local.y, p.z) }, { easing: "quadIn" })
      .call(() => ball.destroy())
      .start();
  }
}

function findVolume(root: Node): Dravik_AttackBox2 | null {
  const own = root.getComponent(Dravik_AttackBox2) as Dravik_AttackBox2 | null;
  if (own) return own;
  for (const child of root.children) {
    const found = findVolume(child);
    if (found) return found;
  }
  return null;
}
