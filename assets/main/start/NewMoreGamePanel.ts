import { engine, Sprite, type Node } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { BundleManager } from "../framework/BundleManager";
import { DataManager } from "../framework/DataManager";
import type { GameData } from "../framework/GameData";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";
import { GameManager } from "./GameManager";

/** The game list: a large first slot and a row of further slots, one game each. */
export class NewMoreGamePanel extends PanelBase {
  /** The sprite of the large first slot "Main". */
  main: Sprite | null = null;
  /** Its children are the further slots, in order; slot 0 holds the second game. */
  content: Node | null = null;
  nextData: GameData | null = null;

  override onLoad(): void {
    this.Show();
  }

  override Show(): void {
    this.node.active = true;
    const games = DataManager.GameData;
    const slots = this.content?.children ?? [];
    for (let k = 0; k < games.length; k++) {
      const sprite = k === 0 ? this.main : slots[k - 1]?.getComponent(Sprite) ?? null;
      if (!sprite) continue;
      BundleManager.LoadSpriteFrame("resources", "Sprites/GameIcons/" + games[k].gameName + "/spriteFrame").then((frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    }
  }

  ClickMain(): void {
    this.enter(0);
  }

  Click(clicked: Node): void {
    const slots = this.content?.children ?? [];
    const index = slots.indexOf(clicked);
    if (index >= 0) this.enter(index + 1);
  }

  Back(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    engine.loadScene("Start");
  }

  private enter(index: number): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    const entry = DataManager.GameData[index];
    if (!entry) return;
    this.nextData = entry;
    GameManager.GameData = entry;
    UIManager.ShowPanel(Panel.LoadingPanel, [entry, entry.startScene]);
  }
}
