/*
 * Logs the player in on WeChat, trades the login code for the player's ids at the id service and
 * passes events on to the conversion kit. Control runs from onLoad through Login and exchangeCode
 * to onIds, which hands the ids to the kit, sends the first reports and only then hooks the share
 * menu. The kit in sdk is shared by all these steps and may be null, in which case the login still
 * runs and reports are dropped. The platform and flag check is made at load and again for each
 * report.
 */
import { Component, engine, storage } from "../../../engine";
import Banner from "../platform/Banner";
import { BuildSettings } from "../platform/BuildSettings";
import { Platform } from "../platform/host/Platform";
import { Http, parseJsonObject } from "../platform/HttpClient";
import { ConversionKits, type ConversionKit } from "./ConversionKit";

/**
 * The first three fields become the kit's options; appId is also sent to the id service, whose
 * address starts with idServiceHost.
 */
export interface WxReportSettings {
  userActionSetId: string;
  secretKey: string;
  appId: string;
  idServiceHost: string;
}

/**
 * Written only when the service returns an open id; a union id is not stored.
 */
const OpenIdKey = "wx_z_open_id";

/** A number of the id service's answer; anything missing or not a number counts as 0. */
function num(value: unknown): number {
  // Numeric strings count, so "8" gives 8, while "abc", true and "Infinity" all give 0.
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  // A value of another type ends up on the same path as a missing one.
  return typeof value === "string" ? value : "";
}

/** WeChat conversion reports through the advertiser's kit, after logging the player in. */
export default class WXHttpUpBehavior extends Component {
  /**
   * The component loaded last, set even when reporting is off, so that callers can reach it and
   * have their reports dropped.
   */
  static instance: WXHttpUpBehavior | null = null;
  /**
   * Read at load and again at the exchange, so a replacement has to be in place before the
   * component loads.
   */
  static settings: WxReportSettings = {
    userActionSetId: BuildSettings.wxUserActionSetId,
    secretKey: BuildSettings.wxKitSecretKey,
    appId: BuildSettings.wxAppId,
    idServiceHost: BuildSettings.wxIdServiceHost,
  };

  /**
   * Stays null when reporting is off at load or when creation throws, hence the optional calls
   * further down.
   */
  sdk: ConversionKit | null = null;

  private static reporting(): boolean {
    return Banner.IS_WECHAT_MINI_GAME && Banner.IsShowVxReportedData;
  }

  override onLoad(): void {
    WXHttpUpBehavior.instance = this;
    if (!WXHttpUpBehavior.reporting()) return;
    engine.persist(this.node);
    console.log("微信关键行为上报初始化SDK");
    const s = WXHttpUpBehavior.settings;
    if (s.secretKey === "") {
      console.warn("微信上报SDK未配置密钥，不创建");
    } else {
      try {
        this.sdk = ConversionKits.create({ user_action_set_id: s.userActionSetId, secret_key: s.secretKey, appid: s.appId });
      } catch (err) {
        // The options hold the secret key: only the failure itself is written.
        console.error("微信上报SDK创建失败：" + (err instanceof Error ? err.message : String(err)));
      }
    }
    // Not awaited, and made without a kit too, so the open id is still fetched and stored.
    this.Login();
  }

  override onDestroy(): void {
    // A newer component may have taken the slot already; its reference must survive the older
    // one's destruction.
    if (WXHttpUpBehavior.instance === this) WXHttpUpBehavior.instance = null;
  }

  /**
   * Wraps the callback API in a promise. A missing host, a failed login and a login without a code
   * all resolve, so the caller cannot tell from the promise whether ids arrived.
   */
  Login(): Promise<void> {
    const wx = Platform.wx;
    if (!wx) return Promise.resolve();
    return new Promise((resolve) => {
      wx.login({
        success: (res) => {
          const code = text(res?.code);
          if (code === "") resolve();
          else this.exchangeCode(code).then(resolve);
        },
        fail: () => resolve(),
      });
    });
  }

  private exchangeCode(code: string): Promise<void> {
    const s = WXHttpUpBehavior.settings;
    // The login code goes in the body, not the address, so it stays out of access logs.
    const body = JSON.stringify({ app_id: s.appId, code });
    // Slashes at the end of the host are stripped, so it joins the path with exactly one.
    return Http.send("POST", s.idServiceHost.replace(/\/+$/, "") + "/api/wx", body).then(
      (answer) => {
        // A status other than 200 and a body that is no JSON object both become null and share log
        // line B; its tail tells them apart, for instance "http_error 500" or "parse_error".
        const data = answer.status === 200 ? parseJsonObject(answer.text) : null;
        if (data === null) {
          console.warn("获取openId失败B => " + (answer.status === 200 ? "parse_error" : "http_error " + answer.status));
          return;
        }
        this.onIds(data);
      },
      (err) => console.warn("获取openId失败B => " + (err instanceof Error ? err.message : String(err))),
    );
  }

  private onIds(data: Record<string, unknown>): void {
    // Returns before any kit call or share hook unless the code is 1; the string "1" passes as
    // well.
    if (num(data.code) !== 1) {
      console.warn("获取openId失败A => " + JSON.stringify(data));
      return;
    }
    const openId = text(data.open_id);
    const unionId = text(data.union_id);
    // The open id wins when both are present, and the union id is then not used. The id is handed
    // over before onAppStart and the first report. With neither, the reports below still go out.
    if (openId !== "") {
      storage.setItem(OpenIdKey, openId);
      this.sdk?.setOpenId(openId);
    } else if (unionId !== "") {
      this.sdk?.setUnionId(unionId);
    } else {
      console.warn("获取openId失败C => ");
    }
    this.sdk?.onAppStart();
    this.ReportedData("LOAD_FINISH");
    // The new player check comes first: is_new 1 with days 30 only registers. Otherwise days 8
    // reports a return and days 7 does not; the parameter is the fixed 7, not the real count.
    if (num(data.is_new) === 1) this.sdk?.onRegister();
    else if (num(data.days) > 7) this.ReportedData("RE_ACTIVE", { backFlowDay: 7 });
    this.listenToShares();
  }

  private listenToShares(): void {
    const wx = Platform.wx;
    if (!wx) return;
    // Asked for at each share, so the player gets the content as it is at that moment.
    const share = () => Banner.Instance.shareContent();
    wx.onShareAppMessage(() => {
      this.ReportedData("SHARE", { target: "APP_MESSAGE" });
      return share();
    });
    wx.onShareTimeline(() => {
      this.ReportedData("SHARE", { target: "TIME_LINE" });
      return share();
    });
    wx.onAddToFavorites(() => {
      this.ReportedData("ADD_TO_WISHLIST", { type: "default" });
      return share();
    });
  }

  /** One report through the kit; nothing while reporting is off. Never retried. */
  ReportedData(action: string, params?: Record<string, unknown>): void {
    // Checked per call because the flag can change after load, and a kit that was never created
    // leaves sdk null.
    if (!WXHttpUpBehavior.reporting() || this.sdk === null) return;
    const shown = params === undefined ? "" : JSON.stringify(params);
    const done = (result: unknown): void => {
      // The kit signals success with code 0, unlike the id service's 1. Anything else, including
      // null, is logged as a failure.
      const ok = typeof result === "object" && result !== null && (result as { code?: unknown }).code === 0;
      console.log("上报" + action + ":" + shown + (ok ? "成功！" : "失败！"));
    };
    try {
      // Promise.resolve lets track answer with a plain value or a promise. A rejection is logged
      // as a failure here, and an exception thrown by track itself in the catch below, so a
      // failing kit does not disturb the caller.
      Promise.resolve(this.sdk.track(action, params)).then(done, () => done(null));
    } catch {
      done(null);
    }
  }
}
