/*
 * Checks the auction's rules as plain functions, with no panel involved: how a hidden batch is
 * drawn for a hall, when the top offer ends the bidding, and what an intel card answers about a
 * batch. Random draws are mostly pinned by passing in a fixed roll, a short sequence or a seeded
 * generator, so thresholds can be tested at their exact edges. The card tests use a small handmade
 * batch whose totals can be added up by eye.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../engine/testing";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_PropType } from "../../54_Dravik/data/Dravik_PropType";
import { Dravik_Quality as Q } from "../../54_Dravik/data/Dravik_Quality";
import type { PropData } from "../../54_Dravik/data/PropData";
import { AUCTION_CARDS, cardEffect } from "./auctionCards";
import { batchQuality, drawBidderCap, drawDistinct, generatePropList, isDecisive, rankOffers } from "./auctionRules";

/**
 * Replays the values in order, then repeats the last one for good: sequence(roll, 0.5) sets the
 * batch size with its first value and gives 0.5 to each later quality and item draw.
 */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

describe("batch generation", () => {
  // The hall adds 0, 0.1 or 0.3 to the roll before the thresholds apply, and a threshold belongs
  // to the next quality: in hall 1, 0.09 becomes 0.19 and stays white, while 0.1 becomes 0.2 and
  // is blue.
  it.each([
    [0, 0, Q.白色],
    [0, 0.19, Q.白色],
    [0, 0.2, Q.蓝色],
    [0, 0.44, Q.蓝色],
    [0, 0.45, Q.紫色],
    [0, 0.94, Q.金色],
    [0, 0.95, Q.红色],
    [1, 0.09, Q.白色],
    [1, 0.1, Q.蓝色],
    [1, 0.85, Q.红色],
    [2, 0, Q.蓝色],
    [2, 0.16, Q.紫色],
    [2, 0.65, Q.红色],
  ])("hall %i with roll %f draws %s", (tier, roll, quality) => {
    expect(batchQuality(tier, roll)).toBe(quality);
  });

  // Size is 8 + floor(9 × roll), so both ends are reachable: 0.999 gives 8 + 8, and 0.5 gives 8 +
  // floor(4.5) = 12.
  it.each([
    [0, 8],
    [0.999, 16],
    [0.5, 12],
  ])("a size roll of %f gives %i items", (roll, size) => {
    expect(generatePropList(0, sequence(roll, 0.5))).toHaveLength(size);
  });

  it("draws only loot, never green or colourful, and lets items recur", () => {
    const random = seededRandom(11);
    const seen: string[] = [];
    for (let tier = 0; tier < 3; tier++) {
      for (let i = 0; i < 60; i++) seen.push(...generatePropList(tier, random));
    }
    const rows = seen.map((name) => Dravik_Constant.getPropDataByName(name) as PropData);
    // The cast above hides failed lookups; the truthiness test here catches a name without a data
    // row.
    expect(rows.every((row) => row && row.type === Dravik_PropType.回收物)).toBe(true);
    expect(rows.some((row) => row.quality === Q.绿色 || row.quality === Q.炫彩)).toBe(false);
    expect(new Set(seen).size).toBeLessThan(seen.length);
  });

  it("never gives a bidder a cap of 0, which would stall its round", () => {
    // A roll of 0 floors to 0 and is raised to 1.
    expect(drawBidderCap(() => 0)).toBe(1);
    expect(drawBidderCap(() => 0.5)).toBe(1e8);
  });

  it("draws distinct picks, and all of them when asked for more", () => {
    const picks = drawDistinct([1, 2, 3, 4, 5], 3, seededRandom(3));
    expect(new Set(picks).size).toBe(3);
    // Asking for three of two stops once the source is empty; sorting removes the random order.
    expect(drawDistinct([1, 2], 3).sort()).toEqual([1, 2]);
  });
});

describe("the decisive round", () => {
  // The top offer must reach the second times 2, 1.5 or 1 by round. In round 1, 12 meets 6 × 2 but
  // 10 does not; in round 3 a plain tie is enough.
  it.each([
    [[10, 6, 3, 1], 1, false],
    [[12, 6, 3, 1], 1, true],
    [[8, 6, 3, 1], 2, false],
    [[9, 6, 3, 1], 2, true],
    [[5, 5, 5, 5], 3, true],
  ])("offers %j in round %i decide: %s", (offers, round, decisive) => {
    expect(isDecisive(rankOffers(offers), round)).toBe(decisive);
  });

  it("keeps bidder order on ties, so the player wins them", () => {
    expect(rankOffers([7, 9, 9, 7]).map((r) => r.Name)).toEqual(["竞拍者1", "竞拍者2", "我", "竞拍者3"]);
    expect(rankOffers([5, 5, 5, 5])[0].Name).toBe("我");
  });
});

describe("intel cards", () => {
  const row = (Name: string, price: number, quality: Q, classify: string) => ({ Name, price, quality, classify }) as PropData;
  // Red adds up to 100 + 300 = 400 and 稀有材料 to 100 + 60 = 160; no row is green, which covers the
  // zero answers.
  const batch = [row("a", 100, Q.红色, "稀有材料"), row("b", 40, Q.白色, "家居物品"), row("c", 300, Q.红色, "能源材料"), row("d", 60, Q.金色, "稀有材料")];
  const answer = (name: string) => {
    const effect = cardEffect(name);
    if (effect?.kind !== "text") throw new Error("not an answer card: " + name);
    return effect.answer(batch);
  };

  it("holds thirty distinct cards, each with an effect", () => {
    expect(AUCTION_CARDS).toHaveLength(30);
    expect(new Set(AUCTION_CARDS.map((c) => c.Name)).size).toBe(30);
    expect(AUCTION_CARDS.every((c) => cardEffect(c.Name))).toBe(true);
  });

  it.each([
    ["法国赌神", "所有物品里最高价值的物品的价格为:300"],
    ["价格信息-红", "场上所有红色物品的价格总和为:400"],
    ["价格信息-绿", "场上所有绿色物品的价格总和为:0"],
    ["超级讯息", "场上一共有4个物品"],
    ["白色数量", "场上有1个白色物品"],
    ["绿色数量", "场上有0个绿色物品"],
    ["藏品透视-稀有材料", "场上有2个稀有材料"],
    ["价值估算-稀有材料", "场上所有稀有材料的价格总和为:160"],
    ["价值估算-能源材料", "场上所有能源材料的价格总和为:300"],
  ])("%s answers %s", (name, text) => {
    expect(answer(name)).toBe(text);
  });

  it.each([
    ["透视眼", 3, false],
    ["小透视眼", 1, false],
    ["观测", 3, true],
    ["小观测", 1, true],
  ])("%s looks at %i cells (picture too: %s)", (name, count, picture) => {
    expect(cardEffect(name)).toMatchObject({ kind: "reveal", count, picture, text: AUCTION_CARDS.find((c) => c.Name === name)?.describe });
  });
});
