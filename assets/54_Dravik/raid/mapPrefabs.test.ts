/*
 * Checks the shipped TMX map files against the code that turns them into raid maps. The files' raw
 * text is gathered into one table that drives both groups of tests. The first builds each map and
 * compares the placed nodes with object names parsed separately from the same text; the second
 * starts a raid on each map and looks at where the player stands.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, BoxCollider2D, TiledMap, TiledObject, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { prefabs } from "../bundle";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { buildMapPrefab, MAP_PREFAB_DIR, OBJECT_LAYER } from "./mapPrefabs";
import { startRaidTest } from "./raidTestBed";
import { BASE_BUNDLE, DLC_BUNDLE } from "./raidServices";

/**
 * Eager, so the texts are there when the table below is built, while the tests are still being
 * collected.
 */
const baseMaps = import.meta.glob<string>("../Prefabs/Map/*.tmx", { eager: true, query: "?raw", import: "default" });
const dlcMaps = import.meta.glob<string>("../../54_Dravik_DLC/Prefabs/Map/*.tmx", { eager: true, query: "?raw", import: "default" });

const mapName = (file: string) => file.slice(file.lastIndexOf("/") + 1, -".tmx".length);
const shipped: [string, string, string][] = [
  ...Object.entries(baseMaps).map(([file, tmx]): [string, string, string] => [mapName(file), BASE_BUNDLE, tmx]),
  ...Object.entries(dlcMaps).map(([file, tmx]): [string, string, string] => [mapName(file), DLC_BUNDLE, tmx]),
];

/** The groups whose objects become things, and what each thing must carry. */
const PLACED: Record<string, (thing: Node) => boolean> = {
  容器: (n) => !!n.getComponent("Dravik_vessel"),
  敌人: (n) => !!(n.getComponent("Dravik_Enemy_batman") ?? n.getComponent("Dravik_Enemy_CombatBoss")),
  撤离点: (n) => !!(n.getComponent(BoxCollider2D) as BoxCollider2D | null)?.sensor,
  场景物件: (n) => !!(n.getComponent("Dravik_UnlockDoor") ?? n.getComponent("Dravik_SceneProp")),
};

/** The object names of a group of the map's object layer, in file order, read from the TMX text. */
function objectNames(tmx: string, group: string): string[] {
  // The group may be self-closing or have a body; a self-closing or absent group gives an empty
  // string here and so an empty list of names.
  const body = new RegExp(`<objectgroup[^>]* name="${group}"[^>]*?(?:/>|>([\\s\\S]*?)</objectgroup>)`).exec(tmx)?.[1] ?? "";
  return [...body.matchAll(/<object\b[^>]*\bname="([^"]*)"/g)].map((m) => m[1]);
}

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** Both bundles with the shipped map files alone. */
async function registerShippedMaps(): Promise<void> {
  h = createHarness();
  const byBundle: Record<string, Record<string, string>> = { [BASE_BUNDLE]: {}, [DLC_BUNDLE]: {} };
  for (const [name, bundle, tmx] of shipped) byBundle[bundle][MAP_PREFAB_DIR + name] = tmx;
  for (const [bundle, data] of Object.entries(byBundle)) {
    // Building a map looks its bundle up among the loaded ones and warns when it is not there, so
    // both are registered and loaded first.
    assets.registerBundle(bundle, { data });
    await new Promise((loaded) => assets.loadBundle(bundle, loaded));
  }
}

describe("every shipped raid map", () => {
  it("is there: the wilderness camp in the base bundle, four maps in the expansion", () => {
    // Both sides are sorted, so the order in which the files were gathered does not matter.
    expect(shipped.map(([name, bundle]) => [name, bundle]).sort()).toEqual(
      [
        ["荒野营地", BASE_BUNDLE],
        ["瘴雾湿地", DLC_BUNDLE],
        ["旱域绝径", DLC_BUNDLE],
        ["玛雅遗迹", DLC_BUNDLE],
        ["十八号区", DLC_BUNDLE],
      ].sort(),
    );
  });

  it.each(shipped)("%s builds its walls and puts a known thing at every object, with no warning", async (name, bundle, tmx) => {
    await registerShippedMaps();
    // Set before the build, because unreadable files and unknown object names are reported as
    // warnings while the prefab is being built.
    const warn = vi.spyOn(console, "warn");
    const map = buildMapPrefab(name, bundle).getChildByName("Map")!;
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(map.getComponent(TiledMap)!.getLayer("Obstacle")).toBeTruthy();
    const layer = map.getChildByName(OBJECT_LAYER)!;
    expect(layer.getChildByName("单位")).not.toBeNull();
    for (const [group, carries] of Object.entries(PLACED)) {
      const names = objectNames(tmx, group);
      const things = layer.getChildByName(group)!.children;
      // Each thing takes the sibling index of the object it replaces, so the names must match in
      // file order as well.
      expect(things.map((n) => n.name), group).toEqual(names);
      // An object that was not replaced still carries its TiledObject; listing names instead of
      // counting shows which one failed.
      expect(things.filter((n) => n.getComponent(TiledObject) || !carries(n)).map((n) => n.name), group).toEqual([]);
    }
    // Each map has something in every placed group.
    expect(Object.keys(PLACED).filter((group) => objectNames(tmx, group).length === 0)).toEqual([]);
    // Floor things first, the player's group last: no exit, crate or soldier is drawn over the player.
    const order = layer.children.map((n) => n.name);
    expect(order.at(-1)).toBe("单位");
    for (const under of ["撤离点", "场景物件", "容器", "敌人"]) expect(order.indexOf(under), under).toBeLessThan(order.indexOf("单位"));
    expect(order.indexOf("撤离点")).toBeLessThan(order.indexOf("容器"));
  });
});

describe("a raid on every shipped map", () => {
  it.each(shipped)("%s puts the player at the map's start and keeps it there", async (name, bundle, tmx) => {
    // As the loading panel does on the way in, the shooter's collision matrix comes first: the player meets walls.
    const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
    const matrix = () => PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
    const bed = await startRaidTest({ map: name, tmx, base: prefabs, dlc: bundle === DLC_BUNDLE, prepare: matrix });
    h = bed.h;
    const start = Dravik_Constant.GetSceneDataByName(name)!.PlayerStartPos;
    await bed.run(0.5);
    const player = bed.manager.PlayerNode!;
    expect(player.parent?.name).toBe("单位");
    // Positions are local to the group 单位, the same space in which the manager sets the start.
    // Rounding forgives shifts below half a unit, while a wall at the start that pushed the player
    // away would show.
    expect([Math.round(player.x), Math.round(player.y)]).toEqual([start.x, start.y]);
  });
});
