/*
 * Starts a raid with a prepared save and reads the bonuses the manager holds once the scene is up:
 * knapsack size, drop bonus and pet slots. The save is edited in `prepare`, before the raid takes
 * its values from it. The second group goes through the core-chip service instead, checking that
 * it finds the running raid, reads its difficulty, adds to its drop bonus and lets go of it when
 * the scene changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { Dravik_CoreChipAttrType as A } from "../chip/Dravik_CoreChipAttrType";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_GameManager } from "./Dravik_GameManager";
import { startRaidTest } from "./raidTestBed";

// Difficulty and map are static, so they outlive the scene and would leak into the next test.
afterEach(() => {
  Dravik_GameManager.difficulty = "普通";
  Dravik_GameManager.GameScene = "荒野营地";
});

describe("raid bonuses applied when the raid scene loads", () => {
  // Level 99 falls back to the 30 of no research instead of being treated as the top level, which
  // gives 65.
  it.each([
    { case: "no research", research: 0, capacity: 30 },
    { case: "knapsack research level 1", research: 1, capacity: 35 },
    { case: "knapsack research at the top", research: 10, capacity: 65 },
    { case: "a damaged research level", research: 99, capacity: 30 },
  ])("knapsack capacity: $case", async ({ research, capacity }) => {
    const bed = await startRaidTest({ prepare: (save) => (save.LaboratoryLevel[3] = research) });
    expect(bed.manager.knapsackCapacity).toBe(capacity);
  });

  // Difficulty gives 0, 20 or 40 and 爆率针 adds 5, so 绝密 with it makes 45. That injection is used up
  // at the start, while 生命针 adds nothing here and stays in the save.
  it.each([
    { difficulty: "普通", injection: "无", extra: 0, left: "无" },
    { difficulty: "普通", injection: "爆率针", extra: 5, left: "无" },
    { difficulty: "机密", injection: "无", extra: 20, left: "无" },
    { difficulty: "绝密", injection: "爆率针", extra: 45, left: "无" },
    { difficulty: "绝密", injection: "生命针", extra: 40, left: "生命针" },
  ])("drop bonus on $difficulty with the injection $injection", async ({ difficulty, injection, extra, left }) => {
    const bed = await startRaidTest({ difficulty, prepare: (save) => (save.Enhance = injection) });
    expect(bed.manager.ExtraDetonation).toBe(extra);
    expect(Dravik_GameData.Instance.Enhance).toBe(left);
  });

  // The rows fit one item plus one for each three full levels, up to four: level 8 gives 1 + 2 =
  // 3, and level 12 would give 5 but stays at 4.
  it.each([
    [0, 1],
    [2, 1],
    [3, 2],
    [8, 3],
    [9, 4],
    [12, 4],
  ])("a selected pet of level %i gives a pet knapsack of %i items", async (level, slots) => {
    const bed = await startRaidTest({
      prepare: (save) => {
        save.PetSelect = "哈吉蜂";
        save.PetData.find((p) => p.Name === "哈吉蜂")!.Level = level;
      },
    });
    expect(bed.manager.PetKnapsackMaxCapacity).toBe(slots);
  });

  it("starts with the raid's defaults: heal kits, no knapsack video, no units before the player", async () => {
    const bed = await startRaidTest({ base: { "Prefabs/Player": null } });
    expect(bed.manager.MedicalKit).toEqual([3, 1, 1]);
    expect(bed.manager.IsAddknapsackCapacity).toBe(false);
    expect(bed.manager.UnitArray).toEqual([]);
    expect(bed.manager.PlayerNode).toBeNull();
  });
});

describe("the core-chip service sees the running raid", () => {
  it("reads the raid's difficulty for boss drops", async () => {
    await startRaidTest({ difficulty: "绝密" });
    expect(Dravik_CoreChipManager.GetDifficulty()).toBe("绝密");
    expect(Dravik_CoreChipManager.GetBossDropChance()).toBe(0.8);
    // The chance follows the static at the time of the call, so no new raid is needed for it to
    // drop to 0.6.
    Dravik_GameManager.difficulty = "机密";
    expect(Dravik_CoreChipManager.GetBossDropChance()).toBe(0.6);
  });

  it("adds a scene-drop chip of the active set to this raid's drop bonus", async () => {
    const bed = await startRaidTest({
      difficulty: "机密",
      prepare: () => {
        const chip = Dravik_CoreChipManager.CreateChip(0, 4);
        // Fixed attributes replace whatever the chip was created with, so 6 is its whole
        // contribution.
        chip.MainAttr = { Type: A.SceneDropRate, Value: 6, IsPercent: 0 };
        chip.SubAttrs = [];
        Dravik_CoreChipManager.TryAddChip(chip, false);
        expect(Dravik_CoreChipManager.TryEquip(chip.Id, 1)).toBe(true);
      },
    });
    const unit = bed.manager.PlayerNode!.getComponent(Dravik_Unit)!;
    Dravik_CoreChipManager.ApplyPlayerChipBonus(unit);
    expect(Dravik_CoreChipManager.GetRaidManager()).toBe(bed.manager);
    // 20 from 机密 plus 6 from the chip, counted once.
    expect(bed.manager.ExtraDetonation).toBe(26);
  });

  it("loses the raid once the raid scene is gone", async () => {
    const bed = await startRaidTest();
    engine.loadScene("Dravik_Star");
    bed.h.step(0);
    bed.h.step(0);
    expect(Dravik_GameManager.Instance).toBeNull();
    expect(Dravik_CoreChipManager.GetRaidManager()).toBeNull();
  });
});
