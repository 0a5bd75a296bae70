import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";

const chromium = chromiumOrSkip("e2e/ads");

/** The page's handles with the shell's panel manager (see web/main.ts). */
interface ShellHandle extends GameHandle {
  shell: {
    UIManager: { ShowPanel(panel: string, args?: unknown): void; IsShowing(panel: string): boolean };
    Panel: { TreasureBoxPanel: string };
  };
}

interface BoxProbe {
  shown: boolean;
  fill: number;
  videoAsked: boolean;
  rewards: number;
  destroyed: number;
  /** Page clock (ms) of the reward and of the close event. */
  rewardAt: number;
  destroyedAt: number;
}

const BOX = "UICanvas/Layer_TreasureBox/TreasureBoxPanel";
const BOX_BUTTON = BOX + "/Panel/连续点击获取";

/** Lines of the game event hub and of the ad engine and facade, in the order the page wrote them. */
const AD_LINE = /:游戏开始$|:游戏结束$|:游戏弹出窗口$|^游戏暂停窗口$|:游戏页面转换$|:返回主页$|^初始化广告脚本|^广告未初始化|^此广告在CD池中|^加载(原生|Banner|激励视频)$/;
const AD_CALL = /^加载(原生|Banner|激励视频)$/;

/** Every console line of the page, as it arrives. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

/** Polls the recorded lines until `found` holds; console messages reach us after the page moved on. */
async function waitForLines(lines: string[], found: (l: string[]) => boolean, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!found(lines)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; ad lines: ${JSON.stringify(lines.filter((l) => AD_LINE.test(l)))}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Lets the page run a few frames, then waits for a marker line: everything the page logged
 * before it has then reached `lines`, so a missing line is really missing.
 */
async function settle(page: Page, lines: string[]): Promise<void> {
  const marker = `settled ${lines.length} ${Date.now()}`;
  await page.evaluate(async (text) => {
    const engine = (globalThis as unknown as { __game: { engine: { frame: number } } }).__game.engine;
    const until = engine.frame + 3;
    while (engine.frame < until) await new Promise((r) => requestAnimationFrame(r));
    console.log(text);
  }, marker);
  await waitForLines(lines, (l) => l.includes(marker), "the page to settle");
}

/** A shooter save past its first raid, so the shooter opens on its home rather than sending the player into a raid. */
function seedRaidedShooterSave(page: Page): Promise<void> {
  return page.evaluate(() => localStorage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] })));
}

const adLines = (lines: string[], from = 0) => lines.slice(from).filter((l) => AD_LINE.test(l));

function probeBox(page: Page): Promise<BoxProbe> {
  return page.evaluate((path) => {
    const g = globalThis as unknown as { __game: ShellHandle; __box: Omit<BoxProbe, "shown" | "fill" | "videoAsked"> };
    const node = g.__game.engine.scene?.find(path) as { activeInHierarchy: boolean; getComponent(c: string): unknown } | null;
    const opening = (node?.getComponent("TreasureBoxPanel") as { opening: { fill: number; videoAsked: boolean } } | null)?.opening;
    return { shown: !!node?.activeInHierarchy, fill: opening?.fill ?? 0, videoAsked: opening?.videoAsked ?? false, ...g.__box };
  }, BOX);
}

describe.skipIf(!chromium)("ads in Chromium", () => {
  const app = useApp(chromium!);

  it("entering and leaving the shooter runs the slots of the plain ad mode", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    const lines = recordConsole(page);
    await waitForScene(page, "Start");
    await waitForLines(lines, (l) => l.includes("初始化广告脚本..."), "the ad engine's start");
    await settle(page, lines);
    // No region service in this build, so the plain mode is chosen, and its start slots are empty.
    expect(adLines(lines)).toEqual(["初始化广告脚本..."]);

    await seedRaidedShooterSave(page);
    let mark = lines.length;
    await tapNode(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await waitForScene(page, "Dravik_Star");
    await waitForLines(lines, (l) => l.slice(mark).includes("Dravik:游戏开始"), "the shooter's game start");
    await settle(page, lines);
    // The game start slot of this mode is empty: no ad call follows until the next game event.
    const entered = adLines(lines, mark);
    const afterStart = entered.slice(entered.indexOf("Dravik:游戏开始") + 1);
    const nextEvent = afterStart.findIndex((l) => !AD_CALL.test(l));
    expect(nextEvent === -1 ? afterStart : afterStart.slice(0, nextEvent)).toEqual([]);
    expect(entered).not.toContain("广告未初始化！");

    // The way home asks first; the confirmation raises the pause event, whose slot asks for a native ad.
    await page.waitForFunction(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Canvas/UI/返回主页") != null);
    mark = lines.length;
    await tapNode(page, "Canvas/UI/返回主页");
    await waitForLines(lines, (l) => l.slice(mark).includes("加载原生"), "the pause slot's native ad");
    await settle(page, lines);
    expect(adLines(lines, mark)).toEqual(["游戏暂停窗口", "加载原生"]);

    mark = lines.length;
    await tapNode(page, "UICanvas/Layer_Game/ReturnPanel/弹板/是");
    await waitForScene(page, "Start");
    // Back on the start screen: the engine is not started again, and leaving through the
    // confirmation raises no return-home event, so no ad is asked for.
    await settle(page, lines);
    expect(adLines(lines, mark)).toEqual([]);
    expect(lines.filter((l) => l === "初始化广告脚本...")).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 90_000);

  it("the treasure box taps full, asks for one video, pays once and closes a second later", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    const lines = recordConsole(page);
    await waitForScene(page, "Start");
    await page.waitForFunction(() => !!(globalThis as unknown as { __game: Partial<ShellHandle> }).__game.shell);
    // Nothing opens the box in this ad mode; open it as a reward-gated feature would.
    await page.evaluate(() => {
      const g = globalThis as unknown as { __game: ShellHandle; __box: Record<string, number> };
      const box = (g.__box = { rewards: 0, destroyed: 0, rewardAt: 0, destroyedAt: 0 });
      (g.__game.engine.scene as unknown as { on(n: string, f: () => void): void }).on("MyEvent.TreasureBoxDestroy", () => {
        box.destroyed++;
        box.destroyedAt = performance.now();
      });
      const { UIManager, Panel } = g.__game.shell;
      UIManager.ShowPanel(Panel.TreasureBoxPanel, () => {
        box.rewards++;
        box.rewardAt = performance.now();
      });
    });
    // The frame pops open from a smaller scale; the button's point is only right once it is at rest.
    await page.waitForFunction((path) => {
      const frame = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(path) as { scaleX: number; scaleY: number } | null;
      return frame?.scaleX === 1 && frame.scaleY === 1;
    }, BOX + "/Panel");
    await saveShot(page, "ads-box-open.png");
    const at = await tapNode(page, BOX_BUTTON);
    let probe = await probeBox(page);
    expect(probe.shown).toBe(true);
    expect(probe.videoAsked).toBe(false);

    const mark = lines.length;
    let taps = 1;
    while (!probe.videoAsked) {
      if (taps > 80) throw new Error(`the box did not fill after ${taps} taps (fill ${probe.fill})`);
      await page.mouse.click(at.x, at.y);
      taps++;
      probe = await probeBox(page);
    }
    await saveShot(page, "ads-box-full.png");
    // Taps inside the closing second still count but ask for nothing.
    for (let i = 0; i < 2 && probe.shown; i++) {
      await page.mouse.click(at.x, at.y);
      probe = await probeBox(page);
    }
    await page.waitForFunction((path) => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(path) as { activeInHierarchy: boolean } | null;
      return !n || !n.activeInHierarchy;
    }, BOX, { timeout: 5_000 });
    probe = await probeBox(page);
    await settle(page, lines);

    expect(adLines(lines, mark).filter((l) => AD_CALL.test(l))).toEqual(["加载激励视频"]);
    // The web build grants rewarded videos at once: the reward ran once, the close came a second later.
    expect(probe.rewards).toBe(1);
    expect(probe.destroyed).toBe(1);
    expect(probe.destroyedAt - probe.rewardAt).toBeGreaterThanOrEqual(900);
    expect(probe.destroyedAt - probe.rewardAt).toBeLessThan(3000);
    expect(await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.name)).toBe("Start");
    expect(errors).toEqual([]);
  }, 90_000);
});
