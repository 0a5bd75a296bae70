import Banner from "../../main/platform/Banner";

/**
 * What one showing of a dialog may pay out: the first payment wins and later ones are dropped, so
 * a double tap, or a second video finished after the first, cannot end, revive or pay twice.
 * A cancelled video never calls back and leaves the showing open for another try.
 */
export class OneReward {
  private settled = false;

  /** A new showing: it may pay again. */
  reset(): void {
    this.settled = false;
  }

  /** Claims the showing's one payment; false when it was already made. */
  take(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }

  /** A rewarded video whose completion pays through `reward`, unless the showing already paid. */
  video(reward: () => void): void {
    Banner.Instance.ShowVideoAd(() => {
      if (this.take()) reward();
    });
  }
}
