/*
 * Checks line breaking, the overflow modes and rich text layout. Most cases install `monospace`
 * through `setTextMeasurer`, so widths are plain character counts times the font size. The
 * measurer is shared module state, which is why each group sets it back to null after every test.
 * Rich text cases feed the output of `parseRichText` into `layoutRichText`, as the two are meant
 * to be chained.
 */
import { afterEach, describe, expect, it } from "vitest";
import { estimateTextWidth, layoutText, measureText, Overflow, setTextMeasurer, wrapText } from "./textLayout";
import { layoutRichText, parseRichText, stripRichText } from "./richTextLayout";

// One unit per character keeps the expected breaks readable.
const monospace = (t: string, fs: number) => [...t].length * fs;

describe("wrapText", () => {
  afterEach(() => setTextMeasurer(null));

  // At width 6 the first six characters would fit, but the comma would then open the next line, so
  // 戏 moves down with it. In the bracket case 《 would still fit after "ok " but may not end a
  // line. Spaces at a break are dropped, and empty text still gives one line.
  it.each([
    { text: "正在加载：0%", width: Infinity, lines: ["正在加载：0%"] },
    { text: "第一行\n第二行\r\n第三行", width: Infinity, lines: ["第一行", "第二行", "第三行"] },
    { text: "抵制不良游戏拒绝盗版游戏", width: 5, lines: ["抵制不良游", "戏拒绝盗版", "游戏"] },
    // Closing punctuation never starts a line; it pulls the character before it along.
    { text: "抵制不良游戏，拒绝盗版", width: 6, lines: ["抵制不良游", "戏，拒绝盗版"] },
    { text: "hello big world", width: 9, lines: ["hello big", "world"] },
    { text: "abcdefghij", width: 4, lines: ["abcd", "efgh", "ij"] },
    { text: "ok 《健康游戏》", width: 4, lines: ["ok", "《健康游", "戏》"] },
    { text: "", width: 4, lines: [""] },
  ])("breaks $text at width $width", ({ text, width, lines }) => {
    setTextMeasurer(monospace);
    expect(wrapText(text, width, 1)).toEqual(lines);
  });

  it("estimates wide characters at one em and latin narrower, bold a bit wider", () => {
    expect(estimateTextWidth("设置", 40, false)).toBe(80);
    expect(estimateTextWidth("ON", 40, false)).toBeLessThan(80);
    expect(estimateTextWidth("设置", 40, true)).toBeGreaterThan(80);
    expect(measureText("", 40)).toBe(0);
  });
});

describe("layoutText overflow modes", () => {
  afterEach(() => setTextMeasurer(null));

  // None ignores both the box and `wrap`, and the node takes the text's size. Clamp keeps the box:
  // a height of 1 leaves room for one line, and without wrapping the line may run wider than the
  // box. ResizeHeight wraps even with `wrap` false and grows to two lines.
  it.each([
    // mode, box, expected lines, node size, font size
    { overflow: Overflow.None, wrap: true, box: [3, 10], lines: ["一二三四五六"], size: [6, 1], fs: 1 },
    { overflow: Overflow.Clamp, wrap: true, box: [4, 1], lines: ["一二三四"], size: [4, 1], fs: 1 },
    { overflow: Overflow.Clamp, wrap: false, box: [4, 5], lines: ["一二三四五六"], size: [4, 5], fs: 1 },
    { overflow: Overflow.ResizeHeight, wrap: false, box: [4, 1], lines: ["一二三四", "五六"], size: [4, 2], fs: 1 },
  ])("$overflow with wrap $wrap in a $box.0 x $box.1 box", ({ overflow, wrap, box, lines, size, fs }) => {
    setTextMeasurer(monospace);
    const r = layoutText({ text: "一二三四五六", fontSize: 1, lineHeight: 1, overflow, wrap, width: box[0], height: box[1] });
    expect(r.lines).toEqual(lines);
    expect([r.width, r.height]).toEqual(size);
    expect(r.fontSize).toBe(fs);
  });

  it("shrinks to the largest whole font size that fits the box", () => {
    setTextMeasurer(monospace);
    // 12 characters at size s on lines of floor(200 / s) characters, lineHeight 1.2 s, in 200 x 100.
    const r = layoutText({ text: "一二三四五六七八九十甲乙", fontSize: 60, overflow: Overflow.Shrink, wrap: true, width: 200, height: 100 });
    // 40 would need three lines of 48; 33 fits six characters a line on two lines of 39.6.
    expect(r.fontSize).toBe(33);
    expect(r.lines).toEqual(["一二三四五六", "七八九十甲乙"]);
    expect(r.lines.length * r.lineHeight).toBeLessThanOrEqual(100);
    // Text that already fits keeps its size.
    expect(layoutText({ text: "设置", fontSize: 60, overflow: Overflow.Shrink, width: 200, height: 100 }).fontSize).toBe(60);
  });
});

describe("rich text", () => {
  afterEach(() => setTextMeasurer(null));

  it("parses bold, nested colours and breaks, and drops unknown tags", () => {
    // The last `</color>` closes nothing and must not disturb the result. The bold run inside the
    // colour keeps both styles, and the hex digits come out in upper case.
    const segs = parseRichText("名<b>称</b><color=#ff0000>红<b>粗</b></color><br/>次<i>行</i></color>");
    expect(segs).toEqual([
      { text: "名", bold: false, color: null },
      { text: "称", bold: true, color: null },
      { text: "红", bold: false, color: "#FF0000" },
      { text: "粗", bold: true, color: "#FF0000" },
      { text: "\n", bold: false, color: null },
      { text: "次", bold: false, color: null },
      { text: "行", bold: false, color: null },
    ]);
    expect(stripRichText("<b>更新日期：2023年7月25日</b>")).toBe("更新日期：2023年7月25日");
  });

  it("wraps runs across style changes and keeps latin words whole", () => {
    setTextMeasurer(monospace);
    const lines = layoutRichText(parseRichText("一二<b>三四五</b>六 ab cd"), 1, 4);
    // 三四 fills the two units left after 一二, and 五 opens the next line. There "六 ab" would need
    // four units where three are left, so the segment breaks at the space.
    expect(lines.map((l) => l.runs.map((r) => r.text))).toEqual([["一二", "三四"], ["五", "六"], ["ab"], ["cd"]]);
    // `x` is the width of the runs before it on the line.
    expect(lines[0].runs[1]).toMatchObject({ bold: true, x: 2, width: 2 });
    expect(lines.map((l) => l.width)).toEqual([4, 2, 2, 2]);
    // A word that would be cut at a style change moves whole to the next line.
    const word = layoutRichText(parseRichText("一二三<b>abcd</b>"), 1, 5);
    // Two units are left after 一二三, enough for "ab", but that would split the word, so nothing is
    // placed and all of "abcd" moves down.
    expect(word.map((l) => l.runs.map((r) => r.text))).toEqual([["一二三"], ["abcd"]]);
  });
});
