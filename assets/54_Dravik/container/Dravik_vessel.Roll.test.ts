/*
 * Checks how a container rolls its contents, from drop-rate points to item names. Points become
 * seven quality weights, a weighted draw picks a quality, and a rare quality goes on to a second
 * weighted draw over the map's rare list. Tests of single steps replace the engine's random source
 * with fixed numbers, while the distribution test makes many rolls and compares shares. Placing a
 * container already starts it and rolls once, so spies on that first roll must be in place
 * beforehand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { scriptedRandom } from "../save/saveTestBed";
import { endContainerTest, startContainerTest, type ContainerTestBed } from "./containerTestBed";
import { Dravik_vessel } from "./Dravik_vessel";

let bed: ContainerTestBed | undefined;
afterEach(() => {
  endContainerTest(bed);
  bed = undefined;
});

const Q = Dravik_Quality;
const row = (name: string) => Dravik_Constant.getPropDataByName(name);
/**
 * Keeps table order like the container's own groups, so a uniform draw of 0 gives the first name
 * here.
 */
const loot = (quality: Dravik_Quality) =>
  Dravik_Constant.PropData.filter((r) => r.type === Dravik_PropType.回收物 && r.quality === quality).map((r) => r.Name);
/**
 * Per cent rounded to one decimal: weights 1, 2, 1 give 25, 50, 25. Dividing by the sum is needed
 * because the raw weights do not add up to 1.
 */
const shares = (weights: number[]) => {
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => Math.round((1000 * w) / sum) / 10);
};

describe("quality weights", () => {
  it.each([
    [1, [34.4, 22.6, 19.8, 15.0, 5.2, 2.1, 1.0]],
    [36, [23.1, 16.8, 17.4, 17.8, 13.0, 7.1, 4.7]],
    [100, [4.2, 6.7, 12.6, 21.0, 24.4, 14.3, 16.8]],
    [250, [4.2, 6.7, 12.6, 21.0, 24.4, 14.3, 16.8]],
  ])("at %s points the seven shares are %j per cent", (points, expected) => {
    bed = startContainerTest();
    const vessel = bed.place("木箱");
    // At 100 points the weights are 0.025, 0.04, 0.075, 0.125, 0.145, 0.085 and 0.1, with a sum of
    // 0.595, so the first share is 4.2. Points are capped at 100, hence the same row for 250.
    expect(shares(vessel.calculateQualityWeights(points))).toEqual(expected);
  });

  it.each([0, 5, 10])("at %s points the 炫彩 weight is the floor 0.01", (points) => {
    bed = startContainerTest();
    const weights = bed.place("木箱").calculateQualityWeights(points);
    // The raw weight is a tenth of the points' fraction: 0 and 0.005 are lifted to the floor, and
    // 10 points reach 0.01 unaided.
    expect(weights[Q.炫彩]).toBeCloseTo(0.01, 12);
    for (const w of weights) expect(w).toBeGreaterThanOrEqual(0.01);
  });

  it("draws the first quality whose running sum reaches the point, an exact boundary included", () => {
    bed = startContainerTest();
    const vessel = bed.place("木箱");
    // Weights 1, 2, 1: points 0..1 give the first, up to 3 the second, above it the third.
    const cases: [number, number][] = [
      [0, 0],
      [0.25, 0],
      [0.2500001, 1],
      [0.75, 1],
      [0.76, 2],
      [0.9999, 2],
    ];
    for (const [r, expected] of cases) {
      engine.setRandom(() => r);
      expect(vessel.selectQualityByWeight([1, 2, 1]), `r = ${r}`).toBe(expected);
    }
  });

  it("draws rare names by their weights in list order, 100 for a name without one", () => {
    bed = startContainerTest();
    const vessel = bed.place("木箱");
    // The total is 410, so 0.9 falls on 369, inside the second name's stretch up to 400, and 0.999
    // falls on 409.59, in the last ten.
    const list = ["曼德尔钥匙", "无名之物", "珍珠之泪"]; // 300, 100, 10
    const cases: [number, string][] = [
      [0, "曼德尔钥匙"],
      [300 / 410, "曼德尔钥匙"],
      [0.9, "无名之物"],
      [0.999, "珍珠之泪"],
    ];
    for (const [r, expected] of cases) {
      engine.setRandom(() => r);
      expect(vessel.selectRedPropByWeight(list), `r = ${r}`).toBe(expected);
    }
  });
});

describe("rare list", () => {
  it("puts the map's own collectibles first and leaves out other maps' collectibles and the shielded items", () => {
    bed = startContainerTest({ map: "荒野营地" });
    const list = bed.place("木箱").RedPropList;
    // The map's own collectibles enter unfiltered, whatever their type or quality, which is why
    // the checks of table rows below skip the first three.
    expect(list.slice(0, 3)).toEqual(["璀璨冰晶", "圣诞冰雪人", "圣诞冬日"]);
    expect(new Set(list).size).toBe(list.length);
    const otherMaps = Dravik_Constant.ScenePropData.filter((r) => r.Name !== "荒野营地").flatMap((r) => r.Prop);
    for (const name of [...otherMaps, ...Dravik_vessel.ShieldRed]) expect(list, name).not.toContain(name);
    for (const name of list.slice(3)) {
      expect(row(name)?.type, name).toBe(Dravik_PropType.回收物);
      expect([Q.红色, Q.炫彩], name).toContain(row(name)?.quality);
    }
    expect(list).toEqual(expect.arrayContaining(["宠物碎片", "勇者之心", "珍珠之泪", "曼德尔钥匙"]));
  });

  it("on a map without a row leaves out every map's collectibles and starts with the table's first rare item", () => {
    bed = startContainerTest({ map: "月球基地" });
    const list = bed.place("木箱").RedPropList;
    // With no matching row, all collectibles count as other maps' and nothing is put in front.
    expect(list[0]).toBe(loot(Q.红色)[0]);
    for (const name of Dravik_Constant.ScenePropData.flatMap((r) => r.Prop)) expect(list).not.toContain(name);
  });
});

describe("rolling the contents", () => {
  it.each([
    ["荒野营地", 0, undefined, 1, 2],
    ["十八号区", 0, undefined, 1, 36],
    ["荒野营地", 6, 20, 1, 29.5],
    ["月球基地", 0, 5, 10, 15],
  ] as const)("on %s with research %s and raid bonus %s, own points %s roll at %s points", (map, research, extra, own, points) => {
    // The points are a plain sum. The third case is 1 own, 1 for the map, 7.5 for research level 6
    // and 20 from the raid, which makes 29.5; a map without a row adds 0.
    bed = startContainerTest({ map, research, extra });
    // Spied on the prototype because the roll happens inside `place`, before the test holds the
    // instance.
    const weights = vi.spyOn(Dravik_vessel.prototype, "calculateQualityWeights");
    bed.place("木箱", { qualitydetonation: own, MinPropNum: 2, MaxPropNum: 6 });
    expect(weights).toHaveBeenCalledWith(points);
  });

  it("gives exactly the count when the range is one number, and every count of the default range", () => {
    bed = startContainerTest({ random: 7 });
    const counts = new Set<number>();
    for (let i = 0; i < 60; i++) {
      expect(bed.place("木箱", { qualitydetonation: 1, MinPropNum: 4, MaxPropNum: 4 }).vesselData).toHaveLength(4);
      // The count is 2 plus the whole part of five times a random number below 1, so both ends of
      // the range can come up.
      counts.add(bed.place("纸箱", { qualitydetonation: 1, MinPropNum: 2, MaxPropNum: 6 }).vesselData.length);
    }
    // The default sort compares as text, which is correct here only because the counts are single
    // digits.
    expect([...counts].sort()).toEqual([2, 3, 4, 5, 6]);
  });

  it("rolls covered recyclable items whose qualities follow the weights of its points", () => {
    // The raid bonus alone passes the cap of 100 points, so the shares can be compared with the
    // weights at exactly 100.
    bed = startContainerTest({ extra: 200, random: 11 });
    const vessel = bed.place("宝藏", { qualitydetonation: 1, MinPropNum: 50, MaxPropNum: 50 });
    // A rare draw may give either rare quality, so 红色 and 炫彩 are counted together.
    const bucket = (q: number) => Math.min(q, Q.红色);
    const tally = new Array(6).fill(0);
    for (let i = 0; i < 40; i++) {
      // Each call replaces the list with 50 new items, so 2000 draws are tallied and the roll made
      // at placing is left out.
      vessel.Init();
      for (const item of vessel.vesselData) {
        expect(item.Isobserve).toBe(false);
        expect(row(item.Name)?.type).toBe(Dravik_PropType.回收物);
        tally[bucket(row(item.Name)!.quality)]++;
      }
    }
    const weights = vessel.calculateQualityWeights(100);
    // The two rare weights are joined as in the tally: 0.085 and 0.1 of 0.595 make about 31.1 per
    // cent.
    const expected = shares([...weights.slice(0, 5), weights[5] + weights[6]]);
    const got = shares(tally);
    // The tolerance is in percentage points; over 2000 draws the largest share has a standard
    // deviation of about one point.
    for (let q = 0; q < 6; q++) expect(Math.abs(got[q] - expected[q]), Dravik_Constant.QuaLityList[q]).toBeLessThan(2.5);
  });

  it.each([
    ["a 红色 draw takes a rare item of the map's list", Q.红色, null, [0], "璀璨冰晶"],
    ["a 炫彩 draw takes from the same rare list", Q.炫彩, null, [0], "璀璨冰晶"],
    ["a rare name that is no rare loot falls back to the drawn quality's group", Q.红色, ["科技之刃"], [0, 0], loot(Q.红色)[0]],
    ["an empty rare list draws the quality's group, shielded items included", Q.红色, [], [loot(Q.红色).indexOf("金条") / loot(Q.红色).length + 1e-9], "金条"],
    ["other qualities draw their own group", Q.金色, null, [0.999], loot(Q.金色).at(-1)],
  ] as const)("%s", (_case, quality, rareList, draws, expected) => {
    bed = startContainerTest({ map: "荒野营地" });
    const vessel = bed.place("木箱", { qualitydetonation: 1, MinPropNum: 1, MaxPropNum: 1 });
    // Replaced only after placing, since the start builds the list itself and would overwrite it.
    if (rareList) vessel.RedPropList = [...rareList];
    vi.spyOn(vessel, "selectQualityByWeight").mockReturnValue(quality);
    // The leading 0 is used up by the item count, which a range of 1 to 1 still draws. The mocked
    // quality takes no number, so the rest go to the rare draw, then to the group draw if one
    // follows. The tiny addition in the 金条 case keeps rounding from landing on the name before it.
    engine.setRandom(scriptedRandom([0, ...draws]));
    vessel.Init();
    expect(vessel.vesselData).toEqual([{ Name: expected, Isobserve: false }]);
  });
});
