/**
 * `engine.step` on a scene of 10,000 nodes with 2,000 updating components and 500 running tweens,
 * beside a plain loop doing the same work by hand (the components' updates called directly, the
 * tweens' motions written out with the same easing formulas, no engine call); and the heap after
 * 10,000 frames.
 */
import { Component, engine, Node, tween, tweens } from "../engine";
import { sampledBytesWithin } from "../engine/testing/heapSampling";
import { ms, quantile, type BenchRow } from "./run";

const NODES = 10_000;
const MOVERS = 2_000;
const TWEENS = 500;
const DT = 1 / 60;
const LIMIT = 1.5;
/** Timed blocks per path, alternating, and frames in each. */
const BLOCKS = 10;
const BLOCK_FRAMES = 200;
/** The back easings' overshoot. */
const BACK = 1.70158;

/** The kind of work a game component does each frame: read and write its node's transform. */
class BenchMover extends Component {
  speed = 0;
  override update(dt: number): void {
    const n = this.node;
    const x = n.x + this.speed * dt;
    n.x = x > 1000 ? x - 1000 : x;
  }
}

/** One tween's motion written out: 0 turns, 1 fades out and in, 2 bobs up and back. */
interface HandTween {
  node: Node;
  kind: number;
  t: number;
  from: number;
}

interface Scene {
  root: Node;
  movers: BenchMover[];
  hand: HandTween[];
}

/** 100 groups of 99 leaves under one root, movers and tweens spread over the leaves. */
function buildScene(): Scene {
  const root = new Node("BenchRoot");
  const movers: BenchMover[] = [];
  const leaves: Node[] = [];
  let count = 1;
  for (let g = 0; count < NODES; g++) {
    const group = new Node(`group${g}`);
    root.addChild(group);
    count++;
    for (let i = 0; i < 99 && count < NODES; i++, count++) {
      const leaf = new Node(`leaf${i}`);
      leaf.setPosition(i * 10, g * 10);
      group.addChild(leaf);
      leaves.push(leaf);
    }
  }
  for (let i = 0; i < MOVERS; i++) {
    const m = leaves[i * 3].addComponent(BenchMover);
    m.speed = 30 + (i % 50);
    movers.push(m);
  }
  const hand: HandTween[] = [];
  for (let i = 0; i < TWEENS; i++) {
    const n = leaves[i * 3 + 1];
    // the plain loop's copy moves a twin leaf the same way, so both paths touch as many nodes
    hand.push({ node: leaves[i * 3 + 2], kind: i % 3, t: 0, from: leaves[i * 3 + 2].y });
    if (i % 3 === 0) tween(n).by(1, { angle: 360 }).repeatForever().start();
    else if (i % 3 === 1) tween(n).to(0.5, { opacity: 0 }, { easing: "quadOut" }).to(0.5, { opacity: 255 }).repeatForever().start();
    else tween(n).to(0.7, { position: { y: n.y + 40 } }, { easing: "backOut" }).to(0.3, { position: { y: n.y } }).repeatForever().start();
  }
  return { root, movers, hand };
}

function handFrame(list: HandTween[], dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const h = list[i];
    h.t += dt;
    const n = h.node;
    if (h.kind === 0) n.angle += 360 * dt;
    else if (h.kind === 1) {
      const p = h.t % 1;
      // quadOut, then linear back
      const q = p / 0.5;
      n.opacity = p < 0.5 ? 255 * (1 - q * (2 - q)) : 255 * ((p - 0.5) / 0.5);
    } else {
      const p = h.t % 1;
      // backOut, then linear back
      const u = p / 0.7 - 1;
      n.y = p < 0.7 ? h.from + 40 * (u * u * ((BACK + 1) * u + BACK) + 1) : h.from + 40 * (1 - (p - 0.7) / 0.3);
    }
  }
}

function countNodes(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

function plainFrame(movers: BenchMover[], hand: HandTween[], dt: number): void {
  for (let i = 0; i < movers.length; i++) movers[i].update(dt);
  handFrame(hand, dt);
}

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** Per-frame times of `frames` calls, alternating the two loops in blocks so drift hits both alike. */
function timeBoth(movers: BenchMover[], hand: HandTween[], blocks: number, frames: number): { engine: number[]; plain: number[] } {
  const engineTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let b = 0; b < blocks; b++) {
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      engine.step(DT);
      engineTimes.push(performance.now() - t0);
    }
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      plainFrame(movers, hand, DT);
      plainTimes.push(performance.now() - t0);
    }
  }
  return { engine: engineTimes, plain: plainTimes };
}

/** Bytes allocated a frame, garbage included, inside the frame function (named `name`) alone. */
function allocatedPerFrame(frame: () => void, name: string, frames = 3000): number {
  return (
    sampledBytesWithin(name, () => {
      for (let f = 0; f < frames; f++) frame();
    }) / frames
  );
}

export function run(): BenchRow[] {
  let scene: Scene | null = null;
  engine.registerScene("BenchScene", () => {
    scene = buildScene();
    return scene.root;
  });
  engine.loadScene("BenchScene");
  engine.step(DT);
  if (!scene) throw new Error("the bench scene did not load");
  const { root, movers, hand } = scene as Scene;
  const nodes = countNodes(root);
  const probe = movers[0].node;
  const x0 = probe.x;
  engine.step(DT);
  if (probe.x === x0 || tweens.count !== TWEENS) throw new Error("the engine did not run the components and tweens");

  // Warm both paths up so the timings compare optimised code.
  timeBoth(movers, hand, 4, 250);
  const t = timeBoth(movers, hand, BLOCKS, BLOCK_FRAMES);
  const engineMedian = quantile(t.engine, 0.5);
  const plainMedian = quantile(t.plain, 0.5);
  const ratio = engineMedian / plainMedian;
  // Each block of engine frames against the plain block run right after it, so a busy spell on a
  // shared machine weighs on both sides of a pair: the verdict goes by the median pair.
  const pairs: number[] = [];
  for (let b = 0; b < BLOCKS; b++) {
    const at = b * BLOCK_FRAMES;
    pairs.push(quantile(t.engine.slice(at, at + BLOCK_FRAMES), 0.5) / quantile(t.plain.slice(at, at + BLOCK_FRAMES), 0.5));
  }
  const paired = quantile(pairs, 0.5);

  // One more run first, so code the JIT still compiles doesn't count as heap growth.
  for (let f = 0; f < 10_000; f++) engine.step(DT);
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  for (let f = 0; f < 10_000; f++) engine.step(DT);
  gc();
  const heapAfter = process.memoryUsage().heapUsed;
  const engineFrame = (): void => engine.step(DT);
  const handFrames = (): void => plainFrame(movers, hand, DT);
  const stepBytes = allocatedPerFrame(engineFrame, "engineFrame");
  const plainBytes = allocatedPerFrame(handFrames, "handFrames");

  return [
    { name: "scene", figures: { nodes, components: movers.length, tweens: tweens.count } },
    { name: "engine.step", figures: { "median ms": ms(engineMedian), "p95 ms": ms(quantile(t.engine, 0.95)) } },
    { name: "plain loop", figures: { "median ms": ms(plainMedian), "p95 ms": ms(quantile(t.plain, 0.95)) } },
    {
      name: "overhead",
      figures: {
        "ratio of medians": `${ratio.toFixed(2)}x`,
        [`block pairs (median of ${BLOCKS})`]: `${paired.toFixed(2)}x`,
        "pairs from": `${quantile(pairs, 0).toFixed(2)}x`,
        to: `${quantile(pairs, 1).toFixed(2)}x`,
        limit: `${LIMIT}x`,
        verdict: paired <= LIMIT ? "ok" : "OVER",
      },
    },
    {
      name: "heap",
      figures: {
        "growth over 10,000 frames KB": ((heapAfter - heapBefore) / 1024).toFixed(1),
        "bytes allocated/frame: engine.step": stepBytes.toFixed(0),
        "plain loop": plainBytes.toFixed(0),
      },
    },
  ];
}
