import type { Page } from "playwright-core";
import type { GameHandle } from "./browser";

/** Holds the fishing joystick towards `dx` until the map's HUD offers an interaction, then lets go. */
export async function walkUntilInteraction(page: Page, dx: number): Promise<void> {
  const joy = (await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/GameUI/joystick/joyBase")))!;
  await page.mouse.move(joy.x, joy.y);
  await page.mouse.down();
  await page.mouse.move(joy.x + dx, joy.y, { steps: 5 });
  await page.waitForFunction(
    () => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/GameUI/btnInteract") != null,
    undefined,
    { timeout: 40_000 },
  );
  await page.mouse.up();
}
