import Banner from "../../main/platform/Banner";

interface HostCallbacks {
  success?(res?: unknown): void;
  fail?(err?: unknown): void;
}

/** The two calls of the ByteDance host's in-app ranking that the home uses. */
export interface RankingHost {
  setImRankData?(opts: { dataType: number; value: string; priority: number; extra: string; zoneId: string } & HostCallbacks): void;
  getImRankList?(
    opts: { relationType: string; dataType: number; rankType: string; suffix: string; rankTitle: string; zoneId: string } & HostCallbacks,
  ): void;
}

const ZONE = "test";
let hostOverride: RankingHost | null = null;

function host(): RankingHost | null {
  if (!Banner.IS_BYTEDANCE_MINI_GAME) return null;
  return hostOverride ?? (globalThis as { tt?: RankingHost }).tt ?? null;
}

/** Calls the host; a missing call or a throwing host is logged, never passed back into the game. */
function call(name: keyof RankingHost, opts: Record<string, unknown>): void {
  const target = host();
  const fn = target?.[name] as ((o: Record<string, unknown>) => void) | undefined;
  if (typeof fn !== "function") {
    console.log("[Dravik] 排行榜接口不可用：" + name);
    return;
  }
  try {
    fn.call(target, {
      ...opts,
      success: (res?: unknown) => console.log("[Dravik] " + name + " 成功", res),
      fail: (err?: unknown) => console.log("[Dravik] " + name + " 失败", err),
    });
  } catch (error) {
    console.warn("[Dravik] 排行榜调用失败：" + name, error);
  }
}

/** The daily money ranking list of the ByteDance host. */
export const ByteDanceRanking = {
  /** Tests hand in a fake host; null goes back to the platform's global `tt`. */
  useHost(fake: RankingHost | null): void {
    hostOverride = fake;
  },

  /** Stores the player's money in the host's ranking, then opens the list. */
  show(money: number): void {
    call("setImRankData", { dataType: 0, value: String(money), priority: 0, extra: "extra", zoneId: ZONE });
    call("getImRankList", { relationType: "all", dataType: 0, rankType: "day", suffix: "", rankTitle: "财富排行榜", zoneId: ZONE });
  },
};
