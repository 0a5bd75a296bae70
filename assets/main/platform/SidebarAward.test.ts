import { describe, expect, it } from "vitest";
import { dailyAwardKey, isAwardTaken, markAwardTaken, separatedAwardKey } from "./SidebarAward";

describe("daily sidebar reward key", () => {
  it.each([
    [new Date(2026, 0, 14), "IsGotAward_2026014"],
    [new Date(2026, 0, 1), "IsGotAward_202601"],
    [new Date(2026, 9, 31, 23, 59), "IsGotAward_2026931"],
    [new Date(2026, 11, 31), "IsGotAward_20261131"],
    // two days that share a key
    [new Date(2026, 1, 11), "IsGotAward_2026111"],
    [new Date(2026, 11, 1), "IsGotAward_2026111"],
  ])("%s gives %s", (date, key) => {
    expect(dailyAwardKey(date)).toBe(key);
  });
});

describe("daily sidebar reward flag", () => {
  const store = (entries: Record<string, boolean> = {}) => {
    const flags = new Map(Object.entries(entries));
    return { flags, read: (key: string) => flags.get(key) ?? false, write: (key: string, value: boolean) => void flags.set(key, value) };
  };

  it("is written under the plain key and under one with separators", () => {
    const s = store();
    markAwardTaken(s.write, new Date(2026, 1, 12), true);
    expect([...s.flags.keys()]).toEqual(["IsGotAward_2026_1_12", "IsGotAward_2026112"]);
    expect(separatedAwardKey(new Date(2026, 10, 2))).toBe("IsGotAward_2026_10_2");
  });

  it.each([
    ["taken today by this build", { IsGotAward_2026_11_1: true, IsGotAward_2026111: true }, true],
    ["taken today by an earlier build, plain key only", { IsGotAward_2026111: true }, true],
    ["taken on 11 February, which shares the plain key", { IsGotAward_2026_1_11: true, IsGotAward_2026111: true }, false],
    ["never taken", {}, false],
  ])("on 1 December: %s", (_, entries, taken) => {
    expect(isAwardTaken(store(entries).read, new Date(2026, 11, 1, 9))).toBe(taken);
  });
});
