import "./headlessShim";
import { describe, expect, it } from "vitest";
import { Graphics as PixiGraphics } from "pixi.js";
import { GraphicsCommands, GraphicsOp } from "../ui/GraphicsCommands";
import { replayGraphics } from "./graphicsReplay";

function bounds(build: (c: GraphicsCommands) => void) {
  const cmds = new GraphicsCommands();
  build(cmds);
  const g = new PixiGraphics();
  replayGraphics(g, cmds);
  const b = g.getLocalBounds();
  return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height) };
}

describe("replaying y-up drawings in PixiJS", () => {
  it.each([
    // A rect's (x, y) is its bottom-left corner: 10 x 20 from (5, 5) spans y -25..-5 below the origin in y-down space.
    { what: "rect", build: (c: GraphicsCommands) => (c.push(GraphicsOp.Rect, 5, 5, 10, 20), c.push(GraphicsOp.Fill, 0xffffff, 1)), b: { x: 5, y: -25, w: 10, h: 20 } },
    { what: "circle", build: (c: GraphicsCommands) => (c.push(GraphicsOp.Circle, 0, 30, 10), c.push(GraphicsOp.Fill, 0xffffff, 1)), b: { x: -10, y: -40, w: 20, h: 20 } },
    // Quarter turn counter-clockwise from the right: the upper-right quadrant (y up), i.e. y <= 0 in PixiJS.
    {
      what: "counter-clockwise arc",
      build: (c: GraphicsCommands) => (c.push(GraphicsOp.MoveTo, 0, 0), c.push(GraphicsOp.Arc, 0, 0, 100, 0, Math.PI / 2, 1), c.push(GraphicsOp.Fill, 0xffffff, 1)),
      b: { x: 0, y: -100, w: 100, h: 100 },
    },
    {
      what: "clockwise arc",
      build: (c: GraphicsCommands) => (c.push(GraphicsOp.MoveTo, 0, 0), c.push(GraphicsOp.Arc, 0, 0, 100, 0, -Math.PI / 2, 0), c.push(GraphicsOp.Fill, 0xffffff, 1)),
      b: { x: 0, y: 0, w: 100, h: 100 },
    },
  ])("keeps a $what where it was drawn", ({ build, b }) => {
    expect(bounds(build)).toEqual(b);
  });
});
