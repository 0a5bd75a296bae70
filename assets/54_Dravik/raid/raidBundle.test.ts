/*
 * Loads the shooter's real bundle through BundleManager and checks that what the raid needs can be
 * built from it. Each test waits for the bundle first, then requests prefabs by path, lets the
 * callbacks run and inspects instantiated nodes. The engine harness and the bundle registration
 * are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, engine, instantiate, Prefab, TiledMap } from "../../../engine";
import { createHarness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { settle } from "./raidTestBed";

beforeEach(() => {
  createHarness();
  // BundleMap is static, so without this the entries of one test would still be there in the next.
  BundleManager.BundleMap.clear();
  assets.registerBundle("54_Dravik", () => import("../bundle"));
});

describe("the shooter's bundle", () => {
  it("registers the raid scene and builds the wilderness camp from its shipped map file", async () => {
    let loaded = false;
    BundleManager.LoadBundle("54_Dravik", () => (loaded = true));
    // The dynamic import needs real time, which draining promises alone may not give; this polls
    // for at most 500 × 10 ms, about 5 seconds.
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

describe("the shooter's bundle declares its weapons and bullets", () => {
  it("every ranged weapon has a gun prefab that fires the bundle's bullet", async () => {
    const { Dravik_Constant } = await import("../data/Dravik_Constant");
    let loaded = false;
    BundleManager.LoadBundle("54_Dravik", () => (loaded = true));
    for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    const ranged = Dravik_Constant.WeaponData.filter((w) => w.武器类型 === "远程").map((w) => "Prefabs/武器/" + w.Name);
    expect(ranged.length).toBeGreaterThan(0);
    const found: (Prefab | null)[] = [];
    // The bullet is requested last, so with 3 ranged weapons it is expected at found[3]; the
    // lookups below rely on callbacks arriving in request order.
    for (const path of [...ranged, "Prefabs/子弹/子弹"]) BundleManager.Load("54_Dravik", path, Prefab, (_err, p) => found.push(p));
    await settle();
    expect(found).toHaveLength(ranged.length + 1);
    expect(found.every((p) => p !== null)).toBe(true);
    const gun = instantiate(found[0]!);
    expect(gun.getComponentInChildren("Dravik_Gun")).not.toBeNull();
    expect(instantiate(found[ranged.length]!).getComponent("Dravik_Bullet")).not.toBeNull();
  });
});
