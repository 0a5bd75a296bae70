/*
 * Plays whole fishing trips through the shared bus, run data and anglers, checking poses, line
 * ends and flags at chosen moments. Each test starts its own world in `t`, runs the common cast up
 * to the waiting pose, then takes one of three endings: a catch, a broken line or an empty
 * reel-up. The waits matter as much as the checks, since each is long enough for one pose or timer
 * to end and short enough to see the state before the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { endAnglerTest, startAnglerTest, type AnglerTest } from "./testing/anglerTest";

let t: AnglerTest;

afterEach(() => endAnglerTest());

const poses = () => t.anglers.map((a) => t.pose(a));
const lineEnds = () => t.anglers.map((a) => a.fishLine!.endNode);

/** From the cast button to the lines in the water, waiting for a bite. */
function castAndWait(): void {
  // `t` must already hold a started world; this spawns the line-up itself.
  t.spawn();
  expect(t.cast()).toBe(true);
  expect(t.count(E.Move_To_Fishing_Pos)).toBe(1);
  expect(poses()).toEqual(["走路", "走路", "走路"]);
  // The farthest follower walks from its place beside the leader, about 0.6 s away.
  t.seconds(0.75);
  // Three anglers arrive but the cast is announced once, so arrivals are gathered before the event
  // goes out.
  expect(t.count(E.抛竿)).toBe(1);
  expect(poses()).toEqual(["抛竿", "抛竿", "抛竿"]);
  t.anglers.forEach((a, i) => {
    const spot = t.run.currentFishingSpots[i];
    expect(a.node.worldPosition.x).toBeCloseTo(spot.x, 6);
    expect(a.node.worldPosition.y).toBeCloseTo(spot.y, 6);
  });
  // Outlasts the cast pose as well as the 0.7 s timer that releases the input lock, which is why
  // `isStopInteract` is false below.
  t.seconds(1.3);
  expect(poses()).toEqual(["钓鱼", "钓鱼", "钓鱼"]);
  expect(t.run.isFishing).toBe(true);
  expect(t.run.isStopInteract).toBe(false);
  expect(t.run.currentLineEndNode).toBe(t.anglers[0].shuihuaPointNode);
  expect(lineEnds()).toEqual(t.anglers.map((a) => a.shuihuaPointNode));
  t.clear();
}

describe("a trip of the whole line-up with the real fish, line and skill engine", () => {
  it("casts, hooks, reels the fish dead, lands it and hands the cast button back once", () => {
    t = startAnglerTest();
    castAndWait();

    const fish = t.bite("鱼_0_0");
    expect(poses()).toEqual(["钓小鱼", "钓小鱼", "钓小鱼"]);
    expect(lineEnds()).toEqual(fish.fishingLinePoints);
    expect(t.run.currentLineEndNode).toBe(fish.fishMouthNode);

    t.skills.startPullLine();
    // Stepping frame by frame stops right at the reel-in event, before the pose can end; 600
    // frames bound the loop if it never comes.
    for (let f = 0; f < 600 && t.count(E.Play_ReelIn_Animation) === 0; f++) t.frames(1);
    expect(t.count(E.Play_ReelIn_Animation)).toBe(1);
    expect(poses()).toEqual(["钓起", "钓起", "钓起"]);
    // The reel-in pose leaves the line open while the fish flies; `Clear_Lines` closes it later.
    expect(t.run.isFishingLineOpen).toBe(true);
    t.seconds(0.6);
    expect(t.data.saveData.fishData["鱼_0_0"]).toBe(1);
    expect(t.count(E.Clear_Lines)).toBe(1);
    expect(t.run.isFishingLineOpen).toBe(false);
    expect(t.count(E.Show_CastRod_Btn)).toBe(0);

    t.seconds(1);
    expect(t.count(E.Show_CastRod_Btn)).toBe(1);
    expect(poses().slice(0, 2)).toEqual(["待机", "待机"]);
    expect(t.run.isFishing).toBe(false);
    expect(t.run.isFishHooking).toBe(false);
    expect(t.run.currentLineEndNode).toBeNull();
    expect(t.run.lineLength).toBe(0);
    // The pose has just ended and input unlocks 0.2 s after that, so the next 0.3 s carry the trip
    // past the unlock.
    expect(t.run.isStopInteract).toBe(true);
    t.seconds(0.3);
    expect(t.run.isStopInteract).toBe(false);
    expect(t.cast()).toBe(true);
  });

  it("lets an unreeled fish run out the line, which breaks; every angler cuts and the trip ends", () => {
    t = startAnglerTest();
    castAndWait();
    const fish = t.bite("鱼_1_0");
    for (let s = 0; s < 60 && fish.isValid; s++) t.seconds(1);
    expect(fish.isValid).toBe(false);
    expect(t.count(E.Kill)).toBe(1);
    expect(t.count(E.断线)).toBe(1);
    expect(poses()).toEqual(["切线", "切线", "切线"]);
    expect(t.data.saveData.fishData["鱼_1_0"]).toBeUndefined();

    // Covers the rest of the cut pose and the 0.2 s unlock behind it, so all four flags are down.
    t.seconds(1.3);
    expect(t.count(E.Show_CastRod_Btn)).toBe(1);
    expect(poses().slice(0, 2)).toEqual(["待机", "待机"]);
    expect([t.run.isFishing, t.run.isFishHooking, t.run.isFishingLineOpen, t.run.isStopInteract]).toEqual([false, false, false, false]);
    expect(t.run.lineLength).toBe(0);
  });

  it("reels up without a bite: 收竿 for everyone, then the cast button", () => {
    t = startAnglerTest();
    castAndWait();
    t.data.endFishing();
    // Locked by hand after the cast's own unlock has fired, so the release seen at the end can
    // come from the reel-up.
    t.run.isStopInteract = true;
    expect(t.count(E.收杆)).toBe(1);
    expect(poses()).toEqual(["收竿", "收竿", "收竿"]);
    expect(t.run.currentLineEndNode).toBeNull();
    t.seconds(0.9);
    expect(t.count(E.Show_CastRod_Btn)).toBe(1);
    // The trip is over: the last follower, 240 from the leader at its spot, walks back within 200.
    expect(poses()).toEqual(["待机", "待机", "走路"]);
    expect(t.run.isFishing).toBe(false);
    t.seconds(0.3);
    expect(t.run.isStopInteract).toBe(false);
  });
});
