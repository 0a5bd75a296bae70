import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { chromiumOrSkip, openPage, saveShot, tapNode, type GameHandle } from "./browser";
import { enterDravikHome } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/cheatPanel");
const PANEL = "Dravik_UIManager/Canvas/CheatPanel/框";
const NAME = PANEL + "/获得道具/道具名";
const COUNT = PANEL + "/获得道具/数量";

/** The texts of the toasts now on screen. */
function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type N = { children: N[]; getChildByName(n: string): N | null; getComponent(n: string): { string: string } | null };
    const canvas = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Dravik_UIManager/Canvas") as N | null;
    return (canvas?.children ?? []).map((c) => c.getChildByName("内容")?.getComponent("Label")?.string).filter((t): t is string => !!t);
  });
}

/** The edit box whose native field has the page's focus, by its node's name; null for none. */
function focusedField(page: Page): Promise<string | null> {
  return page.evaluate(() => (document.activeElement instanceof HTMLInputElement ? (document.activeElement.dataset.editBox ?? "") : null));
}

/** Taps the field and replaces its text the way a player would: select all, then type or paste. */
async function replaceText(page: Page, field: string, text: string): Promise<void> {
  await tapNode(page, field);
  await page.keyboard.press("Control+A");
  // insertText is what an input method or a paste delivers: text, no key presses
  await page.keyboard.insertText(text);
}

function warehouse(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const save = JSON.parse(localStorage.getItem("Dravik_DATAV1.1") ?? "{}") as { WarehouseData?: { Name: string; Num: number }[] };
    return Object.fromEntries((save.WarehouseData ?? []).map((w) => [w.Name, w.Num]));
  });
}

describe.skipIf(!chromium)("the cheat panel's text fields in Chromium", () => {
  const app = useApp(chromium!);

  it("take Chinese text from the system, keep the game's keys away while editing, and add the named item", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterDravikHome(page, { WarehouseData: [] });
    await page.keyboard.press("p");
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p) != null, PANEL + "/关闭");
    await page.waitForTimeout(500);

    // a tap on the field lands in its native field; O typed there must not grant every item
    await tapNode(page, NAME);
    expect(await focusedField(page)).toBe("道具名");
    await page.keyboard.type("wop");
    await page.keyboard.press("Control+A");
    await page.keyboard.insertText("神·青龙");
    await page.waitForTimeout(200);
    await saveShot(page, "cheat-editing-name.png");
    await replaceText(page, COUNT, "3");
    expect(await focusedField(page)).toBe("数量");
    await page.waitForTimeout(300);
    await saveShot(page, "cheat-editing.png");
    await tapNode(page, PANEL + "/获得道具/增加道具");
    expect(await focusedField(page)).toBeNull();
    // the save is written every 5 s
    await expect.poll(() => warehouse(page), { timeout: 8000 }).toEqual({ "神·青龙": 3 });
    await page.waitForTimeout(300);
    await saveShot(page, "cheat-added.png");

    // a name the item table lacks, handed in with Enter
    await replaceText(page, NAME, "不存在的东西");
    await page.keyboard.press("Enter");
    expect(await focusedField(page)).toBeNull();
    await tapNode(page, PANEL + "/获得道具/增加道具");
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain("没有该道具");
    const label = await page.evaluate((p) => {
      const n = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(p + "/TEXT_LABEL") as { getComponent(n: string): { string: string } } | null;
      return n?.getComponent("Label").string;
    }, NAME);
    expect(label).toBe("不存在的东西");
    await saveShot(page, "cheat-unknown.png");

    // with no field focused the keys reach the game again
    await page.keyboard.press("o");
    await expect.poll(async () => Object.keys(await warehouse(page)).length, { timeout: 8000 }).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  }, 120_000);
});
