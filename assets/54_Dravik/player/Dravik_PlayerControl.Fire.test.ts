/*
 * Drives the player's weapon through input events and checks shots, aim, reloading and heal kits.
 * `armed` gives a player whose weapon has arrived, and `shotsIn` advances the clock and returns
 * the angles of the shots fired meanwhile. Most tests turn on what becomes of a held fire when
 * something interrupts it: a freeze keeps it, while a pause drops it. Reloads and heals take time,
 * so they are checked shortly before and after their end.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite, Vec3 } from "../../../engine";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import type { Dravik_Gun } from "../weapon/Dravik_Gun";
import { spawnPlayer, type PlayerBed } from "./playerTestBed";

let bed: PlayerBed;
afterEach(() => bed?.dispose());

async function armed(): Promise<PlayerBed> {
  bed = await spawnPlayer({ prepare: (s) => (s.GameData[4] = 1) });
  await bed.ready();
  return bed;
}

/** Shots fired during the next `seconds`. */
function shotsIn(seconds: number): number[] {
  const before = bed.fight.shots.length;
  bed.advance(seconds);
  return bed.fight.shots.slice(before).map((s) => Math.round(s.angle));
}

const stick = (x: number, y: number) => new Vec3(x, y, 1);

describe("firing and aiming", () => {
  it("the fire button fires while held and stops when let go", async () => {
    await armed();
    bed.emit(E.FIRE_START, false);
    expect(bed.unit.IsGunAttack).toBe(true);
    expect(shotsIn(1).length).toBeGreaterThan(0);
    bed.emit(E.FIRE_STOP);
    expect(bed.unit.IsGunAttack).toBe(false);
    // A shot already under way may still leave after the release, so this stretch is not counted.
    bed.advance(0.5);
    expect(shotsIn(1)).toEqual([]);
  });

  it.each([
    ["up", [0, 1], 90],
    ["down-left", [-1, -1], -135],
  ])("the attack stick aims %s and fires", async (_name, [x, y], angle) => {
    await armed();
    bed.emit(E.通用摇杆移动, "攻击摇杆", stick(x, y));
    expect(bed.unit.GunAngle).toBeCloseTo(angle, 6);
    expect(bed.control._lastFireHavedirection).toBe(true);
    expect(shotsIn(1).length).toBeGreaterThan(0);
    bed.emit(E.通用摇杆停止, "攻击摇杆");
    expect(bed.unit.IsGunAttack).toBe(false);
    expect(bed.control._isFireHolding).toBe(false);
  });

  it("leaves the other sticks to their own listeners", async () => {
    await armed();
    // All sticks share these events and name themselves in the first argument. A foreign stick
    // must neither start the fire nor, below, stop it.
    bed.emit(E.通用摇杆移动, "技能摇杆", stick(0, 1));
    expect(bed.unit.IsGunAttack).toBe(false);
    bed.emit(E.通用摇杆移动, "攻击摇杆", stick(0, 1));
    bed.emit(E.通用摇杆停止, "技能摇杆");
    expect(bed.unit.IsGunAttack).toBe(true);
  });

  it("switches the unit between automatic and manual aim", async () => {
    await armed();
    bed.emit(E.攻击模式切换, 1);
    expect(bed.unit.FindModle).toBe(1);
    bed.emit(E.攻击模式切换, 0);
    expect(bed.unit.FindModle).toBe(0);
  });

  it("relocks the nearest enemy ten times a second once the enemies are known", async () => {
    bed = await spawnPlayer({ prepare: (s) => (s.GameData[4] = 1) });
    const far = bed.fight.spawn({ camp: 1, x: 600, y: 0 });
    // Named for where it ends up: at 900 it starts as the farther one, then moves to 300, inside
    // the other's 600.
    const near = bed.fight.spawn({ camp: 1, x: 900, y: 0 });
    await bed.ready();
    bed.advance(0.2);
    expect(bed.unit.EnemyArray).toHaveLength(2);
    expect(bed.unit.LockEnemy).toBe(far);
    near.node.setPosition(300, 0);
    // Just over one tenth of a second, enough for one new search.
    bed.advance(0.12);
    expect(bed.unit.LockEnemy).toBe(near);
  });

  it("a fire held through a freeze fires again, with the same aim, in the first frame after it", async () => {
    await armed();
    bed.emit(E.攻击模式切换, 1);
    const v = stick(0, 1);
    bed.emit(E.通用摇杆移动, "攻击摇杆", v);
    // The vector is changed after the event, so the control must have kept its own copy. Had it
    // kept the reference, the aim after the freeze would be 0 degrees and not 90.
    v.set(1, 0, 1);
    bed.advance(0.3);
    bed.unit.AddBuff("冻结", 1, 1);
    expect(bed.unit.IsGunAttack).toBe(false);
    // The cycle under way when the freeze came may still let its shot go; none after it.
    bed.advance(0.5);
    // Turned away on purpose, so that 90 after the freeze proves the held aim was given again.
    bed.unit.GunAngle = 45;
    expect(shotsIn(0.4)).toEqual([]);
    // 0.5 + 0.4 + 0.15 = 1.05 s, just past the end of the 1 s freeze.
    bed.advance(0.15);
    expect(bed.unit.Isfreeze).toBe(false);
    expect(bed.unit.IsGunAttack).toBe(true);
    expect(bed.unit.GunAngle).toBeCloseTo(90, 6);
    expect(shotsIn(1)).toContain(90);
  });

  it("a fire held into a pause is dropped and must be given again", async () => {
    await armed();
    bed.emit(E.通用摇杆移动, "攻击摇杆", stick(0, 1));
    bed.pause(true);
    // One frame has to pass for the control to notice the pause and drop the fire.
    bed.step();
    expect(bed.unit.IsGunAttack).toBe(false);
    expect(bed.control._isFireHolding).toBe(false);
    bed.emit(E.FIRE_START, false);
    expect(bed.unit.IsGunAttack).toBe(false);
    bed.pause(false);
    // Unlike after a freeze, nothing resumes by itself, and the request made during the pause is
    // not remembered either.
    bed.advance(0.5);
    expect(shotsIn(1)).toEqual([]);
  });

  it("a dead player's fire requests are refused", async () => {
    await armed();
    bed.emit(E.单位死亡, bed.node);
    bed.emit(E.FIRE_START, false);
    bed.emit(E.通用摇杆移动, "攻击摇杆", stick(0, 1));
    expect(bed.unit.IsGunAttack).toBe(false);
    expect(shotsIn(1)).toEqual([]);
  });

  it("fires nothing before the weapon has arrived", async () => {
    bed = await spawnPlayer({ prepare: (s) => (s.GameData[4] = 1) });
    bed.emit(E.FIRE_START, false);
    // The hold is noted although no weapon can fire yet, so the two flags differ here.
    expect(bed.unit.IsGunAttack).toBe(false);
    expect(bed.control._isFireHolding).toBe(true);
  });
});

describe("reloading", () => {
  const bar = () => bed.node.find("换弹")!;
  const fill = () => (bed.node.find("换弹/加载条")!.getComponent(Sprite) as Sprite).fillRange;

  it("the reload key is not heard in the first 3 s, then reloads and shows the bar for the reload's time", async () => {
    await armed();
    const gun = bed.unit.Weapon as Dravik_Gun;
    // One round is used up, so there is something to reload.
    gun.shoot();
    bed.emit(E.换弹键按下);
    expect(gun._isReloading).toBe(false);
    // Two more seconds are enough, as the 3 s began before `armed` returned.
    bed.advance(2);
    bed.emit(E.换弹键按下);
    expect(gun._isReloading).toBe(true);
    // The duration is read from the event, so the checks hold for whatever reload time the gun
    // has.
    const [[, seconds]] = bed.eventsNamed(E.主角换弹) as [string, number][];
    expect(bar().active).toBe(true);
    expect(fill()).toBe(0);
    bed.advance(seconds / 2);
    expect(fill()).toBeCloseTo(0.5, 1);
    bed.advance(seconds / 2 + 0.05);
    expect(bar().active).toBe(false);
  });

  it("the reload key does nothing while healing", async () => {
    await armed();
    const gun = bed.unit.Weapon as Dravik_Gun;
    gun.shoot();
    // Past the first 3 s, so the refusal below comes from the healing. Kit 2 needs 1 s and is
    // still at work when the key comes.
    bed.advance(3);
    bed.emit(E.主角使用血包, 2);
    bed.emit(E.换弹键按下);
    expect(gun._isReloading).toBe(false);
  });

  it("the reload key does nothing before a weapon is attached", async () => {
    // No weapon is attached under this name, and the test passes the first 3 s without waiting for
    // the player to be ready.
    bed = await spawnPlayer({ prepare: (s) => ((s.GameData[4] = 1), (s.PlayerData = ["没有的枪", "无", "无"])) });
    bed.advance(3.1);
    expect(() => bed.emit(E.换弹键按下)).not.toThrow();
    expect(bed.unit.Weapon).toBeNull();
  });

  it("a second reload restarts the bar", async () => {
    await armed();
    bed.emit(E.主角换弹, 1);
    bed.advance(0.8);
    bed.emit(E.主角换弹, 1);
    expect(fill()).toBe(0);
    // 1.3 s after the first reload began, when its bar would have closed, but only halfway through
    // the second.
    bed.advance(0.5);
    expect(bar().active).toBe(true);
  });
});

describe("heal kits", () => {
  // The columns are the kit, its percentage of the maximum and its seconds; a higher number heals
  // more in less time. From 1 hit point, kit 2 ends at 1 plus half the maximum, so the cap does
  // not interfere.
  it.each([
    [0, 10, 3],
    [1, 25, 2],
    [2, 50, 1],
  ])("kit %d heals %d percent of the maximum after %d s", async (kit, percent, seconds) => {
    await armed();
    bed.unit.Hp = 1;
    bed.emit(E.主角使用血包, kit);
    // `IsBlock` stays true for as long as the heal runs and falls when the hit points arrive.
    expect(bed.unit.IsBlock).toBe(true);
    bed.advance(seconds - 0.1);
    expect(bed.unit.Hp).toBe(1);
    bed.advance(0.15);
    expect(bed.unit.Hp).toBeCloseTo(1 + (bed.unit.MaxHp * percent) / 100, 6);
    expect(bed.unit.IsBlock).toBe(false);
  });

  it("does nothing while paused or for an unknown kit", async () => {
    await armed();
    // Kits run from 0 to 2, so 3 is unknown. The valid kit that follows is refused because of the
    // pause.
    bed.emit(E.主角使用血包, 3);
    bed.pause(true);
    bed.emit(E.主角使用血包, 0);
    expect(bed.unit.IsBlock).toBe(false);
  });
});
