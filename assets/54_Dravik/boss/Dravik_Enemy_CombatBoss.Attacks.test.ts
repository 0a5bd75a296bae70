/*
 * Checks how the combat boss fights, on a simulated raid whose time moves only when a test steps
 * it. `standoff` sets up a boss and a player, `engage` runs to just after the first attack begins,
 * and the tests then advance by small amounts to look right before and right after a strike.
 * Damage is read as hit points lost, the current attack as the animation on track 0. The groups
 * cover the skill effects, the order of casts and swings, and the melee strike. The bed is shared
 * through `bed`, so each test must create its own before stepping.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Skeleton } from "../../../engine";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_AttackBox } from "../weapon/Dravik_AttackBox";
import { startBosses, flush, type BossBed } from "./bossTestBed";
import type { BossSettings } from "./bossPrefabs";
import type { Dravik_Enemy_CombatBoss } from "./Dravik_Enemy_CombatBoss";

/**
 * Assigned inside the tests; the optional call below covers a test that failed before creating
 * one.
 */
let bed: BossBed;
afterEach(() => bed?.dispose());

/** A boss at the origin and the player at (x, 0) with a deep pool of hit points and no defence. */
async function standoff(playerX: number, settings: BossSettings = {}, o: { skillReady?: boolean } = {}) {
  // A fixed draw keeps each run repeatable.
  bed = startBosses({ random: () => 0.5 });
  const boss = bed.boss({ settings });
  // Longer than the tests run, so the skill never becomes ready and the boss can only swing.
  if (o.skillReady === false) boss._skillCD = 1000;
  const player = bed.player(playerX, 0);
  // Both values are set, so `lost` starts at 0, and hits of at most 80 come nowhere near killing
  // the player.
  player.MaxHp = player.Hp = 1e6;
  await flush();
  return { boss, unit: boss.UnitData!, player };
}

/** Hit points lost by the player. */
const lost = (p: Dravik_Unit) => p.MaxHp - p.Hp;
/**
 * Undefined while nothing plays on track 0.
 */
const track = (boss: Dravik_Enemy_CombatBoss) => (boss.UnitSkeleton as Skeleton).getCurrent(0)?.animation.name;

/** Steps until the boss is engaged (its scan at 1 s) and the first attack has begun. */
async function engage() {
  // Leaves the first attack about 0.05 s old, an offset the timings in the tests below have to
  // count in.
  bed.advance(1.05);
  await flush();
}

describe("Dravik_Enemy_CombatBoss skill effects", () => {
  // boss attack 10 on an undefended player: each hit takes twice the volume's damage
  it.each([
    ["Boss技能_炽焰陨杀", 550, 4, 0.6, "Boss技能_陨石", "strike", "target"],
    ["Boss技能_精准核爆", 550, 4, 0.65, "Boss技能_激光", "strike", "target"],
    ["Boss技能_烈焰火柱", 550, 3, 0.6, "Boss技能_火焰", "show", "target"],
    ["Boss技能_绿光魔珠", 550, 2.5, 0.9, "Boss技能_魔法", "show", "target"],
    ["Boss技能_泰山压顶", 250, 3.5, 1.2, null, "none", "caster"],
  ] as const)("%s cast on a player %i away: x%f attack, strike at %f, sound %s at %s, placed at the %s", async (skill, x, scale, at, sound, when, place) => {
    // a short melee reach keeps the boss's own swing out of the count
    const { boss, player } = await standoff(x, { SkillName: skill, AttackRange: 100 });
    // The effect is looked up only after the flush inside `engage`, not straight after the step
    // that casts.
    await engage();
    const [effect] = bed.effects();
    expect(effect?.name).toBe(skill);
    expect(bed.effects()).toHaveLength(1);
    expect(track(boss)).toBe("jineng");
    // Boss and player differ in x, so comparing x alone tells the two placements apart.
    const spot = (place === "caster" ? boss.node : player.node).worldPosition;
    expect(effect.worldPosition.x).toBeCloseTo(spot.x);
    const volume = effect.getChildByName("AttakckBox")!.getComponent(Dravik_AttackBox) as Dravik_AttackBox;
    // The volume takes over the caster's camp, which keeps the strike off the boss's own side.
    expect(volume._camp).toBe(1);
    expect(volume._attack).toBeCloseTo(scale * 10);
    // A "show" sound must already have played here, while a "strike" sound must still be absent
    // and is counted after the hit.
    expect(bed.sounds.includes(sound ?? "")).toBe(when === "show");

    // For the animated skills `at` is a fraction, yet it is used as seconds, which works because
    // their animation lasts about 1 s here. For 泰山压顶 it is the real delay of 1.2 s.
    bed.advance(at - 0.05);
    expect(lost(player)).toBe(0);
    bed.advance(0.1);
    // With attack 10 and scale 2.5 the volume carries 25 and the player loses 50.
    expect(lost(player)).toBe(Math.floor(scale * 10 * 2));
    if (sound) expect(bed.sounds.filter((s) => s === sound)).toHaveLength(1);
    bed.advance(0.5);
    // An unchanged loss proves the single hit. By now the effect has switched itself off but still
    // exists, since hiding does not destroy it.
    expect(lost(player)).toBe(Math.floor(scale * 10 * 2));
    expect(effect.active).toBe(false);
    expect(effect.isValid).toBe(true);
  });

  it("a player who leaves the marked spot before the strike is missed", async () => {
    const { player } = await standoff(550, { SkillName: "Boss技能_绿光魔珠" });
    await engage();
    for (let i = 1; i <= 10; i++) {
      // Ten steps carry the player from 550 to 950, 400 off the marked spot, long before the orb
      // strikes at 0.9.
      player.node.setPosition(550 + 40 * i, 0);
      bed.step();
    }
    bed.advance(1);
    expect(bed.effects()[0].active).toBe(false);
    expect(lost(player)).toBe(0);
  });

  it.each<[string, BossSettings, boolean]>([
    ["an empty skill name", { SkillName: "" }, false],
    ["a skill name without a prefab", { SkillName: "Boss技能_不存在" }, false],
    ["no skill spawner on the node", { SkillName: "Boss技能_炽焰陨杀" }, true],
  ])("with %s the boss still plays its skill and takes its cooldown, and no effect shows", async (_n, settings, noSpawner) => {
    bed = startBosses({ random: () => 0.5 });
    // The case's settings are spread last, so they could override the cooldown of 7.
    const boss = bed.boss({ settings: { SkillCD: 7, ...settings }, noSkillControl: noSpawner });
    bed.player(550, 0).MaxHp = 1e6;
    await engage();
    expect(track(boss)).toBe("jineng");
    // The cooldown starts with the cast, so only about 0.05 s of the 7 has gone.
    expect(boss._skillCD).toBeGreaterThan(6.9);
    // Looks once more after a second, so an effect turning up late would be caught too.
    bed.advance(1);
    await flush();
    expect(bed.effects()).toHaveLength(0);
  });
});

describe("Dravik_Enemy_CombatBoss attack order", () => {
  /** The attack animations of track 0, once each time one starts. */
  function record(boss: Dravik_Enemy_CombatBoss, seconds: number): string[] {
    const seen: string[] = [];
    let last: unknown = null;
    for (let i = 0; i < seconds * 60; i++) {
      bed.step();
      const entry = (boss.UnitSkeleton as Skeleton).getCurrent(0);
      // Compares the track entries, not their names: two swings in a row share the name "gongji"
      // but are separate entries, and both must count.
      if (entry !== last && (entry?.animation.name === "gongji" || entry?.animation.name === "jineng")) seen.push(entry.animation.name);
      last = entry;
    }
    return seen;
  }

  it("opens with the skill, swings while it cools down, and casts again once the cooldown has run below zero", async () => {
    const { boss } = await standoff(250, { SkillCD: 2.5, SkillName: "" });
    bed.advance(1);
    // Fits attacks of about a second each: casts start near 0 and 3 s, because the 2.5 s cooldown
    // runs out during the second swing and that swing is finished first.
    expect(record(boss, 5.1)).toEqual(["jineng", "gongji", "gongji", "jineng", "gongji", "gongji"]);
  });

  it.each([
    ["from 590, inside its skill range", 590, { EnemyDetectionRange: 800 }, "jineng"],
    ["from 650, outside its skill range: it walks", 650, { EnemyDetectionRange: 800 }, "zoulu"],
  ] as const)("an engaged boss with its skill ready casts %s", async (_n, x, settings, animation) => {
    // Detection is widened to 800 so that both distances engage the boss; only the skill's own
    // reach then decides between casting and walking.
    const { boss, unit } = await standoff(x, settings);
    bed.advance(1.1);
    expect(track(boss)).toBe(animation);
    expect(unit.UnitState).toBe(animation === "zoulu" ? 1 : 0);
  });

  it("stands still while casting, then walks up to its melee distance and swings from there", async () => {
    const { boss, player } = await standoff(590, { EnemyDetectionRange: 800, SkillName: "" });
    bed.advance(1.1);
    const x = boss.node.worldPosition.x;
    // Still within the cast that began at about 1 s, so the position must match exactly.
    bed.advance(0.8);
    expect(boss.node.worldPosition.x).toBe(x);
    bed.advance(6);
    const d = player.node.worldPosition.x - boss.node.worldPosition.x;
    expect(d).toBeLessThanOrEqual(300);
    // The boss stops on the first step that brings it within 300, so it ends just below that
    // distance.
    expect(d).toBeGreaterThan(295);
    expect(lost(player)).toBeGreaterThan(0);
    expect(boss.isAttacking).toBe(true);
    expect(track(boss)).toBe("gongji");
  });
});

describe("Dravik_Enemy_CombatBoss melee", () => {
  it("strikes 0.6 s into each swing, hitting an opponent in reach once with its attack and sparing its own camp", async () => {
    const { boss, player } = await standoff(250, { Attack: 30 }, { skillReady: false });
    const friend = bed.fighter({ camp: 1, x: -200 });
    friend.MaxHp = friend.Hp = 1000;
    await engage();
    expect(track(boss)).toBe("gongji");
    // Brings the swing to about 0.55 s, just short of its strike; the next 0.1 s crosses it.
    // Attack 30 on an undefended player costs 60.
    bed.advance(0.5);
    expect(lost(player)).toBe(0);
    bed.advance(0.1);
    expect(lost(player)).toBe(60);
    expect(bed.sounds).toContain("近战攻击");
    bed.advance(0.35);
    expect(lost(player)).toBe(60);
    // Reaches about 2 s, past the second swing's strike at 1.6 s.
    bed.advance(1);
    expect(lost(player)).toBe(120);
    expect(friend.Hp).toBe(1000);
    expect(boss.AttackBox!.active).toBe(false);
  });

  it.each([
    ["ahead", 280, 0],
    ["straight above", 0, 280],
    ["straight below", 0, -280],
    ["on a diagonal", 200, 200],
  ])("hits an opponent it swings at from 280 %s, where it stands still", async (_where, x, y) => {
    const { boss, player } = await standoff(x, {}, { skillReady: false });
    // `standoff` places the player on the x axis only, so the real spot is set before time runs.
    // The diagonal is about 283 away, still inside the melee distance of 300.
    player.node.setPosition(x, y);
    bed.advance(4);
    expect(boss.node.worldPosition.x).toBe(0);
    expect(boss.node.worldPosition.y).toBe(0);
    expect(lost(player)).toBeGreaterThan(0);
  });

  it("finishes a swing whose target went out of sight, skips its strike, and only then goes home", async () => {
    const { boss, player } = await standoff(250, { Attack: 30 }, { skillReady: false });
    await engage();
    expect(track(boss)).toBe("gongji");
    // Halfway between the two, cutting the line of sight about 0.05 s into the swing.
    bed.wall(125, 0);
    bed.advance(0.4);
    expect(boss.isAttacking).toBe(true);
    // Despite its name, this flag is true while the boss is engaged and drops when it gives up the
    // chase.
    expect(boss.returnToPatrol).toBe(true);
    bed.advance(0.6);
    expect(lost(player)).toBe(0);
    expect(boss.isAttacking).toBe(false);
    expect(boss.returnToPatrol).toBe(false);
  });

  it("a strike pending at death does nothing", async () => {
    const { boss, player } = await standoff(250, {}, { skillReady: false });
    await engage();
    // Kills the boss with the strike still more than half a second away; the following second runs
    // well past it.
    boss.UnitData!.TakeDamage(1e6);
    bed.advance(1);
    expect(lost(player)).toBe(0);
    expect(boss.AttackBox!.active).toBe(false);
  });
});
