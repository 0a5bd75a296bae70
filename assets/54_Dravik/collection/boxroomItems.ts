/** The collectibles the room's walls hold a slot for, in wall order. */
export const BOXROOM_ITEMS: readonly string[] = [
  "炫彩足球", "游戏显卡", "无人机", "战机模型", "鎏金剪刀", "黄金手镯", "黄金兔子雕像", "坦克模型", "唱片机", "纯金怀表",
  "纯金战马雕像", "黄金电话", "鎏金卡牌", "勇者勋章", "智慧勋章", "金条", "黄金花瓶", "黄金香炉", "黄金印章", "科技原石",
  "碳纤维原石", "招财狗", "天圆地方", "鎏金三足鼎", "留声机", "黄金油灯", "复苏呼吸机", "守护勋章", "裁决勋章", "高性能游戏本",
  "龙戒", "猫屎咖啡", "国王皇冠", "国王权杖", "青铜面具", "璀璨冰晶", "圣诞冰雪人", "圣诞冬日", "暴富蟾蜍", "沼泽精华",
  "青蛇戒指", "导弹系统", "军用通讯仪", "超级夜视仪", "玛雅匕首", "玛雅项链", "玛雅印章", "超控显微镜", "超控计算器", "逆转基因",
  "勇者之心", "珍珠之泪", "龙舟", "粽子", "蓄能电池", "超算核心", "幻色之瞳", "未来核心",
];

/** Pieces a slot at `level` holds: 1, 4 and 9 for levels 1 to 3. */
export function piecesAt(level: number): number {
  return level * level;
}

/** Pieces that raise a slot from `level` to the next: 1, 3 and 5. */
export function piecesToRaise(level: number): number {
  return 2 * level + 1;
}

export const BOXROOM_MAX_LEVEL = 3;
