import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../data/Pelgo_ConfigTypes";

/** Technique bonus in percent gained per piece level. */
const BONUS_PER_LEVEL = 5;

export interface Pelgo_StrongestSkill {
  skillId: string;
  name: string;
  /** The skill's own pull, before the bonus. */
  basePull: number;
  /** The technique bonus in percent the pull was scaled by. */
  bonus: number;
  pull: number;
}

interface ConfigSource {
  getItemDataById<T>(id: string): T | null;
}

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The technique of the angler (the puzzle's pull and the auto angler's skill both use it) unlocked at the piece's level with the largest pull after its bonus;
 * the first of equal pulls stays, and a pull of 0 never counts. Null without a usable skill.
 */
export function strongestSkill(source: ConfigSource, anglerId: string, level: number, tag: string): Pelgo_StrongestSkill | null {
  const angler = source.getItemDataById<Pelgo_AnglerConfig>(anglerId);
  if (!angler) {
    console.warn(`${tag} 未找到钓友配置: ${anglerId}`);
    return null;
  }
  const bonus = finite(angler.等级配置?.[1]?.钓法加成) + BONUS_PER_LEVEL * level;
  let best: Pelgo_StrongestSkill | null = null;
  const skills = angler.技能列表 ?? {};
  for (const skillId of Object.keys(skills)) {
    if (!(finite(skills[skillId]) <= level)) continue;
    const skill = source.getItemDataById<Pelgo_SkillConfig>(skillId);
    if (!skill) continue;
    const basePull = finite(skill.等级配置?.[1]?.拉力);
    const pull = (basePull * bonus) / 100;
    if (pull > (best?.pull ?? 0)) best = { skillId, name: skill.名称, basePull, bonus, pull };
  }
  return best;
}
