import type { Tween } from "./Tween";
import { callGuard } from "./TweenStep";

let current: Tween | null = null;
callGuard.interrupted = () => current !== null && (!current._running || current._restart);

/**
 * Runs every started tween once per frame (a frame system, order 200). Tweens of a paused target
 * hold still; a tween whose target has been destroyed (`isValid === false`) is dropped.
 */
export class TweenManager {
  readonly order = 200;
  private readonly list: Tween[] = [];
  private paused = new WeakSet<object>();
  /** Targets held by `pauseAllByTarget` and not resumed (collected ones still count): 0 skips the lookups. */
  private pausedCount = 0;

  /** Number of tweens started and not yet finished or stopped. */
  get count(): number {
    let n = 0;
    for (let i = 0; i < this.list.length; i++) if (this.list[i]._running) n++;
    return n;
  }

  update(dt: number): void {
    const list = this.list;
    // Tweens started during this frame wait for the next one.
    const count = list.length;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const tw = list[i];
      if (tw._running && this.step(tw, dt)) list[kept++] = tw;
      else tw._inList = false;
    }
    for (let i = count; i < list.length; i++) list[kept++] = list[i];
    list.length = kept;
  }

  /** @internal called by `Tween.start` */
  add(tw: Tween): void {
    if (tw._inList) return;
    tw._inList = true;
    this.list.push(tw);
  }

  stopAllByTarget(target: object): void {
    for (let i = 0; i < this.list.length; i++) if (this.list[i].target === target) this.list[i].stop();
  }

  /** Holds every tween of the target, including ones started on it later, until resumed. */
  pauseAllByTarget(target: object): void {
    if (this.paused.has(target)) return;
    this.paused.add(target);
    this.pausedCount++;
  }

  resumeAllByTarget(target: object): void {
    if (this.paused.delete(target)) this.pausedCount--;
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  stopAll(): void {
    for (let i = 0; i < this.list.length; i++) this.list[i].stop();
  }

  /** Between tests: no tweens, no paused targets. */
  reset(): void {
    this.stopAll();
    for (let i = 0; i < this.list.length; i++) this.list[i]._inList = false;
    this.list.length = 0;
    this.paused = new WeakSet();
    this.pausedCount = 0;
  }

  private step(tw: Tween, dt: number): boolean {
    const target = tw.target as { isValid?: boolean } | null;
    if (target !== null) {
      if (target.isValid === false) {
        tw.stop();
        return false;
      }
      if (this.pausedCount > 0 && this.paused.has(target)) return true;
    }
    current = tw;
    try {
      return tw._advance(dt);
    } catch (error) {
      console.error("[tween] a step threw; the tween is stopped:", error);
      tw.stop();
      return false;
    } finally {
      current = null;
    }
  }
}

export const tweens = new TweenManager();
