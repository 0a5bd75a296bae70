import { closeHoles } from "../core/closeHoles";
import { engine } from "../core/engine";
import { SystemOrder, type FrameSystem } from "../core/FrameSystem";

/** What the animation system advances each frame: clip players and skeletons. */
export interface Animated {
  /** @internal slot in the system's list, -1 when not in it. */
  _animSlot: number;
  _advance(dt: number): void;
}

/**
 * Advances clip animations and skeletons once a frame (order 300, after tweens, before physics).
 * Members join when enabled and leave when disabled; one that joins during the pass starts on
 * the next frame.
 */
export class AnimationSystem implements FrameSystem {
  readonly order = SystemOrder.Animation;
  private items: (Animated | null)[] = [];
  private holes = 0;

  add(a: Animated): void {
    if (a._animSlot >= 0) return;
    if (!engine.hasSystem(this)) engine.addSystem(this);
    a._animSlot = this.items.length;
    this.items.push(a);
  }

  remove(a: Animated): void {
    const i = a._animSlot;
    if (i < 0) return;
    if (this.items[i] === a) {
      this.items[i] = null;
      this.holes++;
    }
    a._animSlot = -1;
  }

  get size(): number {
    return this.items.length - this.holes;
  }

  update(dt: number): void {
    const items = this.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const a = items[i];
      if (!a) continue;
      try {
        a._advance(dt);
      } catch (error) {
        console.error("[animation] an animation step threw:", error);
      }
    }
    if (this.holes > 16 && this.holes * 2 > items.length) this.compact();
  }

  private compact(): void {
    closeHoles(this.items, placeAnimated);
    this.holes = 0;
  }
}

function placeAnimated(a: Animated, at: number): void {
  a._animSlot = at;
}

export const animationSystem = new AnimationSystem();
