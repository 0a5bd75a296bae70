/*
 * Puts fighters into a running raid instead of the small bed, to check what depends on the raid
 * manager: joining its unit list, finding enemies, counting kills and obeying the pause. `raid`
 * prepares one player and one enemy, and the tests then let scene time pass.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { Dravik_Gun } from "../weapon/Dravik_Gun";
import { buildGunPrefab } from "../weapon/gunPrefabs";
import { wallClock } from "../weapon/wallClock";
import { Dravik_Unit } from "./Dravik_Unit";

let bed: RaidTestBed;
afterEach(() => {
  wallClock.reset();
  bed?.h.dispose();
});

async function raid(): Promise<{ player: Dravik_Unit; enemy: Dravik_Unit }> {
  bed = await startRaidTest({ base: { "Prefabs/武器/AK47": () => buildGunPrefab("AK47", { bullet: null }) } });
  const playerNode = bed.manager.PlayerNode!;
  // the stand-in player has no weapon holder of its own
  if (!playerNode.getChildByName("武器")) playerNode.addChild(new Node("武器"));
  const enemyNode = new Node("敌人");
  enemyNode.addChild(new Node("武器"));
  const enemy = enemyNode.addComponent(Dravik_Unit);
  // The camp is set before the node joins the scene, so the unit already has its side when it
  // starts.
  enemy.Camp = 1;
  playerNode.parent!.addChild(enemyNode);
  // A short run lets the new unit start, which is when it enters `UnitArray`.
  await bed.run(0.05);
  return { player: playerNode.getComponent(Dravik_Unit) as Dravik_Unit, enemy };
}

describe("Dravik_Unit in a raid", () => {
  it("joins the raid's units, and a killed enemy counts for the raid", async () => {
    const { player, enemy } = await raid();
    expect(bed.manager.UnitArray.indexOf(player)).toBeGreaterThanOrEqual(0);
    expect(bed.manager.UnitArray.indexOf(enemy)).toBeGreaterThanOrEqual(0);
    // Enemies are collected once, a second after start, so the list is filled only after this
    // wait.
    await bed.run(1.1);
    expect(player.EnemyArray.length).toBe(1);
    expect(player.EnemyArray[0]).toBe(enemy);
    enemy.TakeDamage(100000);
    expect(Dravik_GameManager.KillEnemy).toBe(1);
    expect(bed.sceneEvents).toContain("Dravik.单位死亡");
  });

  it("stands still while the raid is paused, but a reload under way completes", async () => {
    const { player } = await raid();
    player.EquipWeapon("AK47");
    await bed.run(0.05);
    const gun = player.Weapon as Dravik_Gun;
    expect(gun).toBeInstanceOf(Dravik_Gun);
    expect(bed.sceneEvents).toContain("Dravik.主角武器装备完毕");
    player.AddBuff("增加移速", 100, 1);
    // One shot leaves the magazine short of full, so the 30 rounds found later prove the reload.
    gun.shoot();
    gun.Reload();
    bed.manager.PauseGame();
    // The clock is moved by hand because a reload follows it and not the raid's frames. The buff
    // is counted in frames that the pause skips, so it keeps its full second and ends only after
    // the restart, taking the speed from 400 back to 300.
    bed.h.clock += 2000;
    await bed.run(2);
    expect(player.GetBuff("增加移速")?.Time).toBe(1);
    expect(gun._bulletnum).toBe(30);
    expect(gun._isReloading).toBe(false);
    bed.manager.ReStartGame();
    await bed.run(1.1);
    expect(player.HasBuff("增加移速")).toBe(false);
    expect(player.moveSpeed).toBe(300);
  });
});
