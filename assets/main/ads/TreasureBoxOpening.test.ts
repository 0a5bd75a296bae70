/*
 * Checks the tap, drain and reward rules of one box across openings, with both hooks replaced:
 * gains come from a fixed list, and each requested video's reward callback is kept in an array
 * instead of being run. A test opens the box, taps or drains it, and stands in for a finished
 * video by calling a kept callback itself. No clock or random source takes part, so every expected
 * number follows from the calls alone.
 */
import { describe, expect, it } from "vitest";
import { TreasureBoxOpening } from "./TreasureBoxOpening";

function setUp(gains: number[] = [10]) {
  const videos: Array<() => void> = [];
  const asked: Array<[number, number]> = [];
  let next = 0;
  const box = new TreasureBoxOpening({
    gain: (low, high) => {
      asked.push([low, high]);
      // The list is cycled, so a single entry gives every tap the same gain.
      return gains[next++ % gains.length];
    },
    showVideo: (reward) => void videos.push(reward),
  });
  return { box, videos, asked };
}

describe("treasure box taps", () => {
  it("adds a gain between 5 and 10 per tap and asks for one video once the fill reaches 60", () => {
    const { box, videos, asked } = setUp([10]);
    box.open();
    const closes: boolean[] = [];
    for (let i = 0; i < 9; i++) closes.push(box.tap());
    expect(asked[0]).toEqual([5, 10]);
    // Six taps of 10 reach 60, so the sixth returns true. The last three raise the fill to 90 but
    // return false, because this opening has already asked for its video.
    expect(closes).toEqual([false, false, false, false, false, true, false, false, false]);
    expect(videos).toHaveLength(1);
    expect(box.fill).toBe(90);
  });

  it.each([
    ["just below", [59.9], false],
    ["exactly at", [60], true],
    ["above", [75], true],
  ])("one tap %s the threshold", (_, gains, asks) => {
    const { box, videos } = setUp(gains);
    box.open();
    expect(box.tap()).toBe(asks);
    expect(videos).toHaveLength(asks ? 1 : 0);
  });

  it("drains 1 per step and 0.1 per frame only while above 0, ending a little below 0 at most", () => {
    const { box } = setUp([5]);
    box.open();
    box.tap();
    box.drain();
    box.frameDrain();
    expect(box.fill).toBeCloseTo(3.9);
    for (let i = 0; i < 10; i++) box.drain();
    // From 3.9, four steps lead through 2.9, 1.9 and 0.9 to -0.1; the other six change nothing,
    // since the fill is no longer above 0.
    expect(box.fill).toBeCloseTo(-0.1);
    box.drain();
    box.frameDrain();
    expect(box.fill).toBeCloseTo(-0.1);
    box.tap();
    expect(box.fill).toBeCloseTo(4.9);
  });

  it("tapping slower than the drain never asks for a video", () => {
    const { box, videos } = setUp([6]);
    box.open();
    for (let second = 0; second < 60; second++) {
      // A tap lifts the fill from 0 to 6, six steps bring it back to 0 and the other four do
      // nothing, so it never builds up towards 60.
      box.tap();
      for (let step = 0; step < 10; step++) box.drain();
    }
    expect(videos).toEqual([]);
    expect(box.fill).toBeLessThan(60);
  });

  it("shows the fill on the bar as a share of 100, within the bar", () => {
    const { box } = setUp([30]);
    box.open();
    box.tap();
    expect(box.fillAmount).toBeCloseTo(0.3);
    for (let i = 0; i < 4; i++) box.tap();
    // Five taps of 30 make 150, a share of 1.5, which is cut to 1.
    expect(box.fillAmount).toBe(1);
  });
});

describe("treasure box reward", () => {
  it("runs the reward function once even if the video reports completion twice", () => {
    const { box, videos } = setUp([60]);
    let paid = 0;
    box.open(() => paid++);
    box.tap();
    videos[0]();
    videos[0]();
    expect(paid).toBe(1);
    expect(box.rewardGiven).toBe(true);
  });

  it("grants nothing when opened without a reward function", () => {
    const { box, videos } = setUp([60]);
    box.open();
    box.tap();
    expect(() => videos[0]()).not.toThrow();
  });

  it("starts a reopened box at 0 with no video asked and no reward given", () => {
    const { box, videos } = setUp([60]);
    box.open(() => {});
    box.tap();
    videos[0]();
    box.open();
    expect([box.fill, box.videoAsked, box.rewardGiven]).toEqual([0, false, false]);
    expect(box.tap()).toBe(true);
    expect(videos).toHaveLength(2);
  });

  it("a video asked in an earlier opening does not pay the reward of a later one", () => {
    const { box, videos } = setUp([60]);
    box.open();
    box.tap();
    let paid = 0;
    box.open(() => paid++);
    // This callback remembers opening 1 while the box is now at opening 2, so it is ignored.
    videos[0]();
    expect(paid).toBe(0);
    box.tap();
    videos[1]();
    expect(paid).toBe(1);
  });
});
