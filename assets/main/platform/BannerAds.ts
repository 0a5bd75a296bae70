// The platform ad creators of the facade. Every host hands out ads of the same shape, so one
// flow per ad kind serves them all; WeChat keeps its own log lines and reports.
import { Node } from "../../../engine";
import { BundleManager } from "../framework/BundleManager";
import { UIManager } from "../framework/UIManager";
import HttpUpBehavior from "../report/HttpUpBehavior";
import WXHttpUpBehavior from "../report/WXHttpUpBehavior";
import type Banner from "./Banner";
import type { RewardFn } from "./Banner";
import type { AdHost, HostCustomAd, HostError, HostNativeAd, HostRewardedVideoAd, NativeAdItem, VideoCloseResult } from "./host/HostAds";
import type { SystemInfo } from "./host/HostApis";
import { Platform, setGlobalCallback } from "./host/Platform";

const NativeAdViewPath = "Prefabs/UI/NativeAd";

type SizedHost = AdHost & { getSystemInfoSync?(): SystemInfo };

/** Runs a reward with the caller's argument when one was given. */
export function grant(reward: RewardFn, arg: unknown): void {
  if (arg) reward(arg);
  else reward();
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function wxReport(action: string, params?: Record<string, unknown>): void {
  WXHttpUpBehavior.instance?.ReportedData(action, params);
}

function windowSize(b: Banner, host: SizedHost): { width: number; height: number } {
  const info = host.getSystemInfoSync?.();
  return info ? { width: info.windowWidth, height: info.windowHeight } : { width: b.bannerAdLeft, height: b.bannerAdTop };
}

// ---- banners, centred on the bottom edge

interface BannerVoice {
  loaded: string;
  shown: string;
  showFailed: string;
  loadFailed: (err: HostError) => string;
  /** Distance of the banner's top from the window's bottom until the host tells its size. */
  bottomGap: number;
  onShown?: () => void;
  onResize?: (width: number, height: number) => void;
}

function bottomBanner(b: Banner, host: SizedHost, unit: string, voice: BannerVoice): void {
  b.DestroyAd(b.bannerAd);
  b.bannerAd = null;
  const win = windowSize(b, host);
  const ad = host.createBannerAd!({
    adUnitId: unit,
    style: { left: (win.width - b.bannerAdWidth) / 2, top: win.height - voice.bottomGap, width: b.bannerAdWidth },
  });
  b.bannerAd = ad;
  ad.onLoad(() => {
    if (b.bannerAd !== ad) return;
    console.log(voice.loaded);
    ad.show().then(
      () => {
        console.log(voice.shown);
        voice.onShown?.();
      },
      (err) => console.log(voice.showFailed, err),
    );
  });
  ad.onError((err) => {
    console.error(voice.loadFailed(err));
    if (b.bannerAd === ad) {
      b.DestroyAd(ad);
      b.bannerAd = null;
    }
  });
  ad.onResize?.((size) => {
    if (b.bannerAd !== ad) return;
    voice.onResize?.(size.width, size.height);
    ad.style.top = win.height - size.height;
    ad.style.left = (win.width - size.width) / 2;
  });
}

export function hostBanner(b: Banner, host: SizedHost | undefined, unit: string | undefined, tag: string): void {
  if (!host?.createBannerAd) return;
  try {
    bottomBanner(b, host, unit ?? b._bannerId, {
      loaded: `[${tag}] Banner加载成功`,
      shown: `[${tag}] Banner展示成功`,
      showFailed: `[${tag}] Banner展示失败`,
      loadFailed: (err) => `[${tag}] Banner加载失败:` + json(err),
      bottomGap: b.bannerAdHeight,
    });
  } catch (err) {
    console.log(`[${tag}] Banner创建失败:` + String(err));
  }
}

export function wxBanner(b: Banner, unit?: string): void {
  console.log("调用微信Banner");
  const wx = Platform.wx;
  if (!wx) return;
  try {
    bottomBanner(b, wx, unit ?? b._bannerId, {
      loaded: "微信Banner拉取成功",
      shown: "微信Banner展示成功",
      showFailed: "微信Banner展示出现问题",
      loadFailed: (err) => "微信Banner加载失败 errMsg:[" + json(err) + "]",
      bottomGap: 50,
      onShown: () => wxReport("AD_IMPRESSION", { ad_type: 4 }),
      onResize: (w, h) => console.log("微信Banner尺寸变化 width:" + w + " height:" + h),
    });
  } catch {
    // The host's banner is optional; a failure to create it only costs this banner.
  }
}

// ---- interstitials and native templates

function showWhenLoaded(b: Banner, ad: HostCustomAd | ReturnType<NonNullable<AdHost["createInterstitialAd"]>>, tag: string): void {
  let shown = false;
  ad.onLoad(() => {
    if (shown || b.customAd !== ad) return;
    shown = true;
    ad.show().catch((err) => console.log(`[${tag}] 插屏展示失败:` + json(err)));
  });
  ad.onError((err) => {
    console.log(`[${tag}] 插屏加载失败:` + json(err));
    if (b.customAd === ad) {
      b.DestroyAd(ad);
      b.customAd = null;
    }
  });
  ad.onClose(() => {
    if (b.customAd !== ad) return;
    b.DestroyAd(ad);
    b.customAd = null;
  });
  ad.load().catch(() => {});
}

export function hostInterstitial(b: Banner, host: AdHost | undefined, unit: string | undefined, tag: string): void {
  if (!host?.createInterstitialAd) return;
  try {
    b.DestroyAd(b.customAd);
    b.customAd = null;
    const ad = host.createInterstitialAd({ adUnitId: unit ?? b._customId });
    b.customAd = ad;
    showWhenLoaded(b, ad, tag);
  } catch (err) {
    console.log(`[${tag}] 插屏创建失败:` + String(err));
  }
}

/** OPPO and vivo native templates, placed where the strategy entry says. */
export function hostTemplateAd(b: Banner, host: AdHost | undefined, unit: string | undefined, top: number | undefined, left: number | undefined, tag: string): void {
  if (!host?.createCustomAd) return;
  try {
    b.DestroyAd(b.customAd);
    b.customAd = null;
    const style: { top?: number; left?: number } = {};
    if (top !== undefined) style.top = top;
    if (left !== undefined) style.left = left;
    const ad = host.createCustomAd({ adUnitId: unit ?? b._customId, style });
    b.customAd = ad;
    showWhenLoaded(b, ad, tag);
  } catch (err) {
    console.log(`[${tag}] 原生模板创建失败:` + String(err));
  }
}

/** A native ad's material goes into the facade's fields and then onto the native-ad view. */
export function hostNativeAd(b: Banner, host: AdHost | undefined, unit: string | undefined, tag: string): void {
  if (!host?.createNativeAd) return;
  try {
    closeNativeView(b);
    b.DestroyAd(b.nativeAd);
    b.nativeAd = null;
    const ad = host.createNativeAd({ adUnitId: unit ?? b._customId });
    b.nativeAd = ad;
    let taken = false;
    ad.onLoad((res) => {
      const item: NativeAdItem | undefined = res?.adList?.[0];
      // A host that loads again later would open a second view over the first.
      if (taken || b.nativeAd !== ad || !item) return;
      taken = true;
      b.adUnitAdid = item.adId;
      b.title = item.title ?? null;
      b.source = item.source ?? null;
      b.adUnitImgUrl = item.imgUrlList?.[0] ?? item.icon ?? null;
      b.logoUrl = item.logoUrl ?? null;
      b.clickBtnTxt = item.clickBtnTxt ?? null;
      b.adUnitCreativeType = item.creativeType ?? null;
      b.adUnitInteractionType = item.interactionType ?? null;
      b.dUnitVideoUrlList = item.videoUrlList ?? null;
      console.log(`[${tag}] 原生广告加载成功:` + (item.title ?? ""));
      showNativeView(b, ad, item.adId, tag);
    });
    ad.onError((err) => console.log(`[${tag}] 原生广告加载失败:` + json(err)));
    void ad.load();
  } catch (err) {
    console.log(`[${tag}] 原生广告创建失败:` + String(err));
  }
}

/** The view's side of the prefab "NativeAd". */
interface NativeAdView {
  Show(material: { title?: string | null; source?: string | null; imgUrl?: string | null }, handlers: { onClick?: () => void; onClose?: () => void }): void;
}

function closeNativeView(b: Banner): void {
  const node = b.yuansheng_Node;
  b.yuansheng_Node = null;
  if (node instanceof Node && node.isValid) node.destroy();
}

/** Puts the loaded material on the ad layer; the host counts the ad as seen only once it is. */
function showNativeView(b: Banner, ad: HostNativeAd, adId: string, tag: string): void {
  BundleManager.LoadUI("resources", NativeAdViewPath, (err, node) => {
    if (err || !node) {
      console.log(`[${tag}] 原生广告界面加载失败:` + String(err));
      return;
    }
    if (b.nativeAd !== ad) {
      // Another native ad came while this view was loading.
      node.destroy();
      return;
    }
    const view = node.getComponent("NativeAd") as unknown as NativeAdView | null;
    if (!view) {
      node.destroy();
      return;
    }
    closeNativeView(b);
    UIManager.Layer("Layer_Ad").addChild(node);
    b.yuansheng_Node = node;
    view.Show(
      { title: b.title, source: b.source, imgUrl: b.adUnitImgUrl },
      {
        onClick: () => {
          ad.reportAdClick({ adId });
          console.log(`[${tag}] 原生广告点击`);
        },
        onClose: () => {
          if (b.yuansheng_Node === node) closeNativeView(b);
          if (b.nativeAd === ad) {
            b.DestroyAd(ad);
            b.nativeAd = null;
          }
        },
      },
    );
    ad.reportAdShow({ adId });
  });
}

// ---- rewarded videos

interface VideoVoice {
  loaded: string;
  loadFailed: (err: HostError) => string;
  showFailed: (err: unknown) => string;
  ended: string;
  cancelled: string;
  multiton?: boolean;
  onShown?: () => void;
  onEnded?: () => void;
  /** After either outcome of the close, once. */
  onClosed?: () => void;
}

/**
 * One rewarded video. Creating it destroys the one still open, whose reward is then lost;
 * the reward runs once, only when the host reports the video watched to the end.
 */
function playVideo(b: Banner, host: AdHost, reward: RewardFn, arg: unknown, voice: VideoVoice): void {
  b.DestroyAd(b.rewardedVideoAd);
  b.rewardedVideoAd = null;
  const ad: HostRewardedVideoAd = host.createRewardedVideoAd!({ adUnitId: b._videoId, multiton: voice.multiton });
  b.rewardedVideoAd = ad;
  let shown = false;
  let settled = false;
  const current = (): boolean => b.rewardedVideoAd === ad;
  const onLoad = (): void => {
    if (shown || !current()) return;
    shown = true;
    console.log(voice.loaded);
    ad.show().then(() => voice.onShown?.(), (err) => console.error(voice.showFailed(err)));
  };
  const onClose = (res?: VideoCloseResult): void => {
    if (settled || !current()) return;
    settled = true;
    // A host without these calls must not cost the player a reward already earned.
    ad.offClose?.(onClose);
    ad.offLoad?.(onLoad);
    // Only an explicit full view pays; an old host's empty close result does not.
    if (res?.isEnded === true) {
      console.log(voice.ended);
      grant(reward, arg);
      voice.onEnded?.();
    } else {
      console.log(voice.cancelled);
    }
    voice.onClosed?.();
  };
  ad.onLoad(onLoad);
  ad.onError((err) => {
    console.error(voice.loadFailed(err));
    // A video that never showed can no longer pay, whatever the host reports later.
    if (!shown) settled = true;
  });
  ad.onClose(onClose);
  ad.load().catch(() => {});
}

export function hostVideo(b: Banner, host: AdHost | undefined, reward: RewardFn, arg: unknown, tag: string): void {
  if (!host?.createRewardedVideoAd) return;
  try {
    playVideo(b, host, reward, arg, {
      loaded: `[${tag}] 激励视频加载成功`,
      loadFailed: (err) => `[${tag}] 激励视频加载失败:` + json(err),
      showFailed: (err) => `[${tag}] 激励视频展示失败:` + json(err),
      ended: `[${tag}] 激励视频完成，发放奖励`,
      cancelled: `[${tag}] 激励视频未看完，不发放奖励`,
    });
  } catch (err) {
    console.error(`[${tag}] 激励视频创建失败:` + String(err));
  }
}

export function wxVideo(b: Banner, reward: RewardFn, arg: unknown): void {
  const wx = Platform.wx;
  if (!wx) return;
  try {
    playVideo(b, wx, reward, arg, {
      loaded: "激励视频广告加载成功",
      loadFailed: (err) => "微信激励视频加载失败 errMsg:[" + json(err) + "]",
      showFailed: (err) => "微信激励视频加载失败 errMsg:[" + json(err) + "]",
      ended: "激励视频广告完成，发放奖励",
      cancelled: "激励视频广告取消关闭，不发放奖励",
      multiton: true,
      onShown: () => {
        wxReport("AD_PLACEMENT_SHOW", { ad_placement_name: 1 });
        wxReport("AD_CLICK", { ad_placement_name: 1 });
      },
      onEnded: () => {
        b._Vx_VideoCount += 1;
      },
      // The close is reported whether the video was watched to the end or not; only the count tells them apart.
      onClosed: () => wxReport("AD_VIDEO_FINISH", { ad_placement_name: 1 }),
    });
  } catch (err) {
    console.error("微信激励视频加载失败：[" + json(err) + "]");
  }
}

// ---- WeChat interstitial and grid ads

export function wxInterstitial(b: Banner, unit?: string): void {
  const wx = Platform.wx;
  if (!wx?.createInterstitialAd) return;
  try {
    b.DestroyAd(b.customAd);
    b.customAd = null;
    const ad = wx.createInterstitialAd({ adUnitId: unit ?? b._customId });
    b.customAd = ad;
    ad.onLoad(() => {});
    ad.onError(() => {});
    ad.onClose(() => {});
    wxReport("AD_IMPRESSION", { ad_type: 2 });
    ad.show().then(
      () => console.log("微信插屏广告展示成功"),
      (err) => console.error("微信广告加载失败：[" + json(err) + "]"),
    );
  } catch (err) {
    console.error("微信插屏广告出现错误：" + json(err));
  }
}

type GridField = "gridAds" | "rightGridAds" | "leftGridAds" | "leftColumnGridAds" | "rightColumnGridAds" | "lineGridAds";

interface GridShape {
  unit: (b: Banner) => string;
  name: string;
  /** The five-cell grid has a fixed width; the other shapes take the host's size. */
  full?: boolean;
}

const GridShapes: Record<GridField, GridShape> = {
  gridAds: { unit: (b) => b._gridAdId, name: "多格子", full: true },
  rightGridAds: { unit: (b) => b._rightGridAdId, name: "右格子" },
  leftGridAds: { unit: (b) => b._leftGridAdId, name: "左格子" },
  leftColumnGridAds: { unit: (b) => b._leftColumnGridAdId, name: "左竖格子" },
  rightColumnGridAds: { unit: (b) => b._rightColumnGridAdId, name: "右竖格子" },
  lineGridAds: { unit: (b) => b._lineGridAdId, name: "横格子" },
};

export function wxGridAd(b: Banner, field: GridField, fx: number, fy: number): void {
  const shape = GridShapes[field];
  console.log("调用" + shape.name + "广告");
  const wx = Platform.wx;
  if (!wx?.createCustomAd) return;
  try {
    b.DestroyAd(b[field]);
    b[field] = null;
    const info = wx.getSystemInfoSync?.() ?? { screenWidth: b.bannerAdLeft, screenHeight: b.bannerAdTop };
    const left = info.screenWidth * fx;
    const top = info.screenHeight * fy;
    if (shape.full) console.log("调用多格子广告 screenWidth:" + info.screenWidth + " screenHeight:" + info.screenHeight);
    else console.log(shape.name + "广告 left:" + left + " top:" + top);
    const ad = wx.createCustomAd(
      shape.full
        ? { adUnitId: shape.unit(b), gridCount: 5, style: { left, top, width: 250, fixed: true } }
        : { adUnitId: shape.unit(b), style: { left, top } },
    );
    b[field] = ad;
    ad.onLoad(() => {
      console.log(shape.name + "广告加载成功");
      ad.show().then(() => {
        console.log(shape.name + "广告展示成功");
        wxReport("AD_IMPRESSION", { ad_type: 3 });
      }, () => {});
    });
    ad.onError((err) => console.log(shape.name + "广告拉取失败 err：" + json(err)));
    ad.onClose(() => console.log("点击关闭原生" + shape.name));
  } catch {
    // Grid ads are extras; a failure only costs this one.
  }
}

// ---- Android side

export function androidCall(method: string, param?: string): void {
  Platform.android?.call(method, param);
}

let androidVideoToken = 0;

/** The Android side answers through the global `onAndroidRewardedVideo(ended)`; a later request replaces it. */
export function androidVideo(reward: RewardFn, arg: unknown): void {
  const android = Platform.android;
  if (!android) return;
  const token = ++androidVideoToken;
  setGlobalCallback("onAndroidRewardedVideo", (ended: boolean) => {
    if (token !== androidVideoToken) return;
    androidVideoToken++;
    setGlobalCallback("onAndroidRewardedVideo", undefined);
    if (ended === true) grant(reward, arg);
  });
  android.call("showRewardedVideo");
}

// ---- HarmonyOS Next side

export function harmonyCall(log: string, classPath: string, method: string, param: string, flag: boolean): unknown {
  const harmony = Platform.harmony;
  if (!harmony) return undefined;
  console.log(log);
  return harmony.callStaticMethod(classPath, method, param, flag);
}

export function harmonyBanner(): void {
  harmonyCall("鸿蒙Banner", "entry/src/main/ets/pages/index", "showBanner", "", false);
}

export function harmonyInterstitial(): void {
  if (!Platform.harmony) return;
  harmonyCall("鸿蒙原生", "entry/src/main/ets/pages/index", "loadInterstitialAdsAsync", "", false);
}

let harmonyVideoToken = 0;

/**
 * The native side calls the global `rewardSuc` once the video has earned its reward. It is
 * cleared after its first call, so a late second report pays nothing; a later request replaces it.
 */
export function harmonyVideo(reward: RewardFn, arg: unknown): void {
  if (!Platform.harmony) return;
  const token = ++harmonyVideoToken;
  setGlobalCallback("rewardSuc", () => {
    if (token !== harmonyVideoToken) return;
    harmonyVideoToken++;
    setGlobalCallback("rewardSuc", undefined);
    HttpUpBehavior.getInstance().videoUpdate();
    grant(reward, arg);
  });
  harmonyCall("鸿蒙激励弹出", "entry/src/main/ets/interface/OHOSSDK", "entry/loadRewardAds", "param", false);
}
