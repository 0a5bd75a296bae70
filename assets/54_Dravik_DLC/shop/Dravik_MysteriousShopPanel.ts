/*
 * Runs the mysterious shop's panel: it deals items to the cards, shows how many purchases are left
 * and offers a re-roll. Dealing happens once in start and again after a video; showing the panel
 * refreshes just the counter, so the cards survive a reopening. The cards handle their own taps
 * and purchases, then emit an event that brings control back to ShowPanel.
 */
import { engine, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { clickSound, hidePanel, setLabel } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { Dravik_MysteriousShopSmallBox, SHOP_BUYS_LEFT } from "./Dravik_MysteriousShopSmallBox";

/** Five face-down cards of random items at random discounts; a video deals new ones. */
export class Dravik_MysteriousShopPanel extends PanelBase {
  Content: Node | null = null;

  override start(): void {
    // Init walks the children of Content, so the lookup has to come first; with Content null it
    // would deal nothing.
    this.Content = this.node.find("框/Content");
    this.Init();
    Dravik_UIManager.Instance?.Dravik_On(Dravik_EventManager.神秘商店购买物品, this.ShowPanel, this);
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.ShowPanel();
  }

  /** Every card draws any item of the catalogue; two cards may draw the same one. */
  Init(): void {
    const rows = Dravik_Constant.PropData;
    for (const card of this.Content?.children ?? []) {
      const box = card.getComponent(Dravik_MysteriousShopSmallBox);
      if (!box) continue;
      // With 40 rows, a draw of 0.99 picks index floor(39.6) = 39, the last one.
      box.Init(rows[Math.floor(engine.random() * rows.length)].Name);
    }
  }

  readonly ShowPanel = (): void => {
    setLabel(this.node, "框/剩余购买次数", "今日剩余购买次数：" + Dravik_GameData.Instance.TimeDate[SHOP_BUYS_LEFT]);
  };

  OnButtonClick(clicked: Node): void {
    switch (clicked.name) {
      case "关闭":
        clickSound();
        hidePanel("MysteriousShopPanel");
        break;
      case "重置":
        clickSound();
        Banner.Instance.ShowVideoAd(() => {
          // The panel may have been destroyed while the video played, leaving no cards to deal to.
          if (this.isValid) this.Init();
        });
        break;
    }
  }
}
