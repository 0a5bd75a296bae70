import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";

/** The fire button: held down, the player fires (aim chosen by the fighter); let go, it stops. */
export class Dravik_AttackButtom extends Component {
  /** The button held under a finger when it was switched off. */
  private _held = false;

  override start(): void {
    this.node.on("touch-start", this.onPress, this);
    this.node.on("touch-end", this.onRelease, this);
    this.node.on("touch-cancel", this.onRelease, this);
  }

  /** A button hidden under a held finger never hears it lift: stop firing now. */
  override onDisable(): void {
    if (this._held) this.onRelease();
  }

  private readonly onPress = (): void => {
    this._held = true;
    EventManager.emit(Dravik_EventManager.FIRE_START, false);
  };

  private readonly onRelease = (): void => {
    this._held = false;
    EventManager.emit(Dravik_EventManager.FIRE_STOP);
  };
}
