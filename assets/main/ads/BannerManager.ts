/*
 * Bridges the engine's component life cycle and the ad strategy logic, which lives in
 * AdStrategyEngine. Each instance builds its own strategy engine with a context of callbacks
 * reaching the ports, the global switches, the running scene and the component's timers; the
 * public methods then forward to it. Those callbacks read their source when called, so ports,
 * flags and scenes may change after construction. Init has to run before the event methods have a
 * mode to work from, whereas ExecuteBanner takes its slot directly.
 */
import { Component, engine } from "../../../engine";
import type { AdStrategyContext, StrategyAds, StrategyFlags, StrategyShell, StrategySwitches } from "./AdStrategyContext";
import { AdStrategyEngine } from "./AdStrategyEngine";
import { Strategy, StrategyModeCount, type StrategyEntry, type StrategyMode, type WXBannerType } from "./BannerStrategy";
import { bannerManagerPorts } from "./BannerManagerPorts";

/**
 * The ad strategy component on the launch scene's persistent root. It selects the
 * build's mode once, when the start screen first opens, and runs the matching slot
 * at each project event the hub forwards.
 */
export class BannerManager extends Component {
  /** The build's ad strategy. */
  static readonly Strategy: Strategy = Strategy.定制策略6;

  private static instance: BannerManager | null = null;

  /** The loaded component, or a bare one (no node, no mode) before it has loaded. */
  static get Instance(): BannerManager {
    // The bare instance is cached until onLoad replaces it. Callers should ask for Instance each
    // time, since a reference kept from before loading stays on the bare one and its separate
    // strategy state.
    if (!BannerManager.instance) BannerManager.instance = new BannerManager();
    return BannerManager.instance;
  }

  /**
   * Runs during construction, before the component has a node, so context() may only build
   * callbacks here and must not read the node or scene.
   */
  private readonly strategy = new AdStrategyEngine(BannerManager.Strategy, this.context());

  override onLoad(): void {
    BannerManager.instance = this;
  }

  override onDestroy(): void {
    // Clears the slot only if it still holds this component, so destroying an older one leaves a
    // newer one registered.
    if (BannerManager.instance === this) BannerManager.instance = null;
  }

  get CurrentStrategy(): StrategyMode | null {
    return this.strategy.CurrentStrategy;
  }

  get CDData(): StrategyEntry[] {
    return this.strategy.CDData;
  }

  /** Mode `index`, 1 to 46; also readable as `StrategyMode1` … `StrategyMode46`. */
  GetStrategyMode(index: number): StrategyMode {
    return this.strategy.mode(index);
  }

  Init(): void { this.strategy.Init(); }
  GameStart(payload?: unknown): void { this.strategy.GameStart(payload); }
  GameOver(payload?: unknown): void { this.strategy.GameOver(payload); }
  OpenWindow(payload?: unknown): void { this.strategy.OpenWindow(payload); }
  StopWindow(): void { this.strategy.StopWindow(); }
  Changgepage(payload?: unknown): void { this.strategy.Changgepage(payload); }
  ReturnHomepage(payload?: unknown): void { this.strategy.ReturnHomepage(payload); }
  ExecuteBanner(slot: readonly StrategyEntry[]): void { this.strategy.ExecuteBanner(slot); }
  GetBannerIsShow(entry: StrategyEntry): boolean { return this.strategy.GetBannerIsShow(entry); }
  ReturnAdvertising(entry: StrategyEntry, prefix: string): string { return this.strategy.ReturnAdvertising(entry, prefix); }
  ShowWxAdvertising(shape: WXBannerType, x = 0, y = 0): void { this.strategy.ShowWxAdvertising(shape, x, y); }

  private context(): AdStrategyContext {
    // Holding this object is enough: useBannerManagerPorts changes it in place, so replaced ports
    // are seen here too.
    const ports = bannerManagerPorts;
    const flags: StrategyFlags = {
      // These are getters rather than copied values, so a mask switched after construction counts
      // at the next check.
      get RegionMask() { return ports.flags().RegionMask; },
      get TimeMask() { return ports.flags().TimeMask; },
      get WorkdayMask() { return ports.flags().WorkdayMask; },
      get Mode() { return ports.flags().Mode; },
      setRepeatedly: (value) => ports.flags().setRepeatedly(value),
    };
    const switches: StrategySwitches = {
      // Gives 0 until the remote switch has published its global, and also when that global never
      // appears.
      insertInterval: () => globalThis.zorvin?.insert_interval ?? 0,
      htnGGType: () => globalThis.htn?.getGGType ?? 0,
    };
    const shell: StrategyShell = {
      sceneName: () => engine.scene?.name,
      get startScene() { return ports.startScene(); },
      showTreasureBox: () => ports.showTreasureBox(),
    };
    return {
      ads: (): StrategyAds => ports.ads(),
      flags,
      switches,
      shell,
      timers: {
        // Scheduling on the component ties the callbacks to the engine's clock rather than to wall
        // time.
        scheduleOnce: (fn, seconds) => this.scheduleOnce(fn, seconds),
        schedule: (fn, interval) => this.schedule(fn, interval),
      },
    };
  }
}

/**
 * Tells the type checker about the numbered accessors that the loop below defines. The pattern
 * accepts any number, so StrategyMode47 compiles but is undefined at run time.
 */
export interface BannerManager extends Readonly<Record<`StrategyMode${number}`, StrategyMode>> {}

// `let` gives each getter its own i; with a shared variable they would all ask for mode 47.
for (let i = 1; i <= StrategyModeCount; i++) {
  Object.defineProperty(BannerManager.prototype, `StrategyMode${i}`, {
    get(this: BannerManager) {
      return this.GetStrategyMode(i);
    },
  });
}

declare global {
  // eslint-disable-next-line no-var
  var htn: { getGGType: number } | undefined;
}
