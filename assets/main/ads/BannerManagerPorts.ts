import { Panel } from "../framework/Panel";
import { UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { GameManager } from "../start/GameManager";
import type { StrategyAds, StrategyFlags } from "./AdStrategyContext";

// Where the strategy component reaches the facade and the panel manager. Each
// port is looked up at the moment of use, so tests may replace them.

export interface BannerManagerPorts {
  ads(): StrategyAds;
  flags(): StrategyFlags;
  /** `GameManager.StartScene` */
  startScene(): string;
  showTreasureBox(): void;
}

const bannerFlags: StrategyFlags = {
  get RegionMask() { return Banner.RegionMask; },
  get TimeMask() { return Banner.TimeMask; },
  get WorkdayMask() { return Banner.WorkdayMask; },
  get Mode() { return Banner.Mode; },
  setRepeatedly: (value) => void (Banner.repeatedly = value),
};

const defaults: BannerManagerPorts = {
  ads: () => Banner.Instance,
  flags: () => bannerFlags,
  startScene: () => GameManager.StartScene,
  showTreasureBox: () => UIManager.ShowPanel(Panel.TreasureBoxPanel),
};

export const bannerManagerPorts: BannerManagerPorts = { ...defaults };

/** Replaces some ports; `null` puts all of them back. */
export function useBannerManagerPorts(ports: Partial<BannerManagerPorts> | null): void {
  Object.assign(bannerManagerPorts, ports ?? defaults);
}
