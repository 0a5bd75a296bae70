import { Pelgo_ItemType } from "./Pelgo_ItemType";
import { Pelgo_SpecialItem } from "./Pelgo_SpecialItem";

/** One sign-in day's reward. */
export interface Pelgo_DayReward {
  readonly itemName: string;
  readonly count: number;
}

/** The video coin grant of one map index: the coins and how the offer writes them. */
export interface Pelgo_AddMoneyOffer {
  readonly money: number;
  readonly string: string;
}

/** A celebration-shop offer, paid in 庆典币. */
export interface Pelgo_SpecialItemOffer {
  readonly name: Pelgo_SpecialItem;
  readonly limit: number;
  readonly price: number;
  /** Units added per purchase. */
  readonly count: number;
  readonly desc: string;
  /** The item dialogue also grants it for a watched video. */
  readonly isCanVideo: boolean;
}

/** One competition stage's settings. */
export interface Pelgo_CompetitionStage {
  readonly targetFishId: string;
  readonly targetFishName: string;
  readonly targetCount?: number;
  /** Seconds; only the first stage runs against a clock. */
  readonly targetTime?: number;
}

/** The competition final: the rival's angler and how it plays. */
export interface Pelgo_CompetitionFinal extends Pelgo_CompetitionStage {
  readonly anglerId: string;
  readonly anglerLevel: number;
  readonly skillLevel: number;
  /** The rival casts a skill every minTime + 2 x random seconds. */
  readonly minTime: number;
}

/** One round of a black-pit challenge. */
export interface Pelgo_BlackPitRoundConfig {
  readonly roundIndex: number;
  readonly initialLevel: number;
  readonly maxLevel: number;
  readonly smallFishCount: number;
  /** Small fish are drawn from this list at random, repeats included. */
  readonly smallFishIds: readonly string[];
  readonly bossFishId: string;
}

/** One black-pit difficulty. */
export interface Pelgo_BlackPitChallengeConfig {
  /** The fee; the dialogue that starts the challenge charges its own amount. */
  readonly cost: number;
  /** Coins paid on success. */
  readonly reward: number;
  readonly rounds: readonly Pelgo_BlackPitRoundConfig[];
}

/** Pull of a black-pit boss that has no entry of its own. */
const DEFAULT_BOSS_PULL_FORCE = 1000;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  return value;
}

/**
 * A frozen table keyed by text. It has no prototype, so a key that comes from outside (a node name,
 * a saved id) can never find "constructor" or "toString".
 */
function keyed<V>(entries: Record<string, V>): Readonly<Record<string, V>> {
  return deepFreeze(Object.assign(Object.create(null) as Record<string, V>, entries));
}

function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function fishIds(tier: number, from: number, to: number): string[] {
  const ids: string[] = [];
  for (let n = from; n <= to; n++) ids.push(`鱼_${tier}_${n}`);
  return ids;
}

function round(roundIndex: number, maxLevel: number, smallFishIds: string[], bossFishId: string): Pelgo_BlackPitRoundConfig {
  return { roundIndex, initialLevel: 5, maxLevel, smallFishCount: 7, smallFishIds, bossFishId };
}

function offer(name: Pelgo_SpecialItem, price: number, count: number, desc: string, isCanVideo = false): Pelgo_SpecialItemOffer {
  return { name, limit: 1000000000, price, count, desc, isCanVideo };
}

const { 祖传饵料, 传奇饵料, 辣条, 哈基米南北绿豆, 冰河巨鲲, 绝境气息, 龙形锦鲤, 烤鲲肉, 航母阻拦索 } = Pelgo_SpecialItem;

const SPECIAL_FISH_IDS = deepFreeze([...fishIds(6, 1, 9), "鱼_6_11", "鱼_6_10"]);
const SERIAL_CHASE_FISH = deepFreeze(fishIds(4, 1, 10));
const CHAIN_FISH = deepFreeze(fishIds(6, 0, 9));

/** The fishing game's static tables. Nothing writes them while the game runs; every table is frozen. */
export class Pelgo_Constant {
  private constructor() {}

  /** Sign-in reward by day index 0..6. */
  static readonly dayReward: readonly Pelgo_DayReward[] = deepFreeze([
    { itemName: Pelgo_ItemType.Coin, count: 10000 },
    { itemName: Pelgo_ItemType.Coin, count: 300000 },
    { itemName: 传奇饵料, count: 10 },
    { itemName: Pelgo_ItemType.Coin, count: 1000000 },
    { itemName: 哈基米南北绿豆, count: 5 },
    { itemName: Pelgo_ItemType.Coin, count: 5000000 },
    { itemName: 航母阻拦索, count: 1 },
  ]);

  /** Video coin grant by the highest regular map index unlocked, 0..8. */
  static readonly addMoney: readonly Pelgo_AddMoneyOffer[] = deepFreeze([
    { money: 10000, string: "1万" },
    { money: 30000, string: "3万" },
    { money: 50000, string: "5万" },
    { money: 100000, string: "10万" },
    { money: 500000, string: "50万" },
    { money: 1000000, string: "100万" },
    { money: 3000000, string: "300万" },
    { money: 5000000, string: "500万" },
    { money: 8000000, string: "800万" },
  ]);

  /** Pond income per fish and minute by fish tier 0..9. */
  static readonly fishLevelIncomePerMinute: readonly number[] = deepFreeze([1, 3, 5, 10, 20, 60, 100, 150, 250, 300]);

  /** Seconds a skill button cools down after a cast. */
  static readonly skillCdTime = 7;

  /** The serial chase of 地图_4, in the order the clones are offered. */
  static readonly MAP_6_SpecialFishes: readonly string[] = SERIAL_CHASE_FISH;
  /** Offered once all ten clones are landed. */
  static readonly MAP_6_LastFish = "鱼_5_0";
  /** The fish that starts a chain fight. */
  static readonly MAP_7_SpecialFishFirstId = "鱼_6_0";
  /** The chain, in order. */
  static readonly MAP_7_SpecialFishList: readonly string[] = CHAIN_FISH;

  /** Venue-hire price by fish tier 0..8. */
  static readonly MAP_101_Challenge: readonly { readonly price: number }[] = deepFreeze(
    [10000, 100000, 400000, 1000000, 1500000, 3000000, 7000000, 20000000, 300000000].map((price) => ({ price })),
  );

  /** Celebration challenge 1..3 to the fish tiers that bite during it. */
  static readonly MAP_102_TartgetFishLevels: Readonly<Record<number, readonly number[]>> = keyed({ 1: [3], 2: [4, 5], 3: [6, 7] });
  /** Celebration challenge 1..3 to the weight to land, in 斤. */
  static readonly MAP_102_TartgetWeight: Readonly<Record<number, number>> = keyed({ 1: 80000, 2: 800000, 3: 50000000 });
  /** Celebration challenge 1..3 to the 庆典币 paid on success. */
  static readonly MAP_102_RewardShopMoney: Readonly<Record<number, number>> = keyed({ 1: 1000, 2: 2000, 3: 4000 });

  /** Competition stage 1: land 100 黑鱼 within 60 s. */
  static readonly MAP_103_Challenge1_Data: Pelgo_CompetitionStage = deepFreeze({
    targetFishId: "鱼_2_0",
    targetFishName: "黑鱼",
    targetCount: 100,
    targetTime: 60,
  });
  /** Competition stage 2: land one 流云仙鱼; no count and no clock. */
  static readonly MAP_103_Challenge2_Data: Pelgo_CompetitionStage = deepFreeze({
    targetFishId: "鱼_7_0",
    targetFishName: "流云仙鱼",
    targetCount: 1,
    targetTime: 0,
  });
  /** Competition final: land 龙形锦鲤 against the rival 钓友_9. */
  static readonly MAP_103_Challenge3_Data: Pelgo_CompetitionFinal = deepFreeze({
    anglerId: "钓友_9",
    anglerLevel: 1,
    skillLevel: 3,
    targetFishId: "鱼_6_10",
    targetFishName: "龙形锦鲤",
    minTime: 4,
  });

  /** Celebration-shop offers by item name. */
  static readonly SpecialItemData: Readonly<Record<string, Pelgo_SpecialItemOffer>> = keyed({
    [祖传饵料]: offer(祖传饵料, 200, 10, "两分钟内本图最大一档的鱼更容易上钩", true),
    [传奇饵料]: offer(传奇饵料, 200, 3, "下一条上钩的必定是本图最大一档的鱼", true),
    [辣条]: offer(辣条, 200, 5, "恢复200点体力", true),
    [哈基米南北绿豆]: offer(哈基米南北绿豆, 200, 2, "恢复500点体力", true),
    [冰河巨鲲]: offer(冰河巨鲲, 1000, 2, "体力上限永久增加100"),
    [绝境气息]: offer(绝境气息, 2000, 5, "钓这一条鱼时伤害提高30%"),
    [龙形锦鲤]: offer(龙形锦鲤, 1000, 5, "永久提升钓法加成"),
    [航母阻拦索]: offer(航母阻拦索, 2000, 1, "鱼再也咬不断你的鱼线"),
    [烤鲲肉]: offer(烤鲲肉, 1500, 5, "收线伤害永久提高2%"),
  });

  /** Fish the venue hire never offers. */
  static readonly SpecialFishId: readonly string[] = SPECIAL_FISH_IDS;

  /** Black-pit difficulty 1..3. */
  static readonly MAP_104_Challenges: Readonly<Record<number, Pelgo_BlackPitChallengeConfig>> = keyed({
    1: {
      cost: 5000,
      reward: 50000,
      rounds: [
        round(0, 60, ["鱼_0_6", "鱼_0_5", "鱼_0_2", "鱼_0_3"], "鱼_1_3"),
        round(1, 40, ["鱼_0_3", "鱼_0_4", "鱼_1_0"], "鱼_1_4"),
        round(2, 40, ["鱼_0_1", "鱼_0_0", "鱼_0_1"], "鱼_2_0"),
      ],
    },
    2: {
      cost: 50000,
      reward: 500000,
      rounds: [
        round(0, 60, ["鱼_0_6", "鱼_0_5", "鱼_0_4"], "鱼_1_5"),
        round(1, 40, ["鱼_1_4", "鱼_1_3", "鱼_1_3"], "鱼_3_6"),
        round(2, 40, ["鱼_1_5", "鱼_1_6", "鱼_1_1"], "鱼_3_7"),
      ],
    },
    3: {
      cost: 500000,
      reward: 5000000,
      rounds: [
        round(0, 60, ["鱼_0_5", "鱼_1_4", "鱼_1_3"], "鱼_3_2"),
        round(1, 40, ["鱼_1_5", "鱼_1_3", "鱼_2_1"], "鱼_5_0"),
        round(2, 40, ["鱼_1_2", "鱼_2_0", "鱼_2_2"], "鱼_6_12"),
      ],
    },
  });

  /** Pull of each black-pit boss; read through `getBlackPitBossPullForce`. */
  static readonly BLACKPIT_BOSS_PULL_FORCE: Readonly<Record<string, number>> = keyed({
    鱼_1_3: 200,
    鱼_1_4: 400,
    鱼_2_0: 1200,
    鱼_1_5: 300,
    鱼_3_6: 1800,
    鱼_3_7: 3000,
    鱼_3_2: 800,
    鱼_5_0: 3000,
    鱼_6_12: 9000,
  });

  /** Distance factor of the black-pit puzzle view. */
  static readonly BLACKPIT_PUZZLE_DISTANCE_Range = 0.8;

  private static readonly hireExcludedSet: ReadonlySet<string> = new Set(SPECIAL_FISH_IDS);
  private static readonly serialChaseSet: ReadonlySet<string> = new Set(SERIAL_CHASE_FISH);
  private static readonly chainSet: ReadonlySet<string> = new Set(CHAIN_FISH);

  /** A fish the venue hire leaves out. */
  static isSpecialFishId(fishId: string): boolean {
    return Pelgo_Constant.hireExcludedSet.has(fishId);
  }

  /** One of the ten 何罗鱼 clones of 地图_4. */
  static isSerialChaseFish(fishId: string): boolean {
    return Pelgo_Constant.serialChaseSet.has(fishId);
  }

  /** A member of the 鱼_6_0 chain, its first fish included. */
  static isChainFish(fishId: string): boolean {
    return Pelgo_Constant.chainSet.has(fishId);
  }

  /** A boss's pull, 1000 for a fish without an entry. */
  static getBlackPitBossPullForce(fishId: string): number {
    return ownValue(Pelgo_Constant.BLACKPIT_BOSS_PULL_FORCE, fishId) ?? DEFAULT_BOSS_PULL_FORCE;
  }

  /** The celebration-shop offer of an item, or null. */
  static getSpecialItemOffer(name: string): Pelgo_SpecialItemOffer | null {
    return ownValue(Pelgo_Constant.SpecialItemData, name) ?? null;
  }

  /** A black-pit difficulty (1..3), or null. */
  static getBlackPitChallenge(difficulty: number): Pelgo_BlackPitChallengeConfig | null {
    return ownValue(Pelgo_Constant.MAP_104_Challenges, String(difficulty)) ?? null;
  }
}
