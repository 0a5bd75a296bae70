/*
 * Exercises how the UI manager opens, hides, caches and preloads panels, using probe panels that
 * count their builds and record the values passed to `Show`. A first show loads the prefab
 * asynchronously, so `settle` must run before the panel can be inspected; a cached panel is shown
 * within the call itself. The bed's `emitted` list holds the open and close events with the
 * panel's path, and `canvasNames` gives the panels on the canvas in order, the last one in front.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, engine, ui } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { probePanel, settle, startUITest, type UITestBed } from "./uiTestBed";

const P = Dravik_Constant.Panel;

let bed: UITestBed;
afterEach(() => bed?.h.dispose());

describe("opening panels", () => {
  it("loads a panel once when it is asked for twice before it arrives, then shows it with the list spread", async () => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build } });
    const shown: unknown[] = [];
    bed.ui.ShowPanel(P.WarehousePanel, ["电池", 3], (view) => shown.push(view));
    bed.ui.ShowPanel(P.WarehousePanel, ["second"], (view) => shown.push(view));
    // Nothing is built inside the call, so the second request meets a load that is still under
    // way.
    expect(warehouse.builds).toBe(0);
    await settle();
    expect(warehouse.builds).toBe(1);
    // The first request wins: the second one's values and its callback are both dropped, and one
    // open event is announced.
    expect(warehouse.shows).toEqual([["电池", 3]]);
    expect(shown).toHaveLength(1);
    expect((shown[0] as { constructor: { name: string } }).constructor.name).toBe("Dravik_WarehousePanel");
    expect(bed.emitted).toEqual(["打开页面_Panel/WarehousePanel"]);
    expect(bed.canvasNames()).toEqual(["WarehousePanel"]);
  });

  it("re-shows a hidden panel: the same node, Show again with the new values, in front of the others", async () => {
    const warehouse = probePanel("WarehousePanel");
    const role = probePanel("RolePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build, [P.RolePanel]: role.build } });
    bed.ui.ShowPanel(P.WarehousePanel, [1]);
    await settle();
    const first = bed.ui.Canvas.getChildByName("WarehousePanel")!;
    // A marker on the node: x still being 42 later shows that the re-show neither rebuilt the
    // panel nor moved it.
    first.getComponent(warehouse.className)!.node.x = 42;
    bed.ui.HidePanel(P.WarehousePanel);
    bed.ui.ShowPanel(P.RolePanel);
    await settle();
    expect(bed.canvasNames()).toEqual(["RolePanel"]);
    bed.ui.ShowPanel(P.WarehousePanel, [2]);
    // No `settle` comes before this check, so a cached panel has to be back on the canvas when
    // `ShowPanel` returns.
    expect(bed.canvasNames()).toEqual(["RolePanel", "WarehousePanel"]);
    expect(bed.ui.Canvas.getChildByName("WarehousePanel")).toBe(first);
    expect(first.x).toBe(42);
    expect(warehouse.builds).toBe(1);
    expect(warehouse.shows).toEqual([[1], [2]]);
  });

  it("re-shows a panel that is still open in its place, calling Show again", async () => {
    const warehouse = probePanel("WarehousePanel");
    const role = probePanel("RolePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build, [P.RolePanel]: role.build } });
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    bed.ui.ShowPanel(P.RolePanel);
    await settle();
    bed.ui.ShowPanel(P.WarehousePanel, ["again"]);
    // Unlike a hidden panel, an open one is not brought to the front: the role panel, opened
    // later, stays above it.
    expect(bed.canvasNames()).toEqual(["WarehousePanel", "RolePanel"]);
    expect(warehouse.shows).toEqual([[], ["again"]]);
    // Showing an open panel again still announces an opening, so listeners can hear two openings
    // without a close between them.
    expect(bed.emitted.filter((e) => e === "打开页面_Panel/WarehousePanel")).toHaveLength(2);
  });

  it("activates a cached panel that hid its own node", async () => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build } });
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    const node = bed.ui.Canvas.getChildByName("WarehousePanel")!;
    // The panel goes inactive without `HidePanel`, so the manager is not told; `ShowPanel` must
    // therefore set the node active itself rather than rely on its own record of what is open.
    node.active = false;
    bed.ui.ShowPanel(P.WarehousePanel);
    expect(node.active).toBe(true);
  });

  it("loads an expansion panel from the expansion bundle and every other from the base bundle", async () => {
    const pet = probePanel("PetPanel");
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build }, dlc: { [P.PetPanel]: pet.build } });
    // The spy is set after the bed has started, which keeps loads made during the start out of the
    // recorded calls. It still calls through, so the panels really load.
    const load = vi.spyOn(BundleManager, "LoadUI");
    bed.ui.ShowPanel(P.PetPanel, ["威虫"]);
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    expect(load.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ["54_Dravik_DLC", P.PetPanel],
      ["54_Dravik", P.WarehousePanel],
    ]);
    expect(pet.shows).toEqual([["威虫"]]);
  });

  it("logs a panel whose prefab cannot load and tries again on the next show", async () => {
    const pet = probePanel("PetPanel");
    bed = await startUITest();
    bed.ui.ShowPanel(P.PetPanel);
    await settle();
    // A failed load ends in an error log and no open event, so listeners do not hear of a panel
    // that never appeared.
    expect(bed.h.log.some((l) => l.startsWith("error: [Dravik_UIManager] 面板加载失败：Panel/PetPanel"))).toBe(true);
    expect(bed.emitted).toEqual([]);
    engine.step(0);
    // The expansion arrives later in the stay.
    assets.registerBundle("54_Dravik_DLC", { prefabs: { [P.PetPanel]: pet.build } });
    BundleManager.LoadBundle("54_Dravik_DLC");
    await settle();
    // A failed load must not go on counting as under way, or this request would be swallowed like
    // the duplicate one in the first test.
    bed.ui.ShowPanel(P.PetPanel);
    await settle();
    expect(pet.shows).toEqual([[]]);
  });

  it.each([
    ["a fresh load", true, "查找不到脚本文件Dravik_BazaarPanel 或者脚本中没有 Show() 方法..."],
    ["a cached panel", false, "查找不到脚本文件Dravik_BazaarPanel"],
  ])("raises a prefab without its panel component on %s", async (_case, fresh, message) => {
    // The build function reads this flag when it runs: a fresh case gets a bare node at once,
    // while the cached case first gets a working panel and loses its component afterwards.
    let withView = !fresh;
    const good = probePanel("BazaarPanel");
    const build = () => (withView ? good.build() : ui.build({ name: "BazaarPanel" }));
    bed = await startUITest({ base: { [P.BazaarPanel]: build } });
    if (fresh) {
      bed.ui.ShowPanel(P.BazaarPanel);
      await settle();
      // On a fresh load the fault appears after `ShowPanel` has returned, so it can only be found
      // in the log; with a cached panel the caller gets the exception directly.
      expect(bed.h.log.some((l) => l.includes(message))).toBe(true);
      return;
    }
    bed.ui.ShowPanel(P.BazaarPanel);
    await settle();
    withView = false;
    const node = bed.ui.Canvas.getChildByName("BazaarPanel")!;
    node.removeComponent(good.className);
    // An Error object makes the whole message count. A plain string would match a part, and the
    // longer message of the fresh load starts with this same text.
    expect(() => bed.ui.ShowPanel(P.BazaarPanel)).toThrow(new Error(message));
  });
});

describe("closing panels", () => {
  it("a close during the load is announced at once; the panel opens when it arrives and closes again", async () => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build } });
    const hidden = vi.fn();
    bed.ui.ShowPanel(P.WarehousePanel, ["x"]);
    bed.ui.HidePanel(P.WarehousePanel, hidden);
    // The close is announced before the panel has opened, and a second time after it arrived, so
    // listeners hear close, open, close for one show and one hide.
    expect(bed.emitted).toEqual(["关闭页面_Panel/WarehousePanel"]);
    expect(hidden).not.toHaveBeenCalled();
    await settle();
    // The load is not cancelled: `Show` still runs with its values before the pending close takes
    // the panel away.
    expect(warehouse.shows).toEqual([["x"]]);
    expect(bed.emitted).toEqual(["关闭页面_Panel/WarehousePanel", "打开页面_Panel/WarehousePanel", "关闭页面_Panel/WarehousePanel"]);
    expect(bed.canvasNames()).toEqual([]);
    expect(bed.ui.IsShowing(P.WarehousePanel)).toBe(false);
  });

  // The callback depends on the panel being in the cache, not on its node being alive: a destroyed
  // panel still runs it, one never shown does not. The event goes out in all three cases.
  it.each([
    ["never shown", "none", 0],
    ["open", "open", 1],
    ["cached but destroyed", "destroyed", 1],
  ])("closing a panel %s always announces the close; the callback runs %i time(s)", async (_case, state, calls) => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build } });
    if (state !== "none") {
      bed.ui.ShowPanel(P.WarehousePanel);
      await settle();
      if (state === "destroyed") {
        bed.ui.Canvas.getChildByName("WarehousePanel")!.destroy();
        // A step of zero length lets the engine carry out the destruction without moving time on.
        engine.step(0);
      }
    }
    // Emptied in place, because the bed keeps writing to this same array; what remains afterwards
    // comes from the close alone.
    bed.emitted.length = 0;
    const hidden = vi.fn();
    bed.ui.HidePanel(P.WarehousePanel, hidden);
    expect(hidden).toHaveBeenCalledTimes(calls);
    expect(bed.emitted).toEqual(["关闭页面_Panel/WarehousePanel"]);
    expect(bed.canvasNames()).toEqual([]);
  });

  it("a destroyed panel is built again on its next show", async () => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build } });
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    bed.ui.Canvas.getChildByName("WarehousePanel")!.destroy();
    engine.step(0);
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    // The cache entry outlives its node, so the manager has to notice the dead node and load the
    // panel anew instead of showing it.
    expect(warehouse.builds).toBe(2);
    expect(bed.canvasNames()).toEqual(["WarehousePanel"]);
  });

  it("HideAllPanel detaches every panel but the loading panel, silently", async () => {
    const warehouse = probePanel("WarehousePanel");
    const role = probePanel("RolePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build, [P.RolePanel]: role.build } });
    bed.ui.ShowPanel(P.WarehousePanel);
    bed.ui.ShowPanel(P.RolePanel);
    bed.ui.ShowPanel(P.LoadingPanel);
    await settle();
    bed.emitted.length = 0;
    bed.ui.HideAllPanel();
    // The exception is needed because the loading panel calls `HideAllPanel` from its own `Show`
    // and would otherwise take itself off the canvas.
    expect(bed.canvasNames()).toEqual(["LoadingPanel"]);
    expect(bed.emitted).toEqual([]);
  });
});

describe("preloading", () => {
  it("builds the four first panels detached and inactive, skips cached ones and survives a failure", async () => {
    const warehouse = probePanel("WarehousePanel");
    const role = probePanel("RolePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build, [P.RolePanel]: role.build } });
    bed.ui.ShowPanel(P.RolePanel);
    await settle();
    let resolved = false;
    // The result is noted in a flag instead of awaited, so an `Init` that never resolves fails at
    // the check below rather than by a timeout.
    void bed.ui.Init().then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(true);
    // The role panel was cached by the show above, so a count of one means preloading passed it
    // over.
    expect(role.builds).toBe(1);
    expect(warehouse.builds).toBe(1);
    expect(warehouse.shows).toEqual([]);
    expect(bed.canvasNames()).toEqual(["RolePanel"]);
    // The bazaar prefab is not supplied, and its failure is only a warning: the promise still
    // resolves and the finishing log line still appears.
    expect(bed.h.log.some((l) => l.startsWith("warn: 预加载面板失败: Panel/BazaarPanel"))).toBe(true);
    expect(bed.h.log).toContain("log: 所有UI加载完毕");
    bed.ui.ShowPanel(P.WarehousePanel, ["now"]);
    // The preloaded panel is used by this first show: no second build, and `Show` is called for
    // the first time, with no wait for a load.
    expect(warehouse.builds).toBe(1);
    expect(warehouse.shows).toEqual([["now"]]);
    expect(bed.canvasNames()).toEqual(["RolePanel", "WarehousePanel"]);
  });
});
