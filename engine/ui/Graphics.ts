import { Color } from "../core/math";
import { GraphicsCommands, GraphicsOp } from "./GraphicsCommands";
import { UIRenderer } from "./UIRenderer";

const rgb = (c: Color) => (c.r << 16) | (c.g << 8) | c.b;

/**
 * Vector drawing in the node's local space (y up): build a path, then `fill()` or `stroke()` it
 * with the current colours and line width. `clear()` starts over.
 */
export class Graphics extends UIRenderer {
  readonly commands = new GraphicsCommands();
  lineWidth = 1;
  readonly strokeColor = new Color(0, 0, 0, 255);
  readonly fillColor = new Color(255, 255, 255, 255);

  moveTo(x: number, y: number): void {
    this.add(GraphicsOp.MoveTo, x, y);
  }
  lineTo(x: number, y: number): void {
    this.add(GraphicsOp.LineTo, x, y);
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.add(GraphicsOp.Rect, x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.add(GraphicsOp.RoundRect, x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)));
  }
  circle(cx: number, cy: number, r: number): void {
    this.add(GraphicsOp.Circle, cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add(GraphicsOp.Ellipse, cx, cy, rx, ry);
  }
  /** Angles in radians, counter-clockwise from the right. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.add(GraphicsOp.Arc, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
  }
  close(): void {
    this.add(GraphicsOp.Close);
  }
  fill(): void {
    this.add(GraphicsOp.Fill, rgb(this.fillColor), this.fillColor.a / 255);
  }
  stroke(): void {
    this.add(GraphicsOp.Stroke, rgb(this.strokeColor), this.strokeColor.a / 255, this.lineWidth);
  }
  clear(): void {
    if (this.commands.isEmpty) return;
    this.commands.clear();
    this.markContent();
  }

  private add(op: GraphicsOp, a = 0, b = 0, c = 0, d = 0, e = 0, f = 0): void {
    this.commands.push(op, a, b, c, d, e, f);
    this.markContent();
  }
}
