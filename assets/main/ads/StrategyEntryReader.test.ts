/*
 * Pins down how the modifiers of a strategy entry are read: which one wins, what counts as absent,
 * and which numbers are accepted. The tables call the pure functions directly, so no setup is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { entryCooldown, readModifiers, returnAdvertising } from "./StrategyEntryReader";

describe("returnAdvertising", () => {
  // The first match wins, so Cd:30 beats a later Cd:90. Prefixes are case-sensitive, element 0 is
  // the type and is never searched, and an empty value looks the same as a missing modifier.
  it.each([
    [["原生", "Cd:30", "工作日屏蔽"], "Cd:", "30"],
    [["原生", "工作日屏蔽", "Cd:30"], "Cd:", "30"],
    [["原生", "Cd:30", "Cd:90"], "Cd:", "30"],
    [["原生", "ID:adunit-7", "Top:12.5", "Left:-3"], "ID:", "adunit-7"],
    [["原生", "ID:adunit-7", "Top:12.5", "Left:-3"], "Top:", "12.5"],
    [["原生", "ID:adunit-7", "Top:12.5", "Left:-3"], "Left:", "-3"],
    [["原生", "时间屏蔽"], "Cd:", ""],
    [["原生", "cd:30"], "Cd:", ""],
    [["Cd:30"], "Cd:", ""],
    [["原生", "Cd:"], "Cd:", ""],
  ])("%j with %s gives %j", (entry, prefix, value) => {
    expect(returnAdvertising(entry, prefix)).toBe(value);
  });

  it("never reads a mask as a modifier, even with a prefix that matches it", () => {
    // Without the mask check, 时间屏蔽 would match first and give 屏蔽.
    expect(returnAdvertising(["原生", "时间屏蔽", "时间X"], "时间")).toBe("X");
  });
});

describe("entryCooldown", () => {
  // Zero, negative, non-numeric and infinite values all mean no cooldown, so an entry cannot be
  // blocked forever by Cd:Infinity.
  it.each([
    [["原生", "Cd:30", "工作日屏蔽"], 30],
    [["原生", "工作日屏蔽", "Cd:30"], 30],
    [["原生", "Cd:1.5"], 1.5],
    [["原生", "Cd:0"], 0],
    [["原生", "Cd:-5"], 0],
    [["原生", "Cd:abc"], 0],
    [["原生", "Cd:Infinity"], 0],
    [["原生", "Cd:"], 0],
    [["原生", "Cd:90", "Cd:30"], 90],
    [["原生"], 0],
  ])("%j cools down %d s", (entry, seconds) => {
    expect(entryCooldown(entry)).toBe(seconds);
  });
});

describe("readModifiers", () => {
  it("reads unit, position and cooldown, leaving absent ones undefined", () => {
    expect(readModifiers(["原生", "Left:40", "ID:u1", "Cd:35", "Top:20"])).toEqual({ unitId: "u1", top: 20, left: 40, cooldown: 35 });
    expect(readModifiers(["Banner"])).toEqual({ unitId: undefined, top: undefined, left: undefined, cooldown: 0 });
    // Text that is no number is treated as absent instead of passing on NaN.
    expect(readModifiers(["原生", "Top:high"]).top).toBeUndefined();
  });
});
