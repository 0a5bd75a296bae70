/** Skills a fish can carry in its `技能` list. No shipped fish carries 毒. */
export enum Pelgo_FishSkills {
  高速度 = "高速",
  拉力增强 = "拉力增强",
  切线 = "切线",
  暴怒 = "暴怒",
  钓法禁用 = "钓法禁用",
  毒 = "毒",
}
