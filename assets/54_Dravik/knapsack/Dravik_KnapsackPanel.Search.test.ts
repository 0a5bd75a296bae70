/*
 * Checks the knapsack panel's timed search by moving the test clock just short of and just past
 * each item's search time. One cell searches at a time; when it reveals its item it marks the
 * container's record and raises an event, and the next covered cell starts. The tests read
 * progress from the cells, the records and the events collected by the test bed, and they fix the
 * random draw wherever emotes matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import type { VesselItem } from "../container/VesselItem";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { Dravik_GetPropBox } from "./Dravik_GetPropBox";
import { covered, lootOf, startKnapsackTest, type KnapsackTestBed } from "./knapsackTestBed";

const Q = Dravik_Quality;
const TIME = Dravik_GetPropBox._searchTime;

let bed: KnapsackTestBed;
afterEach(() => bed?.raid.h.dispose());

const revealed = () => bed.searchCells().filter((c) => c.Isobserve).length;
/**
 * The magnifier is on only while its cell is being searched, so this shows which cell has the
 * turn.
 */
const searching = () => bed.searchCells().map((c) => c.node.getChildByName("放大镜")!.active);
const finished = () => bed.events.filter((e) => e[0] === Dravik_EventManager.道具搜索完毕).map((e) => e[1]);
const faces = () => bed.events.filter((e) => e[0] === Dravik_EventManager.表情包展示).map((e) => e[1]);

describe("timed search", () => {
  it("reveals the container's items one at a time, in list order, each after its quality's search time", async () => {
    bed = await startKnapsackTest();
    // A draw of 0 keeps emotes away except for red, whose roll has 100 added.
    engine.setRandom(() => 0);
    const qualities = [Q.白色, Q.绿色, Q.蓝色, Q.紫色, Q.金色, Q.红色, Q.炫彩];
    const list = covered(...qualities.map((q) => lootOf(q)));
    await bed.open(list);
    expect(searching()).toEqual([true, false, false, false, false, false, false]);
    qualities.forEach((q, i) => {
      // Each check ends 0.05 s past a reveal, when the next search has already run that long, so
      // later steps take off 0.1 to stop 0.05 s short. Green, for example, starts at 0.7 and is
      // due at 1.8: the clock goes from 0.75 to 1.75, then to 1.85.
      bed.advance(TIME[q] - (i === 0 ? 0.05 : 0.1));
      expect(revealed(), `before ${i}`).toBe(i);
      bed.advance(0.1);
      expect(revealed(), `after ${i}`).toBe(i + 1);
    });
    expect(list.every((r) => r.Isobserve)).toBe(true);
    expect(finished()).toEqual(list);
    // Identity matters here: the event carries the container's own record, not a copy.
    expect(finished()[0]).toBe(list[0]);
    expect(bed.raid.sounds.filter((s) => ["蓝", "紫", "红"].includes(s))).toEqual(["蓝", "蓝", "蓝", "紫", "紫", "红", "红"]);
    const cell = bed.searchCells()[6];
    expect([cell.node.getChildByName("道具图")!.active, cell.node.getChildByName("品质框")!.active]).toEqual([true, true]);
    expect(searching()).toEqual(new Array(7).fill(false));
  });

  it("shows covered cells without picture or frame, and opens an all-revealed container with no search", async () => {
    bed = await startKnapsackTest();
    const list: VesselItem[] = [
      { Name: lootOf(Q.蓝色), Isobserve: true },
      { Name: lootOf(Q.紫色), Isobserve: false },
    ];
    await bed.open(list);
    const [shown, hidden] = bed.searchCells();
    expect(shown.node.getChildByName("道具图")!.active).toBe(true);
    expect([hidden.node.getChildByName("道具图")!.active, hidden.node.getChildByName("品质框")!.active]).toEqual([false, false]);
    expect(searching()).toEqual([false, true]);
    bed.advance(TIME[Q.紫色] + 0.1);
    expect(finished()).toEqual([list[1]]);

    await bed.open([{ Name: lootOf(Q.白色), Isobserve: true }]);
    bed.advance(5);
    // The one event left over from the first list is still the only one, so nothing was searched
    // here.
    expect(finished()).toHaveLength(1);
    expect(searching()).toEqual([false]);
  });

  it.each([
    ["an empty container list", [] as VesselItem[], true],
    ["no list (the HUD's knapsack button)", undefined, false],
  ])("with %s the container area shows: %s", async (_case, list, area) => {
    bed = await startKnapsackTest();
    await bed.open(list);
    // An empty list still counts as an open container; only a missing list hides the area.
    expect(bed.raid.h.find("KnapsackPanel")!.find("框/资源")!.active).toBe(area);
    if (area) expect(bed.searchCells()).toEqual([]);
  });

  it("closing mid-search leaves that item covered; reopening restarts its search from zero and keeps earlier reveals", async () => {
    bed = await startKnapsackTest();
    const list = covered(lootOf(Q.白色), lootOf(Q.红色));
    await bed.open(list);
    bed.advance(TIME[Q.白色] + 0.05);
    // Red needs 2.5 s and has had about 1.55 s by now, so the 3 s after closing would finish it if
    // its timer still ran.
    bed.advance(1.5);
    bed.press("关闭");
    expect(bed.ui.IsShowing("Panel/KnapsackPanel")).toBe(false);
    bed.advance(3);
    expect(list.map((r) => r.Isobserve)).toEqual([true, false]);
    await bed.open(list);
    expect(searching()).toEqual([false, true]);
    // Had the earlier 1.55 s been kept, the item would be revealed well before this point.
    bed.advance(TIME[Q.红色] - 0.05);
    expect(list[1].Isobserve).toBe(false);
    bed.advance(0.1);
    expect(list[1].Isobserve).toBe(true);
    expect(finished()).toEqual(list);
  });

  it("opening another container while a search runs searches only the new list", async () => {
    bed = await startKnapsackTest();
    const first = covered(lootOf(Q.紫色), lootOf(Q.紫色));
    const second = covered(lootOf(Q.绿色));
    await bed.open(first);
    bed.advance(0.5);
    await bed.open(second);
    // Long enough for both purple items at 1.5 s each, so a timer left from the first list would
    // show up.
    bed.advance(10);
    expect(first.map((r) => r.Isobserve)).toEqual([false, false]);
    expect(second[0].Isobserve).toBe(true);
    expect(finished()).toEqual(second);
  });
});

describe("emotes on reveal", () => {
  // The roll is the draw times 100, rounded down, plus 100 for red, and an emote needs at least
  // 60. So 0.59 gives 59 and none, 0.6 gives 60 and one, and red reaches 100 even with a draw of
  // 0. The quality then picks the face.
  it.each([
    [Q.红色, 0, "开心"],
    [Q.红色, 0.99, "开心"],
    [Q.炫彩, 0.59, null],
    [Q.炫彩, 0.6, "开心"],
    [Q.金色, 0.6, "一般"],
    [Q.紫色, 0.7, "一般"],
    [Q.蓝色, 0.6, "难过"],
    [Q.白色, 0.3, null],
  ])("quality %s with a draw of %s raises %s", async (quality, draw, face) => {
    bed = await startKnapsackTest();
    await bed.open(covered(lootOf(quality)));
    engine.setRandom(() => draw);
    bed.advance(TIME[quality] + 0.05);
    expect(faces()).toEqual(face ? [face] : []);
    if (face) {
      expect(bed.raid.h.find("KnapsackPanel")!.find("框/表情包/" + face)!.active).toBe(true);
      expect(bed.raid.sounds).toContain(face);
    }
  });

  it("shows only the first of two emotes within 4 s and hides it after 3 s", async () => {
    bed = await startKnapsackTest();
    engine.setRandom(() => 0.99);
    await bed.open(covered(lootOf(Q.白色), lootOf(Q.紫色)));
    const emote = (name: string) => bed.raid.h.find("KnapsackPanel")!.find("框/表情包/" + name)!.active;
    bed.advance(TIME[Q.白色] + 0.05);
    expect(emote("难过")).toBe(true);
    bed.advance(TIME[Q.紫色]);
    // Both reveals raise the event, about 1.5 s apart; it is the panel that ignores the second.
    expect(faces()).toEqual(["难过", "一般"]);
    expect(emote("一般")).toBe(false);
    // Brings the clock to about 3.05 s after the first emote appeared, just past its 3 s.
    bed.advance(3 - TIME[Q.紫色]);
    expect(emote("难过")).toBe(false);
    expect(bed.raid.sounds.filter((s) => s === "难过" || s === "一般")).toEqual(["难过"]);
  });
});
