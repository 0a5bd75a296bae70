/*
 * Drives the loading panel through UIManager against a test engine with one start scene and two
 * small game bundles, and reads the result from the panel's own nodes. Most cases set
 * GameManager.GameData first, because Show takes the collision matrix from there, then show the
 * panel and let pending promises settle or step frames. They cover the progress arithmetic, the
 * paths with and without bundles, and the failures that close the panel or stop the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets, engine, physics, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import * as resources from "../../resources/bundle";
import catalog from "../../resources/Data/GameData.json";
import { BundleManager } from "../framework/BundleManager";
import { GameData, type GameDataRow } from "../framework/GameData";
import { flush } from "../framework/testing/shellTest";
import { Panel, UIManager } from "../framework/UIManager";
import { GameManager } from "./GameManager";
import { LoadingPanel } from "./LoadingPanel";
import { resetApp, run, sceneName, until } from "./testing/appTest";

/**
 * The cast hides a missing row, so the name must exist in the catalog.
 */
const row = (name: string) => catalog.AllGameData.find((r) => r.gameName === name) as GameDataRow;
const dravik = () => new GameData(row("Dravik"));
const pelgo = () => new GameData(row("Pelgo"));

describe("LoadingPanel", () => {
  let h: Harness;
  // Looked up afresh on each call, because the panel does not exist until it is first shown.
  const panelNode = (): Node => UIManager.Layer("Layer_Game").getChildByName("LoadingPanel")!;
  const panel = (): LoadingPanel => panelNode().getComponent(LoadingPanel)!;
  // Reads the scale because the panel writes it when LoadingFG is not a filled sprite; with a
  // filled one the progress would be in fillRange.
  const bar = () => panelNode().getChildByName("LoadingFG")!.scaleX;
  const label = () => h.label("LoadingLabel");
  const spinner = () => panelNode().getChildByName("Loading")!.active;

  beforeEach(async () => {
    h = createHarness({ scenes: { Start: () => {} } });
    resetApp();
    assets.registerBundle("resources", resources);
    assets.registerBundle("54_Dravik", { scenes: { Dravik_Star: () => {} } });
    assets.registerBundle("59_Pelgo", { scenes: { Pelgo_Start: () => {} } });
    BundleManager.LoadBundle("resources");
    // Lets the resources bundle finish loading before a test shows the panel.
    await flush();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
  });

  async function show(args: unknown): Promise<void> {
    UIManager.ShowPanel(Panel.LoadingPanel, args);
    await flush();
  }

  // A scene alone gives the bar the whole span 0 to 1, so the label is the ceiling of done * 100 /
  // total. 1 of 3 gives 33.3, shown as 34, while 11 of 20 gives exactly 55. After 3 of 4 the later
  // 2 of 4 is lower and leaves 75. A total of 0 is ignored, and 9 of 4 is capped at 1.
  it.each([
    [[[1, 4], [3, 4], [2, 4]], 0.75, "正在加载：75%"],
    [[[11, 20]], 0.55, "正在加载：55%"],
    [[[1, 3]], 1 / 3, "正在加载：34%"],
    [[[0, 0], [5, 0]], 0, "正在加载：0%"],
    [[[3, 4], [9, 4]], 1, "正在加载：100%"],
  ])("progress %j leaves the bar at %s and the label at %s", async (steps, fill, text) => {
    GameManager.GameData = dravik();
    await show("Start");
    for (const [done, total] of steps) panel().OnProgress(done, total);
    expect(bar()).toBeCloseTo(fill);
    expect(label()).toBe(text);
  });

  it("enters an entry's bundles and scene, and closes once the scene runs", async () => {
    GameManager.GameData = dravik();
    let opened: unknown[] = [];
    // The callback captures the panel as it opens: the spinner is on for an entry with bundles and
    // no progress has been reported yet.
    UIManager.ShowPanel(Panel.LoadingPanel, [GameManager.GameData, "Dravik_Star"], () => (opened = [spinner(), label(), bar()]));
    await flush();
    expect(opened).toEqual([true, "正在加载：0%", 0]);
    await until(h, () => sceneName() === "Dravik_Star");
    expect(BundleManager.BundleMap.has("54_Dravik")).toBe(true);
    // The panel hides itself in the callback of engine.loadScene, after the scene has changed.
    expect(UIManager.IsShowing(Panel.LoadingPanel)).toBe(false);
  });

  it("an entry without bundles preloads its scene at once, without the spinner", async () => {
    // The spread copies the catalog row, so emptying its bundles leaves the shared catalog
    // untouched.
    GameManager.GameData = new GameData({ ...row("Pelgo"), bundles: "" });
    const load = vi.spyOn(BundleManager, "LoadBundles");
    const preload = vi.spyOn(engine, "preloadScene");
    await show([GameManager.GameData, "Start"]);
    expect(load).not.toHaveBeenCalled();
    expect(preload.mock.calls.map((c) => c[0])).toEqual(["Start"]);
    expect(spinner()).toBe(false);
  });

  // The last column says whether the bundle must be loaded beforehand. Only the first case has the
  // panel load it; the other two go straight to the scene, and the panel would close if the engine
  // did not know that scene yet.
  it.each([
    ["an entry with its bundle", () => [dravik(), "Dravik_Star"], "Dravik_Star", false],
    ["an entry without bundles", () => [new GameData({ ...row("Pelgo"), bundles: "" }), "Dravik_Star"], "Dravik_Star", true],
    ["a scene alone", () => "Dravik_Star", "Dravik_Star", true],
  ])("%s: the label rises through whole percentages while loading, and the scene launches after the preload", async (_, args, scene, bundleIn) => {
    GameManager.GameData = dravik();
    if (bundleIn) {
      BundleManager.LoadBundle("54_Dravik");
      await flush();
    }
    const seen: string[] = [];
    let launchedAt = "";
    // Bound before the spy replaces it, so the mock can call the real method without calling
    // itself.
    const loadScene = engine.loadScene.bind(engine);
    vi.spyOn(engine, "loadScene").mockImplementation((name, done) => {
      // Records the label at the moment of launch, before the scene change can remove the panel.
      launchedAt = label() ?? "";
      return loadScene(name, done);
    });
    UIManager.ShowPanel(Panel.LoadingPanel, args());
    // Steps one frame at a time for at most 60 frames, keeping a label only when it differs from
    // the last one kept.
    for (let i = 0; i < 60 && sceneName() !== scene; i++) {
      const text = label();
      if (text !== null && seen.at(-1) !== text) seen.push(text);
      await run(h, 1 / 60);
    }
    expect(sceneName()).toBe(scene);
    // A label of another form has no match and becomes NaN, which the integer check below rejects.
    const percents = seen.map((t) => /^正在加载：(\d+)%$/.exec(t)?.[1]).map(Number);
    expect(percents.every((p) => Number.isInteger(p))).toBe(true);
    // Equality with a numerically sorted copy proves that the percentage never falls.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(new Set(percents).size).toBeGreaterThanOrEqual(3);
    expect(launchedAt).toBe("正在加载：100%");
  });

  it("a bundle that fails shows the network tip, closes the panel and loads nothing", async () => {
    GameManager.GameData = dravik();
    // Makes the bundle load fail, which leads to the panel's failure callback instead of the scene
    // preload.
    assets.failNext("54_Dravik");
    const tip = vi.spyOn(UIManager, "ShowTip");
    const loadScene = vi.spyOn(engine, "loadScene");
    await show([GameManager.GameData, "Dravik_Star"]);
    await run(h, 0.2);
    expect(tip).toHaveBeenCalledWith("网络异常，请稍后重试");
    expect(UIManager.IsShowing(Panel.LoadingPanel)).toBe(false);
    expect(loadScene).not.toHaveBeenCalled();
    expect(sceneName()).toBe("Start");
  });

  it("applies the matrix of GameManager.GameData, not of its argument", async () => {
    GameManager.GameData = pelgo();
    await show([dravik(), "Dravik_Star"]);
    // Mask 6 is 2 + 4, so group 1 meets groups 2 and 4, and each of those meets group 1 in return.
    // These are the values of the Pelgo entry, although Dravik is passed as the argument.
    expect([physics.groupMask(1), physics.groupMask(2), physics.groupMask(4)]).toEqual([6, 1, 1]);
    expect(physics.groupMask3D(1)).toBe(6);
  });

  it("a first argument that is no catalog entry is only reported", async () => {
    GameManager.GameData = dravik();
    const loadScene = vi.spyOn(engine, "loadScene");
    // A plain object with the right name still fails the instanceof check, so Show returns before
    // any bundle or scene is loaded.
    await show([{ gameName: "Dravik" }, "Dravik_Star"]);
    expect(h.log.some((line) => line.startsWith("error: 第一个参数类型错误，应该传入GameData。"))).toBe(true);
    expect(loadScene).not.toHaveBeenCalled();
  });

  it("an unknown scene closes the panel instead of leaving it up", async () => {
    GameManager.GameData = dravik();
    // A single string skips the bundles; the scene check then fails and hides the panel.
    await show("NoSuchScene");
    expect(UIManager.IsShowing(Panel.LoadingPanel)).toBe(false);
  });
});
