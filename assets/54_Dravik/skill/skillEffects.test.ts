/*
 * Tests the skill effects on their own, without the buttons that spawn them. An effect is built,
 * placed in the bed's world and armed through Show, then time is advanced around its opening and
 * shutting moments. Hits are read from health lost, and the shield is judged by what becomes of a
 * bullet.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefab, type Node } from "../../../engine";
import { buildBullet } from "../bullet/bulletPrefabs";
import { Dravik_Bullet } from "../bullet/Dravik_Bullet";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_Skill_JingLei } from "./Dravik_Skill_JingLei";
import { Dravik_Skill_WoDeDaoDun } from "./Dravik_Skill_WoDeDaoDun";
import { buildBananaBomb, buildFireField, buildShell, buildShield, buildThunder } from "./skillPrefabs";
import { startSkills, type SkillBed } from "./skillTestBed";

let bed: SkillBed;
afterEach(() => bed?.dispose());

/** Each strike is 50, doubled by the damage formula at defence 0. */
const strikes = (u: Dravik_Unit): number => bed.lost(u) / 100;

/**
 * Starting at full health makes the loss begin at 0, and 100,000 is far more than the 800 that
 * eight strikes cost.
 */
function enemyAt(x: number, y: number, camp = 1): Dravik_Unit {
  const unit = bed.fighter({ camp, x, y });
  unit.MaxHp = unit.Hp = 100_000;
  return unit;
}

/**
 * The world position is set after the node has its parent, because it is worked out relative to
 * that parent.
 */
function place(build: () => Node, x: number, y: number): Node {
  const node = build();
  bed.world.addChild(node);
  node.setWorldPosition(x, y, 0);
  return node;
}

// The placeholder skeletons' animations last 1 s.
describe("area effects", () => {
  it.each([
    { name: "shell", build: buildShell, type: "Dravik_Skill_WuDiHuoPao", at: 0.8, hits: 1, sound: true },
    { name: "banana bomb", build: buildBananaBomb, type: "Dravik_Skill_ChaoJiDaXiangJiao", at: 0.5, hits: 1, sound: true },
    { name: "fire field", build: buildFireField, type: "Dravik_Skill_LieHuoFengTian", at: 0.1, hits: 8, sound: false },
  ])("$name: first strike at $at of the animation, $hits strike(s) in all, own camp and units outside untouched", ({ build, type, at, hits, sound }) => {
    bed = startSkills();
    // The smallest volume reaches 100 px from its centre and the largest 300 px. The first three
    // units are therefore inside whichever effect is tested, and the one 800 px away is outside.
    // The friend is spared by camp, not by distance.
    const enemy = enemyAt(1000, 40);
    const other = enemyAt(1040, -40, 2);
    const friend = enemyAt(960, -40, 0);
    const far = enemyAt(1800, 0);
    bed.step();
    const effect = place(build, 1000, 0);
    (effect.getComponent(type) as unknown as { Show(c: number, a: number): void }).Show(0, 50);
    bed.advance(at - 0.05);
    expect(strikes(enemy)).toBe(0);
    bed.advance(0.1);
    expect(strikes(enemy)).toBe(1);
    // Brings the total to (at − 0.05) + 0.1 + (1.2 − at) = 1.25 s, past the end of the animation.
    bed.advance(1.2 - at);
    expect(strikes(enemy)).toBe(hits);
    expect(strikes(other)).toBe(hits);
    expect(bed.lost(friend)).toBe(0);
    expect(bed.lost(far)).toBe(0);
    expect(bed.lost(bed.player)).toBe(0);
    // A finished effect switches itself off but is not destroyed.
    expect(effect.isValid).toBe(true);
    expect(effect.active).toBe(false);
    expect(bed.sounds.filter((s) => s === "炼狱犬技能音效").length).toBe(sound ? 1 : 0);
  });

  it("a unit that walks into the open shell is struck; one that comes after it shut is not", () => {
    bed = startSkills();
    // solid bodies sweep at most 64 px a step: each walks 50 px from just outside the volume's reach
    const early = enemyAt(1000, 160);
    const late = enemyAt(1000, -160);
    const shell = place(buildShell, 1000, 0);
    (shell.getComponent("Dravik_Skill_WuDiHuoPao") as unknown as { Show(c: number, a: number): void }).Show(0, 50);
    bed.advance(0.83);
    // The volume ends 100 px from its centre, so at 110 only the unit's own body reaches into it.
    early.node.setPosition(1000, 110);
    bed.advance(0.1);
    late.node.setPosition(1000, -110);
    bed.advance(0.5);
    expect(strikes(early)).toBe(1);
    expect(strikes(late)).toBe(0);
  });

  // The number of strikes must not depend on the frame length, whether frames are finer or coarser
  // than 1/60 s.
  it.each([1 / 120, 1 / 144, 1 / 30])("the fire field strikes a standing unit eight times at frames of %f s", (dt) => {
    bed = startSkills();
    const enemy = enemyAt(1000, 40);
    bed.step();
    const field = place(buildFireField, 1000, 0);
    (field.getComponent("Dravik_Skill_LieHuoFengTian") as unknown as { Show(c: number, a: number): void }).Show(0, 50);
    for (let t = 0; t < 1.3; t += dt) bed.step(dt);
    expect(strikes(enemy)).toBe(8);
  });

  it("a unit that walks into the fire field after 80 % of it takes nothing", () => {
    bed = startSkills();
    const enemy = enemyAt(1000, 210);
    const field = place(buildFireField, 1000, 0);
    (field.getComponent("Dravik_Skill_LieHuoFengTian") as unknown as { Show(c: number, a: number): void }).Show(0, 50);
    bed.advance(0.85);
    enemy.node.setPosition(1000, 160);
    bed.advance(0.5);
    // Proves that the unit really got to the field's edge, so that no damage means it came too
    // late rather than stayed away.
    expect(enemy.node.position.y).toBeCloseTo(160, 0);
    expect(strikes(enemy)).toBe(0);
  });
});

describe("thunder", () => {
  // Both offsets span 400 px: dx = −200 + 400r and dy = −20 + 400r, so r = 0.999 gives 199.6 and
  // 379.6.
  it.each([
    { r: 0, dx: -200, dy: -20 },
    { r: 0.999, dx: 199.6, dy: 379.6 },
  ])("strikes every 1.5 s at the followed node plus ($dx, $dy) when the draw is $r", ({ r, dx, dy }) => {
    // A constant draw makes every strike land on the same spot, where the enemy stands still.
    bed = startSkills({ random: () => r });
    const enemy = enemyAt(dx, dy);
    const friend = enemyAt(dx, dy, 0);
    const thunder = place(buildThunder, 0, 0);
    (thunder.getComponent(Dravik_Skill_JingLei) as Dravik_Skill_JingLei).Show(bed.player.node, 0, 50);
    bed.advance(1.45);
    expect(strikes(enemy)).toBe(0);
    expect(bed.sounds).not.toContain("雷击");
    bed.advance(0.1);
    expect(thunder.worldPosition.x).toBeCloseTo(dx, 3);
    expect(thunder.worldPosition.y).toBeCloseTo(dy, 3);
    expect(strikes(enemy)).toBe(1);
    expect(thunder.getChildByName("AttakckBox")!.active).toBe(true);
    bed.advance(0.55);
    expect(thunder.getChildByName("AttakckBox")!.active).toBe(false);
    // The clock goes from 2.1 s to 6.6 s, so strikes have fallen at 1.5, 3, 4.5 and 6 s: four in
    // all.
    bed.advance(1.5 * 3);
    expect(strikes(enemy)).toBe(4);
    expect(bed.sounds.filter((s) => s === "雷击").length).toBe(4);
    expect(bed.lost(friend)).toBe(0);
  });
});

describe("shield", () => {
  function fire(camp: number): Dravik_Bullet {
    const node = new Prefab("子弹", buildBullet).instantiate?.() ?? buildBullet();
    bed.world.addChild(node);
    node.setWorldPosition(-400, 0, 0);
    const bullet = node.getComponent(Dravik_Bullet) as Dravik_Bullet;
    bullet.Setproperty(0, camp, 50);
    return bullet;
  }

  it.each([
    { camp: 1, stopped: true },
    { camp: 0, stopped: false },
  ])("a bullet of camp $camp touching the shield is stopped: $stopped", ({ camp, stopped }) => {
    bed = startSkills();
    // The player starts at the origin, where the holder is about to stand, and would be in the
    // bullet's way.
    bed.player.node.setPosition(0, 1000);
    const holder = enemyAt(0, 0, 0);
    const shield = buildShield();
    holder.node.addChild(shield);
    (shield.getComponent(Dravik_Skill_WoDeDaoDun) as Dravik_Skill_WoDeDaoDun).Show(holder.node, 0);
    bed.step();
    const bullet = fire(camp);
    bed.advance(0.5);
    expect(bed.sounds.includes("格挡")).toBe(stopped);
    expect(bed.returned.includes("子弹")).toBe(stopped);
    // Holds in both cases: the enemy bullet is stopped before it reaches the holder, and one of
    // the holder's own camp does no harm.
    expect(bed.lost(holder)).toBe(0);
    // From −400 the bullet has passed the left blade and the holder, so neither stopped it.
    if (!stopped) expect(bullet.node.worldPosition.x).toBeGreaterThan(100);
  });
});
