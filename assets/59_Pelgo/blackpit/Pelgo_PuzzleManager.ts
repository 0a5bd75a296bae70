/*
 * Runs the puzzle phase of a challenge as an event-driven component. The container event builds or
 * keeps the board and deals the first pool; later refresh events empty the slots and deal again,
 * with levels and shapes taken from what lies on the board. Placing, removing and merging change
 * `placedPieces` and the board's cells together, then update the fish-up button, the pull or the
 * merge marks from that state. Fish-up hands the placed nodes on with both pulls, and the end
 * event clears everything so that the next start builds a new board.
 */
import { Component, engine, instantiate, Node, type Prefab } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import {
  Pelgo_CellState,
  type Pelgo_BlackPitRoundConfig,
  type Pelgo_CellPos,
  type Pelgo_PieceData,
  type Pelgo_PlacedPiece,
} from "./Pelgo_BlackPitTypes";
import { Pelgo_AutoFishingEntity } from "./fishing/Pelgo_AutoFishingEntity";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { Pelgo_PieceShapeGenerator } from "./Pelgo_PieceShapeGenerator";
import { CELL_PITCH, Pelgo_PuzzleBoard } from "./Pelgo_PuzzleBoard";
import { Pelgo_MergeHint } from "./Pelgo_MergeHint";
import { PIECE_SHAPE_KEYS, pieceShapeKey, shapeBoxOffset } from "./pieceShapeKey";
import { calculateTotalPullForce } from "./puzzlePullForce";

const TAG = "[Pelgo_PuzzleManager]";
/**
 * Pieces are dealt to the pool container's children 0 to 2, and this is also the number of anglers
 * picked per pool.
 */
const POOL_SIZE = 3;
/**
 * Stands in when the save data holds no unlocked angler, so that a pool can still be dealt.
 */
const DEFAULT_ANGLER = "钓友_0";
/**
 * Used only when the round names no boss.
 */
const DEFAULT_BOSS_PULL = 1000;
/**
 * One of the two is spent on the refresh that follows the video, so one is left over.
 */
const VIDEO_REFRESH_GRANT = 2;
const VIDEO_REFRESH_DELAY = 0.1;
/** The new round's hint waits for the camera's glide to the board. */
const NEW_ROUND_HINT_DELAY = 0.4;

type XY = { readonly x: number; readonly y: number };

/** Payload of `BlackPit_Board_Container_Created`. */
export interface Pelgo_BoardContainerCreated {
  container: Node | null;
  roundConfig: Pelgo_BlackPitRoundConfig | null;
  /** The board point's world position (a node stands for its own). */
  spawnPoint: XY | Node | null;
}

/**
 * The rules of the puzzle phase: the board, the pool of three pieces, placing, merging and
 * removing, the refresh count, the fish-up button and the pull of the board's pieces. The merge
 * marks and the merge hint live in `Pelgo_MergeHint`, driven from here.
 */
export class Pelgo_PuzzleManager extends Component {
  boardPrefab: Prefab | null = null;
  PuzzleUI: Node | null = null;
  piecePoolContainer: Node | null = null;
  /**
   * Read once in `onLoad` to fill `piecePrefabsMap`, so it must be set before then.
   */
  piecePrefabs: Prefab[] = [];
  mapCameraNode: Node | null = null;
  uiCameraNode: Node | null = null;
  dragLayerNode: Node | null = null;

  /**
   * Set together with `board` and cleared together with it. A null `board` means that no challenge
   * is running, and the next container event then builds one.
   */
  boardNode: Node | null = null;
  board: Pelgo_PuzzleBoard | null = null;
  /**
   * Keyed by piece id. The insertion order is the order of placing, and the fish-up list, the
   * merge search and the drawing order at equal heights rely on it.
   */
  placedPieces = new Map<string, Pelgo_PlacedPiece>();
  /**
   * Shape key to prefab, with null for a shape that no prefab matches.
   */
  piecePrefabsMap = new Map<string, Prefab | null>();
  freeRefreshCount = 0;
  currentRoundConfig: Pelgo_BlackPitRoundConfig | null = null;
  /**
   * Gates the fish-up button. It is set by the first free manual refresh, survives the change of
   * rounds and is cleared at the end of the challenge.
   */
  hasFirstManualRefresh = false;
  /**
   * Read once when the container event arrives, so an angler unlocked during the rounds joins the
   * pool in a later challenge.
   */
  unlockedAnglers: string[] = [];

  /** The merge marks and hint; its state is read through the three accessors below. */
  readonly mergeHint = new Pelgo_MergeHint(this);

  get isPlayingMergeHint(): boolean {
    return this.mergeHint.isPlaying;
  }
  get reservedSlotIndex(): number {
    return this.mergeHint.reservedSlotIndex;
  }
  get currentAnimationData(): Pelgo_MergeHint["currentAnimationData"] {
    return this.mergeHint.currentAnimationData;
  }

  override onLoad(): void {
    // The map is filled before any listener is registered, since the first event may already deal
    // a pool.
    for (const key of PIECE_SHAPE_KEYS) this.piecePrefabsMap.set(key, this.findPiecePrefab(key));
    console.log(`${TAG} 碎片预制体资源加载完成`);
    EventManager.on(Pelgo_GameEvents.BlackPit_Board_Container_Created, this.onBoardContainerCreated, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Pool_Refreshed, this.onPoolRefreshed, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Manual_Refresh_Request, this.onManualRefreshRequest, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Fish_Up, this.onFishUp, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Recalculate_Pull_Force, this.onRecalculatePullForce, this);
    EventManager.on(Pelgo_GameEvents.BlackPit_Challenge_End, this.onChallengeEnd, this);
  }

  override onDestroy(): void {
    // Each call mirrors one in `onLoad` with the same handler and target. A new listener needs its
    // pair here, or the bus keeps calling a destroyed component.
    EventManager.off(Pelgo_GameEvents.BlackPit_Board_Container_Created, this.onBoardContainerCreated, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Pool_Refreshed, this.onPoolRefreshed, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Manual_Refresh_Request, this.onManualRefreshRequest, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Fish_Up, this.onFishUp, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Recalculate_Pull_Force, this.onRecalculatePullForce, this);
    EventManager.off(Pelgo_GameEvents.BlackPit_Challenge_End, this.onChallengeEnd, this);
  }

  // ---- board and pools ----

  private onBoardContainerCreated(data: Pelgo_BoardContainerCreated): void {
    // The board itself tells a first round from a later one: `cleanup` sets it to null, and as
    // long as it stands its pieces are kept.
    if (!this.board) {
      this.createBoard(data?.container ?? null, data?.spawnPoint ?? null);
      console.log(`${TAG} 第一轮，创建拼图底板`);
    } else {
      console.log(`${TAG} 非第一轮，保留拼图底板`);
    }
    // Runs even when no board could be built, so the pool is dealt without one.
    this.startFirstPool(data?.roundConfig ?? null);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Puzzle_Ready);
  }

  private createBoard(container: Node | null, spawnPoint: XY | Node | null): void {
    if (!this.boardPrefab) {
      console.error(`${TAG} 拼图底板预制体未设置`);
      return;
    }
    const node = instantiate(this.boardPrefab);
    node.name = "PuzzleBoard";
    // The node gets its parent first, because the world position set below has to hold under that
    // parent.
    container?.addChild(node);
    const at = spawnPoint instanceof Node ? spawnPoint.worldPosition : spawnPoint;
    // Only x and y come from the board point; the node keeps its own depth.
    if (at) node.setWorldPosition(at.x, at.y, node.worldPosition.z);
    const board = node.getComponent(Pelgo_PuzzleBoard);
    if (!board) {
      console.error(`${TAG} 底板预制体缺少 Pelgo_PuzzleBoard 组件`);
      return;
    }
    // Both fields are set only after the component check, so they are either both present or both
    // null.
    this.boardNode = node;
    this.board = board;
    board.createBoard();
  }

  private startFirstPool(round: Pelgo_BlackPitRoundConfig | null): void {
    // The round and the unlocked anglers must be in place before `generatePiecePool` runs, as it
    // reads both.
    this.currentRoundConfig = round;
    // The automatic first deal is free, so the player starts the first round with one refresh in
    // hand.
    this.freeRefreshCount = 1;
    this.hasFirstManualRefresh = false;
    this.unlockedAnglers = this.readUnlockedAnglers();
    console.log(`${TAG} 已解锁角色: ${this.unlockedAnglers.join(", ")}`);
    this.emptySlots();
    this.generatePiecePool();
    EventManager.emit(Pelgo_GameEvents.BlackPit_Update_Pull_Force, { playerPull: 0 });
    EventManager.emit(Pelgo_GameEvents.UI_BlackPit_Button_State, { freeCount: this.freeRefreshCount });
    console.log(`${TAG} 轮次${this.roundNumber()}开始，自动刷新完成，剩余免费次数: ${this.freeRefreshCount}`);
    this.updateFishUpButton();
  }

  private readUnlockedAnglers(): string[] {
    const anglers = Pelgo_DataManager.Instance?.saveData.anglerData ?? {};
    // Only an explicit `true` counts, so an entry without the flag stays locked.
    const ids = Object.keys(anglers).filter((id) => anglers[id]?.isUnlocked === true);
    if (ids.length > 0) return ids;
    console.warn(`${TAG} 没有已解锁的角色，使用默认角色`);
    // The list returned is never empty, so the picking code always has something to draw from.
    return [DEFAULT_ANGLER];
  }

  private roundNumber(): number {
    // The index counts from 0 and the logs from 1; without a round this gives 1.
    return (this.currentRoundConfig?.roundIndex ?? 0) + 1;
  }

  /** The pool slots in child order. */
  poolSlots(): readonly Node[] {
    return this.piecePoolContainer?.children ?? [];
  }

  /**
   * Takes every piece out of the pool. A replaced piece is never seen again, so it is destroyed
   * rather than left detached with its bus listeners alive.
   */
  private emptySlots(): void {
    for (const slot of this.poolSlots()) {
      // Walks over a copy, because detaching a piece changes the slot's own child list during the
      // loop.
      for (const piece of [...slot.children]) {
        // Detaching first makes the slot empty at once, whenever the destruction itself takes
        // effect.
        piece.removeFromParent();
        piece.destroy();
      }
    }
  }

  /**
   * Only adds pieces, so callers run `emptySlots` first. Levels and shapes are read from
   * `placedPieces` at this moment, which is why a new deal follows the current board.
   */
  private generatePiecePool(): void {
    const container = this.piecePoolContainer;
    if (!container || !this.currentRoundConfig) {
      console.error(`${TAG} 碎片池容器或轮次配置未设置`);
      return;
    }
    const anglers = this.selectDiverseAnglers();
    for (let k = 0; k < POOL_SIZE; k++) {
      const anglerId = anglers[k]!;
      const data: Pelgo_PieceData = {
        id: `piece_${engine.now()}_${engine.random()}`,
        anglerId,
        level: this.getPieceLevel(anglerId),
        shape: Pelgo_PieceShapeGenerator.generateShape(anglerId, this.placedPieces),
        slotIndex: k,
        prefabNode: null,
      };
      // Throws when the node has no piece view, which ends the loop at this slot; slots already
      // filled keep their pieces.
      const node = this.createPieceNode(data);
      const slot = container.children[k];
      if (slot) {
        slot.addChild(node);
        node.setPosition(0, 0, 0);
      }
    }
    console.log(`${TAG} 碎片池生成完成`);
  }

  private createPieceNode(data: Pelgo_PieceData): Node {
    const key = pieceShapeKey(data.shape);
    const prefab = this.piecePrefabsMap.get(key);
    let node: Node;
    if (prefab) {
      node = instantiate(prefab);
      node.name = `Piece_${data.id}`;
    } else {
      console.warn(`${TAG} 未找到形状 ${key} 的预制体，使用临时节点`);
      node = new Node(`Piece_${data.id}`);
    }
    const view = node.getComponent(Pelgo_PiecePrefab);
    // A bare fallback node carries no components, so a shape without a prefab ends here, after the
    // warning, rather than as a piece that cannot be shown.
    if (!view) throw new Error(`${TAG} 碎片节点 ${node.name} 没有 Pelgo_PiecePrefab 组件`);
    view.initialize(data);
    // The link back from data to node is what sorting, merging, fish-up and cleanup use to reach
    // the node.
    data.prefabNode = node;
    return node;
  }

  private findPiecePrefab(key: string): Prefab | null {
    for (const prefab of this.piecePrefabs) {
      const name = prefab?.name ?? "";
      // Accepts the plain name or the last part of a path: for key `L` both `L` and `pieces/L`
      // match. Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and takes the
      // whole name. The first match wins.
      if (name === key || name.slice(name.lastIndexOf("/") + 1) === key) return prefab;
    }
    return null;
  }

  /** Three anglers: every unlocked one when there are few (topped up at random), else three apart; shuffled. */
  private selectDiverseAnglers(): string[] {
    const unlocked = this.unlockedAnglers.length > 0 ? this.unlockedAnglers : [DEFAULT_ANGLER];
    let picked: string[];
    if (unlocked.length <= POOL_SIZE) {
      picked = [...unlocked];
      // With two unlocked anglers A and B the pool starts as A, B and gets one more of either, so
      // both are sure to appear.
      while (picked.length < POOL_SIZE) picked.push(unlocked[Math.floor(engine.random() * unlocked.length)]!);
    } else {
      const left = [...unlocked];
      picked = [];
      // Each pick is cut out of the copy, so no angler comes twice and `unlockedAnglers` itself
      // stays whole.
      for (let i = 0; i < POOL_SIZE; i++) picked.push(left.splice(Math.floor(engine.random() * left.length), 1)[0]!);
    }
    // A Fisher-Yates shuffle from the back, where j may equal i. Without it a short list would
    // always fill the first slots in the order of the save data.
    for (let i = picked.length - 1; i > 0; i--) {
      const j = Math.floor(engine.random() * (i + 1));
      [picked[i], picked[j]] = [picked[j]!, picked[i]!];
    }
    console.log(`${TAG} 选择的角色（已打乱）: ${picked.join(", ")}`);
    return picked;
  }

  /** The angler's lowest level on the board, so the new piece can merge with it; else the round's start level. */
  private getPieceLevel(anglerId: string): number {
    const round = this.currentRoundConfig;
    if (!round) return 1;
    const levels: number[] = [];
    for (const placed of this.placedPieces.values()) if (placed.piece.anglerId === anglerId) levels.push(placed.piece.level);
    if (levels.length > 0) {
      // With pieces of levels 10 and 5 on the board, the new one gets level 5.
      const level = Math.min(...levels);
      console.log(`${TAG} 角色 ${anglerId} 场上已有碎片，等级: [${levels.join(", ")}]，新碎片等级: ${level}`);
      return level;
    }
    console.log(`${TAG} 角色 ${anglerId} 场上无碎片，使用初始等级: ${round.initialLevel}`);
    return round.initialLevel;
  }

  // ---- rules used by the drag controller ----

  /** Whether the piece fits with its anchor on (row, col); the own id's cells count as free. */
  checkCollision(piece: Pelgo_PieceData, row: number, col: number, ownId?: string | null): boolean {
    const board = this.board;
    // Without a board nothing fits, so no drop can be accepted.
    if (!board) return false;
    for (let r = 0; r < piece.shape.length; r++) {
      const line = piece.shape[r]!;
      for (let c = 0; c < line.length; c++) {
        // Empty corners of the shape's box take no part, so they may lie over an occupied cell or
        // beyond the edge.
        if (line[c] !== 1) continue;
        const rr = row + r;
        const cc = col + c;
        // The bounds check comes first, so the cell's state is asked only for cells that exist.
        if (!board.isValidCell(rr, cc)) return false;
        // When no own id is given, no occupant can equal it, so each occupied cell blocks the
        // piece.
        if (board.getCellState(rr, cc) === Pelgo_CellState.Occupied && board.getCellOccupiedBy(rr, cc) !== ownId) return false;
      }
    }
    return true;
  }

  /** The first placed piece of the same angler anchored on (row, col), other than the own id. */
  checkMerge(piece: Pelgo_PieceData, row: number, col: number, ownId?: string | null): Pelgo_PlacedPiece | null {
    for (const placed of this.placedPieces.values()) {
      if (placed.piece.id === ownId) continue;
      // Only the anchor cell is compared, so dropping on another cell of a larger piece finds
      // nothing. Level and shape play no part in this test.
      if (placed.startRow === row && placed.startCol === col && placed.piece.anglerId === piece.anglerId) return placed;
    }
    return null;
  }

  /**
   * Does not test the fit: call `checkCollision` first, as the cells are simply overwritten. A
   * piece that already lies on the board has to leave through `removePiece` before, or its old
   * cells stay occupied.
   */
  placePiece(pieceNode: Node, pieceData: Pelgo_PieceData, row: number, col: number): void {
    const board = this.board;
    const boardNode = this.boardNode;
    if (!board || !boardNode) return;
    try {
      // The parent changes before the world position is set, so the position is the final one.
      pieceNode.setParent(boardNode);
      const at = board.cellToWorld(row, col);
      // The anchor is the top left cell of the shape's box, while the node is positioned by the
      // centre of that box.
      const offset = shapeBoxOffset(pieceData.shape, CELL_PITCH);
      pieceNode.setWorldPosition(at.x + offset.x, at.y + offset.y, at.z);
      const cells: Pelgo_CellPos[] = [];
      const shape = pieceData.shape;
      for (let r = 0; r < shape.length; r++) {
        for (let c = 0; c < shape[r]!.length; c++) {
          if (shape[r]![c] !== 1) continue;
          board.setCellState(row + r, col + c, Pelgo_CellState.Occupied, pieceData.id);
          // The cells are recorded so that removal can free exactly these, without working them
          // out from the shape again.
          cells.push({ row: row + r, col: col + c });
        }
      }
      // Must come before the updates below, since the sorting, the button, the pull and the merge
      // marks all read this map.
      this.placedPieces.set(pieceData.id, { piece: pieceData, startRow: row, startCol: col, occupiedCells: cells });
      EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Placed, { pieceId: pieceData.id });
      this.updatePiecesSiblingIndex();
      this.updateFishUpButton();
      this.calculateAndLogTotalPullForce();
      this.checkAndShowMergeIndicators(false);
      board.hideOccupiedCells();
      console.log(`${TAG} 碎片已放置: ${pieceData.id} at (${row}, ${col})`);
    } catch (e) {
      // Errors are logged and stop here, so the drag code that calls this sees no exception.
      console.error(`${TAG} 放置碎片失败:`, e);
    }
  }

  /** Takes the piece out of the board model; the caller moves its node. */
  removePiece(pieceId: string): void {
    const board = this.board;
    if (!board) return;
    const placed = this.placedPieces.get(pieceId);
    if (!placed) {
      console.warn(`${TAG} 未找到碎片: ${pieceId}`);
      return;
    }
    try {
      // Frees the cells recorded at placing, so the board and the map agree again once the entry
      // is deleted below.
      for (const cell of placed.occupiedCells) board.setCellState(cell.row, cell.col, Pelgo_CellState.Empty, null);
      board.showCells(placed.occupiedCells);
      // Deleted before the button and the pull are updated: with the last piece gone the count
      // must already be 0 to hide the button.
      this.placedPieces.delete(pieceId);
      EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Removed, { pieceId });
      this.updateFishUpButton();
      this.calculateAndLogTotalPullForce();
      this.checkAndShowMergeIndicators(false);
      console.log(`${TAG} 碎片已移除: ${pieceId}`);
    } catch (e) {
      console.error(`${TAG} 移除碎片失败:`, e);
    }
  }

  /** The dragged piece's level goes into the target, and the dragged piece is gone. */
  mergePiece(pieceNode: Node, pieceData: Pelgo_PieceData, target: Pelgo_PlacedPiece): void {
    try {
      // The sum has no upper limit, so 40 + 40 gives 80. Angler and cell are not checked here;
      // that is the job of `checkMerge`.
      const newLevel = pieceData.level + target.piece.level;
      // Written into the object held by `placedPieces`, so the pull counted below already includes
      // the new level.
      target.piece.level = newLevel;
      target.piece.prefabNode?.getComponent(Pelgo_PiecePrefab)?.updatePieceData(target.piece);
      // Only the node goes. Cells and map entry of the dragged piece are not touched, so one taken
      // from the board must have passed through `removePiece` before.
      pieceNode.destroy();
      EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_Merged, { pieceId: target.piece.id, newLevel });
      console.log(`${TAG} 播放合成音效`);
      console.log(`${TAG} 播放等级提升动画: ${newLevel}级`);
      this.calculateAndLogTotalPullForce();
      this.checkAndShowMergeIndicators(false);
      this.board?.hideOccupiedCells();
      console.log(`${TAG} 碎片合成完成: ${pieceData.id} + ${target.piece.id} = ${newLevel}级`);
    } catch (e) {
      console.error(`${TAG} 合成碎片失败:`, e);
    }
  }

  /** A piece lower on the screen draws over a higher one. */
  updatePiecesSiblingIndex(): void {
    const boardNode = this.boardNode;
    if (!boardNode || this.placedPieces.size === 0) return;
    const pieces: Node[] = [];
    for (const placed of this.placedPieces.values()) {
      const node = placed.piece.prefabNode;
      // A node that is destroyed or has another parent has no sibling index on the board, so it is
      // left out.
      if (node?.isValid && node.parent === boardNode) pieces.push(node);
    }
    if (pieces.length === 0) return;
    // Array sort is stable: equal heights keep their order of placing.
    pieces.sort((a, b) => b.worldPosition.y - a.worldPosition.y);
    // The lowest index that any piece holds now. Starting from it keeps the pieces as one block
    // above the children that come before them, such as the cell tiles.
    let base = Infinity;
    for (const node of pieces) base = Math.min(base, node.siblingIndex);
    // Goes from the highest piece to the lowest, so a later one draws over an earlier one. Three
    // pieces with base 9 end up at 9, 10 and 11.
    for (let i = 0; i < pieces.length; i++) pieces[i]!.setSiblingIndex(base + i);
    console.log(`${TAG} 已更新 ${pieces.length} 个碎片的SiblingIndex（基值: ${base}）`);
  }

  getReservedSlotIndex(): number {
    return this.mergeHint.reservedSlotIndex;
  }

  getFreeRefreshCount(): number {
    return this.freeRefreshCount;
  }

  // ---- refreshes ----

  private onManualRefreshRequest(): void {
    console.log(`${TAG} 收到手动刷新请求，当前免费次数: ${this.freeRefreshCount}`);
    if (this.freeRefreshCount > 0) {
      console.log(`${TAG} 使用免费次数刷新`);
      // Spent before `refreshPool`, which sends the remaining count to the button.
      this.freeRefreshCount--;
      if (!this.hasFirstManualRefresh) {
        this.hasFirstManualRefresh = true;
        console.log(`${TAG} 第一次手动刷新，之后将根据底板状态控制上鱼按钮`);
        // Called right away, because pieces may already lie on the board and the button then has
        // to appear with this first refresh.
        this.updateFishUpButton();
      }
      this.refreshPool();
      return;
    }
    console.log(`${TAG} 没有免费次数，请求观看视频`);
    // The callback is the only way on: if the reward is never paid, neither the count nor the pool
    // changes.
    Banner.Instance.ShowVideoAd(() => {
      console.log(`${TAG} 视频观看成功`);
      this.freeRefreshCount += VIDEO_REFRESH_GRANT;
      console.log(`${TAG} 观看视频获得2次刷新机会，当前剩余: ${this.freeRefreshCount}`);
      this.scheduleOnce(
        () =>
          this.guarded(() => {
            // Taken off just before the refresh: starting from 0, the count goes to 2 with the
            // reward and to 1 here.
            this.freeRefreshCount--;
            this.refreshPool();
          }),
        VIDEO_REFRESH_DELAY,
      );
    });
  }

  /**
   * Expects the caller to have paid for the refresh. It deals the new pool and only then looks for
   * merge pairs, as the marks and the hint concern the new pieces.
   */
  private refreshPool(): void {
    // A hinted pool piece goes home first, so the refresh replaces it with the others.
    if (this.mergeHint.isPlaying) this.mergeHint.completeMergeHintAnimation();
    this.emptySlots();
    this.generatePiecePool();
    EventManager.emit(Pelgo_GameEvents.UI_BlackPit_Button_State, { freeCount: this.freeRefreshCount });
    this.checkAndShowMergeIndicators(true);
    console.log(`${TAG} 刷新完成，剩余免费次数: ${this.freeRefreshCount}`);
  }

  private onPoolRefreshed(data: { roundConfig?: Pelgo_BlackPitRoundConfig | null } | null): void {
    // Only the round and the refresh count change here. The board, its pieces and
    // `hasFirstManualRefresh` carry over from the round before.
    this.currentRoundConfig = data?.roundConfig ?? null;
    this.freeRefreshCount = 1;
    console.log(`${TAG} 更新轮次配置: 第${this.roundNumber()}轮，免费刷新次数: ${this.freeRefreshCount}`);
    // A piece in the middle of a hint may be away from its slot, and `emptySlots` would then miss
    // it.
    if (this.mergeHint.isPlaying) this.mergeHint.completeMergeHintAnimation();
    this.emptySlots();
    this.generatePiecePool();
    // The automatic deal uses up the refresh granted above, so the new round begins with none and
    // the next request leads to a video.
    this.freeRefreshCount--;
    EventManager.emit(Pelgo_GameEvents.UI_BlackPit_Button_State, { freeCount: this.freeRefreshCount });
    this.scheduleOnce(() => this.guarded(() => this.checkAndShowMergeIndicators(true)), NEW_ROUND_HINT_DELAY);
    console.log(`${TAG} 新轮次刷新，延迟0.4秒后检查合成标志并播放动画（等待相机聚焦完成）`);
  }

  /** The fish-up button shows only after the first manual refresh, and then while the board holds a piece. */
  updateFishUpButton(): void {
    if (!this.hasFirstManualRefresh) {
      EventManager.emit(Pelgo_GameEvents.UI_BlackPit_Button_State, { fishUpEnabled: false });
      console.log(`${TAG} 未进行第一次手动刷新，隐藏上鱼按钮`);
      return;
    }
    const count = this.placedPieces.size;
    // Counts pieces and not their pull, so a single piece of any level is enough.
    EventManager.emit(Pelgo_GameEvents.UI_BlackPit_Button_State, { fishUpEnabled: count > 0 });
    console.log(`${TAG} 上鱼按钮状态更新: ${count > 0 ? "显示" : "隐藏"}（底板碎片数: ${count}）`);
  }

  // ---- fish-up and pull ----

  private onFishUp(): void {
    if (this.mergeHint.isPlaying) {
      console.log(`${TAG} 上鱼时检测到合成提示动画正在播放，先停止动画`);
      // Settles the hint first, so the nodes handed over below are not still in motion.
      this.mergeHint.completeMergeHintAnimation();
    }
    const playerPull = this.calculateTotalPullForce();
    const bossId = this.currentRoundConfig?.bossFishId;
    // The lookup also has to answer for an id that it does not know; the default here covers only
    // a round without a boss.
    const bossPull = bossId ? Pelgo_Constant.getBlackPitBossPullForce(bossId) : DEFAULT_BOSS_PULL;
    console.log(`${TAG} 上鱼 - 玩家拉力: ${playerPull}, Boss拉力: ${bossPull}`);
    const pieces: Node[] = [];
    // Map order, so the receiver gets the nodes in the order in which they were placed.
    for (const placed of this.placedPieces.values()) if (placed.piece.prefabNode) pieces.push(placed.piece.prefabNode);
    // The list goes out before the screen is hidden and the camera moves, so the receiver has the
    // pieces and pulls by then.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Piece_List_Ready, { pieces, playerPull, bossPull });
    EventManager.emit(Pelgo_GameEvents.UI_HIDE_BLACKPIT_CHALLENGE_UI);
    EventManager.emit(Pelgo_GameEvents.BlackPit_Camera_Focus_Fishing);
  }

  calculateTotalPullForce(): number {
    const data = Pelgo_DataManager.Instance;
    // The bare name is the function imported from `puzzlePullForce` and not this method, so
    // nothing recurses. Rod and item rows are passed in, which leaves that function independent of
    // the data manager.
    return calculateTotalPullForce(this.placedPieces, {
      rod: data?.dynamicData.currentRodData,
      getItemDataById: <T>(id: string) => data?.getItemDataById<T>(id) ?? null,
    });
  }

  calculateAndLogTotalPullForce(): number {
    const total = this.calculateTotalPullForce();
    console.log(`${TAG} ========================================`);
    console.log(`${TAG} 【总拉力值】: ${total.toFixed(2)}`);
    console.log(`${TAG} ========================================`);
    // Listeners get the full value; the rounding to two decimals is only for the log.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Update_Pull_Force, { playerPull: total });
    return total;
  }

  /**
   * A rod change alters no piece, so none of the board actions would count the pull again; this
   * event does.
   */
  private onRecalculatePullForce(): void {
    console.log(`${TAG} 收到重新计算拉力请求（换竿）`);
    this.calculateAndLogTotalPullForce();
  }

  // ---- merge marks ----

  checkAndShowMergeIndicators(withHint = false): void {
    // By default only the marks are updated. The refresh paths pass true to ask for the hint
    // animation as well.
    this.mergeHint.checkAndShowMergeIndicators(withHint);
  }

  canMerge(boardPiece: Pelgo_PieceData, poolPiece: Pelgo_PieceData): boolean {
    return this.mergeHint.canMerge(boardPiece, poolPiece);
  }

  isSameShape(a: Pelgo_PieceData["shape"], b: Pelgo_PieceData["shape"]): boolean {
    return this.mergeHint.isSameShape(a, b);
  }

  hideAllMergeIndicators(): void {
    this.mergeHint.hideAllMergeIndicators();
  }

  playMergeHintAnimation(poolNode: Node, boardNode: Node): void {
    this.mergeHint.playMergeHintAnimation(poolNode, boardNode);
  }

  completeMergeHintAnimation(): void {
    this.mergeHint.completeMergeHintAnimation();
  }

  // ---- end ----

  private onChallengeEnd(): void {
    console.log(`${TAG} 收到挑战结束事件，清理拼图系统`);
    this.cleanup();
  }

  private cleanup(): void {
    try {
      // Put hinted pieces back before they are hidden, as fish-up does.
      if (this.mergeHint.isPlaying) this.mergeHint.completeMergeHintAnimation();
      this.emptySlots();
      for (const placed of this.placedPieces.values()) {
        const node = placed.piece.prefabNode;
        // A destroyed node must not be searched or switched off.
        if (!node?.isValid) continue;
        // The angler on the piece is destroyed, while the piece node itself is only hidden.
        node.getComponentInChildren(Pelgo_AutoFishingEntity)?.destroy();
        node.active = false;
      }
      this.placedPieces.clear();
      this.board?.destroyBoard();
      this.boardNode = null;
      // This null makes the next container event build a fresh board. The round and the free count
      // may stay as they are, because `startFirstPool` sets both again.
      this.board = null;
      this.hasFirstManualRefresh = false;
      console.log(`${TAG} 拼图系统已清理`);
    } catch (e) {
      console.error(`${TAG} 清理拼图系统失败:`, e);
    }
  }

  /** Timer work must not throw into the frame loop. */
  private guarded(work: () => void): void {
    // Both scheduled callbacks of this class go through here, the refresh after a video and the
    // delayed hint of a new round.
    try {
      work();
    } catch (e) {
      console.error(`${TAG} 定时任务失败:`, e);
    }
  }
}
