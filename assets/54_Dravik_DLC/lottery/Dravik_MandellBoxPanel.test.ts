/*
 * Plays the key box through its buttons, with the random source fixed and game time advanced by
 * hand, and checks keys, toasts, sounds and reward pop-ups. The weighted pick is tested first on
 * its own. The expected numbers rest on the prize table's total weight of 253.
 */
import { describe, expect, it } from "vitest";
import { engine, Skeleton } from "../../../engine";
import { labelOf, stockOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import { Dravik_MandellBoxPanel } from "./Dravik_MandellBoxPanel";
import { startLotteryTest } from "./lotteryTestBed";

const PATH = "Panel/MandellBoxPanel";
const KEY = "曼德尔钥匙";

/**
 * The save is filled before the panel opens, as the panel reads it when enabled. TimeDate[5] set
 * to 1 means the free ten-draw is used up. awards and keys are functions, so each call reads the
 * current state.
 */
async function openBox(keys: number, freeUsed = false) {
  const bed = await startLotteryTest((save) => {
    stockOf([KEY, keys])(save);
    save.TimeDate[5] = freeUsed ? 1 : 0;
  });
  const panel = await bed.open(PATH);
  await bed.run(0.1);
  const awards = () => bed.asked.filter(([p]) => p === "Panel/ReceiveAwardPanel").map(([, args]) => args[0] as { Name: string; Num: number }[]);
  return { bed, panel, awards, keys: () => bed.save.getWarehouseNum(KEY) };
}

describe("drawing rows", () => {
  // No node is needed: LotteryCalculate touches just the table and the random source.
  const box = new Dravik_MandellBoxPanel();
  it.each([
    { r: 0, row: 0 },
    { r: 15 / 253, row: 0 },
    { r: 15.001 / 253, row: 1 },
    { r: 252.5 / 253, row: 27 },
  ])("a draw of r = $r picks row $row (a running sum at least the draw wins)", ({ r, row }) => {
    // The first row weighs 15, so a draw of exactly 15 still picks row 0 while 15.001 goes on to
    // row 1.
    engine.setRandom(() => r);
    expect(box.LotteryCalculate()).toBe(Dravik_MandellBoxPanel.AwardList[row]);
  });

  // Were the weights to sum to less than the total used for the draw, the highest draws would
  // reach no row and fall back to the first.
  it("the table's weights total 253", () => {
    expect(Dravik_MandellBoxPanel.AwardList.reduce((s, r) => s + r.weight, 0)).toBe(253);
  });
});

describe("the key box", () => {
  it("one draw takes a key, holds every button for 2 s, then grants the row with one reward pop-up", async () => {
    const { bed, panel, awards, keys } = await openBox(2);
    engine.setRandom(() => 0);
    await bed.tap(panel, "框/抽奖");
    expect(keys()).toBe(1);
    expect(panel.find("框/宝箱")!.getComponent(Skeleton)!.animation).toBe("jin");
    await bed.tap(panel, "框/关闭");
    expect(bed.toasts).toEqual(["正在抽奖中,请稍后操作！"]);
    expect(bed.showing(PATH)).toBe(true);
    // 1.4 s lies after the chest sound at 1.3 s and before the grant at 2 s; the next 0.7 s pass
    // the grant.
    await bed.run(1.4);
    expect(bed.sounds).toContain("开宝箱");
    expect(awards()).toEqual([]);
    await bed.run(0.7);
    expect(awards()).toEqual([[{ Name: "CPU", Num: 1 }]]);
    expect(bed.save.getWarehouseNum("CPU")).toBe(1);
    expect(labelOf(panel, "框/钥匙显示/数量")).toBe("1");
  });

  it("without a key a draw only says so", async () => {
    const { bed, panel, keys } = await openBox(0);
    await bed.tap(panel, "框/抽奖");
    expect([bed.toasts, keys(), bed.sounds]).toEqual([["钥匙不足！"], 0, ["点击"]]);
  });

  // The free draw skips the key check and leaves all 9 keys, but sets the flag. The second attempt
  // has to pay and fails, as 9 is less than 10.
  it("the day's first ten-draw is free even with 9 keys; the next one that day needs 10 keys", async () => {
    const { bed, panel, awards, keys } = await openBox(9);
    expect([panel.find("框/十连抽/免费")!.active, panel.find("框/十连抽/数量")!.active]).toEqual([true, false]);
    engine.setRandom(() => 0.5);
    await bed.tap(panel, "框/十连抽");
    expect([keys(), bed.save.TimeDate[5]]).toEqual([9, 1]);
    expect([panel.find("框/十连抽/免费")!.active, panel.find("框/十连抽/数量")!.active]).toEqual([false, true]);
    await bed.run(2.1);
    expect(awards()).toHaveLength(1);
    expect(awards()[0]).toHaveLength(10);
    bed.ui.HidePanel("Panel/ReceiveAwardPanel");
    await bed.tap(panel, "框/十连抽");
    expect(bed.toasts).toEqual(["钥匙不足！"]);
  });

  it("a paid ten-draw takes ten keys, and keys it wins show in the count when granted", async () => {
    const { bed, panel, keys } = await openBox(10, true);
    // The running sum reaches 225 at row 21, ten keys.
    engine.setRandom(() => 224.5 / 253);
    await bed.tap(panel, "框/十连抽");
    expect(keys()).toBe(0);
    await bed.run(2.1);
    // All ten draws hit the row worth ten keys, so 0 becomes 100.
    expect(keys()).toBe(100);
    expect(labelOf(panel, "框/钥匙显示/数量")).toBe("100");
  });

  it("a watched video gives five keys each time; an unfinished one gives none", async () => {
    const { bed, panel, keys, awards } = await openBox(0);
    await bed.tap(panel, "框/免费五钥匙");
    await bed.tap(panel, "框/免费五钥匙");
    expect(keys()).toBe(0);
    // Calling a recorded callback stands for watching that video to its end. Until then no key is
    // given.
    bed.videos[0]();
    bed.videos[1]();
    expect(keys()).toBe(10);
    expect(awards()).toEqual([[{ Name: KEY, Num: 5 }], [{ Name: KEY, Num: 5 }]]);
  });

  it("概率公示 opens the odds: one line per row with two decimals, 50 high each", async () => {
    const { bed, panel } = await openBox(0);
    await bed.tap(panel, "框/概率公示");
    await bed.run(0.1);
    const odds = bed.ui.Canvas.getChildByName("MandellBoxPublicityPanel")!;
    const lines = labelOf(odds, "框/Bg/Mask/概率文本")!.split("\n");
    // Each share is weight by total: 15 / 253 is 5.93%, and 16 / 253 is 6.32%.
    expect(lines.slice(0, 1)).toEqual(["CPUX1: 5.93%"]);
    expect(lines.slice(17, 21)).toEqual(["曼德尔钥匙X1: 6.32%", "曼德尔钥匙X3: 1.19%", "曼德尔钥匙X5: 0.79%", "曼德尔钥匙X10: 0.40%"]);
    expect(lines).toHaveLength(29);
    // 1400 is 28 lines of 50, one fewer than the 29 pieces of the split.
    expect(odds.find("框/Bg/Mask/概率文本")!.height).toBe(1400);
    await bed.tap(odds, "框/关闭");
    expect(bed.showing("Panel/MandellBoxPublicityPanel")).toBe(false);
  });
});
