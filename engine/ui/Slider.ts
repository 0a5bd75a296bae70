/*
 * Turns one touch at a time into a progress value. A starting touch claims the slider through
 * `touchId`; moves and ends from other touches are ignored until it is released. Accepted touches
 * go through `follow`, whose write to `progress` clamps the value and moves the handle. Code may
 * set `progress` too, but only `follow` emits "slide".
 */
import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/TouchEvent";

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * A bar with a handle: touching or dragging anywhere on the bar sets `progress` (0..1, left to
 * right or bottom to top) and emits "slide" with the slider. The handle follows the progress.
 */
export class Slider extends Component {
  handle: Node | null = null;
  direction = SliderDirection.Horizontal;
  interactable = true;
  private _progress = 0.5;
  private touchId: number | null = null;
  private readonly local = new Vec2();

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN fails both comparisons and becomes 0.
    const p = v > 1 ? 1 : v > 0 ? v : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this.onStart, this);
    n.on("touch-move", this.onMove, this);
    n.on("touch-end", this.onEnd, this);
    n.on("touch-cancel", this.onEnd, this);
  }

  override onDisable(): void {
    this.node.offAll(this);
    // An end event missed while disabled would otherwise leave the slider claimed and deaf to new
    // touches.
    this.touchId = null;
  }

  private placeHandle(): void {
    const h = this.handle;
    if (!h) return;
    const n = this.node;
    if (this.direction === SliderDirection.Horizontal) h.x = -n.anchorX * n.width + this._progress * n.width;
    else h.y = -n.anchorY * n.height + this._progress * n.height;
  }

  private follow(e: TouchEvent): void {
    const n = this.node;
    n.toLocal(e.location, this.local);
    // Inverse of `placeHandle`: with width 200 and anchor 0.5, local x 50 gives (50 + 100) / 200 =
    // 0.75. A zero size gives 0 instead of dividing by zero.
    const p =
      this.direction === SliderDirection.Horizontal
        ? n.width > 0
          ? (this.local.x + n.anchorX * n.width) / n.width
          : 0
        : n.height > 0
          ? (this.local.y + n.anchorY * n.height) / n.height
          : 0;
    // Compared after clamping, so dragging on past an end emits nothing more.
    const before = this._progress;
    this.progress = p;
    if (this._progress !== before) n.emit("slide", this);
  }

  private onStart(e: TouchEvent): void {
    if (!this.interactable || this.touchId !== null) return;
    e.stopPropagation();
    this.touchId = e.id;
    this.follow(e);
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    e.stopPropagation();
    this.follow(e);
  }

  private onEnd(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    e.stopPropagation();
    this.touchId = null;
  }
}
