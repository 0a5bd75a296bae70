/**
 * Keyed values of one animation property, sampled at any time. Keys sit in flat arrays (time,
 * then the values) so sampling allocates nothing; the curve of each key shapes the way to the next.
 */

/** Frame times do not add up exactly (30 × 1/60 < 0.5): keys this close ahead count as reached. */
const KEY_EPS = 1e-6;

export const LINEAR = 0;
export const STEPPED = 1;
export const BEZIER = 2;

export const enum TimelineKind {
  Rotate,
  Translate,
  TranslateX,
  TranslateY,
  Scale,
  ScaleX,
  ScaleY,
  Shear,
  ShearX,
  ShearY,
  /** Slot colour, all four channels. */
  Rgba,
  Rgb,
  Alpha,
  Attachment,
  DrawOrder,
}

/** Keys of `channels` numbers each, with the curve leaving each key. */
export class CurveTimeline {
  readonly times: Float64Array;
  readonly values: Float64Array;
  /** Per key: LINEAR, STEPPED or BEZIER towards the next key. */
  readonly curves: Uint8Array;
  /** Per key and channel: the two Bézier control points (time, value, time, value). */
  readonly bezier: Float64Array;

  constructor(
    readonly kind: TimelineKind,
    /** Bone or slot index. */
    readonly target: number,
    readonly channels: number,
    frames: number,
  ) {
    this.times = new Float64Array(frames);
    this.values = new Float64Array(frames * channels);
    this.curves = new Uint8Array(frames);
    this.bezier = new Float64Array(frames * channels * 4);
  }

  get frameCount(): number {
    return this.times.length;
  }

  /** Index of the last key at or before `time`; -1 before the first. */
  frameAt(time: number): number {
    const t = this.times;
    if (t.length === 0 || time + KEY_EPS < t[0]) return -1;
    let lo = 0;
    let hi = t.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (t[mid] <= time + KEY_EPS) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The channel's value at `time`, given the key `frame` found by `frameAt` (not -1). */
  value(frame: number, channel: number, time: number): number {
    const n = this.channels;
    const v0 = this.values[frame * n + channel];
    if (frame >= this.times.length - 1) return v0;
    const curve = this.curves[frame];
    if (curve === STEPPED) return v0;
    const t0 = this.times[frame];
    const t1 = this.times[frame + 1];
    const v1 = this.values[(frame + 1) * n + channel];
    if (t1 <= t0) return v1;
    if (curve === LINEAR) return v0 + ((v1 - v0) * (time - t0)) / (t1 - t0);
    const b = (frame * n + channel) * 4;
    return bezierAt(time, t0, v0, this.bezier[b], this.bezier[b + 1], this.bezier[b + 2], this.bezier[b + 3], t1, v1);
  }
}

/** Keys that each pick one value (an attachment name, a draw order): no curves between them. */
export class StepTimeline<T> {
  constructor(
    readonly kind: TimelineKind,
    readonly target: number,
    readonly times: Float64Array,
    readonly keys: readonly T[],
  ) {}

  frameAt(time: number): number {
    const t = this.times;
    if (t.length === 0 || time + KEY_EPS < t[0]) return -1;
    let lo = 0;
    let hi = t.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (t[mid] <= time + KEY_EPS) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

export type Timeline = CurveTimeline | StepTimeline<string | null> | StepTimeline<Int32Array | null>;

function cubic(s: number, p0: number, p1: number, p2: number, p3: number): number {
  const u = 1 - s;
  return u * u * u * p0 + 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s * p3;
}

/**
 * The value of a cubic Bézier from (t0, v0) to (t1, v1) with control points (cx1, cy1) and
 * (cx2, cy2) at `time`: the curve parameter whose time matches is found by bisection (time rises
 * along the curve when the control times lie between the keys, as the editor keeps them).
 */
export function bezierAt(time: number, t0: number, v0: number, cx1: number, cy1: number, cx2: number, cy2: number, t1: number, v1: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (cubic(mid, t0, cx1, cx2, t1) < time) lo = mid;
    else hi = mid;
  }
  return cubic((lo + hi) / 2, v0, cy1, cy2, v1);
}
