/*
 * Checks a soldier when no fight is going on: its starting numbers by difficulty, the wait for its
 * weapon, its patrol and the raid's pause. Waiting for `bed.ready` brings the soldier to the
 * moment when `Beging` first runs, and later `advance` or `step` calls show what it does from
 * there. `Beging` starts patrol and scan only when the weapon node exists, so a missing weapon
 * holds back both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { scheduler, Skeleton } from "../../../engine";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import type { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";
import { startSoldiers, type SoldierBed } from "./soldierTestBed";

let bed: SoldierBed;
afterEach(() => bed?.dispose());

const unitOf = (s: Dravik_Enemy_batman) => s.UnitData!;
/**
 * Copies the numbers, so a position kept from before a wait cannot change with the node.
 */
const at = (s: Dravik_Enemy_batman) => ({ x: s.node.worldPosition.x, y: s.node.worldPosition.y });
const playing = (s: Dravik_Enemy_batman) => (s.UnitSkeleton as Skeleton).getCurrent(0)?.animation.name ?? "";

describe("Dravik_Enemy_batman set-up", () => {
  // The plain values are 100, 10 and 10. 机密 multiplies them by 2, 1.3 and 2, giving 200, 13 and
  // 20, while 未知 has no entry in the factor map and so stays plain.
  it.each([
    ["普通", 100, 10, 10],
    ["机密", 200, 13, 20],
    ["绝密", 400, 20, 40],
    ["未知", 100, 10, 10],
  ])("on %s a soldier with default settings has %i hit points, defence %i and attack %i", (difficulty, hp, defence, attack) => {
    bed = startSoldiers();
    // Set before the soldier is made, since its hit points, defence and attack are worked out as
    // it starts.
    Dravik_GameManager.difficulty = difficulty;
    const unit = unitOf(bed.soldier());
    expect([unit.Hp, unit.MaxHp, unit.Attack]).toEqual([hp, hp, attack]);
    expect(unit.Defensive).toBeCloseTo(defence);
    expect(unit.moveSpeed).toBe(100);
    expect(unit.Camp).toBe(1);
  });

  it("begins to patrol 2 s after start, once its weapon is in hand", async () => {
    bed = startSoldiers();
    const soldier = bed.soldier({ settings: { weapon: "科技之刃" }, points: [[300, 0]] });
    await bed.ready();
    expect(unitOf(soldier).WeaponNode?.name).toBe("科技之刃");
    bed.advance(1);
    // A second at speed 100 covers about 100; the loose bound leaves room for the exact moment the
    // patrol begins.
    expect(at(soldier).x).toBeGreaterThan(50);
    expect(unitOf(soldier).UnitState).toBe(1);
    expect(playing(soldier)).toBe("zoulu");
  });

  it("without its weapon neither patrols nor scans, retrying every 2 s", async () => {
    bed = startSoldiers();
    // With no prefab to load, `WeaponNode` stays unset and `Beging` keeps rescheduling itself.
    delete bed.prefabs["Prefabs/武器/科技之刃"];
    const soldier = bed.soldier({ settings: { weapon: "科技之刃" }, points: [[300, 0]] });
    // Close enough to be spotted by any scan, so `returnToPatrol` staying false proves that none
    // ran.
    bed.player(100, 0);
    await bed.ready();
    bed.advance(6);
    expect(at(soldier)).toEqual({ x: 0, y: 0 });
    expect(soldier.returnToPatrol).toBe(false);
    expect(scheduler.isScheduled(soldier.Beging, soldier)).toBe(true);
  });
});

describe("Dravik_Enemy_batman patrol", () => {
  it("loops through its points in child order, reaching each one", async () => {
    bed = startSoldiers();
    // distances that are no whole number of steps: the soldier must still land on each point
    const soldier = bed.soldier({ points: [[101.1, 0], [101.1, 70.3], [0, 0]] });
    await bed.ready();
    const visits: number[] = [];
    // -1 is no valid index, so the first one seen is recorded too.
    let last = -1;
    for (let frame = 0; frame < 60 * 9; frame++) {
      bed.step();
      if (soldier.currentPatrolIndex !== last) visits.push((last = soldier.currentPatrolIndex));
    }
    // The index runs one ahead of the walk: it is 1, 2, 0 while the soldier heads for points 0, 1,
    // 2. One lap is about 295 long, so 9 s is ample for five entries.
    expect(visits.slice(0, 5)).toEqual([1, 2, 0, 1, 2]);
  });

  it("with one point walks there and stays, still in the walk state", async () => {
    bed = startSoldiers();
    const soldier = bed.soldier({ points: [[-60.7, 40.2]] });
    await bed.ready();
    // The point is about 73 away, under a second's walk; the rest of the time shows that the
    // soldier stays there.
    bed.advance(3);
    expect(at(soldier).x).toBeCloseTo(-60.7, 1);
    expect(at(soldier).y).toBeCloseTo(40.2, 1);
    expect(unitOf(soldier).UnitState).toBe(1);
    expect(unitOf(soldier).orientation).toBe(true);
  });

  it("stands still while the raid is paused, its weapon stopped", async () => {
    bed = startSoldiers();
    const soldier = bed.soldier({ points: [[300, 0]] });
    await bed.ready();
    bed.manager.paused = true;
    const before = at(soldier);
    // Started by hand, so the attack can only have ended because the paused `update` calls
    // `FIRE_STOP`.
    unitOf(soldier).Weapon!.Attack();
    bed.advance(1);
    expect(at(soldier)).toEqual(before);
    expect((unitOf(soldier).Weapon as any)._isAttacking).toBe(false);
  });
});
