/*
 * Fills the ranking shown when a round ends and remembers whether the auction is decided. Show
 * keeps that verdict in IsOver, and closing the popup sends the auction panel the matching event,
 * so the next step waits for the close.
 */
import { Component, type Node } from "../../../engine";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { clickSound, setLabel, setShown } from "../../54_Dravik/homemisc/viewHelpers";
import { AuctionEvent } from "./auctionEvents";
import type { RankedOffer } from "./auctionRules";

/** The round-end popup: the four offers ranked, and whether the hammer fell. */
export class Dravik_AuctionEndPanel extends Component {
  AuctionPanel: Node | null = null;
  IsOver = false;

  Show(ranked: readonly RankedOffer[], decisive: boolean): void {
    this.node.active = true;
    const rows = this.node.getChildByName("排名")?.children ?? [];
    rows.forEach((row, k) => {
      const entry = ranked[k];
      // A row without a ranked offer keeps the text it had.
      if (!entry) return;
      setLabel(row, "Name", entry.Name);
      setLabel(row, "Price", Dravik_Incident.GetMaxNum(entry.price));
    });
    this.IsOver = decisive;
    setShown(this.node, "一锤定音", decisive);
  }

  OnExit(): void {
    clickSound();
    this.node.active = false;
    this.AuctionPanel?.emit(this.IsOver ? AuctionEvent.结束竞价 : AuctionEvent.进入下轮);
  }
}
