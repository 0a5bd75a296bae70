/*
 * Holds a text with its font and overflow settings and keeps a laid-out box in step with them.
 * Setters that change a layout property go through `setProp` to `relayout`, which calls
 * `layoutText`, stores the box, fits the node's size where the mode asks for it and marks the
 * content for redraw. The node's size is both input and output here, so a flag stops a layout from
 * starting another. Size changes made on the node itself are picked up when `textBox` is read.
 */
import { Color } from "../core/math";
import { layoutText, Overflow, type TextBox } from "./textLayout";
import { UIRenderer } from "./UIRenderer";

export enum HorizontalTextAlignment {
  Left = 0,
  Center = 1,
  Right = 2,
}

export enum VerticalTextAlignment {
  Top = 0,
  Center = 1,
  Bottom = 2,
}

/**
 * The settings `setProp` can write. Alignment and outline width are not passed to `layoutText`;
 * changing them still runs `relayout`, which is what marks the content for redraw.
 */
interface LabelProps {
  fontSize: number;
  lineHeight: number;
  bold: boolean;
  horizontalAlign: HorizontalTextAlignment;
  verticalAlign: VerticalTextAlignment;
  overflow: Overflow;
  enableWrapText: boolean;
  outlineWidth: number;
}

/**
 * A text. Its lines are laid out at once when a property changes, so a caller can read the node's
 * size right after setting `string` (with `Overflow.None` the node takes the text's size).
 */
export class Label extends UIRenderer {
  private _string = "";
  private readonly p: LabelProps = {
    fontSize: 40,
    lineHeight: 0,
    bold: false,
    horizontalAlign: HorizontalTextAlignment.Center,
    verticalAlign: VerticalTextAlignment.Center,
    overflow: Overflow.None,
    enableWrapText: true,
    outlineWidth: 0,
  };
  private readonly _outlineColor = new Color(0, 0, 0, 255);
  private _box: TextBox | null = null;
  /**
   * True while `relayout` runs; a nested call then returns at once.
   */
  private _laying = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // Null and undefined become "", while 0 becomes "0".
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this.p.fontSize;
  }
  set fontSize(v: number) {
    // Zero, negative and NaN sizes all become 1.
    this.setProp("fontSize", v > 0 ? v : 1);
  }

  /** 0: 1.2 x the font size. */
  get lineHeight(): number {
    return this.p.lineHeight;
  }
  set lineHeight(v: number) {
    this.setProp("lineHeight", v);
  }

  get bold(): boolean {
    return this.p.bold;
  }
  set bold(v: boolean) {
    this.setProp("bold", v);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this.p.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.setProp("horizontalAlign", v);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this.p.verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.setProp("verticalAlign", v);
  }

  get overflow(): Overflow {
    return this.p.overflow;
  }
  set overflow(v: Overflow) {
    this.setProp("overflow", v);
  }

  get enableWrapText(): boolean {
    return this.p.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setProp("enableWrapText", v);
  }

  /** Outline thickness in design units; 0 draws none. */
  get outlineWidth(): number {
    return this.p.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.setProp("outlineWidth", Math.max(0, v));
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: { r: number; g: number; b: number; a?: number }) {
    if (this._outlineColor.equals(c)) return;
    // Copies the channels into the label's own colour. The outline does not affect the layout, so
    // a redraw is enough.
    this._outlineColor.copy(c);
    this.markContent();
  }

  /** The laid-out lines (recomputed when the text, the font or the node's size changed). */
  get textBox(): TextBox {
    const n = this.node;
    const b = this._box;
    // With `Overflow.None` the node follows the text, so its size is not compared. In
    // `ResizeHeight` the height is a result and just the width counts: a box laid out at 40 is
    // redone once the node is 100 wide. The other modes compare both.
    if (!b || (this.p.overflow !== Overflow.None && (b.width !== n.width || (this.p.overflow !== Overflow.ResizeHeight && b.height !== n.height)))) {
      this.relayout();
    }
    return this._box!;
  }

  /** Lays the text out now and fits the node's size to it where the overflow mode says so. */
  updateRenderData(): void {
    this.relayout();
  }

  override onLoad(): void {
    // Gives a label its first box even if no setter ran a layout before.
    this.relayout();
  }

  private setProp<K extends keyof LabelProps>(key: K, v: LabelProps[K]): void {
    if (this.p[key] === v) return;
    this.p[key] = v;
    this.relayout();
  }

  private relayout(): void {
    const n = this.node;
    // Without a node there is no size to lay out against; the values are kept and `onLoad` lays
    // them out later.
    if (!n || this._laying) return;
    this._laying = true;
    try {
      const box = layoutText({
        text: this._string,
        fontSize: this.p.fontSize,
        lineHeight: this.p.lineHeight,
        bold: this.p.bold,
        overflow: this.p.overflow,
        wrap: this.p.enableWrapText,
        width: n.width,
        height: n.height,
      });
      // Stored before the node is resized, so a `textBox` read set off by the resize finds the new
      // box.
      this._box = box;
      if (this.p.overflow === Overflow.None) {
        n.width = box.width;
        n.height = box.height;
      } else if (this.p.overflow === Overflow.ResizeHeight) n.height = box.height;
      this.markContent();
    } finally {
      // Reset even if `layoutText` throws; otherwise every later layout of this label would be
      // skipped.
      this._laying = false;
    }
  }
}
