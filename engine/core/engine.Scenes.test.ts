/*
 * Drives the shared `engine` singleton by hand, one `step` per frame, to pin down how scenes are
 * loaded, preloaded and replaced, which nodes outlive a load, and what runs in what order within a
 * frame. Loads and preloads only take effect on a later step, so the tests request, step, then
 * look. Hooks and systems append their names to the shared `log`, and comparing it with an
 * expected list checks order and absence at once. The engine is reset before each test because
 * scene registrations and persisted nodes live on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./Component";
import { engine } from "./engine";
import { SystemOrder, type FrameSystem } from "./FrameSystem";
import { Node } from "./Node";

/**
 * Hooks and systems read this variable when they run instead of holding on to the array, so a test
 * can assign a new list midway and record only what follows.
 */
let log: string[] = [];

/**
 * Persists its own node from `onLoad`, so a copy that got as far as loading would show up as a
 * second count in `loads`.
 */
class Manager extends Component {
  static loads = 0;
  override onLoad() {
    Manager.loads++;
    engine.persist(this.node);
  }
}

function step(frames = 1): void {
  for (let i = 0; i < frames; i++) engine.step(1 / 60);
}

beforeEach(() => {
  engine._reset();
  log = [];
  // A static field outlives the engine's reset, so it has to be zeroed separately or counts would
  // carry over between tests.
  Manager.loads = 0;
});

describe("scenes", () => {
  it("launches on the next frame, destroys the old scene and calls back with the new root", () => {
    const onLaunched = vi.fn();
    engine.registerScene("A", (s) => s.addChild(new Node("inA")));
    engine.registerScene("B", () => new Node("inB"));
    engine.loadScene("A");
    step();
    // Held in a variable because `engine.scene` points at the new root after the next step, and
    // the old root must still be checked for destruction.
    const a = engine.scene!;
    // `true` means only that the request was accepted: the current scene stays in place until the
    // next step.
    expect(engine.loadScene("B", onLaunched)).toBe(true);
    expect(engine.scene).toBe(a);
    step();
    expect(a.isValid).toBe(false);
    expect(engine.scene!.name).toBe("B");
    expect(engine.scene!.find("inB")).not.toBeNull();
    expect(onLaunched).toHaveBeenCalledWith(null, engine.scene);
  });

  it.each([
    ["an unknown scene", () => engine.loadScene("nowhere")],
    ["a second load while one is pending", () => (engine.loadScene("A"), engine.loadScene("A"))],
  ])("refuses %s", (_label, attempt) => {
    engine.registerScene("A", () => undefined);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // In the second case the comma expression discards the first `loadScene` result, so the value
    // checked is that of the repeated call.
    expect(attempt()).toBe(false);
    quiet.mockRestore();
    warn.mockRestore();
  });

  it("keeps the old scene when the builder throws and reports the error", () => {
    engine.registerScene("A", (s) => s.addChild(new Node("a")));
    engine.registerScene("Bad", () => {
      throw new Error("broken");
    });
    engine.loadScene("A");
    step();
    const cb = vi.fn();
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    engine.loadScene("Bad", cb);
    step();
    quiet.mockRestore();
    expect(engine.scene!.name).toBe("A");
    // The callback takes the error first: an `Error` here, `null` after a successful launch.
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it("reports preload progress in several steps on later frames, never going back", () => {
    engine.registerScene("A", () => undefined);
    const progress: [number, number][] = [];
    const loaded = vi.fn();
    engine.preloadScene("A", (d, t) => progress.push([d, t]), loaded);
    expect(progress).toEqual([]);
    // Ten frames are more than the preload needs; the final report has done equal to total, and
    // `loaded` fires once.
    step(10);
    expect(progress.length).toBeGreaterThan(2);
    for (let i = 1; i < progress.length; i++) expect(progress[i][0]).toBeGreaterThan(progress[i - 1][0]);
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    expect(loaded).toHaveBeenCalledOnce();
    expect(loaded).toHaveBeenCalledWith(null);
  });

  it("gives an unknown scene's preload an error, asynchronously", () => {
    const loaded = vi.fn();
    engine.preloadScene("nowhere", undefined, loaded);
    expect(loaded).not.toHaveBeenCalled();
    step();
    expect(loaded.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});

describe("persistent roots", () => {
  // Puts the manager below `Canvas`, not at the root, so finding it directly under the scene later
  // shows that `persist` moved it there.
  function home(s: Node): void {
    const canvas = new Node("Canvas");
    s.addChild(canvas);
    const m = new Node("Managers");
    m.addComponent(Manager);
    canvas.addChild(m);
  }

  it("survive two loads of their scene, the scene's copy dropped before it loads", () => {
    engine.registerScene("Home", home);
    engine.registerScene("Raid", (s) => s.addChild(new Node("map")));
    engine.loadScene("Home");
    step();
    const kept = engine.scene!.getChildByName("Managers")!;
    expect(kept).not.toBeNull();
    // `Raid` has no copy of the manager, while each `Home` load builds a fresh one that must give
    // way to the kept node.
    for (const name of ["Raid", "Home", "Home"]) {
      engine.loadScene(name);
      step();
      expect(engine.scene!.name).toBe(name);
      expect(kept.isValid).toBe(true);
      expect(kept.parent).toBe(engine.scene);
    }
    // Still 1 after three builds of `Home`: the two later copies were removed before their
    // `onLoad` could run.
    expect(Manager.loads).toBe(1);
    expect(engine.scene!.find("Canvas/Managers")).toBeNull();
    expect(engine.scene!.children.filter((c) => c.name === "Managers")).toHaveLength(1);
  });

  it("match a copy in any scene by persistKey", () => {
    const make = () => {
      const n = new Node("Root");
      n.persistKey = "shell";
      return n;
    };
    engine.registerScene("A", (s) => s.addChild(make()));
    engine.registerScene("B", (s) => s.addChild(make()));
    engine.loadScene("A");
    step();
    const first = engine.scene!.children[0];
    // Persisted from outside once the scene is running, unlike `Manager`, which does it during its
    // own `onLoad`.
    engine.persist(first);
    engine.loadScene("B");
    step();
    expect(engine.scene!.children).toEqual([first]);
  });

  it("stop surviving after unpersist", () => {
    engine.registerScene("A", (s) => s.addChild(new Node("p")));
    engine.loadScene("A");
    step();
    const p = engine.scene!.children[0];
    engine.persist(p);
    engine.unpersist(p);
    engine.loadScene("A");
    step();
    expect(p.isValid).toBe(false);
  });

  it("do not fire onDisable/onEnable when moving to the next scene", () => {
    class Watch extends Component {
      override onEnable() {
        log.push("enable");
      }
      override onDisable() {
        log.push("disable");
      }
    }
    engine.registerScene("A", (s) => {
      const n = new Node("w");
      n.addComponent(Watch);
      s.addChild(n);
    });
    engine.registerScene("B", () => undefined);
    engine.loadScene("A");
    step();
    engine.persist(engine.scene!.children[0]);
    engine.loadScene("B");
    step();
    // A single "enable" shows the node stayed active while it changed parents; a detach and
    // reattach that ran the hooks would add "disable" and another "enable".
    expect(log).toEqual(["enable"]);
  });
});

describe("scene bus", () => {
  it("drops the old scene's listeners when another scene loads", () => {
    engine.registerScene("A", () => undefined);
    engine.loadScene("A");
    step();
    const heard = vi.fn();
    engine.scene!.on("退出游戏", heard);
    // Loading the same name again still builds a new root, and listeners belong to the root they
    // were added to.
    engine.loadScene("A");
    step();
    engine.scene!.emit("退出游戏");
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("frame order and pause", () => {
  const added: FrameSystem[] = [];
  function system(name: string, order: number, runsWhilePaused = false): FrameSystem {
    const s = { order, runsWhilePaused, update: () => log.push(name) };
    added.push(s);
    return s;
  }
  afterEach(() => {
    // `splice(0)` empties the list while handing back its contents, so the next test starts with
    // nothing to remove.
    for (const s of added.splice(0)) engine.removeSystem(s);
  });

  it("runs input, start, update, lateUpdate, systems by order, destroys, then render", () => {
    class C extends Component {
      override start() {
        log.push("start");
      }
      override update() {
        log.push("update");
        this.node.destroy();
      }
      override lateUpdate() {
        log.push("late");
      }
      override onDestroy() {
        log.push("destroy");
      }
    }
    engine.registerScene("A", (s) => {
      const n = new Node("n");
      n.addComponent(C);
      s.addChild(n);
    });
    engine.loadScene("A");
    // Added in the reverse of their running order, so the expected log can only come from `order`,
    // not from registration.
    engine.addSystem(system("render", SystemOrder.Render));
    engine.addSystem(system("physics", SystemOrder.Physics));
    engine.addSystem(system("tween", SystemOrder.Tween));
    engine.addSystem(system("input", SystemOrder.Input));
    step();
    // There is no "late" because the node destroys itself in `update`, which cancels its
    // `lateUpdate`. `onDestroy` is deferred until after the physics system, yet comes before
    // render.
    expect(log).toEqual(["input", "start", "update", "tween", "physics", "destroy", "render"]);
  });

  it("stops time, updates and plain systems while paused; render and input keep running", () => {
    class Count extends Component {
      override update() {
        log.push("update");
      }
    }
    engine.registerScene("A", (s) => {
      s.addChild(new Node("n"));
      s.children[0].addComponent(Count);
    });
    engine.loadScene("A");
    engine.addSystem(system("tween", SystemOrder.Tween));
    engine.addSystem(system("render", SystemOrder.Render, true));
    engine.addSystem(system("input", SystemOrder.Input, true));
    step();
    const t = engine.time;
    log = [];
    engine.pause();
    step(2);
    expect(engine.time).toBe(t);
    expect(log).toEqual(["input", "render", "input", "render"]);
    engine.resume();
    log = [];
    step();
    expect(log).toEqual(["input", "update", "tween", "render"]);
    expect(engine.time).toBeCloseTo(t + 1 / 60);
  });

  it.each([
    // real frame times in ms → logic steps per drawn frame (carried remainder, capped catch-up)
    ["a 60 Hz display", [1000 / 60, 1000 / 60, 1000 / 60], [1, 1, 1]],
    ["a 120 Hz display", [1000 / 120, 1000 / 120, 1000 / 120, 1000 / 120], [0, 1, 0, 1]],
    ["a 40 Hz display", [25, 25, 25, 25], [1, 2, 1, 2]],
    ["a long stall, then normal frames", [1005, 1000 / 60, 1000 / 60], [4, 1, 1]],
  ])("steps game logic in fixed 1/60 s steps on %s, drawing once per frame", (_name, frames, expected) => {
    // At 40 Hz, 25 ms covers one step of 16.67 ms and leaves 8.33 ms; the next 25 ms makes 33.33
    // ms, hence two steps. The 1005 ms stall is worth 60 steps but runs 4, and the following
    // frames run one each, so the excess is not caught up later.
    const seen: number[] = [];
    engine.addSystem({ order: SystemOrder.Physics, update: (dt) => seen.push(dt) } as FrameSystem);
    let draws = 0;
    engine.addSystem(system("render", SystemOrder.Render));
    const steps = (frames as number[]).map((f) => {
      const before = log.length;
      const n = engine.frameOf(f / 1000);
      // Only the render system writes to the log here, so its growth is the number of draws,
      // including on frames that run no logic step.
      draws += log.length - before;
      return n;
    });
    expect(steps).toEqual(expected);
    expect(draws).toBe((frames as number[]).length);
    expect(seen.every((dt) => dt === 1 / 60)).toBe(true);
    const time = engine.time;
    expect(time).toBeCloseTo((steps.reduce((a, b) => a + b, 0) * 1) / 60, 9);
  });

  it("advances a scene preload once per drawn frame, however many logic steps a slow frame runs", () => {
    engine.registerScene("A", () => {});
    const seen: number[] = [];
    engine.preloadScene("A", (done) => seen.push(done));
    engine.frameOf(0.1);
    engine.frameOf(0.1);
    engine.frameOf(1 / 120);
    // Each 0.1 s frame spans several logic steps yet reports once. The last frame is only half a
    // step long and brings no third report.
    expect(seen).toEqual([1, 2]);
  });

  it("replaces the wall clock and the random source, and restores the defaults with null", () => {
    engine.setNow(() => 1234);
    engine.setRandom(() => 0.25);
    expect([engine.now(), engine.random()]).toEqual([1234, 0.25]);
    engine.setNow(null);
    engine.setRandom(null);
    expect(Math.abs(engine.now() - Date.now())).toBeLessThan(1000);
    expect(engine.random()).not.toBe(0.25);
  });
});
