import type { Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { detachToWorld, Dravik_I_SkillBtn } from "./Dravik_I_SkillBtn";

const DEG = 180 / Math.PI;

/**
 * A button with its own stick: dragging turns the aim line "其他/瞄准线" around the player, and
 * releasing throws along it.
 */
export abstract class DirectionSkillButton extends Dravik_I_SkillBtn {
  abstract readonly StickName: string;
  Lineofsight: Node | null = null;

  protected override onSkillStart(): void {
    this.Lineofsight = this.node.find("其他/瞄准线");
    detachToWorld(this.Lineofsight);
    EventManager.on(Dravik_EventManager.通用摇杆移动, this.onAim, this);
    EventManager.on(Dravik_EventManager.通用摇杆停止, this.onRelease, this);
  }

  /** Keeps the shown aim line on the player; subclasses call it from their frame. */
  protected followPlayer(): void {
    const line = this.Lineofsight;
    const at = line?.active ? this.playerPosition() : null;
    if (at) line!.setWorldPosition(at.x, at.y, at.z);
  }

  protected abstract canUse(): boolean;
  /** Throws along the angle in degrees. */
  protected abstract throwAlong(angle: number): void;

  private readonly onAim = (stick: string, direction: { x: number; y: number }): void => {
    const line = this.Lineofsight;
    if (stick !== this.StickName || !this.canUse() || !line?.isValid) return;
    line.active = true;
    line.angle = Math.atan2(direction.y, direction.x) * DEG;
    this.followPlayer();
  };

  private readonly onRelease = (stick: string): void => {
    if (stick !== this.StickName) return;
    const line = this.Lineofsight;
    if (line?.isValid) line.active = false;
    if (!this.canUse()) {
      console.log("技能次数不足");
      return;
    }
    this.throwAlong(line?.isValid ? line.angle : 0);
  };
}
