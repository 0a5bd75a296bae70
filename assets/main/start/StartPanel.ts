/*
 * Runs the start screen: decides which buttons the channel and platform show, and turns a click
 * into a panel, a platform call or entry into the start game. Starting the screen sets up ads once
 * per run, asks for the channel and stores the start game's entry in GameManager.GameData. The
 * start button and the ByteDance direct entry share that entry and one method, which opens the
 * loading panel with it. Login and direct entry continue in callbacks handed to the platform
 * facade. Clicks are matched by node name, so the names used here and in the scene must stay the
 * same.
 */
import { Component, type Node } from "../../../engine";
import { BannerManager } from "../ads/BannerManager";
import { AudioManager, Audios } from "../framework/AudioManager";
import { DataManager } from "../framework/DataManager";
import { NodeUtil } from "../framework/NodeUtil";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { Channel } from "../platform/Channel";
import { Platform } from "../platform/host/Platform";
import { GameManager } from "./GameManager";

/** The launch scenes of ByteDance that enter the start game straight away end in these characters. */
const DIRECT_ENTRY_SCENE_SUFFIX = "3041";

interface LaunchOptions {
  scene?: unknown;
  query?: unknown;
}

/** The start screen: the channel's buttons, the start button and the platform entries. */
export class StartPanel extends Component {
  /** True until the first start screen has run: the ad strategy starts once per run. */
  static IsfirstStart = true;

  override start(): void {
    if (StartPanel.IsfirstStart) {
      BannerManager.Instance.Init();
      StartPanel.IsfirstStart = false;
    }
    Banner.Instance.JudgeChannel((channel: Channel) => this.SetButtonState(channel));
    // Stored before any click can ask for it: enterGame() gives up with an error while this is
    // null.
    GameManager.GameData = DataManager.GetStartGameData();

    if (Banner.IS_HUAWEI_QUICK_GAME && !Banner.IsLogin) {
      UIManager.ShowPanel(Panel.HwLoginPanel);
      // Success alone sets IsLogin and hides the panel. A failure only shows a tip here and leaves
      // the flag false, so the next start of this screen tries the login again.
      Banner.Instance.HWGameLogin(
        () => {
          Banner.IsLogin = true;
          UIManager.HidePanel(Panel.HwLoginPanel);
        },
        () => UIManager.ShowTip("登陆失败"),
      );
    }

    if (Banner.IS_BYTEDANCE_MINI_GAME && Banner.OpenWinTheCustomer) {
      Banner.Instance.DYLoginInfo(
        () => this.checkDirectEntry(),
        () => {},
      );
    }
  }

  /** Shows the buttons of the distribution channel and the platform's button group. */
  SetButtonState(channel: Channel): void {
    if (Banner.IS_VIVO_MINI_GAME) {
      const privacy = this.find("PrivacyButton");
      if (privacy) privacy.active = false;
    }
    // An Oppo channel, for example, shows the service and more-games buttons and hides the quit
    // button; a channel that matches none of these hides all three.
    this.showButton("KeFuButton", channel === Channel.VivoBtn || channel === Channel.OppoBtn);
    this.showButton("MoreGameButton", channel === Channel.OppoBtn);
    this.showButton("QuitButton", channel === Channel.HuaweiBtn);

    const groups = ["BYTEButtons", "BilibiliButtons", "Buttons"];
    // The slice leaves out "Buttons", so the common row is not switched off here. On ByteDance the
    // common row and "BYTEButtons" are therefore both visible, one above the other.
    for (const name of groups.slice(0, 2)) {
      const group = this.node.getChildByName(name);
      if (group) group.active = false;
    }
    const shown = Banner.IS_BYTEDANCE_MINI_GAME ? "BYTEButtons" : Banner.IS_Bilibili_GAME ? "BilibiliButtons" : "Buttons";
    const group = this.node.getChildByName(shown);
    if (group) group.active = true;
  }

  OnButtonClick(clicked: Node): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    // The cases are the node names given in the start scene. A button added or renamed there
    // without a case here ends in the default branch, which only logs a warning.
    switch (clicked.name) {
      case "StartGameButton":
        this.enterGame();
        break;
      case "PrivacyButton":
        if (Banner.IS_ANDROID) Banner.Instance.AndroidPrivacy();
        else if (Banner.IS_HarmonyOSNext_GAME) Banner.Instance.HarmonyOsNextPrivacy();
        else UIManager.ShowPanel(Panel.PrivacyPanel, false);
        break;
      case "KeFuButton":
        Banner.Instance.AndroidKeFu();
        break;
      case "MoreGameButton":
        Banner.Instance.AndroidMoreGame();
        break;
      case "QuitButton":
        Banner.Instance.Quit();
        break;
      case "SettingButton":
        UIManager.ShowPanel(Panel.SettingPanel);
        break;
      case "MoreModeButton":
        UIManager.ShowPanel(Panel.MoreGamePanel);
        break;
      case "Addchebianlang":
        UIManager.ShowPanel(Panel.SidebarPanel);
        break;
      case "AddShortcut":
        Banner.Instance.TTAddShortcut();
        break;
      case "AddSubscription":
        Banner.Instance.TTSubscription(
          () => console.log("订阅成功！"),
          () => console.log("订阅失败！"),
        );
        break;
      case "DYAppMessage":
        Banner.Instance.ShareDYAppMessage();
        break;
      case "BiliSiderbarButton":
        UIManager.ShowPanel(Panel.BilibiliSidebarPanel);
        break;
      case "BiliAddShortcut":
        // The reward is added inside the callback, so asking for the shortcut does not pay out by
        // itself.
        Banner.Instance.AddBilibiliShortcut(() => {
          GameManager.RewardItemCount += 99999;
          UIManager.ShowTip("奖励道具已发放：+99999");
        });
        break;
      default:
        console.warn("[StartPanel] 未处理的按钮：" + clicked.name);
    }
  }

  /** The start game through the loading panel; nothing happens without a catalog entry. */
  private enterGame(): void {
    const entry = GameManager.GameData;
    if (!entry) {
      console.error("[StartPanel] 没有可进入的游戏");
      return;
    }
    UIManager.ShowPanel(Panel.LoadingPanel, [entry, entry.startScene]);
  }

  /** ByteDance players who came from the feed scene ending in "3041" go straight into the start game. */
  private checkDirectEntry(): void {
    const tt = Platform.tt as { getLaunchOptionsSync?: () => LaunchOptions } | undefined;
    if (!tt || typeof tt.getLaunchOptionsSync !== "function") return;
    const options = tt.getLaunchOptionsSync();
    console.log("获客直流判断1:", options);
    const scene = options?.scene;
    // String() lets a numeric scene match as well as a text one: 23041 and "023041" both pass,
    // while "30410" does not, because only the ending counts.
    if (scene === undefined || scene === null || !String(scene).endsWith(DIRECT_ENTRY_SCENE_SUFFIX)) return;
    console.log(DIRECT_ENTRY_SCENE_SUFFIX);
    if (Banner.WinTheCustomerIsOver) return;
    // Reads the entry again, since this runs from a login callback and GameData is shared static
    // state that may have changed since start().
    GameManager.GameData = DataManager.GetStartGameData();
    this.enterGame();
  }

  /** A button by its name on the start screen, or under "Buttons". */
  private find(name: string): Node | null {
    // Direct children win over the row. In the start scene the privacy button sits inside
    // "Buttons", so the first lookup gives null and the second one finds it.
    return this.node.getChildByName(name) ?? NodeUtil.GetNode(name, this.node.getChildByName("Buttons"));
  }

  private showButton(name: string, visible: boolean): void {
    const button = this.find(name);
    // A missing button is logged and skipped, so SetButtonState() still goes on to the remaining
    // buttons and the platform groups.
    if (!button) {
      console.error(name + " 不存在");
      return;
    }
    button.active = visible;
  }
}
