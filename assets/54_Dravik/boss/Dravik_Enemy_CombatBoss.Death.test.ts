/*
 * Follows a boss from its fatal hit to the vanished corpse and the loot it leaves. Each test
 * builds the same boss through `boss()`, kills it with one huge hit or sends a death event by
 * hand, then checks what follows. Some effects are immediate, such as the chip award; the
 * container is looked for only after `flush`, and the fade and the fall need simulated time. The
 * bed records the kills announced on the scene and on the bus.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CircleCollider2D, engine, Node, RigidBody2D, type Bundle } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startBosses, flush, type BossBed } from "./bossTestBed";
import type { Dravik_Enemy_CombatBoss } from "./Dravik_Enemy_CombatBoss";

let bed: BossBed;
afterEach(() => bed?.dispose());

/**
 * The boss stands off the origin, so a container dropped at (0, 0) by mistake would show.
 */
function boss(): Dravik_Enemy_CombatBoss {
  bed = startBosses({ random: () => 0.5 });
  const b = bed.boss({ x: 120, y: -40, points: [[200, 0]] });
  bed.fighter({ camp: 1, x: 2000 });
  return b;
}

describe("Dravik_Enemy_CombatBoss death", () => {
  it("dies once: leaves the raid's units, goes still, announces the kill once on the scene and once on the bus", async () => {
    const b = boss();
    const unit = b.UnitData!;
    const count = bed.manager.UnitArray.length;
    unit.TakeDamage(1e6);
    unit.TakeDamage(1e6);
    // A third death signal after two fatal hits: the lists below must still hold one kill each,
    // and only one container may drop.
    EventManager.emit(Dravik_EventManager.单位死亡, b.node);
    await flush();
    expect(bed.manager.UnitArray).toHaveLength(count - 1);
    expect(bed.manager.UnitArray).not.toContain(unit);
    expect(bed.sceneKills).toEqual([b.node]);
    expect(bed.busKills).toEqual([b.node]);
    expect(bed.containers.children.map((n) => n.name)).toEqual(["boss箱子"]);
    expect(unit.UnitState).toBe(3);
    expect(b.isAttacking).toBe(false);
    expect(b.getComponent(RigidBody2D)!.enabled).toBe(false);
    expect(b.getComponent(CircleCollider2D)!.enabled).toBe(false);
    const x = b.node.worldPosition.x;
    // At 1.5 s the corpse is fading but still active; by 2.05 s the node is switched off, though
    // not destroyed.
    bed.advance(1.5);
    expect(b.node.worldPosition.x).toBe(x);
    expect(b.UnitSkeleton!.node.opacity).toBeLessThan(200);
    bed.advance(0.55);
    expect(b.node.active).toBe(false);
    expect(b.node.isValid).toBe(true);
  });

  it("ignores the death of another unit", () => {
    const b = boss();
    // The event carries the node that died, and the boss has to compare it with its own. The 2.5 s
    // that follow would be enough for a corpse to vanish.
    EventManager.emit(Dravik_EventManager.单位死亡, new Node("别人"));
    bed.advance(2.5);
    expect(b.UnitData!.UnitState).not.toBe(3);
    expect(bed.sceneKills).toEqual([]);
  });

  it("drops its container 1500 above the corpse, landing on the spot in 0.5 s without a bounce", async () => {
    const b = boss();
    // Read before the kill as the expected landing spot.
    const { x, y } = b.node.worldPosition;
    b.UnitData!.TakeDamage(1e6);
    await flush();
    const box = bed.containers.children[0];
    expect(box.worldPosition.y).toBeCloseTo(y + 1500);
    bed.advance(0.5);
    expect(box.worldPosition.x).toBeCloseTo(x);
    expect(box.worldPosition.y).toBeCloseTo(y);
    for (let i = 0; i < 20; i++) {
      // Watches a third of a second after landing, step by step, since a short bounce could be
      // missed by a single check.
      bed.step();
      expect(box.scaleX).toBe(1);
    }
  });

  // the chip's chance on a plain raid is 0.45: a draw at or below it awards one
  it.each([
    ["without the expansion bundle drops only its container", false, 0, 0.1, 0, false],
    ["with the expansion and a lucky draw also awards a chip", true, 0, 0.3, 1, false],
    ["with the expansion and an unlucky draw awards no chip", true, 0, 0.6, 0, false],
    ["with a full chip warehouse awards none and says so", true, 200, 0.1, 0, true],
  ] as const)("a boss killed %s", async (_n, dlc, owned, draw, gained, full) => {
    const b = boss();
    // the chip's popup panel is not part of this bed: its load fails quietly
    const fails = { load: (_p: string, _t: unknown, cb: (e: Error) => void) => cb(new Error("测试")) };
    // Having the bundle in the map is what makes chips available: the first case has a lucky draw
    // of 0.1 and still gains none.
    if (dlc) BundleManager.BundleMap.set("54_Dravik_DLC", fails as unknown as Bundle);
    const data = Dravik_CoreChipManager.EnsureData();
    // 200 chips fill the warehouse, so the draw of 0.1 would win but there is no room.
    for (let i = 0; i < owned; i++) Dravik_CoreChipManager.TryAddChip(Dravik_CoreChipManager.CreateChip(1, 2, 1), false);
    // Set after the setup, so the boss and the owned chips are made with the bed's own draw of
    // 0.5.
    engine.setRandom(() => draw);
    b.UnitData!.TakeDamage(1e6);
    // Checked before the flush: the chip is added within the fatal hit itself.
    expect(data.CoreChipData).toHaveLength(owned + gained);
    // The chip manager and the save must share one array, otherwise a new chip would not reach the
    // save.
    expect(Dravik_GameData.Instance.CoreChipData).toBe(data.CoreChipData);
    expect(bed.harness.log.some((l) => l.includes("芯片仓库已满，Boss不再掉落芯片"))).toBe(full);
    await flush();
    expect(bed.containers.children).toHaveLength(1);
  });
});
