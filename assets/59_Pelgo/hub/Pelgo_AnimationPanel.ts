import { Animation, Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";

/** How long the road runs before the loading card takes over. */
const TRANSITION_TIME = 1;

/**
 * The road transition of homes of type 公路: standing still at home, and on a map entry playing
 * its animation for a second before it hands over to the loading card.
 */
export class Pelgo_AnimationPanel extends Component {
  animationNode: Node | null = null;

  init(): void {
    this.animationNode?.setPosition(0, 0, 0);
    this.unschedule(this.finish);
    if (!Pelgo_DataManager.Instance?.dynamicData.isEnterGame) return;
    (this.animationNode?.getComponent(Animation) as Animation | null | undefined)?.play();
    this.scheduleOnce(this.finish, TRANSITION_TIME);
  }

  private readonly finish = (): void => {
    EventManager.emit(E.UI_SHOW_LOADING_PANEL);
    this.node.active = false;
  };
}
