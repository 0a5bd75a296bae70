import { Component, type Collider2D, type Node } from "../../../engine";
import { opponentOf } from "./opponentOf";

/** A hit volume that strikes each fighter of another camp at most once in its life. */
export class Dravik_AttackBox2 extends Component {
  _camp = 0;
  _attack = 0;
  /** Every node struck so far; never cleared. */
  AttackNode: Node[] = [];

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    const unit = opponentOf(other, this._camp);
    if (!unit || this.AttackNode.indexOf(unit.node) >= 0) return;
    this.AttackNode.push(unit.node);
    unit.TakeDamage(this._attack);
  }
}
