/*
 * Reports activation and player actions to a web service, with all fields in the query string.
 * Methods named after a platform choose the address and the form of the APPID, shared steps check
 * the switch, count and store, and the requests end in `send`, which gives its callback one record
 * for success and failure alike. Settings, device id and counters are static, while the activation
 * flag and the minute timer belong to the single instance. The device id has to be obtained first:
 * activation and action reports are dropped while it is empty.
 */
import { storage } from "../../../engine";
import { BuildSettings } from "../platform/BuildSettings";
import { Http } from "../platform/HttpClient";
import { Platform, setGlobalCallback } from "../platform/host/Platform";
import { after, type TimerHandle } from "../platform/Timers";
import { isReportSuccess, requestRecord, type ReportAnswer } from "./ReportAnswer";

/** Action counters of this run, written whole after each change. */
export interface BuyListData {
  level_num: number;
  video_num: number;
  screen_num: number;
  click_num: number;
  time_num: number;
}

export interface ReportSettings {
  pkg: string;
  appId: string;
  hwHost: string;
  honorHost: string;
}

export const ReportPath = {
  Huawei: "/api/game/hw",
  Harmony: "/api/index/hos",
  Honor: "/api/game/honor",
  Package: "/api/index",
} as const;

const ActiveKey = "oppoactive";
const PackageKey = "ismailiang";
/**
 * Values of `time_num` that cause a report; the minutes between them are only counted.
 */
const ReportedMinutes: ReadonlySet<number> = new Set([1, 5, 10, 15, 20, 25, 30]);
const TAG = "[HttpUpBehavior] ";

type Report = (action: string) => void;

interface CountedStep {
  /**
   * Play time is left out because it has its own step, which reports chosen minutes and sets a
   * timer.
   */
  counter: Exclude<keyof BuyListData, "time_num">;
  limit: number;
  prefix: string;
  limitMessage: string;
}

/**
 * The action name is the prefix plus the new count, so this step yields L1 to L5 and then only the
 * limit message.
 */
const LevelStep: CountedStep = { counter: "level_num", limit: 5, prefix: "L", limitMessage: TAG + "已达到L5上限，不上报" };
const VideoStep: CountedStep = { counter: "video_num", limit: 6, prefix: "vclick", limitMessage: TAG + "vclick已达上限，不上报" };
const ScreenStep: CountedStep = { counter: "screen_num", limit: 11, prefix: "screen", limitMessage: TAG + "screen已达上限，不上报" };
const ClickStep: CountedStep = { counter: "click_num", limit: 7, prefix: "click", limitMessage: TAG + "click已达上限，不上报" };

/**
 * Builds a new object each time, so a reset cannot share counters with a record handed out
 * earlier.
 */
function freshCounters(): BuyListData {
  return { level_num: 0, video_num: 0, screen_num: 0, click_num: 0, time_num: 0 };
}

/** Conversion reports of the Huawei, HarmonyOS Next and Honor builds, as plain web requests. */
export default class HttpUpBehavior {
  /** Action reports are made only when this is 1; activation and the device id do not depend on it. */
  static is_buy_m: number = BuildSettings.reportActions;
  static imei: string | undefined = undefined;
  static oaid = "";
  static serrectKey = "buydatalst";
  /**
   * Written to storage after each change but not read back by this class, so a new run starts from
   * 0.
   */
  static buyLstData: BuyListData = freshCounters();
  static settings: ReportSettings = {
    pkg: BuildSettings.reportPackage,
    appId: BuildSettings.reportAppId,
    hwHost: BuildSettings.reportHwHost,
    honorHost: BuildSettings.reportHonorHost,
  };

  private static _instance: HttpUpBehavior | null = null;

  /** The pending one-minute timer of the play-time step. */
  timeTimer: TimerHandle | null = null;
  private activating = false;

  static getInstance(): HttpUpBehavior {
    if (HttpUpBehavior._instance === null) HttpUpBehavior._instance = new HttpUpBehavior();
    return HttpUpBehavior._instance;
  }

  /** Tests: a fresh start of the app (stored keys stay). */
  static reset(): void {
    // Cancels the old instance's minute timer before the instance is dropped; otherwise it would
    // still fire after the reset.
    HttpUpBehavior._instance?.destroy();
    HttpUpBehavior._instance = null;
    HttpUpBehavior.is_buy_m = BuildSettings.reportActions;
    HttpUpBehavior.imei = undefined;
    HttpUpBehavior.oaid = "";
    HttpUpBehavior.buyLstData = freshCounters();
    setGlobalCallback("interstitialAdClick", undefined);
  }

  static storage(): void {
    const d = HttpUpBehavior.buyLstData;
    // Copied field by field to fix the order of the keys in the stored JSON.
    const record: BuyListData = {
      level_num: d.level_num, video_num: d.video_num, screen_num: d.screen_num, click_num: d.click_num, time_num: d.time_num,
    };
    storage.setItem(HttpUpBehavior.serrectKey, JSON.stringify(record));
  }

  // ---- start hook and device id

  onInit(_arg?: unknown): void {
    this.initPlatformAdCb();
  }

  initPlatformAdCb(): void {
    if (Platform.name !== "harmony") return;
    // The callback is bound to this instance, so after `reset` a new `onInit` is needed before
    // clicks are counted again.
    setGlobalCallback("interstitialAdClick", () => {
      console.log("鸿蒙原生广告被点击");
      this.adClickUpdate();
    });
    console.log("鸿蒙广告回调已注册");
  }

  initDeviceOAID(): void {
    console.log(TAG + "开始获取设备OAID");
    // On a platform not listed here the id stays as it is.
    switch (Platform.name) {
      case "huawei": this.HWGetOaid(); break;
      case "harmony": this.HarmonyOsNextGetOaid(); break;
      case "honor": this.HONORGetOaid(); break;
      case "android": this.getOaidFromAndroid(); break;
    }
  }

  HWGetOaid(): void {
    console.log(TAG + "使用华为qg.getOAID API");
    const qg = Platform.qg;
    if (!qg?.getOAID) {
      console.log(TAG + "qg.getOAID API不可用");
      return;
    }
    // The id is set only once `success` runs; reports made before that are dropped, not queued.
    qg.getOAID({
      success: (res) => this.takeOaid(res?.oaid),
      fail: (err) => console.log(TAG + "获取OAID失败:" + JSON.stringify(err)),
    });
  }

  HarmonyOsNextGetOaid(): void {
    console.log(TAG + "使用鸿蒙OHOSSDK API");
    // Answers at once by return value. Without a bridge the answer is undefined, which `takeOaid`
    // ignores.
    const answer = Platform.harmony?.callStaticMethod("entry/src/main/ets/interface/OHOSSDK", "entry/getOAID", "", true);
    this.takeOaid(answer);
  }

  HONORGetOaid(): void {
    const qg = Platform.qg;
    if (!qg?.getDeviceId) {
      console.log(TAG + "qg.getDeviceId API不可用");
      return;
    }
    qg.getDeviceId({
      success: (res) => this.takeOaid(res?.oaid),
      fail: (err) => console.log(TAG + "获取设备ID失败:" + JSON.stringify(err)),
    });
  }

  private takeOaid(value: unknown): void {
    // Ignores anything but a non-empty string, so a query that yields nothing keeps the id from an
    // earlier one.
    if (typeof value === "string" && value !== "") HttpUpBehavior.oaid = value;
  }

  // ---- activation

  HWUserActive(): void { this.userActiveAt(this.hwAddress(ReportPath.Huawei), true); }
  /**
   * HarmonyOS uses the Huawei host and the "C" form of the APPID; only the path differs.
   */
  HarmonyOsNextUserActive(): void { this.userActiveAt(this.hwAddress(ReportPath.Harmony), true); }
  HONORUserActive(): void { this.userActiveAt(this.honorAddress(ReportPath.Honor), false); }

  private userActiveAt(address: string, withC: boolean): void {
    if (storage.getItem(ActiveKey) === "1") {
      console.log(TAG + "用户已激活，跳过激活流程");
      return;
    }
    if (HttpUpBehavior.oaid === "") {
      console.log(TAG + "oaid为空，无法进行用户激活");
      return;
    }
    // One activation at a time: a second call while the first is under way would count the device twice.
    if (this.activating) return;
    this.activating = true;
    this.functionPost(address, this.query("active", withC), (res) => {
      // Cleared for success and failure alike, so a refused activation can be tried again. This
      // needs `send` to call back on failure too, or activation would stay blocked until the next
      // start.
      this.activating = false;
      if (isReportSuccess(res)) {
        storage.setItem(ActiveKey, "1");
        console.log(TAG + "用户激活成功，设置oppoactive=1");
      } else {
        console.log("[Httpcodevior] 用户激活失败 - response: " + JSON.stringify(res));
      }
    });
  }

  // ---- counted actions

  HWLevelUpdate(): void { this.levelStep(this.hwReport); }
  HONORLevelUpdate(): void { this.levelStep(this.honorReport); }
  HWVideoUpdate(): void { this.videoStep(this.hwReport); }
  HarmonyOsNextVideoUpdate(): void { this.videoStep(this.harmonyReport); }
  HONORVideoUpdate(): void { this.videoStep(this.honorReport); }
  HWScreenUpdate(): void { this.counted(ScreenStep, this.hwReport); }
  HONORScreenUpdate(): void { this.counted(ScreenStep, this.honorReport); }
  HWAdClickUpdate(): void { this.counted(ClickStep, this.hwReport); }
  HarmonyOsNextAdClickUpdate(): void { this.counted(ClickStep, this.harmonyReport); }
  HONORAdClickUpdate(): void { this.counted(ClickStep, this.honorReport); }
  HWGameTime(): void { this.gameTimeStep(this.hwReport); }
  HarmonyOsNextGameTime(): void { this.gameTimeStep(this.harmonyReport); }
  HONORGameTime(): void { this.gameTimeStep(this.honorReport); }

  private levelStep(report: Report): void {
    console.log("关键行为关卡——————————————————   ");
    this.counted(LevelStep, report);
  }

  private videoStep(report: Report): void {
    console.log("关键行为视频——————————————————   ");
    this.counted(VideoStep, report);
  }

  private counted(step: CountedStep, report: Report): void {
    if (HttpUpBehavior.is_buy_m !== 1) return;
    const data = HttpUpBehavior.buyLstData;
    // With a limit of 6 and a count of 5 the call goes through, the count becomes 6 and vclick6 is
    // reported; the next call finds 6 and only logs.
    if (data[step.counter] >= step.limit) {
      console.log(step.limitMessage);
      return;
    }
    // Raised before the request goes out, so two quick calls get different numbers. A report that
    // fails does not give its number back.
    data[step.counter] += 1;
    HttpUpBehavior.storage();
    report(step.prefix + data[step.counter]);
  }

  private gameTimeStep(report: Report): void {
    if (HttpUpBehavior.is_buy_m !== 1) return;
    const data = HttpUpBehavior.buyLstData;
    // A count of 30 still passes and becomes 31, which is not a reported minute; the call after
    // that stops, and no new timer is set.
    if (data.time_num > 30) {
      console.log(TAG + "时长已达上限，停止追踪");
      return;
    }
    data.time_num += 1;
    HttpUpBehavior.storage();
    if (ReportedMinutes.has(data.time_num)) {
      console.log(TAG + "时长上报:" + data.time_num);
      report("time" + data.time_num);
    }
    // Calls closer together than a minute would otherwise leave several timers running, each
    // counting its own minutes.
    this.timeTimer?.cancel();
    this.timeTimer = after(this, 60, () => {
      // Cleared before the hook runs, because a hook that takes the next step stores a new timer
      // here, and clearing afterwards would lose it.
      this.timeTimer = null;
      this.gameTime();
    });
  }

  /**
   * Can be called with no timer pending. The minutes counted so far are kept.
   */
  stopGameTime(): void {
    this.timeTimer?.cancel();
    this.timeTimer = null;
  }

  destroy(): void {
    this.stopGameTime();
  }

  // ---- one report

  private readonly hwReport: Report = (action) => this.reportAction(this.hwAddress(ReportPath.Huawei), action);
  /**
   * These are arrow functions so that they keep `this` when passed to a step as a value. The
   * address is built at each call, so changed settings apply to the next report.
   */
  private readonly harmonyReport: Report = (action) => this.reportAction(this.hwAddress(ReportPath.Harmony), action);
  private readonly honorReport: Report = (action) => this.HONORReportAction(this.honorAddress(ReportPath.Honor), action);

  reportAction(address: string, action: string): void {
    this.sendAction(address, action, true);
  }

  HONORReportAction(address: string, action: string): void {
    this.sendAction(address, action, false);
  }

  private sendAction(address: string, action: string, withC: boolean): void {
    // Checked here as well as in the counted steps, because `reportAction` and `HONORReportAction`
    // can be called directly.
    if (HttpUpBehavior.is_buy_m !== 1) {
      console.log(TAG + "is_buy_m=" + HttpUpBehavior.is_buy_m + "，跳过行为上报: " + action);
      return;
    }
    if (HttpUpBehavior.oaid === "") {
      console.log(TAG + "oaid为空，无法上报行为: " + action);
      return;
    }
    this.functionPost(address, this.query(action, withC), (res) => {
      if (isReportSuccess(res)) console.log(TAG + "行为上报成功:" + action);
      else console.log(TAG + "行为上报失败 - action:" + action + " 响应:" + JSON.stringify(res));
    });
  }

  private query(action: string, withC: boolean): string {
    const s = HttpUpBehavior.settings;
    const e = encodeURIComponent;
    // Each value is encoded on its own, so a "&" or "=" inside one cannot split the query. An
    // appId of 10086 becomes C10086 with `withC` and stays 10086 for Honor.
    return (
      "pkg=" + e(s.pkg) + "&imei=" + e(HttpUpBehavior.imei ?? "") + "&oaid=" + e(HttpUpBehavior.oaid) +
      "&action=" + e(action) + "&APPID=" + (withC ? "C" : "") + e(s.appId)
    );
  }

  private hwAddress(path: string): string {
    return hostOf(HttpUpBehavior.settings.hwHost) + path;
  }

  private honorAddress(path: string): string {
    return hostOf(HttpUpBehavior.settings.honorHost) + path;
  }

  // ---- package query

  isPkgConfig(arg?: unknown): void {
    const host = hostOf(Platform.name === "honor" ? HttpUpBehavior.settings.honorHost : HttpUpBehavior.settings.hwHost);
    // The answer always hands on; the 3 s fallback hands on too while nothing is stored, so an answer
    // later than 3 s hands on a second time: `indexres` must take that without paying or reporting twice.
    this.functionGet(host + ReportPath.Package, "pkg=" + encodeURIComponent(HttpUpBehavior.settings.pkg), (res) => {
      // A failed request also stores "2", since its record carries code 0. Only `code` is looked
      // at here, not `status`.
      storage.setItem(PackageKey, res.code === 1 ? "1" : "2");
      this.indexres(arg);
    });
    after(this, 3, () => {
      // A value left from an earlier query keeps the fallback quiet too; then the answer alone
      // hands on, however late it comes.
      const stored = storage.getItem(PackageKey);
      if (stored === null || stored === "") this.indexres(arg);
    });
  }

  // ---- requests; both always call back once

  functionGet(address: string, query: string, callback: (res: ReportAnswer) => void): void {
    console.log("开始发送GET请求");
    // An empty query leaves out the "?" so that the address is requested exactly as given.
    this.send(query === "" ? address : address + "?" + query, callback, false);
  }

  /** Sent as a GET too: the report service reads its fields from the query. */
  functionPost(address: string, query: string, callback: (res: ReportAnswer) => void): void {
    console.log("开始发送POST请求");
    this.send(address + "?" + query, callback, true);
  }

  private send(url: string, callback: (res: ReportAnswer) => void, describe: boolean): void {
    // The callback runs from a promise, so never before the calling method has returned.
    // `answered` limits the description to records that come from a real answer.
    void requestRecord(Http.send("GET", url)).then(({ record, answered }) => {
      if (describe && answered) describeAnswer(record);
      callback(record);
    });
  }

  // ---- generic hooks; empty in this build

  userActive(): void {}
  /**
   * Some of these hooks are called from above: `adClickUpdate` by the HarmonyOS click callback,
   * `gameTime` by the minute timer and `indexres` by the package query. Code added to them runs at
   * those moments.
   */
  levelUpdate(): void {}
  videoUpdate(): void {}
  screenUpdate(): void {}
  adClickUpdate(): void {}
  gameTime(): void {}
  getOaidFromAndroid(): void {}
  indexres(_arg?: unknown): void {}
}

/** A host setting written with a closing "/" must not double the slash before the fixed paths. */
function hostOf(setting: string): string {
  return setting.trim().replace(/\/+$/, "");
}

function describeAnswer(res: ReportAnswer): void {
  console.log(TAG + "GET响应: " + JSON.stringify(res));
  // A missing, null or 0 code gives way to `status` when there is one: code 0 with status 1 is
  // described as 1, while code 0 alone stays 0.
  const code = res.code === undefined || res.code === null || res.code === 0 ? res.status ?? res.code : res.code;
  const msg = typeof res.msg === "string" && res.msg !== "" ? res.msg : "无消息";
  // The comparisons below are strict, so a code of "1" as text ends in the last branch, where
  // JSON.stringify keeps its quotes visible.
  if (code === undefined || code === null) console.warn(TAG + "GET响应缺少code字段 - 响应:" + JSON.stringify(res));
  else if (code === 1) console.log(TAG + "GET响应正常 - code=1");
  else if (code === 0) console.warn(TAG + "GET响应异常 - code=0, msg:" + msg);
  else if (code === -1) console.error(TAG + "GET响应错误 - code=-1, msg:" + msg);
  else console.warn(TAG + "GET响应未知code - code=" + JSON.stringify(code));
}
