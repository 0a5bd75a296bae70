/** One row of the key box: a reward key, how many, and its weight among all rows. */
export interface MandellAward {
  readonly Name: string;
  readonly Num: number;
  readonly weight: number;
}

const row = (Name: string, Num: number, weight: number): MandellAward => ({ Name, Num, weight });

/** The key box's prizes in draw order; the weights total 253. */
export const MANDELL_AWARDS: readonly MandellAward[] = [
  row("道具_CPU", 1, 15),
  row("道具_机械臂", 1, 15),
  row("道具_直升机模型", 1, 15),
  row("道具_移动电缆", 1, 15),
  row("道具_床头灯", 1, 15),
  row("道具_黄金匕首", 1, 15),
  row("道具_宇宙飞船模型", 1, 15),
  row("道具_盆栽", 1, 15),
  row("道具_无人机", 1, 10),
  row("道具_战机模型", 1, 10),
  row("道具_黄金手镯", 1, 10),
  row("道具_黄金油灯", 1, 10),
  row("道具_鎏金剪刀", 1, 10),
  row("道具_科技原石", 1, 10),
  row("道具_天圆地方", 1, 10),
  row("道具_留声机", 1, 10),
  row("道具_干员卡", 1, 3),
  row("道具_曼德尔钥匙", 1, 16),
  row("道具_曼德尔钥匙", 3, 3),
  row("道具_曼德尔钥匙", 5, 2),
  row("道具_曼德尔钥匙", 10, 1),
  row("道具_纯金怀表", 1, 10),
  row("道具_碳纤维原石", 1, 10),
  row("道具_鎏金M4", 1, 3),
  row("道具_极客", 1, 2),
  row("道具_AWM", 1, 1),
  row("道具_勇者之心", 1, 1),
  row("道具_珍珠之泪", 1, 1),
];

export const MANDELL_TOTAL_WEIGHT = MANDELL_AWARDS.reduce((sum, r) => sum + r.weight, 0);
