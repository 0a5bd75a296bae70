import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumOrSkip, ensureBuild, launchChromium, openPage, ROOT, serveDir, type Served } from "./browser";

const chromium = chromiumOrSkip("e2e/page");
const SHOTS = join(ROOT, "node_modules", ".cache", "e2e-shots");

describe.skipIf(!chromium)("the built page in Chromium", () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveDir(await ensureBuild());
    browser = await launchChromium(chromium!);
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it("loads the demo scene without console errors and draws it", async () => {
    const { page, errors } = await openPage(browser, `${served.url}?demo`);
    await page.waitForFunction(() => (globalThis as { __game?: { engine: { scene: { name: string } | null } } }).__game?.engine.scene?.name === "Demo");
    // A few frames so everything is mirrored and drawn.
    await page.waitForTimeout(300);
    const png = await page.screenshot();
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, "demo.png"), png);
    // Not blank: the screenshot shows many distinct colours.
    const colours = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < d.length; i += 16) seen.add((d[i] >> 4) | ((d[i + 1] >> 4) << 4) | ((d[i + 2] >> 4) << 8));
      return seen.size;
    }, png.toString("base64"));
    expect(colours).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });
});
