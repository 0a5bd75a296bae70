/*
 * Checks how a fish is set up, how it swims and how its timed skills take turns. Tests build a
 * scene with startFishTest and keep it in t; some add a second fish over the same run state, or
 * replace the current fish's record to choose its skills. Time advances in frames of 1/60 s,
 * either by a fixed span or until a condition holds. A shared busy flag, isUsingSkill, links the
 * skill tests: a skill that falls due while another one holds it has to wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_FishConfig, Pelgo_FishSkillEntry } from "../data/Pelgo_ConfigTypes";
import type { Pelgo_FishSkills } from "../data/Pelgo_FishSkills";
import { cast } from "../skill/testing/fightTest";
import { buildFishNode } from "./fishPrefab";
import type { Pelgo_Fish } from "./Pelgo_Fish";
import { endFishTest, HOOK_DISTANCE, runFor, START_X, startFishTest, type FishTest } from "./testing/fishTest";

let t: FishTest;

afterEach(() => endFishTest());

/** A second fish of `fishId` placed and initialised over the running test. */
function initAnother(fishId: string): Pelgo_Fish {
  // The new fish writes to the same run state as the one in t, so its hit points and record
  // replace the earlier ones, while t.fish still points to the first fish.
  const node = buildFishNode(fishId);
  engine.scene!.addChild(node);
  // Looked up by class name, since Pelgo_Fish is imported here only as a type.
  const fish = node.getComponent("Pelgo_Fish") as Pelgo_Fish;
  fish.init(fishId, t.landed, t.numbers);
  return fish;
}

/** The fish's row with only the given skills, as the record in force. */
function giveSkills(...names: string[]): void {
  const row = t.run.currentFishData!;
  const 技能: Pelgo_FishSkillEntry[] = names.map((name) => ({ 技能名: name as Pelgo_FishSkills, 参数: [] }));
  // Replaces the record with a copy. The run holds the very row of the config table, so writing to
  // it in place would change that fish for later tests too.
  t.run.currentFishData = { ...row, 技能 } as Pelgo_FishConfig;
}

/** Seconds of frames until `done` holds (at most `limit`). */
function secondsUntil(done: () => boolean, limit = 60): number {
  // Counting starts at 1 and the condition is tested after each step, so the result includes the
  // frame on which it first held.
  for (let frame = 1; frame <= limit * 60; frame++) {
    engine.step(1 / 60);
    if (done()) return frame / 60;
  }
  // Fails any closeness check, so a condition that is not met within the limit cannot pass
  // unnoticed.
  return Infinity;
}

describe("Pelgo_Fish init", () => {
  it("takes its row, publishes its mouth and line points, shows the splash and hides the number template", () => {
    t = startFishTest("鱼_2_0", { unhooked: true });
    const row = t.data.getItemDataById<Pelgo_FishConfig>("鱼_2_0");
    // Compares identity, not content: the run refers to the table's own row.
    expect(t.run.currentFishData).toBe(row);
    expect(t.run).toMatchObject({ fishMaxHp: 60000, currentFishHp: 60000 });
    expect(t.run.fishMouth).toBe(t.fish.fishMouthNode);
    expect(t.run.fishMouthPoints).toHaveLength(3);
    expect(t.run.fishMouthPoints).toEqual(t.fish.fishingLinePoints);
    expect(t.fishNode.getChildByName("水花")!.active).toBe(true);
    expect(t.fish.bleedNode!.active).toBe(false);
    expect(t.fish.fishAnimation!.playing?.name).toBe("struggle");
    expect(t.names()).toEqual([E.UI_Update_Fish_Data]);
  });

  it("leaves the speed and the pull force as they stand", () => {
    t = startFishTest("鱼_2_0", { unhooked: true });
    // Arbitrary values that a second setup must leave alone, although it does replace the hit
    // points.
    Object.assign(t.run, { currentSpeed: 33, currentPullForce: 77 });
    initAnother("鱼_1_0");
    expect(t.run).toMatchObject({ currentSpeed: 33, currentPullForce: 77, fishMaxHp: 10000 });
  });

  it.each([
    ["鱼_0_0", 0],
    ["鱼_3_0", 0],
    ["鱼_4_0", 0.2],
    ["鱼_5_0", 0.4],
    ["鱼_6_1", 0.6],
    ["鱼_7_0", 0.8],
    ["鱼_8_0", 1],
    ["鱼_102_0", 0],
  ])("%s enlarges its splash and visual by %s", (fishId, addend) => {
    // Only supplies the scene; the scales are read from the second fish.
    t = startFishTest("鱼_0_0", { unhooked: true });
    const fish = initAnother(fishId);
    for (const name of ["水花", "sp"]) {
      const part = fish.node.getChildByName(name)!;
      // Nothing is added up to tier 3, then 0.2 for each tier above it: 鱼_6_1 is three tiers above
      // and gets 1.6. 鱼_102_0 stays at 1 despite its high number.
      expect([part.scaleX, part.scaleY]).toEqual([1 + addend, 1 + addend]);
    }
  });

  it("an id without a row is reported and the previous fish's data stay", () => {
    t = startFishTest("鱼_2_0", { unhooked: true });
    // Forgets the first fish's events, so the empty list at the end speaks for the failed setup
    // alone.
    t.clear();
    initAnother("鱼_99_0");
    expect(t.logs).toContain("error: Fish data not found for id: 鱼_99_0");
    expect(t.run.currentFishData?.id).toBe("鱼_2_0");
    expect(t.run.currentFishHp).toBe(60000);
    expect(t.names()).toEqual([]);
  });

  it("the chain fish shows only its first member and marks it current", () => {
    t = startFishTest("鱼_6_0", { unhooked: true });
    const shown = t.fishNode.getChildByName("sp")!.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(["鱼_6_0"]);
    expect(t.run.SpecialFishCurrentId).toBe("鱼_6_0");
  });
});

describe("Pelgo_Fish movement", () => {
  it.each([
    ["right", false, 1],
    ["left", true, -1],
  ])("swimming %s it is mirrored by the direction and runs away from the shore just under its cap", (_name, left, d) => {
    t = startFishTest("鱼_1_0", { left });
    runFor(t, 5);
    expect(Math.sign(t.fishNode.scaleX)).toBe(d);
    expect(t.run.currentSpeed).toBeCloseTo(58.8, 6);
    // Multiplying by the direction makes the distance positive on both sides, so one pair of
    // limits serves both cases.
    const travelled = (t.fishNode.worldPosition.x - (START_X + d * HOOK_DISTANCE)) * d;
    expect(travelled).toBeGreaterThan(250);
    // Five seconds at the cap of 60 would give 300 units; at the settled 58.8 it is 294, less
    // whatever the start-up costs.
    expect(travelled).toBeLessThan(5 * 60);
  });

  it.each([
    ["right", false],
    ["left", true],
  ])("swimming %s a fish hauled in stops at the line's start point", (_name, left) => {
    t = startFishTest("鱼_1_0", { left });
    t.run.currentPullForce = 2000;
    runFor(t, 1);
    expect(t.run.currentSpeed).toBe(-12000);
    // At 12000 units a second the fish would cover 200 units per frame, so landing exactly on the
    // start point shows that the position is clamped. The speed itself is not reset.
    expect(t.fishNode.worldPosition.x).toBe(START_X);
    expect(t.fishNode.worldPosition.y).toBe(300);
  });

  it.each([
    ["not on the hook", (f: FishTest) => (f.run.isFishHooking = false)],
    ["dead", (f: FishTest) => (f.fish.isDie = true)],
  ])("a fish %s neither moves nor uses its skills", (_name, stop) => {
    t = startFishTest("鱼_4_1");
    stop(t);
    const x = t.fishNode.worldPosition.x;
    t.clear();
    // Longer than the 4 s after which this fish's first skill would start.
    runFor(t, 6);
    expect(t.fishNode.worldPosition.x).toBe(x);
    expect(t.names()).toEqual([]);
    expect(t.fish.isUsingSkill).toBe(false);
  });
});

describe("Pelgo_Fish timed skills", () => {
  const flagOf: Record<string, (f: Pelgo_Fish) => boolean> = {
    拉力增强: (f) => f.isPullEnhancing,
    暴怒: (f) => f.isAngrying,
    钓法禁用: (f) => f.isFearing,
  };

  // With every random draw 0.5 the next intervals are 11.5, 11.5 and 14.5 s.
  it.each([
    ["拉力增强", 1, 11.5, "黑鱼爆发!拉力增强!"],
    ["暴怒", 3, 11.5, "黑鱼暴怒!无法拉动!"],
    ["钓法禁用", 3, 14.5, "巨物威压!钓法禁用！"],
  ])("%s starts 4 s after the hook, lasts %s s and comes again after %s s", (skill, duration, next, tip) => {
    t = startFishTest("鱼_2_0");
    // Leaves a single skill, so no other one can hold the busy flag and shift the measured times.
    giveSkills(skill);
    const active = () => flagOf[skill](t.fish);
    expect(secondsUntil(active)).toBeCloseTo(4, 6);
    expect(t.fish.isUsingSkill).toBe(true);
    expect(t.heard.find((e) => e.name === E.Show_FishSkill_Tip)?.args).toEqual([tip]);
    expect(secondsUntil(() => !active())).toBeCloseTo(duration, 1);
    expect(t.fish.isUsingSkill).toBe(false);
    // The interval runs from start to start. The pull boost lasts 1 s and is seen again 10.5 s
    // after it ends, which adds up to 11.5 s.
    expect(secondsUntil(active) + duration).toBeCloseTo(next, 1);
  });

  it("a due skill that finds another running starts on the first frame the busy flag is clear", () => {
    t = startFishTest("鱼_4_1");
    // 暴怒 comes first in the row: it takes 4 s to 7 s, then the waiting pull boost starts at once.
    expect(secondsUntil(() => t.fish.isAngrying)).toBeCloseTo(4, 6);
    expect(t.fish.isPullEnhancing).toBe(false);
    // Counted from the start of the rage, so the boost follows directly after its 3 s.
    expect(secondsUntil(() => t.fish.isPullEnhancing)).toBeCloseTo(3, 1);
    expect(t.fish.isAngrying).toBe(false);
  });

  it("a raging fish out-pulled by the anglers stands still, in berserk mode it does not", () => {
    t = startFishTest("鱼_4_1");
    // Half a second into the rage, which lasts until 7 s; both checks below fall within it.
    runFor(t, 4.5);
    expect(t.fish.isAngrying).toBe(true);
    t.run.currentPullForce = 1000;
    runFor(t, 0.1);
    expect(t.run.currentSpeed).toBe(0);
    t.run.isBerserkMode = true;
    runFor(t, 0.1);
    expect(t.run.currentSpeed).toBeLessThan(0);
  });

  it("fear bans the anglers' skills: running ones are dropped and remembered, the ban lifts after 3 s", () => {
    t = startFishTest("鱼_8_0");
    t.run.usingSkillAnglerIds.push("钓友_1");
    t.skills.startPullLine();
    t.skills.createSkill(cast(10, 1000));
    runFor(t, 4);
    const fearEvents = [E.Show_FishSkill_Tip, E.Show_Fear_Sign, E.Ban_Skill, E.Ban_Skill, E.Start_Ban_Skill];
    // Filtering keeps the order, so this checks the sequence of the fear events as well as their
    // number.
    expect(t.names().filter((n) => (fearEvents as string[]).includes(n))).toEqual(fearEvents);
    expect(t.run.isNeedIgnoreSkillAnimEndSkills).toEqual(["钓友_1"]);
    expect(t.run.usingSkillAnglerIds).toEqual([]);
    // The damage from reeling survives the ban; the skill cast above has been dropped.
    expect(t.skills.skillAlgorithms.map((a) => a.damageParams.skillId)).toEqual(["正常扣血"]);
    expect(t.count(E.End_Ban_Skill)).toBe(0);
    runFor(t, 3);
    expect(t.count(E.End_Ban_Skill)).toBe(1);
  });

  it("high speed rushes while nobody reels, holding the other skills back; reeling calls it off", () => {
    t = startFishTest("鱼_2_3");
    runFor(t, 6);
    expect(t.fish.isHighSpeeding).toBe(true);
    expect(t.fish.MAX_ESCAPE_SPEED).toBe(9000);
    expect(t.run.currentSpeed).toBeGreaterThan(1000);
    // The pull boost was due at 4 s but the busy flag is held.
    expect(t.fish.isPullEnhancing).toBe(false);

    t.skills.startPullLine();
    runFor(t, 1 / 60);
    expect(t.fish.isHighSpeeding).toBe(false);
    // One frame does both: the rush ends and frees the busy flag, and the waiting boost takes it
    // at once.
    expect(t.fish.isPullEnhancing).toBe(true);
    // Movement comes before the skills: the next frame's speed already has the boost's cap.
    runFor(t, 1 / 60);
    expect(t.fish.MAX_ESCAPE_SPEED).toBe(150);

    EventManager.emit(E.StopPullLine);
    // Reeling has stopped, so the rush may return, and it does so within these 2 s.
    runFor(t, 2);
    expect(t.fish.isHighSpeeding).toBe(true);
  });

  it("a high-speed fish of 力气 140 settles near 2109 with nobody reeling", () => {
    t = startFishTest("鱼_0_3");
    // Long enough for the speed to level off before it is compared.
    runFor(t, 30);
    expect(t.run.currentSpeed).toBeCloseTo(2109.45, 1);
  });

  it("poison and unknown skill names do nothing: the fish swims as one without skills", () => {
    // Builds and tears down a scene of its own on each call, because the test compares two
    // complete runs. The results are collected before the teardown.
    const swim = (...skills: string[]) => {
      t = startFishTest("鱼_2_0");
      giveSkills(...skills);
      t.clear();
      // Covers the first start at 4 s and also the longest repeat, due at 18.5 s.
      runFor(t, 20);
      const result = { x: t.fishNode.worldPosition.x, heard: t.names(), busy: t.fish.isUsingSkill };
      endFishTest();
      return result;
    };
    const plain = swim();
    expect(swim("毒", "雷电")).toEqual(plain);
    // Equality alone would also hold if both runs had used skills, so the plain run is checked for
    // silence too.
    expect(plain).toMatchObject({ heard: [], busy: false });
  });
});
