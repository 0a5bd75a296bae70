import { Channel } from "../platform/Channel";
import { Strategy } from "./BannerStrategy";
import type { StrategyAds, StrategyFlags, StrategySwitches } from "./AdStrategyContext";

// Which of the 46 modes a strategy selects, from the flags and switches as
// they stand when the start screen first opens.

type ByNumber = Readonly<Record<number, number>>;

/** Strategies that pick their mode by a remote switch's number. */
const bySwitch: Partial<Record<Strategy, { read: "insertInterval" | "htnGGType"; modes: ByNumber }>> = {
  [Strategy.定制策略1]: { read: "insertInterval", modes: { 1: 28, 2: 29, 3: 30 } },
  [Strategy.定制策略2]: { read: "insertInterval", modes: { 1: 31, 2: 32, 3: 30 } },
  [Strategy.定制策略10]: { read: "htnGGType", modes: { 1: 13, 2: 14, 3: 15 } },
  [Strategy.定制策略11]: { read: "htnGGType", modes: { 1: 16, 2: 17 } },
  [Strategy.定制策略12]: { read: "htnGGType", modes: { 1: 33, 2: 34, 3: 35 } },
  [Strategy.定制策略13]: { read: "htnGGType", modes: { 1: 36, 2: 37, 3: 38 } },
  [Strategy.定制策略14]: { read: "htnGGType", modes: { 1: 39, 2: 40, 3: 41 } },
  [Strategy.定制策略15]: { read: "htnGGType", modes: { 1: 42, 3: 43 } },
  [Strategy.定制策略16]: { read: "htnGGType", modes: { 1: 44, 2: 45 } },
  [Strategy.定制策略18]: { read: "insertInterval", modes: { 1: 18, 2: 19, 3: 20 } },
};

/** Strategies whose mode depends on the region mask alone: [mask set, mask not set]. */
const byRegion: Partial<Record<Strategy, readonly [number, number]>> = {
  [Strategy.定制策略3]: [3, 1],
  [Strategy.定制策略6]: [6, 1],
  [Strategy.定制策略8]: [12, 1],
  [Strategy.通用不加宝箱]: [21, 1],
  [Strategy.通用加宝箱]: [22, 1],
};

const fixed: Partial<Record<Strategy, number>> = {
  [Strategy.定制策略4]: 4,
  [Strategy.定制策略5]: 5,
  [Strategy.定制策略17]: 46,
};

/** The mode of each channel for 安卓通用; `None` has none. */
export const ChannelModes: Readonly<Record<Channel, number | undefined>> = {
  [Channel.None]: undefined,
  [Channel.VivoBtn]: 23,
  [Channel.OppoBtn]: 24,
  [Channel.XiaoMiBtn]: 25,
  [Channel.HuaweiBtn]: 26,
  [Channel.HonorBtn]: 27,
};

export type ModeChoice =
  | { kind: "mode"; index: number }
  | { kind: "none" }
  /** 安卓通用 with the region mask set: the mode comes with the channel answer. */
  | { kind: "channel" };

const none: ModeChoice = { kind: "none" };

export function chooseMode(
  strategy: Strategy,
  flags: StrategyFlags,
  switches: StrategySwitches,
  ads: () => StrategyAds,
): ModeChoice {
  const pick = (index: number | undefined): ModeChoice => (index === undefined ? none : { kind: "mode", index });
  const remote = bySwitch[strategy];
  if (remote) return pick(remote.modes[switches[remote.read]()]);
  const region = byRegion[strategy];
  if (region) return pick(flags.RegionMask ? region[0] : region[1]);
  const mode = fixed[strategy];
  if (mode !== undefined) return pick(mode);
  switch (strategy) {
    case Strategy.定制策略7:
      if (ads().Vivo_IsBuyFlow()) return pick(10);
      return pick(flags.RegionMask ? 9 : 1);
    case Strategy.安卓通用:
      return flags.RegionMask ? { kind: "channel" } : pick(1);
    default:
      // 定制策略9, 占位策略 and anything unknown select nothing.
      return none;
  }
}
