import { engine, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { OneReward } from "../dialog/OneReward";
import { clickSound, hidePanel } from "../homemisc/viewHelpers";
import { Dravik_ClickPropBox } from "../knapsack/Dravik_ClickPropBox";

/** Prize items cost strictly more than the first and strictly less than the second. */
const PRICE_ABOVE = 1000000;
const PRICE_BELOW = 10000000;
const MAX_PIECES = 5;
const PRIZE_CELL = "框/小框/点击性道具框";

/** The air drop's prize: 1 to 5 pieces of a random high-priced item, had for a rewarded video. */
export class Dravik_AirDropPanel extends PanelBase {
  /** The prize pool, filled on first need. */
  AwardList: string[] = [];
  AwardName = "";
  AwardNum = 0;

  /** The prize of one showing is paid at most once, and not after the panel was closed. */
  private readonly payout = new OneReward();

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.payout.reset();
    this.InitAward();
  }

  InitAward(): void {
    if (this.AwardList.length === 0) {
      for (const row of Dravik_Constant.PropData) {
        if (row.price > PRICE_ABOVE && row.price < PRICE_BELOW) this.AwardList.push(row.Name);
      }
    }
    this.AwardName = this.AwardList[Math.floor(engine.random() * this.AwardList.length)] ?? "";
    this.AwardNum = 1 + Math.floor(MAX_PIECES * engine.random());
    const cell = this.node.find(PRIZE_CELL)?.getComponent(Dravik_ClickPropBox);
    if (!cell) return;
    cell.PropName = this.AwardName;
    cell.PropNum = this.AwardNum;
    cell.Show();
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
      case "放弃奖励":
        this.payout.take();
        hidePanel("AirDropPanel");
        break;
      case "领取奖励": {
        const name = this.AwardName;
        const count = this.AwardNum;
        this.payout.video(() => {
          Dravik_Incident.GetAward("道具_" + name, count);
          hidePanel("AirDropPanel");
        });
        break;
      }
    }
  }
}
