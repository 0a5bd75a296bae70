import type { Pelgo_ShapeMatrix } from "./Pelgo_BlackPitTypes";
import { Pelgo_PieceShapeGenerator } from "./Pelgo_PieceShapeGenerator";

/** The shape keys that name the piece prefabs. */
export const PIECE_SHAPE_KEYS = ["1x1", "1x2", "2x1", "L", "L_mirror", "2x2"] as const;

/** The prefab key of a shape matrix; another matrix warns and falls back to the single cell. */
export function pieceShapeKey(shape: Pelgo_ShapeMatrix): string {
  const key = Pelgo_PieceShapeGenerator.getShapeTypeName(shape);
  if (key) return key;
  console.warn("[Pelgo_PuzzleManager] 未识别的形状，使用默认1x1", shape);
  return "1x1";
}

/** Half a pitch to the right for a two-column box, half a pitch down for a two-row box. */
export function shapeBoxOffset(shape: Pelgo_ShapeMatrix, pitch: number): { x: number; y: number } {
  const { rows, cols } = Pelgo_PieceShapeGenerator.getShapeBounds(shape);
  return { x: cols >= 2 ? pitch / 2 : 0, y: rows >= 2 ? -pitch / 2 : 0 };
}
