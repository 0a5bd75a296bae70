/*
 * Plays whole fishing trips by tapping the HUD's own buttons, with the angler test bed running the
 * rest of the game. `start` mounts the HUD over that bed and `castFromHud` brings a test to lines
 * waiting in the water; from there the tests go on to an empty reel-in, a cut and a landing. The
 * shared `t` is filled by `start`, so a test calls it before anything else.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { endAnglerTest, startAnglerTest, type AnglerTest } from "../angler/testing/anglerTest";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { mountHud, type HudParts } from "./testing/hudTest";

let t: AnglerTest & HudParts;
afterEach(() => endAnglerTest());

/**
 * `states()` answers in this order, so [false, true, false, false, false] means that of these five
 * the reel button alone is showing.
 */
const BUTTONS = ["btnCastRod", "btnReelRod", "btnPullLine", "btnKill", "fishDataNode"] as const;
const states = () => BUTTONS.map((name) => t.on(name));
const poses = () => t.anglers.map((a) => t.pose(a));

/** The real line-up, fish and skill engine, driven through the HUD instead of the bed's stand-ins. */
function start(): void {
  const bed = startAnglerTest();
  // The bed answers a cut or a break itself; here the HUD does.
  engine.scene!.offAll(bed.container);
  t = mountHud(bed);
  t.spawn();
  t.clear();
}

/** The cast button, then the walk and the cast, until the lines wait in the water. */
function castFromHud(): void {
  t.tap(t.find("btnCastRod"));
  expect(states()).toEqual([false, true, false, false, false]);
  expect(t.on("joyBase")).toBe(false);
  // The cast locks input, and a tap on the reel button is ignored until the lock is gone, so the
  // helper waits it out and checks that it has cleared.
  t.seconds(1.8);
  expect(t.run.isFishing).toBe(true);
  expect(t.run.isStopInteract).toBe(false);
}

describe("a trip played on the HUD", () => {
  it("reeling in an empty line gives the cast button and the joystick back", () => {
    start();
    castFromHud();
    t.tap(t.find("btnReelRod"));
    expect(states()).toEqual([true, false, false, false, false]);
    t.seconds(2);
    expect(t.run.isFishing).toBe(false);
    expect(t.on("joyBase")).toBe(true);
    expect(t.run.isStopInteract).toBe(false);
  });

  it("a hook builds the bar, a skill plays on its angler, and a cut ends the fight with the lines in", () => {
    start();
    castFromHud();
    const fish = t.bite("鱼_1_0");
    expect(states()).toEqual([false, false, true, true, true]);
    expect(t.text(t.find("lblFishName"))).toContain(t.run.currentFishData!.名称);
    const skillButton = t.run.anglerIdToSkillItemMap.钓友_0[0].skillItem;
    expect(t.on("skillContainer")).toBe(true);

    const stamina = t.run.currentHealth;
    t.tap(skillButton);
    expect(t.run.currentHealth).toBe(stamina - 20);
    t.frames(2);
    expect(poses()[0]).toBe("技能_4_0");
    expect(t.skills.skillAlgorithms.length).toBeGreaterThan(0);
    const animation = t.run.skillTimeData.技能_4_0;
    expect(animation).toBeGreaterThan(0);
    t.seconds(animation + 0.2);
    expect(t.run.usingSkillAnglerIds).toEqual([]);

    t.tap(t.find("btnKill"));
    expect(fish.isValid).toBe(false);
    expect(t.count(E.断线)).toBe(1);
    expect(t.on("skillContainer")).toBe(false);
    // The fish panel is left out here because the cut does not hide it at once; it has gone by the
    // check two seconds later.
    expect(states().slice(0, 4)).toEqual([true, false, false, false]);
    t.seconds(2);
    expect([t.run.isFishing, t.run.isFishHooking, t.run.isStopInteract]).toEqual([false, false, false]);
    expect(states()).toEqual([true, false, false, false, false]);
    expect(t.on("joyBase")).toBe(true);
  });

  it("holding the pull button reels a small fish in; the landing takes the cut button away", () => {
    start();
    castFromHud();
    t.bite("鱼_0_0");
    t.touch.start(t.find("btnPullLine").worldPosition);
    // Stops in the frame of the landing, or after 600 frames so that a fish that never lands fails
    // the next check instead of hanging the test.
    for (let f = 0; f < 600 && t.count(E.Hide_Kill_Btn) === 0; f++) t.frames(1);
    expect(t.count(E.Hide_Kill_Btn)).toBe(1);
    // Pulling turns the wheel backwards, so a negative angle shows that the held button reached
    // it.
    expect(t.find("rollNode").angle).toBeLessThan(0);
    expect(states()).toEqual([false, false, true, false, true]);
    t.touch.end(t.find("btnPullLine").worldPosition);
    t.seconds(2);
    expect(t.data.saveData.fishData.鱼_0_0).toBe(1);
    expect(states()).toEqual([true, false, false, false, false]);
  });
});
