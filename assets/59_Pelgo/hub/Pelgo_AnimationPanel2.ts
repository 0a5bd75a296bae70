import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";

/** The home screen: the vehicle the player chose, and the ways to the pond, the sign-in and the black pit. */
export class Pelgo_AnimationPanel2 extends Component {
  btnPool: Node | null = null;
  btnSignIn: Node | null = null;
  btnPuzzle: Node | null = null;
  /** One child per vehicle, named as the vehicle. */
  carContainer: Node | null = null;
  isAddListener = false;

  /** Also what a change of vehicle runs, so the home shows it at once. */
  readonly init = (): void => {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnPool?.on("click", () => EventManager.emit(E.UI_SHOW_POOL_PANEL), this);
      this.btnSignIn?.on("click", () => EventManager.emit(E.UI_SHOW_SIGN_PANEL), this);
      this.btnPuzzle?.on("click", () => this.enterBlackPit(), this);
      EventManager.on(E.UI_Update_CarType, this.init, this);
    }
    const car = Pelgo_DataManager.Instance?.saveData.carType;
    for (const child of this.carContainer?.children ?? []) child.active = child.name === car;
  };

  override onDestroy(): void {
    if (this.isAddListener) EventManager.off(E.UI_Update_CarType, this.init, this);
  }

  /** The black pit is open to everyone from home: the same entry as a map of the map panel. */
  private enterBlackPit(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    dm.setCurrentMap(Pelgo_SpecialMapId.黑坑挑战);
    Pelgo_GameManager.Instance?.enterGame();
    EventManager.emit(E.UI_ENTER_GAME);
  }
}
