/*
 * Turns a tap on one of the panel's buttons into entering a game: the node's name is looked up in
 * the catalog, and the entry found is passed to the loading panel with its start scene.
 */
import { engine, type Node } from "../../../engine";
import { AudioManager, Audios } from "../framework/AudioManager";
import { DataManager } from "../framework/DataManager";
import type { GameData } from "../framework/GameData";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";
import { GameManager } from "./GameManager";

/** A panel of buttons named after the games they enter. */
export class GameChoosePanel extends PanelBase {
  nextData: GameData | null = null;

  OnButtonClick(clicked: Node): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    const entry = DataManager.GetGameDataByName(clicked.name);
    // An unknown name leaves nextData and the current game unchanged.
    if (!entry) return;
    this.nextData = entry;
    // Set before the loading panel opens, since that panel uses the current entry.
    GameManager.GameData = entry;
    UIManager.ShowPanel(Panel.LoadingPanel, [entry, entry.startScene]);
  }

  Back(): void {
    engine.loadScene("Start");
  }
}
