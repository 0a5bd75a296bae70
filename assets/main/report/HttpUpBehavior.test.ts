/*
 * Tests the conversion reporter with real HTTP requests to a loopback server, and checks the
 * queries received, the captured console lines and the stored keys. Before each test the state is
 * reset and both report hosts point at that server; a test changes the server's answer by
 * assigning `reply`. Two clocks are in use: `answered` and `settle` wait in real time for the
 * network, while `advance` moves the engine timers behind the minute step and the 3 s fallback.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../engine";
import { captureConsole, advance, resetEngineForTest } from "../platform/testing/EngineTest";
import Banner from "../platform/Banner";
import { BannerMode } from "../platform/BannerMode";
import { Platform } from "../platform/host/Platform";
import { installFakeHost, type FakeHarmony } from "../platform/testing/FakeHosts";
import { refusedAddress, startLoopback, type Loopback, type Reply } from "../platform/testing/LoopbackServer";
import HttpUpBehavior from "./HttpUpBehavior";
import type { ReportAnswer } from "./ReportAnswer";

let server: Loopback;
let reply: (path: string) => Reply | Promise<Reply>;
let lines: string[];

beforeAll(async () => {
  // The arrow function reads `reply` anew for each request. Passing `reply` itself would hand over
  // undefined, since it is first assigned in `beforeEach`.
  server = await startLoopback((req) => reply(req.path));
});
afterAll(() => server.close());

beforeEach(() => {
  resetEngineForTest();
  // Has to come before the assignments below, because it empties `oaid` and puts `is_buy_m` back
  // to the build's value. It leaves `settings` alone, so those are written afresh for each test.
  HttpUpBehavior.reset();
  Banner.reset();
  server.clear();
  reply = () => ({ body: { code: 1 } });
  // The package name holds Chinese characters and a space, and the device id a space and a slash,
  // so a value that is not percent-encoded shows up in the raw query.
  HttpUpBehavior.settings = { pkg: "com.example.游戏 game", appId: "10086", hwHost: server.url, honorHost: server.url };
  HttpUpBehavior.oaid = "oa id/1";
  HttpUpBehavior.is_buy_m = 1;
  lines = captureConsole();
});

afterEach(() => {
  // Also undoes the spy on `Banner.prototype`, which would otherwise reach into later tests.
  vi.restoreAllMocks();
  Platform.use(null);
});

const up = () => HttpUpBehavior.getInstance();
/**
 * Real time, used for two things: letting client callbacks finish after an answer, and giving an
 * unwanted request time to arrive before a test checks that none did.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));
/**
 * Lists the actions in order of arrival. Requests sent together may arrive in another order, so
 * tests with several of them sort first.
 */
const actions = () => server.requests.map((r) => r.query.get("action"));

/** Waits for `count` answered requests and for their callbacks to run. */
async function answered(count: number): Promise<void> {
  await server.waitFor(count);
  // The server counts a request as soon as it has written the answer, which can be before the
  // client has read it and run its callback.
  await settle();
}

describe("activation", () => {
  it.each([
    ["HWUserActive", "/api/game/hw", "C10086"],
    ["HarmonyOsNextUserActive", "/api/index/hos", "C10086"],
    ["HONORUserActive", "/api/game/honor", "10086"],
  ] as const)("%s is sent once per device to %s with APPID %s, whatever the action switch", async (step, path, appId) => {
    // With the switch at 0 action reports are dropped, so a request arriving here shows that
    // activation does not look at it.
    HttpUpBehavior.is_buy_m = 0;
    up()[step]();
    await answered(1);
    const req = server.requests[0];
    expect(req.path).toBe(path);
    // Compared as raw text, because parsed parameters would hide the encoding: a space must be %20
    // and a slash %2F. The empty imei field is still sent.
    expect(req.rawQuery).toBe(
      "pkg=com.example.%E6%B8%B8%E6%88%8F%20game&imei=&oaid=oa%20id%2F1&action=active&APPID=" + appId,
    );
    expect(storage.getItem("oppoactive")).toBe("1");
    expect(lines).toContain("[HttpUpBehavior] 用户激活成功，设置oppoactive=1");
    // The three methods share one stored flag, so activating through any of them blocks all three,
    // which gives three skip lines.
    for (const again of ["HWUserActive", "HarmonyOsNextUserActive", "HONORUserActive"] as const) up()[again]();
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(lines.filter((l) => l === "[HttpUpBehavior] 用户已激活，跳过激活流程")).toHaveLength(3);
  });

  it("waits for a device id, and tries again after a refusal", async () => {
    HttpUpBehavior.oaid = "";
    up().HWUserActive();
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(lines).toContain("[HttpUpBehavior] oaid为空，无法进行用户激活");
    HttpUpBehavior.oaid = "x";
    // A refusal leaves the stored flag unset, so the next call sends again.
    reply = () => ({ body: { code: 0, msg: "bad" } });
    up().HWUserActive();
    await answered(1);
    expect(storage.getItem("oppoactive")).toBeNull();
    expect(lines.some((l) => l.startsWith("[Httpcodevior] 用户激活失败 - response: "))).toBe(true);
    reply = () => ({ body: { code: 1 } });
    up().HWUserActive();
    // The count runs on from the refused request, so 2 means one more answer.
    await answered(2);
    expect(storage.getItem("oppoactive")).toBe("1");
  });

  it("sends one request while an activation is under way", async () => {
    up().HONORUserActive();
    // Runs before the first call's answer can arrive, so it meets the flag for an activation under
    // way and sends nothing.
    up().HONORUserActive();
    await answered(1);
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});

describe("counted actions", () => {
  it.each([
    ["HWLevelUpdate", "L", 5, "[HttpUpBehavior] 已达到L5上限，不上报"],
    ["HWVideoUpdate", "vclick", 6, "[HttpUpBehavior] vclick已达上限，不上报"],
    ["HWScreenUpdate", "screen", 11, "[HttpUpBehavior] screen已达上限，不上报"],
    ["HWAdClickUpdate", "click", 7, "[HttpUpBehavior] click已达上限，不上报"],
  ] as const)("%s reports %s1 to %s%i, then writes its limit", async (step, prefix, limit, message) => {
    // One call more than the limit: for levels six calls give L1 to L5 and a single limit message.
    for (let i = 0; i <= limit; i++) up()[step]();
    await answered(limit);
    // Both sides are sorted as text, which puts "screen10" before "screen2" in each and makes the
    // order of arrival irrelevant.
    expect(actions().sort()).toEqual(Array.from({ length: limit }, (_, i) => prefix + (i + 1)).sort());
    expect(lines.filter((l) => l === message)).toHaveLength(1);
  });

  it.each([
    ["HWLevelUpdate", "/api/game/hw", "C10086"],
    ["HONORLevelUpdate", "/api/game/honor", "10086"],
    ["HarmonyOsNextVideoUpdate", "/api/index/hos", "C10086"],
    ["HONORScreenUpdate", "/api/game/honor", "10086"],
    ["HarmonyOsNextAdClickUpdate", "/api/index/hos", "C10086"],
  ] as const)("%s goes to %s with APPID %s", async (step, path, appId) => {
    up()[step]();
    await answered(1);
    expect([server.requests[0].path, server.requests[0].query.get("APPID")]).toEqual([path, appId]);
    expect(lines.some((l) => l.startsWith("[HttpUpBehavior] 行为上报成功:"))).toBe(true);
  });

  it("writes the level and video lines and keeps the counters under buydatalst, fields in order", async () => {
    up().HWLevelUpdate();
    // The counters belong to the action and not to the platform, so Huawei and Honor calls add to
    // the same record.
    up().HONORVideoUpdate();
    up().HWLevelUpdate();
    await answered(3);
    expect(lines).toContain("关键行为关卡——————————————————   ");
    expect(lines).toContain("关键行为视频——————————————————   ");
    // Compared as text, so a change in the order of the fields fails here as well.
    expect(storage.getItem("buydatalst")).toBe('{"level_num":2,"video_num":1,"screen_num":0,"click_num":0,"time_num":0}');
  });

  it("sends and counts nothing while the action switch is 0", async () => {
    HttpUpBehavior.is_buy_m = 0;
    const u = up();
    for (const step of ["HWLevelUpdate", "HONORVideoUpdate", "HWScreenUpdate", "HarmonyOsNextAdClickUpdate", "HWGameTime"] as const) u[step]();
    // Goes round the counted steps to reach the second check of the switch, the one that writes
    // the skip line. The steps above return silently.
    u.reportAction(server.url + "/api/game/hw", "L1");
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(HttpUpBehavior.buyLstData).toEqual({ level_num: 0, video_num: 0, screen_num: 0, click_num: 0, time_num: 0 });
    expect(lines).toContain("[HttpUpBehavior] is_buy_m=0，跳过行为上报: L1");
  });

  it("sends nothing without a device id", async () => {
    HttpUpBehavior.oaid = "";
    up().HWLevelUpdate();
    await settle();
    expect(server.requests).toHaveLength(0);
    // The line names L1 because the step is counted before the missing id is noticed.
    expect(lines).toContain("[HttpUpBehavior] oaid为空，无法上报行为: L1");
  });

  it("reports minutes 1, 5, 10, 15, 20, 25 and 30 of 32 steps, then stops tracking", async () => {
        // Calls 1 to 31 raise the counter to 31, of which seven values are reported. Call 32 finds
        // 31, above 30, and only writes the stop line.
        for (let i = 0; i < 32; i++) up().HONORGameTime();
    await answered(7);
    expect(actions().sort()).toEqual(["time1", "time10", "time15", "time20", "time25", "time30", "time5"]);
    expect(HttpUpBehavior.buyLstData.time_num).toBe(31);
    expect(lines.filter((l) => l === "[HttpUpBehavior] 时长已达上限，停止追踪")).toHaveLength(1);
    expect(lines).toContain("[HttpUpBehavior] 时长上报:30");
    // Spying this late works because the timer looks up `gameTime` when it fires, not when it is
    // set.
    const gameTime = vi.spyOn(up(), "gameTime");
    advance(61);
    // Each step replaced the timer of the one before, so only the timer from call 31 is left. The
    // hook is empty and sets no new one.
    expect(gameTime).toHaveBeenCalledTimes(1);
  });

  it("stopGameTime cancels the pending minute", () => {
        up().HWGameTime();
    const gameTime = vi.spyOn(up(), "gameTime");
    up().stopGameTime();
    // Two full minutes, well past the one-minute timer that was cancelled.
    advance(120);
    expect(gameTime).not.toHaveBeenCalled();
  });
});

describe("answers", () => {
  // `code` decides when it is present and not 0; `status` is asked only when `code` is absent,
  // null or 0. So code 2 with status 1 fails, and the string "1" fails because the comparison is
  // strict.
  it.each([
    [{ code: 1 }, true],
    [{ code: 0, status: 1 }, true],
    [{ status: 1 }, true],
    [{ code: null, status: 1 }, true],
    [{ code: 2, status: 1 }, false],
    [{ code: "1" }, false],
    [{ code: 0 }, false],
    [{ code: -1, msg: "denied" }, false],
  ])("%j counts as success: %s", async (body, ok) => {
    reply = () => ({ body });
    up().HWScreenUpdate();
    await answered(1);
    expect(lines.some((l) => l === "[HttpUpBehavior] 行为上报成功:screen1")).toBe(ok);
    expect(lines.some((l) => l.startsWith("[HttpUpBehavior] 行为上报失败 - action:screen1"))).toBe(!ok);
  });

  // A 500 is a failure even though its body says code 1. Valid JSON that is not an object counts
  // as a parse error, with status 0.
  it.each([
    ["status 500", () => ({ status: 500, body: { code: 1 } }), { code: 0, status: 500, error: "http_error" }],
    ["a body that is not JSON", () => ({ body: "<html>oops</html>" }), { code: 0, status: 0, error: "parse_error" }],
    ["a JSON array", () => ({ body: "[1]" }), { code: 0, status: 0, error: "parse_error" }],
    ["a JSON number", () => ({ body: "1" }), { code: 0, status: 0, error: "parse_error" }],
  ])("%s reaches the callback as a failure record", async (_, answer, record) => {
    reply = answer;
    const got: ReportAnswer[] = [];
    up().functionGet(server.url + "/api/index", "pkg=a", (res) => got.push(res));
    up().functionPost(server.url + "/api/game/hw", "action=x", (res) => got.push(res));
    await answered(2);
    // Both records are equal, so it does not matter which request is answered first.
    expect(got).toEqual([record, record]);
  });

  it("a refused connection reaches the callback as an exception record", async () => {
    const address = await refusedAddress();
    // Waits on the callback itself, since no server is there to count an answer.
    const got = await new Promise<ReportAnswer>((resolve) => up().functionGet(address + "/api/index", "", resolve));
    expect(got).toMatchObject({ code: 0, status: 0, error: "exception" });
    // Only the type is checked; the wording of a connection error depends on the runtime.
    expect(typeof got.exception).toBe("string");
  });

  it("a failed report is written to the log and nothing is retried", async () => {
    reply = () => ({ status: 500 });
    up().HWLevelUpdate();
    await answered(1);
    // Leaves time for a retry to show up before the requests are counted.
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(lines.some((l) => l.startsWith("[HttpUpBehavior] 行为上报失败 - action:L1"))).toBe(true);
  });

  // The second column is a piece of the expected line, not all of it. For an answer without a
  // message it is the filler text that is logged in its place.
  it.each([
    [{ code: 1 }, "[HttpUpBehavior] GET响应正常 - code=1"],
    [{ msg: "x" }, "[HttpUpBehavior] GET响应缺少code字段 - 响应:"],
    [{ code: 0, msg: "维护中" }, "维护中"],
    [{ code: 0 }, "无消息"],
    [{ code: -1, msg: "拒绝" }, "拒绝"],
  ])("functionPost describes the answer %j", async (body, words) => {
    reply = () => ({ body });
    up().functionPost(server.url + "/api/game/hw", "a=1", () => {});
    await answered(1);
    expect(lines.some((l) => l.includes(words))).toBe(true);
  });

  it("sends functionGet without a question mark when the query is empty, and functionPost as a GET", async () => {
    up().functionGet(server.url + "/api/index", "", () => {});
    up().functionPost(server.url + "/api/game/hw", "a=1", () => {});
    await answered(2);
    expect(server.requests.map((r) => [r.method, r.path, r.rawQuery]).sort()).toEqual([
      ["GET", "/api/game/hw", "a=1"],
      ["GET", "/api/index", ""],
    ]);
  });
});

describe("report hosts", () => {
  it.each([
    ["HWUserActive", "/api/game/hw"],
    ["HONORUserActive", "/api/game/honor"],
    ["isPkgConfig", "/api/index"],
  ] as const)("a host written with a closing slash still gets %s on %s", async (step, path) => {
    // One closing slash on the first host and two on the second: both must be dropped, or the path
    // would begin with a doubled slash.
    HttpUpBehavior.settings = { ...HttpUpBehavior.settings, hwHost: server.url + "/", honorHost: server.url + "//" };
    up()[step]();
    await answered(1);
    expect(server.requests[0].path).toBe(path);
  });
});

describe("package query", () => {
  // Stricter than the success rule for reports: only `code` 1 stores "1", so an answer with just
  // `status` 1 stores "2".
  it.each([
    [{ code: 1 }, "1"],
    [{ code: 0 }, "2"],
    [{ status: 1 }, "2"],
  ])("an answer %j stores %s and hands the argument on once", async (body, stored) => {
    reply = () => ({ body });
    const indexres = vi.spyOn(up(), "indexres");
    up().isPkgConfig("arg");
    await answered(1);
    expect(server.requests[0].path).toBe("/api/index");
    expect(server.requests[0].rawQuery).toBe("pkg=com.example.%E6%B8%B8%E6%88%8F%20game");
    expect(storage.getItem("ismailiang")).toBe(stored);
    // Goes past the 3 s fallback. The answer has already stored a value, so the fallback stays
    // quiet and the argument is handed on just once.
    advance(3.5);
    expect(indexres.mock.calls).toEqual([["arg"]]);
  });

  it("hands on after 3 s without an answer, and again when the answer comes late", async () => {
    let release!: () => void;
    // Keeps the answer back until the test calls `release`, which exists only once the server has
    // received the request.
    reply = () => new Promise((resolve) => (release = () => resolve({ body: { code: 1 } })));
    const indexres = vi.spyOn(up(), "indexres");
    up().isPkgConfig(9);
    // `server.waitFor` would not do here, as it counts answered requests; the list grows as soon
    // as a request has been read.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    advance(2.9);
    expect(indexres).not.toHaveBeenCalled();
    // Brings the total to 3.1 s, just past the fallback, while the answer is still held back.
    advance(0.2);
    expect(indexres.mock.calls).toEqual([[9]]);
    release();
    await answered(1);
    expect(storage.getItem("ismailiang")).toBe("1");
    // The second entry comes from the late answer, which hands on whether or not the fallback
    // already did.
    expect(indexres.mock.calls).toEqual([[9], [9]]);
  });

  it("asks the Honor host on Honor", async () => {
    installFakeHost("honor");
    // A second server makes a request to the wrong host visible: it would land on `server`, which
    // must stay empty.
    const honor = await startLoopback(() => ({ body: { code: 1 } }));
    HttpUpBehavior.settings = { ...HttpUpBehavior.settings, honorHost: honor.url };
    up().isPkgConfig();
    await honor.waitFor(1);
    expect(server.requests).toHaveLength(0);
    await honor.close();
  });
});

describe("device id", () => {
  it("takes the OAID from the Huawei, Honor and HarmonyOS hosts", () => {
    const huawei = installFakeHost("huawei");
    up().initDeviceOAID();
    // Runs the recorded callback at once, so the id can be checked on the next line.
    huawei.log.succeed("getOAID", { oaid: "hw-1" });
    expect(HttpUpBehavior.oaid).toBe("hw-1");

    const honor = installFakeHost("honor");
    up().initDeviceOAID();
    honor.log.succeed("getDeviceId", { oaid: "ho-2" });
    expect(HttpUpBehavior.oaid).toBe("ho-2");

    const harmony = installFakeHost("harmony") as FakeHarmony;
    // This host answers by return value and not by callback, so the answer has to be in place
    // before the call.
    harmony.answers["entry/getOAID"] = "os-3";
    up().initDeviceOAID();
    expect(harmony.calls).toEqual([["entry/src/main/ets/interface/OHOSSDK", "entry/getOAID", "", true]]);
    expect(HttpUpBehavior.oaid).toBe("os-3");
    // An empty answer must not wipe out the id already held.
    harmony.answers["entry/getOAID"] = "";
    up().initDeviceOAID();
    expect(HttpUpBehavior.oaid).toBe("os-3");
  });

  it("writes when the quick-game host lacks the query", () => {
    const huawei = installFakeHost("huawei");
    // Removes the method itself, which is a different case from a query that exists and fails.
    huawei.getOAID = undefined;
    up().HWGetOaid();
    const honor = installFakeHost("honor");
    honor.getDeviceId = undefined;
    up().HONORGetOaid();
    expect(lines).toContain("[HttpUpBehavior] qg.getOAID API不可用");
    expect(lines).toContain("[HttpUpBehavior] qg.getDeviceId API不可用");
  });
});

describe("HarmonyOS ad clicks", () => {
  // Calls the global function as the host would. With nothing registered it does nothing, so the
  // click count would stay at 0.
  const click = () => (globalThis as unknown as { interstitialAdClick?: () => void }).interstitialAdClick?.();

  // Clicks and shown interstitials differ in number in each row, so a counter tied to showing ads
  // would not pass.
  it.each([
    ["before any interstitial", 0, 1],
    ["after one interstitial was shown", 1, 2],
    ["after two", 2, 3],
  ])("each click %s reaches adClickUpdate", (_, shown, clicks) => {
    installFakeHost("harmony");
    up().onInit();
    expect(lines).toContain("鸿蒙广告回调已注册");
    // Set after `onInit` and still effective, because the registered callback looks up
    // `adClickUpdate` at each click.
    const counted = vi.spyOn(up(), "adClickUpdate");
    Banner.Mode = BannerMode.正式包;
    vi.spyOn(Banner.prototype, "TimeManager").mockReturnValue(true);
    for (let i = 0; i < shown; i++) Banner.Instance.ShowCustomAd();
    for (let i = 0; i < clicks; i++) click();
    expect(counted).toHaveBeenCalledTimes(clicks);
    expect(lines.filter((l) => l === "鸿蒙原生广告被点击")).toHaveLength(clicks);
  });

  it("are not registered off HarmonyOS", () => {
    installFakeHost("huawei");
    up().onInit();
    // Depends on the reset in `beforeEach`, which removes the global that the cases above
    // registered.
    expect((globalThis as { interstitialAdClick?: unknown }).interstitialAdClick).toBeUndefined();
  });
});
