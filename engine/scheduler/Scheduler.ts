import { frameClock, SystemOrder, type FrameSystem } from "../core/FrameSystem";

export type TimerCallback = (dt: number) => void;

/** `repeat` value for a timer that runs until unscheduled. */
export const REPEAT_FOREVER = Infinity;

// Sums of frame steps drift (60 × 1/60 < 1), so a timer due "now" must not wait a frame.
const EPSILON = 1e-9;

interface TargetEntry {
  paused: boolean;
  /** The target's timers, linked through `nextOfTarget`: a list that never grows or trims a backing array. */
  first: Timer | null;
  /** The scheduler's `generation` when made: a held entry from before a reset counts as none. */
  generation: number;
}

/** A target that keeps its own entry (a component): pausing and resuming it then touches no table. */
interface EntryHolder {
  _timerEntry: TargetEntry | null;
}

function holdsEntry(target: object): target is EntryHolder {
  return (target as Partial<EntryHolder>)._timerEntry !== undefined;
}

/** Dead timers kept for reuse, so short timers scheduled during play make no garbage. */
const FREE_TIMERS = 256;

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
  nextOfTarget: Timer | null;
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
  private free: Timer[] = [];
  private generation = 0;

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
    const timer = this.free.pop() ?? newTimer();
    timer.fn = fn;
    timer.target = target;
    timer.entry = entry;
    timer.interval = Math.max(0, interval || 0);
    timer.delay = Math.max(0, delay || 0);
    timer.remaining = repeat === REPEAT_FOREVER || !(repeat >= 0) ? Infinity : Math.floor(repeat) + 1;
    timer.elapsed = 0;
    timer.waitingDelay = delay > 0;
    timer.addedFrame = frameClock.frame;
    timer.dead = false;
    timer.nextOfTarget = entry.first;
    entry.first = timer;
    this.timers.push(timer);
  }

  scheduleOnce(fn: TimerCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: TimerCallback, target: object): void {
    const entry = this.lookup(target);
    const timer = entry && this.find(entry, fn);
    if (timer) this.kill(timer);
  }

  /** Removes the target's timers and forgets its paused state. */
  unscheduleAllForTarget(target: object): void {
    const entry = this.lookup(target);
    if (!entry) return;
    this.forget(target, true);
    for (let t = entry.first; t !== null; t = t.nextOfTarget) t.dead = true;
    this.hasDead = true;
    if (!this.updating) this.compact();
  }

  isScheduled(fn: TimerCallback, target: object): boolean {
    const entry = this.lookup(target);
    return !!entry && this.find(entry, fn) !== null;
  }

  /** Holds the target's timers, including ones scheduled on it later, until resumed. */
  pauseTarget(target: object): void {
    this.entryOf(target, true).paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.lookup(target);
    if (!entry) return;
    entry.paused = false;
    if (entry.first === null) this.forget(target, false);
  }

  isTargetPaused(target: object): boolean {
    return this.lookup(target)?.paused ?? false;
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
    this.free = [];
    this.generation++;
  }

  private entryOf(target: object, paused: boolean): TargetEntry {
    let entry = this.lookup(target);
    if (!entry) {
      entry = { paused, first: null, generation: this.generation };
      if (holdsEntry(target)) target._timerEntry = entry;
      else this.targets.set(target, entry);
    }
    return entry;
  }

  private lookup(target: object): TargetEntry | undefined {
    if (!holdsEntry(target)) return this.targets.get(target);
    const entry = target._timerEntry;
    return entry !== null && entry.generation === this.generation ? entry : undefined;
  }

  /** Drops a target's entry; one it holds itself stays for reuse unless `always`. */
  private forget(target: object, always: boolean): void {
    if (!holdsEntry(target)) this.targets.delete(target);
    else if (always) target._timerEntry = null;
  }

  private find(entry: TargetEntry, fn: TimerCallback): Timer | null {
    for (let t = entry.first; t !== null; t = t.nextOfTarget) if (t.fn === fn && !t.dead) return t;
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
      const entry = t.entry;
      unlink(entry, t);
      if (entry.first === null && !entry.paused && this.lookup(t.target) === entry) this.forget(t.target, false);
      if (this.free.length < FREE_TIMERS) {
        // let go of the callback, the target and its record
        t.fn = noop;
        t.target = noTarget;
        t.entry = noEntry;
        t.nextOfTarget = null;
        this.free.push(t);
      }
    }
    timers.length = w;
  }
}

const noop: TimerCallback = () => {};
const noTarget = {};
const noEntry: TargetEntry = { paused: false, first: null, generation: -1 };

function newTimer(): Timer {
  return {
    fn: noop,
    target: noTarget,
    entry: noEntry,
    interval: 0,
    delay: 0,
    remaining: 0,
    elapsed: 0.5,
    waitingDelay: false,
    addedFrame: 0,
    dead: true,
    nextOfTarget: null,
  };
}

function unlink(entry: TargetEntry, t: Timer): void {
  if (entry.first === t) {
    entry.first = t.nextOfTarget;
    return;
  }
  for (let p = entry.first; p !== null; p = p.nextOfTarget) {
    if (p.nextOfTarget === t) {
      p.nextOfTarget = t.nextOfTarget;
      return;
    }
  }
}

export const scheduler = new Scheduler();
