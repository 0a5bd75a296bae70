/*
 * Checks the reward counter's way into storage and back, including rounding and refused values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../engine";
import { GameManager } from "./GameManager";

describe("GameManager.RewardItemCount", () => {
  // Keeps the tests off real storage.
  beforeEach(() => storage.useMemory());

  it("reads 0 on a fresh device", () => {
    expect(GameManager.RewardItemCount).toBe(0);
  });

  // Rounding goes down, not towards zero, so -0.5 becomes -1; negative counts are not clamped.
  it.each([
    [12.7, 12],
    [99999, 99999],
    [-0.5, -1],
  ])("writing %s stores %s", (value, stored) => {
    GameManager.RewardItemCount = value;
    expect(GameManager.RewardItemCount).toBe(stored);
    expect(storage.getItem("GameCommonReward")).toBe(String(stored));
  });

  it("ignores a value that is no number and keeps the stored count", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    GameManager.RewardItemCount = 7;
    GameManager.RewardItemCount = Number.NaN;
    // Reads 7, adds infinity and writes the sum, which the setter refuses because it is not
    // finite.
    GameManager.RewardItemCount += Number.POSITIVE_INFINITY;
    expect(GameManager.RewardItemCount).toBe(7);
  });
});
