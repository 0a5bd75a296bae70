import { Component, engine, JsonAsset } from "../../../engine";
import { BundleManager } from "../framework/BundleManager";
import { DataManager } from "../framework/DataManager";
import { BuildSettings } from "../platform/BuildSettings";
import { GameManager } from "./GameManager";

/** The launch scene's start-up: reads the game catalog while the health advice shows, then opens the start screen. */
export class Launch extends Component {
  /** Seconds the health advice stays up at the least (the build setting `VITE_ADVICE_SECONDS`). */
  adviceTime = BuildSettings.adviceSeconds;

  private catalogRead = false;
  private adviceDone = false;

  override start(): void {
    BundleManager.Load("resources", "Data/GameData", JsonAsset, (err, asset) => {
      if (err || !asset) console.error("[Launch] 游戏目录读取失败", err);
      DataManager.Init(asset?.json);
      this.catalogRead = true;
      this.next();
    });
    this.scheduleOnce(() => {
      this.adviceDone = true;
      this.next();
    }, this.adviceTime);
  }

  private next(): void {
    if (!this.catalogRead || !this.adviceDone) return;
    engine.loadScene(GameManager.StartScene);
  }
}
