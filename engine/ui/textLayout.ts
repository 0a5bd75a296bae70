/**
 * Line breaking and fitting of label text. Width measurement is pluggable: the browser renderer
 * installs the canvas's real metrics, headless runs use a fixed estimate so layouts are stable.
 */

export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

export enum Overflow {
  /** No wrapping; the node takes the size of the text. */
  None = 0,
  /** Wraps (when enabled) inside the node's box and cuts what does not fit. */
  Clamp = 1,
  /** Wraps (when enabled) and lowers the font size until the text fits the box. */
  Shrink = 2,
  /** Wraps to the node's width; the node's height follows the text. */
  ResizeHeight = 3,
}

/** Full-width (CJK, kana, hangul, full-width forms) characters. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Headless estimate: wide characters are one em, spaces 0.3 em, other characters 0.55 em. */
export const estimateTextWidth: TextMeasurer = (text, fontSize, bold) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += isWideChar(c) ? 1 : c === 32 ? 0.3 : 0.55;
  }
  return w * fontSize * (bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

export function measureText(text: string, fontSize: number, bold = false): number {
  return text.length === 0 ? 0 : measurer(text, fontSize, bold);
}

// Characters that must not begin a line, and ones that must not end it.
const NO_LINE_START = new Set("，。、；：？！）》」』】〕〉”’,.;:?!)]}%…—～·");
const NO_LINE_END = new Set("（《「『【〔〈“‘([{");

/** Splits text into break units: a run of non-wide characters (a word, with its trailing spaces) or one wide character. */
function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let word = "";
  for (const ch of paragraph) {
    const c = ch.codePointAt(0)!;
    if (isWideChar(c) && !NO_LINE_START.has(ch)) {
      if (word) units.push(word);
      word = "";
      units.push(ch);
    } else if (c === 32) {
      word += ch;
      units.push(word);
      word = "";
    } else {
      // Closing punctuation sticks to what comes before it.
      if (NO_LINE_START.has(ch) && !word && units.length) word = units.pop()!;
      word += ch;
    }
  }
  if (word) units.push(word);
  // An opening bracket sticks to what follows it.
  for (let i = units.length - 2; i >= 0; i--) {
    const u = units[i];
    if (u.length && NO_LINE_END.has(u[u.length - 1])) units.splice(i, 2, u + units[i + 1]);
  }
  return units;
}

/** Breaks one unit that is wider than the line by characters. */
function splitLong(unit: string, maxWidth: number, fontSize: number, bold: boolean, out: string[]): string {
  let line = "";
  for (const ch of unit) {
    if (line && measureText(line + ch, fontSize, bold) > maxWidth) {
      out.push(line);
      line = ch;
    } else line += ch;
  }
  return line;
}

/**
 * The lines of `text`: hard breaks at "\n" (and "\r\n"), and, when `maxWidth` is finite, soft
 * breaks between words and between wide characters so that no line is wider than `maxWidth`.
 * Trailing spaces of a soft-broken line are dropped.
 */
export function wrapText(text: string, maxWidth: number, fontSize: number, bold = false): string[] {
  const out: string[] = [];
  const paragraphs = text.split(/\r?\n/);
  for (const p of paragraphs) {
    if (!(maxWidth < Infinity) || measureText(p, fontSize, bold) <= maxWidth) {
      out.push(p);
      continue;
    }
    let line = "";
    for (const unit of breakUnits(p)) {
      const next = line + unit;
      if (!line || measureText(next.trimEnd(), fontSize, bold) <= maxWidth) {
        line = next;
        if (measureText(line.trimEnd(), fontSize, bold) > maxWidth) line = splitLong(line, maxWidth, fontSize, bold, out);
        continue;
      }
      out.push(line.trimEnd());
      line = measureText(unit.trimEnd(), fontSize, bold) > maxWidth ? splitLong(unit, maxWidth, fontSize, bold, out) : unit;
    }
    out.push(line.trimEnd());
  }
  return out;
}

export interface TextBoxOptions {
  text: string;
  fontSize: number;
  /** 0 means 1.2 x the font size. */
  lineHeight?: number;
  bold?: boolean;
  overflow?: Overflow;
  wrap?: boolean;
  /** The node's box; ignored by `Overflow.None`, only the width counts for `ResizeHeight`. */
  width?: number;
  height?: number;
}

export interface TextBox {
  lines: string[];
  /** Font size after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** Widest line. */
  textWidth: number;
  /** The box the label occupies (its node's size). */
  width: number;
  height: number;
}

const MIN_SHRINK_FONT = 1;

function lineHeightFor(o: TextBoxOptions, fontSize: number): number {
  const lh = o.lineHeight && o.lineHeight > 0 ? o.lineHeight : o.fontSize * 1.2;
  return (lh * fontSize) / o.fontSize;
}

function widest(lines: string[], fontSize: number, bold: boolean): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, fontSize, bold));
  return w;
}

/** Lays a label's text out in its box according to its overflow mode. */
export function layoutText(o: TextBoxOptions): TextBox {
  const bold = !!o.bold;
  const overflow = o.overflow ?? Overflow.None;
  const boxW = o.width ?? 0;
  const boxH = o.height ?? 0;
  let fontSize = o.fontSize;
  const wrapWidth = overflow === Overflow.ResizeHeight || (o.wrap && overflow !== Overflow.None) ? boxW : Infinity;
  let lines = wrapText(o.text, wrapWidth, fontSize, bold);
  let lh = lineHeightFor(o, fontSize);

  if (overflow === Overflow.Shrink && boxW > 0 && boxH > 0) {
    const fits = (fs: number) => {
      lines = wrapText(o.text, o.wrap ? boxW : Infinity, fs, bold);
      lh = lineHeightFor(o, fs);
      return lines.length * lh <= boxH + 1e-6 && widest(lines, fs, bold) <= boxW + 1e-6;
    };
    if (!fits(fontSize)) {
      // Largest size that fits, by bisection on whole sizes.
      let lo = MIN_SHRINK_FONT;
      let hi = Math.floor(fontSize);
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (fits(mid)) lo = mid;
        else hi = mid - 1;
      }
      fontSize = lo;
      fits(fontSize);
    }
  }

  const textWidth = widest(lines, fontSize, bold);
  if (overflow === Overflow.Clamp && boxH > 0) {
    const max = Math.max(1, Math.floor((boxH + 1e-6) / lh));
    if (lines.length > max) lines = lines.slice(0, max);
  }
  let width = boxW;
  let height = boxH;
  if (overflow === Overflow.None) {
    width = textWidth;
    height = lines.length * lh;
  } else if (overflow === Overflow.ResizeHeight) {
    height = lines.length * lh;
  }
  return { lines, fontSize, lineHeight: lh, textWidth, width, height };
}
