/*
 * Plays a new save from the start screen into its first raid and through the tutorial, then checks
 * that skipping it is written to the save. The steps share one page, and each builds on the panels
 * the previous one left open or closed. Waiting is done on a node's screen point, while the
 * guidance parts are read once, straight after the wait for their skip button.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";

const chromium = chromiumOrSkip("e2e/dravikGuide");
const PANELS = "Dravik_UIManager/Canvas/";

/** Whether the node at `path` of the running scene is shown. */
function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { activeInHierarchy: boolean } | null;
    // A path that finds no node gives false instead of throwing, so a mistyped path looks the same
    // as a hidden node.
    return !!n && n.activeInHierarchy;
  }, path);
}

/**
 * Reads `__game` without a guard, so the game must already be running; here waitForScene comes
 * first.
 */
const waitShown = (page: Page, path: string) =>
  page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, path, { timeout: 20_000 });

describe.skipIf(!chromium)("a new player's first raid in Chromium", () => {
  const app = useApp(chromium!);

  it("shows the course, then the guidance over the HUD until skipped; P opens the cheat panel", async () => {
    const { page, errors } = await openPage(app.browser, app.url, 844, 390);
    await waitForScene(page, "Start");
    await page.waitForTimeout(300);
    await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    // A fresh save goes straight into a raid, where the course opens once the player stands.
    await waitForScene(page, "Dravik_Game", 40_000);
    await waitShown(page, PANELS + "CoursePanel/框/关闭");
    // The frame opens with a scale animation; the pause lets it settle before the shot and the
    // tap.
    await page.waitForTimeout(500);
    await saveShot(page, "dravik-course.png");
    await tapNode(page, PANELS + "CoursePanel/框/关闭");

    await waitShown(page, PANELS + "新手指引/跳过新手指引");
    expect(await shown(page, PANELS + "新手指引/Mask")).toBe(true);
    expect(await shown(page, PANELS + "新手指引/指引/指引0")).toBe(true);
    await page.waitForTimeout(600);
    await saveShot(page, "dravik-guidance.png");
    // The hole's frame sits on the button it points at, where both are drawn.
    const [ring, target] = await page.evaluate(
      (paths) => paths.map((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p)),
      [PANELS + "新手指引/Mask/框", "Canvas/GamePanel/地图"],
    );
    // A distance, not a per-axis limit: 2 and 3 pixels off give about 3.6 and pass, 3 and 3 give
    // about 4.2 and fail.
    expect(Math.hypot(ring!.x - target!.x, ring!.y - target!.y)).toBeLessThan(4);

    await page.keyboard.press("p");
    await waitShown(page, PANELS + "CheatPanel/框/关闭");
    await page.waitForTimeout(400);
    await saveShot(page, "dravik-cheat.png");
    await tapNode(page, PANELS + "CheatPanel/框/关闭");

    await tapNode(page, PANELS + "新手指引/跳过新手指引");
    // The node must still exist and be inactive; if it were removed, this wait would time out.
    await page.waitForFunction((p) => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { activeInHierarchy: boolean } | null;
      return !!n && !n.activeInHierarchy;
    }, PANELS + "新手指引");
    // The autosave runs every 5 s.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("Dravik_DATAV1.1") ?? "{}").GameData?.[5] === 1, undefined, { timeout: 8000 });
    expect(errors).toEqual([]);
  }, 120_000);
});
