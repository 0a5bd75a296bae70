import { beforeEach, describe, expect, it } from "vitest";
import { assets, engine, instantiate, Prefab, TiledMap } from "../../../engine";
import { createHarness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { settle } from "./raidTestBed";

beforeEach(() => {
  createHarness();
  BundleManager.BundleMap.clear();
  assets.registerBundle("54_Dravik", () => import("../bundle"));
});

describe("the shooter's bundle", () => {
  it("registers the raid scene and builds the wilderness camp from its shipped map file", async () => {
    let loaded = false;
    BundleManager.LoadBundle("54_Dravik", () => (loaded = true));
    for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(true);
    expect(engine.hasScene("Dravik_Game")).toBe(true);

    let prefab: Prefab | null = null;
    BundleManager.Load("54_Dravik", "Prefabs/Map/荒野营地", Prefab, (_err, p) => (prefab = p));
    await settle();
    const map = instantiate(prefab!);
    expect(map.name).toBe("荒野营地");
    const tiled = map.getChildByName("Map")!.getComponent(TiledMap)!;
    expect(tiled.getLayer("Obstacle")?.layerSize.width).toBe(50);
    expect(map.find("Map/对象层/单位")).not.toBeNull();
  });
});
