import { Component, Easing, engine, tween, tweens } from "../../../engine";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { clickSound, setLabel, setShown, showFrame, showPanel, spriteAt, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

/** Purchases left today sit in this entry of `TimeDate`. */
export const SHOP_BUYS_LEFT = 6;
/** Cards of items listed above this price glow while they wait to be bought. */
const HIGHLIGHT_PRICE = 10000000;
const REVEAL_TIME = 0.4;

/** One card of the mysterious shop: dealt face down, turned up by a tap, bought by a second tap. */
export class Dravik_MysteriousShopSmallBox extends Component {
  Name = "";
  discount = 0;
  originalprice = 0;
  price = 0;
  Isuncover = false;
  IsBuy = false;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  /** Deals the item at a fresh discount of 20 % to 70 % in whole percents. */
  Init(itemName: string): void {
    const row = Dravik_Constant.getPropDataByName(itemName);
    this.Name = itemName;
    const percent = Math.round((0.5 * engine.random() + 0.2) * 100);
    this.discount = percent / 100;
    this.originalprice = row?.price ?? 0;
    // Whole percents keep the price exact: floor(list x (1 - discount)) without a float slip.
    this.price = Math.floor((this.originalprice * (100 - percent)) / 100);
    showFrame(spriteAt(this.node, "道具图"), Dravik_UIManager.Instance?.GetPropSprite(itemName));
    setLabel(this.node, "名字", itemName);
    setLabel(this.node, "原价", Dravik_Incident.GetMaxNum(this.originalprice));
    setLabel(this.node, "折扣幅度", "-" + percent + "%");
    this.Isuncover = false;
    this.IsBuy = false;
    this.Show();
  }

  OnClick(): void {
    clickSound();
    if (this.IsBuy) {
      toast("每个物品只能购买一次哦！");
      return;
    }
    if (!this.Isuncover) {
      this.Isuncover = true;
      const picture = this.node.getChildByName("道具图");
      if (picture) {
        tweens.stopAllByTarget(picture);
        picture.setScale(0, 0);
        tween(picture).to(REVEAL_TIME, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
      }
      this.Show();
      return;
    }
    const save = Dravik_GameData.Instance;
    if (!(save.TimeDate[SHOP_BUYS_LEFT] > 0)) {
      toast("今日购买次数不足，明天再来吧！");
      return;
    }
    if (save.Money < this.price) {
      showPanel("GetCashPanel");
      return;
    }
    const bought = save.Purchase(this.price, () => {
      Dravik_Incident.GetAward("道具_" + this.Name, 1);
      save.TimeDate[SHOP_BUYS_LEFT] -= 1;
    });
    if (!bought) return;
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.神秘商店购买物品);
    this.IsBuy = true;
    this.Show();
  }

  Show(): void {
    const up = this.Isuncover;
    for (const name of ["道具图", "名字", "折扣幅度", "原价"]) setShown(this.node, name, up);
    setShown(this.node, "点击揭示", !up);
    setLabel(this.node, "价格", up ? Dravik_Incident.GetMaxNum(this.price) : "???");
    setShown(this.node, "已售罄", this.IsBuy);
    setShown(this.node, "特效", up && !this.IsBuy && this.originalprice > HIGHLIGHT_PRICE);
  }
}
