import { Component } from "../core/Component";
import type { TouchEvent } from "../input/TouchEvent";

/** Swallows every touch on its node's rectangle: nothing below it, nor its ancestors, hears it. */
export class BlockInput extends Component {
  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", swallow, this);
    n.on("touch-move", swallow, this);
    n.on("touch-end", swallow, this);
    n.on("touch-cancel", swallow, this);
  }

  override onDisable(): void {
    this.node.offAll(this);
  }
}

function swallow(e: TouchEvent): void {
  e.stopPropagation();
}
