import { Component } from "../../../engine";

/** Lets its node grow and shrink in a loop around its own scale. */
export class UI_BreatheAni extends Component {
  /** Breaths per second. */
  speed = 0.8;
  /** How far the scale swings either way, as a share of the base scale. */
  range = 0.06;

  private baseX = 1;
  private baseY = 1;
  private phase = 0;

  override onEnable(): void {
    this.baseX = this.node.scaleX;
    this.baseY = this.node.scaleY;
    this.phase = 0;
  }

  override onDisable(): void {
    this.node.setScale(this.baseX, this.baseY);
  }

  override update(dt: number): void {
    this.phase = (this.phase + dt * this.speed) % 1;
    const k = 1 + this.range * Math.sin(this.phase * Math.PI * 2);
    this.node.setScale(this.baseX * k, this.baseY * k);
  }
}
