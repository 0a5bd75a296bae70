/*
 * Loops a tween on a child of its node: jump to one position, glide to another, rest, repeat.
 */
import { Component, tween, Vec3 } from "../../../engine";

/** A shine that sweeps across its button's mask, over and over. */
export class Dravik_WhiteEffet extends Component {
  StartPos = new Vec3(0, 0, 0);
  EndPos = new Vec3(0, 0, 0);
  MoveTime = 3;
  IntervalTime = 3;

  override start(): void {
    const shine = this.node.find("Mask/节点");
    if (!shine) return;
    const from = this.StartPos;
    const to = this.EndPos;
    // The target's numbers are copied here, so EndPos must be set before start.
    tween(shine)
      .call(() => shine.setPosition(from.x, from.y, from.z))
      .to(this.MoveTime, { x: to.x, y: to.y, z: to.z })
      .delay(this.IntervalTime)
      .repeatForever()
      .start();
  }
}
