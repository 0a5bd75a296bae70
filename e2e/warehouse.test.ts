/*
 * Checks the home base in Chromium: the warehouse panel lists the held items, and a piece can be
 * placed in the collection room. Both tests enter the home through `enterHome`, which seeds the
 * save with `STOCK`, so the expected cells follow from that table. They then tap nodes by scene
 * path and wait for the result to show before reading labels or pixels.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./app";
import { channelAt, chromiumOrSkip, decodeShot, openPage, saveShot, tapNode, waitForScene, type GameHandle } from "./browser";
import { enterDravikHome, waitDravikLoadingGone } from "./dravikHome";

const chromium = chromiumOrSkip("e2e/warehouse");

const GRID = "Dravik_UIManager/Canvas/WarehousePanel/框/仓库/content";
/** The home-base panels' frame colour. */
const FRAME_COLOUR = [38, 46, 70];
/**
 * Name and count of each seeded item. The entry with count 0 is there to show that an item not
 * held gets no cell.
 */
const STOCK: [string, number][] = [
  ["电池", 3],
  ["横刀", 1],
  ["防弹头盔", 2],
  ["金条", 5],
  ["书", 0],
];

/** Names and counts of the grid's cells on screen. */
function shownCells(page: Page): Promise<[string, string][]> {
  return page.evaluate((path) => {
    type Labelled = { name: string; active: boolean; children: Labelled[]; getComponent(n: string): { string: string } | null };
    const grid = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find(path) as Labelled | null;
    // A missing child or label reads as an empty text, so it turns up as a mismatch in the
    // comparison instead of an exception in the page.
    const text = (cell: Labelled, name: string) => cell.children.find((c) => c.name === name)?.getComponent("Label")?.string ?? "";
    // Children that are switched off are left out, and a grid that isn't found gives an empty
    // list.
    return (grid?.children ?? []).filter((c) => c.active).map((c): [string, string] => [text(c, "道具名"), text(c, "数量")]);
  }, GRID);
}

/** Enters the shooter's home, its warehouse holding `STOCK`. */
function enterHome(page: Page): Promise<void> {
  // Turns each pair into the save's record form: ["电池", 3] becomes { Name: "电池", Num: 3 }.
  return enterDravikHome(page, { WarehouseData: STOCK.map(([Name, Num]) => ({ Name, Num })) });
}

describe.skipIf(!chromium)("the home base in Chromium", () => {
  const app = useApp(chromium!);

  it("opens from the home screen's button and shows a cell per held item", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterHome(page);
    await tapNode(page, "Canvas/UI/仓库");
    // A cell with a screen point means the grid has been filled, not just that the panel exists.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint(p + "/PropBox") != null, GRID);
    // The frame pops open; let it settle before the picture.
    await page.waitForTimeout(600);
    const png = await saveShot(page, "warehouse-open.png");
    // The panel draws over the home: a bare spot of its frame shows the frame's colour.
    const frame = (await page.evaluate(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Dravik_UIManager/Canvas/WarehousePanel/框")))!;
    const shot = await decodeShot(page, png);
    // Offset from the frame's own point, 125 to the left and 200 up, to miss the panel's contents.
    // Rounded, since pixels are read at whole coordinates.
    const [x, y] = [Math.round(frame.x - 125), Math.round(frame.y - 200)];
    expect([0, 1, 2].map((k) => channelAt(shot, x, y, k))).toEqual(FRAME_COLOUR);
    // Four cells for five stock entries, in stock order; 书 is absent because its count is 0.
    expect(await shownCells(page)).toEqual([
      ["电池", "X3"],
      ["横刀", "X1"],
      ["防弹头盔", "X2"],
      ["金条", "X5"],
    ]);
    expect(errors).toEqual([]);
  }, 120_000);

  it("walks from the home into the collection room, places a piece and walks back", async () => {
    const { page, errors } = await openPage(app.browser, app.url);
    await enterHome(page);
    await tapNode(page, "Canvas/UI/收藏室");
    await waitForScene(page, "Dravik_Boxroom");
    await waitDravikLoadingGone(page);
    await tapNode(page, "Canvas/展柜/content/金条");
    // The 取出 button showing up tells that the tap on 金条 has opened the panel for it.
    await page.waitForFunction(() => (globalThis as unknown as { __game: GameHandle }).__game.screenPoint("Dravik_UIManager/Canvas/BoxroomUpPanel/框/取出") != null);
    await page.waitForTimeout(400);
    await saveShot(page, "boxroom-placed.png");
    const value = await page.evaluate(() => {
      const area = (globalThis as unknown as { __game: GameHandle }).__game.engine.scene?.find("Canvas/收藏室价值/价值") as { getComponent(n: string): { string: string } | null } | null;
      return area?.getComponent("Label")?.string;
    });
    expect(value).toBe("50万");
    // The panel is closed first; the way back is a button of the scene's own canvas.
    await tapNode(page, "Dravik_UIManager/Canvas/BoxroomUpPanel/框/关闭");
    await tapNode(page, "Canvas/返回");
    await waitForScene(page, "Dravik_Star");
    expect(errors).toEqual([]);
  }, 120_000);
});
