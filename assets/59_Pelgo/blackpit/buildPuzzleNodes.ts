import { Node, type Camera } from "../../../engine";
import { boardPrefab, piecePrefabs } from "./blackPitPuzzlePrefabs";
import { Pelgo_PieceDragController } from "./Pelgo_PieceDragController";
import { Pelgo_PuzzleManager } from "./Pelgo_PuzzleManager";

/** Slot spacing: room for a piece three cells wide beside its neighbours. */
export const SLOT_PITCH = 250;
const POOL_HEIGHT = 260;

/**
 * The pool area of the challenge screen: "PiecePool" with its three slots "Slot_0" to "Slot_2" side
 * by side. The node is the pool container and, by its size, the area a piece is let go over.
 */
export function buildPiecePoolNode(): Node {
  const pool = new Node("PiecePool");
  pool.setContentSize(3 * SLOT_PITCH, POOL_HEIGHT);
  for (let i = 0; i < 3; i++) {
    const slot = new Node(`Slot_${i}`);
    slot.setPosition((i - 1) * SLOT_PITCH, 0);
    pool.addChild(slot);
  }
  return pool;
}

/** What the scene hands the puzzle. */
export interface Pelgo_PuzzleSceneRefs {
  /** The pool of the challenge screen, as `buildPiecePoolNode` makes it. */
  piecePool: Node;
  /** The screen node a piece is carried on while dragged or hinted; on the UI layer. */
  dragLayer: Node;
  uiCamera: Camera | null;
  mapCamera: Camera | null;
}

/** The puzzle's node: the rules with the shipped board and piece prefabs, and the drag controller. */
export function buildPuzzleNode(refs: Pelgo_PuzzleSceneRefs): Node {
  const node = new Node("Pelgo_PuzzleManager");
  const pm = node.addComponent(Pelgo_PuzzleManager);
  Object.assign(pm, {
    boardPrefab: boardPrefab(),
    piecePrefabs: piecePrefabs(),
    piecePoolContainer: refs.piecePool,
    dragLayerNode: refs.dragLayer,
    mapCameraNode: refs.mapCamera?.node ?? null,
    uiCameraNode: refs.uiCamera?.node ?? null,
  });
  const drag = node.addComponent(Pelgo_PieceDragController);
  Object.assign(drag, {
    dragLayerNode: refs.dragLayer,
    uiCamera: refs.uiCamera,
    mapCamera: refs.mapCamera,
    puzzleManager: pm,
    piecePoolNode: refs.piecePool,
  });
  return node;
}
