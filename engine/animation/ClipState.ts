import type { AnimationClip, AnimationEvent } from "../assets/AnimationClip";

export const WrapMode = {
  /** Once forward, then finished. */
  Normal: "normal",
  Loop: "loop",
  /** Once backward, then finished. */
  Reverse: "reverse",
  LoopReverse: "loop-reverse",
  /** Forward, backward, forward… */
  PingPong: "pingpong",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Frame times do not add up exactly (30 × 1/60 < 0.5): a key this close ahead counts as reached. */
const EPS = 1e-6;
const scratch = new Float64Array(1);
/** A long frame fires at most this many passes of a short clip. */
const MAX_PASSES = 64;

/** Receives the keyed events a stretch of play passes, in order. */
export interface ClipSink {
  _clipEvent(e: AnimationEvent): void;
}

/** The playing state of one clip of an `Animation`: its time, speed and wrap mode. */
export class ClipState {
  readonly name: string;
  /** Multiplies the frame time; starts at the clip's speed. */
  speed: number;
  wrapMode: WrapMode;
  /** Seconds played since `play`, times the speed. */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** Set before the first advance, so events keyed at 0 fire. */
  private fresh = true;

  constructor(
    readonly clip: AnimationClip,
    name?: string,
  ) {
    this.name = name ?? clip.name;
    this.speed = clip.speed;
    this.wrapMode = clip.loop ? WrapMode.Loop : WrapMode.Normal;
  }

  /** Seconds of one pass at speed 1. */
  get duration(): number {
    return this.clip.duration;
  }

  private get once(): boolean {
    return this.wrapMode === WrapMode.Normal || this.wrapMode === WrapMode.Reverse;
  }

  /** Where in the clip the play is now, 0 … duration. */
  get position(): number {
    this._positionInto(scratch, 0);
    return scratch[0];
  }

  /** @internal `position` written to `out[at]`: a number returned from a call is boxed. */
  _positionInto(out: Float64Array, at: number): void {
    const d = this.duration;
    if (d <= 0) out[at] = 0;
    else if (this.once && this.time >= d) out[at] = this.backwardPass(0) ? 0 : d;
    else {
      const k = Math.floor(this.time / d);
      const p = this.time - k * d;
      out[at] = this.backwardPass(k) ? d - p : p;
    }
  }

  /** @internal back to the start for a new play. */
  _restart(): void {
    this.time = 0;
    this.fresh = true;
    this.isPlaying = true;
    this.isPaused = false;
  }

  /**
   * Moves on by `dt` seconds of frame time and tells `sink` the events passed; true when a single
   * play reached its end (the state then stops there).
   */
  _advance(dt: number, sink: ClipSink): boolean {
    const d = this.duration;
    const step = dt * this.speed;
    if (step <= 0 && !this.fresh) return false;
    const from = this.fresh ? -1 : this.time + EPS;
    this.fresh = false;
    this.time += Math.max(0, step);
    let to = this.time + EPS;
    const done = this.once && to >= d;
    if (done) to = Math.max(to, d);
    if (d > 0) {
      const first = Math.max(0, Math.floor(from / d));
      const last = Math.min(this.once ? 0 : Math.floor(to / d), first + MAX_PASSES);
      for (let k = first; k <= last; k++) this.passEvents(k, from, to, sink);
    } else {
      // a clip without length fires all its keys once per play
      if (from < 0) for (const e of this.clip.events) sink._clipEvent(e);
    }
    if (done) {
      this.time = d;
      this.isPlaying = false;
    }
    return done;
  }

  private backwardPass(k: number): boolean {
    const m = this.wrapMode;
    return m === WrapMode.Reverse || m === WrapMode.LoopReverse || (m === WrapMode.PingPong && k % 2 === 1);
  }

  /** Events of pass `k` whose moment lies in (from, to], in the order they are met. */
  private passEvents(k: number, from: number, to: number, sink: ClipSink): void {
    const d = this.duration;
    const base = k * d;
    const events = this.clip.events;
    const backward = this.backwardPass(k);
    for (let j = 0; j < events.length; j++) {
      const e = events[backward ? events.length - 1 - j : j];
      if (e.time < 0 || e.time > d) continue;
      const at = base + (backward ? d - e.time : e.time);
      if (at > from && at <= to) sink._clipEvent(e);
    }
  }
}
