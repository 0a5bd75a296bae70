/*
 * Fires pooled bullets across a test range and checks their flight, what they hit, what they leave
 * behind and when they return to the pool. Each test opens its own `range`, places walls, fighters
 * or sensors, fires, and then steps frames by hand, so nothing moves between two `frames` calls.
 * Damage is read as lost hit points: a fighter of the range loses twice the attack carried. The
 * last test lets a real weapon do the firing instead of `range.fire`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Bullet } from "./Dravik_Bullet";
import { openRange, type ShootingRange } from "./bulletTestBed";

let range: ShootingRange;

// The optional call covers a first test that failed before `range` was assigned.
afterEach(() => range?.dispose());

/** Long enough for a bullet from the origin to reach x = 300 and its return to happen. */
const FLIGHT = 20;

/** Frames until the fighter has been hurt (at most a flight's worth). */
function untilHurt(target: { Hp: number; MaxHp: number }): void {
  // Stepping one frame at a time stops on the very frame of the hit, before the bullet has gone
  // home or a new buff has lost time. If no hit comes, the loop just ends and the caller's own
  // expectations fail.
  for (let i = 0; i < FLIGHT && target.Hp === target.MaxHp; i++) range.frames(1);
}

describe("bullet flight", () => {
  it.each([
    [0, 1, 0],
    [90, 0, 1],
    [180, -1, 0],
    [-45, Math.SQRT1_2, -Math.SQRT1_2],
  ])("flies straight along its angle %d", (angle, dx, dy) => {
    range = openRange();
    const bullet = range.fire({ angle });
    range.frames(10);
    const p = bullet.node.worldPosition;
    const travelled = Math.hypot(p.x, p.y);
    // Checked before the direction: a bullet that had barely moved would make the two ratios below
    // meaningless.
    expect(travelled).toBeGreaterThan(200);
    expect(p.x / travelled).toBeCloseTo(dx, 3);
    expect(p.y / travelled).toBeCloseTo(dy, 3);
  });

  // The first flight goes along x and the second along y, so any velocity kept from the first
  // would show up as x movement in the single frame after re-arming.
  it("leaves along its new angle from the first step after a pooled bullet is re-armed", () => {
    range = openRange();
    range.wall(300, 0);
    const first = range.fire({ angle: 0 });
    range.frames(FLIGHT);
    const again = range.fire({ angle: 90 });
    // The same object must come back, otherwise the test would be looking at a fresh bullet with
    // no past flight.
    expect(again).toBe(first);
    range.frames(1);
    expect(again.node.worldPosition.x).toBeCloseTo(0, 3);
    expect(again.node.worldPosition.y).toBeGreaterThan(0);
  });

  it("goes quietly back to its pool after flying its lifetime into nothing", () => {
    range = openRange();
    // Stands off the bullet's line, to show that a flight which ends by age hurts nobody.
    const enemy = range.fighter(1, 0, 3000);
    const bullet = range.fire({ angle: 180 });
    const free = range.pool.FreeCount("子弹");
    // Lifetime is turned into frames at 60 a second. A lifetime of 1 s, for example, would give 58
    // frames with the bullet still flying, and the 3 further frames below would bring it to 61,
    // just past its end.
    range.frames(Math.round(bullet.MaxLifeTime * 60) - 2);
    expect(bullet.node.parent).toBe(range.units);
    range.frames(3);
    expect(bullet.node.parent).toBeNull();
    expect(range.pool.FreeCount("子弹")).toBe(free + 1);
    expect(range.shown("击中特效")).toHaveLength(0);
    expect(enemy.Hp).toBe(enemy.MaxHp);
  });
});

describe("bullet hits", () => {
  it("stops at an obstacle, leaves its hit effect and is back in the pool in the same frame", () => {
    range = openRange();
    range.wall(300, 0);
    const bullet = range.fire();
    // Counted while the bullet is out, so its return must raise the number by exactly one.
    const free = range.pool.FreeCount("子弹");
    let frames = 0;
    // The loop ends on the frame in which the bullet leaves the tree, and no frame runs before the
    // pool is counted. A return delayed by even one frame would fail there.
    while (bullet.node.parent && frames < FLIGHT) {
      range.frames(1);
      frames++;
    }
    expect(bullet.node.parent).toBeNull();
    expect(range.pool.FreeCount("子弹")).toBe(free + 1);
    const effects = range.shown("击中特效");
    expect(effects).toHaveLength(1);
    // The wall is 100 wide and centred on 300, so its near face is at 250. The effect has to lie
    // around that face, not at the wall's centre.
    expect(effects[0].worldPosition.x).toBeGreaterThan(200);
    expect(effects[0].worldPosition.x).toBeLessThan(300);
  });

  // Columns are the bullet's camp, the target's camp and the hit points lost. Only equal camps
  // spare the target: camp 1 hurts camp 2 just as it hurts camp 0.
  it.each([
    ["another camp is hurt", 0, 1, 2 * 25],
    ["an enemy's bullet hurts the player", 1, 0, 2 * 25],
    ["the own camp is not hurt", 0, 0, 0],
    ["a second enemy camp is hurt", 1, 2, 2 * 25],
  ])("%s", (_case, bulletCamp, targetCamp, lost) => {
    range = openRange();
    const target = range.fighter(targetCamp, 300, 0);
    range.fire({ camp: bulletCamp, attack: 25 });
    range.frames(FLIGHT);
    expect(target.MaxHp - target.Hp).toBe(lost);
  });

  it("flies through a fighter of its own camp and hits the enemy behind it", () => {
    range = openRange();
    const friend = range.fighter(0, 200, 0);
    const enemy = range.fighter(1, 500, 0);
    const bullet = range.fire({ camp: 0, attack: 10 });
    // The enemy stands at 500, farther than `FLIGHT` is meant for, so this flight gets 30 frames.
    range.frames(30);
    expect(friend.Hp).toBe(friend.MaxHp);
    expect(enemy.Hp).toBe(enemy.MaxHp - 20);
    expect(bullet.node.parent).toBeNull();
  });

  it("hurts only one of two fighters it touches in the same step, once", () => {
    range = openRange();
    const a = range.fighter(1, 300, 0);
    const b = range.fighter(1, 300, 10);
    range.fire({ attack: 10 });
    range.frames(FLIGHT);
    // Which of the two is struck is left open; the rule is that exactly one is, with one damage
    // number for one loss of 20.
    const hurt = [a, b].filter((u) => u.Hp < u.MaxHp);
    expect(hurt).toHaveLength(1);
    expect(hurt[0].Hp).toBe(hurt[0].MaxHp - 20);
    expect(range.shown("伤害显示图")).toHaveLength(1);
  });

  it("returns to the pool one frame after a fighter hit, leaving the hit effect and the number", () => {
    range = openRange();
    const enemy = range.fighter(1, 300, 0);
    const bullet = range.fire();
    const free = range.pool.FreeCount("子弹");
    untilHurt(enemy);
    expect(enemy.Hp).toBeLessThan(enemy.MaxHp);
    // After hitting a fighter the bullet is still on the unit layer for the rest of that frame,
    // unlike after an obstacle, where it is already back in the pool.
    expect(bullet.node.parent).toBe(range.units);
    range.frames(1);
    expect(bullet.node.parent).toBeNull();
    expect(range.pool.FreeCount("子弹")).toBe(free + 1);
    expect(range.shown("击中特效")).toHaveLength(1);
    expect(range.shown("伤害显示图")).toHaveLength(1);
  });

  it("hits again after coming back from the pool, even when it was taken before its return", () => {
    range = openRange();
    const enemy = range.fighter(1, 300, 0);
    const first = range.fire({ attack: 10 });
    range.frames(FLIGHT);
    expect(enemy.Hp).toBe(enemy.MaxHp - 20);
    const second = range.fire({ attack: 10 });
    expect(second).toBe(first);
    range.frames(FLIGHT);
    // The loss adds up over both flights, 20 and then 40. If the first flight's hit still counted
    // against the re-armed bullet, the total would stay at 20.
    expect(enemy.Hp).toBe(enemy.MaxHp - 40);
  });

  it("ended by a shield it hurts no one touched in the same step and goes back once", () => {
    range = openRange();
    const enemy = range.fighter(1, 300, 0);
    const bullet = range.fire();
    bullet.Des();
    // A second call while the bullet is already ending must add neither another effect nor another
    // return.
    bullet.Des();
    expect(range.shown("击中特效")).toHaveLength(1);
    range.frames(1);
    expect(bullet.node.parent).toBeNull();
    // The contact is delivered by hand after the bullet has ended, standing in for one reported
    // late by the physics step.
    bullet.onBeginContact(null as never, enemy.getComponent("BoxCollider2D") as never);
    expect(enemy.Hp).toBe(enemy.MaxHp);
  });
});

describe("fast bullets", () => {
  /** 900 m/s: 480 px a step, several times a wall tile or a fighter's width. */
  const FAST = 900;
  const { Interact, Bulletobstruct } = Dravik_Constant.Group;

  /** What stands in the way: walls of 100 x 100 by centre, fighters (camp, x, y), sensors (group, x, y). */
  interface Course {
    walls?: [number, number][];
    fighters?: [number, number, number][];
    sensors?: [number, number, number][];
  }
  interface Outcome {
    /** Indexes of the fighters hurt. */
    hurt: number[];
    /** The hit effect lies nearer the muzzle than this. */
    stoppedWithin?: number;
    /** Begin contacts each sensor heard. */
    told?: number[];
  }

  // Each row gives the bullet's camp and angle, the course and the outcome. `stoppedWithin` is the
  // distance to the obstacle's near side: a wall centred on 1000 begins at 950, and the one at
  // (1050, 1050) has its corner at (1000, 1000), about 1414 away. The wall at (1200, 1000) comes
  // no nearer to the diagonal than its corner (1150, 1050), about 71 off the line. Where two
  // enemies are met in one step the farther is created first, so creation order cannot give the
  // right answer.
  it.each<[string, number, number, Course, Outcome]>([
    ["stops at a wall far thinner than its step", 0, 0, { walls: [[1000, 0]] }, { hurt: [], stoppedWithin: 950 }],
    ["hits an enemy soldier thinner than its step", 0, 0, { fighters: [[1, 1000, 0]] }, { hurt: [0] }],
    ["passes the player's side and hits the enemy behind", 0, 0, { fighters: [[0, 700, 0], [1, 1300, 0]] }, { hurt: [1] }],
    ["an enemy's passes enemies and hits the player behind", 1, 0, { fighters: [[1, 700, 0], [0, 1300, 0]] }, { hurt: [1] }],
    ["hits the nearer of two enemies met in one step", 0, 0, { fighters: [[1, 1100, 0], [1, 1000, 0]] }, { hurt: [1] }],
    ["stops at a wall before an enemy met in the same step", 0, 0, { walls: [[900, 0]], fighters: [[1, 1000, 0]] }, { hurt: [], stoppedWithin: 850 }],
    ["passes a sensor of a group bullets do not meet", 0, 0, { sensors: [[Interact, 600, 0]], fighters: [[1, 1500, 0]] }, { hurt: [0], told: [0] }],
    ["tells a sensor of a group bullets meet once and flies on", 0, 0, { sensors: [[Bulletobstruct, 600, 0]], fighters: [[1, 1500, 0]] }, { hurt: [0], told: [1] }],
    ["clips the corner of a wall on a diagonal", 0, 45, { walls: [[1050, 1050]] }, { hurt: [], stoppedWithin: 1414 }],
    ["misses a wall whose corner it passes clear of", 0, 45, { walls: [[1200, 1000]], fighters: [[1, 3000, 3000]] }, { hurt: [0] }],
  ])("%s", (_name, camp, angle, course, expected) => {
    range = openRange();
    for (const [x, y] of course.walls ?? []) range.wall(x, y);
    const units = (course.fighters ?? []).map(([c, x, y]) => range.fighter(c, x, y));
    const sensors = (course.sensors ?? []).map(([group, x, y]) => range.sensor(group, x, y));
    const bullet = range.fire({ camp, angle, attack: 10 });
    bullet.speed = FAST;
    // Armed again once the speed is raised and before a frame has run, so the whole flight is made
    // at `FAST`.
    bullet.Setproperty(angle, camp, 10, "", 0);
    const free = range.pool.FreeCount("子弹");
    // Ten steps of 480 px cover 4800, enough for the farthest fighter at (3000, 3000), about 4243
    // away.
    range.frames(10);
    expect(units.flatMap((u, i) => (u.Hp < u.MaxHp ? [i] : []))).toEqual(expected.hurt);
    // Twice the attack of 10, once. A bullet that touched the same fighter in two steps would take
    // 40.
    for (const u of units) if (u.Hp < u.MaxHp) expect(u.MaxHp - u.Hp).toBe(20);
    if (expected.told) expect(sensors.map((s) => s.begins)).toEqual(expected.told);
    if (expected.stoppedWithin !== undefined) {
      // Only stopped bullets are checked for their return and effect; the other rows are judged by
      // who was hurt and what the sensors heard.
      expect(range.pool.FreeCount("子弹")).toBe(free + 1);
      const at = range.shown("击中特效")[0].worldPosition;
      expect(Math.hypot(at.x, at.y)).toBeLessThan(expected.stoppedWithin);
    }
  });
});

describe("element effects", () => {
  // Needs `range` opened, and upgrades set, by the calling test. It returns on the frame of the
  // hit, which is why buff times can be compared with their full length to six decimals.
  const hitWith = (element: string, elementNum: number, attack = 10): ReturnType<ShootingRange["fighter"]> => {
    const enemy = range.fighter(1, 300, 0);
    range.fire({ element, elementNum, attack });
    untilHurt(enemy);
    return enemy;
  };

  it.each([
    ["", "图"],
    ["冰", "冰"],
    ["火", "火"],
    ["毒", "毒"],
  ])("element %j shows only the look %s", (element, shownLook) => {
    range = openRange();
    // Fired as ice first, so the other rows must also switch the former look off, not merely
    // switch their own on.
    const bullet = range.fire({ element: "冰" });
    bullet.Setproperty(0, 0, 10, element, 5);
    const visible = bullet.node.children.filter((c) => c.active).map((c) => c.name);
    expect(visible).toEqual([shownLook]);
  });

  it("keeps its former strength when armed with 0, and takes the empty element when none is given", () => {
    range = openRange();
    const bullet = range.fire({ element: "火", elementNum: 12 });
    bullet.Setproperty(10, 1, 30, undefined, 0);
    expect(bullet.element).toBe("");
    expect(bullet.elementNum).toBe(12);
    expect(bullet.node.angle).toBe(10);
    expect([bullet.camp, bullet.attack]).toEqual([1, 30]);
  });

  it("fire adds its strength before defence: 15 carried with 20 does 70 at defence 0", () => {
    range = openRange();
    const enemy = hitWith("火", 20, 15);
    // (15 + 20) x 2 = 70. Adding the strength after the doubling would give only 50.
    expect(enemy.MaxHp - enemy.Hp).toBe(70);
    expect(range.shown("火特效")).toHaveLength(1);
  });

  // A low roll is the lucky one: 0.1 freezes at level 1, while 0.5 does not even at level 2. Level
  // 0 gets the lowest roll there is and still must not freeze. A constant source keeps the result
  // independent of how many rolls are drawn earlier, for instance for the damage number.
  it.each([
    ["without the upgrade", 0, () => 0, false],
    ["with the upgrade, a lucky roll", 1, () => 0.1, true],
    ["with the upgrade, an unlucky roll", 2, () => 0.5, false],
  ])("ice chills a fresh target for 0.5 s; freeze %s", (_case, level, random, frozen) => {
    range = openRange({ random });
    range.upgrades.set("冰晶玉洁", level);
    const enemy = hitWith("冰", 40);
    const chill = enemy.GetBuff("冰冻");
    expect(chill?.value).toBe(40);
    expect(chill?.Time).toBeCloseTo(0.5, 6);
    // The chill's strength comes straight off the speed, 300 - 40 = 260, but adds nothing to the
    // damage, which stays at 2 x 10.
    expect(enemy.moveSpeed).toBe(300 - 40);
    expect(enemy.HasBuff("冻结")).toBe(frozen);
    expect(enemy.MaxHp - enemy.Hp).toBe(20);
  });

  it("ice on a chilled target does the plain damage, no new chill and no freeze roll", () => {
    let rolls = 0;
    // Counts the draws and always returns 0, the luckiest value, so a freeze roll would be seen
    // both in the count and on the target.
    range = openRange({ random: () => (rolls++, 0) });
    range.upgrades.set("冰晶玉洁", 3);
    const enemy = range.fighter(1, 300, 0);
    // Ten seconds outlast the 20 frames of flight, so the target is certainly still chilled when
    // the bullet arrives.
    enemy.AddBuff("冰冻", 40, 10);
    const before = enemy.GetBuff("冰冻")!.Time;
    range.fire({ element: "冰", elementNum: 40, attack: 10 });
    // Read after firing, so that only rolls made in flight and on impact are counted.
    const rollsBefore = rolls;
    range.frames(FLIGHT);
    expect(enemy.BuffList.filter((b) => b.Name === "冰冻")).toHaveLength(1);
    expect(enemy.GetBuff("冰冻")!.Time).toBeLessThan(before);
    expect(enemy.HasBuff("冻结")).toBe(false);
    expect(enemy.moveSpeed).toBe(300 - 40);
    expect(enemy.MaxHp - enemy.Hp).toBe(20);
    // the damage number still draws its offsets: two rolls, none for a freeze
    expect(rolls - rollsBefore).toBe(2);
  });

  // Each level adds another 3 seconds to the basic 3: level 2 gives 3 x (2 + 1) = 9.
  it.each([
    [0, 3],
    [1, 6],
    [2, 9],
  ])("poison with the lasting upgrade at level %d lasts %d s", (level, seconds) => {
    range = openRange();
    range.upgrades.set("病毒延续", level);
    const enemy = hitWith("毒", 7);
    const poison = enemy.GetBuff("中毒")!;
    expect(poison.value).toBe(7);
    expect(poison.Time).toBeCloseTo(seconds, 6);
    expect(enemy.poisoningNumber).toBe(7);
  });

  it("poison on a poisoned target restarts the poison's time and keeps its strength", () => {
    range = openRange();
    const enemy = range.fighter(1, 300, 0);
    // Half a second is 30 frames and the wait below ends after at most 20, so the old poison is
    // still active when the new one lands.
    enemy.AddBuff("中毒", 4, 0.5);
    range.fire({ element: "毒", elementNum: 50 });
    untilHurt(enemy);
    const poisons = enemy.BuffList.filter((b) => b.Name === "中毒");
    expect(poisons).toHaveLength(1);
    // The stronger newcomer, 50 against 4, does not replace the value; only the remaining time
    // goes from under 0.5 back to 3.
    expect(poisons[0].value).toBe(4);
    expect(poisons[0].Time).toBeCloseTo(3, 6);
    expect(enemy.poisoningNumber).toBe(4);
  });
});

describe("fired by a gun", () => {
  it("a volley's bullets leave the muzzle in the shooter's camp and hurt the enemy in their line only", async () => {
    range = openRange();
    const shooter = range.fighter(0, 0, 0);
    const ahead = range.fighter(1, 600, 0);
    // Stands at a right angle to the line of fire at the same distance as `ahead`, so only
    // direction can explain why it stays unhurt.
    const aside = range.fighter(1, 0, 600);
    await range.arm(shooter, "AK47");
    shooter.setFindModle(1);
    shooter.GunAngle = 0;
    shooter.FIRE_START();
    range.harness.advance(2);
    shooter.FIRE_STOP();
    // the cycle under way still sends its volley
    range.harness.advance(1.5);
    // Bullets spent are read from the magazine; without this check a gun that never fired would
    // satisfy the expectations about unhurt fighters.
    const fired = shooter.Weapon!._Maxbulletnum - shooter.Weapon!._bulletnum;
    expect(fired).toBeGreaterThan(0);
    expect(ahead.Hp).toBeLessThan(ahead.MaxHp);
    expect(aside.Hp).toBe(aside.MaxHp);
    expect(shooter.Hp).toBe(shooter.MaxHp);
    // every bullet hit once and went home; the pool made no more than it needed
    expect(range.units.children.filter((n) => n.name === "子弹")).toHaveLength(0);
    expect(range.pool.FreeCount("子弹")).toBeGreaterThanOrEqual(10);
  });
});
