import { BannerMode } from "./BannerMode";
import { Company } from "./Company";

/**
 * The constants of one build, read once from Vite's environment (`VITE_…` variables, e.g. in a
 * `.env.local` file under `web/` or on the command line) with the defaults of the web build.
 * One build serves one platform, so every id here belongs to that platform.
 */
export interface BuildSettingsValues {
  /** `Banner.Mode`. The web build defaults to the test mode so ad-gated rewards are granted at once. */
  bannerMode: BannerMode;
  /** `Banner.IsShowServerBundle`: the fishing game and the shooter's expansion can be reached. */
  showServerBundle: boolean;
  appId: string;
  videoId: string;
  customId: string;
  bannerId: string;
  gridAdId: string;
  leftGridAdId: string;
  leftColumnGridAdId: string;
  rightGridAdId: string;
  rightColumnGridAdId: string;
  lineGridAdId: string;
  shareTitle: string;
  shareId: string;
  shareUrl: string;
  ttShareId: string;
  ttTmplIds: string;
  /** The three ByteDance feed subscription slots; an empty one is skipped. */
  ttUpcontentIds: [string, string, string];
  /** Base address of the IP-region service ("/getIp" is appended); empty leaves the region mask closed. */
  regionLookupUrl: string;
  /** Places whose players get the plain ad mode (first list: cities). */
  regionCities: string[];
  /** Second list: cities and provinces. */
  regionPlaces: string[];
  /** The native-ad and time-mask gate: calendar month 1–12, local time. */
  gateYear: number;
  gateMonth: number;
  gateDate: number;
  gateHour: number;
  /** Distribution channel name ("vivo", "oppo", "xiaomi", "honor", "huawei"); empty: the platform's own. */
  channel: string;
  /** Kuaishou and Bilibili are off in this build unless switched on. */
  kuaishouEnabled: boolean;
  bilibiliEnabled: boolean;
  /** The publisher named in the privacy text; none unless the build names one. */
  company: Company | undefined;
  owner: string;
  license: string;
  ageLimit: number;
  /** Remote ad switch: endpoint address (empty: no request) and the product id it is asked for. */
  adSwitchUrl: string;
  productId: string;
  // Conversion reporting
  reportActions: number;
  reportPackage: string;
  reportAppId: string;
  reportHwHost: string;
  reportHonorHost: string;
  wxReporting: boolean;
  wxUserActionSetId: string;
  /** The conversion kit's secret key (32 lowercase hex digits). Never logged; empty means the kit is not created. */
  wxKitSecretKey: string;
  wxAppId: string;
  wxIdServiceHost: string;
  /** Seconds the launch screen's health advice stays up (long enough to read it). */
  adviceSeconds: number;
}

type Env = Record<string, string | boolean | undefined>;

const MODE_NAMES: Record<string, BannerMode> = {
  正式包: BannerMode.正式包,
  测试包: BannerMode.测试包,
  黑包: BannerMode.黑包,
  替换值0: BannerMode.替换值0,
  release: BannerMode.正式包,
  test: BannerMode.测试包,
};

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === "string" ? v.trim() : fallback;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const v = text(env, key, "").toLowerCase();
  if (v === "1" || v === "true" || v === "on" || v === "yes") return true;
  if (v === "0" || v === "false" || v === "off" || v === "no") return false;
  return fallback;
}

function whole(env: Env, key: string, fallback: number): number {
  const v = text(env, key, "");
  if (v === "") return fallback;
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
}

/** A duration of 0 or more seconds; anything else keeps the default. */
function seconds(env: Env, key: string, fallback: number): number {
  const v = text(env, key, "");
  const n = v === "" ? NaN : Number(v);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function list(env: Env, key: string, fallback: string[]): string[] {
  const v = text(env, key, "");
  if (v === "") return fallback;
  return v.split(/[,，]/).map((s) => s.trim()).filter((s) => s !== "");
}

function mode(env: Env): BannerMode {
  const v = text(env, "VITE_BANNER_MODE", "");
  if (v === "") return BannerMode.测试包;
  if (v in MODE_NAMES) return MODE_NAMES[v];
  const n = Number(v);
  if (Number.isInteger(n) && n >= 0 && n <= 3) return n as BannerMode;
  console.warn("[BuildSettings] 未知的打包模式：", v, "，使用测试包");
  return BannerMode.测试包;
}

/** "2026-07-14 19" (or "2026-7-14T19"): the gate's date and hour. */
function gate(env: Env): [number, number, number, number] {
  const fallback: [number, number, number, number] = [2026, 7, 14, 19];
  const v = text(env, "VITE_AD_GATE", "");
  if (v === "") return fallback;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}))?$/.exec(v);
  if (!m) {
    console.warn("[BuildSettings] 广告开放时间格式错误：", v);
    return fallback;
  }
  return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 0 : Number(m[4])];
}

function company(env: Env): Company | undefined {
  const v = text(env, "VITE_COMPANY", "");
  if (v === "") return undefined;
  const member = (Company as unknown as Record<string, number | string>)[v];
  if (typeof member === "number") return member;
  console.warn("[BuildSettings] 未知的发行公司：", v);
  return undefined;
}

/** The health advice's age badge exists only for 8, 12 and 16. */
function ageLimit(env: Env): number {
  const n = whole(env, "VITE_AGE_LIMIT", 16);
  return n === 8 || n === 12 || n === 16 ? n : 16;
}

function secretKey(env: Env): string {
  const v = text(env, "VITE_WX_KIT_SECRET_KEY", "");
  // The value itself must never reach a log line.
  if (v !== "" && !/^[0-9a-f]{32}$/.test(v)) {
    console.warn("[BuildSettings] 上报密钥格式错误（应为32位小写十六进制），已忽略");
    return "";
  }
  return v;
}

export function readBuildSettings(env: Env): BuildSettingsValues {
  const [gateYear, gateMonth, gateDate, gateHour] = gate(env);
  return {
    bannerMode: mode(env),
    showServerBundle: flag(env, "VITE_SHOW_SERVER_BUNDLE", true),
    appId: text(env, "VITE_APP_ID", ""),
    videoId: text(env, "VITE_VIDEO_AD_ID", ""),
    customId: text(env, "VITE_CUSTOM_AD_ID", ""),
    bannerId: text(env, "VITE_BANNER_AD_ID", ""),
    gridAdId: text(env, "VITE_GRID_AD_ID", ""),
    leftGridAdId: text(env, "VITE_LEFT_GRID_AD_ID", ""),
    leftColumnGridAdId: text(env, "VITE_LEFT_COLUMN_GRID_AD_ID", ""),
    rightGridAdId: text(env, "VITE_RIGHT_GRID_AD_ID", ""),
    rightColumnGridAdId: text(env, "VITE_RIGHT_COLUMN_GRID_AD_ID", ""),
    lineGridAdId: text(env, "VITE_LINE_GRID_AD_ID", ""),
    shareTitle: text(env, "VITE_SHARE_TITLE", "Dravik 撤离行动：搜得多，带得走！"),
    shareId: text(env, "VITE_SHARE_ID", ""),
    shareUrl: text(env, "VITE_SHARE_URL", ""),
    ttShareId: text(env, "VITE_TT_SHARE_ID", ""),
    ttTmplIds: text(env, "VITE_TT_TMPL_ID", ""),
    ttUpcontentIds: ["", "", text(env, "VITE_TT_FEED_CONTENT_ID", "")],
    regionLookupUrl: text(env, "VITE_REGION_LOOKUP_URL", ""),
    regionCities: list(env, "VITE_REGION_CITIES", ["北京市", "上海市", "广州市", "深圳市", "东莞市"]),
    regionPlaces: list(env, "VITE_REGION_PLACES", [
      "北京市", "上海市", "重庆市", "广东省", "江苏省", "南京市", "厦门市", "杭州市", "西安市", "武汉市", "合肥市", "成都市",
    ]),
    gateYear,
    gateMonth,
    gateDate,
    gateHour,
    channel: text(env, "VITE_CHANNEL", "").toLowerCase(),
    kuaishouEnabled: flag(env, "VITE_ENABLE_KUAISHOU", false),
    bilibiliEnabled: flag(env, "VITE_ENABLE_BILIBILI", false),
    company: company(env),
    owner: text(env, "VITE_OWNER", "著作权人：替换公司"),
    license: text(env, "VITE_LICENSE", "登记号：2023SR0000000"),
    ageLimit: ageLimit(env),
    adSwitchUrl: text(env, "VITE_ZORVIN_URL", ""),
    productId: text(env, "VITE_PRODUCT_ID", ""),
    reportActions: whole(env, "VITE_REPORT_ACTIONS", 0) === 1 ? 1 : 0,
    reportPackage: text(env, "VITE_REPORT_PACKAGE", ""),
    reportAppId: text(env, "VITE_REPORT_APP_ID", ""),
    reportHwHost: text(env, "VITE_REPORT_HW_HOST", ""),
    reportHonorHost: text(env, "VITE_REPORT_HONOR_HOST", ""),
    wxReporting: flag(env, "VITE_WX_REPORTING", false),
    wxUserActionSetId: text(env, "VITE_WX_USER_ACTION_SET_ID", ""),
    wxKitSecretKey: secretKey(env),
    wxAppId: text(env, "VITE_WX_APP_ID", ""),
    wxIdServiceHost: text(env, "VITE_WX_ID_SERVICE_HOST", ""),
    adviceSeconds: seconds(env, "VITE_ADVICE_SECONDS", 2),
  };
}

export const BuildSettings: Readonly<BuildSettingsValues> = Object.freeze(
  readBuildSettings((import.meta.env ?? {}) as Env),
);
