/*
 * Turns the drag events of a piece into one drag at a time. A start event leads to startDrag,
 * which stores the piece and where it came from; moves go to onDrag, which positions the node and
 * then tints the cells below it; an end goes to endDrag, which asks detectReleaseArea and calls
 * the matching handler. The drag fields are valid from startDrag until endDrag clears them. Target
 * cells are computed from the node's position, not from the touch point, so the node must be moved
 * before they are read.
 */
import { Color, Component, Vec2, Vec3, type Camera, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_DragSource, Pelgo_ReleaseArea, type Pelgo_CellPos, type Pelgo_PieceData } from "./Pelgo_BlackPitTypes";
import type { Pelgo_PieceDragStart, Pelgo_PieceDragTouch } from "./Pelgo_PiecePrefab";
import { Pelgo_PieceShapeGenerator } from "./Pelgo_PieceShapeGenerator";
import { CELL_PITCH } from "./Pelgo_PuzzleBoard";
import type { Pelgo_PuzzleManager } from "./Pelgo_PuzzleManager";
import { Pelgo_RenderLayer, setLayerTwoDeep } from "./Pelgo_RenderLayer";

const TAG = "[Pelgo_PieceDragController]";
const FIT = new Color(0, 255, 0, 128);
const NO_FIT = new Color(255, 0, 0, 128);
/**
 * Shared, so it is spread into a new object on return; a caller changing its result cannot alter
 * it.
 */
const NO_CELL: Readonly<Pelgo_CellPos> = { row: -1, col: -1 };
const HALF_PITCH = CELL_PITCH / 2;

type XY = { readonly x: number; readonly y: number };

/**
 * Drags a puzzle piece: lifts it onto the drag layer, follows the finger, tints the cells it would
 * cover, and on release hands it to the board, back to the pool or back where it came from. The
 * pool is drawn by the UI camera and the board by the map camera, hence the point conversions.
 */
export class Pelgo_PieceDragController extends Component {
  /**
   * Assigned from outside. Without the drag layer a piece does not follow the finger, and without
   * either camera uiToMapWorld gives (0, 0, 0).
   */
  dragLayerNode: Node | null = null;
  uiCamera: Camera | null = null;
  mapCamera: Camera | null = null;
  puzzleManager: Pelgo_PuzzleManager | null = null;
  piecePoolNode: Node | null = null;

  /**
   * Doubles as the busy flag: while it is set, onDragStart refuses another piece.
   */
  draggingPieceNode: Node | null = null;
  draggingPiece: Pelgo_PieceData | null = null;
  dragSource = Pelgo_DragSource.PiecePool;
  originalParent: Node | null = null;
  originalWorldPosition: Vec3 | null = null;
  /**
   * Cells that startDrag uncovered under a board piece, empty for a pool piece. They must be
   * hidden again if the piece goes back to them.
   */
  draggedPieceCells: Pelgo_CellPos[] = [];

  /**
   * uiToMapWorld returns this same vector on each call, so a result holds until the next call and
   * must be copied to be kept longer.
   */
  private readonly mapPoint = new Vec3();
  private readonly highlight: Pelgo_CellPos[] = [];
  // Moves come every frame while dragging: the tinted cells and the local point are reused.
  private readonly cellSlots: Pelgo_CellPos[] = [0, 1, 2, 3].map(() => ({ row: 0, col: 0 }));
  private readonly local = new Vec2();
  /** The held piece has followed the finger at least once, so its position is a point of the screen. */
  private moved = false;

  override onLoad(): void {
    EventManager.on(Pelgo_GameEvents.BlackPit_Piece_Drag_Start, this.onDragStart, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Piece_Drag_Move, this.onDragMove, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Piece_Drag_End, this.onDragEnd, this);
  }

  override onDestroy(): void {
    // Takes the same method and target as the matching on().
    EventManager.off(Pelgo_GameEvents.BlackPit_Piece_Drag_Start, this.onDragStart, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Piece_Drag_Move, this.onDragMove, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Piece_Drag_End, this.onDragEnd, this);
  }

  private onDragStart(data: Pelgo_PieceDragStart): void {
    if (!data?.pieceNode || !data.pieceData) return;
    // One piece at a time: a second finger's piece stays where it is.
    if (this.draggingPieceNode) {
      console.log(`${TAG} 已有碎片在拖拽中，忽略: ${data.pieceData.id}`);
      return;
    }
    this.startDrag(data.pieceNode, data.pieceData, data.dragSource);
  }

  private onDragMove(data: Pelgo_PieceDragTouch): void {
    if (!this.isHeld(data)) return;
    this.onDrag(data.touchPos);
  }

  private onDragEnd(data: Pelgo_PieceDragTouch): void {
    if (!this.isHeld(data)) return;
    this.endDrag(data.touchPos);
  }

  /** Moves and ends of a piece other than the held one belong to a refused second drag. */
  private isHeld(data: Pelgo_PieceDragTouch | null | undefined): data is Pelgo_PieceDragTouch {
    // An event that names no piece is taken to mean the held one.
    return !!data && (!data.pieceNode || data.pieceNode === this.draggingPieceNode);
  }

  startDrag(pieceNode: Node, piece: Pelgo_PieceData, source: Pelgo_DragSource): void {
    this.draggingPieceNode = pieceNode;
    this.draggingPiece = piece;
    this.dragSource = source;
    // Parent and world position are read before the move to the drag layer, as they are the way
    // back.
    this.originalParent = pieceNode.parent;
    this.originalWorldPosition = new Vec3().copy(pieceNode.worldPosition);
    this.draggedPieceCells = [];
    this.moved = false;
    const pm = this.puzzleManager;
    if (source === Pelgo_DragSource.Board && pm) {
      // The piece stays in placedPieces during the drag; a release removes it once it has a new
      // place. Until then ownId() tells the checks which piece to leave out.
      this.draggedPieceCells = [...(pm.placedPieces.get(piece.id)?.occupiedCells ?? [])];
      if (this.draggedPieceCells.length > 0) {
        pm.board?.showCells(this.draggedPieceCells);
        console.log(`${TAG} 显示拖拽碎片原占据的${this.draggedPieceCells.length}个格子`);
      }
    }
    if (this.dragLayerNode) pieceNode.setParent(this.dragLayerNode, true);
    console.log(`${TAG} 开始拖拽: ${piece.id}`);
  }

  onDrag(touchPos: XY): void {
    const node = this.draggingPieceNode;
    if (!node || !this.draggingPiece) return;
    const layer = this.dragLayerNode;
    if (layer) {
      const local = layer.toLocal(touchPos, this.local);
      node.setPosition(local.x, local.y, node.position.z);
      // Set where the position is really written, so without a drag layer the piece still counts
      // as unmoved.
      this.moved = true;
    }
    // The layer changes with the move and not at the start: a board piece that was merely touched
    // is still at a map position and has to stay with the map camera.
    setLayerTwoDeep(node, Pelgo_RenderLayer.UI_2D);
    this.highlightTargetCells();
  }

  /** The piece's point in the map camera's world: where the board would see it. */
  uiToMapWorld(_touchPos?: XY): Vec3 {
    const out = this.mapPoint;
    const node = this.draggingPieceNode;
    if (!node || !this.uiCamera || !this.mapCamera) return out.set(0, 0, 0);
    const ui = this.uiCamera.node.worldPosition;
    const map = this.mapCamera.node.worldPosition;
    const at = node.worldPosition;
    // Carries the offset from the UI camera over to the map camera. With the UI camera at x 960,
    // the map camera at 2000 and the node at 1000, the offset is 40 and the result 2040.
    return out.set(map.x + at.x - ui.x, map.y + at.y - ui.y, 0);
  }

  /** The anchor cell: the point stands for the centre of the shape's box, moved to its top-left cell. */
  getCellPositionWithPivotOffset(point: XY, shape: Pelgo_PieceData["shape"]): Pelgo_CellPos {
    const board = this.puzzleManager?.board;
    if (!board) return { ...NO_CELL };
    const { rows, cols } = Pelgo_PieceShapeGenerator.getShapeBounds(shape);
    // With a pitch of 110, a box two cells wide centred at x 155 has its left column at 100. Rows
    // go the other way, since up is positive y. A size of one needs no shift.
    const dx = cols >= 2 ? -HALF_PITCH : 0;
    const dy = rows >= 2 ? HALF_PITCH : 0;
    return board.worldToCell({ x: point.x + dx, y: point.y + dy });
  }

  /**
   * Takes the point as it is, without the shift to the anchor; detectReleaseArea uses it to ask
   * whether the middle of the piece is over the board.
   */
  getCellPosition(point: XY): Pelgo_CellPos {
    const board = this.puzzleManager?.board;
    return board ? board.worldToCell(point) : { ...NO_CELL };
  }

  highlightTargetCells(): void {
    const pm = this.puzzleManager;
    const board = pm?.board;
    const piece = this.draggingPiece;
    if (!pm || !board || !piece) return;
    const anchor = this.getCellPositionWithPivotOffset(this.uiToMapWorld(), piece.shape);
    // The tint of the last move goes first, or cells the piece has left would stay coloured.
    board.clearHighlight();
    // Despite its name, checkCollision returns true when the piece fits.
    const fits = pm.checkCollision(piece, anchor.row, anchor.col, this.ownId());
    const cells = this.highlight;
    cells.length = 0;
    const shape = piece.shape;
    for (let i = 0; i < shape.length; i++) {
      for (let j = 0; j < shape[i]!.length; j++) {
        if (shape[i]![j] !== 1) continue;
        const row = anchor.row + i;
        const col = anchor.col + j;
        // Parts hanging over the edge have no cell to tint; the others still get the colour for
        // the whole piece.
        if (!board.isValidCell(row, col)) continue;
        // The length so far is the index of the next reusable cell. A shape with more than four
        // filled cells gets new objects from the fifth on.
        const cell = this.cellSlots[cells.length] ?? { row, col };
        cell.row = row;
        cell.col = col;
        cells.push(cell);
      }
    }
    board.highlightCells(cells, fits ? FIT : NO_FIT);
  }

  endDrag(_touchPos?: XY): void {
    // A stray end with no drag running stops here.
    if (!this.draggingPieceNode || !this.draggingPiece || !this.puzzleManager) return;
    try {
      // Until it has moved, a piece lifted from the board still stands at its map position, where
      // the camera conversion would read another cell: a mere tap puts it back.
      const area = this.moved || this.dragSource !== Pelgo_DragSource.Board ? this.detectReleaseArea() : Pelgo_ReleaseArea.Invalid;
      switch (area) {
        case Pelgo_ReleaseArea.Board:
          this.handleBoardRelease();
          break;
        case Pelgo_ReleaseArea.PiecePool:
          this.handlePoolRelease();
          break;
        default:
          this.returnToOriginalPosition();
          this.hideShownCells();
          this.puzzleManager.board?.clearHighlight();
      }
    } catch (e) {
      // The error goes no further than this log; the piece returns to where it was lifted.
      console.error(`${TAG} 结束拖拽失败:`, e);
      this.returnToOriginalPosition();
    } finally {
      // Runs after a failure as well, since a node left in draggingPieceNode would make
      // onDragStart refuse later pieces. It has to come after the handlers, which still read these
      // fields.
      this.draggedPieceCells = [];
      this.draggingPieceNode = null;
      this.draggingPiece = null;
      this.originalParent = null;
      this.originalWorldPosition = null;
      this.moved = false;
    }
  }

  /** Over the pool first, then over a board cell, else nowhere. */
  detectReleaseArea(): Pelgo_ReleaseArea {
    const node = this.draggingPieceNode;
    if (!this.puzzleManager || !node) return Pelgo_ReleaseArea.Invalid;
    const pool = this.piecePoolNode;
    // The pool is drawn by the UI camera like the dragged node, so its bounds are compared without
    // conversion; the board test below needs the map point.
    if (pool && pool.worldBounds().contains(node.worldPosition)) return Pelgo_ReleaseArea.PiecePool;
    const cell = this.getCellPosition(this.uiToMapWorld());
    if (cell.row >= 0 && cell.row < 3 && cell.col >= 0 && cell.col < 3) return Pelgo_ReleaseArea.Board;
    return Pelgo_ReleaseArea.Invalid;
  }

  handleBoardRelease(): void {
    const pm = this.puzzleManager!;
    const node = this.draggingPieceNode!;
    const piece = this.draggingPiece!;
    const point = this.uiToMapWorld();
    const anchor = this.getCellPositionWithPivotOffset(point, piece.shape);
    // Possible even when the middle is over the board: for a piece two cells wide, 10 left of the
    // centre of column 0, the anchor point lies 65 left of it, beyond the half pitch of 55.
    if (anchor.row < 0 || anchor.col < 0) {
      this.returnToOriginalPosition();
      pm.board?.clearHighlight();
      this.hideShownCells();
      return;
    }
    const ownId = this.ownId();
    const fromBoard = this.dragSource === Pelgo_DragSource.Board;
    // Asked before the fit, because the cell of a merge target is occupied and the fit would
    // refuse it.
    const target = pm.checkMerge(piece, anchor.row, anchor.col, ownId);
    if (target) {
      // The dragged piece gives up its own cells and entry before it is merged into the target.
      if (fromBoard) pm.removePiece(piece.id);
      pm.mergePiece(node, piece, target);
      pm.board?.clearHighlight();
      return;
    }
    if (pm.checkCollision(piece, anchor.row, anchor.col, ownId)) {
      // Removed once the fit is known and before the new placement, so a refused drop leaves the
      // old entry untouched and old and new cells may overlap.
      if (fromBoard) pm.removePiece(piece.id);
      setLayerTwoDeep(node, Pelgo_RenderLayer.Map);
      // The node still holds a UI camera position; on the map layer it needs the converted one to
      // appear at the same spot.
      node.setWorldPosition(point.x, point.y, node.worldPosition.z);
      pm.placePiece(node, piece, anchor.row, anchor.col);
    } else {
      this.returnToOriginalPosition();
      this.hideShownCells();
    }
    pm.board?.clearHighlight();
  }

  handlePoolRelease(): void {
    const pm = this.puzzleManager!;
    const node = this.draggingPieceNode!;
    const piece = this.draggingPiece!;
    // It goes home whichever slot it was let go over.
    if (this.dragSource === Pelgo_DragSource.PiecePool) {
      this.returnToOriginalPosition();
    } else {
      const slots = pm.piecePoolContainer?.children ?? [];
      const reserved = pm.getReservedSlotIndex();
      let free = -1;
      for (let i = 0; i < slots.length; i++) {
        // Takes the lowest free index, not the slot nearest the finger. The reserved one is
        // skipped although it has no child, as a piece is due back there.
        if (slots[i]!.children.length === 0 && i !== reserved) {
          free = i;
          break;
        }
      }
      if (free >= 0) {
        // Comes after the search, so a full pool leaves the piece placed on the board.
        pm.removePiece(piece.id);
        setLayerTwoDeep(node, Pelgo_RenderLayer.UI_2D);
        slots[free]!.addChild(node);
        // Local zero puts the piece on the slot's own origin, wherever it was let go.
        node.setPosition(0, 0, 0);
        console.log(`${TAG} 碎片已返回碎片池槽位${free}`);
      } else {
        this.returnToOriginalPosition();
        this.hideShownCells();
        console.log(`${TAG} 碎片池已满或槽位被保留，碎片返回原位置`);
      }
    }
    pm.board?.clearHighlight();
  }

  returnToOriginalPosition(): void {
    const node = this.draggingPieceNode;
    const parent = this.originalParent;
    const at = this.originalWorldPosition;
    // Does nothing unless a drag is under way and the piece had a parent when it was lifted.
    if (!node || !parent || !at) return;
    const fromBoard = this.dragSource === Pelgo_DragSource.Board;
    if (fromBoard) {
      setLayerTwoDeep(node, Pelgo_RenderLayer.Map);
      node.setWorldPosition(at);
    } else if (this.dragLayerNode) {
      node.setParent(this.dragLayerNode, true);
    }
    node.setParent(parent);
    // Written after the parent change, which does not ask to keep the world position.
    node.setWorldPosition(at);
    if (fromBoard) {
      // Leaving and rejoining the board changes the piece's place among its siblings, so the
      // drawing order is set anew.
      this.puzzleManager?.updatePiecesSiblingIndex();
      console.log(`${TAG} 碎片返回底板，已更新SiblingIndex排序`);
    }
    console.log(`${TAG} 碎片已返回原位置`);
  }

  private ownId(): string | null {
    // A pool piece has no cells on the board to be left out, hence null.
    return this.dragSource === Pelgo_DragSource.Board ? (this.draggingPiece?.id ?? null) : null;
  }

  private hideShownCells(): void {
    // Used where a board piece returns to its old cells; after a merge or a new placement they
    // stay visible unless covered again.
    if (this.draggedPieceCells.length > 0) this.puzzleManager?.board?.hideCells(this.draggedPieceCells);
  }
}
