/*
 * Loads the expansion bundle through the game's own bundle manager and instantiates four of its
 * maps, checking that each has a non-empty obstacle layer and a unit node. The bundle map is
 * cleared and the bundle registered again before each case, so every case performs its own load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, instantiate, Prefab, TiledMap } from "../../engine";
import { createHarness } from "../../engine/testing";
import { BundleManager } from "../main/framework/BundleManager";
import { settle } from "../54_Dravik/raid/raidTestBed";

beforeEach(() => {
  createHarness();
  BundleManager.BundleMap.clear();
  assets.registerBundle("54_Dravik_DLC", () => import("./bundle"));
});

describe("the expansion bundle", () => {
  it.each(["瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"])("builds the map %s from its shipped file", async (name) => {
    let loaded = false;
    BundleManager.LoadBundle("54_Dravik_DLC", () => (loaded = true));
    // Polls in real time, for about five seconds at most, because the bundle arrives through a
    // dynamic import.
    for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(true);

    let prefab: Prefab | null = null;
    BundleManager.Load("54_Dravik_DLC", "Prefabs/Map/" + name, Prefab, (_err, p) => (prefab = p));
    await settle();
    const map = instantiate(prefab!);
    expect(map.name).toBe(name);
    const obstacle = map.getChildByName("Map")!.getComponent(TiledMap)!.getLayer("Obstacle");
    expect(obstacle?.layerSize.width).toBeGreaterThan(0);
    expect(map.find("Map/对象层/单位")).not.toBeNull();
  });
});
