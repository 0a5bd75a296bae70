/*
 * Plays through the auction house and then opens two lobby panels in a real browser, tapping scene
 * nodes by path and reading the results back from the live scene. The steps form one chain in a
 * single page: each tap relies on the panel the previous one opened, so a failed step stops the
 * rest. Two small probes, for visibility and for label text, supply the checks, while screenshots
 * are saved along the way.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, type GameHandle } from "./browser";
import { enterDravikHome } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/auctionLobby");

const PANELS = "Dravik_UIManager/Canvas/";
const AUCTION = PANELS + "AuctionPanel/框/";

/**
 * A missing node reads as false, the same as an inactive one, so a mistyped path can satisfy a
 * check for false. The path is passed as an argument because the callback runs in the page and
 * can't see variables of this file.
 */
function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { activeInHierarchy: boolean } | null;
    return !!node?.activeInHierarchy;
  }, path);
}

/**
 * Null means the node or its Label is missing; an empty label comes back as "", since ?? replaces
 * only null and undefined.
 */
function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => {
    const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { getComponent(n: string): { string: string } | null } | null;
    return node?.getComponent("Label")?.string ?? null;
  }, path);
}

describe.skipIf(!chromium)("the auction house and the lobby panels in Chromium", () => {
  const app = useApp(chromium!);

  it("enters a hall, picks a role, takes a card and makes an offer; opens the achievements and the leaderboard", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterDravikHome(page, { Money: 5000000 });

    await tapNode(page, "Canvas/UI/扩展按钮/拍卖行");
    await expect.poll(() => shown(page, AUCTION + "大坝"), { timeout: 10_000 }).toBe(true);
    await saveShot(page, "auction-halls.png");
    await tapNode(page, AUCTION + "大坝");
    // The confirmation is a sibling of the auction panel, so its path starts from PANELS, not
    // AUCTION.
    await tapNode(page, PANELS + "AffirmPanel/框/是");
    await expect.poll(() => shown(page, AUCTION + "人物角色界面"), { timeout: 10_000 }).toBe(true);
    await saveShot(page, "auction-roles.png");
    await tapNode(page, AUCTION + "人物角色界面/选择角色");
    await expect.poll(() => shown(page, AUCTION + "情报选择"), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(500);
    await saveShot(page, "auction-cards.png");
    await tapNode(page, AUCTION + "情报选择/Content/情报1");
    await expect.poll(() => label(page, AUCTION + "回合开始界面/描述")).toBe("第1轮报价开始");
    await saveShot(page, "auction-round-start.png");
    await tapNode(page, AUCTION + "回合开始界面/回合开始界面关闭");
    await page.waitForTimeout(300);
    await saveShot(page, "auction-keypad.png");
    expect(await shown(page, AUCTION + "回合开始界面")).toBe(false);
    // Each character picks its own key node: 数字1 once, then 数字0 three times, which must leave
    // "1000" in the price label.
    for (const digit of "1000") {
      await tapNode(page, AUCTION + "游戏界面/玩家/数字" + digit);
      await page.waitForTimeout(150);
    }
    expect(await label(page, AUCTION + "游戏界面/玩家/报价区/价格文本")).toBe("1000");
    await tapNode(page, AUCTION + "游戏界面/玩家/报价");
    await saveShot(page, "auction-offered.png");
    // The empty string shows that the offer cleared the price and that the label still exists, as
    // a missing one would give null.
    expect(await label(page, AUCTION + "游戏界面/玩家/报价区/价格文本")).toBe("");

    // The hall is left only through the panel manager here: the game view covers the close mark.
    await page.evaluate(() => {
      const game = (globalThis as unknown as { __game: GameHandle }).__game;
      const manager = game.engine.scene?.find("Dravik_UIManager") as { getComponent(n: string): { HidePanel(p: string): void } } | null;
      manager?.getComponent("Dravik_UIManager").HidePanel("Panel/AuctionPanel");
    });
    await page.waitForTimeout(300);

    await tapNode(page, "Canvas/UI/扩展按钮/成就");
    await expect.poll(() => shown(page, PANELS + "AchievementPanel/框/段位底/星星"), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(800);
    await saveShot(page, "achievements.png");
    await tapNode(page, PANELS + "AchievementPanel/框/返回");
    await page.waitForTimeout(300);

    await tapNode(page, "Canvas/UI/扩展按钮/排行榜");
    await expect.poll(() => label(page, PANELS + "RankingListPanel/框/玩家属性/排名"), { timeout: 10_000 }).toBe("19");
    await page.waitForTimeout(500);
    await saveShot(page, "leaderboard.png");
    // Checked last so that it covers page errors gathered during the whole run.
    expect(errors).toEqual([]);
  }, 180_000);
});
