/*
 * Drives the knapsack panel the way a player would and compares the save record's lists with the
 * cells, labels and toasts that follow. Each test starts its own bed, with the capacity and pet
 * slots it needs, and the bed is disposed afterwards. Items enter either by a tap on a container
 * cell or by a push straight into the save record; both reach the panel as events, so data and
 * cells can be checked against each other. Weights are chosen so that a single unit decides
 * whether an item fits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import type { VesselItem } from "../container/VesselItem";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { settle } from "../raid/raidTestBed";
import { startKnapsackTest, type KnapsackTestBed } from "./knapsackTestBed";

const P = Dravik_Constant.Panel;
const E = Dravik_EventManager;
/** 电池 and 书 weigh 2, 油漆桶 weighs 8. */
const LIGHT = "电池";
const OTHER_LIGHT = "书";
const HEAVY = "油漆桶";

let bed: KnapsackTestBed;
// The optional chaining keeps a bed that failed to start from adding a second error here.
afterEach(() => bed?.raid.h.dispose());

/**
 * Revealed records, which the panel does not queue for searching, so their cells can be taken
 * right after opening. Fresh objects come from each call, so comparing a list with a new call
 * checks contents and not identity.
 */
const seen = (...names: string[]): VesselItem[] => names.map((Name) => ({ Name, Isobserve: true }));
const names = (events: unknown[][]) => events.map((e) => e[0]);
const expandPanel = () => bed.raid.h.find("AddknapsackCapacityPanel");

describe("taking items", () => {
  it("takes a revealed item into the knapsack, out of the container's own list, and a covered one not at all", async () => {
    bed = await startKnapsackTest();
    // The covered record comes first, so it sits at index 0 in both the list and the cells, and
    // taking the second must leave it in place.
    const list: VesselItem[] = [{ Name: OTHER_LIGHT, Isobserve: false }, ...seen(LIGHT)];
    await bed.open(list);
    const [covered, shown] = bed.searchCells();
    covered.OnClick();
    expect(bed.save.KnapsackData).toEqual([]);
    const freeBefore = bed.freeCells("搜索框");
    // Empties the log so that the events counted below come from the tap alone.
    bed.events.length = 0;
    bed.tap(shown.node);
    expect(bed.save.KnapsackData).toEqual([LIGHT]);
    // The knapsack gains the item before the container cell announces its removal.
    expect(names(bed.events)).toEqual([E.背包添加物品, E.搜索框移除小框]);
    expect(bed.events[1][1]).toMatchObject({ Name: LIGHT });
    // The panel keeps the very array it was opened with and splices the taken record out of it, so
    // the caller's list shrinks too.
    expect(list).toEqual([{ Name: OTHER_LIGHT, Isobserve: false }]);
    expect(bed.searchCells()).toEqual([covered]);
    // The taken cell goes back to the pool instead of being destroyed, hence one more free cell.
    expect(bed.freeCells("搜索框")).toBe(freeBefore + 1);
    expect(bed.raid.sounds).toContain("捡东西");
    const [cell] = bed.knapsackCells();
    expect([cell.Name, cell.IsOnPetKnapsack]).toEqual([LIGHT, false]);
    expect(cell.node.getChildByName("重量")!.getComponent("Label")).toMatchObject({ string: "重量:2" });
    expect(bed.label("框/整理装备/总重量")).toBe("重量: 2/30");
    expect(bed.label("框/整理装备/总价值")).toBe("1000");
  });

  // The heavy item already carried weighs 8 and the light one 2, making 10: a capacity of 10 still
  // accepts it, 9 does not. The last two columns are whether the item is taken and whether the
  // enlargement panel is offered.
  it.each([
    ["exactly to the capacity", 10, false, true, false],
    ["one unit over, first time in the raid", 9, false, false, true],
    ["one unit over after the knapsack was enlarged", 9, true, false, false],
  ])("an item bringing the knapsack %s: taken %s, offer %s", async (_case, capacity, enlarged, taken, offer) => {
    bed = await startKnapsackTest({ capacity });
    // With this flag already set the refusal still shows its toast, but the offer stays away.
    bed.raid.manager.IsAddknapsackCapacity = enlarged;
    bed.save.pushKnapsackData(HEAVY);
    const list = seen(LIGHT);
    await bed.open(list);
    bed.tap(bed.searchCells()[0].node);
    await settle();
    if (taken) {
      expect(bed.save.KnapsackData).toEqual([HEAVY, LIGHT]);
      expect(list).toEqual([]);
      expect(bed.toasts).toEqual([]);
    } else {
      expect(bed.save.KnapsackData).toEqual([HEAVY]);
      // A refused item must remain in the container's list and keep its cell, or the player would
      // lose it.
      expect(list).toEqual(seen(LIGHT));
      expect(bed.searchCells()).toHaveLength(1);
      expect(bed.knapsackCells()).toHaveLength(1);
      expect(bed.toasts).toEqual(["背包容量已满！"]);
    }
    expect(bed.shown.some(([path]) => path === P.AddknapsackCapacityPanel)).toBe(offer);
  });

  it("enlarges the knapsack by 30 once for a watched video, and refreshes the weight label", async () => {
    bed = await startKnapsackTest({ capacity: 9 });
    bed.save.pushKnapsackData(HEAVY);
    await bed.open(seen(LIGHT, HEAVY, HEAVY, HEAVY, HEAVY, HEAVY));
    bed.tap(bed.searchCells()[0].node);
    await settle();
    // The spy still lets the real call through; it is there to count calls and to keep the reward
    // callback for use further down.
    const video = vi.spyOn(Banner.Instance, "ShowVideoAd");
    bed.tap(expandPanel()!.find("框/确定")!);
    expect(video).toHaveBeenCalledTimes(1);
    // 9 plus 30 gives 39, and the flag records that this raid's enlargement is used up.
    expect([bed.raid.manager.knapsackCapacity, bed.raid.manager.IsAddknapsackCapacity]).toEqual([39, true]);
    expect(bed.toasts).toEqual(["背包容量已满！", "背包扩容成功！"]);
    expect(bed.raid.sceneEvents).toContain(E.背包扩容);
    expect(bed.ui.IsShowing(P.AddknapsackCapacityPanel)).toBe(false);
    // The weight is still 8, since the refused item was not taken; only the limit has changed.
    expect(bed.label("框/整理装备/总重量")).toBe("重量: 8/39");
    // A late second reward adds nothing more.
    (video.mock.calls[0][0] as () => void)();
    expect(bed.raid.manager.knapsackCapacity).toBe(39);
    // Now full again: the toast, but no second offer.
    for (let i = 0; i < 5; i++) bed.tap(bed.searchCells()[0].node);
    await settle();
    // Starting from 8, the taps bring the weight to 10, 18, 26 and 34; the fifth would make 42,
    // over 39, and is refused.
    expect(bed.save.KnapsackData).toEqual([HEAVY, LIGHT, HEAVY, HEAVY, HEAVY]);
    expect(bed.shown.filter(([path]) => path === P.AddknapsackCapacityPanel)).toHaveLength(1);
  });

  it("changes nothing when the video is not watched to the end, and closes on 关闭", async () => {
    bed = await startKnapsackTest({ capacity: 1 });
    await bed.open(seen(LIGHT));
    bed.tap(bed.searchCells()[0].node);
    await settle();
    // Replaces the video with a call that never runs its reward callback, as when the player
    // leaves early.
    vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation(() => {});
    bed.tap(expandPanel()!.find("框/确定")!);
    expect([bed.raid.manager.knapsackCapacity, bed.raid.manager.IsAddknapsackCapacity]).toEqual([1, false]);
    expect(bed.ui.IsShowing(P.AddknapsackCapacityPanel)).toBe(true);
    bed.tap(expandPanel()!.find("框/关闭")!);
    expect(bed.ui.IsShowing(P.AddknapsackCapacityPanel)).toBe(false);
    expect(bed.raid.sceneEvents).not.toContain(E.背包扩容);
  });
});

describe("knapsack lists", () => {
  const select = (cell: { node: Node }) => bed.tap(cell.node);
  const menu = () => bed.raid.h.find("KnapsackPanel")!.find("框/选择框")!;

  // Both pushes happen before the panel exists, so no event can reach it; its cells come from the
  // lists it reads while loading.
  it("mirrors items that reached the knapsacks before the panel first opened", async () => {
    bed = await startKnapsackTest({ petSlots: 3 });
    bed.save.pushKnapsackData(LIGHT);
    bed.save.pushPetKnapsackData(HEAVY);
    await bed.open();
    expect(bed.knapsackCells().map((c) => c.Name)).toEqual([LIGHT]);
    expect(bed.petCells().map((c) => [c.Name, c.IsOnPetKnapsack])).toEqual([[HEAVY, true]]);
    // The value label covers both knapsacks: 1000 for the light item and 22000 for the heavy one,
    // 23000 in all, with 万 standing for ten thousand.
    expect(bed.label("框/整理装备/总价值")).toBe("2万3000");
  });

  it("opens the cell menu at the selected cell and drops exactly that cell and one entry of its item", async () => {
    bed = await startKnapsackTest();
    await bed.open();
    bed.save.pushKnapsackData(LIGHT);
    bed.save.pushKnapsackData(HEAVY);
    bed.save.pushKnapsackData(LIGHT);
    // Past the frame's opening pop, which scales the menu's parent.
    bed.advance(0.5);
    const [first, , third] = bed.knapsackCells();
    select(third);
    expect(bed.panel().SelectKnapsackPropBox).toBe(third);
    // Longer than the menu's 0.2 second opening tween, so its scale has reached 1 when checked.
    bed.advance(0.3);
    const at = third.node.worldPosition;
    expect(menu().active).toBe(true);
    expect([menu().worldPosition.x, menu().worldPosition.y]).toEqual([at.x - 160, at.y + 100]);
    expect(menu().scaleX).toBeCloseTo(1, 6);
    bed.press("框/选择框/选择框丢弃");
    expect(menu().active).toBe(false);
    // The save record loses its first matching entry while the panel removes the selected third
    // cell. The remaining cells therefore read light, heavy and the data heavy, light: the same
    // items in a different order.
    expect(bed.save.KnapsackData).toEqual([HEAVY, LIGHT]);
    expect(bed.knapsackCells()).toEqual([first, expect.anything()]);
    expect(bed.knapsackCells()[1].Name).toBe(HEAVY);
    expect(bed.panel().SelectKnapsackPropBox).toBeNull();
    expect(bed.label("框/整理装备/总重量")).toBe("重量: 10/30");
    // With the selection cleared, a further drop only asks the player to choose an item.
    bed.panel().DropProp();
    expect(bed.toasts).toEqual(["请选择要丢弃的道具！"]);
  });

  it("drops a pet-knapsack item from the pet knapsack, and shows an item's details from the menu", async () => {
    bed = await startKnapsackTest({ petSlots: 2 });
    await bed.open();
    bed.save.pushPetKnapsackData(HEAVY);
    bed.advance(0.1);
    select(bed.petCells()[0]);
    bed.press("框/选择框/选择框详情");
    expect(bed.shown.at(-1)).toEqual([P.PropMessagePanel2, [HEAVY]]);
    // Reading the details hid the menu, so the cell is tapped again to bring it back.
    select(bed.petCells()[0]);
    bed.press("框/选择框/选择框丢弃");
    expect(bed.save.PetKnapsackData).toEqual([]);
    expect(bed.petCells()).toEqual([]);
  });

  // The pet knapsack is limited by number of items, the knapsack by weight. In the last two cases
  // 2 and 8 make 10, which fits in 30 but not in 9. A refused move must leave both lists as they
  // were.
  it.each([
    ["knapsack to a pet knapsack with room", false, 2, 30, [[], [LIGHT]], null],
    ["knapsack to a full pet knapsack", false, 1, 30, [[LIGHT], [HEAVY]], "宠物背包已满！"],
    ["pet knapsack to a knapsack with room", true, 2, 30, [[LIGHT, HEAVY], []], null],
    ["pet knapsack to a knapsack too full for it", true, 2, 9, [[LIGHT], [HEAVY]], "背包已满！"],
  ])("moves an item from %s", async (_case, fromPet, petSlots, capacity, [knapsack, pet], toast) => {
    bed = await startKnapsackTest({ petSlots, capacity });
    await bed.open();
    bed.save.pushKnapsackData(LIGHT);
    // Fills the single pet slot for the full case, or supplies the item to move back; only the
    // first case starts with an empty pet knapsack.
    if (fromPet || petSlots === 1) bed.save.pushPetKnapsackData(HEAVY);
    bed.advance(0.1);
    select(fromPet ? bed.petCells()[0] : bed.knapsackCells()[0]);
    bed.press("框/选择框/选择框转移");
    expect([bed.save.KnapsackData, bed.save.PetKnapsackData]).toEqual([knapsack, pet]);
    expect([bed.knapsackCells().map((c) => c.Name), bed.petCells().map((c) => c.Name)]).toEqual([knapsack, pet]);
    expect(bed.toasts).toEqual(toast ? [toast] : []);
  });

  it("follows removals made elsewhere, the first cell of the item going and a selection on it cleared", async () => {
    bed = await startKnapsackTest();
    await bed.open();
    for (const name of [LIGHT, HEAVY, LIGHT]) bed.save.pushKnapsackData(name);
    bed.advance(0.1);
    const [first, second, third] = bed.knapsackCells();
    select(first);
    // Removes through the save record, not the panel's own drop, so no particular cell is marked
    // and the first one showing the item goes. That cell is also the selected one.
    bed.save.SubKnapsackData(LIGHT, 1);
    expect(bed.knapsackCells()).toEqual([second, third]);
    expect(bed.panel().SelectKnapsackPropBox).toBeNull();
    expect(menu().active).toBe(false);
    expect(bed.label("框/整理装备/总重量")).toBe("重量: 10/30");
  });

  it("sizes the lists by rows of 245, four knapsack cells a row, and empties both when the knapsacks are cleared", async () => {
    bed = await startKnapsackTest({ petSlots: 3 });
    await bed.open();
    for (let i = 0; i < 5; i++) bed.save.pushKnapsackData(LIGHT);
    bed.save.pushPetKnapsackData(LIGHT);
    bed.save.pushPetKnapsackData(HEAVY);
    const panel = bed.panel();
    // Five knapsack cells need two rows of four, and two pet cells take a row each, so both lists
    // are 2 times 245, or 490.
    expect([panel.KnapsackPropContent!.height, panel.PetKnapsackPropContent!.height]).toEqual([490, 490]);
    select(bed.knapsackCells()[0]);
    bed.save.ClearKnapsack();
    expect([bed.knapsackCells(), bed.petCells()]).toEqual([[], []]);
    expect([panel.KnapsackPropContent!.height, panel.PetKnapsackPropContent!.height]).toEqual([20, 20]);
    expect(panel.SelectKnapsackPropBox).toBeNull();
  });

  it("refreshes its weight label on a later raid's enlargement too", async () => {
    bed = await startKnapsackTest();
    await bed.open();
    // The panel is closed before the scene changes because it registers for the enlargement event
    // when enabled; reopening it attaches the listener in the new scene.
    bed.press("关闭");
    engine.loadScene("Dravik_Game");
    bed.raid.h.step(0);
    await settle();
    bed.save.pushKnapsackData(LIGHT);
    await bed.open(seen(HEAVY));
    const raid = Dravik_GameManager.Instance!;
    expect(raid).not.toBe(bed.raid.manager);
    // Setting the capacity alone does not touch the label; the event emitted next makes the panel
    // read the new raid's limit.
    raid.knapsackCapacity = 77;
    EventManager.emit(E.背包扩容);
    expect(bed.label("框/整理装备/总重量")).toBe("重量: 2/77");
  });
});
