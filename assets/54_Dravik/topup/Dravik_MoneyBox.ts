import { Component, Label, Vec3 } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound, VIDEO_MONEY } from "./topupShared";

/** Coins fly from the screen's centre to the frame. */
const COIN_FROM = new Vec3(1170, 540, 0);

/** The money frame "钱币框": the money count, following every change, and a plus that pays for a video. */
export class Dravik_MoneyBox extends Component {
  private count: Label | null = null;
  private listening: Dravik_UIManager | null = null;

  override onLoad(): void {
    this.count = this.node.getChildByName("数量")?.getComponent(Label) ?? null;
  }

  override start(): void {
    const ui = Dravik_UIManager.Instance;
    if (!ui || !ui.isValid) return;
    ui.Dravik_On(Dravik_EventManager.货币变动, this.Show, this);
    this.listening = ui;
  }

  override onEnable(): void {
    this.Show();
  }

  override onDestroy(): void {
    this.listening?.Dravik_Off(Dravik_EventManager.货币变动, this.Show, this);
    this.listening = null;
  }

  readonly Show = (): void => {
    if (this.count) this.count.string = Dravik_Incident.GetMaxNum(Dravik_GameData.Instance.Money);
  };

  OnClick(): void {
    clickSound();
    Banner.Instance.ShowVideoAd(() => {
      Dravik_GameData.Instance.ChanggeMoney(VIDEO_MONEY);
      // The money is in already; the coins' flight is only a display.
      if (this.isValid) Dravik_UIManager.Instance?.ShowMoneyEffects(COIN_FROM, this.node.worldPosition);
    });
  }
}
