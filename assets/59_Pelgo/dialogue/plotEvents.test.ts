/*
 * Plays the NPC plot events through the real dialogue panel and checks what each takes, grants,
 * starts and announces. A test builds a save, places the player at an NPC, opens the dialogue at a
 * given line and taps an option; the panel runs the event and then saves. Assertions read the live
 * save, the run data, the recorded events and the stored copy. The order of events is checked as
 * well as their presence, and the recording is cleared before the tap so that opening the dialogue
 * adds nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_Constant as C } from "../data/Pelgo_Constant";
import { endRulesTest, leavesSaveUntouched, startRulesTest, type RulesTest } from "../rules/testing/rulesTest";
import { buildDialougePanel } from "./dialoguePanelPrefab";
import { Pelgo_DialougePanel } from "./Pelgo_DialougePanel";
import { DialogueView } from "./testing/dialogueTest";

let t: RulesTest;
afterEach(endRulesTest);

/**
 * A fish is kept in two places, the item counter and the fish data, and deals reduce both, so both
 * start at the same number. Other ids, such as coins, go into the item counters only.
 */
const holding = (counts: Record<string, number>) => (save: Pelgo_SaveData) => {
  Object.assign(save.itemData, counts);
  for (const [id, n] of Object.entries(counts)) if (id.startsWith("鱼_")) save.fishData[id] = n;
};

/** The NPC's dialogue over the given save, opened at its first line. */
function meet(npcId: string, save: (s: Pelgo_SaveData) => void = () => {}, dialogId = "0"): DialogueView<Pelgo_DialougePanel> {
  t = startRulesTest(save);
  // The run data exists only once the test has started, and the panel reads it on opening, so this
  // sits between the two.
  Object.assign(t.data.dynamicData, { currentNpcId: npcId, currentDialogId: dialogId });
  return new DialogueView(buildDialougePanel, Pelgo_DialougePanel);
}

/** Meets the NPC and taps one of its options; what was heard and saved before is forgotten. */
function talk(npcId: string, option: string, save: (s: Pelgo_SaveData) => void = () => {}, dialogId = "0"): DialogueView<Pelgo_DialougePanel> {
  const view = meet(npcId, save, dialogId);
  // The line is skipped to its end before the choice, and the recording is cleared only then.
  view.open().skip();
  t.clear();
  view.choose(option);
  return view;
}

const items = () => t.data.saveData.itemData;
const fish = () => t.data.saveData.fishData;
const run = () => t.data.dynamicData;

describe("one-off deals", () => {
  it.each<[string, string, Record<string, number>, number, string | null]>([
    // NPC, option, fish handed over, coins paid, angler won
    ["NPC_0_0", "成交（各交一条）", { 鱼_2_0: 1, 鱼_2_1: 1, 鱼_2_2: 1 }, 100000, null],
    ["NPC_0_1", "给你一条珊瑚鱼", { 鱼_1_2: 1 }, 50000, null],
    ["NPC_1_1", "成交（各交一条）", { 鱼_2_3: 1, 鱼_2_4: 1, 鱼_2_5: 1, 鱼_2_6: 1 }, 200000, null],
    ["NPC_0_2", "送张叔一条黑鱼", { 鱼_2_0: 1 }, 0, "钓友_3"],
    ["NPC_1_0", "给你一条黄斑鱼", { 鱼_1_3: 1 }, 0, "钓友_4"],
    ["NPC_3_0", "给你一条花斑青鳕", { 鱼_3_5: 1 }, 0, "钓友_6"],
    ["NPC_4_0", "交出何罗鱼本体", { 鱼_5_0: 1 }, 0, "钓友_7"],
    ["NPC_5_0", "给你一条雾鳞鲨", { 鱼_5_3: 1 }, 0, "钓友_8"],
    ["NPC_6_0", "交出十条彩鳍鱼", Object.fromEntries(C.MAP_7_SpecialFishList.map((id) => [id, 1])), 0, "钓友_9"],
    ["NPC_7_0", "给你一条星云幻鱼", { 鱼_7_1: 1 }, 0, "钓友_10"],
  ])("%s takes one of each fish it asks for, pays %j … and is done for good", (npcId, option, handed, coins, angler) => {
    // Two of each are held so that one left over proves exactly one was taken, not the whole
    // stock.
    const held = Object.fromEntries(Object.keys(handed).map((id) => [id, 2]));
    // Starting from 7 coins shows the payment is added to the balance: NPC_0_0 leaves 100007.
    const view = talk(npcId, option, holding({ ...held, 金币: 7 }));
    // The NPC's own record names the event, and the same id serves as the counter that marks the
    // deal as done.
    const eventId = t.data.getItemDataById<{ 事件ID: string }>(npcId)!.事件ID;
    for (const id of Object.keys(handed)) expect([items()[id], fish()[id]], id).toEqual([1, 1]);
    expect(items().金币).toBe(7 + coins);
    expect(run().currentSellFishs).toEqual(Object.keys(handed));
    expect(items()[eventId]).toBe(1);
    // The angler is won at level 1 and unlocked, but is not put to work.
    if (angler) expect(t.data.saveData.anglerData[angler]).toMatchObject({ level: 1, isUnlocked: true, isActive: false });
    expect(t.heard.find((e) => e.name === E.Hide_Npc)?.args).toEqual([npcId]);
    // Only these five events have a fixed order here; others may be emitted without failing the
    // case.
    const order = t.names().filter((n) => [E.UI_Update_Money, E.UI_Update_Value, E.Destory_Fish_Stole, E.Hide_Npc, E.UI_SHOW_REWARD_PANEL].includes(n as never));
    // A paid deal updates money and fish first and hides the NPC last; an angler deal shows the
    // reward and hides the NPC before the fish are removed.
    expect(order).toEqual(
      angler
        ? [E.UI_SHOW_REWARD_PANEL, E.Hide_Npc, E.UI_Update_Value, E.Destory_Fish_Stole]
        : [E.UI_Update_Money, E.UI_Update_Value, E.Destory_Fish_Stole, E.Hide_Npc],
    );
    expect(view.shown).toBe(false);
    // The save comes after the event has run, so storage must already hold the payment, the fish
    // taken and the done mark.
    expect(t.stored().itemData).toEqual(items());
  });

  it("the sell list of the ten-fish deal is a copy, so emptying it leaves the table alone", () => {
    talk("NPC_6_0", "交出十条彩鳍鱼", holding(Object.fromEntries(C.MAP_7_SpecialFishList.map((id) => [id, 1]))));
    // Emptied in place, which would also empty the constant if the run data held the same array.
    run().currentSellFishs.length = 0;
    expect(C.MAP_7_SpecialFishList).toHaveLength(10);
  });

  it.each([
    ["NPC_2_0", "我已经钓够了", { 总重量: 5000 }, "钓友_5"],
    ["NPC_8_0", "给你看沧溟玄鲸", { 鱼_8_0: 1 }, "钓友_11"],
  ])("%s gives its angler for what the player has done, and takes no fish", (npcId, option, counts, angler) => {
    talk(npcId, option, holding(counts));
    expect(t.data.saveData.anglerData[angler]).toBeDefined();
    // The weight or the fish is only a condition: 5000 stays 5000, and the one fish shown is still
    // held.
    expect(items()).toMatchObject(counts);
    expect(t.names()).not.toContain(E.UI_Update_Value);
    expect(t.names()).not.toContain(E.Destory_Fish_Stole);
  });

  it("a player short of the fish hears why and keeps everything", () => {
    // 鱼_2_2 is missing, so two of the three fish are not enough and nothing may be taken in part.
    const view = talk("NPC_0_0", "成交（各交一条）", holding({ 鱼_2_0: 1, 鱼_2_1: 1 }));
    view.skip();
    expect(view.content()).toBe("三样还没凑齐呢，钓齐了再来找我。");
    // An undefined event counter means the deal is still open for a later visit.
    expect([items().金币, items().鱼_2_0, items().事件_0_0]).toEqual([0, 1, undefined]);
    expect(t.names()).toEqual([]);
  });
});

describe("celebration lake", () => {
  it.each([
    // option, fee, fish in the list, target weight, reward
    ["挑战一（500庆典币）", 500, 8, 80000, 1000],
    ["挑战二（1000庆典币）", 1000, 22, 800000, 2000],
    ["挑战三（2000庆典币）", 2000, 20, 50000000, 4000],
  ])("%s takes %i 庆典币 and starts 180 s of %i fish, each as likely, for %i 斤", (option, fee, count, target, reward) => {
    // 2500 covers even the dearest fee, leaving 2000, 1500 or 500.
    const view = talk("NPC_102_0", option, holding({ 庆典币: 2500 }));
    expect(items().庆典币).toBe(2500 - fee);
    expect(t.tips()).toEqual([`已支付${fee}庆典币，开始挑战`]);
    const list = run().currentMapFishs;
    expect(list).toHaveLength(count);
    // A set of the same size proves no fish is listed twice, which would double its chance.
    expect(new Set(list).size).toBe(count);
    // The chances are equal and sum to 1 apart from rounding: 8 fish give 0.125 each.
    expect(run().currentMapFishsProbility).toEqual(list.map(() => 1 / count));
    expect(run()).toMatchObject({ remainingTime: 180, mapPassTime: 0, challengeWeightCount: 0, isMap102Challengeing: true, challengeTargetWeightCount: target, challengeTargetShopMoney: reward });
    // The fee is announced before the challenge label, so payment comes before the start.
    expect(t.names().filter((n) => n === E.UI_Update_CelebrationCoin_Money || n === E.SpecialNPC_Update_Label)).toEqual([E.UI_Update_CelebrationCoin_Money, E.SpecialNPC_Update_Label]);
    expect(view.shown).toBe(false);
  });

  it("lists the tier's fish in the fish table's order", () => {
    talk("NPC_102_0", "挑战一（500庆典币）", holding({ 庆典币: 500 }));
    expect(run().currentMapFishs).toEqual(Array.from({ length: 8 }, (_, i) => `鱼_3_${i}`));
  });

  it("takes the fee again at each start", () => {
    const view = talk("NPC_102_0", "挑战一（500庆典币）", holding({ 庆典币: 1200 }));
    view.openAndChoose("挑战一（500庆典币）");
    // 1200 less two fees of 500 leaves 200; the third try is below the fee, so it takes nothing
    // and leads to the refusal line.
    expect(items().庆典币).toBe(200);
    view.openAndChoose("挑战一（500庆典币）");
    expect(items().庆典币).toBe(200);
    view.skip();
    expect(view.content()).toBe("庆典币不够哦，可以去庆典商人那里用银蛟鱼换一些。");
  });

  it("trades one 银蛟鱼 for 200 庆典币", () => {
    talk("NPC_102_1", "换一条银蛟鱼", holding({ 鱼_6_11: 2 }));
    expect([items().庆典币, items().鱼_6_11, fish().鱼_6_11]).toEqual([200, 1, 1]);
    expect(t.tips()).toEqual(["获得200庆典币"]);
    expect(run().currentSellFishs).toEqual(["鱼_6_11"]);
    expect(run().currentFishesValue).toBe(1200000);
  });

  it.each([
    [0, 0],
    [3, 600],
  ])("trading every 银蛟鱼 with %i held grants %i 庆典币 and removes that many from the display", (held, amount) => {
    const view = meet("NPC_102_1", (s) => {
      holding({ 鱼_6_11: held })(s);
      // With the counter missing, holding 0 fish must still end in a real 0, and 3 fish in 3 × 200
      // = 600.
      delete (s.itemData as Record<string, number>).庆典币;
    });
    view.open();
    t.clear();
    // The handler is called directly so that the case of no fish held can be run whatever the
    // dialogue would offer.
    view.panel.eventHandel("事件_102_102", "NPC_102_1");
    expect([items().庆典币, items().鱼_6_11, fish().鱼_6_11]).toEqual([amount, 0, 0]);
    expect(t.tips()).toEqual([`获得${amount}庆典币`]);
    // The list has one entry per fish, not per kind: three held give the same id three times.
    expect(run().currentSellFishs).toEqual(Array(held).fill("鱼_6_11"));
    // The same four events are expected with nothing held, so the trade does not stop early at 0.
    expect(t.names()).toEqual([E.Show_Tip, E.UI_Update_CelebrationCoin_Money, E.UI_Update_Value, E.Destory_Fish_Stole]);
    expect(t.stored().itemData.庆典币).toBe(amount);
  });

  it("opens the celebration shop, as often as asked", () => {
    const view = talk("NPC_102_1", "看看商店");
    view.openAndChoose("看看商店");
    // The first visit and the second each count once, so opening the shop does not use up the
    // option.
    expect(t.names().filter((n) => n === E.UI_SHOW_CELEBRATION_PANEL)).toHaveLength(2);
  });
});

describe("creek and competition", () => {
  it("the creek's NPC opens the venue hire", () => {
    const view = talk("NPC_101_0", "我要包场");
    expect(t.names()).toEqual([E.UI_SHOW_SELECT_FISH_LEVEL_PANEL]);
    expect(view.shown).toBe(false);
  });

  it("the heats: only 黑鱼 bite, 100 of them in 60 s", () => {
    talk("NPC_103_0", "开始预赛");
    // One fish with chance 1 makes every bite that fish; the count starts at 0 and the clock at
    // 60.
    expect(run()).toMatchObject({
      currentMapFishs: ["鱼_2_0"],
      currentMapFishsProbility: [1],
      is_Map103_Challenge_1_Challengeing: true,
      isMapCanFishing: true,
      Map103_Challenge_1_TargetFishCount: 100,
      Map103_challenge_1_Count: 0,
      remainingTime: 60,
      mapPassTime: 0,
    });
    expect(t.names()).toEqual([E.SpecialNPC_Update_Label, E.Show_Tip]);
    expect(t.tips()).toEqual(["百强赛！开始！"]);
  });

  it.each([
    ["1", "开始十强赛", "鱼_7_0", "is_Map103_Challenge_2_Challengeing", E.SpecialNPC_Show_Challenge2_String, "十强赛！开始！"],
    ["2", "开始决赛", "鱼_6_10", "is_Map103_Challenge_3_Challengeing", E.SpecialNPC_Show_Challenge3_String, "决赛！开始！"],
  ])("opened at %s, the judge starts a level of one fish, %s, without a clock", (dialogId, option, fishId, flag, label, tip) => {
    // Odd values left from earlier play: they must still be 42 and 7 afterwards, which shows that
    // these two levels reset neither the clock nor the heats' count.
    const before = { remainingTime: 42, Map103_challenge_1_Count: 7 };
    const view = meet("NPC_103_0", () => {}, dialogId);
    // Set after the test has started, since the run data belongs to it, and before the panel
    // opens.
    Object.assign(run(), before);
    view.open().skip();
    t.clear();
    view.choose(option);
    expect(run()).toMatchObject({ currentMapFishs: [fishId], currentMapFishsProbility: [1], [flag]: true, isMapCanFishing: true, ...before });
    expect(t.names()).toEqual([label, E.Show_Tip]);
    expect(t.tips()).toEqual([tip]);
  });
});

describe("black pit", () => {
  it.each([
    ["挑战一（5千金币）", 5000, 1, "已支付5千金币，开始挑战1"],
    ["挑战二（5万金币）", 50000, 2, "已支付5万金币，开始挑战2"],
    ["挑战三（50万金币）", 500000, 3, "已支付50万金币，开始挑战3"],
  ])("%s takes %i coins and starts difficulty %i", (option, fee, difficulty, tip) => {
    const view = talk("NPC_104_0", option, holding({ 金币: 600000 }));
    expect(items().金币).toBe(600000 - fee);
    // Payment, then the tip, then the start. The panel only passes the difficulty on with the last
    // event, so no run data is checked here.
    expect(t.names()).toEqual([E.UI_Update_Money, E.Show_Tip, E.Start_BlackPit_Challenge]);
    expect(t.tips()).toEqual([tip]);
    expect(t.heard.at(-1)!.args).toEqual([difficulty]);
    expect(view.shown).toBe(false);
    expect(t.stored().itemData.金币).toBe(600000 - fee);
  });

  it("a player short of coins is told so and starts nothing", () => {
    // One coin below the fee of 50000, the nearest amount that must be refused.
    const view = talk("NPC_104_0", "挑战二（5万金币）", holding({ 金币: 49999 }));
    view.skip();
    expect(view.content()).toBe("金币不够哦，攒够了再来挑战吧。");
    expect(items().金币).toBe(49999);
    expect(t.names()).toEqual([]);
  });
});

describe("any event", () => {
  it("an unknown id changes nothing, and nothing is written", () => {
    const view = meet("NPC_0_0");
    view.open();
    t.clear();
    // The id matches no plot event, yet the panel still asks for a save; with nothing changed, no
    // write follows.
    expect(leavesSaveUntouched(t, () => view.panel.eventHandel("事件_9_9", "NPC_0_0"))).toBe(true);
    expect(t.saves).toHaveLength(0);
    expect(t.names()).toEqual([]);
  });
});
