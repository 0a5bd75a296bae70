/*
 * Checks how a fighter picks a target, turns its weapon and body, and answers fire requests.
 * Targeting runs in two stages: FindEnemy fills EnemyArray with units of other camps, and
 * FindLockEnemy then chooses LockEnemy from it, so tests that skip the timers call them in that
 * order. The aim tests arm a unit first, then set its state and step frames, because weapon angle
 * and facing are applied by the frame update. Every test builds its own fight in the shared `bed`
 * variable, which is disposed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { EventManager } from "../../main/framework/EventManager";
import type { Dravik_Unit } from "./Dravik_Unit";
import { startFight, TestKnife, type FightBed } from "./fightTestBed";

let bed: FightBed;
// The optional call matters when startFight throws in the first test, before any bed was assigned.
afterEach(() => bed?.dispose());

const weaponAngle = (u: Dravik_Unit): number => u.WeaponAnimationNode!.angle;
const names = (units: Dravik_Unit[]): string[] => units.map((u) => u.node.name);
/**
 * Reads the scale of the weapon's parent, so the unit must already be armed.
 */
const holderScale = (u: Dravik_Unit): number[] => [u.WeaponNode!.parent!.scaleX, u.WeaponNode!.parent!.scaleY];

describe("Dravik_Unit locking the nearest enemy", () => {
  it.each([
    [1500, true],
    [1500.01, false],
    [900, true],
  ])("an enemy at distance %d is locked: %s", (distance, locked) => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    const far = bed.spawn({ camp: 1, x: 0, y: 5000 });
    // Starting with an out-of-range lock makes the null case meaningful: the search has to clear
    // an old target, not merely fail to set one.
    me.LockEnemy = far;
    // A 3-4-5 split keeps the distance exact: 1500 gives (900, 1200), so the limit itself still
    // counts as in range while 1500.01 does not.
    const enemy = bed.spawn({ camp: 1, x: distance * 0.6, y: distance * 0.8 });
    me.FindEnemy();
    me.FindLockEnemy();
    expect(me.LockEnemy).toBe(locked ? enemy : null);
  });

  it("takes the nearest living one; on equal distances the earlier entry; skips the dead and the destroyed", () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    const dead = bed.spawn({ camp: 1, x: 10 });
    // Set directly, with no death announced, so the unit has to be passed over for its Hp. It and
    // the destroyed unit stand nearer than any valid target.
    dead.Hp = 0;
    const gone = bed.spawn({ camp: 1, x: 20 });
    gone.node.destroy();
    const first = bed.spawn({ camp: 1, x: 300 });
    bed.spawn({ camp: 1, x: -300 });
    bed.spawn({ camp: 1, x: 400 });
    me.FindEnemy();
    me.FindLockEnemy();
    expect(me.LockEnemy).toBe(first);
  });

  it("looks only at the snapshot taken a second after start: other camps that had joined by then", () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    // At 50 this unit is nearer than the enemy at 1000, so only its camp keeps it out of the
    // player's list.
    bed.spawn({ name: "友军", camp: 0, x: 50 });
    bed.spawn({ name: "早到", camp: 1, x: 1000 });
    bed.advance(0.5);
    expect(names(me.EnemyArray)).toEqual([]);
    bed.advance(0.6);
    const late = bed.spawn({ name: "迟到", camp: 1, x: 100 });
    expect(names(me.EnemyArray)).toEqual(["早到"]);
    bed.advance(1);
    expect(me.LockEnemy?.node.name).toBe("早到");
    // the late one sees everyone of another camp who had joined before it started
    bed.advance(1);
    expect(names(late.EnemyArray)).toEqual(["Player", "友军"]);
    expect(names(me.EnemyArray)).toEqual(["早到"]);
  });

  it("the once-a-second step moves the lock to whoever is nearest now", () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    const a = bed.spawn({ camp: 1, x: 100 });
    const b = bed.spawn({ camp: 1, x: 200 });
    bed.advance(2.1);
    expect(me.LockEnemy).toBe(a);
    // Now 800 away against 200 for the other; both are already in the snapshot, so only the choice
    // has to be made again.
    a.node.setPosition(800, 0);
    bed.advance(1);
    expect(me.LockEnemy).toBe(b);
  });

  it("drops the lock when the locked unit's death is announced, and only then", () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    const a = bed.spawn({ camp: 1, x: 100 });
    const b = bed.spawn({ camp: 1, x: 200 });
    me.LockEnemy = a;
    me.LockEnemyState = true;
    EventManager.emit(Dravik_EventManager.单位死亡, b.node);
    expect(me.LockEnemy).toBe(a);
    // No frame is stepped before the checks, so the lock must drop during the damage call itself.
    a.TakeDamage(10000);
    expect(me.LockEnemy).toBeNull();
    expect(me.LockEnemyState).toBe(false);
  });
});

describe("Dravik_Unit aim and facing", () => {
  it("aims the gun at the locked enemy only while firing", async () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    const enemy = bed.spawn({ camp: 1, x: 300, y: 300 });
    await bed.arm(me, "AK47");
    me.LockEnemy = enemy;
    bed.step();
    expect(me.LockEnemyState).toBe(false);
    expect(weaponAngle(me)).toBe(0);
    me.FIRE_START();
    bed.step();
    expect(me.LockEnemyState).toBe(true);
    expect(weaponAngle(me)).toBeCloseTo(45, 0);
    me.FIRE_STOP();
    // Aiming here would give -45; the angle staying near 45 shows that the weapon keeps its last
    // direction once firing stops.
    enemy.node.setPosition(300, -300);
    bed.step();
    expect(me.LockEnemyState).toBe(false);
    expect(weaponAngle(me)).toBeCloseTo(45, 0);
  });

  it("in manual mode turns the weapon to the manual angle every frame, firing or not", async () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    await bed.arm(me, "AK47");
    me.setFindModle(1);
    me.GunAngle = 60;
    bed.step();
    expect(weaponAngle(me)).toBe(60);
    // Mirroring turns an angle into 180 minus itself, here 60 into 120.
    me.SetOrientation(true);
    bed.step();
    // mirrored holder: the manual angle mirrors with the body and the weapon still points the same way
    expect(me.GunAngle).toBe(120);
    expect(weaponAngle(me)).toBe(60);
  });

  it.each([
    ["aiming at 120 turns a right-facing fighter left", false, 120, true],
    ["aiming at 30 turns a left-facing fighter right", true, 30, false],
    ["aiming at -120 keeps a left-facing fighter left", true, -120, true],
    ["aiming at -60 keeps a right-facing fighter right", false, -60, false],
  ])("%s", async (_label, startLeft, aim, endLeft) => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    await bed.arm(me, "AK47");
    me.SetOrientation(startLeft);
    me.setFindModle(1);
    const rad = (aim * Math.PI) / 180;
    // The direction vector becomes an angle in degrees: for 120 it is about (-0.5, 0.87).
    me.FIRE_START(true, { x: Math.cos(rad), y: Math.sin(rad) });
    expect(me.GunAngle).toBeCloseTo(aim);
    bed.step();
    bed.step();
    bed.step();
    expect(me.orientation).toBe(endLeft);
    expect(me.AnimationNode!.scaleX).toBe(endLeft ? -1 : 1);
    expect(holderScale(me)).toEqual([endLeft ? -0.4 : 0.4, 0.4]);
    // Turning the body mirrors the manual aim, which alone would leave 120 at 60. The requested
    // angle must still stand after the turn.
    expect(me.GunAngle).toBeCloseTo(aim);
  });

  it("movement turns the body, the holder and the manual aim, but not while firing or frozen", async () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    me.GunAngle = 30;
    me.SetOrientation(true);
    expect([me.orientation, me.AnimationNode!.scaleX, me.GunAngle]).toEqual([true, -1, 150]);
    // Repeating the current facing must change nothing; a second mirroring would bring 150 back to
    // 30.
    me.SetOrientation(true);
    expect(me.GunAngle).toBe(150);
    // Armed after the turn, so the new weapon's holder has to take on the facing the body already
    // has.
    await bed.arm(me, "AK47");
    expect(holderScale(me)).toEqual([-0.4, 0.4]);
    me.SetOrientation(false);
    expect(holderScale(me)).toEqual([0.4, 0.4]);
    me.IsGunAttack = true;
    me.SetOrientation(true);
    expect(me.orientation).toBe(false);
    // Cleared so that the freeze alone has to block the next turn.
    me.IsGunAttack = false;
    me.Isfreeze = true;
    me.SetOrientation(true);
    expect(me.orientation).toBe(false);
  });
});

describe("Dravik_Unit fire requests", () => {
  it("does nothing without a weapon", () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    // Straight up would be 90, so an angle still at 0 shows the request was dropped before aiming.
    me.FIRE_START(true, { x: 0, y: 1 });
    expect([me.IsGunAttack, me.GunAngle]).toEqual([false, 0]);
  });

  it("a melee weapon swings without ranged fire", async () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    await bed.arm(me, "科技之刃");
    me.FIRE_START(true, { x: 0, y: 1 });
    const knife = me.Weapon as TestKnife;
    expect(knife.attacks).toBe(1);
    expect(me.IsGunAttack).toBe(false);
    expect(me.GunAngle).toBe(0);
  });

  it.each([
    ["healing", (u: Dravik_Unit) => void (u.IsBlock = true)],
    ["frozen", (u: Dravik_Unit) => void (u.Isfreeze = true)],
  ])("a request while %s stops the weapon instead", async (_label, prepare) => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    await bed.arm(me, "科技之刃");
    // Applied after arming, so the knife is in hand and its stop counter can record the refused
    // request.
    prepare(me);
    me.FIRE_START();
    const knife = me.Weapon as TestKnife;
    expect([knife.attacks, knife.stops]).toEqual([0, 1]);
  });

  it("a freeze ends the fire within the frame", async () => {
    bed = startFight();
    const me = bed.spawn({ player: true });
    await bed.arm(me, "AK47");
    me.FIRE_START();
    // Only the flag is set, without FIRE_STOP, so the next frame update has to end the fire.
    me.Isfreeze = true;
    bed.step();
    expect(me.IsGunAttack).toBe(false);
  });
});
