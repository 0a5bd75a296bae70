import { Component, Label, tween, tweens } from "../../../engine";

/** Seconds a toast rises, stays and fades. */
const RISE = 0.25;
const STAY = 1.0;
const FADE = 0.45;
const RISE_BY = 60;

/** The toast of `UIManager.ShowTip`: a masked strip with the label "TipLb" that rises and fades out. */
export class Tip extends Component {
  /** Shows the text, then calls `done` once the toast has faded out. */
  Show(text: string, done: () => void): void {
    const label = this.node.getChildByName("TipLb")?.getComponent(Label);
    if (label) label.string = text;
    const node = this.node;
    tweens.stopAllByTarget(node);
    node.active = true;
    node.opacity = 255;
    node.setPosition(0, 0);
    tween(node)
      .by(RISE, { y: RISE_BY }, { easing: "quadOut" })
      .delay(STAY)
      .to(FADE, { opacity: 0 })
      .call(() => done())
      .start();
  }

  /** Moves a toast that is still showing out of the way of a newer one. */
  MoveUp(by: number): void {
    this.node.y += by;
  }
}
