import type { Node } from "../../../engine";

export type { Pelgo_BlackPitChallengeConfig, Pelgo_BlackPitRoundConfig } from "../data/Pelgo_Constant";

export enum Pelgo_ChallengeState {
  NotStarted = 0,
  InProgress = 1,
  Success = 2,
  Failed = 3,
}

export enum Pelgo_CellState {
  Empty = 0,
  Occupied = 1,
}

export enum Pelgo_DragSource {
  PiecePool = 0,
  Board = 1,
}

export enum Pelgo_ReleaseArea {
  Board = 0,
  PiecePool = 1,
  Invalid = 2,
}

export enum Pelgo_FishingState {
  Idle = 0,
  Casting = 1,
  Waiting = 2,
  Hooked = 3,
  Fishing = 4,
  Reeling = 5,
}

/** Rows top first; 1 marks a covered cell. Every shape fits a 2 x 2 box. */
export type Pelgo_ShapeMatrix = number[][];

export interface Pelgo_CellPos {
  row: number;
  col: number;
}

/** One puzzle piece; the pool view, the board entry and the merge all share this record. */
export interface Pelgo_PieceData {
  id: string;
  anglerId: string;
  level: number;
  shape: Pelgo_ShapeMatrix;
  /** The pool slot the piece was made in; never changes. */
  slotIndex: number;
  prefabNode?: Node | null;
}

export interface Pelgo_PlacedPiece {
  piece: Pelgo_PieceData;
  /** The board cell under the top-left element of the shape. */
  startRow: number;
  startCol: number;
  occupiedCells: Pelgo_CellPos[];
}

export interface Pelgo_PuzzleCell {
  row: number;
  col: number;
  state: Pelgo_CellState;
  occupiedBy: string | null;
}
