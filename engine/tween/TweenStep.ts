import { Node } from "../core/Node";
import { PackedVec3 } from "../core/PackedVec3";
import { Easing, EASING_SAMPLES, easingTable, type EasingFunction } from "./Easing";
import { numberAccess, type NumberAccess } from "./NumberAccess";

/**
 * The time a step moves on by when `advance` is called, and the time left over when it returns
 * true. It travels in a typed array rather than as an argument or a result: V8 boxes a fraction
 * handed to or returned from a call it doesn't inline, and step calls are rarely inlined.
 */
export const stepClock = new Float64Array(1);

/**
 * One piece of a tween's timeline. Steps are built once and restarted with `begin`, so a running
 * tween (repeats included) allocates nothing per frame.
 */
export interface TweenStep {
  /** (Re)starts the step on a target; property steps read their start values here. */
  begin(target: object | null): void;
  /** Moves on by `stepClock[0]` seconds; true when the step finished, with the time left over in `stepClock[0]`. */
  advance(): boolean;
}

/** Set while a call step runs, so it can tell that its callback stopped or restarted its own tween. */
export const callGuard = { interrupted: (): boolean => false };

/** Waits. */
export class DelayStep implements TweenStep {
  private readonly elapsed = new Float64Array(1);
  constructor(private readonly duration: number) {}
  begin(): void {
    this.elapsed[0] = 0;
  }
  advance(): boolean {
    const e = this.elapsed;
    e[0] += stepClock[0];
    if (e[0] < this.duration) return false;
    stepClock[0] = e[0] - this.duration;
    return true;
  }
}

/** Runs a function with the tween's target, taking no time. */
export class CallStep implements TweenStep {
  private target: object | null = null;
  constructor(private readonly fn: (target: any) => void) {}
  begin(target: object | null): void {
    this.target = target;
  }
  advance(): boolean {
    // the callback may run other tweens' steps: keep this frame's time aside (a local is never boxed)
    const dt = stepClock[0];
    this.fn(this.target);
    stepClock[0] = dt;
    // A callback that stopped or restarted its tween ends this frame's run of it here.
    return !callGuard.interrupted();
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
  advance(): boolean {
    return this.inner.advance();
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
  advance(): boolean {
    const children = this.children;
    while (this.index < children.length) {
      const child = children[this.index];
      if (!this.started) {
        child.begin(this.target);
        this.started = true;
      }
      // the left-over time is already in the clock for the next child
      if (!child.advance()) return false;
      this.index++;
      this.started = false;
    }
    return true;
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
  advance(): boolean {
    const dt = stepClock[0];
    let left = dt;
    let running = false;
    for (let i = 0; i < this.children.length; i++) {
      if (this.done[i]) continue;
      stepClock[0] = dt;
      if (!this.children[i].advance()) running = true;
      else {
        this.done[i] = true;
        if (stepClock[0] < left) left = stepClock[0];
      }
    }
    stepClock[0] = left;
    return !running;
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
  advance(): boolean {
    for (;;) {
      const dt = stepClock[0];
      if (!this.inner.advance()) return false;
      this.count++;
      if (this.count >= this.times) return true;
      this.inner.begin(this.target);
      // An endless loop that takes no time would never yield: run it once per frame instead.
      if (stepClock[0] >= dt && this.times === Infinity) return false;
    }
  }
}

/** How a property step writes a nested value such as `position`. */
const Nest = {
  /** Rebuilt in a copy of its own kind and assigned back whole, by property or `set<Name>` method. */
  Copy: 0,
  /** A node's position or scale: its fields go to the node's own number properties (`x`, `scaleX`, …). */
  Direct: 1,
  /** A node's world x / y: placed from two slots of the step's numbers. */
  Place: 2,
} as const;

type NestedWriter = {
  key: string;
  setter: string;
  mode: number;
  scratch: Record<string, any> | null;
  call: boolean;
};

/**
 * A node's scale z, which has no number property of its own: set through `setScale` only when it
 * changes, so the usual goal (z staying 1) passes no number to a call.
 */
const nodeScaleZ: NumberAccess = {
  read: (t: Node, s, i) => {
    s[i] = t.scale.z;
    return true;
  },
  write: (t: Node, s, i) => {
    if (t.scale.z !== s[i]) t.setScale(t.scaleX, t.scaleY, s[i]);
  },
};

/** The accessor of the node property a field of a node's nested value stands for, or null. */
function nodeField(key: string, sub: string): NumberAccess | null {
  if (key === "position") return sub === "x" || sub === "y" || sub === "z" ? numberAccess(sub) : null;
  if (key === "scale") return sub === "x" ? numberAccess("scaleX") : sub === "y" ? numberAccess("scaleY") : sub === "z" ? nodeScaleZ : null;
  return null;
}

// Layout of a property step's numbers: the elapsed time and the duration, then per channel from,
// delta, end, live (0/1), nested writer index or -1, and the slot its value goes to instead of an
// accessor (a placed world x / y) or -1; then two slots per nested writer for a placed world
// position. One array, small enough for V8 to keep beside its header (up to 64 bytes) for a
// single channel: fewer places to reach each frame.
const TIME = 0;
const DURATION = 1;
const CHANNEL = 2;
const FROM = 0;
const DELTA = 1;
const END = 2;
const LIVE = 3;
const NESTED = 4;
const SLOT = 5;
const PER_CHANNEL = 6;

/** This frame's value of a channel, on its way to an accessor. */
const out = new Float64Array(1);

/**
 * Moves numeric properties: plain ones (`x`, `opacity`, `fillRange`) and one level of nesting
 * (`position: { x, y }`). A nested value is rebuilt in a scratch copy and assigned back whole, so
 * the target's setter (or its `setPosition`-style method) sees the change; a node's position,
 * scale and world x / y are written through its own number properties instead, the same change.
 * Every number the step rewrites lives in one typed array (a number field boxes each new value
 * it holds), and values reach the target through `NumberAccess`, never as a double passed to a
 * call or an object whose fields a setter reads back.
 */
export class PropStep implements TweenStep {
  private readonly keys: string[] = [];
  /** Per channel: field of the nested value, or null for a plain property. */
  private readonly subs: (string | null)[] = [];
  /** Per channel: reads and writes the property (plain), the field (copy) or the node property (direct). */
  private readonly access: NumberAccess[] = [];
  private readonly values: number[] = [];
  private readonly nested: NestedWriter[] = [];
  private readonly nums: Float64Array;
  /** The easing's samples; null for linear, which needs none. */
  private readonly easing: Float64Array | null;
  /** Channel and nested writer counts, so a frame needn't touch the name lists. */
  private readonly count: number;
  private readonly nestedCount: number;
  private target: any = null;

  constructor(
    duration: number,
    props: Record<string, unknown>,
    private readonly relative: boolean,
    easing: EasingFunction,
  ) {
    this.easing = easing === Easing.linear ? null : easingTable(easing);
    const nestedOf: number[] = [];
    for (const key of Object.keys(props)) {
      const value = props[key];
      if (typeof value === "number") this.addChannel(key, null, value, nestedOf, -1);
      else if (value !== null && typeof value === "object") {
        const n = this.nested.length;
        this.nested.push({ key, setter: "set" + key[0].toUpperCase() + key.slice(1), mode: Nest.Copy, scratch: null, call: false });
        // a node's own vector keeps its fields behind accessors: read those, not its storage
        const goal = (value instanceof PackedVec3 ? { x: value.x, y: value.y, z: value.z } : value) as Record<string, unknown>;
        for (const sub of Object.keys(goal)) {
          const v = goal[sub];
          if (typeof v === "number") this.addChannel(key, sub, v, nestedOf, n);
        }
      } else console.warn(`[tween] "${key}" is not a number, left alone`);
    }
    // Sized once all channels are known.
    const count = this.values.length;
    this.count = count;
    this.nestedCount = this.nested.length;
    this.nums = new Float64Array(CHANNEL + count * PER_CHANNEL + this.nested.length * 2);
    this.nums[DURATION] = duration;
    for (let i = 0; i < count; i++) {
      this.nums[CHANNEL + i * PER_CHANNEL + NESTED] = nestedOf[i];
      this.nums[CHANNEL + i * PER_CHANNEL + SLOT] = -1;
    }
  }

  private addChannel(key: string, sub: string | null, value: number, nestedOf: number[], nested: number): void {
    this.keys.push(key);
    this.subs.push(sub);
    this.access.push(numberAccess(sub ?? key));
    this.values.push(value);
    nestedOf.push(nested);
  }

  /** First of nested writer n's two slots for a placed world position. */
  private placeAt(n: number): number {
    return CHANNEL + this.count * PER_CHANNEL + n * 2;
  }

  begin(target: object | null): void {
    this.target = target;
    const nums = this.nums;
    nums[TIME] = 0;
    const count = this.count;
    if (target === null) {
      if (count > 0) console.warn("[tween] a property step has no target");
      for (let i = 0; i < count; i++) nums[CHANNEL + i * PER_CHANNEL + LIVE] = 0;
      return;
    }
    const t = target as any;
    const nested = this.nested;
    for (let k = 0; k < nested.length; k++) {
      const w = nested[k];
      const current = t[w.key];
      if (current === null || typeof current !== "object") {
        w.scratch = null;
        continue;
      }
      if (w.scratch === null) {
        w.mode = this.nodeMode(target, k);
        w.scratch = w.mode !== Nest.Copy ? current : typeof current.clone === "function" ? current.clone() : { ...current };
        w.call = !isWritable(target, w.key) && typeof t[w.setter] === "function";
      }
    }
    for (let i = 0; i < count; i++) {
      const sub = this.subs[i];
      const at = CHANNEL + i * PER_CHANNEL;
      const n = nums[at + NESTED];
      const w = n >= 0 ? nested[n] : null;
      const direct = w !== null && w.mode === Nest.Direct;
      if (direct) this.access[i] = nodeField(w.key, sub as string) as NumberAccess;
      const holder = w === null || direct ? t : w.scratch !== null ? t[w.key] : null;
      if (holder === null || !this.access[i].read(holder, nums, at + FROM)) {
        console.warn(`[tween] "${sub === null ? this.keys[i] : this.keys[i] + "." + sub}" is not a numeric property of the target`);
        nums[at + LIVE] = 0;
        continue;
      }
      nums[at + LIVE] = 1;
      nums[at + SLOT] = w !== null && w.mode === Nest.Place ? this.placeAt(n) + (sub === "x" ? 0 : 1) : -1;
      const start = nums[at + FROM];
      const value = this.values[i];
      nums[at + END] = this.relative ? start + value : value;
      nums[at + DELTA] = this.relative ? value : value - start;
    }
  }

  /** Direct or Place when nested writer n is a node's position, scale or world x / y; else Copy. */
  private nodeMode(target: object, n: number): number {
    if (!(target instanceof Node)) return Nest.Copy;
    const key = this.nested[n].key;
    for (let i = 0; i < this.count; i++) {
      if (this.nums[CHANNEL + i * PER_CHANNEL + NESTED] !== n) continue;
      const sub = this.subs[i] as string;
      if (key === "worldPosition" ? sub !== "x" && sub !== "y" : nodeField(key, sub) === null) return Nest.Copy;
    }
    return key === "worldPosition" ? Nest.Place : key === "position" || key === "scale" ? Nest.Direct : Nest.Copy;
  }

  /** Refreshes the scratch copies, so fields this step doesn't move keep what others gave them. */
  private refreshNested(t: any): void {
    const nums = this.nums;
    const nested = this.nested;
    for (let k = 0; k < nested.length; k++) {
      const w = nested[k];
      const scratch = w.scratch;
      if (scratch === null || w.mode === Nest.Direct) continue;
      if (w.mode === Nest.Place) {
        // the world matrix, not `worldPosition`: that getter hands three numbers to a setter call
        const world = (t as Node)._worldMatrix();
        const p = this.placeAt(k);
        nums[p] = world.tx;
        nums[p + 1] = world.ty;
        continue;
      }
      const current = t[w.key];
      if (current === scratch || current === null || typeof current !== "object") continue;
      if (typeof scratch.copy === "function") scratch.copy(current);
      else Object.assign(scratch, current);
    }
  }

  /** Puts the node at the world x / y in `nums[p]`, `nums[p + 1]`, as `setWorldPosition` would. */
  private place(t: Node, p: number): void {
    const parent = t.parent;
    if (parent !== null) {
      const m = parent._worldMatrix();
      // a parent scaled to nothing: `setWorldPosition` then takes the world place as the local one
      if (m.a * m.d - m.b * m.c === 0) {
        t.setWorldPosition(this.nums[p], this.nums[p + 1]);
        return;
      }
    }
    t._placeWorld(this.nums, p);
  }

  advance(): boolean {
    // No double passes through a call here: V8 boxes one handed to a call it doesn't inline.
    const nums = this.nums;
    nums[TIME] += stepClock[0];
    const finished = nums[TIME] >= nums[DURATION];
    const table = this.easing;
    let eased = 1;
    if (!finished) {
      // the easing read from its samples here, not by a call: a call would box the fraction
      const p = nums[TIME] / nums[DURATION];
      if (table === null) eased = p;
      else {
        const x = p * EASING_SAMPLES;
        const k = x | 0;
        eased = k >= EASING_SAMPLES ? table[EASING_SAMPLES] : table[k] + (table[k + 1] - table[k]) * (x - k);
      }
    }
    const t = this.target;
    if (t !== null) {
      const nested = this.nestedCount > 0 ? this.nested : null;
      if (nested !== null) this.refreshNested(t);
      for (let i = 0; i < this.count; i++) {
        const at = CHANNEL + i * PER_CHANNEL;
        if (nums[at + LIVE] === 0) continue;
        const value = finished ? nums[at + END] : nums[at + FROM] + nums[at + DELTA] * eased;
        const slot = nums[at + SLOT];
        if (slot >= 0) {
          nums[slot] = value;
          continue;
        }
        out[0] = value;
        const n = nums[at + NESTED];
        const w = n < 0 || nested === null ? null : nested[n];
        this.access[i].write(w === null || w.mode === Nest.Direct ? t : w.scratch, out, 0);
      }
      if (nested !== null) {
        for (let k = 0; k < nested.length; k++) {
          const w = nested[k];
          if (w.scratch === null || w.mode === Nest.Direct) continue;
          if (w.mode === Nest.Place) this.place(t as Node, this.placeAt(k));
          else if (w.call) t[w.setter](w.scratch);
          else t[w.key] = w.scratch;
        }
      }
    }
    if (!finished) return false;
    stepClock[0] = nums[TIME] - nums[DURATION];
    return true;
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
