import { Component, input, Label, type KeyEvent } from "../../../engine";

const MAX_LENGTH = 32;

/**
 * A keyboard text field of the cheat panel: a tap focuses it, typed characters go into its label
 * "TEXT_LABEL", Backspace takes the last one back, Enter or Escape lets go. One field has the
 * focus at a time, and none while the panel is closed.
 */
export class Dravik_CheatInput extends Component {
  private static focused: Dravik_CheatInput | null = null;

  get label(): Label | null {
    return this.node.getChildByName("TEXT_LABEL")?.getComponent(Label) ?? null;
  }

  get Focused(): boolean {
    return Dravik_CheatInput.focused === this;
  }

  override onEnable(): void {
    this.node.on("touch-start", this.Focus, this);
    input.on("key-down", this.onKey, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", this.Focus, this);
    input.offAll(this);
    this.Blur();
  }

  readonly Focus = (): void => {
    const before = Dravik_CheatInput.focused;
    Dravik_CheatInput.focused = this;
    before?.showFocus();
    this.showFocus();
  };

  Blur(): void {
    if (Dravik_CheatInput.focused !== this) return;
    Dravik_CheatInput.focused = null;
    this.showFocus();
  }

  private showFocus(): void {
    const mark = this.node.getChildByName("焦点");
    if (mark) mark.active = this.Focused;
  }

  private readonly onKey = (e: KeyEvent): void => {
    if (!this.Focused) return;
    const label = this.label;
    if (!label) return;
    if (e.key === "Backspace") label.string = Array.from(label.string).slice(0, -1).join("");
    else if (e.key === "Enter" || e.key === "Escape") this.Blur();
    else if (Array.from(e.key).length === 1 && Array.from(label.string).length < MAX_LENGTH) label.string += e.key;
  };
}
