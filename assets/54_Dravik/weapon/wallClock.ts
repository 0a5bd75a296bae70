import { engine, type FrameSystem } from "../../../engine";

interface WallTimer {
  due: number;
  fn: () => void;
}

/**
 * One-shot timers on the wall clock (`engine.now()`): they keep counting while the raid or the
 * engine is paused, and fire on the first frame at or after their time.
 */
class WallClockTimers implements FrameSystem {
  readonly order = 150;
  readonly runsWhilePaused = true;
  private timers: WallTimer[] = [];

  /** Calls `fn` once, `seconds` of wall-clock time from now. */
  after(seconds: number, fn: () => void): void {
    if (!engine.hasSystem(this)) engine.addSystem(this);
    this.timers.push({ due: engine.now() + seconds * 1000, fn });
  }

  update(): void {
    const list = this.timers;
    if (list.length === 0) return;
    const now = engine.now();
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.due > now) continue;
      list.splice(i--, 1);
      try {
        t.fn();
      } catch (error) {
        console.error("[wallClock] a timer threw:", error);
      }
    }
  }

  /** Drops every pending timer (between tests). */
  reset(): void {
    this.timers = [];
  }
}

export const wallClock = new WallClockTimers();
