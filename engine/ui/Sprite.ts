import type { SpriteFrame } from "../assets/SpriteFrame";
import { Vec2 } from "../core/math";
import { UIRenderer } from "./UIRenderer";

export enum SpriteType {
  Simple = 0,
  /** Nine-slice: corners keep their size when the node is resized. */
  Sliced = 1,
  /** Only the part given by `fillType`, `fillStart` and `fillRange` is drawn (bars, cooldowns). */
  Filled = 2,
}

export enum SpriteSizeMode {
  /** The node keeps its own size. */
  Custom = 0,
  /** Setting a frame gives the node the frame's size. */
  Trimmed = 1,
  Raw = 2,
}

export enum FillType {
  Horizontal = 0,
  Vertical = 1,
  Radial = 2,
}

/** The drawn part of a filled sprite, as fractions of the node's box (0 = left/bottom). */
export interface FillRegion {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  /** Radial fills: start angle and sweep in radians, counter-clockwise from the right, around (cx, cy). */
  startAngle: number;
  sweep: number;
  cx: number;
  cy: number;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Where a fill shows. A negative range fills backwards from the start (right to left, top to
 * bottom, clockwise); ranges are clamped to the box, so 0 shows nothing and 1 the whole frame.
 */
export function computeFillRegion(type: FillType, start: number, range: number, center: { x: number; y: number }, out: FillRegion): FillRegion {
  const s = clamp01(start);
  const r = range < -1 ? -1 : range > 1 ? 1 : range || 0;
  out.x0 = 0;
  out.x1 = 1;
  out.y0 = 0;
  out.y1 = 1;
  out.startAngle = 0;
  out.sweep = 2 * Math.PI;
  out.cx = center.x;
  out.cy = center.y;
  if (type === FillType.Radial) {
    out.startAngle = s * 2 * Math.PI;
    out.sweep = r * 2 * Math.PI;
    return out;
  }
  const a = clamp01(Math.min(s, s + r));
  const b = clamp01(Math.max(s, s + r));
  if (type === FillType.Horizontal) {
    out.x0 = a;
    out.x1 = b;
  } else {
    out.y0 = a;
    out.y1 = b;
  }
  return out;
}

/** An image: a sprite frame drawn in the node's box, tinted, optionally gray, sliced or partly filled. */
export class Sprite extends UIRenderer {
  private _frame: SpriteFrame | null = null;
  private _type = SpriteType.Simple;
  private _sizeMode = SpriteSizeMode.Custom;
  private _fillType = FillType.Horizontal;
  private _fillStart = 0;
  private _fillRange = 1;
  private readonly _fillCenter = new Vec2(0.5, 0.5);
  private _grayscale = false;
  private readonly _region: FillRegion = { x0: 0, x1: 1, y0: 0, y1: 1, startAngle: 0, sweep: 2 * Math.PI, cx: 0.5, cy: 0.5 };

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this.applySize();
    this.markContent();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markContent();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markContent();
  }

  /** 0..1: where the fill begins (a fraction of the width or height, or of a full turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markContent();
  }

  /** -1..1: how much is filled from the start. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markContent();
  }

  /** Centre of a radial fill, as fractions of the box. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter.set(v.x, v.y);
    this.markContent();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markContent();
  }

  /** The drawn part of the box (the whole box unless the sprite is filled). */
  get fillRegion(): Readonly<FillRegion> {
    if (this._type !== SpriteType.Filled) return computeFillRegion(FillType.Horizontal, 0, 1, this._fillCenter, this._region);
    return computeFillRegion(this._fillType, this._fillStart, this._fillRange, this._fillCenter, this._region);
  }

  private applySize(): void {
    const f = this._frame;
    const n = this.node;
    if (!f || !n) return;
    // A node with no size of its own would draw nothing: it takes the frame's.
    if (this._sizeMode !== SpriteSizeMode.Custom || (n.width === 0 && n.height === 0)) {
      n.width = f.originalSize.width;
      n.height = f.originalSize.height;
    }
  }
}
