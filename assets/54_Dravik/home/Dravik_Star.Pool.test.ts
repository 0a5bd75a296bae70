/*
 * Starts the home and checks, for each pooled name listed here, that the pool manager it sets up
 * can hand out a node and reuse it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BulletPrefab, HIT_EFFECT_POOLS } from "../bullet/bulletPrefabs";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import { startHomeTest, veteran, type HomeTestBed } from "./homeTestBed";

let bed: HomeTestBed;
afterEach(() => bed?.h.dispose());

/** The pooled nodes the raid asks for by name: bullets, damage numbers, hit and freeze effects, the dart. */
const RAID_POOLS = [BulletPrefab.name.slice(BulletPrefab.name.lastIndexOf("/") + 1), "伤害显示图", "冰冻特效", ...HIT_EFFECT_POOLS, "杰峰飞镖"];

describe("the pool the home sets up for the raid", () => {
  it.each(RAID_POOLS)("gives %s and takes it back for reuse", async (name) => {
    bed = await startHomeTest({ prepare: veteran() });
    const pool = Dravik_PoolManager.Instance!;
    const node = pool.Get(name);
    expect(node?.name).toBe(name);
    pool.Put(node!);
    // Compares identity, not just the name: the node put back must come out again, where a newly
    // built one of the same name would fail.
    expect(pool.Get(name)).toBe(node);
    expect(bed.h.log.filter((l) => l.includes("not found") || l.includes("没有这个对象池"))).toEqual([]);
  });
});
