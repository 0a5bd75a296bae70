/*
 * Checks when, where and how hard a gun fires, by driving a player and its weapon in a simulated
 * fight. `armed` sets up the bed, the player and the gun; most tests then press with FIRE_START,
 * let go with FIRE_STOP, move time with bed.advance and read the recorded shots and sounds. The
 * first group runs on the AK47, which fires while held; the second covers the sniper rifle, which
 * aims while held and fires on release.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Graphics, Skeleton } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { startFight, type FightBed } from "../unit/fightTestBed";
import type { Dravik_Gun } from "./Dravik_Gun";

let bed: FightBed;
afterEach(() => bed?.dispose());

async function armed(weapon = "AK47", random?: () => number): Promise<{ player: Dravik_Unit; gun: Dravik_Gun }> {
  bed = startFight({ random });
  const player = bed.spawn({ player: true, x: 100, y: 200 });
  await bed.arm(player, weapon);
  const gun = player.Weapon as Dravik_Gun;
  gun.BulletPre = bed.bulletPrefab;
  return { player, gun };
}

const playing = (gun: Dravik_Gun): string => (gun._skeleton as Skeleton).getCurrent(0)?.animation.name ?? "";
/** The stand-in attack animation lasts 1 s: AK47 (speed 2) cycles every 0.5 s plus the restart. */
const FRAME = 1000 / 60;

describe("Dravik_Gun fire cycle", () => {
  it("a held trigger fires one volley per cycle, at the attack animation's trigger point", async () => {
    const { player } = await armed();
    const start = bed.harness.clock;
    player.FIRE_START();
    bed.advance(3);
    const times = bed.shots.map((s) => s.at - start);
    // The first volley comes 300 ms in, which at speed 2 is 0.6 s into the 1 s animation, with one
    // frame of slack either way.
    expect(times[0]).toBeGreaterThanOrEqual(300 - FRAME);
    expect(times[0]).toBeLessThanOrEqual(300 + FRAME);
    // one cycle is the animation at speed 2 plus the 0.01 s restart, which a 60 Hz frame absorbs
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      expect(gap).toBeGreaterThanOrEqual(500 - 1);
      expect(gap).toBeLessThanOrEqual(510 + FRAME);
    }
    // With the first at 0.3 s and about 0.5 s between them, the sixth volley falls before 3 s and
    // a seventh would come after it.
    expect(times.length).toBe(6);
    expect(bed.sounds.filter((s) => s === "枪声")).toHaveLength(6);
  });

  it("a magazine of 30 gives 30 volleys, then reloads by itself and a held trigger fires on", async () => {
    const { player, gun } = await armed();
    player.FIRE_START();
    // The thirtieth volley comes between about 14.8 and 15.6 s and the reload takes 1.7 s, so 16 s
    // lands inside the reload.
    bed.advance(16);
    expect(bed.shots).toHaveLength(30);
    expect(gun._bulletnum).toBe(0);
    expect(gun._isReloading).toBe(true);
    expect(bed.eventsNamed(Dravik_EventManager.主角换弹)).toEqual([[Dravik_EventManager.主角换弹, 1.7]]);
    expect(bed.sounds).toContain("换弹音效");
    bed.advance(2.5);
    expect(gun._isReloading).toBe(false);
    expect(bed.shots.length).toBeGreaterThan(30);
    // Shots beyond the thirtieth come out of the refilled magazine: 33 shots in all would leave
    // 27.
    expect(gun._bulletnum).toBe(30 - (bed.shots.length - 30));
  });

  it("bullets leave from the muzzle into the node that holds the units, carrying camp and element", async () => {
    const { player, gun } = await armed();
    gun.SetElement("火");
    gun.SetElementNum(20);
    player.FIRE_START();
    // Past the first trigger point at 0.3 s and before the second near 0.8 s, so exactly one
    // volley is out.
    bed.advance(0.4);
    const muzzle = gun._muzzleNode!.worldPosition;
    expect(bed.shots).toEqual([
      expect.objectContaining({ camp: 0, attack: gun._attack, element: "火", elementNum: 20, parent: "单位", x: muzzle.x, y: muzzle.y }),
    ]);
  });

  it("releasing during the attack animation still fires that cycle's volley, then idles", async () => {
    const { player, gun } = await armed();
    player.FIRE_START();
    bed.advance(0.1);
    player.FIRE_STOP();
    bed.advance(1.5);
    expect(bed.shots).toHaveLength(1);
    expect(gun._state).toBe(0);
    expect(playing(gun)).toBe("daiji");
  });

  // The offsets fit (i - floor(count / 2)) × 90 / count. For 4 bullets the step is 22.5 and i - 2
  // runs from -2 to 1, giving -45 to 22.5. Even counts therefore lean to one side, yet one bullet
  // of each volley keeps the muzzle angle.
  it.each([
    [1, [0]],
    [2, [-45, 0]],
    [3, [-30, 0, 30]],
    [4, [-45, -22.5, 0, 22.5]],
    [5, [-36, -18, 0, 18, 36]],
  ])("a volley of %d bullets fans out by %j degrees around the muzzle angle", async (count, offsets) => {
    const { player, gun } = await armed();
    gun.SetScattering(count);
    player.setFindModle(1);
    // The aim vector points 10 degrees up, which is why 10 is taken off each shot's angle below.
    player.FIRE_START(true, { x: Math.cos(Math.PI / 18), y: Math.sin(Math.PI / 18) });
    bed.advance(0.4);
    expect(bed.shots.map((s) => s.angle - 10).map((a) => Math.round(a * 1000) / 1000)).toEqual(offsets);
    // A volley costs one round whatever its number of bullets: 30 - 1.
    expect(gun._bulletnum).toBe(29);
  });

  it("the muzzle angle follows the mirrored holder: a left-facing gun fires at 180 minus its skeleton's angle", async () => {
    const { player, gun } = await armed();
    player.setFindModle(1);
    // The aim (-1, 1) lies at 135 degrees; under the mirrored holder the skeleton stands at 45,
    // and 180 - 45 gives 135 again.
    player.FIRE_START(true, { x: -1, y: 1 });
    bed.advance(0.4);
    expect(player.orientation).toBe(true);
    expect(gun.node.getChildByName("动画")!.angle).toBeCloseTo(45);
    expect(bed.shots.map((s) => s.angle)).toEqual([expect.closeTo(135, 6)]);
  });

  it("headshots: each bullet is drawn apart and does ten times damage under 4 in 100", async () => {
    // One roll per bullet, in order: only 0.039 is under 0.04, and 0.04 itself misses. Later draws
    // get 0.99, which is no headshot.
    const rolls = [0.5, 0.039, 0.04];
    const { player, gun } = await armed("AK47", () => rolls.shift() ?? 0.99);
    gun.AddBuff("精准爆头", 1, 999999999);
    gun.SetScattering(3);
    player.FIRE_START();
    bed.advance(0.4);
    const a = gun._attack;
    expect(bed.shots.map((s) => s.attack)).toEqual([a, a * 10, a]);
  });

  it("volleys keep the least gap of 0.1 s over the fire speed on the wall clock", async () => {
    const { gun } = await armed();
    gun.onAttackTrigger();
    // At speed 2 the least gap is 0.1 / 2 = 50 ms. The call at 49 ms is refused and does not
    // restart the wait, so the one at 51 ms fires.
    bed.harness.clock += 49;
    gun.onAttackTrigger();
    bed.harness.clock += 2;
    gun.onAttackTrigger();
    expect(bed.shots).toHaveLength(2);
  });

  it("a volley that fails is logged and its shot still counted", async () => {
    const { player, gun } = await armed();
    gun.BulletPre = null;
    player.FIRE_START();
    bed.advance(0.4);
    expect(bed.shots).toEqual([]);
    expect(gun._bulletnum).toBe(29);
    expect(bed.harness.log.some((l) => l.startsWith("error: 创建子弹失败:"))).toBe(true);
  });

  it("a state change while the gun is inactive is ignored", async () => {
    const { gun } = await armed();
    gun.node.active = false;
    gun.SetState(1);
    expect(gun._state).toBe(0);
  });
});

describe("Dravik_Gun sniper rifle", () => {
  it("held, shows the red aim line and fires nothing; released, fires one volley; a press during it does nothing", async () => {
    const { player, gun } = await armed("狙击步枪");
    player.FIRE_START();
    bed.advance(2);
    const line = bed.units.getChildByName("SniperAimLine")!;
    expect(line.active).toBe(true);
    expect(gun._isSniperAiming).toBe(true);
    const g = line.getComponent(Graphics) as Graphics;
    expect([g.lineWidth, g.strokeColor.r, g.strokeColor.g, g.strokeColor.b, g.strokeColor.a]).toEqual([5, 255, 0, 0, 220]);
    expect([line.width, line.height]).toEqual([1600, 8]);
    expect(bed.shots).toEqual([]);
    player.FIRE_STOP();
    expect(line.active).toBe(false);
    bed.advance(0.5);
    // Pressed 0.5 s after the release, while the shot is still under way: it must start neither a
    // new aim nor a second volley.
    player.FIRE_START();
    expect(gun._isSniperAiming).toBe(false);
    bed.advance(0.6);
    expect(bed.shots).toHaveLength(1);
    expect(bed.sounds).toContain("狙击枪音效");
    player.FIRE_STOP();
    bed.advance(3);
    expect(bed.shots).toHaveLength(1);
  });

  it("the aim line sits on the muzzle and turns with the aim", async () => {
    const { player, gun } = await armed("狙击步枪");
    player.setFindModle(1);
    player.FIRE_START(true, { x: 0, y: 1 });
    bed.step();
    bed.step();
    const line = bed.units.getChildByName("SniperAimLine")!;
    const muzzle = gun._muzzleNode!.worldPosition;
    expect(line.worldPosition.x).toBeCloseTo(muzzle.x);
    expect(line.worldPosition.y).toBeCloseTo(muzzle.y);
    expect(line.angle).toBeCloseTo(90);
  });

  it("makes the aim line once, and again when it was destroyed", async () => {
    const { gun } = await armed("狙击步枪");
    gun.showAimLine();
    const first = gun._aimLineNode!;
    gun.hideAimLine();
    gun.showAimLine();
    // Hiding keeps the node, so showing the line again reuses it.
    expect(gun._aimLineNode).toBe(first);
    // A destroyed node cannot be shown again, so the next call has to notice and build a new one,
    // placed last among the children of the units' node.
    first.destroy();
    gun.showAimLine();
    expect(gun._aimLineNode).not.toBe(first);
    expect(gun._aimLineNode!.parent).toBe(bed.units);
    expect(bed.units.children[bed.units.children.length - 1]).toBe(gun._aimLineNode);
  });
});
