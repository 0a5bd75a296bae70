/**
 * Whole game scenes, headless: a raid on the shipped wilderness camp with about 40 fighters (the
 * player walking and firing, soldiers hunting and shooting back), and beside it as the peer the
 * same scene with the shooter's own components turned off, so the ratio is what the game's logic
 * costs over the engine (physics, skeletons, tweens, the node tree). Per frame: median and p95
 * ms, and the bytes a frame leaves on the heap before a collection. The same for a fishing trip:
 * three anglers fighting a hooked fish, beside the same scene with the fishing game's components off.
 */
import type { SceneRun } from "./raidScene";
import { ms, quantile, type BenchRow } from "./run";
import { viteModules } from "./viteModules";

const FIGHTERS = 40;
const FRAMES = 1200;
const WARMUP = 300;
const ALLOC_WINDOWS = 4;
const ALLOC_FRAMES = 150;

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

async function timeFrames(scene: SceneRun, frames: number): Promise<number[]> {
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    scene.frame();
    times.push(performance.now() - t0);
    await scene.between();
  }
  return times;
}

/** Heap bytes of `frames` frames, less those of the pauses between them alone: the least of a few windows. */
async function bytesPerFrame(scene: SceneRun): Promise<number> {
  let least = Infinity;
  for (let w = 0; w < ALLOC_WINDOWS; w++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let f = 0; f < ALLOC_FRAMES; f++) await scene.between();
    const pauses = process.memoryUsage().heapUsed - before;
    gc();
    const start = process.memoryUsage().heapUsed;
    for (let f = 0; f < ALLOC_FRAMES; f++) {
      scene.frame();
      await scene.between();
    }
    least = Math.min(least, (process.memoryUsage().heapUsed - start - pauses) / ALLOC_FRAMES);
  }
  return Math.max(0, least);
}

interface Measured {
  times: number[];
  bytes: number;
}

async function measure(scene: SceneRun): Promise<Measured> {
  await timeFrames(scene, WARMUP);
  const times = await timeFrames(scene, FRAMES);
  return { times, bytes: await bytesPerFrame(scene) };
}

function rows(label: string, figures: Record<string, number>, game: Measured, peer: Measured, off: number): BenchRow[] {
  const gm = quantile(game.times, 0.5);
  const pm = quantile(peer.times, 0.5);
  return [
    { name: `${label}: scene`, figures: { ...figures, "game components turned off in the peer": off } },
    { name: `${label}: game`, figures: { "median ms": ms(gm), "p95 ms": ms(quantile(game.times, 0.95)), "bytes/frame": game.bytes.toFixed(0) } },
    { name: `${label}: engine alone`, figures: { "median ms": ms(pm), "p95 ms": ms(quantile(peer.times, 0.95)), "bytes/frame": peer.bytes.toFixed(0) } },
    { name: `${label}: ratio`, figures: { "game / engine alone": `${(gm / pm).toFixed(2)}x` } },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const vite = await viteModules();
  try {
    const { raidScene } = await vite.load<typeof import("./raidScene")>("bench/raidScene.ts");
    const raid = await raidScene(FIGHTERS);
    const figures = raid.figures;
    const game = await measure(raid);
    const off = raid.disableLogic();
    const peer = await measure(raid);
    raid.dispose();
    const { fishingScene } = await vite.load<typeof import("./fishingScene")>("bench/fishingScene.ts");
    const trip = await fishingScene();
    const tripFigures = trip.figures;
    const fight = await measure(trip);
    const tripOff = trip.disableLogic();
    const still = await measure(trip);
    trip.dispose();
    return [...rows("raid", figures, game, peer, off), ...rows("fishing", tripFigures, fight, still, tripOff)];
  } finally {
    await vite.close();
  }
}
