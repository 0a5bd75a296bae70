/*
 * Drives the skin panel from the outside: a test opens the shop with a chosen sum of money, clicks
 * cells and buttons, then reads labels, visibility, the save, toasts, sounds and events.
 * `openShop` extends the shared shop bed with helpers bound to the opened panel node. The running
 * bed is kept in the module variable `bed`, so that the hook after a test can dispose of it even
 * when an expectation failed halfway. The same hook puts back `Banner.Mode`, which outlives a
 * single test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { startShopTest, type ShopTestBed } from "../topup/shopTestBed";
import { AgentPrefabs } from "./agentPrefabs";
import { Dravik_SkinBox } from "./Dravik_SkinBox";

const SHOP = Dravik_Constant.Panel.SkinPanel;
/**
 * Read at import, before a test body runs, so the hook can restore the value whatever happened to
 * it in between.
 */
const mode = Banner.Mode;

interface SkinShopBed extends ShopTestBed {
  panel: Node;
  cells(): readonly Node[];
  /** Clicks the skin's cell (the grid may have it scrolled out of view). */
  select(skin: string): Promise<void>;
  shown(path: string): boolean;
}

let bed: SkinShopBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Banner.Mode = mode;
});

/**
 * The money is written in `prepare`, before the panel is opened. The default of 100000 is far
 * below the money prices used here, so a test that buys has to pass its own sum.
 */
async function openShop(money = 100000): Promise<SkinShopBed> {
  const b = await startShopTest({ base: AgentPrefabs, prepare: (s) => (s.Money = money) });
  const panel = await b.open(SHOP);
  const cells = () => panel.find("框/皮肤列表/content")!.children;
  return {
    ...b,
    panel,
    cells,
    async select(skin) {
      const cell = cells().find((c) => c.getComponent(Dravik_SkinBox)?.SkinName === skin);
      // Throwing with the skin's name makes a misspelt or unlisted skin fail here instead of at a
      // later, unrelated expectation.
      if (!cell) throw new Error("no cell " + skin);
      cell.emit("click", cell);
      await b.run(0.02);
    },
    // `activeInHierarchy` is false when a parent is hidden, so "获得/激励购买" counts as shown only
    // while "获得" is shown too. A path that doesn't exist also gives false.
    shown: (path) => !!panel.find("框/详情/" + path)?.activeInHierarchy,
  };
}

/**
 * Returns the names of all highlighted cells, so comparing with a one-element array also proves
 * that the previous highlight was cleared.
 */
const highlighted = (b: SkinShopBed) => b.cells().filter((c) => c.getChildByName("选中框")!.active).map((c) => c.getComponent(Dravik_SkinBox)!.SkinName);

describe("the skin shop", () => {
  it("lists every skin of the table once, frog skins included, with the first selected and worn", async () => {
    bed = await openShop();
    const names = bed.cells().map((c) => c.getComponent(Dravik_SkinBox)!.SkinName);
    // Comparing the whole array in table order catches a missing, doubled or misplaced cell at
    // once.
    expect(names).toEqual(Dravik_Constant.SkinData.map((r) => r.Name));
    expect(names).toEqual(expect.arrayContaining(["牛奶蛙", "魔龙奶蛙", "机甲奶蛙"]));
    expect(highlighted(bed)).toEqual(["修猫"]);
    expect(bed.label(bed.panel, "框/详情/名称")).toBe("修猫");
    expect([bed.shown("获得"), bed.shown("使用"), bed.shown("使用中")]).toEqual([false, false, true]);
    bed.ui.HidePanel(SHOP);
    await bed.open(SHOP);
    // The second opening must not add to the cells of the first, which would give 54. The number
    // follows the table's length, so a row added to `SkinData` changes it.
    expect(bed.cells()).toHaveLength(27);
  });

  // Columns: skin, video button shown, money button shown, price label, life label. A null price
  // skips the price check, as those two skins show no money button; 法老之翼 shows neither button.
  it.each([
    ["白衣战士", true, false, null, "70"],
    ["法老之翼", false, false, null, "250"],
    ["未来战士", false, true, "2000万", "150"],
    ["机甲奶蛙", false, true, "8000万", "220"],
  ])("%s: video %s, money %s (%s), life bonus %s", async (skin, video, money, price, hp) => {
    bed = await openShop();
    await bed.select(skin);
    expect(highlighted(bed)).toEqual([skin]);
    expect(bed.label(bed.panel, "框/详情/生命")).toBe(hp);
    expect([bed.shown("获得/激励购买"), bed.shown("获得/钞票购买")]).toEqual([video, money]);
    if (price) expect(bed.label(bed.panel, "框/详情/获得/钞票购买/价格")).toBe(price);
    expect([bed.shown("使用"), bed.shown("使用中")]).toEqual([false, false]);
  });

  it("buys a skin for money and wears it whatever agent is deployed, raising no event", async () => {
    // Exactly the price of the skin: having just enough must succeed and leave 0. The next test
    // starts with 9999999, one less, and must be refused.
    bed = await openShop(10000000);
    await bed.select("喵喵警长");
    await bed.tap(bed.panel, "框/详情/获得/钞票购买");
    expect(bed.save.Money).toBe(0);
    expect(bed.save.SkinData).toContain("喵喵警长");
    // Buying doesn't put the skin on: the 使用 button appears, and `save.Skin` is checked after the
    // tap on it.
    expect([bed.shown("获得"), bed.shown("使用"), bed.shown("使用中")]).toEqual([false, true, false]);
    await bed.tap(bed.panel, "框/详情/使用");
    expect(bed.save.Skin).toBe("喵喵警长");
    expect(bed.save.AgentSelect).toBe("修猫");
    expect([bed.shown("使用"), bed.shown("使用中")]).toEqual([false, true]);
    expect(bed.toasts).toEqual(["解锁皮肤成功！", "使用皮肤成功！"]);
    // Page events are filtered out by their "页面_" part. What remains is one money change from the
    // purchase, so wearing the skin adds no event of its own.
    expect(bed.emitted.filter((e) => !e.includes("页面_"))).toEqual(["Dravik.货币变动"]);
    expect(bed.sounds).toEqual(["点击", "点击"]);
  });

  it("short of money opens the top-up pop-up and unlocks nothing", async () => {
    bed = await openShop(9999999);
    await bed.select("喵喵警长");
    await bed.tap(bed.panel, "框/详情/获得/钞票购买");
    expect(bed.showing(Dravik_Constant.Panel.GetCashPanel)).toBe(true);
    expect(bed.save.Money).toBe(9999999);
    expect(bed.save.SkinData).not.toContain("喵喵警长");
  });

  it("a video skin unlocks once its video is watched, and only once however many videos end", async () => {
    bed = await openShop();
    await bed.select("老兵");
    // Both videos are requested before either ends. The first to finish unlocks the skin; the
    // second finds it owned, so there is one entry in the save and one toast.
    await bed.tap(bed.panel, "框/详情/获得/激励购买");
    await bed.tap(bed.panel, "框/详情/获得/激励购买");
    expect(bed.save.SkinData).not.toContain("老兵");
    bed.finish(0);
    bed.finish(1);
    expect(bed.save.SkinData.filter((s) => s === "老兵")).toHaveLength(1);
    expect(bed.toasts).toEqual(["解锁皮肤成功！"]);
    expect(bed.shown("使用")).toBe(true);
  });

  it("reopened, it keeps the last selection", async () => {
    bed = await openShop();
    // This skin is neither bought nor worn here and differs from the default 修猫, so the reopened
    // panel must follow the selection, not the worn skin.
    await bed.select("海盗喵");
    await bed.tap(bed.panel, "框/关闭");
    await bed.open(SHOP);
    expect(bed.label(bed.panel, "框/详情/名称")).toBe("海盗喵");
    expect(highlighted(bed)).toEqual(["海盗喵"]);
  });
});
