/*
 * Opens five panels of the expansion bundle by path, checks that each carries the expected
 * component, and closes them again. It uses the bundle's own prefab map, so a panel missing from
 * that map fails here even if its own tests pass.
 */
import { describe, expect, it } from "vitest";
import { startHomeBaseTest } from "../../54_Dravik/homebase/homeBaseTestBed";
import { prefabs } from "../bundle";

// The panels open by path from the shipped expansion bundle, as the lobby buttons open them.
describe("the expansion bundle's shop, forge, pet and gun-skin panels", () => {
  it.each([
    ["Panel/MysteriousShopPanel", "Dravik_MysteriousShopPanel"],
    ["Panel/FleaMarketPanel", "Dravik_FleaMarketPanel"],
    ["Panel/ForgePanel", "Dravik_ForgePanel"],
    ["Panel/PetPanel", "Dravik_PetPanel"],
    ["Panel/GunSkinPanel", "Dravik_GunSkinPanel"],
  ])("%s opens with %s and closes again", async (path, component) => {
    const bed = await startHomeBaseTest(undefined, { dlc: prefabs ?? {} });
    const panel = await bed.open(path);
    await bed.run(0.4);
    // The component is looked up by class name, which ties the path to the right panel.
    expect(panel.getComponent(component)).not.toBeNull();
    expect(bed.showing(path)).toBe(true);
    bed.ui.HidePanel(path);
    expect(bed.showing(path)).toBe(false);
  });
});
