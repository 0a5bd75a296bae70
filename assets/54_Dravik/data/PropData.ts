import type { Dravik_PropType } from "./Dravik_PropType";
import type { Dravik_Quality } from "./Dravik_Quality";

/** One row of the item catalogue. Items are known everywhere by `Name`. */
export interface PropData {
  readonly Name: string;
  /** Money per piece: sale price, shop price and every value sum. */
  readonly price: number;
  readonly quality: Dravik_Quality;
  /** Share of the raid knapsack's weight capacity taken by one piece. */
  readonly weight: number;
  readonly type: Dravik_PropType;
  readonly description: string;
  /** Attack of a weapon, hit points of a helmet, defence of armour; 0 for loot. */
  readonly property: number;
  /** Category word; helmets carry 防具 like armour. */
  readonly classify: string;
}

/** A count of one item, as the warehouse, rewards and costs pass them. */
export interface PropStack {
  Name: string;
  Num: number;
}
