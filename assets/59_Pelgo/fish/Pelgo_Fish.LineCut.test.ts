/*
 * Checks the fish's attack on a follower's line, and the team damage estimate that can forbid it.
 * With 鱼_3_0 the warning comes 10 s after the hook, the dash starts at 11.2 s, the line is reached
 * at 11.45 s, and the fish is back by 12.05 s; the times passed to runFor are chosen to fall
 * inside or beyond these phases. The fish tests share the scene in t and compare the cut events in
 * the order heard. The estimate tests need no fish and build a fight scene of their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import anglerTable from "../data/config/钓友.json";
import { Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { endFightTest, startFightTest } from "../skill/testing/fightTest";
import { estimateTeamSkillDamage } from "./lineCutEstimate";
import { endFishTest, runFor, startFishTest, type FishTest } from "./testing/fishTest";

let t: FishTest;

afterEach(() => endFishTest());

/** The cut events heard, as [name, angler id]. */
function cutEvents(): [string, unknown][] {
  // Other events are filtered out while the order is kept, so a test can compare the whole
  // sequence at once.
  const names: string[] = [E.Show_Danger_Sign, E.Show_Defense_Sign, E.Show_Dodge_Sign, E.FishKillLine];
  return t.heard.filter((e) => names.includes(e.name)).map((e) => [e.name, e.args[0]]);
}

/**
 * Builds the shape of anglerIdToSkillItemMap from plain skill ids, with a new node for each
 * button. The nodes are not added to any scene.
 */
function buttons(entries: Record<string, string[]>): Record<string, { skillId: string; skillItem: Node }[]> {
  const map: Record<string, { skillId: string; skillItem: Node }[]> = {};
  for (const [anglerId, skills] of Object.entries(entries)) map[anglerId] = skills.map((skillId) => ({ skillId, skillItem: new Node(skillId) }));
  return map;
}

describe("Pelgo_Fish line cut", () => {
  it("is announced 10 s after the hook, dashes to the last follower's line after 1.2 s, cuts it and comes back", () => {
    t = startFishTest("鱼_3_0");
    // The sign carries the facing, so this one value serves for both the turn at the line and the
    // turn back.
    const scaleBefore = t.fishNode.scaleX;
    runFor(t, 10);
    expect(cutEvents()).toEqual([[E.Show_Danger_Sign, "钓友_2"]]);
    expect(t.fish.isUsingSkill).toBe(true);
    expect(t.fish.isKilling).toBe(false);

    // Stops one frame short of the dash, to show that the warning lasts its full 1.2 s.
    runFor(t, 1.2 - 1 / 60);
    expect(t.fish.isKilling).toBe(false);
    // Taken on the last frame before the dash, because this is the place the fish must return to.
    const from = { x: t.fishNode.worldPosition.x, y: t.fishNode.worldPosition.y };
    runFor(t, 1 / 60);
    expect(t.fish.isKilling).toBe(true);
    expect(t.run.isStopLineLengthCalc).toBe(true);
    expect(t.fish.fishAnimation!.playing).toBeNull();
    // While dashing, the visual's horizontal scale is the cosine of 15 degrees, about 0.966; it is
    // 1 again after the return.
    expect(t.fishNode.getChildByName("sp")!.scaleX).toBeCloseTo(Math.cos((15 * Math.PI) / 180), 9);

    // The dash takes 0.25 s and ends exactly at the start of the follower's line, with the fish
    // facing the other way.
    runFor(t, 0.25);
    const target = t.lineStarts.钓友_2.worldPosition;
    expect(t.fishNode.worldPosition.x).toBeCloseTo(target.x, 6);
    expect(t.fishNode.worldPosition.y).toBeCloseTo(target.y, 6);
    expect(t.fishNode.scaleX).toBe(-scaleBefore);
    expect(cutEvents()).toEqual([
      [E.Show_Danger_Sign, "钓友_2"],
      [E.FishKillLine, "钓友_2"],
    ]);
    expect(t.run.killedAnglerIds).toEqual(["钓友_2"]);

    runFor(t, 0.6);
    expect(t.fish.isKilling).toBe(false);
    expect(t.fish.isUsingSkill).toBe(false);
    expect(t.run.isStopLineLengthCalc).toBe(false);
    expect(t.fishNode.scaleX).toBe(scaleBefore);
    expect(t.fishNode.getChildByName("sp")!.scaleX).toBe(1);
    expect(t.fish.fishAnimation!.playing?.name).toBe("struggle");
    // Back where the dash started (it has swum on for a few frames since).
    expect(t.fishNode.worldPosition.x).toBeGreaterThanOrEqual(from.x);
    // Allows 12 units of drift, which is 0.2 s of swimming at 60 units a second.
    expect(t.fishNode.worldPosition.x - from.x).toBeLessThan(0.2 * 60);
    // Swimming changes only x, so the height must match exactly.
    expect(t.fishNode.worldPosition.y).toBe(from.y);
  });

  it.each<[string, (save: Pelgo_SaveData) => void, (f: FishTest) => void, string, string[]]>([
    ["with 航母阻拦索 applied every cut ends in the defence sign", (save) => (save.usedSpecialItemData.航母阻拦索 = 1), () => {}, E.Show_Defense_Sign, []],
    ["an angler starting a skill during the warning dodges", () => {}, (f) => f.run.usingSkillAnglerIds.push("钓友_2"), E.Show_Dodge_Sign, []],
    ["otherwise the line is cut", () => {}, () => {}, E.FishKillLine, ["钓友_2"]],
  ])("%s", (_name, changes, duringWarning, outcome, killed) => {
    t = startFishTest("鱼_3_0", { changes });
    // Between the warning at 10 s and the dash at 11.2 s, so the target is already chosen when
    // duringWarning acts.
    runFor(t, 10.5);
    duringWarning(t);
    // Reaches 12 s, beyond the moment at which the line would be cut.
    runFor(t, 1.5);
    expect(cutEvents()).toEqual([
      [E.Show_Danger_Sign, "钓友_2"],
      [outcome, "钓友_2"],
    ]);
    expect(t.run.killedAnglerIds).toEqual(killed);
  });

  it.each<[string, (f: FishTest) => void, string]>([
    ["a follower casting a skill is passed over", (f) => f.run.usingSkillAnglerIds.push("钓友_2"), "钓友_1"],
    ["a cut follower is passed over", (f) => f.run.killedAnglerIds.push("钓友_2"), "钓友_1"],
  ])("%s", (_name, setup, target) => {
    t = startFishTest("鱼_3_0");
    // Applied before the warning, when the target is still open: a busy angler is then passed
    // over, whereas one who becomes busy during the warning dodges.
    setup(t);
    runFor(t, 10);
    expect(cutEvents()).toEqual([[E.Show_Danger_Sign, target]]);
  });

  // Each case removes one condition for a cut. The hit point case sits exactly on the limit, so 30
  // % itself already rules the cut out.
  it.each<[string, (f: FishTest) => void]>([
    ["a leader fishing alone", (f) => (f.data.saveData.gameData.currentAnglerIds = ["钓友_0"])],
    ["a team whose followers are all cut", (f) => f.run.killedAnglerIds.push("钓友_1", "钓友_2")],
    ["followers all busy with skills", (f) => f.run.usingSkillAnglerIds.push("钓友_1", "钓友_2")],
    ["a fish at 30 % of its hit points", (f) => (f.run.currentFishHp = 0.3 * f.run.fishMaxHp)],
    [
      "a fish the skills could beat twice over",
      (f) => {
        f.data.saveData.skillData.技能_3_0 = 2;
        f.run.anglerIdToSkillItemMap = buttons({ 钓友_0: ["技能_3_0"] });
      },
    ],
  ])("%s suffers no cut, and the next try comes 17.5 s later", (_name, setup) => {
    t = startFishTest("鱼_3_0");
    setup(t);
    runFor(t, 10.5);
    expect(cutEvents()).toEqual([]);
    expect(t.fish.isUsingSkill).toBe(false);
    expect(t.fish.killLineIntervalTime).toBe(17.5);
    // A refused try restarts the clock as well: it went back to zero at 10 s and shows 0.5 s at
    // 10.5 s, which puts the next try 27.5 s after the hook.
    expect(t.fish.killLinePassTime).toBeCloseTo(0.5, 6);
  });

  it("logs when the skills' estimate forbids the cut", () => {
    t = startFishTest("鱼_3_0");
    // The skill has to be both learned and present as a button, since the estimate works from the
    // button map.
    t.data.saveData.skillData.技能_3_0 = 2;
    t.run.anglerIdToSkillItemMap = buttons({ 钓友_0: ["技能_3_0"] });
    runFor(t, 10);
    expect(t.logs).toContain("log: 鱼打不过，禁止切线");
  });

  // The two moments lie on either side of the dash's start at 11.2 s, and both come before the
  // line is reached at 11.45 s.
  it.each<[string, (f: FishTest) => void]>([
    ["during the warning", (f) => runFor(f, 10.5)],
    ["during the dash", (f) => runFor(f, 11.3)],
  ])("a cut still pending when the fish is beaten %s is called off", (_name, until) => {
    t = startFishTest("鱼_3_0");
    until(t);
    EventManager.emit(E.Fish_Die);
    // Long enough for the pending cut to have happened in either case, had it not been called off.
    runFor(t, 2);
    expect(cutEvents().map(([name]) => name)).toEqual([E.Show_Danger_Sign]);
    expect(t.run.killedAnglerIds).toEqual([]);
    expect(t.fish.isKilling).toBe(false);
    // The dash had paused the length measurement, so dying halfway through has to resume it.
    expect(t.run.isStopLineLengthCalc).toBe(false);
    // The lift took it where the landed fish lie, not back to the water.
    expect(t.fishNode.parent).toBe(t.landed);
  });

  it("a fish cut loose in the middle of its dash leaves the line bookkeeping running", () => {
    t = startFishTest("鱼_3_0");
    runFor(t, 11.3);
    expect(t.run.isStopLineLengthCalc).toBe(true);
    EventManager.emit(E.Destory_Fish, "鱼_3_0");
    runFor(t, 1 / 60);
    expect(t.fishNode.isValid).toBe(false);
    // The flag belongs to the run and outlives the fish. If it stayed set, the line would go
    // unmeasured for the next one.
    expect(t.run.isStopLineLengthCalc).toBe(false);
  });
});

/** An angler's skill factor at a level: the table's 钓法加成 + 5 per level, in percent. */
const bonus = (index: number, level: number) =>
  ((anglerTable as Record<string, { 等级配置: { 钓法加成: number }[] }>)[index].等级配置[1].钓法加成 + 5 * level) / 100;

describe("skill damage estimate of the team", () => {
  // The expected value is the sum, over an angler's buttons, of skill damage times that angler's
  // bonus. Each koi adds 0.05, so ten add 0.5, and forty would add 2 but are held at 1.
  it.each<[string, (save: Pelgo_SaveData) => void, Record<string, string[]>, number]>([
    ["no skill buttons", () => {}, {}, 0],
    // 钓友_0 at level 1: its 钓法加成 + 5 %; 技能_3_0 at level 2 deals 7000000.
    ["one button", (s) => (s.skillData.技能_3_0 = 2), { 钓友_0: ["技能_3_0"] }, 7000000 * bonus(0, 1)],
    // 钓友_1 at level 3: its 钓法加成 + 15 %; 技能_0_0 at level 1 deals 3000, 技能_4_0 at level 1 2000.
    ["a levelled angler with two buttons", (s) => ((s.anglerData.钓友_1.level = 3), (s.skillData.技能_0_0 = 1)), { 钓友_1: ["技能_0_0", "技能_4_0"] }, 5000 * bonus(1, 3)],
    ["an unlearned skill counts its level 0 entry", () => {}, { 钓友_1: ["技能_0_0"] }, 3000 * bonus(1, 1)],
    ["ten koi add 0.5 to every bonus", (s) => (s.usedSpecialItemData.龙形锦鲤 = 10), { 钓友_0: ["技能_4_0"] }, 2000 * (bonus(0, 1) + 0.5)],
    ["the koi's bonus stops at 1", (s) => (s.usedSpecialItemData.龙形锦鲤 = 40), { 钓友_0: ["技能_4_0"] }, 2000 * (bonus(0, 1) + 1)],
    ["an unknown angler or skill adds nothing", () => {}, { 钓友_99: ["技能_4_0"], 钓友_0: ["技能_9_9"] }, 0],
  ])("%s", (_name, changes, entries, expected) => {
    const f = startFightTest(changes);
    f.run.anglerIdToSkillItemMap = buttons(entries);
    expect(estimateTeamSkillDamage(f.data)).toBeCloseTo(expected, 6);
    // Called here because the afterEach above ends only the fish scene.
    endFightTest();
  });
});
