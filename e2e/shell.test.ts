import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";

const chromium = chromiumOrSkip("e2e/shell");

const tap = (page: Page, path: string) => tapNode(page, path).then(() => undefined);
const shot = (page: Page, name: string) => saveShot(page, name).then(() => undefined);

/** A shooter save past its first raid, so the shooter opens on its home rather than sending the player into a raid. */
function seedRaidedShooterSave(page: Page): Promise<void> {
  return page.evaluate(() => localStorage.setItem("Dravik_DATAV1.1", JSON.stringify({ GameData: [0, 1, 1, 1, 1, ...new Array(13).fill(0)] })));
}

interface Shown {
  active: boolean;
  activeInHierarchy: boolean;
}

/** Whether a panel of the persistent canvas is showing. */
function panelShowing(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => {
    const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Game/" + n) as Shown | null;
    return !!node && node.activeInHierarchy;
  }, name);
}

/** The text of the shell's toast while one shows, else null. */
function tipShowing(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const layer = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Ad") as unknown as {
      children: { active: boolean; getChildByName(n: string): { getComponent(c: string): { string: string } | null } | null }[];
    } | null;
    const tip = layer?.children.find((c) => c.active);
    return tip ? tip.getChildByName("TipLb")?.getComponent("Label")?.string ?? "" : null;
  });
}

function waitForTip(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => ((globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Ad") as unknown as { children: { active: boolean }[] } | null)?.children.some((c) => c.active),
    undefined,
    { timeout: 10_000 },
  );
}

/** Taps the button with every script fetched from then on failing; the toast it raises, after its picture. */
async function tapWithoutDownloads(page: Page, button: string, picture: string): Promise<string | null> {
  await page.route("**/*.js", (route) => route.abort());
  await tap(page, button);
  await waitForTip(page);
  await page.waitForTimeout(200);
  await shot(page, picture);
  return tipShowing(page);
}

/** From now on, every distinct text the loading label shows, one animation frame at a time. */
function watchLoadingLabel(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = globalThis as unknown as { __game: GameHandle; __loadingSeen: string[] };
    w.__loadingSeen = [];
    const look = () => {
      const panel = w.__game.engine.scene?.find("UICanvas/Layer_Game/LoadingPanel") as unknown as {
        activeInHierarchy: boolean;
        findDeep(n: string): { getComponent(c: string): { string: string } | null } | null;
      } | null;
      const text = panel?.activeInHierarchy ? panel.findDeep("LoadingLabel")?.getComponent("Label")?.string : undefined;
      if (text !== undefined && w.__loadingSeen.at(-1) !== text) w.__loadingSeen.push(text);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The distinct whole percentages the loading label showed since `watchLoadingLabel`, in order. */
async function loadingPercents(page: Page): Promise<number[]> {
  const seen = await page.evaluate(() => (globalThis as unknown as { __loadingSeen: string[] }).__loadingSeen);
  return [...new Set(seen.map((t) => /^正在加载：(\d+)%$/.exec(t)?.[1]).filter((p) => p !== undefined).map(Number))];
}

describe.skipIf(!chromium)("the shell in Chromium", () => {
  const app = useApp(chromium!);

  it("walks launch, start screen, loading, the shooter and back, then into the fishing game", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await waitForScene(page, "_Policy");
    await page.waitForTimeout(300);
    await shot(page, "shell-advice.png");

    await waitForScene(page, "Start");
    await page.waitForTimeout(400);
    await shot(page, "shell-start.png");
    await seedRaidedShooterSave(page);

    // The shooter's chunk is held back a moment, so the loading panel stays up for its picture.
    await page.route("**/*.js", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      // The route may have been dropped meanwhile; the request then goes on by itself.
      await route.continue().catch(() => {});
    });
    await watchLoadingLabel(page);
    await tap(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await page.waitForFunction(() => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Game/LoadingPanel") as Shown | null;
      return !!n && n.activeInHierarchy;
    });
    await page.waitForTimeout(300);
    await shot(page, "shell-loading.png");
    await page.unroute("**/*.js");
    await waitForScene(page, "Dravik_Star");
    await page.waitForFunction(() => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Game/LoadingPanel") as Shown | null;
      return !n || !n.activeInHierarchy;
    });
    // The way into the shooter shows its loading progress, rising.
    const intoShooter = await loadingPercents(page);
    expect(intoShooter.length, intoShooter.join()).toBeGreaterThanOrEqual(2);
    expect(intoShooter).toEqual([...intoShooter].sort((a, b) => a - b));

    // The web build shows remote content, so the way home asks first.
    await tap(page, "Canvas/UI/返回主页");
    await page.waitForFunction(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("UICanvas/Layer_Game/ReturnPanel/弹板/是") != null);
    await shot(page, "shell-return.png");
    await tap(page, "UICanvas/Layer_Game/ReturnPanel/弹板/是");
    await waitForScene(page, "Start");
    expect(await panelShowing(page, "ReturnPanel")).toBe(false);

    await page.waitForTimeout(200);
    await tap(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await waitForScene(page, "Dravik_Star");
    await page.waitForTimeout(300);
    await watchLoadingLabel(page);
    await tap(page, "Canvas/GoGame");
    await waitForScene(page, "Pelgo_Start");
    const intoFishing = await loadingPercents(page);
    expect(intoFishing.length, intoFishing.join()).toBeGreaterThanOrEqual(2);
    expect(intoFishing).toEqual([...intoFishing].sort((a, b) => a - b));
    await page.waitForTimeout(300);
    await shot(page, "shell-pelgo.png");
    expect(errors).toEqual([]);
  }, 120_000);

  it("a failed game download shows the network toast, which fades, and the start screen stays", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await waitForScene(page, "Start");
    await page.waitForTimeout(300);
    // The shooter's chunk cannot arrive.
    expect(await tapWithoutDownloads(page, "Canvas/StartPanel/StartGameHolder/StartGameButton", "shell-tip.png")).toBe("网络异常，请稍后重试");
    expect(await panelShowing(page, "LoadingPanel")).toBe(false);
    await page.waitForTimeout(2500);
    expect(await tipShowing(page)).toBeNull();
    expect(await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.name)).toBe("Start");
    // The failed download itself is the only error the page reports.
    expect(errors.filter((e) => !/54_Dravik|Failed to fetch|dynamically imported|分包加载失败|net::/.test(e))).toEqual([]);
  }, 60_000);

  it("a fishing game that cannot download leaves the player on the shooter's home, which still works", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await waitForScene(page, "Start");
    await seedRaidedShooterSave(page);
    await page.waitForTimeout(300);
    await tap(page, "Canvas/StartPanel/StartGameHolder/StartGameButton");
    await waitForScene(page, "Dravik_Star");
    await page.waitForLoadState("networkidle");
    // The shooter's scripts are all in; the fishing game's cannot arrive.
    expect(await tapWithoutDownloads(page, "Canvas/GoGame", "shell-switch-failed.png")).toBe("网络异常，请稍后重试");
    expect(await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.name)).toBe("Dravik_Star");
    // The home's own managers are still there: the map choice opens.
    await tap(page, "Canvas/UI/开始游戏");
    await page.waitForFunction(
      () => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Dravik_UIManager/Canvas/SelectScenePanel/框") != null,
      undefined,
      { timeout: 10_000 },
    );
    expect(errors.filter((e) => !/59_Pelgo|Failed to fetch|dynamically imported|分包加载失败|net::/.test(e))).toEqual([]);
    await shot(page, "shell-switch-failed-home.png");
  }, 60_000);

  it("opens and closes the settings, privacy and more-games panels of the start screen", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await waitForScene(page, "Start");
    await page.waitForTimeout(300);
    for (const [button, panel, close] of [
      ["SettingButton", "SettingPanel", "Frame/CloseButton"],
      ["PrivacyButton", "PrivacyPanel", "Frame/AgreeButton"],
      ["MoreModeButton", "MoreGamePanel", "Frame/CloseButton"],
    ]) {
      await tap(page, "Canvas/StartPanel/Buttons/" + button);
      await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("UICanvas/Layer_Game/" + p) != null, panel);
      // The frame opens with an overshooting scale; tap its buttons only once it has settled.
      await page.waitForFunction(
        (p) => {
          const frame = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Game/" + p + "/Frame") as
            | (Shown & { scaleX: number })
            | null;
          return !!frame && frame.scaleX === 1;
        },
        panel,
        { timeout: 5000 },
      );
      await shot(page, "shell-" + panel + ".png");
      await tap(page, "UICanvas/Layer_Game/" + panel + "/" + close);
      // Closing may animate; wait for the panel to leave rather than for a fixed time.
      await page
        .waitForFunction(
          (n) => {
            const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("UICanvas/Layer_Game/" + n) as Shown | null;
            return !node || !node.activeInHierarchy;
          },
          panel,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      expect(await panelShowing(page, panel)).toBe(false);
    }
    expect(errors).toEqual([]);
  }, 60_000);
});
