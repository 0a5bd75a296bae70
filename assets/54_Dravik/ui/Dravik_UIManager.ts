import {
  Component,
  Easing,
  engine,
  input,
  instantiate,
  Label,
  Node,
  Prefab,
  tween,
  type KeyEvent,
  type SpriteFrame,
} from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "./byteDanceAnalytics";
import { Dravik_MoneyEffects } from "./Dravik_MoneyEffects";

type BusHandler = (...args: any[]) => void;
type Point = { readonly x: number; readonly y: number };

/** What the shooter's panel components offer the manager. */
export interface Dravik_PanelView {
  Show(...args: any[]): void;
}

const BASE_BUNDLE = "54_Dravik";
const DLC_BUNDLE = "54_Dravik_DLC";
// The tables import the save record, which imports this module: read them only once running.
const panelPaths = () => Dravik_Constant.Panel;
const OPEN_PREFIX = "打开页面_";
const CLOSE_PREFIX = "关闭页面_";
export const MONEY_EFFECT_PREFAB = "Prefabs/UI/钞票特效";
const PROP_SPRITE_FOLDER = "Sprites/Prop/";
const GUIDE_PATH = "Canvas/新手指引";
const CHEAT_GIFT = 99999;
const TOAST_RISE = 200;
const TOAST_TIME = 1.5;
const PLAY_TIME_REPORT_SECONDS = 60;

/**
 * The shooter's panel manager and event bus, on the persistent manager node of the home scene.
 * Its child "Canvas" holds every panel, toast and coin effect. Panels are built on first show and
 * afterwards only detached and re-attached, so a hidden panel keeps its state.
 * The bus is the node's event target, so it lives as long as the manager; a subscription made
 * with an owner ends when the owner is destroyed.
 */
export class Dravik_UIManager extends Component {
  static Instance: Dravik_UIManager | null = null;

  /** The toast: a copy is made per message; its label child "内容" takes the text. */
  message_box: Prefab | Node | null = null;
  /** Minutes counted for the ByteDance play-time report. */
  GameTime = 0;
  /** Item name → its sprite, filled when the manager starts. */
  readonly PropSprite = new Map<string, SpriteFrame>();

  private readonly panels = new Map<string, Node>();
  private readonly loading = new Map<string, true>();
  private canvas: Node | null = null;

  override onLoad(): void {
    // A copy that was not dropped with its scene must not take over the running stay's manager.
    const current = Dravik_UIManager.Instance;
    if (!current || !current.isValid || current === this) Dravik_UIManager.Instance = this;
  }

  override start(): void {
    if (!engine.persist(this.node)) return;
    // Scenes list the manager first; its panels must still draw over the scene's own canvas.
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
    this.loadPropSprites();
    input.on("key-down", this.onKeyDown, this);
    const guide = this.node.find(GUIDE_PATH);
    if (guide && Dravik_GameData.Instance.GameData[4] === 0) guide.active = true;
    if (Banner.IS_BYTEDANCE_MINI_GAME) this.schedule(this.reportPlayTime, PLAY_TIME_REPORT_SECONDS);
  }

  override onDestroy(): void {
    input.offAll(this);
    if (Dravik_UIManager.Instance === this) Dravik_UIManager.Instance = null;
  }

  /** The parent of every panel, toast and coin effect; made when the node was built without one. */
  get Canvas(): Node {
    if (this.canvas && this.canvas.isValid && this.canvas.parent === this.node) return this.canvas;
    let canvas = this.node.getChildByName("Canvas");
    if (!canvas) {
      canvas = new Node("Canvas");
      canvas.setContentSize(this.node.width, this.node.height);
      this.node.addChild(canvas);
    }
    return (this.canvas = canvas);
  }

  // ---- panels ----

  /**
   * Opens the panel at `path` ("Panel/" + name): its component "Dravik_" + name gets `Show` with the
   * list's values, then `onShown` gets the component. Ignored while that panel is still loading.
   */
  ShowPanel(path: string, args: unknown[] = [], onShown?: (panel: any) => void): void {
    if (this.loading.has(path)) return;
    const list = Array.isArray(args) ? args : [args];
    const cached = this.panels.get(path);
    if (cached && cached.isValid) {
      this.open(path, cached, list, onShown, false);
      return;
    }
    this.loading.set(path, true);
    BundleManager.LoadUI(bundleOf(path), path, (err, node) => {
      const hiddenMeanwhile = !this.loading.has(path);
      this.loading.delete(path);
      if (err || !node) {
        console.error("[Dravik_UIManager] 面板加载失败：" + path, err);
        return;
      }
      if (!this.isValid) {
        node.destroy();
        return;
      }
      this.panels.set(path, node);
      try {
        this.open(path, node, list, onShown, true);
      } finally {
        // A hide that came during the load closes the panel as soon as it has opened.
        if (hiddenMeanwhile) this.HidePanel(path);
      }
    });
  }

  /** Closes the panel: detached from the canvas with its state kept. Always announces the close. */
  HidePanel(path: string, onHidden?: () => void): void {
    const node = this.panels.get(path);
    if (node) {
      if (node.isValid) node.removeFromParent();
      onHidden?.();
    }
    this.loading.delete(path);
    this.Dravik_Emit(CLOSE_PREFIX + path);
    ByteDanceAnalytics.report("ExitWindow", { WindowName: path });
  }

  /** Detaches every panel but the loading panel, silently. */
  HideAllPanel(): void {
    for (const [path, node] of this.panels) {
      if (path !== panelPaths().LoadingPanel && node.isValid) node.removeFromParent();
    }
  }

  /** Whether the panel is attached to the canvas now. */
  IsShowing(path: string): boolean {
    const node = this.panels.get(path);
    return !!node && node.isValid && node.parent === this.Canvas;
  }

  /** Builds the panels most flows open first, detached and inactive, so they open without a wait. */
  Init(): Promise<void> {
    const { LoadingPanel, WarehousePanel, RolePanel, BazaarPanel } = panelPaths();
    const preloaded = [LoadingPanel, WarehousePanel, RolePanel, BazaarPanel];
    return new Promise((resolve) => {
      let left = preloaded.length;
      const done = () => {
        if (--left > 0) return;
        console.log("所有UI加载完毕");
        resolve();
      };
      for (const path of preloaded) {
        if (this.loading.has(path) || this.panels.get(path)?.isValid) {
          done();
          continue;
        }
        BundleManager.LoadUI(bundleOf(path), path, (err, node) => {
          if (err || !node) console.warn("预加载面板失败: " + path, err);
          else if (!this.isValid || this.panels.get(path)?.isValid) node.destroy();
          else {
            node.active = false;
            this.panels.set(path, node);
          }
          done();
        });
      }
    });
  }

  // ---- display services ----

  /** A toast at the centre that rises and goes; toasts close together overlap. */
  ShowText(text: string): void {
    const box = this.message_box;
    if (!box) {
      console.log("[Dravik_UIManager] " + text);
      return;
    }
    const toast = instantiate(box);
    toast.active = true;
    this.Canvas.addChild(toast);
    toast.setPosition(0, 0, 0);
    const label = toast.getChildByName("内容")?.getComponent(Label);
    if (label) label.string = text;
    tween(toast)
      .by(TOAST_TIME, { y: TOAST_RISE }, { easing: Easing.backOut })
      .call(() => toast.destroy())
      .start();
  }

  /** Coins fly from `from` to `to` (world positions). */
  ShowMoneyEffects(from: Point, to: Point): void {
    const start = { x: from.x, y: from.y };
    const end = { x: to.x, y: to.y };
    void Dravik_Incident.Loadprefab(MONEY_EFFECT_PREFAB).then((prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      const effect = node.getComponent(Dravik_MoneyEffects) ?? node.addComponent(Dravik_MoneyEffects);
      effect.Begin(start, end, this.Canvas);
    });
  }

  /** The item's sprite, from memory once loaded; never settles for a missing image. */
  GetPropSprite(name: string): Promise<SpriteFrame> {
    const known = this.PropSprite.get(name);
    if (known) return Promise.resolve(known);
    return Dravik_Incident.LoadSprite(PROP_SPRITE_FOLDER + name).then((frame) => {
      this.PropSprite.set(name, frame);
      return frame;
    });
  }

  // ---- the bus ----

  Dravik_On(name: string, handler: BusHandler, owner?: object | null): void {
    this.node.on(name, handler, owner);
  }

  Dravik_OnOnce(name: string, handler: BusHandler, owner?: object | null): void {
    this.node.once(name, handler, owner);
  }

  Dravik_Off(name: string, handler?: BusHandler, owner?: object | null): void {
    this.node.off(name, handler, owner);
  }

  /** Delivers now, in subscription order, with at most five values. */
  Dravik_Emit(name: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    // Pass on only the values given, so handlers see the caller's argument count.
    Reflect.apply(this.node.emit, this.node, Array.prototype.slice.call(arguments, 0, 6));
  }

  // ---- internals ----

  private open(path: string, node: Node, args: readonly unknown[], onShown: ((panel: any) => void) | undefined, fresh: boolean): void {
    if (!node.parent) this.Canvas.addChild(node);
    node.active = true;
    const className = "Dravik_" + path.slice(path.lastIndexOf("/") + 1);
    const view = node.getComponent(className) as unknown as Dravik_PanelView | null;
    if (!view || typeof view.Show !== "function") {
      throw new Error("查找不到脚本文件" + className + (fresh ? " 或者脚本中没有 Show() 方法..." : ""));
    }
    view.Show(...args);
    onShown?.(view);
    this.Dravik_Emit(OPEN_PREFIX + path);
    ByteDanceAnalytics.report("OpenWindow", { WindowName: path });
  }

  private loadPropSprites(): void {
    // Without the shooter's bundle every request would fail alike: say so once, load on demand later.
    if (!BundleManager.GetBundle(BASE_BUNDLE)) {
      console.warn("[Dravik_UIManager] 分包未加载，道具图片改为按需加载：" + BASE_BUNDLE);
      return;
    }
    for (const row of Dravik_Constant.PropData) {
      const name = row.Name;
      void Dravik_Incident.LoadSprite(PROP_SPRITE_FOLDER + name).then((frame) => this.PropSprite.set(name, frame));
    }
  }

  private readonly onKeyDown = (e: KeyEvent): void => {
    const key = e.key.toLowerCase();
    if (key === "p") this.ShowPanel(Dravik_Constant.Panel.CheatPanel);
    else if (key === "o") {
      const data = Dravik_GameData.Instance;
      for (const row of Dravik_Constant.PropData) data.pushWarehouseData(row.Name, CHEAT_GIFT);
      this.ShowText("所有道具+" + CHEAT_GIFT);
    }
  };

  private readonly reportPlayTime = (): void => {
    this.GameTime++;
    ByteDanceAnalytics.report("GameTime", { Time: this.GameTime });
  };
}

function bundleOf(path: string): string {
  return (Dravik_Constant.DLCPanel as readonly string[]).includes(path) ? DLC_BUNDLE : BASE_BUNDLE;
}
