/*
 * Checks the rule that a rewarded video pays at most once, and only after a full view, on each
 * fake platform. Hosts report a view in different ways, so a driver per platform turns "watched",
 * "closed early" and "failed to load" into that host's own signals. The shared tests run through
 * those drivers, and further tests cover cases peculiar to some hosts. Setup puts the facade in
 * the release mode, since the test build grants rewards without an ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngineForTest } from "./testing/EngineTest";
import HttpUpBehavior from "../report/HttpUpBehavior";
import Banner from "./Banner";
import { BannerMode } from "./BannerMode";
import { Platform } from "./host/Platform";
import type { FakeAdHost } from "./testing/FakeAds";
import { AllFakePlatforms, installFakeHost, installNoHost, type FakeHarmony, type FakePlatform } from "./testing/FakeHosts";

/**
 * Waits for one timer turn, which lets promise callbacks that are already due run first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Typed view of the global object, where the Android and HarmonyOS sides find the functions they
 * report to.
 */
const g = globalThis as unknown as Record<string, ((...a: unknown[]) => void) | undefined>;

/** How each host tells the facade that a video was watched, closed early or failed. */
interface VideoDriver {
  watch(fake: unknown): Promise<void>;
  closeEarly(fake: unknown): Promise<void>;
  /**
   * A driver may do nothing here when its host stays silent about failures.
   */
  failLoad(fake: unknown): Promise<void>;
}

const adObjectDriver: VideoDriver = {
  async watch(fake) {
    const v = (fake as FakeAdHost).lastVideo();
    v.fireLoad();
    // Loading leads to showing the video, which may finish through a promise; closing before that
    // would test another order of events.
    await flush();
    v.fireClose(true);
  },
  async closeEarly(fake) {
    const v = (fake as FakeAdHost).lastVideo();
    v.fireLoad();
    await flush();
    // `false` stands for a view that was not finished.
    v.fireClose(false);
  },
  async failLoad(fake) {
    const v = (fake as FakeAdHost).lastVideo();
    v.fireError();
    // A close that claims a full view follows the error on purpose: after a failed load even that
    // must not pay.
    v.fireClose(true);
  },
};

/**
 * The Record type demands an entry for each fake platform, so adding one without a driver fails to
 * compile.
 */
const drivers: Record<FakePlatform, VideoDriver> = {
  oppo: adObjectDriver, vivo: adObjectDriver, huawei: adObjectDriver, honor: adObjectDriver, xiaomi: adObjectDriver,
  bytedance: adObjectDriver, kuaishou: adObjectDriver, wechat: adObjectDriver, bilibili: adObjectDriver,
  android: {
    // The optional call matters on a second report, when the callback may already have been
    // removed after the first.
    async watch() { g.onAndroidRewardedVideo?.(true); },
    async closeEarly() { g.onAndroidRewardedVideo?.(false); },
    // Android has one callback with a boolean, so a failed load looks the same as an early close.
    async failLoad() { g.onAndroidRewardedVideo?.(false); },
  },
  harmony: {
    async watch() { g.rewardSuc?.(); },
    // The HarmonyOS side reports only earned rewards: an early close or a failure says nothing.
    async closeEarly() {},
    async failLoad() {},
  },
};

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  HttpUpBehavior.reset();
  // Set after Banner.reset, which puts the build's own mode back.
  Banner.Mode = BannerMode.正式包;
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.use(null);
  // These globals outlive the Banner instance; a leftover callback could pay a reward of an
  // earlier test.
  delete g.rewardSuc;
  delete g.onAndroidRewardedVideo;
});

describe("rewarded video in the test build", () => {
  beforeEach(() => {
    // Runs after the outer setup and so overrides the release mode chosen there.
    Banner.Mode = BannerMode.测试包;
  });

  // 0 is dropped just like undefined: the reward is then called with no argument at all, so a
  // caller can't use 0 to mean something.
  it.each([
    [7, [7]],
    [undefined, []],
    [0, []],
  ])("with the argument %j grants at once with %j", (arg, args) => {
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward, arg);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(reward.mock.calls[0]).toEqual(args);
  });

  it("creates no ad on any platform", () => {
    const wx = installFakeHost("wechat");
    Banner.Instance.ShowVideoAd(() => {});
    Banner.Instance.ShowBannerAd();
    Banner.Instance.ShowCustomAd();
    expect(wx.adCount).toBe(0);
  });
});

describe("rewarded video in the other build modes", () => {
  // All three modes must behave alike here; only the test build takes the shortcut.
  it.each([BannerMode.正式包, BannerMode.黑包, BannerMode.替换值0])("mode %i shows the platform's video and pays only for a full view", async (mode) => {
    Banner.Mode = mode;
    const wx = installFakeHost("wechat");
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward, 2);
    expect(reward).not.toHaveBeenCalled();
    await adObjectDriver.watch(wx);
    expect(reward.mock.calls).toEqual([[2]]);
  });
});

describe.each(AllFakePlatforms)("rewarded video on %s", (platform) => {
  const driver = drivers[platform];

  it("pays once, with the argument, for a video watched to the end", async () => {
    const fake = installFakeHost(platform);
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward, "双倍");
    expect(reward).not.toHaveBeenCalled();
    await driver.watch(fake);
    // The repeated report checks that a reward is used up by the first one.
    await driver.watch(fake);
    expect(reward.mock.calls).toEqual([["双倍"]]);
  });

  it("pays nothing for a video closed early or one that failed to load", async () => {
    const fake = installFakeHost(platform);
    const early = vi.fn();
    Banner.Instance.ShowVideoAd(early);
    await driver.closeEarly(fake);
    const failed = vi.fn();
    Banner.Instance.ShowVideoAd(failed);
    // The second request replaces the first video, so the driver acts on the newer one.
    await driver.failLoad(fake);
    expect(early).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  // Asking again drops the pending reward of the first request, even though nobody watched or
  // closed that video.
  it("lets only the second of two requests in a row pay", async () => {
    const fake = installFakeHost(platform);
    const first = vi.fn();
    const second = vi.fn();
    Banner.Instance.ShowVideoAd(first);
    Banner.Instance.ShowVideoAd(second);
    await driver.watch(fake);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("rewarded video details", () => {
  it("does nothing without a platform in a release build", () => {
    installNoHost();
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward);
    // No platform matches, so the caller gets neither a reward nor any failure signal.
    expect(reward).not.toHaveBeenCalled();
  });

  it("destroys the earlier host video when a second one is asked for", () => {
    const qg = installFakeHost("oppo");
    Banner.Instance.ShowVideoAd(() => {});
    Banner.Instance.ShowVideoAd(() => {});
    // Only the replaced video is destroyed; the new one must stay usable.
    expect(qg.videos.map((v) => v.destroyed)).toEqual([true, false]);
  });

  it("does not pay when the video fails to show after loading", async () => {
    const tt = installFakeHost("bytedance");
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward);
    const v = tt.lastVideo();
    // Set before the load notice, because loading is what triggers the show.
    v.showError = { errMsg: "show fail" };
    v.fireLoad();
    await flush();
    expect(v.calls).toContain("show");
    expect(reward).not.toHaveBeenCalled();
  });

  it.each(["oppo", "huawei", "honor"] as const)("on %s still pays once for a host video that cannot take its handlers back", async (platform) => {
    const host = installFakeHost(platform);
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward);
    const v = host.lastVideo() as unknown as { offClose?: unknown; offLoad?: unknown };
    // Removed after the handlers were attached, so they stay on the host object and the second
    // close below reaches them again.
    v.offClose = undefined;
    v.offLoad = undefined;
    await adObjectDriver.watch(host);
    host.lastVideo().fireClose(true);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("does not pay for a close result that does not say the video ended", async () => {
    const qg = installFakeHost("vivo");
    const reward = vi.fn();
    Banner.Instance.ShowVideoAd(reward);
    qg.lastVideo().fireLoad();
    // A close without any result counts as unfinished.
    qg.lastVideo().fireClose();
    expect(reward).not.toHaveBeenCalled();
  });

  it("on HarmonyOS calls the native video and reports the view before paying, and ignores a late second report", () => {
    const harmony = installFakeHost("harmony") as FakeHarmony;
    const order: string[] = [];
    vi.spyOn(HttpUpBehavior.prototype, "videoUpdate").mockImplementation(() => void order.push("videoUpdate"));
    Banner.Instance.ShowVideoAd((a?: unknown) => void order.push("reward:" + String(a)), 3);
    expect(harmony.calls).toEqual([["entry/src/main/ets/interface/OHOSSDK", "entry/loadRewardAds", "param", false]]);
    // Keeps the function itself, since the global is removed after the first report; calling it
    // twice stands for a native side that still holds it.
    const report = g.rewardSuc!;
    report();
    report();
    // The view is reported before the reward runs, and the second report adds neither entry.
    expect(order).toEqual(["videoUpdate", "reward:3"]);
    expect(g.rewardSuc).toBeUndefined();
  });
});
