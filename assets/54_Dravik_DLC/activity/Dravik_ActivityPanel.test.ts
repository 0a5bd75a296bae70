/*
 * Drives the built activity panel through taps on the home-base test bed and checks what the
 * player sees against what the save record holds. A test passes a preparer that edits the save
 * before the panel opens, taps controls by node path, then reads labels, toasts, requested panels
 * and warehouse counts. Expected values come from the save and from the bed's running records, so
 * a test that needs a fresh state opens a second bed instead of resetting the first.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { labelOf, startHomeBaseTest, stockOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { activityPrefabs } from "./activityPrefabs";
import { VOSSIC_ITEMS } from "./Dravik_ActivityPanel";

const PATH = "Panel/ActivityPanel";
const SHOP = "框/内容/显卡商店/显卡商店框";

async function openActivity(prepare?: (save: Dravik_GameData) => void) {
  const bed = await startHomeBaseTest(prepare, { dlc: activityPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.1);
  // The bed records a requested panel as a path with its arguments. The first argument of the
  // award panel is the list of granted items, so two grants would give two lists here.
  const awards = () => bed.asked.filter(([p]) => p === "Panel/ReceiveAwardPanel").map(([, args]) => args[0]);
  const closeAwards = () => bed.ui.HidePanel("Panel/ReceiveAwardPanel");
  return { bed, panel, awards, closeAwards, save: bed.save };
}

describe("opening", () => {
  it("marks the activity seen today and shows the day's card count and next price", async () => {
    // Starting from 0 proves that the 1 checked next was written by opening the panel.
    const { save, panel } = await openActivity((s) => (s.TimeDate[8] = 0));
    expect(save.TimeDate[8]).toBe(1);
    expect(labelOf(panel, SHOP + "/剩余次数文本")).toBe("每日显卡购买次数：0/10");
    expect(labelOf(panel, SHOP + "/当前价格文本")).toBe("80万");
  });

  it("a tab shows only its page and marks itself selected", async () => {
    const { bed, panel } = await openActivity();
    await bed.tap(panel, "框/左侧栏/勋章收集");
    // Pages are compared by position: shop, Vossic, medals.
    expect(panel.find("框/内容")!.children.map((p) => p.active)).toEqual([false, false, true]);
    expect(panel.find("框/左侧栏")!.children.map((t) => [t.getChildByName("选中")!.active, t.getChildByName("未选中")!.active])).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
    expect(bed.sounds).toEqual(["点击"]);
  });
});

describe("the graphics-card shop", () => {
  // The next card costs 800000 × (bought + 1). With nine bought that is 8000000, so 9000000 leaves
  // 1000000, and the label afterwards reads 11 × 80万 = 880万.
  it.each([
    { case: "the first card with exactly its price", bought: 0, money: 800000, left: 0, count: "1/10", next: "160万" },
    { case: "the tenth card", bought: 9, money: 9000000, left: 1000000, count: "10/10", next: "880万" },
  ])("$case: money paid without the money event, the card granted", async ({ bought, money, left, count, next }) => {
    const { bed, panel, save, awards } = await openActivity((s) => {
      s.Money = money;
      s.GameData[7] = bought;
      // Emptied so that the count of 1 checked below can only be the purchased card.
      s.WarehouseData = [];
    });
    await bed.tap(panel, SHOP + "/购买显卡");
    expect([save.Money, save.GameData[7], save.getWarehouseNum("游戏显卡")]).toEqual([left, bought + 1, 1]);
    expect(awards()).toEqual([[{ Name: "游戏显卡", Num: 1 }]]);
    expect(bed.emitted).not.toContain(Dravik_EventManager.货币变动);
    expect(labelOf(panel, SHOP + "/剩余次数文本")).toBe("每日显卡购买次数：" + count);
    expect(labelOf(panel, SHOP + "/当前价格文本")).toBe(next);
  });

  it("past the daily limit only says so; short of money it opens the top-up", async () => {
    const limit = await openActivity((s) => {
      // Plenty of money, so only the daily limit can stop this purchase.
      s.Money = 1e9;
      s.GameData[7] = 10;
    });
    await limit.bed.tap(limit.panel, SHOP + "/购买显卡");
    expect([limit.bed.toasts, limit.save.Money]).toEqual([["已经达到今日购买上限！"], 1e9]);
    const poor = await openActivity((s) => {
      // One coin under the second card's price of 1600000.
      s.Money = 1599999;
      s.GameData[7] = 1;
    });
    await poor.bed.tap(poor.panel, SHOP + "/购买显卡");
    expect(poor.bed.toasts).toEqual([]);
    expect(poor.bed.asked.at(-1)![0]).toBe("Panel/GetCashPanel");
    expect([poor.save.Money, poor.save.GameData[7]]).toEqual([1599999, 1]);
  });
});

describe("the exchanges", () => {
  const allVossic = VOSSIC_ITEMS.map((n) => [n, 1] as [string, number]);

  it("the Vossic set needs all six; once exchanged the page says 已兑换 for good", async () => {
    // Leaves out the first collectible, so five of six are held.
    const short = await openActivity(stockOf(...allVossic.slice(1)));
    await short.bed.tap(short.panel, "框/左侧栏/Vossic");
    await short.bed.tap(short.panel, "框/内容/Vossic/奖励框/Vossic_兑换");
    expect(short.bed.toasts).toEqual(["材料不足，请集齐后再来！"]);
    // A refused exchange must not have taken the five pieces that were there.
    expect(VOSSIC_ITEMS.slice(1).every((n) => short.save.getWarehouseNum(n) === 1)).toBe(true);

    const { bed, panel, save, awards } = await openActivity(stockOf(...allVossic));
    await bed.tap(panel, "框/左侧栏/Vossic");
    await bed.tap(panel, "框/内容/Vossic/奖励框/Vossic_兑换");
    expect(VOSSIC_ITEMS.map((n) => save.getWarehouseNum(n))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(awards()).toEqual([
      [
        { Name: "至臻·未来战士", Num: 1 },
        { Name: "至臻·未来战盔", Num: 1 },
        { Name: "至臻·未来战甲", Num: 1 },
      ],
    ]);
    expect(save.GameData[6]).toBe(1);
    // Reopening shows that the finished state is rebuilt from the saved flag.
    bed.ui.HidePanel(PATH);
    const again = await bed.open(PATH);
    expect([again.find("框/内容/Vossic/奖励框/Vossic_兑换")!.active, again.find("框/内容/Vossic/奖励框/已兑换")!.active]).toEqual([false, true]);
  });

  it("a medal takes one of each stone: two hearts and one tear work once and leave a heart", async () => {
    const { bed, panel, save, closeAwards } = await openActivity(stockOf(["勇者之心", 2], ["珍珠之泪", 1]));
    // Fixes the draw: 0.6 × 4 medals = 2.4, cut to index 2, which is 守护勋章.
    engine.setRandom(() => 0.6);
    await bed.tap(panel, "框/左侧栏/勋章收集");
    await bed.tap(panel, "框/内容/勋章收集/收集勋章_兑换");
    expect([save.getWarehouseNum("勇者之心"), save.getWarehouseNum("珍珠之泪"), save.getWarehouseNum("守护勋章")]).toEqual([1, 0, 1]);
    expect(bed.toasts).toEqual(["兑换成功！"]);
    closeAwards();
    await bed.tap(panel, "框/内容/勋章收集/收集勋章_兑换");
    expect(bed.toasts).toEqual(["兑换成功！", "材料不足，请集齐后再来！"]);
    // The second try fails for want of a tear and must leave the remaining heart alone.
    expect(save.getWarehouseNum("勇者之心")).toBe(1);
  });
});
