import type { Page } from "playwright-core";
import { tapNode, waitForScene, type GameHandle } from "./browser";

/**
 * From the start screen into the shooter's home with a veteran's save reset today (so no daily
 * pop-up), `fields` added to it; waits until the shell's loading panel is gone.
 */
export async function enterDravikHome(page: Page, fields: Record<string, unknown>): Promise<void> {
  await waitForScene(page, "Start");
  await page.evaluate((extra) => {
    const now = new Date();
    const TimeDate = [now.getFullYear(), now.getMonth() + 1, now.getDate(), 0, 1, 0, 5, 2, ...new Array(16).fill(0)];
    const GameData = [0, 1, 1, 1, 1, 1, ...new Array(12).fill(0)];
    localStorage.setItem("Dravik_DATAV1.1", JSON.stringify({ versions: 7, GameData, TimeDate, ...extra }));
  }, fields);
  await page.waitForTimeout(300);
  await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
  await waitForScene(page, "Dravik_Star");
  await page.waitForFunction(() => {
    const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Game/LoadingPanel") as { activeInHierarchy: boolean } | null;
    return !n || !n.activeInHierarchy;
  });
  await page.waitForTimeout(500);
}

/**
 * Waits until the shooter's loading panel has closed over the scene it loaded. It stays a second
 * of game time after the scene starts, longer than that on a busy machine, and takes every tap.
 */
export async function waitDravikLoadingGone(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Dravik_UIManager/Canvas/LoadingPanel") == null,
    undefined,
    { timeout },
  );
}

/**
 * From the start screen with a new player's save straight into the first raid, past the course
 * that opens once the player stands.
 */
export async function enterFirstRaid(page: Page): Promise<void> {
  await waitForScene(page, "Start");
  await page.waitForTimeout(300);
  await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
  await waitForScene(page, "Dravik_Game", 30_000);
  await closeFirstRaidCourse(page);
}

/** A new player's first raid opens the course once the player stands: closed as a player would, once its frame has settled. */
export async function closeFirstRaidCourse(page: Page): Promise<void> {
  const close = "Dravik_UIManager/Canvas/CoursePanel/框/关闭";
  await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, close, { timeout: 20_000 });
  // The frame opens with an overshooting scale; tap only once it has settled.
  await page.waitForFunction(() => {
    const frame = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Dravik_UIManager/Canvas/CoursePanel/框") as { scaleX: number } | null;
    return frame?.scaleX === 1;
  });
  await tapNode(page, close);
  await page.waitForFunction(() => {
    const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Dravik_UIManager/Canvas/CoursePanel") as { activeInHierarchy: boolean } | null;
    return !n || !n.activeInHierarchy;
  });
}
