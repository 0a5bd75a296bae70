import { Component, type Collider2D } from "../../../engine";
import { opponentOf } from "./opponentOf";

/**
 * A hit volume of a skill: every fighter of another camp whose collider begins to touch it takes
 * `_attack`, again at each new touch. The owner sets the camp and the damage and shows the node.
 */
export class Dravik_AttackBox extends Component {
  _camp = 0;
  _attack = 0;

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    opponentOf(other, this._camp)?.TakeDamage(this._attack);
  }
}
