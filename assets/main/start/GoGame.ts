import { Button, Component } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { DataManager } from "../framework/DataManager";
import { EventManager } from "../framework/EventManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { GameManager } from "./GameManager";
import { EXIT_GAME_EVENT } from "./ProjectEventManager";

/** A button in a game's scene that enters another game; shown only while remote content is on. */
export class GoGame extends Component {
  /** Display name of the game the button enters. */
  GameName = "";

  override start(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.pressScale = 1.1;
    this.node.on("click", this.onClick, this);
    if (!Banner.IsShowServerBundle) this.node.active = false;
  }

  private onClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    // Looked up first, so a button naming no game leaves the current game as it is.
    const entry = DataManager.GetGameDataByName(this.GameName);
    if (!entry) {
      console.error("[GoGame] 未找到要进入的游戏：" + this.GameName);
      return;
    }
    EventManager.emit(EXIT_GAME_EVENT);
    GameManager.GameData = entry;
    UIManager.ShowPanel(Panel.LoadingPanel, [entry, entry.startScene]);
  }
}
