/*
 * Exercises the mysterious shop through its real panel: dealing, turning a card up, buying, the
 * daily limit and the re-roll. openShop supplies a test bed with the panel open and its cards
 * collected; deal then replaces a card's random content with a known item and discount. Taps go
 * through the nodes, and the checks read card fields, labels, the save, the toasts and the panels
 * asked for. The random source is shared by the whole engine, so it is put back after use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, type Node } from "../../../engine";
import { labelOf, startHomeBaseTest, type HomeBaseTestBed } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_MysteriousShopSmallBox } from "./Dravik_MysteriousShopSmallBox";
import { shopPrefabs } from "./shopPrefabs";

const PATH = "Panel/MysteriousShopPanel";

interface ShopBed extends HomeBaseTestBed {
  panel: Node;
  cards: Dravik_MysteriousShopSmallBox[];
}

/**
 * The optional callback adjusts the save as the bed starts, before the panel opens. The half
 * second that follows gives the panel time to start and deal its cards, which the tests rely on.
 */
async function openShop(prepare?: (save: Dravik_GameData) => void): Promise<ShopBed> {
  const bed = await startHomeBaseTest(prepare, { dlc: shopPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.5);
  const cards = panel.find("框/Content")!.children.map((c) => c.getComponent(Dravik_MysteriousShopSmallBox)!);
  return { ...bed, panel, cards };
}

/** Deals the item to the card at a fixed discount (the random draw is 0.5 r + 0.2). */
function deal(card: Dravik_MysteriousShopSmallBox, item: string, discount: number): void {
  // Inverts the card's formula: for a discount of 0.35 the source returns (0.35 - 0.2) / 0.5 =
  // 0.3, and the card computes 0.5 x 0.3 + 0.2 = 0.35. Discounts outside 0.2 to 0.7 would need a
  // value that a real draw cannot give.
  engine.setRandom(() => (discount - 0.2) / 0.5);
  card.Init(item);
  engine.setRandom(Math.random);
}

/** A tap as the player makes it, with the reward pop-up of a purchase closed again. */
async function tapCard(bed: ShopBed, card: Dravik_MysteriousShopSmallBox): Promise<void> {
  // The first tap on a card opens no reward panel, yet the hide call is made after it as well, so
  // callers need not tell the two taps apart.
  await bed.tap(card.node);
  bed.ui.HidePanel("Panel/ReceiveAwardPanel");
}

const shown = (card: Dravik_MysteriousShopSmallBox, child: string) => card.node.getChildByName(child)!.active;

// Covers a test that throws while the fixed source is still installed; otherwise the next test
// would inherit it.
afterEach(() => engine.setRandom(Math.random));

describe("dealing", () => {
  it("deals five face-down cards from the whole catalogue", async () => {
    const bed = await openShop();
    expect(bed.cards).toHaveLength(5);
    for (const card of bed.cards) {
      expect(card.Name).not.toBe("");
      expect(card.discount).toBeGreaterThanOrEqual(0.2);
      expect(card.discount).toBeLessThanOrEqual(0.7);
      expect(labelOf(card.node, "价格")).toBe("???");
      expect(shown(card, "点击揭示")).toBe(true);
      expect(shown(card, "道具图")).toBe(false);
    }
    expect(labelOf(bed.panel, "框/剩余购买次数")).toBe("今日剩余购买次数：5");
  });

  // The first row works out as 9000 x 65 / 100 = 5850. The cards are still face down here, because
  // Init sets the price and the discount label before any tap.
  it.each([
    { item: "键盘", discount: 0.35, price: Math.floor(0.65 * 9000), label: "-35%" },
    { item: "电路", discount: 0.5, price: 10000000, label: "-50%" },
    { item: "书", discount: 0.29, price: 994, label: "-29%" },
  ])("$item at $discount costs $price and reads $label", async ({ item, discount, price, label }) => {
    const bed = await openShop();
    const card = bed.cards[0];
    deal(card, item, discount);
    expect(card.price).toBe(price);
    expect(labelOf(card.node, "折扣幅度")).toBe(label);
  });
});

describe("turning and buying", () => {
  it("a tap turns the card up for free; the next tap buys it into the warehouse", async () => {
    const bed = await openShop((save) => (save.Money = 100000));
    const card = bed.cards[0];
    deal(card, "键盘", 0.5);
    await tapCard(bed, card);
    expect(card.Isuncover).toBe(true);
    expect(bed.save.Money).toBe(100000);
    expect(labelOf(card.node, "价格")).toBe("4500");
    expect(shown(card, "点击揭示")).toBe(false);
    expect(shown(card, "名字")).toBe(true);

    await tapCard(bed, card);
    expect(bed.save.Money).toBe(100000 - 4500);
    expect(bed.save.getWarehouseNum("键盘")).toBe(1);
    // Entry 6 counts the purchases left today, so one purchase takes it from 5 to 4.
    expect(bed.save.TimeDate[6]).toBe(4);
    expect(bed.asked.some(([p]) => p === "Panel/ReceiveAwardPanel")).toBe(true);
    expect(labelOf(bed.panel, "框/剩余购买次数")).toBe("今日剩余购买次数：4");
    expect(shown(card, "已售罄")).toBe(true);

    // The third tap hits the sold-out check, which comes before any payment, so the stock stays at
    // one.
    await tapCard(bed, card);
    expect(bed.toasts).toEqual(["每个物品只能购买一次哦！"]);
    expect(bed.save.getWarehouseNum("键盘")).toBe(1);
  });

  // The two rows sit on either side of the limit: exactly the price is enough, one less opens the
  // cash panel instead of raising a toast.
  it.each([
    { money: 4500, bought: true },
    { money: 4499, bought: false },
  ])("with $money money a 4500 card is bought: $bought", async ({ money, bought }) => {
    const bed = await openShop((save) => (save.Money = money));
    const card = bed.cards[0];
    deal(card, "键盘", 0.5);
    await tapCard(bed, card);
    await tapCard(bed, card);
    expect(card.IsBuy).toBe(bought);
    expect(bed.save.Money).toBe(bought ? 0 : money);
    expect(bed.asked.some(([p]) => p === "Panel/GetCashPanel")).toBe(!bought);
    expect(bed.toasts).toEqual([]);
  });

  it("the sixth purchase of a day is refused, even on a freshly dealt card", async () => {
    const bed = await openShop((save) => (save.Money = 1e9));
    // Round 0 uses up the five purchases, and the re-roll then deals fresh cards. In round 1 the
    // first tap still turns each card up, while the second is refused, which gives the five
    // toasts.
    for (let round = 0; round < 2; round++) {
      for (const card of bed.cards) {
        await tapCard(bed, card);
        await tapCard(bed, card);
      }
      if (round === 0) bed.h.tap(bed.panel.find("框/重置")!);
    }
    expect(bed.save.TimeDate[6]).toBe(0);
    // The re-roll cleared the bought marks of round 0, so any mark found here would come from a
    // purchase past the limit.
    expect(bed.cards.filter((c) => c.IsBuy)).toHaveLength(0);
    expect(bed.toasts).toEqual(new Array(5).fill("今日购买次数不足，明天再来吧！"));
  });

  it("the highlight shows only on an expensive card while it is up and unbought", async () => {
    const bed = await openShop((save) => (save.Money = 1e9));
    const [rich, cheap] = bed.cards;
    deal(rich, "电路", 0.5);
    deal(cheap, "书", 0.5);
    // Even the expensive card must not glow while face down, since that would give its value away.
    expect(shown(rich, "特效")).toBe(false);
    await tapCard(bed, rich);
    await tapCard(bed, cheap);
    expect([shown(rich, "特效"), shown(cheap, "特效")]).toEqual([true, false]);
    await tapCard(bed, rich);
    expect(shown(rich, "特效")).toBe(false);
  });

  it("a re-roll deals every card face down again, leaving the purchase count", async () => {
    const bed = await openShop((save) => (save.Money = 1e9));
    await tapCard(bed, bed.cards[0]);
    await tapCard(bed, bed.cards[0]);
    bed.h.tap(bed.panel.find("框/重置")!);
    // Checks every card, including the one just bought, since a re-roll resets both flags.
    expect(bed.cards.every((c) => !c.Isuncover && !c.IsBuy)).toBe(true);
    expect(bed.save.TimeDate[6]).toBe(4);
  });
});
