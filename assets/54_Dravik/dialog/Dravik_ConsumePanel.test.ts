/*
 * Exercises the dialog that asks for items as payment, through a test bed that prepares a save,
 * opens the panel, taps its nodes and records toasts, sounds and bus events. Each test starts its
 * own bed first, since the helpers read the save and panel that exist at that moment. The payment
 * function is a mock, so a test can tell how often the dialog paid as well as what left the
 * warehouse.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { startDialogTest, type DialogTestBed } from "./dialogTestBed";

/**
 * The mode is static and shared by all tests, so it is read once at load and put back after each
 * one.
 */
const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

const CONSUME = "Panel/ConsumePanel";
const CARD = "高级门禁卡";

/**
 * Replaces the whole warehouse instead of adding to it, so `stock([])` means the player holds
 * nothing. New stack objects are built on each call, which keeps payments from altering the case
 * tables.
 */
function stock(entries: [string, number][]): (save: Dravik_GameData) => void {
  return (save) => {
    save.WarehouseData = entries.map(([Name, Num]) => ({ Name, Num }));
  };
}

const count = (name: string) => Dravik_GameData.Instance.getWarehouseNum(name);
const cells = (panel: Node) => panel.find("框/道具列表/content")!.children;
/**
 * Cells of earlier openings stay in the list but inactive, so only the active ones count as shown.
 */
const shown = (panel: Node) => cells(panel).filter((c) => c.active).map((c) => c.getChildByName("道具名")!.getComponent(Label)!.string);

async function openFor(bed: DialogTestBed, stacks: { Name: string; Num: number }[], onPaid: () => void = () => {}): Promise<Node> {
  return bed.open(CONSUME, [stacks, onPaid]);
}

describe("paying with items", () => {
  it("takes every stack from the warehouse, then pays once and closes", async () => {
    const bed = await startDialogTest({ prepare: stock([[CARD, 2], ["耳机", 5]]) });
    const paid = vi.fn();
    const panel = await openFor(bed, [{ Name: CARD, Num: 1 }, { Name: "耳机", Num: 3 }], paid);
    await bed.tap(panel, "框/确认");
    // Two cards less one leaves 1, five 耳机 less three leaves 2, with one payment and the dialog
    // closed.
    expect([count(CARD), count("耳机"), paid.mock.calls.length, bed.showing(CONSUME)]).toEqual([1, 2, 1, false]);
    // One change event for each of the two stacks taken.
    expect(bed.bus.filter((n) => n === Dravik_EventManager.仓库物品变动)).toHaveLength(2);
    expect(bed.sounds).toEqual(["点击"]);
  });

  // The second case has enough cards but 2 of 3 耳机, so the cards must stay too. In the third each
  // stack alone is covered by the one card held, yet together they need two; checking stack by
  // stack without summing would let it through.
  it.each([
    { case: "none of the key card", stock: [] as [string, number][], stacks: [[CARD, 1]] },
    { case: "one stack short of two", stock: [[CARD, 1], ["耳机", 2]] as [string, number][], stacks: [[CARD, 1], ["耳机", 3]] },
    { case: "the same item listed twice, held once", stock: [[CARD, 1]] as [string, number][], stacks: [[CARD, 1], [CARD, 1]] },
  ])("with $case: the toast, nothing taken, no payment, still open", async (c) => {
    const bed = await startDialogTest({ prepare: stock(c.stock) });
    // A text snapshot, because a kept reference would change along with any stack altered in
    // place.
    const before = JSON.stringify(Dravik_GameData.Instance.WarehouseData);
    const paid = vi.fn();
    const panel = await openFor(bed, c.stacks.map(([Name, Num]) => ({ Name: Name as string, Num: Num as number })), paid);
    await bed.tap(panel, "框/确认");
    expect(bed.toasts).toEqual(["仓库中道具不足！"]);
    expect(JSON.stringify(Dravik_GameData.Instance.WarehouseData)).toBe(before);
    expect([paid.mock.calls.length, bed.showing(CONSUME)]).toEqual([0, true]);
  });
});

describe("paying by video and closing", () => {
  it("免费消耗 pays once for a completed video and takes nothing; a cancelled one leaves the dialog open", async () => {
    const bed = await startDialogTest({ prepare: stock([]) });
    const paid = vi.fn();
    const panel = await openFor(bed, [{ Name: CARD, Num: 1 }], paid);
    await bed.tap(panel, "框/免费消耗");
    // The tap alone pays nothing; payment waits for the video's result.
    expect([paid.mock.calls.length, bed.showing(CONSUME)]).toEqual([0, true]);
    await bed.tap(panel, "框/免费消耗");
    bed.finish(0);
    bed.finish(1);
    // Two taps and two finish calls still give a single payment. The warehouse was empty
    // throughout, so this route does not depend on held items.
    expect([paid.mock.calls.length, bed.showing(CONSUME), count(CARD)]).toEqual([1, false, 0]);
  });

  it("关闭 closes without paying", async () => {
    const bed = await startDialogTest({ prepare: stock([[CARD, 1]]) });
    const paid = vi.fn();
    const panel = await openFor(bed, [{ Name: CARD, Num: 1 }], paid);
    await bed.tap(panel, "框/关闭");
    expect([paid.mock.calls.length, bed.showing(CONSUME), count(CARD)]).toEqual([0, false, 1]);
  });

  it("each opening pays its own function", async () => {
    const bed = await startDialogTest({ prepare: stock([[CARD, 2]]) });
    const first = vi.fn();
    const second = vi.fn();
    let panel = await openFor(bed, [{ Name: CARD, Num: 1 }], first);
    await bed.tap(panel, "框/确认");
    panel = await openFor(bed, [{ Name: CARD, Num: 1 }], second);
    await bed.tap(panel, "框/确认");
    // Two cards pay for two openings. Had the first function stayed attached, its count would be 2
    // and the second's 0.
    expect([first.mock.calls.length, second.mock.calls.length, count(CARD)]).toEqual([1, 1, 0]);
  });
});

describe("the cells of the required items", () => {
  it("shows one read-only cell per stack with its count, and keeps each item's cell across openings", async () => {
    const bed = await startDialogTest();
    let panel = await openFor(bed, [{ Name: CARD, Num: 1 }]);
    // Kept across the later openings to follow what happens to this one cell.
    const cardCell = cells(panel)[0];
    expect(shown(panel)).toEqual([CARD]);
    expect(cardCell.getChildByName("数量")!.getComponent(Label)!.string).toBe("X1");

    panel = await openFor(bed, [{ Name: "耳机", Num: 4 }]);
    expect(shown(panel)).toEqual(["耳机"]);
    expect(cardCell.active).toBe(false);
    expect(cells(panel).find((c) => c.active)!.getChildByName("数量")!.getComponent(Label)!.string).toBe("X4");

    panel = await openFor(bed, [{ Name: CARD, Num: 2 }]);
    // Three openings with two different items leave two cells, since the third finds the card's
    // cell again.
    expect(cells(panel)).toHaveLength(2);
    expect(cells(panel).filter((c) => c.active)).toEqual([cardCell]);
    // The node first read X1, so X2 shows that the old cell was refreshed when it came back.
    expect(cardCell.getChildByName("数量")!.getComponent(Label)!.string).toBe("X2");
  });

  it("puts the list back at its start one frame after opening", async () => {
    const bed = await startDialogTest();
    const panel = await openFor(bed, [{ Name: CARD, Num: 1 }]);
    const content = panel.find("框/道具列表/content")!;
    // Stands for a list the player has scrolled.
    content.x = -300;
    await openFor(bed, [{ Name: CARD, Num: 1 }]);
    // Still unmoved right after opening; the reset comes only with the next frame, which `step(1 /
    // 60)` runs.
    expect(content.x).toBe(-300);
    bed.h.step(1 / 60);
    expect(content.x).toBe(0);
  });

  it("a cell's click opens the item's read-only detail", async () => {
    const bed = await startDialogTest();
    const panel = await openFor(bed, [{ Name: CARD, Num: 1 }]);
    // Installed once the dialog is open, so only the calls caused by the tap are recorded.
    const show = vi.spyOn(Dravik_UIManager.Instance!, "ShowPanel");
    await bed.tap(panel, "框/道具列表/content/PropBox");
    // Compares just the path and the panel's arguments; anything passed after them is ignored.
    expect(show.mock.calls.map((c) => [c[0], c[1]])).toEqual([["Panel/PropMessagePanel2", [CARD]]]);
  });
});
