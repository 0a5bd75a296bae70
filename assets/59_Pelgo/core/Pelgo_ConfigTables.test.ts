/*
 * Checks how config rows are found by id, how tables get their names from assets, and what the
 * data component hands out when tables are present or missing. The lookup tests build
 * Pelgo_ConfigTables directly from fixture assets; the last group starts the whole data component
 * and also reads its logs. Several checks use toBe on objects, because callers receive the loaded
 * JSON itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonAsset } from "../../../engine";
import { Pelgo_ConfigTables, tableNameOf } from "./Pelgo_ConfigTables";
import { endPelgoDataTest, fixtureTables, startPelgoDataTest, tableAssets } from "./testing/pelgoDataTest";

// Also runs after tests that built just the tables and started no data component.
afterEach(() => endPelgoDataTest());

describe("config lookup by id", () => {
  const tables = new Pelgo_ConfigTables(tableAssets());

  // An id names the table, then the keys inside it, joined by underscores. A further part is
  // ignored: 鱼_0_1_大 still gives the row 鱼_0_1.
  it.each([
    ["钓友_9", "钓友_9"],
    ["鱼_6_11", "鱼_6_11"],
    ["鱼_4_10", "鱼_4_10"],
    ["钓竿_1_0", "钓竿_1_0"],
    ["地图_0", "地图_0"],
    ["鱼_0_1_大", "鱼_0_1"],
  ])("%s gives the row %s", (id, rowId) => {
    const row = tables.getItemDataById(id);
    // Map rows keep their id under 地图id, hence the fallback.
    expect(row?.id ?? row?.地图id).toBe(rowId);
  });

  it("NPC_0_0 and 技能_4_0 reach their rows", () => {
    expect(tables.getItemDataById("NPC_0_0")?.事件ID).toBe("事件_0_0");
    expect(tables.getItemDataById("技能_4_0")?.名称).toBe("技能");
  });

  // The last three rows guard against inherited keys: a plain property read of "constructor" or
  // "toString" on a JSON object finds a function, which must not pass for a row.
  it.each([
    ["the bare table name", "鱼"],
    ["a group the table lacks", "鱼_9_0"],
    ["an index the group lacks", "鱼_0_99"],
    ["a table no asset bears", "船_0"],
    ["an empty id", ""],
    ["an empty second part", "鱼_"],
    ["a field of a row instead of a row", "地图_0_名称"],
    ["a key of the object prototype", "鱼_constructor"],
    ["the prototype itself", "鱼___proto__"],
    ["a prototype key inside a group", "鱼_0_toString"],
  ])("%s gives null", (_, id) => {
    expect(tables.getItemDataById(id)).toBeNull();
  });

  // Since the row is shared, a caller that changes it changes the table for later lookups too.
  it("gives the stored row itself, not a copy", () => {
    const json = fixtureTables();
    const shared = new Pelgo_ConfigTables(tableAssets(json));
    const row = shared.getItemDataById("鱼_0_0");
    expect(row).toBe((json.鱼 as Record<string, Record<string, unknown>>)["0"]["0"]);
    expect(shared.getItemDataById("鱼_0_0")).toBe(row);
  });
});

describe("tables by asset name", () => {
  // Folders and a .json ending are dropped, so the same table is found wherever its asset lies.
  it.each([
    ["data/鱼", "鱼"],
    ["鱼", "鱼"],
    ["configs/json/NPC", "NPC"],
    ["钓竿.json", "钓竿"],
  ])("an asset named %s is the table %s", (path, name) => {
    expect(tableNameOf(new JsonAsset(path, {}))).toBe(name);
  });

  it("the first asset of a name is the table; empty slots are passed over", () => {
    const first = { "0": { "0": { id: "鱼_0_0", 名称: "第一" } } };
    // The later 鱼 also has a row 0_0 but without 名称, so the name check below would fail if it
    // replaced or overrode the first.
    const tables = new Pelgo_ConfigTables([null, new JsonAsset("a/鱼", first), new JsonAsset("b/鱼", { "0": { "0": {} } })]);
    expect(tables.getItemDataById("鱼_0_0")?.名称).toBe("第一");
    expect(tables.table("鱼")).toBe(first);
  });

  it("lists the expected tables that are missing", () => {
    // Takes two tables out of the fixture; the result is compared in order, 鱼 before NPC.
    const { 鱼: _fish, NPC: _npc, ...rest } = fixtureTables();
    expect(new Pelgo_ConfigTables(tableAssets(rest)).missingTables()).toEqual(["鱼", "NPC"]);
    expect(new Pelgo_ConfigTables(tableAssets()).missingTables()).toEqual([]);
  });
});

describe("the data component's tables", () => {
  it("gives each whole table by its accessor", () => {
    const json = fixtureTables();
    const { data } = startPelgoDataTest({ assets: tableAssets(json) });
    expect(data.getAllFishsData()).toBe(json.鱼);
    expect(data.getAllFishRodData()).toBe(json.钓竿);
    expect(data.getAllMapsData()).toBe(json.地图);
    expect(data.getAllAnglersData()).toBe(json.钓友);
    expect(data.getAllSkillData()).toBe(json.技能);
    expect(data.getSpecialItemData()).toBe(json.特殊道具);
  });

  // Lookups and whole tables differ when data is missing: a row gives null, while a table accessor
  // gives an empty object that can still be iterated. The health of 100 shows that loading went on
  // past the logged rod error.
  it("without its tables it still loads: a warning names them, lookups give null and tables are empty", () => {
    const { 钓竿: _rods, 特殊道具: _items, ...rest } = fixtureTables();
    const bed = startPelgoDataTest({ assets: tableAssets(rest) });
    expect(bed.logs).toContain("warn: [Pelgo_DataManager] 缺少配置表：钓竿、特殊道具");
    expect(bed.logs).toContain("error: FishRod data not found for id: 钓竿_0_0");
    expect(bed.data.getItemDataById("钓竿_0_0")).toBeNull();
    expect(bed.data.getAllFishRodData()).toEqual({});
    expect(bed.data.getSpecialItemData()).toEqual({});
    expect(bed.data.dynamicData.currentHealth).toBe(100);
  });
});
