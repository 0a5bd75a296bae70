/*
 * Runs whole raids on the shipped maps and checks that filters, marsh and teleport circles act on
 * the real player. The raid helper builds the test bed with enemies removed, a fixed random draw
 * and the hazard prefabs, then waits for the player. Each test moves the player by setting its
 * world position and lets run step the game until triggers and animations have reacted. The bed is
 * kept in a module variable, which run reads and afterEach disposes, so raid has to come before
 * any call of run.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { GameData } from "../../main/framework/GameData";
import Banner from "../../main/platform/Banner";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import type { Dravik_AreaBox } from "../../54_Dravik/area/Dravik_AreaBox";
import { Dravik_EventManager as E } from "../../54_Dravik/data/Dravik_EventManager";
import { buildPlayer, PLAYER_PREFAB_PATH } from "../../54_Dravik/player/playerPrefab";
import { expansionMapPrefabs } from "../../54_Dravik/raid/mapPrefabs";
import { settle, startRaidTest, type RaidTestBed } from "../../54_Dravik/raid/raidTestBed";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";
import { buildGunPrefab } from "../../54_Dravik/weapon/gunPrefabs";
import wildernessTmx from "../../54_Dravik/Prefabs/Map/荒野营地.tmx?raw";
import marshTmx from "../Prefabs/Map/瘴雾湿地.tmx?raw";
import ruinsTmx from "../Prefabs/Map/玛雅遗迹.tmx?raw";
import desertTmx from "../Prefabs/Map/旱域绝径.tmx?raw";
import zoneTmx from "../Prefabs/Map/十八号区.tmx?raw";
import { Dravik_FreezeBuff } from "../effects/Dravik_FreezeBuff";
import { Dravik_SandstormEffect } from "../effects/Dravik_SandstormEffect";
import { overlayPrefabs } from "../effects/overlayPrefabs";
import { withHazards } from "./hazardPrefabs";

let bed: RaidTestBed | null = null;
/**
 * Read once before any raid starts with the server bundle on, so that afterEach can put the static
 * flag back for other tests.
 */
const serverBundle = Banner.IsShowServerBundle;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Banner.IsShowServerBundle = serverBundle;
});

/** The shipped map without its soldiers, so nobody shoots the player. */
const withoutEnemies = (tmx: string) => tmx.replace(/<objectgroup([^>]*) name="敌人">[\s\S]*?<\/objectgroup>/, '<objectgroup$1 name="敌人"/>');

/** A raid with the expansion on the shipped map, the real player and the map's hazards, once the player is ready. */
async function raid(map: string, tmx: string): Promise<{ bed: RaidTestBed; player: Node; unit: Dravik_Unit; layer: Node }> {
  // Assigned to the module variable before anything runs, since run steps the bed through it.
  bed = await startRaidTest({
    map,
    tmx: withoutEnemies(tmx),
    dlc: true,
    serverBundle: true,
    // A constant draw makes the teleport target predictable: with two other circles, floor(0.3 *
    // 2) = 0 picks the first of them.
    random: () => 0.3,
    base: { [PLAYER_PREFAB_PATH]: buildPlayer, "Prefabs/武器/迷彩MP7": () => buildGunPrefab("迷彩MP7", { bullet: null }) },
    dlcPrefabs: { ...withHazards(expansionMapPrefabs), ...overlayPrefabs },
    prepare: (s) => (s.GameData[4] = 1),
  });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  await run(1.2);
  const player = bed.manager.PlayerNode!;
  return { bed, player, unit: player.getComponent(Dravik_Unit)!, layer: bed.world(map + "/Map/对象层")! };
}

async function run(seconds: number): Promise<void> {
  // Whole frames at 60 per second: 1.2 s is 72 steps, and 0.1 s is 6. After each frame the pending
  // asynchronous work gets a chance to finish.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    bed!.h.step(1 / 60);
    await settle(4);
  }
}

/**
 * Rounded, so that tiny floating-point differences between two world positions do not fail a
 * comparison.
 */
const xy = (n: Node) => [Math.round(n.worldPosition.x), Math.round(n.worldPosition.y)];

/** The map's area triggers of one area. */
const areas = (layer: Node, name: string) =>
  layer.getChildByName("区域")!.children.filter((a) => (a.getComponent("Dravik_AreaBox") as Dravik_AreaBox).AreaName === name);

describe("the screen hazards of the expansion's filters", () => {
  it("on 荒野营地 the cold freezes a player outside every 20 s; indoors the filter and the snow hide and the cold starts again", async () => {
    const { bed, player, unit, layer } = await raid("荒野营地", wildernessTmx);
    const [filter] = bed.h.find("CameraFilter")!.children;
    const [snow] = bed.h.find("CameraSpecial")!.children;
    const cold = filter.getComponentInChildren(Dravik_FreezeBuff)!;
    expect([filter.name, snow.name, cold.node.active]).toEqual(["寒冷滤镜", "雪花特效", true]);
    // The gauge has run since the player became ready; it is full 20 s after that.
    await run((100 - cold.FreezeNum) / 5 - 0.1);
    expect(unit.Isfreeze).toBe(false);
    // The wait before ended 0.1 s short of a full gauge, at 5 points a second; these 0.2 s carry
    // it across 100. From a gauge of 6, for example, the first wait is 94 / 5 - 0.1 = 18.7 s.
    await run(0.2);
    expect(unit.Isfreeze).toBe(true);
    expect(cold.FreezeNum).toBeLessThan(1);
    await run(1);
    expect(unit.Isfreeze).toBe(false);

    // Lets the gauge fill partly again, so that the 0 read indoors shows a reset and not a gauge
    // that had just emptied.
    await run(10);
    const outside = player.worldPosition.clone();
    player.setWorldPosition(areas(layer, "室内")[0].worldPosition);
    await run(0.1);
    expect([filter.active, snow.active, cold.FreezeNum]).toEqual([false, false, 0]);
    // Longer than the 20 s a full gauge takes, so a cold still running indoors would have frozen
    // the player by now.
    await run(25);
    expect(unit.Isfreeze).toBe(false);
    player.setWorldPosition(outside);
    await run(0.1);
    expect([filter.active, snow.active]).toEqual([true, true]);
  });

  it("on 十八号区 picking up the gas mask shows its overlay and the poison area no longer poisons", async () => {
    const { bed, player, unit, layer } = await raid("十八号区", zoneTmx);
    const [view] = bed.h.find("CameraFilter")!.children;
    const start = player.worldPosition.clone();
    const [poison] = areas(layer, "毒属性范围");
    player.setWorldPosition(poison.worldPosition);
    await run(0.1);
    expect([view.name, view.active, unit.HasBuff("中毒")]).toEqual(["防毒面具滤镜", false, true]);
    player.setWorldPosition(start);
    // The poison of the first visit has to be gone before the last check, which could not tell it
    // from a new one.
    await run(3.5);

    const mask = layer.getChildByName("场景物件")!.children.find((c) => (c.getComponent("Dravik_SceneProp") as { PorpName?: string } | null)?.PorpName === "防毒面具")!;
    player.setWorldPosition(mask.worldPosition);
    await run(0.1);
    expect(view.active).toBe(true);
    player.setWorldPosition(poison.worldPosition);
    await run(0.5);
    expect(unit.HasBuff("中毒")).toBe(false);
  });

  it("on 旱域绝径 the sandstorm draws over the view and leaves the player alone", async () => {
    const { bed, unit } = await raid("旱域绝径", desertTmx);
    const storm = bed.h.find("CameraFilter")!.children[0].getComponent(Dravik_SandstormEffect)!;
    const speed = unit.GetMoveSpeed();
    await run(1);
    // More than four drawing commands for each particle show that the storm was really drawn, not
    // just created.
    expect(storm._graphics!.commands.length).toBeGreaterThan(storm.particleCount * 4);
    expect([unit.GetMoveSpeed(), unit.Hp, unit.BuffList.length]).toEqual([speed, unit.MaxHp, 0]);
  });
});

describe("the marsh of 瘴雾湿地", () => {
  it("slows the player to half speed inside a marsh trigger, keeps the ripple under its feet, and lets go outside", async () => {
    const { bed, player, unit, layer } = await raid("瘴雾湿地", marshTmx);
    const marshes = areas(layer, "沼泽区");
    const ripple = layer.getChildByName("沼泽减速特效")!;
    expect([marshes.length, ripple.active, unit.GetMoveSpeed()]).toEqual([2, false, unit.moveSpeed]);
    const start = player.worldPosition.clone();

    player.setWorldPosition(marshes[0].worldPosition);
    await run(0.1);
    expect(bed.sceneEvents).toContain(E.进入区域);
    // Half speed, but not under the floor of 80: a speed of 300 gives 150, one of 100 gives 80.
    expect(unit.GetMoveSpeed()).toBe(Math.max(80, unit.moveSpeed * 0.5));
    expect(ripple.active).toBe(true);
    // This point must still lie inside the marsh trigger; after leaving, the ripple has no node to
    // follow and would stay behind.
    player.setWorldPosition(marshes[0].worldPosition.x + 200, marshes[0].worldPosition.y);
    await run(0.1);
    expect(xy(ripple)).toEqual(xy(player));

    player.setWorldPosition(start);
    await run(0.1);
    // A scale of 1 and a floor of 0 are the neutral values that RemoveMarshSlow writes back.
    expect([unit.GetMoveSpeed(), ripple.active, unit.MarshSpeedScale, unit.MarshMinMoveSpeed]).toEqual([unit.moveSpeed, false, 1, 0]);
  });
});

describe("the teleport circles of 玛雅遗迹", () => {
  it("send a player who stays in one to another, which stays shut until the player has stepped out of it", async () => {
    const { player, layer } = await raid("玛雅遗迹", ruinsTmx);
    const circles = layer.getChildByName("传送阵")!.children;
    expect(circles.map((c) => c.name)).toEqual(["传送阵1", "传送阵2", "传送阵3"]);

    player.setWorldPosition(circles[0].worldPosition);
    // Still within the opening animation, which ends between 0.9 s and 1.2 s after the player
    // steps in.
    await run(0.9);
    expect(xy(player)).toEqual(xy(circles[0]));
    // The opening animation is over: with this draw the first of the others, 传送阵2.
    await run(0.3);
    expect(xy(player)).toEqual(xy(circles[1]));
    // Long enough for another opening, so staying put proves that the receiving circle waits for
    // the player to leave.
    await run(3);
    expect(xy(player)).toEqual(xy(circles[1]));

    // Out of its radius and back in: now it opens and sends the player on.
    player.setWorldPosition(circles[1].worldPosition.x + 300, circles[1].worldPosition.y);
    // The player stands 300 away, beyond the radius of 200; a frame out here is what clears the
    // waiting flag.
    await run(0.1);
    player.setWorldPosition(circles[1].worldPosition);
    await run(1.2);
    // Seen from the second circle the others are the first and the third, so the same draw now
    // picks the first.
    expect(xy(player)).toEqual(xy(circles[0]));
  });

  it("do not send a player who steps out before the circle has opened", async () => {
    const { player, layer } = await raid("玛雅遗迹", ruinsTmx);
    const circle = layer.getChildByName("传送阵")!.children[2];
    player.setWorldPosition(circle.worldPosition);
    await run(0.6);
    // 250 below the centre is outside the radius of 200, so update closes the circle before its
    // animation completes.
    const away: [number, number] = [circle.worldPosition.x, circle.worldPosition.y - 250];
    player.setWorldPosition(away[0], away[1]);
    // Together with the 0.6 s inside this outlasts the opening, so a teleport that had not been
    // cancelled would show.
    await run(1.5);
    expect(xy(player)).toEqual(away.map(Math.round));
    expect((circle.getComponent("Skeleton") as unknown as { animation: string }).animation).toBe("guanbi");
  });
});
