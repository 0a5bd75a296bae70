import Banner from "../../main/platform/Banner";

/** The part of the ByteDance host object that takes analytics events. */
export interface AnalyticsHost {
  reportAnalytics?(event: string, data: Record<string, unknown>): void;
}

let hostOverride: AnalyticsHost | null = null;

/**
 * The shooter's analytics events ("OpenWindow", "ExitWindow", "GameTime", "Winner", "Player_Die").
 * They exist only on ByteDance; elsewhere a report does nothing. A failing host call is logged
 * and dropped, never passed back into the game.
 */
export const ByteDanceAnalytics = {
  /** Tests hand in a fake host; null goes back to the platform's global `tt`. */
  useHost(host: AnalyticsHost | null): void {
    hostOverride = host;
  },

  report(event: string, data: Record<string, unknown>): void {
    if (!Banner.IS_BYTEDANCE_MINI_GAME) return;
    const host = hostOverride ?? (globalThis as { tt?: AnalyticsHost }).tt;
    if (!host || typeof host.reportAnalytics !== "function") return;
    try {
      host.reportAnalytics(event, data);
    } catch (error) {
      console.warn("[Dravik] 埋点上报失败：" + event, error);
    }
  },
};
