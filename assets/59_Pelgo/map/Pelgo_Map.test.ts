/*
 * Checks what a map instance does to the shared dynamicData and to its own nodes when it is
 * initialised, and how it answers events afterwards. Maps are built from their shipped layouts,
 * put into a running scene so that onLoad has run, and only then initialised, which lets a test
 * alter the node or the state in between. The last group covers the component that sorts children
 * by height, which needs no map at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node, PolygonCollider2D } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { Pelgo_AIEntity } from "../rival/Pelgo_AIEntity";
import { endRulesTest, startRulesTest, type RulesTest } from "../rules/testing/rulesTest";
import { buildMapNode, type Pelgo_MapLayout } from "./mapPrefab";
import { Pelgo_Map } from "./Pelgo_Map";
import { Pelgo_SortingChildren } from "./Pelgo_SortingChildren";
import { shippedMapLayouts } from "./shippedMapPrefabs";

/**
 * Each test fills it through enter or startRulesTest before run or place is used, since both need
 * the started engine or its data.
 */
let t: RulesTest;
afterEach(endRulesTest);

const run = () => t.data.dynamicData;

/** A map instance put into the running scene (its onLoad runs), not yet initialised. */
function place(mapId: string, layout: Pelgo_MapLayout = shippedMapLayouts[mapId], change?: (root: Node) => void): Pelgo_Map {
  const root = buildMapNode(mapId, layout);
  // The change is made before the node joins the scene, so onLoad already sees it.
  change?.(root);
  engine.scene!.addChild(root);
  // A step of zero time runs the pending onLoad without moving any clock.
  engine.step(0);
  return root.getComponent(Pelgo_Map)!;
}

/**
 * The short way for tests that need nothing between loading and init; the save can be altered
 * before the map exists.
 */
function enter(mapId: string, save: (s: Pelgo_SaveData) => void = () => {}): Pelgo_Map {
  t = startRulesTest(save);
  const map = place(mapId);
  map.init();
  return map;
}

/**
 * The expected list of equal chances: fraction(10) is ten times 0.1.
 */
const fraction = (n: number) => Array(n).fill(1 / n);
/**
 * Ids of the chase count from 1, so chase(10) ends with 鱼_4_10.
 */
const chase = (n: number) => Array.from({ length: n }, (_, i) => `鱼_4_${i + 1}`);

describe("bite list", () => {
  it("every keyed fish of the map is equally likely, whatever number the table stores against it", () => {
    enter("地图_0");
    expect(run().currentMapFishs).toEqual(["鱼_0_0", "鱼_0_1", "鱼_0_2", "鱼_1_0", "鱼_1_1", "鱼_1_2", "鱼_2_0", "鱼_2_1", "鱼_2_2"]);
    // Nine fish share the chance evenly. The comparison allows for rounding, as ninths have no
    // exact binary form.
    for (const p of run().currentMapFishsProbility) expect(p).toBeCloseTo(1 / 9, 12);
  });

  // The next fish is the lowest number not yet caught, not the one after the highest: with 1 and 3
  // caught it is 2. Once all ten are caught, 鱼_5_0 takes the place.
  it.each([
    ["nothing of the chase caught", [], "鱼_4_1"],
    ["two clones caught", ["鱼_4_1", "鱼_4_2"], "鱼_4_3"],
    ["a gap in the chase", ["鱼_4_1", "鱼_4_3"], "鱼_4_2"],
    ["all ten caught", chase(10), "鱼_5_0"],
  ])("地图_4 adds the next serial fish: %s", (_, caught, next) => {
    enter("地图_4", (s) => (s.map_7_Fishs = caught as string[]));
    const fishes = run().currentMapFishs;
    // The serial fish stands last and counts in the shares, so each of the ten entries has a
    // chance of 0.1.
    expect(fishes).toHaveLength(10);
    expect(fishes.at(-1)).toBe(next);
    expect(run().currentMapFishsProbility).toEqual(fraction(10));
  });

  it("a map without a record logs it at load and leaves an empty bite list", () => {
    t = startRulesTest();
    // A fish left over from an earlier map; it must be gone after init, even though this map has
    // no record to replace it with.
    run().currentMapFishs = ["鱼_0_0"];
    // A complete layout under an unknown id, so the missing record is the only thing out of the
    // ordinary.
    const map = place("地图_77", shippedMapLayouts["地图_0"]);
    expect(t.logs).toContain("error: Map data not found for ID: 地图_77");
    map.init();
    expect(run().currentMapFishs).toEqual([]);
    expect(run().currentMapFishsProbility).toEqual([]);
  });

  it("a map without an id says so at load", () => {
    t = startRulesTest();
    place("地图_0", shippedMapLayouts["地图_0"], (root) => (root.getComponent(Pelgo_Map)!.mapId = ""));
    expect(t.logs).toContain("error: Map ID is not set!");
  });
});

describe("map set-up", () => {
  it.each([
    ["地图_0", true],
    ["地图_4", true],
    ["地图_101", false],
    ["地图_102", true],
    ["地图_103", false],
    ["地图_104", true],
  ])("%s opens fishing at entry: %s; no celebration challenge runs", (mapId, open) => {
    t = startRulesTest();
    // Set beforehand, so the false expected below can only come from init.
    run().isMap102Challengeing = true;
    place(mapId).init();
    expect(run().isMapCanFishing).toBe(open);
    expect(run().isMap102Challengeing).toBe(false);
  });

  it("writes the spawn point, the picture's size and the water-side flag unchanged", () => {
    const map = enter("地图_2");
    expect(run().spawnPoint).toBe(map.spawnPoint);
    expect(run().spawnPoint!.worldPosition.x).toBe(shippedMapLayouts["地图_2"].spawn[0]);
    expect([run().mapWidth, run().mapHeight]).toEqual(shippedMapLayouts["地图_2"].size);
    // The two names point in opposite directions, but the value is copied as it is. Turning it
    // round would put the water on the wrong side.
    expect(run().isFishDirectionLeft).toBe(shippedMapLayouts["地图_2"].isFishDirectionRight);
  });

  it("地图_104 records the world positions of its puzzle points", () => {
    enter("地图_104");
    const layout = shippedMapLayouts["地图_104"];
    expect(run().puzzleBoradPoint?.worldPosition.x).toBe(layout.puzzleBoard![0]);
    expect(run().puzzleFishingPoint?.worldPosition.y).toBe(layout.puzzleFishing![1]);
  });

  it("地图_103 sets its rival up as 钓友_9 and hands its AI node over", () => {
    t = startRulesTest();
    const map = place("地图_103");
    map.init();
    // The AI node is still a child of the map here, because init only records it; the game manager
    // moves it to its own container later.
    const rival = map.node.getChildByName("AI")!.getComponentInChildren(Pelgo_AIEntity) as Pelgo_AIEntity;
    expect(rival.id).toBe("钓友_9");
    expect(run().aiNode).toBe(map.node.getChildByName("AI"));
  });
});

describe("fishing spots", () => {
  const points: [number, number][] = [[0, -300], [40, -180], [60, -60], [60, 60], [40, 180], [0, 300]];
  // The shore node stands away from the origin, so spots taken from the bare polygon points would
  // be noticed: [40, -180] has to become [1040, 20].
  const layout: Pelgo_MapLayout = { ...shippedMapLayouts["地图_0"], shore: { position: [1000, 200], points } };

  it("each polygon point, moved by its node's world position, is a spot with a marker copy; the collider goes", () => {
    t = startRulesTest();
    // An entry from an earlier map, which init has to clear away.
    run().currentFishingSpots = [engine.scene!.position.clone()];
    const map = place("地图_0", layout);
    const shore = map.node.getChildByName("fishingSpots")!;
    map.init();
    expect(run().allFishingSpots.map((s) => [s.x, s.y, s.z])).toEqual(points.map(([x, y]) => [x + 1000, y + 200, 0]));
    expect(run().currentFishingSpots).toEqual([]);
    // The active flag matters: an inactive posNode is not one of the markers and must not be
    // counted.
    const markers = map.node.children.filter((c) => c.name === "posNode" && c.active);
    expect(markers.map((m) => [m.worldPosition.x, m.worldPosition.y])).toEqual(points.map(([x, y]) => [x + 1000, y + 200]));
    // The collider is looked for only after a step, when its removal has taken effect.
    engine.step(0);
    expect(shore.getComponent(PolygonCollider2D)).toBeNull();
    expect(t.logs).toContain("log: Initialized 6 fishing spots");
  });

  it("without a collider it warns and leaves the spot lists as they were", () => {
    t = startRulesTest();
    const kept = [engine.scene!.position.clone()];
    run().allFishingSpots = kept;
    const map = place("地图_0");
    map.fishingSpotPoints = null;
    map.init();
    expect(t.logs).toContain("warn: Fishing spot collider is not set!");
    // toBe compares identity: the list must be the very same array, not an equal copy.
    expect(run().allFishingSpots).toBe(kept);
    expect(run().allFishingSpots).toHaveLength(1);
  });
});

describe("NPCs", () => {
  it("an NPC whose one-off event is done stays hidden; the others are listed with their bubbles hidden", () => {
    // The item 事件_0_1 in the save marks the event of NPC_0_1 as done.
    const map = enter("地图_0", (s) => (s.itemData["事件_0_1"] = 1));
    const npcs = map.npcContainer!.children;
    expect(npcs.map((n) => [n.name, n.active])).toEqual([["NPC_0_0", true], ["NPC_0_1", false], ["NPC_0_2", true]]);
    expect(run().currentNpcNodes.map((n) => n.name)).toEqual(["NPC_0_0", "NPC_0_2"]);
    // Holds for the hidden NPC too. A bubble is closed by scaling its width to 0, not by making it
    // inactive.
    for (const npc of npcs) expect(npc.getChildByName("对话")!.scaleX).toBe(0);
  });

  it("an NPC without an event, or without a record, is shown", () => {
    t = startRulesTest();
    // NPC_101_9 exists only as a node, with no record behind it, and must still be shown.
    const map = place("地图_101", shippedMapLayouts["地图_101"], (root) => root.getChildByName("npcContainer")!.addChild(new Node("NPC_101_9")));
    map.init();
    expect(run().currentNpcNodes.map((n) => n.name)).toEqual(["NPC_101_0", "NPC_101_9"]);
  });

  it("Hide_Npc hides the NPC at once during the visit", () => {
    const map = enter("地图_0");
    EventManager.emit(E.Hide_Npc, "NPC_0_2");
    // No engine step in between: the handler switches the node off during the event itself.
    expect(map.npcContainer!.children.map((n) => n.active)).toEqual([true, true, false]);
  });

  it("bubbles grow one after the other, 0.7 s apart, each in 0.5 s", () => {
    enter("地图_0");
    const bubbles = run().currentNpcNodes.map((n) => n.getChildByName("对话")!);
    EventManager.emit(E.Show_NPC_Default_Dialouge);
    const scales: number[][] = [];
    // About two seconds in steps of 0.05 s. The third bubble starts at 1.4 s and is full at 1.9 s,
    // so all three finish within the samples.
    for (let time = 0; time < 2; time += 0.05) {
      engine.step(0.05);
      scales.push(bubbles.map((b) => b.scaleX));
    }
    // Row k is the state after k + 1 steps; a bubble starts within the step that crosses its delay.
    const startOf = (i: number) => (scales.findIndex((row) => row[i] > 0) + 1) * 0.05;
    // The second bubble may start between 0.7 s and 0.75 s, for example; the tiny margin takes up
    // rounding in the summed steps.
    for (const i of [0, 1, 2]) {
      expect(startOf(i)).toBeGreaterThan(0.7 * i - 1e-9);
      expect(startOf(i)).toBeLessThanOrEqual(0.7 * i + 0.05 + 1e-9);
    }
    // Row 8 is the state at 0.45 s and row 9 the one at 0.5 s, so the first bubble is full exactly
    // at the end of its growth and not before.
    expect(scales[8][0]).toBeLessThan(1);
    expect(scales[9][0]).toBeCloseTo(1, 9);
    for (const scale of scales.at(-1)!) expect(scale).toBeCloseTo(1, 9);
  });
});

describe("vehicle", () => {
  it("shows the saved vehicle and swaps it at once when another is chosen", () => {
    const map = enter("地图_0", (s) => (s.carType = Pelgo_CarType.莲花台));
    const shown = () => map.node.getChildByName("tractor_")!.children.filter((c) => c.active).map((c) => c.name);
    expect(shown()).toEqual(["莲花台"]);
    // The save is changed first, because the event carries no vehicle and the map has to look it
    // up there.
    t.data.saveData.carType = Pelgo_CarType.白鲸;
    EventManager.emit(E.UI_Update_CarType);
    expect(shown()).toEqual(["白鲸"]);
  });
});

describe("handlers", () => {
  it("registers once however often init runs, and leaves with the map", () => {
    const map = enter("地图_0");
    // init runs a second time on the same map; the handlers must be in place after it and all gone
    // once the map is destroyed.
    map.init();
    const scene = engine.scene!;
    // Asks for listeners bound to this very map, so handlers of other objects cannot make the
    // check pass.
    const heard = () => [E.Show_NPC_Default_Dialouge, E.Hide_Npc, E.UI_Update_CarType].map((n) => scene.hasEventListener(n, undefined, map));
    expect(heard()).toEqual([true, true, true]);
    map.node.destroy();
    // The handlers are checked after the step that completes the destruction of the node.
    engine.step(0);
    expect(heard()).toEqual([false, false, false]);
  });
});

describe("draw order by height", () => {
  it("puts the children in order of falling y every frame, equal heights keeping their order", () => {
    t = startRulesTest();
    const parent = new Node("anglers");
    parent.addComponent(Pelgo_SortingChildren);
    // Two pairs share a height, b with e and a with c. Within a pair the order of adding has to
    // stay, or equal neighbours would flicker as they swap places.
    for (const [name, y] of [["a", 10], ["b", 50], ["c", 10], ["d", -20], ["e", 50]] as const) {
      const child = new Node(name);
      child.y = y;
      parent.addChild(child);
    }
    engine.scene!.addChild(parent);
    engine.step(0.016);
    expect(parent.children.map((c) => c.name)).toEqual(["b", "e", "a", "c", "d"]);
    // Only the height changes and nothing is announced; the next frame alone has to bring d from
    // last to first.
    parent.getChildByName("d")!.y = 100;
    engine.step(0.016);
    expect(parent.children.map((c) => c.name)).toEqual(["d", "b", "e", "a", "c"]);
  });
});
