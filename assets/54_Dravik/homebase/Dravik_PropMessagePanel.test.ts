/*
 * Drives the sell-and-equip detail panel and the worn-equipment widget through taps, then checks
 * the save together with what is drawn. Several tests change the warehouse while the panel is
 * open, because the panel reads its stock only at opening and has to cope with a count that has
 * gone stale. The widget tests build the node directly instead of opening it through the panel
 * manager.
 */
import { describe, expect, it } from "vitest";
import { Slider, Sprite, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_PropMessagePanel } from "./Dravik_PropMessagePanel";
import { fillOf, labelOf, startHomeBaseTest, stockOf, type HomeBaseTestBed } from "./homeBaseTestBed";
import { buildEquipmentPanel, WarehousePrefabs } from "./warehousePrefabs";

const P = Dravik_Constant.Panel;
/**
 * The unit price comes from the item table, so the sale test holds if prices change; the name must
 * exist there.
 */
const price = (name: string) => Dravik_Constant.getPropDataByName(name)!.price;

function start(prepare?: Parameters<typeof startHomeBaseTest>[0]): Promise<HomeBaseTestBed> {
  return startHomeBaseTest(prepare, { base: WarehousePrefabs });
}
/**
 * Reads the text, the bar's fill and the slider's progress together, so one comparison catches any
 * of the three falling out of step.
 */
const count = (panel: Node) => [labelOf(panel, "框/数量"), fillOf(panel, "框/数量条"), panel.find("框/滑动条")!.getComponent(Slider)!.progress];

describe("item detail with sell and equip", () => {
  it("the count stays between 1 and the stock with 减 and 加, and the text, bar and slider follow", async () => {
    const bed = await start(stockOf(["电池", 4]));
    const panel = await bed.open(P.PropMessagePanel, ["电池"]);
    // One piece out of 4 gives a share of 1 / 4 = 0.25.
    expect(count(panel)).toEqual(["数量:1", 0.25, 0.25]);
    await bed.tap(panel, "框/减");
    // 减 takes the count to 0 and the lower bound brings it back to 1.
    expect(count(panel)).toEqual(["数量:1", 0.25, 0.25]);
    for (let i = 0; i < 5; i++) await bed.tap(panel, "框/加");
    // Five presses from 1 would reach 6, but the count stops at the stock of 4.
    expect(count(panel)).toEqual(["数量:4", 1, 1]);
  });

  // The count is the product rounded down, then bounded: 0.55 × 10 = 5.5 gives 5, while 0 × 10 and
  // 0.3 × 1 both round down to 0 and are raised to 1.
  it.each([
    { stock: 10, p: 0.55, want: 5 },
    { stock: 10, p: 0, want: 1 },
    { stock: 1, p: 0.3, want: 1 },
    { stock: 1, p: 1, want: 1 },
  ])("with stock $stock the slider at $p picks $want", async ({ stock, p, want }) => {
    const bed = await start(stockOf(["电池", stock]));
    const panel = await bed.open(P.PropMessagePanel, ["电池"]);
    const slider = panel.find("框/滑动条")!.getComponent(Slider)!;
    // The handler is called directly after setting the progress, standing in for a drag.
    slider.progress = p;
    (panel.getComponent(Dravik_PropMessagePanel) as Dravik_PropMessagePanel).OnSlider(slider);
    expect(labelOf(panel, "框/数量")).toBe("数量:" + want);
  });

  it("a reopening starts again at 1 with the stock read anew", async () => {
    const bed = await start(stockOf(["电池", 4]));
    let panel = await bed.open(P.PropMessagePanel, ["电池"]);
    await bed.tap(panel, "框/加");
    bed.ui.HidePanel(P.PropMessagePanel);
    bed.save.pushWarehouseData("电池", 4);
    panel = await bed.open(P.PropMessagePanel, ["电池"]);
    // The count had been raised to 2 before closing; the new showing is back at 1, with a stock of
    // 4 + 4 = 8.
    expect([labelOf(panel, "框/数量"), labelOf(panel, "框/库存")]).toEqual(["数量:1", "库存:8"]);
  });

  it("出售 takes the count and pays count × unit price, then closes", async () => {
    const bed = await start(stockOf(["电池", 4]));
    const money = bed.save.Money;
    const panel = await bed.open(P.PropMessagePanel, ["电池"]);
    await bed.tap(panel, "框/加");
    await bed.tap(panel, "框/加");
    await bed.tap(panel, "框/出售");
    // Two presses make the count 3, so 4 − 3 = 1 piece stays and three unit prices are paid.
    expect([bed.save.getWarehouseNum("电池"), bed.save.Money - money, bed.showing(P.PropMessagePanel), bed.toasts]).toEqual([1, 3 * price("电池"), false, []]);
  });

  // The count is 4 from the opening, but only 2 pieces are left at the sale. The removal is
  // refused as a whole, so neither the stock nor the money moves.
  it("selling more than is left pays nothing and still closes", async () => {
    const bed = await start(stockOf(["电池", 4]));
    const money = bed.save.Money;
    const panel = await bed.open(P.PropMessagePanel, ["电池"]);
    for (let i = 0; i < 3; i++) await bed.tap(panel, "框/加");
    bed.save.SubWarehouseData("电池", 2);
    await bed.tap(panel, "框/出售");
    expect([bed.save.getWarehouseNum("电池"), bed.save.Money, bed.showing(P.PropMessagePanel)]).toEqual([2, money, false]);
  });

  it("装备 wears one piece; the piece worn before goes back to the warehouse", async () => {
    const bed = await start((save) => {
      save.WarehouseData = [{ Name: "横刀", Num: 2 }];
    });
    const panel = await bed.open(P.PropMessagePanel, ["横刀"]);
    await bed.tap(panel, "框/装备");
    // One of the two 横刀 leaves the stock and is worn; the 迷彩MP7 worn until then comes back as one
    // piece.
    expect([bed.save.PlayerData[0], bed.save.getWarehouseNum("横刀"), bed.save.getWarehouseNum("迷彩MP7"), bed.showing(P.PropMessagePanel)]).toEqual([
      "横刀",
      1,
      1,
      false,
    ]);
  });

  it("装备 of a piece that has left the warehouse wears nothing and closes", async () => {
    const bed = await start(stockOf(["横刀", 1]));
    const panel = await bed.open(P.PropMessagePanel, ["横刀"]);
    bed.save.SubWarehouseData("横刀", 1);
    await bed.tap(panel, "框/装备");
    // The weapon worn at the start is still on, since equipping depends on a successful removal
    // from the stock.
    expect([bed.save.PlayerData[0], bed.showing(P.PropMessagePanel)]).toEqual(["迷彩MP7", false]);
  });

  it.each([
    { item: "电池", equip: false },
    { item: "横刀", equip: true },
    { item: "防弹头盔", equip: true },
  ])("$item: 装备 and the bar area shown: $equip; the bar animates to its share", async ({ item, equip }) => {
    // One piece in stock is enough, as only the layout and the bar are under test.
    const bed = await start(stockOf([item, 1]));
    const panel = await bed.open(P.PropMessagePanel, [item]);
    expect([panel.find("框/装备")!.active, panel.find("框/属性区")!.active]).toEqual([equip, equip]);
    if (!equip) return;
    const bar = item === "横刀" ? "攻击" : "生命";
    // The bar starts empty at the showing, before any frame has run.
    expect(fillOf(panel, "框/属性区/" + bar)).toBe(0);
    // 0.7 s outlasts the panel's 0.6 s bar animation, so the fill has reached its final value.
    await bed.run(0.7);
    // The full bar stands for 1750 on "攻击" and 3000 on "生命".
    expect(fillOf(panel, "框/属性区/" + bar)).toBeCloseTo(Dravik_Constant.getPropDataByName(item)!.property / (bar === "攻击" ? 1750 : 3000));
  });
});

describe("equipment widget", () => {
  // The step lets the component's `start` subscribe to equipment changes, which the redraw test
  // relies on.
  async function widget(bed: HomeBaseTestBed): Promise<Node> {
    const node = buildEquipmentPanel();
    bed.ui.Canvas.addChild(node);
    bed.h.step(0);
    await bed.run(0.1);
    return node;
  }
  const frameName = (slot: Node) => slot.getChildByName("框")!.getComponent(Sprite)!.spriteFrame?.name ?? null;

  it("draws worn and empty slots; a gold weapon gets the frame with 1 appended, a gold helmet the plain one", async () => {
    const bed = await start((save) => {
      save.PlayerData = ["至臻·裁决之镰", "精锐头盔", "无"];
    });
    const node = await widget(bed);
    const [gun, helmet, armour] = ["武器", "头盔", "防弹衣"].map((n) => node.getChildByName(n)!);
    const weaponFrame = "Sprites/仓库/" + Dravik_Constant.QuaLityList[Dravik_Constant.getPropDataByName("至臻·裁决之镰")!.quality] + "1";
    expect([labelOf(gun, "名字"), labelOf(gun, "数值"), gun.getChildByName("未装备")!.active]).toEqual(["至臻·裁决之镰", "1500", false]);
    expect(frameName(gun)).toContain(weaponFrame);
    expect(frameName(helmet)).toContain("Sprites/仓库/金色");
    // "金色" is also contained in "金色1", so the check above alone would accept the weapon's frame on
    // a helmet.
    expect(frameName(helmet)).not.toContain("金色1");
    expect([armour.getChildByName("未装备")!.active, armour.getChildByName("名字")!.active, labelOf(armour, "数值"), frameName(armour)]).toEqual([true, false, "0", null]);
  });

  it("redraws at an equipment change and opens the worn item's read-only detail; an empty slot opens nothing", async () => {
    const bed = await start(stockOf(["轻型战术背心", 1]));
    const node = await widget(bed);
    await bed.tap(node, "防弹衣");
    // The armour slot is still empty here, so the tap asks for no panel.
    expect(bed.asked).toEqual([]);
    // The piece is taken from the stock before it is worn, in the same order as the detail panel's
    // 装备 button.
    bed.save.SubWarehouseData("轻型战术背心", 1);
    bed.save.ChanggeEquip("轻型战术背心");
    // No frame is run in between: the change event redraws the slot at once.
    expect(labelOf(node.getChildByName("防弹衣")!, "名字")).toBe("轻型战术背心");
    await bed.tap(node, "防弹衣");
    expect(bed.asked).toEqual([[P.PropMessagePanel2, ["轻型战术背心"]]]);
    expect(bed.sounds).toEqual([]);
  });
});
