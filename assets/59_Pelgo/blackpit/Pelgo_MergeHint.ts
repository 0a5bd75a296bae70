/*
 * Marks pool and board pieces that match and can show the player one such pair.
 * checkAndShowMergeIndicators clears old marks, compares the pool pieces with the placed ones and,
 * when asked, passes the first match to playMergeHintAnimation. That records where both nodes
 * stand, moves them to the drag layer and emits an event carrying a callback, which runs
 * completeMergeHintAnimation to put both nodes back. isPlaying, reservedSlotIndex and
 * currentAnimationData describe the running hint and are reset together at its end.
 */
import { tween, tweens, Vec3, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import type { Pelgo_PieceData, Pelgo_PlacedPiece, Pelgo_ShapeMatrix } from "./Pelgo_BlackPitTypes";
import type { Pelgo_PuzzleBoard } from "./Pelgo_PuzzleBoard";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { setLayerDeep } from "./Pelgo_RenderLayer";

const TAG = "[Pelgo_PuzzleManager]";
const PULSE_SCALE = 1.2;
/**
 * A pulse is one half up and one half down, so 2 repeats of 0.5 + 0.5 make 2 seconds. The log in
 * playMergeHintAnimation spells that total out as text and does not follow these values.
 */
const PULSE_HALF = 0.5;
const PULSE_REPEAT = 2;

/** What the hint needs of the puzzle it belongs to. */
export interface Pelgo_MergeHintHost {
  readonly placedPieces: ReadonlyMap<string, Pelgo_PlacedPiece>;
  readonly board: Pelgo_PuzzleBoard | null;
  readonly dragLayerNode: Node | null;
  readonly mapCameraNode: Node | null;
  readonly uiCameraNode: Node | null;
  poolSlots(): readonly Node[];
}

/** Where a hinted node stood before it was lifted. */
export interface Pelgo_HintedNode {
  node: Node;
  parent: Node | null;
  position: Vec3;
  layer: number;
  siblingIndex: number;
  scale: Vec3;
}

export interface Pelgo_MergeHintRecord {
  pool: Pelgo_HintedNode;
  board: Pelgo_HintedNode;
}

interface PoolPiece {
  view: Pelgo_PiecePrefab;
  data: Pelgo_PieceData;
  slot: number;
}

/**
 * Position and scale are local to the current parent and are copied into new vectors, so the
 * snapshot must be taken before the node changes parent and does not follow its later moves.
 */
function record(node: Node): Pelgo_HintedNode {
  return {
    node,
    parent: node.parent,
    position: new Vec3().copy(node.position),
    layer: node.layer,
    siblingIndex: node.siblingIndex,
    scale: new Vec3().copy(node.scale),
  };
}

/**
 * The parent comes first because the saved position and scale are local to it. A destroyed node is
 * skipped; if just the old parent is gone, the node keeps its present parent and still gets
 * position, scale and layer back.
 */
function restore(r: Pelgo_HintedNode): void {
  const { node } = r;
  if (!node.isValid) return;
  if (r.parent?.isValid) node.setParent(r.parent);
  node.setPosition(r.position);
  node.setScale(r.scale);
  setLayerDeep(node, r.layer);
  // An index saved among the old siblings means nothing under another parent.
  if (node.parent === r.parent) node.setSiblingIndex(r.siblingIndex);
}

/**
 * The merge marks of the puzzle (every pool piece that matches a board piece lights up with it) and
 * the merge hint, which lifts the first matching pair onto the drag layer and pulses it while the
 * challenge screen plays its merge animation. Touch is off and the pool piece's slot stays
 * reserved until the hint completes.
 */
export class Pelgo_MergeHint {
  isPlaying = false;
  /**
   * Index into host.poolSlots(), or -1 when no slot is held. The lifted pool piece no longer sits
   * in its slot, which would otherwise look free.
   */
  reservedSlotIndex = -1;
  currentAnimationData: Pelgo_MergeHintRecord | null = null;

  constructor(private readonly host: Pelgo_MergeHintHost) {}

  /** Same angler, same level, same shape: stricter than a drop, which needs the anchor and angler alone. */
  canMerge(boardPiece: Pelgo_PieceData, poolPiece: Pelgo_PieceData): boolean {
    return boardPiece.anglerId === poolPiece.anglerId && boardPiece.level === poolPiece.level && this.isSameShape(boardPiece.shape, poolPiece.shape);
  }

  /**
   * Compares position by position, so a turned shape differs: [[1, 1]] and [[1], [1]] already fail
   * on the row count, 1 against 2.
   */
  isSameShape(a: Pelgo_ShapeMatrix, b: Pelgo_ShapeMatrix): boolean {
    if (a.length !== b.length) return false;
    for (let r = 0; r < a.length; r++) {
      const ra = a[r]!;
      const rb = b[r]!;
      if (ra.length !== rb.length) return false;
      for (let c = 0; c < ra.length; c++) if (ra[c] !== rb[c]) return false;
    }
    return true;
  }

  hideAllMergeIndicators(): void {
    for (const placed of this.host.placedPieces.values()) this.viewOf(placed.piece.prefabNode)?.showMergeIndicator(false);
    for (const slot of this.host.poolSlots()) {
      for (const child of slot.children) child.getComponent(Pelgo_PiecePrefab)?.showMergeIndicator(false);
    }
  }

  checkAndShowMergeIndicators(withHint = false): void {
    // Runs before the early return, so marks left from an earlier state go out even when the pool
    // or the board is now empty.
    this.hideAllMergeIndicators();
    const pool = this.collectPoolPieces();
    const placed = this.host.placedPieces;
    if (pool.length === 0 || placed.size === 0) {
      console.log(`${TAG} 碎片池或底板为空，无需检查可合成标志`);
      return;
    }
    let pairs = 0;
    let hint: { pool: Node; board: Node } | null = null;
    for (const p of pool) {
      for (const entry of placed.values()) {
        const boardView = this.viewOf(entry.piece.prefabNode);
        if (!boardView || !this.canMerge(entry.piece, p.data)) continue;
        p.view.showMergeIndicator(true);
        boardView.showMergeIndicator(true);
        // Counts pairs, not pieces: two pool pieces matching one board piece give 2.
        pairs++;
        const lead = hint ? `${TAG} 发现可合成碎片对（槽位` : `${TAG} 选择第一对可合成碎片（槽位`;
        console.log(`${lead}${p.slot}）: 底板[${entry.piece.anglerId} Lv${entry.piece.level}] <-> 碎片池[${p.data.anglerId} Lv${p.data.level}]`);
        // Keeps the first pair in slot order, then in placedPieces order. It is set after the log
        // above, which is how that line tells the first pair from later ones.
        hint ??= { pool: p.view.node, board: boardView.node };
      }
    }
    if (pairs === 0) {
      console.log(`${TAG} 未发现可合成碎片`);
      return;
    }
    console.log(`${TAG} 共发现 ${pairs} 对可合成碎片`);
    if (withHint && hint) this.playMergeHintAnimation(hint.pool, hint.board);
  }

  playMergeHintAnimation(poolNode: Node, boardNode: Node): void {
    if (this.isPlaying) {
      console.log(`${TAG} 合成提示动画正在播放中，跳过`);
      return;
    }
    const layer = this.host.dragLayerNode;
    if (!layer) {
      console.warn(`${TAG} 拖拽层级节点未设置，无法播放合成提示动画`);
      return;
    }
    this.isPlaying = true;
    console.log(`${TAG} 开始播放合成提示动画`);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Disable_Touch);

    // Taken before any reparenting: the slot lookup below needs the original parent, and the
    // restore needs the original local values.
    const pool = record(poolNode);
    const slot = pool.parent ? this.host.poolSlots().indexOf(pool.parent) : -1;
    if (slot >= 0) {
      this.reservedSlotIndex = slot;
      console.log(`${TAG} 保留碎片池槽位${slot}（合成提示动画期间）`);
    }
    const board = record(boardNode);
    this.currentAnimationData = { pool, board };

    boardNode.setParent(layer, true);
    const ui = this.host.uiCameraNode;
    const map = this.host.mapCameraNode;
    if (ui && map) {
      // The UI camera draws it now: keep it on the same spot of the screen.
      const at = boardNode.worldPosition;
      // The offset from the camera is what stays equal: a piece at x 500 under a map camera at 300
      // is 200 to its right, so with the UI camera at 1000 it moves to 1200.
      boardNode.setWorldPosition(at.x + ui.worldPosition.x - map.worldPosition.x, at.y + ui.worldPosition.y - map.worldPosition.y, at.z);
    }
    setLayerDeep(boardNode, layer.layer);
    poolNode.setParent(layer, true);
    setLayerDeep(poolNode, layer.layer);

    // Reads the scale after the move to the drag layer, since r.scale belongs to the old parent
    // and may differ under this one.
    for (const r of [pool, board]) this.pulse(r.node, r.node.scaleX, r.node.scaleY);
    console.log(`${TAG} 开始播放缩放动画，循环${PULSE_REPEAT}次，总时长2秒`);
    // Nothing in this class times the end: touch, the reserved slot and both nodes stay as they
    // are until onComplete or a direct call runs completeMergeHintAnimation.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Play_Merge_Animation, { onComplete: () => this.completeMergeHintAnimation() });
  }

  completeMergeHintAnimation(): void {
    const data = this.currentAnimationData;
    // A second call finds no data and returns, so touch is not enabled twice for one hint.
    if (!data) return;
    // Stopped before the restore, as a tween still running would write its scale over the restored
    // one.
    tweens.stopAllByTarget(data.pool.node);
    tweens.stopAllByTarget(data.board.node);
    restore(data.pool);
    restore(data.board);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Enable_Touch);
    this.reservedSlotIndex = -1;
    this.isPlaying = false;
    this.currentAnimationData = null;
    console.log(`${TAG} 合成提示动画已完成`);
  }

  /**
   * A start scale of 0.5 goes to 0.6 and back, twice. The closing call sets the exact start scale
   * again after the eased steps.
   */
  private pulse(node: Node, sx: number, sy: number): void {
    const once = tween(node)
      .to(PULSE_HALF, { scale: { x: sx * PULSE_SCALE, y: sy * PULSE_SCALE } }, { easing: "sineInOut" })
      .to(PULSE_HALF, { scale: { x: sx, y: sy } }, { easing: "sineInOut" });
    tween(node)
      .repeat(PULSE_REPEAT, once)
      .call(() => node.setScale(sx, sy))
      .start();
  }

  private collectPoolPieces(): PoolPiece[] {
    const found: PoolPiece[] = [];
    const slots = this.host.poolSlots();
    for (let slot = 0; slot < slots.length; slot++) {
      // Children without a Pelgo_PiecePrefab or without piece data are passed over. An empty slot
      // adds nothing but is still counted, so slot stays the real index.
      for (const child of slots[slot]!.children) {
        const view = child.getComponent(Pelgo_PiecePrefab);
        const data = view?.getPieceData();
        if (view && data) found.push({ view, data, slot });
      }
    }
    return found;
  }

  private viewOf(node: Node | null | undefined): Pelgo_PiecePrefab | null {
    return node?.isValid ? node.getComponent(Pelgo_PiecePrefab) : null;
  }
}
