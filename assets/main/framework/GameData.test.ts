/*
 * Checks how GameData parses a catalog row, above all the collision matrix text that becomes one
 * bit mask per group. The expected masks are written out by hand as group values joined by OR,
 * then compared with what the shipped catalog yields. Bad group values and broken matrix text must
 * end in mask 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import catalog from "../../resources/Data/GameData.json";
import { GameData, type GameDataRow } from "./GameData";

const row = (name: string) => catalog.AllGameData.find((r) => r.gameName === name) as GameDataRow;

// The shooter's groups: Unit 2, Enemy 4, Bullet 8, Obstacle 16, Interact 32, Bulletobstruct 64.
const DRAVIK: Record<number, number> = {
  2: 2 | 4 | 8 | 16 | 32, // units meet units, enemy hit volumes, bullets, walls and usable things
  4: 2 | 16,
  8: 2 | 16 | 64, // bullets hurt units, stop on walls and shields
  16: 2 | 4 | 8,
  32: 2,
  64: 8,
};
const PELGO: Record<number, number> = { 1: 2 | 4, 2: 1, 4: 1 };
/**
 * The 24 single-bit values from 2^0 to 2^23, one for each group of the matrix.
 */
const groupValues = Array.from({ length: 24 }, (_, k) => 2 ** k);

describe("GameData", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["Dravik", DRAVIK],
    ["Pelgo", PELGO],
  ])("%s: every group's mask comes from the catalog text", (name, expected) => {
    const entry = new GameData(row(name));
    // 24 groups of 23 digits make 552, and the 23 hyphens between them bring the text to 575.
    expect(entry.collisionMatrix).toHaveLength(575);
    expect(groupValues.map((v) => entry.GetMatrixByLayer(v))).toEqual(groupValues.map((v) => expected[v] ?? 0));
  });

  it.each(["Dravik", "Pelgo"])("%s: the matrix is symmetric, so a pair collides from both sides", (name) => {
    const entry = new GameData(row(name));
    // The two AND results are different bits, b on one side and a on the other, so they are
    // compared as booleans.
    for (const a of groupValues) for (const b of groupValues) {
      expect(Boolean(entry.GetMatrixByLayer(a) & b)).toBe(Boolean(entry.GetMatrixByLayer(b) & a));
    }
  });

  it("reads the entry's bundle, start scene and name", () => {
    const entry = new GameData(row("Dravik"));
    expect([entry.gameName, entry.startScene, entry.Bundles, entry.DefaultBundle]).toEqual(["Dravik", "Dravik_Star", ["54_Dravik"], "54_Dravik"]);
    expect(new GameData({ ...row("Pelgo"), bundles: "" }).Bundles).toBeNull();
  });

  // log2 gives -Infinity for 0, a fraction for 3, 24 for 2^24 and NaN for the last two; none is an
  // index from 0 to 23.
  it.each([0, 3, 2 ** 24, -1, NaN])("a group value that is no group (%s) has mask 0", (value) => {
    expect(new GameData(row("Pelgo")).GetMatrixByLayer(value)).toBe(0);
  });

  it("a malformed matrix text is reported and its broken groups collide with nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first group is readable and gives binary 110, which is 6. The second is not binary and
    // the third is absent, so both give 0.
    const entry = new GameData({ ...row("Pelgo"), collisionMatrix: "00000000000000000000110-xyz" });
    expect([entry.GetMatrixByLayer(1), entry.GetMatrixByLayer(2), entry.GetMatrixByLayer(4)]).toEqual([6, 0, 0]);
    expect(error).toHaveBeenCalledOnce();
  });
});
