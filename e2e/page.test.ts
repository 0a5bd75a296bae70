/*
 * Opens the built page's demo in Chromium and checks what a user would meet: a drawn scene,
 * working clicks and taps, and key events. Each test opens its own page from the shared app and
 * waits for the "Demo" scene before acting. Results are read through the page's `__game` global,
 * inside callbacks that run in the browser. Each test ends by expecting no collected errors, so a
 * failure logged along the way counts even when the visible result is right.
 */
import { describe, expect, it } from "vitest";
import { CJK_FONT_FAMILY } from "../engine/render/fonts";
import { useApp } from "./app";
import { chromiumOrSkip, decodeShot, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";

const chromium = chromiumOrSkip("e2e/page");

describe.skipIf(!chromium)("the built page in Chromium", () => {
  const app = useApp(chromium!);

  it("loads the demo scene without console errors and draws it", async () => {
    const { page, errors } = await openPage(app.browser, `${app.url}?demo`);
    await waitForScene(page, "Demo");
    // A few frames so everything is mirrored and drawn.
    await page.waitForTimeout(300);
    const png = await saveShot(page, "demo.png");
    // Not blank: the screenshot shows many distinct colours.
    const { data: d } = await decodeShot(page, png);
    const seen = new Set<number>();
    // Samples every fourth pixel (16 bytes) and keeps the top 4 bits per channel, so slight
    // shading does not count as a new colour. For example (255, 128, 0) gives 15 + 8·16 + 0 = 143.
    for (let i = 0; i < d.length; i += 16) seen.add((d[i] >> 4) | ((d[i + 1] >> 4) << 4) | ((d[i + 2] >> 4) << 8));
    const colours = seen.size;
    expect(colours).toBeGreaterThan(20);
    // Chinese glyphs are real: two different characters draw differently (missing glyphs are equal boxes).
    const distinct = await page.evaluate((family) => {
      // Returns the pixels as one string, so two glyphs can be compared with a plain `!==`.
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
    const { page, errors } = await openPage(app.browser, `${app.url}?demo`, 1280, 720, true);
    type Game = GameHandle & { engine: { scene: { find(p: string): unknown } } };
    await waitForScene(page, "Demo");
    await page.waitForTimeout(100);
    const clicks = () =>
      page.evaluate(() => {
        const panel = (globalThis as unknown as { __game: Game }).__game.engine.scene!.find("Canvas/Panel") as { getComponent(n: string): { clicks: number } };
        return panel.getComponent("DemoPanel").clicks;
      });
    const at = await tapNode(page, "Canvas/Panel/StartGameButton");
    // A finger works like the mouse.
    await page.touchscreen.tap(at.x, at.y);
    // The mouse tap and the finger tap make two clicks. Waiting for the label shows that the count
    // reached the display, not just the component.
    await page.waitForFunction(() => {
      const panel = (globalThis as unknown as { __game: Game }).__game.engine.scene!.find("Canvas/Panel/Clicks") as { getComponent(n: string): { string: string } };
      return panel.getComponent("Label").string === "点击次数：2";
    });
    expect(await clicks()).toBe(2);
    // A click beside the button reaches nothing.
    await page.mouse.click(at.x, at.y + 200);
    await page.waitForTimeout(100);
    expect(await clicks()).toBe(2);
    await saveShot(page, "demo-clicked.png");
    expect(errors).toEqual([]);
  });

  it("turns key presses into engine key events, once per press", async () => {
    const { page, errors } = await openPage(app.browser, `${app.url}?demo`);
    await waitForScene(page, "Demo");
    await page.evaluate(() => {
      const g = globalThis as unknown as { __game: { input: { on(t: string, f: (e: { key: string }) => void): void } }; __keys: string[] };
      // The log lives on the page's global, so later evaluate calls can read what the listeners
      // pushed.
      g.__keys = [];
      g.__game.input.on("key-down", (e) => g.__keys.push(`down ${e.key}`));
      g.__game.input.on("key-up", (e) => g.__keys.push(`up ${e.key}`));
    });
    await page.keyboard.down("a");
    await page.keyboard.down("a"); // held: the repeat is not a new press
    await page.keyboard.up("a");
    await page.keyboard.press("ArrowLeft");
    // Waits for at least four entries; the exact comparison that follows then fails if the held
    // "a" was logged again.
    await page.waitForFunction(() => (globalThis as unknown as { __keys: string[] }).__keys.length >= 4);
    expect(await page.evaluate(() => (globalThis as unknown as { __keys: string[] }).__keys)).toEqual(["down a", "up a", "down ArrowLeft", "up ArrowLeft"]);
    expect(errors).toEqual([]);
  });
});
