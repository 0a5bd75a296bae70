import { afterEach, describe, expect, it } from "vitest";
import { AllFakePlatforms, installFakeHost, installNoHost } from "../testing/FakeHosts";
import { detectPlatform, Platform, type HostGlobals } from "./Platform";

afterEach(() => Platform.use(null));

const on = { kuaishouEnabled: true, bilibiliEnabled: true };
const off = { kuaishouEnabled: false, bilibiliEnabled: false };

describe("platform detection", () => {
  it.each(AllFakePlatforms)("finds the %s host from its global object", (name) => {
    installFakeHost(name);
    expect(Platform.name).toBe(name);
  });

  it("finds nothing in a desktop browser", () => {
    installNoHost();
    expect(Platform.name).toBe("none");
    expect(Platform.wx ?? Platform.tt ?? Platform.qg ?? Platform.harmony).toBeUndefined();
  });

  it.each([
    [{ qg: { getProvider: () => "OPPO" } }, on, "oppo"],
    [{ qg: { getProvider: () => "Huawei" } }, on, "huawei"],
    [{ qg: { getProvider: () => "unknown" } }, on, "none"],
    [{ qg: {} }, on, "none"],
    [{ tt: {}, wx: {} }, on, "bytedance"],
    [{ ks: {} }, off, "none"],
    [{ bl: {} }, off, "none"],
    [{ bl: {} }, on, "bilibili"],
    [{ ohosBridge: {}, wx: {} }, on, "harmony"],
    [{ wx: null }, on, "none"],
  ])("%j with %j is %s", (globals, switches, name) => {
    expect(detectPlatform(globals as unknown as HostGlobals, switches)).toBe(name);
  });

  it("hands out only the running host's object", () => {
    const wx = installFakeHost("wechat");
    expect(Platform.wx).toBe(wx);
    expect(Platform.tt).toBeUndefined();
    const qg = installFakeHost("vivo");
    expect(Platform.qg).toBe(qg);
    expect(Platform.wx).toBeUndefined();
  });
});
