/**
 * One skill cast, as a skill button or the competition rival hands it to the skill engine. The
 * engine reads the level, the duration, the pull and the total damage; the rest rides along for
 * the callers' own bookkeeping.
 */
export interface Pelgo_ISkillParams {
  /** The skill's config id, such as "技能_0_1". */
  技能id: string;
  技能等级: number;
  /** Cooldown of the skill's row, seconds. */
  冷却时间: number;
  /** Seconds the skill works: the length of its animation. */
  持续时间: number;
  体力消耗: number;
  /** The skill's own pull, already scaled by the caster's bonus. */
  拉力: number;
  /** Damage the skill deals over its whole duration, already scaled. */
  总伤: number;
  /** Carried along with the running skill, never read. */
  angler: unknown;
}
