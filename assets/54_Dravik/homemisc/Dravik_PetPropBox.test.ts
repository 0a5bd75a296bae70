/*
 * Runs the pet panel's gift cells on a live save and a small stand-alone panel tree. Stock changes
 * travel as events from the save to the cells, and a tap sends a gift event, lowers the stock and
 * launches a flying icon. The tests watch all three, and above all their order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Label, ui, type Node } from "../../../engine";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startFeatureTest, type FeatureBed } from "./featureTestBed";
import { Dravik_PetPropBox } from "./Dravik_PetPropBox";
import { buildPetPropBox } from "./homeMiscPrefabs";
import { PURE_ICON } from "./pureIcon";

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

const text = (cell: Node, name: string) => cell.getChildByName(name)!.getComponent(Label)!.string;

/** Cells of the named items four levels below a panel root, as the pet panel's list holds them. */
async function petList(stock: Record<string, number>, names: string[]) {
  const b = (bed = await startFeatureTest({ managers: true }));
  const save = Dravik_GameData.Instance;
  save.WarehouseData = Object.entries(stock).map(([Name, Num]) => ({ Name, Num }));
  // The nesting matters: from a cell, content, view, "列表" and PetPanel are ancestors one to four,
  // so the icon flown from the cell becomes a direct child of PetPanel.
  const panel = ui.build({ name: "PetPanel", children: [{ name: "列表", children: [{ name: "view", children: [{ name: "content" }] }] }] });
  engine.scene!.addChild(panel);
  const content = panel.find("列表/view/content")!;
  const cells = names.map((name) => {
    const cell = buildPetPropBox();
    content.addChild(cell);
    cell.getComponent(Dravik_PetPropBox)!.Show(name);
    return cell;
  });
  // Runs each cell's start, which subscribes it to stock changes; without this step later changes
  // would not reach the cells. The cells have to be in stock here, as Show switches off one whose
  // count is 0.
  b.h.step(0);
  const gifts: [string, number][] = [];
  // Notes the stock at the moment the gift event arrives, so a recorded 1 for the last piece shows
  // that the event came before the subtraction.
  b.ui.Dravik_On(Dravik_EventManager.宠物_赠送物品, (name: string) => void gifts.push([name, save.getWarehouseNum(name)]));
  return { b, panel, cells, gifts };
}

describe("the pet gift cell", () => {
  it("shows the item's name, value, quality and stock", async () => {
    const { cells } = await petList({ 耳机: 3 }, ["耳机"]);
    const row = Dravik_Constant.getPropDataByName("耳机")!;
    const box = cells[0].getComponent(Dravik_PetPropBox)!;
    expect([box.PropNum, box.price, box.Quality]).toEqual([3, row.price, Dravik_Constant.QuaLityList[row.quality]]);
    expect([text(cells[0], "道具名"), text(cells[0], "价值"), text(cells[0], "数量")]).toEqual(["耳机", Dravik_Incident.GetMaxNum(row.price), "X3"]);
    expect(cells[0].active).toBe(true);
  });

  // The cell goes inactive at once, yet the icon flies on because it hangs on the panel and not on
  // the cell. The flight takes 0.3 s, so 0.35 s is enough for it to land and be returned. The pool
  // was prepared with no spare icons, so the one free afterwards is this one.
  it("gives the last piece: the pet hears of it while it still counts, then the cell hides and the icon flies back to its pool", async () => {
    const { b, panel, cells, gifts } = await petList({ 耳机: 1 }, ["耳机"]);
    await b.tap(cells[0], "");
    expect(gifts).toEqual([["耳机", 1]]);
    expect(Dravik_GameData.Instance.getWarehouseNum("耳机")).toBe(0);
    expect(cells[0].active).toBe(false);
    expect(b.sounds).toEqual(["点击"]);

    const icon = panel.getChildByName(PURE_ICON)!;
    expect(icon.active).toBe(true);
    await b.run(0.35);
    expect(icon.parent).toBeNull();
    expect(Dravik_PoolManager.Instance!.FreeCount(PURE_ICON)).toBe(1);
  });

  // "耳机" goes from 2 to 5 and "AK47" from 1 to 0, each seen only in its own cell. The last change
  // to "AK47" must leave the other label at X5.
  it("follows changes of its own item only", async () => {
    const { cells } = await petList({ 耳机: 2, AK47: 1 }, ["耳机", "AK47"]);
    const save = Dravik_GameData.Instance;
    save.pushWarehouseData("耳机", 3);
    save.SubWarehouseData("AK47", 1);
    expect([text(cells[0], "数量"), cells[0].active]).toEqual(["X5", true]);
    expect([text(cells[1], "数量"), cells[1].active]).toEqual(["X0", false]);
    save.pushWarehouseData("AK47", 1);
    expect(text(cells[0], "数量")).toBe("X5");
  });
});
