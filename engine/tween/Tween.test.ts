/*
 * Exercises the tween system alone, on plain objects and two small classes that mimic how nodes
 * expose their values. Time moves only when run() calls tweens.update with a chosen dt, so each
 * expected value can be worked out by hand. Many tests use one long frame on purpose, to check
 * that time left over from one step flows into the next. The groups go from easing curves through
 * single steps and nested values to composition, restarting and control by target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Easing, tween, tweens, type EasingName } from "./index";

// Some tests end with endless loops still active, and all of them share one manager and one
// console, so both are put back before the next test.
afterEach(() => {
  tweens.reset();
  vi.restoreAllMocks();
});

/** Steps the tween system `frames` times by dt. */
function run(frames: number, dt = 1 / 60): void {
  // One long frame is not the same as many short ones: a loop that takes no time runs once per
  // update, however large dt is.
  for (let i = 0; i < frames; i++) tweens.update(dt);
}

class Vec {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec {
    return new Vec(this.x, this.y, this.z);
  }
}

/** Keeps its position private, like a scene node: reads give the live value, writes copy and count. */
class FakeNode {
  isValid = true;
  opacity = 255;
  angle = 0;
  /**
   * Counts assignments to position, so a test can tell a write through the setter from a change
   * made directly to the vector that the getter hands out.
   */
  writes = 0;
  private pos = new Vec();
  get position(): Vec {
    return this.pos;
  }
  /**
   * Copies into the existing vector, so a reference obtained earlier from the getter keeps showing
   * the current position.
   */
  set position(v: Vec) {
    this.writes++;
    this.pos.x = v.x;
    this.pos.y = v.y;
    this.pos.z = v.z;
  }
}

/** Only a setter method, no property setter (like `worldPosition` / `setWorldPosition`). */
class MethodOnly {
  calls = 0;
  private wp = new Vec(1, 2, 3);
  get worldPosition(): Vec {
    return this.wp;
  }
  /**
   * Modules run in strict mode, where assigning to the getter-only worldPosition throws, so this
   * method is the only way to write. It installs a new Vec, so a reference read earlier goes
   * stale.
   */
  setWorldPosition(v: Vec): void {
    this.calls++;
    this.wp = new Vec(v.x, v.y, v.z);
  }
}

/**
 * Taken from the Easing object itself, so an easing added there is covered by the tests below
 * without further edits.
 */
const easingNames = Object.keys(Easing) as EasingName[];

describe("easings", () => {
  it.each(easingNames)("%s starts at 0 and ends exactly at 1", (name) => {
    expect(Easing[name](0)).toBeCloseTo(0, 12);
    // The exact 1 comes from the pinned ends, not the formula: sineIn's own formula gives 1 -
    // cos(π / 2), which floats put just below 1.
    expect(Easing[name](1)).toBe(1);
  });

  it.each(easingNames)("a %s tween lands exactly on its target with uneven frames", (name) => {
    // 0.1, 0.3 and 1/3 have no exact binary form, so adding a scaled difference to the start could
    // miss the goal by the last bit.
    const o = { v: 0.1, w: -7 };
    tween(o).to(0.7, { v: 0.3, w: 1 / 3 }, { easing: name }).start();
    // 1/60 steps never sum to exactly 0.7; the last frame must still write the target itself.
    run(60);
    expect(o.v).toBe(0.3);
    expect(o.w).toBe(1 / 3);
  });

  // For cubicInOut, 1 - 4 * 0.25 ** 3 = 0.9375. The bounceOut row sits on the joint of its first
  // two branches: the second one applies, giving 7.5625 * (0.5 / 2.75) ** 2 + 0.75 = 0.25 + 0.75 =
  // 1.
  it.each([
    ["linear", 0.25, 0.25],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.75, 0.9375],
    ["sineInOut", 0.5, 0.5],
    ["expoInOut", 0.5, 0.5],
    ["bounceOut", 1 / 2.75, 1],
  ] as const)("%s(%s) = %s", (name, t, expected) => {
    expect(Easing[name](t)).toBeCloseTo(expected, 10);
  });

  it("back easings overshoot on their eased side; bounceOut stays within 0..1", () => {
    // backIn(0.2) is 0.04 * (2.70158 * 0.2 - 1.70158), about -0.046; backOut(0.8) mirrors it at
    // about 1.046.
    expect(Easing.backIn(0.2)).toBeLessThan(0);
    expect(Easing.backOut(0.8)).toBeGreaterThan(1);
    for (let t = 0; t <= 1; t += 0.01) {
      expect(Easing.bounceOut(t)).toBeGreaterThanOrEqual(0);
      // The curve touches 1 where its arcs meet, and rounding there may land a hair above.
      expect(Easing.bounceOut(t)).toBeLessThanOrEqual(1 + 1e-12);
    }
  });

  it("accepts a function; an unknown name warns and runs linear", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }, { easing: (t) => t * t }).start();
    tween(b).to(1, { v: 1 }, { easing: "wobble" as EasingName }).start();
    run(1, 0.5);
    expect(a.v).toBeCloseTo(0.25);
    expect(b.v).toBeCloseTo(0.5);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("to and by", () => {
  it("does nothing until the first frame after start()", () => {
    const o = { x: 0 };
    const t = tween(o).to(1, { x: 10 });
    run(3);
    expect(o.x).toBe(0);
    t.start();
    // start() itself writes nothing; the first change comes with the next update.
    expect(o.x).toBe(0);
    run(1, 0.5);
    expect(o.x).toBe(5);
    run(1, 0.5);
    expect(o.x).toBe(10);
    expect(t.running).toBe(false);
    expect(tweens.count).toBe(0);
  });

  it("reads start values when its step begins, not when it was built", () => {
    const o = { x: 0 };
    tween(o).delay(1).to(1, { x: 10 }).start();
    o.x = 4;
    run(1, 1); // the delay ends exactly; the move begins from 4
    o.x = 6; // …and already read its start, so this is overwritten
    run(1, 0.5);
    // Halfway from 4 to 10 is 7. A start read at build time would give 5, and one read after the
    // second assignment would give 8.
    expect(o.x).toBe(7);
  });

  it("by moves relative to where the step began and accumulates over repeats", () => {
    const o = { angle: 30 };
    tween(o).by(1, { angle: 90 }).repeat(3).start();
    run(1, 1.5);
    // One and a half seconds cover a full pass of 90 and half of the next, 45. The long frame
    // after it runs out the remaining passes and stops at three.
    expect(o.angle).toBe(30 + 90 + 45);
    run(1, 10);
    expect(o.angle).toBe(30 + 270);
  });

  it("carries the time left over from one step into the next", () => {
    const o = { x: 0, y: 0 };
    tween(o).to(1, { x: 1 }).to(1, { y: 1 }).start();
    run(1, 1.25);
    // The first step takes one second, and the 0.25 left goes to y within the same frame.
    expect(o).toEqual({ x: 1, y: 0.25 });
  });

  it("a zero-length step sets its values on the next frame", () => {
    const o = { x: 0 };
    tween(o).to(0, { x: 3 }).start();
    // Zero time over zero length would be 0 / 0 as a progress, so the step has to count as
    // complete and write 3 even in an empty frame.
    run(1, 0);
    expect(o.x).toBe(3);
  });

  it("leaves properties that are not numbers alone, with a warning, and moves the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const o = { x: 0, name: "a" } as { x: number; name: string; missing?: number };
    tween(o)
      .to(1, { x: 2, name: 5, missing: 1 } as never)
      .start();
    run(1, 1);
    expect(o).toEqual({ x: 2, name: "a" });
    // One warning for the string in name and one for the absent property, which must not be
    // created either.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("nested values", () => {
  it("rebuilds a nested value and assigns it through the property's setter", () => {
    const n = new FakeNode();
    n.position = new Vec(0, 0, 5);
    // The setup assignment above went through the setter too; clearing the count leaves only the
    // tween's writes, one per frame even though two fields move.
    n.writes = 0;
    tween(n).to(1, { position: { x: 10, y: 20 } }).start();
    run(1, 0.5);
    expect(n.position).toMatchObject({ x: 5, y: 10, z: 5 });
    run(1, 0.5);
    expect(n.position).toMatchObject({ x: 10, y: 20, z: 5 });
    expect(n.writes).toBe(2);
  });

  it("keeps fields it doesn't move as others change them meanwhile", () => {
    const n = new FakeNode();
    tween(n).to(1, { position: { x: 10 } }).start();
    run(1, 0.25);
    // Another writer changes y and z in mid-tween. Writing back a copy taken at the start would
    // return both to 0.
    n.position = new Vec(n.position.x, 7, 1);
    run(1, 0.25);
    expect(n.position).toMatchObject({ x: 5, y: 7, z: 1 });
  });

  it("accepts a whole value object as the goal", () => {
    const n = new FakeNode();
    tween(n).to(1, { position: new Vec(3, 4, 5) }).start();
    run(1, 1);
    expect(n.position).toMatchObject({ x: 3, y: 4, z: 5 });
  });

  it("uses a set<Name> method when the property has no setter", () => {
    const m = new MethodOnly();
    tween(m).by(1, { worldPosition: { x: 10 } }).start();
    run(2, 0.5);
    expect(m.worldPosition).toMatchObject({ x: 11, y: 2, z: 3 });
    // Two frames make two calls, each carrying the whole vector, so y and z stay 2 and 3 while x
    // goes from 1 to 11.
    expect(m.calls).toBe(2);
  });

  it("tweens a field of a plain nested object", () => {
    const cam = { view: { height: 500 } };
    tween(cam).to(1, { view: { height: 350 } }).start();
    run(1, 1);
    // Reading through cam.view accepts either outcome: the field changed in place or a new view
    // object assigned.
    expect(cam.view.height).toBe(350);
  });
});

describe("composition", () => {
  it("calls run at their place in the timeline with the target, taking no time", () => {
    const o = { x: 0 };
    const log: string[] = [];
    tween(o)
      .call((t) => log.push(`start x=${t.x}`))
      .to(1, { x: 1 })
      .call((t) => log.push(`end x=${t.x}`))
      .to(1, { x: 2 })
      .start();
    // The first callback runs before the move has written anything. In the next frame the move
    // ends after 0.5, the second callback sees x = 1, and the remaining 0.25 carries x to 1.25.
    run(1, 0.5);
    expect(log).toEqual(["start x=0"]);
    run(1, 0.75);
    expect(log).toEqual(["start x=0", "end x=1"]);
    expect(o.x).toBe(1.25);
  });

  it("parallel runs its parts together and ends with the longest", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const host = { done: 0 };
    tween(host)
      .parallel(tween(a).to(1, { v: 1 }), tween(b).to(2, { v: 1 }))
      .call((h) => h.done++)
      .start();
    run(1, 1.5);
    // At 1.5 seconds a has finished and holds at 1, b is at 0.75, and the callback still waits for
    // b.
    expect([a.v, b.v, host.done]).toEqual([1, 0.75, 0]);
    run(1, 0.5);
    expect([b.v, host.done]).toEqual([1, 1]);
  });

  it("sequence parts without a target of their own use the outer target", () => {
    const o = { x: 0, y: 0 };
    // These parts are built with no target, so both act on o, one after the other.
    tween(o)
      .sequence(tween<typeof o>().to(1, { x: 1 }), tween<typeof o>().to(1, { y: 1 }))
      .start();
    run(1, 1.5);
    expect(o).toEqual({ x: 1, y: 0.5 });
  });

  it("repeat(n) replays the whole chain before it, n times in all", () => {
    const o = { s: 1 };
    const seen: number[] = [];
    tween(o)
      .to(0.5, { s: 2 })
      .to(0.5, { s: 1 })
      .call((t) => seen.push(t.s))
      .repeat(3)
      .start();
    run(1, 0.75);
    // At 0.75 the first step has reached 2 and the second is halfway back to 1. The count includes
    // the first pass, so three calls are seen, not four.
    expect(o.s).toBe(1.5);
    run(1, 100);
    expect(seen).toEqual([1, 1, 1]);
    expect(tweens.count).toBe(0);
  });

  it("repeat with an embedded tween repeats only that part", () => {
    const o = { x: 0, y: 0 };
    tween(o)
      .to(1, { y: 1 })
      .repeat(2, tween<typeof o>().by(1, { x: 1 }))
      .start();
    run(1, 3);
    // One second for y and two for the repeated part. Only x accumulates, because the step before
    // the repeat is not replayed.
    expect(o).toEqual({ x: 2, y: 1 });
  });

  it("repeatForever keeps going and a loop that takes no time runs once per frame", () => {
    const o = { angle: 0 };
    let calls = 0;
    tween(o).by(1, { angle: -360 }).repeatForever().start();
    tween(o)
      .call(() => calls++)
      .repeatForever()
      .start();
    run(1, 2.5);
    expect(o.angle).toBe(-900);
    run(3);
    // One call in the long frame and three in the short ones. Without the limit of one pass per
    // frame, a loop that uses up no time would never return from update.
    expect(calls).toBe(4);
    expect(tweens.count).toBe(2);
  });
});

describe("starting and stopping", () => {
  it("stop() holds the target where it is", () => {
    const o = { x: 0 };
    const t = tween(o).to(1, { x: 10 }).start();
    run(1, 0.5);
    t.stop();
    run(1, 0.5);
    expect(o.x).toBe(5);
    expect(t.running).toBe(false);
  });

  it("start() again restarts from the first step, reading start values afresh", () => {
    const o = { x: 0 };
    const t = tween(o).by(1, { x: 10 }).start();
    run(1, 0.5);
    t.start();
    run(1, 1);
    // The restart reads x = 5 as its new start and adds the full 10; merely resuming would have
    // ended at 10.
    expect(o.x).toBe(15);
    t.start(); // finished tweens can be started again too
    run(1, 1);
    expect(o.x).toBe(25);
  });

  it("a tween started during a frame begins on the next one", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => tween(b).to(1, { x: 1 }).start())
      .start();
    run(1, 0.5);
    // The callback fires at the very start of a half-second frame, yet b gets none of that time
    // and only begins with the next frame.
    expect(b.x).toBe(0);
    run(1, 0.5);
    expect(b.x).toBe(0.5);
  });

  it("a callback that stops its own tween ends it before the next step runs", () => {
    const o = { x: 0 };
    const t = tween(o)
      .call(() => t.stop())
      .to(0, { x: 9 });
    t.start();
    run(2);
    expect(o.x).toBe(0);
    expect(tweens.count).toBe(0);
  });

  it("a callback that restarts its own tween loops it from the top", () => {
    const o = { n: 0 };
    const t = tween(o)
      .by(1, { n: 1 })
      .call(() => t.start());
    t.start();
    run(1, 1);
    run(1, 1);
    run(1, 1);
    // Each one-second frame completes one pass and restarts. The restarted run waits for the next
    // frame, so three frames give 3 and not an endless loop.
    expect(o.n).toBe(3);
    expect(t.running).toBe(true);
  });

  it("drops a tween whose node was destroyed", () => {
    const n = new FakeNode();
    const done = vi.fn();
    tween(n).to(1, { opacity: 0 }).call(done).start();
    run(1, 0.5);
    n.isValid = false;
    run(1, 1);
    // Opacity stays at half of 255: once isValid is false the tween neither writes again nor
    // reaches its callback.
    expect(n.opacity).toBe(127.5);
    expect(done).not.toHaveBeenCalled();
    expect(tweens.count).toBe(0);
  });

  it("a throwing callback stops its tween with an error log, and others go on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const o = { x: 0 };
    const bad = tween(o)
      .call(() => {
        throw new Error("boom");
      })
      .start();
    tween(o).to(1, { x: 1 }).start();
    run(1, 1);
    expect(bad.running).toBe(false);
    // The healthy tween reaches its goal in the very frame where the other one throws, although
    // both share a target.
    expect(o.x).toBe(1);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("by target", () => {
  it("stopAllByTarget stops that target's tweens only", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(1, { x: 1 }).start();
    // Would set x to 99 at half a second, so a final 0.25 proves that both of a's tweens were
    // stopped.
    tween(a).delay(0.5).call(() => (a.x = 99)).start();
    tween(b).to(1, { x: 1 }).start();
    run(1, 0.25);
    tweens.stopAllByTarget(a);
    run(1, 1);
    expect([a.x, b.x]).toEqual([0.25, 1]);
  });

  it("a paused target keeps its remaining time, and tweens started on it meanwhile wait too", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    tween(a).to(1, { x: 1 }).start();
    tween(b).to(1, { x: 1 }).start();
    run(1, 0.25);
    tweens.pauseAllByTarget(a);
    tween(a).to(1, { y: 1 }).start();
    run(1, 5);
    expect([a.x, a.y, b.x]).toEqual([0.25, 0, 1]);
    expect(tweens.isTargetPaused(a)).toBe(true);
    tweens.resumeAllByTarget(a);
    run(1, 0.5);
    // The first tween goes on from 0.25 to 0.75. The second one, started during the pause, has its
    // whole second ahead and is halfway.
    expect([a.x, a.y]).toEqual([0.75, 0.5]);
  });

  it("reset forgets running tweens and paused targets", () => {
    const a = { x: 0 };
    const t = tween(a).to(1, { x: 1 }).start();
    tweens.pauseAllByTarget(a);
    tweens.reset();
    expect(t.running).toBe(false);
    expect(tweens.isTargetPaused(a)).toBe(false);
    // A pause surviving the reset would hold this new tween at 0.
    tween(a).to(1, { x: 1 }).start();
    run(1, 1);
    expect(a.x).toBe(1);
  });
});
