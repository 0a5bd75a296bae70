/*
 * Checks how a landed fish is credited, from the pure experience formulas up to whole catches run
 * through `catchFish`. Each catch test starts a rules context with a chosen save, puts the player
 * on a map, lands fish, then reads the live save, the stored copy, the emitted events, the tips
 * and the logs. Progress that survives sits in `saveData`, while the current map, bite list and
 * challenge flags sit in `dynamicData` and are set after the start. Crediting happens when the
 * fish's icon request completes, so some tests hold the icons back and release them by hand to
 * control the order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_CatchRules as Catch } from "./Pelgo_CatchRules";
import { endRulesTest, leavesSaveUntouched, startRulesTest, type RulesTest } from "./testing/rulesTest";

afterEach(() => endRulesTest());

/**
 * The recorded log puts the console level before the text, so this is the warning of `getFishExp`
 * with "warn: " in front.
 */
const WARNING = "warn: 参数错误：mapId需0~8，fishLevelId需0~8";

/**
 * Sets the map on the running state, not in the save, and hands back the same context so that it
 * can wrap `startRulesTest` directly.
 */
function onMap(t: RulesTest, mapId: string): RulesTest {
  t.data.dynamicData.currentMapId = mapId;
  return t;
}

describe("experience curve", () => {
  // The pairs sit on both sides of each band edge, because a band includes its upper level: 10
  // still uses 8 and 11 already uses 13.
  it.each([
    [1, 8], [10, 8], [11, 13], [20, 13], [21, 18], [30, 18], [31, 28], [40, 28], [41, 33], [50, 33],
    [51, 38], [60, 38], [61, 43], [70, 43], [71, 48], [80, 48], [81, 53], [200, 53],
  ])("level %i uses the step %i", (level, step) => {
    expect(Catch.getStepDenominator(level)).toBe(step);
  });

  // Level 9 has step 8, so t is ceil(17 / 8) = 3 and the need is 12 * 9 * 3 = 324. Where the band
  // or factor changes, the bare formula can drop: level 11 would give 277, so the table lifts it
  // to one above level 10, 337. Levels 12, 13 and 80 to 82 are lifted the same way, and at 14 and
  // 83 the formula is ahead again.
  it.each([
    [1, 24], [2, 48], [3, 72], [8, 192], [9, 324], [10, 336], [11, 337], [12, 338], [13, 339], [14, 470], [20, 840],
    [30, 1296], [40, 1848], [50, 2400], [60, 2916], [70, 3360], [79, 3792], [80, 3793], [81, 3794], [82, 3795],
    [83, 3835], [89, 4112], [90, 6480], [100, 7800],
  ])("level %i needs %i experience", (level, need) => {
    expect(Catch.calcUpgradeExp(level)).toBe(need);
  });

  // Levels above 100 come straight from the formula with nothing forcing them upward, so the loop
  // runs well beyond the table to check that part too.
  it("rises strictly from level to level, also past the tabulated levels", () => {
    for (let level = 2; level <= 400; level++) {
      expect(Catch.calcUpgradeExp(level)).toBeGreaterThan(Catch.calcUpgradeExp(level - 1));
    }
  });

  // NaN fails every comparison, so the guard asks for `!(level >= 1)`; a plain `level < 1` would
  // let NaN through to the table.
  it.each([0, -3, NaN])("a level of %s needs nothing", (level) => {
    expect(Catch.calcUpgradeExp(level)).toBe(0);
  });

  it("writes levels 1 to 90 with their thresholds to the console", () => {
    const t = startRulesTest();
    // Anything logged during the start would spoil the exact count of 90 lines.
    t.logs.length = 0;
    Catch.logUpgradeTable();
    expect(t.logs).toHaveLength(90);
    expect(t.logs[0]).toContain("24");
    // The first line is level 1, so index 89 holds level 90.
    expect(t.logs[89]).toContain("90");
    expect(t.logs[89]).toContain("6480");
  });
});

describe("catch experience", () => {
  // The map selects the row of the experience table and the fish's tier the column. These are the
  // values before the creek bonus, which is added later while crediting.
  it.each([
    ["鱼_0_0", "地图_0", 35],
    ["鱼_1_0", "地图_0", 90],
    ["鱼_8_6", "地图_0", 1850],
    ["鱼_0_3", "地图_1", 80],
    ["鱼_8_0", "地图_1", 2350],
    ["鱼_4_10", "地图_2", 1500],
    ["鱼_7_0", "地图_8", 3050],
    ["鱼_2_0", "地图_5", 750],
  ])("%s on %s earns %i", (fishId, mapId, experience) => {
    const t = startRulesTest();
    expect(Catch.getFishExp(t.data, fishId, mapId)).toBe(experience);
  });

  // The venues are listed as unlocked as well, yet they are skipped when the highest regular map
  // is sought, which leaves 地图_1. Taken by their own numbers they would fall outside the scored
  // range and earn 0.
  it.each(["地图_101", "地图_102", "地图_103"])("%s scores as the highest regular map unlocked", (venue) => {
    const t = startRulesTest((save) => (save.mapData = ["地图_0", "地图_1", "地图_101", "地图_102", "地图_103"]));
    expect(Catch.getFishExp(t.data, "鱼_3_1", venue)).toBe(Catch.getFishExp(t.data, "鱼_3_1", "地图_1"));
    expect(Catch.getFishExp(t.data, "鱼_3_1", venue)).toBe(600);
  });

  // Each row breaks one part of the lookup: a map number beyond 8, a map without a number, a tier
  // beyond 8, and two ids that yield no usable tier.
  it.each([
    ["鱼_0_0", "地图_104"],
    ["鱼_0_0", "地图_home"],
    ["鱼_9_0", "地图_0"],
    ["鱼", "地图_0"],
    ["鱼_x_1", "地图_0"],
  ])("%s on %s earns nothing, with a warning", (fishId, mapId) => {
    const t = startRulesTest();
    t.logs.length = 0;
    expect(Catch.getFishExp(t.data, fishId, mapId)).toBe(0);
    expect(t.logs).toContain(WARNING);
  });
});

describe("crediting a landed fish", () => {
  // The catch earns 90: 24 go to leave level 1 and 48 to leave level 2. The remaining 18 are below
  // the 72 that level 3 asks for, so the loop stops and keeps them.
  it("turns experience into levels, each against the threshold of the level it leaves", () => {
    const t = onMap(startRulesTest(), "地图_0");
    Catch.catchFish(t.data, "鱼_1_0");
    expect(t.data.saveData.itemData).toMatchObject({ 等级: 3, 经验: 90 - 24 - 48 });
    expect(t.stored().itemData).toMatchObject({ 等级: 3, 经验: 18 });
  });

  it.each([
    [9, "地图_1", ["地图_0", "地图_1"]],
    [14, "地图_101", ["地图_0", "地图_101"]],
    [24, "地图_102", ["地图_0", "地图_102"]],
    [34, "地图_103", ["地图_0", "地图_103"]],
  ])("reaching the level after %i unlocks %s", (level, mapId, mapData) => {
    // One point short of the threshold, the 35 points of 鱼_0_0 carry the level up exactly once: at
    // level 9, 323 + 35 - 324 leaves 34, far below the next need of 336.
    const t = onMap(startRulesTest((save) => {
      save.itemData.等级 = level;
      save.itemData.经验 = Catch.calcUpgradeExp(level) - 1;
    }), "地图_0");
    Catch.catchFish(t.data, "鱼_0_0");
    expect(t.data.saveData.itemData.等级).toBe(level + 1);
    // A map opens when its unlock level equals the level just reached. Starting at 14 therefore
    // adds 地图_101 but not 地图_1, which belongs to level 10.
    expect(t.data.saveData.mapData).toEqual(mapData);
    expect(t.data.saveData.itemData[mapId]).toBe(1);
  });

  // The save already holds the map that level 10 unlocks, so reaching that level again must not
  // append it; its counter in `itemData` is simply set to 1 again.
  it("never lists an unlocked map twice", () => {
    const t = onMap(startRulesTest((save) => {
      save.itemData.等级 = 9;
      save.itemData.经验 = 335;
      save.mapData = ["地图_0", "地图_1"];
    }), "地图_0");
    Catch.catchFish(t.data, "鱼_0_0");
    expect(t.data.saveData.mapData).toEqual(["地图_0", "地图_1"]);
  });

  // The level is reset to 1 before any threshold is read, so 35 points pay the 24 of level 1 and
  // leave 11 at level 2.
  it("a damaged level counter starts from level 1 instead of looping on a zero threshold", () => {
    const t = onMap(startRulesTest((save) => (save.itemData.等级 = 0)), "地图_0");
    Catch.catchFish(t.data, "鱼_0_0");
    expect(t.data.saveData.itemData).toMatchObject({ 等级: 2, 经验: 35 - 24 });
  });

  it("doubles the experience on the creek venue only", () => {
    const experienceOn = (mapId: string) => {
      const t = onMap(startRulesTest((save) => {
        save.mapData = ["地图_0", "地图_1", "地图_101", "地图_102", "地图_103"];
        // Level 80 needs 3793 experience, so neither 400 nor 800 triggers a level-up and the
        // counter still shows the plain gain.
        save.itemData.等级 = 80;
      }), mapId);
      Catch.catchFish(t.data, "鱼_2_0");
      return t.data.saveData.itemData.经验;
    };
    expect(experienceOn("地图_1")).toBe(400);
    expect(experienceOn("地图_101")).toBe(800);
    expect(experienceOn("地图_102")).toBe(400);
    expect(experienceOn("地图_103")).toBe(400);
  });

  // A catch is counted twice over: in `itemData` under the fish's id and in `fishData` as the held
  // catch that can be sold. Both start with the same two fish so that the additions can be
  // compared.
  it("adds the weight, one fish to the held catch and its value, then shows the reward card", () => {
    const t = onMap(startRulesTest((save) => {
      save.itemData.总重量 = 10;
      save.fishData = { 鱼_0_1: 2 };
      save.itemData.鱼_0_1 = 2;
    }), "地图_0");
    Catch.catchFish(t.data, "鱼_0_3");
    const { itemData, fishData } = t.data.saveData;
    expect(itemData.总重量).toBe(13);
    expect(itemData.鱼_0_3).toBe(1);
    expect(fishData).toEqual({ 鱼_0_1: 2, 鱼_0_3: 1 });
    // The value is worked out after the new fish joins the held catch: two at 200 and one at 500
    // make 900.
    expect(t.data.dynamicData.currentFishesValue).toBe(2 * 200 + 500);
    expect(t.data.dynamicData.rewardName).toBe("黑金鱼");
    expect(t.data.dynamicData.rewardSpriteFrame).toBe(t.icons.iconOf("鱼_0_3"));
    // The order follows the crediting steps, with the card last. The store is written after that,
    // so it must match the live save completely.
    expect(t.names()).toEqual([E.UI_Update_Expression, E.UI_Update_Weight, E.UI_Update_Value, E.UI_SHOW_REWARD_PANEL]);
    expect(t.stored()).toEqual(t.data.saveData);
    expect(itemData.金币).toBe(0);
  });

  // With caching off, each catch waits in its icon callback, so nothing is credited or saved when
  // `catchFish` returns. The second fish is released first and its icon fails: it is still
  // credited, with a null picture, and the later release then replaces the reward name.
  it("waits for the icon, credits in the order the icons arrive, and credits without one when it fails", () => {
    const t = onMap(startRulesTest(), "地图_0");
    t.icons.cached = false;
    t.icons.failing.add("鱼_0_1");
    Catch.catchFish(t.data, "鱼_0_0");
    Catch.catchFish(t.data, "鱼_0_1");
    expect(t.data.saveData.fishData).toEqual({});
    expect(t.saves).toEqual([]);

    t.icons.release(["鱼_0_1"]);
    expect(t.data.saveData.fishData).toEqual({ 鱼_0_1: 1 });
    expect(t.data.dynamicData.rewardName).toBe("棒花鱼");
    expect(t.data.dynamicData.rewardSpriteFrame).toBeNull();

    t.icons.release(["鱼_0_0"]);
    expect(t.data.saveData.fishData).toEqual({ 鱼_0_1: 1, 鱼_0_0: 1 });
    expect(t.data.dynamicData.rewardName).toBe("麦穗鱼");
  });

  // The row is looked up before any counter changes, so an unknown id leaves the save untouched
  // and emits no event.
  it("a fish without a row is reported and credits nothing", () => {
    const t = onMap(startRulesTest(), "地图_0");
    t.logs.length = 0;
    expect(leavesSaveUntouched(t, (dm) => Catch.catchFish(dm, "鱼_0_99"))).toBe(true);
    expect(t.logs).toContain("error: Fish data not found for id: 鱼_0_99");
    expect(t.heard).toEqual([]);
  });

  it("an icon that arrives after the data component is gone writes nothing", () => {
    const t = onMap(startRulesTest(), "地图_0");
    t.icons.cached = false;
    const stale = t.data;
    Catch.catchFish(stale, "鱼_0_0");
    stale.destroy();
    // Read after `destroy`, so that a difference can come only from the late icon callback.
    const stored = t.memory.getItem("Pelgo_SaveData");
    t.icons.release();
    expect(t.memory.getItem("Pelgo_SaveData")).toBe(stored);
    expect(stale.saveData.fishData).toEqual({});
  });
});

describe("celebration challenge", () => {
  // The weight so far is the only variable; 鱼_3_0 weighs 1700, which lets a test place the catch
  // just under or right at the 80000 target.
  function celebrating(weightSoFar: number) {
    const t = onMap(startRulesTest((save) => (save.itemData.庆典币 = 50)), "地图_102");
    Object.assign(t.data.dynamicData, {
      isMap102Challengeing: true, challengeWeightCount: weightSoFar, challengeTargetWeightCount: 80000, challengeTargetShopMoney: 1000,
    });
    return t;
  }

  it("counts the landed weight toward the target", () => {
    const t = celebrating(100);
    Catch.catchFish(t.data, "鱼_3_0");
    expect(t.data.dynamicData.challengeWeightCount).toBe(1800);
    expect(t.data.dynamicData.isMap102Challengeing).toBe(true);
    expect(t.names()).toContain(E.SpecialNPC_Update_Label);
    expect(t.data.saveData.itemData.庆典币).toBe(50);
  });

  // 78300 + 1700 lands exactly on 80000, which already counts as reached. The first catch clears
  // the challenge flag, so the second skips the progress step and the coins stay at 50 + 1000.
  it("reaching the target ends the challenge and pays the celebration coins once", () => {
    const t = celebrating(80000 - 1700);
    Catch.catchFish(t.data, "鱼_3_0");
    Catch.catchFish(t.data, "鱼_3_0");
    expect(t.data.dynamicData.isMap102Challengeing).toBe(false);
    expect(t.data.saveData.itemData.庆典币).toBe(1050);
    expect(t.tips()).toEqual(["恭喜你完成了挑战！"]);
    expect(t.names().filter((n) => n === E.UI_Update_CelebrationCoin_Money)).toHaveLength(1);
    expect(t.stored().itemData.庆典币).toBe(1050);
  });
});

describe("fishing competition", () => {
  // The running flag decides which stage a catch advances, while the saved level records how far
  // the player has come, so both are set. Fishing starts allowed so that a later false proves the
  // stage closed it.
  function competing(stage: 1 | 2 | 3, level: number) {
    const t = onMap(startRulesTest((save) => (save.currentCompetitionLevel = level)), "地图_103");
    const run = t.data.dynamicData;
    run.isMapCanFishing = true;
    if (stage === 1) Object.assign(run, { is_Map103_Challenge_1_Challengeing: true, Map103_Challenge_1_TargetFishCount: 100 });
    if (stage === 2) run.is_Map103_Challenge_2_Challengeing = true;
    if (stage === 3) run.is_Map103_Challenge_3_Challengeing = true;
    return t;
  }

  it("stage 1 counts catches without a reward card, and the 100th pays 1000000 and opens stage 2", () => {
    const t = competing(1, 1);
    for (let i = 0; i < 99; i++) Catch.catchFish(t.data, "鱼_2_0");
    expect(t.data.dynamicData.Map103_challenge_1_Count).toBe(99);
    expect(t.names()).not.toContain(E.UI_SHOW_REWARD_PANEL);
    expect(t.data.saveData.itemData.金币).toBe(0);

    // Forgets the events of the first 99 catches, so the order checked below belongs to the 100th
    // alone.
    t.clear();
    Catch.catchFish(t.data, "鱼_2_0");
    const run = t.data.dynamicData;
    // The dialog id takes the competition level before it is raised, hence "1" here while the save
    // moves on to 2.
    expect(run).toMatchObject({ is_Map103_Challenge_1_Challengeing: false, isMapCanFishing: false, currentDialogId: "1" });
    expect(t.data.saveData.itemData.金币).toBe(1000000);
    expect(t.data.saveData.currentCompetitionLevel).toBe(2);
    expect(t.tips()).toEqual(["恭喜你进入十强赛！获得奖金100万"]);
    const names = t.names();
    expect(names.indexOf(E.UI_Update_Money)).toBeLessThan(names.indexOf(E.SpecialNpc_MAP103_Challenge_2_Init_String));
    expect(names.at(-1)).toBe(E.UI_SHOW_REWARD_PANEL);
    expect(t.stored().currentCompetitionLevel).toBe(2);
  });

  it("stage 2 pays 10000000, moves to the final and shows the fish", () => {
    const t = competing(2, 2);
    Catch.catchFish(t.data, "鱼_7_0");
    expect(t.data.dynamicData).toMatchObject({ is_Map103_Challenge_2_Challengeing: false, isMapCanFishing: false, currentDialogId: "2" });
    expect(t.data.saveData.currentCompetitionLevel).toBe(3);
    expect(t.data.saveData.itemData.金币).toBe(10000000);
    expect(t.tips()).toEqual(["恭喜你进入决赛！获得奖金1000万"]);
    expect(t.names()).toContain(E.SpecialNpc_MAP103_Challenge_3_Init_String);
    expect(t.names().at(-1)).toBe(E.UI_SHOW_REWARD_PANEL);
  });

  it("the final pays 100000000 and a 龙形锦鲤, starts over at stage 1 and tells the item 0.3 s later", () => {
    const t = competing(3, 3);
    Catch.catchFish(t.data, "鱼_6_10");
    expect(t.data.dynamicData).toMatchObject({ is_Map103_Challenge_3_Challengeing: false, isMapCanFishing: false, currentDialogId: "0" });
    expect(t.data.saveData.currentCompetitionLevel).toBe(1);
    expect(t.data.saveData.itemData).toMatchObject({ 金币: 100000000, 龙形锦鲤: 1 });
    expect(t.tips()).toEqual(["恭喜你夺得大赛冠军！获得奖金1亿"]);
    expect(t.names()).toEqual(expect.arrayContaining([E.UI_Update_SpecialItemPanel, E.SpecialNpc_MAP103_Challenge_1_Init_String]));
    expect(t.names().at(-1)).toBe(E.UI_SHOW_REWARD_PANEL);
    // The item tip is scheduled 0.3 s after the win: at 0.2 s it must still be waiting, and at
    // 0.35 s it has been shown.
    engine.step(0.2);
    expect(t.tips()).toHaveLength(1);
    engine.step(0.15);
    expect(t.tips()).toEqual(["恭喜你夺得大赛冠军！获得奖金1亿", "恭喜你夺得大赛冠军！获得道具：龙形锦鲤！"]);
    expect(t.stored().itemData.龙形锦鲤).toBe(1);
  });
});

describe("serial chase on 地图_4", () => {
  const chase = Pelgo_Constant.MAP_6_SpecialFishes;

  // Landed clones belong to the save and the bite list to the run. The odds run parallel to the
  // bite list, and both are changed in place by a catch.
  function chasing(landed: string[], biteList: string[]) {
    const t = onMap(startRulesTest((save) => (save.map_7_Fishs = landed)), "地图_4");
    t.data.dynamicData.currentMapFishs = biteList;
    t.data.dynamicData.currentMapFishsProbility = biteList.map(() => 1 / biteList.length);
    return t;
  }

  // After each catch the first clone not yet landed is appended to the bite list, or 鱼_5_0 when
  // all ten are. A caught clone first loses all its entries, but the original loses just one, so
  // in the last row a second 鱼_5_0 stays and 鱼_4_1 follows it.
  it.each([
    ["an ordinary catch gives the pending clone one more chance", ["鱼_4_1", "鱼_4_2"], ["鱼_1_5", "鱼_4_3"], "鱼_1_5",
      ["鱼_1_5", "鱼_4_3", "鱼_4_3"], ["鱼_4_1", "鱼_4_2"]],
    ["landing the pending clone removes all its chances and offers the next", ["鱼_4_1", "鱼_4_2"], ["鱼_1_5", "鱼_4_3", "鱼_4_3"], "鱼_4_3",
      ["鱼_1_5", "鱼_4_4"], ["鱼_4_1", "鱼_4_2", "鱼_4_3"]],
    ["after the tenth clone the original is offered", chase.slice(0, 9), ["鱼_1_5", "鱼_4_10"], "鱼_4_10",
      ["鱼_1_5", "鱼_5_0"], [...chase]],
    ["landing the original starts over, other copies of it stay", [...chase], ["鱼_5_0", "鱼_1_5", "鱼_5_0"], "鱼_5_0",
      ["鱼_1_5", "鱼_5_0", "鱼_4_1"], []],
  ])("%s", (_case, landed, biteList, caught, afterList, afterLanded) => {
    // Copies keep the catch from changing the rows of the table above.
    const t = chasing([...landed], [...biteList]);
    Catch.catchFish(t.data, caught);
    expect(t.data.dynamicData.currentMapFishs).toEqual(afterList);
    // Every entry has the same chance, so a fish listed twice among three bites two times in
    // three.
    expect(t.data.dynamicData.currentMapFishsProbility).toEqual(afterList.map(() => 1 / afterList.length));
    expect(t.data.saveData.map_7_Fishs).toEqual(afterLanded);
    expect(t.stored().map_7_Fishs).toEqual(afterLanded);
  });

  it("leaves the bite list of every other map alone", () => {
    const t = onMap(startRulesTest(), "地图_3");
    t.data.dynamicData.currentMapFishs = ["鱼_4_1"];
    Catch.catchFish(t.data, "鱼_4_1");
    expect(t.data.dynamicData.currentMapFishs).toEqual(["鱼_4_1"]);
    expect(t.data.saveData.map_7_Fishs).toEqual([]);
  });
});

describe("chain fish", () => {
  // The save already lists two of the chain as seen. Those are not added again, and the other
  // eight follow in chain order.
  it("landing 鱼_6_0 credits the whole chain: ten fish, their weights and ten reward cards", () => {
    const t = onMap(startRulesTest((save) => (save.unlockFishes = ["鱼_6_0", "鱼_6_3"])), "地图_5");
    Catch.catchFish(t.data, "鱼_6_0");
    const chain = Pelgo_Constant.MAP_7_SpecialFishList;
    const { itemData, fishData, unlockFishes } = t.data.saveData;
    for (const id of chain) expect([id, fishData[id], itemData[id]]).toEqual([id, 1, 1]);
    const weights = chain.reduce((sum, id) => sum + t.data.getItemDataById<{ 斤数: number }>(id)!.斤数, 0);
    expect(itemData.总重量).toBe(weights);
    expect(t.names().filter((n) => n === E.UI_SHOW_REWARD_PANEL)).toHaveLength(10);
    expect(unlockFishes).toEqual(["鱼_6_0", "鱼_6_3", "鱼_6_1", "鱼_6_2", "鱼_6_4", "鱼_6_5", "鱼_6_6", "鱼_6_7", "鱼_6_8", "鱼_6_9"]);
    expect(t.stored().unlockFishes).toEqual(unlockFishes);
  });

  // Being seen is recorded at once for the nine members, without waiting for icons, while the held
  // catch stays empty until the release. 鱼_6_0 itself is not entered by this step, hence nine and
  // not ten.
  it("the chain members are requested right after the first, and credited as their icons arrive", () => {
    const t = onMap(startRulesTest(), "地图_5");
    t.icons.cached = false;
    Catch.catchFish(t.data, "鱼_6_0");
    expect(t.icons.requested).toEqual([...Pelgo_Constant.MAP_7_SpecialFishList]);
    expect(t.data.saveData.fishData).toEqual({});
    expect(t.data.saveData.unlockFishes).toHaveLength(9);
    t.icons.release();
    expect(Object.keys(t.data.saveData.fishData)).toEqual([...Pelgo_Constant.MAP_7_SpecialFishList]);
  });
});
