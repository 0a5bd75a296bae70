/*
 * Defines the intel cards and what playing each one does. Small factories turn a quality word or
 * an item class into a row with name, description and effect, and the rows form one table. That
 * table is split into the public card list, used for drawing and display, and a map from name to
 * effect. Text effects compute their answer from the batch passed in at play time, so they hold no
 * state of their own.
 */
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import type { PropData } from "../../54_Dravik/data/PropData";

/** One intel card: its name and the description on its face. */
export interface AuctionCard {
  readonly Name: string;
  readonly describe: string;
}

/** What a card does: an answer for the broadcast line, or a reveal of random cells. */
export type CardEffect =
  | { readonly kind: "text"; answer(batch: readonly PropData[]): string }
  | { readonly kind: "reveal"; readonly count: number; readonly picture: boolean; readonly text: string };

/**
 * Ties the face of a card to its effect inside this module; the exported list leaves the effect
 * out.
 */
interface CardRow extends AuctionCard {
  readonly effect: CardEffect;
}

const answer = (fn: (batch: readonly PropData[]) => string): CardEffect => ({ kind: "text", answer: fn });
const reveal = (count: number, picture: boolean, text: string): CardEffect => ({ kind: "reveal", count, picture, text });

/**
 * Turns a quality word into its position in QuaLityList, the form row.quality is compared with. An
 * unknown word gives -1.
 */
const qualityOf = (word: string) => Dravik_Constant.QuaLityList.indexOf(word);
/**
 * For prices 100, 250 and 40 where the first and last are kept, this gives 140; an empty batch
 * gives 0.
 */
const sum = (batch: readonly PropData[], keep: (row: PropData) => boolean) => batch.reduce((s, row) => (keep(row) ? s + row.price : s), 0);
const count = (batch: readonly PropData[], keep: (row: PropData) => boolean) => batch.reduce((n, row) => (keep(row) ? n + 1 : n), 0);

const priceOfQuality = (word: string): CardRow => {
  // Looked up once, while the table is being built, so QuaLityList must be filled before this
  // module loads.
  const q = qualityOf(word);
  return {
    Name: "价格信息-" + word[0],
    describe: "查看场上所有" + word + "物品的价格总和",
    effect: answer((b) => "场上所有" + word + "物品的价格总和为:" + sum(b, (r) => r.quality === q)),
  };
};
const countOfQuality = (word: string): CardRow => {
  const q = qualityOf(word);
  return {
    Name: word + "数量",
    describe: "查看场上有多少个" + word + "物品",
    effect: answer((b) => "场上有" + count(b, (r) => r.quality === q) + "个" + word + "物品"),
  };
};
const countOfClass = (classify: string): CardRow => ({
  Name: "藏品透视-" + classify,
  describe: "查看场上有多少个" + classify,
  effect: answer((b) => "场上有" + count(b, (r) => r.classify === classify) + "个" + classify),
});
const priceOfClass = (classify: string): CardRow => ({
  Name: "价值估算-" + classify,
  describe: "查看场上" + classify + "总价格",
  effect: answer((b) => "场上所有" + classify + "的价格总和为:" + sum(b, (r) => r.classify === classify)),
});

/**
 * Compared with row.classify as exact text, and used for both the count cards and the price cards.
 */
const CLASSES = ["能源材料", "家居物品", "电子物品", "珍贵收藏品", "工业用具", "稀有材料"];

/** The thirty intel cards in table order. */
const CARD_ROWS: readonly CardRow[] = [
  {
    Name: "法国赌神",
    describe: "获得所有物品里最高价值的物品的价格信息",
    effect: answer((b) => "所有物品里最高价值的物品的价格为:" + b.reduce((m, r) => Math.max(m, r.price), 0)),
  },
  { Name: "透视眼", describe: "随机查看三个物品的品质", effect: reveal(3, false, "随机查看三个物品的品质") },
  { Name: "小透视眼", describe: "随机查看一个物品的品质", effect: reveal(1, false, "随机查看一个物品的品质") },
  { Name: "观测", describe: "直接查看随机三个物品信息", effect: reveal(3, true, "直接查看随机三个物品信息") },
  { Name: "小观测", describe: "直接查看随机一个物品信息", effect: reveal(1, true, "直接查看随机一个物品信息") },
  ...["红色", "金色", "紫色", "蓝色", "绿色", "白色"].map(priceOfQuality),
  { Name: "超级讯息", describe: "查看一共有多少个物品", effect: answer((b) => "场上一共有" + b.length + "个物品") },
  ...["白色", "绿色", "蓝色", "紫色", "金色", "红色"].map(countOfQuality),
  ...CLASSES.map(countOfClass),
  ...CLASSES.map(priceOfClass),
];

export const AUCTION_CARDS: readonly AuctionCard[] = CARD_ROWS.map(({ Name, describe }) => ({ Name, describe }));

/**
 * Names are the keys, so they must be unique: a repeated name would keep the last effect, while
 * cardByName finds the first card.
 */
const EFFECTS = new Map(CARD_ROWS.map((row) => [row.Name, row.effect]));

export function cardEffect(name: string): CardEffect | null {
  return EFFECTS.get(name) ?? null;
}

export function cardByName(name: string): AuctionCard | null {
  return AUCTION_CARDS.find((c) => c.Name === name) ?? null;
}
