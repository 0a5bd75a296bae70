import type { Graphics } from "pixi.js";
import { GRAPHICS_OP_ARGS, GraphicsOp, type GraphicsCommands } from "../ui/GraphicsCommands";

/**
 * Replays a y-up command list into a PixiJS graphics object (y down): y and angles change sign,
 * which keeps every shape looking as drawn.
 */
export function replayGraphics(g: Graphics, cmds: GraphicsCommands): void {
  g.clear();
  const d = cmds.data;
  for (let i = 0; i < cmds.length; ) {
    const op = d[i] as GraphicsOp;
    const a = i + 1;
    switch (op) {
      case GraphicsOp.MoveTo:
        g.moveTo(d[a], -d[a + 1]);
        break;
      case GraphicsOp.LineTo:
        g.lineTo(d[a], -d[a + 1]);
        break;
      case GraphicsOp.Rect:
        // (x, y) is the bottom-left corner in y-up space.
        g.rect(d[a], -(d[a + 1] + d[a + 3]), d[a + 2], d[a + 3]);
        break;
      case GraphicsOp.RoundRect:
        g.roundRect(d[a], -(d[a + 1] + d[a + 3]), d[a + 2], d[a + 3], d[a + 4]);
        break;
      case GraphicsOp.Circle:
        g.circle(d[a], -d[a + 1], d[a + 2]);
        break;
      case GraphicsOp.Ellipse:
        g.ellipse(d[a], -d[a + 1], d[a + 2], d[a + 3]);
        break;
      case GraphicsOp.Arc:
        // Counter-clockwise in y-up space is towards smaller angles in y-down space.
        g.arc(d[a], -d[a + 1], d[a + 2], -d[a + 3], -d[a + 4], d[a + 5] !== 0);
        break;
      case GraphicsOp.Close:
        g.closePath();
        break;
      case GraphicsOp.Fill:
        g.fill({ color: d[a], alpha: d[a + 1] });
        break;
      case GraphicsOp.Stroke:
        g.stroke({ color: d[a], alpha: d[a + 1], width: d[a + 2] });
        break;
      default:
        // An unknown op would desynchronise the walk: stop rather than draw garbage.
        return;
    }
    i += 1 + GRAPHICS_OP_ARGS[op];
  }
}
