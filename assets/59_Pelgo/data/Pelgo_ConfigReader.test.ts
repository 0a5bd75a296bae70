/*
 * Exercises the config reader at three depths: single hand-made tables, links between a few
 * hand-made tables, and a whole load through a `Bundle`. Small factories build valid rows, and
 * each case breaks one field of such a row, so the expected problem text points at that field
 * alone. The tables built around these rows place a good row beside the broken one, to show that
 * damage stays local. Tests that load through a bundle capture the console first, because the
 * reader reports to it, and a hook restores the console afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bundle, JsonAsset } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { data as bundleData } from "../bundle";
import { Pelgo_ConfigTables } from "../core/Pelgo_ConfigTables";
import { Pelgo_ConfigReader as Reader } from "./Pelgo_ConfigReader";
import { PELGO_CONFIG_TABLES, type Pelgo_ConfigTableName } from "./Pelgo_ConfigTypes";

/**
 * Restores the console; set by `captureWarnings` and run by the hook below, so a failing test
 * cannot leave the console captured for the next one.
 */
let undoConsole: (() => void) | null = null;
afterEach(() => {
  undoConsole?.();
  undoConsole = null;
});

/**
 * The returned array fills while the test runs, so call this before loading and read the lines
 * afterwards. Call it once per test: a second call would overwrite the first restore function.
 */
function captureWarnings(): string[] {
  const lines: string[] = [];
  undoConsole = captureConsole(lines);
  return lines;
}

/**
 * `more` is spread last and wins over the defaults. Passing `undefined` for a field keeps its key
 * but makes the reader see it as missing.
 */
const fish = (id: string, more: Record<string, unknown> = {}) => ({ id, 名称: "鱼", 斤数: 2, 单价: 150, 力气: 120, 血量: 500, ...more });
const rod = (id: string, more: Record<string, unknown> = {}) => ({ id, 名称: "竿", 秒伤: 100, 拉力: 20, 鱼线长度: 5, 解锁价格: 0, ...more });
/**
 * The id is built from `key`, so `map("2")` stored under key 1 produces a row whose id disagrees
 * with its place.
 */
const map = (key: string, more: Record<string, unknown> = {}) => ({
  地图id: `地图_${key}`,
  名称: "图",
  解锁等级: 1,
  描述: "描述",
  专属鱼: ["鱼_0_0"],
  地图出鱼概率配置: { 鱼_0_0: 7 },
  ...more,
});
/**
 * The entry for level 0 is an empty object on purpose: the reader looks at index 1 alone, so this
 * still counts as a valid angler.
 */
const angler = (key: string, more: Record<string, unknown> = {}) => ({
  id: `钓友_${key}`,
  名称: "钓友",
  描述: "描述",
  解锁条件: "初始拥有",
  等级配置: [{}, { 拉力: 10, 钓法加成: 5, 下一等级解锁价格: 100 }],
  技能列表: { 技能_4_0: 1 },
  ...more,
});
const level = { 体力消耗: 20, 拉力: 30, 总伤: 2000, 下一等级解锁价格: 100 };
const skill = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  名称: "技能",
  冷却时间: 7,
  钓友id: ["钓友_0"],
  解锁描述: "初始拥有",
  等级配置: [level, level, level],
  ...more,
});
/**
 * Has no id field, since rows of 特殊道具 and NPC are not compared with the place they are stored in.
 */
const talk = (dialogue: unknown, more: Record<string, unknown> = {}) => ({ 名称: "村长", 对话对象: dialogue, ...more });
const close = { 按钮内容: "离开", 选项回调类型: "关闭对话" };
/**
 * Without `fail` the key is left out altogether, which the reader accepts as a test with no
 * failure dialogue; any other value is written as given, so broken ones can be tried.
 */
const pay = (条件: Record<string, unknown>, fail?: unknown) => ({
  按钮内容: "付钱",
  选项回调类型: "条件判断",
  条件判断: { 条件, 条件达成发射剧情事件: "事件_104_0", ...(fail === undefined ? {} : { 条件未达成显示失败对话并点击关闭: fail }) },
});

/** A table of the given layout holding a good row "ok" and the row under test "bad". */
function tableWith(name: Pelgo_ConfigTableName, bad: unknown): unknown {
  // The row under test sits at index 1 beside the good row, or under 冰河巨鲲 for items. Its place
  // decides the prefix of the expected problems, such as 鱼_0_1 or 技能_4_1.
  switch (name) {
    case "鱼":
      return { 0: { 0: fish("鱼_0_0"), 1: bad } };
    case "钓竿":
      return { 0: { 0: rod("钓竿_0_0"), 1: bad } };
    case "地图":
      return { 0: map("0"), 1: bad };
    case "钓友":
      return { 0: angler("0"), 1: bad };
    case "技能":
      return { 4: { 0: skill("技能_4_0"), 1: bad } };
    case "特殊道具":
      return { 辣条: talk({ 0: { 内容: "辣条" } }), 冰河巨鲲: bad };
    case "NPC":
      return { 0: { 0: talk({ 0: { 内容: "你好" } }), 1: bad } };
  }
}

/** The row under test after reading, or undefined when it was left out. */
function badRowOf(name: Pelgo_ConfigTableName, table: Record<string, any>): unknown {
  // Mirrors the places chosen in `tableWith`: flat tables are read at key 1, grouped ones at index
  // 1 of group 0, or of group 4 for 技能.
  if (name === "地图" || name === "钓友") return table[1];
  if (name === "特殊道具") return table.冰河巨鲲;
  return table[name === "技能" ? 4 : 0][1];
}

describe("reading a table", () => {
  // Columns are the case name, the table, the broken row and a part of the problem text. The last
  // case is a list, which is turned away before any row reader sees it, hence "不是对象" instead of a
  // field name.
  it.each<[string, Pelgo_ConfigTableName, unknown, string]>([
    ["a fish whose 血量 is text", "鱼", fish("鱼_0_1", { 血量: "很多" }), "鱼_0_1：血量"],
    ["a fish with no hit points", "鱼", fish("鱼_0_1", { 血量: 0 }), "鱼_0_1：血量"],
    ["a fish filed under another id", "鱼", fish("鱼_0_7"), "鱼_0_1：id"],
    ["a fish without a name", "鱼", fish("鱼_0_1", { 名称: undefined }), "鱼_0_1：名称"],
    ["a fish of negative weight", "鱼", fish("鱼_0_1", { 斤数: -2 }), "鱼_0_1：斤数"],
    ["a rod whose line breaks at once", "钓竿", rod("钓竿_0_1", { 鱼线长度: 0 }), "钓竿_0_1：鱼线长度"],
    ["a rod with an infinite price", "钓竿", rod("钓竿_0_1", { 解锁价格: Infinity }), "钓竿_0_1：解锁价格"],
    ["a map filed under another number", "地图", map("2"), "地图_1：地图id"],
    ["a map unlocked at level 1.5", "地图", map("1", { 解锁等级: 1.5 }), "地图_1：解锁等级"],
    ["an angler without a level-1 entry", "钓友", angler("1", { 等级配置: [{}] }), "钓友_1：等级配置"],
    ["an angler whose base pull is text", "钓友", angler("1", { 等级配置: [{}, { 拉力: "10", 钓法加成: 5, 下一等级解锁价格: 100 }] }), "钓友_1：等级配置"],
    ["a skill with a broken level 2", "技能", skill("技能_4_1", { 等级配置: [level, level, { ...level, 总伤: null }] }), "技能_4_1：等级配置 第2级"],
    ["a skill with only level 0", "技能", skill("技能_4_1", { 等级配置: [level] }), "技能_4_1：等级配置"],
    ["a skill no angler has", "技能", skill("技能_4_1", { 钓友id: [] }), "技能_4_1：钓友id"],
    ["an item dialogue that is not an object", "特殊道具", talk("你好"), "冰河巨鲲：对话对象"],
    ["an NPC without a name", "NPC", talk({ 0: { 内容: "你好" } }, { 名称: 3 }), "NPC_0_1：名称"],
    ["a row that is a list", "鱼", [fish("鱼_0_1")], "鱼_0_1：不是对象"],
  ])("leaves out %s, keeps the good row and reports it", (_, name, bad, problem) => {
    const { table, problems } = Reader.readTable(name, tableWith(name, bad));
    expect(badRowOf(name, table)).toBeUndefined();
    // Looks for text that the good row carries; the line above has already shown that the broken
    // row is gone.
    expect(JSON.stringify(table)).toContain(name === "特殊道具" ? "辣条" : name === "NPC" ? "村长" : "_0");
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(problems[0]).toContain("已跳过");
  });

  // These rows are mended and stay in the table. The fourth column names only the fields that
  // matter, and an empty problem text means the row must be read without any report.
  it.each<[string, Pelgo_ConfigTableName, unknown, unknown, string]>([
    [
      "drops an unknown fish skill and keeps the known ones in order",
      "鱼",
      fish("鱼_0_1", { 技能: [{ 技能名: "高速", 参数: [] }, { 技能名: "隐身", 参数: [] }, { 技能名: "切线", 参数: [] }] }),
      { 技能: [{ 技能名: "高速", 参数: [] }, { 技能名: "切线", 参数: [] }] },
      "隐身",
    ],
    ["gives a fish skill without 参数 an empty list", "鱼", fish("鱼_0_1", { 技能: [{ 技能名: "暴怒" }] }), { 技能: [{ 技能名: "暴怒", 参数: [] }] }, ""],
    ["reads a 技能 that is not a list as none", "鱼", fish("鱼_0_1", { 技能: "高速" }), { 技能: [] }, "技能"],
    ["keeps only the fish ids of 专属鱼", "地图", map("1", { 专属鱼: ["鱼_0_0", 5, null] }), { 专属鱼: ["鱼_0_0"] }, "专属鱼"],
    ["keeps a map with no fish and says it has none", "地图", map("1", { 地图出鱼概率配置: {} }), { 地图出鱼概率配置: {} }, "无鱼可钓"],
    ["reads a bite table that is a list as empty", "地图", map("1", { 地图出鱼概率配置: ["鱼_0_0"] }), { 地图出鱼概率配置: {} }, "无鱼可钓"],
    [
      "drops a skill that unlocks at level 0 or at no level",
      "钓友",
      angler("1", { 技能列表: { 技能_0_0: 2, 技能_0_1: 0, 技能_0_2: "5", 技能_0_3: 1.5 } }),
      { 技能列表: { 技能_0_0: 2 } },
      "技能列表",
    ],
    ["gives an angler without a skill list an empty one", "钓友", angler("1", { 技能列表: undefined }), { 技能列表: {} }, "技能列表"],
    ["reads an angler whose levels are keyed by text", "钓友", angler("1", { 等级配置: { 1: { 拉力: 1, 钓法加成: 0, 下一等级解锁价格: 9 } } }), { id: "钓友_1" }, ""],
  ])("%s", (_, name, bad, expected, problem) => {
    const { table, problems } = Reader.readTable(name, tableWith(name, bad));
    // `toMatchObject` ignores fields that are not named but compares lists element by element, so
    // a dropped or reordered skill would fail here.
    expect(badRowOf(name, table)).toMatchObject(expected as object);
    if (problem) {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(problem);
    } else {
      expect(problems).toEqual([]);
    }
  });

  // The key itself must disappear, not just become undefined, and the dialogue must come through
  // the same reading intact.
  it("treats an NPC event id that is not text as none, so the NPC stays shown", () => {
    const { table, problems } = Reader.readTable("NPC", tableWith("NPC", talk({ 0: { 内容: "你好" } }, { 事件ID: 7 })));
    expect(table[0][1]).not.toHaveProperty("事件ID");
    expect(table[0][1].对话对象[0].内容).toBe("你好");
    expect(problems).toEqual(["NPC_0_1：事件ID 应为文本，按无事件处理"]);
  });

  // Each value fails the plain-object check in its own way: a list is an object to `typeof`, text
  // is not, and null reports "object" as well.
  it.each<[string, unknown]>([
    ["a list", [fish("鱼_0_0")]],
    ["text", "{}"],
    ["nothing", null],
  ])("reads a table that is %s as empty and reports it", (_, json) => {
    expect(Reader.readTable("鱼", json)).toEqual({ table: {}, problems: ["鱼：表应为对象，按空表处理"] });
  });

  it("skips groups and keys that are not numbers", () => {
    const { table, problems } = Reader.readTable("鱼", { 0: { 0: fish("鱼_0_0"), x: fish("鱼_0_x") }, 大: { 0: fish("鱼_大_0") }, 1: "鱼" });
    expect(table).toEqual({ 0: { 0: fish("鱼_0_0") } });
    // JavaScript lists integer-like keys first in ascending order, so groups 0 and 1 are reported
    // before 大 although 大 is written ahead of 1.
    expect(problems).toEqual(['鱼：键 "x" 不是编号，已跳过', "鱼_1：分组应为对象，已跳过", '鱼：分组 "大" 不是编号，已跳过']);
  });

  // `toBe` checks identity: an intact row is handed on as the same object, while a mended one must
  // be a copy because the input may not change.
  it("shares untouched rows, copies mended ones and leaves its input as it was", () => {
    const good = fish("鱼_0_0");
    const mended = fish("鱼_0_1", { 技能: [{ 技能名: "毒", 参数: [] }, { 技能名: "未知", 参数: [] }] });
    const input = { 0: { 0: good, 1: mended } };
    const before = JSON.stringify(input);
    const { table } = Reader.readTable("鱼", input);
    expect(table[0][0]).toBe(good);
    expect(table[0][1]).not.toBe(mended);
    expect(JSON.stringify(input)).toBe(before);
    expect(table).not.toBe(input);
  });
});

describe("reading dialogues", () => {
  // Reads one NPC stored at group 104, index 0, so problems start with NPC_104_0. The optional
  // chaining gives undefined if the row was left out.
  const read = (dialogue: Record<string, unknown>) => {
    const { table, problems } = Reader.readTable("NPC", { 104: { 0: talk(dialogue) } });
    return { dialogue: table[104]?.[0]?.对话对象 as Record<string, any>, problems };
  };

  // Both targets, "1" and "2", exist as entries, so the link check inside the dialogue stays
  // silent too; an empty option list is also legal.
  it("keeps a well-formed dialogue untouched", () => {
    const dialogue = {
      0: { 内容: "选个难度", 选项数组: [pay({ 金币: 5000 }, "1"), { 按钮内容: "规则", 选项回调类型: "下一对话", 下一对话id: "2" }, close] },
      1: { 内容: "金币不够" },
      2: { 内容: "规则", 选项数组: [] },
    };
    expect(read(dialogue)).toEqual({ dialogue, problems: [] });
  });

  it.each<[string, unknown]>([
    ["an unknown callback type", { 按钮内容: "跳", 选项回调类型: "跳舞" }],
    ["a test whose minimum is text", pay({ 金币: "5000" })],
    ["a test whose minimum is missing", pay({ 金币: null })],
    ["a test without its event", { 按钮内容: "付钱", 选项回调类型: "条件判断", 条件判断: { 条件: {} } }],
    ["a test without 条件", { 按钮内容: "付钱", 选项回调类型: "条件判断", 条件判断: { 条件达成发射剧情事件: "事件_104_0" } }],
    ["a test option without its test", { 按钮内容: "付钱", 选项回调类型: "条件判断" }],
    ["a next option without its target", { 按钮内容: "下一句", 选项回调类型: "下一对话" }],
    ["an option without a label", { 选项回调类型: "关闭对话" }],
    ["an option that is text", "离开"],
  ])("drops an option with %s, so no test is ever loosened, and keeps the rest", (_, option) => {
    // `close` comes after the broken option, so finding it alone shows that reading went on. The
    // problem text counts options from 1.
    const { dialogue, problems } = read({ 0: { 内容: "选个难度", 选项数组: [option, close] } });
    expect(dialogue[0].选项数组).toEqual([close]);
    expect(problems).toEqual(["NPC_104_0：对话 0 的第1个选项无效，已去掉"]);
  });

  // The number 1 becomes "1" in both places an option can name a dialogue. The conversion is
  // silent because nothing is lost.
  it("reads dialogue ids written as numbers as text", () => {
    const { dialogue, problems } = read({
      0: { 内容: "你好", 选项数组: [{ 按钮内容: "下一句", 选项回调类型: "下一对话", 下一对话id: 1 }, pay({ 金币: 1 }, 1)] },
      1: { 内容: "再见" },
    });
    expect(dialogue[0].选项数组[0].下一对话id).toBe("1");
    expect(dialogue[0].选项数组[1].条件判断.条件未达成显示失败对话并点击关闭).toBe("1");
    expect(problems).toEqual([]);
  });

  // Columns are the case name, the dialogue, the entry ids that remain and the exact problems in
  // order. `pay({}, "6")` has no minimums, which is still a valid test, so its missing target is
  // what gets reported.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["an entry without a line is dropped", { 0: { 内容: "你好" }, 1: { 选项数组: [close] } }, ["0"], ["NPC_104_0：对话 1 缺少内容，已去掉"]],
    ["an empty line is kept and reported", { 0: { 内容: "" } }, ["0"], ["NPC_104_0：对话 0 的内容为空"]],
    ["a dialogue without an opening entry is reported", { 1: { 内容: "你好" } }, ["1"], ["NPC_104_0：缺少开场对话 0"]],
    [
      "options leading to missing entries are reported",
      { 0: { 内容: "你好", 选项数组: [{ 按钮内容: "下一句", 选项回调类型: "下一对话", 下一对话id: "5" }, pay({}, "6")] } },
      ["0"],
      ["NPC_104_0：对话 0 的选项指向不存在的对话 5", "NPC_104_0：对话 0 的选项指向不存在的对话 6"],
    ],
    ["options that are not a list are dropped", { 0: { 内容: "你好", 选项数组: "离开" } }, ["0"], ["NPC_104_0：对话 0 的选项数组 应为列表，已去掉"]],
  ])("%s", (_, dialogue, ids, expected) => {
    const result = read(dialogue);
    expect(Object.keys(result.dialogue)).toEqual(ids);
    expect(result.problems).toEqual(expected);
  });
});

describe("links between tables", () => {
  // 鱼_0_5 lacks its row, 鱼_9_9 lacks its whole group, and 鱼_0 has no index and so cannot name a
  // row in a grouped table. For a map, the ids of the bite table are reported before those of 专属鱼.
  it("reports ids that one table names and another lacks", () => {
    const tables = {
      鱼: { 0: { 0: fish("鱼_0_0") } },
      地图: { 0: map("0", { 专属鱼: ["鱼_0_0", "鱼_9_9"], 地图出鱼概率配置: { 鱼_0_0: 1, 鱼_0_5: 1, 鱼_0: 1 } }) },
      钓友: { 0: angler("0", { 技能列表: { 技能_4_0: 1, 技能_4_9: 5 } }) },
      技能: { 4: { 0: skill("技能_4_0", { 钓友id: ["钓友_0", "钓友_7"] }) } },
    };
    expect(Reader.checkLinks(tables as never)).toEqual([
      "地图_0：地图出鱼概率配置的鱼 鱼_0_5 在表中不存在",
      "地图_0：地图出鱼概率配置的鱼 鱼_0 在表中不存在",
      "地图_0：专属鱼 鱼_9_9 在表中不存在",
      "钓友_0：技能 技能_4_9 在表中不存在",
      "技能_4_0：钓友 钓友_7 在表中不存在",
    ]);
  });

  // An absent fish table means the ids cannot be judged, so 鱼_8_8 is not reported.
  it("does not check against a table that was not given", () => {
    expect(Reader.checkLinks({ 地图: { 0: map("0", { 地图出鱼概率配置: { 鱼_8_8: 1 } }) } } as never)).toEqual([]);
  });
});

/**
 * A promise settles once and would hide a repeated callback, so the test that counts calls uses
 * `loadTables` directly.
 */
function load(bundle: Bundle): Promise<JsonAsset[]> {
  return new Promise((resolve) => Reader.loadTables(bundle, resolve));
}

describe("loading the tables from the fishing bundle", () => {
  // Also guards the shipped data: a broken row or a dangling id in the bundle's tables would print
  // a warning and fail this test.
  it("gives the seven tables, in order, under their paths, without a warning", async () => {
    const warnings = captureWarnings();
    const assets = await load(new Bundle("59_Pelgo", { data: bundleData }));
    expect(assets.map((a) => a.name)).toEqual(PELGO_CONFIG_TABLES.map((name) => `data/config/${name}`));
    expect(warnings).toEqual([]);
    const tables = new Pelgo_ConfigTables(assets);
    expect(tables.missingTables()).toEqual([]);
    expect(tables.getItemDataById("钓友_9")?.id).toBe("钓友_9");
    expect(tables.getItemDataById("鱼_6_11")?.名称).toBe("银蛟鱼");
    expect(tables.getItemDataById("NPC_103_0")?.名称).toBe("大赛裁判");
  });

  it("calls back once without a table that is missing, and says which", async () => {
    const warnings = captureWarnings();
    // A shallow copy, so the `delete` below does not remove the table from the data that other
    // tests share.
    const data = { ...bundleData };
    delete data["data/config/技能"];
    let calls = 0;
    const assets = await new Promise<JsonAsset[]>((resolve) =>
      Reader.loadTables(new Bundle("59_Pelgo", { data }), (got) => {
        calls++;
        resolve(got);
      }),
    );
    // Lets an already queued microtask run first, so a second callback waiting there would be
    // counted.
    await Promise.resolve();
    expect(calls).toBe(1);
    expect(assets.map((a) => a.name)).not.toContain("data/config/技能");
    expect(assets).toHaveLength(6);
    expect(warnings.some((line) => line.includes("配置表 技能 加载失败"))).toBe(true);
    // Without the skill table, the anglers' skills cannot be checked against it: no link warning.
    expect(warnings.filter((line) => line.includes("引用不存在"))).toEqual([]);
  });

  it("hands over only the usable rows of a table given as text and warns about the rest", async () => {
    const warnings = captureWarnings();
    const rods = { 0: { 0: rod("钓竿_0_0"), 1: rod("钓竿_0_1", { 秒伤: "快" }) } };
    // The table is passed as JSON text, yet the result below is an object with groups, so the text
    // has been parsed before the rows are checked.
    const assets = await load(new Bundle("59_Pelgo", { data: { ...bundleData, "data/config/钓竿": JSON.stringify(rods) } }));
    const rodTable = assets.find((a) => a.name === "data/config/钓竿")!.json;
    expect(Object.keys(rodTable[0])).toEqual(["0"]);
    // The exact list also shows that no link warning follows: no other table's ids are checked
    // against the rods.
    expect(warnings).toEqual([expect.stringContaining("配置表 钓竿 有 1 处问题：\n钓竿_0_1：秒伤 应为数字，已跳过")]);
  });

  it("warns once about ids that point across tables to rows that are not there", async () => {
    const warnings = captureWarnings();
    // 鱼_0_0 exists in the bundle's fish table and 鱼_9_0 does not, so exactly one link is reported.
    // Replacing the maps breaks no other link, since no table is checked against them.
    const maps = { 0: map("0", { 地图出鱼概率配置: { 鱼_0_0: 1, 鱼_9_0: 1 } }) };
    await load(new Bundle("59_Pelgo", { data: { ...bundleData, "data/config/地图": maps } }));
    expect(warnings).toEqual([expect.stringContaining("1 处引用不存在：\n地图_0：地图出鱼概率配置的鱼 鱼_9_0 在表中不存在")]);
  });
});
