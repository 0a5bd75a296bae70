import { Component, tween, tweens, type Node } from "../../../engine";

/** Seconds between two swords. */
const SWORD_EVERY = 5;
/** Seconds a sword takes to circle its owner once before it fades. */
const ORBIT_SECONDS = 2;

/**
 * The sword of the upgrade "混元剑法": every 5 s the blade "剑" appears beside its owner, circles it
 * once and goes; its hit volume strikes each enemy it touches once per round.
 */
export class Dravik_HunYuanJian extends Component {
  private blade: Node | null = null;

  override start(): void {
    this.blade = this.node.getChildByName("剑");
    // The first sword comes with the upgrade itself.
    this.spawn();
    this.schedule(this.spawn, SWORD_EVERY);
  }

  private readonly spawn = (): void => {
    const blade = this.blade;
    if (!blade?.isValid) return;
    tweens.stopAllByTarget(this.node);
    this.node.angle = 0;
    blade.active = true;
    tween(this.node)
      .by(ORBIT_SECONDS, { angle: 360 })
      .call(() => {
        if (blade.isValid) blade.active = false;
      })
      .start();
  };
}
