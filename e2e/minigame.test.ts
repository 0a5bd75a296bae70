import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumOrSkip, ensureMiniGameBuild, launchChromium, openPage, saveShot, serveDir, type Served } from "./browser";

const chromium = chromiumOrSkip("e2e/minigame");
/** The shooter's save past its first raid, so the shooter opens on its home. */
const SHOOTER_SAVE = { "Dravik_DATAV1.1": JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] }) };

interface Calls {
  storage: [string, string?][];
  audio: { op: string; src: string; loop: boolean; from: "tone" | "package" | "missing" }[];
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
      throw new Error(`waited for ${what} ${arg ?? ""}: last ${JSON.stringify(v)}; worker said:\n${[...seen.errors, ...seen.logs.slice(-10)].join("\n")}`);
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

  it.each([
    // The home autosaves and leads on to the fishing game; the first raid waits behind its course panel. A dense screen (small, so
    // software drawing stays quick) draws at twice the size while touches stay in logical pixels.
    { save: "a save past the first raid", w: 585, h: 270, ratio: 2, storage: SHOOTER_SAVE, scene: "Dravik_Star", shown: "Canvas/UI/返回主页", shot: "minigame-dense", autosaves: true },
    { save: "a new save", w: 1170, h: 540, ratio: 1, storage: {}, scene: "Dravik_Game", shown: "Dravik_UIManager/Canvas/CoursePanel/框/关闭", shot: "minigame-wide", autosaves: false },
  ])("with $save: the advice, the start screen, and a tap on 开始游戏 opens $scene from its subpackage", async ({ w, h, ratio, storage, scene, shown, shot, autosaves }) => {
    const url = `${served.url}host/?w=${w}&h=${h}&ratio=${ratio}&storage=${encodeURIComponent(JSON.stringify(storage))}`;
    const { page } = await openPage(browser, url, w, h);
    // Pictures the worker fetched, by answer: they resolve from the package root as on a host.
    const pictures: string[] = [];
    page.on("response", (r) => {
      if (r.url().endsWith(".png")) pictures.push(`${r.status()} ${decodeURIComponent(new URL(r.url()).pathname)}`);
    });
    expect(await ask(page, "globals")).toEqual({ document: "undefined", window: "undefined" });
    const drawn = await waitFor<{ width: number; height: number } | null>(page, "screen", undefined, (s) => s !== null && s.width > 0);
    expect(drawn).toEqual({ width: w * ratio, height: h * ratio });

    await waitFor<string | null>(page, "scene", undefined, (s) => s === "_Policy");
    expect(await ask(page, "active", "AdviceCanvas")).toBe(true);
    await page.waitForTimeout(300);
    await saveShot(page, `${shot}-advice.png`);

    await waitFor<string | null>(page, "scene", undefined, (s) => s === "Start");
    const button = await waitFor<{ x: number; y: number } | null>(page, "point", "Canvas/StartPanel/StartGameHolder/StartGameButton", (p) => p !== null);
    expect(await ask<string[]>(page, "labels")).toContain("开始游戏");
    await page.waitForTimeout(400);
    await saveShot(page, `${shot}-start.png`);
    // Nothing of a game is loaded before it is asked for.
    expect((await ask<Calls>(page, "calls")).subpackages).toEqual([]);

    await page.mouse.click(button!.x, button!.y);
    await waitFor<string | null>(page, "scene", undefined, (s) => s === scene, 40_000);
    await waitFor<boolean>(page, "active", shown, (a) => a, 30_000);
    // The shown skeletons draw from their atlas pages, fetched from the bundle's subpackage.
    const figures = await waitFor<{ count: number; standIns: string[] }>(page, "skeletons", undefined, (f) => f.count > 0 && f.standIns.length === 0);
    expect(figures.count).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((p) => !/^200 \/wx\/54_Dravik(_DLC)?\/files\//.test(p))).toEqual([]);
    await page.waitForTimeout(600);
    await saveShot(page, `${shot}-${scene}.png`);
    // The shooter brings its expansion, whose code needs the shooter's subpackage first.
    expect((await ask<Calls>(page, "calls")).subpackages).toEqual(["54_Dravik", "54_Dravik_DLC"]);

    // The shooter's save is read through the host's storage and its autosave (every 5 s) written back there.
    expect((await ask<Calls>(page, "calls")).storage).toContainEqual(["get", "Dravik_DATAV1.1"]);
    if (autosaves) {
      await waitFor<Calls>(page, "calls", undefined, (c) => c.storage.some((x) => x[0] === "set" && x[1] === "Dravik_DATAV1.1"), 15_000);
      const record = JSON.parse((await ask<Record<string, string>>(page, "storage"))["Dravik_DATAV1.1"]) as { GameData: number[] };
      expect(record.GameData.slice(0, 5)).toEqual([0, 1, 1, 1, 1]);

      // From the home, the fishing game comes from its own subpackage.
      const go = await waitFor<{ x: number; y: number } | null>(page, "point", "Canvas/GoGame", (p) => p !== null);
      await page.mouse.click(go!.x, go!.y);
      await waitFor<string | null>(page, "scene", undefined, (s) => s === "Pelgo_Start", 40_000);
      expect((await ask<Calls>(page, "calls")).subpackages).toEqual(["54_Dravik", "54_Dravik_DLC", "59_Pelgo"]);
      await page.waitForTimeout(600);
      await saveShot(page, `${shot}-Pelgo_Start.png`);
    }
    // Sound went through the host's audio contexts: the tap's sound and the looping music, each a
    // file of a loaded package (or a tone the game wrote first).
    const plays = (await ask<Calls>(page, "calls")).audio.filter((a) => a.op === "play");
    expect(plays.filter((a) => a.from === "missing"), JSON.stringify(plays)).toEqual([]);
    expect(plays.some((a) => a.loop)).toBe(true);
    expect(plays.some((a) => !a.loop)).toBe(true);
    expect(await workerErrors(page)).toEqual([]);
  }, 120_000);
});
