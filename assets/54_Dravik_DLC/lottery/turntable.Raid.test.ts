/*
 * Starts whole raids on the shipped map files to check that the bosses and the cat are placed, and
 * that the cat leads to the prize wheel. raidOn sets up the shared bed, walkTo steers the player
 * by movement events, and wheelOpen looks through the scene for the panel. The expansion switch is
 * a static on Banner, so it is put back after each test along with the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Vec3, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager as E } from "../../54_Dravik/data/Dravik_EventManager";
import { RaidHudPrefabs } from "../../54_Dravik/hud/hudPrefabs";
import { settle, startRaidTest, type RaidTestBed } from "../../54_Dravik/raid/raidTestBed";
import { wallClock } from "../../54_Dravik/weapon/wallClock";
import { Dravik_TurntablePanel } from "./Dravik_TurntablePanel";
import { lotteryPrefabs } from "./lotteryPrefabs";

/**
 * The glob patterns have to be literals, since Vite resolves them at build time. The raw query
 * yields each map's text.
 */
const baseMaps = import.meta.glob<string>("../../54_Dravik/Prefabs/Map/*.tmx", { eager: true, query: "?raw", import: "default" });
const dlcMaps = import.meta.glob<string>("../Prefabs/Map/*.tmx", { eager: true, query: "?raw", import: "default" });
/**
 * The leading slash makes the whole file name match, not just its ending. An unknown map name
 * finds no entry and throws here.
 */
const tmxOf = (map: string): string => Object.entries({ ...baseMaps, ...dlcMaps }).find(([file]) => file.endsWith("/" + map + ".tmx"))![1];

let bed: RaidTestBed | null = null;
/**
 * Read once at load, before a raid changes it, so afterEach has the original value to restore.
 */
const serverBundle = Banner.IsShowServerBundle;
afterEach(() => {
  wallClock.reset();
  bed?.h.dispose();
  bed = null;
  Banner.IsShowServerBundle = serverBundle;
});

const run = (seconds: number) => bed!.advance(seconds);

function wheelOpen(): boolean {
  let open = false;
  engine.scene!.walk((n: Node) => {
    // An inactive panel does not count as open, even if its node is still in the scene.
    if (n.activeInHierarchy && n.getComponent(Dravik_TurntablePanel)) open = true;
  });
  return open;
}

/** A raid on a shipped map, whole, with the real player, HUD and wheel; the expansion as asked. */
async function raidOn(map: string, expansion: boolean): Promise<RaidTestBed> {
  bed = await startRaidTest({
    map,
    tmx: tmxOf(map),
    dlc: true,
    serverBundle: expansion,
    base: RaidHudPrefabs,
    dlcPrefabs: lotteryPrefabs,
    realPlayer: true,
  });
  await run(1.2);
  return bed;
}

/** Walks the player straight at the node until it is in range, for at most `seconds`. */
async function walkTo(target: Node, seconds = 4): Promise<void> {
  const player = bed!.manager.PlayerNode!;
  // One step per frame, 240 at most for the default four seconds, ending early once the scene
  // reports the cat's range.
  for (let i = 0; i < seconds * 60 && !bed!.sceneEvents.includes(E.进入转盘猫范围); i++) {
    const to = target.worldPosition;
    const at = player.worldPosition;
    // The length turns the offset into a unit direction. Exactly on the target it would be 0, and
    // the fallback to 1 avoids dividing by zero.
    const d = Math.hypot(to.x - at.x, to.y - at.y) || 1;
    EventManager.emit(E.MOVEMENT, new Vec3((to.x - at.x) / d, (to.y - at.y) / d, 1));
    await run(1 / 60);
  }
  EventManager.emit(E.MOVEMENT_STOP);
}

describe("a raid on every map", () => {
  it.each([
    ["荒野营地", ["机械熊"]],
    ["瘴雾湿地", ["巨石泰坦"]],
    ["旱域绝径", ["狂沙战士"]],
    ["玛雅遗迹", ["机甲犬王"]],
    ["十八号区", ["机械熊", "擎天豹"]],
  ])("%s holds the bosses %j and the cat, whose wheel opens when the player walks there and interacts", async (map, bosses) => {
    await raidOn(map, true);
    const layer = `${map}/Map/对象层/`;
    const placed = bed!.world(layer + "敌人")!.children.filter((n) => n.getComponent("Dravik_Enemy_CombatBoss"));
    // Both sides are sorted, so the order of the bosses in the map does not matter.
    expect(placed.map((n) => n.name).sort()).toEqual([...bosses].sort());
    const cat = bed!.world(layer + "NPC/转盘猫")!;
    expect(cat.activeInHierarchy).toBe(true);
    await walkTo(cat);
    expect(bed!.sceneEvents).toContain(E.进入转盘猫范围);
    const interact = bed!.manager.GamePanel!.getChildByName("打开")!;
    expect(interact.active).toBe(true);
    // Coming into range only brings up the 打开 button; the wheel must wait for the tap.
    expect(wheelOpen()).toBe(false);
    bed!.h.tap(interact);
    await settle();
    await run(0.1);
    expect(wheelOpen()).toBe(true);
  });

  it("without the expansion the cat stays hidden and out of reach", async () => {
    await raidOn("荒野营地", false);
    const cat = bed!.world("荒野营地/Map/对象层/NPC/转盘猫")!;
    expect(cat.activeInHierarchy).toBe(false);
    // The player still walks towards the hidden cat, so the missing event shows that it cannot be
    // reached, not that nobody tried.
    await walkTo(cat, 2);
    expect(bed!.sceneEvents).not.toContain(E.进入转盘猫范围);
  });
});
