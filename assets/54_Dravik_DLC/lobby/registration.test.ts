/*
 * Checks that the five panels are both listed as expansion panels and buildable from the bundle,
 * with the frame and the component each one needs.
 */
import { describe, expect, it } from "vitest";
import { createHarness } from "../../../engine/testing";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { prefabs } from "../bundle";

describe("the expansion bundle's lobby and auction panels", () => {
  it.each(["AuctionPanel", "AchievementPanel", "NPCtaskPanel", "RankingListPanel", "SpecialBoxroomPanel"])(
    "%s is an expansion panel whose prefab carries its component",
    (name) => {
      createHarness();
      const path = "Panel/" + name;
      expect(Dravik_Constant.DLCPanel).toContain(path);
      const build = prefabs?.[path];
      expect(build).toBeTypeOf("function");
      const root = build!();
      // The component is looked up by its class name, "Dravik_" plus the panel's name, so renaming
      // either side alone fails here.
      expect(root.getComponent("Dravik_" + name)).not.toBeNull();
      expect(root.getChildByName("框")).not.toBeNull();
    },
  );
});
