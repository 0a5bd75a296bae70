/*
 * Turns a marked-up string into laid-out lines and sizes the node to match. Setters that affect
 * the layout store their value and call relayout, which parses, wraps, resizes the node and marks
 * the content changed. Alignment leaves the lines as they are, so it only marks the content.
 */
import { layoutRichText, parseRichText, type RichLine } from "./richTextLayout";
import { HorizontalTextAlignment } from "./Label";
import { UIRenderer } from "./UIRenderer";

/** Text with `<b>`, `<color=#RRGGBB>` and `<br/>`; the node takes the size of the laid-out text. */
export class RichText extends UIRenderer {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _hAlign = HorizontalTextAlignment.Left;
  private _lines: RichLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become empty text, and other values are converted before comparing, so
    // setting 12 over "12" does nothing.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v > 0 ? v : 1;
    this.relayout();
  }

  /** 0: 1.2 x the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  /** Width at which lines wrap; 0 wraps only at explicit breaks. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    this.markContent();
  }

  get lines(): readonly RichLine[] {
    return this._lines;
  }

  get effectiveLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }

  override onLoad(): void {
    this.relayout();
  }

  private relayout(): void {
    const n = this.node;
    // Without a node only the stored value changes; onLoad runs the layout again.
    if (!n) return;
    // Infinity means no line is ever too wide.
    this._lines = layoutRichText(parseRichText(this._string), this._fontSize, this._maxWidth > 0 ? this._maxWidth : Infinity);
    let w = 0;
    for (const l of this._lines) w = Math.max(w, l.width);
    // A set maxWidth is the node's width even when every line is shorter.
    n.width = this._maxWidth > 0 ? this._maxWidth : w;
    n.height = this._lines.length * this.effectiveLineHeight;
    this.markContent();
  }
}
