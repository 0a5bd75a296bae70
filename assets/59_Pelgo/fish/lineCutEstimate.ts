import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";

/** The koi's bonus to the estimate per use, and its ceiling. */
const KOI_BONUS_PER_USE = 0.05;
const KOI_BONUS_MAX = 1;
/** Each angler level adds this many percent to its skills. */
const SKILL_BONUS_PER_LEVEL = 5;

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * What the anglers' skills of this visit could still deal: for every skill button, the skill's 总伤 at
 * its saved level, scaled by its angler's bonus and the koi's. A fish that this could finish off twice
 * over does not bother cutting a line.
 */
export function estimateTeamSkillDamage(dm: Pelgo_DataManager): number {
  const save = dm.saveData;
  const koi = Math.min(KOI_BONUS_MAX, KOI_BONUS_PER_USE * countOf(save.usedSpecialItemData, Pelgo_SpecialItem.龙形锦鲤));
  const buttons = dm.dynamicData.anglerIdToSkillItemMap;
  let estimate = 0;
  for (const anglerId of Object.keys(buttons)) {
    const items = buttons[anglerId];
    if (!Array.isArray(items)) continue;
    const row = dm.getItemDataById<Pelgo_AnglerConfig>(anglerId);
    const level = Object.hasOwn(save.anglerData, anglerId) ? finite(save.anglerData[anglerId]?.level) : 0;
    const bonus = finite(row?.等级配置?.[1]?.钓法加成) + SKILL_BONUS_PER_LEVEL * level;
    for (const item of items) {
      const skillId = item?.skillId;
      if (typeof skillId !== "string") continue;
      const skill = dm.getItemDataById<Pelgo_SkillConfig>(skillId);
      const skillLevel = countOf(save.skillData, skillId);
      estimate += finite(skill?.等级配置?.[skillLevel]?.总伤) * (bonus / 100 + koi);
    }
  }
  return estimate;
}
