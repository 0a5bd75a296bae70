import { Component, Label, tween, type Node, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";

const FADE_TIME = 1;
const HOLD_TIME = 1;

/**
 * The map card: covers the screen while a map is built and fades the map's name in and out over it.
 * It leaves once the anglers are placed (flag or event, whichever comes first) and then brings up
 * the competition panel or the fishing HUD.
 */
export class Pelgo_LoadingPanel extends Component {
  /** The node of the map's name; its label and opacity are the card's. */
  lblMapName: Node | null = null;
  /** Set once the card has waited for the map's event; every later close stops hearing it. */
  isNeedCancelListener = false;

  private running: Tween | null = null;
  /** Keeps the card's timing when the scene gave it no name node. */
  private readonly noLabel = { opacity: 0 };
  private readonly onMapEnd = () => this.close();

  init(): void {
    this.running?.stop();
    if (this.isNeedCancelListener) EventManager.off(Pelgo_GameEvents.Enter_Map_End, this.onMapEnd, this);
    const data = Pelgo_DataManager.Instance;
    const name = data?.getItemDataById(data.dynamicData.currentMapId)?.名称;
    const label = this.lblMapName;
    if (label) {
      label.opacity = 0;
      const text = label.getComponent(Label);
      if (text) text.string = typeof name === "string" ? name : "";
    }
    this.running = tween(this.fading())
      .to(FADE_TIME, { opacity: 255 })
      .delay(HOLD_TIME)
      .call(() => this.afterHold())
      .start();
  }

  private fading(): { opacity: number } {
    return this.lblMapName ?? this.noLabel;
  }

  private afterHold(): void {
    if (Pelgo_DataManager.Instance?.dynamicData.isEnterGameEnd) {
      this.close();
      return;
    }
    this.isNeedCancelListener = true;
    EventManager.on(Pelgo_GameEvents.Enter_Map_End, this.onMapEnd, this);
  }

  private close(): void {
    if (this.isNeedCancelListener) EventManager.off(Pelgo_GameEvents.Enter_Map_End, this.onMapEnd, this);
    this.running?.stop();
    this.running = tween(this.fading())
      .to(FADE_TIME, { opacity: 0 })
      .call(() => this.leave())
      .start();
  }

  private leave(): void {
    this.node.active = false;
    // The competition map opens its own panel instead of the fishing HUD.
    if (Pelgo_DataManager.Instance?.dynamicData.currentMapId === Pelgo_SpecialMapId.钓鱼大赛) {
      EventManager.emit(Pelgo_GameEvents.UI_SHOW_FISHING_COMPTITION_PANEL);
      return;
    }
    EventManager.emit(Pelgo_GameEvents.UI_Show_UIItem_Fishing);
    EventManager.emit(Pelgo_GameEvents.UI_SHOW_GAME_SETTING_PANEL);
    EventManager.emit(Pelgo_GameEvents.Show_NPC_Default_Dialouge);
  }

  override onDestroy(): void {
    this.running?.stop();
  }
}
