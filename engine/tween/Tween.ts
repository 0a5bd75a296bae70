import { resolveEasing, type EasingFunction, type EasingName } from "./Easing";
import { tweens } from "./TweenManager";
import {
  CallStep,
  DelayStep,
  ParallelStep,
  PropStep,
  RepeatStep,
  SequenceStep,
  stepClock,
  TargetStep,
  type TweenStep,
} from "./TweenStep";

/** The numeric fields of a value type such as Vec3 or Color. */
type NumericFields<V> = { [P in keyof V as NonNullable<V[P]> extends number ? P : never]?: number };

/** The properties a tween may move on T: numbers, or numeric fields one level down (`position: { x }`). */
export type TweenProps<T> = 0 extends 1 & T
  ? Record<string, unknown>
  : {
      [K in keyof T as NonNullable<T[K]> extends (...args: never[]) => unknown ? never : K]?: NonNullable<T[K]> extends number
        ? number
        : NonNullable<T[K]> extends object
          ? NumericFields<NonNullable<T[K]>>
          : never;
    };

export interface TweenOptions {
  easing?: EasingFunction | EasingName;
}

/**
 * A chain of timed steps on one target. Nothing happens until `start()`; the first step begins on
 * the next frame of the tween system. `to` and `by` read their start values when their step begins.
 */
export class Tween<T extends object = any> {
  private steps: TweenStep[] = [];
  /** The running timeline. */
  private root: TweenStep | null = null;
  /** The timeline built from `steps`, reused by every start until a step is added. */
  private built: TweenStep | null = null;
  /** @internal manager bookkeeping */
  _running = false;
  /** @internal */
  _inList = false;
  /** @internal set when `start()` is called from inside this tween's own frame */
  _restart = false;
  /** @internal */
  _ticking = false;

  constructor(readonly target: T | null = null) {}

  /** Moves the properties to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.push(new PropStep(duration, props as Record<string, unknown>, false, resolveEasing(options?.easing)));
  }

  /** Moves the properties by the given amounts in `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.push(new PropStep(duration, props as Record<string, unknown>, true, resolveEasing(options?.easing)));
  }

  delay(seconds: number): this {
    return this.push(new DelayStep(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallStep(fn));
  }

  /** One step that runs the given tweens one after another (each on its own target, if it has one). */
  sequence(...parts: Tween[]): this {
    return this.push(new SequenceStep(parts.map((p) => p.asStep())));
  }

  /** One step that runs the given tweens together and ends with the longest. */
  parallel(...parts: Tween[]): this {
    return this.push(new ParallelStep(parts.map((p) => p.asStep())));
  }

  /**
   * Runs everything chained so far `times` times in all (or, given a tween, that tween as one step).
   * `tween(n).to(.5, a).to(.5, b).repeat(3)` plays a-then-b three times.
   */
  repeat(times: number, embedded?: Tween): this {
    if (embedded) return this.push(new RepeatStep(embedded.asStep(), times));
    this.steps = [new RepeatStep(new SequenceStep(this.steps), times)];
    this.built = null;
    return this;
  }

  /** Like `repeat` without an end. */
  repeatForever(embedded?: Tween): this {
    return this.repeat(Infinity, embedded);
  }

  /** Starts the tween, or restarts it from its first step when it is already running. */
  start(): this {
    if (this._ticking) {
      this._restart = true;
      this._running = true;
      return this;
    }
    this.root = this.timeline();
    this.root.begin(this.target);
    this._running = true;
    tweens.add(this);
    return this;
  }

  /** Stops where it is; the target keeps its current values. */
  stop(): this {
    this._running = false;
    this._restart = false;
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal advances by dt; false once the tween has finished. */
  _advance(dt: number): boolean {
    this._ticking = true;
    try {
      stepClock[0] = dt;
      const done = (this.root as TweenStep).advance();
      if (this._restart) {
        this._restart = false;
        this.root = this.timeline();
        this.root.begin(this.target);
        return true;
      }
      if (done) this._running = false;
      return this._running;
    } finally {
      this._ticking = false;
    }
  }

  private push(step: TweenStep): this {
    this.steps.push(step);
    this.built = null;
    return this;
  }

  /**
   * The steps in one: a sequence, or a lone repeat as it is (a repeat begins its chain lazily,
   * as the sequence would, and this spares a level each frame). Built steps restart with `begin`.
   */
  private timeline(): TweenStep {
    if (this.built === null) {
      const only = this.steps.length === 1 ? this.steps[0] : null;
      this.built = only instanceof RepeatStep ? only : new SequenceStep(this.steps);
    }
    return this.built;
  }

  private asStep(): TweenStep {
    const step = new SequenceStep(this.steps);
    return this.target === null ? step : new TargetStep(this.target, step);
  }
}

/** `tween(node).to(0.3, { opacity: 0 }, { easing: "quadOut" }).call(() => node.destroy()).start()` */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
