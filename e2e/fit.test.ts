/*
 * Opens the shooter's home at 1280x720 and walks its node tree inside the page, gathering the
 * paths of buttons whose centre falls outside the window. Only the count and the paths come back
 * to the test.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, type GameHandle } from "./browser";
import { enterDravikHome } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/fit");

describe.skipIf(!chromium)("the design fitted into a 16:9 window", () => {
  const app = useApp(chromium!);

  it("keeps every button of the shooter's home on screen", async () => {
    const { page, errors } = await openPage(app.browser, app.url, 1280, 720);
    await enterDravikHome(page, {});
    await saveShot(page, "fit-home-16x9.png");
    // the centre of every active button under the home's UI, in window pixels
    const outside = await page.evaluate(() => {
      const game = (globalThis as unknown as { __game: GameHandle }).__game;
      type N = { name: string; children: N[]; activeInHierarchy: boolean; getComponent(n: string): unknown };
      const root = game.engine.scene?.find("Canvas/UI") as N | null;
      const out: string[] = [];
      let buttons = 0;
      const walk = (n: N, path: string): void => {
        // Leaving here drops the whole subtree, so buttons in closed panels are not counted.
        if (!n.activeInHierarchy) return;
        if (n.getComponent("Button")) {
          buttons++;
          const p = game.screenPoint("Canvas/UI/" + path);
          // A button without a screen point counts as outside. The bounds repeat the window size
          // given to openPage and must change with it.
          if (!p || p.x < 0 || p.x > 1280 || p.y < 0 || p.y > 720) out.push(path);
        }
        for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
      };
      if (root) for (const c of root.children) walk(c, c.name);
      return { buttons, out };
    });
    // Without UI root the walk finds nothing and `out` stays empty, so this count keeps the next
    // check from passing on nothing.
    expect(outside.buttons).toBeGreaterThan(10);
    expect(outside.out).toEqual([]);
    expect(errors).toEqual([]);
  }, 90_000);
});
