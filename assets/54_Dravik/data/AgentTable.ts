/** One agent. Its own look in the skin table bears the same name. */
export interface AgentData {
  readonly Name: string;
  readonly 攻击: number;
  readonly 生命: number;
  readonly 护甲: number;
  /** Skill button "技能_" + this name; "无" for none. */
  readonly 主动技能: string;
  readonly 被动技能: string;
  readonly 主动技能描述: string;
  readonly 被动技能描述: string;
  readonly 星级: number;
}

type AgentLine = [
  Name: string,
  攻击: number,
  生命: number,
  护甲: number,
  星级: number,
  主动技能: string,
  主动技能描述: string,
  被动技能: string,
  被动技能描述: string,
];

export const AGENT_TABLE: readonly AgentData[] = ([
  ["修猫", 120, 300, 120, 3, "无", "无", "无", "无"],
  ["杰峰", 200, 100, 75, 4, "致命飞镖", "蓄满三枚飞镖，朝瞄准方向连续投掷", "机动性", "移动速度提升10%"],
  ["贤喵", 120, 220, 120, 4, "超级恢复", "立即恢复20%的最大生命值", "缓慢回血", "每秒恢复5点生命值"],
  ["炼狱喵", 150, 220, 150, 5, "无敌炮火", "呼叫六发炮弹轰炸指定区域", "外骨骼", "滑铲冷却时间缩短1秒"],
  ["不死喵", 80, 300, 200, 5, "烈焰焚天", "在指定区域燃起持续灼烧的火海", "不死战神", "防御力提升10%"],
  ["刀盾狗", 65, 350, 225, 5, "无敌刀盾", "举起刀盾，5秒内防御力大幅提升", "幸运儿", "运气爆棚，总能摸到好东西"],
  ["香蕉猫", 160, 145, 135, 5, "超级大香蕉", "投掷香蕉核弹，重创范围内的敌人", "香蕉教", "香蕉之神庇佑，越战越勇"],
  ["奶蛙", 145, 175, 145, 5, "无限火力", "5秒内射击不消耗弹药", "脚滑", "跑着跑着就滑出去了"],
] as readonly AgentLine[]).map(([Name, 攻击, 生命, 护甲, 星级, 主动技能, 主动技能描述, 被动技能, 被动技能描述]) => ({
  Name, 攻击, 生命, 护甲, 主动技能, 被动技能, 主动技能描述, 被动技能描述, 星级,
}));

/** Full-bar values of the roster's attack, hit-point and armour bars. */
export const AGENT_MAX_PROPERTY: readonly number[] = [500, 1000, 500];

/** Money to raise an agent from the indexing level to the next; entries 0 and 10 are never charged. */
export const UPGRADE_AGENT_MONEY: readonly number[] = [
  0, 500000, 1000000, 2000000, 5000000, 10000000, 25000000, 50000000, 150000000, 300000000, 0,
];
