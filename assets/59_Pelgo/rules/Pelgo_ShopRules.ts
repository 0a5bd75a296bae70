import type { SpriteFrame } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_AnglerRecord } from "../core/Pelgo_SaveData";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import type { Pelgo_AnglerConfig, Pelgo_FishConfig, Pelgo_FishRodConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import { addCount, coinsOf, emitEvent, isLive, isPrice, isRecord, requestIcon, showTip } from "./ruleKit";

/** Highest angler level. */
export const MAX_ANGLER_LEVEL = 50;
/** Anglers in the team at most. */
export const MAX_TEAM_SIZE = 3;

const SHORT_OF_COINS = "金币不足";
const UPGRADED = "升级成功";

function notFound(id: string): void {
  console.error("Fish data not found for id: " + id);
}

function pay(dm: Pelgo_DataManager, price: number): void {
  addCount(dm, Pelgo_ItemType.Coin, -price);
  emitEvent(E.UI_Update_Money);
}

/** The base numbers an angler row gives in its level entry 1, or null when the row lacks them. */
function anglerBase(row: Pelgo_AnglerConfig): { pull: number; price: number } | null {
  const entry = Array.isArray(row.等级配置) ? row.等级配置[1] : undefined;
  if (!isRecord(entry) || !isPrice(entry.拉力) || !isPrice(entry.下一等级解锁价格)) return null;
  return { pull: entry.拉力, price: entry.下一等级解锁价格 };
}

/**
 * Selling the held catch, rods, the angler team, anglers and skills. Each rule tests its price before
 * anything changes, announces what changed on the scene bus and saves; a shortfall shows "金币不足" and
 * changes nothing.
 */
export class Pelgo_ShopRules {
  private constructor() {}

  /** Coins to raise an angler from `level`: (tens of the level + 1) x level x the row's base price; NaN without one. */
  static anglerUpgradePrice(row: Pelgo_AnglerConfig, level: number): number {
    const base = anglerBase(row);
    return base ? (Math.floor(level / 10) + 1) * level * base.price : NaN;
  }

  /** An angler's pull at a level: the row's base pull + 2 per level; NaN without one. */
  static anglerPullForce(row: Pelgo_AnglerConfig, level: number): number {
    const base = anglerBase(row);
    return base ? base.pull + 2 * level : NaN;
  }

  /** Coins to raise a skill from `level`, from that level's entry; NaN when the row has no such entry. */
  static skillUpgradePrice(row: Pelgo_SkillConfig, level: number): number {
    const entry = Array.isArray(row.等级配置) ? row.等级配置[level] : undefined;
    return isRecord(entry) && isPrice(entry.下一等级解锁价格) ? entry.下一等级解锁价格 : NaN;
  }

  /** Sells every held fish of one id at its price. */
  static sellFish(dm: Pelgo_DataManager, fishId: string): void {
    const fish = dm.getItemDataById<Pelgo_FishConfig>(fishId);
    const count = countOf(dm.saveData.fishData, fishId);
    if (fish && isPrice(fish.单价) && fish.单价 !== 0 && count > 0) {
      const amount = fish.单价 * count;
      dm.saveData.fishData[fishId] = 0;
      dm.saveData.itemData[fishId] = 0;
      dm.dynamicData.currentFishesValue = dm.calculateTotalFishValue();
      addCount(dm, Pelgo_ItemType.Coin, amount);
      announceSale(amount);
    }
    dm.saveToStorage();
  }

  /** Sells the whole held catch, at double value when `isDouble` (after a watched video). */
  static sellAllFishes(dm: Pelgo_DataManager, isDouble = false): void {
    const value = dm.calculateTotalFishValue();
    if (value > 0) {
      const { fishData, itemData } = dm.saveData;
      for (const id of Object.keys(fishData)) {
        fishData[id] = 0;
        itemData[id] = 0;
      }
      const amount = isDouble ? 2 * value : value;
      addCount(dm, Pelgo_ItemType.Coin, amount);
      dm.dynamicData.currentFishesValue = dm.calculateTotalFishValue();
      announceSale(amount);
    }
    dm.saveToStorage();
  }

  /**
   * Obtains a rod and equips it: rods of group 1 for a watched rewarded video, the others for their
   * price. The grant waits for the rod's icon; coins are taken only then, so they are tested again.
   */
  static getFishRod(dm: Pelgo_DataManager, rodId: string): void {
    const rod = dm.getItemDataById<Pelgo_FishRodConfig>(rodId);
    // Checked before the video, so nobody watches one for a rod that cannot be granted.
    if (!rod) {
      notFound(rodId);
      return;
    }
    // An owned rod is not sold again, even when a stale button asks for it.
    if (ownsRod(dm, rodId)) {
      console.warn(`[Pelgo_ShopRules] 已拥有钓竿 ${rodId}，不再购买`);
      return;
    }
    if (Pelgo_ConfigId.isVideoRod(rodId)) {
      Banner.Instance.ShowVideoAd(() => {
        requestIcon("rod", rodId, (icon) => {
          if (isLive(dm, `钓竿 ${rodId} `) && !ownsRod(dm, rodId)) grantRod(dm, rodId, rod, icon);
        });
      });
      return;
    }
    const price = rod.解锁价格;
    if (!isPrice(price)) {
      console.error(`[Pelgo_ShopRules] 钓竿 ${rodId} 的解锁价格无效`);
      return;
    }
    if (coinsOf(dm) < price) {
      showTip(SHORT_OF_COINS);
      return;
    }
    requestIcon("rod", rodId, (icon) => {
      if (!isLive(dm, `钓竿 ${rodId} `)) return;
      // A second tap while the icon loaded must not buy the same rod twice.
      if (ownsRod(dm, rodId)) return;
      // Another purchase may have spent the coins meanwhile.
      if (coinsOf(dm) < price) {
        showTip(SHORT_OF_COINS);
        return;
      }
      pay(dm, price);
      grantRod(dm, rodId, rod, icon);
    });
  }

  /** Equips an owned rod and unequips every other. */
  static changeRod(dm: Pelgo_DataManager, rodId: string): void {
    if (!dm.getItemDataById<Pelgo_FishRodConfig>(rodId)) {
      console.error("FishRod data not found for id: " + rodId);
      return;
    }
    const rods = dm.saveData.fishingRodData;
    if (!ownsRod(dm, rodId)) {
      console.warn(`[Pelgo_ShopRules] 未拥有钓竿 ${rodId}，不能装备`);
      return;
    }
    for (const id of Object.keys(rods)) if (isRecord(rods[id])) rods[id].isEquipped = false;
    rods[rodId] = { isEquipped: true, isUnlocked: true };
    dm.setCurrentRodData();
    emitEvent(E.Change_Rod);
    dm.saveToStorage();
  }

  /**
   * Makes the list the angler team, leader first. A team must keep one to three different unlocked
   * anglers; any other list changes nothing.
   */
  static setAnglerIds(dm: Pelgo_DataManager, ids: readonly string[]): void {
    const anglers = dm.saveData.anglerData;
    const problem = teamProblem(anglers, ids);
    if (problem) {
      if (ids.length > MAX_TEAM_SIZE) showTip("最多只能出战3个角色");
      console.warn(`[Pelgo_ShopRules] 出战名单未更改：${problem}`);
      return;
    }
    dm.saveData.gameData.currentAnglerIds = [...ids];
    for (const id of Object.keys(anglers)) if (isRecord(anglers[id])) anglers[id].isActive = ids.includes(id);
    dm.setCurrentRodData();
    // The black pit places its own pieces; its team is spawned again when the challenge ends.
    if (dm.dynamicData.currentMapId !== Pelgo_SpecialMapId.黑坑挑战) emitEvent(E.Update_Anglers);
    dm.saveToStorage();
  }

  /** Unlocks an angler at level 1, outside the team, once its icon is had. */
  static unlockAngler(dm: Pelgo_DataManager, anglerId: string): void {
    const row = dm.getItemDataById<Pelgo_AnglerConfig>(anglerId);
    if (!row) {
      notFound(anglerId);
      return;
    }
    if (isUnlocked(dm, anglerId)) {
      console.log(`[Pelgo_ShopRules] 钓友 ${anglerId} 已解锁`);
      return;
    }
    requestIcon("angler", anglerId, (icon) => {
      // A second unlock may have been granted while this icon loaded; its levels must not be reset.
      if (!isLive(dm, `钓友 ${anglerId} `) || isUnlocked(dm, anglerId)) return;
      dm.dynamicData.rewardName = row.名称;
      addCount(dm, anglerId, 1);
      dm.saveData.anglerData[anglerId] = { level: 1, isUnlocked: true, isActive: false, pullForce: 0, unlockedSkillIds: [] };
      dm.dynamicData.rewardSpriteFrame = icon;
      emitEvent(E.UI_SHOW_REWARD_PANEL);
      dm.saveToStorage();
    });
  }

  /** Raises an unlocked angler by one level for coins; the level reached may unlock skills. */
  static upgradeAngler(dm: Pelgo_DataManager, anglerId: string): void {
    const record = dm.saveData.anglerData[anglerId];
    if (!Object.hasOwn(dm.saveData.anglerData, anglerId) || !isRecord(record) || !record.isUnlocked) {
      console.warn(`[Pelgo_ShopRules] 钓友 ${anglerId} 未解锁，不能升级`);
      return;
    }
    const row = dm.getItemDataById<Pelgo_AnglerConfig>(anglerId);
    if (!row) {
      notFound(anglerId);
      return;
    }
    const level = record.level;
    const price = Pelgo_ShopRules.anglerUpgradePrice(row, level);
    if (!Number.isInteger(level) || level < 1 || !isPrice(price)) {
      console.error(`[Pelgo_ShopRules] 钓友 ${anglerId} 的等级或升级价格无效`);
      return;
    }
    if (coinsOf(dm) < price) {
      showTip(SHORT_OF_COINS);
      return;
    }
    if (level < MAX_ANGLER_LEVEL) {
      pay(dm, price);
      const reached = level + 1;
      record.level = reached;
      dm.saveData.itemData[anglerId] = reached;
      record.pullForce = Pelgo_ShopRules.anglerPullForce(row, reached);
      learnSkillsOfLevel(dm, record, row, reached);
      showTip(UPGRADED);
    }
    dm.saveToStorage();
  }

  /** Raises a learned skill by one level for coins, up to the last entry of its level table. */
  static upgradeSkill(dm: Pelgo_DataManager, skillId: string): void {
    const level = countOf(dm.saveData.skillData, skillId);
    if (!Number.isInteger(level) || level < 1) {
      console.warn(`[Pelgo_ShopRules] 技能 ${skillId} 未学会，不能升级`);
      return;
    }
    const row = dm.getItemDataById<Pelgo_SkillConfig>(skillId);
    if (!row) {
      notFound(skillId);
      return;
    }
    const lastLevel = Array.isArray(row.等级配置) ? row.等级配置.length - 1 : 0;
    const price = Pelgo_ShopRules.skillUpgradePrice(row, level);
    if (level < lastLevel && !isPrice(price)) {
      console.error(`[Pelgo_ShopRules] 技能 ${skillId} 的升级价格无效`);
      return;
    }
    if (isPrice(price) && coinsOf(dm) < price) {
      showTip(SHORT_OF_COINS);
      return;
    }
    if (level < lastLevel) {
      pay(dm, price);
      dm.saveData.skillData[skillId] = level + 1;
      dm.saveData.itemData[skillId] = level + 1;
      showTip(UPGRADED);
    }
    dm.saveToStorage();
  }
}

function announceSale(amount: number): void {
  emitEvent(E.UI_Update_Value);
  emitEvent(E.Sole_Fish);
  emitEvent(E.UI_Update_Money);
  showTip("获得金币：" + amount);
}

function grantRod(dm: Pelgo_DataManager, rodId: string, rod: Pelgo_FishRodConfig, icon: SpriteFrame | null): void {
  dm.dynamicData.rewardName = rod.名称;
  addCount(dm, rodId, 1);
  dm.saveData.fishingRodData[rodId] = { isEquipped: false, isUnlocked: true };
  dm.dynamicData.rewardSpriteFrame = icon;
  emitEvent(E.UI_SHOW_REWARD_PANEL);
  Pelgo_ShopRules.changeRod(dm, rodId);
  emitEvent(E.Pelgo_UpdateFishRodPanel);
  dm.saveToStorage();
}

function ownsRod(dm: Pelgo_DataManager, rodId: string): boolean {
  const rods = dm.saveData.fishingRodData;
  return Object.hasOwn(rods, rodId) && isRecord(rods[rodId]) && rods[rodId].isUnlocked === true;
}

function isUnlocked(dm: Pelgo_DataManager, anglerId: string): boolean {
  const anglers = dm.saveData.anglerData;
  return Object.hasOwn(anglers, anglerId) && isRecord(anglers[anglerId]) && anglers[anglerId].isUnlocked === true;
}

/** Why a list cannot be the team, or null when it can. */
function teamProblem(anglers: Record<string, unknown>, ids: readonly string[]): string | null {
  if (!Array.isArray(ids) || ids.length === 0) return "至少需要1个出战角色";
  if (ids.length > MAX_TEAM_SIZE) return `最多${MAX_TEAM_SIZE}个出战角色`;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    const record = typeof id === "string" && Object.hasOwn(anglers, id) ? anglers[id] : undefined;
    if (!isRecord(record) || record.isUnlocked !== true) return `钓友 ${String(id)} 未解锁`;
    if (ids.indexOf(id) !== i) return `钓友 ${id} 重复`;
  }
  return null;
}

/**
 * Skills the angler's row unlocks at the level reached become learned at level 1. A skill that two
 * anglers share may already be learned and upgraded; its level stays.
 */
function learnSkillsOfLevel(dm: Pelgo_DataManager, record: Pelgo_AnglerRecord, row: Pelgo_AnglerConfig, level: number): void {
  const skills = isRecord(row.技能列表) ? row.技能列表 : {};
  if (!Array.isArray(record.unlockedSkillIds)) record.unlockedSkillIds = [];
  for (const skillId of Object.keys(skills)) {
    if (skills[skillId] !== level) continue;
    if (!record.unlockedSkillIds.includes(skillId)) record.unlockedSkillIds.push(skillId);
    if (countOf(dm.saveData.skillData, skillId) >= 1) continue;
    dm.saveData.itemData[skillId] = 1;
    dm.saveData.skillData[skillId] = 1;
  }
}
