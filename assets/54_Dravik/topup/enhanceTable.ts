/** An injection: a one-raid bonus; `Price` 0 means it is had for a rewarded video. */
export interface Dravik_EnhanceRow {
  readonly Name: string;
  readonly Price: number;
  readonly spirteId: number;
  readonly description: string;
}

/** The injection shop's offers, in display order. */
export const EnhanceBoxData: readonly Dravik_EnhanceRow[] = [
  { Name: "生命针", Price: 1000000, spirteId: 0, description: "使用后增加500生命值上限" },
  { Name: "防御针", Price: 1000000, spirteId: 1, description: "使用后增加50防御力" },
  { Name: "攻击针", Price: 2000000, spirteId: 2, description: "使用后增加50攻击力" },
  { Name: "爆率针", Price: 0, spirteId: 3, description: "使用后场景大红爆率提升5%" },
  { Name: "移速针", Price: 0, spirteId: 4, description: "使用后移速增加20%" },
];
