import { Component, Label, Sprite } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { emitBus, openGetCash, toast } from "./topupShared";

const SPRITE_FOLDER = "Sprites/增强界面/针剂";
const GRANTED = "获得增强效果！";

/** One injection offer: for a video when its price is 0, else for money. */
export class Dravik_EnhanceBox extends Component {
  Name = "";
  Price = 0;

  Show(name: string, price: number, spriteId: number, description: string): void {
    this.Name = name;
    this.Price = price;
    this.setText("名称", name);
    this.setText("描述", description);
    const picture = this.node.getChildByName("针剂")?.getComponent(Sprite);
    if (picture) {
      void Dravik_Incident.LoadSprite(SPRITE_FOLDER + spriteId).then((frame) => {
        if (picture.isValid) picture.spriteFrame = frame;
      });
    }
    const free = price === 0;
    const video = this.node.getChildByName("免费获得");
    const paid = this.node.getChildByName("付费获得");
    if (video) video.active = free;
    if (paid) {
      paid.active = !free;
      const label = paid.getChildByName("价格")?.getComponent(Label);
      if (label) label.string = Dravik_Incident.GetMaxNum(price);
    }
  }

  OnFreeGet(): void {
    const name = this.Name;
    Banner.Instance.ShowVideoAd(() => take(name));
  }

  OnBuyGet(): void {
    const data = Dravik_GameData.Instance;
    // A second tap on the injection already pending would pay again for the same single slot.
    if (data.Enhance === this.Name) return;
    if (data.Money < this.Price) {
      openGetCash();
      return;
    }
    const name = this.Name;
    data.Purchase(this.Price, () => take(name));
  }

  private setText(child: string, text: string): void {
    const label = this.node.getChildByName(child)?.getComponent(Label);
    if (label) label.string = text;
  }
}

/** One pending slot: the new injection replaces whatever was pending, with no refund. */
function take(name: string): void {
  Dravik_GameData.Instance.Enhance = name;
  emitBus(Dravik_EventManager.使用增强针, name);
  toast(GRANTED);
}
