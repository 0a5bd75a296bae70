/*
 * Runs a fighter in a small fight bed to pin down how timed buffs change its values, how their
 * entries leave the list, and a few plain value rules for speed, healing and per-frame callbacks.
 * A buff is added through `AddBuff`, which applies the effect at once and lists an entry; the
 * passing of time in `update` later undoes the effect and drops the entry. The tests therefore
 * look at both the unit's fields and `BuffList`, since the two can disagree for a while. Time
 * moves only when a test asks the bed for it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Dravik_Unit } from "./Dravik_Unit";
import { startFight, type FightBed } from "./fightTestBed";

let bed: FightBed;
afterEach(() => bed?.dispose());

type Probe = (u: Dravik_Unit) => unknown;

describe("Dravik_Unit buffs", () => {
  // Each row holds the name, the value, a probe, and what the probe reads during and after the
  // buff. 冰冻 subtracts, so 100 gives 300 − 100 = 200. The last name matches no case: it is listed
  // and timed like the rest but changes neither field.
  it.each<[string, number, Probe, unknown, unknown]>([
    ["增加移速", 1000, (u) => u.moveSpeed, 1300, 300],
    ["防御力增加", 250, (u) => u.Defensive, 250, 0],
    ["冰冻", 100, (u) => u.moveSpeed, 200, 300],
    ["中毒", 40, (u) => [u.Ispoisoning, u.poisoningNumber], [true, 40], [false, 0]],
    ["冻结", 0, (u) => u.Isfreeze, true, false],
    ["自动回血", 6, (u) => u.BloodReturn, 6, 0],
    ["超级免疫", 1, (u) => u.Isimmune, true, false],
    ["无敌", 1, (u) => u.Isinvincible, true, false],
    ["不认识的增益", 1, (u) => [u.moveSpeed, u.Defensive], [300, 0], [300, 0]],
  ])("%s (value %d) applies while it lasts and is undone when it runs out", (name, value, probe, during, after) => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff(name, value, 0.5);
    expect(probe(unit)).toEqual(during);
    expect(unit.HasBuff(name)).toBe(true);
    // 0.4 s is short of the 0.5 s duration and 0.6 s is past it, so neither check hangs on the
    // exact frame in which the buff ends.
    bed.advance(0.4);
    expect(probe(unit)).toEqual(during);
    bed.advance(0.2);
    expect(probe(unit)).toEqual(after);
    expect(unit.HasBuff(name)).toBe(false);
    expect(unit.BuffList).toEqual([]);
  });

  it("keys count up from 0 and are never reused", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("增加移速", 1, 0.1);
    unit.AddBuff("增加移速", 1, 0.1);
    bed.advance(0.2);
    unit.AddBuff("无敌", 1, 1);
    // The two speed buffs took keys 0 and 1 and are gone by now, yet the next key is 2. Early
    // undos are remembered by key, so a reused key could be mistaken for an entry already undone.
    expect(unit.BuffList.map((b) => b.Key)).toEqual([2]);
  });

  it("the gas mask keeps poison away and nothing else", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.PorpList.push("防毒面具");
    unit.AddBuff("中毒", 100, 3);
    unit.AddBuff("冰冻", 50, 3);
    expect(unit.Ispoisoning).toBe(false);
    expect(unit.BuffList.map((b) => b.Name)).toEqual(["冰冻"]);
    // The refused poison returns before a key is drawn, so 冰冻 took key 0 and the counter stands at
    // 1.
    expect(unit.buffKey).toBe(1);
  });

  it("undone early from outside, a buff stays listed until its time runs out and is not undone twice", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("增加移速", 100, 1);
    // This takes the 100 off at once and leaves the entry counting down. A second undo at expiry
    // would bring the speed to 200 instead of 300.
    unit.RemoveBuff(unit.GetBuff("增加移速")!.Key);
    expect(unit.moveSpeed).toBe(300);
    expect(unit.HasBuff("增加移速")).toBe(true);
    bed.advance(1.1);
    expect(unit.HasBuff("增加移速")).toBe(false);
    expect(unit.moveSpeed).toBe(300);
  });

  it("a key without an entry does nothing", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("增加移速", 100, 1);
    unit.RemoveBuff(7);
    expect(unit.moveSpeed).toBe(400);
  });

  it("the first of two poisons to run out clears the poison although the second is listed", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("中毒", 10, 0.5);
    unit.AddBuff("中毒", 20, 5);
    // Poison is one flag and one number for the whole unit, not one per entry: 20 replaces 10, and
    // the first expiry clears both while the second entry keeps its time and value.
    expect(unit.poisoningNumber).toBe(20);
    bed.advance(0.6);
    expect(unit.Ispoisoning).toBe(false);
    expect(unit.HasBuff("中毒")).toBe(true);
    expect(unit.GetBuff("中毒")!.value).toBe(20);
  });

  it("buffs running out in one frame all go, and the later entries still lose the whole frame", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("增加移速", 10, 0.25);
    unit.AddBuff("防御力增加", 5, 0.1);
    unit.AddBuff("增加移速", 20, 0.3);
    unit.AddBuff("无敌", 1, 2);
    // One frame of 0.3 s ends the entries of 0.25, 0.1 and exactly 0.3 s, so a remaining time of 0
    // counts as run out. The survivor behind them still goes from 2 to 1.7.
    bed.step(0.3);
    expect(unit.BuffList.map((b) => [b.Name, b.Time])).toEqual([["无敌", 1.7]]);
    expect([unit.moveSpeed, unit.Defensive]).toEqual([300, 0]);
  });

  it("the oldest entry of a name is the one given", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("冰冻", 1, 3);
    unit.AddBuff("冰冻", 2, 3);
    expect(unit.GetBuff("冰冻")!.value).toBe(1);
    expect(unit.GetBuff("无敌")).toBeNull();
  });

  it("a freeze shows its effect at the freeze spot under the game node and stops the fire", () => {
    bed = startFight();
    const unit = bed.spawn({ x: 200, y: 100 });
    unit.IsGunAttack = true;
    unit.AddBuff("冻结", 0, 1);
    const effect = bed.world.getChildByName("冰冻特效")!;
    expect(effect).not.toBeNull();
    expect([effect.worldPosition.x, effect.worldPosition.y]).toEqual([200, 150]);
    expect(unit.IsGunAttack).toBe(false);
    bed.advance(1.2);
    expect(bed.returned).toContain("冰冻特效");
    expect(unit.Isfreeze).toBe(false);
  });
});

describe("Dravik_Unit values", () => {
  // The floor applies after the scale: 300 × 0.1 = 30 is raised to 100, while 1300 × 0.5 = 650 is
  // already above it.
  it.each([
    [300, 1, 0, 300],
    [300, 0.5, 0, 150],
    [300, 0.1, 100, 100],
    [1300, 0.5, 100, 650],
  ])("speed %d with marsh scale %d and floor %d moves at %d", (speed, scale, floor, expected) => {
    bed = startFight();
    const unit = bed.spawn();
    unit.moveSpeed = speed;
    unit.MarshSpeedScale = scale;
    unit.MarshMinMoveSpeed = floor;
    expect(unit.GetMoveSpeed()).toBe(expected);
  });

  it("healing never goes above the maximum, and a killing hit may leave the hit points negative", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.Hp = 450;
    unit.AddHP(80);
    expect(unit.Hp).toBe(500);
    // With no defence a hit counts double, so 400 costs 800 and 500 − 800 leaves −300.
    unit.TakeDamage(400);
    expect(unit.Hp).toBe(-300);
  });

  it.each([
    ["with its bar", true],
    ["without a bar", false],
  ])("a timed heal %s blocks fire, then heals its share of the maximum", (_label, healBar) => {
    bed = startFight();
    const unit = bed.spawn({ healBar });
    unit.Hp = 100;
    // 25 percent of 500 is 125, paid in one go at the end: 100 becomes 225. With a bar a tween
    // does the timing, without one a scheduled call does, and both must give the same result.
    unit.StartTreat(25, 2);
    const module = unit.node.getChildByName("治疗进度模块");
    expect(unit.IsBlock).toBe(true);
    if (module) expect(module.active).toBe(true);
    bed.advance(1.9);
    expect(unit.Hp).toBe(100);
    expect(unit.IsBlock).toBe(true);
    bed.advance(0.2);
    expect(unit.Hp).toBe(225);
    expect(unit.IsBlock).toBe(false);
    if (module) expect(module.active).toBe(false);
  });

  it("per-frame callbacks run in insertion order with the frame time, may remove themselves and are replaced by name", () => {
    bed = startFight();
    const unit = bed.spawn();
    const calls: string[] = [];
    unit.addUpdateEvent("a", () => calls.push("a"));
    unit.addUpdateEvent("b", () => {
      calls.push("b");
      unit.removeUpdateEvent("b");
    });
    unit.addUpdateEvent("c", () => calls.push("c"));
    // Setting an existing name in a Map keeps its old place, so the new "a" still runs first.
    // Deleting "b" from inside its own callback does not make the iteration skip "c".
    unit.addUpdateEvent("a", (dt) => calls.push("A" + dt));
    bed.step(0.25);
    bed.step(0.25);
    expect(calls).toEqual(["A0.25", "b", "c", "A0.25", "c"]);
  });
});
