import { engine, type Label, type Sprite } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "./Dravik_UIManager";

/** Seconds the panel stays over a scene that has just started, so its first frames settle unseen. */
const HOLD_AFTER_START = 1;

/**
 * The shooter's scene loading panel: hides every other panel, loads and runs the scene while the
 * bar and the percentage follow the preload, and closes itself a second after the scene started.
 */
export class Dravik_LoadingPanel extends PanelBase {
  /** A filled sprite: its fill (0..1) is the bar. */
  LoadingFG: Sprite | null = null;
  LoadingLabel: Label | null = null;

  private fill = 0;
  /** Counts the loads, so callbacks of an earlier one cannot touch a later one. */
  private run = 0;

  /** Without a scene name the panel only shows. */
  override Show(sceneName?: string): void {
    Dravik_UIManager.Instance?.HideAllPanel();
    this.node.active = true;
    const run = ++this.run;
    this.unschedule(this.close);
    this.fill = 0;
    this.showProgress(0, "正在加载：0%");
    if (!sceneName) return;
    const started = engine.loadScene(sceneName, (err) => {
      if (run !== this.run || err) return;
      this.scheduleOnce(this.close, HOLD_AFTER_START);
    });
    if (!started) {
      console.error("[Dravik_LoadingPanel] 场景加载失败：" + sceneName);
      this.close();
      return;
    }
    engine.preloadScene(sceneName, (done, total) => {
      if (run === this.run) this.OnProgress(done, total);
    });
  }

  /** One progress report of the preload: the bar never moves back within one load. */
  OnProgress(done: number, total: number): void {
    if (!(total > 0) || !(done >= 0)) return;
    this.fill = Math.max(this.fill, Math.min(1, done / total));
    this.showProgress(this.fill, "正在加载：" + wholePercentUp(done, total) + "%");
  }

  Hide(onHidden?: () => void): void {
    this.node.active = false;
    onHidden?.();
  }

  private showProgress(fill: number, text: string): void {
    if (this.LoadingFG) this.LoadingFG.fillRange = fill;
    if (this.LoadingLabel) this.LoadingLabel.string = text;
  }

  private readonly close = (): void => {
    const ui = Dravik_UIManager.Instance;
    if (ui) ui.HidePanel(Dravik_Constant.Panel.LoadingPanel);
    else this.Hide();
  };
}

/** done/total as a percentage taken up to a whole number, at most 100; 11 of 20 is 55, not 56. */
function wholePercentUp(done: number, total: number): number {
  // From the integers themselves, so 55.000…1 does not round up to 56.
  return Math.min(100, Math.ceil((done * 100) / total));
}
