/*
 * Runs a spin as a chain of short tweens: continuousSpin moves the hand one slot, and arrive,
 * called when the tween ends, updates laps and speed and calls continuousSpin again. The result is
 * drawn before the first step, so slowing down only settles when the hand gets there. isSpinning
 * and isStopping steer the chain, while isStoppingOver keeps closing and restarting locked until
 * the result is shown. Init must come first, since it finds the hand and stores the slot
 * positions.
 */
import { AudioSource, engine, Label, Sprite, tween, tweens, Vec3, type AudioClip, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

const BLANK = "无";
/**
 * Shared by the seven prizes, so each has 0.2 / 7, about 2.86%. The message under 概率公示 states the
 * 20% as fixed text and must be changed along with this.
 */
const WIN_CHANCE = 0.2;
const VIDEO_SPINS = 3;
const SPEED_STEP = 10;
/** Below this speed the pointer walks its last slots half again as slowly. */
const CRAWL_FACTOR = 1.5;

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);

/**
 * The raid's prize wheel: a pointer runs round eight slots, speeding up until the player presses
 * stop, then slowing down onto the slot drawn at the start. One spin per panel instance, three
 * more per watched video; prizes go straight into the warehouse.
 */
export class Dravik_TurntablePanel extends PanelBase {
  /** Set in the prefab: entry 1 plays on stop, entry 2 on a blank. */
  Audios: AudioClip[] = [];
  /**
   * The index is the slot number: it has to follow the order of the children under 框/转盘, or the
   * hand would rest on one picture and pay out another.
   */
  readonly AwardName: readonly string[] = ["足球", "绝世陨铁矿", "干员卡", "复苏呼吸机", "勇者之心", "金条", "游戏显卡", BLANK];
  AwardPos: Vec3[] = [];
  handNode: Node | null = null;
  LotteryNum = 1;
  isSpinning = false;
  isStopping = false;
  /**
   * True at rest, which lets the first start and the close button through. It turns false in
   * StartTurntable and true again at the end of showResult.
   */
  isStoppingOver = true;
  currentTargetIndex = 0;
  targetAwardIndex = -1;
  spinSpeed = 0;
  readonly minSpinSpeed = 50;
  readonly maxSpinSpeed = 300;
  baseDecelerationRate = 0.98;
  readonly minSpeedForTargetCheck = 10;
  laps = 0;
  readonly minimumRounds = 2;
  hasCompletedTwoRounds = false;
  distanceToTarget = 0;
  readonly totalPositions = 8;

  override start(): void {
    this.Init();
  }

  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
  }

  Init(): void {
    this.handNode = this.node.find("框/手");
    const wheel = this.node.find("框/转盘");
    if (!wheel) return;
    wheel.children.forEach((slot, i) => {
      this.AwardPos[i] = new Vec3(slot.x, slot.y, slot.z);
      const name = this.AwardName[i];
      // The blank keeps the picture it has in the prefab, as there is no prop to load for it.
      if (!name || name === BLANK) return;
      void Dravik_UIManager.Instance?.GetPropSprite(name).then((frame) => {
        // The sprite arrives later, when the panel may already be destroyed, hence the isValid
        // test.
        const sprite = slot.isValid ? slot.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      });
    });
  }

  OnBuuttonClick(clicked: Node): void {
    switch (clicked.name) {
      case "关闭":
        if (!this.isStoppingOver) toast("请等待转盘结束！");
        else Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.TurntablePanel);
        break;
      case "开始":
        if (!this.isStoppingOver) toast("请等待转盘结束！");
        else if (!this.isSpinning) this.StartTurntable();
        break;
      case "停":
        if (this.isSpinning && !this.isStopping) this.StopTurntable();
        break;
      case "增加次数":
        Banner.Instance.ShowVideoAd(() => {
          // Runs as the reward callback, so an unfinished request leaves the count alone.
          this.LotteryNum += VIDEO_SPINS;
          this.ShowText();
        });
        break;
      case "概率公示":
        toast("中奖概率为20%，所有奖励概率相同！");
        break;
    }
  }

  ShowText(): void {
    const label = this.node.find("框/剩余次数底/剩余次数")?.getComponent(Label);
    if (label) label.string = "剩余抽奖次数:" + this.LotteryNum;
  }

  StartTurntable(): void {
    if (this.LotteryNum <= 0) {
      toast("没有抽奖次数了！");
      return;
    }
    this.LotteryNum--;
    this.ShowText();
    this.getComponent(AudioSource)?.play();
    this.isStoppingOver = false;
    this.isSpinning = true;
    this.isStopping = false;
    this.currentTargetIndex = 0;
    this.laps = 0;
    this.hasCompletedTwoRounds = false;
    this.spinSpeed = this.minSpinSpeed;
    // Drawn while the wheel is still at its start; the moment the player presses stop has no
    // influence on the prize.
    this.targetAwardIndex = this.getRandomAwardIndex();
    this.continuousSpin();
  }

  StopTurntable(): void {
    if (!this.isSpinning || this.isStopping) return;
    this.getComponent(AudioSource)?.stop();
    const clip = this.Audios[1];
    if (clip) Dravik_AudioManager.globalAudioPlayByAudioClip(clip);
    this.isStopping = true;
  }

  /** One slot forward; each finished step starts the next until the wheel rests. */
  continuousSpin(): void {
    const hand = this.handNode;
    if (!this.isSpinning || !hand) return;
    const next = (this.currentTargetIndex + 1) % this.totalPositions;
    // Seconds per slot: 0.02 at speed 50, about 0.0033 at 300. It is taken before the speed-up
    // below, so a higher speed counts from the next slot on.
    let time = 1 / this.spinSpeed;
    if (this.isStopping) {
      // Measured from the slot being entered, so arrive finds the distance that belongs to the
      // slot it has just reached.
      this.distanceToTarget = this.calculateDistanceToTarget(next);
      if (this.spinSpeed < this.minSpeedForTargetCheck) time *= CRAWL_FACTOR;
    } else {
      this.spinSpeed = Math.min(this.maxSpinSpeed, this.spinSpeed + SPEED_STEP);
    }
    const to = this.AwardPos[next] ?? hand.position;
    // Ends whatever tween still moves the hand, so that a single chain of steps drives it.
    tweens.stopAllByTarget(hand);
    tween(hand)
      .to(time, { x: to.x, y: to.y })
      .call(() => this.arrive(next))
      .start();
  }

  private arrive(slot: number): void {
    this.currentTargetIndex = slot;
    // Passing slot 0 closes a lap. Counting starts at 0, so two laps are done after 16 steps.
    if (slot === 0) {
      this.laps++;
      if (this.laps >= this.minimumRounds) this.hasCompletedTwoRounds = true;
    }
    if (this.isStopping) {
      let rate = this.baseDecelerationRate;
      // Braking hardens near the target: 0.96 from seven to five slots away, 0.93 at four and
      // three, 0.9 from two down to zero. A full lap multiplies the speed by about 0.56, so a stop
      // from 300 needs about six laps to get under 10.
      if (this.hasCompletedTwoRounds) rate = this.distanceToTarget <= 2 ? 0.9 : this.distanceToTarget <= 4 ? 0.93 : 0.96;
      this.spinSpeed *= rate;
      const onTarget = this.currentTargetIndex === this.targetAwardIndex;
      // All three conditions must hold at once. A wheel that is slow enough but on another slot
      // keeps stepping until it comes round to the drawn one.
      if (this.hasCompletedTwoRounds && this.spinSpeed < this.minSpeedForTargetCheck && onTarget) {
        this.finalStop();
        return;
      }
      if (this.spinSpeed <= 0.2 * this.minSpinSpeed && !onTarget) this.baseDecelerationRate = 0.99;
    }
    this.continuousSpin();
  }

  /** Slots still to go from `slot` to the drawn one. */
  calculateDistanceToTarget(slot: number): number {
    // Adding 8 keeps the result from going negative: target 3 seen from slot 5 is (3 - 5 + 8) % 8
    // = 6.
    return (this.targetAwardIndex - slot + this.totalPositions) % this.totalPositions;
  }

  finalStop(): void {
    this.isSpinning = false;
    this.isStopping = false;
    this.showResult(this.AwardName[this.targetAwardIndex] ?? BLANK);
  }

  /** The blank four times in five; otherwise any prize alike. */
  getRandomAwardIndex(): number {
    if (engine.random() < 1 - WIN_CHANCE) return this.AwardName.indexOf(BLANK);
    const prizes = this.AwardName.filter((n) => n !== BLANK);
    // The pick is an index into the filtered list, so it is turned back into a slot number by
    // name. A draw of 0.5 gives floor(3.5) = 3, which is 复苏呼吸机.
    return this.AwardName.indexOf(prizes[Math.floor(engine.random() * prizes.length)]);
  }

  showResult(name: string): void {
    if (name !== BLANK) {
      toast("恭喜获得: " + name + "!");
      Dravik_Incident.GetAward("道具_" + name, 1);
    } else {
      const clip = this.Audios[2];
      if (clip) Dravik_AudioManager.globalAudioPlayByAudioClip(clip);
      toast("很遗憾，没有抽中任何奖励。");
    }
    // Set last, after the prize is handed over, so the panel cannot be closed or restarted before
    // the payout.
    this.isStoppingOver = true;
  }
}
