/*
 * Guards the table of 46 ad modes against accidental edits. Some modes are compared slot by slot
 * with written-out values; the rest are covered by rules over the whole table, such as which modes
 * are equal, where each action type may appear and which modifiers occur. Everything reads one set
 * of modes built at load time, except the final test, which builds more to prove that no arrays
 * are shared.
 */
import { describe, expect, it } from "vitest";
import { BannerType, StrategySlots, type StrategyMode } from "./BannerStrategy";
import { buildStrategyMode, buildStrategyModes } from "./StrategyModes";

const modes = buildStrategyModes();
/**
 * Modes are numbered from 1 but stored from 0, so mode(46) is modes[45].
 */
const mode = (n: number) => modes[n - 1];
const modeNumbers = modes.map((_, i) => i + 1);
const entriesOf = (m: StrategyMode) => StrategySlots.flatMap((slot) => m[slot]);
/**
 * Compares the whole type name, so 九十秒自弹原生 does not count as 原生.
 */
const modesWith = (type: string) => modeNumbers.filter((n) => entriesOf(mode(n)).some((e) => e[0] === type));

describe("the two modes this build selects", () => {
  it.each([
    ["首次主场景策略", [], [["二次原"]]],
    ["游戏开始策略", [], [["原生"], ["Banner"], ["宝箱", "时间屏蔽"]]],
    ["游戏结束策略", [["原生"]], [["原生"], ["Banner"], ["宝箱", "时间屏蔽"]]],
    ["弹出窗口策略", [["原生"]], [["原生"]]],
    ["暂停窗口策略", [["原生"]], [["原生"]]],
    ["页面转换策略", [], []],
    ["返回主页策略", [], [["原生"]]],
    ["其他策略", [], [["三十秒自弹原生"], ["九十秒自弹添加桌面"]]],
  ] as const)("%s of mode 1 and mode 6", (slot, plain, full) => {
    // The middle column is mode 1 and the last one mode 6.
    expect(mode(1)[slot]).toEqual(plain);
    expect(mode(6)[slot]).toEqual(full);
  });
});

describe("modes written out in full", () => {
  it.each([
    [3, {
      游戏开始策略: [["原生", "工作日屏蔽"], ["Banner", "工作日屏蔽"]],
      游戏结束策略: [["原生", "工作日屏蔽"], ["Banner", "工作日屏蔽"]],
      弹出窗口策略: [["原生", "Cd:30", "工作日屏蔽"]],
      暂停窗口策略: [["原生"]],
      返回主页策略: [["原生", "工作日屏蔽"]],
      其他策略: [["三十秒自弹原生", "工作日屏蔽"], ["九十秒自弹添加桌面", "工作日屏蔽"], ["五分钟自弹宝箱", "工作日屏蔽"]],
    }],
    [16, {
      游戏结束策略: [["原生", "Cd:90"], ["Banner"]],
      暂停窗口策略: [["原生", "Cd:90"]],
      其他策略: [["九十秒自弹添加桌面"]],
    }],
    [17, { 其他策略: [["九十秒自弹原生"]] }],
    [35, {
      首次主场景策略: [["宝箱"], ["原生"]],
      游戏开始策略: [["宝箱"], ["原生"]],
      游戏结束策略: [["原生"]],
      弹出窗口策略: [["原生"]],
      暂停窗口策略: [["原生"]],
      页面转换策略: [["原生"]],
      其他策略: [["三十秒自弹原生"], ["一百二十秒自弹添加桌面"]],
    }],
    [43, {
      首次主场景策略: [["原生"]],
      游戏开始策略: [["原生"]],
      游戏结束策略: [["原生"]],
      弹出窗口策略: [["原生"]],
      暂停窗口策略: [["原生"]],
      页面转换策略: [["原生"]],
      返回主页策略: [["原生"]],
      其他策略: [["三十秒自弹原生"], ["四十秒自弹视屏"], ["六十秒自弹添加桌面"]],
    }],
    [46, {
      首次主场景策略: [["原生", "时间屏蔽", "工作日屏蔽"], ["宝箱", "时间屏蔽", "工作日屏蔽"]],
      游戏开始策略: [["宝箱", "时间屏蔽", "工作日屏蔽"], ["原生", "时间屏蔽", "工作日屏蔽"]],
      游戏结束策略: [["原生"], ["Banner", "工作日屏蔽"]],
      弹出窗口策略: [["原生", "Cd:30"]],
      暂停窗口策略: [["原生"]],
      返回主页策略: [["原生", "Cd:30"]],
      其他策略: [["三十秒自弹原生"], ["九十秒自弹添加桌面"]],
    }],
  ] as const)("mode %i", (n, slots: Partial<Record<string, readonly (readonly string[])[]>>) => {
    // A slot left out of the table must be empty, so an entry added to an unlisted slot fails here
    // too.
    for (const slot of StrategySlots) expect(mode(n)[slot], slot).toEqual(slots[slot] ?? []);
  });
});

describe("what holds across all 46 modes", () => {
  it("groups exactly the listed modes as equal slot for slot", () => {
    const groups = new Map<string, number[]>();
    for (const n of modeNumbers) {
      // The text key depends on slot order as well as content, so a mode that lists its slots in
      // another order would fall out of its group.
      const key = JSON.stringify(mode(n));
      groups.set(key, [...(groups.get(key) ?? []), n]);
    }
    const shared = [...groups.values()].filter((g) => g.length > 1);
    // The Map keeps insertion order and modes are visited upwards, so groups are sorted by their
    // lowest number. An edit to one member, say mode 24, takes it out of [6, 24, 25] and fails
    // here.
    expect(shared).toEqual([
      [1, 39], [4, 5], [6, 24, 25], [7, 8], [17, 32], [18, 28], [19, 29], [20, 30], [23, 26, 27], [33, 36], [34, 37], [40, 42],
    ]);
  });

  it("places each action type where the table says", () => {
    // Mode 17 holds only 九十秒自弹原生, a type of its own, so it is listed as having no 原生.
    expect(modeNumbers.filter((n) => !modesWith(BannerType.原生).includes(n))).toEqual([17, 32]);
    expect(modesWith(BannerType.Banner)).toHaveLength(21);
    expect(modesWith(BannerType.宝箱)).toEqual([2, 6, 9, 10, 15, 20, 22, 24, 25, 30, 35, 46]);
    expect(modesWith(BannerType.二次原)).toEqual([6, 21, 22, 23, 24, 25, 26, 27]);
    expect(modesWith(BannerType.五分钟自弹宝箱)).toEqual([3]);
    expect(modesWith(BannerType.四十秒自弹视屏)).toEqual([43]);
    // These types exist in the enum, but no mode uses them; adding one to a mode means changing
    // this list.
    for (const unused of [BannerType.视屏, BannerType.三十秒自弹Banner, BannerType.四十五秒自弹原生, BannerType.延迟二十秒四十秒自弹原生, BannerType.三分钟自弹视屏]) {
      expect(modesWith(unused), unused).toEqual([]);
    }
  });

  it("keeps 二次原 in the first slot and self-opening types in 其他策略", () => {
    for (const n of modeNumbers) {
      for (const slot of StrategySlots) {
        for (const [type] of mode(n)[slot]) {
          if (type === BannerType.二次原) expect(slot, `mode ${n}`).toBe("首次主场景策略");
          // Matches on the shared 自弹 in the names, so a new self-opening type is covered without
          // listing it.
          if (type.includes("自弹")) expect(slot, `mode ${n} ${type}`).toBe("其他策略");
        }
      }
    }
  });

  it("uses only the time and workday masks and the cooldowns 30, 35 and 90", () => {
    // slice(1) drops the type and leaves masks and cooldowns. An entry with 地区屏蔽 or 主页屏蔽, or a
    // cooldown such as Cd:60, would fail here.
    const modifiers = new Set(modeNumbers.flatMap((n) => entriesOf(mode(n)).flatMap((e) => e.slice(1))));
    expect([...modifiers].sort()).toEqual(["Cd:30", "Cd:35", "Cd:90", "工作日屏蔽", "时间屏蔽"].sort());
    // Entries are plain string arrays, so the compiler does not catch a misspelt type; this check
    // does.
    const types = new Set<string>(Object.values(BannerType));
    for (const n of modeNumbers) for (const e of entriesOf(mode(n))) expect(types.has(e[0]), e[0]).toBe(true);
  });

  it("puts a cooling entry before another only in 游戏结束策略 of mode 16", () => {
    const found: string[] = [];
    for (const n of modeNumbers) {
      for (const slot of StrategySlots) {
        const list = mode(n)[slot];
        // The last entry is left out because nothing follows it. Mode 46's 弹出窗口策略 has a single
        // Cd:30 entry, so nothing remains to test, whereas mode 16 has a Cd:90 entry ahead of
        // Banner.
        if (list.slice(0, -1).some((e) => e.some((m) => m.startsWith("Cd:")))) found.push(`${n} ${slot}`);
      }
    }
    expect(found).toEqual(["16 游戏结束策略"]);
  });

  it("gives every entry an object of its own", () => {
    const seen = new Set<unknown>();
    let count = 0;
    // Two separate builds are walked, so arrays shared between modes and arrays reused between
    // calls are both caught.
    for (const m of [...modes, ...buildStrategyModes()]) {
      for (const slot of StrategySlots) {
        expect(seen.has(m[slot])).toBe(false);
        seen.add(m[slot]);
        for (const e of m[slot]) {
          seen.add(e);
          count++;
        }
      }
    }
    // A Set counts a shared array once, so any reuse makes the size too small. The expected size
    // is every entry plus 2 × 46 × 8 = 736 slot lists.
    expect(seen.size).toBe(count + 2 * 46 * StrategySlots.length);
    // Modes 1 and 39 are equal in content, which makes them a likely place for a shared entry.
    expect(buildStrategyMode(39).游戏结束策略[0]).not.toBe(buildStrategyMode(1).游戏结束策略[0]);
  });
});
