/** One swap of the flea market: the materials given for one of the item. */
export interface Dravik_ConversionRecipe {
  readonly Name: string;
  readonly materials: readonly { readonly materialsName: string; readonly num: number }[];
}

type RecipeLine = [Name: string, materials: [string, number][]];

const LINES: readonly RecipeLine[] = [
  ["勇者之心", [["金条", 3], ["游戏显卡", 1], ["黄金印章", 1], ["陨铁矿", 2]]],
  ["纯金战马雕像", [["耳机", 2], ["键盘", 1], ["电池", 2], ["可乐", 2]]],
  ["国王皇冠", [["游戏显卡", 3], ["无人机", 2], ["黄金手镯", 1]]],
  ["珍珠之泪", [["复苏呼吸机", 1], ["黄金印章", 2], ["战机模型", 2], ["移动电缆", 4]]],
  ["黄金兔子雕像", [["自旋型手锯", 2], ["耳机", 3], ["战术匕首", 3], ["键盘", 1]]],
  ["猫屎咖啡", [["黄金Quavel", 1], ["盆栽", 1], ["黄金匕首", 1], ["专业声卡", 2]]],
  ["龙戒", [["鎏金卡牌", 1], ["CPU", 2]]],
  ["黄金电话", [["可乐", 3], ["盒装蜡烛", 1], ["音响", 1]]],
  ["黄金油灯", [["萨拉酒壶", 2], ["莫比乌斯环", 1], ["油漆桶", 1]]],
  ["金条", [["油漆桶", 1], ["键盘", 1]]],
  ["稀有陨铁矿", [["天圆地方", 1], ["招财狗", 1]]],
  ["绝世陨铁矿", [["勇者之心", 1]]],
  ["纯金怀表", [["机械臂", 2], ["战术匕首", 1]]],
  ["宠物碎片", [["铜币", 1], ["可乐", 1]]],
  ["高性能游戏本", [["兔子玩具", 2], ["太阳碟", 2], ["键盘", 1]]],
  ["干员卡", [["电池", 1], ["书", 1]]],
  ["坦克模型", [["莫比乌斯环", 1], ["机密文档", 1], ["望远镜", 1]]],
  ["黄金香炉", [["可乐", 2], ["音响", 2], ["键盘", 1]]],
  ["鎏金三足鼎", [["CPU", 1], ["黄金匕首", 2], ["耳机", 3], ["盒装蜡烛", 2]]],
  ["国王权杖", [["曼德尔钥匙", 5], ["干员卡", 5], ["金条", 3], ["稀有陨铁矿", 1]]],
];

/** The twenty swaps, in the order the market draws its offers from. */
export const CONVERSION_DATA: readonly Dravik_ConversionRecipe[] = LINES.map(([Name, materials]) => ({
  Name,
  materials: materials.map(([materialsName, num]) => ({ materialsName, num })),
}));

/** One job of the forge: one ore and money for one piece of equipment after `time` seconds. */
export interface Dravik_ForgeRecipe {
  readonly Name: string;
  readonly Materials: string;
  readonly MaterialsNum: number;
  readonly Money: number;
  readonly time: number;
}

type ForgeLine = [Name: string, Materials: string, MaterialsNum: number, Money: number, time: number];

const forgeRows = (lines: ForgeLine[]): Dravik_ForgeRecipe[] =>
  lines.map(([Name, Materials, MaterialsNum, Money, time]) => ({ Name, Materials, MaterialsNum, Money, time }));

/** The forge's recipes in the groups of its tabs 武器, 头盔 and 防具. */
export const FORGE_LIST: readonly (readonly Dravik_ForgeRecipe[])[] = [
  forgeRows([
    ["鎏金M4", "陨铁矿", 1, 1000000, 60],
    ["水枪", "陨铁矿", 2, 3000000, 180],
    ["AWM", "稀有陨铁矿", 1, 30000000, 3600],
    ["横刀", "稀有陨铁矿", 2, 40000000, 3600],
    ["至臻·纪元神光", "绝世陨铁矿", 1, 50000000, 18000],
    ["至臻·赤焰魔龙", "绝世陨铁矿", 2, 200000000, 36000],
    ["至臻·裁决之镰", "绝世陨铁矿", 2, 200000000, 36000],
    ["至臻·未来战士", "绝世陨铁矿", 3, 250000000, 40000],
    ["至臻·赤焰加特林", "绝世陨铁矿", 4, 300000000, 45000],
  ]),
  forgeRows([
    ["战术头盔", "陨铁矿", 2, 5000000, 300],
    ["MF防爆头盔", "稀有陨铁矿", 2, 10000000, 7200],
    ["AEGIS装甲头盔", "绝世陨铁矿", 1, 25000000, 12000],
    ["至臻·未来战盔", "绝世陨铁矿", 2, 65000000, 18000],
    ["至臻·烈焰头盔", "绝世陨铁矿", 3, 100000000, 24000],
  ]),
  forgeRows([
    ["Gen4作战防弹衣", "陨铁矿", 2, 5000000, 300],
    ["重型突击防弹衣", "稀有陨铁矿", 3, 30000000, 7200],
    ["AEGIS防弹装甲", "绝世陨铁矿", 1, 32000000, 12000],
    ["至臻·未来战甲", "绝世陨铁矿", 2, 80000000, 18000],
    ["至臻·烈焰护甲", "绝世陨铁矿", 3, 150000000, 24000],
  ]),
];

/** The forge tabs, in the order of the groups of `FORGE_LIST`. */
export const FORGE_TABS = ["武器", "头盔", "防具"] as const;
