/**
 * In headless Chromium: N moving sprites through our node tree and renderer against the same
 * sprites moved directly in PixiJS, in one page (see web/renderBench.ts), each frame timed to its
 * draw calls (the CPU's part, which the ratio is about) and with the wait for the GPU (SwiftShader
 * draws on the CPU here, so that wait is mostly its own). Then the launch of the app page: when the
 * health advice is first drawn and when the start button can be tapped.
 */
import type { Browser } from "playwright-core";
import type { BenchRow } from "./run";
import { ensureBuild, findChromium, launchChromium, serveDir } from "../e2e/browser";

interface Result {
  n: number;
  oursMs: number;
  directMs: number;
  ratio: number;
  oursCpuMs: number;
  directCpuMs: number;
  cpuRatio: number;
}

/** Goals: the CPU side at most this much over direct PixiJS; advice within, start button after about. */
const CPU_RATIO_GOAL = 1.3;
const ADVICE_GOAL_MS = 500;
const LAUNCHES = 3;

interface Launch {
  advice: number;
  start: number;
}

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
    const page = await browser.newPage({ viewport: { width: 1170, height: 540 } });
    page.on("pageerror", (e) => console.error("  page error:", e));
    await page.goto(`${served.url}?bench=2000,10000&frames=120`);
    await page.waitForFunction(() => (globalThis as { __benchResult?: unknown }).__benchResult !== undefined, null, { timeout: 280_000 });
    const results = (await page.evaluate(() => (globalThis as { __benchResult?: unknown }).__benchResult)) as Result[];
    await page.close();
    const rows: BenchRow[] = results.map((r) => ({
      name: `${r.n} moving sprites`,
      figures: {
        "ours CPU ms": r.oursCpuMs.toFixed(2),
        "direct PixiJS CPU ms": r.directCpuMs.toFixed(2),
        "CPU ratio": `${r.cpuRatio.toFixed(2)} (goal ≤ ${CPU_RATIO_GOAL}, ${r.cpuRatio <= CPU_RATIO_GOAL ? "met" : "NOT MET"})`,
        "with GPU wait: ours ms": r.oursMs.toFixed(2),
        "direct ms": r.directMs.toFixed(2),
      },
    }));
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
