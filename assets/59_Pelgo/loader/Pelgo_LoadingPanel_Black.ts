import { Component, tween, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";

const FADE_TIME = 0.15;
const HOLD_TIME = 0.15;

/**
 * The black fade card of every home entry: fades in, reports the full black (the home is rebuilt
 * behind it), holds, then fades out once the home is ready, by its flag or its event, whichever
 * comes first.
 */
export class Pelgo_LoadingPanel_Black extends Component {
  /** Set once the card has waited for the home's event; every later close stops hearing it. */
  isNeedCancelListener = false;

  private running: Tween | null = null;
  private readonly onHomeEnd = () => this.close();

  init(): void {
    this.running?.stop();
    if (this.isNeedCancelListener) EventManager.off(Pelgo_GameEvents.Enter_Home_End, this.onHomeEnd, this);
    this.node.opacity = 0;
    this.running = tween(this.node)
      .to(FADE_TIME, { opacity: 255 })
      .call(() => EventManager.emit(Pelgo_GameEvents.Loading_Show_Completed))
      .delay(HOLD_TIME)
      .call(() => this.afterHold())
      .start();
  }

  private afterHold(): void {
    EventManager.emit(Pelgo_GameEvents.UI_HIDE_DEFAULT_BLACK_PANEL);
    if (Pelgo_DataManager.Instance?.dynamicData.isEnterHomeEnd) {
      this.close();
      return;
    }
    this.isNeedCancelListener = true;
    EventManager.on(Pelgo_GameEvents.Enter_Home_End, this.onHomeEnd, this);
  }

  private close(): void {
    const data = Pelgo_DataManager.Instance?.dynamicData;
    if (data) data.isEnterHomeEnd = false;
    if (this.isNeedCancelListener) EventManager.off(Pelgo_GameEvents.Enter_Home_End, this.onHomeEnd, this);
    this.running?.stop();
    this.running = tween(this.node)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => (this.node.active = false))
      .start();
  }

  override onDestroy(): void {
    this.running?.stop();
  }
}
