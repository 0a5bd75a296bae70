/*
 * Puts a knife soldier into a full raid and checks that it obeys the raid's pause and that its
 * death reaches the raid's unit list, kill counter, container layer and both event buses.
 * `raidWithSoldier` builds the raid, adds the soldier to the map and runs until its patrol has
 * begun. `bed.run` is awaited because a raid mixes simulated time with asynchronous loading.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { buildKnifePrefab } from "../weapon/knifePrefabs";
import { wallClock } from "../weapon/wallClock";
import { Dravik_Enemy_batman } from "./Dravik_Enemy_batman";
import { buildSoldier } from "./soldierPrefabs";

let bed: RaidTestBed;
afterEach(() => {
  // The clock is shared by the whole module, so it is reset for the next test.
  wallClock.reset();
  bed?.h.dispose();
});

/** The real raid on the wilderness camp with one short-sighted knife soldier in the open beside the player. */
async function raidWithSoldier(): Promise<{ soldier: Dravik_Enemy_batman; containers: Node }> {
  bed = await startRaidTest({
    base: {
      "Prefabs/武器/科技之刃": () => buildKnifePrefab("科技之刃"),
      "Prefabs/容器/敌人掉落箱子": () => new Node("敌人掉落箱子"),
    },
  });
  const objects = bed.world("荒野营地/Map/对象层")!;
  // the shipped map's container group, emptied by the test bed
  const containers = objects.getChildByName("容器")!;
  const player = bed.manager.PlayerNode!;
  // It sees only 100 far but stands 250 to the side of the player and patrols straight up and
  // down, so it never engages and its y shows the patrol alone.
  const node = buildSoldier("持刀小兵", { settings: { weapon: "科技之刃", EnemyDetectionRange: 100 }, points: [[0, 200], [0, 0]] });
  // placed before its body exists, as a soldier of the map prefab is
  node.active = false;
  objects.getChildByName("单位")!.addChild(node);
  node.setWorldPosition(player.worldPosition.x + 250, player.worldPosition.y);
  // Activated last, so the soldier starts at its final place and takes that as its home.
  node.active = true;
  // Just past the 2 s a soldier waits before `Beging`, so it has only begun the climb to its first
  // point.
  await bed.run(2.2);
  return { soldier: node.getComponent(Dravik_Enemy_batman) as Dravik_Enemy_batman, containers };
}

describe("Dravik_Enemy_batman in a raid", () => {
  it("patrols among the raid's units and stands still while the raid is paused", async () => {
    const { soldier } = await raidWithSoldier();
    expect(bed.manager.UnitArray).toContain(soldier.UnitData);
    expect(soldier.UnitData!.WeaponNode?.name).toBe("科技之刃");
    bed.manager.PauseGame();
    const y = soldier.node.worldPosition.y;
    await bed.run(1);
    expect(soldier.node.worldPosition.y).toBe(y);
    bed.manager.ReStartGame();
    await bed.run(0.5);
    // Half a second at speed 100 is about 50, and the first leg is 200 long, so the soldier is
    // still climbing.
    expect(soldier.node.worldPosition.y).toBeGreaterThan(y + 40);
  });

  it("dies out of the raid: counted, its box in the map's container layer, the kill on the shooter bus", async () => {
    const { soldier, containers } = await raidWithSoldier();
    // The counter is static and may not start at 0, so only the difference is checked.
    const kills = Dravik_GameManager.KillEnemy;
    soldier.UnitData!.TakeDamage(1e6);
    // Time for the container prefab to be loaded and added, but far less than the corpse needs to
    // vanish.
    await bed.run(0.1);
    expect(Dravik_GameManager.KillEnemy).toBe(kills + 1);
    expect(bed.manager.UnitArray).not.toContain(soldier.UnitData);
    expect(containers.children.map((n) => n.name)).toEqual(["敌人掉落箱子"]);
    expect(bed.bus.filter((n) => n === "Dravik.AI单位死亡")).toHaveLength(1);
    // Each bus must carry the kill exactly once; a second announcement on either would fail here.
    expect(bed.sceneEvents.filter((n) => n === "Dravik.AI单位死亡")).toHaveLength(1);
  });
});
