import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Button } from "./Button";

/**
 * An on/off switch: a click (through the node's Button, added if missing) flips `isChecked`;
 * `checkMark` is shown only while checked. Emits "toggle" with the toggle on every change.
 */
export class Toggle extends Component {
  checkMark: Node | null = null;
  private _checked = false;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    if (!!v === this._checked) return;
    this.setIsCheckedWithoutNotify(v);
    this.node.emit("toggle", this);
  }

  /** Changes the state and the check mark without the "toggle" event (restoring saved settings). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._checked = !!v;
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  get interactable(): boolean {
    return this.node.getComponent(Button)?.interactable ?? false;
  }
  set interactable(v: boolean) {
    const b = this.node.getComponent(Button);
    if (b) b.interactable = v;
  }

  override onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button).pressScale = 1;
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  override onEnable(): void {
    this.node.on("click", this.flip, this);
  }

  override onDisable(): void {
    this.node.off("click", this.flip, this);
  }

  private flip(): void {
    this.isChecked = !this._checked;
  }
}
