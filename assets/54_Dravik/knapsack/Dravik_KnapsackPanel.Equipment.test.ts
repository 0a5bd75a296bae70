/*
 * Opens the knapsack without a container and compares its equipment slots with the worn items in
 * the save.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { startKnapsackTest, type KnapsackTestBed } from "./knapsackTestBed";

const SLOTS = "框/整理装备/装备栏/EquipmentPanel/";

let bed: KnapsackTestBed;
afterEach(() => bed?.raid.h.dispose());

describe("the knapsack's equipment slot", () => {
  it("shows what the player wears and opens a worn item's detail on a tap", async () => {
    bed = await startKnapsackTest();
    // The entries go by position: weapon, helmet, then body armour, where "无" makes the slot show
    // its 未装备 node.
    bed.save.PlayerData = ["AK47", "户外耳机帽", "无"];
    await bed.open();
    expect(["武器", "头盔"].map((slot) => bed.label(SLOTS + slot + "/名字"))).toEqual(["AK47", "户外耳机帽"]);
    expect(bed.raid.h.find("Dravik_UIManager/Canvas/KnapsackPanel/" + SLOTS + "防弹衣/未装备")?.active).toBe(true);

    bed.press(SLOTS + "武器");
    expect(bed.shown).toContainEqual([Dravik_Constant.Panel.PropMessagePanel2, ["AK47"]]);
  });
});
