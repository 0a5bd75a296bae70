import type { AnimationData, SpineEvent } from "./SkeletonModel";

/** Callbacks for one entry or for every entry of a state; any may be left out. */
export interface TrackEntryListener {
  /** The entry became current (inside `setAnimation`, or when a queued entry takes over). */
  start?(entry: TrackEntry): void;
  /** The entry was replaced before it was done. */
  interrupt?(entry: TrackEntry): void;
  /** The entry left its track (replaced or cleared). */
  end?(entry: TrackEntry): void;
  /** The animation reached its end: once for a single play, at every loop for a looping one. */
  complete?(entry: TrackEntry): void;
  /** A keyed event of the animation was passed. */
  event?(entry: TrackEntry, event: SpineEvent): void;
}

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  listener: TrackEntryListener | null = null;
  /** Multiplies the state's time scale for this entry. */
  timeScale = 1;
  /** Seconds this entry has played, scaled. */
  trackTime = 0;
  /** Seconds to wait before a queued entry takes over from the one before it. */
  delay = 0;
  animationStart = 0;
  animationEnd: number;
  /** Animation time reached by the last update; -1 before the first. */
  animationLast = -1;
  /** Track time at the last update; -1 before the first. */
  trackLast = -1;
  next: TrackEntry | null = null;
  /** Cleared when the entry leaves its track. */
  active = true;

  constructor(
    readonly animation: AnimationData,
    readonly trackIndex: number,
    public loop: boolean,
  ) {
    this.animationEnd = animation.duration;
  }

  /** The animation's time now: wraps for a loop, holds the last frame for a single play. */
  get animationTime(): number {
    const d = this.animationEnd - this.animationStart;
    if (this.loop) return d === 0 ? this.animationStart : this.animationStart + (this.trackTime % d);
    return Math.min(this.animationStart + this.trackTime, this.animationEnd);
  }

  /** @internal Writes `animationTime` to `out[at]`: an array rather than a return value boxes no number per frame. */
  timeInto(out: Float64Array, at: number): void {
    const d = this.animationEnd - this.animationStart;
    if (this.loop) out[at] = d === 0 ? this.animationStart : this.animationStart + (this.trackTime % d);
    else out[at] = Math.min(this.animationStart + this.trackTime, this.animationEnd);
  }

  isComplete(): boolean {
    return this.trackTime + 1e-6 >= this.animationEnd - this.animationStart;
  }
}

const START = 0;
const INTERRUPT = 1;
const END = 2;
const COMPLETE = 3;
const EVENT = 4;
/** More loops than this in one update fire only this many completes. */
const MAX_WRAPS = 64;
/** Frame times do not add up exactly (30 × 1/60 < 0.5): keys this close ahead count as reached. */
const EPS = 1e-6;


/**
 * Tracks of playing animations, in the manner of Spine's animation state: time moves by
 * `update(dt)`, and start/interrupt/end/complete/event callbacks are queued and then delivered in
 * order, so a callback can replace the animation (its own events come after the current one).
 */
export class AnimationState {
  readonly tracks: (TrackEntry | null)[] = [];
  /** The state's own callbacks, called after the entry's own listener. */
  readonly listener: TrackEntryListener = {};
  timeScale = 1;
  private qKind: number[] = [];
  private qEntry: (TrackEntry | null)[] = [];
  private qEvent: (SpineEvent | null)[] = [];
  private qCount = 0;
  private draining = false;
  /** Seconds `advance` moves an entry on; a field rather than an argument, so no number is boxed per frame. */
  private step = 0;

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Plays `animation` on the track at once, replacing what played there. */
  setAnimation(track: number, animation: AnimationData, loop: boolean): TrackEntry {
    const entry = new TrackEntry(animation, track, loop);
    const old = this.tracks[track] ?? null;
    if (old) {
      this.disposeNext(old);
      this.queue(INTERRUPT, old, null);
      this.leave(old);
    }
    this.tracks[track] = entry;
    this.queue(START, entry, null);
    this.drain();
    return entry;
  }

  /**
   * Queues `animation` after the last entry of the track. A delay of 0 or less counts from the
   * end of that entry's animation (0: right when it completes); an empty track plays it at once.
   */
  addAnimation(track: number, animation: AnimationData, loop: boolean, delay = 0): TrackEntry {
    let last = this.tracks[track] ?? null;
    if (!last) {
      const entry = this.setAnimation(track, animation, loop);
      entry.delay = Math.max(0, delay);
      return entry;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(animation, track, loop);
    entry.delay = delay <= 0 ? Math.max(0, last.animationEnd - last.animationStart + delay) : delay;
    last.next = entry;
    return entry;
  }

  clearTrack(track: number): void {
    const e = this.tracks[track];
    if (!e) return;
    this.disposeNext(e);
    this.leave(e);
    this.tracks[track] = null;
    this.drain();
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e) continue;
      this.disposeNext(e);
      this.leave(e);
      this.tracks[i] = null;
    }
    this.drain();
  }

  /** Advances every track by `dt` seconds (times the state's and each entry's time scale). */
  update(dt: number): void {
    const delta = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      let e = this.tracks[i];
      if (!e) continue;
      let d = delta * e.timeScale;
      if (e.delay > 0) {
        e.delay -= d;
        if (e.delay > 0) continue;
        d = -e.delay;
        e.delay = 0;
      }
      const next = e.next;
      if (next && e.trackTime + d >= next.delay) {
        // the queued entry takes over, carrying the time past its start
        const over = e.trackTime + d - next.delay;
        this.step = next.delay - e.trackTime;
        this.advance(e);
        e.next = null;
        this.leave(e);
        next.delay = 0;
        this.tracks[i] = next;
        this.queue(START, next, null);
        e = next;
        d = e.timeScale === 0 ? 0 : over;
      }
      this.step = d;
      this.advance(e);
    }
    this.drain();
  }

  /**
   * Moves the entry on by `this.step` seconds and queues what it passed: keyed events in order,
   * and a complete at each end of the animation (after the events keyed at that end).
   */
  private advance(e: TrackEntry): void {
    const d = this.step;
    if (d <= 0 && e.trackLast >= 0) return;
    const t0 = e.trackLast < 0 ? -1 : e.trackLast + EPS;
    e.trackTime += Math.max(0, d);
    e.trackLast = e.trackTime;
    const t1 = e.trackTime + EPS;
    const start = e.animationStart;
    const end = e.animationEnd;
    const duration = end - start;
    const events = e.animation.events;
    if (e.loop && duration > 0) {
      const from = t0 < 0 ? -1e-9 : t0;
      const first = Math.max(0, Math.floor(from / duration));
      const last = Math.min(Math.floor(t1 / duration), first + MAX_WRAPS);
      for (let k = first; k <= last; k++) {
        const base = k * duration - start;
        for (let i = 0; i < events.length; i++) {
          const ev = events[i];
          if (ev.time < start || ev.time > end) continue;
          const at = base + ev.time;
          if (at > from && at <= t1) this.queue(EVENT, e, ev);
        }
        const done = (k + 1) * duration;
        if (done > from && done <= t1) this.queue(COMPLETE, e, null);
      }
    } else {
      const from = t0 < 0 ? -Infinity : start + t0;
      const to = Math.min(start + t1, end);
      for (let i = 0; i < events.length; i++) {
        const t = events[i].time;
        if (t > from && t <= to && t >= start) this.queue(EVENT, e, events[i]);
      }
      // a looping animation of no length completes at every update, as Spine does
      if (e.loop || (from < end && to >= end)) this.queue(COMPLETE, e, null);
    }
    e.animationLast = e.animationTime;
  }

  private leave(e: TrackEntry): void {
    if (!e.active) return;
    e.active = false;
    this.queue(END, e, null);
  }

  private disposeNext(e: TrackEntry): void {
    for (let n = e.next; n; n = n.next) n.active = false;
    e.next = null;
  }

  private queue(kind: number, entry: TrackEntry, event: SpineEvent | null): void {
    const i = this.qCount++;
    this.qKind[i] = kind;
    this.qEntry[i] = entry;
    this.qEvent[i] = event;
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let i = 0; i < this.qCount; i++) {
        const entry = this.qEntry[i]!;
        const kind = this.qKind[i];
        const event = this.qEvent[i];
        this.qEntry[i] = null;
        this.qEvent[i] = null;
        this.deliver(entry.listener, kind, entry, event);
        this.deliver(this.listener, kind, entry, event);
      }
    } finally {
      this.qCount = 0;
      this.draining = false;
    }
  }

  private deliver(l: TrackEntryListener | null, kind: number, entry: TrackEntry, event: SpineEvent | null): void {
    if (!l) return;
    try {
      switch (kind) {
        case START:
          l.start?.(entry);
          break;
        case INTERRUPT:
          l.interrupt?.(entry);
          break;
        case END:
          l.end?.(entry);
          break;
        case COMPLETE:
          l.complete?.(entry);
          break;
        case EVENT:
          l.event?.(entry, event!);
          break;
      }
    } catch (error) {
      // one broken callback must not stop the others or the animation
      console.error(`[Skeleton] a listener of "${entry.animation.name}" threw:`, error);
    }
  }
}
