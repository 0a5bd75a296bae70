import { Component } from "../core/Component";
import { DirtyFlags } from "../core/DirtyFlags";
import type { Vec2 } from "../core/math";

/** Clips the node's children to its rectangle, for drawing and for touches. */
export class Mask extends Component {
  /** Touches outside the rectangle do not reach the children. */
  hitClip(worldPoint: Vec2): boolean {
    return this.node.hitTest(worldPoint);
  }

  override onEnable(): void {
    this.node.markDirty(DirtyFlags.Content);
  }

  override onDisable(): void {
    this.node.markDirty(DirtyFlags.Content);
  }
}
