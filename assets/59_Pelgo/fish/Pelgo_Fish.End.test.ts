/*
 * Checks how a fish's fight ends: damage numbers, death and landing, removal, a reset, the chain
 * fish and whole fights over the line. Each test builds a scene with startFishTest, keeps it in
 * the shared variable t, acts by emitting events or changing t.run, and moves time on with runFor.
 * The results are read from the nodes, the saved fish counts and the recorded events. Landing
 * takes time, so a catch is looked for in the save only after the lift has had time to finish.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Label } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { cast } from "../skill/testing/fightTest";
import { endFishTest, LEADER_AT, PLACE_AT, runFor, startFishTest, type FishTest } from "./testing/fishTest";

/**
 * Helpers such as hit and fight read this variable directly, so a test has to assign it before
 * calling them.
 */
let t: FishTest;

afterEach(() => endFishTest());

function hit(damage: number): void {
  // The event has no arguments; the fish reads the damage from the run state, which must therefore
  // be set first.
  t.run.currentFishBleed = damage;
  EventManager.emit(E.Fish_Bleeding);
}

describe("Pelgo_Fish damage numbers", () => {
  // Damage is rounded to a whole number, with 1234.5 going up to 1235. A hit of 0.4 rounds to 0
  // and still appears, as "-0", unlike a hit of exactly 0 in the next test.
  it.each([
    [1234.4, "-1234"],
    [1234.5, "-1235"],
    [0.4, "-0"],
  ])("a hit of %s reads %s", (damage, text) => {
    t = startFishTest("鱼_2_0", { unhooked: true });
    hit(damage);
    const [number] = t.numbers.children;
    const label = number.getComponentInChildren(Label)!;
    expect(label.string).toBe(text);
    expect(label.outlineWidth).toBe(3.5);
  });

  it("a hit of 0 shows nothing", () => {
    t = startFishTest("鱼_2_0", { unhooked: true });
    hit(0);
    expect(t.numbers.children).toHaveLength(0);
  });

  it("rises from the mouth, grows in, fades and is gone after 0.8 s", () => {
    t = startFishTest("鱼_2_0", { unhooked: true });
    const mouth = t.fish.fishMouthNode!.worldPosition;
    // Kept as plain numbers, so the later comparisons do not depend on the position object.
    const [mx, my] = [mouth.x, mouth.y];
    hit(500);
    const number = t.numbers.children[0];
    // Every random draw is 0.5: x + 25 - 50, y + 30, then up by 120 + 25 - 50.
    expect(number.active).toBe(true);
    expect(number.worldPosition.x).toBe(mx - 25);
    expect(number.worldPosition.y).toBe(my + 30);
    expect(number.scaleX).toBe(0);
    runFor(t, 0.3);
    // The rise and the growth are both complete after 0.3 s, while the opacity is still full:
    // fading begins only afterwards.
    expect(number.worldPosition.y).toBeCloseTo(my + 30 + 95, 6);
    expect([number.scaleX, number.scaleY, number.scale.z]).toEqual([1.95, 1.95, 1]);
    expect(number.opacity).toBe(255);
    runFor(t, 0.3);
    expect(number.opacity).toBeLessThan(255);
    // Brings the total to 0.85 s, just past the lifetime of 0.8 s.
    runFor(t, 0.25);
    expect(number.isValid).toBe(false);
    expect(t.fish.bleedNode!.active).toBe(false);
  });
});

describe("Pelgo_Fish death and landing", () => {
  it("is lifted over the leader, booked at the top, and dropped beside the landed fish", () => {
    t = startFishTest("鱼_2_0");
    // Set by hand so that the death has something to switch off and a tip to hide.
    t.run.isUsingDesperateBreath = true;
    EventManager.emit(E.Fish_Die);
    expect(t.fish.isDie).toBe(true);
    expect(t.run.isUsingDesperateBreath).toBe(false);
    expect(t.heard.find((e) => e.name === E.Hide_Special_Item_Tip)?.args).toEqual([{ itemName: "绝境气息" }]);
    expect(t.fishNode.getChildByName("水花")!.active).toBe(false);
    expect(t.fish.fishAnimation!.playing?.name).toBe("caught_1");
    // Dying alone books nothing; the count appears when the fish reaches the top of the lift.
    expect(t.data.saveData.fishData.鱼_2_0).toBeUndefined();

    runFor(t, 0.5);
    expect(t.fishNode.worldPosition.x).toBeCloseTo(LEADER_AT.x, 6);
    expect(t.fishNode.worldPosition.y).toBeCloseTo(LEADER_AT.y + 700, 6);
    // The lift ends at 0.5 s, and one more frame lets its completion run: new parent, second
    // animation, lines cleared and fish booked.
    runFor(t, 1 / 60);
    expect(t.fishNode.parent).toBe(t.landed);
    expect(t.fish.fishAnimation!.playing?.name).toBe("caught_2");
    expect(t.count(E.Clear_Lines)).toBe(1);
    expect(t.data.saveData.fishData.鱼_2_0).toBe(1);
    // A tier-2 fish: its body is shifted by its width toward the water.
    expect(t.fishNode.getChildByName("sp")!.children[0].x).toBe(320);

    runFor(t, 0.4);
    expect(t.fishNode.worldPosition.x).toBeCloseTo(PLACE_AT.x - 25, 6);
    expect(t.fishNode.worldPosition.y).toBeCloseTo(PLACE_AT.y + 50, 6);
    expect(t.fishNode.name).toBe("鱼_2_0");
  });

  it.each([
    ["鱼_3_0 to the right", "鱼_3_0", false, 140],
    ["鱼_3_0 to the left", "鱼_3_0", true, -140],
    ["鱼_1_0 to the left", "鱼_1_0", true, -320],
  ])("%s shifts its body by its height from tier 3 on, else its width, toward the water", (_name, fishId, left, shift) => {
    t = startFishTest(fishId, { left });
    EventManager.emit(E.Fish_Die);
    // Past the lift of 0.5 s, since the body is shifted only when the fish changes over to the
    // landed ones.
    runFor(t, 0.6);
    expect(t.fishNode.getChildByName("sp")!.children[0].x).toBe(shift);
  });

  it("dies and is booked once, and once landed hears no more events", () => {
    t = startFishTest("鱼_2_0");
    EventManager.emit(E.Fish_Die);
    // This second death arrives during the lift; the one further down arrives after landing.
    // Neither may book the fish again.
    EventManager.emit(E.Fish_Die);
    // Long enough for the lift of 0.5 s and the drop of 0.4 s.
    runFor(t, 1);
    EventManager.emit(E.Fish_Die);
    // The id matches, so a fish still listening would be destroyed; that the node stays valid
    // shows it has stopped listening.
    EventManager.emit(E.Destory_Fish, "鱼_2_0");
    EventManager.emit(E.Reset_Fish);
    hit(100);
    runFor(t, 1);
    expect(t.data.saveData.fishData.鱼_2_0).toBe(1);
    expect(t.count(E.Clear_Lines)).toBe(1);
    expect(t.fishNode.isValid).toBe(true);
    expect(t.fishNode.parent).toBe(t.landed);
    expect(t.numbers.children).toHaveLength(0);
  });
});

describe("Pelgo_Fish going away", () => {
  it("only its own id destroys it, taking 绝境气息 with it", () => {
    t = startFishTest("鱼_2_0");
    t.run.isUsingDesperateBreath = true;
    EventManager.emit(E.Destory_Fish, "鱼_2_1");
    runFor(t, 1 / 60);
    expect(t.fishNode.isValid).toBe(true);
    expect(t.run.isUsingDesperateBreath).toBe(true);
    EventManager.emit(E.Destory_Fish, "鱼_2_0");
    runFor(t, 1 / 60);
    expect(t.fishNode.isValid).toBe(false);
    expect(t.run.isUsingDesperateBreath).toBe(false);
    // A single entry also proves that the event for the other id hid no tip.
    expect(t.heard.filter((e) => e.name === E.Hide_Special_Item_Tip).map((e) => e.args)).toEqual([[{ itemName: "绝境气息" }]]);
    // A destroyed fish's listeners are gone with it.
    expect(() => EventManager.emit(E.Fish_Bleeding)).not.toThrow();
  });

  it("a fish that goes while its fear bans the skills lifts the ban", () => {
    t = startFishTest("鱼_8_0");
    // Fear starts 4 s after the hook and lasts 3 s, so the fish is removed in the middle of the
    // ban.
    runFor(t, 5);
    expect(t.count(E.Start_Ban_Skill)).toBe(1);
    EventManager.emit(E.Destory_Fish, "鱼_8_0");
    // Runs beyond the 7 s mark at which the ban would have ended by itself, so a count of 1 shows
    // it is lifted once and not twice.
    runFor(t, 4);
    expect(t.count(E.End_Ban_Skill)).toBe(1);
  });
});

describe("Pelgo_Fish in the heats and in a chain", () => {
  it("a reset brings it back to the hook point at full hit points, its skill clocks running on", () => {
    t = startFishTest("鱼_4_1");
    runFor(t, 2);
    t.run.currentFishHp = 0;
    // Drops the events recorded so far, leaving only the reset and what it triggers in the list
    // below.
    t.clear();
    EventManager.emit(E.Reset_Fish);
    expect(t.fishNode.worldPosition.x).toBe(t.hookPoint.worldPosition.x);
    expect(t.run.currentFishHp).toBe(1000000);
    expect(t.names()).toEqual([E.Reset_Fish, E.UI_Update_Fish_Data]);
    runFor(t, 2);
    // The rage is due 4 s after the hook. It arrives after 2 s before the reset and 2 s after it,
    // so the reset did not restart the clock.
    expect(t.fish.isAngrying).toBe(true);
  });

  it("the chain fish goes through ten full pools in turn and is landed once, booking the whole chain", () => {
    t = startFishTest(Pelgo_Constant.MAP_7_SpecialFishFirstId);
    const pools: number[] = [];
    // Registered after the fish was set up, so the first member's own full pool is not recorded
    // and only refills are.
    EventManager.on(E.UI_Update_Fish_Data, () => pools.push(t.run.currentFishHp), pools);
    // Each tick deals 8000000: more than a member's 7000000, and nothing carries over.
    t.skills.createSkill(cast(10, 8000000 * 40));
    // A tick falls every 0.25 s, so nine of them fit into 2.25 s, and the extra frame makes sure
    // the ninth has landed.
    runFor(t, 2.25 + 1 / 60);
    // Nine refills bring up members two to ten. Each starts at the full 7000000, although every
    // tick exceeds the pool before it by 1000000.
    expect(pools).toEqual(Array(9).fill(7000000));
    expect(t.run.SpecialFishCurrentId).toBe("鱼_6_9");
    const shown = t.fishNode.getChildByName("sp")!.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(["鱼_6_9"]);
    expect(t.count(E.Fish_Die)).toBe(0);
    expect(t.fishNode.worldPosition.x).toBeGreaterThan(t.hookPoint.worldPosition.x);

    // The tenth tick beats the last member, and only now is the death announced.
    runFor(t, 0.25);
    expect(t.count(E.Fish_Die)).toBe(1);
    runFor(t, 1);
    for (const id of Pelgo_Constant.MAP_7_SpecialFishList) expect(t.data.saveData.fishData[id]).toBe(1);
    // Stepping past the last member never happens.
    EventManager.emit(E.Checkout_Next_FishId);
    expect(t.run.SpecialFishCurrentId).toBe("鱼_6_9");
  });
});

describe("the tug of war", () => {
  /** Each frame the map-visit manager measures the line and the trip rules judge it. */
  function fight(seconds: number): "landed" | "broken" | "fighting" {
    // Steps at 60 frames a second and stops as soon as the fight is decided.
    for (let frame = 0; frame < seconds * 60; frame++) {
      engine.step(1 / 60);
      // Measuring can end the fight, so it comes before the two outcome checks. A fish that is
      // gone, unhooked or dead is no longer measured.
      if (t.fishNode.isValid && t.run.isFishHooking && !t.fish.isDie) t.data.setLneLength(t.lineLength());
      if (!t.fishNode.isValid) return "broken";
      if (t.fish.isDie) return "landed";
    }
    // No case expects this value, so a fight still undecided at the time limit fails its test.
    return "fighting";
  }

  it.each<[string, (f: FishTest) => void, string]>([
    ["nobody reeling: the fish takes the whole line", () => {}, "broken"],
    ["reeling weaker than the fish: it still runs off with the line", (f) => f.skills.startPullLine(), "broken"],
    [
      "reeling with berserk mode: hauled to the shore and beaten",
      (f) => {
        f.run.isBerserkMode = true;
        f.skills.startPullLine();
        f.skills.createBerserSkill();
      },
      "landed",
    ],
    ["reeling with a strong rod: beaten before the line runs out", (f) => (f.data.changeRod("钓竿_1_0"), f.skills.startPullLine()), "landed"],
  ])("%s", (_name, act, outcome) => {
    // The rod is unlocked in all four cases but not equipped; only the last case switches to it.
    t = startFishTest("鱼_2_0", { changes: (save) => (save.fishingRodData.钓竿_1_0 = { isEquipped: false, isUnlocked: true }) });
    act(t);
    expect(fight(20)).toBe(outcome);
    if (outcome === "broken") {
      // Checks that these events were heard, whatever their order and whatever else was heard.
      expect(t.names()).toEqual(expect.arrayContaining([E.Kill, E.Destory_Fish, E.Clear_Skill]));
      expect(t.data.saveData.fishData.鱼_2_0).toBeUndefined();
    } else {
      // The fight counts as landed from the moment of death, but the booking waits for the top of
      // the lift.
      runFor(t, 1);
      expect(t.data.saveData.fishData.鱼_2_0).toBe(1);
    }
  });
});
