/*
 * Checks how three kinds of hit volume treat a fighter whose contact is repeated or prolonged, on
 * a stepped physics bed. Each test builds its scene through one helper, which leaves an enemy
 * already in touch with the volume, then moves fighters or waits, and turns lost health into a
 * number of strikes. The bed is shared through a module variable, so the scene has to be built
 * before the movement helper is used.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_AttackBox } from "./Dravik_AttackBox";
import { Dravik_AttackBox2 } from "./Dravik_AttackBox2";
import { Dravik_AttackBox3 } from "./Dravik_AttackBox3";
import { startMelee, type MeleeBed } from "./meleeTestBed";

let bed: MeleeBed;
afterEach(() => bed?.dispose());

/** Strikes taken: each is 50, doubled by the damage formula at defence 0. */
const hits = (u: Dravik_Unit): number => (u.MaxHp - u.Hp) / 100;

/** A volume at the origin of camp 0 with attack 50, an enemy inside it and a friend inside it. */
function arena<T extends Dravik_AttackBox | Dravik_AttackBox2 | Dravik_AttackBox3>(type: new () => T) {
  bed = startMelee();
  const volume = bed.volume(type, 0, 0);
  volume._camp = 0;
  volume._attack = 50;
  const enemy = bed.fighter({ camp: 1, x: 50, y: 50 });
  const friend = bed.fighter({ camp: 0, x: -50, y: -50 });
  bed.step();
  bed.step();
  return { volume, enemy, friend };
}

/** Walks the fighter out of the volume (a body moves at most 64 px a step), waits `seconds`, and walks it back. */
function leaveAndReturn(unit: Dravik_Unit, seconds: number): void {
  const { x, y } = unit.node.position;
  // The default box reaches x = 100 and the body's radius is 40, so from x = 50 the shapes part at
  // the third stride (170), and the walk goes on to 450. The second loop retraces the same
  // strides.
  for (let i = 1; i <= 10; i++) {
    unit.node.setPosition(x + 40 * i, y);
    bed.step();
  }
  bed.advance(seconds);
  for (let i = 9; i >= 0; i--) {
    unit.node.setPosition(x + 40 * i, y);
    bed.step();
  }
  bed.step();
}

describe("hit volumes", () => {
  it.each([
    ["Dravik_AttackBox", Dravik_AttackBox, 2],
    ["Dravik_AttackBox2", Dravik_AttackBox2, 1],
  ] as const)("%s: a fighter of another camp that touches, leaves and touches again is struck %i time(s)", (_n, type, expected) => {
    const { enemy, friend } = arena(type as new () => Dravik_AttackBox);
    expect(hits(enemy)).toBe(1);
    leaveAndReturn(enemy, 0.5);
    expect(hits(enemy)).toBe(expected);
    expect(friend.Hp).toBe(friend.MaxHp);
  });

  it("Dravik_AttackBox does not strike again a fighter that stays inside", () => {
    const { enemy } = arena(Dravik_AttackBox);
    bed.advance(2);
    expect(hits(enemy)).toBe(1);
  });

  it("Dravik_AttackBox2 strikes each fighter of another camp once in its life", () => {
    const { volume, enemy } = arena(Dravik_AttackBox2);
    const other = bed.fighter({ camp: 2, x: 50, y: -50 });
    bed.step();
    bed.step();
    leaveAndReturn(other, 3);
    expect(hits(other)).toBe(1);
    expect(volume.AttackNode).toEqual([enemy.node, other.node]);
  });

  it.each([
    [1.2, 2],
    [0.5, 1],
  ])("Dravik_AttackBox3 with a 1 s rest: a fighter back after %f s is struck %i time(s) in all", (away, expected) => {
    const { enemy, friend } = arena(Dravik_AttackBox3);
    leaveAndReturn(enemy, away);
    // With 0.5 s away the enemy comes back during the rest, and these 2 s let the rest run out
    // while it is still inside. The count stays 1, so a strike needs a new touch, not just the end
    // of the rest.
    bed.advance(2);
    expect(hits(enemy)).toBe(expected);
    expect(friend.Hp).toBe(friend.MaxHp);
  });

  it("Dravik_AttackBox3 lets a rest of 1 s run out on the eleventh tick of 0.1 s", () => {
    const { volume, enemy } = arena(Dravik_AttackBox3);
    const record = volume.AttackNodeData[0];
    expect(record.nd).toBe(enemy.node);
    const seen: { time: number; listed: boolean }[] = [];
    let last = record.time;
    // Only frames on which the time changed are kept, which picks out the ticks. The record is
    // held directly, so its time stays readable after it has left the list.
    for (let frame = 0; frame < 120 && seen.length < 11; frame++) {
      bed.step();
      if (record.time === last) continue;
      last = record.time;
      seen.push({ time: record.time, listed: volume.AttackNodeData.includes(record) });
    }
    // ten subtractions of 0.1 from 1 leave a little above 0
    expect(seen[9].time).toBeGreaterThan(0);
    expect(seen[9].listed).toBe(true);
    expect(seen[10].time).toBeLessThan(0);
    expect(seen[10].listed).toBe(false);
  });
});
