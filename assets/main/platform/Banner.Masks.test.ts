/*
 * Checks the three masks that Banner keeps as static flags, and the start step that fills them.
 * Each test begins from a reset engine and a reset Banner with no host, then sets the clock, the
 * mode or a fake platform before it calls the facade. The workday and time masks are computed at
 * once from the engine's clock. The region mask comes from an HTTP answer, so those tests run a
 * loopback server and wait for the lookup to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { resetEngineForTest } from "./testing/EngineTest";
import HttpUpBehavior from "../report/HttpUpBehavior";
import Banner from "./Banner";
import { BannerMode } from "./BannerMode";
import { Platform } from "./host/Platform";
import { toBase64 } from "./HttpClient";
import { installFakeHost, installNoHost } from "./testing/FakeHosts";
import { refusedAddress, startLoopback, type Loopback } from "./testing/LoopbackServer";

/**
 * Takes the month as 1–12 and shifts it for Date, which counts from 0: at(2026, 3, 10, 8) is 10
 * March 2026, 08:00 local time.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  HttpUpBehavior.reset();
  installNoHost();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.use(null);
});

describe("workday mask on the engine's clock", () => {
  // Both holiday rows fall on a Wednesday in daytime, so only the holiday can open them. 27 April
  // 2025 is a Sunday at 06:00, open by weekend and by hour, yet expected closed: that date wins
  // over both. The Tuesday rows pin the edges, with 08:00 closed and 20:00 open again.
  it.each([
    ["a listed holiday during working hours", at(2025, 10, 1, 10), true],
    ["a listed holiday at noon on the last day", at(2026, 10, 7, 12), true],
    ["a Saturday at 10:00", at(2026, 3, 14, 10), true],
    ["a Sunday at 15:00", at(2026, 3, 15, 15), true],
    ["a Tuesday at 07:59", at(2026, 3, 10, 7, 59), true],
    ["a Tuesday at 08:00", at(2026, 3, 10, 8, 0), false],
    ["a Tuesday at 19:59", at(2026, 3, 10, 19, 59), false],
    ["a Tuesday at 20:00", at(2026, 3, 10, 20, 0), true],
    ["27 April on a Sunday morning", at(2025, 4, 27, 6), false],
  ])("%s: open %s", (_, now, open) => {
    engine.setNow(() => now);
    Banner.Mode = BannerMode.正式包;
    expect(Banner.Instance.CanShowWorkdayMask()).toBe(open);
  });

  it("is always open in the 黑包 mode", () => {
    Banner.Mode = BannerMode.黑包;
    // Tuesday 10:00 is closed in the release mode, so true here shows that the mode decides before
    // the calendar does.
    for (const now of [at(2026, 3, 10, 10), at(2026, 4, 27, 12)]) {
      engine.setNow(() => now);
      expect(Banner.Instance.CanShowWorkdayMask()).toBe(true);
    }
  });

  it("is decided once, at Init, and kept when the clock moves on", () => {
    Banner.Mode = BannerMode.正式包;
    let now = at(2026, 3, 10, 7, 59);
    engine.setNow(() => now);
    Banner.Instance.Init();
    expect(Banner.WorkdayMask).toBe(true);
    // The clock function reads this variable, so assigning it moves the time. A new decision at
    // 09:00 on a Tuesday would give false.
    now = at(2026, 3, 10, 9);
    Banner.Instance.Init();
    expect(Banner.WorkdayMask).toBe(true);
  });
});

describe("Init", () => {
  const steps = ["ShowShareMenu", "BilibiliInit", "SetCityIsWhite", "TimeManager", "CanShowWorkdayMask", "GetIsShowServerBundle"] as const;

  function recordSteps(): string[] {
    const seen: string[] = [];
    for (const name of steps) {
      // Taken before the spy replaces the method; looked up later, it would be the spy itself and
      // call itself forever.
      const original = Banner.prototype[name] as (...a: unknown[]) => unknown;
      vi.spyOn(Banner.prototype, name).mockImplementation(function (this: Banner, ...args: unknown[]) {
        seen.push(name);
        return original.apply(this, args);
      } as never);
    }
    // Unlike the other steps this one isn't passed on to the real method, so no start report is
    // made.
    vi.spyOn(HttpUpBehavior.prototype, "onInit").mockImplementation(() => void seen.push("onInit"));
    return seen;
  }

  it.each([
    ["wechat", ["ShowShareMenu", "SetCityIsWhite", "TimeManager", "CanShowWorkdayMask", "GetIsShowServerBundle", "onInit"]],
    ["bilibili", ["BilibiliInit", "SetCityIsWhite", "TimeManager", "CanShowWorkdayMask", "GetIsShowServerBundle", "onInit"]],
    ["oppo", ["SetCityIsWhite", "TimeManager", "CanShowWorkdayMask", "GetIsShowServerBundle", "onInit"]],
  ] as const)("on %s runs its steps in order, and only the first time", (platform, expected) => {
    installFakeHost(platform);
    const seen = recordSteps();
    Banner.Instance.Init();
    Banner.Instance.Init();
    expect(seen).toEqual(expected);
  });

  it("asks the gate with the gate hour as delay for the time mask and sets the remote-content flag", () => {
    // The spy has no replacement body, so the real gate still computes the TimeMask checked below.
    const gate = vi.spyOn(Banner.prototype, "TimeManager");
    engine.setNow(() => at(2026, 7, 15, 14));
    Banner.Instance.Init();
    // The gate hour is passed twice: 14 July 2026 19:00 plus 19 hours is 15 July 14:00, exactly
    // the clock above, so the opening minute counts as open.
    expect(gate).toHaveBeenCalledWith(2026, 7, 14, 19, 19);
    expect(Banner.TimeMask).toBe(true);
    expect(Banner.IsShowServerBundle).toBe(true);
  });

  it("keeps the time mask closed before the delayed gate opens", () => {
    engine.setNow(() => at(2026, 7, 15, 13, 59));
    Banner.Instance.Init();
    expect(Banner.TimeMask).toBe(false);
  });
});

describe("region mask", () => {
  let server: Loopback | null = null;

  afterEach(async () => {
    await server?.close();
    server = null;
  });

  async function lookupWith(reply: Parameters<typeof startLoopback>[0]): Promise<void> {
    server = await startLoopback(reply);
    const banner = Banner.Instance;
    // The added slash must be stripped by the lookup, or the recorded path would not be exactly
    // "/getIp".
    banner.a = toBase64(server.url + "/");
    await banner.SetCityIsWhite();
  }

  it.each([
    [{ province: "四川省", city: "绵阳市" }, true],
    [{ province: "广东省", city: "东莞市" }, false],
    [{ province: "江苏省", city: "苏州市" }, false],
  ])("an answer %j sets it to %s", async (place, open) => {
    await lookupWith(() => ({ body: place }));
    expect(server!.requests.map((r) => r.path)).toEqual(["/getIp"]);
    expect(Banner.RegionMask).toBe(open);
  });

  // The first row carries the very place that opens the mask in the table above, so the status 500
  // alone must keep it closed.
  it.each([
    ["a server error", { status: 500, body: { province: "四川省", city: "绵阳市" } }],
    ["a body that is not JSON", { body: "<html>" }],
    ["an answer naming no place", { body: { ip: "10.0.0.1" } }],
  ])("%s leaves it closed", async (_, reply) => {
    await lookupWith(() => reply);
    expect(Banner.RegionMask).toBe(false);
  });

  it("stays closed until the answer arrives, and when the service cannot be reached", async () => {
    let release!: () => void;
    server = await startLoopback(() => new Promise((resolve) => (release = () => resolve({ body: { city: "绵阳市" } }))));
    Banner.Instance.a = toBase64(server.url);
    const pending = Banner.Instance.SetCityIsWhite();
    // `release` gets its value when the server handles the request, so calling it before the
    // request has arrived would fail.
    await vi.waitFor(() => expect(server!.requests.length).toBe(1));
    expect(Banner.RegionMask).toBe(false);
    release();
    await pending;
    expect(Banner.RegionMask).toBe(true);

    // The successful lookup left the flag true and a failed one doesn't touch it, so it has to be
    // closed by hand first.
    Banner.RegionMask = false;
    Banner.Instance.a = toBase64(await refusedAddress());
    await Banner.Instance.SetCityIsWhite();
    expect(Banner.RegionMask).toBe(false);
  });

  it("sends nothing when the build has no region service", async () => {
    Banner.Instance.a = "";
    await Banner.Instance.SetCityIsWhite();
    expect(Banner.RegionMask).toBe(false);
  });
});
