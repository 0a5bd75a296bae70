/*
 * Tests of how the puzzle manager marks pieces that can be merged and plays the hint that shows
 * one such pair. `setUp` puts known pieces on the board and in the pool, then a test calls the
 * manager or emits a game event and reads the marks, parents, scales and touch flags of the piece
 * nodes. The hint ends through a callback sent with its event, and as no screen answers here, a
 * test calls that callback itself when it wants the hint to finish.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { MAP_CAMERA_AT, puzzleBed, round, SHAPES, UI_CAMERA_AT, type PuzzleBed } from "./testing/puzzleTestBed";

let bed: PuzzleBed;
afterEach(() => bed?.h.dispose());

const marked = (node: Node) => node.getChildByName("MergeIndicator")!.active;
const view = (node: Node) => node.getComponent(Pelgo_PiecePrefab)!;
/**
 * Each payload is one hint the manager asked the screen to play, so the length counts the hints
 * started and `onComplete` is the screen's answer.
 */
const hintRequests = () => bed.sent("BlackPit_Play_Merge_Animation") as { onComplete: () => void }[];

/** A board with two level-5 singles of 钓友_1 and a pool whose slots hold the given pieces. */
function setUp(pool: [string, number, number[][]][]) {
  bed = puzzleBed();
  bed.start();
  const first = bed.place("钓友_1", 5, SHAPES.single, 0, 0);
  const second = bed.place("钓友_1", 5, SHAPES.single, 2, 2);
  // Differs from the other two board pieces in its angler alone, so it stays unmatched unless a
  // test puts a level-5 single of 钓友_2 in the pool.
  const other = bed.place("钓友_2", 5, SHAPES.single, 1, 1);
  const slots = pool.map(([angler, level, shape], i) => bed.putInSlot(i, angler, level, shape));
  return { first, second, other, slots };
}

describe("merge marks", () => {
  it("light every pool piece and board piece of a matching pair: same angler, level and shape", () => {
    const { first, second, other, slots } = setUp([
      ["钓友_1", 5, SHAPES.single],
      ["钓友_1", 10, SHAPES.single],
      ["钓友_1", 5, SHAPES.pairH],
    ]);
    // `false` updates the marks only; `true` also starts a hint when a pair exists.
    bed.pm.checkAndShowMergeIndicators(false);
    expect(slots.map(marked)).toEqual([true, false, false]);
    expect([first, second, other].map(marked)).toEqual([true, true, false]);
    // Pairs join a pool piece with a board piece: one matching pool piece times two board pieces
    // gives 2. The two board singles match each other too, but are not counted as a third pair.
    expect(bed.h.log).toContain("log: [Pelgo_PuzzleManager] 共发现 2 对可合成碎片");
    expect(hintRequests()).toHaveLength(0);
  });

  it("are recomputed after a removal without starting a hint", () => {
    const { first, second, slots } = setUp([
      ["钓友_1", 5, SHAPES.single],
      ["钓友_2", 7, SHAPES.single],
      ["钓友_2", 7, SHAPES.single],
    ]);
    bed.pm.checkAndShowMergeIndicators(false);
    // No check is called after the removals, so `removePiece` itself has to refresh the marks.
    // With both board partners gone, the piece in slot 0 must lose its mark.
    bed.pm.removePiece(view(first).getPieceData()!.id);
    bed.pm.removePiece(view(second).getPieceData()!.id);
    expect(marked(slots[0]!)).toBe(false);
    expect(hintRequests()).toHaveLength(0);
  });
});

describe("merge hint", () => {
  it("lifts the lowest slot's piece and the first-placed board piece, pulses them and holds touch and the slot", () => {
    const { first, slots } = setUp([
      ["钓友_2", 9, SHAPES.single],
      ["钓友_1", 5, SHAPES.single],
      ["钓友_1", 5, SHAPES.single],
    ]);
    const boardAt = first.worldPosition.clone();
    const poolAt = slots[1]!.worldPosition.clone();
    bed.pm.checkAndShowMergeIndicators(true);

    expect(hintRequests()).toHaveLength(1);
    expect(bed.pm.isPlayingMergeHint).toBe(true);
    // Slot 0 holds a piece without a partner, and slots 1 and 2 both match, so the lowest matching
    // slot is 1.
    expect(bed.pm.getReservedSlotIndex()).toBe(1);
    expect(first.parent).toBe(bed.dragLayer);
    expect(slots[1]!.parent).toBe(bed.dragLayer);
    // The UI camera draws the board piece now: same spot of the screen.
    expect(first.worldPosition).toMatchObject({ x: boardAt.x + UI_CAMERA_AT.x - MAP_CAMERA_AT.x, y: boardAt.y + UI_CAMERA_AT.y - MAP_CAMERA_AT.y });
    expect(slots[1]!.worldPosition).toMatchObject({ x: poolAt.x, y: poolAt.y });
    // The whole subtree has to change layer, or children left on the old one would not be drawn
    // along with the lifted piece.
    first.walk((n) => expect(n.layer).toBe(bed.dragLayer.layer));
    expect(view(first).touchEnabled).toBe(false);
    // This piece was not lifted, yet it is locked as well, so the player cannot drag it while the
    // hint runs.
    expect(view(slots[2]!).touchEnabled).toBe(false);

    bed.h.advance(0.5);
    expect(first.scaleX).toBeCloseTo(1.2, 1);
    // After 2.1 s in all the pulse has ended by itself at exactly normal size, without
    // `onComplete` having been called.
    bed.h.advance(1.6);
    expect(first.scaleX).toBe(1);
  });

  it("puts both pieces back exactly when the screen's animation completes", () => {
    const { first, slots } = setUp([
      ["钓友_1", 5, SHAPES.single],
      ["钓友_2", 9, SHAPES.single],
      ["钓友_2", 9, SHAPES.single],
    ]);
    const boardNode = first.parent!;
    // The sibling index is kept along with the position because returning to the same parent alone
    // could change the order in which the board's pieces are drawn.
    const before = { index: first.siblingIndex, pos: first.position.clone(), layer: first.layer };
    const slot0 = bed.pool.children[0]!;
    bed.pm.checkAndShowMergeIndicators(true);
    // 0.3 s falls in the middle of the pulse, so completing the hint has to stop the pulse and
    // reset the scale, not just move the pieces.
    bed.h.advance(0.3);
    hintRequests()[0]!.onComplete();

    expect(first.parent).toBe(boardNode);
    expect(first.siblingIndex).toBe(before.index);
    expect(first.position).toMatchObject({ x: before.pos.x, y: before.pos.y });
    expect(first.layer).toBe(before.layer);
    expect(first.scaleX).toBe(1);
    expect(slots[0]!.parent).toBe(slot0);
    expect(slots[0]!.position).toMatchObject({ x: 0, y: 0 });
    // -1 means that no slot is reserved.
    expect(bed.pm.getReservedSlotIndex()).toBe(-1);
    expect(bed.pm.isPlayingMergeHint).toBe(false);
    expect(view(first).touchEnabled).toBe(true);
    // A pulse left running would change the scale again during these two seconds.
    bed.h.advance(2);
    expect(first.scaleX).toBe(1);
  });

  it("drops a hint asked for while one plays, and fish-up completes a running one first", () => {
    const { first, other, slots } = setUp([
      ["钓友_1", 5, SHAPES.single],
      ["钓友_2", 5, SHAPES.single],
      ["钓友_2", 9, SHAPES.single],
    ]);
    bed.pm.checkAndShowMergeIndicators(true);
    // This pair matches in angler, level and shape, so it is turned away only because another hint
    // is running.
    bed.pm.playMergeHintAnimation(slots[1]!, other);
    expect(slots[1]!.parent).toBe(bed.pool.children[1]);
    expect(hintRequests()).toHaveLength(1);
    expect(bed.h.log).toContain("log: [Pelgo_PuzzleManager] 合成提示动画正在播放中，跳过");

    // The test never calls `onComplete`; the manager has to end the hint on this event. The lifted
    // piece must be back on the board before the list of pieces is handed over, or it would be
    // missing from it.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Fish_Up);
    const handed = bed.sent("BlackPit_Piece_List_Ready")[0] as { pieces: Node[] };
    expect(first.parent).toBe(bed.pm.boardNode);
    expect(handed.pieces).toContain(first);
    expect(bed.pm.isPlayingMergeHint).toBe(false);
  });

  it("runs after a refresh with one angler and a level-5 piece of the first pool's shape on the board", () => {
    bed = puzzleBed({ unlocked: ["钓友_1"] });
    bed.start();
    // With a single unlocked angler, the shape is what remains to be matched. The board piece
    // copies it from the first pool piece, and the reserved slot 0 shows that the refreshed piece
    // there fits again.
    const shape = view(bed.poolPieces()[0]!).getPieceData()!.shape;
    bed.place("钓友_1", 5, shape, 0, 0);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Manual_Refresh_Request);
    expect(hintRequests()).toHaveLength(1);
    expect(bed.pm.getReservedSlotIndex()).toBe(0);
  });

  it("waits 0.4 s for the camera at a new round's pool", () => {
    bed = puzzleBed({ unlocked: ["钓友_1"] });
    bed.start();
    bed.place("钓友_1", 5, SHAPES.single, 0, 0);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Pool_Refreshed, { useVideo: false, roundConfig: round(1) });
    // Unlike the manual refresh, which asks for its hint at once, a new round's pool must not have
    // asked yet; 0.45 s is just past the wait.
    expect(hintRequests()).toHaveLength(0);
    bed.h.advance(0.45);
    expect(hintRequests()).toHaveLength(1);
  });

  it("without a drag layer warns and lifts nothing", () => {
    const { first } = setUp([
      ["钓友_1", 5, SHAPES.single],
      ["钓友_2", 9, SHAPES.single],
      ["钓友_2", 9, SHAPES.single],
    ]);
    bed.pm.dragLayerNode = null;
    // A matching pair exists and a hint is requested, so the absent layer is the only thing
    // holding it back. The playing flag must stay false, or later hints would be skipped as if one
    // were still running.
    bed.pm.checkAndShowMergeIndicators(true);
    expect(bed.h.log).toContain("warn: [Pelgo_PuzzleManager] 拖拽层级节点未设置，无法播放合成提示动画");
    expect(first.parent).toBe(bed.pm.boardNode);
    expect(bed.pm.isPlayingMergeHint).toBe(false);
  });
});
