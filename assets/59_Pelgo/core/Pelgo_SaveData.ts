import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";

/** An unlocked angler. */
export interface Pelgo_AnglerRecord {
  /** 0 until the first upgrade; the pull in use is computed from the angler's table row. */
  pullForce: number;
  /** 1..50. */
  level: number;
  isUnlocked: boolean;
  /** Skill ids unlocked by level-ups, in unlock order. */
  unlockedSkillIds: string[];
  /** True exactly while the angler is in the angler team. */
  isActive: boolean;
}

/** An owned rod; exactly one owned rod is equipped. */
export interface Pelgo_FishingRodRecord {
  isEquipped: boolean;
  isUnlocked: boolean;
}

/** The angler team and settings kept in the record. */
export interface Pelgo_SaveGameData {
  /** Up to three angler ids in team order; index 0 is the leader the player walks. */
  currentAnglerIds: string[];
  linePullDamage: number;
  bigFishProbability: number;
  probabilityType: number;
  canCastSameSkill: boolean;
  isUsingCouragePower: boolean;
  skillTotalDamage: Record<string, number>;
}

/**
 * The fishing game's save record, stored whole as one JSON object. Callers read and write the fields
 * directly and then save. `itemData` counts everything by text key (a missing key counts as 0), and its
 * fish ids always agree with `fishData`.
 */
export interface Pelgo_SaveData {
  /** Time of the last sign-in claim, ms since the epoch; 0 = none yet. */
  lastSignInTime: number;
  /** Next sign-in day 0..6; 7 once all seven are claimed. */
  signInDay: number;
  /** No operation changes it. */
  homeType: Pelgo_HomeType;
  /** Vehicle shown at home and on maps. */
  carType: Pelgo_CarType;
  lastGetIncomeTime: number;
  /** Fish placed in the home pond, by fish id. */
  poolFishes: Record<string, number>;
  /** Pond income earned and not yet collected. */
  addIncome: number;
  /** Name label over the leader angler. */
  name: string;
  itemData: Record<string, number>;
  /** Competition stage reached, 1..3. */
  currentCompetitionLevel: number;
  /** Fish of the serial chase landed in the current cycle. */
  map_7_Fishs: string[];
  usedSpecialItemData: Record<string, number>;
  buiedSpecialItemData: Record<string, number>;
  /** An angler without a record is locked. */
  anglerData: Record<string, Pelgo_AnglerRecord>;
  /** Fish held for sale, by fish id. */
  fishData: Record<string, number>;
  /** Skill levels; a skill without an entry is not learned. */
  skillData: Record<string, number>;
  fishingRodData: Record<string, Pelgo_FishingRodRecord>;
  npcData: Record<string, unknown>;
  /** Maps unlocked, in unlock order, each once. */
  mapData: string[];
  道具Data: Record<string, unknown>;
  lineTotalLength: number;
  /** Every fish ever hooked or landed, each once. */
  unlockFishes: string[];
  gameData: Pelgo_SaveGameData;
}

function angler(unlockedSkillIds: string[]): Pelgo_AnglerRecord {
  return { pullForce: 0, level: 1, isUnlocked: true, unlockedSkillIds, isActive: true };
}

/** A fresh record as a first run stores it, fields in their stored order. */
export function createFirstRunSaveData(): Pelgo_SaveData {
  return {
    lastSignInTime: 0,
    signInDay: 0,
    homeType: Pelgo_HomeType.广场,
    carType: Pelgo_CarType.巨鲲,
    lastGetIncomeTime: 0,
    poolFishes: {},
    addIncome: 0,
    name: "你",
    itemData: { 经验: 0, 金币: 0, 庆典币: 0, 鱼竿_0_0: 1, 等级: 1, 总重量: 0 },
    currentCompetitionLevel: 1,
    map_7_Fishs: [],
    usedSpecialItemData: {},
    buiedSpecialItemData: {},
    anglerData: { 钓友_0: angler(["技能_4_0"]), 钓友_1: angler(["技能_0_0"]), 钓友_2: angler([]) },
    fishData: {},
    skillData: { 技能_4_0: 1 },
    fishingRodData: { 钓竿_0_0: { isEquipped: true, isUnlocked: true } },
    npcData: {},
    mapData: ["地图_0"],
    道具Data: { adTypeOptions: 0 },
    lineTotalLength: 4,
    unlockFishes: [],
    gameData: {
      currentAnglerIds: ["钓友_0", "钓友_1", "钓友_2"],
      linePullDamage: 0,
      bigFishProbability: 0,
      probabilityType: 0,
      canCastSameSkill: false,
      isUsingCouragePower: false,
      skillTotalDamage: {},
    },
  };
}
