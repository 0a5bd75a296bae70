/*
 * Runs the automatic angler against simulated time, then checks the choice of its strongest
 * technique on small tables. The angler tests build a real entity, let `answerWith` play the round
 * by answering fish requests, advance the clock and compare pose, state and heard events. Their
 * waits follow from clip lengths plus the entity's own delays, so a change to either can move an
 * expectation. `t` is set by each case before it builds an angler and is torn down afterwards. The
 * `strongestSkill` tests work on plain objects and need no engine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node, Skeleton } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { ROD_SLOT } from "../../angler/anglerPose";
import { Pelgo_AngleCommonAnimation } from "../../angler/looks/Pelgo_Animation";
import { Pelgo_AudioManager } from "../../audio/Pelgo_AudioManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { buildFishNode } from "../../fish/fishPrefab";
import { Pelgo_FishingState } from "../Pelgo_BlackPitTypes";
import { buildAutoFishingEntityNode } from "./autoFishingEntityPrefab";
import { buildBlackPitFishNode } from "./blackPitFishPrefabs";
import { BOSS_ESCAPE_REASON, Pelgo_AutoFishingEntity, type Pelgo_BlackPitFishAssignment, type Pelgo_BlackPitFishRequest } from "./Pelgo_AutoFishingEntity";
import { Pelgo_BlackPitFish } from "./Pelgo_BlackPitFish";
import type { Pelgo_BlackPitFishData } from "./Pelgo_BlackPitFishData";
import { strongestSkill } from "../strongestSkill";
import { endBlackPitTest, startBlackPitTest, type BlackPitTest } from "./testing/blackPitTest";

let t: BlackPitTest;
afterEach(() => endBlackPitTest());

/**
 * Turns the clip table round, so expectations can name a pose by its key while the skeleton
 * reports the clip's name.
 */
const POSE_OF = new Map(Object.entries(Pelgo_AngleCommonAnimation).map(([key, name]) => [name, key]));
const pose = (a: Pelgo_AutoFishingEntity) => POSE_OF.get(a.getComponent(Skeleton)!.getCurrent(0)?.animation.name ?? "") ?? "";

function angler(anglerId = "钓友_0", level = 5): Pelgo_AutoFishingEntity {
  const node = t.add(buildAutoFishingEntityNode());
  const entity = node.getComponent(Pelgo_AutoFishingEntity)!;
  entity.initialize({ anglerId, level, skillIds: [] });
  // `initialize` leaves skin, rod and idle pose to a scheduled callback. Stepping with zero time
  // lets it run without using up any of the seconds a test counts.
  engine.step(0);
  engine.step(0);
  return entity;
}

function fish(data: Pelgo_BlackPitFishData): Node {
  const wrapper = t.add(buildBlackPitFishNode());
  // The part after the dash tells apart fish of one kind: `鱼_0_5-1` gets the node of `鱼_0_5`. An
  // id without a dash, such as the boss's, is used whole.
  wrapper.getComponent(Pelgo_BlackPitFish)!.initialize(data, t.add(new Node("catch")), buildFishNode(data.fishId.split("-")[0]));
  wrapper.setPosition(600, -300);
  return wrapper;
}

const small = (i = 0): Pelgo_BlackPitFishData => ({ fishId: `鱼_0_5-${i}`, isBoss: false, hp: 100, weight: 2 });
const BOSS: Pelgo_BlackPitFishData = { fishId: "鱼_1_3", isBoss: true, hp: 500, weight: 20 };

/** Answers every request with the next of the given fish, as the round does. */
function answerWith(list: { data: Pelgo_BlackPitFishData; controller?: boolean; playerPull?: number; bossPull?: number }[]): Pelgo_BlackPitFishRequest[] {
  // Serves both as the returned log and as the target the listener is registered under.
  const requests: Pelgo_BlackPitFishRequest[] = [];
  EventManager.on(
    E.BlackPit_Request_Fish,
    (request: Pelgo_BlackPitFishRequest) => {
      requests.push(request);
      // `shift` uses up the caller's list. Once it is empty a request is only logged, and the
      // angler stays waiting.
      const next = list.shift();
      if (!next) return;
      const answer: Pelgo_BlackPitFishAssignment = {
        anglerId: request.anglerId,
        requester: request.requester,
        fish: next.data,
        fishNode: fish(next.data),
        isBossController: next.controller ?? false,
        ...(next.data.isBoss ? { playerPull: next.playerPull ?? 0, bossPull: next.bossPull ?? 0 } : {}),
      };
      // Sent from inside the request's own emit, so the angler already holds its fish when its
      // request call returns.
      EventManager.emit(E.BlackPit_Assign_Fish, answer);
    },
    requests,
  );
  return requests;
}

const caught = () => t.heard.filter((e) => e.name === E.BlackPit_Fish_Caught).map((e) => (e.args[0] as { fish: Pelgo_BlackPitFishData }).fish.fishId);

describe("Pelgo_AutoFishingEntity", () => {
  it.each([
    ["钓竿_1_2", 15],
    ["钓竿_0_4", 4],
    [null, 0],
  ])("stands idle in its angler's skin holding the texture of rod %s (index %i)", (rod, index) => {
    // `钓竿_0_0` is unlocked but not equipped, so the index has to come from the equipped rod. The
    // null case leaves the record empty and ends at index 0.
    t = startBlackPitTest((save) => (save.fishingRodData = rod ? { 钓竿_0_0: { isEquipped: false, isUnlocked: true }, [rod]: { isEquipped: true, isUnlocked: true } } : {}));
    const a = angler("钓友_3");
    const skeleton = a.getComponent(Skeleton)!;
    expect(skeleton.skin).toBe("diaoyou_3");
    expect(pose(a)).toBe("待机");
    expect(skeleton.getSlotTexture(ROD_SLOT)).toBe(a.FishingRod[index]);
    expect(a.fishLine!.node.active).toBe(false);
  });

  it("keeps its default skin and idles for an angler without a skin", () => {
    t = startBlackPitTest();
    const a = angler("钓友_99");
    expect(pose(a)).toBe("待机");
    expect(t.logged("未找到角色皮肤映射: 钓友_99")).toHaveLength(1);
  });

  it("casts, turns to waiting before the cast clip ends, and asks for a fish with its own id", () => {
    t = startBlackPitTest();
    const a = angler("钓友_1");
    const requests = answerWith([]);
    a.startFishing();
    expect([pose(a), a.state]).toEqual(["抛竿", Pelgo_FishingState.Casting]);
    // The cast turns 0.3 s before its clip ends. No request by 0.85 s and one by 0.95 s puts the
    // clip's length between about 1.15 and 1.25 s.
    t.seconds(0.85);
    expect(requests).toHaveLength(0);
    t.seconds(0.1);
    expect([pose(a), a.state]).toEqual(["钓鱼", Pelgo_FishingState.Waiting]);
    expect(requests.map((r) => r.anglerId)).toEqual(["钓友_1"]);
  });

  it("stopped while casting ends waiting in the 钓鱼 loop without asking", () => {
    t = startBlackPitTest();
    const a = angler();
    const requests = answerWith([]);
    a.startFishing();
    t.seconds(0.3);
    a.stopFishing();
    // `isFishing` is already false when the cast's timer fires, which holds back the request while
    // pose and state still move on.
    t.seconds(1);
    expect([pose(a), a.state, requests.length]).toEqual(["钓鱼", Pelgo_FishingState.Waiting, 0]);
  });

  it("lands a small fish on the next frame, flies it to its landing point and casts again 0.45 s later", () => {
    t = startBlackPitTest();
    const a = angler();
    answerWith([{ data: small(0) }, { data: small(1) }]);
    a.startFishing();
    t.seconds(0.9);
    expect(a.state).toBe(Pelgo_FishingState.Hooked);
    expect(a.fishLine!.node.active).toBe(true);
    // The hook schedules the catch with delay 0, so the hooked state can be seen first and a
    // single frame then lands the fish.
    engine.step(1 / 60);
    expect(caught()).toEqual(["鱼_0_5-0"]);
    expect([pose(a), a.state, a.currentFish]).toEqual(["钓起", Pelgo_FishingState.Reeling, null]);
    t.seconds(0.45);
    expect(a.state).toBe(Pelgo_FishingState.Casting);
    // The second cast takes about 0.9 s to its request and one frame more to land, which fits into
    // this second.
    t.seconds(1);
    expect(caught()).toEqual(["鱼_0_5-0", "鱼_0_5-1"]);
  });

  it("takes only the answers to its own requests, also beside a piece of the same angler", () => {
    t = startBlackPitTest();
    const first = angler("钓友_0");
    // Has the same angler id as the first, so only the `requester` reference can tell whose answer
    // is whose.
    const second = angler("钓友_0");
    answerWith([{ data: small(0) }, { data: small(1) }]);
    first.startFishing();
    second.startFishing();
    t.seconds(0.9);
    expect([first.currentFish?.fishId, second.currentFish?.fishId]).toEqual(["鱼_0_5-0", "鱼_0_5-1"]);
    engine.step(1 / 60);
    expect(caught()).toEqual(["鱼_0_5-0", "鱼_0_5-1"]);
  });

  // Only a pull strictly below the boss's loses, and the two rows sit on either side of that
  // limit.
  it.each([
    ["a tie lands it", 500, 500, true],
    ["a pull short of it lets it escape", 499.9, 500, false],
  ])("holds the boss contest as its controller: %s", (_name, playerPull, bossPull, landed) => {
    t = startBlackPitTest();
    const music: string[] = [];
    const audio = Pelgo_AudioManager.getInstance();
    audio.playMusic = (name: string) => void music.push(name);
    const a = angler();
    answerWith([{ data: BOSS, controller: true, playerPull, bossPull }]);
    a.startFishing();
    t.seconds(0.9);
    const bossNode = a.currentFishNode!;
    // A technique replaces the boss pose when the angler has one to play at this level, so either
    // pose is accepted.
    expect([pose(a) === "钓巨物" || pose(a).startsWith("技能"), a.state]).toEqual([true, Pelgo_FishingState.Fishing]);
    expect(t.names()).toContain(E.BlackPit_Camera_Shake);
    t.seconds(landed ? 3.3 : 4.1);
    expect(music).toEqual(["big", "bgm"]);
    if (landed) {
      expect(caught()).toEqual(["鱼_1_3"]);
      expect(t.names()).not.toContain(E.BlackPit_Challenge_Failed);
    } else {
      const order = t.names().filter((n) => n === E.BlackPit_Boss_Fish_Escaped || n === E.BlackPit_Challenge_Failed);
      // The order matters because the first event makes the angler drop the boss, before the
      // second ends the challenge.
      expect(order).toEqual([E.BlackPit_Boss_Fish_Escaped, E.BlackPit_Challenge_Failed]);
      expect(t.heard.find((e) => e.name === E.BlackPit_Challenge_Failed)!.args).toEqual([BOSS_ESCAPE_REASON]);
      expect(bossNode.isValid).toBe(false);
      expect([a.state, a.currentFish, caught().length]).toEqual([Pelgo_FishingState.Idle, null, 0]);
      t.seconds(1.1);
      expect(pose(a)).toBe("待机");
    }
  });

  it("fights a boss it does not control with its strongest technique on a loop until the boss is landed", () => {
    t = startBlackPitTest();
    const a = angler("钓友_0", 30);
    const skill = a.getStrongestSkill()!;
    expect(skill).not.toBeNull();
    const requests = answerWith([{ data: BOSS }]);
    a.startFishing();
    t.seconds(0.9);
    expect(pose(a)).toBe(skill.skillId);
    const length = a.getComponent(Skeleton)!.getCurrent(0)!.animation.duration;
    // A clip played once stays current after its end, so the pose is unchanged here. The repeat
    // starts 0.5 s after that end; at the clip's length plus 0.6 s the new run is about 0.1 s old,
    // and a track time below 0.2 shows that it started afresh.
    t.seconds(length + 0.1);
    expect(pose(a)).toBe(skill.skillId);
    t.seconds(0.5);
    expect(a.getComponent(Skeleton)!.getCurrent(0)!.trackTime).toBeLessThan(0.2);
    expect(caught()).toHaveLength(0);
    // Plays the part of another angler landing the boss. This one reels in, and 2 s later asks
    // again without casting first.
    EventManager.emit(E.BlackPit_Boss_Fish_Caught, { fishId: "鱼_1_3" });
    expect([pose(a), a.currentFish, a.currentSkillId]).toEqual(["钓起", null, null]);
    t.seconds(2.05);
    expect(requests).toHaveLength(2);
  });

  it("shows its level-up effect for the effect's length", () => {
    t = startBlackPitTest();
    const a = angler();
    a.playLevelUpAnimation();
    expect(a.levelUpAnimationNode!.active).toBe(true);
    t.seconds(0.85);
    expect(a.levelUpAnimationNode!.active).toBe(false);
  });
});

describe("strongestSkill", () => {
  const skillRow = (pull: number) => ({ 名称: "s", 等级配置: [{ 拉力: 0 }, { 拉力: pull }] });
  // Holds just the rows a test names; another id gives null, which is how a missing row looks to
  // the code under test.
  function source(skills: Record<string, number>, rows: Record<string, unknown>) {
    const tables: Record<string, unknown> = { 钓友_0: { 等级配置: [{}, { 钓法加成: 10 }], 技能列表: skills }, ...rows };
    return { getItemDataById: <T,>(id: string) => (tables[id] ?? null) as T | null };
  }

  // The expected pulls fit base pull × (level × 0.05 + 0.1), where 0.1 matches the bonus of 10. At
  // level 5 the factor is 0.35, so 300 gives 105 and 100 gives 35; at level 9 it is 0.55 and 100
  // gives 55; at level 80 it is 4.1 and 900 gives 3690. The number beside a skill id is the level
  // it needs, so `b` with 10 stays out at level 9.
  it.each([
    ["the largest pull after the bonus", { a: 1, b: 1 }, { a: skillRow(100), b: skillRow(300) }, 5, { skillId: "b", pull: 105 }],
    ["the first of equal pulls", { a: 1, b: 1 }, { a: skillRow(100), b: skillRow(100) }, 5, { skillId: "a", pull: 35 }],
    ["no skill when every pull is 0", { a: 1 }, { a: skillRow(0) }, 5, null],
    ["only skills unlocked at the piece's level", { a: 1, b: 10 }, { a: skillRow(100), b: skillRow(900) }, 9, { skillId: "a", pull: 55 }],
    ["a merged level beyond the save's", { a: 1, b: 60 }, { a: skillRow(100), b: skillRow(900) }, 80, { skillId: "b", pull: 3690 }],
    ["no skill for a skill id without a row", { a: 1 }, {}, 5, null],
  ])("picks %s", (_name, skills, rows, level, expected) => {
    const best = strongestSkill(source(skills, rows), "钓友_0", level, "[t]");
    expect(best ? { skillId: best.skillId, pull: best.pull } : null).toEqual(expected);
  });

  it("warns and picks nothing for an angler without a row", () => {
    const lines: string[] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => void lines.push(args.join(" "));
    try {
      expect(strongestSkill(source({}, {}), "钓友_7", 5, "[t]")).toBeNull();
    } finally {
      // Restored in `finally`, so a failing expectation does not leave later tests with the
      // replaced `console.warn`.
      console.warn = warn;
    }
    expect(lines).toEqual(["[t] 未找到钓友配置: 钓友_7"]);
  });
});
