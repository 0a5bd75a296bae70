/*
 * Exercises the drag controller on a puzzle bed, mostly through simulated touches, and checks
 * where the piece ends up: its parent, layer, cells and entry in placedPieces. The tests build a
 * new bed through start() or boardPiece(), and afterEach disposes of it. With hold set, drag()
 * leaves the finger down so that a test can look at tints and positions in mid-drag before it
 * sends the touch end itself. The groups cover pieces from the pool, pieces from the board, and
 * faults such as a throwing step or a second finger.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, input, Vec2, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_CellState, Pelgo_DragSource } from "./Pelgo_BlackPitTypes";
import { Pelgo_RenderLayer } from "./Pelgo_RenderLayer";
import { pieceOf, POOL_AT, puzzleBed, SHAPES, SLOT_PITCH, UI_CAMERA_AT, type PuzzleBed } from "./testing/puzzleTestBed";

let bed: PuzzleBed;
afterEach(() => {
  // Some tests spy on methods of the puzzle manager; the spies are undone before the bed goes.
  vi.restoreAllMocks();
  bed?.h.dispose();
});

type XY = { x: number; y: number };
/**
 * Counts up across tests, so two drags that overlap have different ids and the input can tell the
 * fingers apart.
 */
let touchId = 900;

/** Finger down at `from`, one move to `to`, then (unless told to hold) up there. */
function drag(from: XY, to: XY, hold = false): number {
  const id = touchId++;
  input.touchStart(id, from.x, from.y);
  bed.h.step();
  input.touchMove(id, to.x, to.y);
  bed.h.step();
  // A held drag ends when the caller sends touchEnd with the returned id.
  if (!hold) {
    input.touchEnd(id, to.x, to.y);
    bed.h.step();
  }
  return id;
}

/**
 * Slot 1 lies at the pool's centre, so slot 0 is one pitch to its left and slot 2 one pitch to its
 * right.
 */
const slotPoint = (i: number): XY => ({ x: POOL_AT.x + (i - 1) * SLOT_PITCH, y: POOL_AT.y });
const cellColour = (row: number, col: number) => bed.pm.board!.cellNodes[row]![col]!.color;
/**
 * Must equal FIT and NO_FIT in the controller, alpha included; a cell without a tint is compared
 * with Color.WHITE.
 */
const GREEN = new Color(0, 255, 0, 128);
const RED = new Color(255, 0, 0, 128);

function start(): void {
  bed = puzzleBed();
  bed.start();
}

describe("Pelgo_PieceDragController: a pool piece", () => {
  it("follows the finger on the drag layer, tints its cells green and lands on them", () => {
    start();
    const piece = bed.putInSlot(0, "钓友_1", 5, SHAPES.pairH);
    // A pair's node stands at its box centre, half a pitch right of its anchor.
    const over = { x: bed.cellOnScreen(1, 0).x + 55, y: bed.cellOnScreen(1, 0).y };
    const id = drag(slotPoint(0), over, true);
    expect(piece.parent).toBe(bed.dragLayer);
    // The node itself stands under the finger, and the controller works out the target cells from
    // that node.
    expect(piece.worldPosition).toMatchObject(over);
    expect(cellColour(1, 0)).toEqual(GREEN);
    expect(cellColour(1, 1)).toEqual(GREEN);
    // The pair covers columns 0 and 1, so the third cell of the row must stay untinted.
    expect(cellColour(1, 2)).toEqual(Color.WHITE);
    input.touchEnd(id, over.x, over.y);
    bed.h.step();

    expect(piece.parent).toBe(bed.pm.boardNode);
    expect(bed.pm.placedPieces.get(pieceOf(piece).id)).toMatchObject({ startRow: 1, startCol: 0 });
    // Back on the map layer, because a placed piece is drawn with the board and no longer with the
    // pool.
    expect(piece.layer).toBe(Pelgo_RenderLayer.Map);
    expect(bed.pool.children[0]!.children).toHaveLength(0);
    expect(cellColour(1, 0)).toEqual(Color.WHITE);
    // A cell node under a placed piece is inactive; the piece covers it.
    expect(bed.pm.board!.cellNodes[1]![1]!.active).toBe(false);
  });

  it("tints red where it collides and goes back to its slot when let go there", () => {
    start();
    // The single at (0, 1) blocks the right half of a pair anchored at (0, 0). The anchor cell is
    // free, yet both cells turn red, since the tint judges the whole piece.
    bed.place("钓友_2", 5, SHAPES.single, 0, 1);
    const piece = bed.putInSlot(1, "钓友_1", 5, SHAPES.pairH);
    const over = { x: bed.cellOnScreen(0, 0).x + 55, y: bed.cellOnScreen(0, 0).y };
    const id = drag(slotPoint(1), over, true);
    expect(cellColour(0, 0)).toEqual(RED);
    expect(cellColour(0, 1)).toEqual(RED);
    input.touchEnd(id, over.x, over.y);
    bed.h.step();
    expect(piece.parent).toBe(bed.pool.children[1]);
    expect(piece.worldPosition).toMatchObject(slotPoint(1));
    expect(piece.layer).toBe(Pelgo_RenderLayer.UI_2D);
  });

  it("let go just right of the last column is nowhere: it returns and the red tint is cleared", () => {
    start();
    const piece = bed.putInSlot(0, "钓友_1", 5, SHAPES.pairH);
    // The anchor is found half a pitch left of the node, 0.5 right of the centre of (1, 2), so
    // that cell is tinted and the other half hangs off the board. The release test takes the
    // node's own point, 55.5 from the centre and past the cell's edge at 55, so it finds no cell.
    const over = { x: bed.cellOnScreen(1, 2).x + 55.5, y: bed.cellOnScreen(1, 2).y };
    const id = drag(slotPoint(0), over, true);
    expect(cellColour(1, 2)).toEqual(RED);
    input.touchEnd(id, over.x, over.y);
    bed.h.step();
    expect(piece.parent).toBe(bed.pool.children[0]);
    expect(cellColour(1, 2)).toEqual(Color.WHITE);
  });

  it("dropped on the anchor of a board piece of its angler merges into it, even of another level and shape", () => {
    start();
    // Levels add up, 10 + 5 = 15. Pelgo_MergeHint.canMerge would refuse this pair for its level
    // and shape, so a drop can merge pieces that no hint marks.
    const target = bed.place("钓友_1", 10, SHAPES.L, 0, 0);
    const piece = bed.putInSlot(2, "钓友_1", 5, SHAPES.single);
    drag(slotPoint(2), bed.cellOnScreen(0, 0));
    expect(pieceOf(target).level).toBe(15);
    expect(piece.isValid).toBe(false);
    expect(bed.pm.placedPieces.size).toBe(1);
  });

  it("let go over the pool goes back to its own slot", () => {
    start();
    const piece = bed.putInSlot(0, "钓友_1", 5, SHAPES.single);
    // Let go over slot 2 but returned to slot 0: a pool piece does not change slots.
    drag(slotPoint(0), slotPoint(2));
    expect(piece.parent).toBe(bed.pool.children[0]);
  });
});

describe("Pelgo_PieceDragController: a board piece", () => {
  // Builds the bed as well, so a test that uses it must not call start() again.
  function boardPiece(shape = SHAPES.single, row = 1, col = 1): Node {
    start();
    return bed.place("钓友_2", 5, shape, row, col);
  }

  it("shows its cells while lifted and goes back to a free slot over the pool, leaving the board", () => {
    const piece = boardPiece(SHAPES.pairV, 0, 1);
    bed.pool.children[1]!.children[0]!.destroy();
    // A slot counts as free when it has no children, so the piece is detached at once and not left
    // to destroy().
    bed.pool.children[1]!.children[0]!.removeFromParent();
    const id = drag(bed.cellOnScreen(0, 1), { x: 1400, y: 700 }, true);
    // The lower cell of the vertical pair shows while the piece is in the air; the drag began on
    // the upper one.
    expect(bed.pm.board!.cellNodes[1]![1]!.active).toBe(true);
    input.touchMove(id, slotPoint(1).x, slotPoint(1).y);
    input.touchEnd(id, slotPoint(1).x, slotPoint(1).y);
    bed.h.step();
    expect(piece.parent).toBe(bed.pool.children[1]);
    expect(piece.worldPosition).toMatchObject(slotPoint(1));
    expect(piece.layer).toBe(Pelgo_RenderLayer.UI_2D);
    expect(bed.pm.placedPieces.size).toBe(0);
    // The piece has left the board's records too, so its cells can take another piece.
    expect(bed.pm.board!.getCellState(1, 1)).toBe(Pelgo_CellState.Empty);
    expect(bed.pm.board!.cellNodes[0]![1]!.active).toBe(true);
  });

  it.each([
    ["every slot holds a piece", false],
    ["the only free slot is kept for the merge hint", true],
  ])("stays placed over the pool when %s", (_, reserve) => {
    const piece = boardPiece();
    if (reserve) {
      bed.pool.children[2]!.children[0]!.removeFromParent();
      // Slot 2 has just been emptied and is the slot dropped on, so the reservation alone makes
      // the controller refuse it.
      vi.spyOn(bed.pm, "getReservedSlotIndex").mockReturnValue(2);
    }
    const before = bed.pm.placedPieces.get(pieceOf(piece).id);
    drag(bed.cellOnScreen(1, 1), slotPoint(2));
    expect(piece.parent).toBe(bed.pm.boardNode);
    expect(piece.layer).toBe(Pelgo_RenderLayer.Map);
    // The same record object, not an equal one: the piece was not removed and placed again.
    expect(bed.pm.placedPieces.get(pieceOf(piece).id)).toBe(before);
    expect(bed.pm.board!.cellNodes[1]![1]!.active).toBe(false);
    expect(bed.h.log).toContain("log: [Pelgo_PieceDragController] 碎片池已满或槽位被保留，碎片返回原位置");
  });

  it("dropped on its own anchor is placed again on the same cells", () => {
    const piece = boardPiece(SHAPES.L, 0, 0);
    // The centre of the L's two-by-two box is half a pitch right of and below its anchor; y grows
    // upwards. The move of 20 and -10 keeps the anchor point inside cell (0, 0), less than 55 from
    // its centre.
    const at = { x: bed.cellOnScreen(0, 0).x + 55, y: bed.cellOnScreen(0, 0).y - 55 };
    drag(at, { x: at.x + 20, y: at.y - 10 });
    expect(bed.pm.placedPieces.get(pieceOf(piece).id)).toMatchObject({ startRow: 0, startCol: 0 });
    expect(bed.pm.board!.getCellOccupiedBy(1, 1)).toBe(pieceOf(piece).id);
    // The old placement is removed once before the new one, even though the cells are the same.
    expect(bed.sent("BlackPit_Piece_Removed")).toHaveLength(1);
  });

  it("dropped on another piece of its angler merges, the move tinted red", () => {
    start();
    const target = bed.place("钓友_2", 5, SHAPES.pairH, 2, 0);
    const piece = bed.place("钓友_2", 7, SHAPES.single, 0, 2);
    const id = drag(bed.cellOnScreen(0, 2), bed.cellOnScreen(2, 0), true);
    // Red although the drop will merge: the tint tells whether the cells are free and does not
    // look for a merge.
    expect(cellColour(2, 0)).toEqual(RED);
    // The touch ends at (0, 0), yet the piece merges at (2, 0), because endDrag goes by where the
    // node stands.
    input.touchEnd(id, 0, 0);
    bed.h.step();
    expect(pieceOf(target).level).toBe(12);
    expect(piece.isValid).toBe(false);
    expect([...bed.pm.placedPieces.keys()]).toEqual([pieceOf(target).id]);
    expect(bed.pm.board!.getCellState(0, 2)).toBe(Pelgo_CellState.Empty);
  });

  it.each([
    ["a cell right of", 110, 0],
    ["a cell below", 0, -110],
    ["far from", 1830, 1350],
  ])("tapped without a move stays on its cells with the map camera %s the UI camera", (_, dx, dy) => {
    // Before its first move a lifted piece is still in the map's space: the camera offset must not move it.
    const piece = boardPiece();
    bed.mapCamera.node.setPosition(UI_CAMERA_AT.x + dx, UI_CAMERA_AT.y + dy);
    const at = piece.worldPosition.clone();
    const before = bed.pm.placedPieces.get(pieceOf(piece).id);
    // The events are sent directly, with no move between start and end, which is the case under
    // test.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Drag_Start, { pieceNode: piece, pieceData: pieceOf(piece), dragSource: Pelgo_DragSource.Board });
    EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Drag_End, { touchPos: new Vec2(at.x, at.y), pieceNode: piece });
    expect(piece.parent).toBe(bed.pm.boardNode);
    expect(piece.worldPosition).toMatchObject({ x: at.x, y: at.y });
    expect(piece.layer).toBe(Pelgo_RenderLayer.Map);
    expect(bed.pm.placedPieces.get(pieceOf(piece).id)).toBe(before);
    expect(bed.pm.board!.getCellOccupiedBy(1, 1)).toBe(pieceOf(piece).id);
    expect(bed.pm.board!.cellNodes[1]![1]!.active).toBe(false);
    expect(bed.drag.draggingPieceNode).toBeNull();
  });

  it("dropped off the board goes back to its cells, which hide again", () => {
    const piece = boardPiece();
    const at = piece.worldPosition.clone();
    // This point is over neither the pool nor a board cell.
    drag(bed.cellOnScreen(1, 1), { x: 100, y: 1000 });
    expect(piece.parent).toBe(bed.pm.boardNode);
    expect(piece.worldPosition).toMatchObject({ x: at.x, y: at.y });
    expect(bed.pm.board!.cellNodes[1]![1]!.active).toBe(false);
  });
});

describe("Pelgo_PieceDragController: faults", () => {
  it("a release step that throws is logged and the piece goes back, the drag cleared", () => {
    start();
    const piece = bed.putInSlot(0, "钓友_1", 5, SHAPES.single);
    // checkMerge is called within the board release, so the error arises in the middle of endDrag.
    vi.spyOn(bed.pm, "checkMerge").mockImplementation(() => {
      throw new Error("boom");
    });
    drag(slotPoint(0), bed.cellOnScreen(1, 1));
    expect(bed.h.log.some((l) => l.startsWith("error: [Pelgo_PieceDragController] 结束拖拽失败:"))).toBe(true);
    expect(piece.parent).toBe(bed.pool.children[0]);
    expect(bed.drag.draggingPieceNode).toBeNull();
  });

  it("holds one piece at a time: a second finger's piece is left where it is", () => {
    start();
    const first = bed.putInSlot(0, "钓友_1", 5, SHAPES.single);
    const second = bed.putInSlot(2, "钓友_2", 5, SHAPES.single);
    const a = drag(slotPoint(0), { x: 800, y: 700 }, true);
    // This whole second drag, its end included, runs while the first finger is down; its end must
    // not release the first piece.
    drag(slotPoint(2), bed.cellOnScreen(1, 1));
    expect(second.parent).toBe(bed.pool.children[2]);
    expect(first.worldPosition).toMatchObject({ x: 800, y: 700 });
    input.touchEnd(a, 800, 700);
    bed.h.step();
    expect(first.parent).toBe(bed.pool.children[0]);
  });
});
