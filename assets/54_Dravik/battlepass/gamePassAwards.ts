/** One level of the battle pass: its common and its advanced reward (`Dravik_Incident.GetAward` keys). */
export interface GamePassAward {
  readonly Levle: number;
  readonly CommonName: string;
  readonly CommonNum: number;
  readonly AdvancedName: string;
  readonly AdvancedNum: number;
}

const MONEY = "货币";
const KEY = "道具_曼德尔钥匙";
const KEY_LEVELS = new Set([3, 8, 13, 18, 23, 28, 33, 38, 43, 48]);
/** Common money of the first levels that pay less than the usual 500,000. */
const EARLY_MONEY: Readonly<Record<number, number>> = { 1: 50000, 2: 100000, 4: 200000, 6: 300000, 7: 400000 };
/** Every fifth level: one weapon on each track. */
const WEAPONS: Readonly<Record<number, readonly [string, string]>> = {
  5: ["未来", "未来"],
  10: ["蝰蛇", "毒龙"],
  15: ["毒龙", "玩具"],
  20: ["大黄蜂", "水枪"],
  25: ["鎏金M4", "次元战士"],
  30: ["玩具", "起源"],
  35: ["电路", "AWM"],
  40: ["霓虹", "神·启灵流星锤"],
  45: ["水枪", "神·未来之光"],
  50: ["极客", "神·王者之耀"],
};

function row(level: number): GamePassAward {
  const weapons = WEAPONS[level];
  if (weapons) return { Levle: level, CommonName: "道具_" + weapons[0], CommonNum: 1, AdvancedName: "道具_" + weapons[1], AdvancedNum: 1 };
  if (KEY_LEVELS.has(level)) return { Levle: level, CommonName: KEY, CommonNum: 1, AdvancedName: KEY, AdvancedNum: 3 };
  if (level === 1) return { Levle: 1, CommonName: MONEY, CommonNum: EARLY_MONEY[1], AdvancedName: "道具_蓝调", AdvancedNum: 1 };
  return { Levle: level, CommonName: MONEY, CommonNum: EARLY_MONEY[level] ?? 500000, AdvancedName: MONEY, AdvancedNum: 1000000 };
}

/** The 50 levels of the pass, in level order. */
export const GAME_PASS_AWARDS: readonly GamePassAward[] = Array.from({ length: 50 }, (_, i) => row(i + 1));
