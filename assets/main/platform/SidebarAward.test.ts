import { describe, expect, it } from "vitest";
import { dailyAwardKey } from "./SidebarAward";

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
