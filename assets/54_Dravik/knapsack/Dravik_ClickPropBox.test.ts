/*
 * Puts one item cell on the UI canvas and checks its labels, pictures, visibility and click. The
 * cell draws itself from its name and count when it starts, and later changes to those fields take
 * effect only through another Show call. Each test therefore places the cell with its data set,
 * then changes fields or taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { Dravik_ClickPropBox } from "./Dravik_ClickPropBox";
import { buildClickPropBox } from "./knapsackPrefabs";

let bed: UITestBed;
afterEach(() => bed?.h.dispose());

const text = (cell: Node, name: string) => cell.getChildByName(name)!.getComponent(Label)!.string;

async function placeCell(name: string, num: number): Promise<{ cell: Dravik_ClickPropBox; node: Node }> {
  bed = await startUITest();
  const node = buildClickPropBox();
  const cell = node.getComponent(Dravik_ClickPropBox)!;
  // Both fields must be set before the first step: start calls Show, which returns at once while
  // the name is empty.
  cell.PropName = name;
  cell.PropNum = num;
  bed.ui.Canvas.addChild(node);
  bed.h.step(0);
  await settle();
  return { cell, node };
}

describe("clickable item cell", () => {
  it("shows its item by itself when it first starts: name, value in myriad units, count, picture and quality frame", async () => {
    const { node } = await placeCell("油漆桶", 3);
    expect(node.active).toBe(true);
    // 万 is ten thousand, so a price of 22000 reads as 2 * 10000 + 2000.
    expect([text(node, "道具名"), text(node, "价值"), text(node, "数量")]).toEqual(["油漆桶", "2万2000", "X3"]);
    expect(node.getChildByName("道具图")!.getComponent(Sprite)!.spriteFrame?.name).toContain("Sprites/Prop/油漆桶");
    expect(node.getChildByName("Bg")!.getComponent(Sprite)!.spriteFrame?.name).toContain("Sprites/仓库/蓝色");
  });

  it("hides itself at count 0, and keeps what it showed when given no name", async () => {
    const { cell, node } = await placeCell("电池", 2);
    cell.PropNum = 0;
    cell.Show();
    expect(node.active).toBe(false);
    cell.PropNum = 5;
    cell.PropName = "";
    cell.Show();
    // Show returns on the empty name before it reaches refresh, so the new count of 5 neither
    // shows the cell nor replaces the "X0" written while hiding it.
    expect(node.active).toBe(false);
    expect([text(node, "道具名"), text(node, "数量")]).toEqual(["电池", "X0"]);
  });

  it("opens the read-only item detail when clicked", async () => {
    const { node } = await placeCell("书", 1);
    // The stub keeps the detail panel from opening; only the request and its arguments matter
    // here.
    const show = vi.spyOn(bed.ui, "ShowPanel").mockImplementation(() => {});
    bed.h.tap(node);
    expect(show).toHaveBeenCalledWith(Dravik_Constant.Panel.PropMessagePanel2, ["书"]);
  });
});
