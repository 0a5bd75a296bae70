/*
 * Runs the shop rules against a test harness and checks that the save, the derived figures in
 * dynamicData, the events and the tips change together or not at all. Every case calls
 * startRulesTest, often with a callback that edits the starting save, and then reads the outcome
 * from the harness `t`: live save, stored copy, event names in order, tips and requested icons.
 * Icon requests are answered during the call unless a case sets `t.icons.cached` to false, and
 * then the grant waits for `t.icons.release`. Expected amounts follow the config rows, so changing
 * a price or a rod's figure there means changing the numbers here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import anglerTable from "../data/config/钓友.json";
import Banner from "../../main/platform/Banner";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_ShopRules as Shop } from "./Pelgo_ShopRules";
import { endRulesTest, leavesSaveUntouched, startRulesTest, type RulesTest } from "./testing/rulesTest";

afterEach(() => endRulesTest());

/**
 * Returns a save editor for startRulesTest rather than editing anything itself. The coins are set
 * before `more` runs, so `more` can add records to the same save and would win if it also set the
 * coins.
 */
const withCoins = (coins: number, more: (save: Pelgo_SaveData) => void = () => {}) => (save: Pelgo_SaveData) => {
  save.itemData.金币 = coins;
  more(save);
};

/**
 * An unlocked angler record outside the team. `extra` is spread last, so its fields replace the
 * defaults.
 */
const angler = (level: number, extra: Partial<{ isActive: boolean; unlockedSkillIds: string[] }> = {}) => ({
  pullForce: 0, level, isUnlocked: true, unlockedSkillIds: [], isActive: false, ...extra,
});

/** A rewarded video the test finishes or cancels. */
function video(watched: boolean) {
  // The reward callback runs synchronously inside ShowVideoAd, so a test can check the grant right
  // after getFishRod returns. With `watched` false the callback is never called, which is how a
  // cancelled video looks to the rule.
  return vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => {
    if (watched) reward();
  });
}

describe("prices and pull", () => {
  // The multiplier steps up at each full ten levels: level 9 gives (0 + 1) x 9 x 1000 = 9000,
  // level 10 gives (1 + 1) x 10 x 1000 = 20000, and level 49 gives (4 + 1) x 49 x 1000 = 245000.
  it.each([
    [1, 1000], [9, 9000], [10, 20000], [20, 60000], [49, 245000],
  ])("an angler of base price 1000 costs, at level %i, %i", (level, price) => {
    const t = startRulesTest();
    expect(Shop.anglerUpgradePrice(t.data.getItemDataById<Pelgo_AnglerConfig>("钓友_0")!, level)).toBe(price);
  });

  it("an angler's pull is its base pull and 2 per level", () => {
    const t = startRulesTest();
    expect(Shop.anglerPullForce(t.data.getItemDataById<Pelgo_AnglerConfig>("钓友_3")!, 7)).toBe(40 + 14);
  });

  // The price is read from the table entry whose index is the level itself. Level 10 is the last
  // entry and its price is 0, a valid price and not the NaN that a missing entry gives.
  it.each([[1, 3000], [9, 27000], [10, 0]])("技能_4_0 at level %i costs %i to raise", (level, price) => {
    const t = startRulesTest();
    expect(Shop.skillUpgradePrice(t.data.getItemDataById<Pelgo_SkillConfig>("技能_4_0")!, level)).toBe(price);
  });
});

describe("selling the catch", () => {
  // The catch is worth 750: three 鱼_0_1 at 200 each and one 鱼_0_0 at 150. Held fish are counted in
  // both fishData and itemData, and a sale must clear the two together.
  const holding = (coins: number) => withCoins(coins, (save) => {
    save.fishData = { 鱼_0_1: 3, 鱼_0_0: 1 };
    Object.assign(save.itemData, { 鱼_0_1: 3, 鱼_0_0: 1 });
  });

  it("sells every fish of one id, refreshes the value and names the coins earned", () => {
    const t = startRulesTest(holding(100));
    Shop.sellFish(t.data, "鱼_0_1");
    const { fishData, itemData } = t.data.saveData;
    expect(fishData).toEqual({ 鱼_0_1: 0, 鱼_0_0: 1 });
    // 100 coins held + 3 x 200 = 700. The other fish keeps its count in both records.
    expect(itemData).toMatchObject({ 鱼_0_1: 0, 鱼_0_0: 1, 金币: 700 });
    // The value is recalculated after the sold count is zeroed, so only the one unsold fish, worth
    // 150, remains in it.
    expect(t.data.dynamicData.currentFishesValue).toBe(150);
    expect(t.names()).toEqual([E.UI_Update_Value, E.Sole_Fish, E.UI_Update_Money, E.Show_Tip]);
    expect(t.tips()).toEqual(["获得金币：600"]);
    // Equality with the whole live save shows that storing comes after the last change, the coins
    // included.
    expect(t.stored()).toEqual(t.data.saveData);
  });

  it.each([
    ["a fish not held", "鱼_0_2"],
    ["a fish already sold", "鱼_0_1"],
    ["a fish without a row", "鱼_0_99"],
  ])("%s sells nothing", (_case, fishId) => {
    const t = startRulesTest(holding(100));
    // This first sale makes 鱼_0_1 an id that is present with count 0, a different case from an id
    // that was never held. Its events are then cleared so that only the second sale is judged.
    Shop.sellFish(t.data, "鱼_0_1");
    t.clear();
    const before = JSON.stringify(t.data.saveData);
    Shop.sellFish(t.data, fishId);
    expect(JSON.stringify(t.data.saveData)).toBe(before);
    expect(t.heard).toEqual([]);
  });

  it.each([
    [false, 750],
    [true, 1500],
  ])("selling all (double %s) pays %i and empties the catch", (isDouble, paid) => {
    const t = startRulesTest(holding(5));
    Shop.sellAllFishes(t.data, isDouble);
    expect(t.data.saveData.fishData).toEqual({ 鱼_0_1: 0, 鱼_0_0: 0 });
    expect(t.data.saveData.itemData).toMatchObject({ 鱼_0_1: 0, 鱼_0_0: 0, 金币: 5 + paid });
    expect(t.data.dynamicData.currentFishesValue).toBe(0);
    expect(t.tips()).toEqual(["获得金币：" + paid]);
    expect(t.stored().itemData.金币).toBe(5 + paid);
  });

  it("selling all with nothing of value pays nothing and says nothing", () => {
    // The id is present but its count is 0, so the total value is 0 and the payout branch is
    // skipped, doubled or not.
    const t = startRulesTest(withCoins(5, (save) => (save.fishData = { 鱼_0_0: 0 })));
    Shop.sellAllFishes(t.data, true);
    expect(t.data.saveData.itemData.金币).toBe(5);
    expect(t.heard).toEqual([]);
  });
});

describe("rods", () => {
  it("buying 钓竿_0_1 with 60000 coins spends them all, equips it and sets the team's reel damage", () => {
    // Exactly the price of the rod: the rule refuses only when the coins are below it, so an equal
    // balance must pass and end at 0.
    const t = startRulesTest(withCoins(60000));
    Shop.getFishRod(t.data, "钓竿_0_1");
    const save = t.data.saveData;
    expect(save.itemData.金币).toBe(0);
    expect(save.itemData.钓竿_0_1).toBe(1);
    // The starting rod stays owned but loses its equipped flag. A grant first writes the new rod
    // as unequipped, and changeRod then clears every rod's flag and sets this one.
    expect(save.fishingRodData).toEqual({
      钓竿_0_0: { isEquipped: false, isUnlocked: true },
      钓竿_0_1: { isEquipped: true, isUnlocked: true },
    });
    expect(t.data.dynamicData.currentRodData).toBe(t.data.getItemDataById("钓竿_0_1"));
    // The reel damage is the equipped rod's figure times the size of the team, here the three
    // anglers of the starting save.
    expect(t.data.dynamicData.currentRodPerSec).toBe(300 * 3);
    expect(t.data.dynamicData.rewardName).toBe("螺纹钢");
    expect(t.data.dynamicData.rewardSpriteFrame).toBe(t.icons.iconOf("钓竿_0_1"));
    // The order follows the steps of the purchase: payment, reward panel, equipping, then the
    // refresh of the rod panel.
    expect(t.names()).toEqual([E.UI_Update_Money, E.UI_SHOW_REWARD_PANEL, E.Change_Rod, E.Pelgo_UpdateFishRodPanel]);
    expect(t.stored()).toEqual(save);
  });

  it("one coin short shows the tip and changes nothing", () => {
    const t = startRulesTest(withCoins(59999));
    expect(leavesSaveUntouched(t, (dm) => Shop.getFishRod(dm, "钓竿_0_1"))).toBe(true);
    expect(t.names()).toEqual([E.Show_Tip]);
    expect(t.tips()).toEqual(["金币不足"]);
    // The coins are tested before the icon is requested, so a refused purchase loads nothing.
    expect(t.icons.requested).toEqual([]);
  });

  it("a rod of group 1 is granted, free, for a watched video", () => {
    const t = startRulesTest(withCoins(10));
    video(true);
    Shop.getFishRod(t.data, "钓竿_1_2");
    // The video path never reaches the price test, so a balance of 10 is enough and stays as it
    // was.
    expect(t.data.saveData.itemData.金币).toBe(10);
    expect(t.data.saveData.fishingRodData.钓竿_1_2).toEqual({ isEquipped: true, isUnlocked: true });
    expect(t.data.dynamicData.currentRodPerSec).toBe(16000 * 3);
    expect(t.names()).not.toContain(E.UI_Update_Money);
  });

  it("a cancelled video grants nothing", () => {
    // The balance is large so that a refusal cannot come from a lack of coins.
    const t = startRulesTest(withCoins(10_000_000));
    const played = video(false);
    expect(leavesSaveUntouched(t, (dm) => Shop.getFishRod(dm, "钓竿_1_0"))).toBe(true);
    expect(played).toHaveBeenCalledTimes(1);
    expect(t.heard).toEqual([]);
  });

  it("a rod without a row is reported before any video or payment", () => {
    const t = startRulesTest(withCoins(10_000_000));
    const played = video(true);
    // One id belongs to the video group and the other to the coin group. The row lookup comes
    // before the two paths split, so both must end there.
    for (const rodId of ["钓竿_1_9", "钓竿_0_99"]) {
      expect(leavesSaveUntouched(t, (dm) => Shop.getFishRod(dm, rodId))).toBe(true);
      expect(t.logs).toContain("error: Fish data not found for id: " + rodId);
    }
    expect(played).not.toHaveBeenCalled();
  });

  it.each([
    ["bought with coins", "钓竿_0_1"],
    ["had for a video", "钓竿_1_0"],
  ])("a rod already owned and %s is refused before any charge or video", (_, rodId) => {
    const t = startRulesTest(withCoins(10_000_000));
    const played = video(true);
    // Ownership is decided by the rod's record in fishingRodData with isUnlocked true, not by its
    // count in itemData.
    t.data.saveData.fishingRodData[rodId] = { isEquipped: false, isUnlocked: true };
    expect(leavesSaveUntouched(t, (dm) => Shop.getFishRod(dm, rodId))).toBe(true);
    expect(played).not.toHaveBeenCalled();
    expect(t.heard).toEqual([]);
  });

  it("a rod whose icon fails to load is granted all the same, without a picture", () => {
    const t = startRulesTest(withCoins(150000));
    // A failed load still calls back, with null in place of the picture, so the grant goes ahead.
    t.icons.failing.add("钓竿_0_2");
    Shop.getFishRod(t.data, "钓竿_0_2");
    expect(t.data.saveData.fishingRodData.钓竿_0_2.isEquipped).toBe(true);
    expect(t.data.dynamicData.rewardSpriteFrame).toBeNull();
  });

  it("a slow icon: coins are taken when it arrives, tested again then, and a second tap buys nothing more", () => {
    const t = startRulesTest(withCoins(200000));
    // Requests now stay pending. Neither tap has paid or granted anything yet, so both pass the
    // ownership and coin tests and both wait for the icon.
    t.icons.cached = false;
    Shop.getFishRod(t.data, "钓竿_0_2");
    Shop.getFishRod(t.data, "钓竿_0_2");
    expect(t.data.saveData.itemData.金币).toBe(200000);
    t.icons.release();
    // The first callback pays 150000 of the 200000. The second finds the rod already owned and
    // returns before paying, so the rod's count is 1.
    expect(t.data.saveData.itemData.金币).toBe(50000);
    expect(t.data.saveData.itemData.钓竿_0_2).toBe(1);

    Shop.getFishRod(t.data, "钓竿_0_1");
    t.data.saveData.itemData.金币 = 100;
    t.icons.release();
    expect(t.data.saveData.itemData.金币).toBe(100);
    expect(t.data.saveData.fishingRodData.钓竿_0_1).toBeUndefined();
    expect(t.tips()).toEqual(["金币不足"]);
  });

  it("changing to another owned rod equips it alone and refreshes the rod data", () => {
    const t = startRulesTest((save) => (save.fishingRodData.钓竿_0_3 = { isEquipped: false, isUnlocked: true }));
    Shop.changeRod(t.data, "钓竿_0_3");
    expect(t.data.saveData.fishingRodData).toEqual({
      钓竿_0_0: { isEquipped: false, isUnlocked: true },
      钓竿_0_3: { isEquipped: true, isUnlocked: true },
    });
    expect(t.data.dynamicData.currentRodPerSec).toBe(2000 * 3);
    expect(t.names()).toEqual([E.Change_Rod]);
    expect(t.stored().fishingRodData.钓竿_0_3.isEquipped).toBe(true);
  });

  it.each([
    ["a rod not owned", "钓竿_0_5"],
    ["a rod without a row", "钓竿_0_77"],
  ])("changing to %s changes nothing", (_case, rodId) => {
    const t = startRulesTest();
    expect(leavesSaveUntouched(t, (dm) => Shop.changeRod(dm, rodId))).toBe(true);
    // 300 is the starting figure: the first rod's 100 times three anglers.
    expect(t.data.dynamicData.currentRodPerSec).toBe(300);
    expect(t.heard).toEqual([]);
  });
});

describe("angler team", () => {
  // Adds a fourth unlocked angler who is not in the starting team of 钓友_0, 钓友_1 and 钓友_2.
  const unlocked = (save: Pelgo_SaveData) => (save.anglerData.钓友_4 = angler(3));

  it.each([
    [["钓友_1", "钓友_0"], 100 * 2],
    [["钓友_4"], 100],
    [["钓友_2", "钓友_4", "钓友_0"], 100 * 3],
  ])("%j becomes the team, leader first", (ids, perSecond) => {
    const t = startRulesTest(unlocked);
    Shop.setAnglerIds(t.data, ids);
    const save = t.data.saveData;
    expect(save.gameData.currentAnglerIds).toEqual(ids);
    // Every angler record is checked, so members left out of the new list must lose isActive. The
    // id is compared along with the flag so that a failure names the angler.
    for (const id of Object.keys(save.anglerData)) expect([id, save.anglerData[id].isActive]).toEqual([id, ids.includes(id)]);
    expect(t.data.dynamicData.currentRodPerSec).toBe(perSecond);
    expect(t.names()).toEqual([E.Update_Anglers]);
    expect(t.stored().gameData.currentAnglerIds).toEqual(ids);
  });

  it("keeps its own copy of the list", () => {
    const t = startRulesTest();
    const ids = ["钓友_0"];
    Shop.setAnglerIds(t.data, ids);
    // The rule stores a spread copy. If it kept the caller's array, this push would put a second
    // member into the save without any of the team checks.
    ids.push("钓友_1");
    expect(t.data.saveData.gameData.currentAnglerIds).toEqual(["钓友_0"]);
  });

  it("on the black pit the saved team changes without placing the anglers again", () => {
    const t = startRulesTest();
    // On this map the Update_Anglers event is held back, while the team is still written and
    // stored.
    t.data.dynamicData.currentMapId = "地图_104";
    Shop.setAnglerIds(t.data, ["钓友_2"]);
    expect(t.stored().gameData.currentAnglerIds).toEqual(["钓友_2"]);
    expect(t.names()).not.toContain(E.Update_Anglers);
  });

  // The size test comes first, and it is the only refusal that shows a tip. "constructor" is there
  // because a plain lookup would find the member inherited from Object.prototype, so the rule asks
  // for an own property. A repeat is found by its first index: the second 钓友_1 is at 1 but indexOf
  // gives 0.
  it.each([
    ["an empty team", [], []],
    ["a fourth member", ["钓友_0", "钓友_1", "钓友_2", "钓友_4"], ["最多只能出战3个角色"]],
    ["a locked angler", ["钓友_0", "钓友_7"], []],
    ["an unknown id", ["钓友_0", "constructor"], []],
    ["the same angler twice", ["钓友_1", "钓友_1"], []],
  ])("%s leaves the team as it was", (_case, ids, tips) => {
    const t = startRulesTest(unlocked);
    expect(leavesSaveUntouched(t, (dm) => Shop.setAnglerIds(dm, ids))).toBe(true);
    expect(t.data.dynamicData.currentRodPerSec).toBe(300);
    expect(t.tips()).toEqual(tips);
    expect(t.names()).not.toContain(E.Update_Anglers);
  });
});

describe("anglers", () => {
  it("unlocks an angler at level 1 outside the team, with its reward card", () => {
    const t = startRulesTest();
    Shop.unlockAngler(t.data, "钓友_3");
    expect(t.data.saveData.anglerData.钓友_3).toEqual({ level: 1, isUnlocked: true, isActive: false, pullForce: 0, unlockedSkillIds: [] });
    expect(t.data.saveData.itemData.钓友_3).toBe(1);
    expect(t.data.saveData.gameData.currentAnglerIds).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
    expect(t.data.dynamicData.rewardSpriteFrame).toBe(t.icons.iconOf("钓友_3"));
    expect(t.names()).toEqual([E.UI_SHOW_REWARD_PANEL]);
    expect(t.stored().anglerData.钓友_3.level).toBe(1);
  });

  it.each([
    ["an angler already unlocked keeps its levels", "钓友_1", ""],
    ["an id without a row grants nothing", "钓友_99", "error: Fish data not found for id: 钓友_99"],
  ])("%s", (_case, anglerId, log) => {
    // Level 12 makes a wrong second grant visible, since granting writes a new record at level 1.
    const t = startRulesTest((save) => (save.anglerData.钓友_1 = angler(12, { isActive: true })));
    expect(leavesSaveUntouched(t, (dm) => Shop.unlockAngler(dm, anglerId))).toBe(true);
    expect(t.heard).toEqual([]);
    if (log) expect(t.logs).toContain(log);
  });

  it("two unlocks waiting for one icon grant the angler once", () => {
    const t = startRulesTest();
    t.icons.cached = false;
    Shop.unlockAngler(t.data, "钓友_5");
    Shop.unlockAngler(t.data, "钓友_5");
    // Both callbacks run here. The second sees the angler unlocked and stops, so the count is 1
    // and the reward panel opens once.
    t.icons.release();
    expect(t.data.saveData.itemData.钓友_5).toBe(1);
    expect(t.names()).toEqual([E.UI_SHOW_REWARD_PANEL]);
  });

  it("an upgrade takes the price, raises the level and pull, and learns the skills of the level reached", () => {
    // Raising from level 9 costs (0 + 1) x 9 x 1000 = 9000, which leaves 500 of the 9500.
    const t = startRulesTest(withCoins(9500, (save) => (save.anglerData.钓友_0.level = 9)));
    Shop.upgradeAngler(t.data, "钓友_0");
    const save = t.data.saveData;
    expect(save.itemData).toMatchObject({ 金币: 500, 钓友_0: 10, 技能_4_1: 1 });
    // The pull is set from the level reached, base + 2 x 10, and not added to the old value.
    // 技能_4_0 is already learned in the starting save, and 技能_4_1 is the skill that the row ties to
    // level 10.
    expect(save.anglerData.钓友_0).toMatchObject({ level: 10, pullForce: anglerTable["0"].等级配置[1].拉力 + 20, unlockedSkillIds: ["技能_4_0", "技能_4_1"] });
    expect(save.skillData).toEqual({ 技能_4_0: 1, 技能_4_1: 1 });
    expect(t.names()).toEqual([E.UI_Update_Money, E.Show_Tip]);
    expect(t.tips()).toEqual(["升级成功"]);
    expect(t.stored()).toEqual(save);
  });

  it("a skill two anglers share keeps the level it was raised to", () => {
    // Going from 29 to 30 reaches the level at which this row gives 技能_0_3. The id must join this
    // angler's own list, but the shared skill level of 6 must not fall back to 1.
    const t = startRulesTest(withCoins(100_000_000, (save) => {
      save.anglerData.钓友_10 = angler(29);
      save.skillData.技能_0_3 = 6;
    }));
    Shop.upgradeAngler(t.data, "钓友_10");
    expect(t.data.saveData.skillData.技能_0_3).toBe(6);
    expect(t.data.saveData.anglerData.钓友_10.unlockedSkillIds).toEqual(["技能_0_3"]);
  });

  // The coins are tested before the level cap, so an angler at level 50 still shows the tip when
  // short. The price there is (5 + 1) x 50 x 1000 = 300000: 10 coins fail the test, while
  // 10,000,000 pass it and then nothing is charged.
  it.each([
    ["short of coins", 1, 999, ["金币不足"], false],
    // Saved, but the record is as it was written: nothing reaches storage.
    ["at level 50 with coins to spare", 50, 10_000_000, [], false],
    ["at level 50 and short of coins", 50, 10, ["金币不足"], false],
  ])("an upgrade %s changes nothing", (_case, level, coins, tips, saves) => {
    const t = startRulesTest(withCoins(coins, (save) => (save.anglerData.钓友_0.level = level)));
    const before = JSON.stringify(t.data.saveData);
    Shop.upgradeAngler(t.data, "钓友_0");
    expect(JSON.stringify(t.data.saveData)).toBe(before);
    expect(t.tips()).toEqual(tips);
    expect(t.saves.length > 0).toBe(saves);
  });

  it("a locked angler is not upgraded", () => {
    const t = startRulesTest(withCoins(10_000_000));
    expect(leavesSaveUntouched(t, (dm) => Shop.upgradeAngler(dm, "钓友_6"))).toBe(true);
    expect(t.heard).toEqual([]);
  });
});

describe("skills", () => {
  it("an upgrade takes the price of the current level and raises the skill by one", () => {
    // 3000 is the price in the entry for level 1, the level being left, not for level 2.
    const t = startRulesTest(withCoins(3000));
    Shop.upgradeSkill(t.data, "技能_4_0");
    expect(t.data.saveData.skillData.技能_4_0).toBe(2);
    expect(t.data.saveData.itemData).toMatchObject({ 金币: 0, 技能_4_0: 2 });
    expect(t.tips()).toEqual(["升级成功"]);
    expect(t.stored().skillData.技能_4_0).toBe(2);
  });

  // At level 10 the price is 0, so the coin test passes, and the upgrade stops because 10 is the
  // last index of the level table. No tip is shown.
  it.each([
    ["short of coins", 1, 2999, ["金币不足"]],
    ["at the last level", 10, 10_000_000, []],
  ])("an upgrade %s changes nothing", (_case, level, coins, tips) => {
    const t = startRulesTest(withCoins(coins, (save) => (save.skillData.技能_4_0 = level)));
    const before = JSON.stringify(t.data.saveData);
    Shop.upgradeSkill(t.data, "技能_4_0");
    expect(JSON.stringify(t.data.saveData)).toBe(before);
    expect(t.tips()).toEqual(tips);
  });

  // A skill must already stand at level 1 or more. This is tested before the row is looked up and
  // before any coins are counted, so a rich balance makes no difference.
  it.each(["技能_0_5", "技能_9_9"])("%s, not learned, is not upgraded", (skillId) => {
    const t = startRulesTest(withCoins(10_000_000));
    expect(leavesSaveUntouched(t, (dm) => Shop.upgradeSkill(dm, skillId))).toBe(true);
    expect(t.heard).toEqual([]);
  });
});

describe("video and coin grants together", () => {
  it("a watched video for a rod grants it even while a coin purchase waits for its icon", () => {
    const t: RulesTest = startRulesTest(withCoins(60000));
    t.icons.cached = false;
    video(true);
    Shop.getFishRod(t.data, "钓竿_0_1");
    Shop.getFishRod(t.data, "钓竿_1_0");
    // The video rod's icon is delivered first and the bought rod's second. Each grant equips its
    // own rod and unequips the rest, so the last one delivered, 钓竿_0_1, ends up equipped.
    t.icons.release(["钓竿_1_0", "钓竿_0_1"]);
    const rods = t.data.saveData.fishingRodData;
    expect(rods.钓竿_1_0).toEqual({ isEquipped: false, isUnlocked: true });
    expect(rods.钓竿_0_1).toEqual({ isEquipped: true, isUnlocked: true });
    // Only the coin rod is paid for: 60000 - 60000 = 0. The video grant in between leaves the
    // balance alone, so the waiting purchase still has enough.
    expect(t.data.saveData.itemData.金币).toBe(0);
  });
});
