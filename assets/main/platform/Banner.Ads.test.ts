/*
 * Drives Banner against fake hosts and checks which creator a call reaches, what the host is asked
 * for and what gets reported. A test installs a host, calls Banner.Instance, then fires the fake
 * ad's load, resize, error or close by hand and reads its style, its calls and the reports list.
 * Banner's single instance, the reporter, the current platform and the engine's clock are shared,
 * so they are set up before each test or cleared after it. Repeating ads run on engine time, which
 * advance moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { advance, resetEngineForTest } from "./testing/EngineTest";
import HttpUpBehavior from "../report/HttpUpBehavior";
import WXHttpUpBehavior from "../report/WXHttpUpBehavior";
import Banner from "./Banner";
import { BannerMode } from "./BannerMode";
import { Platform } from "./host/Platform";
import type { FakeAdHost } from "./testing/FakeAds";
import { AllFakePlatforms, installFakeHost, type FakeHarmony, type FakePlatform } from "./testing/FakeHosts";

/**
 * A zero timeout fires after the promise callbacks already queued, so a report made once a show
 * has resolved is in the list by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Takes the month as people count it and subtracts one, since Date counts months from 0: month 8
 * becomes index 7. The result is local time in milliseconds.
 */
const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
const gateOpen = at(2026, 8, 1, 12);
/**
 * One hour before the hour at which a test below finds the gate open.
 */
const gateClosed = at(2026, 7, 14, 18);

let reports: Array<[string, unknown]>;

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  HttpUpBehavior.reset();
  Banner.Mode = BannerMode.正式包;
  // The default clock lies past the gate, so a test that sets no time of its own can open native
  // and interstitial ads.
  engine.setNow(() => gateOpen);
  reports = [];
  // ReportedData is the one method given, hence the double cast. Each call lands in reports as
  // [action, params], and void keeps push's new length from becoming the return value.
  WXHttpUpBehavior.instance = {
    ReportedData: (action: string, params?: unknown) => void reports.push([action, params]),
  } as unknown as WXHttpUpBehavior;
  // Silences the console but leaves it spied, so a test can still check what was logged.
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  WXHttpUpBehavior.instance = null;
  vi.restoreAllMocks();
  Platform.use(null);
});

describe("dispatch of the three ad operations", () => {
  const reward = () => {};
  // Each row holds the banner creator, the custom-ad creator with the arguments it must get, and
  // the video creator; null means the call must reach no creator. The arguments differ by host:
  // for ("u2", 10, 20) oppo gets all three, honor the unit id alone and xiaomi none.
  const table: Record<FakePlatform, [string | null, [string, unknown[]] | null, string]> = {
    oppo: ["CreateOPPOBannerAd", ["CreateOPPOCustomAd", ["u2", 10, 20]], "CreateOPPORewardedVideoAd"],
    vivo: ["CreateVIVOBannerAd", ["CreateVIVOCustomAd", ["u2", 10, 20]], "CreateVIVORewardedVideoAd"],
    huawei: ["ShowHWBanner", ["CreateHWNative", ["u2"]], "CreateHWVideo"],
    honor: ["CreateHONORBannerAd", ["CreateHONORCustomAd", ["u2"]], "CreateHONORRewardedVideoAd"],
    xiaomi: ["CreateXiaoMiBannerAd", ["CreateXiaoMiCustomAd", []], "CreateXiaoMiVideoAd"],
    bytedance: ["CreateDYBannerAd", ["CreateDYCustomAd", ["u2"]], "CreateDYRewardedVideoAd"],
    kuaishou: [null, ["CreateKSCustomAd", ["u2"]], "CreateKSRewardedVideoAd"],
    wechat: ["CreateWXBanner", ["CreateWXCustomAd", ["u2"]], "CreateWXVideo"],
    android: ["CreateAndroidBannerAd", ["CreateAndroidCustomAd", []], "CreateAndroidRewardedVideoAd"],
    harmony: ["CreateHarmonyOsNextdBannerAd", ["CreateHarmonyOsNextCustomAd", []], "CreateHarmonyOsNextRewardedVideoAd"],
    bilibili: [null, null, "CreateBilibiliRewardedVideoAd"],
  };
  // Class methods are not enumerable, so Object.keys would miss them. Reading the names off the
  // prototype also takes in creators added later, as long as they keep the naming pattern.
  const creators = Object.getOwnPropertyNames(Banner.prototype).filter((n) => /^(Create|ShowHW)/.test(n));

  it.each(AllFakePlatforms)("on %s reaches the platform's creators only", (platform) => {
    installFakeHost(platform);
    const seen: Array<[string, unknown[]]> = [];
    for (const name of creators) {
      // The mocks sit on the prototype, where the instance looks its methods up. They stop the
      // real creators from running and log name and arguments in call order.
      vi.spyOn(Banner.prototype as unknown as Record<string, () => void>, name).mockImplementation((...args: unknown[]) => {
        seen.push([name, args]);
      });
    }
    const banner = Banner.Instance;
    banner.ShowBannerAd("u1");
    banner.ShowCustomAd("u2", 10, 20);
    banner.ShowVideoAd(reward, 5);
    const [bannerCreator, custom, video] = table[platform];
    // The banner creators of these three hosts are called without the unit id.
    const bannerArgs = platform === "xiaomi" || platform === "android" || platform === "harmony" ? [] : ["u1"];
    // Comparing the whole list also proves that no other platform's creator ran and that the order
    // was banner, custom, video.
    expect(seen).toEqual([
      ...(bannerCreator ? [[bannerCreator, bannerArgs]] : []),
      ...(custom ? [custom] : []),
      [video, [reward, 5]],
    ]);
  });

  it("sends Huawei's native call to the interstitial while native ads are off", () => {
    installFakeHost("huawei");
    const native = vi.spyOn(Banner.prototype, "CreateHWNative").mockImplementation(() => {});
    const interstitial = vi.spyOn(Banner.prototype, "CreateHWCustomAd").mockImplementation(() => {});
    Banner.IsNative = false;
    Banner.Instance.ShowCustomAd("n1");
    expect(native).not.toHaveBeenCalled();
    expect(interstitial).toHaveBeenCalledWith("n1");
  });
});

describe("the native-ad gate", () => {
  it.each(AllFakePlatforms)("on %s creates no native or interstitial ad before the gate, banners and videos still work", (platform) => {
    const fake = installFakeHost(platform);
    engine.setNow(() => gateClosed);
    // Hosts with ad objects count them in adCount; the others keep a list of calls, whose length
    // serves instead.
    const made = (): number =>
      "adCount" in fake ? (fake as FakeAdHost).adCount : (fake as { calls: unknown[] }).calls.length;
    // Matches names such as CreateOPPOCustomAd and CreateHWNative but not the banner and video
    // creators. These spies have no mock body, so a creator called by mistake would really run and
    // show up in made() too.
    const creators = Object.getOwnPropertyNames(Banner.prototype).filter((n) => /^Create.*(CustomAd|Native)$/.test(n));
    const spies = creators.map((n) => vi.spyOn(Banner.prototype as unknown as Record<string, () => void>, n));
    Banner.Instance.ShowCustomAd("n1", 1, 2);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(made()).toBe(0);
    Banner.Instance.ShowBannerAd();
    Banner.Instance.ShowVideoAd(() => {});
    // At least one rather than two, because bilibili and kuaishou have no banner creator and make
    // just the video.
    expect(made()).toBeGreaterThanOrEqual(1);
  });

  it("opens at the gate hour itself", () => {
    const qg = installFakeHost("honor");
    // The bound is inclusive: hour 19 opens the gate, while hour 18 of the same day, used above,
    // is still closed.
    engine.setNow(() => at(2026, 7, 14, 19));
    Banner.Instance.ShowCustomAd();
    expect(qg.interstitials).toHaveLength(1);
  });
});

describe("WeChat banner", () => {
  it("starts at the bottom and centres itself on the bottom edge when the host tells its size", () => {
    const wx = installFakeHost("wechat");
    Banner.Instance.ShowBannerAd("b1");
    const ad = wx.banners[0];
    expect(ad.options.adUnitId).toBe("b1");
    expect(ad.style.top).toBe(750);
    ad.fireResize(320, 50);
    // The numbers fit a screen of 400 by 800: left is (400 - 320) / 2 = 40 and top is 800 - 50 =
    // 750. The next size gives (400 - 300) / 2 = 50 and 800 - 100 = 700.
    expect([ad.style.left, ad.style.top]).toEqual([40, 750]);
    ad.fireResize(300, 100);
    expect([ad.style.left, ad.style.top]).toEqual([50, 700]);
  });

  it("shows once loaded, reports the impression once shown, and replaces the live banner", async () => {
    const wx = installFakeHost("wechat");
    Banner.Instance._bannerId = "default-banner";
    // Called without an id, so the unit comes from _bannerId.
    Banner.Instance.CreateWXBanner();
    const first = wx.banners[0];
    expect(first.options.adUnitId).toBe("default-banner");
    first.fireLoad();
    await flush();
    expect(first.calls).toEqual(["show"]);
    expect(reports).toEqual([["AD_IMPRESSION", { ad_type: 4 }]]);
    // The live banner is destroyed before the field moves on to the new one, so the two do not
    // stay on screen together.
    Banner.Instance.CreateWXBanner();
    expect(first.destroyed).toBe(true);
    expect(Banner.Instance.bannerAd).toBe(wx.banners[1]);
  });

  it("is destroyed on a load error", () => {
    const wx = installFakeHost("wechat");
    Banner.Instance.CreateWXBanner();
    wx.banners[0].fireError({ errMsg: "no fill", errCode: 1004 });
    expect(wx.banners[0].destroyed).toBe(true);
    // The field is cleared along with the ad, so later code does not find a destroyed banner in
    // it.
    expect(Banner.Instance.bannerAd).toBeNull();
    expect(console.error).toHaveBeenCalledWith('微信Banner加载失败 errMsg:[{"errMsg":"no fill","errCode":1004}]');
  });

  it("keeps other hosts' banners on the bottom edge too", () => {
    const qg = installFakeHost("xiaomi");
    qg.systemInfo = { windowWidth: 1000, windowHeight: 500, screenWidth: 1000, screenHeight: 500 };
    Banner.Instance.ShowBannerAd();
    const ad = qg.banners[0];
    // Before the host tells a size, the banner is 360 wide and centred: (1000 - 360) / 2 = 320.
    // After the resize below it is (1000 - 400) / 2 = 300 from the left and 500 - 60 = 440 from
    // the top.
    expect(ad.style).toEqual({ left: 320, top: 443, width: 360 });
    ad.fireResize(400, 60);
    expect([ad.style.left, ad.style.top]).toEqual([300, 440]);
  });
});

describe("WeChat video reports", () => {
  // Both reports are expected whether or not the video is watched to the end; the reward and the
  // count depend on the ending.
  const shownAndClicked = [["AD_PLACEMENT_SHOW", { ad_placement_name: 1 }], ["AD_CLICK", { ad_placement_name: 1 }]];
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])("watched to the end %s: reward %i times, count %i, and the close reported either way", async (ended, paid, count) => {
    const wx = installFakeHost("wechat");
    let rewards = 0;
    Banner.Instance.ShowVideoAd(() => rewards++);
    const v = wx.lastVideo();
    expect(v.options).toEqual({ adUnitId: Banner.Instance._videoId, multiton: true });
    v.fireLoad();
    await flush();
    v.fireClose(ended);
    expect([rewards, Banner.Instance._Vx_VideoCount]).toEqual([paid, count]);
    expect(reports).toEqual([...shownAndClicked, ["AD_VIDEO_FINISH", { ad_placement_name: 1 }]]);
    // With both listeners gone after the close, a further event on this ad cannot pay the reward
    // again.
    expect(v.listeners("close") + v.listeners("load")).toBe(0);
  });

  it("hands the count to the level reports, which reset it", async () => {
    const wx = installFakeHost("wechat");
    for (let i = 0; i < 2; i++) {
      Banner.Instance.ShowVideoAd(() => {});
      wx.lastVideo().fireLoad();
      await flush();
      wx.lastVideo().fireClose(true);
    }
    // Drops the reports of the two videos, so that the level reports are compared alone.
    reports = [];
    Banner.Instance.ReportMainGamePass();
    Banner.Instance.ReportMainGameLose();
    Banner.Instance.ReportMainGameStart("Dravik");
    // Two watched videos make the count 2. The pass report carries it and sets it back, so the
    // lose report right after has 0. toEqual treats the undefined level_id like a missing one.
    expect(reports).toEqual([
      ["LEVEL_PASS", { ad_cnt: 2 }],
      ["LEVEL_LOSE", { ad_cnt: 0 }],
      ["LEVEL_ENTER", { level_id: undefined, enter_level_name: "Dravik" }],
    ]);
  });
});

describe("WeChat interstitial and grid ads", () => {
  it("reports the interstitial before showing it", async () => {
    const wx = installFakeHost("wechat");
    Banner.Instance.ShowCustomAd("i1");
    expect(wx.interstitials[0].options.adUnitId).toBe("i1");
    // No load is fired and nothing is awaited: the show and the report are both there when
    // ShowCustomAd returns.
    expect(wx.interstitials[0].calls).toEqual(["show"]);
    expect(reports).toEqual([["AD_IMPRESSION", { ad_type: 2 }]]);
  });

  it("places the five-cell grid by its default fractions of the screen", () => {
    const wx = installFakeHost("wechat");
    Banner.Instance._gridAdId = "g5";
    Banner.Instance.ShowGridAds();
    // On the 400 by 800 screen the default fractions come to 0.33 across (132) and 0.18 down
    // (144).
    expect(wx.customAds[0].options).toEqual({ adUnitId: "g5", gridCount: 5, style: { left: 132, top: 144, width: 250, fixed: true } });
  });

  it.each([
    ["ShowRightGridAds", "_rightGridAdId", "rightGridAds"],
    ["ShowLeftGridAds", "_leftGridAdId", "leftGridAds"],
    ["ShowLeftColumnGridAds", "_leftColumnGridAdId", "leftColumnGridAds"],
    ["ShowRightColumnGridAds", "_rightColumnGridAdId", "rightColumnGridAds"],
    ["ShowLineGridAds", "_lineGridAdId", "lineGridAds"],
  ] as const)("%s uses its own unit and field, replacing its live ad", async (op, unitField, adField) => {
    const wx = installFakeHost("wechat");
    const banner = Banner.Instance;
    banner[unitField] = "unit-" + op;
    // The first fraction goes across and the second down: 0.5 of 400 and 0.25 of 800 both give
    // 200. The second call is there to replace the first call's ad.
    banner[op](0.5, 0.25);
    banner[op](0.5, 0.25);
    expect(wx.customAds.map((a) => a.options)).toEqual([
      { adUnitId: "unit-" + op, style: { left: 200, top: 200 } },
      { adUnitId: "unit-" + op, style: { left: 200, top: 200 } },
    ]);
    expect(wx.customAds[0].destroyed).toBe(true);
    expect(banner[adField]).toBe(wx.customAds[1]);
    wx.customAds[1].fireLoad();
    await flush();
    // One report for two ads, because the first was destroyed before it loaded.
    expect(reports).toEqual([["AD_IMPRESSION", { ad_type: 3 }]]);
  });
});

describe("other hosts' interstitials and native ads", () => {
  it("shows an OPPO native template at the entry's position once loaded", () => {
    const qg = installFakeHost("oppo");
    // The position comes as top, then left: 30 ends up in top and 60 in left.
    Banner.Instance.ShowCustomAd("t1", 30, 60);
    const ad = qg.customAds[0];
    expect(ad.options).toEqual({ adUnitId: "t1", style: { top: 30, left: 60 } });
    ad.fireLoad();
    // A repeated load must not show the template a second time.
    ad.fireLoad();
    expect(ad.calls.filter((c) => c === "show")).toHaveLength(1);
    ad.fireClose();
    expect(ad.destroyed).toBe(true);
    expect(Banner.Instance.customAd).toBeNull();
  });

  it("keeps a Huawei native ad's material for the native-ad view", () => {
    const qg = installFakeHost("huawei");
    Banner.Instance.ShowCustomAd("n1");
    // The load hands over a list. The fields are taken from its entry, with the first picture of
    // imgUrlList as a plain string, and the view draws from them.
    qg.natives[0].fireLoad([{ adId: "ad-9", title: "标题", source: "来源", imgUrlList: ["https://img/1.png"], clickBtnTxt: "查看" }]);
    const b = Banner.Instance;
    expect([b.adUnitAdid, b.title, b.source, b.adUnitImgUrl, b.clickBtnTxt]).toEqual(["ad-9", "标题", "来源", "https://img/1.png", "查看"]);
  });

  it("calls the HarmonyOS side for its banner and interstitial", () => {
    const harmony = installFakeHost("harmony") as FakeHarmony;
    Banner.Instance.ShowBannerAd();
    Banner.Instance.ShowCustomAd();
    // The full list is compared, so an extra call or a changed order would fail.
    expect(harmony.calls).toEqual([
      ["entry/src/main/ets/pages/index", "showBanner", "", false],
      ["entry/src/main/ets/pages/index", "loadInterstitialAdsAsync", "", false],
    ]);
  });
});

describe("self-opening timers", () => {
  it("StartBannerAd shows a banner every period from one period on, restarts on a second start and stops", () => {
    installFakeHost("wechat");
        const show = vi.spyOn(Banner.prototype, "ShowBannerAd").mockImplementation(() => {});
    const banner = Banner.Instance;
    banner.StartBannerAd(30, "b9");
    // Stops half a second short of the period, then steps past it, so the checks do not sit on the
    // exact moment of firing.
    advance(29.5);
    expect(show).not.toHaveBeenCalled();
    advance(1);
    expect(show.mock.calls).toEqual([["b9"]]);
    advance(30);
    expect(show).toHaveBeenCalledTimes(2);
    // Restarts at 60.5 s with the default period, which the next two steps place between 29 and 31
    // s. Had the old timer lived on, it would have fired at 90 s with "b9" and been the third
    // call; the third call has undefined instead.
    banner.StartBannerAd();
    advance(29);
    expect(show).toHaveBeenCalledTimes(2);
    advance(2);
    expect(show.mock.calls[2]).toEqual([undefined]);
    banner.StopBannerAd();
    advance(120);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it("StartPopupAd opens a native ad every period, and a second start replaces the first", () => {
    installFakeHost("vivo");
        const custom = vi.spyOn(Banner.prototype, "ShowCustomAd").mockImplementation(() => {});
    const banner = Banner.Instance;
    banner.StartPopupAd(40, "p1");
    // A period of 40 s fires at 40 and 80.
    advance(80.5);
    expect(custom.mock.calls).toEqual([["p1"], ["p1"]]);
    banner.StartPopupAd(45, "p2");
    // The new timer fires 45 and 90 s after the restart. The old one would have fired within that
    // time too and put "p1" among these calls.
    advance(90.5);
    expect(custom.mock.calls.slice(2)).toEqual([["p2"], ["p2"]]);
  });

  it("StartVidoePopupAd plays a video that grants nothing, StartPopupAddShortcut counts its offers", () => {
    const tt = installFakeHost("bytedance");
        const banner = Banner.Instance;
    banner.StartVidoePopupAd(60);
    banner.StartPopupAddShortcut(90);
    // Both timers run side by side: the 60 s one fires at 60, 120 and 180, the 90 s one at 90 and
    // 180, which gives three videos and two shortcut offers.
    advance(180.5);
    expect(tt.videos).toHaveLength(3);
    expect(banner.popupAddShortcutCount).toBe(2);
    expect(tt.log.callsOf("addShortcut")).toHaveLength(2);
  });
});
