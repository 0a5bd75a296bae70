import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CJK_FONT_FAMILY } from "../engine/render/fonts";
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
    // Chinese glyphs are real: two different characters draw differently (missing glyphs are equal boxes).
    const distinct = await page.evaluate((family) => {
      const draw = (ch: string) => {
        const c = document.createElement("canvas");
        c.width = c.height = 48;
        const g = c.getContext("2d")!;
        g.font = `40px ${family}`;
        g.fillText(ch, 4, 40);
        return Array.from(g.getImageData(0, 0, 48, 48).data).join(",");
      };
      return draw("开") !== draw("始") && draw("游") !== draw("戏");
    }, CJK_FONT_FAMILY);
    expect(distinct).toBe(true);
    expect(errors).toEqual([]);
  });

  it("delivers a click on the button to its handler and shows the new count", async () => {
    const { page, errors } = await openPage(browser, `${served.url}?demo`, 1280, 720);
    type Game = { engine: { scene: { name: string; find(p: string): unknown } | null }; screenPoint(p: string): { x: number; y: number } | null };
    await page.waitForFunction(() => (globalThis as { __game?: Game }).__game?.engine.scene?.name === "Demo");
    await page.waitForTimeout(100);
    const at = await page.evaluate(() => (globalThis as unknown as { __game: Game }).__game.screenPoint("Canvas/Panel/StartGameButton"));
    expect(at).not.toBeNull();
    const clicks = () =>
      page.evaluate(() => {
        const panel = (globalThis as unknown as { __game: Game }).__game.engine.scene!.find("Canvas/Panel") as { getComponent(n: string): { clicks: number } };
        return panel.getComponent("DemoPanel").clicks;
      });
    await page.mouse.click(at!.x, at!.y);
    await page.mouse.click(at!.x, at!.y);
    await page.waitForFunction(() => {
      const panel = (globalThis as unknown as { __game: Game }).__game.engine.scene!.find("Canvas/Panel/Clicks") as { getComponent(n: string): { string: string } };
      return panel.getComponent("Label").string === "点击次数：2";
    });
    expect(await clicks()).toBe(2);
    // A click beside the button reaches nothing.
    await page.mouse.click(at!.x, at!.y + 200);
    await page.waitForTimeout(100);
    expect(await clicks()).toBe(2);
    writeFileSync(join(SHOTS, "demo-clicked.png"), await page.screenshot());
    expect(errors).toEqual([]);
  });
});
