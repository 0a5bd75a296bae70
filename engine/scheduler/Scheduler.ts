import { frameClock, SystemOrder, type FrameSystem } from "../core/FrameSystem";

export type TimerCallback = (dt: number) => void;

/** `repeat` value for a timer that runs until unscheduled. */
export const REPEAT_FOREVER = Infinity;

// Sums of frame steps drift (60 × 1/60 < 1), so a timer due "now" must not wait a frame.
const EPSILON = 1e-9;

interface TargetEntry {
  paused: boolean;
  timers: Timer[];
}

interface Timer {
  fn: TimerCallback;
  target: object;
  entry: TargetEntry;
  interval: number;
  delay: number;
  /** Calls left; Infinity for ever. */
  remaining: number;
  elapsed: number;
  waitingDelay: boolean;
  addedFrame: number;
  dead: boolean;
}

/**
 * Timers by target. A timer fires first after `delay` (when > 0) or else after `interval`, then every
 * `interval`, `repeat + 1` times in all; at most once per frame. A timer made during a frame first
 * counts on the next frame, so `scheduleOnce(fn, 0)` runs on the next frame. Pausing a target holds
 * its timers with their remaining time.
 */
export class Scheduler implements FrameSystem {
  readonly order = SystemOrder.Scheduler;
  private timers: Timer[] = [];
  private targets = new Map<object, TargetEntry>();
  private updating = false;
  private hasDead = false;

  schedule(fn: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    if (typeof fn !== "function" || target == null) {
      console.warn("[scheduler] schedule needs a function and a target");
      return;
    }
    const entry = this.entryOf(target, paused);
    const existing = this.find(entry, fn);
    if (existing) {
      // Same callback again: take the new interval and keep its progress.
      existing.interval = Math.max(0, interval);
      return;
    }
    const timer: Timer = {
      fn,
      target,
      entry,
      interval: Math.max(0, interval || 0),
      delay: Math.max(0, delay || 0),
      remaining: repeat === REPEAT_FOREVER || !(repeat >= 0) ? Infinity : Math.floor(repeat) + 1,
      elapsed: 0,
      waitingDelay: delay > 0,
      addedFrame: frameClock.frame,
      dead: false,
    };
    entry.timers.push(timer);
    this.timers.push(timer);
  }

  scheduleOnce(fn: TimerCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: TimerCallback, target: object): void {
    const entry = this.targets.get(target);
    const timer = entry && this.find(entry, fn);
    if (timer) this.kill(timer);
  }

  /** Removes the target's timers and forgets its paused state. */
  unscheduleAllForTarget(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    this.targets.delete(target);
    for (let i = 0; i < entry.timers.length; i++) entry.timers[i].dead = true;
    this.hasDead = true;
    if (!this.updating) this.compact();
  }

  isScheduled(fn: TimerCallback, target: object): boolean {
    const entry = this.targets.get(target);
    return !!entry && this.find(entry, fn) !== null;
  }

  /** Holds the target's timers, including ones scheduled on it later, until resumed. */
  pauseTarget(target: object): void {
    this.entryOf(target, true).paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    entry.paused = false;
    if (entry.timers.length === 0) this.targets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.targets.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    const timers = this.timers;
    const frame = frameClock.frame;
    const count = timers.length;
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const t = timers[i];
        if (t.dead || t.entry.paused || t.addedFrame === frame) continue;
        t.elapsed += dt;
        const due = t.waitingDelay ? t.delay : t.interval;
        if (t.elapsed + EPSILON < due) continue;
        const elapsed = t.elapsed;
        t.elapsed = Math.min(Math.max(0, elapsed - due), t.interval);
        t.waitingDelay = false;
        if (--t.remaining <= 0) this.kill(t);
        try {
          // the frame's own dt when it is the same value: a freshly computed one would be boxed
          if (elapsed === dt) t.fn.call(t.target, dt);
          else t.fn.call(t.target, elapsed);
        } catch (error) {
          console.error("[scheduler] a timer callback threw:", error);
        }
      }
    } finally {
      this.updating = false;
    }
    if (this.hasDead) this.compact();
  }

  /** Between tests: no timers, no paused targets. */
  /** Timers still to run, of every target: what a leak check counts. */
  get timerCount(): number {
    let live = 0;
    for (let i = 0; i < this.timers.length; i++) if (!this.timers[i].dead) live++;
    return live;
  }

  reset(): void {
    for (let i = 0; i < this.timers.length; i++) this.timers[i].dead = true;
    this.timers = [];
    this.targets = new Map();
    this.hasDead = false;
  }

  private entryOf(target: object, paused: boolean): TargetEntry {
    let entry = this.targets.get(target);
    if (!entry) this.targets.set(target, (entry = { paused, timers: [] }));
    return entry;
  }

  private find(entry: TargetEntry, fn: TimerCallback): Timer | null {
    const list = entry.timers;
    for (let i = 0; i < list.length; i++) if (list[i].fn === fn && !list[i].dead) return list[i];
    return null;
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.hasDead = true;
    if (!this.updating) this.compact();
  }

  private compact(): void {
    this.hasDead = false;
    const timers = this.timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r];
      if (!t.dead) {
        timers[w++] = t;
        continue;
      }
      const own = t.entry.timers;
      const at = own.indexOf(t);
      if (at >= 0) own.splice(at, 1);
      if (own.length === 0 && !t.entry.paused && this.targets.get(t.target) === t.entry) this.targets.delete(t.target);
    }
    timers.length = w;
  }
}

export const scheduler = new Scheduler();
