import { Button, Component } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { BundleManager } from "../framework/BundleManager";
import { DataManager } from "../framework/DataManager";
import { EventManager } from "../framework/EventManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { GameManager } from "./GameManager";
import { EXIT_GAME_EVENT } from "./ProjectEventManager";

const LOAD_FAILED_TIP = "网络异常，请稍后重试";

/**
 * A button in a game's scene that enters another game; shown only while remote content is on. The
 * other game's bundles are loaded first: the game the player is in is left only once they are in.
 */
export class GoGame extends Component {
  /** Display name of the game the button enters. */
  GameName = "";
  /** A switch waiting for its bundles: further taps wait with it. */
  private switching = false;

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
    if (this.switching) return;
    this.switching = true;
    BundleManager.LoadBundles(
      entry.Bundles ?? [],
      () => {
        this.switching = false;
        // The button's scene may have gone while the bundles loaded; then nothing is left to switch from.
        if (!this.isValid) return;
        EventManager.emit(EXIT_GAME_EVENT);
        GameManager.GameData = entry;
        UIManager.ShowPanel(Panel.LoadingPanel, [entry, entry.startScene]);
      },
      () => {
        this.switching = false;
        UIManager.ShowTip(LOAD_FAILED_TIP);
      },
    );
  }
}
