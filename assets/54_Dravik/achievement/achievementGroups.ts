/** How an event moves the progress of its rows. */
export type ProgressRule = "set" | "add" | "max";

/** The rows each monitored event moves, by name, and how. */
export interface AchievementGroup {
  readonly rule: ProgressRule;
  readonly names: ReadonlySet<string>;
}

const group = (rule: ProgressRule, names: string[]): AchievementGroup => ({ rule, names: new Set(names) });

export const MONEY_ROWS = group("set", ["小有所得", "小富即安", "财运亨通", "富甲一方", "富可敌国"]);
export const KILL_ROWS = group("add", ["初出茅庐", "初露锋芒", "沙场猛将", "万人敌"]);
export const BOXROOM_ROWS = group("set", ["收藏爱好者", "收藏达人", "馆长"]);
export const PASS_ROWS = group("set", ["初涉战途", "小有战果", "身经百战", "战令传奇"]);
export const EVACUATION_ROWS = group("add", ["初战告捷", "且战且退", "全身而退", "万军辟易"]);
export const DEATH_ROWS = group("add", ["初尝败绩", "百战不殆", "向死而生", "不死不休"]);
export const BEST_RAID_ROWS = group("max", ["小试牛刀", "一战成名", "富埒陶白"]);
export const RED_ITEM_ROWS = group("add", ["小有红运", "鸿运当头", "大红人"]);
