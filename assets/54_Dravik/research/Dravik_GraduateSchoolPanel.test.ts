/*
 * Drives the research panel through taps and checks what it draws and what it writes to the save.
 * A test prepares the save, opens the panel, taps nodes by their path under "框" and then reads
 * labels, node visibility, the save, and the toasts and panel requests that the bed collects.
 * Expected costs come straight from the level-up table, so a change of prices there needs no
 * change here, while the effect texts are written out in full. Branch 0 is selected on opening, so
 * a test of another branch has to tap its button first.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { Dravik_GameData } from "../save/Dravik_GameData";
import { labelOf, startHomeBaseTest, type HomeBaseTestBed } from "../homebase/homeBaseTestBed";
import { ResearchPrefabs } from "./researchPrefabs";

const P = Dravik_Constant.Panel;
const PATH = P.GraduateSchoolPanel;
/**
 * The cost at index `level` is that of the step from `level` to `level + 1`, so cost(1, 9) is the
 * last step, up to level 10.
 */
const cost = (branch: number, level: number) => {
  const row = Dravik_Constant.LaboratoryLevelUpData[branch];
  return { price: row.Price[level], Name: row.PropData[level].Name, Num: row.PropData[level].Num };
};

/**
 * `prepare` receives the save, so levels, stock and money can be set for the first drawing. The
 * short run after opening lets the panel's start do that drawing before a test reads any label.
 */
async function open(prepare?: (save: Dravik_GameData) => void): Promise<{ bed: HomeBaseTestBed; panel: Node }> {
  const bed = await startHomeBaseTest(prepare, { base: ResearchPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.05);
  return { bed, panel };
}
const shown = (panel: Node, name: string) => panel.find("框/" + name)!.active;
/**
 * Alpha is left out, so the result compares directly with [0, 255, 0] for enough and [255, 0, 0]
 * for short.
 */
const countColour = (panel: Node) => {
  const c = panel.find("框/所需材料/数量")!.getComponent(Label)!.color;
  return [c.r, c.g, c.b];
};

describe("research view", () => {
  // The two numbers are neighbours in the branch's value row: at level 3 of branch 0 the row holds
  // 600 at index 3 and 800 at index 4.
  it.each([
    { branch: "基因研究所", index: 0, level: 3, effect: "升级效果：生命值：600->800" },
    { branch: "武器研究所", index: 1, level: 9, effect: "升级效果：攻击力：225->275" },
    { branch: "情报研究所", index: 2, level: 0, effect: "升级效果：额外爆率：0%->1.5%" },
    { branch: "仓储研究所", index: 3, level: 5, effect: "升级效果：背包额外空间：14->17" },
  ])("$branch at level $level reads $effect with the next level's cost", async ({ branch, index, level, effect }) => {
    const { bed, panel } = await open((save) => {
      save.LaboratoryLevel[index] = level;
    });
    await bed.tap(panel, "框/" + branch);
    const need = cost(index, level);
    expect([labelOf(panel, "框/效果"), labelOf(panel, "框/等级"), labelOf(panel, "框/所需材料/道具名"), labelOf(panel, "框/所需材料/价格")]).toEqual([
      effect,
      "LV:" + level,
      need.Name,
      Dravik_Incident.GetMaxNum(need.price),
    ]);
    expect(panel.find("框/头像")!.getComponent(Sprite)!.spriteFrame!.name).toContain(branch);
    expect([shown(panel, "所需材料"), shown(panel, "升级"), shown(panel, "已满级")]).toEqual([true, true, false]);
  });

  it("the material count is green when the stock covers it and red otherwise", async () => {
    const need = cost(0, 2);
    const { bed, panel } = await open((save) => {
      save.LaboratoryLevel[0] = 2;
      // One piece below the need is the largest stock that must still read as short.
      save.WarehouseData = [{ Name: need.Name, Num: need.Num - 1 }];
    });
    expect([labelOf(panel, "框/所需材料/数量"), countColour(panel)]).toEqual([`${need.Num - 1}/${need.Num}`, [255, 0, 0]]);
    // The extra piece makes stock equal to need, which already counts as enough. The label follows
    // only after the tap, because a change of stock alone redraws nothing.
    bed.save.pushWarehouseData(need.Name, 1);
    await bed.tap(panel, "框/基因研究所");
    expect([labelOf(panel, "框/所需材料/数量"), countColour(panel)]).toEqual([`${need.Num}/${need.Num}`, [0, 255, 0]]);
  });

  it("a reopening shows the view as last drawn until a branch is chosen", async () => {
    const need = cost(0, 0);
    const { bed, panel } = await open();
    expect(labelOf(panel, "框/所需材料/数量")).toBe("0/" + need.Num);
    bed.ui.HidePanel(PATH);
    bed.save.pushWarehouseData(need.Name, 1);
    // The same node comes back without a second start, so the label still says 0 although the
    // warehouse now holds one piece.
    await bed.open(PATH);
    expect(labelOf(panel, "框/所需材料/数量")).toBe("0/" + need.Num);
    await bed.tap(panel, "框/基因研究所");
    expect(labelOf(panel, "框/所需材料/数量")).toBe("1/" + need.Num);
  });

  it("the selection frame slides onto the chosen branch", async () => {
    const { bed, panel } = await open();
    await bed.tap(panel, "框/情报研究所");
    // Longer than the 0.2 seconds of one slide, so the frame has come to rest.
    await bed.run(0.4);
    const [frame, button] = [panel.find("框/选择框")!, panel.find("框/情报研究所")!];
    expect([frame.x, frame.y]).toEqual([button.x, button.y]);
  });

  it("所需道具 opens the read-only detail of the material", async () => {
    const { bed, panel } = await open((save) => {
      save.LaboratoryLevel[1] = 8;
    });
    await bed.tap(panel, "框/武器研究所");
    await bed.tap(panel, "框/所需材料/所需道具");
    expect(bed.asked.at(-1)).toEqual([P.PropMessagePanel2, [cost(1, 8).Name]]);
  });
});

describe("research upgrade", () => {
  it("with items and money: pays both, raises the level, redraws and toasts", async () => {
    const need = cost(2, 0);
    const { bed, panel } = await open((save) => {
      // The surplus of 7 money and one item must be left over, which shows that exactly the cost
      // was taken.
      save.Money = need.price + 7;
      save.WarehouseData = [{ Name: need.Name, Num: need.Num + 1 }];
    });
    await bed.tap(panel, "框/情报研究所");
    await bed.tap(panel, "框/升级");
    expect([bed.save.LaboratoryLevel, bed.save.Money, bed.save.getWarehouseNum(need.Name), bed.toasts]).toEqual([[0, 0, 1, 0], 7, 1, ["升级成功！"]]);
    expect([labelOf(panel, "框/等级"), labelOf(panel, "框/效果"), labelOf(panel, "框/所需材料/道具名")]).toEqual([
      "LV:1",
      "升级效果：额外爆率：1.5%->3%",
      cost(2, 1).Name,
    ]);
  });

  // Stock is tested before money. With neither, the player therefore gets the material toast and
  // no cash panel.
  it.each([
    { case: "items but not the money", items: true, money: false, toasts: [], cash: true },
    { case: "the money but not the items", items: false, money: true, toasts: ["材料不足，请去游戏中获得材料！"], cash: false },
    { case: "neither", items: false, money: false, toasts: ["材料不足，请去游戏中获得材料！"], cash: false },
  ])("with $case nothing changes", async ({ items, money, toasts, cash }) => {
    const need = cost(0, 0);
    const { bed, panel } = await open((save) => {
      // One below the price is the closest amount that must still be refused.
      save.Money = money ? need.price : need.price - 1;
      save.WarehouseData = [{ Name: need.Name, Num: items ? need.Num : 0 }];
    });
    // Kept as text because the lists in the save are changed in place; a kept reference would
    // change with them and the comparison could not fail.
    const before = JSON.stringify([bed.save.Money, bed.save.LaboratoryLevel, bed.save.WarehouseData]);
    await bed.tap(panel, "框/升级");
    expect(JSON.stringify([bed.save.Money, bed.save.LaboratoryLevel, bed.save.WarehouseData])).toBe(before);
    expect(bed.toasts).toEqual(toasts);
    expect(bed.asked.some(([path]) => path === P.GetCashPanel)).toBe(cash);
  });

  it("reaching level 10 hides the cost and 升级, shows 已满级 and the same value on both sides", async () => {
    const need = cost(1, 9);
    const { bed, panel } = await open((save) => {
      save.LaboratoryLevel[1] = 9;
      save.Money = need.price;
      save.WarehouseData = [{ Name: need.Name, Num: need.Num }];
    });
    await bed.tap(panel, "框/武器研究所");
    await bed.tap(panel, "框/升级");
    expect(bed.save.LaboratoryLevel[1]).toBe(10);
    expect([shown(panel, "所需材料"), shown(panel, "升级"), shown(panel, "已满级")]).toEqual([false, false, true]);
    // Level 10 has no next value, so the current 275 is used for both sides.
    expect(labelOf(panel, "框/效果")).toBe("升级效果：攻击力：275->275");
  });

  // Level 14 is past the top, so no cost is looked up and the view takes the same branch as at
  // level 10.
  it("a damaged level out of range shows the full mark and offers no upgrade", async () => {
    const { panel } = await open((save) => {
      save.LaboratoryLevel[0] = 14;
    });
    expect([shown(panel, "升级"), shown(panel, "已满级")]).toEqual([false, true]);
  });
});
