import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/TouchEvent";

/**
 * A pressable node: emits "click" on its node with (node, button) when a touch that started on it
 * ends over it. While pressed it scales `target` (default: its own node) by `pressScale` (1: no
 * change); the change is immediate, so buttons keep answering while the engine is paused.
 */
export class Button extends Component {
  pressScale = 1.1;
  /** The node that scales while pressed; null means the button's own node. */
  target: Node | null = null;

  private _interactable = true;
  private pressedId: number | null = null;
  private baseX = 1;
  private baseY = 1;
  private zoomed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this.release();
  }

  get pressed(): boolean {
    return this.pressedId !== null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this.onStart, this);
    n.on("touch-move", this.onMove, this);
    n.on("touch-end", this.onEnd, this);
    n.on("touch-cancel", this.onCancel, this);
  }

  override onDisable(): void {
    this.node.offAll(this);
    this.release();
  }

  private onStart(e: TouchEvent): void {
    if (!this._interactable || this.pressedId !== null) return;
    e.stopPropagation();
    this.pressedId = e.id;
    this.zoom(true);
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.pressedId) return;
    e.stopPropagation();
    this.zoom(this.node.hitTest(e.location));
  }

  private onEnd(e: TouchEvent): void {
    if (e.id !== this.pressedId) return;
    e.stopPropagation();
    const over = this.node.hitTest(e.location);
    this.release();
    if (over && this._interactable) this.node.emit("click", this.node, this);
  }

  private onCancel(e: TouchEvent): void {
    if (e.id !== this.pressedId) return;
    this.release();
  }

  private release(): void {
    this.pressedId = null;
    this.zoom(false);
  }

  private zoom(on: boolean): void {
    if (on === this.zoomed || (on && this.pressScale === 1)) return;
    const t = this.target ?? this.node;
    if (!t || !t.isValid) {
      this.zoomed = false;
      return;
    }
    if (on) {
      this.baseX = t.scaleX;
      this.baseY = t.scaleY;
      t.setScale(this.baseX * this.pressScale, this.baseY * this.pressScale);
    } else t.setScale(this.baseX, this.baseY);
    this.zoomed = on;
  }
}
