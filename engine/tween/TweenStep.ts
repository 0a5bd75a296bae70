import { easingTable, sampleEasing, type EasingFunction } from "./Easing";

/**
 * One piece of a tween's timeline. Steps are built once and restarted with `begin`, so a running
 * tween (repeats included) allocates nothing per frame.
 */
export interface TweenStep {
  /** (Re)starts the step on a target; property steps read their start values here. */
  begin(target: object | null): void;
  /** Moves on by dt seconds: the time left over when the step finished in this call, or -1 while it runs. */
  advance(dt: number): number;
}

/** Set while a call step runs, so it can tell that its callback stopped or restarted its own tween. */
export const callGuard = { interrupted: (): boolean => false };

/** Waits. */
export class DelayStep implements TweenStep {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

/** Runs a function with the tween's target, taking no time. */
export class CallStep implements TweenStep {
  private target: object | null = null;
  constructor(private readonly fn: (target: any) => void) {}
  begin(target: object | null): void {
    this.target = target;
  }
  advance(dt: number): number {
    this.fn(this.target);
    // A callback that stopped or restarted its tween ends this frame's run of it here.
    return callGuard.interrupted() ? -1 : dt;
  }
}

/** Gives an embedded tween its own target instead of the outer one. */
export class TargetStep implements TweenStep {
  constructor(
    private readonly target: object,
    private readonly inner: TweenStep,
  ) {}
  begin(): void {
    this.inner.begin(this.target);
  }
  advance(dt: number): number {
    return this.inner.advance(dt);
  }
}

/** Children one after another; each starts (reads its start values) when the previous ends. */
export class SequenceStep implements TweenStep {
  private target: object | null = null;
  private index = 0;
  private started = false;
  constructor(private readonly children: readonly TweenStep[]) {}
  begin(target: object | null): void {
    this.target = target;
    this.index = 0;
    this.started = false;
  }
  advance(dt: number): number {
    const children = this.children;
    while (this.index < children.length) {
      const child = children[this.index];
      if (!this.started) {
        child.begin(this.target);
        this.started = true;
      }
      const left = child.advance(dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
      this.started = false;
    }
    return dt;
  }
}

/** Children all at once; done when the longest is. */
export class ParallelStep implements TweenStep {
  private readonly done: boolean[];
  constructor(private readonly children: readonly TweenStep[]) {
    this.done = children.map(() => false);
  }
  begin(target: object | null): void {
    for (let i = 0; i < this.children.length; i++) {
      this.done[i] = false;
      this.children[i].begin(target);
    }
  }
  advance(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.children.length; i++) {
      if (this.done[i]) continue;
      const r = this.children[i].advance(dt);
      if (r < 0) running = true;
      else {
        this.done[i] = true;
        if (r < left) left = r;
      }
    }
    return running ? -1 : left;
  }
}

/** Runs the inner step `times` times in all (Infinity: forever). */
export class RepeatStep implements TweenStep {
  private target: object | null = null;
  private count = 0;
  constructor(
    private readonly inner: TweenStep,
    private readonly times: number,
  ) {}
  begin(target: object | null): void {
    this.target = target;
    this.count = 0;
    this.inner.begin(target);
  }
  advance(dt: number): number {
    for (;;) {
      const left = this.inner.advance(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.begin(this.target);
      // An endless loop that takes no time would never yield: run it once per frame instead.
      if (left >= dt && this.times === Infinity) return -1;
      dt = left;
    }
  }
}

/** Where a property step writes a nested value such as `position`: by property or by setter method. */
type NestedWriter = { key: string; setter: string; scratch: Record<string, any> | null; call: boolean };

/**
 * Moves numeric properties: plain ones (`x`, `opacity`, `fillRange`) and one level of nesting
 * (`position: { x, y }`). A nested value is rebuilt in a scratch copy and assigned back whole, so
 * the target's setter (or its `setPosition`-style method) sees the change.
 */
export class PropStep implements TweenStep {
  private readonly keys: string[] = [];
  /** Per channel: field of the nested value, or null for a plain property. */
  private readonly subs: (string | null)[] = [];
  /** Per channel: index into `nested`, or -1. */
  private readonly nestedIndex: number[] = [];
  private readonly values: number[] = [];
  private readonly from: Float64Array;
  private readonly delta: Float64Array;
  private readonly end: Float64Array;
  private readonly live: boolean[] = [];
  private readonly nested: NestedWriter[] = [];
  private readonly easing: Float64Array;
  private target: any = null;
  /** Elapsed seconds, kept in a typed array so writing it never allocates. */
  private readonly time = new Float64Array(1);

  constructor(
    private readonly duration: number,
    props: Record<string, unknown>,
    private readonly relative: boolean,
    easing: EasingFunction,
  ) {
    this.easing = easingTable(easing);
    for (const key of Object.keys(props)) {
      const value = props[key];
      if (typeof value === "number") this.addChannel(key, null, -1, value);
      else if (value !== null && typeof value === "object") {
        const n = this.nested.length;
        this.nested.push({ key, setter: "set" + key[0].toUpperCase() + key.slice(1), scratch: null, call: false });
        for (const sub of Object.keys(value)) {
          const v = (value as Record<string, unknown>)[sub];
          if (typeof v === "number") this.addChannel(key, sub, n, v);
        }
      } else console.warn(`[tween] "${key}" is not a number, left alone`);
    }
    // Sized once all channels are known.
    const count = this.values.length;
    this.from = new Float64Array(count);
    this.delta = new Float64Array(count);
    this.end = new Float64Array(count);
  }

  private addChannel(key: string, sub: string | null, nested: number, value: number): void {
    this.keys.push(key);
    this.subs.push(sub);
    this.nestedIndex.push(nested);
    this.values.push(value);
    this.live.push(false);
  }

  begin(target: object | null): void {
    this.target = target;
    this.time[0] = 0;
    if (target === null) {
      if (this.keys.length > 0) console.warn("[tween] a property step has no target");
      this.live.fill(false);
      return;
    }
    const t = target as any;
    for (const w of this.nested) {
      const current = t[w.key];
      if (current === null || typeof current !== "object") {
        w.scratch = null;
        continue;
      }
      if (w.scratch === null) {
        w.scratch = typeof current.clone === "function" ? current.clone() : { ...current };
        w.call = !isWritable(target, w.key) && typeof t[w.setter] === "function";
      }
    }
    for (let i = 0; i < this.keys.length; i++) {
      const sub = this.subs[i];
      const n = this.nestedIndex[i];
      const holder = sub === null ? t : n >= 0 && this.nested[n].scratch !== null ? t[this.keys[i]] : null;
      const start = holder === null ? undefined : holder[sub ?? this.keys[i]];
      if (typeof start !== "number") {
        console.warn(`[tween] "${sub === null ? this.keys[i] : this.keys[i] + "." + sub}" is not a numeric property of the target`);
        this.live[i] = false;
        continue;
      }
      const value = this.values[i];
      this.live[i] = true;
      this.from[i] = start;
      this.end[i] = this.relative ? start + value : value;
      this.delta[i] = this.relative ? value : value - start;
    }
  }

  advance(dt: number): number {
    // One method, no helper calls taking fractions: V8 boxes a double passed to a call it doesn't inline.
    const time = this.time;
    time[0] += dt;
    const finished = time[0] >= this.duration;
    const eased = finished ? 1 : sampleEasing(this.easing, time[0] / this.duration);
    const t = this.target;
    if (t !== null) {
      const nested = this.nested;
      for (let k = 0; k < nested.length; k++) {
        // Refresh the copy so fields this step doesn't move keep what others gave them.
        const w = nested[k];
        const scratch = w.scratch;
        if (scratch === null) continue;
        const current = t[w.key];
        if (current === scratch || current === null || typeof current !== "object") continue;
        if (typeof scratch.copy === "function") scratch.copy(current);
        else Object.assign(scratch, current);
      }
      const from = this.from;
      const delta = this.delta;
      for (let i = 0; i < this.keys.length; i++) {
        if (!this.live[i]) continue;
        const value = finished ? this.end[i] : from[i] + delta[i] * eased;
        const n = this.nestedIndex[i];
        if (n < 0) t[this.keys[i]] = value;
        else (nested[n].scratch as Record<string, number>)[this.subs[i] as string] = value;
      }
      for (let k = 0; k < nested.length; k++) {
        const w = nested[k];
        if (w.scratch === null) continue;
        if (w.call) t[w.setter](w.scratch);
        else t[w.key] = w.scratch;
      }
    }
    return finished ? time[0] - this.duration : -1;
  }
}

/** True when assigning `key` on the object would take: a data property or an accessor with a setter. */
function isWritable(obj: object, key: string): boolean {
  for (let o: object | null = obj; o !== null; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return Object.isExtensible(obj);
}
