/*
 * Enters a map with the real angler prefab in place of the test loader's answer, then checks
 * names, ids, parents and positions of the anglers and runs half a second of frames to see that
 * they stay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, type Prefab } from "../../../engine";
import { ANGLER_VIEW_WIDTH, anglerPrefab } from "../angler/anglerPrefab";
import { Pelgo_BaseEntity } from "../angler/Pelgo_BaseEntity";
import { shippedMapLayouts } from "./shippedMapPrefabs";
import { endVisitTest, startVisitTest, type VisitTest } from "./testing/visitTest";

let t: VisitTest;
afterEach(endVisitTest);

describe("a visit with the real angler prefab", () => {
  it("lifts each entity out of its view, dresses it as its angler and keeps them on the map over frames", () => {
    t = startVisitTest();
    // A fixed draw makes the placing repeatable, so positions can be compared with the shipped
    // layout.
    engine.setRandom(() => 0.5);
    const prefab = anglerPrefab();
    t.loader.getAnglerPrefabById = (_id: string, done: (p: Prefab | null) => void) => done(prefab);
    t.enter("地图_0");
    const anglers = t.data.dynamicData.currentAnglerNodes;
    expect(anglers.map((n) => n.name)).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
    for (const angler of anglers) expect((angler.getComponent(Pelgo_BaseEntity) as Pelgo_BaseEntity).id).toBe(angler.name);
    // No node may keep the prefab's own name "angler".
    expect(t.container("anglers").children.filter((c) => c.name === "angler")).toEqual([]);
    const [sx] = shippedMapLayouts["地图_0"].spawn;
    expect(anglers[0].worldPosition.x).toBeCloseTo(sx, 0);
    // Neighbours stand one view width apart.
    expect(anglers[2].worldPosition.x - anglers[1].worldPosition.x).toBeCloseTo(ANGLER_VIEW_WIDTH, 0);
    for (let i = 0; i < 30; i++) engine.step(1 / 60);
    // Errors thrown during frames are looked for in the log.
    expect(t.logs.filter((l) => l.includes(" threw"))).toEqual([]);
    expect(anglers.every((n) => n.isValid && n.parent === t.container("anglers"))).toBe(true);
  });
});
