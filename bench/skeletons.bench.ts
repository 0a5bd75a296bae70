/**
 * Skeleton benchmark: 50 walking soldiers posed headless (time, timelines, world transforms) with
 * the heap they leave per frame, then in headless Chromium the same 50 as rigs through our
 * renderer (pose and sprite sync) against 50 static sprites (see web/skeletonBench.ts).
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureBuild, findChromium, launchChromium, serveDir } from "../e2e/browser";
import { AnimationState } from "../engine/skeleton/AnimationState";
import { readSkeletonJson } from "../engine/skeleton/SkeletonModel";
import { applyTracks, SkeletonPose } from "../engine/skeleton/SkeletonPose";
import { ms, quantile, type BenchRow } from "./run";

/**
 * Sets both the headless crowd and the page's skelbench parameter, so the two rows describe the
 * same number of soldiers.
 */
const N = 50;
const FRAMES = 3000;
const SOLDIER = join(dirname(fileURLToPath(import.meta.url)), "../assets/54_Dravik/Prefabs/敌人/持枪小兵/主角.json");

function headless(): BenchRow {
  const model = readSkeletonJson("soldier", JSON.parse(readFileSync(SOLDIER, "utf8")));
  const walk = model.findAnimation("zoulu")!;
  const figures = Array.from({ length: N }, (_, i) => {
    const state = new AnimationState();
    // The soldiers share one model, but each has its own state and pose. Start times are spread
    // within the first second so they don't all pose the same instant: soldier 1 starts at 0.37,
    // soldier 2 at 0.74, soldier 3 at 0.11 (1.11 % 1).
    state.setAnimation(0, walk, true).trackTime = (i * 0.37) % 1;
    return { state, pose: new SkeletonPose(model) };
  });
  const frame = () => {
    for (let i = 0; i < figures.length; i++) {
      const f = figures[i];
      f.state.update(1 / 60);
      applyTracks(f.pose, f.state.tracks);
    }
  };
  // long enough for the optimising compiler to take over
  for (let i = 0; i < 10000; i++) frame();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  // the heap is measured over frames without the clock, whose readings are objects of their own
  const gc = (globalThis as { gc?: () => void }).gc;
  // Without --expose-gc this call is skipped, so the baseline still holds garbage from the loops
  // above, and a later collection can push the figure down, even below zero.
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < FRAMES; i++) frame();
  // Nothing is collected before this second reading, so short-lived garbage counts too: growth of
  // 300,000 bytes over 3000 frames reads as 100 bytes per frame.
  const bytes = (process.memoryUsage().heapUsed - heap0) / FRAMES;
  return { name: `${N} soldiers posed headless`, figures: { "median ms/frame": ms(quantile(times, 0.5)), "p95 ms/frame": ms(quantile(times, 0.95)), "heap bytes/frame": bytes.toFixed(0), bones: model.bones.length, slots: model.slots.length } };
}

interface Result {
  n: number;
  rigsMs: number;
  spritesMs: number;
}

async function browser(): Promise<BenchRow> {
  const chromium = findChromium();
  // A row instead of an error, so the headless figures still get printed on a machine without
  // Chromium.
  if (!chromium) return { name: "render", figures: { skipped: "no Chromium found (set CHROMIUM_PATH or put chromium on PATH)" } };
  const served = await serveDir(await ensureBuild());
  const b = await launchChromium(chromium);
  try {
    const page = await b.newPage({ viewport: { width: 1170, height: 540 } });
    page.on("pageerror", (e) => console.error("  page error:", e));
    await page.goto(`${served.url}?skelbench=${N}&frames=240`);
    await page.waitForFunction(() => (globalThis as { __benchResult?: unknown }).__benchResult !== undefined, null, { timeout: 280_000 });
    // Only the first result is reported; the cast is unchecked, so Result has to match what the
    // page publishes.
    const [r] = (await page.evaluate(() => (globalThis as { __benchResult?: unknown }).__benchResult)) as Result[];
    return { name: `${r.n} walking rigs vs static sprites`, figures: { "rigs ms/frame": r.rigsMs.toFixed(2), "sprites ms/frame": r.spritesMs.toFixed(2), ratio: (r.rigsMs / r.spritesMs).toFixed(2) } };
  } finally {
    await b.close();
    await served.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  // The headless part runs to its end before Chromium is launched, so the browser can't compete
  // for the CPU while frames are timed.
  return [headless(), await browser()];
}
