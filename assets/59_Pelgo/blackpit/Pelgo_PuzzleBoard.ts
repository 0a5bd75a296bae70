/*
 * Keeps two grids of the same layout, one of cell records and one of tile nodes, both indexed by
 * row and then column. Building the board fills them together and destroying it empties them
 * together, so in between a record and its tile share their indices. State calls work on the
 * records and display calls on the tiles; the one method that joins them hides the tiles of
 * occupied cells. Points are converted in the local space of the board node, which takes its
 * position and scale into account.
 */
import { Color, Component, Vec3, type Node, type Prefab } from "../../../engine";
import { Pelgo_CellState, type Pelgo_CellPos, type Pelgo_PuzzleCell } from "./Pelgo_BlackPitTypes";

/**
 * The tile positions and worldToCell take index 1 as the middle, so another size needs those
 * formulas changed too.
 */
export const BOARD_SIZE = 3;
export const CELL_SIZE = 100;
export const CELL_SPACING = 10;
/** Distance between neighbouring cell centres in the board's local space. */
export const CELL_PITCH = CELL_SIZE + CELL_SPACING;

const TAG = "[Pelgo_PuzzleBoard]";

type XY = { readonly x: number; readonly y: number };

/** Nearest integer, a half going up (towards plus infinity). */
function roundHalfUp(v: number): number {
  // Gives 0 for -0.5 but -1 for anything lower, so points beyond the first cell do not slip into
  // index 0.
  return Math.floor(v + 0.5);
}

/**
 * The 3 x 3 grid of the black-pit puzzle: cell occupancy, the cell tiles, and the conversion between
 * world points and cells. Cell (1, 1) sits at the board's origin, row 0 on top.
 */
export class Pelgo_PuzzleBoard extends Component {
  cellPrefab: Prefab | null = null;
  /**
   * Empty until createBoard and again after destroyBoard, so even a valid index may find nothing.
   */
  cells: Pelgo_PuzzleCell[][] = [];
  cellNodes: Node[][] = [];
  boardRoot: Node | null = null;

  createBoard(): void {
    // Checked before anything is replaced, so a missing prefab leaves the present state alone.
    if (!this.cellPrefab) {
      console.error(`${TAG} 格子预制体未设置`);
      return;
    }
    try {
      const root = this.node;
      this.boardRoot = root;
      // Only the lists are replaced here. Call destroyBoard before building again, or the old
      // tiles stay children of the node with nothing here pointing to them.
      this.cells = [];
      this.cellNodes = [];
      for (let row = 0; row < BOARD_SIZE; row++) {
        const cellRow: Pelgo_PuzzleCell[] = [];
        const nodeRow: Node[] = [];
        for (let col = 0; col < BOARD_SIZE; col++) {
          cellRow.push({ row, col, state: Pelgo_CellState.Empty, occupiedBy: null });
          const cell = this.cellPrefab.instantiate();
          cell.name = `Cell_${row}_${col}`;
          // Rows count downwards while y grows upwards, hence the reversed sign: cell (2, 0) goes
          // to (-110, -110).
          cell.setPosition((col - 1) * CELL_PITCH, (1 - row) * CELL_PITCH);
          root.addChild(cell);
          nodeRow.push(cell);
        }
        this.cells.push(cellRow);
        this.cellNodes.push(nodeRow);
      }
      console.log(`${TAG} 底板创建完成`);
    } catch (e) {
      console.error(`${TAG} 创建底板失败:`, e);
      // Passed on after logging, so the caller learns that the board is not complete.
      throw e;
    }
  }

  isValidCell(row: number, col: number): boolean {
    return row >= 0 && row < BOARD_SIZE && col >= 0 && col < BOARD_SIZE;
  }

  private cellAt(row: number, col: number): Pelgo_PuzzleCell | null {
    if (this.isValidCell(row, col)) {
      // The range check alone is not enough, since the grid has no rows before the board is built.
      const cell = this.cells[row]?.[col];
      if (cell) return cell;
    }
    console.warn(`${TAG} 无效的格子坐标: (${row}, ${col})`);
    return null;
  }

  getCellState(row: number, col: number): Pelgo_CellState {
    // An invalid cell warns and reads as empty; callers that need to tell the two apart must ask
    // isValidCell first.
    return this.cellAt(row, col)?.state ?? Pelgo_CellState.Empty;
  }

  getCellOccupiedBy(row: number, col: number): string | null {
    return this.cellAt(row, col)?.occupiedBy ?? null;
  }

  setCellState(row: number, col: number, state: Pelgo_CellState, occupiedBy: string | null = null): void {
    const cell = this.cellAt(row, col);
    if (!cell) return;
    cell.state = state;
    // Without an owner argument this becomes null, so freeing a cell also clears its owner.
    cell.occupiedBy = occupiedBy;
  }

  /** The cell under a world point, unclamped (callers test the range); {-1, -1} before the board exists. */
  worldToCell(worldPoint: XY): Pelgo_CellPos {
    if (!this.boardRoot) return { row: -1, col: -1 };
    // On a board at (500, 300) with scale 0.5, the point (555, 355) becomes local (110, 110),
    // which gives row 0 and column 2.
    const local = this.boardRoot.toLocal(worldPoint);
    return {
      row: roundHalfUp((CELL_PITCH - local.y) / CELL_PITCH),
      col: roundHalfUp((local.x + CELL_PITCH) / CELL_PITCH),
    };
  }

  cellToWorld(row: number, col: number): Vec3 {
    const node = this.isValidCell(row, col) ? this.cellNodes[row]?.[col] : undefined;
    // Returns a copy, so the caller may change the vector freely. The zero vector stands for a
    // missing cell and cannot be told from a real point at the origin.
    return node ? new Vec3().copy(node.worldPosition) : new Vec3();
  }

  highlightCells(cells: readonly Pelgo_CellPos[], color: Readonly<Color>): void {
    for (const c of cells) {
      const node = this.nodeAt(c);
      if (node) node.color = color;
    }
  }

  clearHighlight(): void {
    // Every tile goes to white, whatever colour it had before it was highlighted.
    for (const row of this.cellNodes) for (const node of row) node.color = Color.WHITE;
  }

  hideCells(cells: readonly Pelgo_CellPos[]): void {
    for (const c of cells) {
      const node = this.nodeAt(c);
      if (node) node.active = false;
    }
  }

  showCells(cells: readonly Pelgo_CellPos[]): void {
    for (const c of cells) {
      const node = this.nodeAt(c);
      if (node) node.active = true;
    }
  }

  hideOccupiedCells(): void {
    for (const row of this.cells) {
      for (const cell of row) {
        // Tiles of other cells are left as they are, so a tile hidden earlier does not come back
        // here when its cell is freed.
        if (cell.state !== Pelgo_CellState.Occupied) continue;
        const node = this.cellNodes[cell.row]?.[cell.col];
        if (node) node.active = false;
      }
    }
  }

  showAllCells(): void {
    for (const row of this.cellNodes) for (const node of row) node.active = true;
  }

  getBoardRoot(): Node | null {
    return this.boardRoot;
  }

  destroyBoard(): void {
    // The tiles go one by one because the root is the component's own node, which must outlive the
    // board. This has to happen before the lists are cleared, as they hold the references.
    for (const row of this.cellNodes) for (const node of row) node.destroy();
    this.cells = [];
    this.cellNodes = [];
    this.boardRoot = null;
    console.log(`${TAG} 底板已销毁`);
  }

  private nodeAt(c: Pelgo_CellPos): Node | undefined {
    // Gives undefined without a warning, unlike cellAt, so lists that reach past the edge can be
    // passed as they are.
    return this.isValidCell(c.row, c.col) ? this.cellNodes[c.row]?.[c.col] : undefined;
  }
}
