/*
 * Checks that numbers and booleans survive the trip through text storage, and that absent or
 * unreadable text falls back to the caller's default. Storage is switched to memory before each
 * test, since several tests share the keys "n" and "b".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../engine";
import { PrefsManager } from "./PrefsManager";

describe("PrefsManager", () => {
  beforeEach(() => storage.useMemory());

  it("gives the default for a key that holds nothing", () => {
    expect(PrefsManager.GetNumber("GameCommonReward", 0)).toBe(0);
    expect(PrefsManager.GetBool("IsGotAward_202407", false)).toBe(false);
    expect(PrefsManager.GetBool("IsGotAward_202407", true)).toBe(true);
  });

  it.each([
    [12, 12],
    [-3.5, -3.5],
    [0, 0],
  ])("stores the number %s and reads it back", (value, expected) => {
    PrefsManager.SetNumber("n", value);
    // 99 is none of the stored values, so a read that fell back to the default would show.
    expect(PrefsManager.GetNumber("n", 99)).toBe(expected);
  });

  it.each([true, false])("stores the bool %s and reads it back over the other default", (value) => {
    PrefsManager.SetBool("b", value);
    expect(PrefsManager.GetBool("b", !value)).toBe(value);
  });

  // Number() turns blank text into 0 and "Infinity" into a non-finite number, so both need their
  // own check to reach the default.
  it.each(["", "  ", "abc", "NaN", "Infinity"])("unreadable number text %j gives the default", (text) => {
    storage.setItem("n", text);
    expect(PrefsManager.GetNumber("n", 7)).toBe(7);
  });

  it("unreadable bool text gives the default", () => {
    storage.setItem("b", "maybe");
    expect(PrefsManager.GetBool("b", true)).toBe(true);
  });
});
