/*
 * Gives the game one object for ads and platform services, whatever mini-game host it runs on.
 * Public operations check the build mode, choose a branch by Platform.name and pass the shared
 * instance, the host object or the caller's reward to helpers in BannerAds and BannerServices. The
 * instance holds ad ids, live ad objects and timers, while static fields hold the flags that the
 * rest of the game reads. Init should run after Mode is set: it fixes the time and workday masks
 * once, whereas the region mask follows later, when a network answer arrives.
 */
import { engine, JsonAsset, view } from "../../../engine";
import { BundleManager } from "../framework/BundleManager";
import HttpUpBehavior from "../report/HttpUpBehavior";
import WXHttpUpBehavior from "../report/WXHttpUpBehavior";
import { BannerMode } from "./BannerMode";
import * as Ads from "./BannerAds";
import * as Services from "./BannerServices";
import { BuildSettings } from "./BuildSettings";
import type { Channel } from "./Channel";
import { Company, companyName } from "./Company";
import type { HostBannerAd, HostCustomAd, HostInterstitialAd, HostNativeAd, HostRewardedVideoAd } from "./host/HostAds";
import type { DYEntryData, GameRecorder, WxHost } from "./host/HostApis";
import { Platform, setGlobalCallback } from "./host/Platform";
import { fromBase64, Http, parseJsonObject, toBase64 } from "./HttpClient";
import { canShowWorkdayMask, isWhitePlace, readRegionAnswer, timeGateOpen } from "./Masks";
import { every, type TimerHandle } from "./Timers";

/** A reward that an ad pays for; called with the caller's argument when one was given. */
export type RewardFn = (arg?: any) => void;

/** Any live host ad object the facade holds. */
export type AnyHostAd = HostBannerAd | HostCustomAd | HostInterstitialAd | HostRewardedVideoAd | HostNativeAd;

/** The data of a Bilibili show notice. */
export interface BilibiliShowData {
  /**
   * Optional, since a notice can come without it; such a notice counts as not coming from the
   * sidebar.
   */
  scene?: string;
  [field: string]: unknown;
}

/** The facade to the mini-game platform: ads, platform flags, masks and platform services. */
export default class Banner {
  /**
   * Read anew by each ad operation, so a change acts at once there. WorkdayMask keeps the value
   * that Init computed with the mode of that moment.
   */
  static Mode: BannerMode = BuildSettings.bannerMode;
  /**
   * Starts closed and is set by the answer to SetCityIsWhite. Code that reads it straight after
   * Init may still see false, because the request is under way.
   */
  static RegionMask = false;
  /**
   * A snapshot taken in Init, not a live value: a session that starts before the gate opens keeps
   * false until the next start.
   */
  static TimeMask = false;
  static WorkdayMask = false;
  /**
   * False until Init copies the build setting into it.
   */
  static IsShowServerBundle = false;
  static IsShowVxReportedData: boolean = BuildSettings.wxReporting;
  /**
   * Matters on Huawei, where it makes ShowCustomAd open a native ad instead of an interstitial.
   */
  static IsNative = true;
  static IsLogin = false;
  static OpenWinTheCustomer = true;
  /**
   * Turns true once the host has accepted the ByteDance scene report sent by TTuploading; a failed
   * report leaves it false.
   */
  static WinTheCustomerIsOver = false;
  static repeatedly = 0;
  static Owner: string = BuildSettings.owner;
  static License: string = BuildSettings.license;
  static AgeLimit: number = BuildSettings.ageLimit;
  static IsWz = false;
  static readonly CB_BannerOnSize = "CB_BannerOnSize";

  /**
   * This getter and the ones below compare the current platform name on each read, so they follow
   * a changed platform, and at most one of them is true.
   */
  static get IS_WECHAT_MINI_GAME(): boolean { return Platform.name === "wechat"; }
  static get IS_BYTEDANCE_MINI_GAME(): boolean { return Platform.name === "bytedance"; }
  static get IS_OPPO_MINI_GAME(): boolean { return Platform.name === "oppo"; }
  static get IS_VIVO_MINI_GAME(): boolean { return Platform.name === "vivo"; }
  static get IS_HUAWEI_QUICK_GAME(): boolean { return Platform.name === "huawei"; }
  static get IS_HONOR_MINI_GAME(): boolean { return Platform.name === "honor"; }
  static get IS_XIAOMI_QUICK_GAME(): boolean { return Platform.name === "xiaomi"; }
  static get IS_ANDROID(): boolean { return Platform.name === "android"; }
  static get IS_HarmonyOSNext_GAME(): boolean { return Platform.name === "harmony"; }
  static get IS_KS_MINI_GAME(): boolean { return Platform.name === "kuaishou"; }
  static get IS_Bilibili_GAME(): boolean { return Platform.name === "bilibili"; }

  private static _instance: Banner | null = null;

  static get Instance(): Banner {
    // Created on first use, and that is when the field initialisers copy the build settings and
    // the screen size. After `reset` a reference kept from before points to a dead instance, so
    // fetch it through here each time.
    if (Banner._instance === null) Banner._instance = new Banner();
    return Banner._instance;
  }

  /** Tests: the state of a fresh start of the app. */
  static reset(): void {
    // Has to come before the instance is dropped, since the handles are stored on it; otherwise
    // its timers would go on opening ads with no way to cancel them.
    Banner._instance?.stopTimers();
    Banner._instance = null;
    Banner.Mode = BuildSettings.bannerMode;
    Banner.RegionMask = false;
    Banner.TimeMask = false;
    Banner.WorkdayMask = false;
    Banner.IsShowServerBundle = false;
    Banner.IsShowVxReportedData = BuildSettings.wxReporting;
    Banner.IsNative = true;
    Banner.IsLogin = false;
    Banner.OpenWinTheCustomer = true;
    Banner.WinTheCustomerIsOver = false;
    Banner.repeatedly = 0;
    // The native sides call these globals, so a late report could otherwise still pay a reward
    // from before the reset.
    setGlobalCallback("rewardSuc", undefined);
    setGlobalCallback("onAndroidRewardedVideo", undefined);
  }

  /** The publisher named in the privacy text: the build's choice. */
  Company: Company | undefined = BuildSettings.company;
  /** Contact of the current publisher from "Data/Company" of resources; "" until read, or when it has none. */
  EMail = "";

  /** Reads `EMail` for the current `Company`; `done` gets it, "" too when the data can't be read. */
  ReadEMail(done?: (email: string) => void): void {
    // The name is fixed before loading starts, so changing `Company` during the load doesn't
    // affect this read. Without a company the lookup below is skipped.
    const company = this.Company === undefined ? "" : companyName(this.Company);
    BundleManager.Load("resources", "Data/Company", JsonAsset, (err, asset) => {
      const contacts = asset?.json as Record<string, unknown> | null | undefined;
      // Only the data's own keys count; a name such as "constructor" must not find something
      // inherited from Object.
      const contact =
        !err && company && contacts && typeof contacts === "object" && Object.prototype.hasOwnProperty.call(contacts, company)
          ? contacts[company]
          : "";
      // A contact that isn't text is treated like a missing one, so EMail is a string in every
      // case.
      this.EMail = typeof contact === "string" ? contact : "";
      // Runs after EMail is set and on failure too, so a caller can wait for it without a separate
      // error path.
      done?.(this.EMail);
    });
  }

  /**
   * These ids are copied to the instance and can be changed there without altering BuildSettings.
   */
  _appId = BuildSettings.appId;
  _videoId = BuildSettings.videoId;
  _customId = BuildSettings.customId;
  _bannerId = BuildSettings.bannerId;
  _gridAdId = BuildSettings.gridAdId;
  _leftGridAdId = BuildSettings.leftGridAdId;
  _leftColumnGridAdId = BuildSettings.leftColumnGridAdId;
  _rightGridAdId = BuildSettings.rightGridAdId;
  _rightColumnGridAdId = BuildSettings.rightColumnGridAdId;
  _lineGridAdId = BuildSettings.lineGridAdId;
  _shareTitle = BuildSettings.shareTitle;
  _shareId = BuildSettings.shareId;
  _shareUrl = BuildSettings.shareUrl;
  TT_shareId = BuildSettings.ttShareId;
  TT_tmplIds = BuildSettings.ttTmplIds;
  /**
   * Copied with a spread, because sharing the array would let a change here alter the build
   * settings. The position is the feed scene minus one, so an unused slot has to stay in place as
   * an empty string.
   */
  TT_UpcontentIDs: string[] = [...BuildSettings.ttUpcontentIds];

  /** WeChat rewarded videos watched to the end since the last level report. */
  _Vx_VideoCount = 0;

  /**
   * These four fields form the date-time gate. Init asks it with the hour as an extra delay,
   * ShowCustomAd without one, so changing `_hour` moves the two openings by different amounts.
   */
  _year = BuildSettings.gateYear;
  _month = BuildSettings.gateMonth;
  _date = BuildSettings.gateDate;
  _hour = BuildSettings.gateHour;
  server_year = BuildSettings.gateYear;
  server_month = BuildSettings.gateMonth;
  server_date = BuildSettings.gateDate;
  server_hour = BuildSettings.gateHour;

  nativeAd: HostNativeAd | null = null;
  bannerAd: HostBannerAd | null = null;
  /** The interstitial or native-template ad of `ShowCustomAd`. */
  customAd: HostInterstitialAd | HostCustomAd | null = null;
  /**
   * There is one slot, so a new request replaces the video before it, and the earlier host object
   * gets destroyed.
   */
  rewardedVideoAd: HostRewardedVideoAd | null = null;
  /**
   * The grid methods pass the names of these fields to wxGridAd as strings, so a renamed field
   * needs its string changed as well.
   */
  gridAds: HostCustomAd | null = null;
  leftGridAds: HostCustomAd | null = null;
  rightGridAds: HostCustomAd | null = null;
  leftColumnGridAds: HostCustomAd | null = null;
  rightColumnGridAds: HostCustomAd | null = null;
  lineGridAds: HostCustomAd | null = null;

  /**
   * For this and the other timer handles, undefined means that no timer is running.
   */
  popupAdIndex: TimerHandle | undefined = undefined;
  bannerAdIndex: TimerHandle | undefined = undefined;
  popupAddShortcutIndex: TimerHandle | undefined = undefined;
  /**
   * Counts the timer's rounds, not the shortcuts that were really added.
   */
  popupAddShortcutCount = 0;
  private videoPopupIndex: TimerHandle | undefined = undefined;

  bliData: BilibiliShowData | null = null;
  /** Where the ByteDance player last came in from. */
  dyEntryData: DYEntryData | null = null;
  /**
   * Stays false until the watch has really started, so an early ask that couldn't start it is
   * tried again by the next one.
   */
  private dyWatching = false;

  bannerAdHeight = 57;
  bannerAdWidth = 360;
  /**
   * Both this and the left position take the visible size at the moment the instance is created; a
   * later resize doesn't update them here.
   */
  bannerAdTop: number = view.visibleSize.height;
  bannerAdLeft: number = view.visibleSize.width;

  recorderComp: GameRecorder | undefined = undefined;

  dUnitVideoUrlList: string[] | null = null;
  adUnitImgUrl: string | null = null;
  adUnitAdid: string | null = null;
  adUnitCreativeType: number | null = null;
  adUnitInteractionType: number | null = null;
  source: string | null = null;
  title: string | null = null;
  logoUrl: string | null = null;
  clickBtnTxt: string | null = null;
  yuansheng_Node: unknown = null;

  /** The region service's address, as base64 text. */
  a: string = toBase64(BuildSettings.regionLookupUrl);
  /**
   * Both lists are copies and go to isWhitePlace in this order, so swapping them would change the
   * match.
   */
  b: string[] = [...BuildSettings.regionCities];
  c: string[] = [...BuildSettings.regionPlaces];

  /**
   * Belongs to the instance, so after `reset` a new instance can run Init again.
   */
  private initDone = false;

  get wx(): WxHost | undefined {
    return Platform.wx;
  }

  // ---- start step and masks

  /** Runs once per run, when the launch scene starts. */
  Init(): void {
    if (this.initDone) return;
    // Set before the steps run, so a call to Init from inside one of them, or after one has
    // thrown, does not start them again.
    this.initDone = true;
    if (Banner.IS_WECHAT_MINI_GAME) this.ShowShareMenu();
    if (Banner.IS_Bilibili_GAME) this.BilibiliInit();
    // Not awaited: the start goes on while the request runs, and a slow or unreachable service
    // can't hold up the launch.
    void this.SetCityIsWhite();
    // The gate hour also serves as the delay in hours. With the gate at 14 July 2026, 19:00, the
    // mask opens 19 hours later, on 15 July at 14:00; at 13:59 it is still closed.
    Banner.TimeMask = this.TimeManager(this._year, this._month, this._date, this._hour, this._hour);
    Banner.WorkdayMask = this.CanShowWorkdayMask();
    this.GetIsShowServerBundle();
    // Comes last, so the time and workday masks and the remote-content flag are settled when
    // reporting starts; the region mask may still be open to change.
    HttpUpBehavior.getInstance().onInit(undefined);
  }

  CanShowWorkdayMask(): boolean {
    // Uses the engine's clock rather than the system's, so a replaced clock changes the result. It
    // computes a new answer on each call, unlike the stored WorkdayMask.
    return canShowWorkdayMask(new Date(engine.now()), Banner.Mode);
  }

  /** The build's date-time gate (month 1–12): open from the gate hour plus `delayHours` on. */
  TimeManager(year: number, month: number, date: number, hour: number, delayHours: number): boolean {
    return timeGateOpen(new Date(engine.now()), year, month, date, hour, delayHours);
  }

  /** Asks the region service for the device's place; only an answer naming a place changes `RegionMask`. */
  SetCityIsWhite(): Promise<void> {
    // Spaces and all trailing slashes go, so that adding "/getIp" gives exactly one slash whether
    // the address ended in none, one or several.
    const base = fromBase64(this.a).trim().replace(/\/+$/, "");
    if (base === "") {
      console.log("[Banner] 未配置地区查询服务");
      // Still returns a promise, so callers can await the lookup in either case; RegionMask keeps
      // its value.
      return Promise.resolve();
    }
    // The second handler covers a request that fails, not an error thrown while the answer is
    // being handled. A failed request is logged and the promise still resolves.
    return Http.send("GET", base + "/getIp").then(
      (answer) => {
        // Anything but status 200 is dropped without reading the body, so an error page that
        // happens to name a place can't change the mask.
        const place = answer.status === 200 ? readRegionAnswer(parseJsonObject(answer.text)) : null;
        if (place === null) {
          console.log("[Banner] 地区查询无结果，状态:" + answer.status);
          // Leaves the earlier value alone instead of closing the mask: after one good lookup, a
          // later bad answer keeps true.
          return;
        }
        // Works in both directions: an answer with a place that doesn't match sets the flag back
        // to false.
        Banner.RegionMask = isWhitePlace(place, this.b, this.c);
        console.log("[Banner] 地区:" + place.province + place.city + " RegionMask=" + Banner.RegionMask);
      },
      (err) => console.log("[Banner] 地区查询失败:" + String(err)),
    );
  }

  /** Remote content follows the build setting. */
  GetIsShowServerBundle(): void {
    Banner.IsShowServerBundle = BuildSettings.showServerBundle;
  }

  // ---- ads: the public operations

  ShowBannerAd(unit?: string): void {
    console.log("加载Banner");
    // The test build stops here, after the log line, so the log shows the request even though no
    // ad is created.
    if (Banner.Mode === BannerMode.测试包) return;
    // Kuaishou and Bilibili have no case, so asking for a banner there does nothing. The same
    // holds when no platform is present.
    switch (Platform.name) {
      case "oppo": this.CreateOPPOBannerAd(unit); break;
      case "vivo": this.CreateVIVOBannerAd(unit); break;
      case "huawei": this.ShowHWBanner(unit); break;
      case "honor": this.CreateHONORBannerAd(unit); break;
      // Xiaomi, like Android and HarmonyOS below, takes no unit id, so a `unit` passed by the
      // caller has no effect there.
      case "xiaomi": this.CreateXiaoMiBannerAd(); break;
      case "bytedance": this.CreateDYBannerAd(unit); break;
      case "wechat": this.CreateWXBanner(unit); break;
      case "android": this.CreateAndroidBannerAd(); break;
      case "harmony": this.CreateHarmonyOsNextdBannerAd(); break;
    }
  }

  ShowCustomAd(unit?: string, top?: number, left?: number): void {
    console.log("加载原生");
    if (Banner.Mode === BannerMode.测试包) return;
    // Asks the gate now and without delay, rather than using TimeMask. With the gate at 14 July
    // 19:00, these ads can open from that hour on, while TimeMask stays closed until 14:00 the
    // next day.
    if (!this.TimeManager(this._year, this._month, this._date, this._hour, 0)) return;
    switch (Platform.name) {
      // Only OPPO and vivo use `top` and `left`; the other platforms ignore a position given by
      // the caller.
      case "oppo": this.CreateOPPOCustomAd(unit, top, left); break;
      case "vivo": this.CreateVIVOCustomAd(unit, top, left); break;
      case "huawei":
        // Read at each call, so switching IsNative changes the next ad without a restart.
        if (Banner.IsNative) this.CreateHWNative(unit);
        else this.CreateHWCustomAd(unit);
        break;
      case "honor": this.CreateHONORCustomAd(unit); break;
      case "xiaomi": this.CreateXiaoMiCustomAd(); break;
      case "bytedance": this.CreateDYCustomAd(unit); break;
      case "kuaishou": this.CreateKSCustomAd(unit); break;
      case "wechat": this.CreateWXCustomAd(unit); break;
      case "android": this.CreateAndroidCustomAd(); break;
      case "harmony": this.CreateHarmonyOsNextCustomAd(); break;
    }
  }

  /**
   * The rewarded video: `reward` runs at most once and only for a video watched to the end;
   * closing early, load and show failures never call it. The test build grants at once.
   */
  ShowVideoAd(reward: RewardFn, arg?: unknown): void {
    console.log("加载激励视频");
    if (Banner.Mode === BannerMode.测试包) {
      // Pays before this method returns, while a real ad pays later from a host callback. Callers
      // must cope with both orders.
      Ads.grant(reward, arg);
      return;
    }
    // Each platform with a getter above has a case here. On an unknown platform nothing happens
    // and no callback tells the caller, so a game must not block while it waits for the reward.
    switch (Platform.name) {
      case "oppo": this.CreateOPPORewardedVideoAd(reward, arg); break;
      case "vivo": this.CreateVIVORewardedVideoAd(reward, arg); break;
      case "huawei": this.CreateHWVideo(reward, arg); break;
      case "honor": this.CreateHONORRewardedVideoAd(reward, arg); break;
      case "xiaomi": this.CreateXiaoMiVideoAd(reward, arg); break;
      case "bytedance": this.CreateDYRewardedVideoAd(reward, arg); break;
      case "kuaishou": this.CreateKSRewardedVideoAd(reward, arg); break;
      case "wechat": this.CreateWXVideo(reward, arg); break;
      case "android": this.CreateAndroidRewardedVideoAd(reward, arg); break;
      case "harmony": this.CreateHarmonyOsNextRewardedVideoAd(reward, arg); break;
      case "bilibili": this.CreateBilibiliRewardedVideoAd(reward, arg); break;
    }
  }

  DestroyAd(ad: AnyHostAd | null | undefined): void {
    // An empty slot is accepted, so callers needn't check first. The slot itself isn't cleared
    // here; whoever holds the object has to do that.
    if (!ad) return;
    // An error thrown by the host while destroying is only logged, so it can't stop the code that
    // wants to create the next ad.
    try {
      ad.destroy();
    } catch (err) {
      console.log("[Banner] 销毁广告出错:" + String(err));
    }
  }

  // ---- self-opening timers

  StartBannerAd(seconds = 30, unit?: string): void {
    console.log("开启Banner自弹");
    // Without this the old timer would run on with its handle overwritten, and StopBannerAd could
    // no longer reach it.
    this.bannerAdIndex?.cancel();
    // Each round goes through ShowBannerAd, so the mode and the platform are checked again every
    // time and not just at the start.
    this.bannerAdIndex = every(this, seconds, () => this.ShowBannerAd(unit));
  }

  StopBannerAd(): void {
    console.log("关闭Banner自弹");
    this.bannerAdIndex?.cancel();
    // Clearing the handle makes a second stop harmless.
    this.bannerAdIndex = undefined;
  }

  /** A second start replaces the running timer, so two strategies never double the pace. */
  StartPopupAd(seconds: number, unit?: string): void {
    this.popupAdIndex?.cancel();
    // The date gate is asked in every round, so a timer started before the gate opens does nothing
    // visible at first and begins to show ads once the hour has passed.
    this.popupAdIndex = every(this, seconds, () => this.ShowCustomAd(unit));
  }

  StartVidoePopupAd(seconds: number): void {
    this.videoPopupIndex?.cancel();
    // The reward is an empty function: a video opened by this timer gives the player nothing, even
    // when watched to the end.
    this.videoPopupIndex = every(this, seconds, () => this.ShowVideoAd(() => {}));
  }

  StartPopupAddShortcut(seconds: number): void {
    this.popupAddShortcutIndex?.cancel();
    this.popupAddShortcutIndex = every(this, seconds, () => {
      // Raised before the offer, so the count already includes the round that offerShortcut is
      // handling.
      this.popupAddShortcutCount++;
      Services.offerShortcut(this);
    });
  }

  private stopTimers(): void {
    // Some of the handles may never have been started, hence the optional call. A new kind of
    // timer must be added both here and in the line below, or it would survive a reset.
    for (const t of [this.bannerAdIndex, this.popupAdIndex, this.videoPopupIndex, this.popupAddShortcutIndex]) t?.cancel();
    this.bannerAdIndex = this.popupAdIndex = this.videoPopupIndex = this.popupAddShortcutIndex = undefined;
  }

  // ---- creators, per platform

  CreateOPPOBannerAd(unit?: string): void { Ads.hostBanner(this, Platform.qg, unit, "OPPO"); }
  /**
   * OPPO, vivo, Huawei, Honor and Xiaomi all hand over Platform.qg, so the label at the end is
   * what tells them apart for the shared helper.
   */
  CreateOPPOCustomAd(unit?: string, top?: number, left?: number): void { Ads.hostTemplateAd(this, Platform.qg, unit, top, left, "OPPO"); }
  CreateOPPORewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.qg, reward, arg, "OPPO"); }

  CreateVIVOBannerAd(unit?: string): void { Ads.hostBanner(this, Platform.qg, unit, "vivo"); }
  CreateVIVOCustomAd(unit?: string, top?: number, left?: number): void { Ads.hostTemplateAd(this, Platform.qg, unit, top, left, "vivo"); }
  CreateVIVORewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.qg, reward, arg, "vivo"); }

  ShowHWBanner(unit?: string): void { Ads.hostBanner(this, Platform.qg, unit, "华为"); }
  /**
   * Chosen by ShowCustomAd while IsNative is true; otherwise the interstitial below is used.
   */
  CreateHWNative(unit?: string): void { Ads.hostNativeAd(this, Platform.qg, unit, "华为"); }
  CreateHWCustomAd(unit?: string): void { Ads.hostInterstitial(this, Platform.qg, unit, "华为"); }
  CreateHWVideo(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.qg, reward, arg, "华为"); }

  CreateHONORBannerAd(unit?: string): void { Ads.hostBanner(this, Platform.qg, unit, "荣耀"); }
  /**
   * Honor's custom ad is an interstitial, unlike the template ads of OPPO and vivo, so it has no
   * position.
   */
  CreateHONORCustomAd(unit?: string): void { Ads.hostInterstitial(this, Platform.qg, unit, "荣耀"); }
  CreateHONORRewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.qg, reward, arg, "荣耀"); }

  /**
   * Passing undefined leaves the choice of the ad unit to the helper.
   */
  CreateXiaoMiBannerAd(): void { Ads.hostBanner(this, Platform.qg, undefined, "小米"); }
  CreateXiaoMiCustomAd(): void { Ads.hostInterstitial(this, Platform.qg, undefined, "小米"); }
  CreateXiaoMiVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.qg, reward, arg, "小米"); }

  CreateDYBannerAd(unit?: string): void { Ads.hostBanner(this, Platform.tt, unit, "抖音"); }
  CreateDYCustomAd(unit?: string): void { Ads.hostInterstitial(this, Platform.tt, unit, "抖音"); }
  /**
   * The video goes through the same helper as on the qg hosts; just the host object and the label
   * differ. A change to hostVideo therefore affects all those platforms.
   */
  CreateDYRewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.tt, reward, arg, "抖音"); }

  CreateKSCustomAd(unit?: string): void { Ads.hostInterstitial(this, Platform.ks, unit, "快手"); }
  CreateKSRewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.ks, reward, arg, "快手"); }

  /**
   * The only ad creator for Bilibili, which matches the missing cases in the banner and custom-ad
   * switches.
   */
  CreateBilibiliRewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.hostVideo(this, Platform.bl, reward, arg, "B站"); }

  CreateWXBanner(unit?: string): void { Ads.wxBanner(this, unit); }
  CreateWXCustomAd(unit?: string): void { Ads.wxInterstitial(this, unit); }
  CreateWXVideo(reward: RewardFn, arg?: unknown): void { Ads.wxVideo(this, reward, arg); }
  /**
   * The only grid call with default values; the others need both numbers from the caller.
   */
  ShowGridAds(fx = 0.33, fy = 0.18): void { Ads.wxGridAd(this, "gridAds", fx, fy); }
  ShowRightGridAds(fx: number, fy: number): void { Ads.wxGridAd(this, "rightGridAds", fx, fy); }
  ShowLeftGridAds(fx: number, fy: number): void { Ads.wxGridAd(this, "leftGridAds", fx, fy); }
  ShowLeftColumnGridAds(fx: number, fy: number): void { Ads.wxGridAd(this, "leftColumnGridAds", fx, fy); }
  ShowRightColumnGridAds(fx: number, fy: number): void { Ads.wxGridAd(this, "rightColumnGridAds", fx, fy); }
  ShowLineGridAds(fx: number, fy: number): void { Ads.wxGridAd(this, "lineGridAds", fx, fy); }

  CreateAndroidBannerAd(): void { Ads.androidCall("showBanner"); }
  CreateAndroidCustomAd(): void { Ads.androidCall("showInterstitial"); }
  /**
   * The result comes back through the global onAndroidRewardedVideo, with true for a full view and
   * false otherwise. The instance isn't passed, so there is no ad object to destroy.
   */
  CreateAndroidRewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.androidVideo(reward, arg); }

  CreateHarmonyOsNextdBannerAd(): void { Ads.harmonyBanner(); }
  CreateHarmonyOsNextCustomAd(): void { Ads.harmonyInterstitial(); }
  /**
   * The native side answers through the global rewardSuc, and only for an earned reward. After an
   * early close or a failure nothing comes back.
   */
  CreateHarmonyOsNextRewardedVideoAd(reward: RewardFn, arg?: unknown): void { Ads.harmonyVideo(reward, arg); }

  // ---- platform services

  JudgeChannel(callback: (channel: Channel) => void): void { Services.judgeChannel(callback); }
  /**
   * Exactly one of the two functions runs, and the first answer counts. On another platform the
   * failure function is called at once.
   */
  HWGameLogin(onSuccess: (res?: unknown) => void, onFailure: (err?: unknown) => void): void { Services.hwGameLogin(this, onSuccess, onFailure); }
  DYLoginInfo(onSuccess: (res?: unknown) => void, onFailure: (err?: unknown) => void): void { Services.dyLogin(onSuccess, onFailure); }
  ShowShareMenu(): void { Services.showShareMenu(this); }
  /** What every share of the app carries. */
  shareContent(): { title: string; imageUrl?: string; imageUrlId?: string } {
    // An empty image address or id becomes undefined, so the host is not given an empty string as
    // an image.
    return { title: this._shareTitle, imageUrl: this._shareUrl || undefined, imageUrlId: this._shareId || undefined };
  }
  TTAddShortcut(): void { Services.ttAddShortcut(); }
  ShareDYAppMessage(): void { Services.shareDYAppMessage(this); }
  AddBilibiliShortcut(done?: () => void): void { Services.addBilibiliShortcut(done); }
  AndroidPrivacy(): void { Ads.androidCall("openPrivacy"); }
  AndroidKeFu(): void { Ads.androidCall("openCustomerService"); }
  AndroidMoreGame(): void { Ads.androidCall("openMoreGames"); }
  /**
   * How the app ends depends on the platform: Android goes through its native "quit" call, a
   * Huawei quick game through the host's exitApplication.
   */
  Quit(): void { Services.quit(this); }

  /**
   * Passes the class and not the instance, because the flag that a successful report sets is
   * static.
   */
  TTuploading(): void { Services.ttUploading(Banner); }
  TTSubscription(onSuccess?: () => void, onFailure?: () => void): void { Services.ttSubscription(this, onSuccess, onFailure); }
  /**
   * Makes one subscription per filled slot of TT_UpcontentIDs: slot 3 becomes scene 3, with its
   * data due 3 seconds from now. Away from ByteDance it returns false and never calls `onSuccess`.
   */
  TTHKSubscription(onSuccess?: (res?: unknown) => void): boolean { return Services.ttHKSubscription(this, onSuccess); }
  TTHKVisitorUploading(scene: number, contentId: string, seconds: number): void { Services.ttHKVisitorUploading(scene, contentId, seconds); }
  shareRecorder(): void { Services.DYRecorder.share(this); }

  /** Whether the ByteDance player came in from the sidebar; the first ask starts following the entries. */
  IsDYSiderBarEnter(): boolean {
    // Once the watch has started it isn't started again, which would follow the same entries
    // twice.
    if (!this.dyWatching) this.dyWatching = Services.dyWatchEntry(this);
    // Judges the latest entry data, so the answer can change when the player leaves and comes back
    // another way.
    return Services.isDYSidebarEntry(this.dyEntryData);
  }
  DYNavigateToScene(callback: () => void): void { Services.dyNavigateToScene(callback); }

  BilibiliInit(): void { Services.bilibiliInit(this); }
  /**
   * Null means that no notice has arrived yet. Each new notice replaces the stored one, so a later
   * entry by another way turns this false again.
   */
  IsBilibiliSiderBarEnter(): boolean { return this.bliData !== null && this.bliData.scene === "021036"; }
  BilibiliCheckScene(callback: (exists: boolean) => void): void { Services.bilibiliCheckScene(callback); }
  /**
   * The callback runs only when the jump succeeds; after a failure the caller may simply try
   * again.
   */
  BilibiliNavigateToScene(callback: () => void): void { Services.bilibiliNavigateToScene(callback); }

  Vivo_IsBuyFlow(): boolean { return Services.vivoIsBuyFlow(); }
  /**
   * Guarded by the presence of the host object and its function, not by the platform name; where
   * either is absent the call does nothing.
   */
  VIVOVibrateLong(): void { Platform.qg?.vibrateLong?.({}); }

  /**
   * The first argument is the log text, and the rest goes to the native side. Away from HarmonyOS
   * nothing is called and nothing is logged.
   */
  HarmonyOsNextQuit(): void { Ads.harmonyCall("鸿蒙点击退出", "entry/src/main/ets/pages/index", "entry/exitGame", "param", true); }
  HarmonyOsNextPrivacy(): void { Ads.harmonyCall("鸿蒙点击隐私政策", "entry/src/main/ets/pages/index", "entry/Hide", "param", true); }

  // ---- level and tutorial reports (WeChat)

  ReportTutorial(): void {
    // Before a reporter instance exists the report is silently dropped, not kept for later; the
    // same goes for the level reports below.
    WXHttpUpBehavior.instance?.ReportedData("TUTORIAL_START");
  }

  ReportTutorialFinish(): void {
    // This report goes straight to the reporter's sdk instead of through ReportedData, so the
    // platform and the reporting switch are checked here.
    if (!Banner.IS_WECHAT_MINI_GAME || !Banner.IsShowVxReportedData) return;
    WXHttpUpBehavior.instance?.sdk?.onTutorialFinish();
  }

  ReportMainGameStart(name?: unknown, levelId?: unknown): void {
    // Starts the count again, so that videos watched between levels aren't charged to the new one.
    this._Vx_VideoCount = 0;
    // The parameters come as name, then id, the reverse of the order in the report; mixing them up
    // compiles, as both are unknown.
    WXHttpUpBehavior.instance?.ReportedData("LEVEL_ENTER", { level_id: levelId, enter_level_name: name });
  }

  /**
   * Exit, loss and pass share one counter, and the first to be reported uses it up. After two
   * videos, a loss reports 2 and an exit straight after it reports 0.
   */
  ReportMainGameExit(): void { this.reportLevelEnd("LEVEL_EXIT"); }
  ReportMainGameLose(): void { this.reportLevelEnd("LEVEL_LOSE"); }
  ReportMainGamePass(): void { this.reportLevelEnd("LEVEL_PASS"); }

  private reportLevelEnd(action: string): void {
    // Copied before the reset on the next line, or the report would carry 0 every time. The reset
    // happens even when there is no reporter to receive the count.
    const count = this._Vx_VideoCount;
    this._Vx_VideoCount = 0;
    WXHttpUpBehavior.instance?.ReportedData(action, { ad_cnt: count });
  }
}
