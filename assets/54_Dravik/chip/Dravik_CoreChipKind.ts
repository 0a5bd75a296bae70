/** Chip kinds; each has its own main attribute. */
export enum Dravik_CoreChipKind {
  PhoenixFeather = 0,
  TitanHeart = 1,
  XuanwuArmor = 2,
}
