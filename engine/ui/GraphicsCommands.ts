/**
 * A flat, reusable list of vector drawing commands (y up, node-local units). Clearing keeps the
 * storage, so a shape redrawn every frame allocates nothing once the list has grown.
 */

export enum GraphicsOp {
  MoveTo = 1,
  LineTo,
  Rect,
  RoundRect,
  Circle,
  Ellipse,
  Arc,
  Close,
  /** rgb, alpha */
  Fill,
  /** rgb, alpha, width */
  Stroke,
}

/** Number of operands that follow each op code. */
export const GRAPHICS_OP_ARGS: Readonly<Record<GraphicsOp, number>> = {
  [GraphicsOp.MoveTo]: 2,
  [GraphicsOp.LineTo]: 2,
  [GraphicsOp.Rect]: 4,
  [GraphicsOp.RoundRect]: 5,
  [GraphicsOp.Circle]: 3,
  [GraphicsOp.Ellipse]: 4,
  [GraphicsOp.Arc]: 6,
  [GraphicsOp.Close]: 0,
  [GraphicsOp.Fill]: 2,
  [GraphicsOp.Stroke]: 3,
};

export class GraphicsCommands {
  /** Op codes followed by their operands; only the first `length` entries are live. */
  readonly data: number[] = [];
  length = 0;

  clear(): void {
    this.length = 0;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  push(op: GraphicsOp, a = 0, b = 0, c = 0, d = 0, e = 0, f = 0): void {
    const n = GRAPHICS_OP_ARGS[op];
    const data = this.data;
    let i = this.length;
    data[i++] = op;
    if (n > 0) data[i++] = a;
    if (n > 1) data[i++] = b;
    if (n > 2) data[i++] = c;
    if (n > 3) data[i++] = d;
    if (n > 4) data[i++] = e;
    if (n > 5) data[i++] = f;
    this.length = i;
  }

  /** Calls `fn` once per command with the flat list and the index of its first operand. */
  forEach(fn: (op: GraphicsOp, data: readonly number[], at: number) => void): void {
    const data = this.data;
    for (let i = 0; i < this.length; ) {
      const op = data[i] as GraphicsOp;
      fn(op, data, i + 1);
      i += 1 + GRAPHICS_OP_ARGS[op];
    }
  }
}
