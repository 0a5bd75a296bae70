/*
 * Checks when the boss switches between patrol, chase and standstill, and how the raid's
 * difficulty scales it. Tests set the raid's state, step the clock past the boss's scan at 1 s and
 * read its flags, target and hit points. `engaged` is the common test for a chase. The last group
 * pauses the raid and expects attacks and cooldown to freeze until it resumes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_AttackBox } from "../weapon/Dravik_AttackBox";
import { startBosses, flush, type BossBed } from "./bossTestBed";
import type { Dravik_Enemy_CombatBoss } from "./Dravik_Enemy_CombatBoss";

let bed: BossBed;
afterEach(() => bed?.dispose());

/**
 * The first point lies to the left and the player starts on the right, so walking home shows as a
 * falling x.
 */
const POINTS = [[-300, 0], [-300, 200]] as const;
/**
 * Both flags are needed: patrol is off and `returnToPatrol` is set for as long as the chase lasts.
 */
const engaged = (b: Dravik_Enemy_CombatBoss) => !b.isPatrolling && b.returnToPatrol;

describe("Dravik_Enemy_CombatBoss difficulty", () => {
  // From a base of 100, 10 and 10, 机密 gives 2, 1.3 and 1.5 times the values and 绝密 4, 2 and 2
  // times. An unknown name counts as 普通.
  it.each([
    ["普通", 100, 10, 10],
    ["机密", 200, 13, 15],
    ["绝密", 400, 20, 20],
    ["未知", 100, 10, 10],
  ])("on %s a default boss has %i hit points, defence %f and attack %f; its 炽焰陨杀 carries four times the attack", async (difficulty, hp, defence, attack) => {
    bed = startBosses({ random: () => 0.5 });
    // Set before the boss is created, because its scaled values are read right after.
    Dravik_GameManager.difficulty = difficulty;
    const boss = bed.boss({ settings: { SkillName: "Boss技能_炽焰陨杀" } });
    const unit = boss.UnitData!;
    expect([unit.MaxHp, unit.Hp, unit.Attack]).toEqual([hp, hp, attack]);
    expect(unit.Defensive).toBeCloseTo(defence);
    const player = bed.player(550, 0);
    player.MaxHp = player.Hp = 1e6;
    bed.advance(1.05);
    await flush();
    const volume = bed.effects()[0].getChildByName("AttakckBox")!.getComponent(Dravik_AttackBox) as Dravik_AttackBox;
    // The skill builds on the scaled attack: on 绝密 that is 4 × 20 = 80.
    expect(volume._attack).toBeCloseTo(4 * attack);
  });
});

describe("Dravik_Enemy_CombatBoss detection", () => {
  // The range is exclusive: 599 is seen, 600 is not. The wall case shows that distance alone is
  // not enough.
  it.each([
    ["599 away in the open", true, 599, false],
    ["exactly 600 away", false, 600, false],
    ["599 away behind a wall", false, 599, true],
  ])("an opponent %s: engaged and logged %s", (_name, seen, x, wall) => {
    bed = startBosses({ random: () => 0.5 });
    const boss = bed.boss();
    const player = bed.player(x, 0);
    player.MaxHp = player.Hp = 1e6;
    if (wall) bed.wall(x / 2, 0);
    bed.advance(1.05);
    expect(engaged(boss)).toBe(seen);
    expect(bed.harness.log.some((l) => l.includes("发现敌人"))).toBe(seen);
  });
});

describe("Dravik_Enemy_CombatBoss back to patrol", () => {
  // each case starts engaged in the middle of a swing, the player 250 away, and ends the chase its own way
  it.each<[string, (b: Dravik_Enemy_CombatBoss, p: Dravik_Unit) => void, number]>([
    ["sight is lost behind a wall", (b, p) => void bed.wall((b.node.worldPosition.x + p.node.worldPosition.x) / 2, 0), 1.05],
    ["the player is more than 900 away", (b, p) => p.node.setPosition(b.node.worldPosition.x + 950, 0), 0.05],
    ["the boss is more than 900 from its start", (b) => b.startPosition.set(b.node.worldPosition.x - 950, 0, 0), 0.05],
    ["the next scan finds nobody within 600", (b, p) => p.node.setPosition(b.node.worldPosition.x - 760, 0), 1.05],
  ])("when %s, it walks back to its first point at full hit points", async (_name, end, within) => {
    // The last column of the table is how long the boss may take to notice. The two 900 limits are
    // caught within 0.05 s, while lost sight and an empty scan are given until the next scan. A
    // player 760 away is outside 600 but inside 900, so only the scan can end that chase.
    bed = startBosses({ random: () => 0.5 });
    Dravik_GameManager.difficulty = "绝密";
    const boss = bed.boss({ points: POINTS });
    boss._skillCD = 1000;
    const player = bed.player(250, 0);
    player.MaxHp = player.Hp = 1e6;
    bed.advance(1.05);
    expect(engaged(boss)).toBe(true);
    const unit = boss.UnitData!;
    // A low value makes the refill visible; 400 is the full amount on 绝密.
    unit.Hp = 37;
    end(boss, player);
    bed.advance(within);
    expect(engaged(boss)).toBe(false);
    expect(unit.Hp).toBe(400);
    // The target is the very point object, not a copy, and the index has already moved on to the
    // next one.
    expect(boss.targetPosition).toBe(boss.point[0]);
    expect(boss.currentPatrolIndex).toBe(1);
    expect(unit.FindModle).toBe(0);
    // a swing under way finishes first, then the walk home
    const x = boss.node.worldPosition.x;
    // Longer than a whole swing, so even a chase that ended early in one leaves time to walk more
    // than 10.
    bed.advance(1.1);
    expect(unit.UnitState).toBe(1);
    expect(boss.node.worldPosition.x).toBeLessThan(x - 10);
  });

  it("the cooldown runs down on patrol too", async () => {
    bed = startBosses({ random: () => 0.5 });
    const boss = bed.boss({ points: POINTS, settings: { SkillCD: 5 } });
    boss._skillCD = 5;
    bed.advance(2);
    // Five minus two seconds, with no opponent near.
    expect(boss._skillCD).toBeCloseTo(3, 1);
    expect(boss.UnitData!.UnitState).toBe(1);
  });
});

describe("Dravik_Enemy_CombatBoss while the raid is paused", () => {
  it("starts no attack, keeps its cooldown and stands; it fights again once the raid resumes", async () => {
    bed = startBosses({ random: () => 0.5 });
    const boss = bed.boss({ settings: { SkillName: "Boss技能_炽焰陨杀" } });
    boss._skillCD = 2;
    const player = bed.player(250, 0);
    player.MaxHp = player.Hp = 1e6;
    // Paused before the first step, so the boss has never scanned or attacked.
    bed.manager.paused = true;
    bed.advance(3);
    await flush();
    expect(boss._skillCD).toBe(2);
    expect(boss.isAttacking).toBe(false);
    expect(boss.UnitData!.UnitState).toBe(0);
    expect(bed.effects()).toHaveLength(0);
    // Even a direct call to start an attack must be refused during the pause.
    boss.FIRE_START();
    expect(boss.isAttacking).toBe(false);
    bed.manager.paused = false;
    // Enough for a scan. The cooldown still has about 0.9 s left, so the attack that starts is a
    // swing.
    bed.advance(1.1);
    expect(boss.isAttacking).toBe(true);
    expect(boss._skillCD).toBeLessThan(2);
  });
});
