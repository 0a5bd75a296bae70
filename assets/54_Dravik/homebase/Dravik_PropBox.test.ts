/*
 * Checks the item cell against a real save and the shooter's panel manager. Each test sets a
 * stock, builds one cell through `cell`, then changes the warehouse or taps and reads the node's
 * visibility, its labels or the panels asked for. The two cell kinds are set against each other:
 * live ones follow the stock, fixed-count ones do not.
 */
import { describe, expect, it } from "vitest";
import { instantiate, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { PropBoxPrefab } from "./cellPrefabs";
import { Dravik_PropBox } from "./Dravik_PropBox";
import { labelOf, startHomeBaseTest, stockOf, type HomeBaseTestBed } from "./homeBaseTestBed";

const P = Dravik_Constant.Panel;

/**
 * Adds the cell to the canvas and fills it before the first engine step, so `Show` runs ahead of
 * the component's `start`. Leaving out `num` gives a live cell.
 */
function cell(bed: HomeBaseTestBed, name: string, num?: number, detailOnly?: boolean): { node: Node; box: Dravik_PropBox } {
  const node = instantiate(PropBoxPrefab);
  (Dravik_UIManager.Instance as Dravik_UIManager).Canvas.addChild(node);
  const box = node.getComponent(Dravik_PropBox) as Dravik_PropBox;
  box.Show(name, num, detailOnly);
  bed.h.step(0);
  return { node, box };
}

describe("item cell", () => {
  it("shows the unit price in myriad units, the name and the count", async () => {
    const bed = await startHomeBaseTest(stockOf(["防弹头盔", 4]));
    const { node } = cell(bed, "防弹头盔");
    expect([labelOf(node, "价值"), labelOf(node, "道具名"), labelOf(node, "数量")]).toEqual(["300万", "防弹头盔", "X4"]);
  });

  it("a live cell hides when its stock is sold out and shows again when one comes in", async () => {
    const bed = await startHomeBaseTest(stockOf(["电池", 2]));
    const { node } = cell(bed, "电池");
    expect([node.active, labelOf(node, "数量")]).toEqual([true, "X2"]);
    // 2 − 2 leaves 0, which hides the cell; the hidden cell must still hear the next stock change.
    bed.save.SubWarehouseData("电池", 2);
    expect(node.active).toBe(false);
    bed.save.pushWarehouseData("电池", 1);
    expect([node.active, labelOf(node, "数量")]).toEqual([true, "X1"]);
  });

  it("a live cell made at stock 0 starts hidden and still follows the warehouse", async () => {
    const bed = await startHomeBaseTest(stockOf(["电池", 0]));
    // The cell is hidden inside `Show`, before its first step, so the subscription has to be made
    // there and not wait for `start`.
    const { node } = cell(bed, "电池");
    expect(node.active).toBe(false);
    bed.save.pushWarehouseData("电池", 3);
    expect([node.active, labelOf(node, "数量")]).toEqual([true, "X3"]);
  });

  it("a fixed-count cell keeps its count and its visibility while the stock changes", async () => {
    const bed = await startHomeBaseTest(stockOf(["电池", 1]));
    const { node } = cell(bed, "电池", 5, true);
    bed.save.SubWarehouseData("电池", 1);
    bed.save.pushWarehouseData("电池", 7);
    // The stock went 1, 0, 7, yet the count stays at the 5 given and the empty moment did not hide
    // the cell.
    expect([node.active, labelOf(node, "数量")]).toEqual([true, "X5"]);
  });

  it("ignores stock changes of other items and stops listening once destroyed", async () => {
    const bed = await startHomeBaseTest(stockOf(["电池", 1], ["书", 1]));
    const { node, box } = cell(bed, "电池");
    bed.save.SubWarehouseData("书", 1);
    expect(node.active).toBe(true);
    node.destroy();
    bed.h.step(0);
    bed.save.SubWarehouseData("电池", 1);
    // The stock is now 0; `PropNum` still being 1 shows that no refresh ran after the destruction.
    expect(box.PropNum).toBe(1);
  });

  it.each([
    { kind: "detail-only", detailOnly: true, panel: P.PropMessagePanel2 },
    { kind: "live", detailOnly: false, panel: P.PropMessagePanel },
  ])("a tap on a $kind cell opens $panel with the item, without a click sound", async ({ detailOnly, panel }) => {
    const bed = await startHomeBaseTest(stockOf(["电池", 1]));
    const { node } = cell(bed, "电池", detailOnly ? 1 : -1, detailOnly);
    await bed.tap(node);
    expect(bed.asked).toEqual([[panel, ["电池"]]]);
    expect(bed.sounds).toEqual([]);
  });
});
