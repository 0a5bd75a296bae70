import { BannerMode } from "../../platform/BannerMode";
import type { Channel } from "../../platform/Channel";
import type { AdStrategyContext, StrategyAds, StrategyTimers } from "../AdStrategyContext";

/** Timers that move only when the test advances them. */
export class HandClock implements StrategyTimers {
  now = 0;
  private timers: Array<{ at: number; fn: () => void; interval: number }> = [];

  scheduleOnce(fn: () => void, seconds: number): void {
    this.timers.push({ at: this.now + seconds, fn, interval: 0 });
  }

  schedule(fn: () => void, interval: number): void {
    this.timers.push({ at: this.now + interval, fn, interval });
  }

  /** Moves to `seconds`, firing every timer due on the way in time order. */
  advanceTo(seconds: number): void {
    // The earliest due timer is searched for afresh after every firing, because a callback may add
    // timers that are themselves due before the target time. On equal times the one earlier in the
    // list goes first, as the comparison is strict.
    for (;;) {
      let next: (typeof this.timers)[number] | undefined;
      for (const t of this.timers) if (t.at <= seconds && (!next || t.at < next.at)) next = t;
      if (!next) break;
      this.now = next.at;
      // The timer is moved on or removed before its function runs, so the list is already up to
      // date if the function schedules more. An interval of 2 advanced from 0 to 5 fires at 2 and
      // 4 and then waits at 6. An interval of 0 marks a timer that fires once.
      if (next.interval > 0) next.at += next.interval;
      else this.timers.splice(this.timers.indexOf(next), 1);
      next.fn();
    }
    this.now = seconds;
  }

  /**
   * A repeating timer stays in this count for good, while a one-time timer leaves it on firing.
   */
  get pending(): number {
    return this.timers.length;
  }
}

/** A world for the strategy engine whose every ad call lands in `calls` as text. */
export class StrategyWorld implements AdStrategyContext {
  readonly calls: string[] = [];
  readonly clock = new HandClock();
  readonly timers = this.clock;
  region = true;
  time = true;
  workday = true;
  mode = BannerMode.正式包;
  repeatedly = 0;
  scene: string | undefined = "Start";
  insertInterval = 0;
  htnGGType = 0;
  buyFlow = false;
  /** The channel answer: given at once, kept for the test to give later, or never. */
  channel: { answer: "now" | "later"; value: Channel } | null = null;
  pendingChannel: ((channel: Channel) => void) | null = null;

  readonly flags = (() => {
    // Inside the getters below, `this` would be the flags object, so the world is held by name.
    // Reading through it on each access lets a test change a field midway.
    const world = this;
    return {
      get RegionMask() { return world.region; },
      get TimeMask() { return world.time; },
      get WorkdayMask() { return world.workday; },
      get Mode() { return world.mode; },
      setRepeatedly(value: number) {
        world.repeatedly = value;
        world.calls.push(`repeatedly=${value}`);
      },
    };
  })();

  readonly switches = {
    insertInterval: () => this.insertInterval,
    htnGGType: () => this.htnGGType,
  };

  readonly shell = {
    sceneName: () => this.scene,
    startScene: "Start",
    showTreasureBox: () => void this.calls.push("TreasureBoxPanel"),
  };

  private readonly fakeAds: StrategyAds = this.recordingAds();

  ads = (): StrategyAds => this.fakeAds;

  private recordingAds(): StrategyAds {
    const record = (name: string) => (...args: unknown[]) => {
      // Trailing undefined arguments are dropped, so leaving one out and passing undefined record
      // the same text. An undefined before a real argument stays as "-": (undefined, 2) gives
      // "-,2".
      while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
      const shown = args.map((a) => (typeof a === "function" ? "fn" : a === undefined ? "-" : JSON.stringify(a)));
      this.calls.push(`${name}(${shown.join(",")})`);
    };
    return {
      ShowBannerAd: record("ShowBannerAd"),
      ShowCustomAd: record("ShowCustomAd"),
      ShowVideoAd: record("ShowVideoAd"),
      StartPopupAd: record("StartPopupAd"),
      StartBannerAd: record("StartBannerAd"),
      StartVidoePopupAd: record("StartVidoePopupAd"),
      StartPopupAddShortcut: record("StartPopupAddShortcut"),
      Vivo_IsBuyFlow: () => this.buyFlow,
      JudgeChannel: (answer) => {
        // With no channel set, the callback is neither called nor kept, which plays an answer that
        // never comes.
        if (!this.channel) return;
        if (this.channel.answer === "now") answer(this.channel.value);
        else this.pendingChannel = answer;
      },
      CreateWXBanner: record("CreateWXBanner"),
      CreateWXCustomAd: record("CreateWXCustomAd"),
      CreateWXVideo: record("CreateWXVideo"),
      ShowLeftGridAds: record("ShowLeftGridAds"),
      ShowRightGridAds: record("ShowRightGridAds"),
      ShowGridAds: record("ShowGridAds"),
      ShowLeftColumnGridAds: record("ShowLeftColumnGridAds"),
      ShowRightColumnGridAds: record("ShowRightColumnGridAds"),
      ShowLineGridAds: record("ShowLineGridAds"),
    };
  }

  /** The calls since the last take. */
  take(): string[] {
    // Empties the array in place, so `calls` remains the same array that the recorders push to.
    return this.calls.splice(0);
  }
}
