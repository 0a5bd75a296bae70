import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { settle, smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { gridNames, settlementPrefabs, stock, watchResult } from "./settlementTestBed";

let bed: RaidTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

describe("a raid's end settled at home", () => {
  // The end, then the grid, the warehouse counts of 耳机, 璀璨冰晶, 圣诞冬日 and AK47, the gear and whether losses are pending.
  it.each([
    ["Leave", ["耳机", "璀璨冰晶", "圣诞冬日"], [1, 1, 1, 0], ["AK47", "无", "无"], 1],
    ["ExitGame", ["耳机", "璀璨冰晶", "AK47"], [0, 0, 1, 0], ["科技之刃", "无", "无"], 0],
  ] as const)("after %s the home's result lists %j and settles the save record", async (end, grid, counts, gear, pending) => {
    bed = await startRaidTest({
      tmx: smallMapTmx([]),
      base: settlementPrefabs().prefabs,
      prepare: (save) => {
        save.PlayerData = ["AK47", "无", "无"];
        save.WarehouseData = [];
      },
    });
    // What the player picked up during the raid.
    const save = Dravik_GameData.Instance;
    save.pushKnapsackData("耳机");
    save.pushKnapsackData("璀璨冰晶");
    save.pushPetKnapsackData("圣诞冬日");
    bed.manager[end]();
    await bed.run(0.1);
    expect(engine.scene!.name).toBe("Dravik_Star");
    const ui = Dravik_UIManager.Instance!;
    const watch = watchResult(ui, bed.h);
    const panel = await watch.open();
    await settle();
    expect(gridNames(panel)).toEqual(grid);
    expect(stock("耳机", "璀璨冰晶", "圣诞冬日", "AK47")).toEqual(counts);
    expect([save.PlayerData, save.GameData[2]]).toEqual([gear, pending]);
  });
});
