/**
 * Rich text markup: `<b>…</b>`, `<color=#RRGGBB>…</color>` and `<br/>`, nested freely. Other
 * tags are dropped (their text stays), a stray closing tag is ignored.
 */
import { isWideChar, measureText, wrapText } from "./textLayout";

export interface RichStyle {
  bold: boolean;
  /** "#RRGGBB", or null for the component's own colour. */
  color: string | null;
}

export interface RichSegment extends RichStyle {
  text: string;
}

export interface RichRun extends RichSegment {
  x: number;
  width: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*["']?([^>"']*)["']?)?\s*(\/?)>/g;

/** Splits markup into styled segments; "\n" segments stand for line breaks. */
export function parseRichText(markup: string): RichSegment[] {
  const out: RichSegment[] = [];
  let bold = 0;
  const colors: string[] = [];
  let last = 0;
  const emit = (text: string) => {
    if (!text) return;
    out.push({ text, bold: bold > 0, color: colors.length ? colors[colors.length - 1] : null });
  };
  TAG.lastIndex = 0;
  for (let m = TAG.exec(markup); m; m = TAG.exec(markup)) {
    emit(markup.slice(last, m.index));
    last = m.index + m[0].length;
    const closing = m[1] === "/";
    const name = m[2].toLowerCase();
    if (name === "br") emit("\n");
    else if (name === "b") bold = closing ? Math.max(0, bold - 1) : bold + 1;
    else if (name === "color") {
      if (closing) colors.pop();
      else colors.push(normalizeHex(m[3] ?? ""));
    }
  }
  emit(markup.slice(last));
  // Line breaks inside text become their own segments.
  const split: RichSegment[] = [];
  for (const s of out) {
    const parts = s.text.split(/\r?\n/);
    for (let i = 0; i < parts.length; i++) {
      if (i > 0) split.push({ ...s, text: "\n" });
      if (parts[i]) split.push({ ...s, text: parts[i] });
    }
  }
  return split;
}

function normalizeHex(v: string): string {
  const m = /^#?([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(v.trim());
  return m ? `#${m[1].toUpperCase()}` : "#FFFFFF";
}

/** Plain text of markup, tags removed. */
export function stripRichText(markup: string): string {
  return parseRichText(markup)
    .map((s) => s.text)
    .join("");
}

/** Lays segments out into lines no wider than `maxWidth` (Infinity: only hard breaks). */
export function layoutRichText(segments: RichSegment[], fontSize: number, maxWidth: number): RichLine[] {
  const lines: RichLine[] = [{ runs: [], width: 0 }];
  let line = lines[0];
  const newLine = () => {
    line = { runs: [], width: 0 };
    lines.push(line);
  };
  for (const seg of segments) {
    if (seg.text === "\n") {
      newLine();
      continue;
    }
    let text = seg.text;
    while (text) {
      const room = maxWidth - line.width;
      const whole = measureText(text, fontSize, seg.bold);
      if (whole <= room || maxWidth === Infinity) {
        push(line, seg, text, whole);
        break;
      }
      // What fits of the segment on this line; the rest goes on the next.
      const first = wrapText(text, Math.max(room, 0), fontSize, seg.bold)[0] ?? "";
      let fitsHere = first && measureText(first, fontSize, seg.bold) <= room ? first : "";
      // A word cut in the middle goes whole onto the next line instead.
      if (fitsHere && line.runs.length > 0 && midWord(text, fitsHere.length)) fitsHere = "";
      if (!fitsHere && line.runs.length === 0) {
        // Not even one character fits an empty line: take one anyway.
        const ch = String.fromCodePoint(text.codePointAt(0)!);
        push(line, seg, ch, measureText(ch, fontSize, seg.bold));
        text = text.slice(ch.length);
      } else {
        if (fitsHere) push(line, seg, fitsHere, measureText(fitsHere, fontSize, seg.bold));
        text = text.slice(fitsHere.length).replace(/^ +/, "");
      }
      if (text) newLine();
    }
  }
  return lines;
}

function midWord(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return false;
  const a = text.codePointAt(at - 1)!;
  const b = text.codePointAt(at)!;
  return a !== 32 && b !== 32 && !isWideChar(a) && !isWideChar(b);
}

function push(line: RichLine, seg: RichStyle, text: string, width: number): void {
  line.runs.push({ text, bold: seg.bold, color: seg.color, x: line.width, width });
  line.width += width;
}
