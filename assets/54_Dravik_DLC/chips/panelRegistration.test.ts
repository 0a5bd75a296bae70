/*
 * Loads panels by path from the registered expansion bundle and checks that an instance of each
 * carries the component named after its path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, instantiate, Prefab } from "../../../engine";
import { createHarness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { settle } from "../../54_Dravik/ui/uiTestBed";

beforeEach(() => {
  createHarness();
  BundleManager.BundleMap.clear();
  assets.registerBundle("54_Dravik_DLC", () => import("../bundle"));
});

describe("the expansion bundle ships", () => {
  it.each([
    "Panel/CoreChipPanel",
    "Panel/AcquisitionCorePanel",
    "Panel/AICentrePanel",
    "Panel/MandellBoxPanel",
    "Panel/MandellBoxPublicityPanel",
    "Panel/TurntablePanel",
    "Panel/ActivityPanel",
  ])("%s with the component the panel manager looks for", async (path) => {
    let loaded = false;
    BundleManager.LoadBundle("54_Dravik_DLC", () => (loaded = true));
    // The bundle's module arrives through a dynamic import in real time, so this polls up to 500
    // times at 10 ms, about 5 s at the least.
    for (let i = 0; i < 500 && !loaded; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    let prefab: Prefab | null = null;
    BundleManager.Load("54_Dravik_DLC", path, Prefab, (_err, p) => (prefab = p));
    await settle();
    const node = instantiate(prefab!);
    // The name comes from the path: "Panel/TurntablePanel" must give a node with
    // "Dravik_TurntablePanel".
    expect(node.getComponent("Dravik_" + path.slice("Panel/".length))).not.toBeNull();
  });
});
