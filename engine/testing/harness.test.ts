/*
 * Tests the headless harness and `resetEngine` against the real engine. A harness boots small
 * scenes, turns taps, drags and key presses into input events followed by frames, and the tests
 * read the outcome from labels, event positions, the clock or captured console lines. One group
 * places cameras over the scene to check that a node is touched where it is drawn. The engine and
 * its services are shared by all tests, so a harness has to be disposed before the next test
 * starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Camera, Component, engine, input, Label, Node, scheduler, storage, tween, tweens, ui } from "../index";
import { createHarness, type Harness } from "./harness";
import { resetEngine } from "./resetEngine";

let h: Harness | null = null;
// Disposing puts the real console methods back and resets the engine. The optional call covers
// tests that never create a harness.
afterEach(() => {
  h?.dispose();
  h = null;
});

class Counter extends Component {
  clicks = 0;
  override onLoad() {
    // The lookups go by child name, so "Add" and "Count" must match the names in the scene built
    // below; a missing button would throw here.
    this.node.getChildByName("Add")!.on("click", () => {
      this.clicks++;
      this.node.getChildByName("Count")!.getComponent(Label)!.string = `次数：${this.clicks}`;
    });
  }
}

const home = (s: Node) =>
  s.addChild(
    ui.build({
      name: "Canvas",
      size: [2340, 1080],
      position: [1170, 540],
      components: [Counter],
      children: [
        { name: "Add", size: [200, 100], position: [-300, 0], components: [Button] },
        { name: "Count", size: [200, 100], position: [300, 0], components: [[Label, { string: "次数：0" }]] },
      ],
    }),
  );

describe("harness", () => {
  it("boots the first scene, taps a node by path and reads labels", () => {
    h = createHarness({ scenes: { Home: home } });
    // No step is needed first: with no `start` given, `createHarness` loads the first scene listed
    // and runs a zero-length frame.
    expect(engine.scene!.name).toBe("Home");
    h.tap("Canvas/Add");
    // A name without a slash is searched for at any depth, and `tap` accepts the node itself as
    // well as a path.
    h.tap(h.find("Add")!);
    expect(h.label("Canvas/Count")).toBe("次数：2");
  });

  it("moves frame time and the wall clock together", () => {
    h = createHarness({ now: 1_000_000 });
    const t = engine.time;
    // At the default 1/60 s step this runs 120 frames, each adding about 16.67 ms to the clock.
    // The sums are floating point, hence the approximate comparisons.
    h.advance(2);
    expect(engine.time - t).toBeCloseTo(2);
    expect(engine.now()).toBeCloseTo(1_002_000);
  });

  it("repeats the same random sequence for the same seed", () => {
    h = createHarness({ random: 42 });
    const first = [engine.random(), engine.random(), engine.random()];
    h.dispose();
    h = createHarness({ random: 42 });
    expect([engine.random(), engine.random(), engine.random()]).toEqual(first);
    // Three different values rule out a constant source, which would pass the comparison above
    // too.
    expect(new Set(first).size).toBe(3);
  });

  it("captures console lines and starts from the given storage", () => {
    h = createHarness({ storage: { "Dravik_DATAV1.1": "{}" } });
    console.warn("[x] careful", { a: 1 });
    // Strings are logged bare and objects as JSON, joined by spaces. The exact match also means
    // that creating the harness logged nothing.
    expect(h.log).toEqual(['warn: [x] careful {"a":1}']);
    expect(storage.getItem("Dravik_DATAV1.1")).toBe("{}");
  });

  it("drags a finger across frames and presses keys", () => {
    h = createHarness({ scenes: { Home: home } });
    const xs: number[] = [];
    h.find("Canvas")!.on("touch-move", (e: { location: { x: number } }) => xs.push(e.location.x));
    h.drag({ x: 100, y: 100 }, { x: 600, y: 100 }, 5);
    // Step i of 5 moves to 100 + 500 * i / 5. The start at 100 is a touch-start, so it is not
    // among the moves, while the last move already lands on the end point.
    expect(xs).toEqual([200, 300, 400, 500, 600]);
    const keys: string[] = [];
    input.on("key-down", (e: { key: string }) => keys.push(e.key));
    h.press("p");
    expect(keys).toEqual(["p"]);
  });
});

describe("harness taps through cameras", () => {
  // Layers are bit masks, 1 and 4, with no bit in common, so each camera below sees only its own
  // kind of node.
  const UI = 1;
  const MAP = 1 << 2;

  /** A map piece at world (3100, 2000) under a map camera at (3000, 2000) zoomed 2×, drawn at screen (1370, 540); a UI button at (300, 200). */
  function world(cameras: "map and UI" | "map off" | "none"): Harness {
    const harness = createHarness({
      scenes: {
        Map: (s: Node) => {
          const specs: Parameters<typeof ui.build>[0][] = [
            { name: "piece", size: [100, 100], position: [3100, 2000] },
            { name: "button", size: [100, 100], position: [300, 200] },
          ];
          if (cameras !== "none") {
            // The piece lies 100 to the right of the map camera; doubled by the zoom that is 200,
            // and 1170 + 200 gives screen x 1370. The UI camera sits at the screen centre, so UI
            // positions stay unchanged.
            specs.push(
              { name: "MapCamera", position: [3000, 2000], active: cameras !== "map off", components: [[Camera, { layers: MAP, viewHeight: 540 }]] },
              { name: "UICamera", position: [1170, 540], components: [[Camera, { layers: UI, order: 1 }]] },
            );
          }
          for (const desc of specs) s.addChild(ui.build(desc));
          s.getChildByName("piece")!.layer = MAP;
        },
      },
    });
    return harness;
  }

  function listen(harness: Harness, names: string[]): string[] {
    const heard: string[] = [];
    for (const name of names) {
      for (const type of ["touch-start", "touch-end"]) {
        harness.find(name)!.on(type, (e: { location: { x: number; y: number } }) => heard.push(`${name} ${type} ${e.location.x},${e.location.y}`));
      }
    }
    return heard;
  }

  // With the map camera off, the UI camera still does not see the piece's layer, so its world
  // point is used as it is, just as with no cameras.
  it.each<["map and UI" | "map off" | "none", string, string]>([
    ["map and UI", "piece", "1370,540"],
    ["map and UI", "button", "300,200"],
    ["map off", "piece", "3100,2000"],
    ["none", "piece", "3100,2000"],
  ])("cameras: %s; tapping %s touches it where it is drawn (%s)", (cameras, name, at) => {
    h = world(cameras);
    const heard = listen(h, [name]);
    h.tap(name);
    expect(heard).toEqual([`${name} touch-start ${at}`, `${name} touch-end ${at}`]);
  });

  it("drags from a node one camera draws to a node another draws", () => {
    h = world("map and UI");
    const heard = listen(h, ["piece", "button"]);
    // Both ends are turned into screen points before the finger goes down, each through the camera
    // that sees that node.
    h.drag("piece", "button", 2);
    // the finger stays with the node it went down on
    expect(heard).toEqual(["piece touch-start 1370,540", "piece touch-end 300,200"]);
  });
});

describe("resetEngine", () => {
  it("clears scenes, persistent nodes, timers, tweens, storage and the random source", () => {
    engine.registerScene("A", (s) => s.addChild(new Node("keep")));
    engine.loadScene("A");
    // The scene is read only after this zero-length frame, the same load-then-step order
    // `createHarness` uses.
    engine.step(0);
    const kept = engine.scene!.children[0];
    engine.persist(kept);
    // A plain object serves both as the timer's target and as the tweened value, so one object
    // shows whether either survived the reset.
    const target = { v: 0 };
    let fired = false;
    scheduler.schedule(() => (fired = true), target, 0.1);
    tween(target).to(1, { v: 1 }).start();
    storage.setItem("k", "v");
    engine.setRandom(() => 0.5);
    resetEngine();
    expect(engine.scene).toBeNull();
    expect(engine.hasScene("A")).toBe(false);
    expect(kept.isValid).toBe(false);
    expect(tweens.count).toBe(0);
    expect(storage.getItem("k")).toBeNull();
    expect(engine.random()).not.toBe(0.5);
    // Thirty frames make 0.5 s, well past the 0.1 s timer and halfway through the 1 s tween, so a
    // survivor of either kind would show.
    for (let i = 0; i < 30; i++) engine.step(1 / 60);
    expect(fired).toBe(false);
    expect(target.v).toBe(0);
  });
});
