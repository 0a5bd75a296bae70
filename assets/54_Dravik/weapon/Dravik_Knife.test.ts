/*
 * Puts a knife into real fights and checks its swing cycle, its hit box and the calls it leaves
 * without effect. The duel helper builds the usual scene, a player armed with the knife and an
 * enemy with a huge health pool, and requests go through the player's FIRE_START and FIRE_STOP or
 * straight to the knife. Results are read as health lost, strike sounds and the running animation,
 * while time moves by single steps where a frame count matters and by bed.advance elsewhere.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D, CircleCollider2D, Skeleton } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_Knife } from "./Dravik_Knife";
import { startMelee, type MeleeBed } from "./meleeTestBed";

let bed: MeleeBed;
afterEach(() => bed?.dispose());

/** A player holding 科技之刃 (attack (80 + 50) / 3) and an enemy inside its reach. */
async function duel(o: { attackSpeed?: number; enemyX?: number } = {}): Promise<{ player: Dravik_Unit; enemy: Dravik_Unit; knife: Dravik_Knife }> {
  bed = startMelee();
  const player = bed.fighter({ player: true });
  if (o.attackSpeed) player.AttackSpeed = o.attackSpeed;
  const enemy = bed.fighter({ camp: 1, x: o.enemyX ?? 120 });
  // Enough health to outlast every test, and the figure that lost subtracts from.
  enemy.MaxHp = enemy.Hp = 1e6;
  await bed.arm(player, "科技之刃");
  // One frame lets the knife's start run, which finds and shuts the box and hooks up its contact
  // listener.
  bed.step();
  return { player, enemy, knife: player.Weapon as Dravik_Knife };
}

const lost = (u: Dravik_Unit): number => 1e6 - u.Hp;
const playing = (k: Dravik_Knife): string => (k._skeleton as Skeleton).getCurrent(0)?.animation.name ?? "";
/**
 * The sound plays once per opening of the box, so this counts strikes even when they hit nobody.
 */
const strikes = (): number => bed.sounds.filter((s) => s === "近战攻击").length;

describe("Dravik_Knife swing", () => {
  // the stand-in swing lasts 1 s; a held request chains swings, the box opening at 0.6 of each
  it.each([
    { speed: 1, hits: 3, each: 86 },
    { speed: 2, hits: 6, each: 43 },
  ])("at speed $speed a held request strikes $hits times in 3 s, $each each", async ({ speed, hits, each }) => {
    const { player, enemy, knife } = await duel({ attackSpeed: speed });
    expect(knife.GetSpeed()).toBe(speed);
    expect(knife.GetAttack()).toBeCloseTo(130 / 3);
    player.FIRE_START();
    bed.advance(3);
    // At speed 1 the box opens at 0.6, 1.6 and 2.6 s; at speed 2 it opens at 0.3 s and every 0.5 s
    // after that, six times in all. Damage is divided by speed, so both rows lose 258 in total.
    expect(strikes()).toBe(hits);
    expect(lost(enemy)).toBe(hits * each);
    expect(bed.tips.map((t) => t.value)).toEqual(new Array(hits).fill(each));
  });

  it("holding the request chains swings with no idle frame between them", async () => {
    const { player, knife } = await duel();
    player.FIRE_START();
    const seen = new Set<string>();
    // 200 frames cover more than three swings, so several swing ends, where an idle frame could
    // slip in, are looked at.
    for (let i = 0; i < 200; i++) {
      bed.step();
      seen.add(playing(knife));
    }
    expect([...seen]).toEqual(["gongji"]);
  });

  it("a release during a swing still lets that swing strike, then the knife idles", async () => {
    const { player, enemy, knife } = await duel();
    player.FIRE_START();
    bed.advance(0.2);
    // The release at 0.2 s comes before the strike at 0.6 s. It only sets _pendingStop, so the
    // swing runs to its end at 1 s and no other follows.
    player.FIRE_STOP();
    bed.advance(0.6);
    expect(strikes()).toBe(1);
    expect(lost(enemy)).toBe(86);
    bed.advance(2);
    expect(strikes()).toBe(1);
    expect(knife._state).toBe(0);
    expect(playing(knife)).toBe("daiji");
  });

  it("a new speed applies to the swing under way", async () => {
    const { knife } = await duel();
    knife.Attack();
    bed.step();
    knife.SetSpeed(3);
    expect(knife._animationTrack?.timeScale).toBe(3);
  });
});

describe("Dravik_Knife hit box", () => {
  it("opens for one frame at 60 frames a second and hurts only fighters of another camp in reach", async () => {
    const { player, enemy, knife } = await duel();
    const friend = bed.fighter({ camp: 0, x: 150, y: 40 });
    const behind = bed.fighter({ camp: 1, x: -200 });
    const box = knife.AttackBox!;
    player.FIRE_START();
    // Released in the same frame, the request yields exactly one swing.
    player.FIRE_STOP();
    const open: number[] = [];
    for (let frame = 0; frame < 60; frame++) {
      bed.step();
      if (box.active) open.push(frame);
    }
    expect(open).toHaveLength(1);
    expect(lost(enemy)).toBe(86);
    expect(friend.Hp).toBe(friend.MaxHp);
    expect(behind.Hp).toBe(behind.MaxHp);
  });

  it("strikes a fighter once per swing even when it carries two colliders", async () => {
    const { player, enemy } = await duel();
    // Both colliders belong to the same unit, and the knife's _struck list must let only the first
    // contact count.
    const second = enemy.node.addComponent(CircleCollider2D);
    second.radius = 60;
    second.group = Dravik_Constant.Group.Unit;
    player.FIRE_START();
    player.FIRE_STOP();
    bed.advance(1.5);
    expect(lost(enemy)).toBe(86);
  });

  it("on a 120 Hz screen stays open until the physics step has seen it", async () => {
    const { player, enemy, knife } = await duel();
    player.FIRE_START();
    player.FIRE_STOP();
    let open = 0;
    for (let i = 0; i < 240; i++) {
      bed.step(1 / 120);
      if (knife.AttackBox!.active) open++;
    }
    // After one frame only 1/120 s has been counted, less than the fixed step, so shutBox waits
    // one more frame before it shuts the box.
    expect(open).toBe(2);
    expect(lost(enemy)).toBe(86);
  });

  it("goes back to its place at each strike and grows with AddScope", async () => {
    const { knife } = await duel();
    const box = knife.AttackBox!;
    const collider = box.getComponent(BoxCollider2D) as BoxCollider2D;
    // Taken as plain numbers before AddScope replaces the size. The two calls compound: 1.1 × 1.1
    // = 1.21, not 1.2.
    const { width, height } = collider.size;
    knife.AddScope(0.1);
    knife.AddScope(0.1);
    expect(collider.size.width).toBeCloseTo(width * 1.21);
    expect(collider.size.height).toBeCloseTo(height * 1.21);
    box.setPosition(999, 999);
    knife.onAttackTrigger();
    expect(box.position.x).toBe(knife.AttackBoxStartPos.x);
    expect(box.position.y).toBe(knife.AttackBoxStartPos.y);
  });
});

describe("Dravik_Knife buffs and values", () => {
  it("records buffs with their timers and changes nothing", async () => {
    const { player, enemy, knife } = await duel();
    knife.AddBuff("伤害增加", 2, 1);
    knife.AddBuff("攻速提升", 1.5, 1);
    // Key 0 belongs to the first buff, yet a knife's RemoveBuff does nothing, so the entry stays
    // until its timer runs out.
    knife.RemoveBuff(0);
    expect(knife.HasBuff("伤害增加")).toBe(true);
    expect(knife.GetBuff("攻速提升")).toMatchObject({ value: 1.5, Key: 1 });
    expect(knife.GetSpeed()).toBe(1);
    player.FIRE_START();
    player.FIRE_STOP();
    // 1.2 s spans the strike at 0.6 s, while both buffs are still listed, and the end of their 1 s
    // timers. The loss stays at 86, so the doubled damage was never applied.
    bed.advance(1.2);
    expect(lost(enemy)).toBe(86);
    expect(knife.HasBuff("伤害增加")).toBe(false);
    expect(knife.BuffList).toHaveLength(0);
  });

  it("has no magazine, aim or element", async () => {
    const { knife } = await duel();
    knife.Reload();
    knife.SetElement("火");
    knife.SetScattering(5);
    knife.SetWeaponRotationToAngle(90);
    expect([knife._bulletnum, knife._Maxbulletnum, knife.node.angle]).toEqual([0, 0, 0]);
  });
});
