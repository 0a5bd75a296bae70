/*
 * Checks the cooldown's whole-second counting with memory storage and a clock that the tests move
 * by changing `now`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, storage } from "../../../engine";
import { CooldownUtil } from "./CooldownUtil";

describe("CooldownUtil", () => {
  let now = 1_700_000_000_000;
  beforeEach(() => {
    storage.useMemory();
    engine.setNow(() => now);
  });
  afterEach(() => engine.setNow(null));

  it("a key never started has 0 seconds elapsed", () => {
    expect(CooldownUtil.GetElapsedTime("never")).toBe(0);
  });

  it.each([
    [0, 0],
    [999, 0],
    [1999, 1],
    [2000, 2],
    [3_600_500, 3600],
    [-5000, 0],
  ])("%s ms after the start gives %s whole seconds", (later, seconds) => {
    CooldownUtil.StartCooldown("cd");
    // The clock is not reset between cases, but each starts its own cooldown first, so only the
    // difference counts: 1999 ms rounds down to 1, and -5000 ms is held at 0.
    now += later;
    expect(CooldownUtil.GetElapsedTime("cd")).toBe(seconds);
  });

  it("restarting the cooldown counts from the new start", () => {
    CooldownUtil.StartCooldown("cd");
    now += 5000;
    CooldownUtil.StartCooldown("cd");
    now += 1500;
    expect(CooldownUtil.GetElapsedTime("cd")).toBe(1);
  });
});
