import { Component, engine, storage, type JsonAsset } from "../../../engine";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import type {
  Pelgo_AnglerTable,
  Pelgo_FishConfig,
  Pelgo_FishRodConfig,
  Pelgo_FishRodTable,
  Pelgo_FishTable,
  Pelgo_MapTable,
  Pelgo_SkillTable,
  Pelgo_SpecialItemTable,
} from "../data/Pelgo_ConfigTypes";
import { countOf } from "./countOf";
import { Pelgo_ConfigTables } from "./Pelgo_ConfigTables";
import { Pelgo_DynamicData, type Pelgo_ConfigRecord } from "./Pelgo_DynamicData";
import { createFirstRunSaveData, type Pelgo_SaveData } from "./Pelgo_SaveData";
import { readSaveData } from "./readSaveData";
import { Pelgo_CatchRules } from "../rules/Pelgo_CatchRules";
import { Pelgo_ShopRules } from "../rules/Pelgo_ShopRules";
import { Pelgo_TripRules } from "../rules/Pelgo_TripRules";

const TAG = "[Pelgo_DataManager]";

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Seconds between two writes of a record whose coins, items, catches and levels did not change. */
const WRITE_SPACING = 1;

/** What a player earns and must never lose: coins and every counter, the catch, levels and unlocks. */
function progressOf(save: Pelgo_SaveData): string | null {
  try {
    return JSON.stringify([
      save.itemData,
      save.fishData,
      save.unlockFishes,
      save.poolFishes,
      save.addIncome,
      save.anglerData,
      save.skillData,
      save.fishingRodData,
      save.mapData,
      save.map_7_Fishs,
      save.usedSpecialItemData,
      save.buiedSpecialItemData,
      save.currentCompetitionLevel,
      save.signInDay,
      save.lastSignInTime,
      save.lastGetIncomeTime,
    ]);
  } catch {
    return null;
  }
}

/**
 * The fishing game's one data component: the save record, the run-time blackboard and the config
 * tables. Every fishing module reaches it through `Instance` and reads and writes both records
 * directly; whoever changes `saveData` calls `saveToStorage` afterwards.
 */
export class Pelgo_DataManager extends Component {
  /** The loaded component; null before its scene loads and after it is destroyed. */
  static Instance: Pelgo_DataManager | null = null;

  /** The seven JSON tables, each named after its table; assigned by the scene. */
  jsonAsset: JsonAsset[] = [];
  readonly STORAGE_KEY = "Pelgo_SaveData";
  saveData: Pelgo_SaveData = createFirstRunSaveData();
  dynamicData = new Pelgo_DynamicData();

  private tables: Pelgo_ConfigTables | null = null;
  /** Until the stored record is read, `saveData` is a stand-in that must never replace it. */
  private loaded = false;
  /** Set when a damaged save could not be backed up: its text must not be written over this run. */
  private saveBlocked = false;
  /** The record as last written, and its coins, items, catches and levels. */
  private writtenText: string | null = null;
  private writtenProgress: string | null = null;
  /** Seconds of play since the last write; a write held back waits for `WRITE_SPACING`. */
  private sinceWrite = WRITE_SPACING;
  private writePending = false;

  override onLoad(): void {
    Pelgo_DataManager.Instance = this;
    this.tables = new Pelgo_ConfigTables(this.jsonAsset);
    const missing = this.tables.missingTables();
    if (missing.length > 0) console.warn(`${TAG} 缺少配置表：${missing.join("、")}`);
    this.saveData = this.loadData();
    this.loaded = true;
    Pelgo_CatchRules.logUpgradeTable();
    this.updateSaveDataToDynamicData();
  }

  override onDestroy(): void {
    if (this.writePending) this.write();
    if (Pelgo_DataManager.Instance === this) Pelgo_DataManager.Instance = null;
  }

  override update(dt: number): void {
    this.sinceWrite += dt;
    if (this.writePending && this.sinceWrite >= WRITE_SPACING) this.write();
  }

  /**
   * The stored record, or the first-run record when nothing is stored. A stored text that is not a
   * record, or a record with fields of the wrong kind, is first copied to a backup key; missing fields
   * get their first-run values and unknown ones are kept.
   */
  loadData(): Pelgo_SaveData {
    this.saveBlocked = false;
    const text = storage.getItem(this.STORAGE_KEY);
    if (storage.isUnreadable(this.STORAGE_KEY)) {
      console.warn(`${TAG} 存档读取失败：本次运行使用首次运行的数据，不覆盖原存档`);
    }
    const result = readSaveData(text);
    if (result.status === "unreadable") {
      this.keepDamagedSave(text!, "存档无法读取");
    } else if (result.repaired.length > 0) {
      this.keepDamagedSave(text!, `存档字段无效（${result.repaired.join("、")}），已用默认值`);
    }
    if (result.status === "read" && result.filled.length > 0) {
      console.log(`${TAG} 存档缺少字段，已补默认值：${result.filled.join("、")}`);
    }
    return result.record;
  }

  private keepDamagedSave(text: string, reason: string): void {
    const backupKey = storage.keepCopy(this.STORAGE_KEY, text, engine.now());
    if (backupKey !== null) {
      console.warn(`${TAG} ${reason}，原存档已备份到 ${backupKey}`);
    } else {
      this.saveBlocked = true;
      console.warn(`${TAG} ${reason}，且备份失败：本次运行不覆盖原存档`);
    }
  }

  /**
   * Writes the whole record, replacing what was stored. A change of coins, items, catches or levels
   * is written at once, so a crash loses nothing earned; any other change at most once a second
   * (a fight's reel ticks ask 4 times a second); a record as last written is not written again.
   */
  saveToStorage(): void {
    if (!this.loaded) {
      console.warn(`${TAG} 存档尚未读取，本次不保存`);
      return;
    }
    if (this.saveBlocked) {
      console.warn(`${TAG} 原存档未能备份，本次运行不写存档`);
      return;
    }
    const progress = progressOf(this.saveData);
    if (progress !== null && progress !== this.writtenProgress) this.write();
    else if (this.sinceWrite >= WRITE_SPACING) this.write();
    else this.writePending = true;
  }

  private write(): void {
    this.writePending = false;
    let text: string;
    try {
      text = JSON.stringify(this.saveData);
    } catch (error) {
      console.warn(`${TAG} 存档无法写成 JSON，本次不保存：`, error);
      return;
    }
    if (text === this.writtenText) return;
    if (!storage.setItem(this.STORAGE_KEY, text)) return;
    this.writtenText = text;
    this.writtenProgress = progressOf(this.saveData);
    this.sinceWrite = 0;
  }

  private get configTables(): Pelgo_ConfigTables {
    return (this.tables ??= new Pelgo_ConfigTables(this.jsonAsset));
  }

  /** The config row of an id (鱼_6_11, 钓友_9), shared and not copied, or null. */
  getItemDataById<T = Pelgo_ConfigRecord>(id: string): T | null {
    return this.configTables.getItemDataById<T>(id);
  }

  getAllFishsData(): Pelgo_FishTable {
    return this.configTables.table("鱼");
  }
  getAllFishRodData(): Pelgo_FishRodTable {
    return this.configTables.table("钓竿");
  }
  getAllMapsData(): Pelgo_MapTable {
    return this.configTables.table("地图");
  }
  getAllAnglersData(): Pelgo_AnglerTable {
    return this.configTables.table("钓友");
  }
  getAllSkillData(): Pelgo_SkillTable {
    return this.configTables.table("技能");
  }
  getSpecialItemData(): Pelgo_SpecialItemTable {
    return this.configTables.table("特殊道具");
  }

  /** Fills the run-time record from the save at load: rod data, catch value and full stamina. */
  updateSaveDataToDynamicData(): void {
    this.setCurrentRodData();
    this.setCurrentFishValue();
    this.dynamicData.currentHealth = this.calculateHealth(countOf(this.saveData.itemData, Pelgo_ItemType.Level));
    this.saveToStorage();
  }

  setCurrentFishValue(): void {
    this.dynamicData.currentFishesValue = this.calculateTotalFishValue();
    this.saveToStorage();
  }

  /** Value of the fish held for sale; ids without a row are skipped. */
  calculateTotalFishValue(): number {
    const fishData = this.saveData.fishData;
    let total = 0;
    for (const id of Object.keys(fishData)) {
      const count = countOf(fishData, id);
      if (count <= 0) continue;
      const price = this.getItemDataById<Partial<Pelgo_FishConfig>>(id)?.单价;
      if (typeof price === "number" && Number.isFinite(price)) total += price * count;
    }
    return total;
  }

  /** Adds `count` to a counter of `itemData`, then saves. */
  saveItem(key: string, count: number): void {
    const itemData = this.saveData.itemData;
    itemData[key] = countOf(itemData, key) + count;
    this.saveToStorage();
  }

  /** Marks a plot event as done once more. */
  executeEvent(eventId: string): void {
    this.saveItem(eventId, 1);
  }

  judgeItemCondition(key: string, min: number): boolean {
    return countOf(this.saveData.itemData, key) >= min;
  }

  /** Maximum stamina of a player level, raised for good by every use of 冰河巨鲲. */
  calculateHealth(level: number): number {
    if (!Number.isInteger(level) || level < 1) {
      console.warn("等级必须是≥1的整数");
      return 0;
    }
    const uses = countOf(this.saveData.usedSpecialItemData, Pelgo_SpecialItem.冰河巨鲲);
    return 50 * (level + 1) + (uses > 0 ? 100 * uses : 0);
  }

  /**
   * Puts the equipped rod's row and the team's reel damage into the run-time record, then saves.
   * Runs on every reel-damage tick of a fight as well, so it only walks the few owned rods.
   */
  setCurrentRodData(): void {
    const rods = this.saveData.fishingRodData;
    const team = this.saveData.gameData.currentAnglerIds;
    const teamSize = Array.isArray(team) ? team.length : 0;
    for (const id of Object.keys(rods)) {
      const rod: unknown = rods[id];
      if (!isRecord(rod) || !rod.isEquipped) continue;
      const row = this.getItemDataById<Pelgo_FishRodConfig>(id);
      if (!row) {
        console.error("FishRod data not found for id: " + id);
        continue;
      }
      this.dynamicData.currentRodData = row;
      const perSecond = row.秒伤;
      this.dynamicData.currentRodPerSec = (typeof perSecond === "number" ? perSecond : 0) * teamSize;
      break;
    }
    this.saveToStorage();
  }

  /** Sets the map of the coming visit; callers then enter it through the map-visit manager. */
  setCurrentMap(mapId: string): void {
    this.dynamicData.currentMapId = mapId;
    this.saveToStorage();
  }
  // The game's rules live in their own classes; these keep the data component the one place callers ask.

  catchFish(fishId: string): void {
    Pelgo_CatchRules.catchFish(this, fishId);
  }
  getFishExp(fishId: string, mapId: string): number {
    return Pelgo_CatchRules.getFishExp(this, fishId, mapId);
  }
  calcUpgradeExp(level: number): number {
    return Pelgo_CatchRules.calcUpgradeExp(level);
  }
  sellFish(fishId: string): void {
    Pelgo_ShopRules.sellFish(this, fishId);
  }
  sellAllFishes(isDouble = false): void {
    Pelgo_ShopRules.sellAllFishes(this, isDouble);
  }
  getFishRod(rodId: string): void {
    Pelgo_ShopRules.getFishRod(this, rodId);
  }
  changeRod(rodId: string): void {
    Pelgo_ShopRules.changeRod(this, rodId);
  }
  setAnglerIds(ids: readonly string[]): void {
    Pelgo_ShopRules.setAnglerIds(this, ids);
  }
  unlockAngler(anglerId: string): void {
    Pelgo_ShopRules.unlockAngler(this, anglerId);
  }
  upgradeAngler(anglerId: string): void {
    Pelgo_ShopRules.upgradeAngler(this, anglerId);
  }
  upgradeSkill(skillId: string): void {
    Pelgo_ShopRules.upgradeSkill(this, skillId);
  }
  checkIsMapCanFishing(): boolean {
    return Pelgo_TripRules.checkIsMapCanFishing(this);
  }
  checkNearByFishingPos(): boolean {
    return Pelgo_TripRules.checkNearByFishingPos(this);
  }
  goToFishing(): boolean {
    return Pelgo_TripRules.goToFishing(this);
  }
  arrivedAtFishingSpot(): void {
    Pelgo_TripRules.arrivedAtFishingSpot(this);
  }
  startFishing(): void {
    Pelgo_TripRules.startFishing(this);
  }
  determinePrize(): number | null {
    return Pelgo_TripRules.determinePrize(this);
  }
  setFishId(): void {
    Pelgo_TripRules.setFishId(this);
  }
  setLneLength(length: number): void {
    Pelgo_TripRules.setLneLength(this, length);
  }
  endFishing(): boolean {
    return Pelgo_TripRules.endFishing(this);
  }
  reelRodEnd(): void {
    Pelgo_TripRules.reelRodEnd(this);
  }
  reelInFish(): void {
    Pelgo_TripRules.reelInFish(this);
  }
  clearMapData(): void {
    Pelgo_TripRules.clearMapData(this);
  }
  executeItemEffect(itemName: string): void {
    Pelgo_TripRules.executeItemEffect(this, itemName);
  }
}
