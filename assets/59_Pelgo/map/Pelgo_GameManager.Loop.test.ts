/*
 * Drives the per-frame work of a map visit by stepping the engine and checks what it leaves in the
 * run data, the save and the recorded events. Each test starts a visit, usually enters a map,
 * writes the state it needs straight into the dynamic data and then lets frames pass. Time comes
 * from two sources: the countdowns and the bite wait follow the frame steps, while pond income
 * follows the clock given to the engine. Random draws and the fish choice are fixed where a bite
 * is tested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_Camera } from "../camera/Pelgo_Camera";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { TEST_NOW } from "../core/testing/pelgoDataTest";
import { endVisitTest, startVisitTest, type VisitTest } from "./testing/visitTest";

let t: VisitTest;
afterEach(endVisitTest);

const run = () => t.data.dynamicData;
const count = (name: string) => t.names().filter((n) => n === name).length;

/** Frames of `dt` until `seconds` have passed. */
function runFor(seconds: number, dt = 0.1): void {
  // The frame count is rounded because the division can fall just short: 0.3 / 0.1 gives
  // 2.9999999999999996, which must still be 3 frames.
  for (let n = Math.round(seconds / dt); n > 0; n--) engine.step(dt);
}

describe("venue countdowns", () => {
  // The three venues close differently: 地图_101 and 地图_103 forbid fishing again, 地图_102 still
  // allows it and resets its weight count, and 地图_103 also sets the dialog id and sends an event
  // of its own.
  it.each([
    {
      mapId: "地图_101",
      start: { isMapCanFishing: true, isMap101Challengeing: true },
      after: { isMapCanFishing: false, isMap101Challengeing: false },
      tip: "包场时间到！",
      event: E.SpecialNPC_Init,
    },
    {
      mapId: "地图_102",
      start: { isMapCanFishing: true, isMap102Challengeing: true, challengeWeightCount: 500 },
      after: { isMapCanFishing: true, isMap102Challengeing: false, challengeWeightCount: 0 },
      tip: "时间到，挑战失败！",
      event: E.SpecialNPC_Init,
    },
    {
      mapId: "地图_103",
      start: { isMapCanFishing: true, is_Map103_Challenge_1_Challengeing: true, Map103_challenge_1_Count: 7 },
      after: { isMapCanFishing: false, is_Map103_Challenge_1_Challengeing: false, Map103_challenge_1_Count: 0, currentDialogId: "1" },
      tip: "时间到，挑战失败！",
      event: E.SpecialNpc_MAP103_Challenge_1_Init_String,
    },
  ])("$mapId ticks the label once a second and closes when the time is up", ({ mapId, start, after, tip, event }) => {
    t = startVisitTest((s) => (s.currentCompetitionLevel = 2));
    t.enter(mapId);
    // 3.05 s ends just after the third whole second: 2.5 s give two label ticks, and the next
    // second brings both the third tick and the closing.
    Object.assign(run(), start, { remainingTime: 3.05, mapPassTime: 0 });
    t.clear();
    runFor(2.5);
    expect(count(E.SpecialNPC_Update_Label)).toBe(2);
    expect(t.tips()).toEqual([]);
    runFor(1);
    expect(count(E.SpecialNPC_Update_Label)).toBe(3);
    expect(t.tips()).toEqual([tip]);
    expect(count(event)).toBe(1);
    expect(run()).toMatchObject({ ...after, remainingTime: 0, mapPassTime: 0 });
    // Two more seconds at zero must not close the venue, and show its tip, a second time.
    runFor(2);
    expect(t.tips()).toEqual([tip]);
  });

  it("does not run on another map, nor on 地图_101 before the hire", () => {
    t = startVisitTest();
    t.enter("地图_0");
    // Every challenge flag is set, so the map id alone must keep the time from running.
    Object.assign(run(), { isMapCanFishing: true, isMap101Challengeing: true, isMap102Challengeing: true, remainingTime: 5 });
    runFor(1.5);
    expect(run().remainingTime).toBe(5);
    // The id is written directly instead of entering the map, so the challenge flag stays set and
    // the fishing permission alone decides.
    run().currentMapId = "地图_101";
    run().isMapCanFishing = false;
    runFor(1.5);
    expect(run().remainingTime).toBe(5);
  });

  it("leaving 地图_101 while the hire runs ends it for good", () => {
    t = startVisitTest();
    t.enter("地图_101");
    Object.assign(run(), { isMapCanFishing: true, isMap101Challengeing: true, remainingTime: 600 });
    t.gm.exitGame();
    // Sends by hand the event the black card gives at full black, before the map is entered again.
    engine.scene!.emit(E.Loading_Show_Completed);
    t.enter("地图_101");
    // 600 s were left, so the zero comes from leaving and not from the time running out.
    expect(run()).toMatchObject({ isMapCanFishing: false, isMap101Challengeing: false, remainingTime: 0 });
  });
});

describe("big-fish bait countdown", () => {
  const hides = () => t.heard.filter((e) => e.name === E.Hide_Special_Item_Tip);

  it("lasts 120 s from the first use, a second use does not lengthen it, and hands back plain odds", () => {
    t = startVisitTest();
    run().probabilityType = 1;
    t.clear();
    runFor(1.05, 0.05);
    const update = t.heard.find((e) => e.name === E.Update_Special_Item_Tip)!;
    expect((update.args[0] as { itemName: string }).itemName).toBe("祖传饵料");
    expect((update.args[0] as { remainTime: number }).remainTime).toBeCloseTo(119, 6);
    runFor(59);
    // The second use falls about 60 s in; if it restarted the countdown, the end would come near
    // 180 s instead of 120 s.
    run().probabilityType = 1;
    // The runs add up to 1.05 + 59 + 59.8 = 119.85 s, still counting; the next 0.3 s pass the 120
    // s mark.
    runFor(59.8);
    expect(run().isDownCounting).toBe(true);
    runFor(0.3);
    expect(run()).toMatchObject({ isDownCounting: false, probabilityType: 0 });
    expect(hides().map((e) => e.args[0])).toEqual([{ itemName: "祖传饵料" }]);
    expect(count(E.Update_Special_Item_Tip)).toBeGreaterThanOrEqual(118);
    runFor(5);
    expect(hides()).toHaveLength(1);
  });

  it("a pending legendary bait outlives the countdown", () => {
    t = startVisitTest();
    run().probabilityType = 1;
    runFor(10);
    run().probabilityType = 2;
    // 10 + 111 = 121 s, so the countdown is over, yet its reset to 0 must not wipe out the 2 set
    // meanwhile.
    runFor(111);
    expect(run()).toMatchObject({ isDownCounting: false, probabilityType: 2 });
  });

  it("entering a map 100 s after the first use starts a fresh 120 s", () => {
    t = startVisitTest();
    run().probabilityType = 1;
    runFor(100);
    t.enter("地图_0");
    // 219 s after the first use but 119 s after entering; without a fresh start it would have
    // ended 20 s into the map.
    runFor(119);
    expect(run().isDownCounting).toBe(true);
    runFor(1.2);
    expect(run().isDownCounting).toBe(false);
  });
});

describe("line length", () => {
  it("hands the horizontal distance in metres, floored to a tenth, to the line rule", () => {
    t = startVisitTest();
    const setLength = vi.spyOn(Pelgo_DataManager.prototype, "setLneLength").mockImplementation(() => {});
    const start = new Node("start");
    const end = new Node("end");
    start.setPosition(100, 0);
    // The end lies 1234 to the left and 900 up. Only the width may count, without its sign; the
    // slanted distance of about 1527 would give more than 7 m.
    end.setPosition(100 - 1234, 900);
    engine.scene!.addChild(start);
    engine.scene!.addChild(end);
    Object.assign(run(), { lengthStartPointNode: start, currentLineEndNode: end });
    engine.step(0.016);
    expect(setLength).not.toHaveBeenCalled();
    run().isFishingLineOpen = true;
    engine.step(0.016);
    expect(setLength).toHaveBeenLastCalledWith(6.1);
  });
});

describe("random bite", () => {
  /** On the map, casting, with the draw naming `fishId`. */
  function casting(mapId: string, fishId: string, save: Parameters<typeof startVisitTest>[0] = () => {}): void {
    t = startVisitTest(save);
    engine.setRandom(() => 0);
    t.enter(mapId);
    // A plain function and not an arrow, so that `this` is the data manager whose setFishId was
    // called.
    vi.spyOn(Pelgo_DataManager.prototype, "setFishId").mockImplementation(function (this: Pelgo_DataManager) {
      this.dynamicData.currentFishId = fishId;
    });
    const hook = new Node("hook");
    hook.setPosition(321, -45);
    engine.scene!.addChild(hook);
    Object.assign(run(), { isFishing: true, hookPoint: hook });
    // Cleared last, so the events of entering the map are not taken for those of the bite.
    t.clear();
  }

  it("comes once the wait reaches the frame's draw, hooks the fish at the hook and counts it as met", () => {
    casting("地图_0", "鱼_0_2");
    // With the random draw fixed at 0 the bite falls on the 3 s frame: five steps of 0.5 s bring
    // nothing, the sixth brings the fish.
    runFor(2.5, 0.5);
    expect(t.container("fishes").children).toHaveLength(0);
    engine.step(0.5);
    const [fish] = t.container("fishes").children;
    expect(fish.name).toBe("鱼_0_2");
    expect([fish.worldPosition.x, fish.worldPosition.y]).toEqual([321, -45]);
    expect(t.fishInit).toHaveBeenCalledWith("鱼_0_2", t.container("catch"), t.gm.bleedNodeContainer);
    expect(run().isFishHooking).toBe(true);
    expect(t.names()).toContain(E.FishHooking);
    expect(t.stored().unlockFishes).toEqual(["鱼_0_2"]);
    // Time for three more waits, but no second fish may come while one is on the hook.
    runFor(10, 0.5);
    expect(t.container("fishes").children).toHaveLength(1);
  });

  // On 地图_101 the bar follows the fish already met: with 鱼_5_3 met, 鱼_5_1 is big and 鱼_4_1 is not,
  // while with none met even 鱼_0_1 is big.
  it.each([
    ["地图_3", "鱼_4_0", [], true],
    ["地图_3", "鱼_2_0", [], false],
    ["地图_101", "鱼_5_1", ["鱼_0_1", "鱼_5_3"], true],
    ["地图_101", "鱼_4_1", ["鱼_0_1", "鱼_5_3"], false],
    ["地图_101", "鱼_0_1", [], true],
    ["地图_103", "鱼_0_0", [], true],
    ["地图_104", "鱼_8_0", [], false],
  ])("on %s a bite of %s (met: %j) is a big fish: %s", (mapId, fishId, met, big) => {
    const shake = vi.spyOn(Pelgo_Camera.prototype, "shake");
    const music = vi.spyOn(Pelgo_AudioManager.prototype, "playMusic");
    casting(mapId, fishId, (s) => (s.unlockFishes = met as string[]));
    runFor(3, 0.5);
    expect(shake).toHaveBeenCalledTimes(big ? 1 : 0);
    expect(music.mock.calls.some(([name]) => name === "big")).toBe(big);
  });

  it("a fish that cannot be had is reported and waiting goes on", () => {
    casting("地图_0", "鱼_0_2");
    t.loader.missing.add("鱼_0_2");
    runFor(3, 0.5);
    expect(t.logs).toContain("error: Failed to load fish prefab with id: 鱼_0_2");
    expect(run().isFishHooking).toBe(false);
    // The fish never appeared, so it must not count as met either.
    expect(t.data.saveData.unlockFishes).toEqual([]);
  });

  it("a draw naming no fish hooks nothing; no bite while input is locked or a fish is on", () => {
    casting("地图_0", "");
    runFor(6, 0.5);
    expect(t.container("fishes").children).toHaveLength(0);
    // After 6 s a value below 3 shows that the wait started over instead of growing on.
    expect(t.gm.fishBiteTimer).toBeLessThan(3);
    run().isStopInteract = true;
    const before = t.gm.fishBiteTimer;
    runFor(5, 0.5);
    expect(t.gm.fishBiteTimer).toBe(before);
  });
});

describe("pond income", () => {
  it("the first frame of a new save starts the clock; 150 s away credit two whole minutes", () => {
    let now = TEST_NOW;
    t = startVisitTest((s) => (s.poolFishes = { 鱼_0_1: 1, 鱼_8_2: 1 }));
    engine.setNow(() => now);
    expect(t.data.saveData.lastGetIncomeTime).toBe(TEST_NOW);
    expect(t.data.saveData.addIncome).toBe(0);
    now += 150000;
    t.clear();
    engine.step(0.016);
    // 150 s hold two whole minutes, and the two fish bring 1 and 250 a minute: 2 * 251 = 502.
    expect(t.data.saveData.addIncome).toBe(2 * (1 + 250));
    expect(t.data.saveData.lastGetIncomeTime).toBe(now);
    expect(count(E.UI_Update_Income)).toBe(1);
    expect(t.stored().addIncome).toBe(502);
    // The clock was moved to the full 150 s, so the spare 30 s are not carried over and 59.999 s
    // more earn nothing.
    now += 59999;
    engine.step(0.016);
    expect(count(E.UI_Update_Income)).toBe(1);
  });

  it("fish without a known tier and bad counts earn nothing", () => {
    let now = TEST_NOW;
    t = startVisitTest((s) => {
      s.lastGetIncomeTime = TEST_NOW - 60000;
      s.poolFishes = { 鱼_3_1: 2, 鱼_x_1: 5, 鱼_12_0: 1, 鱼_0_0: -3 };
    });
    engine.setNow(() => now);
    engine.step(0.016);
    // One minute of two 鱼_3_1 at 10 each. The tier "x", the tier 12 and the negative count add
    // nothing and take nothing away.
    expect(t.data.saveData.addIncome).toBe(20);
  });
});
