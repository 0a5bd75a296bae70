/**
 * Renderer benchmark in headless Chromium: N moving sprites through our node tree and renderer
 * against the same sprites moved directly in PixiJS, in one page (see web/renderBench.ts).
 */
import type { BenchRow } from "./run";
import { ensureBuild, findChromium, launchChromium, serveDir } from "../e2e/browser";

interface Result {
  n: number;
  oursMs: number;
  directMs: number;
  ratio: number;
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
    return results.map((r) => ({
      name: `${r.n} moving sprites`,
      figures: { "ours ms/frame": r.oursMs.toFixed(2), "direct PixiJS ms/frame": r.directMs.toFixed(2), ratio: r.ratio.toFixed(2) },
    }));
  } finally {
    await browser.close();
    await served.close();
  }
}
