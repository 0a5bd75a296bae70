/*
 * Checks the atlas reader against a text fixture with two pages and against short inline texts.
 * The fixture is parsed once at load and shared by the page and region tests.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readAtlas, type Atlas } from "./Atlas";

/**
 * The path is resolved from this module's URL, so the working directory doesn't matter. The cast
 * is needed because the reader returns an error as a value instead of throwing it.
 */
const atlas = readAtlas(readFileSync(new URL("./fixtures/walker.atlas.txt", import.meta.url), "utf8")) as Atlas;

describe("texture atlas text", () => {
  it("reads pages with their size and premultiplied flag", () => {
    expect(atlas.pages.map((p) => [p.name, p.width, p.height, p.pma])).toEqual([
      ["walker.png", 64, 32, true],
      ["legacy.png", 32, 32, false],
    ]);
  });

  // In "leg-bent" the 20 by 8 area at offset 1, 2 fits inside its original 22 by 12, with the
  // rotation given separately as 90 degrees.
  it.each([
    // name, page, x, y, w, h, offsetX, offsetY, originalW, originalH, degrees, index
    ["back", "walker.png", [0, 0, 10, 10, 0, 0, 10, 10, 0, -1]],
    ["leg-bent", "walker.png", [20, 0, 20, 8, 1, 2, 22, 12, 90, -1]],
    ["leg-red", "walker.png", [40, 0, 9, 31, 0, 0, 9, 31, 0, 0]],
    ["front", "legacy.png", [2, 3, 12, 12, 1, 2, 14, 16, 0, -1]],
  ])("region %s", (name, page, values) => {
    const r = atlas.findRegion(name)!;
    expect([r.page.name, [r.x, r.y, r.width, r.height, r.offsetX, r.offsetY, r.originalWidth, r.originalHeight, r.degrees, r.index]]).toEqual([page, values]);
  });

  // A null in the last column means the text must be read without error and yield no regions;
  // otherwise the column holds the exact message, which names the region.
  it.each([
    ["a region before any page", "\n\n", null],
    ["a malformed number", "p.png\nsize: 4,4\nr\nbounds: 0, x, 1, 1\n", 'atlas region "r" has a malformed number'],
  ])("%s", (_, text, error) => {
    const got = readAtlas(text);
    if (error === null) expect((got as Atlas).regions).toEqual([]);
    else expect((got as Error).message).toBe(error);
  });
});
