import { Component } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { qualityWordOf, showItemPicture, showQualityFrame } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { setText } from "./itemDetail";

/** The count of a live cell, which follows the warehouse stock. */
export const LIVE_COUNT = -1;

/**
 * The item cell every list of the shooter shows: picture "道具图", quality frame "框", unit price
 * "价值", "道具名" and "X" + the count under "数量". A live cell (count −1) follows the warehouse
 * and is shown only while it holds the item; a fixed-count cell shows its count and never hides
 * itself. A tap opens the item detail with sell and equip, or the read-only one for a detail-only cell.
 */
export class Dravik_PropBox extends Component {
  PropName = "";
  /** The warehouse stock last read (live cells). */
  PropNum = 0;
  Quality = "";
  price = 0;
  custompropnum = LIVE_COUNT;
  ismessageBox = false;

  private listening = false;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    this.listen();
  }

  Show(name: string, num = LIVE_COUNT, detailOnly = false): void {
    this.PropName = name;
    this.custompropnum = num;
    this.ismessageBox = detailOnly;
    const row = Dravik_Constant.getPropDataByName(name);
    this.Quality = qualityWordOf(row);
    this.price = row?.price ?? 0;
    showItemPicture(this.node.getChildByName("道具图"), name);
    showQualityFrame(this.node.getChildByName("框"), this.Quality);
    setText(this.node, "价值", Dravik_Incident.GetMaxNum(this.price));
    setText(this.node, "道具名", name);
    // A live cell made at stock 0 is hidden before it ever starts, yet must come back with the stock.
    this.listen();
    this.refresh();
  }

  refresh(): void {
    if (this.custompropnum === LIVE_COUNT) {
      this.PropNum = Dravik_GameData.Instance.getWarehouseNum(this.PropName);
      this.node.active = this.PropNum > 0;
      setText(this.node, "数量", "X" + this.PropNum);
    } else {
      setText(this.node, "数量", "X" + this.custompropnum);
    }
  }

  OnClick(): void {
    if (!this.PropName) return;
    const panel = this.ismessageBox ? Dravik_Constant.Panel.PropMessagePanel2 : Dravik_Constant.Panel.PropMessagePanel;
    Dravik_UIManager.Instance?.ShowPanel(panel, [this.PropName]);
  }

  private listen(): void {
    const bus = Dravik_UIManager.Instance;
    if (this.listening || !bus) return;
    this.listening = true;
    bus.Dravik_On(Dravik_EventManager.仓库物品变动, this.onStockChanged, this);
  }

  private readonly onStockChanged = (name: string): void => {
    if (name === this.PropName && this.node.isValid) this.refresh();
  };
}
