/*
 * Checks the static helpers of Tools against fixed inputs. The engine's random source and the
 * spied console are shared state, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { Tools } from "./Tools";

enum Numbers {
  A = 0,
  B = 5,
}
enum Texts {
  X = "甲",
  Y = "乙",
}

describe("Tools", () => {
  afterEach(() => {
    engine.setRandom(null);
    vi.restoreAllMocks();
  });

  // A numeric enum also holds the keys "0" and "5", mapped back to "A" and "B"; a string enum has
  // none.
  it("lists an enum's member values without the reverse names", () => {
    expect(Tools.GetEnumValues(Numbers)).toEqual([0, 5]);
    expect(Tools.GetEnumValues(Texts)).toEqual(["甲", "乙"]);
  });

  it.each([
    [5, 23, "00000000000000000000101"],
    [0, 3, "000"],
    [6, 1, "110"],
    [2 ** 23 - 1, 23, "1".repeat(23)],
  ])("DecimalToBinaryWithPadding(%s, %s)", (value, width, expected) => {
    expect(Tools.DecimalToBinaryWithPadding(value, width)).toBe(expected);
  });

  it.each([
    [0, 5],
    [0.5, 7.5],
    [0.999, 9.995],
  ])("GetRandom(5, 10) follows the engine's random source (%s)", (draw, expected) => {
    engine.setRandom(() => draw);
    expect(Tools.GetRandom(5, 10)).toBeCloseTo(expected);
  });

  it("reads a hex colour and reports a malformed one", () => {
    const c = Tools.GetColorFromHex("#FF5050");
    expect([c.r, c.g, c.b, c.a]).toEqual([255, 80, 80, 255]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // No leading # and eight characters: either one alone makes the pattern fail, and the result
    // is white.
    const bad = Tools.GetColorFromHex("FF5050zz");
    expect([bad.r, bad.g, bad.b, bad.a]).toEqual([255, 255, 255, 255]);
    expect(warn).toHaveBeenCalledOnce();
  });
});
