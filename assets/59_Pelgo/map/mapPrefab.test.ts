import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assets, engine, Node, type Prefab } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import npcTable from "../data/config/NPC.json";
import mapTable from "../data/config/地图.json";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { Pelgo_Map } from "./Pelgo_Map";

let h: Harness;
let loader: Pelgo_LoadManager;
beforeAll(async () => {
  h = createHarness({ scenes: { Test: () => {} } });
  assets.registerBundle("59_Pelgo", () => import("../bundle"));
  await new Promise<void>((resolve, reject) => assets.loadBundle("59_Pelgo", (err) => (err ? reject(err) : resolve())));
  const node = new Node("Pelgo_LoadManager");
  loader = node.addComponent(Pelgo_LoadManager);
  engine.scene!.addChild(node);
});
afterAll(() => h.dispose());

const mapIds = Object.values(mapTable as Record<string, { 地图id: string }>).map((row) => row.地图id);
const npcIdsOf = (mapId: string) => Object.keys((npcTable as Record<string, Record<string, unknown>>)[mapId.split("_")[1]] ?? {}).map((i) => `NPC_${mapId.split("_")[1]}_${i}`);
const loadMapPrefab = (mapId: string) => new Promise<Prefab | null>((resolve) => loader.getMapPrefabById(mapId, resolve));

describe("map prefabs", () => {
  it.each(mapIds)("the loader gives %s's prefab, with the table's NPCs and the venue's points", async (mapId) => {
    const prefab = await loadMapPrefab(mapId);
    expect(prefab).not.toBeNull();
    const root = prefab!.instantiate();
    const map = root.getComponent(Pelgo_Map)!;
    expect(map.mapId).toBe(mapId);
    expect(map.spawnPoint && map.fishingSpotPoints && map.posNode).toBeTruthy();
    expect(map.npcContainer!.children.map((n) => n.name)).toEqual(npcIdsOf(mapId));
    for (const npc of map.npcContainer!.children) expect(npc.getChildByName("对话")).not.toBeNull();
    expect(root.getChildByName("bg")!.width).toBeGreaterThan(0);
    expect(root.getChildByName("tractor_")!.children.map((c) => c.name).sort()).toEqual(["巨鲲", "白鲸", "莲花台"].sort());
    expect(root.getChildByName("AI") !== null).toBe(mapId === "地图_103");
    expect(root.getChildByName("puzzleBoradPoint") !== null && root.getChildByName("puzzleFishingPoint") !== null).toBe(mapId === "地图_104");
  });
});
