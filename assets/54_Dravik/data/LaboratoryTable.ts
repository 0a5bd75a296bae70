import type { PropStack } from "./PropData";

/** One research branch: entry L of each list is the step from level L to L + 1. */
export interface LaboratoryLevelUpData {
  readonly Name: string;
  readonly Price: readonly number[];
  readonly PropData: readonly Readonly<PropStack>[];
}

// Every branch costs the same money per step; only the materials differ.
const STEP_PRICES: readonly number[] = [
  100000, 500000, 1000000, 3000000, 5000000, 8000000, 12000000, 30000000, 50000000, 100000000,
];

type MaterialLine = [Name: string, Num: number];

function branch(Name: string, materials: readonly MaterialLine[]): LaboratoryLevelUpData {
  return { Name, Price: STEP_PRICES, PropData: materials.map(([name, Num]) => ({ Name: name, Num })) };
}

/** The four branches, indexed like the save's research levels. */
export const LABORATORY_LEVEL_UP_TABLE: readonly LaboratoryLevelUpData[] = [
  branch("基因研究所", [
    ["纯金怀表", 1], ["纯金怀表", 2], ["纯金怀表", 3],
    ["唱片机", 1], ["唱片机", 2], ["唱片机", 3],
    ["坦克模型", 1], ["坦克模型", 2], ["坦克模型", 3], ["坦克模型", 5],
  ]),
  branch("武器研究所", [
    ["黄金花瓶", 1], ["黄金花瓶", 2], ["黄金花瓶", 3],
    ["黄金电话", 1], ["黄金电话", 2], ["黄金电话", 3],
    ["纯金战马雕像", 1], ["纯金战马雕像", 2], ["科技原石", 3], ["珍珠之泪", 1],
  ]),
  branch("情报研究所", [
    ["黄金印章", 1], ["黄金印章", 2], ["黄金印章", 3],
    ["黄金香炉", 1], ["黄金香炉", 2], ["黄金香炉", 3],
    ["招财狗", 1], ["招财狗", 2], ["碳纤维原石", 3], ["碳纤维原石", 5],
  ]),
  branch("仓储研究所", [
    ["天圆地方", 1], ["天圆地方", 2], ["天圆地方", 3],
    ["留声机", 1], ["留声机", 2], ["留声机", 3],
    ["黄金油灯", 1], ["黄金油灯", 2], ["鎏金三足鼎", 3], ["勇者之心", 1],
  ]),
];

/**
 * Research effects by level 0..10, one list per branch: hit points, attack, drop-rate percent,
 * knapsack space. Entry 11 repeats entry 10 so the panel has a "next" value at the top level.
 */
export const LABORATORY_LEVEL_TABLE: readonly (readonly number[])[] = [
  [0, 200, 400, 600, 800, 1100, 1400, 1700, 2000, 2250, 2500, 2500],
  [0, 25, 50, 75, 100, 125, 150, 175, 200, 225, 275, 275],
  [0, 1.5, 3, 4, 5, 6, 7.5, 9, 10, 11, 12, 12],
  [0, 5, 7, 9, 11, 14, 17, 20, 24, 28, 35, 35],
];
