import { engine, scheduler, storage } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_PropType } from "../data/Dravik_PropType";
import type { PropStack } from "../data/PropData";
import type { Dravik_CoreChip } from "../chip/Dravik_CoreChip";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { defaultAchievements } from "./achievementDefaults";
import { migrateOneVersion } from "./saveMigration";
import { repairStoredFields } from "./saveRepair";
import type {
  Dravik_AchievementData,
  Dravik_AgentLevel,
  Dravik_BoxroomEntry,
  Dravik_ForgeData,
  Dravik_GunSkinWear,
  Dravik_PetState,
  Dravik_WarehouseEntry,
} from "./Dravik_SaveRecords";

const SAVE_KEY = "Dravik_DATAV1.1";
/** The entry of `GameData` that is 1 once the last raid's result has been settled into the record. */
export const RESULT_SETTLED = 8;
const AUTOSAVE_SECONDS = 5;
const PET_LEVEL_STEP = 10000000;
const EMPTY = "无";
const MAP_ORDER = ["荒野营地", "瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"];

// Timers need a target; the save record belongs to no scene, so it gets one of its own.
const AUTOSAVE_TARGET = {};

function emit(name: string, ...values: unknown[]): void {
  const bus = Dravik_UIManager.Instance;
  if (bus) Reflect.apply(bus.Dravik_Emit, bus, [name, ...values]);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The shooter's one save record. The fields below, in this order, are the stored JSON object; many
 * callers read and write them directly. Operations change one part and announce it on the bus.
 */
export class Dravik_GameData {
  static readonly Maxversions = 7;

  versions = Dravik_GameData.Maxversions;
  Money = 100000;
  Skin = "修猫";
  SkinData: string[] = ["修猫", "杰峰", "贤喵", "炼狱喵", "不死喵", "刀盾狗", "香蕉猫", "奶蛙"];
  ForgeData: Dravik_ForgeData = { Name: EMPTY, OverTime: 0 };
  AIPoint = 0;
  /** Entry 9 is the time of the last claim (ms since the epoch). */
  AICenterData: number[] = new Array(10).fill(0);
  CoreChipData: Dravik_CoreChip[] = [];
  /** Four sets of seven slots holding chip ids, 0 for empty. */
  CoreChipEquipData: number[][] = [0, 1, 2, 3].map(() => new Array(7).fill(0));
  CoreChipEquipSetIndex = 0;
  CoreChipSlotUnlock: number[] = [1, 1, 1, 0, 0, 0, 0];
  MateriaMoney = 0;
  UnlockGunSkin: string[] = [];
  GunSkinData: Dravik_GunSkinWear[] = [];
  CoreChipId = 1;
  /** Progress flags: 0 last result (0 evacuated, 1 failed), 1 result shown, 2 losses reclaimed, 3 look, 4 first raid taken, 5 guidance done, 6 activity exchange used, 7 cards bought today, 8 last result settled into the record. */
  GameData: number[] = [0, 1, 1, 1, ...new Array(14).fill(0)];
  AgentSelect = "修猫";
  AgentData: Dravik_AgentLevel[] = ["修猫", "杰峰", "贤喵", "炼狱喵", "不死喵", "刀盾狗", "香蕉猫", "奶蛙"].map(
    (Name, i) => ({ Name, Level: i === 0 ? 1 : 0 }),
  );
  PetSelect = "威虫";
  PetData: Dravik_PetState[] = ["威虫", "哈吉蜂", "机器猫", "麦小鼠", "鸿小狼", "薪薪喵"].map((Name, i) => ({
    Name,
    Level: i === 0 ? 1 : 0,
    intimacy: 0,
    mood: 100,
  }));
  /** Weapon, helmet, armour; "无" for an empty slot. */
  PlayerData: string[] = ["迷彩MP7", EMPTY, EMPTY];
  UnlockScene: string[] = ["荒野营地"];
  LaboratoryLevel: number[] = [0, 0, 0, 0];
  Enhance = EMPTY;
  KnapsackData: string[] = [];
  PetKnapsackData: string[] = [];
  BoxroomData: Dravik_BoxroomEntry[] = [];
  LoseData: string[] = [];
  /** Level, experience 0..999, advanced pass bought. */
  GamePassData: number[] = [1, 0, 0];
  GamePassAwardData: string[] = [];
  /** Today's kills, evacuations, purchases, searches, carried value; then five claimed flags. */
  GamePassTaskData: number[] = new Array(10).fill(0);
  WarehouseData: Dravik_WarehouseEntry[] = [{ Name: "耳机", Num: 1 }];
  /** Date of the last daily reset (year, month 1..12, day), then the daily counters. */
  TimeDate: number[] = [2023, 11, 2, 1, 0, 0, 5, 2, ...new Array(16).fill(0)];
  SignInData: boolean[] = new Array(7).fill(false);
  AchievementOtherData: number[] = [0];
  AchievementData: Dravik_AchievementData[] = defaultAchievements();

  private static instance: Dravik_GameData | null = null;
  /** Set when a damaged save could not be backed up: its text must not be written over. */
  private static saveBlocked = false;

  /** The record; the first access loads it and starts the autosave every 5 s. */
  static get Instance(): Dravik_GameData {
    if (!Dravik_GameData.instance) {
      Dravik_GameData.ReadDate();
      scheduler.schedule(Dravik_GameData.autosave, AUTOSAVE_TARGET, AUTOSAVE_SECONDS);
    }
    return Dravik_GameData.instance!;
  }

  /** Drops the loaded record and its autosave; the next access reads storage again. */
  static Unload(): void {
    scheduler.unschedule(Dravik_GameData.autosave, AUTOSAVE_TARGET);
    Dravik_GameData.instance = null;
    Dravik_GameData.saveBlocked = false;
  }

  /** Loads the stored record (or makes a new one), migrates it and applies the daily reset. */
  static ReadDate(): void {
    Dravik_GameData.saveBlocked = false;
    const text = storage.getItem(SAVE_KEY);
    const record = new Dravik_GameData();
    if (storage.isUnreadable(SAVE_KEY)) {
      // Storage keeps the record as it is until a read succeeds; this run plays on the defaults.
      console.warn("[Dravik_GameData] 存档读取失败：本次运行使用默认数据，不覆盖原存档");
      Dravik_GameData.instance = record;
    } else if (text === null || text === "") {
      console.log("新建存档");
      Dravik_GameData.instance = record;
    } else {
      console.log("读取存档");
      const stored = parseRecord(text);
      Dravik_GameData.instance = record;
      if (stored) {
        const repaired = repairStoredFields(stored, record as unknown as Record<string, unknown>);
        if (repaired.length > 0) Dravik_GameData.keepDamagedSave(text, `存档字段无效（${repaired.join("、")}），已用默认值修复`);
        record.assignStored(stored);
        record.DataUp();
      } else {
        Dravik_GameData.keepDamagedSave(text, "存档无法读取，使用新存档");
      }
    }
    record.dailyReset();
  }

  static DateSave(): void {
    const record = Dravik_GameData.instance;
    if (!record) return;
    if (Dravik_GameData.saveBlocked) {
      console.warn("[Dravik_GameData] 损坏的存档未能备份，本次运行不覆盖它");
      return;
    }
    storage.setItem(SAVE_KEY, JSON.stringify(record));
    console.log("游戏存档");
  }

  private static autosave(): void {
    Dravik_GameData.DateSave();
  }

  // A damaged save is set aside under its own key before the repaired or new record replaces it.
  private static keepDamagedSave(text: string, reason: string): void {
    const backupKey = storage.keepCopy(SAVE_KEY, text, engine.now());
    if (backupKey !== null) {
      console.warn(`[Dravik_GameData] ${reason}，原存档已备份到 ${backupKey}`);
    } else {
      Dravik_GameData.saveBlocked = true;
      console.warn(`[Dravik_GameData] ${reason}，且备份失败：本次运行不覆盖原存档`);
    }
  }

  // Stored keys replace the defaults whole; keys that would shadow a method or reach the prototype are skipped.
  private assignStored(stored: Record<string, unknown>): void {
    const target = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(stored)) {
      if (key in target && !Object.hasOwn(target, key)) continue;
      target[key] = stored[key];
    }
  }

  /** Raises an older record step by step to the current version, saving after each step. */
  DataUp(): void {
    if (this.versions === Dravik_GameData.Maxversions) return;
    if (!(Number.isInteger(this.versions) && this.versions >= 1)) {
      console.warn(`[Dravik_GameData] 存档版本无效(${String(this.versions)})，从版本1开始升级`);
      this.versions = 1;
    }
    if (this.versions > Dravik_GameData.Maxversions) {
      // Written by a newer build: no step applies, and the record keeps its version and its keys.
      console.log("存档版本已升级！");
      Dravik_GameData.DateSave();
      return;
    }
    while (this.versions < Dravik_GameData.Maxversions) {
      migrateOneVersion(this);
      console.log("存档版本已升级！");
      Dravik_GameData.DateSave();
    }
  }

  private dailyReset(): void {
    if (!Array.isArray(this.TimeDate)) this.TimeDate = new Dravik_GameData().TimeDate;
    if (!Array.isArray(this.GameData)) this.GameData = new Dravik_GameData().GameData;
    const today = new Date(engine.now());
    const year = today.getFullYear();
    const month = today.getMonth() + 1;
    const day = today.getDate();
    const t = this.TimeDate;
    if (t[0] === year && t[1] === month && t[2] === day) return;
    t[0] = year;
    t[1] = month;
    t[2] = day;
    t[3] = 1;
    t[4] = 0;
    t[5] = 0;
    t[6] = 5;
    t[7] = 2;
    t[8] = 0;
    t[9] = 0;
    this.GameData[7] = 0;
    this.GamePassTaskData = new Array(10).fill(0);
  }

  /**
   * One purchase: with at least `price` money the grant runs, and the price is charged only once the
   * grant has succeeded. A grant that throws or gives false charges nothing. True when bought.
   */
  Purchase(price: number, grant: () => boolean | void): boolean {
    if (!(this.Money >= price)) return false;
    try {
      if (grant() === false) return false;
    } catch (error) {
      console.warn("[Dravik_GameData] 购买未能完成，未扣款：", error);
      return false;
    }
    this.ChanggeMoney(-price);
    return true;
  }

  ChanggeMoney(amount: number): void {
    this.Money += amount;
    emit(Dravik_EventManager.货币变动, this.Money);
  }

  /** Percent bonuses of the gun skin worn on the gun; 0 and 0 without one. */
  GetEquipGunSkinProperty(gunName: string): { AttackAdd: number; AttackSpeedAdd: number } {
    const worn = this.GunSkinData.find((w) => w.GunName === gunName);
    const row = worn ? Dravik_Constant.GetGunSkinData(gunName, worn.SkinName) : null;
    return { AttackAdd: row?.AttackAdd ?? 0, AttackSpeedAdd: row?.AttackSpeedAdd ?? 0 };
  }

  /** Adds intimacy; past 10000000 × (level + 1) the pet rises one level, at most one per call. */
  AddPetExp(petName: string, amount: number): void {
    const pet = this.GetPetDataByName(petName);
    if (!pet) {
      console.warn(`[Dravik_GameData] 没有找到宠物：${petName}`);
      return;
    }
    pet.intimacy += amount;
    const threshold = PET_LEVEL_STEP * (pet.Level + 1);
    if (pet.intimacy > threshold) {
      pet.intimacy -= threshold;
      pet.Level += 1;
    }
    emit(Dravik_EventManager.宠物_好感度变化, petName, amount);
  }

  /** Changes mood within 0..100; the event carries the change asked for. */
  AddPetmood(petName: string, change: number): void {
    const pet = this.GetPetDataByName(petName);
    if (!pet) {
      console.warn(`[Dravik_GameData] 没有找到宠物：${petName}`);
      return;
    }
    pet.mood = Math.min(100, Math.max(0, pet.mood + change));
    emit(Dravik_EventManager.宠物_心情值变化, petName, change);
  }

  GetPetDataByName(petName: string): Dravik_PetState | null {
    return this.PetData.find((p) => p.Name === petName) ?? null;
  }

  /** Every whole thousand of experience is a level; one event for the new level. */
  AddGamePassExp(experience: number): void {
    this.GamePassData[1] += experience;
    if (this.GamePassData[1] < 1000) return;
    this.GamePassData[0] += Math.floor(this.GamePassData[1] / 1000);
    this.GamePassData[1] %= 1000;
    emit(Dravik_EventManager.战令等级变动, this.GamePassData[0]);
  }

  pushKnapsackData(name: string): boolean {
    this.KnapsackData.push(name);
    emit(Dravik_EventManager.背包添加物品, name);
    return true;
  }

  SubKnapsackData(name: string, count: number): void {
    removeEarliest(this.KnapsackData, name, count, () => emit(Dravik_EventManager.背包删除物品, name));
  }

  pushPetKnapsackData(name: string): boolean {
    this.PetKnapsackData.push(name);
    emit(Dravik_EventManager.宠物背包添加物品, name);
    return true;
  }

  SubPetKnapsackData(name: string, count: number): void {
    removeEarliest(this.PetKnapsackData, name, count, () => emit(Dravik_EventManager.宠物背包删除物品, name));
  }

  /** Summed weight of the raid knapsack; names outside the item table weigh nothing. */
  GetKnapsackWeight(): number {
    let sum = 0;
    for (const name of this.KnapsackData) sum += Dravik_Constant.getPropDataByName(name)?.weight ?? 0;
    return sum;
  }

  GetKnapsackPrice(): number {
    return sumPrices(this.KnapsackData);
  }

  getWarehouseNum(name: string): number {
    return this.WarehouseData.find((s) => s.Name === name)?.Num ?? 0;
  }

  /** Takes n from the first stack of the item; false, with nothing changed, when it holds fewer. */
  SubWarehouseData(name: string, n: number): boolean {
    const stack = this.WarehouseData.find((s) => s.Name === name);
    if (!stack || stack.Num < n) return false;
    stack.Num -= n;
    emit(Dravik_EventManager.仓库物品变动, name, stack.Num);
    return true;
  }

  pushWarehouseData(name: string, n: number): boolean {
    let stack = this.WarehouseData.find((s) => s.Name === name);
    if (stack) stack.Num += n;
    else this.WarehouseData.push((stack = { Name: name, Num: n }));
    emit(Dravik_EventManager.仓库物品变动, name, stack.Num);
    return true;
  }

  /** Wears the item in the slot of its type; what was worn there goes back to the warehouse. */
  ChanggeEquip(itemName: string): void {
    const slot = equipSlotOf(itemName);
    if (slot >= 0) {
      const worn = this.PlayerData[slot];
      if (worn !== EMPTY) this.pushWarehouseData(worn, 1);
      this.PlayerData[slot] = itemName;
    }
    emit(Dravik_EventManager.装备切换);
    emit(Dravik_EventManager.龙骨_主角刷新);
  }

  /** After a failed raid the player keeps only the starting knife. */
  ClearEquip(): void {
    this.PlayerData = ["科技之刃", EMPTY, EMPTY];
    emit(Dravik_EventManager.装备切换);
    emit(Dravik_EventManager.龙骨_主角刷新);
  }

  GetPlayerEquipPrice(): number {
    return sumPrices(this.PlayerData);
  }

  MoveAllKnapsackToWarehouse(): void {
    for (const name of this.KnapsackData) this.pushWarehouseData(name, 1);
  }

  MoveAllPetKnapsackToWarehouse(): void {
    for (const name of this.PetKnapsackData) this.pushWarehouseData(name, 1);
  }

  ClearKnapsack(): void {
    this.KnapsackData = [];
    emit(Dravik_EventManager.背包删除所有物品);
  }

  GetAgentLevelByName(agent: string): number {
    const row = this.AgentData.find((a) => a.Name === agent);
    if (!row) {
      console.log("Error:没有找到对应干员等级！");
      return 0;
    }
    return row.Level;
  }

  UpAgentLevel(agent: string): void {
    const row = this.AgentData.find((a) => a.Name === agent);
    if (!row) {
      console.log("Error:没有找到对应干员！");
      return;
    }
    row.Level += 1;
  }

  GetBoxroomLevelByName(item: string): number {
    return this.BoxroomData.find((b) => b.Name === item)?.Level ?? 0;
  }

  BoxroomLevelToZero(item: string): void {
    for (const entry of this.BoxroomData) if (entry.Name === item) entry.Level = 0;
  }

  UpBoxroomLevel(item: string): void {
    const entry = this.BoxroomData.find((b) => b.Name === item);
    if (entry) entry.Level += 1;
    else this.BoxroomData.push({ Name: item, Level: 1 });
  }

  /** Gives back the last raid's losses, one piece per entry, and shows them. */
  GetLostDataProp(): void {
    this.GameData[2] = 1;
    const stacks: PropStack[] = [];
    for (const name of this.LoseData) {
      this.pushWarehouseData(name, 1);
      stacks.push({ Name: name, Num: 1 });
    }
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.ReceiveAwardPanel, [stacks]);
    engine.scene?.emit(Dravik_EventManager.找回遗失);
  }

  /** Opens the map after the given one, once. */
  UnlockNextScene(mapName: string): void {
    const index = MAP_ORDER.indexOf(mapName);
    if (index < 0 || index === MAP_ORDER.length - 1) return;
    const next = MAP_ORDER[index + 1];
    if (!this.UnlockScene.includes(next)) this.UnlockScene.push(next);
  }

  getAchievementDataByName(name: string): Dravik_AchievementData | null {
    return this.AchievementData.find((a) => a.Name === name) ?? null;
  }
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function removeEarliest(list: string[], name: string, count: number, onRemoved: () => void): void {
  for (let removed = 0; removed < count; removed++) {
    const index = list.indexOf(name);
    if (index < 0) return;
    list.splice(index, 1);
    onRemoved();
  }
}

// Empty slots and names outside the item table count nothing.
function sumPrices(names: readonly string[]): number {
  let sum = 0;
  for (const name of names) sum += Dravik_Constant.getPropDataByName(name)?.price ?? 0;
  return sum;
}

function equipSlotOf(itemName: string): number {
  switch (Dravik_Constant.getPropDataByName(itemName)?.type) {
    case Dravik_PropType.武器:
      return 0;
    case Dravik_PropType.头盔:
      return 1;
    case Dravik_PropType.防具:
      return 2;
    default:
      return -1;
  }
}
