/*
 * Checks that fish prefabs load through the real loader and that the bundle's prefab keys match
 * the fish table. The loading cases register and load the bundle in a new harness, then
 * instantiate the prefab and inspect its tree without calling init. The table case compares ids
 * only and builds no fish. Both kinds share one harness variable, disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assets, engine, Node, type Prefab } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import fishTable from "../data/config/鱼.json";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { Pelgo_Fish } from "./Pelgo_Fish";

let h: Harness;
afterEach(() => h.dispose());

const shippedIds = Object.values(fishTable as Record<string, Record<string, { id: string }>>).flatMap((group) => Object.values(group).map((row) => row.id));

async function loadFishPrefab(fishId: string): Promise<Prefab | null> {
  h = createHarness({ scenes: { Test: () => {} } });
  assets.registerBundle("59_Pelgo", () => import("../bundle"));
  await new Promise<void>((resolve, reject) => assets.loadBundle("59_Pelgo", (err) => (err ? reject(err) : resolve())));
  const loaderNode = new Node("Pelgo_LoadManager");
  const loader = loaderNode.addComponent(Pelgo_LoadManager);
  engine.scene?.addChild(loaderNode);
  // A null prefab resolves instead of rejecting, so a failed lookup shows up at the caller's
  // not-null expectation.
  return new Promise((resolve) => loader.getFishPrefabById(fishId, resolve));
}

describe("fish prefabs", () => {
  it.each(["鱼_3_0", "鱼_8_1", "鱼_6_0"])("the loader gives %s's prefab from the fishing bundle, ready for init", async (fishId) => {
    const prefab = await loadFishPrefab(fishId);
    expect(prefab).not.toBeNull();
    const root = prefab!.instantiate();
    expect(root.name).toBe(fishId);
    const fish = root.getComponent(Pelgo_Fish)!;
    expect(fish.fishingLinePoints).toHaveLength(3);
    expect(fish.fishMouthNode?.parent).toBe(root);
    expect(fish.bleedNode?.active).toBe(false);
    for (const clip of ["struggle", "caught_1", "caught_2"]) expect(fish.fishAnimation?.getState(clip)).not.toBeNull();
    expect(root.getChildByName("水花")).not.toBeNull();
    const bodies = root.getChildByName("sp")!.children.map((c) => c.name);
    // Body names must equal fish ids, because the fish shows a chain member by matching child
    // names.
    expect(bodies).toEqual(fishId === "鱼_6_0" ? ["鱼_6_0", "鱼_6_1", "鱼_6_2", "鱼_6_3", "鱼_6_4", "鱼_6_5", "鱼_6_6", "鱼_6_7", "鱼_6_8", "鱼_6_9"] : [fishId]);
  });

  it("every fish of the shipped table has one", async () => {
    const bundle = await import("../bundle");
    const keys = Object.keys(bundle.prefabs ?? {}).filter((k) => k.startsWith("Prefabs/fishes/"));
    // Sorting both sides ignores order, yet a missing, extra or duplicated id still fails.
    expect(keys.sort()).toEqual(shippedIds.map((id) => "Prefabs/fishes/" + id).sort());
    // Gives the shared cleanup a live harness to dispose, since this case loads no prefab.
    h = createHarness();
  });
});
