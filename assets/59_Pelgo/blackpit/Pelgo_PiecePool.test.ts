/*
 * Exercises the three-slot pool through its public methods, with three loose slot nodes standing
 * behind it. The contents are read back through the getters, while refusals are recognised by the
 * exact error or warning in the harness log.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Pelgo_PiecePool } from "./Pelgo_PiecePool";

let h: Harness;
afterEach(() => h?.dispose());

function pool(): Pelgo_PiecePool {
  h = createHarness();
  const node = new Node("PiecePool");
  const p = node.addComponent(Pelgo_PiecePool);
  p.slotNodes = [0, 1, 2].map((i) => new Node(`Slot_${i}`));
  p.initialize(["钓友_0"]);
  return p;
}

describe("Pelgo_PiecePool", () => {
  it("fills only with exactly three pieces, each at its slot's origin", () => {
    const p = pool();
    p.setPieces([new Node("a")]);
    expect(h.log).toContain("error: [Pelgo_PiecePool] 碎片数量必须为3");
    expect(p.hasEmptySlot()).toBe(true);
    const pieces = ["a", "b", "c"].map((n) => new Node(n));
    // The offset gives the later check something to prove: putting a piece in a slot must bring it
    // back to (0, 0).
    pieces[1]!.setPosition(50, 50);
    p.setPieces(pieces);
    expect(p.getAllPieceNodes()).toEqual(pieces);
    expect(pieces[1]!.parent).toBe(p.slotNodes[1]);
    expect(pieces[1]!.position).toMatchObject({ x: 0, y: 0 });
    expect(p.hasEmptySlot()).toBe(false);
  });

  it("adds to the first empty slot and refuses when full", () => {
    const p = pool();
    p.setPieces(["a", "b", "c"].map((n) => new Node(n)));
    // Slot 1 is now the only gap, so the next piece must land there.
    p.removePiece(1);
    expect(p.addPiece(new Node("d"))).toBe(true);
    expect(p.getPieceNode(1)!.name).toBe("d");
    expect(p.addPiece(new Node("e"))).toBe(false);
    expect(h.log).toContain("warn: [Pelgo_PiecePool] 没有空槽位");
  });

  // 1.5 lies between 0 and 3, so a range test alone would let it through.
  it.each([-1, 3, 1.5])("warns of slot index %s", (i) => {
    const p = pool();
    expect(p.getPieceNode(i)).toBeNull();
    p.removePiece(i);
    // Two warnings, one from getPieceNode and one from removePiece.
    expect(h.log.filter((l) => l === `warn: [Pelgo_PiecePool] 无效的槽位索引: ${i}`)).toHaveLength(2);
  });
});
