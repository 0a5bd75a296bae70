import { Component, Easing, Node, tween, tweens } from "../../../engine";

/** Seconds of the opening animation of a panel's frame. */
const OPEN_TIME = 0.3;

/** The base of every panel of the shell and the shooter. */
export class PanelBase extends Component {
  /**
   * Makes the panel visible; given its frame node, the frame pops open. Panels override this with
   * their own arguments and call it first.
   */
  Show(frame?: any, ..._rest: any[]): void {
    this.node.active = true;
    if (frame instanceof Node) {
      tweens.stopAllByTarget(frame);
      frame.setScale(0.6, 0.6);
      tween(frame).to(OPEN_TIME, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
    }
  }
}
