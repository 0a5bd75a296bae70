import { engine } from "../../../engine";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import type { PropData } from "../../54_Dravik/data/PropData";
import { Dravik_PropType } from "../../54_Dravik/data/Dravik_PropType";
import { Dravik_Quality } from "../../54_Dravik/data/Dravik_Quality";

/** The three auction halls: name on the button and the ticket in money. */
export const AUCTION_TIERS: readonly { readonly Name: string; readonly Price: number }[] = [
  { Name: "大坝", Price: 100000 },
  { Name: "溪谷", Price: 500000 },
  { Name: "航天", Price: 2000000 },
];

/** Bidder index → display name; index 0 is the player. */
export const BIDDER_NAMES: readonly string[] = ["我", "竞拍者1", "竞拍者2", "竞拍者3"];
export const PLAYER_NAME = BIDDER_NAMES[0];

/** The decisive multiplier by round number (index 0 unused). */
export const PRICE_SCALE: readonly number[] = [0, 2, 1.5, 1];
export const LAST_ROUND = 3;

export const MIN_PROP_NUM = 8;
export const MAX_PROP_NUM = 16;

/** Seconds a covered cell takes to reveal, by quality value. */
export const SEARCH_TIME: readonly number[] = [1, 1.3, 1.5, 1.8, 2.2, 2.8, 3.5];

/** A scripted bidder's money cap; never 0, since an offer of 0 counts as no offer and would stall the round. */
export function drawBidderCap(random: () => number = () => engine.random()): number {
  return Math.max(1, Math.floor(2e8 * random()));
}

/** Quality of one batch draw: thresholds on a roll shifted up by the hall. */
const QUALITY_STEPS: readonly [number, Dravik_Quality][] = [
  [0.2, Dravik_Quality.白色],
  [0.45, Dravik_Quality.蓝色],
  [0.7, Dravik_Quality.紫色],
  [0.95, Dravik_Quality.金色],
];
const TIER_SHIFT: readonly number[] = [0, 0.1, 0.3];

export function batchQuality(tier: number, roll: number): Dravik_Quality {
  const x = roll + (TIER_SHIFT[tier] ?? 0);
  for (const [below, quality] of QUALITY_STEPS) if (x < below) return quality;
  return Dravik_Quality.红色;
}

let lootPools: { all: PropData[]; byQuality: Map<Dravik_Quality, PropData[]> } | null = null;

function pools(): { all: PropData[]; byQuality: Map<Dravik_Quality, PropData[]> } {
  if (lootPools) return lootPools;
  const all = Dravik_Constant.PropData.filter((row) => row.type === Dravik_PropType.回收物);
  const byQuality = new Map<Dravik_Quality, PropData[]>();
  for (const row of all) {
    const list = byQuality.get(row.quality);
    if (list) list.push(row);
    else byQuality.set(row.quality, [row]);
  }
  return (lootPools = { all, byQuality });
}

/** A hidden batch of 8 to 16 loot items for the hall; draws are independent, so items may recur. */
export function generatePropList(tier: number, random: () => number = () => engine.random()): string[] {
  const { all, byQuality } = pools();
  const size = MIN_PROP_NUM + Math.floor((MAX_PROP_NUM - MIN_PROP_NUM + 1) * random());
  const list: string[] = [];
  for (let i = 0; i < size; i++) {
    const quality = batchQuality(tier, random());
    const pool = byQuality.get(quality) ?? all;
    list.push(pool[Math.floor(random() * pool.length)].Name);
  }
  return list;
}

export function batchValue(list: readonly string[]): number {
  let sum = 0;
  for (const name of list) sum += Dravik_Constant.getPropDataByName(name)?.price ?? 0;
  return sum;
}

export interface RankedOffer {
  Name: string;
  price: number;
}

/** The round's offers, highest first; equal offers keep bidder order, so the player wins ties. */
export function rankOffers(offers: readonly number[]): RankedOffer[] {
  return offers
    .map((price, i) => ({ Name: BIDDER_NAMES[i], price }))
    .sort((a, b) => b.price - a.price);
}

export function isDecisive(ranked: readonly RankedOffer[], round: number): boolean {
  return ranked[0].price >= ranked[1].price * (PRICE_SCALE[round] ?? 1);
}

/** `count` distinct picks from `items`, each uniformly chosen; all of them when there are no more. */
export function drawDistinct<T>(items: readonly T[], count: number, random: () => number = () => engine.random()): T[] {
  const left = items.slice();
  const picked: T[] = [];
  while (picked.length < count && left.length > 0) picked.push(left.splice(Math.floor(random() * left.length), 1)[0]);
  return picked;
}
