import { Component } from "../core/Component";
import { input } from "../input/Input";
import { Label } from "./Label";

/**
 * Where the platform puts a native text field over an edit box, so the system's keyboard, input
 * method and paste work on it; the browser renderer installs one. Without one (headless) the text
 * is set through `string`.
 */
export interface TextFieldHost {
  /** The box is enabled: give it a native field. */
  attach(box: EditBox): void;
  detach(box: EditBox): void;
  /** Moves the keyboard into the box's native field, or out of it. */
  focus(box: EditBox): void;
  blur(box: EditBox): void;
  /** The box's text was set from code. */
  textChanged(box: EditBox): void;
}

/**
 * A one-line text field. Its text shows in the child label "TEXT_LABEL" (or `textLabel`), the
 * `placeholder` in "PLACEHOLDER_LABEL" while the text is empty. A tap focuses it; one box has
 * the focus at a time, and while one has it the game hears no key presses (typing W must not
 * walk). Emits on its node, with the box: "editing-began", "text-changed" (typed, pasted or
 * composed text, not text set from code), "editing-return" (Enter) and "editing-ended".
 */
export class EditBox extends Component {
  /** The platform's native fields; null headless. */
  static host: TextFieldHost | null = null;
  private static _focused: EditBox | null = null;

  /** The box holding the keyboard, or null. */
  static get focused(): EditBox | null {
    return EditBox._focused;
  }

  placeholder = "";
  /** Most characters the text keeps (code points); negative for no limit. */
  maxLength = -1;
  private _string = "";
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;

  get textLabel(): Label | null {
    return this._textLabel ?? this.node.getChildByName("TEXT_LABEL")?.getComponent(Label) ?? null;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l;
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel ?? this.node.getChildByName("PLACEHOLDER_LABEL")?.getComponent(Label) ?? null;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clamp(String(v ?? ""));
    this.showText();
    EditBox.host?.textChanged(this);
  }

  get isFocused(): boolean {
    return EditBox._focused === this;
  }

  /** Takes the keyboard (an enabled box only); the box that had it lets go first. */
  focus(): void {
    if (this.isFocused || !this.enabledInHierarchy) return;
    EditBox._focused?.blur();
    EditBox._focused = this;
    input._setTextFocus(this);
    EditBox.host?.focus(this);
    this.showText();
    this.node.emit("editing-began", this);
  }

  /** Lets the keyboard go back to the game. */
  blur(): void {
    if (!this.isFocused) return;
    EditBox._focused = null;
    input._setTextFocus(null);
    EditBox.host?.blur(this);
    this.showText();
    this.node.emit("editing-ended", this);
  }

  /** @internal the native field's text after the player typed, pasted or finished composing. */
  _typed(text: string): void {
    const v = this.clamp(text);
    const changed = v !== this._string;
    this._string = v;
    // A paste past the limit is cut in the native field too.
    if (v !== text) EditBox.host?.textChanged(this);
    if (!changed) return;
    this.showText();
    this.node.emit("text-changed", this);
  }

  /** @internal Enter in the native field: the text is handed in and editing ends. */
  _submit(): void {
    this.node.emit("editing-return", this);
    this.blur();
  }

  override onEnable(): void {
    this.node.on("touch-end", this.focus, this);
    EditBox.host?.attach(this);
    this.showText();
  }

  override onDisable(): void {
    this.blur();
    this.node.off("touch-end", this.focus, this);
    EditBox.host?.detach(this);
  }

  private clamp(v: string): string {
    // One line: line breaks from a paste become spaces.
    const line = v.replace(/[\r\n]+/g, " ");
    if (this.maxLength < 0) return line;
    const chars = Array.from(line);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : line;
  }

  /** The labels show the text or the placeholder; a native field being edited draws the text itself. */
  private showText(): void {
    const editing = this.isFocused && EditBox.host !== null;
    const text = this.textLabel;
    if (text) {
      text.string = this._string;
      text.node.active = !editing;
    }
    const hint = this.placeholderLabel;
    if (hint) {
      hint.string = this.placeholder;
      hint.node.active = !editing && this._string === "";
    }
  }
}
