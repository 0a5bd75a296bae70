import { Component } from "../../../engine";
import { clickSound, setLabel } from "../../54_Dravik/homemisc/viewHelpers";
import { PRICE_SCALE } from "./auctionRules";

/** The round-start popup: the round and its decisive multiplier. Bidding runs on behind it. */
export class Dravik_AuctionBeginPanel extends Component {
  Scale: readonly number[] = PRICE_SCALE;

  Show(round: number): void {
    const m = String(this.Scale[round] ?? 1);
    setLabel(this.node, "描述", "第" + round + "轮报价开始");
    setLabel(this.node, "提示", "当前轮次一锤定音倍率为" + m + ",\n即报价第一名如果是第二名" + m + "倍或以上，可以直接结束拍卖进入结算。");
    this.node.active = true;
  }

  OnExit(): void {
    clickSound();
    this.node.active = false;
  }
}
