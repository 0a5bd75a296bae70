import { Color, Component, engine, type Node } from "../../../engine";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { setLabel } from "../../54_Dravik/homemisc/viewHelpers";
import { AuctionEvent } from "./auctionEvents";
import { labelAt } from "./auctionLook";

const BIDDING = "报价中...";
const BID_MADE = "已报价";
const BIDDING_COLOR = new Color(255, 86, 54, 255);
const BID_MADE_COLOR = new Color(0, 255, 0, 255);
const OFFER_LABELS = ["报价0/价格", "报价1/价格", "报价2/价格"];

/** One scripted bidder: a sealed offer per round, a share of the batch's value up to its cap. */
export class Dravik_AuctionNPC extends Component {
  /** The bidder index it reports as: 1, 2 or 3. */
  ID = 0;
  AuctionPanel: Node | null = null;
  /** Money cap for this auction. */
  Money = 0;
  /** The batch's total value. */
  Price = 0;
  /** Offers made in this auction. */
  Round = 0;
  proportion = 0;
  roundPrice = 0;

  override onLoad(): void {
    this.AuctionPanel?.on(AuctionEvent.提出报价, this.Offer, this);
    this.AuctionPanel?.on(AuctionEvent.回合结束清算, this.ShowOffer, this);
  }

  Init(cap: number, value: number): void {
    this.unscheduleAllCallbacks();
    this.Money = cap;
    this.Price = value;
    this.Round = 0;
    this.proportion = 0.2 + 0.4 * engine.random();
    this.roundPrice = 0;
    setLabel(this.node, "状态", "");
    for (const path of OFFER_LABELS) setLabel(this.node, path, "");
  }

  readonly Offer = (): void => {
    this.setState(BIDDING, BIDDING_COLOR);
    this.Round++;
    this.proportion += 0.2 * engine.random();
    const bid = Math.min(this.proportion * this.Price, this.Money);
    this.roundPrice = bid;
    this.scheduleOnce(() => {
      this.setState(BID_MADE, BID_MADE_COLOR);
      this.AuctionPanel?.emit(AuctionEvent.报价成功, this.ID, bid);
    }, 4 + 8 * engine.random());
  };

  /** Offers stay sealed until their round ends. */
  readonly ShowOffer = (): void => {
    setLabel(this.node, "报价" + (this.Round - 1) + "/价格", Dravik_Incident.GetMaxNum(this.roundPrice));
  };

  private setState(text: string, color: Color): void {
    const label = labelAt(this.node, "状态");
    if (!label) return;
    label.string = text;
    label.color = color;
  }
}
