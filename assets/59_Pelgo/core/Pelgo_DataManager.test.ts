/*
 * Runs the fishing game's data component against controlled storage and checks what a start, a
 * damaged save or a rule call leaves behind. A case starts a bed, usually with a stored text, and
 * the component's `onLoad` reads, repairs and writes the record before the case sees it.
 * Assertions then compare four views: `saveData` in memory, the texts written, the run-time
 * blackboard and the console lines. A case that counts writes or log lines therefore first notes
 * the number left by the load, or empties the list. The blackboard numbers follow from the record
 * and config rows, so they change when either does.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bundle, engine, storage, type JsonAsset } from "../../../engine";
import { data as bundleData } from "../bundle";
import { Pelgo_ConfigReader } from "../data/Pelgo_ConfigReader";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { Pelgo_DataManager } from "./Pelgo_DataManager";
import { createFirstRunSaveData } from "./Pelgo_SaveData";
import { endPelgoDataTest, SAVE_KEY, startPelgoDataTest, TEST_NOW } from "./testing/pelgoDataTest";

/**
 * The order is part of the expectation: `Object.keys` is compared as a list, so a field moved,
 * added or dropped in the first-run record fails here. The same list must hold after a re-entry
 * and after missing fields are filled in.
 */
const FIELDS = [
  "lastSignInTime", "signInDay", "homeType", "carType", "lastGetIncomeTime", "poolFishes", "addIncome", "name",
  "itemData", "currentCompetitionLevel", "map_7_Fishs", "usedSpecialItemData", "buiedSpecialItemData", "anglerData",
  "fishData", "skillData", "fishingRodData", "npcData", "mapData", "道具Data", "lineTotalLength", "unlockFishes",
  "gameData",
];
/**
 * The backup key carries the time of the load, which the component takes from `engine.now()`, so
 * the exact key can be expected only while the bed's clock stands at `TEST_NOW`.
 */
const BACKUP_KEY = `${SAVE_KEY}.backup.${TEST_NOW}`;

/**
 * The merge is shallow: a changed top-level field replaces the whole first-run one. `stored({
 * itemData: { 金币: 5 } })` has no 等级 at all, and a case that changes one part of `gameData` must
 * spread the rest itself.
 */
const stored = (changes: Record<string, unknown>) => JSON.stringify({ ...createFirstRunSaveData(), ...changes });
/**
 * Needs at least one write: with an empty list `JSON.parse` gets undefined and throws, so cases
 * that expect no write compare `saves` with `[]` instead.
 */
const lastSave = (saves: string[]) => JSON.parse(saves[saves.length - 1]);

// Also runs after a failed case. `Instance` is static and `storage` is a shared import, so a bed
// left standing could reach into the next case.
afterEach(() => endPelgoDataTest());

describe("first start", () => {
  it("builds the first-run record, field by field and in order", () => {
    const { data } = startPelgoDataTest();
    const record = data.saveData;
    expect(Object.keys(record)).toEqual(FIELDS);
    expect(record).toMatchObject({
      lastSignInTime: 0, signInDay: 0, homeType: 1, carType: "巨鲲", lastGetIncomeTime: 0, poolFishes: {}, addIncome: 0,
      name: "你", currentCompetitionLevel: 1, map_7_Fishs: [], usedSpecialItemData: {}, buiedSpecialItemData: {},
      fishData: {}, skillData: { 技能_4_0: 1 }, fishingRodData: { 钓竿_0_0: { isEquipped: true, isUnlocked: true } },
      npcData: {}, mapData: ["地图_0"], 道具Data: { adTypeOptions: 0 }, lineTotalLength: 4, unlockFishes: [],
    });
    // `itemData`, `anglerData` and `gameData` are left out of the partial match above and compared
    // in full here. Using entries for two of them checks the order of their keys as well as the
    // values.
    expect(Object.entries(record.itemData)).toEqual([
      ["经验", 0], ["金币", 0], ["庆典币", 0], ["鱼竿_0_0", 1], ["等级", 1], ["总重量", 0],
    ]);
    const angler = (unlockedSkillIds: string[]) => ({ pullForce: 0, level: 1, isUnlocked: true, unlockedSkillIds, isActive: true });
    expect(record.anglerData).toEqual({ 钓友_0: angler(["技能_4_0"]), 钓友_1: angler(["技能_0_0"]), 钓友_2: angler([]) });
    expect(Object.entries(record.gameData)).toEqual([
      ["currentAnglerIds", ["钓友_0", "钓友_1", "钓友_2"]], ["linePullDamage", 0], ["bigFishProbability", 0],
      ["probabilityType", 0], ["canCastSameSkill", false], ["isUsingCouragePower", false], ["skillTotalDamage", {}],
    ]);
  });

  it("is stored at once, with the equipped rod, the catch value and full stamina on the blackboard", () => {
    const { data, memory, logs } = startPelgoDataTest();
    expect(Pelgo_DataManager.Instance).toBe(data);
    expect(JSON.parse(memory.getItem(SAVE_KEY)!)).toEqual(createFirstRunSaveData());
    // `toBe` and not `toEqual`: config rows are shared, so the blackboard must hold the very
    // object the lookup returns.
    expect(data.dynamicData.currentRodData).toBe(data.getItemDataById("钓竿_0_0"));
    // Reel damage is the rod row's 秒伤 times the number of anglers in the team: 100 for this rod,
    // three anglers, 300. Stamina below is 50 * (1 + 1) = 100 at level 1.
    expect(data.dynamicData.currentRodPerSec).toBe(100 * 3);
    expect(data.dynamicData.currentFishesValue).toBe(0);
    expect(data.dynamicData.currentHealth).toBe(100);
    expect(Object.keys(memory.snapshot())).toEqual([SAVE_KEY]);
    expect(logs.filter((line) => line.startsWith("warn") || line.startsWith("error"))).toEqual([]);
  });

  it("each record is its own: changing one never changes the next first run", () => {
    const first = createFirstRunSaveData();
    first.mapData.push("地图_1");
    first.anglerData.钓友_0.unlockedSkillIds.push("技能_0_1");
    first.gameData.currentAnglerIds.pop();
    expect(createFirstRunSaveData()).toMatchObject({
      mapData: ["地图_0"],
      anglerData: { 钓友_0: { unlockedSkillIds: ["技能_4_0"] } },
      gameData: { currentAnglerIds: ["钓友_0", "钓友_1", "钓友_2"] },
    });
  });
});

describe("with the shipped tables", () => {
  it("a first start equips the first rod for the three anglers and values the catch at the shipped prices", async () => {
    const assets = await new Promise<JsonAsset[]>((done) => Pelgo_ConfigReader.loadTables(new Bundle("59_Pelgo", { data: bundleData }), done));
    const bed = startPelgoDataTest({ assets });
    // Loading writes the level table (levels 1 to 90) and nothing else.
    expect(bed.logs.filter((l) => l.startsWith("log: 等级"))).toHaveLength(90);
    // Any other line fails the case, including the warning `onLoad` prints for missing tables, so
    // this also shows that the bundle brings all the expected ones.
    expect(bed.logs.filter((l) => !l.startsWith("log: 等级"))).toEqual([]);
    expect(bed.data.dynamicData.currentRodData?.名称).toBe("前前前前前前女友送的钓竿");
    expect(bed.data.dynamicData.currentRodPerSec).toBe(300);
    expect(bed.data.getItemDataById("钓友_9")?.id).toBe("钓友_9");
    expect(bed.data.getItemDataById("鱼_6_11")?.名称).toBe("银蛟鱼");
    bed.data.saveData.fishData = { 鱼_0_0: 2, 鱼_8_6: 1 };
    // Two fish at 150 and one at 100000000 make 100000300. `fishData` was replaced directly, and
    // the total is worked out afresh from it at the call.
    expect(bed.data.calculateTotalFishValue()).toBe(2 * 150 + 100000000);
  });
});

describe("reading and writing the whole record", () => {
  it("a saved record comes back whole on the next entry, while the blackboard starts over", () => {
    const bed = startPelgoDataTest();
    const { saveData, dynamicData } = bed.data;
    saveData.itemData["金币"] = 12345;
    saveData.itemData["鱼_0_0"] = 2;
    saveData.fishData["鱼_0_0"] = 2;
    saveData.mapData.push("地图_1");
    saveData.anglerData["钓友_9"] = { pullForce: 30, level: 10, isUnlocked: true, unlockedSkillIds: [], isActive: false };
    saveData.poolFishes["鱼_6_11"] = 1;
    saveData.carType = Pelgo_CarType.白鲸;
    dynamicData.isFishing = true;
    bed.data.saveToStorage();
    // A copy through JSON, taken before the re-entry, so the comparison does not depend on the old
    // record object staying unchanged.
    const written = JSON.parse(JSON.stringify(saveData));

    const again = bed.reenter();
    expect(again.saveData).not.toBe(saveData);
    expect(again.saveData).toEqual(written);
    expect(Object.keys(again.saveData)).toEqual(FIELDS);
    expect(again.dynamicData.isFishing).toBe(false);
    // Only `fishData` counts towards the value: 2 * 150 = 300. The 鱼_0_0 counter in `itemData` and
    // the 鱼_6_11 in the pond add nothing.
    expect(again.dynamicData.currentFishesValue).toBe(300);
    expect(bed.memory.getItem(BACKUP_KEY)).toBeNull();
  });

  it("keeps keys this build does not know, and a __proto__ key stays a plain field", () => {
    // The key is spliced in as text because `__proto__` in an object literal would set the
    // prototype. `JSON.parse` makes it an own field, and a careless copy by assignment while
    // loading would turn it into the record's prototype.
    const bed = startPelgoDataTest({ stored: stored({ 新功能Data: { a: 1 } }).replace(/}$/, ',"__proto__":{"x":1}}') });
    const record = bed.data.saveData as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(lastSave(bed.saves)["新功能Data"]).toEqual({ a: 1 });
    expect(bed.saves[bed.saves.length - 1]).toContain('"__proto__":{"x":1}');
  });

  it("fills missing fields from the first run and keeps every stored value", () => {
    const text = JSON.stringify({ itemData: { 金币: 9, 等级: 3 }, mapData: ["地图_0", "地图_1"], gameData: { currentAnglerIds: ["钓友_1"] } });
    const bed = startPelgoDataTest({ stored: text });
    const record = bed.data.saveData;
    // Counters missing inside `itemData` are not filled in, since an absent one already reads as
    // 0. `gameData` is completed field by field, so its stored team survives beside first-run
    // values.
    expect(record.itemData).toEqual({ 金币: 9, 等级: 3 });
    expect(record.mapData).toEqual(["地图_0", "地图_1"]);
    expect(record.gameData).toEqual({ ...createFirstRunSaveData().gameData, currentAnglerIds: ["钓友_1"] });
    expect(record.fishingRodData).toEqual({ 钓竿_0_0: { isEquipped: true, isUnlocked: true } });
    expect(Object.keys(record)).toEqual(FIELDS);
    // One angler in the stored team gives 100 * 1, and level 3 gives 50 * (3 + 1) = 200 stamina.
    expect(bed.data.dynamicData.currentRodPerSec).toBe(100);
    expect(bed.data.dynamicData.currentHealth).toBe(200);
    // Nothing was replaced, so nothing needs a backup.
    expect(bed.memory.getItem(BACKUP_KEY)).toBeNull();
    expect(bed.logs.some((line) => line.includes("存档缺少字段") && line.includes("gameData.linePullDamage"))).toBe(true);
  });
});

describe("a damaged or foreign save never loses data", () => {
  // All but the first are valid JSON yet no record. The backup has to happen inside `loadData`,
  // because the same `onLoad` goes on to save and puts the first-run record under the main key.
  it.each([
    ["text that is not JSON", '{"itemData": {"金币": 5'],
    ["a list", "[1, 2, 3]"],
    ["a number", "42"],
    ["null", "null"],
    ["a string", '"存档"'],
  ])("%s is copied to a backup key before the first-run record replaces it", (_, text) => {
    const bed = startPelgoDataTest({ stored: text });
    expect(bed.memory.getItem(BACKUP_KEY)).toBe(text);
    expect(bed.data.saveData).toEqual(createFirstRunSaveData());
    expect(lastSave(bed.saves)).toEqual(createFirstRunSaveData());
    expect(bed.logs.some((line) => line.startsWith("warn") && line.includes(BACKUP_KEY))).toBe(true);
  });

  it("fields of the wrong kind go back to their first-run value after the text is backed up; the rest is kept", () => {
    // `mapData` holds the right value in the wrong container, an object instead of a list, so it
    // is reset too. In `gameData` only the bad field is reset: `probabilityType` 2 must survive
    // next to it.
    const text = stored({
      itemData: { 金币: 777, 等级: 2 },
      fishData: 5,
      mapData: { 0: "地图_0" },
      carType: null,
      gameData: { ...createFirstRunSaveData().gameData, currentAnglerIds: "钓友_0", probabilityType: 2 },
    });
    const bed = startPelgoDataTest({ stored: text });
    const record = bed.data.saveData;
    expect(bed.memory.getItem(BACKUP_KEY)).toBe(text);
    expect(record.fishData).toEqual({});
    expect(record.mapData).toEqual(["地图_0"]);
    expect(record.carType).toBe("巨鲲");
    expect(record.gameData.currentAnglerIds).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
    expect(record.gameData.probabilityType).toBe(2);
    expect(record.itemData).toEqual({ 金币: 777, 等级: 2 });
    const warning = bed.logs.find((line) => line.includes(BACKUP_KEY))!;
    for (const field of ["fishData", "mapData", "carType", "gameData.currentAnglerIds"]) expect(warning).toContain(field);
  });

  // Numeric text becomes its number and a fraction loses its part (2.5 to 2), while a value with
  // no usable number falls back: coins to 0, level to 1. The 1e999 row is raw text because
  // `JSON.parse` reads it as Infinity, which `JSON.stringify` would have written as null.
  it.each([
    ["coins as text", { itemData: { 金币: "5000", 等级: 2 } }, "itemData.金币", { itemData: { 金币: 5000, 等级: 2 } }],
    ["coins past the number range", '{"itemData":{"金币":1e999,"等级":2}}', "itemData.金币", { itemData: { 金币: 0, 等级: 2 } }],
    ["a level that is not a number", { itemData: { 金币: 1, 等级: "高" } }, "itemData.等级", { itemData: { 金币: 1, 等级: 1 } }],
    ["a negative held fish", { fishData: { 鱼_0_0: -3 } }, "fishData.鱼_0_0", { fishData: { 鱼_0_0: 0 } }],
    ["a part of a fish in the pond", { poolFishes: { 鱼_0_0: 2.5 } }, "poolFishes.鱼_0_0", { poolFishes: { 鱼_0_0: 2 } }],
    ["a sign-in time as text", { lastSignInTime: "1700000000000" }, "lastSignInTime", { lastSignInTime: 1700000000000 }],
  ])("%s is repaired and the text backed up", (_, changes, field, expected) => {
    const text = typeof changes === "string" ? changes : stored(changes);
    const bed = startPelgoDataTest({ stored: text });
    expect(bed.data.saveData).toMatchObject(expected);
    expect(bed.memory.getItem(BACKUP_KEY)).toBe(text);
    expect(bed.logs.find((line) => line.includes(BACKUP_KEY))).toContain(field);
  });

  // Counting up from the stored -1 would give 0 and the caught fish would vanish. The load raises
  // the count to 0 first, so the catch makes it 1.
  it("a negative held count no longer swallows the next catch", () => {
    const bed = startPelgoDataTest({ stored: stored({ fishData: { 鱼_0_0: -1 } }) });
    bed.data.catchFish("鱼_0_0");
    expect(bed.data.saveData.fishData.鱼_0_0).toBe(1);
  });

  // The stored text is intact and merely cannot be read, so writing the first-run record would
  // wipe out 5000 coins. Comparing the whole snapshot also shows that no backup key appears.
  it("a read that fails runs on the first-run record and never writes over the stored one", () => {
    const kept = stored({ itemData: { 金币: 5000, 等级: 4 } });
    const bed = startPelgoDataTest({ stored: kept, unreadable: true });
    expect(bed.data.saveData).toEqual(createFirstRunSaveData());
    bed.data.saveItem("金币", 100);
    bed.data.setCurrentMap("地图_1");
    expect(bed.saves).toEqual([]);
    expect(bed.memory.snapshot()).toEqual({ [SAVE_KEY]: kept });
    expect(bed.logs.filter((l) => l.startsWith("warn") && l.includes("存档读取失败"))).toHaveLength(1);
  });

  // Both loads would use the same time and so the same key. The occupied key is left alone and the
  // new text goes to the key with `.1` added.
  it("a second damaged load in the same millisecond keeps the first backup", () => {
    const bed = startPelgoDataTest({ storage: { [SAVE_KEY]: "garbage 2", [BACKUP_KEY]: "garbage 1" } });
    expect(bed.memory.getItem(BACKUP_KEY)).toBe("garbage 1");
    expect(bed.memory.getItem(`${BACKUP_KEY}.1`)).toBe("garbage 2");
  });

  it("when the backup cannot be written, the damaged text is never written over during the run", () => {
    // Only backup keys are refused; the main key would accept a write. What protects the text is
    // therefore the component's own `saveBlocked` flag, while changes such as the 100 coins live
    // on in memory for the run.
    const bed = startPelgoDataTest({ stored: "{broken", refuse: (key) => key.includes(".backup.") });
    expect(bed.memory.getItem(SAVE_KEY)).toBe("{broken");
    bed.data.saveItem("金币", 100);
    bed.data.setCurrentMap("地图_1");
    expect(bed.memory.getItem(SAVE_KEY)).toBe("{broken");
    expect(bed.saves).toEqual([]);
    expect(bed.data.saveData.itemData["金币"]).toBe(100);
    expect(bed.logs.some((line) => line.startsWith("warn") && line.includes("备份失败"))).toBe(true);
  });

  it("a component that has not loaded never writes its stand-in record over the save", () => {
    const kept = stored({ itemData: { 金币: 5000, 等级: 4 } });
    startPelgoDataTest({ stored: kept });
    const early = new Pelgo_DataManager();
    early.saveToStorage();
    early.saveItem("金币", 1);
    expect(storage.getItem(SAVE_KEY)).toBe(JSON.stringify(JSON.parse(kept)));
  });

  it("a record that cannot become JSON is not saved, and nothing is thrown", () => {
    const bed = startPelgoDataTest();
    const before = bed.memory.getItem(SAVE_KEY);
    // A record that contains itself makes `JSON.stringify` throw. `write` catches that, warns and
    // returns, leaving the last good text in storage.
    (bed.data.saveData.npcData as Record<string, unknown>).self = bed.data.saveData;
    expect(() => bed.data.saveToStorage()).not.toThrow();
    expect(bed.memory.getItem(SAVE_KEY)).toBe(before);
  });
});

describe("counters of itemData", () => {
  it("saveItem adds to a counter, a missing one counting as 0, and saves", () => {
    const bed = startPelgoDataTest();
    // All three calls come within one second, yet three writes are expected: `itemData` is part of
    // the compared progress, so a change there skips the one-second spacing.
    const saved = bed.saves.length;
    bed.data.saveItem("金币", 500);
    bed.data.saveItem("金币", -200);
    bed.data.saveItem("辣条", 2);
    expect(bed.data.saveData.itemData).toMatchObject({ 金币: 300, 辣条: 2 });
    expect(bed.saves.length).toBe(saved + 3);
    expect(lastSave(bed.saves).itemData).toMatchObject({ 金币: 300, 辣条: 2 });
  });

  it("executeEvent counts a plot event once more each time", () => {
    const bed = startPelgoDataTest();
    bed.data.executeEvent("事件_0_0");
    bed.data.executeEvent("事件_0_0");
    expect(bed.data.saveData.itemData["事件_0_0"]).toBe(2);
    expect(lastSave(bed.saves).itemData["事件_0_0"]).toBe(2);
  });

  // An absent counter reads as 0, so it meets a minimum of 0 but not 1. The `constructor` row
  // makes sure an inherited member of the object is not taken for a counter.
  it.each([
    ["a missing key against 0", "事件_9_9", 0, true],
    ["a missing key against 1", "事件_9_9", 1, false],
    ["a counter at the minimum", "等级", 1, true],
    ["a counter below the minimum", "等级", 2, false],
    ["a counter that is not a number", "坏值", 1, false],
    ["a key of the object prototype", "constructor", 1, false],
  ])("judgeItemCondition: %s", (_, key, min, expected) => {
    const bed = startPelgoDataTest({ stored: stored({ itemData: { 等级: 1, 坏值: "五" } }) });
    expect(bed.data.judgeItemCondition(key, min)).toBe(expected);
  });

  it("a counter stored as numeric text counts as its number instead of being joined as text", () => {
    const bed = startPelgoDataTest({ stored: stored({ itemData: { 金币: "5" } }) });
    bed.data.saveItem("金币", 10);
    expect(bed.data.saveData.itemData["金币"]).toBe(15);
  });
});

describe("maximum stamina", () => {
  // Stamina is 50 * (level + 1) plus 100 for each use: level 10 with one use gives 550 + 100 =
  // 650. Zero uses are stored as an empty record, which covers the missing key.
  it.each([
    [1, 0, 100],
    [1, 2, 300],
    [10, 0, 550],
    [10, 1, 650],
  ])("level %i with 冰河巨鲲 used %i times gives %i", (level, uses, expected) => {
    const bed = startPelgoDataTest({ stored: stored({ usedSpecialItemData: uses ? { 冰河巨鲲: uses } : {} }) });
    expect(bed.data.calculateHealth(level)).toBe(expected);
  });

  it.each([0, -1, 1.5, Number.NaN])("level %s is no level: 0 and a warning", (level) => {
    const bed = startPelgoDataTest();
    // Emptied in place to drop the lines of the load, so that the one warning can be compared
    // exactly.
    bed.logs.length = 0;
    expect(bed.data.calculateHealth(level)).toBe(0);
    expect(bed.logs).toEqual(["warn: 等级必须是≥1的整数"]);
  });

  it("the load fills stamina to the stored level's maximum", () => {
    const bed = startPelgoDataTest({ stored: stored({ itemData: { 等级: 5 }, usedSpecialItemData: { 冰河巨鲲: 1 } }) });
    expect(bed.data.dynamicData.currentHealth).toBe(50 * 6 + 100);
  });
});

describe("value of the held catch", () => {
  it("sums price times count over fish with a row and a count above 0", () => {
    // Only two entries count: 300 for 鱼_0_0 and 1200000 for 鱼_6_11. 鱼_9_9 has no row, and 鱼_0 has
    // too few parts: it finds the group of fish, an object without a price of its own.
    const fishData = { 鱼_0_0: 2, 鱼_0_1: 0, 鱼_4_10: -1, 鱼_9_9: 5, 鱼_6_11: 1, 鱼_0: 3 };
    const bed = startPelgoDataTest({ stored: stored({ fishData }) });
    expect(bed.data.calculateTotalFishValue()).toBe(2 * 150 + 1200000);
    expect(bed.data.dynamicData.currentFishesValue).toBe(2 * 150 + 1200000);
  });

  it("setCurrentFishValue puts the value on the blackboard and saves", () => {
    const bed = startPelgoDataTest();
    bed.data.saveData.fishData["鱼_0_1"] = 3;
    const saved = bed.saves.length;
    bed.data.setCurrentFishValue();
    expect(bed.data.dynamicData.currentFishesValue).toBe(600);
    expect(bed.saves.length).toBe(saved + 1);
  });
});

describe("equipped rod data", () => {
  // Takes pairs instead of an object to make the order plain: `Object.fromEntries` keeps it, and
  // the first equipped rod that has a row wins.
  const rods = (entries: [string, boolean][]) =>
    Object.fromEntries(entries.map(([id, isEquipped]) => [id, { isEquipped, isUnlocked: true }]));

  it.each([
    ["the first equipped rod in stored order", rods([["钓竿_0_0", false], ["钓竿_1_0", true], ["钓竿_0_1", true]]), "钓竿_1_0", 12000],
    ["passing over an equipped rod without a row", rods([["钓竿_7_7", true], ["钓竿_0_1", true]]), "钓竿_0_1", 300],
  ])("takes %s", (_, fishingRodData, rodId, perSecond) => {
    // A team of two, so the expected damage is twice the rod's: 12000 * 2 = 24000 in the first
    // case.
    const bed = startPelgoDataTest({ stored: stored({ fishingRodData, gameData: { currentAnglerIds: ["钓友_0", "钓友_2"] } }) });
    expect(bed.data.dynamicData.currentRodData).toBe(bed.data.getItemDataById(rodId));
    expect(bed.data.dynamicData.currentRodPerSec).toBe(perSecond * 2);
  });

  it("names an equipped rod without a row in the console", () => {
    const bed = startPelgoDataTest({ stored: stored({ fishingRodData: rods([["钓竿_7_7", true]]) }) });
    expect(bed.logs).toContain("error: FishRod data not found for id: 钓竿_7_7");
    expect(bed.data.dynamicData.currentRodData).toBeNull();
  });

  it("follows a change of team and rod, and saves even when no rod is equipped", () => {
    const bed = startPelgoDataTest();
    const { saveData, dynamicData } = bed.data;
    saveData.gameData.currentAnglerIds = ["钓友_0"];
    saveData.fishingRodData = rods([["钓竿_0_0", false], ["钓竿_0_1", true]]);
    bed.data.setCurrentRodData();
    expect([dynamicData.currentRodData?.id, dynamicData.currentRodPerSec]).toEqual(["钓竿_0_1", 300]);
    // With no rod equipped the loop assigns nothing, so the blackboard keeps the previous rod. The
    // save still happens, and at once, because `fishingRodData` belongs to the compared progress.
    saveData.fishingRodData = rods([["钓竿_0_0", false]]);
    const saved = bed.saves.length;
    bed.data.setCurrentRodData();
    expect(bed.saves.length).toBe(saved + 1);
    expect(dynamicData.currentRodData?.id).toBe("钓竿_0_1");
  });

  it("skips rod entries that are not records", () => {
    // The null entry stands first on purpose: reading `isEquipped` from it would throw and stop
    // the load before the valid rod is reached.
    const fishingRodData = { 钓竿_0_1: null, 钓竿_0_0: { isEquipped: true, isUnlocked: true } };
    const bed = startPelgoDataTest({ stored: stored({ fishingRodData }) });
    expect(bed.data.dynamicData.currentRodData?.id).toBe("钓竿_0_0");
  });
});

describe("current map", () => {
  it("setCurrentMap sets the map of the coming visit; the unchanged record is not written again", () => {
    const bed = startPelgoDataTest();
    const saved = bed.saves.length;
    // The map id lives on the blackboard and not in `saveData`. The save it asks for finds the
    // same progress and the same text as last written, so nothing goes to storage.
    bed.data.setCurrentMap("地图_104");
    expect(bed.data.dynamicData.currentMapId).toBe("地图_104");
    expect(bed.saves.length).toBe(saved);
  });
});

describe("lifetime", () => {
  it("Instance is the loaded component and is cleared when its scene goes", () => {
    const bed = startPelgoDataTest();
    const first = bed.data;
    const second = bed.reenter();
    expect(second).not.toBe(first);
    // `onDestroy` clears `Instance` only if it still points to the component being destroyed, so
    // the old one going away cannot remove the new one, whichever comes first.
    expect(Pelgo_DataManager.Instance).toBe(second);
    engine.registerScene("别处", () => {});
    engine.loadScene("别处");
    engine.step(0);
    expect(Pelgo_DataManager.Instance).toBeNull();
  });
});
