/** Maps with rules of their own. */
export enum Pelgo_SpecialMapId {
  /** The serial chase of the 何罗鱼 clones. */
  何罗鱼山崖 = "地图_4",
  /** Venue hire. */
  溪流湾 = "地图_101",
  /** Celebration challenges. */
  庆典 = "地图_102",
  /** The fishing competition. */
  钓鱼大赛 = "地图_103",
  /** The black-pit challenge. */
  黑坑挑战 = "地图_104",
}
