/*
 * Builds a board in a small scene and checks its tiles, its cell records and the conversion
 * between points and cells. The board stands away from the scene's origin, so a conversion that
 * forgot the board's position would fail. Edge cases cover points exactly on the borders between
 * cells, cells outside the grid, a missing prefab, and use after the board was destroyed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, Node, Prefab, Sprite } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Pelgo_CellState } from "./Pelgo_BlackPitTypes";
import { Pelgo_PuzzleBoard } from "./Pelgo_PuzzleBoard";

let h: Harness;
afterEach(() => h?.dispose());

/** A board at (500, 300) in a scene, built from a one-sprite cell prefab; `scale` scales the board node. */
function board(options: { scale?: number; prefab?: boolean } = {}): Pelgo_PuzzleBoard {
  // Filled in by the scene callback below, which has to run within createHarness for the return
  // value to exist.
  let made: Pelgo_PuzzleBoard | null = null;
  h = createHarness({
    scenes: {
      Pelgo: (scene) => {
        const node = new Node("PuzzleBoard");
        node.setPosition(500, 300);
        if (options.scale) node.setScale(options.scale, options.scale, 1);
        scene.addChild(node);
        made = node.addComponent(Pelgo_PuzzleBoard);
        // Only an explicit false leaves the prefab out; without the option it is set.
        if (options.prefab !== false) {
          made.cellPrefab = new Prefab("Prefabs/blackpit/Cell", () => {
            const cell = new Node("Cell");
            cell.setContentSize(100, 100);
            cell.addComponent(Sprite);
            return cell;
          });
        }
      },
    },
  });
  return made!;
}

describe("Pelgo_PuzzleBoard", () => {
  it("builds nine named tiles on a 110 pitch around its origin, row 0 on top", () => {
    const b = board();
    b.createBoard();
    expect(b.node.children.map((n) => n.name)).toEqual([
      "Cell_0_0", "Cell_0_1", "Cell_0_2", "Cell_1_0", "Cell_1_1", "Cell_1_2", "Cell_2_0", "Cell_2_1", "Cell_2_2",
    ]);
    // Column 0 gives (0 - 1) * 110 = -110 and row 0 gives (1 - 0) * 110 = 110.
    expect(b.cellNodes[0]![0]!.position).toMatchObject({ x: -110, y: 110 });
    expect(b.cellNodes[2]![2]!.position).toMatchObject({ x: 110, y: -110 });
    expect(b.cellToWorld(1, 1)).toMatchObject({ x: 500, y: 300 });
    expect(b.cells.flat().every((c) => c.state === Pelgo_CellState.Empty && c.occupiedBy === null)).toBe(true);
    expect(h.log).toContain("log: [Pelgo_PuzzleBoard] 底板创建完成");
  });

  it("without a cell prefab logs the error and builds nothing", () => {
    const b = board({ prefab: false });
    b.createBoard();
    expect(b.node.children).toHaveLength(0);
    // The missing prefab stops createBoard before it sets the root, so the conversion still
    // answers as if there were no board.
    expect(b.worldToCell({ x: 500, y: 300 })).toEqual({ row: -1, col: -1 });
    expect(h.log).toContain("error: [Pelgo_PuzzleBoard] 格子预制体未设置");
  });

  // Borders lie halfway between the centres, at 55 and 165 on either side. A point on a border
  // belongs to the column on its right or the row below: x = -55 gives (-55 + 110) / 110 = 0.5,
  // which rounds up to column 1. Results of -1 and 3 are expected outside the grid, because the
  // method does not clamp.
  it.each([
    // local x → column; the row is the middle one
    [-165.01, 0, 1, -1],
    [-165, 0, 1, 0],
    [-55.01, 0, 1, 0],
    [-55, 0, 1, 1],
    [54.99, 0, 1, 1],
    [55, 0, 1, 2],
    [164.99, 0, 1, 2],
    [165, 0, 1, 3],
    // local y → row; the column is the middle one
    [0, 165, 0, 1],
    [0, 55.01, 0, 1],
    [0, 55, 1, 1],
    [0, -54.99, 1, 1],
    [0, -55, 2, 1],
    [0, -164.99, 2, 1],
    [0, -165, 3, 1],
  ])("worldToCell at local (%s, %s) gives row %s, column %s", (x, y, row, col) => {
    const b = board();
    b.createBoard();
    expect(b.worldToCell({ x: 500 + x, y: 300 + y })).toEqual({ row, col });
  });

  it("converts in the board's own space, so a scaled board keeps its cells under the finger", () => {
    const b = board({ scale: 0.5 });
    b.createBoard();
    const corner = b.cellToWorld(0, 2);
    // At half scale the offset of 110 becomes 55, hence 500 + 55 and 300 + 55.
    expect(corner).toMatchObject({ x: 555, y: 355 });
    expect(b.worldToCell(corner)).toEqual({ row: 0, col: 2 });
  });

  it("warns on cells outside the grid and changes nothing", () => {
    const b = board();
    b.createBoard();
    // A cell outside the grid reads as empty, so only the warning tells it from a free one.
    expect(b.getCellState(3, 0)).toBe(Pelgo_CellState.Empty);
    b.setCellState(-1, 0, Pelgo_CellState.Occupied, "p");
    expect(b.getCellOccupiedBy(0, 3)).toBeNull();
    expect(b.cells.flat().some((c) => c.state !== Pelgo_CellState.Empty)).toBe(false);
    // One warning for each of the three calls, in the order they were made.
    expect(h.log.filter((l) => l.startsWith("warn: [Pelgo_PuzzleBoard] 无效的格子坐标"))).toEqual([
      "warn: [Pelgo_PuzzleBoard] 无效的格子坐标: (3, 0)",
      "warn: [Pelgo_PuzzleBoard] 无效的格子坐标: (-1, 0)",
      "warn: [Pelgo_PuzzleBoard] 无效的格子坐标: (0, 3)",
    ]);
  });

  it("colours, hides and shows only the listed cells inside the grid; occupied tiles hide", () => {
    const b = board();
    b.createBoard();
    const green = new Color(0, 255, 0, 128);
    // The cell (5, 5) is outside and must be passed over without an exception.
    b.highlightCells([{ row: 0, col: 0 }, { row: 5, col: 5 }], green);
    expect(b.cellNodes[0]![0]!.color.equals(green)).toBe(true);
    b.clearHighlight();
    expect(b.cellNodes.flat().every((n) => n.color.equals(Color.WHITE))).toBe(true);

    b.setCellState(1, 1, Pelgo_CellState.Occupied, "piece_a");
    b.setCellState(1, 2, Pelgo_CellState.Occupied, "piece_a");
    b.hideOccupiedCells();
    // Only the two occupied tiles are hidden; marking a cell as occupied does not hide its tile by
    // itself.
    expect(b.cellNodes.flat().filter((n) => !n.active).map((n) => n.name)).toEqual(["Cell_1_1", "Cell_1_2"]);
    b.showCells([{ row: 1, col: 1 }, { row: -1, col: 0 }]);
    b.hideCells([{ row: 2, col: 0 }]);
    // Cell (1, 1) is back although it is still occupied, and (2, 0) is hidden although it is
    // empty: these calls go by the list and not by the state.
    expect(b.cellNodes.flat().filter((n) => !n.active).map((n) => n.name)).toEqual(["Cell_1_2", "Cell_2_0"]);
    // Showing and hiding leave the occupancy records alone.
    expect(b.getCellOccupiedBy(1, 2)).toBe("piece_a");
  });

  it("destroys its tiles but not its own node, and can be built again", () => {
    const b = board();
    b.createBoard();
    b.destroyBoard();
    // The children are counted after a frame has run, not straight after the destroy call.
    h.step();
    expect(b.node.isValid).toBe(true);
    expect(b.node.children).toHaveLength(0);
    expect(b.cells).toEqual([]);
    expect(b.worldToCell({ x: 500, y: 300 })).toEqual({ row: -1, col: -1 });
    // With no tiles left, the conversion falls back to the zero vector.
    expect(b.cellToWorld(0, 0)).toMatchObject({ x: 0, y: 0 });
    b.createBoard();
    // Nine and not eighteen, so no tile of the first build is left.
    expect(b.node.children).toHaveLength(9);
  });
});
