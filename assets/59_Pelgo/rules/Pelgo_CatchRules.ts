import type { SpriteFrame } from "../../../engine";
import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import type { Pelgo_FishConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import {
  CATCH_EXPERIENCE,
  CATCH_EXPERIENCE_MAX_INDEX,
  UPGRADE_FACTOR_BY_TENS,
  UPGRADE_STEP_ABOVE,
  UPGRADE_STEP_BANDS,
} from "./catchExperience";
import { addCount, emitEvent, isLive, requestIcon, showTip } from "./ruleKit";

const VENUE_MAPS: ReadonlySet<string> = new Set([Pelgo_SpecialMapId.溪流湾, Pelgo_SpecialMapId.庆典, Pelgo_SpecialMapId.钓鱼大赛]);

/** Competition prizes in coins. */
const STAGE_1_PRIZE = 1000000;
const STAGE_2_PRIZE = 10000000;
const FINAL_PRIZE = 100000000;

/** Thresholds are tabulated up to here; above it the formula alone already rises strictly. */
const TABULATED_LEVELS = 100;
/** No catch can earn this many level-ups; a corrupted experience counter must not hang the game. */
const MAX_LEVEL_UPS_PER_CATCH = 1000;

function inScoredRange(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index <= CATCH_EXPERIENCE_MAX_INDEX;
}

/** The formula's value before thresholds are forced to rise. */
function rawThreshold(level: number): number {
  const step = Pelgo_CatchRules.getStepDenominator(level);
  const t = Math.ceil((level + step) / step);
  const tens = Math.floor(level / 10);
  const factor = UPGRADE_FACTOR_BY_TENS[Math.min(tens, UPGRADE_FACTOR_BY_TENS.length - 1)];
  return Math.round(12 * level * (t + tens) * factor);
}

let thresholds: number[] | null = null;

function thresholdTable(): number[] {
  if (thresholds) return thresholds;
  const table = [0, rawThreshold(1)];
  for (let level = 2; level <= TABULATED_LEVELS; level++) table.push(Math.max(rawThreshold(level), table[level - 1] + 1));
  return (thresholds = table);
}

/**
 * Crediting a landed fish: experience and levels with the maps they unlock, weight, the held catch,
 * venue and competition progress, the serial chase of 地图_4, the chain fish and the reward card.
 * Coins come from selling the catch; a landed fish pays coins only as a competition prize.
 */
export class Pelgo_CatchRules {
  private constructor() {}

  /** The level band's step used by `calcUpgradeExp`. */
  static getStepDenominator(level: number): number {
    for (const [maxLevel, step] of UPGRADE_STEP_BANDS) if (level <= maxLevel) return step;
    return UPGRADE_STEP_ABOVE;
  }

  /** Experience needed to go from this level to the next; thresholds rise strictly with the level. */
  static calcUpgradeExp(level: number): number {
    if (!(level >= 1)) return 0;
    if (level > TABULATED_LEVELS) return rawThreshold(level);
    if (Number.isInteger(level)) return thresholdTable()[level];
    return Math.max(rawThreshold(level), Pelgo_CatchRules.calcUpgradeExp(level - 1) + 1);
  }

  /** Writes every level up to `lastLevel` with its threshold to the console, as the data component does at load. */
  static logUpgradeTable(lastLevel = 90): void {
    for (let level = 1; level <= lastLevel; level++) console.log(`等级${level}：升级所需经验 ${Pelgo_CatchRules.calcUpgradeExp(level)}`);
  }

  /**
   * Experience of one catch before the venue bonus. Venue maps count as the highest regular map
   * unlocked; anything outside the table (home, the black pit, a malformed id) earns nothing.
   */
  static getFishExp(dm: Pelgo_DataManager, fishId: string, mapId: string): number {
    const tier = Pelgo_ConfigId.fishTierOf(fishId);
    const mapIndex = VENUE_MAPS.has(mapId) ? highestRegularMap(dm.saveData.mapData) : Pelgo_ConfigId.mapIndexOf(mapId);
    if (!inScoredRange(tier) || !inScoredRange(mapIndex)) {
      console.warn("参数错误：mapId需0~8，fishLevelId需0~8");
      return 0;
    }
    return CATCH_EXPERIENCE[Math.min(mapIndex, CATCH_EXPERIENCE.length - 1)][tier];
  }

  /**
   * Credits one landed fish once its icon request completes (within the call when cached). The
   * chain fish 鱼_6_0 brings the other nine of its chain with it, each credited and recorded as seen.
   */
  static catchFish(dm: Pelgo_DataManager, fishId: string): void {
    requestIcon("fish", fishId, (icon) => {
      if (isLive(dm, `鱼 ${fishId} `)) creditCatch(dm, fishId, icon);
    });
    if (fishId !== Pelgo_Constant.MAP_7_SpecialFishFirstId) return;
    for (const memberId of Pelgo_Constant.MAP_7_SpecialFishList) {
      if (memberId === fishId) continue;
      Pelgo_CatchRules.catchFish(dm, memberId);
      const seen = dm.saveData.unlockFishes;
      if (!seen.includes(memberId)) {
        seen.push(memberId);
        dm.saveToStorage();
      }
    }
  }
}

/** The largest map number of the unlocked maps other than the three venues; NaN when there is none. */
function highestRegularMap(mapData: readonly string[]): number {
  let highest = NaN;
  for (const id of mapData) {
    if (typeof id !== "string" || VENUE_MAPS.has(id)) continue;
    const index = Pelgo_ConfigId.mapIndexOf(id);
    if (!Number.isNaN(index) && !(index <= highest)) highest = index;
  }
  return highest;
}

function creditCatch(dm: Pelgo_DataManager, fishId: string, icon: SpriteFrame | null): void {
  const fish = dm.getItemDataById<Pelgo_FishConfig>(fishId);
  if (!fish) {
    console.error("Fish data not found for id: " + fishId);
    return;
  }
  const run = dm.dynamicData;
  const weight = typeof fish.斤数 === "number" && Number.isFinite(fish.斤数) ? fish.斤数 : 0;

  let gain = Pelgo_CatchRules.getFishExp(dm, fishId, run.currentMapId);
  if (run.currentMapId === Pelgo_SpecialMapId.溪流湾) gain *= 2;
  addCount(dm, Pelgo_ItemType.Experience, gain);
  levelUp(dm);
  emitEvent(E.UI_Update_Expression);

  addCount(dm, Pelgo_ItemType.Weight, weight);
  if (run.isMap102Challengeing) celebrationProgress(dm, weight);
  emitEvent(E.UI_Update_Weight);

  addCount(dm, fishId, 1);
  dm.saveData.fishData[fishId] = countOf(dm.saveData.fishData, fishId) + 1;
  run.currentFishesValue = dm.calculateTotalFishValue();
  emitEvent(E.UI_Update_Value);

  if (competitionProgress(dm)) {
    run.rewardName = fish.名称;
    run.rewardSpriteFrame = icon;
    emitEvent(E.UI_SHOW_REWARD_PANEL);
  }
  if (run.currentMapId === Pelgo_SpecialMapId.何罗鱼山崖) serialChase(dm, fishId);
  dm.saveToStorage();
}

/** Spends experience on level-ups, each against the threshold of the level it leaves. */
function levelUp(dm: Pelgo_DataManager): void {
  const items = dm.saveData.itemData;
  let level = countOf(items, Pelgo_ItemType.Level);
  // The level is at least 1; a damaged counter would otherwise make every threshold 0.
  if (!Number.isInteger(level) || level < 1) level = 1;
  let experience = countOf(items, Pelgo_ItemType.Experience);
  let need = Pelgo_CatchRules.calcUpgradeExp(level);
  for (let ups = 0; experience >= need && ups < MAX_LEVEL_UPS_PER_CATCH; ups++) {
    experience -= need;
    level += 1;
    unlockMapsOfLevel(dm, level);
    need = Pelgo_CatchRules.calcUpgradeExp(level);
  }
  items[Pelgo_ItemType.Experience] = experience;
  items[Pelgo_ItemType.Level] = level;
}

function unlockMapsOfLevel(dm: Pelgo_DataManager, level: number): void {
  const maps = dm.getAllMapsData();
  for (const key of Object.keys(maps)) {
    const row = maps[key];
    if (!row || row.解锁等级 !== level || typeof row.地图id !== "string") continue;
    if (!dm.saveData.mapData.includes(row.地图id)) dm.saveData.mapData.push(row.地图id);
    dm.saveData.itemData[row.地图id] = 1;
  }
}

function celebrationProgress(dm: Pelgo_DataManager, weight: number): void {
  const run = dm.dynamicData;
  run.challengeWeightCount += weight;
  emitEvent(E.SpecialNPC_Update_Label);
  if (run.challengeWeightCount < run.challengeTargetWeightCount) return;
  run.isMap102Challengeing = false;
  addCount(dm, Pelgo_ItemType.CelebrationCoin, run.challengeTargetShopMoney);
  emitEvent(E.UI_Update_CelebrationCoin_Money);
  showTip("恭喜你完成了挑战！");
}

/** Moves a running competition stage on; false while stage 1 is short of its target (no reward card then). */
function competitionProgress(dm: Pelgo_DataManager): boolean {
  const run = dm.dynamicData;
  const save = dm.saveData;
  if (run.is_Map103_Challenge_1_Challengeing) {
    run.Map103_challenge_1_Count += 1;
    emitEvent(E.SpecialNPC_Update_Label);
    if (run.Map103_challenge_1_Count < run.Map103_Challenge_1_TargetFishCount) return false;
    run.is_Map103_Challenge_1_Challengeing = false;
    run.isMapCanFishing = false;
    payPrize(dm, STAGE_1_PRIZE, "恭喜你进入十强赛！获得奖金100万");
    emitEvent(E.SpecialNpc_MAP103_Challenge_2_Init_String);
    run.currentDialogId = String(save.currentCompetitionLevel);
    save.currentCompetitionLevel += 1;
  } else if (run.is_Map103_Challenge_3_Challengeing) {
    run.is_Map103_Challenge_3_Challengeing = false;
    run.isMapCanFishing = false;
    save.currentCompetitionLevel = 1;
    addCount(dm, Pelgo_ItemType.Coin, FINAL_PRIZE);
    emitEvent(E.UI_Update_Money);
    addCount(dm, Pelgo_SpecialItem.龙形锦鲤, 1);
    emitEvent(E.UI_Update_SpecialItemPanel);
    dm.saveToStorage();
    showTip("恭喜你夺得大赛冠军！获得奖金1亿");
    dm.scheduleOnce(() => showTip("恭喜你夺得大赛冠军！获得道具：龙形锦鲤！"), 0.3);
    emitEvent(E.SpecialNpc_MAP103_Challenge_1_Init_String);
    run.currentDialogId = "0";
  } else if (run.is_Map103_Challenge_2_Challengeing) {
    run.is_Map103_Challenge_2_Challengeing = false;
    run.isMapCanFishing = false;
    save.currentCompetitionLevel = 3;
    payPrize(dm, STAGE_2_PRIZE, "恭喜你进入决赛！获得奖金1000万");
    emitEvent(E.SpecialNpc_MAP103_Challenge_3_Init_String);
    run.currentDialogId = "2";
  }
  return true;
}

function payPrize(dm: Pelgo_DataManager, coins: number, tip: string): void {
  addCount(dm, Pelgo_ItemType.Coin, coins);
  emitEvent(E.UI_Update_Money);
  dm.saveToStorage();
  showTip(tip);
}

/**
 * The 何罗鱼 clones of 地图_4 are offered one at a time, the pending one gaining a chance with every
 * catch on the map; once all ten are landed the original is offered, and landing it starts over.
 */
function serialChase(dm: Pelgo_DataManager, fishId: string): void {
  const run = dm.dynamicData;
  const landed = dm.saveData.map_7_Fishs;
  const biteList = run.currentMapFishs;
  if (Pelgo_Constant.isSerialChaseFish(fishId)) {
    removeEvery(biteList, fishId);
    if (!landed.includes(fishId)) landed.push(fishId);
  } else if (fishId === Pelgo_Constant.MAP_6_LastFish) {
    const first = biteList.indexOf(fishId);
    if (first >= 0) biteList.splice(first, 1);
    landed.length = 0;
  }
  const pending = Pelgo_Constant.MAP_6_SpecialFishes.find((id) => !landed.includes(id)) ?? Pelgo_Constant.MAP_6_LastFish;
  biteList.push(pending);
  const odds = run.currentMapFishsProbility;
  odds.length = biteList.length;
  odds.fill(1 / biteList.length);
}

function removeEvery(list: string[], value: string): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) if (list[i] !== value) list[kept++] = list[i];
  list.length = kept;
}
