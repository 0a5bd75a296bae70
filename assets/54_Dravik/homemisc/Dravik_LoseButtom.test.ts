/*
 * Exercises the lost-items button against a real save, with rewarded videos held back so that a
 * test decides when one finishes. The save's entry GameData[2] drives everything: 0 means losses
 * are waiting, and the button shows only then.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, type Node } from "../../../engine";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { settle } from "../ui/uiTestBed";
import { startFeatureTest, type FeatureBed } from "./featureTestBed";
import { buildLoseButtom } from "./homeMiscPrefabs";

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/**
 * The save is filled before the button is built, because its start reads the flag; step(0) then
 * lets start run without time passing.
 */
async function home(lost: number, losses: string[] = []): Promise<{ b: FeatureBed; button: Node }> {
  const b = (bed = await startFeatureTest());
  const save = Dravik_GameData.Instance;
  save.GameData[2] = lost;
  save.LoseData = losses;
  save.WarehouseData = [];
  const button = buildLoseButtom();
  engine.scene!.addChild(button);
  b.h.step(0);
  return { b, button };
}

describe("the lost-items button", () => {
  it.each([
    ["hidden with nothing to give back", 1, false],
    ["shown after a failed raid", 0, true],
  ])("is %s", async (_case, lost, shown) => {
    const { button } = await home(lost);
    expect(button.active).toBe(shown);
  });

  // Two "耳机" in the losses stay two separate award entries of one piece each, while the warehouse
  // stock adds up to 2. Until the video's reward function is called there is no sound and the
  // button stays.
  it("gives back one piece of each loss only after a finished video, then hides", async () => {
    const { b, button } = await home(0, ["AK47", "耳机", "耳机"]);
    await b.tap(button, "");
    expect(b.sounds).toEqual([]);
    expect(button.active).toBe(true);

    b.videos[0]();
    await settle();
    const save = Dravik_GameData.Instance;
    expect([save.getWarehouseNum("AK47"), save.getWarehouseNum("耳机"), save.GameData[2]]).toEqual([1, 2, 1]);
    expect(b.award.shows).toEqual([[[{ Name: "AK47", Num: 1 }, { Name: "耳机", Num: 1 }, { Name: "耳机", Num: 1 }]]]);
    expect(b.sounds).toEqual(["点击"]);
    expect(button.active).toBe(false);
  });

  // The video was asked for while losses were waiting, but the flag is no longer 0 when it
  // finishes. The reward must check it again, or the stock would become 2.
  it("hides when the result panel gives the losses back, and a video finishing later grants nothing more", async () => {
    const { b, button } = await home(0, ["AK47"]);
    await b.tap(button, "");
    Dravik_GameData.Instance.GetLostDataProp();
    expect(button.active).toBe(false);
    b.videos[0]();
    await settle();
    expect(Dravik_GameData.Instance.getWarehouseNum("AK47")).toBe(1);
  });
});
