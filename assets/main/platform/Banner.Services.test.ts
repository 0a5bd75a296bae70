/*
 * Checks the facade's calls into platform services: feed subscriptions, sidebar entries, logins,
 * sharing, native pages and quitting. A test installs a fake host, calls Banner, then reads the
 * host's call log and answers a pending call with `succeed` or `fail` to drive the callbacks.
 * Console output is captured into `lines`, because for several failures a written line is the
 * visible result. The clock is fixed, so that due times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { captureConsole, resetEngineForTest } from "./testing/EngineTest";
import Banner from "./Banner";
import { DYRecorder } from "./BannerServices";
import { Channel } from "./Channel";
import { Platform } from "./host/Platform";
import { installFakeHost, installNoHost, type FakeAndroid, type FakeHarmony, type FakePlatform } from "./testing/FakeHosts";

const now = new Date(2026, 0, 14, 10).getTime();
/**
 * Replaced before each test by a new capture, so a test sees only its own output.
 */
let lines: string[];

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  engine.setNow(() => now);
  // The recorder's state lives on DYRecorder, not on the Banner instance, so Banner.reset doesn't
  // clear it. A video path left over from one test would make the next one share it.
  DYRecorder.recorder = undefined;
  DYRecorder.videoPath = undefined;
  lines = captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.use(null);
});

describe("ByteDance feed subscriptions", () => {
  it("with only the third slot filled asks once, scene 3, and stores feed data due 3 s later", () => {
    const tt = installFakeHost("bytedance");
    const banner = Banner.Instance;
    // The position in the array decides the scene: index 2 is scene 3, and empty slots are
    // skipped.
    banner.TT_UpcontentIDs = ["", "", "content-3"];
    const done = vi.fn();
    expect(banner.TTHKSubscription(done)).toBe(true);
    expect(tt.log.callsOf("requestFeedSubscribe").map((c) => [c.opts.type, c.opts.scene, c.opts.contentIDs])).toEqual([
      ["play", 3, ["content-3"]],
    ]);
    // The feed data is already sent here, before the host has answered the subscription; the two
    // calls run independently.
    const feed = tt.log.callsOf("setFeedData").map(({ opts }) => [opts.scene, opts.contentID, opts.conditions, opts.status, opts.extra]);
    // Scene 3 means 3 seconds: the due time is now + 3000 milliseconds, written as a string.
    expect(feed).toEqual([[3, "content-3", [{ key: "timeStampMs", op: ">=", value: String(now + 3000) }], 1, "extra"]]);
    tt.log.succeed("requestFeedSubscribe", { ok: 1 });
    // The caller's function belongs to the subscription's success, not to the feed data stored
    // afterwards.
    expect(done).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.startsWith("回访订阅成功！"))).toBe(true);
    tt.log.succeed("setFeedData", { ok: 1 });
    expect(lines).toContain('上报更新完成{"ok":1}');
  });

  it("fills one subscription per filled slot, each due as many seconds as its scene", () => {
    const tt = installFakeHost("bytedance");
    Banner.Instance.TT_UpcontentIDs = ["a", "b", "c"];
    Banner.Instance.TTHKSubscription();
    // Scenes 1, 2 and 3 give now + 1000, now + 2000 and now + 3000, which ties the delay to the
    // slot rather than to the order of filled slots.
    expect(tt.log.callsOf("setFeedData").map((c) => [c.opts.scene, (c.opts.conditions as { value: string }[])[0].value])).toEqual([
      [1, String(now + 1000)],
      [2, String(now + 2000)],
      [3, String(now + 3000)],
    ]);
  });

  it("returns false and calls nothing without the ByteDance platform", () => {
    const wx = installFakeHost("wechat");
    const done = vi.fn();
    Banner.Instance.TT_UpcontentIDs = ["", "", "c"];
    expect(Banner.Instance.TTHKSubscription(done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    // An empty log shows that the platform check comes before any host call, not merely that the
    // result is false.
    expect(wx.log.calls).toEqual([]);
  });

  it("a failed subscription only writes its line", () => {
    const tt = installFakeHost("bytedance");
    Banner.Instance.TT_UpcontentIDs = ["", "", "c"];
    const done = vi.fn();
    Banner.Instance.TTHKSubscription(done);
    // Both pending calls fail on their own, and each writes its own line; no error reaches the
    // caller.
    tt.log.fail("requestFeedSubscribe");
    tt.log.fail("setFeedData");
    expect(done).not.toHaveBeenCalled();
    expect(lines).toContain("回访订阅失败！");
    expect(lines.some((l) => l.startsWith("上报更新失败"))).toBe(true);
  });
});

describe("ByteDance feed scene and subscription message", () => {
  it("a successful scene report ends the direct entry and follows the feed status", () => {
    const tt = installFakeHost("bytedance");
    Banner.Instance.TTuploading();
    expect(tt.log.last("reportScene").opts.sceneId).toBe(7001);
    // Sending the report isn't enough: the flag waits for the host's success answer, so a failed
    // report leaves it false.
    expect(Banner.WinTheCustomerIsOver).toBe(false);
    tt.log.succeed("reportScene", { ok: true });
    expect(Banner.WinTheCustomerIsOver).toBe(true);
    tt.fireFeedStatus("feedEnter");
    tt.fireFeedStatus("feedExit");
    expect(lines.filter((l) => l === "feedEnter" || l === "feedExit")).toEqual(["feedEnter", "feedExit"]);
  });

  it("a failed scene report keeps the direct entry", () => {
    const tt = installFakeHost("bytedance");
    Banner.Instance.TTuploading();
    tt.log.fail("reportScene");
    expect(Banner.WinTheCustomerIsOver).toBe(false);
    expect(lines).toContain("上报失败");
  });

  // The last column holds the expected call counts of the success and the failure function, in
  // that order.
  it.each([
    ["succeed", "订阅成功", [1, 0]],
    ["fail", "订阅失败", [0, 1]],
  ] as const)("a subscription that the host answers with %s writes %s and calls its function", (answer, line, counts) => {
    const tt = installFakeHost("bytedance");
    Banner.Instance.TT_tmplIds = "tmpl-1";
    const ok = vi.fn();
    const bad = vi.fn();
    Banner.Instance.TTSubscription(ok, bad);
    // The single template id from the settings is wrapped in an array for the host.
    expect(tt.log.last("requestSubscribeMessage").opts.tmplIds).toEqual(["tmpl-1"]);
    tt.log[answer]("requestSubscribeMessage");
    expect([ok.mock.calls.length, bad.mock.calls.length]).toEqual(counts);
    expect(lines).toContain(line);
  });
});

describe("Bilibili sidebar", () => {
  // The latest notice decides: a sidebar scene followed by another scene gives false. No notice at
  // all, or one without a scene, gives false too.
  it.each([
    [[], false],
    [[{ scene: "021036" }], true],
    [[{ scene: "011001" }], false],
    [[{ scene: "021036" }, { scene: "011001" }], false],
    [[{}], false],
  ])("after the show notices %j the sidebar entry is %s", (notices, entered) => {
    const bl = installFakeHost("bilibili");
    // Must run before the notices are fired, since it registers the listener that stores them.
    Banner.Instance.BilibiliInit();
    for (const n of notices) bl.fireShow(n);
    expect(Banner.Instance.IsBilibiliSiderBarEnter()).toBe(entered);
  });

  it("checks and navigates to the sidebar scene", () => {
    const bl = installFakeHost("bilibili");
    const exists = vi.fn();
    Banner.Instance.BilibiliCheckScene(exists);
    expect(bl.log.last("checkScene").opts.scene).toBe("sidebar");
    // The host's `isExist` field is unwrapped, so the caller receives a plain boolean.
    bl.log.succeed("checkScene", { isExist: true });
    expect(exists).toHaveBeenCalledWith(true);
    const arrived = vi.fn();
    Banner.Instance.BilibiliNavigateToScene(arrived);
    // A failed jump doesn't call back, and it doesn't block a second try.
    bl.log.fail("navigateToScene");
    expect(arrived).not.toHaveBeenCalled();
    Banner.Instance.BilibiliNavigateToScene(arrived);
    bl.log.succeed("navigateToScene");
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(lines).toContain("侧边栏跳入成功 navigate to scene success");
  });

  it("Init listens to show notices on Bilibili", () => {
    const bl = installFakeHost("bilibili");
    Banner.Instance.Init();
    expect(bl.showListenerCount).toBe(1);
    bl.fireShow({ scene: "021036" });
    // The whole notice is stored, not just its scene.
    expect(Banner.Instance.bliData).toEqual({ scene: "021036" });
  });
});

describe("vivo buy flow", () => {
  // OPPO with the same query as the first row must give false, because both platforms are reached
  // through the same kind of host object and only the platform name separates them.
  it.each([
    ["vivo", { type: "ad" }, true],
    ["vivo", { type: "organic" }, false],
    ["vivo", {}, false],
    ["vivo", undefined, false],
    ["oppo", { type: "ad" }, false],
  ] as const)("on %s with the launch query %j: %s", (platform, query, expected) => {
    const qg = installFakeHost(platform);
    qg.launchQuery = query as Record<string, unknown> | undefined;
    expect(Banner.Instance.Vivo_IsBuyFlow()).toBe(expected);
  });

  it("is false when vivo offers no launch options", () => {
    const qg = installFakeHost("vivo");
    // Takes the host function away, so the check has to cope with its absence instead of throwing.
    qg.getLaunchOptionsSync = undefined;
    expect(Banner.Instance.Vivo_IsBuyFlow()).toBe(false);
  });
});

describe("channel and logins", () => {
  it.each([
    ["vivo", Channel.VivoBtn],
    ["oppo", Channel.OppoBtn],
    ["xiaomi", Channel.XiaoMiBtn],
    ["honor", Channel.HonorBtn],
    ["huawei", Channel.HuaweiBtn],
    ["wechat", Channel.None],
    ["android", Channel.None],
  ] as const)("the channel on %s is %s, answered once", (platform, channel) => {
    installFakeHost(platform);
    const answer = vi.fn();
    Banner.Instance.JudgeChannel(answer);
    // Comparing the whole call list checks two things at once: the channel, and that the callback
    // ran exactly once. Platforms without a channel of their own still get an answer,
    // Channel.None.
    expect(answer.mock.calls).toEqual([[channel]]);
  });

  it.each([
    ["huawei", "HWGameLogin", "gameLoginWithReal"],
    ["bytedance", "DYLoginInfo", "login"],
  ] as const)("on %s %s calls exactly one of its two functions", (platform, op, hostCall) => {
    const fake = installFakeHost(platform);
    const ok = vi.fn();
    const bad = vi.fn();
    Banner.Instance[op](ok, bad);
    fake.log.succeed(hostCall, { code: "x" });
    // A failure that arrives after the success must be ignored, so that the caller never sees both
    // outcomes of one login.
    fake.log.fail(hostCall);
    expect([ok.mock.calls.length, bad.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ["HWGameLogin", "wechat"],
    ["DYLoginInfo", "huawei"],
  ] as const)("%s without its platform reports a failure", (op, platform: FakePlatform) => {
    installFakeHost(platform);
    const ok = vi.fn();
    const bad = vi.fn();
    Banner.Instance[op](ok, bad);
    // The failure function has already run when the call returns; a caller on the wrong platform
    // isn't left waiting.
    expect([ok.mock.calls.length, bad.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("share, pages and quitting", () => {
  it("turns on the WeChat share menu with the app's share content", () => {
    const wx = installFakeHost("wechat");
    Banner.Instance._shareTitle = "一起来玩";
    Banner.Instance.ShowShareMenu();
    expect(wx.log.callsOf("showShareMenu")).toHaveLength(1);
    // The host gets its share content by calling a handler, so the title is checked through that
    // handler.
    expect(wx.shareHandlers.appMessage!().title).toBe("一起来玩");
  });

  it("calls the HarmonyOS side to quit and to show the privacy page, and nothing elsewhere", () => {
    const harmony = installFakeHost("harmony") as FakeHarmony;
    Banner.Instance.HarmonyOsNextQuit();
    Banner.Instance.HarmonyOsNextPrivacy();
    // These are the values the two facade methods pass after their log text, in the same order.
    expect(harmony.calls).toEqual([
      ["entry/src/main/ets/pages/index", "entry/exitGame", "param", true],
      ["entry/src/main/ets/pages/index", "entry/Hide", "param", true],
    ]);
    expect(lines).toEqual(["鸿蒙点击退出", "鸿蒙点击隐私政策"]);
    installNoHost();
    Banner.Instance.HarmonyOsNextQuit();
    // Without the HarmonyOS host not even the log line is written, so the count stays at two.
    expect(lines).toHaveLength(2);
  });

  it("opens the Android pages by name", () => {
    const android = installFakeHost("android") as FakeAndroid;
    Banner.Instance.AndroidPrivacy();
    Banner.Instance.AndroidKeFu();
    Banner.Instance.AndroidMoreGame();
    Banner.Instance.Quit();
    // The first recorded value of each call is the native page's name; the order follows the four
    // calls above.
    expect(android.calls.map((c) => c[0])).toEqual(["openPrivacy", "openCustomerService", "openMoreGames", "quit"]);
  });

  it("quits a Huawei quick game through the host", () => {
    const qg = installFakeHost("huawei");
    Banner.Instance.Quit();
    expect(qg.log.callsOf("exitApplication")).toHaveLength(1);
  });

  it("shares the last ByteDance recording, and nothing before there is one", () => {
    const tt = installFakeHost("bytedance");
    Banner.Instance.shareRecorder();
    // No recording has stopped yet, so there is no video path and the share is skipped.
    expect(tt.log.callsOf("shareAppMessage")).toHaveLength(0);
    DYRecorder.start(Banner.Instance);
    expect(tt.recorder.calls).toEqual(["start:110"]);
    DYRecorder.stop();
    // The path becomes known through the recorder's stop notice, not through the call to `stop`.
    tt.recorder.fireStop("ttfile://video.mp4");
    Banner.Instance.shareRecorder();
    expect(tt.log.last("shareAppMessage").opts).toMatchObject({ channel: "video", extra: { videoPath: "ttfile://video.mp4" } });
  });
});
