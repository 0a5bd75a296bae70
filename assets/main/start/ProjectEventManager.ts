import { Component, type Node } from "../../../engine";
import { BannerManager } from "../ads/BannerManager";
import { EventManager } from "../framework/EventManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { ProjectEvent } from "./ProjectEvent";

type Handler = (payload?: any) => void;

/** The scene event on which a hosted game drops its persistent managers. */
export const EXIT_GAME_EVENT = "退出游戏";

/**
 * The game event hub: the one channel from a hosted game to the shell. Events travel on the hub's
 * persistent node, so registrations outlive scene loads.
 */
export class ProjectEventManager extends Component {
  private static instance: ProjectEventManager | null = null;
  /** The fishing game shows its breadcrumb labels only while this is set. */
  static IsShowPath = false;

  /** The hub; before its component has loaded, a bare instance without a node. */
  static get Instance(): ProjectEventManager {
    if (!ProjectEventManager.instance) ProjectEventManager.instance = Object.create(ProjectEventManager.prototype) as ProjectEventManager;
    return ProjectEventManager.instance;
  }

  private static target(): Node | null {
    const node = ProjectEventManager.instance?.node;
    return node && node.isValid ? node : null;
  }

  static on(name: string, handler: Handler, target?: object): void {
    ProjectEventManager.target()?.on(name, handler, target);
  }

  static off(name: string, handler: Handler, target?: object): void {
    ProjectEventManager.target()?.off(name, handler, target);
  }

  /** Raises a game event; only the one payload reaches the handlers, all of them before this returns. */
  static emit(name: string, payload?: unknown): void {
    const node = ProjectEventManager.target();
    if (!node) return;
    if (payload === undefined) node.emit(name);
    else node.emit(name, payload);
  }

  override onLoad(): void {
    ProjectEventManager.instance = this;
    const on = (name: string, handler: Handler) => this.node.on(name, handler);
    on(ProjectEvent.游戏开始, this.GameStart);
    on(ProjectEvent.游戏结束, this.GameOver);
    on(ProjectEvent.弹出窗口, this.OpenWindow);
    on(ProjectEvent.暂停窗口, this.StopWindow);
    on(ProjectEvent.页面转换, this.Changgepage);
    on(ProjectEvent.返回主页, this.ReturnHomepage);
    on(ProjectEvent.返回主页按钮事件, this.OnReturnClick);
    on(ProjectEvent.初始化更多模式按钮, this.MoreGameInit);
    on(ProjectEvent.游戏胜利, this.GameWinner);
    on(ProjectEvent.游戏失败, this.GameLose);
    on(ProjectEvent.新手引导开始, this.ReportTutorial);
    on(ProjectEvent.新手引导结束, this.ReportTutorialFinish);
  }

  override onDestroy(): void {
    if (ProjectEventManager.instance === this) ProjectEventManager.instance = null;
  }

  // The handlers keep no state of the hub, so they are plain functions of the payload.
  GameStart(payload?: unknown): void {
    console.log(text(payload) + ":游戏开始");
    BannerManager.Instance.GameStart(payload);
    if (wechatReporting()) Banner.Instance.ReportMainGameStart(payload);
  }

  GameOver(payload?: unknown): void {
    console.log(text(payload) + ":游戏结束");
    BannerManager.Instance.GameOver(payload);
    if (wechatReporting()) Banner.Instance.ReportMainGameExit();
  }

  OpenWindow(payload?: unknown): void {
    console.log(text(payload) + ":游戏弹出窗口");
    BannerManager.Instance.OpenWindow(payload);
  }

  StopWindow(): void {
    console.log("游戏暂停窗口");
    BannerManager.Instance.StopWindow();
  }

  Changgepage(payload?: unknown): void {
    console.log(text(payload) + ":游戏页面转换");
    BannerManager.Instance.Changgepage(payload);
  }

  ReturnHomepage(payload?: unknown): void {
    console.log(text(payload) + ":返回主页");
    BannerManager.Instance.ReturnHomepage(payload);
  }

  /** The way back to the start screen: through the confirmation when remote content is on, else at once. */
  OnReturnClick(next?: unknown): void {
    if (Banner.IsShowServerBundle) {
      UIManager.ShowPanel(Panel.ReturnPanel);
      return;
    }
    EventManager.emit(EXIT_GAME_EVENT);
    if (typeof next === "function") next();
    else console.warn("[ProjectEventManager] 返回主页按钮事件缺少回调");
  }

  MoreGameInit(node?: unknown): void {
    const target = node as Node | null | undefined;
    if (target && typeof target === "object" && "active" in target) target.active = false;
  }

  GameWinner(): void {
    if (wechatReporting()) Banner.Instance.ReportMainGamePass();
  }

  GameLose(): void {
    if (wechatReporting()) Banner.Instance.ReportMainGameLose();
  }

  ReportTutorial(): void {
    if (wechatReporting()) Banner.Instance.ReportTutorial();
  }

  ReportTutorialFinish(): void {
    if (wechatReporting()) Banner.Instance.ReportTutorialFinish();
  }
}

function wechatReporting(): boolean {
  return Banner.IS_WECHAT_MINI_GAME && Banner.IsShowVxReportedData;
}

/** The payload as the log lines show it: nothing for none. */
function text(payload: unknown): string {
  return payload === undefined || payload === null ? "" : String(payload);
}
