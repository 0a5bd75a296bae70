import { Color, Graphics } from "../../../engine";

/** A filled rounded rectangle the size of its node: panel frames, buttons and masks without art. */
export class RoundBox extends Graphics {
  boxColor = new Color(255, 255, 255, 255);
  radius = 16;
  /** Outline width; 0 draws none. */
  border = 0;
  borderColor = new Color(0, 0, 0, 90);

  override onLoad(): void {
    this.redraw();
  }

  redraw(): void {
    const { width: w, height: h, anchorX, anchorY } = this.node;
    this.clear();
    this.fillColor.copy(this.boxColor);
    this.roundRect(-w * anchorX, -h * anchorY, w, h, this.radius);
    this.fill();
    if (this.border > 0) {
      this.lineWidth = this.border;
      this.strokeColor.copy(this.borderColor);
      this.roundRect(-w * anchorX, -h * anchorY, w, h, this.radius);
      this.stroke();
    }
  }
}
