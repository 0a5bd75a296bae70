import { Vec3 } from "../core/math";
import { PackedVec3 } from "../core/PackedVec3";
import { Easing, easingTable, sampleEasing, type EasingFunction } from "./Easing";
import { numberAccess, type NumberAccess } from "./NumberAccess";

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

/**
 * Where a property step writes a nested value such as `position`: by property or by setter method.
 * An engine vector is rebuilt in a PackedVec3 over three slots of the step's numbers, which its
 * channels write straight into; any other value in a copy of its own kind.
 */
type NestedWriter = {
  key: string;
  setter: string;
  scratch: Record<string, any> | null;
  call: boolean;
  /** First of the vector's three slots in the step's numbers, or -1 for a copy. */
  packed: number;
};

/** Field index of x, y or z in a vector, or -1. */
function vectorField(sub: string | null): number {
  return sub === "x" ? 0 : sub === "y" ? 1 : sub === "z" ? 2 : -1;
}

function isVector(v: object): v is { x: number; y: number; z: number } {
  return v instanceof PackedVec3 || v instanceof Vec3;
}

// Layout of a property step's numbers: the elapsed time, then per channel from, delta, end, this
// frame's value, live (0/1), nested writer index or -1, and the slot of a packed vector field or
// -1; then three slots per nested writer for a vector scratch. One array: fewer objects a frame.
const TIME = 0;
const CHANNEL = 1;
const FROM = 0;
const DELTA = 1;
const END = 2;
const OUT = 3;
const LIVE = 4;
const NESTED = 5;
const SLOT = 6;
const PER_CHANNEL = 7;

/**
 * Moves numeric properties: plain ones (`x`, `opacity`, `fillRange`) and one level of nesting
 * (`position: { x, y }`). A nested value is rebuilt in a scratch copy and assigned back whole, so
 * the target's setter (or its `setPosition`-style method) sees the change. Every number the step
 * rewrites lives in one typed array (a number field boxes each new value it holds), and values
 * reach the target through `NumberAccess`, never as a double passed to a call.
 */
export class PropStep implements TweenStep {
  private readonly keys: string[] = [];
  /** Per channel: field of the nested value, or null for a plain property. */
  private readonly subs: (string | null)[] = [];
  /** Per channel: reads and writes the property (plain) or the field (nested). */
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
    private readonly duration: number,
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
        this.nested.push({ key, setter: "set" + key[0].toUpperCase() + key.slice(1), scratch: null, call: false, packed: -1 });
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
    this.nums = new Float64Array(CHANNEL + count * PER_CHANNEL + this.nested.length * 3);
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

  begin(target: object | null): void {
    this.target = target;
    const nums = this.nums;
    nums[TIME] = 0;
    const count = this.keys.length;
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
        if (isVector(current) && this.fieldsAreXYZ(k)) {
          w.packed = CHANNEL + count * PER_CHANNEL + k * 3;
          w.scratch = new PackedVec3(nums, w.packed);
        } else {
          w.packed = -1;
          w.scratch = typeof current.clone === "function" ? current.clone() : { ...current };
        }
        w.call = !isWritable(target, w.key) && typeof t[w.setter] === "function";
      }
    }
    for (let i = 0; i < count; i++) {
      const sub = this.subs[i];
      const at = CHANNEL + i * PER_CHANNEL;
      const n = nums[at + NESTED];
      const holder = sub === null ? t : n >= 0 && nested[n].scratch !== null ? t[this.keys[i]] : null;
      if (holder === null || !this.access[i].read(holder, nums, at + FROM)) {
        console.warn(`[tween] "${sub === null ? this.keys[i] : this.keys[i] + "." + sub}" is not a numeric property of the target`);
        nums[at + LIVE] = 0;
        continue;
      }
      nums[at + LIVE] = 1;
      nums[at + SLOT] = n >= 0 && nested[n].packed >= 0 ? nested[n].packed + vectorField(sub) : -1;
      const start = nums[at + FROM];
      const value = this.values[i];
      nums[at + END] = this.relative ? start + value : value;
      nums[at + DELTA] = this.relative ? value : value - start;
    }
  }

  /** Refreshes the scratch copies, so fields this step doesn't move keep what others gave them. */
  private refreshNested(t: any): void {
    const nums = this.nums;
    const nested = this.nested;
    for (let k = 0; k < nested.length; k++) {
      const w = nested[k];
      const scratch = w.scratch;
      if (scratch === null) continue;
      const current = t[w.key];
      if (current === scratch || current === null || typeof current !== "object") continue;
      const p = w.packed;
      if (p >= 0) {
        nums[p] = current.x;
        nums[p + 1] = current.y;
        nums[p + 2] = current.z;
      } else if (typeof scratch.copy === "function") scratch.copy(current);
      else Object.assign(scratch, current);
    }
  }

  /** Whether every channel of nested writer `n` moves x, y or z. */
  private fieldsAreXYZ(n: number): boolean {
    for (let i = 0; i < this.keys.length; i++) {
      if (this.nums[CHANNEL + i * PER_CHANNEL + NESTED] === n && vectorField(this.subs[i]) < 0) return false;
    }
    return true;
  }

  advance(dt: number): number {
    // No double passes through a call here: V8 boxes one handed to a call it doesn't inline.
    const nums = this.nums;
    nums[TIME] += dt;
    const finished = nums[TIME] >= this.duration;
    const table = this.easing;
    const eased = finished ? 1 : table === null ? nums[TIME] / this.duration : sampleEasing(table, nums[TIME] / this.duration);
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
        nums[at + OUT] = value;
        const n = nums[at + NESTED];
        this.access[i].write(n < 0 || nested === null ? t : nested[n].scratch, nums, at + OUT);
      }
      if (nested !== null) {
        for (let k = 0; k < nested.length; k++) {
          const w = nested[k];
          if (w.scratch === null) continue;
          if (w.call) t[w.setter](w.scratch);
          else t[w.key] = w.scratch;
        }
      }
    }
    return finished ? nums[TIME] - this.duration : -1;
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
