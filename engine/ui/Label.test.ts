/*
 * Checks the sizes and lines that labels and rich text work out, with a fake text measurer that
 * makes each width a simple product. The nodes are in no scene: setting a property lays the text
 * out at once, so sizes can be read on the next line. The measurer is shared by all text layout
 * and is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { Overflow, setTextMeasurer } from "./textLayout";

/**
 * Spreading counts code points, so every character, wide or narrow, measures one font size.
 */
const monospace = (t: string, fs: number) => [...t].length * fs;

function label(w: number, h: number, setup: (l: Label) => void): Label {
  const n = new Node("Label");
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  setup(l);
  return l;
}

afterEach(() => setTextMeasurer(null));

describe("Label sizing", () => {
  it("fits the node to its text at once when it does not overflow", () => {
    setTextMeasurer(monospace);
    const l = label(0, 0, (l) => {
      l.fontSize = 10;
      l.lineHeight = 12;
      l.string = "正在加载：0%";
    });
    expect([l.node.width, l.node.height]).toEqual([70, 12]);
    // The longer line has five characters, 5 x 10 = 50 wide, and two lines of 12 make 24.
    l.string = "第一行\n第二行更长";
    expect([l.node.width, l.node.height]).toEqual([50, 24]);
    l.string = 42;
    expect(l.string).toBe("42");
  });

  it("grows only in height when wrapping in resize-height mode and rewraps when the node widens", () => {
    setTextMeasurer(monospace);
    // Ten characters at four to a line of 40 give rows of 4, 4 and 2, so the height is 3 x 10 =
    // 30.
    const l = label(40, 0, (l) => {
      l.overflow = Overflow.ResizeHeight;
      l.fontSize = 10;
      l.lineHeight = 10;
      l.string = "抵制不良游戏拒绝盗版";
    });
    expect([l.node.width, l.node.height]).toEqual([40, 30]);
    l.node.width = 100;
    expect(l.textBox.lines).toEqual(["抵制不良游戏拒绝盗版"]);
  });

  it("shrinks the font to fit a fixed box", () => {
    setTextMeasurer(monospace);
    const l = label(100, 50, (l) => {
      l.overflow = Overflow.Shrink;
      l.fontSize = 40;
      l.string = "网络异常，请稍后重试";
    });
    // 20 puts five characters on each of two lines of 24.
    expect(l.textBox.fontSize).toBe(20);
    expect(l.textBox.lines).toEqual(["网络异常，", "请稍后重试"]);
    expect([l.node.width, l.node.height]).toEqual([100, 50]);
  });
});

describe("RichText sizing", () => {
  it("takes the size of its laid-out markup", () => {
    setTextMeasurer(monospace);
    const n = new Node("Rich");
    const r = n.addComponent(RichText);
    r.fontSize = 10;
    r.lineHeight = 15;
    // Tags take no width: the first line counts as four characters. At a `maxWidth` of 30 it
    // breaks after three, making three lines of 15.
    r.string = "名称<b>加粗</b><br/><color=#ff0000>红</color>";
    expect([n.width, n.height]).toEqual([40, 30]);
    r.maxWidth = 30;
    expect([n.width, n.height]).toEqual([30, 45]);
  });
});
