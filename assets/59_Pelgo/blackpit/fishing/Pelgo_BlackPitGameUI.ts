/*
 * Shows how the team's pull compares with the round boss's as two bar fills and two numbers. Bus
 * events drive it: a round start looks up the boss's pull and reveals the container, a pull update
 * stores the team's value, and the challenge's end hides the container again. Both pulls live in
 * fields that redraw turns into fills and labels, so a handler changes its field first and redraws
 * after.
 */
import { Component, type Label, type Node, type Sprite } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../../data/Pelgo_Constant";

const TAG = "[Pelgo_BlackPitGameUI]";

/** The pull bar of the black-pit challenge: the team's pull against the round boss's. */
export class Pelgo_BlackPitGameUI extends Component {
  // Set in the scene.
  pullForceContainer: Node | null = null;
  playerPullBar: Sprite | null = null;
  bossPullBar: Sprite | null = null;
  playerPullLabel: Label | null = null;
  bossPullLabel: Label | null = null;

  currentPlayerPull = 0;
  currentBossPull = 0;
  currentBossFishId = "";

  override onLoad(): void {
    EventManager.on(E.BlackPit_Update_Pull_Force, this.onPullForce, this);
    EventManager.on(E.BlackPit_Round_Start, this.onRoundStart, this);
    EventManager.on(E.BlackPit_Challenge_End, this.onChallengeEnd, this);
  }

  override onDestroy(): void {
    // The handlers are arrow-function fields, so off gets the very same function and target that
    // on got; a function made on the spot would not match.
    EventManager.off(E.BlackPit_Update_Pull_Force, this.onPullForce, this);
    EventManager.off(E.BlackPit_Round_Start, this.onRoundStart, this);
    EventManager.off(E.BlackPit_Challenge_End, this.onChallengeEnd, this);
  }

  init(): void {
    this.currentPlayerPull = 0;
    this.currentBossPull = 0;
    this.currentBossFishId = "";
    this.redraw();
    if (this.pullForceContainer) this.pullForceContainer.active = false;
  }

  getCurrentPlayerPull(): number {
    return this.currentPlayerPull;
  }

  getCurrentBossPull(): number {
    return this.currentBossPull;
  }

  private readonly onRoundStart = (payload?: { bossFishId?: string }): void => {
    this.currentBossFishId = payload?.bossFishId ?? "";
    this.currentBossPull = Pelgo_Constant.getBlackPitBossPullForce(this.currentBossFishId);
    this.redraw();
    if (this.pullForceContainer) this.pullForceContainer.active = true;
    console.log(`${TAG} 轮次开始，Boss鱼: ${this.currentBossFishId}, Boss拉力: ${this.currentBossPull}`);
  };

  private readonly onPullForce = (payload?: { playerPull?: number }): void => {
    const pull = payload?.playerPull;
    // A missing, NaN or infinite pull counts as 0, which keeps the shares worked out in redraw
    // finite.
    this.currentPlayerPull = typeof pull === "number" && Number.isFinite(pull) ? pull : 0;
    this.redraw();
    console.log(`${TAG} 拉力更新 - 玩家: ${this.currentPlayerPull}, Boss: ${this.currentBossPull}`);
  };

  private readonly onChallengeEnd = (): void => {
    if (this.pullForceContainer) this.pullForceContainer.active = false;
    console.log(`${TAG} 挑战结束，隐藏拉力比容器`);
  };

  private redraw(): void {
    const player = this.currentPlayerPull;
    const boss = this.currentBossPull;
    const sum = player + boss;
    // Pulls of 300 and 200 give fills of 0.6 and 0.4. Two zero pulls would divide 0 by 0, so the
    // bar is split in half instead.
    const playerShare = sum === 0 ? 0.5 : player / sum;
    const bossShare = sum === 0 ? 0.5 : boss / sum;
    if (this.playerPullBar) this.playerPullBar.fillRange = playerShare;
    if (this.bossPullBar) this.bossPullBar.fillRange = bossShare;
    // The labels drop the fraction while the fills keep it: a pull of 199.9 reads 199.
    if (this.playerPullLabel) this.playerPullLabel.string = String(Math.floor(player));
    if (this.bossPullLabel) this.bossPullLabel.string = String(Math.floor(boss));
  }
}
