/*
 * Drives the puzzle manager from outside, through the event bus and its public methods, and checks
 * what it sends back, what it logs and how the nodes end up. Each test builds a fresh `bed`, calls
 * `bed.start()` to open a challenge, sets up the board with `bed.place`, and then emits an event
 * or calls a rule. The small helpers read the newest button state or pull out of the recorded
 * events, so an assertion sees the state after the last action. The bed must exist before a helper
 * is used, and it is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_CellState } from "./Pelgo_BlackPitTypes";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { Pelgo_PuzzleBoard } from "./Pelgo_PuzzleBoard";
import { BOARD_POINT, pieceOf, puzzleBed, round, SHAPES, type PuzzleBed } from "./testing/puzzleTestBed";

/**
 * Shared by the helpers below, so a test assigns it before it calls any of them.
 */
let bed: PuzzleBed;
// Spies such as the one on the video ad are restored here, so they cannot leak into the next test.
// The optional chaining covers a test that fails before its bed is built.
afterEach(() => {
  vi.restoreAllMocks();
  bed?.h.dispose();
});

/**
 * Takes the key of the event rather than its value, so the type checker refuses a name that the
 * event table lacks.
 */
const emit = (name: keyof typeof Pelgo_GameEvents, payload?: unknown) => EventManager.emit(Pelgo_GameEvents[name], payload);
/**
 * One event carries two independent fields, and a given payload holds either `freeCount` or
 * `fishUpEnabled`. The two helpers below therefore filter by field before taking the newest entry.
 */
const lastButtons = () => bed.sent("UI_BlackPit_Button_State") as { freeCount?: number; fishUpEnabled?: boolean }[];
const lastFree = () => lastButtons().filter((b) => "freeCount" in b).at(-1)?.freeCount;
const lastFishUp = () => lastButtons().filter((b) => "fishUpEnabled" in b).at(-1)?.fishUpEnabled;
/**
 * Throws when no pull was sent yet; starting a challenge sends a first one.
 */
const lastPull = () => (bed.sent("BlackPit_Update_Pull_Force").at(-1) as { playerPull: number }).playerPull;

/**
 * Replaces the ad with a mock that either pays the reward at once or never calls back, which
 * stands for a video that was closed early.
 */
function watchVideo(watched: boolean) {
  return vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => {
    if (watched) reward(undefined);
  });
}

describe("Pelgo_PuzzleManager: a challenge's first pool", () => {
  it("builds the board at the board point, fills the three slots at the start level and hides fish-up", () => {
    bed = puzzleBed();
    bed.start();
    const boardNode = bed.boardContainer.getChildByName("PuzzleBoard")!;
    expect(boardNode.worldPosition).toMatchObject(BOARD_POINT);
    expect(bed.pm.board).toBe(boardNode.getComponent(Pelgo_PuzzleBoard));
    // One piece in each slot, not merely three pieces somewhere in the pool.
    expect(bed.pool.children.map((slot) => slot.children.length)).toEqual([1, 1, 1]);
    // The board is still empty, so the levels come from the round's start level and not from a
    // placed piece.
    expect(bed.poolPieces().map((n) => pieceOf(n).level)).toEqual([5, 5, 5]);
    expect(bed.poolPieces().map((n) => pieceOf(n).slotIndex)).toEqual([0, 1, 2]);
    for (const n of bed.poolPieces()) {
      expect(n.name).toBe(`Piece_${pieceOf(n).id}`);
      // The piece data must point back at its node, because sorting, merging, fish-up and cleanup
      // all reach the node through this link.
      expect(pieceOf(n).prefabNode).toBe(n);
      expect(pieceOf(n).id).toMatch(/^piece_\d+_0\.\d+$/);
    }
    expect(lastPull()).toBe(0);
    // The automatic first fill costs nothing, so the one free refresh is still there.
    expect(lastFree()).toBe(1);
    expect(lastFishUp()).toBe(false);
    expect(bed.sent("BlackPit_Puzzle_Ready")).toHaveLength(1);
  });

  it("keeps the board of a running challenge and starts from no board after the end", () => {
    bed = puzzleBed();
    bed.start();
    const first = bed.pm.boardNode;
    // A second start without an end in between is how a running challenge is simulated; the
    // manager tells the two apart by whether it still holds a board.
    bed.start();
    expect(bed.pm.boardNode).toBe(first);
    expect(bed.h.log).toContain("log: [Pelgo_PuzzleManager] 非第一轮，保留拼图底板");
    emit("BlackPit_Challenge_End");
    bed.start();
    // The end drops the board reference, so the next start has to build another node.
    expect(bed.pm.boardNode).not.toBe(first);
  });

  // With one angler all three slots repeat it. With two, both appear and one of them is doubled,
  // which makes 2 distinct ids. From three upwards the three slots differ.
  it.each([
    { unlocked: ["钓友_2"], all: ["钓友_2", "钓友_2", "钓友_2"] },
    { unlocked: ["钓友_1", "钓友_2"], distinct: 2 },
    { unlocked: ["钓友_0", "钓友_1", "钓友_2"], distinct: 3 },
    { unlocked: ["钓友_0", "钓友_1", "钓友_2", "钓友_3", "钓友_4"], distinct: 3 },
  ])("with $unlocked.length unlocked anglers the pool draws from them all", ({ unlocked, all, distinct }) => {
    // Picks are random, so five seeds are tried to show that the counts do not hang on one lucky
    // draw.
    for (let seed = 1; seed <= 5; seed++) {
      bed = puzzleBed({ random: seed, unlocked });
      bed.start();
      const ids = bed.poolPieces().map((n) => pieceOf(n).anglerId);
      if (all) expect(ids).toEqual(all);
      else expect(new Set(ids).size).toBe(distinct);
      expect(ids.every((id) => unlocked.includes(id))).toBe(true);
      // Each pass builds its own bed and disposes it here. The last one is disposed again in
      // `afterEach`, so disposing has to stand a second call.
      bed.h.dispose();
    }
  });

  it("falls back to the first angler when none is unlocked", () => {
    bed = puzzleBed({ unlocked: [] });
    bed.start();
    // A single fallback angler fills the whole pool, just as a single unlocked one does.
    expect(bed.poolPieces().map((n) => pieceOf(n).anglerId)).toEqual(["钓友_0", "钓友_0", "钓友_0"]);
    expect(bed.h.log).toContain("warn: [Pelgo_PuzzleManager] 没有已解锁的角色，使用默认角色");
  });

  it("takes the unlocked anglers once per challenge", () => {
    bed = puzzleBed({ unlocked: ["钓友_1"] });
    bed.start();
    // Unlocked after the start, so the refresh must still draw from the list read when the
    // challenge began.
    bed.data.saveData.anglerData["钓友_2"]!.isUnlocked = true;
    emit("BlackPit_Manual_Refresh_Request");
    expect(bed.poolPieces().map((n) => pieceOf(n).anglerId)).toEqual(["钓友_1", "钓友_1", "钓友_1"]);
  });
});

describe("Pelgo_PuzzleManager: new pieces match the board", () => {
  it("gives an angler on the board its lowest level and its first piece's shape", () => {
    bed = puzzleBed({ unlocked: ["钓友_1"] });
    bed.start();
    // The two pieces split the rules: the L is placed first and gives the shape, while the single
    // has the lower level, 5 against 10, and gives the level.
    bed.place("钓友_1", 10, SHAPES.L, 0, 0);
    bed.place("钓友_1", 5, SHAPES.single, 2, 2);
    emit("BlackPit_Manual_Refresh_Request");
    for (const n of bed.poolPieces()) {
      expect(pieceOf(n).level).toBe(5);
      expect(pieceOf(n).shape).toEqual(SHAPES.L);
      expect(n.getComponent(Pelgo_PiecePrefab)).not.toBeNull();
    }
  });

  it("starts again at level 5 in a new challenge", () => {
    bed = puzzleBed({ unlocked: ["钓友_1"] });
    bed.start();
    // Had this level 20 piece survived the end, the new pool would come out at level 20 instead of
    // 5.
    bed.place("钓友_1", 20, SHAPES.single, 0, 0);
    emit("BlackPit_Challenge_End");
    bed.start();
    expect(bed.poolPieces().map((n) => pieceOf(n).level)).toEqual([5, 5, 5]);
  });
});

describe("Pelgo_PuzzleManager: fit and merge targets", () => {
  // The board holds a single at row 0, column 2. The L at (1, 2) needs column 3 and the vertical
  // pair at row 2 needs row 3, both off the board, while the horizontal pair at (0, 1) runs into
  // the placed single.
  it.each([
    ["L anchored at row 1, column 2", SHAPES.L, 1, 2, false],
    ["L anchored at row 1, column 1", SHAPES.L, 1, 1, true],
    ["vertical pair anchored at row 2", SHAPES.pairV, 2, 0, false],
    ["horizontal pair over the placed single", SHAPES.pairH, 0, 1, false],
    ["horizontal pair beside it", SHAPES.pairH, 1, 1, true],
    ["single at a negative row", SHAPES.single, -1, 0, false],
  ])("%s fits: %s", (_, shape, row, col, fits) => {
    bed = puzzleBed();
    bed.start();
    bed.place("钓友_2", 5, SHAPES.single, 0, 2);
    const piece = { id: "x", anglerId: "钓友_0", level: 5, shape, slotIndex: 0 };
    expect(bed.pm.checkCollision(piece, row, col)).toBe(fits);
  });

  it("lets a piece overlap its own cells only", () => {
    bed = puzzleBed();
    bed.start();
    const own = pieceOf(bed.place("钓友_0", 5, SHAPES.pairH, 0, 0));
    // The pair covers columns 0 and 1 and is tried one column to the right. Column 1 is still its
    // own, so the move fits only when its id is passed; with null the same cell blocks it.
    expect(bed.pm.checkCollision(own, 0, 1, own.id)).toBe(true);
    expect(bed.pm.checkCollision(own, 0, 1, null)).toBe(false);
  });

  it("merges on the anchor cell of a piece of the same angler, whatever its level or shape", () => {
    bed = puzzleBed();
    bed.start();
    const target = pieceOf(bed.place("钓友_1", 40, SHAPES.L, 0, 0));
    const drop = { id: "x", anglerId: "钓友_1", level: 5, shape: SHAPES.single, slotIndex: 0 };
    expect(bed.pm.checkMerge(drop, 0, 0)?.piece).toBe(target);
    // The L covers (1, 0) too, but only its anchor (0, 0) counts as a merge target.
    expect(bed.pm.checkMerge(drop, 1, 0)).toBeNull();
    expect(bed.pm.checkMerge({ ...drop, anglerId: "钓友_2" }, 0, 0)).toBeNull();
    // Without the own id a piece lifted from the board would find itself as its target.
    expect(bed.pm.checkMerge(target, 0, 0, target.id)).toBeNull();
  });
});

describe("Pelgo_PuzzleManager: placing, removing, merging", () => {
  it("places a piece on its cells at the centre of its box and hides its tiles", () => {
    bed = puzzleBed();
    bed.start();
    const node = bed.place("钓友_0", 5, SHAPES.L, 1, 1);
    const board = bed.pm.board!;
    expect(node.parent).toBe(bed.pm.boardNode);
    // The L spans two rows and two columns from the middle cell, so the centre of its box lies 55
    // to the right of and 55 below the board point.
    expect(node.worldPosition).toMatchObject({ x: BOARD_POINT.x + 55, y: BOARD_POINT.y - 55 });
    expect(bed.pm.placedPieces.get(pieceOf(node).id)!.occupiedCells).toEqual([
      { row: 1, col: 1 },
      { row: 2, col: 1 },
      { row: 2, col: 2 },
    ]);
    expect(board.getCellOccupiedBy(2, 2)).toBe(pieceOf(node).id);
    expect(board.cellNodes[2]![2]!.active).toBe(false);
    // Cell (1, 2) is the empty corner of the L's box, so its tile must stay visible.
    expect(board.cellNodes[1]![2]!.active).toBe(true);
    expect(bed.sent("BlackPit_Piece_Placed")).toEqual([{ pieceId: pieceOf(node).id }]);
  });

  it("frees and shows the cells of a removed piece and warns for an unknown one", () => {
    bed = puzzleBed();
    bed.start();
    const piece = pieceOf(bed.place("钓友_0", 5, SHAPES.pairV, 0, 0));
    bed.pm.removePiece(piece.id);
    const board = bed.pm.board!;
    expect(board.getCellState(1, 0)).toBe(Pelgo_CellState.Empty);
    expect(board.cellNodes[1]![0]!.active).toBe(true);
    expect(bed.pm.placedPieces.size).toBe(0);
    // An unknown id only logs a warning; it must neither throw nor touch the board.
    bed.pm.removePiece("nope");
    expect(bed.h.log).toContain("warn: [Pelgo_PuzzleManager] 未找到碎片: nope");
  });

  it("adds the levels without a cap and drops the dragged piece", () => {
    bed = puzzleBed();
    bed.start();
    const targetNode = bed.place("钓友_0", 40, SHAPES.single, 0, 0);
    const dragged = bed.poolPieces()[0]!;
    // A copy with a fixed angler and level makes the sum predictable, 40 + 40 = 80, whatever the
    // random pool dealt.
    const draggedPiece = { ...pieceOf(dragged), anglerId: "钓友_0", level: 40 };
    bed.pm.mergePiece(dragged, draggedPiece, bed.pm.placedPieces.get(pieceOf(targetNode).id)!);
    expect(pieceOf(targetNode).level).toBe(80);
    expect(targetNode.getChildByName("LevelLabel")!.getComponent(Label)!.string).toBe("80级");
    expect(dragged.isValid).toBe(false);
    expect(bed.sent("BlackPit_Piece_Merged")).toEqual([{ pieceId: pieceOf(targetNode).id, newLevel: 80 }]);
  });

  it("draws a piece lower on the board over a higher one", () => {
    bed = puzzleBed();
    bed.start();
    // Placed in an order that differs from their heights, so a plain order of placing would fail
    // the checks.
    const low = bed.place("钓友_0", 5, SHAPES.single, 2, 0);
    const high = bed.place("钓友_1", 5, SHAPES.single, 0, 0);
    const mid = bed.place("钓友_2", 5, SHAPES.single, 1, 2);
    expect(high.siblingIndex).toBeLessThan(mid.siblingIndex);
    expect(mid.siblingIndex).toBeLessThan(low.siblingIndex);
    // Nine board children come before the pieces, so the topmost piece takes index 9 and the
    // others follow at 10 and 11.
    expect(high.siblingIndex).toBe(9);
  });
});

describe("Pelgo_PuzzleManager: refreshes and the fish-up button", () => {
  it("shows fish-up only after the first manual refresh, and then while the board holds a piece", () => {
    bed = puzzleBed();
    bed.start();
    const piece = pieceOf(bed.place("钓友_0", 5, SHAPES.single, 0, 0));
    // A piece is already on the board, yet the button stays hidden until a manual refresh has
    // happened.
    expect(lastFishUp()).toBe(false);
    emit("BlackPit_Manual_Refresh_Request");
    expect(lastFree()).toBe(0);
    expect(lastFishUp()).toBe(true);
    bed.pm.removePiece(piece.id);
    expect(lastFishUp()).toBe(false);
  });

  it.each([
    ["watched", true, 1, true],
    ["not watched", false, 0, false],
  ])("with no free refresh left, a video %s gives %s free refreshes", (_, watched, after, refreshed) => {
    bed = puzzleBed();
    bed.start();
    // Spends the only free refresh, so that the next request has to go to the video.
    emit("BlackPit_Manual_Refresh_Request");
    const before = bed.poolPieces();
    const video = watchVideo(watched);
    emit("BlackPit_Manual_Refresh_Request");
    expect(video).toHaveBeenCalledTimes(1);
    // The refresh after a video runs on a 0.1 second timer, so time must pass. The count then goes
    // 0 + 2 - 1 = 1.
    bed.h.advance(0.2);
    expect(bed.pm.freeRefreshCount).toBe(after);
    // The first piece node stays the same object exactly when no refresh took place.
    expect(bed.poolPieces()[0] === before[0]).toBe(!refreshed);
    if (refreshed) expect(lastFree()).toBe(1);
  });

  it("starts rounds 2 and 3 with no free refresh, the board kept", () => {
    bed = puzzleBed();
    bed.start();
    const placed = bed.place("钓友_0", 5, SHAPES.single, 0, 0);
    const oldPool = bed.poolPieces();
    emit("BlackPit_Pool_Refreshed", { useVideo: false, roundConfig: round(1) });
    // The log checked below reports 1, because the automatic refill takes that one refresh only
    // afterwards.
    expect(lastFree()).toBe(0);
    // Compared by identity, so `round(1)` has to return the same object on each call.
    expect(bed.pm.currentRoundConfig).toBe(round(1));
    expect(bed.poolPieces().some((n) => oldPool.includes(n))).toBe(false);
    expect(placed.parent).toBe(bed.pm.boardNode);
    expect(bed.h.log).toContain("log: [Pelgo_PuzzleManager] 更新轮次配置: 第2轮，免费刷新次数: 1");
  });
});

describe("Pelgo_PuzzleManager: pull", () => {
  it("adds the rod per piece, the angler's pull and its strongest unlocked technique", () => {
    bed = puzzleBed();
    bed.start();
    // 钓友_0 at level 5: rod 10 + angler 20 + 2x5 + technique 30 x (10 + 25) % = 50.5; 技能_4_1 needs level 10.
    bed.place("钓友_0", 5, SHAPES.single, 0, 0);
    expect(lastPull()).toBeCloseTo(50.5, 10);
    // 钓友_2 at level 3 has no skills: rod 10 + 20 + 6.
    bed.place("钓友_2", 3, SHAPES.single, 0, 1);
    expect(lastPull()).toBeCloseTo(50.5 + 36, 10);
    expect(bed.h.log).toContain("log: [Pelgo_PuzzleManager] 【总拉力值】: 86.50");
  });

  it("counts only the rod share for an angler without a row, and 0 without a rod", () => {
    bed = puzzleBed();
    bed.start();
    bed.place("钓友_9", 5, SHAPES.single, 0, 0);
    expect(lastPull()).toBe(10);
    expect(bed.h.log).toContain("warn: [Pelgo_PuzzleManager] 未找到钓友配置: 钓友_9");
    bed.data.dynamicData.currentRodData = null;
    // A changed rod is not noticed by itself; this event makes the manager count again.
    emit("BlackPit_Recalculate_Pull_Force");
    expect(lastPull()).toBe(0);
  });

  it("follows a rod change at once", () => {
    bed = puzzleBed();
    bed.start();
    bed.place("钓友_2", 1, SHAPES.single, 0, 0);
    bed.data.dynamicData.currentRodData = { ...bed.data.dynamicData.currentRodData!, 拉力: 100 };
    emit("BlackPit_Recalculate_Pull_Force");
    // Rod 100, angler 20 and 2 x 1 for level 1.
    expect(lastPull()).toBe(100 + 22);
  });
});

describe("Pelgo_PuzzleManager: fish-up and the end", () => {
  it("hands over the board's pieces in placing order with both pulls, then hides the screen", () => {
    bed = puzzleBed();
    bed.start();
    const a = bed.place("钓友_2", 1, SHAPES.single, 2, 2);
    const b = bed.place("钓友_2", 1, SHAPES.single, 0, 0);
    emit("BlackPit_Fish_Up");
    // The lower piece was placed first and still leads the list, so the order is that of placing
    // and not that of drawing. The player's pull is 20 + 44 = 64.
    expect(bed.sent("BlackPit_Piece_List_Ready")).toEqual([{ pieces: [a, b], playerPull: 2 * 10 + 2 * (20 + 2), bossPull: 200 }]);
    // Other events are mixed into the record, so only the three whose order matters are kept.
    const order = bed.events.map(([n]) => n).filter((n) => n === "BlackPit_Piece_List_Ready" || n === "UI_HIDE_BLACKPIT_CHALLENGE_UI" || n === "BlackPit_Camera_Focus_Fishing");
    expect(order).toEqual(["BlackPit_Piece_List_Ready", "UI_HIDE_BLACKPIT_CHALLENGE_UI", "BlackPit_Camera_Focus_Fishing"]);
  });

  it("takes 1000 as the pull of a boss without an entry", () => {
    bed = puzzleBed();
    bed.start({ ...round(0), bossFishId: "鱼_9_9" });
    emit("BlackPit_Fish_Up");
    // The round does name a boss, so this 1000 comes from the `Pelgo_Constant` lookup and not from
    // the manager's own default.
    expect((bed.sent("BlackPit_Piece_List_Ready")[0] as { bossPull: number }).bossPull).toBe(1000);
  });

  it("clears the puzzle at the end: pool emptied, board pieces hidden without their anglers, board dropped", () => {
    bed = puzzleBed();
    bed.start();
    const placed = bed.place("钓友_0", 5, SHAPES.single, 0, 0);
    const oldBoard = bed.pm.boardNode!;
    emit("BlackPit_Challenge_End");
    bed.h.step(0);
    expect(bed.poolPieces()).toHaveLength(0);
    // Board pieces are switched off, whereas pool pieces are removed altogether.
    expect(placed.active).toBe(false);
    expect(placed.getComponentInChildren("Pelgo_AutoFishingEntity")).toBeNull();
    expect(bed.pm.placedPieces.size).toBe(0);
    expect(bed.pm.board).toBeNull();
    // Ending the puzzle removes the cells but leaves the board node alive.
    expect(oldBoard.isValid).toBe(true);
    expect(oldBoard.children.filter((n) => n.name.startsWith("Cell_"))).toHaveLength(0);
    expect(bed.pm.hasFirstManualRefresh).toBe(false);
  });
});

describe("Pelgo_PuzzleManager: missing parts", () => {
  it("without a board prefab logs the error and has no board, while the pool still fills", () => {
    bed = puzzleBed();
    bed.pm.boardPrefab = null;
    bed.start();
    expect(bed.h.log).toContain("error: [Pelgo_PuzzleManager] 拼图底板预制体未设置");
    expect(bed.pm.board).toBeNull();
    expect(bed.poolPieces()).toHaveLength(3);
    // With no board nothing fits, so a drag finds no place instead of failing.
    expect(bed.pm.checkCollision(pieceOf(bed.poolPieces()[0]!), 0, 0)).toBe(false);
  });

  it("without a round logs the error and generates nothing", () => {
    bed = puzzleBed();
    // Emitted directly because the payload needs a null round; the container and the board point
    // are valid, so the round is the only thing missing.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Board_Container_Created, { container: bed.boardContainer, roundConfig: null, spawnPoint: BOARD_POINT });
    expect(bed.h.log).toContain("error: [Pelgo_PuzzleManager] 碎片池容器或轮次配置未设置");
    expect(bed.poolPieces()).toHaveLength(0);
  });

  it("a shape without a prefab stops the pool at that slot with a thrown error", () => {
    bed = puzzleBed({ unlocked: ["钓友_1"] });
    bed.start();
    // The placed L makes the generator deal an L to this angler, the only one unlocked, so the
    // first slot already needs the prefab that is taken away below.
    bed.place("钓友_1", 5, SHAPES.L, 0, 0);
    bed.pm.piecePrefabsMap.set("L", null);
    expect(() => emit("BlackPit_Manual_Refresh_Request")).toThrow();
    expect(bed.h.log).toContain("warn: [Pelgo_PuzzleManager] 未找到形状 L 的预制体，使用临时节点");
  });
});
