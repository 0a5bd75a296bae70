/*
 * Pins down the fish speed model: the force and cap for each skill state, single steps at the
 * thresholds, and the speed reached after many frames. Positive speed is escape and negative speed
 * is being pulled toward the shore. Each case starts from the calm state and switches on only the
 * flags it needs.
 */
import { describe, expect, it } from "vitest";
import { calculateFishSpeed, escapeCapOf, fishForceOf, type FishSpeedState } from "./fishSpeed";

const FRAME = 1 / 60;
const calm: FishSpeedState = { isFinal: false, isHighSpeeding: false, isPullEnhancing: false, isAngrying: false, isBerserkMode: false };
const state = (changes: Partial<FishSpeedState>): FishSpeedState => ({ ...calm, ...changes });

/** Frames of the model from a standstill, the pull and force held. */
function settle(pull: number, force: number, s: FishSpeedState, frames = 2000): number {
  // 2000 frames are about 33 seconds; damping by 0.98 each frame leaves practically nothing of the
  // starting speed.
  let v = 0;
  for (let i = 0; i < frames; i++) v = calculateFishSpeed(v, pull, force, FRAME, s);
  return v;
}

describe("fish speed model", () => {
  it.each([
    ["calm", calm, 140 * 1.15, 60],
    ["the final", state({ isFinal: true }), 140 * 1.15, 150],
    ["high speed", state({ isHighSpeeding: true }), 140 * 1.15 + 700, 9000],
    ["pull boost", state({ isPullEnhancing: true }), 140 * 1.15 * 1.07, 150],
    // The boost's cap replaces high speed's; its factor applies to the raised force.
    ["high speed and pull boost", state({ isHighSpeeding: true, isPullEnhancing: true }), (140 * 1.15 + 700) * 1.07, 150],
    ["the final with high speed", state({ isFinal: true, isHighSpeeding: true }), 140 * 1.15 + 700, 9000],
  ])("%s: force and cap", (_name, s, force, cap) => {
    // For 140 with both skills the order matters: (161 + 700) × 1.07 = 921.27, whereas boosting
    // before adding would give 872.27.
    expect(fishForceOf(140, s)).toBeCloseTo(force, 9);
    expect(escapeCapOf(s)).toBe(cap);
  });

  // Net force is 力气 × 1.15 minus the pull, so 120 against 1638 gives exactly -1500. In the clamp
  // case 59 + 115 × 3 × 1 = 404 is cut to 60, then damped to 58.8; the jumps to a cap are not
  // damped.
  it.each([
    // [name, speed, pull, 力气, dt, state, expected]
    ["a net force of exactly 1500 jumps to the cap", 0, 0, 1500 / 1.15, FRAME, calm, 60],
    ["a net force of exactly -1500 jumps to the fastest pull", 30, 1500 + 138, 120, FRAME, calm, -12000],
    ["beyond the threshold the jump ignores the frame time", 0, 5000, 120, 1, calm, -12000],
    ["below it the speed accelerates by 3 × net × dt, then is damped", 10, 0, 100, 0.1, calm, (10 + 115 * 3 * 0.1) * 0.98],
    ["the clamp comes before the damping", 59, 0, 100, 1, calm, 60 * 0.98],
    ["toward the shore the clamp is the fastest pull", -11990, 1100, 0, 1, calm, -12000 * 0.98],
    ["a raging fish that is out-pulled stands still", 40, 200, 120, FRAME, state({ isAngrying: true }), 0],
    ["a raging fish that out-pulls the anglers still moves", 40, 100, 120, FRAME, state({ isAngrying: true }), (40 + 38 * 3 * FRAME) * 0.98],
    ["berserk mode is not held by the rage", 0, 1000, 120, FRAME, state({ isAngrying: true, isBerserkMode: true }), (0 - 862 * 3 * FRAME) * 0.98],
  ])("%s", (_name, v, pull, force, dt, s, expected) => {
    expect(calculateFishSpeed(v, pull, force, dt, s)).toBeCloseTo(expected, 6);
  });

  // Uncapped, the speed settles where v = (v + net × 3 / 60) × 0.98, which is 2.45 × net: a net of
  // -162 gives -396.9. Calm, 138 would give 338.1, so the cap of 60 wins and damping leaves 58.8.
  it.each([
    ["without pull a fish settles just under its cap", 0, 120, calm, 58.8],
    ["in the final just under 150", 0, 120, state({ isFinal: true }), 147],
    // 140 × 1.15 + 700 = 861: (v + 861 × 3 / 60) × 0.98 = v settles at 2109.45.
    ["a high-speed fish of 力气 140 nobody reels", 0, 140, state({ isHighSpeeding: true }), 2109.45],
    ["an out-pulled fish settles toward the shore", 300, 120, calm, ((138 - 300) * 3 * FRAME * 0.98) / (1 - 0.98)],
  ])("%s", (_name, pull, force, s, expected) => {
    expect(settle(pull, force, s)).toBeCloseTo(expected, 1);
  });
});
