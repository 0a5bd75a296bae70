import { Component, Easing, tween } from "../../../engine";

const ENTRANCE_SECONDS = 0.5;

/** The module a kill drops: it pops out in a small arc and waits for the player to touch it. */
export class Dravik_UpgraDemodule extends Component {
  /** The upgrades offered when it was touched; empty before. */
  UpNames: string[] = [];

  override start(): void {
    this.node.setScale(0, 0);
    tween(this.node).to(ENTRANCE_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
    tween(this.node)
      .by(ENTRANCE_SECONDS, { x: -40, y: 50 }, { easing: Easing.expoInOut })
      .by(ENTRANCE_SECONDS, { x: -40, y: -50 }, { easing: Easing.bounceOut })
      .start();
  }
}
