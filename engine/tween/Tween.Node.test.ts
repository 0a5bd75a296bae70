/*
 * Runs tweens on real scene nodes through engine.step, so frame order, engine pause, node
 * destruction and parent transforms all take part. Each test puts its nodes into a running scene
 * with scene(), starts tweens, then advances time with step() and reads the nodes back. The tween
 * manager is shared module state, which is why the hooks clear it around each test. Most results
 * are compared exactly, because a finished tween must land on its goal and not merely near it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, engine, Node, tween, tweens, Vec3 } from "../index";

/**
 * Splits the total into equal frames: step(1, 7) makes seven frames of 1/7 second, whose float sum
 * can miss 1 by a rounding error.
 */
function step(seconds: number, frames = 1): void {
  for (let i = 0; i < frames; i++) engine.step(seconds / frames);
}

/** Loads a scene holding the given nodes and launches it. */
function scene(...nodes: Node[]): void {
  engine.registerScene("T", (s) => nodes.forEach((n) => s.addChild(n)));
  engine.loadScene("T");
  // A zero-length frame passes no tween time, so the first step() in a test is the first to move
  // anything.
  engine.step(0);
}

beforeEach(() => {
  engine._reset();
  tweens.reset();
});
afterEach(() => tweens.reset());

describe("tweens on scene nodes", () => {
  it("run as a frame system, after the components' update", () => {
    const seen: number[] = [];
    class Reader extends Component {
      override update(): void {
        seen.push(this.node.x);
      }
    }
    const n = new Node("n");
    n.addComponent(Reader);
    scene(n);
    tween(n).to(1, { x: 100 }).start();
    step(0.5);
    step(0.5);
    // The first half-second frame records 0 before the tween writes 50, the second records 50
    // before it writes 100. Taking the last two entries ignores updates from the launch frame.
    expect(seen.slice(-2)).toEqual([0, 50]);
    expect(n.x).toBe(100);
  });

  it("hold while the engine is paused and go on from where they were", () => {
    const n = new Node("n");
    scene(n);
    tween(n).to(1, { opacity: 0 }).start();
    step(0.25);
    engine.pause();
    step(5, 10);
    // A quarter of the way from 255 to 0 is 255 * 0.75 = 191.25. The five paused seconds would
    // have finished the tween had they counted.
    expect(n.opacity).toBe(191.25);
    engine.resume();
    step(0.75);
    expect(n.opacity).toBe(0);
  });

  it("move position through the node, keeping the fields they don't name", () => {
    const n = new Node("n");
    n.setPosition(10, 20, 3);
    scene(n);
    tween(n).to(1, { position: { x: 110 } }, { easing: "cubicOut" }).start();
    step(1, 7);
    expect([n.x, n.y, n.z]).toEqual([110, 20, 3]);
  });

  it("reach a world position under a moved, scaled parent", () => {
    const parent = new Node("p");
    parent.setPosition(100, 100);
    parent.setScale(2, 2);
    const child = new Node("c");
    parent.addChild(child);
    scene(parent);
    // With the parent at 100, 100 and scale 2, the child's local goal is (300 - 100) / 2 = 100 and
    // (500 - 100) / 2 = 200. Converting there and back can round, hence the close comparison
    // below.
    tween(child).to(1, { worldPosition: { x: 300, y: 500 } }).start();
    step(1, 3);
    expect(child.worldPosition.x).toBeCloseTo(300, 9);
    expect(child.worldPosition.y).toBeCloseTo(500, 9);
  });

  // backOut overshoots before it settles, so scaleX passes below -1 on the way, and the last frame
  // has to write the goal itself. An angle of 360 must read back as 360, not wrapped to 0.
  it.each([
    ["scaleX to a mirror", { scaleX: -1 }, (n: Node) => n.scaleX, -1],
    ["scale as a vector", { scale: { x: 1.2, y: 1.2 } }, (n: Node) => n.scaleY, 1.2],
    ["angle by a turn", { angle: 360 }, (n: Node) => n.angle, 360],
  ] as const)("%s lands exactly", (_what, props, read, expected) => {
    const n = new Node("n");
    scene(n);
    tween(n)
      .to(0.3, props as never, { easing: "backOut" })
      .start();
    step(0.3, 7);
    expect(read(n)).toBe(expected);
  });

  it.each([
    // each pass reads its start values again, through the node's own properties; the fields no
    // step names stay where they were
    ["position by", (n: Node) => tween(n).by(0.5, { position: { y: 10 } }).repeat(2), (n: Node) => n.y, [20, 30, 30], (n: Node) => [n.x, n.z]],
    ["scale by, z included", (n: Node) => tween(n).by(0.5, { scale: { x: 1, z: 2 } }).repeat(2), (n: Node) => [n.scaleX, n.scale.z], [[2, 3], [3, 5], [3, 5]], (n: Node) => [n.scaleY, n.x]],
    ["world x by", (n: Node) => tween(n).by(0.5, { worldPosition: { x: 8 } }).repeat(2), (n: Node) => n.worldPosition.x, [108, 116, 116], (n: Node) => [n.worldPosition.y, n.z]],
  ] as const)("repeat a node's nested value: %s", (_what, make, read, expected, untouched) => {
    // The offset and scale make world and local values differ: n starts at world x 100, and a
    // world move of 8 is a local move of 4.
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    const n = new Node("n");
    n.setPosition(0, 10);
    parent.addChild(n);
    scene(parent);
    const before = untouched(n);
    make(n).start();
    const seen: unknown[] = [];
    // Two passes use up the repeat; the third runs after the tween has ended and must see the same
    // value, such as 108, 116, 116.
    for (let pass = 0; pass < 3; pass++) {
      step(0.5, 4);
      seen.push(read(n));
    }
    expect(seen).toEqual(expected);
    expect(untouched(n)).toEqual(before);
  });

  it("place a world x under a parent scaled to nothing the way setWorldPosition does", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(0, 0);
    const n = new Node("n");
    n.setPosition(3, 4, 5);
    parent.addChild(n);
    const twin = new Node("twin");
    twin.setPosition(3, 4, 5);
    parent.addChild(twin);
    scene(parent);
    tween(n).to(0.5, { worldPosition: { x: 40 } }).start();
    step(0.5, 2);
    // A zero scale can't be inverted to find a local x, so the expected result comes from an
    // identical twin placed by setWorldPosition, keeping its own world y.
    twin.setWorldPosition(40, twin.worldPosition.y);
    expect([n.x, n.y, n.z]).toEqual([twin.x, twin.y, twin.z]);
  });

  it("take another node's position as the goal", () => {
    const mark = new Node("mark");
    mark.setPosition(30, -40, 2);
    const n = new Node("n");
    scene(mark, n);
    tween(n).to(0.5, { position: mark.position }).start();
    step(0.5, 3);
    expect([n.x, n.y, n.z]).toEqual([30, -40, 2]);
  });

  it("stop when their node is destroyed", () => {
    const n = new Node("n");
    scene(n);
    let done = false;
    tween(n)
      .to(1, { x: 10 })
      .call(() => (done = true))
      .start();
    step(0.5);
    n.destroy();
    step(1, 2);
    // Enough time passed to reach the callback, so it staying unrun shows the tween was dropped,
    // not completed.
    expect(done).toBe(false);
    expect(tweens.count).toBe(0);
  });

  it("a subtree can be frozen node by node and thawed, tweens started meanwhile included", () => {
    const world = new Node("GameNode");
    const unit = new Node("unit");
    const hud = new Node("hud");
    world.addChild(unit);
    scene(world, hud);
    tween(unit).by(1, { x: 10 }).start();
    tween(hud).by(1, { x: 10 }).start();
    step(0.5);
    // Pausing goes by single target, so freezing a subtree means visiting each node; hud lies
    // outside it and runs on to 10.
    world.walk((node) => tweens.pauseAllByTarget(node));
    tween(unit).by(1, { y: 10 }).start();
    step(0.5);
    expect([unit.x, unit.y, hud.x]).toEqual([5, 0, 10]);
    world.walk((node) => tweens.resumeAllByTarget(node));
    step(0.5);
    // x resumes from 5 and ends at 10, while the y tween, started during the freeze, has only used
    // its first half second.
    expect([unit.x, unit.y]).toEqual([10, 5]);
  });
});
