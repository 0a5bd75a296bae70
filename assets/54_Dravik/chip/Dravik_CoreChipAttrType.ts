/** Attribute types of a chip. `SkillCooldown` is the one where lower is better. */
export enum Dravik_CoreChipAttrType {
  MaxHp = 0,
  Defensive = 1,
  Attack = 2,
  AttackSpeed = 3,
  SkillCooldown = 4,
  ReloadSpeed = 5,
  SceneDropRate = 6,
  SkillDamage = 7,
}
