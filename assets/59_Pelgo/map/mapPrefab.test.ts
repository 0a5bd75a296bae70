/*
 * Loads the prefab of every map in the config table through the real loader and bundle, then
 * checks its node tree against the tables, the fit of each greeting in its bubble, and what a body
 * touches at the places that matter. All tests share one harness and one loader, set up once, with
 * the bundle loaded before the first prefab is asked for. The contact tests also need the
 * collision matrix, and remove their map and probes before the next case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assets, BoxCollider2D, Component, engine, Label, Node, RigidBody2D, RigidBodyType, type Collider2D, type Prefab } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import npcTable from "../data/config/NPC.json";
import mapTable from "../data/config/地图.json";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { ANGLER_GROUP } from "../angler/anglerPrefab";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { Pelgo_Map } from "./Pelgo_Map";
import { BUBBLE_BODY } from "./mapPrefab";

let h: Harness;
let loader: Pelgo_LoadManager;
beforeAll(async () => {
  h = createHarness({ scenes: { Test: () => {} } });
  assets.registerBundle("59_Pelgo", () => import("../bundle"));
  // Turns the callback into a promise, so a bundle that fails to load rejects here and stops the
  // suite at its cause.
  await new Promise<void>((resolve, reject) => assets.loadBundle("59_Pelgo", (err) => (err ? reject(err) : resolve())));
  const node = new Node("Pelgo_LoadManager");
  loader = node.addComponent(Pelgo_LoadManager);
  engine.scene!.addChild(node);
});
afterAll(() => h.dispose());

/**
 * Taken from the table, so a row without a prefab fails instead of being skipped.
 */
const mapIds = Object.values(mapTable as Record<string, { 地图id: string }>).map((row) => row.地图id);
/**
 * NPC.json is keyed by the map's number: rows 0 and 1 under "101" give NPC_101_0 and NPC_101_1. A
 * map with no entry gives an empty list, so its container must be empty.
 */
const npcIdsOf = (mapId: string) => Object.keys((npcTable as Record<string, Record<string, unknown>>)[mapId.split("_")[1]] ?? {}).map((i) => `NPC_${mapId.split("_")[1]}_${i}`);
const loadMapPrefab = (mapId: string) => new Promise<Prefab | null>((resolve) => loader.getMapPrefabById(mapId, resolve));

describe("map prefabs", () => {
  it.each(mapIds)("the loader gives %s's prefab, with the table's NPCs and the venue's points", async (mapId) => {
    const prefab = await loadMapPrefab(mapId);
    expect(prefab).not.toBeNull();
    const root = prefab!.instantiate();
    const map = root.getComponent(Pelgo_Map)!;
    expect(map.mapId).toBe(mapId);
    expect(map.spawnPoint && map.fishingSpotPoints && map.posNode).toBeTruthy();
    // The order counts too, because `buildMapNode` hangs the venue label on the first NPC of the
    // layout.
    expect(map.npcContainer!.children.map((n) => n.name)).toEqual(npcIdsOf(mapId));
    for (const npc of map.npcContainer!.children) expect(npc.getChildByName("对话")).not.toBeNull();
    expect(root.getChildByName("bg")!.width).toBeGreaterThan(0);
    // Both sides are sorted, as only the set of vehicle pictures matters.
    expect(root.getChildByName("tractor_")!.children.map((c) => c.name).sort()).toEqual(["巨鲲", "白鲸", "莲花台"].sort());
    expect(root.getChildByName("AI") !== null).toBe(mapId === "地图_103");
    expect(root.getChildByName("puzzleBoradPoint") !== null && root.getChildByName("puzzleFishingPoint") !== null).toBe(mapId === "地图_104");
  });

  it.each(mapIds)("every greeting of %s stays whole and readable inside its NPC's bubble, above the tail", async (mapId) => {
    const map = (await loadMapPrefab(mapId))!.instantiate().getComponent(Pelgo_Map)!;
    for (const npc of map.npcContainer!.children) {
      const bubble = npc.getChildByName("对话")!;
      const label = bubble.getChildByName("lblDialogue")!.getComponent(Label) as Label;
      const box = label.textBox;
      // Wrapping may drop spaces at line ends, so whitespace is ignored; every other character
      // must survive the shrinking.
      expect(box.lines.join("").replace(/\s/g, "")).toBe(label.string.replace(/\s/g, ""));
      expect(box.textWidth).toBeLessThanOrEqual(bubble.width);
      const height = box.lines.length * box.lineHeight;
      // The bubble's centre is y = 0. At a height of 170 its top is 85 and the body ends at 85 -
      // 170 * 0.72 = -37.4; the text block must stay between the two, clear of the tail.
      const bodyBottom = bubble.height / 2 - bubble.height * BUBBLE_BODY;
      expect(label.node.position.y - height / 2).toBeGreaterThanOrEqual(bodyBottom);
      expect(label.node.position.y + height / 2).toBeLessThanOrEqual(bubble.height / 2);
      // Greetings start at size 28 and shrink to fit; 20 is the smallest accepted.
      expect(box.fontSize).toBeGreaterThanOrEqual(20);
    }
  });
});

/** Stands where an angler would, with the anglers' collider group, and notes whom it touches. */
class ContactProbe extends Component {
  readonly met: string[] = [];
  onBeginContact(_self: Collider2D, other: Collider2D): void {
    // Keeps the part before the underscore: "NPC_101_0" is noted as "NPC", "tractor_" as
    // "tractor", and "water" stays whole.
    this.met.push(other.node.name.split("_")[0]);
  }
}

function probeAt(x: number, y: number): ContactProbe {
  const node = new Node("probe");
  node.setPosition(x, y);
  // The map's colliders are given no rigid body in `buildMapNode`, so the probe brings the dynamic
  // one.
  node.addComponent(RigidBody2D).type = RigidBodyType.Dynamic;
  const box = node.addComponent(BoxCollider2D);
  // The angler's body box, standing on its feet.
  box.size = { width: 90, height: 200 };
  // Raised by half its height, the box covers y 0 to 200 above the node.
  box.offset = { x: 0, y: 100 };
  box.group = ANGLER_GROUP;
  engine.scene!.addChild(node);
  return node.addComponent(ContactProbe);
}

describe("what the anglers walk into", () => {
  beforeAll(() => {
    // The groups that meet come from the game's own catalogue row, so the shipped setting is what
    // gets tested.
    const row = catalog.AllGameData.find((g) => g.gameName === "Pelgo");
    PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  });

  it.each(mapIds)("on %s an angler meets the NPCs, the vehicle and the water beyond the shore, and nothing at the spawn or the fishing spots", async (mapId) => {
    const root = (await loadMapPrefab(mapId))!.instantiate();
    engine.scene!.addChild(root);
    const map = root.getComponent(Pelgo_Map)!;
    const at = (node: Node) => node.worldPosition;
    // Polygon points are offsets from their node, hence the sum. The water starts 150 beyond the
    // outermost point and the probe reaches 45 to each side, which leaves 105 dry.
    const spots = map.fishingSpotPoints!.points.map((p) => [at(map.fishingSpotPoints!.node).x + p.x, at(map.fishingSpotPoints!.node).y + p.y] as const);
    const bg = root.getChildByName("bg")!;
    // Matches `waterNode`: when the flag is true the water lies on the left, so the probe goes to
    // negative x, 200 short of the picture's edge.
    const waterSide = map.isFishDirectionRight ? -1 : 1;
    // Each entry holds a label, x, y and the exact contacts expected there; an empty list means
    // nothing may be touched.
    const places: [string, number, number, string[]][] = [
      ...map.npcContainer!.children.map((npc): [string, number, number, string[]] => [npc.name, at(npc).x, at(npc).y, ["NPC"]]),
      ["vehicle", at(root.getChildByName("tractor_")!).x, at(root.getChildByName("tractor_")!).y, ["tractor"]],
      ["open water", waterSide * (bg.width / 2 - 200), 0, ["water"]],
      ["spawn", at(map.spawnPoint!).x, at(map.spawnPoint!).y, []],
      ...spots.map(([x, y], i): [string, number, number, string[]] => [`spot ${i}`, x, y, []]),
    ];
    const probes = places.map(([, x, y]) => probeAt(x, y));
    // Contacts are reported only while the engine steps, so `met` is empty until here.
    engine.step(1 / 30);
    engine.step(1 / 30);
    const met = places.map(([name], i) => [name, probes[i].met]);
    // Cleanup comes before the assertion, since a failing expect throws and would leave these
    // bodies in the scene for the next map.
    for (const probe of probes) probe.node.destroy();
    root.destroy();
    engine.step(1 / 30);
    // Compares all places at once, so a failure shows each place's name beside what it touched.
    expect(met).toEqual(places.map(([name, , , met]) => [name, met]));
  });
});
