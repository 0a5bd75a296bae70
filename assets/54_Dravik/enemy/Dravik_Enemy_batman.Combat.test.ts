/*
 * Pits one soldier against a player or other fighters on a simulated bed and checks when it
 * engages, how it closes in and attacks, what ends a chase and how much work a chasing frame
 * costs. Most cases build their scene through `standoff`, which leaves the bed in a shared
 * variable and returns once the weapon has had time to load. Time then moves only through
 * `bed.advance` and `bed.step`, so a case first advances 1.05 s to let one scan run, then changes
 * the scene and advances again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, physics } from "../../../engine";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import type { Dravik_Gun } from "../weapon/Dravik_Gun";
import type { Dravik_Knife } from "../weapon/Dravik_Knife";
import type { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";
import { startSoldiers, type SoldierBed } from "./soldierTestBed";

/**
 * Replaced by each `standoff` call; a test must not keep anything from an earlier bed.
 */
let bed: SoldierBed;
afterEach(() => {
  // The spies sit on `physics` and `Node.prototype`, which outlive a bed, so they are taken off
  // before the next test.
  vi.restoreAllMocks();
  bed?.dispose();
});

/**
 * The two weapons pick the two branches of `chaseEnemy`: the knife closes in to 200, the gun
 * attacks from the whole detection range.
 */
const MP7 = { weapon: "迷彩MP7" };
const KNIFE = { weapon: "科技之刃" };

/**
 * Both points lie left of the origin while the player usually stands to the right, so walking home
 * and chasing go opposite ways.
 */
const POINTS = [[-300, 0], [-300, 200]] as const;

/** An armed soldier at the origin, standing still unless given patrol points, and the player. */
async function standoff(o: { settings?: object; points?: typeof POINTS; playerX?: number; playerY?: number; wall?: boolean } = {}) {
  bed = startSoldiers({ random: () => 0.5 });
  const soldier = bed.soldier({ settings: o.settings ?? MP7, points: o.points });
  // The default of 5000 is far beyond the detection range of 600, so the soldier stays unengaged
  // unless a case brings someone closer.
  const player = bed.player(o.playerX ?? 5000, o.playerY ?? 0);
  // Enough hit points to outlive the attacks, and equal to the maximum, so that `Hp < MaxHp` later
  // proves a hit.
  player.MaxHp = player.Hp = 1e6;
  // Half way between the two, 299.5 for a player at 599. A wall needs `playerX` as well, because
  // the fallback here is 0 and not 5000.
  if (o.wall) bed.wall((o.playerX ?? 0) / 2, 0);
  await bed.ready();
  return { soldier, unit: soldier.UnitData!, player };
}

const distance = (a: Node, b: Node) => Math.hypot(a.worldPosition.x - b.worldPosition.x, a.worldPosition.y - b.worldPosition.y);
/**
 * Both flags are needed: a soldier without points is never sent on patrol, so not patrolling alone
 * would not prove a chase.
 */
const engaged = (s: Dravik_Enemy_batman) => !s.isPatrolling && s.returnToPatrol;

describe("Dravik_Enemy_batman detection", () => {
  // The limit itself is out of range: 599 is seen, 600 is not.
  it.each([
    ["599 away in the open", 599, false, true],
    ["exactly 600 away", 600, false, false],
    ["599 away behind a wall", 599, true, false],
  ])("an opponent %s: detected %s", async (_name, x, wall, seen) => {
    const { soldier } = await standoff({ playerX: x, wall });
    bed.advance(1.05);
    // the fighter locks the nearest opponent by itself; only the scan engages
    expect(engaged(soldier)).toBe(seen);
    expect(bed.harness.log.some((l) => l.includes("发现敌人"))).toBe(seen);
  });

  it("ignores fighters of its own camp and takes the nearest opponent", async () => {
    const { soldier, unit } = await standoff();
    // This friend and `near` are equally far, √(100² + 300²) ≈ 316, so only the camp can decide
    // between them; the third fighter, at 450, tests the distance.
    const friend = bed.fighter({ camp: 1, x: 100, y: 300 });
    const near = bed.fighter({ camp: 2, x: -100, y: -300 });
    bed.fighter({ camp: 2, x: 0, y: -450 });
    bed.advance(1.05);
    expect(engaged(soldier)).toBe(true);
    expect(unit.LockEnemy).toBe(near);
    expect(unit.LockEnemy).not.toBe(friend);
  });

  it("does not scan while healing", async () => {
    const { soldier, unit } = await standoff({ playerX: 300 });
    // `mayScan` refuses while this is set. The player at 300 is well in range and 2.1 s spans two
    // scans, so nothing else explains the missing chase.
    unit.IsBlock = true;
    bed.advance(2.1);
    expect(engaged(soldier)).toBe(false);
  });
});

describe("Dravik_Enemy_batman chase and attack", () => {
  it.each([
    ["right", 500, false],
    ["left", -500, true],
  ])("a knife soldier walks up to 200 of an opponent on its %s, faces it and strikes from there", async (_side, x, left) => {
    const { soldier, unit, player } = await standoff({ settings: KNIFE, playerX: x });
    bed.advance(1.05);
    expect(engaged(soldier)).toBe(true);
    bed.advance(4);
    const d = distance(soldier.node, player.node);
    expect(d).toBeLessThanOrEqual(200);
    // The soldier halts on the first frame that finds it at 200 or less, so it can overshoot by no
    // more than one step.
    expect(d).toBeGreaterThan(195);
    expect(unit.UnitState).toBe(0);
    expect(unit.orientation).toBe(left);
    expect((unit.Weapon as Dravik_Knife)._state).toBe(1);
    expect(player.Hp).toBeLessThan(player.MaxHp);
  });

  // Every spot is within 200, the farthest being √(100² + 170²) ≈ 197. The last column is `dx <
  // 0`, so an opponent straight above or below, with `dx` 0, leaves the soldier facing right.
  it.each([
    ["in front of it", 150, 0, false],
    ["behind it", -150, 0, true],
    ["straight above it", 0, 150, false],
    ["just below it", 0, -190, false],
    ["above and ahead", 100, 170, false],
    ["above and behind", -120, 150, true],
  ])("a knife soldier facing right strikes an opponent already within 200 %s, turned to it", async (_where, x, y, left) => {
    const { soldier, unit, player } = await standoff({ settings: KNIFE, playerX: x, playerY: y });
    expect(unit.orientation).toBe(false);
    bed.advance(3);
    // Already in range, so `chaseEnemy` attacks at once and never reaches its move.
    expect(soldier.node.worldPosition.x).toBe(0);
    expect(unit.orientation).toBe(left);
    expect(player.Hp).toBeLessThan(player.MaxHp);
  });

  it("a gun soldier fires from its detection range without closing in", async () => {
    const { soldier, unit } = await standoff({ playerX: 550 });
    bed.advance(1.05);
    // Taken after the scan, so the comparison covers only the time spent engaged.
    const x = soldier.node.worldPosition.x;
    bed.advance(2);
    expect(soldier.node.worldPosition.x).toBe(x);
    expect(unit.UnitState).toBe(0);
    expect(bed.shots.length).toBeGreaterThan(0);
    expect(bed.shots.every((s) => s.camp === 1)).toBe(true);
    expect(unit.GunAngle).toBeCloseTo(0, 0);
  });

  it("follows an opponent that backs off to 700 with its gun still firing, until the next scan sends it home", async () => {
    const { soldier, unit, player } = await standoff({ playerX: 550 });
    bed.advance(1.05);
    // 700 is past the gun's 600 but short of the 900 that ends a chase, so the soldier walks, and
    // that branch does not stop the weapon.
    player.node.setPosition(soldier.node.worldPosition.x + 700, 0);
    const shots = bed.shots.length;
    bed.advance(0.5);
    expect(engaged(soldier)).toBe(true);
    expect(unit.UnitState).toBe(1);
    expect(unit.IsGunAttack).toBe(true);
    expect(bed.shots.length).toBeGreaterThan(shots);
    // Together with the 0.5 s above this passes the second scan, which still finds the player
    // beyond 600; standing down is what stops the gun.
    bed.advance(0.6);
    expect(engaged(soldier)).toBe(false);
    expect(unit.IsGunAttack).toBe(false);
    expect((unit.Weapon as Dravik_Gun)._isAttacking).toBe(false);
  });
});

describe("Dravik_Enemy_batman back to patrol", () => {
  // each case starts engaged with a knife, the player 300 away, and ends the chase its own way
  it.each<[string, (s: Dravik_Enemy_batman, p: Dravik_Unit) => void, number]>([
    ["sight is lost behind a wall", (s, p) => void bed.wall((s.node.worldPosition.x + p.node.worldPosition.x) / 2, 0), 0.4],
    ["the opponent is more than 900 away", (s, p) => p.node.setPosition(s.node.worldPosition.x + 950, 0), 0.05],
    ["the soldier is more than 900 from its start", (s) => s.startPosition.set(s.node.worldPosition.x - 950, 0, 0), 0.05],
    ["the next scan finds nobody within 600", (s, p) => p.node.setPosition(s.node.worldPosition.x - 760, 0), 1.05],
  ])("when %s, it walks back to its first point with its hit points unchanged", async (_name, end, within) => {
    const { soldier, unit, player } = await standoff({ settings: KNIFE, points: POINTS, playerX: 300 });
    bed.advance(1.05);
    expect(engaged(soldier)).toBe(true);
    unit.Hp = 37;
    end(soldier, player);
    // Each ending has its own delay: a cached sight result may be up to 0.29 s old, the 900 limits
    // are noticed within a few frames, and the last case, 760 away, has to wait for the next scan.
    bed.advance(within);
    expect(engaged(soldier)).toBe(false);
    expect(soldier.targetPosition).toBe(soldier.point[0]);
    // The index already names the point after the one being walked to, hence 1 while the target is
    // point 0.
    expect(soldier.currentPatrolIndex).toBe(1);
    expect(unit.UnitState).toBe(1);
    expect(unit.FindModle).toBe(0);
    expect(unit.Hp).toBe(37);
  });

  it("a kited soldier gives up once drawn more than 900 from its start", async () => {
    const { soldier, player } = await standoff({ settings: KNIFE, points: POINTS, playerX: 250 });
    const home = soldier.startPosition.x;
    bed.advance(1.05);
    let gaveUp = -1;
    for (let frame = 0; frame < 60 * 15 && gaveUp < 0; frame++) {
      // 1.5 a frame is 90 a second, a little under the soldier's speed of 100, so the player leads
      // it on without getting out of sight range.
      player.node.setPosition(player.node.x + 1.5, 0);
      bed.step();
      if (!engaged(soldier)) gaveUp = soldier.node.worldPosition.x - home;
    }
    // `gaveUp` stays -1 if the chase never ends, which fails here; the upper bound allows only a
    // few steps past the limit.
    expect(gaveUp).toBeGreaterThan(900);
    expect(gaveUp).toBeLessThan(905);
  });
});

describe("Dravik_Enemy_batman frame cost", () => {
  it("casts sight rays a few times a second and looks nothing up in the tree while chasing", async () => {
    const { soldier } = await standoff({ playerX: 500, settings: KNIFE });
    bed.advance(1.05);
    expect(engaged(soldier)).toBe(true);
    // Spied on only once the chase runs, so set-up and the first scan are not counted.
    const rays = vi.spyOn(physics, "rayCast");
    const lookups = ["find", "getChildByName", "findDeep", "walk", "getComponentInChildren", "getComponentsInChildren"].map((m) =>
      vi.spyOn(Node.prototype, m as "find"),
    );
    bed.advance(4);
    expect(engaged(soldier)).toBe(true);
    // a cached test every 0.29 s, plus one fresh test per scan
    expect(rays.mock.calls.length).toBeLessThanOrEqual(4 / 0.29 + 4 + 1);
    // The upper bound works out at 13.8 + 5 = 18.8, so 18 rays at most; this lower one shows that
    // sight is still being tested during the chase.
    expect(rays.mock.calls.length).toBeGreaterThanOrEqual(8);
    for (const spy of lookups) expect(spy).not.toHaveBeenCalled();
  });

  it("reads its own and its target's world place once a frame while chasing", async () => {
    const { soldier, player } = await standoff({ playerX: 500, settings: KNIFE });
    bed.advance(1.05);
    expect(engaged(soldier)).toBe(true);
    const reads = new Map<Node, number>();
    // Fetched before the spy goes on; read afterwards it would be the spy itself, calling itself
    // without end.
    const getter = Object.getOwnPropertyDescriptor(Node.prototype, "worldPosition")!.get!;
    // An ordinary function rather than an arrow, because `this` has to be the node being read.
    vi.spyOn(Node.prototype, "worldPosition", "get").mockImplementation(function (this: Node) {
      reads.set(this, (reads.get(this) ?? 0) + 1);
      return getter.call(this);
    });
    const frames = 60;
    for (let i = 0; i < frames; i++) bed.step();
    expect(engaged(soldier)).toBe(true);
    // one read a frame, and a few more for the sight rays and the scan
    expect(reads.get(soldier.node)).toBeLessThan(frames * 1.5);
    expect(reads.get(player.node)).toBeLessThan(frames * 1.5);
  });
});
