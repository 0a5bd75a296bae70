// The tap-to-fill game of the treasure box, apart from its panel: taps add a
// random gain, the bar drains steadily, and reaching the threshold asks for
// one rewarded video per opening.

export const TreasureBoxRules = {
  gainLow: 5,
  gainHigh: 10,
  videoAt: 60,
  full: 100,
  /** Taken every `drainInterval` seconds while the fill is above 0. */
  drainStep: 1,
  drainInterval: 0.1,
  /** Taken every frame while the fill is above 0. */
  frameDrain: 0.1,
  /** Seconds the panel stays open after the video was asked for. */
  closeDelay: 1,
} as const;

export interface TreasureBoxHooks {
  /** A tap's gain, from the shared random source. */
  gain(low: number, high: number): number;
  /** `Banner.Instance.ShowVideoAd` */
  showVideo(reward: () => void): void;
}

export class TreasureBoxOpening {
  fill = 0;
  videoAsked = false;
  rewardGiven = false;
  private reward: (() => void) | undefined;
  /** Counts openings, so a video asked in an earlier one cannot pay into this one. */
  private opening = 0;

  constructor(private readonly hooks: TreasureBoxHooks) {}

  open(reward?: () => void): void {
    this.opening++;
    this.fill = 0;
    this.videoAsked = false;
    this.rewardGiven = false;
    this.reward = reward;
  }

  /** One tap; true when this tap asked for the video, so the panel should close shortly. */
  tap(): boolean {
    this.fill += this.hooks.gain(TreasureBoxRules.gainLow, TreasureBoxRules.gainHigh);
    if (this.fill < TreasureBoxRules.videoAt || this.videoAsked) return false;
    this.videoAsked = true;
    const opening = this.opening;
    this.hooks.showVideo(() => {
      if (opening === this.opening) this.giveReward();
    });
    return true;
  }

  drain(): void {
    if (this.fill > 0) this.fill -= TreasureBoxRules.drainStep;
  }

  frameDrain(): void {
    if (this.fill > 0) this.fill -= TreasureBoxRules.frameDrain;
  }

  /** The bar's fill amount, kept within the bar. */
  get fillAmount(): number {
    return Math.min(1, Math.max(0, this.fill / TreasureBoxRules.full));
  }

  giveReward(): void {
    if (this.rewardGiven) return;
    this.rewardGiven = true;
    this.reward?.();
  }
}
