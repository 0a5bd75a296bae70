import type { Pelgo_FishSkills } from "./Pelgo_FishSkills";

/** The seven JSON config tables of the fishing bundle, by name. */
export const PELGO_CONFIG_TABLES = ["鱼", "钓竿", "地图", "钓友", "技能", "特殊道具", "NPC"] as const;
export type Pelgo_ConfigTableName = (typeof PELGO_CONFIG_TABLES)[number];

/** A fish skill as a fish row lists it. */
export interface Pelgo_FishSkillEntry {
  技能名: Pelgo_FishSkills;
  参数: unknown[];
}

/** A row of 鱼, id 鱼_T_N (T the tier). */
export interface Pelgo_FishConfig {
  id: string;
  名称: string;
  分组: string;
  /** Weight of one fish, in 斤. */
  斤数: number;
  /** Sale price in coins. */
  单价: number;
  /** The fish's pull. */
  力气: number;
  初始速度: number;
  血量: number;
  经验: number;
  /** Fish skills in the order they are applied. */
  技能?: Pelgo_FishSkillEntry[];
}

/** A row of 钓竿, id 钓竿_G_N (group 0 bought with coins, group 1 unlocked by a video). */
export interface Pelgo_FishRodConfig {
  id: string;
  分组: string;
  名称: string;
  名称颜色配置: string;
  /** Reel damage per second of one angler. */
  秒伤: number;
  /** Pull of one angler. */
  拉力: number;
  /** Metres of line at which it breaks. */
  鱼线长度: number;
  特殊效果: string;
  获取方式: string;
  /** Coins; group 1 ignores it. */
  解锁价格: number;
}

/** A row of 地图, keyed by the map's number. */
export interface Pelgo_MapConfig {
  地图id: string;
  分组: string;
  名称: string;
  /** Player level whose level-up unlocks the map. */
  解锁等级: number;
  描述: string;
  集数: string;
  是否禁用钓法: boolean;
  /** Fish ids the map panel names. */
  专属鱼: string[];
  /** Its keys, in order, are the fish that bite; every key gets the same odds, whatever its number. */
  地图出鱼概率配置: Record<string, number>;
}

/** A level entry of an angler row; only entry 1 is read. */
export interface Pelgo_AnglerLevelConfig {
  拉力: number;
  /** Skill bonus in percent. */
  钓法加成: number;
  下一等级解锁价格: number;
}

/** A row of 钓友, id 钓友_N. */
export interface Pelgo_AnglerConfig {
  id: string;
  名称: string;
  描述: string;
  /** Shown while the angler is locked. */
  解锁条件: string;
  等级配置: Pelgo_AnglerLevelConfig[];
  /** Skill id to the angler level that unlocks it. */
  技能列表: Record<string, number>;
}

/** A level entry of a skill row: entry 0 is the unlearned skill. */
export interface Pelgo_SkillLevelConfig {
  体力消耗: number;
  拉力: number;
  总伤: number;
  /** Coins to go from this level to the next. */
  下一等级解锁价格: number;
}

/** A row of 技能, id 技能_G_N. */
export interface Pelgo_SkillConfig {
  id: string;
  名称: string;
  冷却时间: number;
  /** Anglers with this skill; the skill panel names the first. */
  钓友id: string[];
  解锁描述: string;
  /** Indexed by skill level; the last index is the highest level. */
  等级配置: Pelgo_SkillLevelConfig[];
}

export type Pelgo_DialogueCallbackType = "下一对话" | "关闭对话" | "条件判断";

/** The test of a "条件判断" option. */
export interface Pelgo_DialogueCondition {
  /** Counter key of `itemData` to its minimum; all must hold. */
  条件: Record<string, number>;
  /** Plot event raised when they hold. */
  条件达成发射剧情事件: string;
  /** Dialogue id shown when one fails; absent: the dialogue closes. */
  条件未达成显示失败对话并点击关闭?: string;
}

/** A button of a dialogue entry. */
export interface Pelgo_DialogueOption {
  按钮内容: string;
  选项回调类型: Pelgo_DialogueCallbackType;
  下一对话id?: string;
  条件判断?: Pelgo_DialogueCondition;
}

/** A dialogue entry: its line and its buttons (none: a close button). */
export interface Pelgo_DialogueNode {
  内容: string;
  选项数组?: Pelgo_DialogueOption[];
}

/** Dialogue id ("0" opens) to entry. */
export type Pelgo_Dialogue = Record<string, Pelgo_DialogueNode>;

/** A row of 特殊道具, keyed by the item's name. */
export interface Pelgo_SpecialItemConfig {
  名称: string;
  对话对象: Pelgo_Dialogue;
}

/** A row of NPC, id NPC_M_N (M the map's number); the NPC node on the map bears the id as its name. */
export interface Pelgo_NpcConfig {
  名称: string;
  /** One-off plot event; the NPC stays hidden once it has been done. */
  事件ID?: string;
  对话对象: Pelgo_Dialogue;
}

export type Pelgo_FishTable = Record<string, Record<string, Pelgo_FishConfig>>;
export type Pelgo_FishRodTable = Record<string, Record<string, Pelgo_FishRodConfig>>;
export type Pelgo_MapTable = Record<string, Pelgo_MapConfig>;
export type Pelgo_AnglerTable = Record<string, Pelgo_AnglerConfig>;
export type Pelgo_SkillTable = Record<string, Record<string, Pelgo_SkillConfig>>;
export type Pelgo_SpecialItemTable = Record<string, Pelgo_SpecialItemConfig>;
export type Pelgo_NpcTable = Record<string, Record<string, Pelgo_NpcConfig>>;

/** Each table's shape by name. */
export interface Pelgo_ConfigTableTypes {
  鱼: Pelgo_FishTable;
  钓竿: Pelgo_FishRodTable;
  地图: Pelgo_MapTable;
  钓友: Pelgo_AnglerTable;
  技能: Pelgo_SkillTable;
  特殊道具: Pelgo_SpecialItemTable;
  NPC: Pelgo_NpcTable;
}
