/*
 * Runs WXHttpUpBehavior against a loopback id service, a fake WeChat host and a recording kit.
 * Most login cases go through loggedIn, which loads the component, answers wx.login and waits for
 * the exchange, after which a test reads the kit's calls, the server's requests or the captured
 * console lines. The file-level variables reply, kit and lines are set afresh before each test,
 * while the one server is shared and only has its requests cleared. Real HTTP and real timers are
 * used, so results have to be awaited before they are checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../engine";
import { captureConsole, mount, resetEngineForTest } from "../platform/testing/EngineTest";
import Banner from "../platform/Banner";
import { BannerMode } from "../platform/BannerMode";
import { Platform } from "../platform/host/Platform";
import { installFakeHost, installNoHost, type FakeWx } from "../platform/testing/FakeHosts";
import { startLoopback, type Loopback, type Reply } from "../platform/testing/LoopbackServer";
import { ConversionKits } from "./ConversionKit";
import { FakeConversionKit } from "./testing/FakeConversionKit";
import WXHttpUpBehavior from "./WXHttpUpBehavior";

/**
 * Made-up key that the tests look for in the captured console output, where it must not turn up.
 */
const SecretKey = "0123456789abcdef0123456789abcdef";

let server: Loopback;
/**
 * Replaced by a test that needs another answer; it has to be set before the login is answered.
 */
let reply: () => Reply;
/**
 * Stays null until the component really asks for a kit, so a null here shows that creation was
 * never attempted.
 */
let kit: FakeConversionKit | null;
let lines: string[];

beforeAll(async () => {
  // The arrow reads reply at each request, not once at start, so a test can swap the answer while
  // the server keeps running.
  server = await startLoopback(() => reply());
});
afterAll(() => server.close());

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  // The static outlives a test, so it is cleared by hand before the next component loads.
  WXHttpUpBehavior.instance = null;
  server.clear();
  reply = () => ({ body: { code: 1, open_id: "o-1" } });
  kit = null;
  // The factory keeps a reference to the kit it builds, which gives the tests the same object that
  // the component holds in sdk.
  ConversionKits.use((options) => (kit = new FakeConversionKit(options)));
  // The whole settings object is replaced, so a test that changes one field does not pass the
  // change on to the next.
  WXHttpUpBehavior.settings = { userActionSetId: "1200", secretKey: SecretKey, appId: "wx-app", idServiceHost: server.url };
  lines = captureConsole();
});

afterEach(() => {
  // The kit factory and the host are global too; both are taken out again so that no fake outlives
  // its test.
  ConversionKits.use(null);
  vi.restoreAllMocks();
  Platform.use(null);
});

/**
 * The server has seen the request before the component has handled the answer. This pause of 30 ms
 * gives the response, and the promise callbacks after it, time to run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

/**
 * Flag and host must be set before this call, because onLoad decides once whether to create the
 * kit and log in.
 */
function loadReporter(): WXHttpUpBehavior {
  return mount(WXHttpUpBehavior);
}

/** Loads the reporter on WeChat with reporting on and answers the login with `code`. */
async function loggedIn(code: string | null = "login-code"): Promise<{ wx: FakeWx; reporter: WXHttpUpBehavior }> {
  // The order matters: host and flag first, then the component, whose onLoad calls wx.login, and
  // only then the answer to that pending login. Passing null answers without a code; in that case
  // no request follows, so waiting for one would hang or time out.
  const wx = installFakeHost("wechat");
  Banner.IsShowVxReportedData = true;
  const reporter = loadReporter();
  wx.log.succeed("login", code === null ? {} : { code });
  // Counts from the requests already seen, so the helper waits for its own request: with 0 before,
  // it waits for the first.
  if (code !== null) await server.waitFor(server.requests.length + 1);
  await settle();
  return { wx, reporter };
}

describe("start", () => {
  // Covers both halves of the gate: off1 loads without a host though the flag is on, off2 loads on
  // WeChat with the flag off. The instance is still set, since onLoad assigns it before it checks
  // the gate, and the later component replaces the earlier one.
  it("stays silent off WeChat or with reporting off, but is reachable", () => {
    installNoHost();
    Banner.IsShowVxReportedData = true;
    const off1 = loadReporter();
    const wx = installFakeHost("wechat");
    Banner.IsShowVxReportedData = false;
    const off2 = loadReporter();
    expect(WXHttpUpBehavior.instance).toBe(off2);
    off1.ReportedData("LOAD_FINISH");
    off2.ReportedData("LOAD_FINISH");
    expect(kit).toBeNull();
    expect(wx.log.callsOf("login")).toHaveLength(0);
  });

  it("creates the kit with the build's ids and logs in, never writing the key", async () => {
    const { wx } = await loggedIn();
    expect(lines).toContain("微信关键行为上报初始化SDK");
    expect(kit!.options).toEqual({ user_action_set_id: "1200", secret_key: SecretKey, appid: "wx-app" });
    expect(wx.log.callsOf("login")).toHaveLength(1);
    // The lines are joined so that the key is found as part of a longer message too.
    expect(lines.join("\n")).not.toContain(SecretKey);
  });

  // The factory's error is caught inside onLoad, so sdk stays null and the login that follows is
  // still made. The log carries the error's message, not the options passed to the factory.
  it("logs a kit that cannot be created without its options, and still logs in", async () => {
    ConversionKits.use(() => {
      throw new Error("kit missing");
    });
    const wx = installFakeHost("wechat");
    Banner.IsShowVxReportedData = true;
    const reporter = loadReporter();
    expect(reporter.sdk).toBeNull();
    expect(lines.some((l) => l.includes("kit missing"))).toBe(true);
    expect(lines.join("\n")).not.toContain(SecretKey);
    expect(wx.log.callsOf("login")).toHaveLength(1);
  });

  it("does not create a kit without a key", () => {
    WXHttpUpBehavior.settings = { ...WXHttpUpBehavior.settings, secretKey: "" };
    installFakeHost("wechat");
    Banner.IsShowVxReportedData = true;
    expect(loadReporter().sdk).toBeNull();
    expect(kit).toBeNull();
  });
});

describe("login", () => {
  // The raw query is compared as well, which pins the login code to the body and keeps it out of
  // the address.
  it("sends the app id and the login code to the id service in the body", async () => {
    await loggedIn("c-42");
    const req = server.requests[0];
    expect([req.method, req.path, req.rawQuery]).toEqual(["POST", "/api/wx", ""]);
    expect(JSON.parse(req.body)).toEqual({ app_id: "wx-app", code: "c-42" });
  });

  // Each row holds a title, the service's answer, the exact kit calls in order and the open id
  // expected in storage. The first row has days 30 as well as is_new 1 and yields only onRegister,
  // because the new player check comes first. Days 8 passes the "more than 7" test and days 7 does
  // not. The backFlowDay sent is the fixed 7, not the 8 from the answer. A union id goes to the
  // kit but is not stored.
  it.each([
    [
      "a new player with an open id",
      { code: 1, open_id: "o-1", union_id: "u-1", is_new: 1, days: 30 },
      [["setOpenId", "o-1"], ["onAppStart"], ["track", "LOAD_FINISH", undefined], ["onRegister"]],
      "o-1",
    ],
    [
      "a player back after 8 days with a union id only",
      { code: 1, union_id: "u-1", days: 8 },
      [["setUnionId", "u-1"], ["onAppStart"], ["track", "LOAD_FINISH", undefined], ["track", "RE_ACTIVE", { backFlowDay: 7 }]],
      null,
    ],
    [
      "a player back after 7 days without ids",
      { code: 1, days: 7 },
      [["onAppStart"], ["track", "LOAD_FINISH", undefined]],
      null,
    ],
    ["a refusal", { code: 0, open_id: "o-1" }, [], null],
  ])("%s", async (_, body, calls, stored) => {
    reply = () => ({ body });
    await loggedIn();
    expect(kit!.calls).toEqual(calls);
    expect(storage.getItem("wx_z_open_id")).toBe(stored);
  });

  // The letter in the log line tells the causes apart: A for an answer whose code is not 1, B for
  // a failed or unreadable response, C for an accepted answer with neither id.
  it.each([
    ["no ids", { body: { code: 1 } }, "获取openId失败C => "],
    ["a refusal", { body: { code: 2 } }, "获取openId失败A => "],
    ["a server error", { status: 500 }, "获取openId失败B => "],
    ["a body that is not JSON", { body: "<html>" }, "获取openId失败B => "],
  ])("writes %s to the log", async (_, answer, warning) => {
    reply = () => answer;
    await loggedIn();
    expect(lines.some((l) => l.startsWith(warning))).toBe(true);
  });

  // The exchange is skipped, so the service gets no request and the kit, though created, is never
  // called.
  it("does nothing further for a login without a code", async () => {
    await loggedIn(null);
    expect(server.requests).toHaveLength(0);
    expect(kit!.calls).toEqual([]);
  });

  it("reports shares and favourites once logged in, handing the app's share content back", async () => {
    const { wx } = await loggedIn();
    // The login has already recorded setOpenId, onAppStart and LOAD_FINISH. Emptying the array in
    // place leaves only the share reports to compare.
    kit!.calls.length = 0;
    // These handlers exist only because the exchange succeeded; the component registers them as
    // its last step after an accepted answer.
    const content = wx.shareHandlers.appMessage!();
    wx.shareHandlers.timeline!();
    wx.shareHandlers.favorites!();
    expect(content.title).toBe(Banner.Instance._shareTitle);
    expect(kit!.tracked).toEqual([
      ["SHARE", { target: "APP_MESSAGE" }],
      ["SHARE", { target: "TIME_LINE" }],
      ["ADD_TO_WISHLIST", { type: "default" }],
    ]);
  });
});

describe("reports", () => {
  // For the kit, code 0 means success and code 1 failure, the reverse of the id service. The
  // answers are functions so that the rejected promise is made inside its own test, where the
  // component handles it at once.
  it.each([
    ["code 0", () => ({ code: 0 }), "上报LEVEL_EXIT:{\"ad_cnt\":2}成功！"],
    ["code 1", () => ({ code: 1 }), "上报LEVEL_EXIT:{\"ad_cnt\":2}失败！"],
    ["a promise of code 0", () => Promise.resolve({ code: 0 }), "上报LEVEL_EXIT:{\"ad_cnt\":2}成功！"],
    ["a rejected promise", () => Promise.reject(new Error("net")), "上报LEVEL_EXIT:{\"ad_cnt\":2}失败！"],
  ])("a kit answer of %s writes its line", async (_, answer, line) => {
    const { reporter } = await loggedIn();
    kit!.trackAnswer = answer();
    reporter.ReportedData("LEVEL_EXIT", { ad_cnt: 2 });
    // The result line is written from a promise callback even when track returns a plain object,
    // so it is not there yet right after the call.
    await settle();
    expect(lines).toContain(line);
  });

  // Two routes are expected: the start is an ordinary tracked action without parameters, while the
  // end has its own kit method and does not go through track.
  it("tells the kit of the tutorial's end and forwards the tutorial start", async () => {
    await loggedIn();
    kit!.calls.length = 0;
    Banner.Instance.ReportTutorial();
    Banner.Instance.ReportTutorialFinish();
    expect(kit!.calls).toEqual([["track", "TUTORIAL_START", undefined], ["onTutorialFinish"]]);
  });

  it("with reporting off, a WeChat interstitial still shows and its report is dropped", async () => {
    const wx = installFakeHost("wechat");
    Banner.IsShowVxReportedData = false;
    Banner.Mode = BannerMode.正式包;
    const reporter = loadReporter();
    // onLoad creates no kit while reporting is off, so one is put in by hand. The empty call list
    // then proves that the flag stops the report, not a null sdk.
    reporter.sdk = new FakeConversionKit({ user_action_set_id: "", secret_key: "", appid: "" });
    vi.spyOn(Banner.prototype, "TimeManager").mockReturnValue(true);
    Banner.Instance.ShowCustomAd();
    expect(wx.interstitials[0].calls).toEqual(["show"]);
    expect((reporter.sdk as FakeConversionKit).calls).toEqual([]);
  });
});
