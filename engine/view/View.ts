/**
 * The screen seen from the game: a 2340 x 1080 landscape design fitted whole into the window, so
 * no button of a screen laid out for the design is ever cut off. A wider window shows extra space
 * at the sides, a narrower one (a 16:9 monitor, a tablet) extra space above and below. UI
 * coordinates are design units with the origin at the bottom-left corner of the window, y up.
 */

export interface SizeLike {
  width: number;
  height: number;
}

export interface PointLike {
  x: number;
  y: number;
}

export type ResizeListener = (view: View) => void;

export class View {
  /** Design resolution the UI is laid out for. */
  readonly designSize = { width: 2340, height: 1080 };
  /** Window size in CSS pixels. */
  readonly windowSize = { width: 2340, height: 1080 };
  /** What the window shows, in design units: the design rectangle and whatever the window adds around it. */
  readonly visibleSize = { width: 2340, height: 1080 };
  /** Bottom-left corner of the design rectangle inside the visible area (centred). */
  readonly designOrigin = { x: 0, y: 0 };
  /** CSS pixels per design unit. */
  scale = 1;

  private listeners: ResizeListener[] = [];

  /** Fits the design into a window of the given CSS size and tells the listeners. */
  setWindowSize(width: number, height: number): void {
    // A collapsed window (hidden tab, zero-height iframe) keeps the last good fit.
    if (!(width > 0) || !(height > 0)) return;
    this.windowSize.width = width;
    this.windowSize.height = height;
    const d = this.designSize;
    this.scale = Math.min(width / d.width, height / d.height);
    this.visibleSize.width = width / this.scale;
    this.visibleSize.height = height / this.scale;
    this.designOrigin.x = (this.visibleSize.width - d.width) / 2;
    this.designOrigin.y = (this.visibleSize.height - d.height) / 2;
    const list = this.listeners.slice();
    for (let i = 0; i < list.length; i++) list[i](this);
  }

  /** Window point (CSS pixels, origin top-left, y down) to UI coordinates. */
  screenToUI(sx: number, sy: number, out: PointLike = { x: 0, y: 0 }): PointLike {
    out.x = sx / this.scale;
    out.y = (this.windowSize.height - sy) / this.scale;
    return out;
  }

  /** UI coordinates to a window point (CSS pixels, origin top-left, y down). */
  uiToScreen(x: number, y: number, out: PointLike = { x: 0, y: 0 }): PointLike {
    out.x = x * this.scale;
    out.y = this.windowSize.height - y * this.scale;
    return out;
  }

  onResize(fn: ResizeListener): void {
    this.listeners.push(fn);
  }

  offResize(fn: ResizeListener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Back to the design-sized window with no listeners (tests). */
  reset(): void {
    this.listeners.length = 0;
    this.setWindowSize(this.designSize.width, this.designSize.height);
  }
}

/** The one view of the page. */
export const view = new View();
