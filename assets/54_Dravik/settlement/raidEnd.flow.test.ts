import { afterEach, describe, expect, it } from "vitest";
import { engine, storage } from "../../../engine";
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

  /** A raid that picked up 耳机 and 璀璨冰晶, from a warehouse of none. */
  async function raidWithLoot(): Promise<RaidTestBed> {
    const made = await startRaidTest({
      tmx: smallMapTmx([]),
      base: settlementPrefabs().prefabs,
      prepare: (save) => void (save.WarehouseData = []),
    });
    Dravik_GameData.Instance.pushKnapsackData("耳机");
    Dravik_GameData.Instance.pushKnapsackData("璀璨冰晶");
    return made;
  }

  /** The app starts again: the record is read back from storage. */
  function relaunch(): Dravik_GameData {
    Dravik_GameData.Unload();
    return Dravik_GameData.Instance;
  }

  it("an evacuation is stored the moment it happens, so a crash before home keeps the loot", async () => {
    bed = await raidWithLoot();
    bed.manager.Leave();
    const stored = JSON.parse(storage.getItem("Dravik_DATAV1.1")!);
    expect([stored.GameData[0], stored.GameData[1], stored.KnapsackData]).toEqual([0, 0, ["耳机", "璀璨冰晶"]]);
    relaunch();
    await bed.run(0.1);
    await watchResult(Dravik_UIManager.Instance!, bed.h).open();
    expect(stock("耳机", "璀璨冰晶")).toEqual([1, 1]);
  });

  it("a relaunch after the result was settled but before it was marked seen settles nothing again", async () => {
    bed = await raidWithLoot();
    bed.manager.Leave();
    await bed.run(0.1);
    const watch = watchResult(Dravik_UIManager.Instance!, bed.h);
    await watch.open();
    expect(stock("耳机", "璀璨冰晶")).toEqual([1, 1]);
    // An autosave (or a crash) inside the home's short wait before the result counts as seen.
    Dravik_GameData.DateSave();
    const save = relaunch();
    expect(save.GameData[1]).toBe(0);
    Dravik_UIManager.Instance!.HidePanel("Panel/SettleAccountsPanel");
    await watch.open();
    expect(stock("耳机", "璀璨冰晶")).toEqual([1, 1]);
  });
});
