/*
 * Runs the kit buttons inside a whole HUD and checks three results together: the event raised for
 * the player, the counts held by the raid manager and what each button displays. Taps go through
 * the bed, videos collect in a list as callbacks that a test calls to complete them, and time
 * moves only when a test steps it. Kits start at 3, 1 and 1, and one cooldown blocks them all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { startHudTest, type HudTestBed } from "./hudTestBed";

const mode = Banner.Mode;
// Banner.Mode is static, so a value left by one test would carry into the next.
afterEach(() => {
  Banner.Mode = mode;
});

/**
 * The order matters: a name's index here is its kind, the number the event carries and the index
 * into MedicalKit.
 */
const KITS = ["绷带", "小药箱", "大药箱"];
const kit = (bed: HudTestBed, name: string) => ({
  count: bed.at(`血包/${name}/次数/数量`).getComponent(Label)!.string,
  countShown: bed.at(`血包/${name}/次数`).active,
  badge: bed.at(`血包/${name}/视频角标`).active,
  cd: bed.at(`血包/${name}/CD`).getComponent(Sprite)!.fillRange,
});

async function hudWithKits(options: { testBuild?: boolean } = {}) {
  const bed = await startHudTest(options);
  bed.ready();
  return { bed, used: bed.listen(E.主角使用血包) };
}

describe("using the healing kits", () => {
  it.each(KITS.map((name, kind) => [name, kind, [3, 1, 1][kind]] as const))(
    "%s (kind %i) is used from its count of %i, raising its kind and starting the shared 5 s cooldown",
    async (name, kind, start) => {
      const { bed, used } = await hudWithKits();
      expect(kit(bed, name)).toEqual({ count: String(start), countShown: true, badge: false, cd: 0 });
      await bed.tap(`血包/${name}`);
      expect(used).toEqual([[kind]]);
      expect(bed.manager.MedicalKit[kind]).toBe(start - 1);
      // Precision 1 accepts anything within 0.05 of full, which leaves room for frames that have
      // already drained a little of the 5 s.
      for (const other of KITS) expect(kit(bed, other).cd).toBeCloseTo(1, 1);
      expect(bed.sounds).toEqual([]);
    },
  );

  it("does nothing with any kit during the cooldown, and works again once it has run out", async () => {
    const { bed, used } = await hudWithKits();
    await bed.tap("血包/绷带");
    bed.h.advance(2.5);
    expect(kit(bed, "大药箱").cd).toBeCloseTo(0.5, 1);
    // The cooldown check comes before any count is touched, so these three taps leave the counts
    // at 2, 1 and 1 from the first bandage alone.
    for (const name of KITS) await bed.tap(`血包/${name}`);
    expect(used).toEqual([[0]]);
    expect(bed.manager.MedicalKit).toEqual([2, 1, 1]);
    bed.h.advance(2.6);
    expect(kit(bed, "绷带").cd).toBe(0);
    await bed.tap("血包/大药箱");
    expect(used).toEqual([[0], [2]]);
  });

  it("after three bandages the badge shows; the fourth plays a video and heals only when it completes", async () => {
    const { bed, used } = await hudWithKits();
    for (let i = 0; i < 3; i++) {
      await bed.tap("血包/绷带");
      bed.h.advance(5.1);
    }
    expect(kit(bed, "绷带")).toMatchObject({ countShown: false, badge: true });
    await bed.tap("血包/绷带");
    // With no bandages left, the tap only requests the video: still three uses, and no cooldown
    // until the callback runs.
    expect([used.length, bed.videos.length, kit(bed, "绷带").cd]).toEqual([3, 1, 0]);
    bed.videos[0]();
    expect(used).toEqual([[0], [0], [0], [0]]);
    // A use paid for by video skips the decrement, so the count rests at 0 and does not go to -1.
    expect(bed.manager.MedicalKit[0]).toBe(0);
    // Using a kit only sets the cooldown time; the sprite is filled by update, hence the extra
    // frame.
    bed.h.step(1 / 60);
    expect(kit(bed, "绷带").cd).toBeCloseTo(1, 1);
  });

  it("a video that never completes neither heals nor starts the cooldown", async () => {
    const { bed, used } = await hudWithKits();
    bed.manager.MedicalKit[1] = 0;
    await bed.tap("血包/小药箱");
    // The unfinished video started no cooldown, so the second tap gets through and requests
    // another one.
    await bed.tap("血包/小药箱");
    expect([used.length, bed.videos.length]).toEqual([0, 2]);
    await bed.tap("血包/绷带");
    expect(used).toEqual([[0]]);
  });

  it("in the test build an empty kit heals at once", async () => {
    const { bed, used } = await hudWithKits({ testBuild: true });
    bed.manager.MedicalKit[2] = 0;
    await bed.tap("血包/大药箱");
    expect(used).toEqual([[2]]);
  });

  it("the cooldown runs on while the raid world is paused", async () => {
    const { bed, used } = await hudWithKits();
    await bed.tap("血包/绷带");
    bed.manager.PauseGame();
    bed.h.advance(5.1);
    await bed.tap("血包/绷带");
    expect(used).toEqual([[0], [0]]);
  });
});

describe("counts changed from elsewhere", () => {
  it("the pet's extra large kit shows a count of 2, even when it comes before the HUD shows", async () => {
    const bed = await startHudTest();
    // Raised before the player is ready: the kit bar subscribes in onLoad, so the change from 1 to
    // 2 is not lost while the HUD is hidden.
    bed.raise(E.血包数量变动, 2, 1);
    expect(bed.manager.MedicalKit).toEqual([3, 1, 2]);
    bed.ready();
    expect(kit(bed, "大药箱")).toMatchObject({ count: "2", countShown: true, badge: false });
  });

  it("a count brought to 0 shows the video badge", async () => {
    const bed = await startHudTest();
    bed.ready();
    bed.raise(E.血包数量变动, 1, -1);
    expect(kit(bed, "小药箱")).toMatchObject({ countShown: false, badge: true });
  });
});
