/*
 * Builds a small scene in which the real puzzle manager and drag controller run on hand-made
 * tables, with a map camera over the board and a screen camera over the pool. puzzleBed fills the
 * scene inside the harness, then adjusts the save and swaps the piece prefabs before handing out
 * the bed. A test calls start to give the puzzle its board, puts pieces in slots or on cells, and
 * reads the recorded events. Screen points are derived from the fixed camera and board positions,
 * so those constants must change together.
 */
import { Camera, JsonAsset, Node, Prefab } from "../../../../engine";
import { createHarness, type Harness } from "../../../../engine/testing";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../../data/Pelgo_Constant";
import type { Pelgo_BlackPitRoundConfig, Pelgo_PieceData, Pelgo_ShapeMatrix } from "../Pelgo_BlackPitTypes";
import { Pelgo_AutoFishingEntity } from "../fishing/Pelgo_AutoFishingEntity";
import { Pelgo_PiecePrefab } from "../Pelgo_PiecePrefab";
import { Pelgo_PieceDragController } from "../Pelgo_PieceDragController";
import { Pelgo_PuzzleManager } from "../Pelgo_PuzzleManager";
import { buildPieceNode } from "../blackPitPuzzlePrefabs";
import { buildPiecePoolNode, buildPuzzleNode, SLOT_PITCH } from "../buildPuzzleNodes";
import { PIECE_SHAPE_KEYS, pieceShapeKey } from "../pieceShapeKey";

/** Where the board stands on the map; the map camera looks 110 below it, as the challenge puts it. */
export const BOARD_POINT = { x: 3000, y: 2000 };
/**
 * The board stands 110 above this camera's centre, so its middle cell appears 110 above the
 * screen's centre, at (1170, 650).
 */
export const MAP_CAMERA_AT = { x: 3000, y: 1890 };
/**
 * Half of the 2340 by 1080 canvas, whose origin is its bottom left corner.
 */
export const UI_CAMERA_AT = { x: 1170, y: 540 };
/** Screen point of the board's middle cell. */
export const BOARD_ON_SCREEN = { x: UI_CAMERA_AT.x + BOARD_POINT.x - MAP_CAMERA_AT.x, y: UI_CAMERA_AT.y + BOARD_POINT.y - MAP_CAMERA_AT.y };
export const POOL_AT = { x: 1170, y: 150 };
export { SLOT_PITCH };

/**
 * The pull calculation reads entry 1 whatever the piece's level, so entry 0 holds zeros and a read
 * of the wrong entry shows up as a missing pull.
 */
const angler = (i: number, skills: Record<string, number> = {}) => ({
  id: `钓友_${i}`,
  名称: `钓友${i}`,
  等级配置: [{ 拉力: 0, 钓法加成: 0 }, { 拉力: 20, 钓法加成: 10, 下一等级解锁价格: 100 }],
  技能列表: skills,
});
const skill = (g: number, n: number, pull: number) => ({
  id: `技能_${g}_${n}`,
  名称: `技能${g}${n}`,
  等级配置: [{ 拉力: 0 }, { 拉力: pull }],
});

/** Tables whose numbers make the pulls easy to follow: rod pull 10, each angler 20 and a 10 % bonus. */
export function puzzleTables(): Record<string, unknown> {
  // A lone 钓友_0 at level 1 pulls 36.5: 10 from the rod, 20 + 2 of its own, and 30 × 15 % = 4.5
  // from 技能_4_0. From level 10 技能_4_1 is unlocked too and wins, with 100 × 60 % = 60 against 18.
  return {
    鱼: {},
    钓竿: { "0": { "0": { id: "钓竿_0_0", 名称: "竹竿", 秒伤: 100, 拉力: 10, 鱼线长度: 5 } } },
    地图: {},
    钓友: {
      "0": angler(0, { 技能_4_0: 1, 技能_4_1: 10 }),
      "1": angler(1, { 技能_0_0: 2 }),
      "2": angler(2),
      "3": angler(3),
      "4": angler(4),
    },
    技能: { "4": { "0": skill(4, 0, 30), "1": skill(4, 1, 100) }, "0": { "0": skill(0, 0, 40) } },
    特殊道具: {},
    NPC: {},
  };
}

export interface PuzzleBed {
  h: Harness;
  pm: Pelgo_PuzzleManager;
  drag: Pelgo_PieceDragController;
  data: Pelgo_DataManager;
  boardContainer: Node;
  pool: Node;
  dragLayer: Node;
  uiCamera: Camera;
  mapCamera: Camera;
  /** Every emitted puzzle event, in order, with its payload. */
  events: [string, unknown][];
  /** Payloads of one event, in order. */
  sent(name: string): unknown[];
  /** Emits `BlackPit_Board_Container_Created` with round 0 of difficulty 1 (or the given round). */
  start(round?: Pelgo_BlackPitRoundConfig): void;
  /** The pool's pieces, slot by slot. */
  poolPieces(): Node[];
  /** Replaces the piece in a slot by a new one of the given angler, level and shape. */
  putInSlot(slot: number, anglerId: string, level: number, shape: Pelgo_ShapeMatrix): Node;
  /** Places a new piece straight on the board at its anchor. */
  place(anglerId: string, level: number, shape: Pelgo_ShapeMatrix, row: number, col: number): Node;
  /** The screen point over a board cell's centre. */
  cellOnScreen(row: number, col: number): { x: number; y: number };
}

/**
 * These are keys of Pelgo_GameEvents, not the event strings; the bed records and looks up events
 * by these keys.
 */
const WATCHED = [
  "BlackPit_Puzzle_Ready",
  "BlackPit_Update_Pull_Force",
  "UI_BlackPit_Button_State",
  "BlackPit_Piece_Placed",
  "BlackPit_Piece_Removed",
  "BlackPit_Piece_Merged",
  "BlackPit_Piece_List_Ready",
  "UI_HIDE_BLACKPIT_CHALLENGE_UI",
  "BlackPit_Camera_Focus_Fishing",
  "BlackPit_Disable_Touch",
  "BlackPit_Enable_Touch",
  "BlackPit_Play_Merge_Animation",
  "BlackPit_Piece_Drag_Start",
  "BlackPit_Piece_Drag_Move",
  "BlackPit_Piece_Drag_End",
] as const;

/**
 * Counts from 0 within difficulty 1; an index past the last round yields undefined despite the
 * type.
 */
export const round = (i: number): Pelgo_BlackPitRoundConfig => Pelgo_Constant.getBlackPitChallenge(1)!.rounds[i]!;

/**
 * Shared by all beds and never reset, so piece ids do not repeat within a test run.
 */
let made = 0;

/** Builds the scene the puzzle lives in: the map with its camera and board container, the screen with its pool and drag layer. */
export function puzzleBed(options: { random?: number; withAngler?: boolean; unlocked?: string[] } = {}): PuzzleBed {
  const events: [string, unknown][] = [];
  // The scene callback below fills these variables while the harness is being created; the code
  // after createHarness relies on that.
  let pm!: Pelgo_PuzzleManager;
  let drag!: Pelgo_PieceDragController;
  let data!: Pelgo_DataManager;
  let boardContainer!: Node;
  let pool!: Node;
  let dragLayer!: Node;
  let uiCamera!: Camera;
  let mapCamera!: Camera;
  const h = createHarness({
    random: options.random ?? 7,
    scenes: {
      Pelgo: (scene) => {
        const dataNode = new Node("Pelgo_DataManager");
        data = dataNode.addComponent(Pelgo_DataManager);
        // The tables are assigned before the node joins the scene, so they are in place when the
        // data component wakes up.
        data.jsonAsset = Object.entries(puzzleTables()).map(([name, json]) => new JsonAsset(`data/${name}`, json));
        scene.addChild(dataNode);

        const mapCam = new Node("MapCamera");
        mapCam.setPosition(MAP_CAMERA_AT.x, MAP_CAMERA_AT.y);
        mapCamera = mapCam.addComponent(Camera);
        // Layer bit 2 belongs to the map camera, and the screen camera takes every other layer, so
        // a node is drawn by one of the two and not by both.
        mapCamera.layers = 1 << 2;
        const uiCam = new Node("UICamera");
        uiCam.setPosition(UI_CAMERA_AT.x, UI_CAMERA_AT.y);
        uiCamera = uiCam.addComponent(Camera);
        uiCamera.layers = ~(1 << 2);
        uiCamera.order = 1;
        scene.addChild(mapCam);
        scene.addChild(uiCam);

        const map = new Node("MapLayer");
        boardContainer = new Node("PuzzleBoardContainer");
        map.addChild(boardContainer);
        scene.addChild(map);

        const canvas = new Node("Canvas");
        canvas.setContentSize(2340, 1080);
        canvas.setAnchorPoint(0, 0);
        pool = buildPiecePoolNode();
        pool.setPosition(POOL_AT.x, POOL_AT.y);
        dragLayer = new Node("DragLayer");
        canvas.addChild(pool);
        canvas.addChild(dragLayer);
        scene.addChild(canvas);

        const puzzle = buildPuzzleNode({ piecePool: pool, dragLayer, uiCamera, mapCamera });
        pm = puzzle.getComponent(Pelgo_PuzzleManager)!;
        drag = puzzle.getComponent(Pelgo_PieceDragController)!;
        scene.addChild(puzzle);

        // Listening starts while the scene is still being built, so events sent during start-up
        // are recorded as well. Only the first argument is kept as the payload.
        for (const name of WATCHED) scene.on(Pelgo_GameEvents[name], (payload: unknown) => events.push([name, payload]));
      },
    },
  });
  if (options.unlocked) {
    const anglers = data.saveData.anglerData;
    // With a list given, anglers already in the save are unlocked or locked to match it, and the
    // next loop adds listed ids the save lacks at level 1. Without a list the save's own unlocks
    // stand.
    for (const id of Object.keys(anglers)) anglers[id]!.isUnlocked = options.unlocked.includes(id);
    for (const id of options.unlocked) anglers[id] ??= { pullForce: 0, level: 1, isUnlocked: true, unlockedSkillIds: [], isActive: false };
  }

  const withAngler = options.withAngler !== false;
  const instrument = (node: Node) => {
    if (!withAngler) node.getChildByName("AutoFishingEntity")?.removeComponent(Pelgo_AutoFishingEntity);
  };
  // The shipped prefabs; without the angler they lose their auto angler component.
  pm.piecePrefabs = PIECE_SHAPE_KEYS.map(
    (key) =>
      new Prefab(key, () => {
        const node = buildPieceNode(key);
        instrument(node);
        return node;
      }),
  );
  // The map is refilled along with the array, because pieces are looked up by shape key in the map
  // and would otherwise still come from the earlier prefabs.
  pm.piecePrefabsMap.clear();
  for (const p of pm.piecePrefabs) pm.piecePrefabsMap.set(p.name, p);

  const newPiece = (anglerId: string, level: number, shape: Pelgo_ShapeMatrix, slotIndex: number): { node: Node; piece: Pelgo_PieceData } => {
    // The piece starts without a node because the node is made from its shape; once the view is
    // initialized the link back is set, so node and data refer to each other.
    const piece: Pelgo_PieceData = { id: `piece_test_${made++}`, anglerId, level, shape, slotIndex, prefabNode: null };
    const key = pieceShapeKey(shape);
    const node = pm.piecePrefabsMap.get(key)!.instantiate();
    node.name = `Piece_${piece.id}`;
    node.getComponent(Pelgo_PiecePrefab)!.initialize(piece);
    piece.prefabNode = node;
    return { node, piece };
  };

  const bed: PuzzleBed = {
    h,
    pm,
    drag,
    data,
    boardContainer,
    pool,
    dragLayer,
    uiCamera,
    mapCamera,
    events,
    // Matches on the key, as in "BlackPit_Piece_Placed", and returns an empty list when the event
    // was not sent.
    sent: (name) => events.filter(([n]) => n === name).map(([, p]) => p),
    start(r = round(0)) {
      EventManager.emit(Pelgo_GameEvents.BlackPit_Board_Container_Created, { container: boardContainer, roundConfig: r, spawnPoint: BOARD_POINT });
      // A step of zero seconds runs a frame without moving timers or animations on.
      h.step(0);
    },
    // Empty slots add nothing, so an index in the result equals the slot number only while every
    // slot holds exactly one piece.
    poolPieces: () => pool.children.flatMap((slot) => slot.children),
    putInSlot(slot, anglerId, level, shape) {
      const holder = pool.children[slot]!;
      // Loops over a copy, since removing a child changes the list being walked.
      for (const old of [...holder.children]) old.destroy(), old.removeFromParent();
      const { node } = newPiece(anglerId, level, shape, slot);
      holder.addChild(node);
      h.step(0);
      return node;
    },
    place(anglerId, level, shape, row, col) {
      const { node, piece } = newPiece(anglerId, level, shape, 0);
      boardContainer.addChild(node);
      // The new node gets a frame in the scene before placePiece works with it. No drag takes
      // place, so this path skips the drag controller.
      h.step(0);
      pm.placePiece(node, piece, row, col);
      // Moves the node to the map camera's layer, as befits a piece standing on the board.
      node.layer = 1 << 2;
      return node;
    },
    cellOnScreen(row, col) {
      // Cell (1, 1) is the middle and the pitch is 110. Rows count downwards while y grows
      // upwards, hence 1 - row: cell (0, 2) lies at (1280, 760).
      return { x: BOARD_ON_SCREEN.x + (col - 1) * 110, y: BOARD_ON_SCREEN.y + (1 - row) * 110 };
    },
  };
  return bed;
}

/**
 * The first row of a matrix is the top one. L and reverseL both fill the left column and differ in
 * where the second column's cell sits: at the bottom for L, at the top for reverseL.
 */
export const SHAPES = {
  single: [[1]],
  pairH: [[1, 1]],
  pairV: [[1], [1]],
  L: [
    [1, 0],
    [1, 1],
  ],
  reverseL: [
    [1, 1],
    [1, 0],
  ],
} satisfies Record<string, Pelgo_ShapeMatrix>;

/**
 * For nodes that carry a piece view, as those from poolPieces, putInSlot and place do; a node
 * without one throws here.
 */
export function pieceOf(node: Node): Pelgo_PieceData {
  return node.getComponent(Pelgo_PiecePrefab)!.getPieceData()!;
}
