/** Table names (also the first part of config ids) and the counter keys of `itemData` that are words. */
export enum Pelgo_ItemType {
  Angler = "钓友",
  Skill = "技能",
  FishingRod = "钓竿",
  Fish = "鱼",
  Map = "地图",
  NPC = "NPC",
  PlotEvents = "事件",
  SpecialItem = "特殊道具",
  Coin = "金币",
  Experience = "经验",
  Level = "等级",
  Weight = "总重量",
  CelebrationCoin = "庆典币",
}
