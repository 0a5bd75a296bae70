import { Graphics, UIRenderer, type Node } from "../../../engine";

const DEG_PER_RAD = 180 / Math.PI;
const TWO_PI = 2 * Math.PI;

/**
 * Lays a line node between two nodes and strokes it: the node sits at the midpoint, turns to the
 * ends and is as wide as their distance in its parent's units. The stroke is a centred horizontal
 * segment in the node's own space, rebuilt only when its width or pen changes, so a still line
 * costs the renderer nothing.
 */
export class LineStroke {
  /** Pen of a stroke this class adds itself: white, so the renderer's tint colours the line. */
  static readonly DEFAULT_LINE_WIDTH = 2;

  private graphics: Graphics | null = null;
  /** The node carries another renderer (a stretched sprite): only the width is set then. */
  private drawsItself = false;
  private drawnWidth = NaN;
  private drawnPen = NaN;
  private drawnRgba = NaN;

  /** `sign` multiplies the angle: -1 under a parent mirrored on x. */
  lay(line: Node, start: Node, end: Node, sign: number): void {
    const s = start.worldPosition;
    const sx = s.x;
    const sy = s.y;
    const e = end.worldPosition;
    const dx = e.x - sx;
    const dy = e.y - sy;
    line.setWorldPosition(sx + dx / 2, sy + dy / 2);

    let a = Math.atan2(dy, dx);
    if (a < 0) a += TWO_PI;
    line.angle = sign * a * DEG_PER_RAD;

    // A parent scaled to zero has no width to make up for; the last width stays.
    const parentScale = line.parent ? Math.abs(line.parent.worldScale.x) : 1;
    if (parentScale > 0) line.width = Math.sqrt(dx * dx + dy * dy) / parentScale;
    this.paint(line);
  }

  /** The pen was removed from the node: look for one again and stroke afresh. */
  private forgetPen(): void {
    this.graphics = null;
    this.drawsItself = false;
    this.drawnWidth = NaN;
  }

  private paint(line: Node): void {
    const g = this.pen(line);
    if (!g) return;
    const width = line.width;
    const c = g.strokeColor;
    const rgba = ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
    if (width === this.drawnWidth && g.lineWidth === this.drawnPen && rgba === this.drawnRgba) return;
    g.clear();
    g.moveTo(-width / 2, 0);
    g.lineTo(width / 2, 0);
    g.stroke();
    this.drawnWidth = width;
    this.drawnPen = g.lineWidth;
    this.drawnRgba = rgba;
  }

  private pen(line: Node): Graphics | null {
    if (this.graphics?.isValid === false) this.forgetPen();
    if (this.graphics || this.drawsItself) return this.graphics;
    let g = line.getComponent(Graphics);
    if (!g) {
      if (line.getComponent(UIRenderer)) {
        this.drawsItself = true;
        return null;
      }
      g = line.addComponent(Graphics);
      g.lineWidth = LineStroke.DEFAULT_LINE_WIDTH;
      g.strokeColor.set(255, 255, 255, 255);
    }
    this.graphics = g;
    return g;
  }
}
