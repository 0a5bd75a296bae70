/*
 * Translates between the player and the puzzle: button clicks leave as events, while button states
 * and merge animation requests come in as events and change which nodes are active. onLoad wires
 * both directions once and sets the first look, and init hides the merge animation for a new
 * round. A merge request is held as a callback plus a timer, and finishMergeAnimation brings both
 * to an end, whether the timer, the skip button or a newer request leads there.
 */
import { Animation, Component, type Button, type Label, type Node } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";

const TAG = "[Pelgo_BlackPitChallengeUI]";
/**
 * Both names must match clips on the two nodes. The first clip decides how long the animation
 * lasts; the second only plays along and may be missing.
 */
const MERGE_CLIP = "mergeAnim";
const MERGE_CLIP_2 = "mergeAnim2";

/**
 * Each field may come alone; an absent one leaves its button as it is.
 */
export interface Pelgo_BlackPitButtonState {
  freeCount?: number;
  fishUpEnabled?: boolean;
}

/**
 * The screen of the puzzle phase: refresh, fish-up and exit, the four panels over the board, and the
 * merge animation with its skip button. Its clicks become events; the button states come from the
 * puzzle. It listens from the scene's start, so round 1's states sent before it is first shown count.
 */
export class Pelgo_BlackPitChallengeUI extends Component {
  // Set in the scene.
  puzzleInterfaceNode: Node | null = null;
  refreshButton: Button | null = null;
  refreshButtonLabel: Label | null = null;
  refreshCountLabel: Label | null = null;
  refreshVideoIcon: Node | null = null;
  fishUpButton: Button | null = null;
  exitChallengeButton: Button | null = null;
  smallFishResultPanel: Node | null = null;
  bossFishResultPanel: Node | null = null;
  successDialog: Node | null = null;
  failDialog: Node | null = null;
  mergeAnimationNode: Node | null = null;
  mergeAnimationNode2: Node | null = null;
  skipMergeAnimButton: Button | null = null;
  btnAngler: Node | null = null;
  btnFishes: Node | null = null;
  btnSkills: Node | null = null;
  btnFishRod: Node | null = null;

  mergeAnimationCallback: (() => void) | null = null;
  /**
   * Kept because unschedule needs the same function that was scheduled.
   */
  mergeAnimationTimer: (() => void) | null = null;

  override onLoad(): void {
    const clicks: readonly (readonly [Node | null | undefined, () => void])[] = [
      [this.refreshButton?.node, () => this.clicked("刷新按钮被点击", E.BlackPit_Manual_Refresh_Request)],
      [this.fishUpButton?.node, () => this.clicked("上鱼按钮被点击", E.BlackPit_Fish_Up)],
      [this.exitChallengeButton?.node, () => this.clicked("退出挑战按钮被点击", E.BlackPit_Exit_Challenge)],
      [this.skipMergeAnimButton?.node, () => this.onSkipMergeAnimation()],
      [this.btnAngler, () => EventManager.emit(E.UI_SHOW_ANGLER_PANEL)],
      [this.btnFishes, () => EventManager.emit(E.UI_SHOW_FISH_PANEL)],
      [this.btnSkills, () => EventManager.emit(E.UI_SHOW_SKILL_PANEL)],
      [this.btnFishRod, () => EventManager.emit(E.UI_SHOW_FISH_ROD_PANEL)],
    ];
    for (const [node, handler] of clicks) node?.on("click", handler, this);
    EventManager.on(E.UI_BlackPit_Button_State, this.onButtonState, this);
    EventManager.on(E.UI_Play_Merge_Animation, this.onPlayMergeAnimation, this);
    if (this.mergeAnimationNode) this.showMergeNodes(false);
    setActive(this.skipMergeAnimButton?.node, false);
    setActive(this.exitChallengeButton?.node, true);
    setActive(this.refreshVideoIcon, false);
  }

  override onDestroy(): void {
    this.cancelMergeTimer();
    EventManager.off(E.UI_BlackPit_Button_State, this.onButtonState, this);
    EventManager.off(E.UI_Play_Merge_Animation, this.onPlayMergeAnimation, this);
  }

  init(): void {
    if (this.mergeAnimationNode) this.showMergeNodes(false);
    setActive(this.skipMergeAnimButton?.node, false);
  }

  private clicked(what: string, event: string): void {
    console.log(`${TAG} ${what}`);
    EventManager.emit(event);
  }

  private readonly onButtonState = (state?: Pelgo_BlackPitButtonState): void => {
    if (!state) return;
    // The type checks let 0 and false through; a plain truth test would ignore the last free
    // refresh being used up or the fish-up button being switched off.
    if (typeof state.freeCount === "number") this.updateRefreshButton(state.freeCount);
    if (typeof state.fishUpEnabled === "boolean") this.updateFishUpButton(state.fishUpEnabled);
  };

  private updateRefreshButton(freeCount: number): void {
    if (this.refreshButtonLabel) this.refreshButtonLabel.string = "刷新";
    if (this.refreshCountLabel) {
      this.refreshCountLabel.string = `（剩余次数:${freeCount})`;
      // Count and video icon exclude each other: 1 shows the count, 0 the icon.
      this.refreshCountLabel.node.active = freeCount > 0;
    }
    const video = freeCount <= 0;
    setActive(this.refreshVideoIcon, video);
    console.log(`${TAG} 刷新按钮已更新: ${freeCount}次免费，视频图标${video ? "显示" : "隐藏"}`);
  }

  private updateFishUpButton(enabled: boolean): void {
    setActive(this.fishUpButton?.node, enabled);
    console.log(`${TAG} 上鱼按钮${enabled ? "启用" : "禁用"}`);
  }

  private readonly onPlayMergeAnimation = (record?: { onComplete?: () => void }): void => {
    console.log("[Pelgo_UIManager] 收到播放合成动画请求");
    const onComplete = typeof record?.onComplete === "function" ? record.onComplete : null;
    if (!this.mergeAnimationNode) {
      console.warn(`${TAG} 合成动画节点未设置`);
      onComplete?.();
      return;
    }
    // A request over a running animation: the one before still gets its end.
    if (this.mergeAnimationCallback) this.finishMergeAnimation();
    // Stored after the running animation was finished, since finishMergeAnimation would otherwise
    // call and clear the new callback.
    this.mergeAnimationCallback = onComplete;
    this.showMergeNodes(true);
    setActive(this.skipMergeAnimButton?.node, true);
    const first = this.mergeAnimationNode.getComponent(Animation);
    const state = first?.getState(MERGE_CLIP);
    // The nodes are already visible here, so a missing clip ends through finishMergeAnimation,
    // which hides them again and calls back.
    if (!first || !state) {
      console.warn(`${TAG} 动画不存在: ${MERGE_CLIP}`);
      this.finishMergeAnimation();
      return;
    }
    first.play(MERGE_CLIP);
    const second = this.mergeAnimationNode2?.getComponent(Animation);
    if (second?.getState(MERGE_CLIP_2)) second.play(MERGE_CLIP_2);
    console.log(`${TAG} 开始播放合成动画`);
    const timer = () => this.finishMergeAnimation();
    this.mergeAnimationTimer = timer;
    // The speed shortens or stretches the wait: 1.2 s of clip at speed 2 ends after 0.6 s. A speed
    // of 0 or below gives a delay of 0 instead of a division by zero or a negative time.
    this.scheduleOnce(timer, state.speed > 0 ? state.duration / state.speed : 0);
  };

  private onSkipMergeAnimation(): void {
    console.log(`${TAG} 跳过合成动画按钮被点击`);
    this.finishMergeAnimation();
  }

  /** The first of the timer, the skip or an immediate end calls back; later ones only hide. */
  private finishMergeAnimation(): void {
    // After a skip the timer must go too, or it would later end an animation requested in the
    // meantime.
    this.cancelMergeTimer();
    this.showMergeNodes(false);
    setActive(this.skipMergeAnimButton?.node, false);
    console.log(`${TAG} 合成动画已完成`);
    const done = this.mergeAnimationCallback;
    // Cleared before the call, so a callback that asks for another animation at once does not find
    // its own request still pending, nor have the new one wiped.
    this.mergeAnimationCallback = null;
    done?.();
  }

  private cancelMergeTimer(): void {
    if (this.mergeAnimationTimer) this.unschedule(this.mergeAnimationTimer);
    this.mergeAnimationTimer = null;
  }

  private showMergeNodes(shown: boolean): void {
    setActive(this.mergeAnimationNode, shown);
    setActive(this.mergeAnimationNode2, shown);
  }

  showPuzzleInterface(): void {
    setActive(this.puzzleInterfaceNode, true);
    setActive(this.exitChallengeButton?.node, true);
  }

  hidePuzzleInterface(): void {
    // The exit button is a reference of its own and is switched along with the board, so no exit
    // can be tapped while the board is hidden.
    setActive(this.puzzleInterfaceNode, false);
    setActive(this.exitChallengeButton?.node, false);
  }

  /**
   * Shows the panel and nothing else: like the boss panel and the dialogs below, it emits no event
   * and leaves the challenge untouched.
   */
  showSmallFishResult(): void {
    setActive(this.smallFishResultPanel, true);
  }

  onSmallFishResultConfirm(): void {
    setActive(this.smallFishResultPanel, false);
  }

  showBossFishResult(): void {
    setActive(this.bossFishResultPanel, true);
  }

  onBossFishResultConfirm(): void {
    setActive(this.bossFishResultPanel, false);
  }

  showSuccessDialog(): void {
    setActive(this.successDialog, true);
  }

  showFailDialog(): void {
    setActive(this.failDialog, true);
  }

  hideDialogs(): void {
    setActive(this.successDialog, false);
    setActive(this.failDialog, false);
  }
}

/**
 * Takes unset references, so callers need no checks for parts the scene leaves out.
 */
function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
