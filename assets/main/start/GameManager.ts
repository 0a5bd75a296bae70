import { Component, engine, physics } from "../../../engine";
import type { GameData } from "../framework/GameData";
import { PrefsManager } from "../framework/PrefsManager";
import Banner from "../platform/Banner";

const REWARD_KEY = "GameCommonReward";

/** The shell's state: which game is being entered, and the shell's reward counter. */
export class GameManager extends Component {
  static Instance: GameManager | null = null;
  /** The catalog entry of the game being entered or last entered; the loading panel applies its matrix. */
  static GameData: GameData | null = null;
  /** The shell's home scene, where the games return to. */
  static StartScene = "Start";
  /** The shooter's breadcrumb labels stay only while this is set. */
  static PathShow = false;
  static ShowAllGame = false;

  /** The stored reward counter; written as a whole number, rounded down. */
  static get RewardItemCount(): number {
    return PrefsManager.GetNumber(REWARD_KEY, 0);
  }
  static set RewardItemCount(value: number) {
    if (!Number.isFinite(value)) {
      console.warn("[GameManager] 奖励数量无效：" + value);
      return;
    }
    PrefsManager.SetNumber(REWARD_KEY, Math.floor(value));
  }

  override onLoad(): void {
    GameManager.Instance = this;
    engine.persist(this.node);
    physics.debugDraw = false;
  }

  override start(): void {
    Banner.Instance.Init();
  }

  override onDestroy(): void {
    if (GameManager.Instance === this) GameManager.Instance = null;
  }
}
