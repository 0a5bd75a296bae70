/*
 * Checks the save record from its defaults through loading, repair, migration and the daily reset
 * to the operations that change it. A test usually has startShooterTest put a record into storage,
 * then reads Dravik_GameData.Instance, and that first read does the loading. Storage and clock
 * must therefore be arranged before Instance is touched. Results are read from the record itself
 * and from the logs, saves, events and panels that the bed collects. The last groups check the
 * research costs, which depend on the level in the save, and that the save and the tables can be
 * imported in either order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, storage } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "./Dravik_GameData";
import { SAVE_KEY, startShooterTest } from "./saveTestBed";

/**
 * The order matters: the list is compared with the keys of the serialized record as an ordered
 * array, so a new field must be entered here at its own position.
 */
const FIELDS = [
  "versions", "Money", "Skin", "SkinData", "ForgeData", "AIPoint", "AICenterData", "CoreChipData",
  "CoreChipEquipData", "CoreChipEquipSetIndex", "CoreChipSlotUnlock", "MateriaMoney", "UnlockGunSkin",
  "GunSkinData", "CoreChipId", "GameData", "AgentSelect", "AgentData", "PetSelect", "PetData", "PlayerData",
  "UnlockScene", "LaboratoryLevel", "Enhance", "KnapsackData", "PetKnapsackData", "BoxroomData", "LoseData",
  "GamePassData", "GamePassAwardData", "GamePassTaskData", "WarehouseData", "TimeDate", "SignInData",
  "AchievementOtherData", "AchievementData",
];
/**
 * Kept in the record's order. The old saves below take the first seven, and the eighth is the one
 * that migration adds.
 */
const AGENTS = ["修猫", "杰峰", "贤喵", "炼狱喵", "不死喵", "刀盾狗", "香蕉猫", "奶蛙"];
/**
 * As with the agents, the first five belong to the old saves and the sixth comes from migration.
 */
const PETS = ["威虫", "哈吉蜂", "机器猫", "麦小鼠", "鸿小狼", "薪薪喵"];
/**
 * Months count from 0 in a Date, so this is 20 May and appears in TimeDate as [2025, 5, 20]. Its
 * milliseconds also end the expected backup keys.
 */
const TODAY = new Date(2025, 4, 20, 10, 0, 0);

const stored = (fields: Record<string, unknown>) => JSON.stringify(fields);
const countOf = (list: string[], line: string) => list.filter((l) => l === line).length;

// Drops the loaded record, so the next test's first read of Instance loads from its own storage
// rather than finding the record of the test before.
afterEach(() => Dravik_GameData.Unload());

describe("a fresh device", () => {
  it("starts from the defaults, in field order", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    // The round trip through JSON leaves just what would be saved: methods vanish and the keys
    // keep their order.
    expect(Object.keys(JSON.parse(JSON.stringify(data)))).toEqual(FIELDS);
    expect(data).toMatchObject({
      versions: 7, Money: 100000, Skin: "修猫", SkinData: AGENTS, ForgeData: { Name: "无", OverTime: 0 },
      AIPoint: 0, CoreChipData: [], CoreChipEquipSetIndex: 0, CoreChipSlotUnlock: [1, 1, 1, 0, 0, 0, 0],
      MateriaMoney: 0, UnlockGunSkin: [], GunSkinData: [], CoreChipId: 1, AgentSelect: "修猫", PetSelect: "威虫",
      PlayerData: ["迷彩MP7", "无", "无"], UnlockScene: ["荒野营地"], LaboratoryLevel: [0, 0, 0, 0], Enhance: "无",
      KnapsackData: [], PetKnapsackData: [], BoxroomData: [], LoseData: [], GamePassData: [1, 0, 0],
      GamePassAwardData: [], WarehouseData: [{ Name: "耳机", Num: 1 }], AchievementOtherData: [0],
    });
    expect(data.AICenterData).toEqual(new Array(10).fill(0));
    expect(data.CoreChipEquipData).toEqual(new Array(4).fill(new Array(7).fill(0)));
    // 18 entries in all, four written out and 14 zeros.
    expect(data.GameData).toEqual([0, 1, 1, 1, ...new Array(14).fill(0)]);
    // The first agent alone starts at level 1; the pets below follow the same rule.
    expect(data.AgentData).toEqual(AGENTS.map((Name, i) => ({ Name, Level: i === 0 ? 1 : 0 })));
    expect(data.PetData).toEqual(PETS.map((Name, i) => ({ Name, Level: i === 0 ? 1 : 0, intimacy: 0, mood: 100 })));
    expect(data.SignInData).toEqual(new Array(7).fill(false));
    expect(data.AchievementData).toHaveLength(30);
    expect(data.AchievementData[0]).toEqual({
      Name: "小有所得", schedule: 0, maxschedule: 100000, Time: "", AwardIsGet: false, describe: "拥有10万钞票",
    });
    expect(data.getAchievementDataByName("大红人")).toMatchObject({ maxschedule: 500, describe: "累计摸出500个大红" });
    expect(data.getAchievementDataByName("无名")).toBeNull();
    expect(bed.logs).toContain("新建存档");
  });

  it("applies the daily reset at once, since the default date is long past", () => {
    startShooterTest();
    const data = Dravik_GameData.Instance;
    // The first three entries are year, month and day, followed by the values the reset writes.
    // The whole list has 24 entries, so 14 lie beyond the part compared here.
    expect(data.TimeDate.slice(0, 10)).toEqual([2025, 5, 20, 1, 0, 0, 5, 2, 0, 0]);
    expect(data.TimeDate).toHaveLength(24);
  });

  it("saves first after 5 s and every 5 s after, the whole record each time", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    // Stops just short of the first save, so the next tenth of a second must be the one that
    // triggers it.
    bed.advance(4.9);
    expect(bed.saves).toHaveLength(0);
    bed.advance(0.1);
    expect(bed.saves).toHaveLength(1);
    expect(JSON.parse(bed.saves[0])).toEqual(JSON.parse(JSON.stringify(data)));
    expect(countOf(bed.logs, "游戏存档")).toBe(1);
    // The field is set directly, without any method, and must still be in the next save, because
    // each save serializes the record as it stands.
    data.Money = 7;
    bed.advance(5);
    expect(bed.saves).toHaveLength(2);
    expect(JSON.parse(bed.saves[1]).Money).toBe(7);
  });

  it("keeps saving across scene loads: the timer belongs to no scene", () => {
    const bed = startShooterTest();
    // Reading Instance is enough to load the record and start the timer; the value itself is not
    // needed.
    void Dravik_GameData.Instance;
    engine.registerScene("别处", () => {});
    engine.loadScene("别处");
    bed.advance(10);
    expect(bed.saves).toHaveLength(2);
  });
});

describe("loading a stored record", () => {
  it("keeps defaults for missing keys and takes stored values whole", () => {
    // A stored list replaces the default list instead of being merged with it, so the earphones of
    // a fresh save must not turn up beside the batteries.
    const bed = startShooterTest({ stored: stored({ versions: 7, Money: 5, WarehouseData: [{ Name: "电池", Num: 3 }] }) });
    const data = Dravik_GameData.Instance;
    expect(data.MateriaMoney).toBe(0);
    expect(data.Money).toBe(5);
    expect(data.WarehouseData).toEqual([{ Name: "电池", Num: 3 }]);
    expect(bed.logs).toContain("读取存档");
    // Loading a sound record of the current version writes nothing by itself.
    expect(bed.saves).toHaveLength(0);
  });

  it("copies only the record's own fields: nothing shadows a method or reaches the prototype", () => {
    // Written as raw text because "__proto__" in an object literal would set the prototype, and
    // JSON.stringify would then leave it out. JSON.parse turns the text into an ordinary key of
    // that name, which is the case the loader has to handle.
    startShooterTest({
      stored: '{"versions":7,"Money":9,"ChanggeMoney":1,"constructor":2,"__proto__":{"polluted":true},"_name":"x"}',
    });
    const data = Dravik_GameData.Instance;
    expect(Object.getPrototypeOf(data)).toBe(Dravik_GameData.prototype);
    expect(typeof data.ChanggeMoney).toBe("function");
    expect(data.constructor).toBe(Dravik_GameData);
    // Looks at an unrelated new object: it would have the property if the stored key had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    data.ChanggeMoney(1);
    expect(data.Money).toBe(10);
    // Keys the game does not know ride along unchanged.
    Dravik_GameData.DateSave();
    expect(JSON.parse(storage.getItem(SAVE_KEY)!)._name).toBe("x");
  });

  // The first text fails to parse. The other four are valid JSON but not a plain record, so a
  // successful parse alone must not be enough.
  it.each([
    ["text that is not JSON", "{Money: 5"],
    ["a list", "[1, 2, 3]"],
    ["a number", "42"],
    ["null", "null"],
    ["a string", '"存档"'],
  ])("sets %s aside under a backup key and starts from defaults", (_, text) => {
    const bed = startShooterTest({ stored: text });
    const data = Dravik_GameData.Instance;
    expect(data.Money).toBe(100000);
    const backupKey = `${SAVE_KEY}.backup.${TODAY.getTime()}`;
    expect(storage.getItem(backupKey)).toBe(text);
    expect(bed.logs.some((l) => l.includes(backupKey))).toBe(true);
  });

  it("never writes over a damaged record it could not back up", () => {
    const bed = startShooterTest({ stored: "{broken" });
    // Only the write of the backup fails; a write to the save key would go through. That the
    // damaged text survives therefore shows that saving was held back, not that storage refused
    // it.
    const memory = storage.useMemory({ [SAVE_KEY]: "{broken" });
    const setItem = memory.setItem.bind(memory);
    memory.setItem = (key, value) => {
      if (key !== SAVE_KEY) throw new Error("quota");
      setItem(key, value);
    };
    Dravik_GameData.Instance.Money = 1;
    // Long enough for two timed saves, at 5 and at 10 seconds.
    bed.advance(10);
    expect(storage.getItem(SAVE_KEY)).toBe("{broken");
  });

  // Each of these is unusable as a version, even the text "3", and is treated as version 1. All
  // six steps up to 7 then run over a record that already has the newer fields.
  it.each([
    ["0", 0],
    ["negative", -3],
    ["fractional", 2.5],
    ["text", "3"],
    ["null", null],
  ])("repairs a %s version by migrating from 1, keeping the data already held", (_, versions) => {
    // The chip's id 4 also stands in the equipped slots below, and CoreChipId 5 is the next free
    // id. The three must still agree after the migration.
    const chip = { Id: 4, ChipType: 0, Quality: 2, Level: 1, MainAttr: { Type: 2, Value: 25, IsPercent: 0 }, SubAttrs: [] };
    // Every value here differs from its default, so a step that set a field up afresh instead of
    // keeping it would show.
    const bed = startShooterTest({
      stored: stored({
        versions,
        ForgeData: { Name: "AWM", OverTime: 123 },
        AIPoint: 900,
        AICenterData: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        CoreChipData: [chip],
        CoreChipEquipData: [[0, 4, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
        CoreChipSlotUnlock: [1, 1, 1, 1, 0, 0, 0],
        CoreChipId: 5,
        MateriaMoney: 3,
        UnlockGunSkin: ["AK47极光冰封"],
        GunSkinData: [{ GunName: "AK47", SkinName: "AK47极光冰封" }],
        AgentData: AGENTS.map((Name) => ({ Name, Level: Name === "奶蛙" ? 4 : 1 })),
        PetData: PETS.map((Name) => ({ Name, Level: 2, intimacy: 5, mood: 50 })),
      }),
    });
    const data = Dravik_GameData.Instance;
    expect(data.versions).toBe(7);
    expect(countOf(bed.logs, "存档版本已升级！")).toBe(6);
    // Six steps, 1 to 7, with one save after each.
    expect(bed.saves).toHaveLength(6);
    expect(data).toMatchObject({
      ForgeData: { Name: "AWM", OverTime: 123 }, AIPoint: 900, CoreChipData: [chip], CoreChipId: 5, MateriaMoney: 3,
      UnlockGunSkin: ["AK47极光冰封"], GunSkinData: [{ GunName: "AK47", SkinName: "AK47极光冰封" }],
      CoreChipSlotUnlock: [1, 1, 1, 1, 0, 0, 0],
    });
    expect(data.AICenterData[9]).toBe(10);
    expect(data.CoreChipEquipData[0][1]).toBe(4);
    // 奶蛙 is already in the stored list, so the step that adds it must not append a ninth row or
    // reset its level 4.
    expect(data.AgentData).toHaveLength(8);
    expect(data.AgentData[7]).toEqual({ Name: "奶蛙", Level: 4 });
    expect(data.PetData).toHaveLength(6);
    expect(data.GetPetDataByName("薪薪喵")).toEqual({ Name: "薪薪喵", Level: 2, intimacy: 5, mood: 50 });
    expect(data.SkinData.filter((s) => s === "奶蛙")).toHaveLength(1);
  });

  it("loads a record newer than this build without downgrading it: one log line and one save", () => {
    // Version 9 is above the current 7, and the extra key belongs to no known field. Both must
    // come through the load and through the timed save that follows.
    const bed = startShooterTest({ stored: stored({ versions: 9, Money: 3, 新功能: { a: 1 } }) });
    const data = Dravik_GameData.Instance;
    expect(data.versions).toBe(9);
    expect(countOf(bed.logs, "存档版本已升级！")).toBe(1);
    expect(bed.saves).toHaveLength(1);
    expect(JSON.parse(bed.saves[0])).toMatchObject({ versions: 9, Money: 3, 新功能: { a: 1 } });
    bed.advance(5);
    expect(JSON.parse(bed.saves[1])).toMatchObject({ versions: 9, Money: 3, 新功能: { a: 1 } });
  });

  it("does not hand out a stored chip's id again when chips meet an old version", () => {
    startShooterTest({
      stored: stored({
        versions: 5,
        CoreChipData: [{ Id: 12, ChipType: 1, Quality: 3, Level: 1, MainAttr: { Type: 2, Value: 25, IsPercent: 0 }, SubAttrs: [] }],
      }),
    });
    // The record has a chip with id 12 but no counter. The default counter of 1 would in time
    // reach 12 again, so the next id has to start after the highest one held.
    expect(Dravik_GameData.Instance.CoreChipId).toBe(13);
  });
});

describe("fields of the wrong kind", () => {
  // Builds a record directly, without loading one. It is called while the table below is being put
  // together, before any test has run, so it must be declared ahead of the table.
  const defaults = () => JSON.parse(JSON.stringify(new Dravik_GameData()));
  // Text that reads as a number is converted, so "5000" becomes 5000, while 1e999 parses to
  // Infinity and falls back to the default. Bad rows are dropped and good ones kept. A lost agent
  // is added again at the end, which is why the expected list starts with the second agent. In the
  // sign-in calendar only a real true counts, so [1, 0, true] becomes false, false, true and is
  // filled up to seven days.
  it.each([
    ["money as text", { Money: "5000" }, { Money: 5000 }],
    ["money past the number range", '{"versions":7,"Money":1e999}', { Money: 100000 }],
    ["a warehouse that is not a list", { WarehouseData: { 耳机: 1 } }, { WarehouseData: [{ Name: "耳机", Num: 1 }] }],
    ["a warehouse row without a name", { WarehouseData: [{ Num: 3 }, { Name: "耳机", Num: "2" }] }, { WarehouseData: [{ Name: "耳机", Num: 2 }] }],
    ["agents as text", { AgentData: "修猫" }, { AgentData: defaults().AgentData }],
    ["an agent row lost among good ones", { AgentData: [null, ...defaults().AgentData.slice(1)] }, { AgentData: [...defaults().AgentData.slice(1), defaults().AgentData[0]] }],
    ["a pet level as text", { PetData: [{ Name: "威虫", Level: "2", intimacy: 0, mood: 100 }] }, { PetData: [{ Name: "威虫", Level: 2, intimacy: 0, mood: 100 }] }],
    ["a sign-in calendar of numbers", { SignInData: [1, 0, true] }, { SignInData: [false, false, true, false, false, false, false] }],
    ["maps as one text", { UnlockScene: "荒野营地" }, { UnlockScene: ["荒野营地"] }],
    ["achievements as an object", { AchievementData: {} }, { AchievementData: defaults().AchievementData }],
    ["a short daily date", { TimeDate: [2025, 5] }, { TimeDate: [2025, 5, 20, 1, 0, 0, 5, 2, ...new Array(16).fill(0)] }],
  ])("%s is repaired from the defaults, the text kept aside and the field named", (_, fields, expected) => {
    // The case with 1e999 comes as finished text, because JSON.stringify would write Infinity as
    // null and the test would lose its point.
    const text = typeof fields === "string" ? fields : stored({ versions: 7, ...fields });
    const bed = startShooterTest({ stored: text });
    const data = Dravik_GameData.Instance;
    expect(data).toMatchObject(expected);
    const backupKey = `${SAVE_KEY}.backup.${TODAY.getTime()}`;
    // The backup holds the text exactly as it was stored, before any repair.
    expect(storage.getItem(backupKey)).toBe(text);
    // The expected object has the repaired field as its one key, and the log line that gives the
    // backup key must name that field too.
    const field = Object.keys(expected)[0];
    expect(bed.logs.find((l) => l.includes(backupKey))).toContain(field);
  });

  it("money read from text adds as a number", () => {
    startShooterTest({ stored: stored({ versions: 7, Money: "5000" }) });
    // Left as text, "5000" plus 10 would be joined to "500010".
    Dravik_GameData.Instance.ChanggeMoney(10);
    expect(Dravik_GameData.Instance.Money).toBe(5010);
  });

  it("a record of the right kinds is taken as it is, with no backup and no warning", () => {
    // Money 7 differs from the default, so the test cannot pass by falling back to a fresh record.
    const bed = startShooterTest({ stored: JSON.stringify({ ...defaults(), Money: 7 }) });
    expect(Dravik_GameData.Instance.Money).toBe(7);
    expect(storage.getItem(`${SAVE_KEY}.backup.${TODAY.getTime()}`)).toBeNull();
    expect(bed.logs.filter((l) => l.includes("backup"))).toEqual([]);
  });
});

describe("a read that fails", () => {
  it("runs on the defaults and never writes over the stored record", () => {
    const bed = startShooterTest();
    const text = JSON.stringify({ versions: 7, Money: 4242 });
    // Replaces the storage before the record is first read. Reading the save key throws while
    // writing still works, so a save over the stored text would succeed if it were tried.
    const memory = storage.useMemory({ [SAVE_KEY]: text });
    const getItem = memory.getItem.bind(memory);
    memory.getItem = (key) => {
      if (key === SAVE_KEY) throw new Error("SecurityError");
      return getItem(key);
    };
    storage.onError = () => {};
    const data = Dravik_GameData.Instance;
    expect(data.Money).toBe(100000);
    // The game stays playable on the defaults: the record can be changed, but the change must not
    // reach storage.
    data.ChanggeMoney(5);
    // Passes two timed saves; the direct call after it covers the other way of saving.
    bed.advance(12);
    Dravik_GameData.DateSave();
    // Compares the whole storage, so no backup key may appear either.
    expect(memory.snapshot()).toEqual({ [SAVE_KEY]: text });
    expect(bed.logs.filter((l) => l.includes("存档读取失败"))).toHaveLength(1);
    // A failed read must not be taken for a fresh device, since a new save would replace the
    // player's record.
    expect(bed.logs).not.toContain("新建存档");
  });
});

describe("migration from each old version", () => {
  // A save as version 1 wrote it: seven agents and skins, five pets, no later fields.
  const oldSave = (versions: number) =>
    stored({
      versions,
      Money: 4321,
      SkinData: AGENTS.slice(0, 7),
      AgentData: AGENTS.slice(0, 7).map((Name, i) => ({ Name, Level: i === 0 ? 3 : 0 })),
      PetData: PETS.slice(0, 5).map((Name) => ({ Name, Level: 0, intimacy: 0, mood: 100 })),
      ForgeData: "旧格式",
      AIPoint: "旧格式",
    });

  it.each([
    // version, steps run, agents after, pets after
    [1, 6, 8, 6],
    [2, 5, 7, 6],
    [3, 4, 7, 6],
    [4, 3, 7, 5],
    [5, 2, 7, 5],
    [6, 1, 7, 5],
  ])("version %i runs %i steps, each logged and saved", (versions, steps, agents, pets) => {
    // A step runs only if the record is older than its target. The step from 1 to 2 adds the agent
    // and the step from 3 to 4 adds the pet, so a record that says 2 keeps seven agents but still
    // gains the sixth pet, and one that says 4 gains neither.
    const bed = startShooterTest({ stored: oldSave(versions) });
    const data = Dravik_GameData.Instance;
    expect(data.versions).toBe(7);
    expect(countOf(bed.logs, "存档版本已升级！")).toBe(steps);
    // Each step saves with its own new version number. Starting from 4, the saves carry 5, 6 and
    // 7, so a stop halfway leaves a record that can go on from the step it reached.
    expect(bed.saves.map((s) => JSON.parse(s).versions)).toEqual(
      Array.from({ length: steps }, (_, i) => versions + 1 + i),
    );
    expect(data.AgentData).toHaveLength(agents);
    expect(data.PetData).toHaveLength(pets);
    // Fields of the wrong kind are set back on load, whichever version wrote them.
    expect(data.ForgeData).toEqual({ Name: "无", OverTime: 0 });
    expect(data.AIPoint).toBe(0);
    expect(data.Money).toBe(4321);
  });

  it("adds 奶蛙 as the eighth agent and skin, and 薪薪喵 as the sixth pet", () => {
    startShooterTest({ stored: oldSave(1) });
    const data = Dravik_GameData.Instance;
    // The new agent arrives locked at level 0, and the level 3 of the first agent stays untouched.
    expect(data.AgentData[7]).toEqual({ Name: "奶蛙", Level: 0 });
    expect(data.AgentData[0].Level).toBe(3);
    expect(data.SkinData).toEqual(AGENTS);
    expect(data.PetData[5]).toEqual({ Name: "薪薪喵", Level: 0, intimacy: 0, mood: 100 });
  });

  it("does nothing at the current version", () => {
    const bed = startShooterTest({ stored: stored({ versions: 7 }) });
    void Dravik_GameData.Instance;
    expect(countOf(bed.logs, "存档版本已升级！")).toBe(0);
    expect(bed.saves).toHaveLength(0);
  });
});

describe("daily reset", () => {
  // Builds a record with visible traces: after the date come seven non-default daily entries, then
  // 14 sevens that a reset must leave alone. The 9 in GameData sits at index 7, the one entry
  // there that is expected to be cleared.
  const counters = (date: number[]) =>
    stored({
      versions: 7,
      TimeDate: [...date, 0, 1, 1, 2, 0, 1, 4, ...new Array(14).fill(7)],
      GameData: [0, 1, 1, 1, 1, 1, 1, 9, ...new Array(10).fill(0)],
      GamePassTaskData: [3, 1, 2, 5, 100, 1, 0, 1, 0, 0],
    });

  // Each date differs from today in exactly one part. The month case has the same day number and
  // the year case the same day and month, so comparing the day alone would miss both.
  it.each([
    ["another day", [2025, 5, 19]],
    ["another month", [2025, 4, 20]],
    ["another year", [2024, 5, 20]],
  ])("resets the counters on %s", (_, date) => {
    startShooterTest({ stored: counters(date), now: TODAY });
    const data = Dravik_GameData.Instance;
    expect(data.TimeDate.slice(0, 10)).toEqual([2025, 5, 20, 1, 0, 0, 5, 2, 0, 0]);
    expect(data.TimeDate.slice(10)).toEqual(new Array(14).fill(7));
    expect(data.GameData[7]).toBe(0);
    // The neighbour of the cleared counter keeps its value, so the reset must not wipe the whole
    // list.
    expect(data.GameData[6]).toBe(1);
    expect(data.GamePassTaskData).toEqual(new Array(10).fill(0));
  });

  it("leaves the counters alone on the same day", () => {
    startShooterTest({ stored: counters([2025, 5, 20]), now: TODAY });
    const data = Dravik_GameData.Instance;
    // Index 3 stays 0; a reset would have set it to 1 and cleared the entries after it.
    expect(data.TimeDate.slice(0, 10)).toEqual([2025, 5, 20, 0, 1, 1, 2, 0, 1, 4]);
    expect(data.GameData[7]).toBe(9);
    expect(data.GamePassTaskData).toEqual([3, 1, 2, 5, 100, 1, 0, 1, 0, 0]);
  });

  it("runs only at load, not when a running app passes midnight", () => {
    // Two seconds before midnight, so the jump of 60 seconds below lands on the next day.
    let now = new Date(2025, 4, 20, 23, 59, 58).getTime();
    const bed = startShooterTest({ stored: counters([2025, 5, 20]) });
    // The clock is a function over `now`, so changing the variable later moves the time for the
    // running game. It must be in place before the record loads.
    engine.setNow(() => now);
    const data = Dravik_GameData.Instance;
    now += 60_000;
    // Lets the timed save run after midnight, to show that saving does not bring on the reset
    // either.
    bed.advance(5);
    expect(data.TimeDate[3]).toBe(0);
  });
});

describe("operations", () => {
  it("raises several battle-pass levels with one event, and none below a thousand", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.GamePassData = [4, 600, 0];
    // 600 held plus 2500 makes 3100: three levels of 1000 each and 100 left, so level 4 becomes 7.
    // The single event carries the final level.
    data.AddGamePassExp(2500);
    expect(data.GamePassData).toEqual([7, 100, 0]);
    expect(bed.eventsNamed(E.战令等级变动)).toEqual([[E.战令等级变动, 7]]);
    // 100 plus 899 is 999, one short of a level, so neither the level nor the event count moves.
    data.AddGamePassExp(899);
    expect(data.GamePassData).toEqual([7, 999, 0]);
    expect(bed.eventsNamed(E.战令等级变动)).toHaveLength(1);
  });

  it("raises a pet's level only past the threshold, one level per call", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    // Exactly the threshold of level 1 is not enough. The one point added next passes it, and the
    // remaining intimacy is 20000001 - 20000000 = 1.
    data.AddPetExp("威虫", 20000000);
    expect(data.GetPetDataByName("威虫")).toMatchObject({ Level: 1, intimacy: 20000000 });
    data.AddPetExp("威虫", 1);
    expect(data.GetPetDataByName("威虫")).toMatchObject({ Level: 2, intimacy: 1 });
    // A pet at level 0 pays 10000000 for its first level. The 90000000 left would cover the next
    // one as well, but a single call raises only one level.
    data.AddPetExp("哈吉蜂", 100000000);
    expect(data.GetPetDataByName("哈吉蜂")).toMatchObject({ Level: 1, intimacy: 90000000 });
    expect(bed.eventsNamed(E.宠物_好感度变化)).toEqual([
      [E.宠物_好感度变化, "威虫", 20000000],
      [E.宠物_好感度变化, "威虫", 1],
      [E.宠物_好感度变化, "哈吉蜂", 100000000],
    ]);
  });

  // The event reports the change that was asked for, not the one that took effect: mood 5 changed
  // by -10 ends at 0, yet -10 is announced.
  it.each([
    [5, -10, 0],
    [90, 30, 100],
    [50, 20, 70],
  ])("keeps mood %i changed by %i within 0..100 (%i), announcing the change asked for", (mood, change, after) => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.GetPetDataByName("机器猫")!.mood = mood;
    data.AddPetmood("机器猫", change);
    expect(data.GetPetDataByName("机器猫")!.mood).toBe(after);
    expect(bed.eventsNamed(E.宠物_心情值变化)).toEqual([[E.宠物_心情值变化, "机器猫", change]]);
  });

  it("ignores pets it does not know, quietly", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.AddPetExp("小白", 5);
    data.AddPetmood("小白", 5);
    // A pet that is not found must raise no event, or listeners would be told about a pet that has
    // no row.
    expect(bed.events).toEqual([]);
    expect(data.GetPetDataByName("小白")).toBeNull();
  });

  it("takes knapsack entries earliest first, one event each", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    for (const name of ["耳机", "迷彩MP7", "耳机"]) expect(data.pushKnapsackData(name)).toBe(true);
    // Removing one takes the first 耳机 and leaves the later one in place, so the order of the rest
    // is kept.
    data.SubKnapsackData("耳机", 1);
    expect(data.KnapsackData).toEqual(["迷彩MP7", "耳机"]);
    expect(bed.eventsNamed(E.背包删除物品)).toHaveLength(1);
    // Asking for five with one left removes that one and does not fail, and the event is sent per
    // entry removed, not per piece asked for. The warehouse behaves differently and refuses such a
    // request.
    data.SubKnapsackData("耳机", 5);
    expect(data.KnapsackData).toEqual(["迷彩MP7"]);
    expect(bed.eventsNamed(E.背包删除物品)).toHaveLength(2);
    expect(bed.eventsNamed(E.背包添加物品)).toHaveLength(3);
    data.ClearKnapsack();
    expect(data.KnapsackData).toEqual([]);
    expect(bed.eventsNamed(E.背包删除所有物品)).toHaveLength(1);
  });

  it("keeps the pet knapsack apart, with its own events", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.pushPetKnapsackData("电池");
    data.pushPetKnapsackData("电池");
    data.SubPetKnapsackData("电池", 1);
    expect(data.PetKnapsackData).toEqual(["电池"]);
    expect(data.KnapsackData).toEqual([]);
    // Compares the complete event list, so no event of the player's own knapsack may be mixed in.
    expect(bed.events.map((e) => e[0])).toEqual([E.宠物背包添加物品, E.宠物背包添加物品, E.宠物背包删除物品]);
  });

  it("sums knapsack weight and price from the item table, counting unknown names as nothing", () => {
    startShooterTest();
    const data = Dravik_GameData.Instance;
    data.KnapsackData = ["电池", "金条", "不存在", "电池"];
    data.PetKnapsackData = ["坦克模型"];
    // Two batteries at 2 each and a gold bar at 3. The unknown name adds 0, and the pet's knapsack
    // is not counted.
    expect(data.GetKnapsackWeight()).toBe(2 + 3 + 2);
    expect(data.GetKnapsackPrice()).toBe(1000 + 500000 + 1000);
    // The price of the starting weapon; the two empty slots add nothing.
    expect(data.GetPlayerEquipPrice()).toBe(3000);
  });

  it("refuses to take more of an item than the warehouse holds", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.WarehouseData = [{ Name: "电池", Num: 2 }];
    // Removal is all or nothing: a request for three out of two takes none and sends no event.
    // Callers can rely on false meaning that the stock is unchanged.
    expect(data.SubWarehouseData("电池", 3)).toBe(false);
    expect(data.SubWarehouseData("书", 1)).toBe(false);
    expect(data.getWarehouseNum("电池")).toBe(2);
    expect(bed.events).toEqual([]);
    expect(data.SubWarehouseData("电池", 2)).toBe(true);
    // A stack that runs out stays in the list with a count of 0, so a row in the warehouse does
    // not prove that the item is in stock.
    expect(data.WarehouseData).toEqual([{ Name: "电池", Num: 0 }]);
    expect(bed.events).toEqual([[E.仓库物品变动, "电池", 0]]);
  });

  it("adds to the first stack of an item or appends one, announcing the new count", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    // An empty stack is used again rather than joined by a second row of the same name.
    data.WarehouseData = [{ Name: "书", Num: 0 }];
    expect(data.pushWarehouseData("书", 5)).toBe(true);
    expect(data.pushWarehouseData("电池", 5)).toBe(true);
    expect(data.WarehouseData).toEqual([{ Name: "书", Num: 5 }, { Name: "电池", Num: 5 }]);
    expect(bed.events).toEqual([[E.仓库物品变动, "书", 5], [E.仓库物品变动, "电池", 5]]);
    expect(data.getWarehouseNum("不存在")).toBe(0);
  });

  // A replaced item goes back to the warehouse, while an empty slot marked 无 puts nothing there.
  // Loot changes no slot, yet the two refresh events are sent all the same.
  it.each([
    ["a helmet into an empty slot", "轻型头盔", ["迷彩MP7", "轻型头盔", "无"], []],
    ["a weapon over another", "AK47", ["AK47", "无", "无"], [[E.仓库物品变动, "迷彩MP7", 1]]],
    ["armour", "快拆防弹衣", ["迷彩MP7", "无", "快拆防弹衣"], []],
    ["loot, which fits no slot", "电池", ["迷彩MP7", "无", "无"], []],
  ])("equips %s", (_, item, worn, warehouseEvents) => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    // Emptied so that the returned weapon is counted from 0 and its event carries 1. It also shows
    // that equipping does not ask for the new item to be in stock.
    data.WarehouseData = [];
    data.ChanggeEquip(item);
    expect(data.PlayerData).toEqual(worn);
    expect(bed.events).toEqual([...warehouseEvents, [E.装备切换], [E.龙骨_主角刷新]]);
  });

  it("falls back to the starting knife when the equipment is cleared", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.PlayerData = ["AWM", "轻型头盔", "快拆防弹衣"];
    data.ClearEquip();
    expect(data.PlayerData).toEqual(["科技之刃", "无", "无"]);
    // No warehouse event appears, so the cleared equipment is lost and not put back into stock.
    expect(bed.events).toEqual([[E.装备切换], [E.龙骨_主角刷新]]);
    expect(data.GetPlayerEquipPrice()).toBe(1);
  });

  it("moves knapsacks into the warehouse piece by piece, leaving the lists", () => {
    startShooterTest();
    const data = Dravik_GameData.Instance;
    data.KnapsackData = ["耳机", "电池", "耳机"];
    data.PetKnapsackData = ["电池"];
    data.MoveAllKnapsackToWarehouse();
    data.MoveAllPetKnapsackToWarehouse();
    // The fresh save already holds one 耳机, which makes three with the two from the knapsack. The
    // batteries of both knapsacks end up in one stack.
    expect(data.WarehouseData).toEqual([{ Name: "耳机", Num: 3 }, { Name: "电池", Num: 2 }]);
    // Moving does not empty the lists; ClearKnapsack is a separate step, and a second move without
    // it would add the same items again.
    expect(data.KnapsackData).toHaveLength(3);
    expect(data.PetKnapsackData).toHaveLength(1);
  });

  it("gives back lost items one stack per entry and tells the running scene", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    const heard: string[] = [];
    // Listens on the running scene itself, because this event goes there and not through the event
    // manager, as the empty result further down confirms.
    engine.scene!.on(E.找回遗失, () => heard.push("scene"));
    data.GameData[2] = 0;
    data.LoseData = ["耳机", "耳机"];
    data.GetLostDataProp();
    expect(data.GameData[2]).toBe(1);
    expect(data.getWarehouseNum("耳机")).toBe(3);
    // Equal items are not merged: two lost 耳机 give two award rows of one each. The outermost list
    // holds the arguments of the panel, here a single list of awards.
    expect(bed.panels).toEqual([[Dravik_Constant.Panel.ReceiveAwardPanel, [[{ Name: "耳机", Num: 1 }, { Name: "耳机", Num: 1 }]]]]);
    expect(heard).toEqual(["scene"]);
    expect(bed.eventsNamed(E.找回遗失)).toEqual([]);
    // The list of lost items is left as it was, so emptying it is up to the caller.
    expect(data.LoseData).toEqual(["耳机", "耳机"]);
  });

  it("opens each map once, in map order", () => {
    startShooterTest();
    const data = Dravik_GameData.Instance;
    // Names the map just finished, and the one after it is opened. The repeat adds no second
    // entry, and the last two names open nothing.
    data.UnlockNextScene("荒野营地");
    data.UnlockNextScene("荒野营地");
    data.UnlockNextScene("十八号区");
    data.UnlockNextScene("月球");
    expect(data.UnlockScene).toEqual(["荒野营地", "瘴雾湿地"]);
  });

  it("changes money without bounds and announces the total", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    // One more than the starting 100000. There is no floor at 0, so a caller that must not
    // overdraw has to compare the price first.
    data.ChanggeMoney(-100001);
    expect(data.Money).toBe(-1);
    expect(bed.events).toEqual([[E.货币变动, -1]]);
  });

  it("reads agent levels, logging names it does not know", () => {
    const bed = startShooterTest();
    const data = Dravik_GameData.Instance;
    data.UpAgentLevel("杰峰");
    data.UpAgentLevel("路人");
    expect(data.GetAgentLevelByName("杰峰")).toBe(1);
    // An unknown name reads as level 0, the same as a locked agent; only the log tells the two
    // apart.
    expect(data.GetAgentLevelByName("路人")).toBe(0);
    expect(bed.logs).toContain("Error:没有找到对应干员！");
    expect(bed.logs).toContain("Error:没有找到对应干员等级！");
  });

  it("keeps collection levels by item", () => {
    startShooterTest();
    const data = Dravik_GameData.Instance;
    // The first call creates the row at level 1 and the second raises it to 2.
    data.UpBoxroomLevel("金条");
    data.UpBoxroomLevel("金条");
    // A duplicate row, as a save might contain. Reading takes the first match, while setting to
    // zero covers all rows of that name, so no old level can resurface from a later one.
    data.BoxroomData.push({ Name: "金条", Level: 3 });
    expect(data.GetBoxroomLevelByName("金条")).toBe(2);
    data.BoxroomLevelToZero("金条");
    expect(data.BoxroomData).toEqual([{ Name: "金条", Level: 0 }, { Name: "金条", Level: 0 }]);
    expect(data.GetBoxroomLevelByName("书")).toBe(0);
  });

  // A skin counts only when it belongs to the gun that wears it. A skin of another gun gives the
  // same zeros as no skin, so the caller never has to handle a missing result.
  it.each([
    ["a worn skin", [{ GunName: "AK47", SkinName: "AK47熔核烈焰" }], { AttackAdd: 4, AttackSpeedAdd: 8 }],
    ["no skin", [], { AttackAdd: 0, AttackSpeedAdd: 0 }],
    ["another gun's skin", [{ GunName: "AK47", SkinName: "AWM凤凰涅槃" }], { AttackAdd: 0, AttackSpeedAdd: 0 }],
  ])("reads gun-skin bonuses for %s", (_, worn, bonus) => {
    startShooterTest();
    const data = Dravik_GameData.Instance;
    data.GunSkinData = worn;
    expect(data.GetEquipGunSkinProperty("AK47")).toEqual(bonus);
  });
});

describe("research steps read from the save", () => {
  it.each([
    [1, 8, { price: 50000000, Name: "科技原石", Num: 3 }],
    [0, 0, { price: 100000, Name: "纯金怀表", Num: 1 }],
    [3, 0, { price: 100000, Name: "天圆地方", Num: 1 }],
    [3, 9, { price: 100000000, Name: "勇者之心", Num: 1 }],
  ])("branch %i at level %i", (branch, level, step) => {
    startShooterTest();
    // The lookup takes only the branch and reads the level from the save, so the level must be set
    // on the loaded record first. Level 8 gives the cost of the step from 8 to 9.
    Dravik_GameData.Instance.LaboratoryLevel[branch] = level;
    expect(Dravik_Constant.GetLaboratoryLevelUpData(branch)).toEqual(step);
  });

  it("gives nothing at the top level or for a branch that does not exist", () => {
    startShooterTest();
    Dravik_GameData.Instance.LaboratoryLevel[2] = 10;
    // Null means that there is no further step, and the research panel relies on this to hide the
    // cost and the upgrade button. An index on either side of the four branches gives the same
    // answer.
    expect(Dravik_Constant.GetLaboratoryLevelUpData(2)).toBeNull();
    expect(Dravik_Constant.GetLaboratoryLevelUpData(4)).toBeNull();
    expect(Dravik_Constant.GetLaboratoryLevelUpData(-1)).toBeNull();
  });
});

describe("module loading", () => {
  it.each([
    ["the save record", "./Dravik_GameData", "../data/Dravik_Constant"],
    ["the tables", "../data/Dravik_Constant", "./Dravik_GameData"],
  ])("works with %s imported first, though each reads the other", async (_, first, second) => {
    // Clears the modules already loaded by the imports at the top; without this neither import
    // would run its module again and the order would not be tested.
    vi.resetModules();
    // The two awaits run one after the other, so the first module is fully loaded before the
    // second is requested.
    const modules = [await import(first), await import(second)];
    // Found by export name, because the position in the list changes with the order under test.
    const { Dravik_Constant: C } = modules.find((m) => "Dravik_Constant" in m);
    const { Dravik_GameData: G } = modules.find((m) => "Dravik_GameData" in m);
    // Reading a table row and building a record show that both modules ended up complete and not
    // just importable.
    expect(C.getPropDataByName("电池").price).toBe(1000);
    expect(new G().Money).toBe(100000);
  });
});
