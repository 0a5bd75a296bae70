/** Special items, each named by itself: the name keys `itemData`, the item dialogues and the celebration shop. */
export enum Pelgo_SpecialItem {
  /** Big-fish bait. */
  祖传饵料 = "祖传饵料",
  /** Legendary bait. */
  传奇饵料 = "传奇饵料",
  /** Stamina +200. */
  辣条 = "辣条",
  /** Stamina +500. */
  哈基米南北绿豆 = "哈基米南北绿豆",
  /** Maximum stamina +100, for good. */
  冰河巨鲲 = "冰河巨鲲",
  /** Damage x 1.3 for one fish. */
  绝境气息 = "绝境气息",
  /** Permanent skill bonus. */
  龙形锦鲤 = "龙形锦鲤",
  /** Permanent reel damage +2 %. */
  烤鲲肉 = "烤鲲肉",
  /** Fish can no longer cut lines. */
  航母阻拦索 = "航母阻拦索",
}
