/*
 * Turns the challenge events into one run with a fixed course. startChallenge prepares the map and
 * starts round 1; a BlackPit_Piece_List_Ready leads to the fish phase after a short delay, and a
 * BlackPit_Round_Complete to the next round or, after the last one, to the reward. Success,
 * failure and exit all go through scheduleEnd to endChallenge, which restores the screen and
 * resets the state. currentChallenge, currentRound and challengeState are shared by these steps
 * and decide which round and success reports count. initialize has to supply the camera and board
 * point before a start, or camera moves are skipped.
 */
import { Component, Node, type Vec3 } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import type { Pelgo_Camera } from "../../camera/Pelgo_Camera";
import { countOf } from "../../core/countOf";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../../data/Pelgo_Constant";
import { Pelgo_ItemType } from "../../data/Pelgo_ItemType";
import type { Pelgo_BlackPitInitializer } from "../../map/Pelgo_GameManager";
import { Pelgo_ChallengeState, type Pelgo_BlackPitChallengeConfig, type Pelgo_BlackPitRoundConfig } from "../Pelgo_BlackPitTypes";
import type { Pelgo_AutoFishingManager } from "./Pelgo_AutoFishingManager";

const TAG = "[Pelgo_BlackPitChallengeManager]";
const FISH_PHASE_DELAY = 0.4;
/**
 * Seconds between success or failure and the end; the outcome is already in challengeState
 * meanwhile.
 */
const END_AFTER_OUTCOME = 2;
const END_AFTER_EXIT = 0.5;
/** The camera follows the board point back at this speed when a challenge ends. */
const RETURN_CAMERA_SPEED = 4.5;
const DIFFICULTIES = [1, 2, 3];

export interface Pelgo_BlackPitPieceList {
  pieces: Node[];
  playerPull: number;
  bossPull: number;
}

/**
 * Runs one black-pit challenge from its paid start to its end: prepares the map for the puzzle,
 * starts each round, hands the board's pieces to the fish phase, moves the camera between the board
 * and the water, pays the reward after the last round and puts the map back as it was.
 */
export class Pelgo_BlackPitChallengeManager extends Component implements Pelgo_BlackPitInitializer {
  // Set in the scene.
  mapLayerNode: Node | null = null;
  puzzleBoardContainer: Node | null = null;
  autoFishingManager: Pelgo_AutoFishingManager | null = null;

  challengeConfigs = new Map<number, Pelgo_BlackPitChallengeConfig>();
  currentChallenge: number | null = null;
  /**
   * Zero-based index into the config's rounds; log lines show it plus one.
   */
  currentRound = 0;
  /**
   * InProgress lasts from the start to the outcome, or to the end itself after an exit, which sets
   * no outcome of its own.
   */
  challengeState = Pelgo_ChallengeState.NotStarted;
  camera: Pelgo_Camera | null = null;
  spawnPoint: Vec3 | null = null;
  /** An end is scheduled; a second exit tap in the meantime must not schedule another. */
  private endPending = false;

  /**
   * One table serves both on and off: unregistering needs the same function objects that were
   * registered, so the arrows are created once per component.
   */
  private readonly listeners: readonly (readonly [string, (...args: any[]) => void])[] = [
    [E.Start_BlackPit_Challenge, (difficulty: number) => this.startChallenge(difficulty)],
    [E.BlackPit_Puzzle_Ready, () => console.log(`${TAG} 拼图系统已就绪，等待玩家操作`)],
    [E.BlackPit_Piece_List_Ready, (list: Pelgo_BlackPitPieceList) => this.onPieceListReady(list)],
    [E.BlackPit_Round_Complete, () => this.onRoundComplete()],
    [E.BlackPit_Challenge_Success, () => this.onChallengeSuccess()],
    [E.BlackPit_Challenge_Failed, (reason: string) => this.onChallengeFailed(reason)],
    [E.BlackPit_Play_Merge_Animation, (record: unknown) => this.relayMergeAnimation(record)],
    [E.BlackPit_Exit_Challenge, () => this.onExitChallenge()],
  ];

  override onLoad(): void {
    for (const difficulty of DIFFICULTIES) {
      const config = Pelgo_Constant.getBlackPitChallenge(difficulty);
      if (config) this.challengeConfigs.set(difficulty, config);
    }
    for (const [name, handler] of this.listeners) EventManager.on(name, handler, this);
  }

  override onDestroy(): void {
    for (const [name, handler] of this.listeners) EventManager.off(name, handler, this);
  }

  /** Told by the map-visit manager each time the black-pit map has been placed. */
  initialize(camera: Pelgo_Camera | null, boardPoint: Node | null): void {
    this.camera = camera;
    if (!boardPoint?.isValid) {
      console.error(`${TAG} 未找到出生点节点`);
      this.spawnPoint = null;
      return;
    }
    this.spawnPoint = boardPoint.worldPosition.clone();
  }

  endVisit(): void {
    this.autoFishingManager?.endVisit();
  }

  getChallengeState(): Pelgo_ChallengeState {
    return this.challengeState;
  }

  getCurrentChallenge(): number | null {
    return this.currentChallenge;
  }

  getCurrentRound(): number {
    return this.currentRound;
  }

  private currentConfig(): Pelgo_BlackPitChallengeConfig | null {
    return this.currentChallenge === null ? null : (this.challengeConfigs.get(this.currentChallenge) ?? null);
  }

  private currentRoundConfig(): Pelgo_BlackPitRoundConfig | null {
    return this.currentConfig()?.rounds[this.currentRound] ?? null;
  }

  startChallenge(difficulty: number): void {
    console.log(`${TAG} 收到挑战开始事件: 难度${difficulty}`);
    // Both refusals come before any field changes, so starting 2 while 1 runs leaves challenge 1
    // and its round as they were.
    if (this.challengeState === Pelgo_ChallengeState.InProgress) {
      console.warn(`${TAG} 挑战已在进行中`);
      return;
    }
    if (!this.challengeConfigs.has(difficulty)) {
      console.error(`${TAG} 未找到挑战配置: ${difficulty}`);
      return;
    }
    // These fields must be set before the preparation, which reads the config through
    // currentConfig() and takes it as present.
    this.currentChallenge = difficulty;
    this.currentRound = 0;
    this.challengeState = Pelgo_ChallengeState.InProgress;
    console.log(`${TAG} 开始挑战${difficulty}`);
    // A failed preparation is caught inside and does not stop startRound: round 1 is still shown
    // until the scheduled end.
    this.prepareChallengeEnvironment();
    this.startRound();
  }

  private prepareChallengeEnvironment(): void {
    try {
      if (this.camera) {
        // Saved before following stops and before startRound moves the camera, so the saved state
        // is the one from before the challenge.
        this.camera.saveBlackPitCameraState();
        this.camera.stopFollowingForBlackPit();
      }
      EventManager.emit(E.Destroy_Anglers);
      EventManager.emit(E.UI_Hide_SettingBtn);
      EventManager.emit(E.UI_Hide_MoveBtn);
      EventManager.emit(E.UI_HIDE_GAMEUI);
      EventManager.emit(E.UI_SHOW_BLACKPIT_GAME_UI);
      // Goes out before BlackPit_Round_Start, so the board has its container and config when round
      // 1 begins. The index is 0 at this point, hence rounds[0].
      EventManager.emit(E.BlackPit_Board_Container_Created, {
        container: this.puzzleBoardContainer,
        roundConfig: this.currentConfig()!.rounds[0],
        spawnPoint: this.spawnPoint,
      });
      console.log(`${TAG} 挑战环境准备完成`);
    } catch (error) {
      console.error(`${TAG} 准备挑战环境失败:`, error);
      this.onChallengeFailed("环境准备失败");
    }
  }

  private startRound(): void {
    if (this.currentChallenge === null) {
      console.error(`${TAG} 当前挑战未设置`);
      return;
    }
    const round = this.currentRoundConfig();
    if (!round) {
      console.error(`${TAG} 未找到轮次配置`);
      return;
    }
    console.log(`${TAG} 开始第${this.currentRound + 1}轮`);
    try {
      if (this.camera && this.spawnPoint) this.camera.focusToPositionForBlackPit(this.spawnPoint);
      EventManager.emit(E.UI_SHOW_BLACKPIT_CHALLENGE_UI);
      EventManager.emit(E.BlackPit_Round_Start, { bossFishId: round.bossFishId });
    } catch (error) {
      console.error(`${TAG} 开始轮次失败:`, error);
      this.onChallengeFailed("轮次开始失败");
    }
  }

  private onPieceListReady(list?: Pelgo_BlackPitPieceList): void {
    // A missing list or field counts as no pieces and a pull of 0.
    const pieces = list?.pieces ?? [];
    const playerPull = list?.playerPull ?? 0;
    const bossPull = list?.bossPull ?? 0;
    console.log(`${TAG} 碎片列表就绪，玩家拉力: ${playerPull}, Boss拉力: ${bossPull}`);
    if (!this.autoFishingManager) {
      console.error(`${TAG} 自动钓鱼管理器未设置`);
      return;
    }
    if (!this.camera) {
      console.error(`${TAG} 相机未设置`);
      return;
    }
    const round = this.currentRoundConfig();
    if (!round) {
      console.error(`${TAG} 轮次配置未找到`);
      return;
    }
    try {
      const fishingPoint = Pelgo_DataManager.Instance?.dynamicData.puzzleFishingPoint;
      if (fishingPoint?.isValid) this.camera.focusToPositionForBlackPit(fishingPoint.worldPosition.clone());
      this.camera.setBlackPitFishingCamera();
      // The round, pieces and fish phase are taken now, so the delayed call works with what was
      // checked here even if the fields change within the 0.4 s.
      const fishing = this.autoFishingManager;
      this.scheduleOnce(() => {
        // The outer try has long been left when this runs, so the delayed call needs its own.
        try {
          fishing.initialize(pieces, round, playerPull, bossPull);
          console.log(`${TAG} 自动钓鱼系统已初始化，等待鱼生成完成后自动开始钓鱼`);
        } catch (error) {
          console.error(`${TAG} 启动自动钓鱼系统失败:`, error);
        }
      }, FISH_PHASE_DELAY);
    } catch (error) {
      console.error(`${TAG} 启动自动钓鱼系统失败:`, error);
    }
  }

  private onRoundComplete(): void {
    console.log(`${TAG} 第${this.currentRound + 1}轮完成`);
    const config = this.currentConfig();
    if (!config) return;
    // A late or repeated report after the outcome must not start a round or pay the reward again.
    if (this.challengeState !== Pelgo_ChallengeState.InProgress) {
      console.warn(`${TAG} 挑战已结束，忽略轮次完成`);
      return;
    }
    // With three rounds, index 0 and 1 lead to another round and index 2 falls through to the
    // reward.
    if (this.currentRound < config.rounds.length - 1) {
      // Raised first because both currentRoundConfig and startRound read the index.
      this.currentRound += 1;
      EventManager.emit(E.Clear_Lines);
      console.log(`${TAG} 清理轮次完成，保留拼图底板`);
      const next = this.currentRoundConfig();
      if (next) {
        console.log(`${TAG} 刷新碎片池，准备第${this.currentRound + 1}轮`);
        // The pool is refreshed for the new round before startRound announces it; the container
        // event is not repeated, so the board stays.
        EventManager.emit(E.BlackPit_Pool_Refreshed, { useVideo: false, roundConfig: next });
      } else {
        console.error(`${TAG} 无法获取下一轮配置`);
      }
      this.startRound();
      return;
    }
    console.log(`${TAG} 最后一轮完成，移动相机到出生点`);
    this.moveCameraToSpawnPoint();
    this.onChallengeSuccess();
  }

  private onChallengeSuccess(): void {
    console.log(`${TAG} 挑战成功`);
    if (this.challengeState !== Pelgo_ChallengeState.InProgress) {
      console.warn(`${TAG} 挑战未在进行中，不发放奖励`);
      return;
    }
    // Set before the payment and the events: a success or round report raised by a listener during
    // them then meets the state check and is not paid again.
    this.challengeState = Pelgo_ChallengeState.Success;
    const config = this.currentConfig();
    const dm = Pelgo_DataManager.Instance;
    if (!config) return;
    const reward = config.reward;
    if (dm) {
      const items = dm.saveData.itemData;
      // The reward is added to the current count and stored before the screen is told: with 100
      // coins and a reward of 5000000 the new count is 5000100.
      items[Pelgo_ItemType.Coin] = countOf(items, Pelgo_ItemType.Coin) + reward;
      dm.saveToStorage();
    }
    EventManager.emit(E.UI_Update_Money, reward);
    EventManager.emit(E.Show_Tip, `挑战成功！获得${reward}金币`);
    this.scheduleEnd(END_AFTER_OUTCOME);
  }

  private onChallengeFailed(reason: string): void {
    console.log(`${TAG} 挑战失败: ${reason}`);
    this.moveCameraToSpawnPoint();
    this.challengeState = Pelgo_ChallengeState.Failed;
    EventManager.emit(E.Show_Tip, `挑战失败: ${reason}`);
    this.scheduleEnd(END_AFTER_OUTCOME);
  }

  private relayMergeAnimation(record: unknown): void {
    console.log(`${TAG} 收到播放合成动画请求，转发给UIManager`);
    EventManager.emit(E.UI_Play_Merge_Animation, record);
  }

  private onExitChallenge(): void {
    console.log(`${TAG} 玩家主动退出挑战`);
    // Also true after a success or failure, so an exit tap during those 2 s neither adds a marker
    // nor schedules a second end.
    if (this.endPending) {
      console.warn(`${TAG} 挑战正在结束，忽略退出`);
      return;
    }
    if (this.moveCameraToSpawnPoint()) console.log(`${TAG} 相机移动到出生点`);
    this.scheduleEnd(END_AFTER_EXIT, "开始清理挑战");
  }

  private scheduleEnd(delay: number, line?: string): void {
    this.endPending = true;
    this.scheduleOnce(() => {
      if (line) console.log(line);
      this.endChallenge();
    }, delay);
  }

  /** A marker at the board point becomes the camera's target; true when the camera was moved. */
  private moveCameraToSpawnPoint(): boolean {
    const point = this.spawnPoint;
    const layer = this.mapLayerNode;
    const run = Pelgo_DataManager.Instance?.dynamicData;
    if (!this.camera || !point || !layer?.isValid || !run) return false;
    const marker = new Node("SpawnPointNode");
    layer.addChild(marker);
    marker.setWorldPosition(point.x, point.y, point.z);
    // The event carries only the speed, so the target has to be in dynamicData before it goes out.
    run.cameraTarget = marker;
    EventManager.emit(E.Update_Camera_Tartget, RETURN_CAMERA_SPEED);
    return true;
  }

  private endChallenge(): void {
    // Cleared outside the try, so an error in a listener below cannot leave later exits ignored.
    this.endPending = false;
    try {
      console.log(`${TAG} 结束挑战`);
      EventManager.emit(E.BlackPit_Challenge_End);
      console.log("清理挑战结束");
      EventManager.emit(E.Update_Anglers);
      EventManager.emit(E.UI_HIDE_BLACKPIT_CHALLENGE_UI);
      EventManager.emit(E.UI_Show_MoveBtn);
      EventManager.emit(E.UI_Show_SettingBtn);
      EventManager.emit(E.UI_SHOW_GAMEUI);
      EventManager.emit(E.BlackPit_Camera_Restore);
      // Reset after the events, so a listener that asks the getters during them still sees the
      // challenge that is ending.
      this.currentChallenge = null;
      this.currentRound = 0;
      this.challengeState = Pelgo_ChallengeState.NotStarted;
      console.log(`${TAG} 挑战结束，已恢复正常状态`);
    } catch (error) {
      console.error(`${TAG} 结束挑战失败:`, error);
    }
  }
}
