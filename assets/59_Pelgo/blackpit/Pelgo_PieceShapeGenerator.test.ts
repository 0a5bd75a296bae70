/*
 * Pins the random source of the engine to known fractions and checks which shape comes out. It
 * also covers the rule that an angler on the board keeps its shape, and that each getter hands out
 * a matrix of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import type { Pelgo_PieceData, Pelgo_PlacedPiece } from "./Pelgo_BlackPitTypes";
import { Pelgo_PieceShapeGenerator as Shapes } from "./Pelgo_PieceShapeGenerator";

// Removes the fixed random source, so it cannot leak into the next test.
afterEach(() => engine.setRandom(null));

/**
 * A map entry in which only the angler and the shape matter; the other values are fillers.
 */
function placed(id: string, anglerId: string, shape: number[][]): [string, Pelgo_PlacedPiece] {
  const piece: Pelgo_PieceData = { id, anglerId, level: 5, shape, slotIndex: 0 };
  return [id, { piece, startRow: 0, startCol: 0, occupiedCells: [] }];
}

describe("Pelgo_PieceShapeGenerator", () => {
  it("gives an angler already on the board the very matrix of its first piece there", () => {
    const l = Shapes.getShapeLForm();
    const board = new Map([placed("a", "钓友_2", [[1]]), placed("b", "钓友_1", l), placed("c", "钓友_1", [[1, 1]])]);
    // A fraction of 0 would draw the single cell, so getting the L shape shows that the board is
    // asked first.
    engine.setRandom(() => 0);
    for (let i = 0; i < 3; i++) expect(Shapes.generateShape("钓友_1", board)).toBe(l);
    expect(Shapes.getExistingShape("钓友_3", board)).toBeNull();
    expect(Shapes.generateShape("钓友_3", board)).toEqual([[1]]);
  });

  it.each([
    [0, [[1]]],
    [0.15, [[1, 1]]],
    [0.45, [[1], [1]]],
    [0.72, [[1, 0], [1, 1]]],
    [0.999, [[1, 1], [1, 0]]],
  ])("a random fraction of %s draws %j", (r, shape) => {
    // The fraction times seven, rounded down, picks the entry: 0.45 gives 3.15 and so entry 3, the
    // upright pair.
    engine.setRandom(() => r);
    expect(Shapes.generateRandomShape()).toEqual(shape);
  });

  it("draws single, pairs and L shapes 1 : 2 : 2 : 1 : 1 and never the square", () => {
    const counts = new Map<string, number>();
    // 700 evenly spaced fractions put 100 draws on each of the seven entries. The pairs stand
    // there twice and reach 200.
    for (let i = 0; i < 700; i++) {
      engine.setRandom(() => i / 700);
      const key = Shapes.getShapeTypeName(Shapes.generateRandomShape());
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ "1x1": 100, "1x2": 200, "2x1": 200, L: 100, L_mirror: 100 });
  });

  it("hands out a new matrix each time, so changing one piece's shape cannot change another's", () => {
    const a = Shapes.getShape2x2();
    a[0]![0] = 0;
    expect(Shapes.getShape2x2()).toEqual([[1, 1], [1, 1]]);
    expect([Shapes.countCells(a), Shapes.getShapeBounds([[1], [1]])]).toEqual([3, { rows: 2, cols: 1 }]);
  });
});
