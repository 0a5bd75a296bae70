/*
 * Exercises touch and key delivery through real scenes, from the queued input call to the handler
 * that finally runs. A test builds a node tree, attaches handlers that write to a shared log,
 * queues touches, then drains the queue by flushing the input or stepping the engine, and compares
 * what was heard. The groups cover picking and bubbling, picking through cameras, and the two UI
 * components that consume touches. Engine, cameras, view and input are shared singletons, so they
 * are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import type { Vec2 } from "../core/math";
import { BlockInput } from "../ui/BlockInput";
import { Button } from "../ui/Button";
import { ui, type NodeSpec } from "../ui/build";
import { Mask } from "../ui/Mask";
import { Camera } from "../view/Camera";
import { view } from "../view/View";
import { input } from "./Input";
import type { KeyEvent, TouchEvent } from "./TouchEvent";

/**
 * Handlers look this variable up when they run, so giving it a new array before each test is
 * enough to start clean.
 */
let log: string[] = [];

/** Runs a scene built from the descriptions and returns its root. */
function scene(...children: NodeSpec[]): Node {
  engine.registerScene("t", (s) => {
    for (const c of children) s.addChild(ui.build(c));
  });
  // The root is read after a zero-length step. That step also runs the input system, so queue
  // touches after this helper returns, not before.
  engine.loadScene("t");
  engine.step(0);
  return engine.scene!;
}

function listen(n: Node, types = ["touch-start", "touch-move", "touch-end", "touch-cancel"]): void {
  // Slicing off the six characters of "touch-" leaves the phase, so finger 1 starting on "item"
  // logs "item:start#1".
  for (const t of types) n.on(t, (e: TouchEvent) => log.push(`${n.name}:${t.slice(6)}#${e.id}`));
}

/**
 * Both phases go out in a single flush with no engine step, so no frame passes between press and
 * release.
 */
function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
  input.flush();
}

/**
 * Boxes are centred on their position: one at (50, 50) covers 0 to 100 on both axes. Positions are
 * relative to the parent, and extra is spread last so it can replace the size.
 */
const box = (name: string, x: number, y: number, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  size: [100, 100],
  position: [x, y],
  ...extra,
});

beforeEach(() => {
  engine._reset();
  Camera.reset();
  view.reset();
  // Some tests leave finger 1 down. Without this, the next start with id 1 would first end the old
  // touch with a touch-cancel, and handlers set on input itself would carry over.
  input.reset();
  log = [];
});

describe("touch dispatch", () => {
  // All three boxes cover the point. The later sibling is tried first and its child before it, so
  // "item" wins; "under" is no ancestor of it and stays silent.
  it("reaches only the topmost hit node, then bubbles to its ancestors", () => {
    const root = scene(box("under", 50, 50), box("panel", 50, 50, { children: [box("item", 0, 0)] }));
    for (const path of ["under", "panel", "panel/item"]) listen(root.find(path)!);
    tap(50, 50);
    expect(log).toEqual(["item:start#1", "panel:start#1", "item:end#1", "panel:end#1"]);
  });

  it("stops at stopPropagation", () => {
    const root = scene(box("panel", 50, 50, { children: [box("item", 0, 0)] }));
    listen(root.find("panel")!);
    root.find("panel/item")!.on("touch-start", (e: TouchEvent) => {
      log.push("item:start");
      e.stopPropagation();
    });
    input.touchStart(1, 50, 50);
    input.flush();
    expect(log).toEqual(["item:start"]);
  });

  it("keeps a touch with the node it started on and reports design-space positions", () => {
    const root = scene(box("pad", 50, 50));
    const seen: [number, number, number, number][] = [];
    // Listening for moves alone still makes the node a target, since picking accepts a listener of
    // any touch type. The numbers are copied out because the event object is reused.
    root.find("pad")!.on("touch-move", (e: TouchEvent) => {
      const d = e.getDelta();
      seen.push([e.location.x, e.location.y, d.x, d.y]);
    });
    input.touchStart(7, 50, 50);
    input.touchMove(7, 400, 300);
    input.touchMove(7, 410, 290);
    input.flush();
    // Both moves lie far outside the pad, which covers 0 to 100. The first delta is measured from
    // the start, 400 - 50 = 350 and 300 - 50 = 250; the second from the previous move, 10 and -10.
    expect(seen).toEqual([
      [400, 300, 350, 250],
      [410, 290, 10, -10],
    ]);
  });

  it("delivers several fingers with their ids; a handler tracking one id ignores the second", () => {
    const root = scene(box("stick", 100, 100, { size: [400, 400] }));
    const stick = root.find("stick")!;
    let tracked: number | null = null;
    const moves: number[] = [];
    stick.on("touch-start", (e: TouchEvent) => {
      if (tracked === null) tracked = e.id;
    });
    stick.on("touch-move", (e: TouchEvent) => {
      if (e.id === tracked) moves.push(e.location.x);
    });
    stick.on("touch-end", (e: TouchEvent) => {
      if (e.id === tracked) tracked = null;
    });
    input.touchStart(1, 100, 100);
    input.touchStart(2, 120, 120);
    input.touchMove(2, 150, 150);
    input.touchMove(1, 110, 100);
    input.touchEnd(2, 150, 150);
    input.flush();
    // Finger 2's move to 150 does reach the stick but fails the id check, and its release leaves
    // finger 1 tracked and down.
    expect(moves).toEqual([110]);
    expect(tracked).toBe(1);
    expect(input.touchCount).toBe(1);
  });

  it("skips inactive nodes and subtrees a clipping component rejects", () => {
    // Picking finds clippers by the presence of a hitClip method, not by class, so this small
    // component is enough.
    class Clip extends Component {
      hitClip(p: Vec2): boolean {
        return this.node.hitTest(p);
      }
    }
    const root = scene(
      box("back", 150, 50, { size: [400, 100] }),
      box("masked", 0, 50, { components: [Clip], children: [box("wide", 150, 0, { size: [400, 100] })] }),
      box("hidden", 150, 50, { active: false }),
    );
    for (const p of ["back", "masked/wide", "hidden"]) listen(root.find(p)!, ["touch-start"]);
    // "wide" and "back" both span x -50 to 350, while the clipping node spans -50 to 50. At x 30
    // the clip accepts and "wide" wins; at 200 its whole subtree is skipped and "back" gets the
    // touch.
    tap(30, 50);
    tap(200, 50);
    expect(log).toEqual(["wide:start#1", "back:start#1"]);
  });

  it("emits touches no node takes, and keys, on input itself", () => {
    scene(box("far", 1000, 1000));
    const heard: string[] = [];
    input.on("touch-start", (e: TouchEvent) => heard.push(`touch ${e.target}`));
    input.on("key-down", (e: KeyEvent) => heard.push(`down ${e.key}`));
    input.on("key-up", (e: KeyEvent) => heard.push(`up ${e.key}`));
    input.touchStart(1, 5, 5);
    input.keyDown("p");
    input.keyUp("p");
    // Input calls only queue; handlers first run in the step below, in the order the calls were
    // made.
    expect(heard).toEqual([]);
    engine.step(0);
    expect(heard).toEqual(["touch null", "down p", "up p"]);
  });

  it("keeps dispatching while the engine is paused", () => {
    const root = scene(box("b", 50, 50));
    listen(root.find("b")!, ["touch-start"]);
    engine.pause();
    input.touchStart(1, 50, 50);
    // Steps rather than flushes, because what matters is that the engine still runs the input
    // system while paused.
    engine.step(1 / 60);
    expect(log).toEqual(["b:start#1"]);
  });
});

describe("touch picking through cameras", () => {
  const UI = 1;
  const MAP = 1 << 2;
  const UNSEEN = 1 << 3;

  /**
   * A UI button, first in tree order; a map piece at world (3100, 2000) under a map camera at
   * (3000, 2000) zoomed 2×, so the piece is drawn over screen x 1270–1470, y 440–640; a node on a
   * layer no camera sees. The UI camera's world is the screen.
   */
  function world(cameras: "none" | "map below" | "map above" | "map off", mapChildren: NodeSpec[] = [box("piece", 3100, 2000)]): Node {
    const specs: NodeSpec[] = [box("button", 1420, 540), { name: "world", children: mapChildren }, box("ghost", 200, 200)];
    if (cameras !== "none") {
      // Order decides which camera is tried first: 2 puts the map ahead of the UI camera's 1, and
      // 0 puts it behind.
      specs.push(
        { name: "MapCamera", position: [3000, 2000], active: cameras !== "map off", components: [[Camera, { layers: MAP, viewHeight: 540, order: cameras === "map above" ? 2 : 0 }]] },
        { name: "UICamera", position: [1170, 540], components: [[Camera, { layers: UI, order: 1 }]] },
      );
    }
    const root = scene(...specs);
    // Layers are set on the whole subtree, as picking checks each node's own layer and not its
    // parent's.
    root.find("world")!.walk((n) => (n.layer = MAP));
    root.find("ghost")!.layer = UNSEEN;
    root.walk((n) => {
      if (n.name === "button" || n.name === "piece" || n.name === "ghost") {
        // The location stays the screen point even when a camera's world point was used for the
        // hit test, so the expected entry repeats the tapped coordinates.
        n.on("touch-start", (e: TouchEvent) => log.push(`${n.name}@${e.location.x},${e.location.y}`));
      }
    });
    return root;
  }

  type Cameras = Parameters<typeof world>[0];
  // Under the map camera, world x is 3000 + (screen x - 1170) / 2. Screen 1300 gives 3065, inside
  // the piece's 3050 to 3150; 1500 gives 3165, just past it. A layer seen by an enabled camera is
  // left out of the final screen-point pass, which is why (3100, 2000) hits the piece only when
  // its camera is off or absent.
  it.each<[Cameras, [number, number], string | null, string]>([
    ["map below", [1300, 540], "piece", "where the map camera draws it, far from its world box"],
    ["map below", [1300, 630], "piece", "inside its zoomed drawing"],
    ["map below", [1500, 540], null, "past its drawn edge"],
    ["map below", [3100, 2000], null, "at its world position taken as a screen point"],
    ["map below", [1420, 540], "button", "where the UI camera draws over it"],
    ["map above", [1420, 540], "piece", "where its camera draws after the UI's"],
    ["map below", [200, 200], "ghost", "on a layer no camera sees, at the screen point"],
    ["map off", [3100, 2000], "piece", "with its camera off, at the screen point"],
    ["none", [3100, 2000], "piece", "with no camera, at the screen point"],
    ["none", [1300, 540], null, "with no camera, not where a camera would draw it"],
    ["none", [200, 200], "ghost", "with no camera, on any layer"],
  ])("cameras: %s; a touch at %j hits %s (%s)", (cameras, [x, y], hit) => {
    world(cameras);
    tap(x, y);
    expect(log).toEqual(hit ? [`${hit}@${x},${y}`] : []);
  });

  it("clips with a mask in the space of the camera drawing the masked nodes", () => {
    // The window shows world x 2950–3100, the piece's left half; the map draws over the button.
    world("map above", [box("window", 3025, 2000, { size: [150, 100], components: [Mask], children: [box("piece", 75, 0)] })]);
    // Screen 1300 is world 3065, inside the window. Screen 1440 is world 3135, still on the piece
    // but past the window's edge at 3100, so picking moves on to the UI camera and finds the
    // button.
    tap(1300, 540);
    tap(1440, 540);
    expect(log).toEqual(["piece@1300,540", "button@1440,540"]);
  });
});

describe("BlockInput", () => {
  it("swallows touches so neither the nodes below nor its ancestors hear them", () => {
    const root = scene(
      box("below", 50, 50),
      box("dialog", 0, 0, { size: [0, 0], children: [box("mask", 50, 50, { size: [2000, 2000], components: [BlockInput] })] }),
    );
    listen(root.find("below")!);
    // The dialog has no size of its own, but it would still hear the touch by bubbling from the
    // mask if propagation were not stopped.
    listen(root.find("dialog")!);
    tap(50, 50);
    expect(log).toEqual([]);
  });
});

describe("Button", () => {
  function button(extra: Partial<NodeSpec> = {}): { node: Node; button: Button; clicks: Node[] } {
    const root = scene(box("panel", 50, 50, { size: [1000, 1000], children: [box("Close", 0, 0, { components: [Button], ...extra })] }));
    const node = root.find("panel/Close")!;
    const clicks: Node[] = [];
    node.on("click", (n: Node) => clicks.push(n));
    // The panel surrounds the button and would log any start or end that bubbled out of it.
    listen(root.find("panel")!, ["touch-start", "touch-end"]);
    return { node, button: node.getComponent(Button)!, clicks };
  }

  it("clicks with the pressed node and keeps the touch from its ancestors", () => {
    const { node, clicks } = button();
    tap(50, 50);
    expect(clicks).toEqual([node]);
    expect(log).toEqual([]);
  });

  it("scales while pressed and gives no click when the finger is released outside", () => {
    const { node, clicks } = button();
    input.touchStart(1, 50, 50);
    input.flush();
    expect(node.scaleX).toBeCloseTo(1.1);
    expect(node.getComponent(Button)!.pressed).toBe(true);
    // The point is outside the button yet inside the panel. The button still receives the move and
    // the release because it took the touch at its start, and it drops its scale before the finger
    // lifts.
    input.touchMove(1, 400, 400);
    input.flush();
    expect(node.scaleX).toBe(1);
    input.touchEnd(1, 400, 400);
    input.flush();
    expect(clicks).toEqual([]);
  });

  it.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["disabled", (b: Button) => (b.enabled = false)],
  ])("gives no click while %s", (_label, off) => {
    const { button: b, clicks } = button();
    // Applied to the live component after the scene is running, just before the tap.
    off(b);
    tap(50, 50);
    expect(clicks).toEqual([]);
  });

  it("lets a second finger on a pressed button do nothing", () => {
    const { clicks } = button();
    input.touchStart(1, 50, 50);
    // Both fingers start and end inside the button, so a click per finger would give two.
    input.touchStart(2, 60, 60);
    input.touchEnd(2, 60, 60);
    input.touchEnd(1, 50, 50);
    input.flush();
    expect(clicks).toHaveLength(1);
  });

  it("clicks while the engine is paused", () => {
    const { clicks } = button();
    engine.pause();
    input.touchStart(1, 50, 50);
    input.touchEnd(1, 50, 50);
    engine.step(1 / 60);
    expect(clicks).toHaveLength(1);
  });
});
