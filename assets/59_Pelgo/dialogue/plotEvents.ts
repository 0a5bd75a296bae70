/*
 * Turns the event id of an NPC dialogue into its effects on the save, the current run and the
 * screen. runPlotEvent looks the id up in four tables and then compares it with a few single ids;
 * the branch it finds changes counts through the data manager and emits the events that announce
 * the change. Lasting counts live in dm.saveData, while dm.dynamicData holds what listeners read
 * during a run, so it is filled in before the matching event goes out. Celebration and black-pit
 * challenges are handed to the host once the fee is taken, whereas competition levels are set up
 * here. celebrationBiteList stands apart and only reads the fish table.
 */
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { addCount, showTip } from "../rules/ruleKit";

/** What the plot events need of the NPC panel that fires them. */
export interface PlotEventHost {
  /**
   * Called after the fee has been deducted and the tip shown, so an implementation must not charge
   * again.
   */
  startCelebrationChallenge(challenge: number): void;
  startBlackPitChallenge(difficulty: number): void;
}

/** A one-off deal of an NPC: done once, the NPC is gone for good. */
interface OnceDeal {
  /**
   * Read only for deals without an angler: runOnceDeal returns from its angler branch before the
   * coin step, so a row with both would pay no coins. No row below combines them.
   */
  coins?: number;
  fish?: readonly string[];
  angler?: string;
}

/**
 * Each field is optional and a missing one skips its step: 事件_2_0 unlocks 钓友_5 and takes no fish,
 * while 事件_1_1 pays 200000 coins for four fish.
 */
const ONCE_DEALS: Readonly<Record<string, OnceDeal>> = {
  事件_0_0: { coins: 100000, fish: ["鱼_2_0", "鱼_2_1", "鱼_2_2"] },
  事件_0_1: { coins: 50000, fish: ["鱼_1_2"] },
  事件_0_2: { fish: ["鱼_2_0"], angler: "钓友_3" },
  事件_1_0: { fish: ["鱼_1_3"], angler: "钓友_4" },
  事件_1_1: { coins: 200000, fish: ["鱼_2_3", "鱼_2_4", "鱼_2_5", "鱼_2_6"] },
  事件_2_0: { angler: "钓友_5" },
  事件_3_0: { fish: ["鱼_3_5"], angler: "钓友_6" },
  事件_4_0: { fish: ["鱼_5_0"], angler: "钓友_7" },
  事件_5_0: { fish: ["鱼_5_3"], angler: "钓友_8" },
  事件_6_0: { fish: Pelgo_Constant.MAP_7_SpecialFishList, angler: "钓友_9" },
  事件_7_0: { fish: ["鱼_7_1"], angler: "钓友_10" },
  事件_8_0: { angler: "钓友_11" },
};

/** Celebration challenge by event, with its fee in 庆典币. */
const CELEBRATION_CHALLENGES: Readonly<Record<string, { challenge: number; fee: number }>> = {
  事件_102_000: { challenge: 1, fee: 500 },
  事件_102_001: { challenge: 2, fee: 1000 },
  事件_102_002: { challenge: 3, fee: 2000 },
};

/** Black-pit difficulty by event, with its fee in coins and the tip that confirms it. */
const BLACK_PIT_CHALLENGES: Readonly<Record<string, { difficulty: number; fee: number; tip: string }>> = {
  事件_104_0: { difficulty: 1, fee: 5000, tip: "已支付5千金币，开始挑战1" },
  事件_104_1: { difficulty: 2, fee: 50000, tip: "已支付5万金币，开始挑战2" },
  事件_104_2: { difficulty: 3, fee: 500000, tip: "已支付50万金币，开始挑战3" },
};

const SILVER_FISH = "鱼_6_11";
/**
 * Celebration coins for one fish; three fish traded together bring 600.
 */
const SILVER_FISH_PRICE = 200;

/**
 * The amount is signed: a deal passes a positive sum, a black-pit challenge passes the negated
 * fee.
 */
function payCoins(dm: Pelgo_DataManager, amount: number): void {
  addCount(dm, Pelgo_ItemType.Coin, amount);
  EventManager.emit(E.UI_Update_Money);
}

/** One of each listed fish leaves the bag and the catch display; the dialogue's test has checked them. */
function takeFish(dm: Pelgo_DataManager, ids: readonly string[]): void {
  const { itemData, fishData } = dm.saveData;
  for (const id of ids) {
    // Counts are read afresh for each entry, so an id listed twice would lose two. There is no
    // lower bound here, which is why the fish must be known to be held beforehand.
    itemData[id] = countOf(itemData, id) - 1;
    fishData[id] = countOf(fishData, id) - 1;
  }
  // The copy matters: refreshCatch stores this array in currentSellFishs, and tradeAllSilverFish
  // pushes onto that list. Without the copy such a push would add fish to a row of ONCE_DEALS or
  // to the shared constant list.
  refreshCatch(dm, [...ids]);
}

/**
 * Call this after the counts have changed, because the total value is recalculated from them. The
 * last event carries no arguments, so the list of removed fish has to be stored before it is
 * emitted.
 */
function refreshCatch(dm: Pelgo_DataManager, removed: string[]): void {
  const run = dm.dynamicData;
  run.currentFishesValue = dm.calculateTotalFishValue();
  EventManager.emit(E.UI_Update_Value);
  run.currentSellFishs = removed;
  EventManager.emit(E.Destory_Fish_Stole);
}

function markDone(dm: Pelgo_DataManager, eventId: string, npcId: string): void {
  dm.executeEvent(eventId);
  EventManager.emit(E.Hide_Npc, npcId);
}

function runOnceDeal(dm: Pelgo_DataManager, eventId: string, deal: OnceDeal, npcId: string): void {
  // Angler deals run in their own order: 事件_0_2 unlocks 钓友_3, executes the event, hides the NPC
  // and only then takes 鱼_2_0. A coin deal such as 事件_0_1 pays 50000, takes 鱼_1_2 and is marked
  // done last.
  if (deal.angler) {
    dm.unlockAngler(deal.angler);
    markDone(dm, eventId, npcId);
    if (deal.fish) takeFish(dm, deal.fish);
    return;
  }
  if (deal.coins) payCoins(dm, deal.coins);
  if (deal.fish) takeFish(dm, deal.fish);
  markDone(dm, eventId, npcId);
}

function ensureCelebrationCoins(dm: Pelgo_DataManager): void {
  const items = dm.saveData.itemData;
  // Tests for the key and not for a truthy value, so an existing balance is left as it is.
  if (!Object.hasOwn(items, Pelgo_ItemType.CelebrationCoin)) items[Pelgo_ItemType.CelebrationCoin] = 0;
}

function celebrationCoinsChanged(tip: string): void {
  showTip(tip);
  EventManager.emit(E.UI_Update_CelebrationCoin_Money);
}

function tradeOneSilverFish(dm: Pelgo_DataManager): void {
  ensureCelebrationCoins(dm);
  addCount(dm, Pelgo_ItemType.CelebrationCoin, SILVER_FISH_PRICE);
  celebrationCoinsChanged("获得" + SILVER_FISH_PRICE + "庆典币");
  takeFish(dm, [SILVER_FISH]);
}

function tradeAllSilverFish(dm: Pelgo_DataManager): void {
  ensureCelebrationCoins(dm);
  const { itemData, fishData } = dm.saveData;
  // A damaged negative count pays nothing rather than charging the player.
  const held = Math.max(0, Math.floor(countOf(itemData, SILVER_FISH)));
  // The count is read before it is zeroed below. Holding 3 pays 600, and a fractional 2.7 is
  // floored to 2 and pays 400; with none held the tip and events still go out, with an amount of
  // 0.
  const amount = SILVER_FISH_PRICE * held;
  addCount(dm, Pelgo_ItemType.CelebrationCoin, amount);
  celebrationCoinsChanged("获得" + amount + "庆典币");
  // Set to zero instead of reduced by the number held, so a fractional or negative remainder
  // disappears too.
  itemData[SILVER_FISH] = 0;
  fishData[SILVER_FISH] = 0;
  const run = dm.dynamicData;
  run.currentFishesValue = dm.calculateTotalFishValue();
  EventManager.emit(E.UI_Update_Value);
  // One entry per fish, appended to what the list already holds; refreshCatch replaces the list
  // instead.
  for (let i = 0; i < held; i++) run.currentSellFishs.push(SILVER_FISH);
  EventManager.emit(E.Destory_Fish_Stole);
}

/** One bite, for sure: the level's fish. */
function biteOnly(dm: Pelgo_DataManager, fishId: string): void {
  const run = dm.dynamicData;
  // The two lists are matched by index, so they must be replaced together and keep the same
  // length.
  run.currentMapFishs = [fishId];
  run.currentMapFishsProbility = [1];
  run.isMapCanFishing = true;
}

/**
 * Each level narrows the bites to its target fish and raises its own flag before its event is
 * emitted. Only level 1 also has a catch target and a clock.
 */
function startCompetitionLevel(dm: Pelgo_DataManager, level: 1 | 2 | 3): void {
  const run = dm.dynamicData;
  if (level === 1) {
    const stage = Pelgo_Constant.MAP_103_Challenge1_Data;
    biteOnly(dm, stage.targetFishId);
    run.is_Map103_Challenge_1_Challengeing = true;
    run.Map103_Challenge_1_TargetFishCount = stage.targetCount ?? 0;
    // Progress and elapsed time go back to zero, so a second attempt does not inherit those of the
    // first.
    run.Map103_challenge_1_Count = 0;
    run.remainingTime = stage.targetTime ?? 0;
    run.mapPassTime = 0;
    EventManager.emit(E.SpecialNPC_Update_Label);
    showTip("百强赛！开始！");
  } else if (level === 2) {
    biteOnly(dm, Pelgo_Constant.MAP_103_Challenge2_Data.targetFishId);
    run.is_Map103_Challenge_2_Challengeing = true;
    EventManager.emit(E.SpecialNPC_Show_Challenge2_String);
    showTip("十强赛！开始！");
  } else {
    biteOnly(dm, Pelgo_Constant.MAP_103_Challenge3_Data.targetFishId);
    run.is_Map103_Challenge_3_Challengeing = true;
    EventManager.emit(E.SpecialNPC_Show_Challenge3_String);
    showTip("决赛！开始！");
  }
}

const COMPETITION_LEVELS: Readonly<Record<string, 1 | 2 | 3>> = { 事件_103_0: 1, 事件_103_1: 2, 事件_103_2: 3 };

/**
 * Runs one plot event of an NPC dialogue. Balances and held fish are the dialogue's test to check;
 * an unknown id changes nothing. The caller saves afterwards.
 */
export function runPlotEvent(host: PlotEventHost, dm: Pelgo_DataManager, eventId: string, npcId: string): void {
  // Own-key tests keep an id such as "toString" from matching a property inherited from
  // Object.prototype.
  if (Object.hasOwn(ONCE_DEALS, eventId)) {
    runOnceDeal(dm, eventId, ONCE_DEALS[eventId], npcId);
  } else if (Object.hasOwn(CELEBRATION_CHALLENGES, eventId)) {
    const { challenge, fee } = CELEBRATION_CHALLENGES[eventId];
    // For 事件_102_001 this takes 1000 celebration coins, then the tip is shown and the host starts
    // challenge 2.
    addCount(dm, Pelgo_ItemType.CelebrationCoin, -fee);
    celebrationCoinsChanged("已支付" + fee + "庆典币，开始挑战");
    host.startCelebrationChallenge(challenge);
  } else if (Object.hasOwn(BLACK_PIT_CHALLENGES, eventId)) {
    const { difficulty, fee, tip } = BLACK_PIT_CHALLENGES[eventId];
    payCoins(dm, -fee);
    showTip(tip);
    host.startBlackPitChallenge(difficulty);
  } else if (Object.hasOwn(COMPETITION_LEVELS, eventId)) {
    startCompetitionLevel(dm, COMPETITION_LEVELS[eventId]);
  } else if (eventId === "事件_101_0") {
    EventManager.emit(E.UI_SHOW_SELECT_FISH_LEVEL_PANEL);
  } else if (eventId === "事件_102_100") {
    EventManager.emit(E.UI_SHOW_CELEBRATION_PANEL);
  } else if (eventId === "事件_102_101") {
    tradeOneSilverFish(dm);
  } else if (eventId === "事件_102_102") {
    tradeAllSilverFish(dm);
  } else {
    console.warn("[Pelgo_DialougePanel] 未知的剧情事件: " + eventId);
  }
}

/**
 * The bite list of a celebration challenge: every fish of its tiers, tier by tier in the fish
 * table's order, each as likely as the others.
 */
export function celebrationBiteList(dm: Pelgo_DataManager, tiers: readonly number[]): string[] {
  const table = dm.getAllFishsData();
  const ids: string[] = [];
  for (const tier of tiers) {
    // A tier without a group in the table is skipped, and one listed twice contributes its fish
    // twice.
    const group = Object.hasOwn(table, String(tier)) ? table[String(tier)] : null;
    if (!group) continue;
    for (const key of Object.keys(group)) {
      const id = group[key]?.id;
      if (typeof id === "string") ids.push(id);
    }
  }
  return ids;
}
