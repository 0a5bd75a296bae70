/*
 * Checks how the loader turns a kind and an id into an asset: which bundle path it reads, when the
 * answer comes and what it keeps for later requests. `start` sets up a scene with the loader and,
 * unless told otherwise, a registered bundle whose `load` is spied on. Requests go through `ask`,
 * which records the answers and whether they came within the call; `flush` lets pending loads
 * finish. The call count on the spy is what tells a cached answer from a new read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { assets, engine, Node, Prefab, SpriteFrame, type Asset, type Bundle } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { flush } from "../../main/framework/testing/shellTest";
import { Pelgo_LoadManager } from "./Pelgo_LoadManager";
import { Pelgo_ResourceType } from "./Pelgo_ResourceType";

let h: Harness;
let loader: Pelgo_LoadManager;
let bundle: Bundle;
let loads: MockInstance<Bundle["load"]>;
/**
 * Compared by identity later, to show that the loader hands out these very prefabs instead of
 * reading the bundle.
 */
const homeMap = new Prefab("home", () => new Node("HomeMap"));
const anglerPrefab = new Prefab("angler", () => new Node("Angler"));

async function start(withBundle = true): Promise<void> {
  // The map is static and outlives a scene, so a bundle left by another test would defeat the case
  // without one.
  BundleManager.BundleMap.clear();
  h = createHarness({
    scenes: {
      Pelgo: (scene) => {
        const manager = new Node("GameManager");
        const c = manager.addComponent(Pelgo_LoadManager);
        c.homeMapPrefab = homeMap;
        c.anglerPrefab = anglerPrefab;
        scene.addChild(manager);
      },
    },
  });
  loader = Pelgo_LoadManager.Instance!;
  if (!withBundle) return;
  // Only two prefabs are registered. The picture requests below are still expected to yield a
  // SpriteFrame, while a prefab path that is not listed fails.
  assets.registerBundle("59_Pelgo", () =>
    Promise.resolve({
      prefabs: {
        "Prefabs/maps/地图_0": () => new Node("地图_0"),
        "Prefabs/fishes/鱼_1_5": () => new Node("鱼_1_5"),
      },
    }),
  );
  BundleManager.LoadBundle("59_Pelgo");
  // The bundle arrives asynchronously; `GetBundle` has to wait for it.
  await flush();
  bundle = BundleManager.GetBundle("59_Pelgo")!;
  // No replacement is given, so real loads still run and the spy only records them.
  loads = vi.spyOn(bundle, "load");
}

/** Collects the answers a request gets, and whether each came within the call. */
function ask(id: string, type: Pelgo_ResourceType) {
  // Filled by the callback even after `ask` has returned, so a test can look at the same result
  // before and after a flush.
  const answers: (Asset | null)[] = [];
  let inCall = true;
  let within = false;
  loader.getResource(id, type, (asset) => {
    answers.push(asset);
    // `inCall` drops to false once `getResource` returns, so an answer counts as within the call
    // only if the callback ran before that. `within` is handed out as a function to read the
    // current value, not the one at return.
    within ||= inCall;
  });
  inCall = false;
  return { answers, within: () => within };
}

describe("Pelgo_LoadManager", () => {
  afterEach(() => {
    h.dispose();
    BundleManager.BundleMap.clear();
  });

  describe("with the fishing bundle loaded", () => {
    beforeEach(() => start());

    // The first request must leave `answers` empty until the flush, then bring one asset of the
    // right class. The second must get the same object at once with no further bundle read.
    it.each([
      [Pelgo_ResourceType.MapIcon, "地图_103", "Sprites/mapBgs/地图_103/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.MapBg, "地图_103", "Sprites/mapBgs/地图_103/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.AnglerIcon, "钓友_9", "Sprites/anglerIcons/钓友_9/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.FishingRodIcon, "钓竿_0_3", "Sprites/fishingRodIcons/钓竿_0_3/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.SpecialItemIcon, "辣条", "Sprites/specialItemIcons/辣条/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.FishIcon, "鱼_1_5", "Sprites/fishIcons/鱼_1_5/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.SkillIcon, "技能_0_4", "Sprites/skillIcons/技能_0_4/spriteFrame", SpriteFrame],
      [Pelgo_ResourceType.MapPrefab, "地图_0", "Prefabs/maps/地图_0", Prefab],
      [Pelgo_ResourceType.FishPrefab, "鱼_1_5", "Prefabs/fishes/鱼_1_5", Prefab],
    ])("kind %i of %s loads %s once, later answers come within the call", async (type, id, path, kind) => {
      const first = ask(id, type);
      expect(first.answers).toEqual([]);
      await flush();
      expect(first.answers).toHaveLength(1);
      expect(first.answers[0]).toBeInstanceOf(kind);
      // Only path and asset class are compared.
      expect(loads.mock.calls.map((c) => [c[0], c[1]])).toEqual([[path, kind]]);

      const second = ask(id, type);
      expect(second.within()).toBe(true);
      expect(second.answers[0]).toBe(first.answers[0]);
      expect(loads).toHaveBeenCalledOnce();
    });

    it("requests overlapping a load wait for it: one bundle read, every caller answered once, in order", async () => {
      const order: string[] = [];
      // The three requests are made before any load can finish, so they have to share one read,
      // and the answers must keep the order of asking.
      for (const who of ["a", "b", "c"]) loader.getFishIconById("鱼_2_0", (frame) => order.push(`${who}:${frame?.name}`));
      await flush();
      expect(order).toEqual(["a:Sprites/fishIcons/鱼_2_0", "b:Sprites/fishIcons/鱼_2_0", "c:Sprites/fishIcons/鱼_2_0"]);
      expect(loads).toHaveBeenCalledOnce();
    });

    // Both kinds resolve to the same path, but an entry depends on the kind as well as the id,
    // hence two reads instead of one.
    it("a map's icon and background share a picture but are two entries, each read once", async () => {
      ask("地图_1", Pelgo_ResourceType.MapIcon);
      ask("地图_1", Pelgo_ResourceType.MapBg);
      await flush();
      expect(ask("地图_1", Pelgo_ResourceType.MapIcon).within()).toBe(true);
      expect(ask("地图_1", Pelgo_ResourceType.MapBg).within()).toBe(true);
      expect(loads).toHaveBeenCalledTimes(2);
    });

    it("a missing prefab is logged and answered with null, and the next request tries the bundle again", async () => {
      const waiting = [ask("地图_9", Pelgo_ResourceType.MapPrefab), ask("地图_9", Pelgo_ResourceType.MapPrefab)];
      await flush();
      expect(waiting.map((w) => w.answers)).toEqual([[null], [null]]);
      // One line for two waiting callers: the failure is logged per read, not per request.
      expect(h.log.filter((l) => l.startsWith("error: Failed to load resource: Prefabs/maps/地图_9, error: "))).toHaveLength(1);

      // A failure must not be cached. The new request is not answered within the call and raises
      // the read count to 2.
      const again = ask("地图_9", Pelgo_ResourceType.MapPrefab);
      expect(again.within()).toBe(false);
      await flush();
      expect(again.answers).toEqual([null]);
      expect(loads).toHaveBeenCalledTimes(2);
    });

    it("a requester whose callback throws does not keep the others from their answer", async () => {
      const got: unknown[] = [];
      // Registered first, so its error is thrown before the second caller has its turn; that
      // caller still needs the prefab, and the error must end up in the log.
      loader.getFishPrefabById("鱼_1_5", () => {
        throw new Error("boom");
      });
      loader.getFishPrefabById("鱼_1_5", (p) => got.push(p));
      await flush();
      expect(got).toHaveLength(1);
      expect(got[0]).toBeInstanceOf(Prefab);
      expect(h.log.some((l) => l.startsWith("error: [Pelgo_LoadManager]"))).toBe(true);
    });

    it("the home map and every angler are the scene's prefabs, given within the call without the bundle", () => {
      const got: (Prefab | null)[] = [];
      loader.getMapPrefabById("地图_home", (p) => got.push(p));
      // The angler's id makes no difference, not even one that names no angler. There is no flush
      // before the check, so the answers must already be there.
      for (const id of ["钓友_0", "钓友_11", "not-an-angler"]) loader.getAnglerPrefabById(id, (p) => got.push(p));
      expect(got).toEqual([homeMap, anglerPrefab, anglerPrefab, anglerPrefab]);
      expect(loads).not.toHaveBeenCalled();
    });

    // The error is thrown from the call itself and the callback stays unused. A numeric string is
    // refused as well, so kinds read from text need converting first.
    it.each([[42], [-1], ["5"]])("an unknown kind (%j) throws at the caller", (type) => {
      const cb = vi.fn();
      expect(() => loader.getResource("鱼_1_5", type as unknown as Pelgo_ResourceType, cb)).toThrow(`Unsupported resource type: ${type}`);
      expect(cb).not.toHaveBeenCalled();
    });

    it("the cache goes with the component: the next scene's loader reads the bundle again", async () => {
      // Fills the first loader's cache; a cache shared between instances would answer the later
      // request within the call.
      ask("鱼_1_5", Pelgo_ResourceType.FishIcon);
      await flush();
      engine.registerScene("Again", (scene) => {
        const manager = new Node("GameManager");
        manager.addComponent(Pelgo_LoadManager);
        scene.addChild(manager);
      });
      engine.loadScene("Again");
      h.step(0);
      // The old component must be gone from `Instance` before the new request, or the test would
      // ask the old cache.
      expect(Pelgo_LoadManager.Instance).not.toBe(loader);
      loader = Pelgo_LoadManager.Instance!;
      const fresh = ask("鱼_1_5", Pelgo_ResourceType.FishIcon);
      await flush();
      expect([fresh.within(), fresh.answers.length]).toEqual([false, 1]);
      // One read for each of the two loaders, both counted by the same spy because the bundle
      // outlives the scene change.
      expect(loads).toHaveBeenCalledTimes(2);
    });
  });

  // Kept outside the inner group, whose `beforeEach` would load the bundle. A caller gets null
  // after the call has returned, as with a failed load, so it needs no separate path for a missing
  // bundle.
  it("without the fishing bundle every request is answered null, later, and logged", async () => {
    await start(false);
    const req = ask("鱼_1_5", Pelgo_ResourceType.FishIcon);
    expect(req.within()).toBe(false);
    await flush();
    expect(req.answers).toEqual([null]);
    expect(h.log.some((l) => l.startsWith("error: Failed to load resource: Sprites/fishIcons/鱼_1_5/spriteFrame"))).toBe(true);
  });
});
