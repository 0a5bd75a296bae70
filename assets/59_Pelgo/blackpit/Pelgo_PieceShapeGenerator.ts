import { engine } from "../../../engine";
import type { Pelgo_PlacedPiece, Pelgo_ShapeMatrix } from "./Pelgo_BlackPitTypes";

/** The shapes a random pick draws from: the pairs twice, so they come twice as often. The square never. */
const RANDOM_SHAPES: readonly (() => Pelgo_ShapeMatrix)[] = [
  () => Pelgo_PieceShapeGenerator.getShape1x1(),
  () => Pelgo_PieceShapeGenerator.getShape1x2(),
  () => Pelgo_PieceShapeGenerator.getShape1x2(),
  () => Pelgo_PieceShapeGenerator.getShape2x1(),
  () => Pelgo_PieceShapeGenerator.getShape2x1(),
  () => Pelgo_PieceShapeGenerator.getShapeLForm(),
  () => Pelgo_PieceShapeGenerator.getShapeReverseLForm(),
];

/** Decides the shape of every new puzzle piece: an angler already on the board keeps its shape. */
export class Pelgo_PieceShapeGenerator {
  static generateShape(anglerId: string, placedPieces: ReadonlyMap<string, Pelgo_PlacedPiece>): Pelgo_ShapeMatrix {
    return Pelgo_PieceShapeGenerator.getExistingShape(anglerId, placedPieces) ?? Pelgo_PieceShapeGenerator.generateRandomShape();
  }

  /** The very matrix of the angler's first piece on the board, or null. */
  static getExistingShape(anglerId: string, placedPieces: ReadonlyMap<string, Pelgo_PlacedPiece>): Pelgo_ShapeMatrix | null {
    for (const placed of placedPieces.values()) {
      if (placed.piece.anglerId === anglerId) return placed.piece.shape;
    }
    return null;
  }

  static generateRandomShape(): Pelgo_ShapeMatrix {
    return RANDOM_SHAPES[Math.floor(engine.random() * RANDOM_SHAPES.length)]!();
  }

  static getShape1x1(): Pelgo_ShapeMatrix {
    return [[1]];
  }

  static getShape1x2(): Pelgo_ShapeMatrix {
    return [[1, 1]];
  }

  static getShape2x1(): Pelgo_ShapeMatrix {
    return [[1], [1]];
  }

  static getShapeLForm(): Pelgo_ShapeMatrix {
    return [
      [1, 0],
      [1, 1],
    ];
  }

  static getShapeReverseLForm(): Pelgo_ShapeMatrix {
    return [
      [1, 1],
      [1, 0],
    ];
  }

  static getShape2x2(): Pelgo_ShapeMatrix {
    return [
      [1, 1],
      [1, 1],
    ];
  }

  static countCells(shape: Pelgo_ShapeMatrix): number {
    let n = 0;
    for (const row of shape) for (const v of row) if (v === 1) n++;
    return n;
  }

  static getShapeBounds(shape: Pelgo_ShapeMatrix): { rows: number; cols: number } {
    let cols = 0;
    for (const row of shape) cols = Math.max(cols, row.length);
    return { rows: shape.length, cols };
  }

  /** The prefab key of the shape ("1x1", "1x2", "2x1", "L", "L_mirror", "2x2"), or "" for another. */
  static getShapeTypeName(shape: Pelgo_ShapeMatrix): string {
    const key = shape.map((row) => row.join("")).join("/");
    return SHAPE_KEYS[key] ?? "";
  }
}

const SHAPE_KEYS: Readonly<Record<string, string>> = {
  "1": "1x1",
  "11": "1x2",
  "1/1": "2x1",
  "10/11": "L",
  "11/10": "L_mirror",
  "11/11": "2x2",
};
