/*
 * Drives timers frame by frame through `engine.step` and counts their callbacks, with no real
 * clock involved. Timers are made either through a live component's own methods or directly on
 * `scheduler` with a plain object as the target. Expected counts follow from simulated seconds, so
 * several cases depend on a call landing on exactly the last frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { scheduler } from "./Scheduler";

const DT = 1 / 60;

/**
 * Rounds to whole frames: 0.75 s is 45 steps and 0.1 s is 6, while anything under half a frame
 * runs none.
 */
function advance(seconds: number): void {
  const frames = Math.round(seconds / DT);
  for (let i = 0; i < frames; i++) engine.step(DT);
}

/** A component in a running scene. */
function liveComponent(): Component {
  let c!: Component;
  engine.registerScene("t", (s) => {
    const n = new Node("n");
    s.addChild(n);
    c = n.addComponent(Component);
  });
  engine.loadScene("t");
  // A zero-length frame: the scene is running when the case begins, yet no time has passed.
  engine.step(0);
  return c;
}

// The case that compares `engine.time` with 4 s counts on the clock starting from zero here.
beforeEach(() => engine._reset());

describe("component timers", () => {
  it("runs scheduleOnce(fn, 0) on the next frame, not the one that scheduled it", () => {
    const c = liveComponent();
    const frames: number[] = [];
    class Asker extends Component {
      asked = false;
      override update() {
        if (this.asked) return;
        this.asked = true;
        this.scheduleOnce(() => frames.push(engine.frame), 0);
        // Pushed in the asking frame, so a callback run in that same frame would give two equal
        // numbers.
        frames.push(engine.frame);
      }
    }
    c.node.addComponent(Asker);
    advance(5 * DT);
    expect(frames).toHaveLength(2);
    expect(frames[1]).toBe(frames[0] + 1);
  });

  // `repeat` counts the calls after the first, so 2 gives three calls, and undefined keeps going
  // for the whole run. A non-zero delay replaces the first interval: with interval 1 and delay 3
  // the calls come at 3 s and 4 s, both inside 4.5 s. Interval 0 calls once per frame.
  it.each([
    // interval, repeat, delay, seconds → calls
    [1, undefined, 0, 10, 10],
    [1, 2, 0, 10, 3],
    [0.5, 0, 2, 10, 1],
    [1, 1, 3, 4.5, 2],
    [0, undefined, 0, 10 * DT, 10],
  ])("schedule(interval %s, repeat %s, delay %s) over %s s calls %s times", (interval, repeat, delay, seconds, calls) => {
    const c = liveComponent();
    let n = 0;
    c.schedule(() => n++, interval, repeat, delay);
    advance(seconds);
    expect(n).toBe(calls);
  });

  it("calls with the component as this, and unschedule stops one callback", () => {
    const c = liveComponent();
    const seen: unknown[] = [];
    // A plain function, since an arrow would ignore the `this` that the timer passes.
    const a = function (this: unknown) {
      seen.push(this);
    };
    let b = 0;
    c.schedule(a, 1);
    c.schedule(() => b++, 1);
    advance(1);
    c.unschedule(a);
    advance(2);
    expect(seen).toEqual([c]);
    expect(b).toBe(3);
    c.unscheduleAllCallbacks();
    advance(2);
    expect(b).toBe(3);
  });

  it("holds timers while the component is disabled and drops them when it is destroyed", () => {
    const c = liveComponent();
    let n = 0;
    c.schedule(() => n++, 1);
    advance(0.5);
    // The half second already counted is kept: 0.5 s before and 0.5 s after make one interval, and
    // the 5 s between add nothing.
    c.enabled = false;
    advance(5);
    c.enabled = true;
    advance(0.5);
    expect(n).toBe(1);
    c.destroy();
    advance(3);
    expect(n).toBe(1);
  });

  it("stops with the engine pause", () => {
    const c = liveComponent();
    let n = 0;
    c.schedule(() => n++, 1);
    engine.pause();
    advance(3);
    engine.resume();
    expect(n).toBe(0);
  });
});

describe("targets", () => {
  it("resumes a paused target with the time it had left", () => {
    const target = {};
    const at: number[] = [];
    // Repeat 0 makes this a single call, due after 1 s. Paused at 0.75 s, it has 0.25 s left, so
    // 0.2 s after resuming is too early and 0.3 s is enough.
    scheduler.schedule(() => at.push(engine.time), target, 1, 0, 0);
    advance(0.75);
    scheduler.pauseTarget(target);
    advance(3);
    scheduler.resumeTarget(target);
    advance(0.2);
    expect(at).toEqual([]);
    advance(0.1);
    expect(at).toHaveLength(1);
    expect(at[0]).toBeCloseTo(0.75 + 3 + 0.25, 5);
  });

  it("keeps a pause on a target that had no timers yet", () => {
    const target = {};
    let n = 0;
    // The pause belongs to the target, not to its timers, so one added later starts out held.
    scheduler.pauseTarget(target);
    scheduler.schedule(() => n++, target, 0.5);
    advance(2);
    expect(n).toBe(0);
    scheduler.resumeTarget(target);
    advance(0.5);
    expect(n).toBe(1);
  });

  it("runs timers of plain objects that belong to no component (autosave every 5 s)", () => {
    const save = {};
    let saves = 0;
    scheduler.schedule(() => saves++, save, 5);
    advance(30);
    expect(saves).toBe(6);
  });

  it("lets a callback schedule itself again", () => {
    const target = {};
    let n = 0;
    // Each round must take exactly 60 frames: losing one frame per reschedule would leave only two
    // calls after 3 s.
    const again = () => {
      n++;
      scheduler.scheduleOnce(again, target, 1);
    };
    scheduler.scheduleOnce(again, target, 1);
    advance(3);
    expect(n).toBe(3);
  });

  it("keeps running other timers when one throws", () => {
    const target = {};
    let n = 0;
    const quiet = console.error;
    console.error = () => {};
    // The throwing timer is added first and is due in the same frames, so the counter reaches 3
    // only if the error does not end the frame's timer run.
    scheduler.schedule(() => {
      throw new Error("bad");
    }, target, 0);
    scheduler.schedule(() => n++, target, 0);
    advance(3 * DT);
    console.error = quiet;
    expect(n).toBe(3);
  });
});

describe("reuse", () => {
  it("a timer made from a finished one's storage keeps nothing of it, and unscheduling one of a target's timers keeps the rest", () => {
    const target = {};
    const log: string[] = [];
    scheduler.scheduleOnce(() => log.push("once"), target, 0.1);
    advance(0.2);
    // three on one target, the middle one cancelled
    const a = () => log.push("a");
    const b = () => log.push("b");
    const c = () => log.push("c");
    scheduler.schedule(a, target, 0.5, 0);
    scheduler.schedule(b, target, 0.5, 0);
    scheduler.schedule(c, target, 0.5, 0);
    scheduler.unschedule(b, target);
    advance(1);
    // Sorted because the order of `a` and `c` is not what this case checks.
    expect(log.sort()).toEqual(["a", "c", "once"]);
    expect([scheduler.isScheduled(a, target), scheduler.isScheduled(b, target)]).toEqual([false, false]);
  });

  it("a component paused with no timers left stays paused, and a reset forgets it", () => {
    const c = liveComponent();
    let n = 0;
    c.scheduleOnce(() => n++, 0.1);
    advance(0.2);
    // The first timer has finished, so the pause must be remembered for a target that owns none.
    scheduler.pauseTarget(c);
    c.scheduleOnce(() => n++, 0.1);
    advance(0.5);
    expect([n, scheduler.isTargetPaused(c)]).toEqual([1, true]);
    scheduler.reset();
    expect(scheduler.isTargetPaused(c)).toBe(false);
    scheduler.schedule(() => n++, c, 0, 0);
    advance(2 * DT);
    expect(n).toBe(2);
  });
});

describe("counting", () => {
  it("counts the timers still to run: finished, cancelled and destroyed owners' timers drop out", () => {
    const before = scheduler.timerCount;
    const target = {};
    const owner = new Node("owner").addComponent(Component);
    scheduler.schedule(() => {}, target, 1);
    scheduler.scheduleOnce(() => {}, target, 0.5);
    owner.schedule(() => {}, 1);
    expect(scheduler.timerCount).toBe(before + 3);
    // Ends only the 0.5 s timer. With the later 0.1 s the total is 0.7 s, so the two 1 s timers
    // can leave the count only by being cancelled or losing their owner.
    advance(0.6);
    expect(scheduler.timerCount).toBe(before + 2);
    scheduler.unscheduleAllForTarget(target);
    owner.node.destroy();
    advance(0.1);
    expect(scheduler.timerCount).toBe(before);
  });
});
