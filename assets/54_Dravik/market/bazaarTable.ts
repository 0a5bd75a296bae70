/** One tab of the black market: its button, its content frame, and whether it uses the large cell. */
export interface Dravik_BazaarTab {
  readonly button: string;
  readonly frame: string;
  readonly big: boolean;
}

export const BazaarTabs: readonly Dravik_BazaarTab[] = [
  { button: "神话武器", frame: "神话武器框", big: true },
  { button: "武器", frame: "武器框", big: false },
  { button: "头盔", frame: "头盔框", big: false },
  { button: "防具", frame: "防具框", big: false },
  { button: "道具", frame: "道具框", big: false },
];

/** The offers of each tab, in display order. */
export const BazaarData: readonly (readonly string[])[] = [
  ["神·霓虹战斧", "神·青龙", "神·猩红射手", "神·启灵流星锤", "神·未来之光", "神·王者之耀"],
  ["科技之刃", "迷彩MP7", "AK47", "QBZ", "狙击步枪", "蓝调", "腐蚀丛林", "异星科技", "未来", "蝰蛇", "毒龙", "大黄蜂", "鎏金M4", "玩具", "电路", "霓虹", "水枪", "极客", "次元战士", "起源", "AWM"],
  ["户外耳机帽", "轻型头盔", "防弹头盔", "MC防弹头盔", "战术头盔", "SAS战术头盔", "MF防爆头盔", "精锐头盔", "AEGIS装甲头盔"],
  ["轻型战术背心", "通用战术背心", "快拆防弹衣", "MC轻型防弹衣", "作战防弹衣", "Gen4作战防弹衣", "MF重型防弹衣", "重型突击防弹衣", "AEGIS防弹装甲"],
  ["高级门禁卡", "顶级门禁卡"],
];

/**
 * How each offer is had, parallel to `BazaarData`. Large cell: 0 money at the table price, 1 a
 * rewarded video. Small cell: 0 money at the table price, a positive code money at that price.
 */
export const BazaarPrice: readonly (readonly number[])[] = [
  [1, 1, 1, 0, 0, 0],
  BazaarData[1].map(() => 0),
  BazaarData[2].map(() => 0),
  BazaarData[3].map(() => 0),
  [150000, 750000],
];

/** The small cell's frame by quality number, under "Sprites/黑市/". */
export const ShopFrameByQuality: readonly string[] = ["商城底白", "商城底绿", "商城底蓝", "商城底紫", "商城底橙", "商城底红", "商城底炫彩"];
