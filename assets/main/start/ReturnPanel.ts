import { engine } from "../../../engine";
import { EventManager } from "../framework/EventManager";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";
import { ProjectEvent } from "./ProjectEvent";
import { EXIT_GAME_EVENT, ProjectEventManager } from "./ProjectEventManager";

/** Asks whether to leave the game for the start screen. */
export class ReturnPanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("弹板"));
    ProjectEventManager.emit(ProjectEvent.暂停窗口, "返回界面");
  }

  /** "是": the game drops its persistent managers and the start screen loads straight away. */
  OnYesClick(): void {
    UIManager.HidePanel(Panel.ReturnPanel);
    EventManager.emit(EXIT_GAME_EVENT);
    engine.loadScene("Start");
  }

  /** "否": back to the game, nothing else changes. */
  OnNoClick(): void {
    UIManager.HidePanel(Panel.ReturnPanel);
  }
}
