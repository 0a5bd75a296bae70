import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import type { Pelgo_ISkillParams } from "../skill/Pelgo_ISkillParams";

const TAG = "[Pelgo_GameUI]";
/** Each angler level adds this many percent to the angler's skills. */
const BONUS_PER_LEVEL = 5;
/** Each koi eaten adds this to every skill's damage factor, up to the cap. */
const KOI_BONUS_PER_USE = 0.5;
const KOI_BONUS_MAX = 5;

/** One skill button of the bar: whose skill it is. */
export interface Pelgo_SkillEntry {
  skillId: string;
  anglerId: string;
}

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The team's unlocked skills, angler by angler in team order, each angler's in its table's key order. */
export function teamSkillEntries(dm: Pelgo_DataManager): Pelgo_SkillEntry[] {
  const save = dm.saveData;
  const entries: Pelgo_SkillEntry[] = [];
  for (const anglerId of save.gameData.currentAnglerIds) {
    const row = dm.getItemDataById<Pelgo_AnglerConfig>(anglerId);
    const skills = row?.技能列表;
    if (!skills) continue;
    const level = Object.hasOwn(save.anglerData, anglerId) ? finite(save.anglerData[anglerId]?.level) : 0;
    for (const skillId of Object.keys(skills)) {
      if (finite(skills[skillId]) <= level) entries.push({ skillId, anglerId });
    }
  }
  return entries;
}

/** The koi's share of the damage factor: half a point per koi eaten, at most 5. */
export function koiBonus(dm: Pelgo_DataManager): number {
  return Math.min(KOI_BONUS_MAX, KOI_BONUS_PER_USE * countOf(dm.saveData.usedSpecialItemData, Pelgo_SpecialItem.龙形锦鲤));
}

/**
 * The cast record of one skill button: the skill's row at its saved level, its pull scaled by the
 * owner's fishing-method bonus and its damage by that bonus plus the koi's. A skill the save gives no
 * level, or whose row is missing, has no record and so no button.
 */
export function buildSkillParams(dm: Pelgo_DataManager, entry: Pelgo_SkillEntry): Pelgo_ISkillParams | null {
  const { skillId, anglerId } = entry;
  const save = dm.saveData;
  if (!Object.hasOwn(save.skillData, skillId)) {
    console.warn(`${TAG} 技能 ${skillId} 没有等级，不显示按钮`);
    return null;
  }
  const skill = dm.getItemDataById<Pelgo_SkillConfig>(skillId);
  const level = countOf(save.skillData, skillId);
  const row = skill?.等级配置?.[level];
  if (!skill || !row) {
    console.warn(`${TAG} 技能 ${skillId} 缺少 ${level} 级配置`);
    return null;
  }
  const angler = dm.getItemDataById<Pelgo_AnglerConfig>(anglerId);
  const anglerLevel = Object.hasOwn(save.anglerData, anglerId) ? finite(save.anglerData[anglerId]?.level) : 0;
  const bonus = (finite(angler?.等级配置?.[1]?.钓法加成) + BONUS_PER_LEVEL * anglerLevel) / 100;
  return {
    技能id: skillId,
    技能等级: level,
    冷却时间: finite(skill.冷却时间),
    持续时间: finite(dm.dynamicData.skillTimeData[skillId]),
    体力消耗: finite(row.体力消耗),
    拉力: finite(row.拉力) * bonus,
    总伤: finite(row.总伤) * (bonus + koiBonus(dm)),
    angler: skillId,
  };
}

/** The big-fish bait's countdown as its tip reads it: whole minutes, then the whole seconds left over. */
export function baitTipText(remainTime: number): string {
  const left = Math.max(0, Number.isFinite(remainTime) ? remainTime : 0);
  return "祖传饵料生效中:" + Math.floor(left / 60) + "分" + Math.floor(left % 60) + "秒";
}
