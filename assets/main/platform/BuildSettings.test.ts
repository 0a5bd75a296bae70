/*
 * Checks how environment text turns into typed build settings, and above all what happens to
 * missing or malformed values. The cases pass a small environment object straight to the reader,
 * so they don't depend on the variables of the build running them. Each read starts afresh and
 * shares no state; only the console spies outlive a statement, and they are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerMode } from "./BannerMode";
import { readBuildSettings } from "./BuildSettings";
import { Company } from "./Company";

// Puts the real console.warn back, so a silenced warning in one test can't hide output in the
// next.
afterEach(() => vi.restoreAllMocks());

describe("build settings", () => {
  it("defaults to a web build that is playable without a platform", () => {
    const s = readBuildSettings({});
    expect(s.bannerMode).toBe(BannerMode.测试包);
    expect(s.showServerBundle).toBe(true);
    expect(s.reportActions).toBe(0);
    expect(s.wxReporting).toBe(false);
    expect(s.wxKitSecretKey).toBe("");
    expect(s.kuaishouEnabled).toBe(false);
    expect(s.bilibiliEnabled).toBe(false);
    expect([s.gateYear, s.gateMonth, s.gateDate, s.gateHour]).toEqual([2026, 7, 14, 19]);
    expect(s.ttUpcontentIds).toEqual(["", "", ""]);
    expect(s.company).toBeUndefined();
  });

  // Names are looked up before numbers, so "3" fails the name table and is then taken as a member
  // value; " 0 " works because text is trimmed first.
  it.each([
    ["正式包", BannerMode.正式包],
    ["release", BannerMode.正式包],
    ["test", BannerMode.测试包],
    ["黑包", BannerMode.黑包],
    ["3", BannerMode.替换值0],
    [" 0 ", BannerMode.正式包],
  ])("reads the build mode %j", (value, expected) => {
    expect(readBuildSettings({ VITE_BANNER_MODE: value }).bannerMode).toBe(expected);
  });

  // Each value fails differently: 7 is outside 0 to 3, "beta" is not a number, and 1.5 is not
  // whole.
  it.each(["7", "beta", "1.5"])("falls back to the test mode for the unknown build mode %j", (value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readBuildSettings({ VITE_BANNER_MODE: value }).bannerMode).toBe(BannerMode.测试包);
    expect(warn).toHaveBeenCalled();
  });

  // An unrecognised word keeps the switch's default, which is why "maybe" reads as true.
  it.each([
    ["0", false],
    ["off", false],
    ["false", false],
    ["1", true],
    ["maybe", true],
  ])("reads the remote-content switch %j", (value, expected) => {
    expect(readBuildSettings({ VITE_SHOW_SERVER_BUNDLE: value }).showServerBundle).toBe(expected);
  });

  it("reads place lists split by either comma and the gate with or without its hour", () => {
    const s = readBuildSettings({ VITE_REGION_CITIES: "杭州市，苏州市, 成都市", VITE_AD_GATE: "2027-1-5 8" });
    // The full-width comma splits like the plain one, and the space before the last city is
    // trimmed.
    expect(s.regionCities).toEqual(["杭州市", "苏州市", "成都市"]);
    expect([s.gateYear, s.gateMonth, s.gateDate, s.gateHour]).toEqual([2027, 1, 5, 8]);
    // A date without an hour opens at midnight, not at the default gate's hour of 19.
    expect(readBuildSettings({ VITE_AD_GATE: "2027-01-05" }).gateHour).toBe(0);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readBuildSettings({ VITE_AD_GATE: "next week" }).gateYear).toBe(2026);
  });

  it("accepts only a well-formed kit key and never writes it to the log", () => {
    const good = "0123456789abcdef0123456789abcdef";
    expect(readBuildSettings({ VITE_WX_KIT_SECRET_KEY: good }).wxKitSecretKey).toBe(good);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The same digits as the good key in upper case, so only the letter case can cause the
    // rejection.
    const bad = "0123456789ABCDEF0123456789ABCDEF";
    expect(readBuildSettings({ VITE_WX_KIT_SECRET_KEY: bad }).wxKitSecretKey).toBe("");
    expect(JSON.stringify(warn.mock.calls)).not.toContain(bad);
  });

  it("keeps only the action switch values 0 and 1 and the known age badges", () => {
    expect(readBuildSettings({ VITE_REPORT_ACTIONS: "1" }).reportActions).toBe(1);
    // Out-of-range values are replaced, not clamped: 2 becomes 0, and the age 18 below becomes 16.
    expect(readBuildSettings({ VITE_REPORT_ACTIONS: "2" }).reportActions).toBe(0);
    expect(readBuildSettings({ VITE_AGE_LIMIT: "12" }).ageLimit).toBe(12);
    expect(readBuildSettings({ VITE_AGE_LIMIT: "18" }).ageLimit).toBe(16);
  });

  // Zero is a valid duration and must not be mistaken for unset; negative numbers and words fall
  // back to 2.
  it.each([
    [undefined, 2],
    ["3.5", 3.5],
    ["0", 0],
    ["-1", 2],
    ["soon", 2],
  ])("keeps the health advice up for %j seconds → %d", (value, expected) => {
    expect(readBuildSettings(value === undefined ? {} : { VITE_ADVICE_SECONDS: value }).adviceSeconds).toBe(expected);
  });

  // The first company's value is 0, so this also guards against a lookup that tests for
  // truthiness.
  it.each([
    ["青禾网络科技有限公司", 0],
    ["替换公司", Company.替换公司],
    ["无名公司", undefined],
    ["", undefined],
  ])("names the publisher %j by its registered name, else none", (name, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readBuildSettings({ VITE_COMPANY: name }).company).toBe(expected);
  });
});
