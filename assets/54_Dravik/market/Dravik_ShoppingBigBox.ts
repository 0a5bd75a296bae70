import type { PropData } from "../data/PropData";
import { ShoppingCell } from "./shoppingCell";

const VIDEO_CODE = 1;

/** The large cell of the mythic weapons: code 0 money at the table price, 1 a rewarded video. */
export class Dravik_ShoppingBigBox extends ShoppingCell {
  protected isVideo(): boolean {
    return this.PropState === VIDEO_CODE;
  }

  protected priceOf(row: PropData): number {
    return row.price;
  }
}
