import { Component, view, Widget } from "../../../engine";

/**
 * Shrinks its node to fit screens narrower than the design. The scale is measured once per run,
 * by the first such component that loads.
 */
export class Dravik_UIAdaptation extends Component {
  static designWidth = 2340;
  static designHeight = 1080;
  static practicalWidth = 0;
  static practicalHeight = 0;
  /** Holds the UI scale once measured (0 before); the beginner guidance reads it too. */
  static designAspectRatio = 0;

  /** Measures the visible screen and gives the UI scale: at most 1, smaller on narrow screens. */
  static CalculateProportion(): number {
    const A = Dravik_UIAdaptation;
    A.practicalWidth = view.visibleSize.width;
    A.practicalHeight = view.visibleSize.height;
    const wider = A.practicalWidth / A.practicalHeight > A.designWidth / A.designHeight;
    const scale = wider ? A.practicalHeight / A.designHeight : A.practicalWidth / A.designWidth;
    return Math.min(scale, 1);
  }

  override onLoad(): void {
    if (Dravik_UIAdaptation.designAspectRatio === 0) Dravik_UIAdaptation.designAspectRatio = Dravik_UIAdaptation.CalculateProportion();
  }

  override start(): void {
    const s = Dravik_UIAdaptation.designAspectRatio;
    this.node.setScale(s, s, 1);
    this.node.getComponent(Widget)?.updateAlignment();
  }
}
