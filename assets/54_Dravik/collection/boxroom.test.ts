/*
 * Runs the collection room as a built scene on a test bed and checks it through taps, labels,
 * toasts and the save. enterRoom() prepares the save and the expansion's state, hooks its
 * recorders in, and only then loads the scene, so that what start() does is recorded as well. The
 * slot tests cover drawing and placing, the panel tests raising and taking out, and the last group
 * the value, the buttons and the expansion's announcement.
 */
import { describe, expect, it, vi } from "vitest";
import { assets, engine, Label, Sprite, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { labelOf, startHomeBaseTest, type HomeBaseTestBed } from "../homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../save/Dravik_GameData";
import { BOXROOM_ITEMS } from "./boxroomItems";
import { buildDravikBoxroomScene, CollectionPrefabs } from "./collectionPrefabs";

const P = Dravik_Constant.Panel;
const DLC = "54_Dravik_DLC";
/** The first slots of the wall: two hanging frames, then a stand. */
const [HANGING, HANGING2, STAND] = BOXROOM_ITEMS;

/**
 * The home test bed plus access to the room. sceneEvents records each EventManager event with its
 * first argument only; values records each total sent over the UI manager.
 */
interface Room extends HomeBaseTestBed {
  slot(name: string): Node;
  value(): string | undefined;
  sceneEvents: [string, unknown][];
  values: number[];
}

/**
 * State of the expansion bundle on entry: present already, registered but not loaded, or
 * registered with its next load set to fail.
 */
type Expansion = "loaded" | "to load" | "failing";

async function enterRoom(prepare?: (save: Dravik_GameData) => void, options: { serverBundle?: boolean; dlc?: Expansion } = {}): Promise<Room & { dlcLoads(): number }> {
  const bed = await startHomeBaseTest(prepare, {
    base: CollectionPrefabs,
    scenes: { Dravik_Boxroom: buildDravikBoxroomScene },
    ...(options.dlc === "loaded" ? { dlc: {} } : {}),
  });
  // The bundle is registered for the failing case too, so that the failure comes from failNext()
  // and not from an unknown bundle.
  if (options.dlc === "to load" || options.dlc === "failing") assets.registerBundle(DLC, { prefabs: {} });
  if (options.dlc === "failing") assets.failNext(DLC);
  // A spy without a replacement: the real load still runs and the calls are merely counted.
  const load = vi.spyOn(BundleManager, "LoadBundle");
  // The room reads this flag in start(), so it has to be set before the scene is loaded.
  Banner.IsShowServerBundle = !!options.serverBundle;
  const values: number[] = [];
  // Subscribed before the scene loads; otherwise the first total, sent from start(), would be
  // missed.
  bed.ui.Dravik_On(Dravik_EventManager.收藏馆价值计算, (v: number) => values.push(v));
  const sceneEvents: [string, unknown][] = [];
  // The original is bound before the spy replaces it. Calling EventManager.emit inside the mock
  // would call the mock again without end.
  const emit = EventManager.emit.bind(EventManager);
  vi.spyOn(EventManager, "emit").mockImplementation((name: string, ...args: unknown[]) => {
    sceneEvents.push([name, args[0]]);
    emit(name, ...args);
  });
  engine.loadScene("Dravik_Boxroom");
  bed.h.step(0);
  await bed.run(0.05);
  // The flag is static and outlives the room, so it is put back once the scene has started, lest
  // the next test inherit it.
  Banner.IsShowServerBundle = false;
  return {
    ...bed,
    values,
    sceneEvents,
    // Looked up in the current scene at each call, so a misspelt item yields null despite the
    // assertion.
    slot: (name) => engine.scene!.find("Canvas/展柜/content/" + name)!,
    value: () => labelOf(engine.scene!.find("Canvas")!, "收藏室价值/价值"),
    // Counts loads of the expansion alone; loads of other bundles pass through the same method.
    dlcLoads: () => load.mock.calls.filter(([name]) => name === DLC).length,
  };
}
const level = (save: Dravik_GameData, name: string) => save.GetBoxroomLevelByName(name);
/**
 * Index of the first active child: -1 if none is active, undefined if the slot lacks that part.
 */
const activeIndex = (slot: Node, part: string) => slot.getChildByName(part)?.children.findIndex((c) => c.active);
const hasPicture = (slot: Node) => !!slot.getChildByName("道具图")!.getComponent(Sprite)!.spriteFrame;
const countColour = (panel: Node) => {
  const c = panel.find("框/数量")!.getComponent(Label)!.color;
  return [c.r, c.g, c.b, c.a];
};

describe("collection slots", () => {
  // Levels 0 and 1 expect the same frame, so the picture is what tells an empty slot from a level
  // 1 slot.
  it.each([
    { lv: 0, frame: 0, picture: false },
    { lv: 1, frame: 0, picture: true },
    { lv: 2, frame: 1, picture: true },
    { lv: 3, frame: 2, picture: true },
  ])("at level $lv only frame and ribbon $frame show; picture: $picture", async ({ lv, frame, picture }) => {
    const room = await enterRoom((save) => {
      // For level 0 no entry is written, which also covers an item missing from the save reading
      // as level 0.
      if (lv > 0) save.BoxroomData = [{ Name: HANGING, Level: lv }, { Name: STAND, Level: lv }];
    });
    const [hanging, stand] = [room.slot(HANGING), room.slot(STAND)];
    // The stand is expected to have no ribbon node at all, not a hidden one.
    expect([activeIndex(hanging, "框"), activeIndex(hanging, "飘带"), activeIndex(stand, "框"), stand.getChildByName("飘带")]).toEqual([frame, frame, frame, null]);
    expect([hasPicture(hanging), labelOf(hanging, "名字")]).toEqual([picture, HANGING]);
  });

  it("an empty slot invites placing only while the warehouse holds the item", async () => {
    const room = await enterRoom((save) => {
      // Only the first of the two empty slots has stock, so the second shows that the mark depends
      // on its own item.
      save.WarehouseData = [{ Name: HANGING, Num: 2 }];
    });
    expect([room.slot(HANGING).getChildByName("加")!.active, room.slot(HANGING2).getChildByName("加")!.active]).toEqual([true, false]);
  });

  it("placing the first piece takes one, shows level 1 and opens the upgrade panel at stock / 3", async () => {
    const room = await enterRoom((save) => {
      save.WarehouseData = [{ Name: HANGING, Num: 2 }];
    });
    await room.tap(room.slot(HANGING));
    const slot = room.slot(HANGING);
    expect([level(room.save, HANGING), room.save.getWarehouseNum(HANGING), hasPicture(slot), slot.getChildByName("加")!.active]).toEqual([1, 1, true, false]);
    expect([room.sounds, room.toasts]).toEqual([["点击"], ["物品放入成功！"]]);
    expect(room.sceneEvents).toContainEqual([Dravik_EventManager.收藏馆物品变动, HANGING]);
    const panel = room.ui.Canvas.getChildByName("BoxroomUpPanel")!;
    // One of the two pieces was placed, leaving 1, and raising level 1 takes 2 × 1 + 1 = 3: hence
    // "1/3" in red.
    expect([room.showing(P.BoxroomUpPanel), labelOf(panel, "框/数量"), countColour(panel)]).toEqual([true, "1/3", [255, 0, 0, 255]]);
  });

  it("placing without stock only toasts", async () => {
    const room = await enterRoom();
    await room.tap(room.slot(HANGING));
    // The save stays without an entry, so a refused placing leaves no trace at level 0 either.
    expect([room.save.BoxroomData, room.toasts, room.showing(P.BoxroomUpPanel)]).toEqual([[], ["仓库中没有该物品！"], false]);
  });

  it("a tap on a filled slot opens its upgrade panel", async () => {
    const room = await enterRoom((save) => {
      save.BoxroomData = [{ Name: HANGING, Level: 2 }];
    });
    await room.tap(room.slot(HANGING));
    // The whole list of requests is compared, so a second panel or a wrong argument would fail as
    // well.
    expect(room.asked).toEqual([[P.BoxroomUpPanel, [HANGING]]]);
  });
});

describe("collection upgrade panel", () => {
  it("升级 with enough pieces raises the level, takes 2L + 1 and closes", async () => {
    const room = await enterRoom((save) => {
      save.BoxroomData = [{ Name: HANGING, Level: 1 }];
      save.WarehouseData = [{ Name: HANGING, Num: 4 }];
    });
    const panel = await room.open(P.BoxroomUpPanel, [HANGING]);
    expect([labelOf(panel, "框/数量"), countColour(panel)]).toEqual(["4/3", [0, 255, 0, 255]]);
    await room.tap(panel, "框/升级");
    // Level 1 needs 3 of the 4 pieces, which leaves 1 at level 2.
    expect([level(room.save, HANGING), room.save.getWarehouseNum(HANGING), room.toasts, room.showing(P.BoxroomUpPanel)]).toEqual([2, 1, ["升级成功！"], false]);
    // The slot behind the panel has redrawn through the event: level 2 shows the frame at index 1.
    expect(activeIndex(room.slot(HANGING), "框")).toBe(1);
  });

  it("升级 short of pieces toasts and stays open", async () => {
    const room = await enterRoom((save) => {
      save.BoxroomData = [{ Name: HANGING, Level: 2 }];
      // Four pieces would do for level 1 but fall one short of the 5 that level 2 needs.
      save.WarehouseData = [{ Name: HANGING, Num: 4 }];
    });
    const panel = await room.open(P.BoxroomUpPanel, [HANGING]);
    await room.tap(panel, "框/升级");
    expect([level(room.save, HANGING), room.save.getWarehouseNum(HANGING), room.toasts, room.showing(P.BoxroomUpPanel)]).toEqual([2, 4, ["数量不足！"], true]);
  });

  // The refund equals everything spent on the way up: 1, then 1 + 3, then 1 + 3 + 5. Losing or
  // inventing pieces in a full cycle would show here.
  it.each([
    { lv: 1, back: 1 },
    { lv: 2, back: 4 },
    { lv: 3, back: 9 },
  ])("取出 at level $lv gives back $back pieces, empties the slot and invites placing again", async ({ lv, back }) => {
    const room = await enterRoom((save) => {
      save.BoxroomData = [{ Name: HANGING, Level: lv }];
    });
    const panel = await room.open(P.BoxroomUpPanel, [HANGING]);
    await room.tap(panel, "框/取出");
    // The entry stays in the save with level 0 instead of being removed, so code reading the save
    // must accept such entries.
    expect([room.save.getWarehouseNum(HANGING), room.save.BoxroomData, room.toasts, room.showing(P.BoxroomUpPanel)]).toEqual([
      back,
      [{ Name: HANGING, Level: 0 }],
      ["已全部取出到仓库！"],
      false,
    ]);
    expect([room.slot(HANGING).getChildByName("加")!.active, hasPicture(room.slot(HANGING))]).toEqual([true, false]);
  });

  it("at level 3 shows 已满级 instead of 升级, and 取出 stays", async () => {
    const room = await enterRoom((save) => {
      save.BoxroomData = [{ Name: HANGING, Level: 3 }];
      // Stock far above any need shows that the upgrade button is hidden because of the level and
      // not for want of pieces.
      save.WarehouseData = [{ Name: HANGING, Num: 20 }];
    });
    const panel = await room.open(P.BoxroomUpPanel, [HANGING]);
    expect(["已满级", "升级", "取出"].map((n) => panel.find("框/" + n)!.active)).toEqual([true, false, true]);
    expect(labelOf(panel, "框/取出/Label")).toBe("取出所有");
  });
});

describe("collection room value and buttons", () => {
  it("sums level² × price over every entry, the expansion's included, and follows each change", async () => {
    const price = (n: string) => Dravik_Constant.getPropDataByName(n)!.price;
    const room = await enterRoom((save) => {
      save.BoxroomData = [{ Name: "暴富蟾蜍", Level: 1 }, { Name: "金条", Level: 3 }];
      save.WarehouseData = [{ Name: HANGING, Num: 1 }];
    });
    // Pins the two prices the literal total rests on, so a changed price table fails here first. 1
    // × 1000000 + 9 × 500000 = 5500000.
    expect([price("暴富蟾蜍"), price("金条")]).toEqual([1000000, 500000]);
    expect([room.value(), room.values]).toEqual(["550万", [5500000]]);
    await room.tap(room.slot(HANGING));
    // Placing one piece makes level 1, which adds the item's price once. The list also proves that
    // one placing sends exactly one new total.
    expect(room.values).toEqual([5500000, 5500000 + price(HANGING)]);
    // This item has no slot on the walls, so the entry is written straight into the save and the
    // event sent by hand. Level 2 counts as 4 pieces.
    room.save.BoxroomData.push({ Name: "顶级门禁卡", Level: 2 });
    EventManager.emit(Dravik_EventManager.收藏馆物品变动, "顶级门禁卡");
    expect(room.values.at(-1)).toBe(5500000 + price(HANGING) + 4 * price("顶级门禁卡"));
  });

  it("返回 loads the home through the loading panel and 特殊收藏品 opens the expansion's panel, without a click sound", async () => {
    const room = await enterRoom();
    const canvas = engine.scene!.find("Canvas")!;
    // With remote content off this button stays hidden, so its click is emitted on the node
    // instead of tapped.
    canvas.getChildByName("特殊收藏品")!.emit("click");
    await room.tap(canvas, "返回");
    expect(room.asked).toEqual([
      [P.SpecialBoxroomPanel, []],
      [P.LoadingPanel, ["Dravik_Star"]],
    ]);
    // The room's button handler plays no sound, unlike the slots and the upgrade panel.
    expect(room.sounds).toEqual([]);
  });

  // Separates the ways to stay hidden: with remote content off no load is attempted, while a
  // failing load is attempted once and announces nothing. An expansion already present is
  // announced without a load.
  it.each([
    { case: "remote content off", server: false, dlc: "to load" as Expansion, revealed: false, loads: 0 },
    { case: "the expansion already loaded", server: true, dlc: "loaded" as Expansion, revealed: true, loads: 0 },
    { case: "the expansion to load", server: true, dlc: "to load" as Expansion, revealed: true, loads: 1 },
    { case: "a failing load", server: true, dlc: "failing" as Expansion, revealed: false, loads: 1 },
  ])("with $case the expansion button shows: $revealed", async ({ server, dlc, revealed, loads }) => {
    const room = await enterRoom(undefined, { serverBundle: server, dlc });
    // Gives a load begun by start() time to finish or fail before the checks.
    await room.run(0.1);
    expect(engine.scene!.find("Canvas/特殊收藏品")!.active).toBe(revealed);
    expect(room.dlcLoads()).toBe(loads);
    expect(room.sceneEvents.some(([name]) => name === "DLC加载完毕")).toBe(revealed);
  });
});
