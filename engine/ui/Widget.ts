import { Component } from "../core/Component";
import { view, type View } from "../view/View";

export enum WidgetAlignMode {
  /** Aligns when enabled, then never again. */
  Once = 0,
  /** Aligns when enabled and whenever the window changes size. */
  OnWindowResize = 1,
  /** Aligns at the end of every frame. */
  Always = 2,
}

/**
 * Keeps the node at fixed distances from its parent's edges or centre lines; aligned to both
 * opposite edges it stretches. A parent without a size (the scene root) stands for the visible
 * area, whose bottom-left corner is the origin.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.OnWindowResize;

  private readonly onResize = (_v: View) => {
    if (this.alignMode === WidgetAlignMode.OnWindowResize) this.updateAlignment();
  };

  override onEnable(): void {
    this.updateAlignment();
    view.onResize(this.onResize);
  }

  override onDisable(): void {
    view.offResize(this.onResize);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.Always) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    let pl: number, pb: number, pw: number, ph: number;
    if (p.width === 0 && p.height === 0 && !p.parent) {
      pl = 0;
      pb = 0;
      pw = view.visibleSize.width;
      ph = view.visibleSize.height;
    } else {
      pw = p.width;
      ph = p.height;
      pl = -p.anchorX * pw;
      pb = -p.anchorY * ph;
    }
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (pw - this.left - this.right) / sx);
    const w = n.width * sx;
    if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = pl + pw - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = pl + pw / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;

    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (ph - this.top - this.bottom) / sy);
    const h = n.height * sy;
    if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = pb + ph - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = pb + ph / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
