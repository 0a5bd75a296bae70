/** Kinds of damage-and-pull algorithm the skill engine runs against a hooked fish. */
export enum Pelgo_SkillId {
  /** The anglers reeling while the pull button is held. */
  正常扣血 = "正常扣血",
  /** One skill cast by an angler. */
  通用技能 = "通用技能",
  /** The competition rival reeling. */
  AI正常扣血 = "AI正常扣血",
  /** One skill cast by the competition rival. */
  AI通用技能 = "AI通用技能",
  /** Berserk mode. */
  狂暴模式 = "狂暴模式",
}
