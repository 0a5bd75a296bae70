/*
 * Checks the puzzle's prefab builders by instantiating what they return, without a running puzzle.
 * It compares the piece prefabs with the shared list of shape keys, measures touch boxes and tile
 * counts, and lays out a board to look at its cells. Each case creates its own harness before it
 * builds nodes, and the hook after it disposes of that harness.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Pelgo_AutoFishingEntity } from "./fishing/Pelgo_AutoFishingEntity";
import { blackPitPuzzlePrefabs, boardPrefab, piecePrefabs } from "./blackPitPuzzlePrefabs";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { Pelgo_PuzzleBoard } from "./Pelgo_PuzzleBoard";
import { PIECE_SHAPE_KEYS } from "./pieceShapeKey";
import { Pelgo_RenderLayer } from "./Pelgo_RenderLayer";

let h: Harness;
afterEach(() => h?.dispose());

describe("puzzle prefabs", () => {
  it("name one piece prefab per shape key, each with its view's four nodes and a real auto angler", () => {
    h = createHarness();
    // Comparing arrays also fixes the order, so the table of shapes and the list of keys have to
    // be kept in step.
    expect(piecePrefabs().map((p) => p.name)).toEqual([...PIECE_SHAPE_KEYS]);
    for (const prefab of piecePrefabs()) {
      const view = prefab.instantiate().getComponent(Pelgo_PiecePrefab)!;
      expect(view.anglerSpriteNode && view.levelLabelNode && view.mergeIndicatorNode).toBeTruthy();
      expect(view.mergeIndicatorNode!.active).toBe(false);
      const entity = view.autoFishingEntityNode!.getComponent(Pelgo_AutoFishingEntity)!;
      expect(entity.lineStartPoint && entity.fishLine && entity.levelUpAnimationNode).toBeTruthy();
    }
  });

  // Two tiles side by side measure 210, one tile of 100 plus a pitch of 110, so the gap of 10
  // counts between tiles but not at the edge. The L has the same box as the 2x2 with one tile
  // fewer, so its empty corner takes touches too.
  it.each([
    ["1x1", 100, 100, 1],
    ["1x2", 210, 100, 2],
    ["2x1", 100, 210, 2],
    ["L", 210, 210, 3],
    ["2x2", 210, 210, 4],
  ])("a %s piece takes touches over its %s x %s box and draws %s tiles", (key, w, hgt, tiles) => {
    h = createHarness();
    const node = piecePrefabs().find((p) => p.name === key)!.instantiate();
    expect([node.width, node.height]).toEqual([w, hgt]);
    expect(node.getChildByName("Tiles")!.children).toHaveLength(tiles);
  });

  it("build a board that lays out its nine cells", () => {
    h = createHarness();
    const node = boardPrefab().instantiate();
    node.getComponent(Pelgo_PuzzleBoard)!.createBoard();
    const cells = node.children.filter((c) => c.name.startsWith("Cell_"));
    expect(cells).toHaveLength(9);
    expect([node, ...cells].every((n) => n.layer === Pelgo_RenderLayer.Map)).toBe(true);
    expect(Object.keys(blackPitPuzzlePrefabs)).toContain("Prefabs/blackpit/pieces/L_mirror");
    expect(Object.values(blackPitPuzzlePrefabs).every((build) => build() instanceof Node)).toBe(true);
  });
});
