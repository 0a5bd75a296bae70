/*
 * Kills an armed soldier with far more damage than it can take and checks what follows. The damage
 * leads to a unit-death event on the scene bus, which the soldier's `Die` listens for; leaving the
 * raid, going still and announcing the kill happen within that call. The container needs pending
 * promises to settle first, and the fade needs simulated time, so the cases differ in whether they
 * check at once, after `flush` or after `bed.advance`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CircleCollider2D, Node, RigidBody2D, scheduler, Skeleton } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { flush } from "../unit/fightTestBed";
import type { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";
import { startSoldiers, type SoldierBed } from "./soldierTestBed";

let bed: SoldierBed;
afterEach(() => bed?.dispose());

async function armedSoldier(settings: object = {}): Promise<Dravik_Enemy_batman> {
  // `settings` is spread after the weapon, so a case can override any default, as the one with the
  // unknown container does.
  bed = startSoldiers();
  const soldier = bed.soldier({ x: 120, y: -40, settings: { weapon: "科技之刃", ...settings }, points: [[200, 0]] });
  // A far-off fighter of the same camp: it gives the soldier nothing to chase and keeps the unit
  // list from being empty after the death.
  bed.fighter({ camp: 1, x: 2000 });
  await bed.ready();
  return soldier;
}

describe("Dravik_Enemy_batman death", () => {
  it("leaves the raid's units once, goes still, and announces the kill once on the scene and once on the bus", async () => {
    const soldier = await armedSoldier();
    const unit = soldier.UnitData!;
    const count = bed.manager.UnitArray.length;
    unit.TakeDamage(1e6);
    // A second blow and a repeated event for the same node must change nothing, or the kill would
    // be announced twice.
    unit.TakeDamage(1e6);
    EventManager.emit(Dravik_EventManager.单位死亡, soldier.node);
    expect(bed.manager.UnitArray).not.toContain(unit);
    expect(bed.manager.UnitArray).toHaveLength(count - 1);
    expect(bed.sceneKills).toEqual([soldier.node]);
    expect(bed.busKills).toEqual([soldier.node]);
    expect(unit.UnitState).toBe(3);
    expect((soldier.UnitSkeleton as Skeleton).getCurrent(0)?.animation.name).toBe("siwang");
    expect(unit.WeaponNode!.active).toBe(false);
    expect(soldier.getComponent(RigidBody2D)!.enabled).toBe(false);
    expect(soldier.getComponent(CircleCollider2D)!.enabled).toBe(false);
    // The soldier had a patrol point at x 200, so an unchanged x shows that `update` no longer
    // moves it.
    const x = soldier.node.worldPosition.x;
    bed.advance(1);
    expect(soldier.node.worldPosition.x).toBe(x);
  });

  it("fades out after 1 s and is gone 2 s after death, never destroyed", async () => {
    const soldier = await armedSoldier();
    soldier.UnitData!.TakeDamage(1e6);
    const figure = soldier.UnitSkeleton!.node;
    // Half way through the fade, which runs from 1 s to 2 s. The wide bounds do not depend on its
    // exact curve.
    bed.advance(1.5);
    expect(figure.opacity).toBeGreaterThan(60);
    expect(figure.opacity).toBeLessThan(200);
    expect(soldier.node.active).toBe(true);
    bed.advance(0.55);
    expect(soldier.node.active).toBe(false);
    expect(soldier.node.isValid).toBe(true);
  });

  it("stops its scan, its unit's once-a-second step and both death listeners at death", async () => {
    const soldier = await armedSoldier();
    const unit = soldier.UnitData!;
    const scene = EventManager.Scene!;
    // A function, so the same four questions can be asked before and after the blow.
    const working = () => [
      scheduler.isScheduled(soldier.checkForEnemies, soldier),
      scheduler.isScheduled(unit.second_incident, unit),
      scene.hasEventListener(Dravik_EventManager.单位死亡, soldier.Die, soldier),
      scene.hasEventListener(Dravik_EventManager.单位死亡, undefined, unit),
    ];
    expect(working()).toEqual([true, true, true, true]);
    unit.TakeDamage(1e6);
    // No time has passed since the blow, so all four must stop within the death itself.
    expect(working()).toEqual([false, false, false, false]);
    bed.advance(2.1);
    // The fade has to finish although the soldier's scan has been stopped.
    expect(soldier.node.active).toBe(false);
  });

  it("ignores the death of another unit", async () => {
    const soldier = await armedSoldier();
    const count = bed.manager.UnitArray.length;
    // The event goes to every listening soldier, so `Die` must tell its own node from a
    // stranger's.
    EventManager.emit(Dravik_EventManager.单位死亡, new Node("别人"));
    // Longer than the 2 s a corpse takes to vanish, so a wrongly started death would show.
    bed.advance(2.5);
    expect(soldier.UnitData!.UnitState).not.toBe(3);
    expect(soldier.node.active).toBe(true);
    expect(bed.manager.UnitArray).toHaveLength(count);
    expect(bed.sceneKills).toEqual([]);
  });

  it("drops its container 1500 above the corpse into the map's container layer; it falls onto the spot and bounces", async () => {
    const soldier = await armedSoldier();
    const { x, y } = soldier.node.worldPosition;
    soldier.UnitData!.TakeDamage(1e6);
    // Lets the container appear without moving simulated time, so it is still at its full height:
    // 1460 for a corpse at y -40.
    await flush();
    const boxes = bed.containers.children;
    expect(boxes.map((b) => b.name)).toEqual(["敌人掉落箱子"]);
    const box = boxes[0];
    expect(box.worldPosition.y).toBeCloseTo(y + 1500);
    bed.advance(0.5);
    expect(box.worldPosition.x).toBeCloseTo(x);
    expect(box.worldPosition.y).toBeCloseTo(y);
    // Having landed at 0.5 s, the box swells to 1.2 in 0.15 s and returns to 1 in another 0.2 s.
    bed.advance(0.15);
    expect(box.scaleX).toBeCloseTo(1.2);
    bed.advance(0.2);
    expect(box.scaleX).toBeCloseTo(1);
  });

  it("with a missing container prefab drops nothing and still dies", async () => {
    const soldier = await armedSoldier({ BoxPre: "不存在的箱子" });
    soldier.UnitData!.TakeDamage(1e6);
    // This wait also spans the fade, which is why the node is already inactive below without a
    // further advance.
    await bed.ready();
    expect(bed.containers.children).toHaveLength(0);
    expect(bed.sceneKills).toEqual([soldier.node]);
    expect(soldier.node.active).toBe(false);
  });
});

describe("Dravik_Enemy_batman going away", () => {
  it("stops hearing unit deaths once destroyed, so raids do not pile up dead soldiers on the bus", async () => {
    const soldier = await armedSoldier();
    const scene = EventManager.Scene!;
    // Checked first, so that the later false means the listener was removed and not that it never
    // existed.
    expect(scene.hasEventListener(Dravik_EventManager.单位死亡, soldier.Die, soldier)).toBe(true);
    soldier.node.destroy();
    bed.advance(0.1);
    expect(scene.hasEventListener(Dravik_EventManager.单位死亡, soldier.Die, soldier)).toBe(false);
  });
});
