/**
 * Whole game scenes, headless, as they scale. A raid on the shipped wilderness camp with 10, 25,
 * 50 and 100 fighters (gun soldiers in a ring firing spread volleys at the invincible player, who
 * walks a circle with the trigger held): per size the bullets in flight, the contacts a frame
 * (pairs the physics world keeps, projectile contacts told), median and p95 ms and the bytes a frame
 * allocates (garbage included, sampled by V8's heap profiler, with planck's part); then the cost of 100 fighters against 50. The machine may be shared, so
 * beside the median of the whole run each row shows the median of its quietest fifth and the
 * median CPU time of a frame (this process's own), which the ratio uses. The same for a fishing trip
 * with 1, 3 and 6 anglers fighting a hooked fish.
 */
import { Session } from "node:inspector/promises";
import { availableParallelism } from "node:os";
import type { SceneRun } from "./raidScene";
import { ms, quantile, type BenchRow } from "./run";
import { viteModules } from "./viteModules";

const FIGHTERS = process.env.RAID_SIZES ? process.env.RAID_SIZES.split(",").map(Number) : [10, 25, 50, 100];
const ANGLERS = process.env.RAID_SIZES ? [] : [1, 3, 6];
const FRAMES = 600;
/** The run is cut into blocks; the quietest block's median is the figure least disturbed by a busy machine. */
const BLOCKS = 5;
const WARMUP = 240;
const ALLOC_WINDOWS = 4;
const ALLOC_FRAMES = 120;
const ROUNDS = 2;
/** Goals: 100 fighters cost at most this many times 50; bytes a frame at 50. */
const SCALE_GOAL = 2.3;
const BYTES_GOAL = 50 * 1024;

interface Measured {
  /** Bytes allocated a frame, and of them inside planck. */
  bytes: number;
  planckBytes: number;
  times: number[];
  /** CPU time of each frame (this process's user + system), ms: what a busy machine disturbs least. */
  cpu: number[];
  /** Means of the scene's per-frame figures. */
  means: Record<string, number>;
}

async function timeFrames(scene: SceneRun, frames: number, sums?: Record<string, number>, cpu: number[] = []): Promise<number[]> {
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    scene.frame();
    times.push(performance.now() - t0);
    const c = process.cpuUsage(c0);
    cpu.push((c.user + c.system) / 1000);
    if (sums && scene.sample) for (const [k, v] of Object.entries(scene.sample())) sums[k] = (sums[k] ?? 0) + v;
    await scene.between();
  }
  return times;
}

interface SampleNode {
  callFrame: { url: string };
  selfSize: number;
  children: SampleNode[];
}

/**
 * Bytes allocated a frame, garbage included, by V8's sampling heap profiler over the frames alone
 * (the pauses between frames are not sampled); and the part allocated inside planck.
 */
async function bytesPerFrame(scene: SceneRun): Promise<{ all: number; planck: number }> {
  const session = new Session();
  session.connect();
  try {
    const sampling = { samplingInterval: 512, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true };
    let all = 0;
    let planck = 0;
    for (let w = 0; w < ALLOC_WINDOWS; w++) {
      await session.post("HeapProfiler.startSampling", sampling as never);
      for (let f = 0; f < ALLOC_FRAMES; f++) scene.frame();
      const { profile } = (await session.post("HeapProfiler.stopSampling")) as unknown as { profile: { head: SampleNode } };
      const walk = (n: SampleNode, inPlanck: boolean): void => {
        const here = inPlanck || n.callFrame.url.includes("planck");
        all += n.selfSize;
        if (here) planck += n.selfSize;
        for (const c of n.children) walk(c, here);
      };
      walk(profile.head, false);
      for (let f = 0; f < ALLOC_FRAMES; f++) await scene.between();
    }
    const frames = ALLOC_WINDOWS * ALLOC_FRAMES;
    return { all: all / frames, planck: planck / frames };
  } finally {
    session.disconnect();
  }
}

async function measure(scene: SceneRun, withBytes = true): Promise<Measured> {
  await timeFrames(scene, WARMUP);
  const sums: Record<string, number> = {};
  const cpu: number[] = [];
  const times = await timeFrames(scene, FRAMES, sums, cpu);
  const means: Record<string, number> = {};
  for (const [k, v] of Object.entries(sums)) means[k] = v / FRAMES;
  const bytes = withBytes ? await bytesPerFrame(scene) : { all: NaN, planck: NaN };
  return { times, cpu, bytes: bytes.all, planckBytes: bytes.planck, means };
}

/** The lowest of the blocks' medians. */
function quietMedian(times: readonly number[]): number {
  const size = Math.floor(times.length / BLOCKS);
  let best = Infinity;
  for (let b = 0; b < BLOCKS; b++) best = Math.min(best, quantile(times.slice(b * size, (b + 1) * size), 0.5));
  return best;
}

function row(name: string, figures: Record<string, string | number>, m: Measured): BenchRow {
  const means: Record<string, number> = {};
  for (const [k, v] of Object.entries(m.means)) means[`${k}/frame`] = Math.round(v);
  return {
    name,
    figures: {
      ...figures,
      ...means,
      "median ms": ms(quantile(m.times, 0.5)),
      "quietest block median ms": ms(quietMedian(m.times)),
      "median CPU ms": ms(quantile(m.cpu, 0.5)),
      "p95 ms": ms(quantile(m.times, 0.95)),
      "KB/frame allocated": (m.bytes / 1024).toFixed(1),
      "of it in planck": (m.planckBytes / 1024).toFixed(1),
    },
  };
}

function verdict(ok: boolean): string {
  return ok ? "met" : "NOT MET";
}

export async function run(): Promise<BenchRow[]> {
  const vite = await viteModules();
  const rows: BenchRow[] = [{ name: "machine", figures: { cores: availableParallelism() } }];
  try {
    const { raidScene } = await vite.load<typeof import("./raidScene")>("bench/raidScene.ts");
    const raid = new Map<number, Measured>();
    const own = new Map<number, number>();
    for (let round = 0; round < ROUNDS; round++) {
      const last = round === ROUNDS - 1;
      for (const n of FIGHTERS) {
        const scene = await raidScene(n);
        const m = await measure(scene, last);
        own.set(n, scene.figures["the map's own"]);
        scene.dispose();
        const best = raid.get(n);
        if (!best) raid.set(n, m);
        else {
          // the quieter round's times, and the bytes, which only the last round samples
          const keep = quantile(m.cpu, 0.5) < quantile(best.cpu, 0.5) ? m : best;
          raid.set(n, { ...keep, bytes: m.bytes, planckBytes: m.planckBytes });
        }
      }
    }
    for (const n of FIGHTERS) rows.push(row(`raid, ${n} soldiers (best of ${ROUNDS} rounds)`, { "the map's own": own.get(n) ?? 0 }, raid.get(n)!));
    const at50 = raid.get(50);
    if (!at50 || !raid.get(100)) return rows;
    const scale = quantile(raid.get(100)!.cpu, 0.5) / quantile(at50.cpu, 0.5);
    const quiet = quietMedian(raid.get(100)!.times) / quietMedian(at50.times);
    rows.push({
      name: "raid goals",
      figures: {
        "100 / 50 soldiers (median CPU ms)": `${scale.toFixed(2)}x (goal ≤ ${SCALE_GOAL}x, ${verdict(scale <= SCALE_GOAL)})`,
        "(quietest block medians)": `${quiet.toFixed(2)}x`,
        "KB/frame at 50": `${(at50.bytes / 1024).toFixed(1)} (goal ≤ ${BYTES_GOAL / 1024}, ${verdict(at50.bytes <= BYTES_GOAL)})`,
        "median ms at 50": `${ms(quantile(at50.times, 0.5))} (goal < 1 on an idle machine)`,
      },
    });
    const { fishingScene } = await vite.load<typeof import("./fishingScene")>("bench/fishingScene.ts");
    for (const n of ANGLERS) {
      const trip = await fishingScene(n);
      rows.push(row(`fishing, ${n} anglers`, { anglers: trip.figures.anglers }, await measure(trip)));
      trip.dispose();
    }
    return rows;
  } finally {
    await vite.close();
  }
}
