import { Component } from "../core/Component";
import { Color } from "../core/math";
import { DirtyFlags } from "../core/DirtyFlags";

/** Base of the components that draw their node (sprite, label, graphics…): one per node. */
export class UIRenderer extends Component {
  private readonly _color = new Color(255, 255, 255, 255);

  /** Tint of what this component draws (multiplied with the node's own colour). */
  get color(): Color {
    return this._color;
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    if (this._color.equals(c)) return;
    this._color.copy(c);
    this.node.markDirty(DirtyFlags.Color);
  }

  /** Tells the renderer this component's look changed. */
  protected markContent(): void {
    this.node?.markDirty(DirtyFlags.Content);
  }

  override onEnable(): void {
    this.markContent();
  }

  override onDisable(): void {
    this.markContent();
  }
}
