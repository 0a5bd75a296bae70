/*
 * Runs through the home's shops with one save: money runs short, a video tops it up, an injection
 * is bought, then the market and the agents are opened. Balances carry over from step to step, so
 * the order matters. Each result is read from a label's text, polled until it matches exactly.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, type GameHandle } from "./browser";
import { enterDravikHome } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/homeShops");

const PANELS = "Dravik_UIManager/Canvas/";
const OFFER = PANELS + "EnhancePanel/框/列表/Conten/攻击针/付费获得";

function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => {
    const node = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p) as { getComponent(n: string): { string: string } | null } | null;
    // A missing node or label gives null, which lets the poll go on until the node appears.
    return node?.getComponent("Label")?.string ?? null;
  }, path);
}

async function waitForLabel(page: Page, path: string, text: string): Promise<void> {
  await expect.poll(() => label(page, path), { timeout: 10_000 }).toBe(text);
}

describe.skipIf(!chromium)("the home's shops in Chromium", () => {
  const app = useApp(chromium!);

  it("tops up money for a video, buys an injection, and opens the black market and the agents", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    // 万 is 10,000, so 1500000 shows as 150万.
    await enterDravikHome(page, { Money: 1500000 });
    await waitForLabel(page, "Canvas/UI/钱币框/数量", "150万");

    await tapNode(page, "Canvas/UI/增强针");
    await page.waitForTimeout(600);
    // The injection costs 200万, as the balances below show, so with 150万 this tap leads to the
    // cash panel instead of a purchase.
    await tapNode(page, OFFER);
    await page.waitForTimeout(600);
    // The web build grants a rewarded video at once.
    await tapNode(page, PANELS + "GetCashPanel/框/免费获得");
    // 150万 plus the 200万 granted. Waiting here matters, because the purchase brings the label back
    // to the 150万 it started with.
    await waitForLabel(page, "Canvas/UI/钱币框/数量", "350万");
    await page.waitForTimeout(300);
    await tapNode(page, OFFER);
    await waitForLabel(page, PANELS + "EnhancePanel/框/当前针", "当前使用增强针：攻击针");
    await waitForLabel(page, "Canvas/UI/钱币框/数量", "150万");
    await saveShot(page, "enhance-bought.png");
    await tapNode(page, PANELS + "EnhancePanel/框/关闭");
    // Gives the closed panel time to go before the next tap on the home's own buttons.
    await page.waitForTimeout(300);

    await tapNode(page, "Canvas/UI/市场");
    await page.waitForTimeout(600);
    await tapNode(page, PANELS + "BazaarPanel/框/页签/道具");
    await waitForLabel(page, PANELS + "BazaarPanel/框/道具框/content/顶级门禁卡/钱/价格", "75万");
    await saveShot(page, "bazaar-cards.png");
    await tapNode(page, PANELS + "BazaarPanel/框/关闭");
    await page.waitForTimeout(300);

    await tapNode(page, "Canvas/UI/干员");
    await waitForLabel(page, PANELS + "RolePanel/框/详情/名字", "修猫");
    await waitForLabel(page, PANELS + "RolePanel/框/详情/等级", "LV:1");
    await saveShot(page, "agents-open.png");
    // The list fills from page load onwards, so this covers every step above.
    expect(errors).toEqual([]);
  }, 180_000);
});
