import type { BannerMode } from "../platform/BannerMode";
import type { Channel } from "../platform/Channel";

// What the strategy engine needs of the world around it. `BannerManager`
// fills these from `Banner`, `UIManager` and its own component timers; tests
// fill them with recorders and a hand-stepped clock.

/** The facade's ad calls the strategy makes (`Banner.Instance`). */
export interface StrategyAds {
  ShowBannerAd(id?: string): void;
  ShowCustomAd(id?: string, top?: number, left?: number): void;
  ShowVideoAd(reward: () => void): void;
  StartPopupAd(seconds: number, id?: string): void;
  StartBannerAd(seconds: number): void;
  StartVidoePopupAd(seconds: number): void;
  StartPopupAddShortcut(seconds: number): void;
  Vivo_IsBuyFlow(): boolean;
  JudgeChannel(answer: (channel: Channel) => void): void;
  CreateWXBanner(): void;
  CreateWXCustomAd(): void;
  CreateWXVideo(reward: () => void): void;
  ShowLeftGridAds(x: number, y: number): void;
  ShowRightGridAds(x: number, y: number): void;
  ShowGridAds(): void;
  ShowLeftColumnGridAds(x: number, y: number): void;
  ShowRightColumnGridAds(x: number, y: number): void;
  ShowLineGridAds(x: number, y: number): void;
}

/** The facade's flags, read afresh at every slot run. */
export interface StrategyFlags {
  readonly RegionMask: boolean;
  readonly TimeMask: boolean;
  readonly WorkdayMask: boolean;
  readonly Mode: BannerMode;
  /** `Banner.repeatedly`, set by the 二次原 action. */
  setRepeatedly(value: number): void;
}

/** The remote switches some strategies choose their mode by. */
export interface StrategySwitches {
  /** `zorvin.insert_interval` */
  insertInterval(): number;
  /** `htn.getGGType` */
  htnGGType(): number;
}

export interface StrategyShell {
  /** Name of the running scene, or undefined before the first one. */
  sceneName(): string | undefined;
  /** `GameManager.StartScene` */
  readonly startScene: string;
  /** `UIManager.ShowPanel(Panel.TreasureBoxPanel)` with no arguments. */
  showTreasureBox(): void;
}

/** Timers of the engine's component; they run on the frame clock. */
export interface StrategyTimers {
  scheduleOnce(fn: () => void, seconds: number): void;
  schedule(fn: () => void, interval: number): void;
}

export interface AdStrategyContext {
  ads(): StrategyAds;
  readonly flags: StrategyFlags;
  readonly switches: StrategySwitches;
  readonly shell: StrategyShell;
  readonly timers: StrategyTimers;
}
