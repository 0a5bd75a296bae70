/*
 * Drives the wheel panel through real button taps on a test bed, with the random source replaced
 * so that the drawn slot is known beforehand. Most checks read the panel's public fields after
 * running frames until isStoppingOver turns true. The slowing test also wraps continuousSpin to
 * record the state at every step. Videos are held back by the bed, so a test decides when a reward
 * arrives.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioSource, engine } from "../../../engine";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { labelOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import { Dravik_TurntablePanel } from "./Dravik_TurntablePanel";
import { startLotteryTest } from "./lotteryTestBed";

const PATH = "Panel/TurntablePanel";

/** Random draws in order, then 0.5 for ever. */
function draws(...values: number[]): () => number {
  // Once the list is used up it returns 0.5, so later random calls in the same test stay
  // predictable. The rest array is consumed, which means each draws() result serves one run.
  return () => (values.length ? values.shift()! : 0.5);
}

async function openWheel() {
  const bed = await startLotteryTest();
  const panel = await bed.open(PATH);
  await bed.run(0.1);
  const wheel = panel.getComponent(Dravik_TurntablePanel)!;
  const clips: string[] = [];
  // The spy swallows the sound and keeps the clip name, so the order of stop and blank sounds can
  // be compared.
  vi.spyOn(Dravik_AudioManager, "globalAudioPlayByAudioClip").mockImplementation((clip) => void clips.push(clip.name));
  return { bed, panel, wheel, clips };
}

/** Runs frames until the wheel rests or the time is up. */
async function spinUntilRest(bed: Awaited<ReturnType<typeof openWheel>>["bed"], wheel: Dravik_TurntablePanel, seconds = 60) {
  // Goes on in half-second slices, 120 of them by default. It does not fail on a timeout; the
  // checks that follow it do.
  for (let t = 0; t < seconds && !wheel.isStoppingOver; t += 0.5) await bed.run(0.5);
}

describe("the prize wheel", () => {
  it.each([
    { case: "a prize", random: [0.8, 3 / 7 + 0.01], slot: 3, name: "复苏呼吸机" },
    { case: "the blank", random: [0.79], slot: 7, name: "无" },
  ])("rests on the drawn slot after at least two laps with $case", async ({ random, slot, name }) => {
    const { bed, panel, wheel, clips } = await openWheel();
    // 0.8 is not below 1 - 0.2, so it wins, and the second value picks floor((3/7 + 0.01) x 7) = 3
    // among the prizes. 0.79 falls short of a win and needs no second draw.
    engine.setRandom(draws(...random));
    await bed.tap(panel, "框/开始");
    expect(labelOf(panel, "框/剩余次数底/剩余次数")).toBe("剩余抽奖次数:0");
    expect(wheel.targetAwardIndex).toBe(slot);
    // Going from 50 to 300 in steps of 10 takes 25 slots and about 0.19 s of tween time, so three
    // seconds are ample to reach the cap.
    await bed.run(3);
    expect(wheel.spinSpeed).toBe(300);
    await bed.tap(panel, "框/停");
    expect(panel.getComponent(AudioSource)!.playing ?? false).toBe(false);
    await spinUntilRest(bed, wheel);
    // The pointer has to rest exactly on the drawn slot with both flags settled; a wheel that
    // merely ran out of speed would fail here.
    expect([wheel.isStoppingOver, wheel.isSpinning, wheel.currentTargetIndex, wheel.hasCompletedTwoRounds]).toEqual([true, false, slot, true]);
    expect(wheel.spinSpeed).toBeLessThan(10);
    if (name === "无") {
      expect(bed.toasts).toEqual(["很遗憾，没有抽中任何奖励。"]);
      expect(clips).toEqual(["Audios/转盘停止", "Audios/未中奖"]);
    } else {
      expect(bed.toasts).toEqual(["恭喜获得: " + name + "!"]);
      expect(bed.save.getWarehouseNum(name)).toBe(1);
    }
  });

  it("stopped before two laps it slows by 0.98 a step, then by distance once two laps are done", async () => {
    const { bed, panel, wheel } = await openWheel();
    engine.setRandom(draws(0.9, 0.01));
    const steps: { speed: number; twoLaps: boolean; stopping: boolean; distance: number }[] = [];
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const spin = wheel.continuousSpin.bind(wheel);
    vi.spyOn(wheel, "continuousSpin").mockImplementation(() => {
      // Recorded before spin() runs, so distance is still the one the previous call worked out,
      // the same value arrive used for the rate.
      steps.push({ speed: wheel.spinSpeed, twoLaps: wheel.hasCompletedTwoRounds, stopping: wheel.isStopping, distance: wheel.distanceToTarget });
      spin();
    });
    await bed.tap(panel, "框/开始");
    await bed.tap(panel, "框/停");
    await spinUntilRest(bed, wheel);
    expect(wheel.currentTargetIndex).toBe(0);
    const slowing = steps.filter((s) => s.stopping);
    for (let i = 1; i < slowing.length; i++) {
      // arrive multiplies the speed once per slot while stopping, so the ratio of neighbouring
      // records is the rate itself.
      const ratio = slowing[i].speed / slowing[i - 1].speed;
      // Each record holds the state the last step arrived with.
      const { twoLaps, distance } = slowing[i];
      if (!twoLaps) expect([0.98, 0.99].some((r) => Math.abs(ratio - r) < 1e-9)).toBe(true);
      else expect(ratio).toBeCloseTo(distance <= 2 ? 0.9 : distance <= 4 ? 0.93 : 0.96, 9);
    }
    // Both phases have to occur, or the loop above could pass with one branch untested.
    expect(slowing.some((s) => !s.twoLaps) && slowing.some((s) => s.twoLaps)).toBe(true);
  });

  it("refuses to close or restart while turning, and has no spin left after the free one", async () => {
    const { bed, panel, wheel } = await openWheel();
    engine.setRandom(draws(0.1));
    await bed.tap(panel, "框/开始");
    await bed.tap(panel, "框/关闭");
    await bed.tap(panel, "框/开始");
    // One message comes from the close button and one from the second start; neither disturbs the
    // running spin.
    expect(bed.toasts).toEqual(["请等待转盘结束！", "请等待转盘结束！"]);
    expect(bed.showing(PATH)).toBe(true);
    await bed.tap(panel, "框/停");
    await spinUntilRest(bed, wheel);
    bed.toasts.length = 0;
    await bed.tap(panel, "框/开始");
    expect(bed.toasts).toEqual(["没有抽奖次数了！"]);
    await bed.tap(panel, "框/关闭");
    expect(bed.showing(PATH)).toBe(false);
  });

  it("a watched video adds three spins; 概率公示 tells the odds; no button clicks", async () => {
    const { bed, panel, wheel } = await openWheel();
    await bed.tap(panel, "框/增加次数");
    // Asking for the video grants nothing yet. The three spins come when its reward callback runs,
    // giving 1 + 3 = 4.
    expect(wheel.LotteryNum).toBe(1);
    bed.videos[0]();
    expect([wheel.LotteryNum, labelOf(panel, "框/剩余次数底/剩余次数")]).toEqual([4, "剩余抽奖次数:4"]);
    await bed.tap(panel, "框/概率公示");
    expect(bed.toasts).toEqual(["中奖概率为20%，所有奖励概率相同！"]);
    expect(bed.sounds).toEqual([]);
  });
});
