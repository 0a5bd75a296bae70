import { BuildSettings } from "../BuildSettings";
import type { AndroidBridge, BlHost, HarmonyBridge, KsHost, QgHost, TtHost, WxHost } from "./HostApis";

export type PlatformName =
  | "oppo" | "vivo" | "huawei" | "honor" | "xiaomi" | "bytedance" | "kuaishou"
  | "wechat" | "android" | "harmony" | "bilibili" | "none";

/** The host objects as each host puts them on the global object. */
export interface HostGlobals {
  wx?: WxHost;
  tt?: TtHost;
  ks?: KsHost;
  qg?: QgHost;
  bl?: BlHost;
  androidBridge?: AndroidBridge;
  ohosBridge?: HarmonyBridge;
}

export interface PlatformSwitches {
  kuaishouEnabled: boolean;
  bilibiliEnabled: boolean;
}

const Providers: Record<string, PlatformName> = {
  oppo: "oppo",
  vivo: "vivo",
  huawei: "huawei",
  honor: "honor",
  xiaomi: "xiaomi",
};

function isHost(value: unknown): boolean {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

/** Which host runs us; at most one answer. A desktop browser has none of these objects. */
export function detectPlatform(g: HostGlobals, switches: PlatformSwitches): PlatformName {
  if (isHost(g.ohosBridge)) return "harmony";
  if (isHost(g.androidBridge)) return "android";
  if (isHost(g.qg)) {
    const provider = String(g.qg!.getProvider?.() ?? "").toLowerCase();
    return Providers[provider] ?? "none";
  }
  // ByteDance and Kuaishou runtimes may also alias `wx`, so they are asked first.
  if (isHost(g.tt)) return "bytedance";
  if (isHost(g.ks)) return switches.kuaishouEnabled ? "kuaishou" : "none";
  if (isHost(g.bl)) return switches.bilibiliEnabled ? "bilibili" : "none";
  if (isHost(g.wx)) return "wechat";
  return "none";
}

let hosts: HostGlobals | null = null;
let detected: PlatformName | null = null;

/** The running host, found once on first use. */
export const Platform = {
  get hosts(): HostGlobals {
    if (hosts === null) hosts = globalThis as unknown as HostGlobals;
    return hosts;
  },

  get name(): PlatformName {
    if (detected === null) detected = detectPlatform(this.hosts, BuildSettings);
    return detected;
  },

  get wx(): WxHost | undefined {
    return this.name === "wechat" ? this.hosts.wx : undefined;
  },
  get tt(): TtHost | undefined {
    return this.name === "bytedance" ? this.hosts.tt : undefined;
  },
  get ks(): KsHost | undefined {
    return this.name === "kuaishou" ? this.hosts.ks : undefined;
  },
  get bl(): BlHost | undefined {
    return this.name === "bilibili" ? this.hosts.bl : undefined;
  },
  /** The quick-game global, whichever quick-game host runs us. */
  get qg(): QgHost | undefined {
    const n = this.name;
    return n === "oppo" || n === "vivo" || n === "huawei" || n === "honor" || n === "xiaomi" ? this.hosts.qg : undefined;
  },
  get android(): AndroidBridge | undefined {
    return this.name === "android" ? this.hosts.androidBridge : undefined;
  },
  get harmony(): HarmonyBridge | undefined {
    return this.name === "harmony" ? this.hosts.ohosBridge : undefined;
  },

  /** Tests: run against these host objects (or the real global again with null), detected anew. */
  use(globals: HostGlobals | null, switches?: Partial<PlatformSwitches>): void {
    hosts = globals;
    detected = globals === null ? null : detectPlatform(globals, { ...BuildSettings, ...switches });
  },
};

/** Global functions the native sides call back by name. */
export function setGlobalCallback(name: string, fn: ((...args: never[]) => void) | undefined): void {
  const g = globalThis as unknown as Record<string, unknown>;
  if (fn === undefined) delete g[name];
  else g[name] = fn;
}
