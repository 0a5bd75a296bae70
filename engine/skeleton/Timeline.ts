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
    return keyAt(this.times, time);
  }

  /** `frameAt` the time in `io[TIME]` (see `CurveTimeline.sample`). */
  frameIn(io: Float64Array): number {
    return keyAt(this.times, io[TIME]);
  }

  /**
   * Writes every channel's value at the time in `io[TIME]` into `io[0..]`, given the key `frame`
   * found by `frameAt` (not -1). Numbers travel in the array, not as arguments or a return value,
   * so sampling every frame leaves no boxed numbers behind.
   */
  sample(frame: number, io: Float64Array): void {
    const time = io[TIME];
    const n = this.channels;
    const v = this.values;
    const last = frame >= this.times.length - 1;
    const curve = last ? STEPPED : this.curves[frame];
    const t0 = this.times[frame];
    const t1 = last ? t0 : this.times[frame + 1];
    for (let c = 0; c < n; c++) {
      const v0 = v[frame * n + c];
      if (curve === STEPPED) {
        io[c] = v0;
        continue;
      }
      const v1 = v[(frame + 1) * n + c];
      if (t1 <= t0) io[c] = v1;
      else if (curve === LINEAR) io[c] = v0 + ((v1 - v0) * (time - t0)) / (t1 - t0);
      else {
        // the Bézier's parameter whose time matches, by bisection (time rises along the curve
        // while the control times lie between the keys, as the editor keeps them)
        const b = (frame * n + c) * 4;
        const bz = this.bezier;
        const cx1 = bz[b];
        const cx2 = bz[b + 2];
        let lo = 0;
        let hi = 1;
        for (let i = 0; i < 30; i++) {
          const s = (lo + hi) / 2;
          const u = 1 - s;
          if (u * u * u * t0 + 3 * u * u * s * cx1 + 3 * u * s * s * cx2 + s * s * s * t1 < time) lo = s;
          else hi = s;
        }
        const s = (lo + hi) / 2;
        const u = 1 - s;
        io[c] = u * u * u * v0 + 3 * u * u * s * bz[b + 1] + 3 * u * s * s * bz[b + 3] + s * s * s * v1;
      }
    }
  }

  /** One channel's value at `time` (see `sample`). */
  value(frame: number, channel: number, time: number): number {
    scratch[TIME] = time;
    this.sample(frame, scratch);
    return scratch[channel];
  }
}

/** Where `CurveTimeline.sample` reads the time in its array. */
export const TIME = 4;

const scratch = new Float64Array(TIME + 1);

/** Index of the last of `times` at or before `time`; -1 before the first. */
function keyAt(t: Float64Array, time: number): number {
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

/** Keys that each pick one value (an attachment name, a draw order): no curves between them. */
export class StepTimeline<T> {
  constructor(
    readonly kind: TimelineKind,
    readonly target: number,
    readonly times: Float64Array,
    readonly keys: readonly T[],
  ) {}

  frameAt(time: number): number {
    return keyAt(this.times, time);
  }

  /** `frameAt` the time in `io[TIME]` (see `CurveTimeline.sample`). */
  frameIn(io: Float64Array): number {
    return keyAt(this.times, io[TIME]);
  }
}

export type Timeline = CurveTimeline | StepTimeline<string | null> | StepTimeline<Int32Array | null>;
