import { Component, Label, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { PropData } from "../data/PropData";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { showItemPicture } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { emitBus, openGetCash } from "../topup/topupShared";

/** The attribute line an item type shows: weapons attack, armour defence, helmets life. */
const ATTRIBUTE_LINE: Readonly<Partial<Record<Dravik_PropType, string>>> = {
  [Dravik_PropType.武器]: "攻击",
  [Dravik_PropType.防具]: "防御",
  [Dravik_PropType.头盔]: "生命",
};
const ATTRIBUTE_AREA = "属性";

/**
 * What both black-market cells share: filling from the item row and buying one piece into the
 * warehouse, for money or, where the cell says so, for a rewarded video.
 */
export abstract class ShoppingCell extends Component {
  PropName = "";
  PropState = 0;
  PropPrice = 0;
  protected row: PropData | null = null;

  /** Whether this cell's code means a rewarded video. */
  protected abstract isVideo(): boolean;
  /** The money price for a code. */
  protected abstract priceOf(row: PropData, code: number): number;

  Init(name: string, code = 0): void {
    this.PropName = name;
    this.PropState = code;
    const row = (this.row = Dravik_Constant.getPropDataByName(name));
    if (!row) console.warn("[Dravik_BazaarPanel] 没有这个道具：" + name);
    this.PropPrice = row ? this.priceOf(row, code) : 0;
    this.setText("名称", name);
    this.setText("钱/价格", Dravik_Incident.GetMaxNum(this.PropPrice));
    const video = this.isVideo();
    this.show("钱", !video);
    this.show("视频", video);
    const line = row ? ATTRIBUTE_LINE[row.type] : undefined;
    const area = this.node.getChildByName(ATTRIBUTE_AREA);
    for (const child of area?.children ?? []) {
      child.active = child.name === line;
      if (child.active) this.setText(ATTRIBUTE_AREA + "/" + line + "/数值", String(row?.property ?? 0));
    }
    showItemPicture(this.node.getChildByName("道具图"), name);
  }

  OnClick(): void {
    emitBus(Dravik_EventManager.黑市购买点击);
    const name = this.PropName;
    // An offer the table lacks has no price to charge: it sells nothing.
    if (!this.row) return;
    if (this.isVideo()) {
      Banner.Instance.ShowVideoAd(() => deliver(name));
      return;
    }
    const data = Dravik_GameData.Instance;
    if (data.Money < this.PropPrice) {
      openGetCash();
      return;
    }
    data.Purchase(this.PropPrice, () => deliver(name));
  }

  protected setText(path: string, text: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private show(path: string, shown: boolean): void {
    const node: Node | null = this.node.find(path);
    if (node) node.active = shown;
  }
}

/** One piece into the warehouse, the reward pop-up, and the count for the daily tasks. */
function deliver(name: string): void {
  Dravik_GameData.Instance.pushWarehouseData(name, 1);
  Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.ReceiveAwardPanel, [[{ Name: name, Num: 1 }]]);
  emitBus(Dravik_EventManager.商店购买物品, name);
}
