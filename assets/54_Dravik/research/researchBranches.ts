/** A research branch: its button, its fixed description and its effect text from the values now and next. */
export interface ResearchBranch {
  readonly button: string;
  readonly description: string;
  effect(now: number, next: number): string;
}

/** The four branches in the order of the save's research levels. */
export const RESEARCH_BRANCHES: readonly ResearchBranch[] = [
  {
    button: "基因研究所",
    description: "通过基因编辑技术强化干员的身体机能，让肉体更加坚韧。升级此处，血条上限将获得永久性提升！",
    effect: (a, b) => "升级效果：生命值：" + a + "->" + b,
  },
  {
    button: "武器研究所",
    description: "为武器装配智能纳米弹头，让每一发子弹造成更大的杀伤。升级此处，伤害永久提升！",
    effect: (a, b) => "升级效果：攻击力：" + a + "->" + b,
  },
  {
    button: "情报研究所",
    description: "用预测模型解读战场上的混乱，提前锁定物资的藏身之处。升级此处，让“巧合”变成常态！",
    effect: (a, b) => "升级效果：额外爆率：" + a + "%->" + b + "%",
  },
  {
    button: "仓储研究所",
    description: "以亚空间压缩技术扩充背包，多装的物资不增加一丝重量。升级此处，背包容量永久提升！",
    effect: (a, b) => "升级效果：背包额外空间：" + a + "->" + b,
  },
];
