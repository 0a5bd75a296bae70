import { describe, expect, it } from "vitest";
import { frameBaseName, placeholderStyle, QUALITY_COLORS } from "./placeholderArt";

describe("placeholder art", () => {
  it.each(Object.keys(QUALITY_COLORS))("draws the quality frame %s in its quality colour", (q) => {
    const s = placeholderStyle(`Sprites/仓库/${q}`);
    expect(s.quality).toBe(q);
    expect(s.color).toBe(QUALITY_COLORS[q]);
    expect(s.rainbow).toBe(q === "炫彩");
  });

  it("derives a stable colour from the path and differs between paths", () => {
    const paths = ["Sprites/Prop/医疗箱", "Sprites/Prop/手雷", "Sprites/Prop/金条", "Sprites/UI/按钮", "Sprites/Common/AgeLimit/16"];
    const colors = paths.map((p) => placeholderStyle(p).color);
    expect(paths.map((p) => placeholderStyle(p).color)).toEqual(colors);
    // The hue is the hash modulo 360, so another path added here can share a colour by chance.
    expect(new Set(colors).size).toBe(paths.length);
    for (const c of colors) expect(c).toBeGreaterThanOrEqual(0), expect(c).toBeLessThanOrEqual(0xffffff);
  });

  // Labels hold six characters: the 11-character name keeps its first five plus an ellipsis.
  it.each([
    ["Sprites/Prop/医疗箱/spriteFrame", "医疗箱", "医疗箱"],
    ["Sprites/Common/AgeLimit/16", "16", "16"],
    ["bg.png", "bg", "bg"],
    ["Sprites/Prop/超长名字的一个道具图标", "超长名字的一个道具图标", "超长名字的…"],
  ])("labels %s with a short name", (path, base, label) => {
    expect(frameBaseName(path)).toBe(base);
    expect(placeholderStyle(path).label).toBe(label);
  });
});
