import { engine, Label, Sprite, type Node, SpriteType } from "../../../engine";
import { BundleManager } from "../framework/BundleManager";
import { GameData } from "../framework/GameData";
import { PanelBase } from "../framework/PanelBase";
import { Panel, UIManager } from "../framework/UIManager";
import { GameManager } from "./GameManager";
import { PhysicsManager } from "./PhysicsManager";

const LOAD_FAILED_TIP = "网络异常，请稍后重试";

/** The share of the bar the bundle downloads take when a game has bundles; the scene preload takes the rest. */
const BUNDLE_SHARE = 0.5;

/**
 * The loading panel: applies the collision matrix of the game being entered, loads the game's
 * bundles, preloads its scene and then launches it, with a bar and a percentage that follow both
 * and never go back.
 */
export class LoadingPanel extends PanelBase {
  /** The fill "LoadingFG": a filled sprite, or a plain node that stretches from its left edge. */
  private bar: Node | null = null;
  private barSprite: Sprite | null = null;
  private label: Label | null = null;
  private spinner: Node | null = null;
  /** Highest progress shown in this load, as a fill ratio and as a whole percentage. */
  private fill = 0;
  private percent = 0;
  /** The part of the bar the running phase (bundles, then the scene preload) fills. */
  private spanFrom = 0;
  private spanTo = 1;
  /** Counts the loads, so callbacks of an earlier one cannot touch a later one. */
  private run = 0;

  override onLoad(): void {
    this.bar = this.node.findDeep("LoadingFG");
    // A box of the skin is a sprite too, but only a filled one shows progress by its fill.
    const sprite = this.bar?.getComponent(Sprite) ?? null;
    this.barSprite = sprite?.type === SpriteType.Filled ? sprite : null;
    this.label = this.node.findDeep("LoadingLabel")?.getComponent(Label) ?? null;
    this.spinner = this.node.findDeep("Loading");
  }

  /** `Show(scene)` loads a scene; `Show(entry, scene)` first loads the entry's bundles. */
  override Show(first?: unknown, scene?: unknown): void {
    PhysicsManager.SetCollisionMatrix(GameManager.GameData);
    const run = ++this.run;
    const twoArgs = arguments.length >= 2;
    this.node.active = true;
    this.fill = 0;
    this.percent = 0;
    this.setSpan(0, 1);
    this.showProgress("正在加载：0%");
    if (this.spinner) this.spinner.active = twoArgs;

    if (!twoArgs) {
      this.loadScene(String(first), run);
      return;
    }
    if (!(first instanceof GameData)) {
      console.error("第一个参数类型错误，应该传入GameData。", first);
      return;
    }
    const bundles = first.Bundles;
    if (!bundles || bundles.length === 0) {
      if (this.spinner) this.spinner.active = false;
      this.loadScene(String(scene), run);
      return;
    }
    this.setSpan(0, BUNDLE_SHARE);
    BundleManager.LoadBundles(
      bundles,
      () => {
        if (run !== this.run) return;
        if (this.spinner) this.spinner.active = false;
        this.loadScene(String(scene), run);
      },
      () => {
        if (run !== this.run) return;
        UIManager.ShowTip(LOAD_FAILED_TIP);
        UIManager.HidePanel(Panel.LoadingPanel);
      },
      (done, total) => {
        if (run === this.run) this.OnProgress(done, total);
      },
    );
  }

  /** Preloads the scene with its progress on the bar, and launches it once the preload is complete. */
  private loadScene(scene: string, run: number): void {
    if (this.spinner) this.spinner.active = false;
    if (!engine.hasScene(scene)) {
      console.error("[LoadingPanel] 场景不存在：" + scene);
      UIManager.HidePanel(Panel.LoadingPanel);
      return;
    }
    this.setSpan(this.fill, 1);
    engine.preloadScene(
      scene,
      (done: number, total: number) => {
        if (run === this.run) this.OnProgress(done, total);
      },
      (error) => {
        if (run !== this.run) return;
        if (error) console.warn("[LoadingPanel] 场景预加载失败：" + scene, error);
        const started = engine.loadScene(scene, () => {
          if (run === this.run) UIManager.HidePanel(Panel.LoadingPanel);
        });
        if (started === false) UIManager.HidePanel(Panel.LoadingPanel);
      },
    );
  }

  private setSpan(from: number, to: number): void {
    this.spanFrom = from;
    this.spanTo = to;
  }

  /** One progress report of the running phase; the bar and the percentage only ever move forward. */
  OnProgress(done: number, total: number): void {
    if (!(total > 0) || !(done >= 0)) return;
    const part = Math.min(1, done / total);
    const span = this.spanTo - this.spanFrom;
    const ratio = this.spanFrom + span * part;
    if (ratio > this.fill) this.fill = ratio;
    // Whole percent from the integers themselves where they can be: 11 of 20 is 55, not 55.000…1 rounded up.
    const percent = Math.min(100, span === 1 ? Math.ceil((done * 100) / total) : Math.ceil(Math.round(ratio * 1e6) / 1e4));
    if (percent > this.percent) this.percent = percent;
    this.showProgress("正在加载：" + this.percent + "%");
  }

  private showProgress(text: string): void {
    if (this.barSprite) this.barSprite.fillRange = this.fill;
    else if (this.bar) this.bar.scaleX = this.fill;
    if (this.label) this.label.string = text;
  }
}
