import { Component, Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";

/** The slide button: a slide, then a cooldown shown by the shrinking mask. */
export class Dravik_SlideButtom extends Component {
  /** Cooldown seconds; agents and upgrades shorten it during the raid. */
  CD = 5;
  /** Seconds of cooldown left. */
  _cd = 0;
  _cdsprite: Sprite | null = null;

  override start(): void {
    this._cdsprite = (this.node.getChildByName("Mask")?.getComponent(Sprite) as Sprite | null) ?? null;
    EventManager.on(Dravik_EventManager.重置滑铲CD, this.onResetCD, this);
  }

  private readonly onResetCD = (delta: number): void => {
    this.CD += delta;
  };

  override update(dt: number): void {
    if (this._cd > 0) this._cd = Math.max(0, this._cd - dt);
    // a cooldown shortened to nothing shows an empty mask instead of dividing by it
    if (this._cdsprite) this._cdsprite.fillRange = this.CD > 0 ? this._cd / this.CD : 0;
  }

  /** Slides only when the cooldown is over; the player's state does not hold the cooldown back. */
  OnClick(): void {
    if (this._cd > 0) return;
    this._cd = this.CD;
    Dravik_AudioManager.globalAudioPlay("滑铲音效");
    EventManager.emit(Dravik_EventManager.主角滑铲);
  }
}
