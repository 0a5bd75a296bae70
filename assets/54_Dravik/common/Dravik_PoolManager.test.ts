/*
 * Tests the node pool in a home scene that holds only the pool manager's node. Cases fill pools
 * with `Preload`, take nodes with `Get` and return them with `Put`, then look at free counts, node
 * identity and the number of copies built. The build counter is shared by the whole file, so a
 * test sets it to zero just before the step it measures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Node, Prefab, ui } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Dravik_PoolManager } from "./Dravik_PoolManager";
import { buildPoolManagerNode } from "./managerNodes";

let h: Harness;
let pool: Dravik_PoolManager;
/**
 * Counts runs of the `cell` builder, which tells a new copy from a reused node.
 */
let built = 0;
const cell = new Prefab("Prefabs/搜索框", () => {
  built++;
  // The root's name differs from the pool name on purpose: `Put` finds the pool by node name, so
  // the copy has to be renamed to 搜索框.
  return ui.build({ name: "ItemCell", size: [100, 100] });
});
const damage = new Prefab("Prefabs/伤害显示图", () => ui.build({ name: "伤害显示图" }));

function home(prefabs = [cell]): void {
  h = createHarness({ scenes: { Dravik_Star: (scene) => void scene.addChild(buildPoolManagerNode(prefabs)) } });
  // The instance is set in `onLoad`, so it is available before the first step; the starting copies
  // are made later, in `start`.
  pool = Dravik_PoolManager.Instance!;
  built = 0;
}

// With no listed prefabs, a test's pools hold just what it preloads itself.
beforeEach(() => home([]));
afterEach(() => h.dispose());

describe("Dravik_PoolManager", () => {
  it("starts with ten free copies of each listed prefab and keeps its node across scene loads", () => {
    // The hook has already opened a scene without prefabs; its harness must go before `home`
    // replaces `h`.
    h.dispose();
    home([cell, damage]);
    h.step(0);
    expect([pool.FreeCount("搜索框"), pool.FreeCount("伤害显示图")]).toEqual([10, 10]);
    engine.registerScene("Dravik_Game", () => {});
    engine.loadScene("Dravik_Game");
    h.step(0);
    expect(Dravik_PoolManager.Instance).toBe(pool);
    expect(pool.node.isValid).toBe(true);
  });

  // The count is a target for free nodes, not an amount to add: asking for 10 with 3 held builds
  // 7. A pool that already holds 12 builds none and keeps all 12.
  it.each([
    [10, 0, 10],
    [10, 3, 7],
    [10, 12, 0],
  ])("Preload of %i on a pool holding %i free nodes adds %i", (count, held, added) => {
    pool.Preload(cell, held);
    built = 0;
    pool.Preload(cell, count);
    expect(built).toBe(added);
    expect(pool.FreeCount("搜索框")).toBe(Math.max(held, count));
  });

  it("hands out free nodes last in first out, named after the pool, and makes more when empty", () => {
    pool.Preload(cell, 2);
    const a = pool.Get("搜索框")!;
    const b = pool.Get(cell)!;
    built = 0;
    // Both preloaded nodes are out, so this call has to build a copy.
    const c = pool.Get("搜索框")!;
    expect(built).toBe(1);
    expect(new Set([a, b, c]).size).toBe(3);
    expect(c.name).toBe("搜索框");
    pool.Put(a);
    pool.Put(b);
    // `b` was returned last and so comes out first.
    expect(pool.Get("搜索框")).toBe(b);
    expect(pool.Get("搜索框")).toBe(a);
  });

  it("puts a node under the parent at the world position, active, and tells it", () => {
    pool.Preload(cell, 1);
    const parent = ui.build({ name: "格子", position: [300, 200] });
    engine.scene!.addChild(parent);
    const heard: string[] = [];
    const node = pool.Get("搜索框", parent, { x: 400, y: 260 })!;
    // Added after the first `Get`, so only the second activation is heard.
    node.on("object-activated", () => heard.push("again"));
    expect(node.parent).toBe(parent);
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([400, 260]);
    expect(node.active).toBe(true);
    node.on("object-recycled", () => heard.push("recycled"));
    pool.Put(node);
    expect(node.parent).toBeNull();
    expect(pool.FreeCount("搜索框")).toBe(1);
    pool.Get("搜索框");
    expect(heard).toEqual(["recycled", "again"]);
  });

  // Both paths end in 搜索框 and so share one pool. A count of 0 registers `cell` without building
  // anything; the width of 100 rather than 7 shows that its builder was used.
  it("keeps the first prefab registered under a name", () => {
    const other = new Prefab("别处/搜索框", () => ui.build({ name: "other", size: [7, 7] }));
    pool.Preload(cell, 0);
    pool.Preload(other, 1);
    expect(pool.Get("搜索框")!.width).toBe(100);
  });

  // `Get` uses a prefab only for its name and does not register it, so passing one that was never
  // preloaded fails just as an unknown name does.
  it.each([
    ["a name without pool or prefab", () => pool.Get("冰冻特效"), "冰冻特效"],
    ["a prefab never registered", () => pool.Get(new Prefab("Prefabs/击中特效", () => new Node())), "击中特效"],
  ])("refuses %s with an error line", (_case, get, name) => {
    expect(get()).toBeNull();
    expect(h.log).toContain(`error: Pool ${name} not found!`);
  });

  it("replaces a free node that was destroyed meanwhile", () => {
    pool.Preload(cell, 1);
    const taken = pool.Get("搜索框")!;
    pool.Put(taken);
    // The destroyed node is still in the free list; `Get` must discard it and, finding no other,
    // build a new copy.
    taken.destroy();
    const next = pool.Get("搜索框")!;
    expect(next).not.toBe(taken);
    expect(next.isValid).toBe(true);
  });

  it("destroys a node that has no pool after a warning", () => {
    const stray = new Node("无主");
    engine.scene!.addChild(stray);
    pool.Put(stray);
    expect(h.log).toContain("warn: 没有这个对象池：无主");
    expect(stray.isValid).toBe(false);
  });

  it("CleanPool destroys the free nodes and forgets the pool and its prefab", () => {
    pool.Preload(cell, 3);
    const taken = pool.Get("搜索框")!;
    pool.Put(taken);
    pool.CleanPool("搜索框");
    expect(taken.isValid).toBe(false);
    // Null shows that the prefab was forgotten too; had it stayed registered, `Get` would have
    // built a new copy.
    expect(pool.Get("搜索框")).toBeNull();
  });

  it("cleans every pool when its node is destroyed", () => {
    pool.Preload(cell, 1);
    const free = pool.Get("搜索框")!;
    // Only free nodes are destroyed with their pool, so the node has to be returned first.
    pool.Put(free);
    pool.node.destroy();
    h.step(0);
    expect(free.isValid).toBe(false);
    expect(Dravik_PoolManager.Instance).toBeNull();
  });
});
