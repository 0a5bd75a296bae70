/*
 * Checks what a hit does to a fighter: the hit points it costs, the number, sound, flash and
 * squash it causes, and how death is announced and counted. `TakeDamage` is called directly in the
 * first group; in the second it is reached through the once-a-second step, which also regenerates
 * hit points. The bed records numbers, sounds, events and kills, so a test can also prove that
 * something did not happen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { startFight, type FightBed } from "./fightTestBed";

let bed: FightBed;
afterEach(() => bed?.dispose());

/**
 * Reads the skeleton that the unit itself tints, and copies the channels into an array so that
 * they compare as plain numbers.
 */
function bodyTint(unit: { node: { find(path: string): any } }): number[] {
  const c = (unit.node.find("动画/主角").getComponent(Skeleton) as Skeleton).color;
  return [c.r, c.g, c.b, c.a];
}

describe("Dravik_Unit.TakeDamage", () => {
  // The cost is hit × 2 × (1 − D / (D + 500)), rounded down: at defence 250, 200 × 2/3 = 133.3
  // gives 133, and at 500 the hit is halved. The upgrade adds 30 percent per level, but only on a
  // frozen target: 200 × 1.6 = 320.
  it.each([
    // hit, defence, frozen, level of 永恒之冰, hit points lost
    [100, 0, false, 0, 200],
    [100, 250, false, 0, 133],
    [100, 500, false, 0, 100],
    [100, 1e8, false, 0, 0],
    [100, 0, true, 2, 320],
    [100, 0, true, 0, 200],
    [100, 0, false, 2, 200],
    [33.3, 0, false, 0, 66],
  ])("a hit of %d at defence %d (frozen %s, upgrade level %d) costs %d", (hit, defence, frozen, level, lost) => {
    bed = startFight();
    const unit = bed.spawn({ camp: 1 });
    unit.MaxHp = unit.Hp = 10000;
    unit.Defensive = defence;
    unit.Isfreeze = frozen;
    if (level) bed.upgrades.set("永恒之冰", level);
    unit.TakeDamage(hit);
    expect(10000 - unit.Hp).toBe(lost);
    expect(bed.tips.map((t) => t.value)).toEqual([lost]);
  });

  it("shows the number at the unit with its kind", () => {
    bed = startFight();
    const unit = bed.spawn({ x: 300, y: -40 });
    unit.TakeDamage(10, "火");
    expect(bed.tips).toEqual([{ value: 20, kind: "火", x: 300, y: -40 }]);
  });

  // Both states end `TakeDamage` on its first line, before anything is computed, shown or played.
  it.each([
    ["dead", (u: { Hp: number }) => void (u.Hp = 0)],
    ["invincible", (u: { Isinvincible: boolean }) => void (u.Isinvincible = true)],
  ])("changes nothing on a %s unit: no number, no sound", (_label, prepare) => {
    bed = startFight();
    const unit = bed.spawn();
    prepare(unit as never);
    const hp = unit.Hp;
    unit.TakeDamage(100);
    expect(unit.Hp).toBe(hp);
    expect(bed.tips).toEqual([]);
    expect(bed.sounds).toEqual([]);
  });

  // The roll must be below 0.1, so 0.1 itself lets the full 200 through. A hit that is cancelled
  // still shows its number, 0.
  it.each([
    [0.05, 0],
    [0.1, 200],
  ])("an immune unit with a roll of %d takes %d", (roll, lost) => {
    bed = startFight({ random: () => roll });
    const unit = bed.spawn();
    unit.AddBuff("超级免疫", 1, 999);
    unit.TakeDamage(100);
    expect(500 - unit.Hp).toBe(lost);
    expect(bed.tips[0].value).toBe(lost);
  });

  it("dies once: one death sound, one event, one kill; later hits are ignored", () => {
    bed = startFight();
    const enemy = bed.spawn({ camp: 1 });
    // 300 counts double, so 500 − 600 = −100. The next hit finds the unit at or below 0 and
    // returns, which keeps the sound, the event and the kill single.
    enemy.TakeDamage(300);
    expect(enemy.Hp).toBe(-100);
    enemy.TakeDamage(300);
    expect(enemy.Hp).toBe(-100);
    expect(bed.sounds).toEqual(["死亡音效"]);
    expect(bed.eventsNamed(Dravik_EventManager.单位死亡)).toEqual([[Dravik_EventManager.单位死亡, enemy.node]]);
    expect(bed.kills).toBe(1);
  });

  it("the player's death is announced but not counted as a kill", () => {
    bed = startFight();
    const player = bed.spawn({ player: true });
    // Only the kill count asks for a camp other than 0; the event goes out for either side.
    player.TakeDamage(1000);
    expect(bed.eventsNamed(Dravik_EventManager.单位死亡)).toHaveLength(1);
    expect(bed.kills).toBe(0);
  });

  it("a unit whose death is not counted dies silently but for the sound", () => {
    bed = startFight();
    const enemy = bed.spawn({ camp: 2 });
    // `DieIsDes` guards the event and the kill count together, while the death sound is played
    // before it is looked at.
    enemy.DieIsDes = false;
    enemy.TakeDamage(1000);
    expect(bed.sounds).toEqual(["死亡音效"]);
    expect(bed.events).toEqual([]);
    expect(bed.kills).toBe(0);
  });

  it("a survived hit sounds, flashes red for 0.05 s and squashes the body back to full size", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.TakeDamage(10);
    expect(bed.sounds).toEqual(["受击"]);
    expect(bodyTint(unit)).toEqual([255, 0, 0, 255]);
    // After 0.03 s the flash has 0.02 s left and the body is still shrinking towards 0.95. The
    // whole squash takes 0.1 s, so the next 0.2 s cover its end; the empty callback map shows that
    // the flash removed itself.
    bed.step(0.03);
    expect(unit.node.scaleX).toBeLessThan(1);
    expect(bodyTint(unit)).toEqual([255, 0, 0, 255]);
    bed.advance(0.2);
    expect(bodyTint(unit)).toEqual([255, 255, 255, 255]);
    expect(unit.node.scaleX).toBeCloseTo(1);
    expect(unit.node.scaleY).toBeCloseTo(1);
    expect(unit.updateEvents.size).toBe(0);
  });

  it("squashes again on every later hit, mid-squash or after it", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.TakeDamage(10);
    bed.advance(0.2);
    // The unit keeps one squash tween and restarts it on each hit. The first run is already
    // finished here, so these hits show that a finished tween can play again.
    for (const gap of [0.2, 0.02]) {
      unit.TakeDamage(10);
      bed.step(0.03);
      expect(unit.node.scaleX).toBeLessThan(0.99);
      bed.step(gap);
    }
    bed.advance(0.2);
    expect([unit.node.scaleX, unit.node.scaleY]).toEqual([1, 1]);
  });

  it("after the flash the tint falls back to the chill, then the poison", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("中毒", 1, 10);
    unit.AddBuff("冰冻", 10, 0.5);
    // Flash, chill and poison now all apply, and the tint shows the first of them in that order.
    // The test ends 0.6 s in, before a poison tick could start another flash.
    unit.TakeDamage(1);
    bed.advance(0.1);
    expect(bodyTint(unit)).toEqual([0, 214, 255, 255]);
    bed.advance(0.5);
    expect(bodyTint(unit)).toEqual([224, 0, 255, 255]);
  });
});

describe("Dravik_Unit once a second", () => {
  it("poison of 100 on 500 hit points costs 233 each second and stops at death", () => {
    bed = startFight();
    const unit = bed.spawn();
    // Each tick asks for 100 + 500 × 100 / 3000 = 116.67, which `TakeDamage` doubles and rounds
    // down to 233. The third leaves −199, and from then on the step skips the poison although the
    // buff is still listed.
    unit.AddBuff("中毒", 100, 60);
    bed.advance(1);
    expect(unit.Hp).toBe(500 - 233);
    expect(bed.tips.map((t) => [t.value, t.kind])).toEqual([[233, "毒"]]);
    bed.advance(2);
    expect(unit.Hp).toBe(500 - 3 * 233);
    bed.advance(3);
    expect(unit.Hp).toBe(500 - 3 * 233);
    expect(bed.eventsNamed(Dravik_EventManager.单位死亡)).toHaveLength(1);
  });

  it("regeneration never passes the maximum and stops once dead", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.Hp = 480;
    // 480 rises to 489 and 498, and the third step is capped at 500 instead of reaching 507. A
    // dead unit is passed over, so −5 stays.
    unit.AddBuff("自动回血", 9, 9999999);
    bed.advance(1);
    expect(unit.Hp).toBe(489);
    bed.advance(2);
    expect(unit.Hp).toBe(500);
    unit.Hp = -5;
    bed.advance(2);
    expect(unit.Hp).toBe(-5);
  });

  it("nothing ticks while the raid is paused", () => {
    bed = startFight();
    const unit = bed.spawn();
    unit.AddBuff("中毒", 100, 2);
    // The pause holds both the buff's countdown and the poison tick. Missed ticks are not made up:
    // one second after resuming costs a single 233.
    bed.manager.paused = true;
    bed.advance(3);
    expect(unit.Hp).toBe(500);
    expect(unit.GetBuff("中毒")?.Time).toBe(2);
    bed.manager.paused = false;
    bed.advance(1);
    expect(unit.Hp).toBe(500 - 233);
  });
});
