/*
 * Checks bundle loading and the loading of prefabs and images from bundles, against small bundles
 * registered for each test. Loads answer through callbacks or promises, so a test starts them,
 * awaits `flush` and only then looks at what was called. Assets can be loaded only from a bundle
 * that is already in, which is why several tests load the bundle and flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets, Node, SpriteFrame } from "../../../engine";
import { BundleManager } from "./BundleManager";
import { flush, registerBundle, resetShell } from "./testing/shellTest";

describe("BundleManager", () => {
  beforeEach(() => {
    resetShell();
    // The map is static and would otherwise carry loaded bundles from one test into the next.
    BundleManager.BundleMap.clear();
    registerBundle("54_Dravik", { prefabs: { "Panel/Box": () => new Node("Box") } });
    registerBundle("54_Dravik_DLC", {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps a loaded bundle in BundleMap for the rest of the run", async () => {
    const loaded = vi.fn();
    BundleManager.LoadBundle("54_Dravik_DLC", loaded);
    await flush();
    expect(loaded).toHaveBeenCalledOnce();
    expect(BundleManager.BundleMap.has("54_Dravik_DLC")).toBe(true);
    expect(BundleManager.GetBundle("54_Dravik_DLC")).toBe(assets.getBundle("54_Dravik_DLC"));
  });

  it("a failing LoadBundles calls only its failure function, once", async () => {
    const done = vi.fn();
    const failed = vi.fn();
    assets.failNext("54_Dravik");
    // Two of the three names fail: the first through `failNext`, and "nope" because it is not
    // registered here. Only the first failure is reported, and whatever arrives afterwards is
    // ignored.
    BundleManager.LoadBundles(["54_Dravik", "nope", "54_Dravik_DLC"], done, failed);
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(BundleManager.BundleMap.has("54_Dravik")).toBe(false);
  });

  it.each([
    [["54_Dravik", "54_Dravik_DLC"]],
    [[]],
  ])("LoadBundles(%j) calls its loaded function once all are in", async (names) => {
    const done = vi.fn();
    const failed = vi.fn();
    // An empty list has nothing to wait for, so its loaded function runs at once, within this
    // call.
    BundleManager.LoadBundles(names, done, failed);
    await flush();
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
  });

  it("LoadUI instantiates under the parent, or reports the error without a node", async () => {
    BundleManager.LoadBundle("54_Dravik");
    await flush();
    const parent = new Node("Canvas");
    const results: [boolean, string | null][] = [];
    BundleManager.LoadUI("54_Dravik", "Panel/Box", (err, node) => results.push([err === null, node?.parent?.name ?? null]), parent);
    // These two calls fail for different reasons: here the bundle is loaded but lacks the prefab,
    // while in the next the bundle itself was never loaded. Both must hand over an error and a
    // null node.
    BundleManager.LoadUI("54_Dravik", "Panel/Missing", (err, node) => results.push([err === null, node?.name ?? null]));
    BundleManager.LoadUI("59_Pelgo", "Panel/Box", (err, node) => results.push([err === null, node?.name ?? null]));
    await flush();
    expect(results).toEqual([
      [true, "Canvas"],
      [false, null],
      [false, null],
    ]);
  });

  it("LoadSpriteFrame resolves a frame, and never settles for a bundle that is not loaded", async () => {
    BundleManager.LoadBundle("54_Dravik");
    await flush();
    const frame = await BundleManager.LoadSpriteFrame("54_Dravik", "Sprites/Prop/绷带/spriteFrame");
    expect(frame).toBeInstanceOf(SpriteFrame);
    const settled = vi.fn();
    // The same spy serves as both handlers, so a rejection would be noticed as well as a result.
    BundleManager.LoadSpriteFrame("59_Pelgo", "Sprites/x").then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });
});
