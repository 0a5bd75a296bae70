/*
 * Runs the gun's reload in a fight bed: when one starts, how long it takes, what becomes of a held
 * request, and how it behaves under a pause or after the gun is destroyed. Where a reload has to
 * start, the magazine is first brought below full, since Reload ignores a full one. Time then
 * moves through bed.advance, and the checks read the gun's fields and the sounds, events and shots
 * the bed has recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, scheduler } from "../../../engine";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { startFight, type FightBed } from "../unit/fightTestBed";
import type { Dravik_Gun } from "./Dravik_Gun";

let bed: FightBed;
afterEach(() => {
  vi.restoreAllMocks();
  // One test pauses the engine, and a pause left standing would carry over into the next test.
  engine.resume();
  bed?.dispose();
});

async function gunOf(options: { player?: boolean; weapon?: string } = {}): Promise<Dravik_Gun> {
  bed = startFight();
  const unit = bed.spawn({ player: options.player ?? true, camp: options.player === false ? 1 : 0 });
  await bed.arm(unit, options.weapon ?? "AK47");
  const gun = unit.Weapon as Dravik_Gun;
  gun.BulletPre = bed.bulletPrefab;
  return gun;
}

describe("Dravik_Gun.Reload", () => {
  it("with a full magazine does nothing, not even the sound", async () => {
    const gun = await gunOf();
    gun.Reload();
    expect(gun._isReloading).toBe(false);
    expect(bed.sounds).toEqual([]);
    expect(bed.events.filter((e) => e[0] === Dravik_EventManager.主角换弹)).toEqual([]);
  });

  it.each([
    ["the player, no chip", true, 1, 1.7, true],
    ["the player with a chip scale of 0.5", true, 0.5, 0.85, true],
    ["the player at the chip floor", true, 0.1, 0.17, true],
    ["an enemy, whatever the player's chips", false, 0.5, 1.7, false],
  ])("%s reloads an AK47 in %d × the table's time", async (_l, player, scale, seconds, announced) => {
    vi.spyOn(Dravik_CoreChipManager, "GetReloadTimeScale").mockReturnValue(scale);
    const gun = await gunOf({ player });
    gun.shoot();
    gun.Reload();
    expect(bed.sounds).toContain("换弹音效");
    expect(gun._state).toBe(0);
    const events = bed.eventsNamed(Dravik_EventManager.主角换弹);
    expect(events).toEqual(announced ? [[Dravik_EventManager.主角换弹, expect.closeTo(seconds, 9)]] : []);
    // The two checks sit 0.05 s either side of the due time: for 1.7 s the gun still holds 29
    // rounds at 1.65 s and is back at 30 at 1.75 s.
    bed.advance(seconds - 0.05);
    expect(gun._isReloading).toBe(true);
    expect(gun._bulletnum).toBe(29);
    bed.advance(0.1);
    expect(gun._isReloading).toBe(false);
    expect(gun._bulletnum).toBe(30);
  });

  it("keeps counting on the wall clock while the raid and the engine are paused", async () => {
    const gun = await gunOf();
    gun.shoot();
    gun.Reload();
    gun.enabled = false;
    scheduler.pauseTarget(gun);
    engine.pause();
    bed.advance(2);
    expect(gun._bulletnum).toBe(30);
    expect(gun._isReloading).toBe(false);
  });

  it("hides the sniper's aim line", async () => {
    const gun = await gunOf({ weapon: "狙击步枪" });
    gun.Attack();
    expect(gun._isSniperAiming).toBe(true);
    // A round has to go first, or Reload would return before it reached the aim line.
    gun.shoot();
    gun.Reload();
    expect(gun._isSniperAiming).toBe(false);
    expect(gun._aimLineNode!.active).toBe(false);
  });

  it("a request during the reload is dropped; a held one fires on when it ends", async () => {
    const gun = await gunOf();
    gun.shoot();
    gun.Reload();
    // Attack returns during a reload before it sets _isAttacking, so finishReload finds no request
    // to resume.
    gun.Attack();
    bed.advance(2.5);
    expect(gun._state).toBe(0);
    expect(bed.shots).toHaveLength(1);

    gun.shoot();
    // Here the request comes before the reload. Reload drops the cycle to idle but leaves
    // _isAttacking set, so finishReload starts a fresh cycle at 1.7 s and that one brings the
    // third shot.
    gun.Attack();
    gun.Reload();
    bed.advance(2);
    expect(gun._state).toBe(1);
    bed.advance(0.5);
    expect(bed.shots).toHaveLength(3);
  });

  it("a gun destroyed before its reload ends is not touched by it", async () => {
    const gun = await gunOf();
    gun.shoot();
    gun.Reload();
    gun.node.destroy();
    bed.advance(2);
    expect(gun._bulletnum).toBe(29);
    expect(bed.harness.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  it("an empty magazine reloads at the next volley, and tells so", async () => {
    const gun = await gunOf();
    gun._bulletnum = 0;
    expect(gun.needReload()).toBe(true);
    expect(gun.getAmmoPercentage()).toBe(0);
    gun.onAttackTrigger();
    expect(gun._isReloading).toBe(true);
    expect(gun.needReload()).toBe(false);
    expect(bed.shots).toEqual([]);
  });
});
