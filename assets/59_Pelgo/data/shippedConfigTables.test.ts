/*
 * Checks the shipped JSON tables in three ways: each alone through the config reader, against one
 * another, and against the static tables of `Pelgo_Constant`. Rows are found by splitting ids into
 * group and index, and dialogues are flattened into their condition tests so that events and
 * requirements can be compared as plain lists. Sampled rows pin exact figures, while the wider
 * loops hold rules that a new row must also meet, such as reachable skills and obtainable fish.
 * The JSON objects are shared by all tests, so lists are copied before they are sorted.
 */
import { describe, expect, it } from "vitest";
import npcJson from "./config/NPC.json";
import mapJson from "./config/地图.json";
import skillJson from "./config/技能.json";
import itemJson from "./config/特殊道具.json";
import anglerJson from "./config/钓友.json";
import rodJson from "./config/钓竿.json";
import fishJson from "./config/鱼.json";
import { Pelgo_ConfigId as Id } from "./Pelgo_ConfigId";
import { Pelgo_ConfigReader as Reader } from "./Pelgo_ConfigReader";
import type {
  Pelgo_AnglerTable,
  Pelgo_ConfigTableTypes,
  Pelgo_Dialogue,
  Pelgo_DialogueCondition,
  Pelgo_FishRodTable,
  Pelgo_FishTable,
  Pelgo_MapTable,
  Pelgo_NpcTable,
  Pelgo_SkillTable,
  Pelgo_SpecialItemTable,
} from "./Pelgo_ConfigTypes";
import { Pelgo_Constant as C } from "./Pelgo_Constant";
import { Pelgo_FishSkills } from "./Pelgo_FishSkills";
import { Pelgo_SpecialItem } from "./Pelgo_SpecialItem";

const fish = fishJson as Pelgo_FishTable;
const rods = rodJson as Pelgo_FishRodTable;
/**
 * The cast goes through `unknown`, which switches off the compiler's comparison of the JSON with
 * the declared shape; the reader test below checks the data at run time instead.
 */
const maps = mapJson as unknown as Pelgo_MapTable;
const anglers = anglerJson as Pelgo_AnglerTable;
const skills = skillJson as Pelgo_SkillTable;
const items = itemJson as unknown as Pelgo_SpecialItemTable;
const npcs = npcJson as unknown as Pelgo_NpcTable;
const shipped: Pelgo_ConfigTableTypes = { 鱼: fish, 钓竿: rods, 地图: maps, 钓友: anglers, 技能: skills, 特殊道具: items, NPC: npcs };

/**
 * Flattens group, then index, into one list of rows. Keys that are whole numbers are enumerated in
 * ascending order whatever their order in the JSON, so index 10 follows 9.
 */
const rowsOf = <T>(grouped: Record<string, Record<string, T>>) => Object.values(grouped).flatMap((group) => Object.values(group));
const allFish = rowsOf(fish);
/**
 * Reads 鱼_4_10 as tier 4, index 10. An unknown tier or index gives undefined although the type
 * does not say so, and the check for missing fish relies on that.
 */
const fishRow = (id: string) => fish[Id.groupOf(id)]?.[Id.indexOf(id)];
const skillRow = (id: string) => skills[Id.groupOf(id)]?.[Id.indexOf(id)];
/**
 * Both ends are included. With an empty prefix the results still carry the underscore ("_0",
 * "_1"), which is why callers that want bare keys cut off the first character.
 */
const ids = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}_${from + i}`);

/** Every option of a dialogue with the test it carries, and every plot event it can fire. */
function testsOf(dialogue: Pelgo_Dialogue): { entry: string; event: string; test: Pelgo_DialogueCondition }[] {
  // Options without a condition are skipped and an entry without options adds nothing. An event
  // that several options fire appears once for each of them.
  return Object.entries(dialogue).flatMap(([entry, node]) =>
    (node.选项数组 ?? []).flatMap((option) => (option.条件判断 ? [{ entry, event: option.条件判断.条件达成发射剧情事件, test: option.条件判断 }] : [])),
  );
}

describe("every shipped table", () => {
  it.each(Object.entries(shipped))("%s reads without a problem", (name, json) => {
    const { table, problems } = Reader.readTable(name as keyof Pelgo_ConfigTableTypes, json);
    expect(problems).toEqual([]);
    // The table must also come back equal to its source, so a row that the reader dropped or
    // altered without reporting a problem would fail here.
    expect(table).toEqual(json);
  });

  it("names only rows that exist in the other tables", () => {
    expect(Reader.checkLinks(shipped)).toEqual([]);
  });
});

describe("fish", () => {
  it("holds 78 fish in tiers 0..8, each filed under its own id and named once", () => {
    expect(Object.keys(fish)).toEqual(ids("", 0, 8).map((k) => k.slice(1)));
    // The sizes per tier add up to the 78 fish: 7 + 7 + 7 + 8 + 16 + 6 + 13 + 7 + 7.
    expect(Object.values(fish).map((tier) => Object.keys(tier).length)).toEqual([7, 7, 7, 8, 16, 6, 13, 7, 7]);
    for (const [tier, group] of Object.entries(fish)) {
      // Expects the indexes of a tier to run from 0 without a gap; a tier of 7 fish must have
      // exactly the keys "0" to "6".
      expect(Object.keys(group)).toEqual(ids("", 0, Object.keys(group).length - 1).map((k) => k.slice(1)));
      for (const [index, row] of Object.entries(group)) expect(row.id).toBe(`鱼_${tier}_${index}`);
    }
    // A name used twice would shrink the set below 78.
    expect(new Set(allFish.map((row) => row.名称)).size).toBe(78);
  });

  it.each([
    // id, 名称, 斤数, 单价, 力气, 血量, 技能
    ["鱼_0_0", "麦穗鱼", 2, 150, 120, 500, []],
    ["鱼_0_3", "黑金鱼", 3, 500, 140, 700, ["高速"]],
    ["鱼_2_3", "龙鱼", 350, 35000, 420, 151300, ["高速", "拉力增强"]],
    ["鱼_3_4", "灰鳞鱼", 5600, 82000, 550, 180000, ["高速", "拉力增强", "切线"]],
    ["鱼_3_7", "凶齿石斑鲨", 6000, 120000, 550, 180000, []],
    ["鱼_4_10", "何罗鱼分身 其十", 78000, 400000, 680, 1000000, ["暴怒", "拉力增强"]],
    ["鱼_5_0", "何罗鱼本体", 130000, 850000, 790, 5000000, ["暴怒", "拉力增强"]],
    ["鱼_6_10", "龙形锦鲤", 7400000, 1200000, 1100, 100000000, ["暴怒", "拉力增强"]],
    ["鱼_6_11", "银蛟鱼", 7400000, 1200000, 680, 10000000, ["暴怒", "拉力增强", "切线"]],
    ["鱼_7_0", "流云仙鱼", 10000000, 10000000, 1333, 70000000, ["切线"]],
    ["鱼_8_6", "银鳞应龙", 800000000, 100000000, 1600, 1000000000, ["切线", "钓法禁用"]],
  ])("%s is %s: %i 斤, %i coins, pull %i, %i hit points, skills %j", (id, name, jin, price, force, hp, fishSkills) => {
    const row = fishRow(id);
    expect([row.名称, row.斤数, row.单价, row.力气, row.血量]).toEqual([name, jin, price, force, hp]);
    // A row may omit its skill list, which counts as empty. The comparison is ordered, since
    // skills are applied in the order listed.
    expect((row.技能 ?? []).map((s) => s.技能名)).toEqual(fishSkills);
    for (const s of row.技能 ?? []) expect(s.参数).toEqual([]);
  });

  it("gives the 何罗鱼 clones their names in chase order, and no fish the skill 毒", () => {
    expect(C.MAP_6_SpecialFishes.map((id) => fishRow(id).名称)).toEqual(
      ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"].map((n) => `何罗鱼分身 其${n}`),
    );
    expect(allFish.some((row) => row.技能?.some((s) => s.技能名 === Pelgo_FishSkills.毒))).toBe(false);
  });

  it("offers 8, 22 and 20 fish to the three celebration challenges", () => {
    // Adds up the sizes of the tiers each challenge allows: tier 3 has 8 fish, tiers 4 and 5 have
    // 16 + 6 = 22, tiers 6 and 7 have 13 + 7 = 20.
    expect([1, 2, 3].map((k) => C.MAP_102_TartgetFishLevels[k].reduce((n, tier) => n + Object.keys(fish[tier]).length, 0))).toEqual([8, 22, 20]);
  });

  it("has a row for every fish the static tables name", () => {
    const named = [
      ...C.MAP_6_SpecialFishes,
      C.MAP_6_LastFish,
      ...C.MAP_7_SpecialFishList,
      ...C.SpecialFishId,
      C.MAP_103_Challenge1_Data.targetFishId,
      C.MAP_103_Challenge2_Data.targetFishId,
      C.MAP_103_Challenge3_Data.targetFishId,
      ...[1, 2, 3].flatMap((d) => C.MAP_104_Challenges[d].rounds.flatMap((r) => [...r.smallFishIds, r.bossFishId])),
    ];
    // Filtering down to the ids without a row makes a failure print the missing ids themselves.
    expect(named.filter((id) => !fishRow(id))).toEqual([]);
    expect(fishRow(C.MAP_103_Challenge1_Data.targetFishId).名称).toBe(C.MAP_103_Challenge1_Data.targetFishName);
  });
});

describe("rods", () => {
  it("holds 13 rods bought with coins at rising prices and 4 unlocked by video", () => {
    expect(Object.keys(rods[0])).toHaveLength(13);
    expect(Object.keys(rods[1])).toHaveLength(4);
    const prices = Object.values(rods[0]).map((r) => r.解锁价格);
    // Sorting works in place, so a copy is sorted; comparing the prices with themselves sorted
    // would prove nothing. Equal neighbours pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    for (const row of rowsOf(rods)) expect(row.名称颜色配置).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it.each([
    // id, 名称, 秒伤, 拉力, 鱼线长度, 解锁价格
    ["钓竿_0_0", "前前前前前前女友送的钓竿", 100, 20, 5, 0],
    ["钓竿_0_1", "螺纹钢", 300, 35, 6, 60000],
    ["钓竿_0_9", "阴.螺纹钢", 130000, 190, 8, 10000000],
    ["钓竿_0_12", "王者大物", 1000000, 250, 9, 100000000],
    ["钓竿_1_0", "炫彩螺纹钢", 12000, 120, 7, 0],
    ["钓竿_1_3", "圣诞糖果竿", 17000, 90, 7, 200000],
  ])("%s is %s: %i a second, pull %i, line %i m, %i coins", (id, name, dps, pull, length, price) => {
    const row = rods[Id.groupOf(id)][Id.indexOf(id)];
    expect([row.id, row.名称, row.秒伤, row.拉力, row.鱼线长度, row.解锁价格]).toEqual([id, name, dps, pull, length, price]);
  });
});

describe("maps", () => {
  it("holds regular maps 0..8 and venues 101..104, each filed under its own id", () => {
    expect(Object.keys(maps)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "101", "102", "103", "104"]);
    for (const [key, row] of Object.entries(maps)) expect(row.地图id).toBe(`地图_${key}`);
  });

  it.each([
    ["地图_0", "核电水库", 1, ["鱼_0_0", "鱼_1_0", "鱼_2_0"], ["鱼_0_0", "鱼_0_1", "鱼_0_2", "鱼_1_0", "鱼_1_1", "鱼_1_2", "鱼_2_0", "鱼_2_1", "鱼_2_2"]],
    ["地图_1", "迷雾沙洲", 10, ["鱼_3_0", "鱼_4_0"], ["鱼_0_3", "鱼_0_4", "鱼_1_1", "鱼_1_3", "鱼_1_4", "鱼_2_3", "鱼_2_4", "鱼_2_5", "鱼_2_6"]],
    ["地图_2", "椰林排港", 20, ["鱼_5_0", "鱼_6_0"], ["鱼_0_5", "鱼_1_5", "鱼_1_6", "鱼_2_1", "鱼_3_0", "鱼_3_1", "鱼_3_2", "鱼_3_3"]],
    ["地图_3", "陨石坑", 30, ["鱼_0_1", "鱼_1_1"], ["鱼_1_2", "鱼_2_0", "鱼_2_5", "鱼_3_1", "鱼_3_3", "鱼_3_4", "鱼_3_5", "鱼_3_6", "鱼_4_0"]],
  ])("%s is %s, unlocked at level %i, showing %j and biting %j in order", (id, name, level, own, bite) => {
    const row = maps[Id.groupOf(id)];
    // Fish ids are not whole-number keys, so the bite list keeps the order written in the JSON,
    // and this comparison fixes that order.
    expect([row.名称, row.解锁等级, row.专属鱼, Object.keys(row.地图出鱼概率配置)]).toEqual([name, level, own, bite]);
  });

  it("starts the bite list of 地图_4 with 鱼_1_5, 鱼_1_6 and leaves the chase fish to the map's entry", () => {
    const row = maps[4];
    expect([row.名称, row.解锁等级]).toEqual(["怪村", 40]);
    const bite = Object.keys(row.地图出鱼概率配置);
    expect(bite.slice(0, 2)).toEqual(["鱼_1_5", "鱼_1_6"]);
    // Neither the clones nor the last fish of the chase may stand in the ordinary bite list of
    // this map.
    expect(bite.filter((id) => C.isSerialChaseFish(id) || id === C.MAP_6_LastFish)).toEqual([]);
  });

  it("gives every map fish to bite, named once each, and a name and a description", () => {
    for (const row of Object.values(maps)) {
      expect(Object.keys(row.地图出鱼概率配置).length).toBeGreaterThan(0);
      // The product is zero as soon as either text is empty, so one check covers both.
      expect(row.名称.length * row.描述.length).toBeGreaterThan(0);
    }
  });

  it("unlocks every map but the black pit by level-ups, regular maps in order, and never records a map outside 0..8 but the venues", () => {
    // Map 0 is there from the start: its level is 1, and the simulated level-ups begin at 2.
    const unlocked = ["地图_0"];
    for (let level = 2; level <= 100; level++) {
      // The match is exact, as a map unlocks at the level-up that reaches its level. A level below
      // 2 or above 100 is therefore not met in this loop.
      for (const row of Object.values(maps)) if (row.解锁等级 === level) unlocked.push(row.地图id);
    }
    // The list is left unsorted here, so the regular maps must also unlock in ascending order; the
    // venues on the next line are sorted because their order is free.
    expect(unlocked.filter((id) => Id.mapIndexOf(id) <= 8)).toEqual(ids("地图", 0, 8));
    expect(unlocked.filter((id) => Id.mapIndexOf(id) > 8).sort()).toEqual(["地图_101", "地图_102", "地图_103"]);
    // The black pit is entered from the home screen; a level-up must never record it (levels start at 1).
    expect(maps[104].解锁等级).toBeLessThan(2);
  });

  it("lets every fish that a dialogue asks for bite somewhere, or come with the chase or the chain", () => {
    const biting = new Set(Object.values(maps).flatMap((row) => Object.keys(row.地图出鱼概率配置)));
    // Hooking the first chain fish starts the chain, so once it can bite, the other nine count as
    // obtainable too.
    if (biting.has(C.MAP_7_SpecialFishFirstId)) C.MAP_7_SpecialFishList.forEach((id) => biting.add(id));
    // The clones and their last fish are missing from the bite lists by design of the chase, so
    // they are added as long as that map has anything to bite.
    if (Object.keys(maps[4].地图出鱼概率配置).length > 0) [...C.MAP_6_SpecialFishes, C.MAP_6_LastFish].forEach((id) => biting.add(id));
    const asked = Object.values(npcs)
      .flatMap((map) => Object.values(map))
      .flatMap((npc) => testsOf(npc.对话对象).flatMap(({ test }) => Object.keys(test.条件)))
      .filter((key) => key.startsWith("鱼_"));
    expect(asked.filter((id) => !biting.has(id))).toEqual([]);
  });
});

describe("anglers and skills", () => {
  const skillIds = [...ids("技能_0", 0, 8), ...ids("技能_1", 0, 3), ...ids("技能_2", 0, 1), ...ids("技能_3", 0, 1), ...ids("技能_4", 0, 3)];
  // The one skill that its angler may hold from level 1, before any level-up has happened.
  const firstRunSkills = new Set(["技能_4_0"]);

  it("holds anglers 钓友_0 .. 钓友_11 with a base level entry and skills", () => {
    expect(Object.values(anglers).map((row) => row.id)).toEqual(ids("钓友", 0, 11));
    for (const row of Object.values(anglers)) {
      // Index 1 is the base level; entry 0 is skipped because it is not read.
      expect(row.等级配置[1].拉力).toBeGreaterThan(0);
      expect(row.等级配置[1].下一等级解锁价格).toBeGreaterThan(0);
      expect(Object.keys(row.技能列表).length).toBeGreaterThan(0);
    }
  });

  it("holds exactly the skills that have an angler animation", () => {
    expect(rowsOf(skills).map((row) => row.id)).toEqual(skillIds);
  });

  it("lets every skill of an angler be learned: at the first run, or by a level-up from 2 to 50", () => {
    for (const angler of Object.values(anglers)) {
      for (const [skillId, level] of Object.entries(angler.技能列表)) {
        // The exception needs both the skill and 钓友_0, and then level 1 exactly. The same skill on
        // another angler must fall in 2 to 50 like the rest.
        const learned = firstRunSkills.has(skillId) && angler.id === "钓友_0" ? level === 1 : level >= 2 && level <= 50;
        expect(learned, `${angler.id} ${skillId} at ${level}`).toBe(true);
      }
    }
  });

  it("names the same anglers in each skill's 钓友id as have it in their 技能列表, its first owner first", () => {
    for (const skill of rowsOf(skills)) {
      const owners = Object.values(anglers).filter((a) => skill.id in a.技能列表).map((a) => a.id);
      // Ownership is stored on both sides, in the skill row and in the angler row, and the two
      // must agree. `slice` keeps the sort from reordering the shared JSON, whose first owner is
      // read on the next line.
      expect(skill.钓友id.slice().sort()).toEqual(owners.slice().sort());
      expect(skill.解锁描述).toContain(anglers[Id.groupOf(skill.钓友id[0])].名称);
    }
  });

  it("prices every level but the last, costs and hits harder with each level, and sells no unlearned level", () => {
    for (const skill of rowsOf(skills)) {
      const levels = skill.等级配置;
      // Entry 0 is the unlearned skill, so a price there would put learning up for sale; it is
      // meant to come from levels alone.
      expect(levels[0].下一等级解锁价格, skill.id).toBe(0);
      // The highest level has no next one to pay for.
      expect(levels[levels.length - 1].下一等级解锁价格, skill.id).toBe(0);
      for (let level = 1; level < levels.length - 1; level++) expect(levels[level].下一等级解锁价格).toBeGreaterThan(0);
      // Starts at 2 so that level 1 is the first one compared against, leaving out the unlearned
      // entry. Damage must rise strictly, while pull may stay the same.
      for (let level = 2; level < levels.length; level++) {
        expect(levels[level].总伤).toBeGreaterThan(levels[level - 1].总伤);
        expect(levels[level].拉力).toBeGreaterThanOrEqual(levels[level - 1].拉力);
      }
      // Fails if damage or stamina cost is zero in an entry, the unlearned one included.
      for (const entry of levels) expect(entry.总伤 * entry.体力消耗).toBeGreaterThan(0);
    }
  });

  it("gives the competition rival's skills the level it casts them at", () => {
    const { anglerId, skillLevel } = C.MAP_103_Challenge3_Data;
    for (const skillId of Object.keys(anglers[Id.groupOf(anglerId)].技能列表)) {
      // The rival casts at skill level 3, which is an index into this list, so each of its skills
      // needs entries 0 to 3.
      expect(skillRow(skillId).等级配置[skillLevel]).toBeDefined();
    }
  });
});

describe("NPC dialogues", () => {
  const npcIds = ["NPC_0_0", "NPC_0_1", "NPC_0_2", "NPC_1_0", "NPC_1_1", ...[2, 3, 4, 5, 6, 7, 8].map((m) => `NPC_${m}_0`)];
  const allNpcIds = [...npcIds, "NPC_101_0", "NPC_102_0", "NPC_102_1", "NPC_103_0", "NPC_104_0"];
  // NPC rows carry no id of their own, so it is rebuilt from the two keys: map 102, index 1
  // becomes NPC_102_1.
  const records = Object.entries(npcs).flatMap(([map, group]) => Object.entries(group).map(([index, npc]) => ({ id: `NPC_${map}_${index}`, npc })));
  const onceEvents = ["事件_0_0", "事件_0_1", "事件_0_2", "事件_1_0", "事件_1_1", ...[2, 3, 4, 5, 6, 7, 8].map((m) => `事件_${m}_0`)];
  const otherEvents = ["事件_101_0", "事件_102_000", "事件_102_001", "事件_102_002", "事件_102_100", "事件_102_101", "事件_102_102", "事件_103_0", "事件_103_1", "事件_103_2", "事件_104_0", "事件_104_1", "事件_104_2"];

  it("holds the 17 NPCs the maps place, each with an opening entry", () => {
    expect(records.map((r) => r.id)).toEqual(allNpcIds);
    for (const { npc } of records) expect(npc.对话对象[0]).toBeDefined();
  });

  it("fires every plot event somewhere and no event the dialogue panel does not know", () => {
    const fired = records.flatMap(({ npc }) => testsOf(npc.对话对象).map((t) => t.event));
    // Set equality checks both sides: an expected event that no dialogue fires fails, and so does
    // a fired event that is missing from the lists above.
    expect(new Set(fired)).toEqual(new Set([...onceEvents, ...otherEvents]));
  });

  it("marks each one-off NPC with the event it fires, so it stays hidden once done, and no other NPC", () => {
    for (const { id, npc } of records) {
      const events = testsOf(npc.对话对象).map((t) => t.event);
      // The list must hold exactly one event. A second test in the dialogue of a one-off NPC would
      // fail even if it fired the same event again.
      if (npc.事件ID) expect(events, id).toEqual([npc.事件ID]);
      else expect(events.filter((e) => onceEvents.includes(e)), id).toEqual([]);
    }
    expect(records.filter((r) => r.npc.事件ID).map((r) => r.npc.事件ID)).toEqual(onceEvents);
  });

  it.each<[string, Record<string, number>]>([
    ["事件_0_0", { 鱼_2_0: 1, 鱼_2_1: 1, 鱼_2_2: 1 }],
    ["事件_0_1", { 鱼_1_2: 1 }],
    ["事件_0_2", { 鱼_2_0: 1 }],
    ["事件_1_0", { 鱼_1_3: 1 }],
    ["事件_1_1", { 鱼_2_3: 1, 鱼_2_4: 1, 鱼_2_5: 1, 鱼_2_6: 1 }],
    ["事件_3_0", { 鱼_3_5: 1 }],
    ["事件_4_0", { 鱼_5_0: 1 }],
    ["事件_5_0", { 鱼_5_3: 1 }],
    ["事件_6_0", Object.fromEntries(C.MAP_7_SpecialFishList.map((id) => [id, 1]))],
    ["事件_7_0", { 鱼_7_1: 1 }],
    ["事件_102_000", { 庆典币: 500 }],
    ["事件_102_001", { 庆典币: 1000 }],
    ["事件_102_002", { 庆典币: 2000 }],
    ["事件_102_101", { 鱼_6_11: 1 }],
    ["事件_104_0", { 金币: 5000 }],
    ["事件_104_1", { 金币: 50000 }],
    ["事件_104_2", { 金币: 500000 }],
  ])("fires %s only when the player holds what it takes: %j", (event, needs) => {
    const guards = records.flatMap(({ npc }) => testsOf(npc.对话对象).map((t) => ({ ...t, dialogue: npc.对话对象 }))).filter((t) => t.event === event);
    // Without this check, an event that no dialogue fires would leave the loop below empty and the
    // test would pass.
    expect(guards.length).toBeGreaterThan(0);
    for (const { test, dialogue } of guards) {
      // The figures are lower bounds: a dialogue may ask for more, or for further items. A key it
      // does not ask for counts as 0 and fails.
      for (const [key, min] of Object.entries(needs)) expect(test.条件[key] ?? 0, `${event} ${key}`).toBeGreaterThanOrEqual(min);
      // A refusal says why instead of closing without a word.
      expect(test.条件未达成显示失败对话并点击关闭! in dialogue, event).toBe(true);
    }
  });

  it("opens the competition at the entry of the stage reached, each entry starting its own stage", () => {
    const judge = npcs[103][0].对话对象;
    // Each stage has its own entry, so entry "1" must start 事件_103_1; an option leading to another
    // stage's event would break the pairing.
    expect(testsOf(judge).map((t) => [t.entry, t.event])).toEqual([
      ["0", "事件_103_0"],
      ["1", "事件_103_1"],
      ["2", "事件_103_2"],
    ]);
  });
});

describe("item dialogues", () => {
  const videoGrants = [Pelgo_SpecialItem.祖传饵料, Pelgo_SpecialItem.传奇饵料, Pelgo_SpecialItem.辣条, Pelgo_SpecialItem.哈基米南北绿豆];

  it("holds one dialogue per special item, titled by it", () => {
    // Order matters here, so the items must stand in the JSON in the order the enum declares them.
    expect(Object.keys(items)).toEqual(Object.values(Pelgo_SpecialItem));
    for (const [name, row] of Object.entries(items)) {
      expect(row.名称).toBe(name);
      expect(row.对话对象[0]).toBeDefined();
    }
  });

  it.each(Object.values(Pelgo_SpecialItem))("%s offers its use only while one is held, and a video grant only where the shop allows one", (name) => {
    const tests = testsOf(items[name].对话对象);
    // The suffix tells the two events of an item apart: for 辣条, 事件_辣条_1 uses one and 事件_辣条_0
    // grants some for a video.
    const use = tests.filter((t) => t.event === `事件_${name}_1`);
    expect(use).toHaveLength(1);
    expect(use[0].test.条件).toEqual({ [name]: 1 });
    // If the failure entry is left out, the lookup is made with the text "undefined", finds
    // nothing and fails the test.
    expect(use[0].test.条件未达成显示失败对话并点击关闭! in items[name].对话对象).toBe(true);
    const video = tests.filter((t) => t.event === `事件_${name}_0`);
    expect(video).toHaveLength(videoGrants.includes(name) ? 1 : 0);
    // The dialogue and the shop's flag are kept separately, so both are compared with the same
    // list; changing only one of them fails.
    expect(C.getSpecialItemOffer(name)!.isCanVideo).toBe(videoGrants.includes(name));
    // Leaves no room for a third event: the use and the optional video grant must account for
    // every test in the dialogue.
    expect(tests.map((t) => t.event).sort()).toEqual([...video, ...use].map((t) => t.event).sort());
  });
});
