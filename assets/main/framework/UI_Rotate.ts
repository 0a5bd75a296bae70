import { Component } from "../../../engine";

/** Keeps its node turning (the treasure box's glow). */
export class UI_Rotate extends Component {
  /** Degrees per second; positive turns clockwise. */
  speed = 90;

  override update(dt: number): void {
    this.node.angle = (this.node.angle - this.speed * dt) % 360;
  }
}
