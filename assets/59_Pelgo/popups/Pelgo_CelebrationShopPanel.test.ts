/*
 * Checks the celebration shop both as a list and as a till, reading the item nodes as a player
 * would see them and the save behind them. `open` prepares the save, shows the panel and clears
 * the record; `view` collects one item's texts and its sold-out state. `withOffer` changes a
 * single row of the table where a case needs a limit that can be reached. Purchases go through the
 * real buy buttons, so the binding and the redraw after a sale are covered too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, type Node as NodeT } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_Constant, type Pelgo_SpecialItemOffer } from "../data/Pelgo_Constant";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildCelebrationShopPanel } from "./celebrationShopPanelPrefab";
import { Pelgo_CelebrationShopPanel } from "./Pelgo_CelebrationShopPanel";
import { click, startPopupTest, type PopupTest } from "./testing/popupTest";

let t: PopupTest;
let panel: Pelgo_CelebrationShopPanel;
afterEach(() => endRulesTest());

function open(save: (s: Pelgo_SaveData) => void = () => {}): void {
  t = startPopupTest(() => {
    panel = buildCelebrationShopPanel().getComponent(Pelgo_CelebrationShopPanel)!;
    return { celebrationShopPanel: panel };
  }, save);
  EventManager.emit(E.UI_SHOW_CELEBRATION_PANEL);
  t.clear();
}

/**
 * Gives undefined for a missing node or label, so a broken prefab path shows up as a failed
 * comparison rather than an exception.
 */
const textOf = (node: NodeT | null | undefined) => (node?.getComponent(Label) as Label | null | undefined)?.string;
const item = (key: string) => panel.specialItemContainer!.getChildByName(key)!;
const coinLabel = () => panel.celebrationCoin!.string;

function view(key: string) {
  const it = item(key);
  return {
    name: textOf(it.getChildByName("lblName")),
    count: textOf(it.getChildByName("lblCount")),
    limit: textOf(it.getChildByName("lblLimit")),
    price: textOf(it.find("btnBuy/layout/lblPrice")),
    soldOut: it.getChildByName("nodeSellOut")!.active,
    buy: it.getChildByName("btnBuy")!.active,
  };
}

/** Swaps a shipped offer for the test's one, as a different table would read. */
function withOffer(key: string, change: Partial<Pelgo_SpecialItemOffer>): void {
  // The real row is read before the spy takes over. Inside the mock, other names are looked up in
  // `SpecialItemData` directly, since calling the mocked method there would recurse without end.
  // The spread copies the row, leaving the shared table as it was.
  const base = Pelgo_Constant.getSpecialItemOffer(key)!;
  vi.spyOn(Pelgo_Constant, "getSpecialItemOffer").mockImplementation((name) =>
    name === key ? { ...base, ...change } : (Pelgo_Constant.SpecialItemData[name] ?? null),
  );
}

describe("celebration shop list", () => {
  it("offers every item of the table with its name, pack size, plain-digit limit and price", () => {
    open();
    expect(panel.specialItemContainer!.children.map((c) => c.name)).toEqual(Object.keys(Pelgo_Constant.SpecialItemData));
    expect(view("祖传饵料")).toEqual({ name: "祖传饵料", count: "x10", limit: "限购：1000000000", price: "价格：200", soldOut: false, buy: true });
    expect(view("航母阻拦索")).toEqual({ name: "航母阻拦索", count: "x1", limit: "限购：1000000000", price: "价格：2000", soldOut: false, buy: true });
    // Limited items get a bought count, even before the first purchase.
    expect(t.data.saveData.buiedSpecialItemData).toEqual(Object.fromEntries(Object.keys(Pelgo_Constant.SpecialItemData).map((k) => [k, 0])));
  });

  // Below 10000 the number is written out. Above that it is rounded to one decimal, so 99999 is
  // 9.9999万 and reads 10.0万.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1.0万"],
    [99999, "10.0万"],
    [123456789, "1.2亿"],
  ])("%i 庆典币 read %s", (coins, label) => {
    open((s) => (s.itemData.庆典币 = coins));
    expect(coinLabel()).toBe(label);
  });

  it("a limit of exactly 999 reads 不限 and is never counted; 1000 is a real limit", () => {
    // The row must be changed before `open`, because the first draw already decides whether a
    // bought count is created.
    withOffer("辣条", { limit: 999 });
    open((s) => (s.itemData.庆典币 = 1000));
    expect(view("辣条").limit).toBe("限购：不限");
    expect(t.data.saveData.buiedSpecialItemData).not.toHaveProperty("辣条");
    click(item("辣条").getChildByName("btnBuy"));
    expect(t.data.saveData.itemData.辣条).toBe(5);
    expect(t.data.saveData.buiedSpecialItemData).not.toHaveProperty("辣条");
    vi.restoreAllMocks();
    withOffer("辣条", { limit: 1000 });
    // Redraws without reopening, so the label has to come from the newly mocked row.
    panel.initFishLevelList();
    expect(view("辣条").limit).toBe("限购：1000");
  });

  it("an item bought up to its limit shows sold out in place of its buy button", () => {
    withOffer("辣条", { limit: 10 });
    open((s) => {
      s.itemData.庆典币 = 1000;
      s.buiedSpecialItemData.辣条 = 5;
    });
    // 5 bought of 10 is still on sale. One more pack of 5 makes 10, and reaching the limit exactly
    // counts as sold out.
    expect([view("辣条").soldOut, view("辣条").buy]).toEqual([false, true]);
    click(item("辣条").getChildByName("btnBuy"));
    expect(t.data.saveData.buiedSpecialItemData.辣条).toBe(10);
    expect([view("辣条").soldOut, view("辣条").buy]).toEqual([true, false]);
  });

  it("a child named after no item is hidden with a warning", () => {
    open();
    const stray = new Node("不存在的道具");
    panel.specialItemContainer!.addChild(stray);
    panel.initFishLevelList();
    expect(stray.active).toBe(false);
    expect(t.logs.some((l) => l.startsWith("warn: [Pelgo_CelebrationShopPanel]"))).toBe(true);
  });

  it("raises the pop-up game event on opening, and close only hides it", () => {
    // Installed before `open`, since the event is raised while the panel is being shown.
    const emit = vi.spyOn(ProjectEventManager, "emit");
    open();
    expect(emit).toHaveBeenCalledWith(ProjectEvent.弹出窗口, "Pelgo");
    click(panel.btnClose!.node);
    expect(panel.node.active).toBe(false);
    expect(t.names()).toEqual([]);
  });

  it("follows 庆典币 won elsewhere while open", () => {
    open();
    t.data.saveData.itemData.庆典币 = 4000;
    // Writing to the save does not touch the label; it changes only when this event arrives.
    EventManager.emit(E.UI_Update_CelebrationCoin_Money);
    expect(coinLabel()).toBe("4000");
  });
});

describe("buying", () => {
  it("祖传饵料 with exactly its price: paid, added, counted, told and saved; a second tap is refused", () => {
    open((s) => (s.itemData.庆典币 = 200));
    // Shown twice: still one purchase per tap.
    EventManager.emit(E.UI_SHOW_CELEBRATION_PANEL);
    t.clear();
    click(item("祖传饵料").getChildByName("btnBuy"));
    const save = t.data.saveData;
    // 200 held against a price of 200 is enough, leaving 0. The pack adds 10 to both the stock and
    // the bought count.
    expect([save.itemData.庆典币, save.itemData.祖传饵料, save.buiedSpecialItemData.祖传饵料]).toEqual([0, 10, 10]);
    expect(t.stored().itemData.祖传饵料).toBe(10);
    expect(t.stored().buiedSpecialItemData.祖传饵料).toBe(10);
    expect(t.names()).toEqual([E.UI_Update_CelebrationCoin_Money, E.Show_Tip, E.UI_Update_SpecialItemPanel]);
    expect(t.tips()).toEqual(["购买成功"]);
    expect(coinLabel()).toBe("0");

    t.clear();
    // The redraw after the first purchase has bound this button afresh. The refusal must leave
    // only a tip: no save and no other event.
    click(item("祖传饵料").getChildByName("btnBuy"));
    expect(t.tips()).toEqual(["庆典币不足"]);
    expect(t.names()).toEqual([E.Show_Tip]);
    expect(t.saves).toEqual([]);
    expect(save.itemData.祖传饵料).toBe(10);
  });

  it("the bought count grows by items, not purchases: one 辣条 purchase counts 5", () => {
    open((s) => {
      s.itemData.庆典币 = 500;
      s.itemData.辣条 = 2;
    });
    click(item("辣条").getChildByName("btnBuy"));
    // The pack of 5 turns 2 held into 7, and its price of 200 turns 500 coins into 300.
    expect([t.data.saveData.itemData.辣条, t.data.saveData.buiedSpecialItemData.辣条, t.data.saveData.itemData.庆典币]).toEqual([7, 5, 300]);
  });

  it("short of 庆典币 nothing changes", () => {
    open((s) => (s.itemData.庆典币 = 1999));
    // Taken after `open`, because drawing the list writes zero counts into the save. Comparing the
    // whole text catches a change in any saved field.
    const before = JSON.stringify(t.data.saveData);
    click(item("绝境气息").getChildByName("btnBuy"));
    expect(t.tips()).toEqual(["庆典币不足"]);
    expect(JSON.stringify(t.data.saveData)).toBe(before);
    expect(t.saves).toEqual([]);
  });
});
