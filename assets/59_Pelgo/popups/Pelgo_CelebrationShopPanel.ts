/*
 * Fills the shop's item nodes from the offer table and turns taps on them into purchases against
 * the save. `init` runs at each opening: it binds the fixed listeners once, then refreshes the
 * coin label and the list. A purchase writes coins, stock and bought count into the shared save
 * data, announces the changes by event and redraws the list, so sold-out marks follow from the
 * saved counts and are not kept in the panel.
 */
import { Component, Label, type Button, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant, type Pelgo_SpecialItemOffer } from "../data/Pelgo_Constant";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { formatCoins } from "../skillpanel/formatCoins";

/** The one limit that means "no limit"; such items are not counted. */
const UNLIMITED = 999;

/**
 * A path that leads nowhere, or a node without a label, is skipped silently, so an item may lack
 * some of its texts.
 */
function setText(item: Node, path: string, text: string): void {
  const label = item.find(path)?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}

/** The celebration shop of the celebration lake: special items paid in 庆典币. */
export class Pelgo_CelebrationShopPanel extends Component {
  celebrationCoin: Label | null = null;
  /** One child per item on sale, named by the item's key in `SpecialItemData`. */
  specialItemContainer: Node | null = null;
  btnClose: Button | null = null;
  /**
   * Also tells `onDestroy` whether there is a subscription to remove.
   */
  isAddListener = false;

  override onDestroy(): void {
    if (this.isAddListener) EventManager.off(E.UI_Update_CelebrationCoin_Money, this.updateCelebrationCoin, this);
  }

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnClose?.node.on("click", () => this.onBtnCloseClick(), this);
      EventManager.on(E.UI_Update_CelebrationCoin_Money, this.updateCelebrationCoin, this);
    }
    this.updateCelebrationCoin();
    this.initFishLevelList();
    ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
  }

  /**
   * An arrow function held in a field keeps `this` and stays one and the same reference, which
   * `off` needs to find what `on` registered.
   */
  readonly updateCelebrationCoin = (): void => {
    const dm = Pelgo_DataManager.Instance;
    if (this.celebrationCoin && dm) this.celebrationCoin.string = formatCoins(countOf(dm.saveData.itemData, Pelgo_ItemType.CelebrationCoin));
  };

  /**
   * Redraws the shop items, despite the name. It must run again after anything that changes a
   * bought count.
   */
  initFishLevelList(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    for (const item of this.specialItemContainer?.children ?? []) {
      const record = Pelgo_Constant.getSpecialItemOffer(item.name);
      if (!record) {
        console.warn("[Pelgo_CelebrationShopPanel] 庆典商店没有这个道具: " + item.name);
        item.active = false;
        continue;
      }
      this.drawItem(item, record, dm);
    }
  }

  private drawItem(item: Node, record: Pelgo_SpecialItemOffer, dm: Pelgo_DataManager): void {
    setText(item, "lblName", record.name);
    setText(item, "lblCount", "x" + record.count);
    setText(item, "lblLimit", record.limit === UNLIMITED ? "限购：不限" : "限购：" + String(record.limit));
    setText(item, "btnBuy/layout/lblPrice", "价格：" + record.price);

    let soldOut = false;
    if (record.limit !== UNLIMITED) {
      const bought = dm.saveData.buiedSpecialItemData;
      // Creates the count in memory only; drawing does not save.
      if (!Object.hasOwn(bought, item.name)) bought[item.name] = 0;
      // With a limit of 10, a count of 5 is still on sale and 10 is sold out.
      soldOut = countOf(bought, item.name) >= record.limit;
    }
    const sellOut = item.getChildByName("nodeSellOut");
    if (sellOut) sellOut.active = soldOut;
    const buy = item.getChildByName("btnBuy");
    if (!buy) return;
    buy.active = !soldOut;
    // The list is redrawn at each opening and after each purchase. Without this, handlers would
    // pile up and one tap would buy several times.
    buy.off("click");
    buy.on("click", () => this.onBuyClick(item, record), this);
  }

  onBuyClick(item: Node, record: Pelgo_SpecialItemOffer): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const itemData = dm.saveData.itemData;
    const coins = countOf(itemData, Pelgo_ItemType.CelebrationCoin);
    // Holding exactly the price is enough, and the subtraction below cannot go under zero.
    if (coins < record.price) {
      EventManager.emit(E.Show_Tip, "庆典币不足");
      return;
    }
    itemData[Pelgo_ItemType.CelebrationCoin] = coins - record.price;
    EventManager.emit(E.UI_Update_CelebrationCoin_Money);
    dm.saveToStorage();
    // Stock and bought count are both kept under the node's name, the key `drawItem` checks, not
    // under the displayed `record.name`.
    const key = item.name;
    itemData[key] = countOf(itemData, key) + record.count;
    EventManager.emit(E.Show_Tip, "购买成功");
    if (record.limit !== UNLIMITED) {
      const bought = dm.saveData.buiedSpecialItemData;
      // Counts items, not purchases: a pack of 5 uses up 5 of the limit.
      bought[key] = countOf(bought, key) + record.count;
    }
    EventManager.emit(E.UI_Update_SpecialItemPanel);
    dm.saveToStorage();
    // Swaps the buy button for the sold-out mark if this purchase reached the limit.
    this.initFishLevelList();
  }

  onBtnCloseClick(): void {
    this.node.active = false;
  }
}
