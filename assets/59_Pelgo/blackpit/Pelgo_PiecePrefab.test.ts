/*
 * Drives real pieces on a puzzle test bed and checks what the view shows, logs and sends. Set-up
 * tests remove one child node at a time to show that the rest still works. Touch tests feed raw
 * touches into the input and compare the drag events the bed recorded, in the order they were
 * sent. The drag source is tested apart, on bare node chains without a scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { input, Label, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_DragSource, type Pelgo_PieceData } from "./Pelgo_BlackPitTypes";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { Pelgo_AutoFishingEntity } from "./fishing/Pelgo_AutoFishingEntity";
import { puzzleBed, SHAPES, type PuzzleBed } from "./testing/puzzleTestBed";

let bed: PuzzleBed;
afterEach(() => {
  // One test spies on the prototype of the auto angler, which all its instances share, so the spy
  // must go before the next test.
  vi.restoreAllMocks();
  bed?.h.dispose();
});

/**
 * Counted up by each hand-made touch, so no two of them share an id.
 */
let touchId = 500;
const view = (node: Node) => node.getComponent(Pelgo_PiecePrefab)!;
const angler = (node: Node) => node.getChildByName("AutoFishingEntity")!.getComponent(Pelgo_AutoFishingEntity)!;
/**
 * Keeps only the drag events and cuts the common prefix, so "BlackPit_Piece_Drag_Start" reads as
 * "Start".
 */
const dragEvents = () => bed.events.filter(([n]) => n.startsWith("BlackPit_Piece_Drag_")).map(([n]) => n.slice("BlackPit_Piece_Drag_".length));

/** A pool piece in slot 0, set up by its view. */
function poolPiece(options: { withAngler?: boolean } = {}): Node {
  bed = puzzleBed(options);
  bed.start();
  return bed.putInSlot(0, "钓友_1", 5, SHAPES.single);
}

describe("Pelgo_PiecePrefab set-up", () => {
  it("shows the level, hides the merge mark and sets up the auto angler with the piece's angler and level", () => {
    const node = poolPiece();
    expect(node.getChildByName("LevelLabel")!.getComponent(Label)!.string).toBe("5级");
    expect(node.getChildByName("MergeIndicator")!.active).toBe(false);
    expect(angler(node).getAnglerData()).toEqual({ anglerId: "钓友_1", level: 5, skillIds: [] });
    expect(bed.h.log).toContain("log: [Pelgo_PiecePrefab] 自动钓鱼实体已初始化: 钓友_1, 等级: 5");
  });

  it("after a merge refreshes the label and the angler's record and plays the level-up effect", () => {
    const node = poolPiece();
    // The spy sits on the prototype because the prefab has made the instance already. It still
    // calls the real method, which is why the animation node can be checked for being active
    // below.
    const levelUp = vi.spyOn(Pelgo_AutoFishingEntity.prototype, "playLevelUpAnimation");
    // A new record with the level changed, so the view has to take over what it is handed; the old
    // record still says 5.
    const raised: Pelgo_PieceData = { ...view(node).getPieceData()!, level: 10 };
    view(node).updatePieceData(raised);
    expect(node.getChildByName("LevelLabel")!.getComponent(Label)!.string).toBe("10级");
    expect(angler(node).getAnglerData()).toEqual({ anglerId: "钓友_1", level: 10, skillIds: [] });
    expect(levelUp).toHaveBeenCalledTimes(1);
    expect(angler(node).levelUpAnimationNode!.active).toBe(true);
  });

  it.each([
    ["anglerSpriteNode", "warn: [Pelgo_PiecePrefab] 角色图像节点未设置"],
    ["levelLabelNode", "warn: [Pelgo_PiecePrefab] 等级标签节点未设置"],
    ["mergeIndicatorNode", "warn: [Pelgo_PiecePrefab] 可合成标志节点未设置"],
    ["autoFishingEntityNode", "warn: [Pelgo_PiecePrefab] 自动钓鱼Entity节点未设置"],
  ] as const)("without %s warns, skips that step and still drags", (field, warning) => {
    bed = puzzleBed();
    bed.start();
    const slot = bed.pool.children[0]!;
    // Walks a copy of the child list, since removing a child changes the list itself.
    for (const old of [...slot.children]) old.removeFromParent();
    const node = bed.pm.piecePrefabsMap.get("1x1")!.instantiate();
    slot.addChild(node);
    bed.h.step(0);
    // Must come before initialize, which looks at these fields while it sets the piece up.
    view(node)[field] = null;
    view(node).initialize({ id: "p", anglerId: "钓友_1", level: 5, shape: SHAPES.single, slotIndex: 0 });
    expect(bed.h.log).toContain(warning);
    expect(bed.h.log).toContain("log: [Pelgo_PiecePrefab] 碎片初始化完成: p");
    // The touch handlers are attached at the end of initialize, so a successful drag shows that
    // the missing node did not cut it short.
    bed.h.drag(node, { x: 100, y: 900 });
    // Only the first and last events are compared; how many moves lie between does not matter
    // here.
    expect(dragEvents()[0]).toBe("Start");
    expect(dragEvents().at(-1)).toBe("End");
  });

  it("warns of an angler node without the auto angler and skips it", () => {
    // The node is there but lacks the component, which is a different case from the null node
    // above. The getter reports the missing component, and initialize then reports that it skips
    // the angler.
    const node = poolPiece({ withAngler: false });
    expect(view(node).getAutoFishingEntity()).toBeNull();
    expect(bed.h.log).toContain("warn: [Pelgo_PiecePrefab] 自动钓鱼Entity节点没有Pelgo_AutoFishingEntity组件");
    expect(bed.h.log).toContain("warn: [Pelgo_PiecePrefab] 自动钓鱼实体未找到，跳过初始化");
  });
});

describe("Pelgo_PiecePrefab drag source", () => {
  // Ancestors are listed from the nearest outwards. The two Wrapper rows hold the same names in
  // opposite order, which shows that the nearest match decides, and the DragLayer row matches
  // nothing and falls back to the pool.
  it.each([
    [["Slot_2", "PiecePool"], Pelgo_DragSource.PiecePool],
    [["PuzzleBoard", "PuzzleBoardContainer"], Pelgo_DragSource.Board],
    [["Wrapper", "PuzzleBoard", "PiecePool"], Pelgo_DragSource.Board],
    [["Wrapper", "PiecePool", "PuzzleBoard"], Pelgo_DragSource.PiecePool],
    [["DragLayer", "Canvas"], Pelgo_DragSource.PiecePool],
  ])("under %j is %s", (ancestors, source) => {
    bed = puzzleBed();
    let parent: Node | null = null;
    const nodes = ancestors.map((name) => new Node(name));
    // Builds from the outermost node inwards, so each node finds its parent ready and index 0 ends
    // up nearest to the piece.
    for (let i = nodes.length - 1; i >= 0; i--) {
      if (parent) parent.addChild(nodes[i]!);
      parent = nodes[i]!;
    }
    const piece = new Node("Piece");
    const v = piece.addComponent(Pelgo_PiecePrefab);
    nodes[0]!.addChild(piece);
    expect(v.getDragSource()).toBe(source);
  });
});

describe("Pelgo_PiecePrefab touches", () => {
  it("sends start with its node, record and source, the moves, and the end in UI points", () => {
    const node = poolPiece();
    const at = node.worldPosition;
    const id = touchId++;
    input.touchStart(id, at.x, at.y);
    bed.h.step();
    input.touchMove(id, 600, 700);
    bed.h.step();
    // A cancelled touch has to finish the drag just as a lifted finger does. Its point differs
    // from that of the move, so the check on the end event proves that the last position was sent.
    input.touchCancel(id, 610, 710);
    bed.h.step();
    expect(dragEvents()).toEqual(["Start", "Move", "End"]);
    const [start] = bed.sent("BlackPit_Piece_Drag_Start") as { pieceNode: Node; pieceData: Pelgo_PieceData; dragSource: Pelgo_DragSource }[];
    expect(start).toMatchObject({ pieceNode: node, pieceData: view(node).getPieceData(), dragSource: Pelgo_DragSource.PiecePool });
    expect((bed.sent("BlackPit_Piece_Drag_End")[0] as { touchPos: { x: number; y: number } }).touchPos).toMatchObject({ x: 610, y: 710 });
    expect(view(node).isDragging).toBe(false);
  });

  it("finishes a drag under way when touch is disabled, then ignores new touches until enabled", () => {
    const node = poolPiece();
    const id = touchId++;
    input.touchStart(id, node.worldPosition.x, node.worldPosition.y);
    bed.h.step();
    // Sent between the start and the move: the flag is read only when a touch starts, so this drag
    // must run to its end.
    EventManager.emit(Pelgo_GameEvents.BlackPit_Disable_Touch);
    input.touchMove(id, 900, 800);
    input.touchEnd(id, 900, 800);
    bed.h.step();
    expect(dragEvents()).toEqual(["Start", "Move", "End"]);

    // Read afresh after the drag, so that the tap is aimed at where the piece is now.
    const back = node.worldPosition;
    bed.h.tap(back);
    // Still the three events of the first drag; the tap has added none.
    expect(dragEvents()).toHaveLength(3);
    expect(bed.h.log).toContain("log: [Pelgo_PiecePrefab] 触摸被禁用，忽略触摸事件");
    EventManager.emit(Pelgo_GameEvents.BlackPit_Enable_Touch);
    bed.h.tap(node.worldPosition);
    // A tap has no move in it, so it adds only a start and an end.
    expect(dragEvents()).toEqual(["Start", "Move", "End", "Start", "End"]);
  });

  it("starts no drag without a record", () => {
    bed = puzzleBed();
    bed.start();
    const node = bed.poolPieces()[0]!;
    // Cleared after set-up, so the touch handlers are attached and it is the missing record that
    // stops the drag.
    view(node).pieceData = null;
    bed.h.tap(node);
    expect(dragEvents()).toEqual([]);
    expect(bed.h.log).toContain("warn: [Pelgo_PiecePrefab] 碎片数据未设置");
  });

  it("is hit on a board where the map camera shows it, not at its map coordinates", () => {
    bed = puzzleBed();
    bed.start();
    const placed = bed.place("钓友_2", 5, SHAPES.single, 0, 0);
    // The world position of a placed piece is a map coordinate, and a touch at those numbers must
    // miss it.
    bed.h.tap(placed.worldPosition);
    expect(dragEvents()).toEqual([]);
    // The same cell converted to the screen point where the map camera draws it, which must hit.
    bed.h.tap(bed.cellOnScreen(0, 0));
    expect((bed.sent("BlackPit_Piece_Drag_Start")[0] as { pieceNode: Node; dragSource: Pelgo_DragSource }).dragSource).toBe(Pelgo_DragSource.Board);
  });
});
