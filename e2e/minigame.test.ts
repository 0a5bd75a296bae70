import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumOrSkip, ensureMiniGameBuild, launchChromium, openPage, saveShot, serveDir, type Served } from "./browser";

const chromium = chromiumOrSkip("e2e/minigame");
const W = 1170;
const H = 540;
/** The shooter's save past its first raid, so the shooter opens on its home. */
const SHOOTER_SAVE = { "Dravik_DATAV1.1": JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] }) };

interface Calls {
  storage: [string, string?][];
  audio: { op: string; src: string }[];
  subpackages: string[];
  other: string[];
}

/** A question to the worker through the page (see e2e/minigame/page.js). */
function ask<T>(page: Page, what: string, arg?: string): Promise<T> {
  return page.evaluate(([w, a]) => (globalThis as unknown as { __mini: { ask(w: string, a?: string): Promise<unknown> } }).__mini.ask(w!, a), [what, arg] as const) as Promise<T>;
}

async function waitFor<T>(page: Page, what: string, arg: string | undefined, ok: (v: T) => boolean, timeout = 30_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await ask<T>(page, what, arg);
    if (ok(v)) return v;
    if (Date.now() > end) {
      const seen = await page.evaluate(() => (globalThis as unknown as { __mini: { errors: string[]; logs: string[] } }).__mini);
      throw new Error(`waited for ${what} ${arg ?? ""}: last ${JSON.stringify(v)}; worker said:\n${[...seen.errors, ...seen.logs].join("\n")}`);
    }
    await page.waitForTimeout(100);
  }
}

const workerErrors = (page: Page) => page.evaluate(() => (globalThis as unknown as { __mini: { errors: string[] } }).__mini.errors);

describe.skipIf(!chromium)("the mini-game package in a worker host", () => {
  let browser: Browser;
  let served: Served;
  beforeAll(async () => {
    served = await serveDir(await ensureMiniGameBuild());
    browser = await launchChromium(chromium!);
  }, 240_000);
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it("shows the advice and the start screen, and a tap on 开始游戏 opens the shooter from its subpackage", async () => {
    const url = `${served.url}host/?w=${W}&h=${H}&storage=${encodeURIComponent(JSON.stringify(SHOOTER_SAVE))}`;
    const { page } = await openPage(browser, url, W, H);
    expect(await ask(page, "globals")).toEqual({ document: "undefined", window: "undefined" });

    await waitFor<string | null>(page, "scene", undefined, (s) => s === "_Policy");
    expect(await ask(page, "active", "AdviceCanvas")).toBe(true);
    await page.waitForTimeout(300);
    await saveShot(page, "minigame-advice.png");

    await waitFor<string | null>(page, "scene", undefined, (s) => s === "Start");
    const button = await waitFor<{ x: number; y: number } | null>(page, "point", "Canvas/StartPanel/StartGameHolder/StartGameButton", (p) => p !== null);
    expect(await ask<string[]>(page, "labels")).toContain("开始游戏");
    await page.waitForTimeout(400);
    await saveShot(page, "minigame-start.png");
    // Nothing of a game is loaded before it is asked for.
    expect((await ask<Calls>(page, "calls")).subpackages).toEqual([]);

    await page.mouse.click(button!.x, button!.y);
    await waitFor<string | null>(page, "scene", undefined, (s) => s === "Dravik_Star");
    await page.waitForTimeout(600);
    await saveShot(page, "minigame-shooter.png");

    const calls = await ask<Calls>(page, "calls");
    // The shooter brings its expansion, whose code needs the shooter's subpackage first.
    expect(calls.subpackages).toEqual(["54_Dravik", "54_Dravik_DLC"]);
    // The seeded save was read through the host's storage, and what the app keeps is there.
    expect(calls.storage).toContainEqual(["get", "Dravik_DATAV1.1"]);
    const stored = await ask<Record<string, string>>(page, "storage");
    expect(JSON.parse(stored["Dravik_DATAV1.1"]).GameData.slice(0, 5)).toEqual([0, 1, 1, 1, 1]);
    console.log("other host calls of the game's platform layer:", calls.other.join(", "));
    console.log("writes:", JSON.stringify(calls.storage.filter((c) => c[0] !== "get")));
    expect(await workerErrors(page)).toEqual([]);
  }, 120_000);
});
