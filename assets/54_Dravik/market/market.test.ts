/*
 * Drives the built black-market panel by taps and checks what the cells show and what the save,
 * the event bus and the reward pop-up receive. openMarket opens the panel on a shop test bed with
 * a chosen balance and adds recorders and helpers; a test then taps tabs or offers and compares
 * the records. The bed in use sits in one module variable, so afterEach can dispose of it even
 * when an expectation fails. The last group opens no panel and looks only at the bundle's prefab
 * table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { startShopTest, type ShopTestBed } from "../topup/shopTestBed";
import { probePanel, settle } from "../ui/uiTestBed";
import { BazaarData, BazaarTabs } from "./bazaarTable";
import { BIG_CELL_PREFAB } from "./Dravik_BazaarPanel";
import { Dravik_ShoppingBigBox } from "./Dravik_ShoppingBigBox";
import { Dravik_ShoppingBox } from "./Dravik_ShoppingBox";
import { MarketPrefabs } from "./marketPrefabs";

const P = Dravik_Constant.Panel;
/**
 * Read once at load, before any test runs, so that afterEach can put the same mode back.
 */
const mode = Banner.Mode;

interface MarketBed extends ShopTestBed {
  panel: Node;
  awards: unknown[][];
  /** Bus events with their payloads, as "name:payload". */
  heard: string[];
  warnings: string[];
  cell(name: string): Node;
  /** Opens the offer's tab, then taps the offer. */
  buy(name: string): Promise<void>;
}

let bed: MarketBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Banner.Mode = mode;
});

async function openMarket(money = 100000, prefabs: Record<string, () => Node> = MarketPrefabs): Promise<MarketBed> {
  const award = probePanel("ReceiveAwardPanel");
  const b = await startShopTest({ base: { ...prefabs, [P.ReceiveAwardPanel]: award.build }, prepare: (s) => (s.Money = money) });
  const warnings: string[] = [];
  // Spying starts before the panel opens, because a failed prefab load warns while the cells are
  // being filled.
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => void warnings.push(args.join(" ")));
  const heard: string[] = [];
  for (const name of [Dravik_EventManager.黑市切换栏位, Dravik_EventManager.黑市购买点击, Dravik_EventManager.商店购买物品]) {
    // The first seven characters of the event name are cut off, so expectations hold only the
    // rest; an event without payload gets no colon.
    b.ui.Dravik_On(name, (...args: unknown[]) => heard.push([name.slice(7), ...args].join(":")));
  }
  const panel = await b.open(P.BazaarPanel);
  // The cells are added in promise callbacks after start, so they need a moment before a test can
  // look them up.
  await b.run(0.05);
  const cell = (name: string) => {
    let found: Node | null = null;
    panel.walk((n) => {
      // Either cell class matches, and the first hit is kept because the walk goes on through the
      // remaining nodes.
      if (!found && (n.getComponent(Dravik_ShoppingBox) ?? n.getComponent(Dravik_ShoppingBigBox))?.PropName === name) found = n;
    });
    if (!found) throw new Error("no cell " + name);
    return found;
  };
  const buy = async (name: string) => {
    // The offer must be listed in BazaarData: an unknown name gives index -1 and the next line
    // throws.
    const k = BazaarData.findIndex((list) => list.includes(name));
    await b.tap(panel, "框/页签/" + BazaarTabs[k].button);
    await b.run(0.05);
    // Drops the tab switch just announced, leaving only the purchase's events; emptying in place
    // keeps the array the listeners push into.
    heard.length = 0;
    await b.tap(cell(name));
  };
  return { ...b, panel, awards: award.shows, heard, warnings, cell, buy };
}

const contentOf = (panel: Node, frame: string) => panel.find("框/" + frame + "/content")!;
const priceText = (b: MarketBed, name: string) => b.label(b.cell(name), "钱/价格");

describe("the black market's offers", () => {
  it("fills every tab once, in display order, with the large cell for the mythic weapons only", async () => {
    bed = await openMarket();
    BazaarTabs.forEach((tab, k) => {
      const cells = contentOf(bed!.panel, tab.frame).children;
      expect(cells.map((c) => (c.getComponent(Dravik_ShoppingBox) ?? c.getComponent(Dravik_ShoppingBigBox))!.PropName)).toEqual(BazaarData[k]);
      expect(cells.every((c) => !!c.getComponent(Dravik_ShoppingBigBox) === tab.big)).toBe(true);
    });
    bed.ui.HidePanel(P.BazaarPanel);
    await bed.open(P.BazaarPanel);
    await settle();
    // Reopening must not fill again: a second pass would append to the 21 weapons already there.
    expect(contentOf(bed.panel, "武器框").children).toHaveLength(BazaarData[1].length);
  });

  it("a missing large-cell prefab leaves the mythic tab empty and the other tabs filled", async () => {
    const { [BIG_CELL_PREFAB]: _, ...rest } = MarketPrefabs;
    bed = await openMarket(100000, rest);
    expect(contentOf(bed.panel, "神话武器框").children).toHaveLength(0);
    expect(contentOf(bed.panel, "道具框").children).toHaveLength(2);
    expect(bed.warnings.join(" ")).toContain(BIG_CELL_PREFAB);
  });

  // The two cards are charged their positive code, 150000 and 750000; the other four have code 0
  // and take the table price.
  it.each([
    ["神·启灵流星锤", "1亿", 100000000],
    ["神·未来之光", "1亿4000万", 140000000],
    ["神·王者之耀", "2亿", 200000000],
    ["高级门禁卡", "15万", 150000],
    ["顶级门禁卡", "75万", 750000],
    ["AK47", "8000", 8000],
  ])("%s sells for money, shown %s, charging %d", async (name, shown, charged) => {
    // Covers the dearest offer: 300000000 less 200000000 still leaves 100000000.
    const money = 300000000;
    bed = await openMarket(money);
    expect(priceText(bed, name)).toBe(shown);
    expect(bed.cell(name).getChildByName("视频")!.active).toBe(false);
    await bed.buy(name);
    expect(bed.save.Money).toBe(money - charged);
    expect(bed.save.getWarehouseNum(name)).toBe(1);
    // The nesting reads from outside in: one showing of the pop-up, its one argument, and the list
    // of one item in it.
    expect(bed.awards).toEqual([[[{ Name: name, Num: 1 }]]]);
    expect(bed.heard).toEqual(["黑市购买点击", "商店购买物品:" + name]);
    expect(bed.videos).toHaveLength(0);
  });

  it("too little money: the click is announced, the top-up pop-up opens, nothing is bought", async () => {
    // One short of the card's 150000; the cell refuses only when the balance is below the price,
    // so 150000 would be enough.
    bed = await openMarket(149999);
    await bed.buy("高级门禁卡");
    expect(bed.heard).toEqual(["黑市购买点击"]);
    expect(bed.showing(P.GetCashPanel)).toBe(true);
    expect(bed.save.Money).toBe(149999);
    expect(bed.save.getWarehouseNum("高级门禁卡")).toBe(0);
    expect(bed.awards).toEqual([]);
  });

  it.each(["神·霓虹战斧", "神·青龙", "神·猩红射手"])("%s is had for a watched video, without charging money", async (name) => {
    bed = await openMarket(50);
    const cell = bed.cell(name);
    expect(cell.getChildByName("视频")!.active).toBe(true);
    expect(cell.getChildByName("钱")!.active).toBe(false);
    await bed.buy(name);
    // Before the video finishes only the click has been announced; the delivery waits in the
    // callback given to ShowVideoAd.
    expect(bed.heard).toEqual(["黑市购买点击"]);
    expect(bed.save.getWarehouseNum(name)).toBe(0);
    bed.finish();
    await settle();
    expect(bed.save.Money).toBe(50);
    expect(bed.save.getWarehouseNum(name)).toBe(1);
    expect(bed.awards).toEqual([[[{ Name: name, Num: 1 }]]]);
    expect(bed.heard).toEqual(["黑市购买点击", "商店购买物品:" + name]);
  });

  it("an item that cannot be handed over costs nothing", async () => {
    bed = await openMarket(1000000);
    bed.ui.Dravik_On(Dravik_EventManager.仓库物品变动, () => {
      throw new Error("warehouse listener failed");
    });
    // Delivery runs as the callback handed to Purchase, so an error thrown inside it must leave
    // the balance at 1000000.
    await bed.buy("户外耳机帽");
    expect(bed.save.Money).toBe(1000000);
  });

  it("the same helmet bought twice: two more in the warehouse, two shop purchases counted", async () => {
    bed = await openMarket(1000000);
    await bed.buy("户外耳机帽");
    // Tapped directly, since buy would empty the heard list and lose the first purchase's events.
    await bed.tap(bed.cell("户外耳机帽"));
    expect(bed.save.getWarehouseNum("户外耳机帽")).toBe(2);
    expect(bed.save.Money).toBe(1000000 - 2 * Dravik_Constant.getPropDataByName("户外耳机帽")!.price);
    expect(bed.heard).toEqual(["黑市购买点击", "商店购买物品:户外耳机帽", "黑市购买点击", "商店购买物品:户外耳机帽"]);
  });

  it.each([
    ["AWM", "攻击"],
    ["神·王者之耀", "攻击"],
    ["AEGIS装甲头盔", "生命"],
    ["AEGIS防弹装甲", "防御"],
    ["高级门禁卡", null],
  ])("%s shows the attribute line %s only", async (name, line) => {
    bed = await openMarket();
    const area = bed.cell(name).getChildByName("属性")!;
    // A card's type has no entry in the cell's attribute table, so none of the three lines stays
    // active and the list is empty.
    expect(area.children.filter((c) => c.active).map((c) => c.name)).toEqual(line ? [line] : []);
    if (line) expect(bed.label(area, line + "/数值")).toBe(String(Dravik_Constant.getPropDataByName(name)!.property));
  });

  // Frames are picked by position in ShopFrameByQuality, so these rows stand for qualities 5, 4
  // and 1.
  it.each([
    ["AWM", "商城底红"],
    ["高级门禁卡", "商城底橙"],
    ["户外耳机帽", "商城底绿"],
  ])("the small cell of %s is framed by %s", async (name, frame) => {
    bed = await openMarket();
    const cell = bed.cell(name);
    expect(cell.getComponent(Dravik_ShoppingBox)!.kuanSpriteName).toBe(frame);
    expect(cell.getChildByName("框")!.getComponent(Sprite)!.spriteFrame?.name).toContain("Sprites/黑市/" + frame);
  });
});

describe("the black market's tabs", () => {
  it("shows only the chosen frame, moves the marker, outlines the chosen tab, and announces every click", async () => {
    bed = await openMarket();
    await bed.tap(bed.panel, "框/页签/头盔");
    await bed.tap(bed.panel, "框/页签/头盔");
    // The second tap on the open tab is announced too, and opening the panel adds nothing, as the
    // first page is already active in the prefab.
    expect(bed.heard).toEqual(["黑市切换栏位:头盔框", "黑市切换栏位:头盔框"]);
    expect(BazaarTabs.filter((t) => bed!.panel.find("框/" + t.frame)!.active).map((t) => t.frame)).toEqual(["头盔框"]);
    // Longer than the marker's 0.5 tween, so it has come to rest.
    await bed.run(0.6);
    const tab = bed.panel.find("框/页签/头盔")!;
    // The helmet tab is third, at 300 - 2 * 130 = 40, so the marker should stop at 60.
    expect(bed.panel.find("框/页签/页签选中")!.y).toBeCloseTo(tab.y + 20);
    const outline = (name: string) => {
      const c = bed!.panel.find("框/页签/" + name)!.getComponentInChildren(Label)!.outlineColor;
      return [c.r, c.g, c.b, c.a];
    };
    expect(outline("头盔")).toEqual([210, 66, 10, 255]);
    for (const other of ["神话武器", "武器", "防具", "道具"]) expect(outline(other)).toEqual([0, 0, 0, 255]);
    expect(bed.sounds).toEqual(["点击", "点击"]);
  });

  it("keeps the open tab across hiding and showing; 关闭 hides the panel", async () => {
    bed = await openMarket();
    await bed.tap(bed.panel, "框/页签/道具");
    await bed.tap(bed.panel, "框/关闭");
    expect(bed.showing(P.BazaarPanel)).toBe(false);
    await bed.open(P.BazaarPanel);
    // Showing the panel picks no tab, so the frame left active before hiding is still the open
    // one.
    expect(bed.panel.find("框/道具框")!.active).toBe(true);
    expect(bed.panel.find("框/神话武器框")!.active).toBe(false);
  });
});

describe("the shooter's bundle", () => {
  it("declares the black market and its two cells beside the top-up and injection panels", async () => {
    const { prefabs } = await import("../bundle");
    for (const path of [P.BazaarPanel, BIG_CELL_PREFAB, "Prefabs/UI/普通商店武器框", P.GetCashPanel, P.EnhancePanel]) {
      // The path is passed as the message, so a failure names the prefab that is absent.
      expect(prefabs?.[path], path).toBeTypeOf("function");
    }
  });
});
