/*
 * Checks the fill arithmetic and the setters of a sprite. The fill cases call `computeFillRegion`
 * directly, then read it through a sprite's `fillRegion`. The size cases assign one placeholder
 * frame to nodes with and without a size, and the last case watches the node's `_dirty` flags. No
 * scene or renderer is needed.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../core/Node";
import { computeFillRegion, FillType, Sprite, SpriteSizeMode, SpriteType, type FillRegion } from "./Sprite";

/**
 * A fresh object per call, because `computeFillRegion` writes its result into the one it is given.
 */
const region = (): FillRegion => ({ x0: 0, x1: 1, y0: 0, y1: 1, startAngle: 0, sweep: 0, cx: 0, cy: 0 });
const center = { x: 0.5, y: 0.5 };

describe("fill ranges", () => {
  // Ends are clamped after adding the range: 0.5 + 0.8 = 1.3 stops at 1, and 0.2 - 0.5 = -0.3
  // stops at 0. A NaN range counts as 0, so the span is empty.
  it.each([
    // type, start, range → drawn span along the fill axis
    { type: FillType.Horizontal, start: 0, range: 0.25, span: [0, 0.25] },
    { type: FillType.Horizontal, start: 0, range: 1, span: [0, 1] },
    { type: FillType.Horizontal, start: 0, range: 0, span: [0, 0] },
    { type: FillType.Horizontal, start: 0.5, range: 0.8, span: [0.5, 1] },
    { type: FillType.Horizontal, start: 1, range: -0.3, span: [0.7, 1] },
    { type: FillType.Horizontal, start: 0, range: 1.7, span: [0, 1] },
    { type: FillType.Horizontal, start: 0, range: NaN, span: [0, 0] },
    { type: FillType.Vertical, start: 0, range: 0.4, span: [0, 0.4] },
    { type: FillType.Vertical, start: 0.2, range: -0.5, span: [0, 0.2] },
  ])("$type from $start by $range draws $span", ({ type, start, range, span }) => {
    const r = computeFillRegion(type, start, range, center, region());
    const [a, b] = type === FillType.Horizontal ? [r.x0, r.x1] : [r.y0, r.y1];
    expect(a).toBeCloseTo(span[0], 9);
    expect(b).toBeCloseTo(span[1], 9);
    // The other axis is always whole.
    expect(type === FillType.Horizontal ? [r.y0, r.y1] : [r.x0, r.x1]).toEqual([0, 1]);
  });

  it("turns radial fills into a start angle and a signed sweep", () => {
    // A quarter turn of start is π/2; half a turn backwards is -π. The sign must survive, since it
    // carries the direction.
    const r = computeFillRegion(FillType.Radial, 0.25, -0.5, { x: 0.3, y: 0.7 }, region());
    expect(r.startAngle).toBeCloseTo(Math.PI / 2, 9);
    expect(r.sweep).toBeCloseTo(-Math.PI, 9);
    expect([r.cx, r.cy]).toEqual([0.3, 0.7]);
  });

  it("shows the whole frame unless the sprite is filled", () => {
    const s = new Node("bar").addComponent(Sprite);
    // The range is stored while the type is still Simple but has no effect until the type becomes
    // Filled.
    s.fillRange = 0.3;
    expect(s.fillRegion.x1).toBe(1);
    s.type = SpriteType.Filled;
    expect(s.fillRegion.x1).toBeCloseTo(0.3, 9);
  });
});

describe("sprite size", () => {
  it("keeps a sized node's size and sizes an empty node from its frame", () => {
    const frame = SpriteFrame.placeholder("Sprites/Prop/医疗箱");
    const sized = new Node("a");
    sized.setContentSize(300, 80);
    sized.addComponent(Sprite).spriteFrame = frame;
    expect([sized.width, sized.height]).toEqual([300, 80]);
    const empty = new Node("b");
    empty.addComponent(Sprite).spriteFrame = frame;
    expect([empty.width, empty.height]).toEqual([frame.originalSize.width, frame.originalSize.height]);
    const trimmed = new Node("c");
    trimmed.setContentSize(300, 80);
    const s = trimmed.addComponent(Sprite);
    // With no frame yet, this only records the mode; assigning the frame below then replaces 300 x
    // 80.
    s.sizeMode = SpriteSizeMode.Trimmed;
    s.spriteFrame = frame;
    expect([trimmed.width, trimmed.height]).toEqual([frame.originalSize.width, frame.originalSize.height]);
  });

  it("tells the renderer about each visible change once per frame", () => {
    const n = new Node("s");
    const s = n.addComponent(Sprite);
    // Clears marks left by adding the component, so that only the setter can raise the flags.
    n._dirty = 0;
    s.grayscale = true;
    expect(n._dirty).not.toBe(0);
    n._dirty = 0;
    // Writing the same value returns before `markContent`, so the flags stay at 0.
    s.grayscale = true;
    expect(n._dirty).toBe(0);
  });
});
