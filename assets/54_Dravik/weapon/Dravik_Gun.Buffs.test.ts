/*
 * Checks how a gun derives its damage per bullet and how timed buffs change and restore its
 * values. Each test gets a fresh fight bed with one armed player through gunOf, acts on the gun
 * directly and moves time with bed.advance. Where a shot may grant a buff, a fixed `random`
 * function and the bed's upgrade levels decide the outcome, so no test depends on luck.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startFight, type FightBed } from "../unit/fightTestBed";
import type { Dravik_Gun } from "./Dravik_Gun";

let bed: FightBed;
afterEach(() => bed?.dispose());

async function gunOf(random?: () => number): Promise<Dravik_Gun> {
  bed = startFight({ random });
  const unit = bed.spawn({ player: true });
  await bed.arm(unit, "AK47");
  const gun = unit.Weapon as Dravik_Gun;
  gun.BulletPre = bed.bulletPrefab;
  return gun;
}

type Probe = (g: Dravik_Gun) => unknown;

/**
 * Scaling a value up and back can leave a rounding remainder, so numbers are compared to nine
 * decimals and flags exactly.
 */
function expectValue(actual: unknown, expected: unknown): void {
  if (typeof expected === "number") expect(actual).toBeCloseTo(expected, 9);
  else expect(actual).toBe(expected);
}

describe("Dravik_Gun values", () => {
  // The expected values follow attack / speed / 2 × (reload + 3) / 3: for 40, 2 and 1.7 that is 10
  // × 4.7 / 3 = 15.667.
  it.each([
    // attack, fire speed, reload seconds, damage per bullet
    [40, 2, 1.7, 15.667],
    [60, 0.6, 4, 116.667],
    [30, 3, 3, 10],
  ])("attack %d at speed %d with a %d s reload carries %d per bullet", async (attack, speed, reload, perBullet) => {
    const gun = await gunOf();
    // Speed and reload are written before SetAttack, which computes _attack from them at the time
    // of the call.
    gun._speed = speed;
    gun._bullettime = reload;
    gun.SetAttack(attack);
    expect(gun._attack).toBeCloseTo(perBullet, 3);
    expect(gun.GetAttack()).toBe(attack);
  });

  it("an upgrade's 1.1 × GetAttack recomputes from the stored value with the current speed", async () => {
    const gun = await gunOf();
    gun.SetAttack(60);
    gun.SetSpeed(2.2);
    // GetAttack still returns 60, not the per-bullet figure, so this stores 66 and carries 66 /
    // 2.2 / 2 × 4.7 / 3 = 23.5 per bullet.
    gun.SetAttack(1.1 * gun.GetAttack());
    expect(gun.GetAttack()).toBeCloseTo(66, 9);
    expect(gun._attack).toBeCloseTo((((66 / 2.2) / 2) * 4.7) / 3, 9);
  });
});

describe("Dravik_Gun buffs", () => {
  it.each<[string, number, Probe, unknown, unknown]>([
    ["伤害增加", 1.05, (g) => g._attack, 21, 20],
    ["子弹不减", 1, (g) => g.IsinfiniteBullet, true, false],
    ["无限火力", 1, (g) => g.Isinffirepower, true, false],
    ["狂热模式", 1, (g) => g.Iscrazepattern, true, false],
    ["精准爆头", 1, (g) => g.Isaccurate, true, false],
    ["攻速提升", 1.5, (g) => g.GetSpeed(), 3, 2],
  ])("%s (value %d) applies while it lasts and is undone when it runs out", async (name, value, probe, during, after) => {
    const gun = await gunOf();
    gun._attack = 20;
    gun.AddBuff(name, value, 1);
    expectValue(probe(gun), during);
    // The buff lasts 1 s: 0.9 s falls inside it and the total of 1.1 s past it.
    bed.advance(0.9);
    expectValue(probe(gun), during);
    bed.advance(0.2);
    expectValue(probe(gun), after);
    expect(gun.BuffList).toEqual([]);
  });

  it("entries of one name stack and each undoes its own share", async () => {
    const gun = await gunOf();
    gun._attack = 100;
    gun.AddBuff("伤害增加", 1.05, 1);
    gun.AddBuff("伤害增加", 1.015, 3);
    // 100 × 1.05 × 1.015 = 106.575; once the first entry ends, its factor alone is taken out and
    // 101.5 remains.
    expect(gun._attack).toBeCloseTo(106.575, 9);
    expect(gun.GetBuff("伤害增加")!.value).toBe(1.05);
    bed.advance(1.1);
    expect(gun._attack).toBeCloseTo(101.5, 9);
    expect(gun.HasBuff("伤害增加")).toBe(true);
  });

  it("undone early from outside, a buff is not undone again when it runs out", async () => {
    const gun = await gunOf();
    gun.AddBuff("攻速提升", 1.5, 1);
    gun.RemoveBuff(gun.GetBuff("攻速提升")!.Key);
    expect(gun.GetSpeed()).toBeCloseTo(2, 9);
    bed.advance(1.2);
    // A second undo would have left 2 / 1.5, about 1.33.
    expect(gun.GetSpeed()).toBeCloseTo(2, 9);
  });

  it("a speed boost speeds up the attack animation already playing", async () => {
    const gun = await gunOf();
    gun.Attack();
    const track = gun._animationTrack!;
    expect(track.timeScale).toBe(2);
    gun.AddBuff("攻速提升", 1.5, 3);
    expect(track.timeScale).toBeCloseTo(3, 9);
  });

  it("while bullets are free no shot is counted", async () => {
    const gun = await gunOf();
    gun.AddBuff("子弹不减", 1, 5);
    gun.Attack();
    bed.advance(3);
    expect(bed.shots.length).toBeGreaterThan(3);
    expect(gun._bulletnum).toBe(30);
  });

  // The rolls sit at the edge of the chance, 0.05 at level 2 and 0.025 at level 1. The comparison
  // is strict, so exactly 0.05 grants nothing, and at level 0 even a roll of 0 grants nothing.
  it.each([
    ["infinite fire at level 2 with a roll under 0.05", "无限火力", "无限病毒", 2, 0.049, "子弹不减", 1],
    ["infinite fire at level 2 with a roll of 0.05", "无限火力", "无限病毒", 2, 0.05, "子弹不减", 0],
    ["frenzy at level 1 with a roll under 0.025", "狂热模式", "狂热火焰", 1, 0.024, "攻速提升", 1],
    ["frenzy without its upgrade taken", "狂热模式", "狂热火焰", 0, 0, "攻速提升", 0],
  ])("a shot with %s gives %s %d time(s)", async (_l, mode, upgrade, level, roll, proc, times) => {
    const gun = await gunOf(() => roll);
    bed.upgrades.set(upgrade, level);
    // Long enough that the mode itself cannot run out during the test.
    gun.AddBuff(mode, 1, 99999999);
    gun.shoot();
    expect(gun.BuffList.filter((b) => b.Name === proc).map((b) => [b.value, b.Time])).toEqual(
      times ? [[proc === "攻速提升" ? 1.5 : 1, 3]] : [],
    );
  });

  it("frenzy does not stack a second speed boost", async () => {
    const gun = await gunOf(() => 0);
    bed.upgrades.set("狂热火焰", 2);
    gun.AddBuff("狂热模式", 1, 99999999);
    gun.shoot();
    gun.shoot();
    expect(gun.BuffList.filter((b) => b.Name === "攻速提升")).toHaveLength(1);
    // 2 × 1.5 = 3; two stacked boosts would give 4.5.
    expect(gun.GetSpeed()).toBeCloseTo(3, 9);
  });
});
