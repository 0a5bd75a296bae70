import { afterEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, Component, engine, Node, tween, tweens, Vec2, Vec3 } from "../index";
import { sampledBytesWithin } from "../testing/heapSampling";

const DT = 1 / 60;

/** The kind of work a game component does each frame, a timer every frame and, on one node, every half second. */
class Drifter extends Component {
  ticks = 0;
  override start(): void {
    this.schedule(this.tick);
    if (this.node.name === "n0") this.schedule(this.tick, 0.5);
  }
  override update(dt: number): void {
    const n = this.node;
    n.x = n.x > 500 ? 0 : n.x + 30 * dt;
  }
  tick(dt: number): void {
    if (dt > 0) this.ticks++;
  }
}

const sway = new AnimationClip("sway", {
  duration: 1,
  loop: true,
  tracks: [
    { property: "angle", keys: [[0, 0], [0.5, 20], [1, 0]] },
    { property: "opacity", keys: [[0, 255], [1, 100]] },
  ],
});

/** A scene with every kind of frame work: updates, timers, clip tracks and each kind of tween. */
function buildScene(root: Node): void {
  const parent = new Node("parent");
  parent.setPosition(40, 30);
  parent.setScale(2, 2);
  root.addChild(parent);
  for (let i = 0; i < 40; i++) {
    const n = new Node(`n${i}`);
    n.setPosition(i, i * 2);
    (i % 2 ? parent : root).addChild(n);
    n.addComponent(Drifter);
    const kind = i % 8;
    if (kind === 0) tween(n).by(1, { angle: 360 }).repeatForever().start();
    else if (kind === 1) tween(n).to(0.4, { opacity: 0 }, { easing: "quadOut" }).to(0.4, { opacity: 255 }).repeatForever().start();
    else if (kind === 2) tween(n).by(0.3, { position: { y: 20 } }, { easing: "backOut" }).by(0.3, { position: { y: -20 } }).repeatForever().start();
    else if (kind === 3) tween(n).to(0.5, { scale: { x: 1.5, y: 0.5 } }).to(0.5, { scale: new Vec3(1, 1, 1) }).repeatForever().start();
    else if (kind === 4) tween(n).to(0.6, { worldPosition: { x: 200 } }).to(0.6, { worldPosition: { x: 10 } }).repeatForever().start();
    else if (kind === 5) tween(n).delay(0.2).to(0.3, { scaleX: -1 }).call(() => n.scaleY).to(0.3, { scaleX: 1 }).repeatForever().start();
    else if (kind === 6) tween(n).parallel(tween(n).to(0.5, { y: 40 }), tween(n).to(0.7, { opacity: 50 })).to(0.2, { y: 0, opacity: 255 }).repeatForever().start();
    else {
      const a = n.addComponent(Animation);
      a.addClip(sway);
      a.defaultClip = sway;
      a.playOnLoad = true;
    }
  }
}

/** Leaves the node setters' call sites the way a game does: fed vectors of many shapes. */
function varyFeedback(): void {
  const p = new Node("p");
  const q = new Node("q");
  p.addChild(q);
  const shapes: { x: number; y: number; z?: number }[] = [{ x: 1, y: 2 }, { x: 1.5, y: 2.5, z: 0 }, new Vec3(1, 2, 3), new Vec2(1.5, 2), q.position, p.worldPosition, { y: 1, x: 2 }];
  for (let k = 0; k < 500; k++) {
    for (const v of shapes) {
      q.setPosition(v);
      q.setScale(v);
      q.setWorldPosition(v);
      q.setPosition(v.x + 0.5, v.y);
    }
  }
}

/** Bytes allocated inside `steadyFrames`, garbage included, per frame. */
function bytesPerFrame(frames: number): number {
  return sampledBytesWithin("steadyFrames", () => steadyFrames(frames)) / frames;
}

function steadyFrames(frames: number): void {
  for (let f = 0; f < frames; f++) engine.step(DT);
}

afterEach(() => {
  engine._reset();
  tweens.reset();
});

describe("the frame loop", () => {
  it("allocates nothing per frame in steady state: updates, timers, clip tracks and tweens of every kind", () => {
    engine.registerScene("Busy", (s) => buildScene(s));
    engine.loadScene("Busy");
    varyFeedback();
    // long enough for the optimising compiler to take over (interpreted code boxes its numbers)
    steadyFrames(30_000);
    expect(tweens.count).toBe(35);
    // the least of a few windows: the compiler's own work lands in some windows only, an
    // allocation per frame in all of them (one small object a frame is 16 bytes or more)
    let least = Infinity;
    for (let w = 0; w < 4; w++) least = Math.min(least, bytesPerFrame(3000));
    expect(least).toBeLessThan(8);
  });
});
