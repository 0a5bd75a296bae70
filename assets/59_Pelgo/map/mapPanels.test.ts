/*
 * Exercises the map choice and venue hire panels inside a live scene that also holds the visit
 * manager. `open` seeds a save, builds a panel, initialises and activates it, and leaves the
 * fixture in the shared `t`, so nothing that reads `t` works before it. The tests then press
 * buttons by emitting "click" on nodes and read back item states, run data, the save and the
 * events sent. `endVisitTest` tears the fixture down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, engine, Label, Layout, Sprite, type Node } from "../../../engine";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import mapTable from "../data/config/地图.json";
import { buildMapPanel, buildSelectFishLevelPanel } from "./mapPanelPrefabs";
import { Pelgo_MapPanel } from "./Pelgo_MapPanel";
import { Pelgo_SelectFishLevelPanel } from "./Pelgo_SelectFishLevelPanel";
import { endVisitTest, startVisitTest, type VisitTest } from "./testing/visitTest";

let t: VisitTest;
afterEach(endVisitTest);

/**
 * Looked up on each call, because `t` is unset when the module loads and is replaced by every
 * `open`.
 */
const run = () => t.data.dynamicData;
/**
 * A missing node or label gives undefined, so a wrong path fails the comparison instead of
 * throwing.
 */
const textOf = (node: Node | null) => (node?.getComponent(Label) as Label | null)?.string;
const click = (node: Node) => node.emit("click", node);

/** A panel put into the scene and shown as the switchboard shows it: init, then activate. */
function open<T extends { init(): void; node: Node }>(build: () => Node, type: new () => T, save: (s: Pelgo_SaveData) => void = () => {}): T {
  // The save is edited before the panel is built, so its first fill already shows the seeded
  // state.
  t = startVisitTest(save);
  const root = build();
  engine.scene!.addChild(root);
  const panel = root.getComponent(type as never) as unknown as T;
  panel.init();
  root.active = true;
  // A frame of zero length lets the engine handle the activation while no game time passes.
  engine.step(0);
  return panel;
}

describe("map panel", () => {
  // Items are named by the table's key, so "2" finds the item of 地图_2.
  const item = (panel: Pelgo_MapPanel, key: string) => panel.mapContainer!.getChildByName("map_" + key)!;

  it("a new save shows 地图_0 open and a locked map with its level and its button dead", () => {
    const panel = open(buildMapPanel, Pelgo_MapPanel);
    const first = item(panel, "0");
    expect(first.getChildByName("lock")!.active).toBe(false);
    expect(textOf(first.find("lock/lblLock"))).toBe("");
    expect((first.getComponent(Button) as Button).interactable).toBe(true);
    expect(textOf(first.getChildByName("lblMapName"))).toBe("核电水库");
    expect(textOf(first.getChildByName("lblSpecialFishes"))).toBe("专属鱼:麦穗鱼、武昌鱼、黑鱼");
    const second = item(panel, "1");
    expect(second.getChildByName("lock")!.active).toBe(true);
    expect(textOf(second.find("lock/lblLock"))).toBe("LV10解锁");
    expect((second.getComponent(Button) as Button).interactable).toBe(false);
    // With no special fish to list, the prefix stands alone.
    expect(textOf(item(panel, "101").getChildByName("lblSpecialFishes"))).toBe("专属鱼:");
  });

  // A map can be open through the save's list or through the player's level. Map 1 needs level 10,
  // so level 9 still shows only 0 and 104, while level 15 opens 1 and 101 with just 地图_0 saved.
  // 104 is open in every row.
  it.each([
    // player level, unlocked maps in the save → items open
    [1, ["地图_0"], ["0", "104"]],
    [9, ["地图_0"], ["0", "104"]],
    [10, ["地图_0", "地图_1"], ["0", "1", "104"]],
    // A level already held opens its maps even when no level-up listed them, and the venues by their level.
    [15, ["地图_0"], ["0", "1", "101", "104"]],
    [36, ["地图_0"], ["0", "1", "2", "3", "101", "102", "103", "104"]],
    // A map the save holds stays open whatever the level.
    [1, ["地图_0", "地图_5"], ["0", "5", "104"]],
  ])("at level %s with %j the open maps are %j; each of them enters", (level, maps, open_) => {
    const panel = open(buildMapPanel, Pelgo_MapPanel, (s) => {
      s.itemData.等级 = level;
      // Copied so that the last check compares the save with an untouched list: a map opened by
      // level must not be written into `mapData`.
      s.mapData = [...maps];
    });
    // A hidden lock marks an open item, and "map_101" gives "101". The result keeps the
    // container's order, so the expected lists must follow it too.
    const opened = panel.mapContainer!.children.filter((c) => !c.getChildByName("lock")!.active).map((c) => c.name.split("_")[1]);
    expect(opened).toEqual(open_);
    for (const key of opened) expect((item(panel, key).getComponent(Button) as Button).interactable).toBe(true);
    const enter = vi.spyOn(t.gm, "enterGame").mockImplementation(() => {});
    // The last open item is 104 in each row, a map that none of these saves lists, so this entry
    // rests on the level alone.
    click(item(panel, open_[open_.length - 1]));
    expect(enter).toHaveBeenCalledTimes(1);
    expect(run().currentMapId).toBe("地图_" + open_[open_.length - 1]);
    expect(t.data.saveData.mapData).toEqual(maps);
  });

  it("tab 1 shows the special venues with a row spacing of 100; tab 0 brings back the regular maps and 0", () => {
    const panel = open(buildMapPanel, Pelgo_MapPanel);
    const shown = () => panel.mapContainer!.children.filter((c) => c.active).map((c) => c.name);
    // Object.entries yields integer-like keys in ascending order, so the container's children must
    // stand in that order as well.
    const regular = Object.entries(mapTable).filter(([, r]) => r.分组 !== "特殊").map(([k]) => "map_" + k);
    const selected = () => [panel.btnMapType_0!, panel.btnMapType_1!].map((b) => b.node.getChildByName("selected")!.active);
    expect(shown()).toEqual(regular);
    expect(selected()).toEqual([true, false]);
    click(panel.btnMapType_1!.node);
    expect(shown()).toEqual(["map_101", "map_102", "map_103", "map_104"]);
    expect((panel.mapContainer!.getComponent(Layout) as Layout).spacingY).toBe(100);
    expect(selected()).toEqual([false, true]);
    click(panel.btnMapType_0!.node);
    expect(shown()).toEqual(regular);
    expect((panel.mapContainer!.getComponent(Layout) as Layout).spacingY).toBe(0);
  });

  it("an unlocked map enters once per click: the map is set, the visit starts, then the UI hears, and the panel goes", () => {
    const panel = open(buildMapPanel, Pelgo_MapPanel, (s) => (s.mapData = ["地图_0", "地图_2"]));
    const enter = vi.spyOn(t.gm, "enterGame");
    let mapAtEntry = "";
    // Notes the map at the moment of entry; a check after the click could not tell whether it was
    // set before or after `enterGame`.
    enter.mockImplementation(() => void (mapAtEntry = run().currentMapId));
    // A second init on an open panel must not stack click listeners, or the single click below
    // would enter twice.
    panel.init();
    // Drops the events of opening, so the list checked below holds only what the click caused.
    t.clear();
    click(item(panel, "2"));
    expect(mapAtEntry).toBe("地图_2");
    expect(enter).toHaveBeenCalledTimes(1);
    // `enterGame` is mocked and sends nothing, so this one event comes from the panel itself.
    expect(t.names()).toEqual([E.UI_ENTER_GAME]);
    expect(panel.node.active).toBe(false);
  });

  it("a locked map does not enter, even when its click comes through", () => {
    const panel = open(buildMapPanel, Pelgo_MapPanel);
    const enter = vi.spyOn(t.gm, "enterGame");
    // Emitting on the node does not go through touch input, so the panel's own handler has to
    // refuse the locked map.
    click(item(panel, "3"));
    expect(enter).not.toHaveBeenCalled();
    expect(panel.node.active).toBe(true);
  });

  it("the back button closes it", () => {
    const panel = open(buildMapPanel, Pelgo_MapPanel);
    click(panel.btnBack!.node);
    expect(panel.node.active).toBe(false);
  });
});

describe("venue hire", () => {
  // The container's children stand in tier order, so the tier is the child index.
  const buy = (panel: Pelgo_SelectFishLevelPanel, tier: number) => panel.levelItemContainer!.children[tier].getChildByName("btnBuy")!;
  // Gives [interactable, grayscale]: [true, false] is a tier on offer, [false, true] a grey one.
  const state = (panel: Pelgo_SelectFishLevelPanel, tier: number) => {
    const node = buy(panel, tier);
    return [(node.getComponent(Button) as Button).interactable, (node.getComponent(Sprite) as Sprite).grayscale];
  };
  const met = (ids: string[], coins = 0) => (s: Pelgo_SaveData) => {
    s.unlockFishes = ids;
    s.itemData["金币"] = coins;
  };

  it("offers the tiers of the fish met, never for a special fish, and reports the pop-up", () => {
    // Spied on before `open`, since the pop-up is reported while the panel is opening.
    const emit = vi.spyOn(ProjectEventManager, "emit");
    const panel = open(buildSelectFishLevelPanel, Pelgo_SelectFishLevelPanel, met(["鱼_0_1", "鱼_0_4", "鱼_2_3", "鱼_6_5"]));
    // The middle number of a fish id is its tier. Tiers 0 and 2 have a met fish and are offered,
    // tier 1 has none, and tier 6 stays grey although 鱼_6_5 is met.
    expect([0, 1, 2, 6].map((n) => state(panel, n))).toEqual([[true, false], [false, true], [true, false], [false, true]]);
    expect(emit).toHaveBeenCalledWith(ProjectEvent.弹出窗口, "Pelgo");
  });

  it("hiring tier 0 with exactly its price pays it all and lets only the met fish of the tier bite for 600 s", () => {
    // The ids are deliberately mixed: 鱼_2_3 must be left out, and 鱼_0_1 must come first in the
    // pool although the save lists it last.
    const panel = open(buildSelectFishLevelPanel, Pelgo_SelectFishLevelPanel, met(["鱼_0_4", "鱼_2_3", "鱼_0_1"], 10000));
    t.clear();
    click(buy(panel, 0));
    expect(t.data.saveData.itemData["金币"]).toBe(0);
    // The payment has to reach the stored save too, not only the one in memory.
    expect(t.stored().itemData["金币"]).toBe(0);
    // The two met fish of the tier share the chance evenly, 1 / 2 = 0.5 each.
    expect(run()).toMatchObject({
      currentMapFishs: ["鱼_0_1", "鱼_0_4"], currentMapFishsProbility: [0.5, 0.5],
      isMapCanFishing: true, isMap101Challengeing: true, remainingTime: 600, mapPassTime: 0,
    });
    expect(t.names()).toEqual([E.UI_Update_Money, E.SpecialNPC_Update_Label]);
    expect(panel.node.active).toBe(false);
  });

  it("one coin short shows 金币不足 and changes nothing; the panel stays open", () => {
    const panel = open(buildSelectFishLevelPanel, Pelgo_SelectFishLevelPanel, met(["鱼_0_1"], 9999));
    // A marker that no hire here could produce, so a refused purchase that still touched the pool
    // would show.
    run().currentMapFishs = ["鱼_0_0"];
    click(buy(panel, 0));
    expect(t.tips()).toEqual(["金币不足"]);
    expect(t.data.saveData.itemData["金币"]).toBe(9999);
    expect(run()).toMatchObject({ currentMapFishs: ["鱼_0_0"], isMap101Challengeing: false });
    expect(panel.node.active).toBe(true);
  });

  it("a grey tier takes no coins, and hiring again while a hire runs charges anew and restarts the clock", () => {
    const price2 = 400000;
    // Holds 410000 coins, the prices of tiers 0 and 2 together, so the balance ends at 0 only if
    // both hires are paid in full.
    const panel = open(buildSelectFishLevelPanel, Pelgo_SelectFishLevelPanel, met(["鱼_0_1", "鱼_2_3"], 10000 + price2));
    // No fish of tier 5 is met, so the click must be refused even though the coins are there.
    click(buy(panel, 5));
    expect(t.data.saveData.itemData["金币"]).toBe(10000 + price2);
    click(buy(panel, 0));
    // Pretends that 500 of the 600 seconds are gone; a final 600 then means a fresh clock, not the
    // 100 left over or a sum of 700.
    run().remainingTime = 100;
    // The first hire closed the panel, so it is initialised again before the next choice.
    panel.init();
    click(buy(panel, 2));
    expect(t.data.saveData.itemData["金币"]).toBe(0);
    expect(run()).toMatchObject({ currentMapFishs: ["鱼_2_3"], remainingTime: 600 });
  });

  it("the close button closes it", () => {
    const panel = open(buildSelectFishLevelPanel, Pelgo_SelectFishLevelPanel);
    click(panel.btnClose!.node);
    expect(panel.node.active).toBe(false);
  });
});
