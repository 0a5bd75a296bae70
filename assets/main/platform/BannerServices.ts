// The facade's non-ad platform services: channel, logins, share, subscriptions and feed
// reports, shortcuts, the Bilibili sidebar, vivo launch checks and quitting.
import { engine } from "../../../engine";
import type Banner from "./Banner";
import type { BilibiliShowData } from "./Banner";
import { BuildSettings } from "./BuildSettings";
import { Channel } from "./Channel";
import type { HostError } from "./host/HostAds";
import type { DYEntryData, GameRecorder } from "./host/HostApis";
import { Platform, type PlatformName } from "./host/Platform";

/**
 * Keys are in lower case because the build's channel setting is lower-cased when it is read.
 */
const ChannelNames: Record<string, Channel> = {
  vivo: Channel.VivoBtn,
  oppo: Channel.OppoBtn,
  xiaomi: Channel.XiaoMiBtn,
  honor: Channel.HonorBtn,
  huawei: Channel.HuaweiBtn,
  none: Channel.None,
};

const ChannelOfPlatform: Partial<Record<PlatformName, Channel>> = {
  vivo: Channel.VivoBtn,
  oppo: Channel.OppoBtn,
  xiaomi: Channel.XiaoMiBtn,
  honor: Channel.HonorBtn,
  huawei: Channel.HuaweiBtn,
};

/** The build's channel setting wins (an Android build names its store); else the quick-game host's own. */
export function judgeChannel(callback: (channel: Channel) => void): void {
  // An unset or unlisted name finds no entry here, so the choice falls to the host's own channel.
  const named = ChannelNames[BuildSettings.channel];
  // The operator must be `??`, not `||`, because Channel.None is 0: a build set to "none" on a
  // vivo host answers None, where `||` would go on to VivoBtn.
  callback(named ?? ChannelOfPlatform[Platform.name] ?? Channel.None);
}

/**
 * Both callbacks share one flag, so whichever outcome comes first wins and later ones are dropped.
 * The flag is set before the callback runs, so a host call made from inside it is ignored too.
 */
function once<A extends unknown[]>(onSuccess: (...a: A) => void, onFailure: (err?: unknown) => void) {
  let done = false;
  return {
    success: (...a: A) => {
      if (done) return;
      done = true;
      onSuccess(...a);
    },
    fail: (err?: unknown) => {
      if (done) return;
      done = true;
      onFailure(err);
    },
  };
}

/**
 * When the host lacks the login call, onFailure runs before this function returns, so callers must
 * have their state ready beforehand.
 */
export function hwGameLogin(b: Banner, onSuccess: (res?: unknown) => void, onFailure: (err?: unknown) => void): void {
  const qg = Platform.qg;
  const cb = once(onSuccess, onFailure);
  if (!qg?.gameLoginWithReal) {
    cb.fail({ errMsg: "gameLoginWithReal unavailable" });
    return;
  }
  qg.gameLoginWithReal({
    forceLogin: 1,
    appid: b._appId,
    success: (res) => {
      console.log("华为登录成功");
      cb.success(res);
    },
    fail: (err) => {
      console.log("华为登录失败:" + JSON.stringify(err));
      cb.fail(err);
    },
  });
}

/**
 * Settles through the same one-shot pair as the Huawei login, and also fails at once when there is
 * no ByteDance host.
 */
export function dyLogin(onSuccess: (res?: unknown) => void, onFailure: (err?: unknown) => void): void {
  const tt = Platform.tt;
  const cb = once(onSuccess, onFailure);
  if (!tt) {
    cb.fail({ errMsg: "login unavailable" });
    return;
  }
  tt.login({ success: (res) => cb.success(res), fail: (err) => cb.fail(err) });
}

export function showShareMenu(b: Banner): void {
  const wx = Platform.wx;
  if (!wx) return;
  wx.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  // The content is asked for at the moment of sharing, so the facade can change it after this
  // setup.
  wx.onShareAppMessage(() => b.shareContent());
  wx.onShareTimeline(() => b.shareContent());
}

export function ttAddShortcut(): void {
  Platform.tt?.addShortcut({
    success: () => console.log("添加桌面成功"),
    fail: (err) => console.log("添加桌面失败:" + JSON.stringify(err)),
  });
}

export function shareDYAppMessage(b: Banner): void {
  Platform.tt?.shareAppMessage({
    title: b._shareTitle,
    templateId: b.TT_shareId,
    success: () => console.log("分享成功"),
    fail: (err) => console.log("分享失败:" + JSON.stringify(err)),
  });
}

/**
 * The callback runs on success only; after a failure, or without a Bilibili host, the caller hears
 * nothing.
 */
export function addBilibiliShortcut(done?: () => void): void {
  Platform.bl?.addShortcut({
    success: () => done?.(),
    fail: (err) => console.log("添加桌面失败:" + JSON.stringify(err)),
  });
}

/** The add-to-desktop offer of the self-opening shortcut timer, on the hosts that have one. */
export function offerShortcut(b: Banner): void {
  switch (Platform.name) {
    case "bytedance": b.TTAddShortcut(); break;
    case "bilibili": b.AddBilibiliShortcut(); break;
    // Any other host lands here, and the optional calls make this a no-op where there is no
    // quick-game shortcut API.
    default:
      Platform.qg?.installShortcut?.({ message: "添加到桌面，下次玩更方便" });
  }
}

export function quit(b: Banner): void {
  switch (Platform.name) {
    case "harmony": b.HarmonyOsNextQuit(); break;
    case "android": Platform.android?.call("quit"); break;
    // Where there is no quick-game host either, such as a plain browser, nothing happens.
    default: Platform.qg?.exitApplication?.({});
  }
}

// ---- ByteDance feed and subscriptions

/** Takes the facade's class: a successful report ends the start screen's direct entry. */
export function ttUploading(facade: typeof Banner): void {
  const tt = Platform.tt;
  if (!tt) return;
  tt.reportScene({
    sceneId: 7001,
    success: (res) => {
      console.log("上报成功", res);
      // This is set on the class, not on an instance, which is why the facade itself is passed in.
      // A failed report leaves it as it was.
      facade.WinTheCustomerIsOver = true;
      tt.onFeedStatusChange((status) => {
        if (status?.type === "feedEnter") console.log("feedEnter");
        else if (status?.type === "feedExit") console.log("feedExit");
      });
    },
    fail: () => console.log("上报失败"),
  });
}

/**
 * Without a ByteDance host neither callback runs, so a caller must not wait for one.
 */
export function ttSubscription(b: Banner, onSuccess?: () => void, onFailure?: () => void): void {
  const tt = Platform.tt;
  if (!tt) return;
  tt.requestSubscribeMessage({
    tmplIds: [b.TT_tmplIds],
    success: () => {
      console.log("订阅成功");
      onSuccess?.();
    },
    fail: () => {
      console.log("订阅失败");
      onFailure?.();
    },
  });
}

/**
 * True means that a ByteDance host was there to ask, not that a subscription was accepted: it is
 * returned before any outcome is considered, and even when every slot is empty. onSuccess can run
 * once for each filled slot.
 */
export function ttHKSubscription(b: Banner, onSuccess?: (res?: unknown) => void): boolean {
  const tt = Platform.tt;
  if (!tt) return false;
  // The scene is the slot's position plus one, and skipped slots keep their number: with only the
  // third filled, the request goes out for scene 3.
  b.TT_UpcontentIDs.forEach((id, i) => {
    if (!id) return;
    tt.requestFeedSubscribe({
      type: "play",
      scene: i + 1,
      contentIDs: [id],
      success: (res) => {
        onSuccess?.(res);
        console.log("回访订阅成功！", res);
      },
      fail: () => console.log("回访订阅失败！"),
    });
    // Sent without waiting for the subscription's outcome. The slot number serves as both scene
    // and delay, so slot 3 passes 3 seconds.
    b.TTHKVisitorUploading(i + 1, id, i + 1);
  });
  return true;
}

/**
 * The condition's time is the engine clock plus the delay in milliseconds, sent as text: at 50000
 * with 3 seconds the value is "53000".
 */
export function ttHKVisitorUploading(scene: number, contentId: string, seconds: number): void {
  Platform.tt?.setFeedData({
    scene,
    contentID: contentId,
    conditions: [{ key: "timeStampMs", op: ">=", value: String(engine.now() + 1000 * seconds) }],
    status: 1,
    extra: "extra",
    success: (res) => console.log("上报更新完成" + JSON.stringify(res)),
    fail: (err) => console.log("上报更新失败" + JSON.stringify(err)),
  });
}

/** The ByteDance screen recorder: one recording at a time, shared as a video. */
export const DYRecorder = {
  recorder: undefined as GameRecorder | undefined,
  recorderDuration: 110000,
  videoPath: undefined as string | undefined,

  start(b: Banner): void {
    const tt = Platform.tt;
    if (!tt) return;
    // The recorder is fetched once and kept, so its stop listener is registered a single time
    // however often recording starts.
    if (!this.recorder) {
      this.recorder = tt.getGameRecorderManager();
      this.recorder.onStop((res) => {
        // The path arrives with the stop notice, and sharing depends on it. A notice without a
        // path clears the previous video.
        this.videoPath = res?.videoPath;
      });
    }
    b.recorderComp = this.recorder;
    // The duration is kept in milliseconds but passed in seconds: 110000 / 1000 = 110.
    this.recorder.start({ duration: this.recorderDuration / 1000 });
  },

  stop(): void {
    this.recorder?.stop();
  },

  share(b: Banner): void {
    const tt = Platform.tt;
    // Covers a recording that was never made or has not yet delivered its path.
    if (!tt || !this.videoPath) {
      console.log("没有可分享的录屏");
      return;
    }
    tt.shareAppMessage({
      channel: "video",
      title: b._shareTitle,
      extra: { videoPath: this.videoPath },
      success: () => console.log("录屏分享成功"),
      fail: (err: HostError) => console.log("录屏分享失败:" + JSON.stringify(err)),
    });
  },
};

// ---- ByteDance sidebar

/** The sidebar's entry: its scene, or the home page's sidebar card. */
export function isDYSidebarEntry(data: DYEntryData | null): boolean {
  if (!data) return false;
  // The home page alone is not enough: without the scene number, both launch_from and location
  // must match.
  return data.scene === "021036" || (data.launch_from === "homepage" && data.location === "sidebar_card");
}

/** Follows where the player came in from: the launch options first, then every show notice. */
export function dyWatchEntry(b: Banner): boolean {
  const tt = Platform.tt;
  if (!tt) return false;
  // Read before listening, so that the entry data is already there for a cold start; each later
  // show notice replaces it, with null if it carries nothing.
  b.dyEntryData = tt.getLaunchOptionsSync?.() ?? null;
  tt.onShow?.((res) => {
    b.dyEntryData = res ?? null;
  });
  return true;
}

export function dyNavigateToScene(callback: () => void): void {
  const tt = Platform.tt;
  // A missing call and a failed jump both end without the callback, so it can be taken as proof
  // that the jump succeeded.
  if (!tt?.navigateToScene) return;
  tt.navigateToScene({
    scene: "sidebar",
    success: () => {
      console.log("侧边栏跳入成功");
      callback();
    },
    fail: (err) => console.log("侧边栏跳入失败：", err),
  });
}

// ---- Bilibili sidebar

export function bilibiliInit(b: Banner): void {
  // Nothing is stored until the first show notice; unlike the ByteDance watcher, this reads no
  // launch options.
  Platform.bl?.onShow((data) => {
    console.log("Bilibili小游戏 初始化监听：", data);
    b.bliData = (data ?? null) as BilibiliShowData | null;
  });
}

export function bilibiliCheckScene(callback: (exists: boolean) => void): void {
  Platform.bl?.checkScene({
    scene: "sidebar",
    success: (res) => {
      // Only a strict true counts, so a missing answer or field reads as no entry.
      const exists = res?.isExist === true;
      console.log("入口场景是否存在：", exists);
      callback(exists);
    },
    // A failed check is only logged: the callback gets no false, so callers need a default for
    // that case.
    fail: (err) => console.log("check scene fail:", err),
  });
}

export function bilibiliNavigateToScene(callback: () => void): void {
  Platform.bl?.navigateToScene({
    scene: "sidebar",
    success: () => {
      console.log("侧边栏跳入成功 navigate to scene success");
      callback();
    },
    fail: (err) => console.log("侧边栏跳入失败 navigate to scene fail: ", err),
  });
}

// ---- vivo

export function vivoIsBuyFlow(): boolean {
  // The quick-game object serves other hosts too, so the platform name has to be checked before
  // its launch query is read.
  if (Platform.name !== "vivo") return false;
  const options = Platform.qg?.getLaunchOptionsSync?.();
  if (!options) return false;
  const type = options.query?.type;
  console.log("type is " + String(type));
  return type === "ad";
}
