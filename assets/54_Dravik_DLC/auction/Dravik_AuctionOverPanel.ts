/*
 * Names the winner and adds up the batch's value while its items are revealed. Init comes first:
 * it stores winner, offer and fee and zeroes the sum. Each reveal event then adds one item's value
 * through UpdatePrice, and the final event brings up the buttons through Over.
 */
import { Color, Component, type Node } from "../../../engine";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { setLabel, setShown } from "../../54_Dravik/homemisc/viewHelpers";
import { AuctionEvent } from "./auctionEvents";
import { labelAt } from "./auctionLook";
import { PLAYER_NAME } from "./auctionRules";

const WON = "恭喜你，获得最后的竞拍成功！";
const GREEN = new Color(0, 255, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const PROFIT = new Color(0, 255, 10, 255);
const LOSS = new Color(255, 0, 0, 255);
const BUTTONS = ["返回拍卖场", "结算", "双倍结算"];

/** The result popup: winner, fee and offer, and the batch's value counted up as cells reveal. */
export class Dravik_AuctionOverPanel extends Component {
  AuctionPanel: Node | null = null;
  bidding = 0;
  Name = "";
  price = 0;
  tickets = 0;

  override onLoad(): void {
    // AuctionPanel must be assigned before this component loads, or neither event is subscribed.
    this.AuctionPanel?.on(AuctionEvent.单个物体搜索完毕, this.UpdatePrice, this);
    this.AuctionPanel?.on(AuctionEvent.所有物体搜索完毕, this.Over, this);
  }

  Init(winner: string, offer: number, fee: number): void {
    this.node.active = true;
    this.tickets = fee;
    const title = labelAt(this.node, "竞价成功者");
    if (title) {
      const won = winner === PLAYER_NAME;
      title.string = won ? WON : "竞价成功者：" + winner;
      title.color = won ? GREEN : WHITE;
    }
    setLabel(this.node, "入场费", "入场费:" + Dravik_Incident.GetMaxNum(fee));
    setLabel(this.node, "竞价", "竞价:" + Dravik_Incident.GetMaxNum(offer));
    this.Name = winner;
    this.bidding = offer;
    this.price = 0;
    // Adding 0 draws both lines for the fresh sum, so an offer of 500 with a fee of 100 opens at a
    // profit of -600.
    this.UpdatePrice(0);
    // The buttons stay hidden until Over, so nothing can be settled during the reveal.
    for (const name of BUTTONS) setShown(this.node, name, false);
  }

  readonly UpdatePrice = (value: number): void => {
    this.price += value;
    setLabel(this.node, "价值", "价值:" + Dravik_Incident.GetMaxNum(this.price));
    const profit = this.price - this.bidding - this.tickets;
    const line = labelAt(this.node, "利润");
    if (!line) return;
    line.color = profit >= 0 ? PROFIT : LOSS;
    // The minus sign is written separately and GetMaxNum gets the positive amount: 300 - 500 - 100
    // = -300 passes 300.
    line.string = profit < 0 ? "利润:-" + Dravik_Incident.GetMaxNum(-profit) : "利润:" + Dravik_Incident.GetMaxNum(profit);
  };

  readonly Over = (): void => {
    const won = this.Name === PLAYER_NAME;
    setShown(this.node, "返回拍卖场", !won);
    setShown(this.node, "结算", won);
    setShown(this.node, "双倍结算", won);
  };
}
