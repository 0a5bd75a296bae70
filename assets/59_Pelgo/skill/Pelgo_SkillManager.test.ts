/*
 * Plays short fights frame by frame against Pelgo_SkillManager and checks its damage ticks, its
 * pull, its clearing and the end of a fish. A test starts a fight, hooks a fish, adds sources such
 * as reeling or a skill, runs frames and then reads the run record, the events and the log. A
 * frame is a sixtieth of a second, so 15 frames make one tick of 0.25 s and 3 frames one berserk
 * tick.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_SkillId } from "../data/Pelgo_SkillId";
import { EventManager } from "../../main/framework/EventManager";
import anglerTable from "../data/config/钓友.json";
import { cast, endFightTest, FRAME, startFightTest, type FightTest } from "./testing/fightTest";

/** Team of three at level 1 with 钓竿_0_0: 3 × 100 per second, a quarter per tick. */
const REEL_TICK = 75;
/** Each angler's base pull in the shipped table + 2 for its level 1, and 20 × 3 for the rod. */
const REEL_PULL = ["0", "1", "2"].reduce((sum, i) => sum + (anglerTable as Record<string, { 等级配置: { 拉力: number }[] }>)[i].等级配置[1].拉力 + 2, 0) + 20 * 3;

/**
 * The fight of the current test. The helpers read it, so startFightTest has to come before any
 * frame runs.
 */
let t: FightTest;

afterEach(() => endFightTest());

/** The damage dealt, one entry per `Fish_Bleeding`, read from the record as the fish reads it. */
function recordHits(): number[] {
  // The run record holds just the latest damage, so it is copied at the moment of the event. The
  // array also serves as the listener's owner.
  const hits: number[] = [];
  EventManager.on(E.Fish_Bleeding, () => hits.push(t.run.currentFishBleed), hits);
  return hits;
}

function skillRowLevel(id: string, level: number): { 总伤: number; 拉力: number } {
  // The level is used directly as the index, so level 1 is entry 1. An unknown id throws here.
  return t.data.getItemDataById<Pelgo_SkillConfig>(id)!.等级配置[level];
}

describe("Pelgo_SkillManager damage ticks", () => {
  type Adder = (f: FightTest) => void;
  // A skill's tick is its total over its duration, times 0.25: 8400 / 2.1 × 0.25 = 1000. A started
  // period pays a full tick, so 2.1 s give 9 ticks (8.4 rounded up) and 0.1 s still gives one, of
  // 100. Most skill cases run longer than the skill lasts, to show that the ticks stop.
  const cases: [string, number, Adder, { ticks: number; each: number }][] = [
    ["reeling", 1, (f) => f.skills.startPullLine(), { ticks: 4, each: REEL_TICK }],
    ["the rival's reeling, with the player's rod", 1, (f) => f.skills.startAIPullLine(), { ticks: 4, each: REEL_TICK }],
    ["a skill of 2.1 s", 3, (f) => f.skills.createSkill(cast(2.1, 8400)), { ticks: 9, each: 1000 }],
    ["a skill of exactly 2 s", 3, (f) => f.skills.createSkill(cast(2, 8000)), { ticks: 8, each: 1000 }],
    ["a skill of 0.1 s", 1, (f) => f.skills.createSkill(cast(0.1, 40)), { ticks: 1, each: 100 }],
    ["the rival's skill of 1.5 s", 3, (f) => f.skills.createAISkill(cast(1.5, 600)), { ticks: 6, each: 100 }],
    [
      "技能_0_0 at level 1 from its row",
      2,
      (f) => f.skills.createSkill(cast(1, skillRowLevel("技能_0_0", 1).总伤, 0, 1)),
      { ticks: 4, each: 3000 / 4 },
    ],
    [
      "技能_0_0 at level 2 from its row",
      2,
      (f) => f.skills.createSkill(cast(1, skillRowLevel("技能_0_0", 2).总伤, 0, 2)),
      { ticks: 4, each: 4200 / 4 },
    ],
    // Berserk takes a two-hundredth of the maximum every 0.05 s: 10 % a second.
    ["berserk mode", 1, (f) => f.skills.createBerserSkill(), { ticks: 20, each: 1000000 / 200 }],
  ];

  it.each(cases)("%s deals its ticks over %s s of frames", (_name, seconds, add, { ticks, each }) => {
    t = startFightTest();
    // Far more hit points than any case takes (berserk mode, the hardest, takes 100000), so the
    // fish is not beaten midway.
    t.hook("鱼_4_0", 1000000);
    // Set apart from the current hit points, because berserk mode takes its share from the
    // maximum.
    t.run.fishMaxHp = 1000000;
    const hits = recordHits();
    add(t);
    // The quotient can land a hair beside a whole number, so it is rounded: 3 s are 180 frames.
    t.frames(Math.round(seconds / FRAME));
    expect(hits).toHaveLength(ticks);
    for (const hit of hits) expect(hit).toBeCloseTo(each, 6);
    expect(t.run.currentFishHp).toBeCloseTo(1000000 - ticks * each, 3);
  });

  it("the first reeling tick comes 0.25 s after the press; letting go before deals nothing", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    const hits = recordHits();
    t.skills.startPullLine();
    // 14 frames are about 0.233 s, one frame short of the tick.
    t.frames(14);
    expect(hits).toEqual([]);
    t.frames(1);
    expect(hits).toEqual([REEL_TICK]);

    // A new press starts its count from zero. Released after 14 frames, it leaves nothing behind
    // that could tick in the 30 frames that follow.
    t.skills.stopPullLine();
    t.skills.startPullLine();
    t.frames(14);
    t.skills.stopPullLine();
    t.frames(30);
    expect(hits).toEqual([REEL_TICK]);
  });

  it("a long frame ticks once and carries the rest", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    const hits = recordHits();
    t.skills.startPullLine();
    // 0.6 s hold two full periods, yet one tick falls due, since tickDue takes off a single period
    // per call.
    t.frames(1, 0.6);
    expect(hits).toEqual([REEL_TICK]);
    // 0.35 s are carried: the next frame of 0.01 s ticks again at once.
    t.frames(1, 0.01);
    // 0.35 + 0.01 = 0.36 is past the period; 0.11 stays for later.
    expect(hits).toHaveLength(2);
  });

  it("a skill is removed on the frame after its last tick, and the engine then goes idle", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    // 30 frames use up the 0.5 s exactly. The entry is still listed then and pulls 40 + 150 = 190;
    // the following frame removes it and brings the pull and the busy flag down.
    t.skills.createSkill(cast(0.5, 200, 40));
    expect(t.run.isUpdateSkillEffect).toBe(true);
    t.frames(30);
    expect(t.skills.skillAlgorithms).toHaveLength(1);
    expect(t.run.currentPullForce).toBe(190);
    t.frames(1);
    expect(t.skills.skillAlgorithms).toHaveLength(0);
    expect(t.run.currentPullForce).toBe(0);
    expect(t.run.isUpdateSkillEffect).toBe(false);
    expect(t.logs).toContain("log: 技能通用技能已结束，从鱼的伤害列表中移除");
  });

  it("reeling and a skill ticking in one frame are one damage and one number", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    const hits = recordHits();
    t.skills.startPullLine();
    t.skills.createSkill(cast(1, 400));
    t.frames(15);
    // 75 from reeling and 400 × 0.25 = 100 from the skill, reported as a single hit of 175.
    expect(hits).toEqual([REEL_TICK + 100]);
    expect(t.count(E.UI_Update_Hp)).toBe(1);
  });

  it("the reel damage follows the rod equipped at each tick and the roast bonus, uncapped", () => {
    t = startFightTest((save) => {
      // Unlocked but not equipped, so that the change below happens in the middle of reeling.
      save.fishingRodData.钓竿_1_0 = { isEquipped: false, isUnlocked: true };
      save.usedSpecialItemData.烤鲲肉 = 60;
    });
    t.hook("鱼_8_0");
    const hits = recordHits();
    t.skills.startPullLine();
    t.frames(15);
    t.data.changeRod("钓竿_1_0");
    t.frames(15);
    // 2 % per roast, 60 of them: more than doubled, no cap.
    expect(hits[0]).toBeCloseTo(REEL_TICK * 2.2, 6);
    // The new rod gives 12000 a second for each of three anglers: 9000 per tick, times 2.2 makes
    // 19800.
    expect(hits[1]).toBeCloseTo(((12000 * 3) / 4) * 2.2, 6);
    // Each tick re-reads the rod; only the rod change is written.
    expect(t.saves.length).toBe(1);
  });

  it("hit points never go below 0", () => {
    t = startFightTest();
    t.hook("鱼_0_0", 10);
    // One tick of 5000 against 10 hit points. The hit points stop at 0, while the recorded damage
    // keeps the full 5000.
    t.skills.createSkill(cast(0.25, 5000));
    t.frames(15);
    expect(t.run.currentFishHp).toBe(0);
    expect(t.run.currentFishBleed).toBe(5000);
  });
});

describe("Pelgo_SkillManager with 绝境气息", () => {
  it.each([
    ["reeling", (f: FightTest) => f.skills.startPullLine(), REEL_TICK],
    ["a skill", (f: FightTest) => f.skills.createSkill(cast(1, 400)), 100],
    ["berserk mode", (f: FightTest) => f.skills.createBerserSkill(), 1000000 / 200],
  ])("%s hits 1.3 times harder", (_name, add, plain) => {
    t = startFightTest();
    t.hook("鱼_4_0", 1000000);
    t.run.fishMaxHp = 1000000;
    t.run.isUsingDesperateBreath = true;
    const hits = recordHits();
    add(t);
    t.frames(15);
    // The first hit is enough to compare. Berserk mode has ticked several times within these 15
    // frames, the other two once.
    expect(hits[0]).toBeCloseTo(plain * 1.3, 6);
    expect(t.logs).toContain("log: 绝境气息生效，伤害增加30%");
  });
});

describe("Pelgo_SkillManager pull", () => {
  // Pull is summed over all sources, the rival's with a minus sign: its skill counts -(44 + 150) =
  // -194. A second press adds a second source instead of replacing the first.
  const cases: [string, (f: FightTest) => void, number][] = [
    ["reeling", (f) => f.skills.startPullLine(), REEL_PULL],
    ["two presses without a release", (f) => (f.skills.startPullLine(), f.skills.startPullLine()), 2 * REEL_PULL],
    ["a skill: its own pull and 150", (f) => f.skills.createSkill(cast(2, 100, 44)), 194],
    ["reeling and a skill", (f) => (f.skills.startPullLine(), f.skills.createSkill(cast(2, 100, 44))), REEL_PULL + 194],
    ["the rival's reeling cancels the player's", (f) => (f.skills.startPullLine(), f.skills.startAIPullLine()), 0],
    ["the rival's skill pulls the other way", (f) => (f.skills.startPullLine(), f.skills.createAISkill(cast(2, 100, 44))), REEL_PULL - 194],
    // 4 × the 力气 of 鱼_4_0.
    ["berserk mode", (f) => f.skills.createBerserSkill(), 4 * 730],
  ];

  it.each(cases)("%s", (_name, add, pull) => {
    t = startFightTest();
    t.hook("鱼_4_0");
    add(t);
    // One frame is enough, because pull is set on every frame and does not wait for a tick.
    t.frames(1);
    expect(t.run.currentPullForce).toBe(pull);
  });

  it("counts every team member, a cut one too, with its level", () => {
    t = startFightTest((save) => {
      // Ten levels above the usual 1, at 2 pull each, add 20. Being on the killed list below does
      // not take the angler out of the sum.
      save.anglerData.钓友_2.level = 11;
    });
    t.hook("鱼_2_0");
    t.run.killedAnglerIds.push("钓友_2");
    t.skills.startPullLine();
    t.frames(1);
    expect(t.run.currentPullForce).toBe(REEL_PULL + 2 * 10);
  });

  it("frames between ticks look no config row up, whatever the sources", () => {
    t = startFightTest();
    t.hook("鱼_4_0", 1000000);
    t.skills.startPullLine();
    t.skills.startAIPullLine();
    t.skills.createBerserSkill();
    t.skills.createSkill(cast(5, 100, 44));
    t.frames(16);
    // Spied on from frame 17, since reeling reads the rod at its ticks on frames 15 and 30. The
    // two reelings cancel out, which leaves 194 + 2920 for the pull.
    const lookups = vi.spyOn(t.data, "getItemDataById");
    // Frames 17 to 29: berserk ticks, reeling does not (it re-reads the rod at its ticks only).
    t.frames(13);
    expect(lookups).not.toHaveBeenCalled();
    expect(t.run.currentPullForce).toBe(194 + 4 * 730);
  });

  it("letting go drops the pull to 0 at once while a skill runs; the next frame puts the skill's back", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    t.skills.startPullLine();
    t.skills.startPullLine();
    t.skills.createSkill(cast(2, 100, 44));
    t.frames(1);
    // One release ends both presses. The pull drops to 0 with the event itself, before any frame,
    // and the skill's share returns when the next frame sums again.
    EventManager.emit(E.StopPullLine);
    expect(t.run.currentPullForce).toBe(0);
    expect(t.skills.skillAlgorithms.map((a) => a.damageParams.skillId)).toEqual([Pelgo_SkillId.通用技能]);
    t.frames(1);
    expect(t.run.currentPullForce).toBe(194);
  });
});

describe("Pelgo_SkillManager clearing and banning", () => {
  it("a clear empties the list; the pull force and the busy flag follow within a frame", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    t.skills.startPullLine();
    t.skills.createBerserSkill();
    t.frames(2);
    EventManager.emit(E.Clear_Skill);
    expect(t.skills.skillAlgorithms).toHaveLength(0);
    // The event empties the list at once; the pull and the busy flag are checked after a frame has
    // run on the empty list.
    t.frames(1);
    expect(t.run.currentPullForce).toBe(0);
    expect(t.run.isUpdateSkillEffect).toBe(false);
  });

  it("a fish's fear drops everything but the player's reeling; berserk mode stays marked", () => {
    t = startFightTest();
    t.hook("鱼_8_0");
    // Set by hand, so that the last line can tell whether the ban touches it.
    t.run.isBerserkMode = true;
    t.skills.startPullLine();
    t.skills.startAIPullLine();
    t.skills.createSkill(cast(2, 100));
    t.skills.createAISkill(cast(2, 100));
    t.skills.createBerserSkill();
    EventManager.emit(E.Ban_Skill);
    // One of five sources is left; the rival's reeling goes as well, although it ticks like the
    // player's.
    expect(t.skills.skillAlgorithms.map((a) => a.damageParams.skillId)).toEqual([Pelgo_SkillId.正常扣血]);
    expect(t.run.isBerserkMode).toBe(true);
  });

  it("an unknown kind is reported and kept, dealing and pulling nothing, until a clear", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    const hits = recordHits();
    const kind = "旋风" as Pelgo_SkillId;
    const params = { skillId: kind, level: 1, duration: 1, elapsedTime: 0, isFinished: false, frameDamage: 0 };
    // The pull side gets its own copy, so neither side can change the other's figures.
    t.skills.applySkill(params, { ...params, framePull: 0 });
    expect(t.logs).toContain("error: 未找到技能旋风的更新算法");
    // Two seconds, twice the stated duration: without an update step nothing counts the entry
    // down, so it stays.
    t.frames(120);
    expect(hits).toEqual([]);
    expect(t.run.currentPullForce).toBe(0);
    expect(t.skills.skillAlgorithms).toHaveLength(1);
    EventManager.emit(E.Clear_Skill);
    expect(t.skills.skillAlgorithms).toHaveLength(0);
  });

  it("a cast record without figures deals and pulls nothing instead of NaN", () => {
    t = startFightTest();
    t.hook("鱼_2_0");
    // Every figure is undefined. isSpent is written as a negated comparison, so such a duration
    // counts as used up and the entry leaves the list.
    t.skills.createSkill({} as never);
    t.frames(30);
    expect(t.run.currentFishHp).toBe(60000);
    expect(t.run.currentPullForce).toBe(0);
    expect(t.skills.skillAlgorithms).toHaveLength(0);
  });
});

describe("Pelgo_SkillManager end of a fish", () => {
  it("a beaten fish is landed once: input stops, the music goes back, the list empties and the anglers reel in", () => {
    t = startFightTest();
    // The first shared tick deals 75 + 1000 against 100 hit points, so the fish is beaten on frame
    // 15.
    t.hook("鱼_0_0", 100);
    const music = vi.spyOn(Pelgo_AudioManager.prototype, "playMusic");
    t.run.currentSpeed = 40;
    t.run.isBerserkMode = true;
    t.skills.startPullLine();
    t.skills.createSkill(cast(2, 8000));
    t.frames(15);
    expect(t.run.currentFishHp).toBe(0);
    expect(t.run).toMatchObject({ isStopInteract: true, currentSpeed: 0, isBerserkMode: false });
    expect(music).toHaveBeenCalledWith("bgm");
    expect(t.skills.skillAlgorithms).toHaveLength(0);
    // The whole event list in order: the damage is announced before the end of the fish, and
    // nothing is sent twice.
    expect(t.names()).toEqual([E.Fish_Bleeding, E.UI_Update_Hp, E.Clear_Skill_DownCound, E.Play_ReelIn_Animation, E.Fish_Die, E.Hide_Kill_Btn]);
    expect(t.logs).toContain("log: 鱼已死亡，钓鱼成功！");
    t.frames(1);
    expect(t.run.isUpdateSkillEffect).toBe(false);
    expect(t.run.currentPullForce).toBe(0);

    // The rival's skill timer may still cast at the landed fish: it must not be ended twice.
    t.clear();
    // Cast at a fish with 0 hit points and run for its full second. It must not even report
    // damage, let alone a second death.
    t.skills.createAISkill(cast(1, 400));
    t.frames(60);
    expect(t.count(E.Fish_Die)).toBe(0);
    expect(t.count(E.Fish_Bleeding)).toBe(0);
  });

  it("the chain fish steps to its next member while the algorithms keep running; the last member lands it", () => {
    t = startFightTest();
    t.hook(Pelgo_Constant.MAP_7_SpecialFishFirstId, 50);
    // One berserk tick (a two-hundredth of 10000) beats a member of 50.
    t.run.fishMaxHp = 10000;
    t.run.SpecialFishCurrentId = "鱼_6_0";
    t.run.isBerserkMode = true;
    // The hooked fish's part: the next member comes in at full hit points.
    EventManager.on(E.Checkout_Next_FishId, () => {
      const list = Pelgo_Constant.MAP_7_SpecialFishList;
      t.run.SpecialFishCurrentId = list[list.indexOf(t.run.SpecialFishCurrentId) + 1];
      t.run.currentFishHp = 50;
    }, t);
    t.skills.createBerserSkill();
    t.skills.startPullLine();
    // Three frames bring the first berserk tick: 10000 / 200 = 50, exactly one member.
    t.frames(3);
    expect(t.count(E.Checkout_Next_FishId)).toBe(1);
    expect(t.run.isBerserkMode).toBe(false);
    expect(t.run.currentFishHp).toBe(50);
    // The flag is off, but the berserk entry goes on ticking, and the steps below rely on it.
    expect(t.skills.skillAlgorithms).toHaveLength(2);

    // Eight more ticks beat eight more members. The reeling tick on frame 15 falls together with a
    // berserk tick and merges into one damage, so it does not skip a member.
    t.frames(3 * 8);
    expect(t.run.SpecialFishCurrentId).toBe("鱼_6_9");
    expect(t.count(E.Checkout_Next_FishId)).toBe(9);
    expect(t.count(E.Fish_Die)).toBe(0);
    // The tenth tick meets the last of ten members: no further step, a landing instead.
    t.frames(3);
    expect(t.count(E.Checkout_Next_FishId)).toBe(9);
    expect(t.count(E.Fish_Die)).toBe(1);
  });

  it("in the heats the fish is credited and reset until the count is one short of the target", () => {
    t = startFightTest();
    t.hook("鱼_0_0", 10);
    // A target of 3 means two resets. The third fish is beaten while the count stands at 2, one
    // short, and is landed. Each round takes 15 frames, as one reeling tick of 75 beats 10 hit
    // points.
    Object.assign(t.run, { is_Map103_Challenge_1_Challengeing: true, Map103_Challenge_1_TargetFishCount: 3, Map103_challenge_1_Count: 0, isMapCanFishing: true });
    // Refills the hit points in place of the real fish; without it the next round would have
    // nothing left to beat.
    EventManager.on(E.Reset_Fish, () => (t.run.currentFishHp = 10), t);
    t.skills.startPullLine();
    t.frames(15);
    expect(t.count(E.Reset_Fish)).toBe(1);
    expect(t.run.Map103_challenge_1_Count).toBe(1);
    t.frames(15);
    expect(t.count(E.Reset_Fish)).toBe(2);
    expect(t.run.Map103_challenge_1_Count).toBe(2);
    expect(t.count(E.Fish_Die)).toBe(0);
    t.frames(15);
    expect(t.count(E.Reset_Fish)).toBe(2);
    expect(t.count(E.Fish_Die)).toBe(1);
  });
});
