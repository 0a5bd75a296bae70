/**
 * In headless Chromium: N moving sprites through our node tree and renderer against the same
 * sprites moved directly in PixiJS, each path in pages of its own (see web/renderBench.ts), each frame timed to its
 * draw calls (the CPU's part, which the ratio is about) and with the wait for the GPU (SwiftShader
 * draws on the CPU here, so that wait is mostly its own). Then the launch of the app page: when the
 * health advice is first drawn and when the start button can be tapped.
 */
import type { Browser } from "playwright-core";
import type { BenchPath, RenderBenchResult } from "../web/renderBench";
import { quantile, type BenchRow } from "./run";
import { ensureBuild, findChromium, launchChromium, serveDir } from "../e2e/browser";

/** Goals: the CPU side at most this much over direct PixiJS; advice within, start button after about. */
const CPU_RATIO_GOAL = 1.3;
const ADVICE_GOAL_MS = 500;
const LAUNCHES = 3;
/** Pages per path, alternating ours and direct so a shared machine's drifting load hits both alike; frames timed per page and size. */
const PAIRS = 3;
const FRAMES = 80;
const ISOLATED = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };

interface Launch {
  advice: number;
  start: number;
}

/** One page of the render bench: one path at each sprite count. */
async function benchPage(browser: Browser, url: string): Promise<RenderBenchResult[]> {
  const page = await browser.newPage({ viewport: { width: 1170, height: 540 } });
  try {
    page.on("pageerror", (e) => console.error("  page error:", e));
    // Cross-origin isolation gives the page's clock microseconds instead of 0.1 ms steps.
    await page.route("**/*", async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, headers: { ...res.headers(), ...ISOLATED } });
    });
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as { __benchResult?: unknown }).__benchResult !== undefined, null, { timeout: 120_000 });
    const { isolated, results } = (await page.evaluate(() => (globalThis as { __benchResult?: unknown }).__benchResult)) as { isolated: boolean; results: RenderBenchResult[] };
    if (!isolated) console.warn("  the bench page is not cross-origin isolated: its clock reads in 0.1 ms steps");
    return results;
  } finally {
    await page.close();
  }
}

const median = (xs: number[]) => quantile(xs, 0.5);

/** Times from navigation start, found on each animation frame by a script the page runs first. */
async function launch(browser: Browser, url: string): Promise<Launch> {
  const page = await browser.newPage({ viewport: { width: 1170, height: 540 } });
  try {
    // a plain script: the bench's compiled functions carry helpers the page does not have
    await page.addInitScript(`(() => {
      const times = {};
      globalThis.__launch = times;
      const check = () => {
        const scene = globalThis.__game?.engine.scene;
        if (scene && times.advice === undefined && scene.find("AdviceCanvas/HealthAdvicePanel")?.activeInHierarchy) times.advice = performance.now();
        const button = scene?.name === "Start" ? scene.find("Canvas/StartPanel/StartGameHolder/StartGameButton") : null;
        if (button?.activeInHierarchy && button.getComponent("Button")?.interactable !== false) times.start = performance.now();
      };
      const look = () => {
        try { check(); } catch { /* a scene between loads answers nothing yet */ }
        if (times.start === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as { __launch?: { start?: number } }).__launch?.start !== undefined, null, { timeout: 60_000 });
    return (await page.evaluate(() => (globalThis as unknown as { __launch: Launch }).__launch)) as Launch;
  } finally {
    await page.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const chromium = findChromium();
  if (!chromium) return [{ name: "render", figures: { skipped: "no Chromium found (set CHROMIUM_PATH or put chromium on PATH)" } }];
  const served = await serveDir(await ensureBuild());
  const browser = await launchChromium(chromium);
  try {
    const frames = new Map<string, { cpu: number[]; whole: number[] }>();
    for (let k = 0; k < PAIRS; k++) {
      const order: BenchPath[] = k % 2 === 0 ? ["ours", "direct"] : ["direct", "ours"];
      for (const path of order) {
        for (const r of await benchPage(browser, `${served.url}?bench=2000,10000&frames=${FRAMES}&path=${path}`)) {
          const key = `${r.n}|${r.path}`;
          const got = frames.get(key) ?? { cpu: [], whole: [] };
          got.cpu.push(...r.cpu);
          got.whole.push(...r.whole);
          frames.set(key, got);
        }
      }
    }
    const rows: BenchRow[] = [2000, 10000].map((n) => {
      const ours = frames.get(`${n}|ours`)!;
      const direct = frames.get(`${n}|direct`)!;
      const ratio = median(ours.cpu) / median(direct.cpu);
      return {
        name: `${n} moving sprites`,
        figures: {
          "ours CPU ms": median(ours.cpu).toFixed(2),
          "direct PixiJS CPU ms": median(direct.cpu).toFixed(2),
          "CPU ratio": `${ratio.toFixed(2)} (goal ≤ ${CPU_RATIO_GOAL}, ${ratio <= CPU_RATIO_GOAL ? "met" : "NOT MET"})`,
          "with GPU wait: ours ms": median(ours.whole).toFixed(2),
          "direct ms": median(direct.whole).toFixed(2),
        },
      };
    });
    const launches: Launch[] = [];
    for (let i = 0; i < LAUNCHES; i++) launches.push(await launch(browser, served.url));
    const best = (k: keyof Launch) => Math.min(...launches.map((l) => l[k]));
    const advice = best("advice");
    rows.push({
      name: `launch (best of ${LAUNCHES})`,
      figures: {
        "advice drawn ms": `${advice.toFixed(0)} (goal ≤ ${ADVICE_GOAL_MS}, ${advice <= ADVICE_GOAL_MS ? "met" : "NOT MET"})`,
        "start button tappable ms": best("start").toFixed(0),
        "advice shown ms": Math.min(...launches.map((l) => l.start - l.advice)).toFixed(0),
      },
    });
    return rows;
  } finally {
    await browser.close();
    await served.close();
  }
}
