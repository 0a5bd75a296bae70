/*
 * Pins the exact values and order of the frozen tables in `Pelgo_Constant`, so a changed price, id
 * or count has to be changed here as well. Most cases read a table directly and compare it with
 * literals; the others go through the static lookups and also try keys without an entry, inherited
 * names such as "toString" among them. The last group attempts writes through casts and then reads
 * two tables again, because all callers share the same objects.
 */
import { describe, expect, it } from "vitest";
import { Pelgo_Constant as C } from "./Pelgo_Constant";
import { Pelgo_SpecialItem } from "./Pelgo_SpecialItem";

/**
 * Both ends are included: range(4, 1, 10) builds 10 - 1 + 1 = 10 ids, 鱼_4_1 to 鱼_4_10.
 */
const range = (tier: number, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `鱼_${tier}_${from + i}`);

describe("reward and price tables", () => {
  it("pays the seven sign-in days in order", () => {
    expect(C.dayReward.map((r) => [r.itemName, r.count])).toEqual([
      ["金币", 10000],
      ["金币", 300000],
      ["传奇饵料", 10],
      ["金币", 1000000],
      ["哈基米南北绿豆", 5],
      ["金币", 5000000],
      ["航母阻拦索", 1],
    ]);
  });

  it("offers a video coin grant per regular map whose text names its coins", () => {
    expect(C.addMoney.map((r) => r.money)).toEqual([10000, 30000, 50000, 100000, 500000, 1000000, 3000000, 5000000, 8000000]);
    // Ties the text to the coins so the two fields cannot drift apart: 30000 / 10000 gives "3万".
    for (const { money, string } of C.addMoney) expect(string).toBe(`${money / 10000}万`);
  });

  it("holds pond income for tiers 0..9, venue-hire prices for tiers 0..8 and the skill cooldown", () => {
    expect(C.fishLevelIncomePerMinute).toEqual([1, 3, 5, 10, 20, 60, 100, 150, 250, 300]);
    expect(C.MAP_101_Challenge.map((r) => r.price)).toEqual([10000, 100000, 400000, 1000000, 1500000, 3000000, 7000000, 20000000, 300000000]);
    expect(C.skillCdTime).toBe(7);
  });

  it("keys the celebration challenges 1..3", () => {
    // Gathers tiers, weight and payout of one challenge into a row; the number k is looked up as
    // the property name "1", "2" or "3".
    expect([1, 2, 3].map((k) => [C.MAP_102_TartgetFishLevels[k], C.MAP_102_TartgetWeight[k], C.MAP_102_RewardShopMoney[k]])).toEqual([
      [[3], 80000, 1000],
      [[4, 5], 800000, 2000],
      [[6, 7], 50000000, 4000],
    ]);
  });
});

describe("fish lists of the chase, the chain and the venue hire", () => {
  it("lists the serial chase, its last fish and the chain in order", () => {
    expect(C.MAP_6_SpecialFishes).toEqual(range(4, 1, 10));
    expect(C.MAP_6_LastFish).toBe("鱼_5_0");
    expect(C.MAP_7_SpecialFishFirstId).toBe("鱼_6_0");
    expect(C.MAP_7_SpecialFishList).toEqual(range(6, 0, 9));
    // Order counts in this comparison: 鱼_6_11 stands before 鱼_6_10. 鱼_6_0 is absent although it
    // opens the chain.
    expect(C.SpecialFishId).toEqual([...range(6, 1, 9), "鱼_6_11", "鱼_6_10"]);
  });

  // The rows sit on the edges of the lists: 鱼_4_11 is one past the last clone, 鱼_5_0 follows the
  // chase without belonging to it, and 鱼_6_10 is excluded from the hire but is no chain member.
  it.each([
    // id, left out of the venue hire, serial chase, chain
    ["鱼_6_0", false, false, true],
    ["鱼_6_1", true, false, true],
    ["鱼_6_9", true, false, true],
    ["鱼_6_10", true, false, false],
    ["鱼_6_11", true, false, false],
    ["鱼_6_12", false, false, false],
    ["鱼_4_1", false, true, false],
    ["鱼_4_10", false, true, false],
    ["鱼_4_11", false, false, false],
    ["鱼_5_0", false, false, false],
    ["constructor", false, false, false],
  ])("%s: left out of the hire %s, serial chase %s, chain %s", (id, hireless, chase, chain) => {
    expect([C.isSpecialFishId(id), C.isSerialChaseFish(id), C.isChainFish(id)]).toEqual([hireless, chase, chain]);
  });
});

describe("competition stages", () => {
  it("sets the three stages' fish, the first stage's count and clock, and the rival of the final", () => {
    expect(C.MAP_103_Challenge1_Data).toMatchObject({ targetFishId: "鱼_2_0", targetFishName: "黑鱼", targetCount: 100, targetTime: 60 });
    expect(C.MAP_103_Challenge2_Data.targetFishId).toBe("鱼_7_0");
    expect(C.MAP_103_Challenge3_Data).toMatchObject({ anglerId: "钓友_9", anglerLevel: 1, skillLevel: 3, targetFishId: "鱼_6_10", minTime: 4 });
  });
});

describe("celebration shop", () => {
  it.each([
    [Pelgo_SpecialItem.祖传饵料, 200, 10, true],
    [Pelgo_SpecialItem.传奇饵料, 200, 3, true],
    [Pelgo_SpecialItem.辣条, 200, 5, true],
    [Pelgo_SpecialItem.哈基米南北绿豆, 200, 2, true],
    [Pelgo_SpecialItem.冰河巨鲲, 1000, 2, false],
    [Pelgo_SpecialItem.绝境气息, 2000, 5, false],
    [Pelgo_SpecialItem.龙形锦鲤, 1000, 5, false],
    [Pelgo_SpecialItem.航母阻拦索, 2000, 1, false],
    [Pelgo_SpecialItem.烤鲲肉, 1500, 5, false],
  ])("sells %s for %i 庆典币, %i a purchase (video grant: %s)", (name, price, count, video) => {
    const offer = C.getSpecialItemOffer(name);
    // Compares only the fields named here, so the description is left to the length check below.
    expect(offer).toMatchObject({ name, limit: 1000000000, price, count, isCanVideo: video });
    expect(offer!.desc.length).toBeGreaterThan(0);
  });

  it("offers exactly the nine items of the item enum, in shop order, and nothing for other names", () => {
    expect(Object.keys(C.SpecialItemData)).toEqual(["祖传饵料", "传奇饵料", "辣条", "哈基米南北绿豆", "冰河巨鲲", "绝境气息", "龙形锦鲤", "航母阻拦索", "烤鲲肉"]);
    // Compared as sets because the enum declares 烤鲲肉 before 航母阻拦索 while the shop lists them the
    // other way round. An item added to the enum without an offer fails here.
    expect(new Set(Object.keys(C.SpecialItemData))).toEqual(new Set(Object.values(Pelgo_SpecialItem)));
    // The lookup accepts own keys only, so names that ordinary objects inherit give null just like
    // an unknown item.
    for (const name of ["金币", "toString", "__proto__", ""]) expect(C.getSpecialItemOffer(name)).toBeNull();
  });
});

describe("black-pit challenges", () => {
  it.each([
    [1, 5000, 50000, [["鱼_0_6", "鱼_0_5", "鱼_0_2", "鱼_0_3"], ["鱼_0_3", "鱼_0_4", "鱼_1_0"], ["鱼_0_1", "鱼_0_0", "鱼_0_1"]], ["鱼_1_3", "鱼_1_4", "鱼_2_0"]],
    [2, 50000, 500000, [["鱼_0_6", "鱼_0_5", "鱼_0_4"], ["鱼_1_4", "鱼_1_3", "鱼_1_3"], ["鱼_1_5", "鱼_1_6", "鱼_1_1"]], ["鱼_1_5", "鱼_3_6", "鱼_3_7"]],
    [3, 500000, 5000000, [["鱼_0_5", "鱼_1_4", "鱼_1_3"], ["鱼_1_5", "鱼_1_3", "鱼_2_1"], ["鱼_1_2", "鱼_2_0", "鱼_2_2"]], ["鱼_3_2", "鱼_5_0", "鱼_6_12"]],
  ])("difficulty %i costs %i, pays %i and plays three rounds in order", (difficulty, cost, reward, small, bosses) => {
    const config = C.getBlackPitChallenge(difficulty)!;
    // Identity, not equality: the lookup hands out the shared frozen row, so callers get no copy
    // they could change.
    expect(config).toBe(C.MAP_104_Challenges[difficulty]);
    expect([config.cost, config.reward]).toEqual([cost, reward]);
    expect(config.rounds.map((r) => r.smallFishIds)).toEqual(small);
    expect(config.rounds.map((r) => r.bossFishId)).toEqual(bosses);
    expect(config.rounds.map((r) => [r.roundIndex, r.initialLevel, r.smallFishCount, r.maxLevel])).toEqual([
      [0, 5, 7, 60],
      [1, 5, 7, 40],
      [2, 5, 7, 40],
    ]);
  });

  it("has no difficulty outside 1..3", () => {
    // The number is turned into text before the lookup, so 1.5 and NaN become "1.5" and "NaN",
    // which are no keys of the table.
    for (const difficulty of [0, 4, 1.5, NaN]) expect(C.getBlackPitChallenge(difficulty)).toBeNull();
  });

  it.each([
    ["鱼_1_3", 200],
    ["鱼_1_4", 400],
    ["鱼_2_0", 1200],
    ["鱼_1_5", 300],
    ["鱼_3_6", 1800],
    ["鱼_3_7", 3000],
    ["鱼_3_2", 800],
    ["鱼_5_0", 3000],
    ["鱼_6_12", 9000],
    ["鱼_0_0", 1000],
    ["valueOf", 1000],
  ])("boss %s pulls with %i", (id, pull) => {
    // The last two rows have no entry and take the fallback of 1000; "valueOf" shows that an
    // inherited member is not mistaken for a pull.
    expect(C.getBlackPitBossPullForce(id)).toBe(pull);
  });

  it("names a pull for every boss of every round", () => {
    // Works in both directions: a boss without an entry would silently pull with the fallback of
    // 1000, and an entry that no round uses is rejected too. Both sides are sorted because the
    // table and the rounds need not share an order.
    expect(Object.keys(C.BLACKPIT_BOSS_PULL_FORCE).sort()).toEqual(
      [...new Set([1, 2, 3].flatMap((d) => C.MAP_104_Challenges[d].rounds.map((r) => r.bossFishId)))].sort(),
    );
  });
});

describe("immutability", () => {
  it("refuses writes to every table, nested rows included", () => {
    const writes: (() => void)[] = [
      () => ((C.dayReward[0] as { count: number }).count = 1),
      () => (C.addMoney as unknown[]).push({}),
      () => ((C.MAP_102_TartgetFishLevels[1] as number[])[0] = 9),
      () => ((C.MAP_104_Challenges[1].rounds[0].smallFishIds as string[])[0] = "鱼_8_0"),
      () => ((C.SpecialItemData[Pelgo_SpecialItem.辣条] as { price: number }).price = 1),
      () => ((C.BLACKPIT_BOSS_PULL_FORCE as Record<string, number>).鱼_0_0 = 5),
      () => ((C.MAP_6_SpecialFishes as string[]).length = 0),
    ];
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored. The casts above only remove `readonly` so that the writes compile.
    for (const write of writes) expect(write).toThrow(TypeError);
    // 鱼_0_0 has no entry, so the fallback shows that the attempted write did not add one with the
    // value 5.
    expect(C.getBlackPitBossPullForce("鱼_0_0")).toBe(1000);
    expect(C.MAP_6_SpecialFishes).toHaveLength(10);
  });
});
