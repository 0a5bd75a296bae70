/*
 * Covers what the UI manager offers besides panels: toasts, the money effect, item sprites, keys,
 * the beginner guidance, its own survival across scenes, and analytics. Tests start a bed with
 * just the parts they need, act through the manager or a key press, and then move simulated time
 * with `run` or let pending loads finish with `settle`. Storage, scenes and the analytics host are
 * handed to `startUITest`, since the manager may use them while it starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, input, Label, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { ByteDanceAnalytics } from "./byteDanceAnalytics";
import { Dravik_UIManager } from "./Dravik_UIManager";
import { probePanel, settle, startUITest, type UITestBed } from "./uiTestBed";

const P = Dravik_Constant.Panel;
const SAVE_KEY = "Dravik_DATAV1.1";

let bed: UITestBed;
afterEach(() => bed?.h.dispose());

/**
 * Looked up afresh at each call, so a toast that has gone drops out of the list.
 */
const toasts = (): Node[] => bed.ui.Canvas.children.filter((c) => c.name === "message_box");
const toastText = (n: Node) => n.getChildByName("内容")!.getComponent(Label)!.string;

describe("toasts", () => {
  it("rise 200 pixels from the centre in 1.5 s and then go", async () => {
    bed = await startUITest();
    bed.ui.ShowText("仓库已满");
    const [toast] = toasts();
    expect(toastText(toast)).toBe("仓库已满");
    expect([toast.x, toast.y]).toEqual([0, 0]);
    // Half of the 1.5 s. Even motion would have covered 100 of the 200 pixels here, so more than
    // 150 tells the easing apart.
    await bed.run(0.75);
    // Back-out easing overshoots past the halfway mark early.
    expect(toast.y).toBeGreaterThan(150);
    await bed.run(0.8);
    expect(toast.isValid).toBe(false);
    expect(toasts()).toHaveLength(0);
  });

  it("do not queue: two close together are on screen at once", async () => {
    bed = await startUITest();
    bed.ui.ShowText("一");
    // The first toast still has 1.3 s to go, so both must be found, in the order they were asked
    // for.
    await bed.run(0.2);
    bed.ui.ShowText("二");
    expect(toasts().map(toastText)).toEqual(["一", "二"]);
  });

  it("go to the console when the manager has no toast prefab", async () => {
    bed = await startUITest();
    bed.ui.message_box = null;
    bed.ui.ShowText("无框");
    expect(bed.h.log).toContain("log: [Dravik_UIManager] 无框");
  });
});

describe("money effect", () => {
  it("flies coins from the start position under the canvas and leaves nothing once they arrived", async () => {
    bed = await startUITest({ managers: true });
    bed.ui.ShowMoneyEffects({ x: 1170, y: 540 }, { x: 1170, y: 1000 });
    // The effect is not looked up until pending loads are done.
    await settle();
    const effect = bed.ui.Canvas.getChildByName("钞票特效")!;
    // The effect's node stays at the start for the whole flight; only its coins move.
    expect(effect.worldPosition.x).toBeCloseTo(1170);
    expect(effect.worldPosition.y).toBeCloseTo(540);
    // Ten coins at ten a second are done after 1 + 0.3 + 1 = 2.3 s, which leaves a margin of 0.3
    // s.
    await bed.run(2.6);
    expect(effect.isValid).toBe(false);
    expect(bed.canvasNames()).toEqual([]);
  });
});

describe("item sprites", () => {
  it("are all requested when the manager starts and then served from memory", async () => {
    bed = await startUITest();
    await settle();
    // One sprite for each row of the item table. The count is right only after `settle`, as the
    // requests finish asynchronously.
    expect(bed.ui.PropSprite.size).toBe(Dravik_Constant.PropData.length);
    const known = bed.ui.PropSprite.get("电池");
    // Identity is compared, not just the name, so the promise has to hand out the very frame kept
    // in the map.
    await expect(bed.ui.GetPropSprite("电池")).resolves.toBe(known);
  });

  it("are loaded and kept when asked for one not yet known", async () => {
    bed = await startUITest();
    await settle();
    // The name is not among the preloaded ones; the frame's name shows the path built from it, and
    // the map must hold the same frame afterwards.
    const frame = await bed.ui.GetPropSprite("新道具");
    expect(frame.name).toBe("Sprites/Prop/新道具");
    expect(bed.ui.PropSprite.get("新道具")).toBe(frame);
  });
});

describe("keys", () => {
  // Both letter cases are tried, since a key arrives as a capital when Shift or Caps Lock is on.
  it.each(["p", "P"])("key %s opens the cheat panel", async (key) => {
    const cheat = probePanel("CheatPanel");
    bed = await startUITest({ base: { [P.CheatPanel]: cheat.build } });
    bed.h.press(key);
    await settle();
    expect(cheat.shows).toEqual([[]]);
  });

  it("key O adds 99999 of every item, announcing each, then toasts", async () => {
    bed = await startUITest();
    const data = Dravik_GameData.Instance;
    // One item is in stock and the others are not, which covers both adding to an entry, 5 + 99999
    // = 100004, and starting one from zero.
    data.WarehouseData = [{ Name: "电池", Num: 5 }];
    const changes: unknown[][] = [];
    bed.ui.Dravik_On(E.仓库物品变动, (...v: unknown[]) => changes.push(v));
    bed.h.press("o");
    expect(data.getWarehouseNum("电池")).toBe(5 + 99999);
    expect(data.getWarehouseNum("科技之刃")).toBe(99999);
    // One event for each row of the item table, in table order, but a single toast for the whole
    // batch.
    expect(changes).toHaveLength(Dravik_Constant.PropData.length);
    expect(changes[0]).toEqual([Dravik_Constant.PropData[0].Name, expect.any(Number)]);
    expect(toasts().map(toastText)).toEqual(["所有道具+99999"]);
  });

  it("stop with the manager", async () => {
    const cheat = probePanel("CheatPanel");
    bed = await startUITest({ base: { [P.CheatPanel]: cheat.build } });
    bed.ui.node.destroy();
    // The destruction is carried out before the key goes down; a key handler left behind would
    // open a panel through a dead manager.
    engine.step(0);
    input.keyDown("p");
    engine.step(0);
    await settle();
    expect(cheat.builds).toBe(0);
  });
});

describe("beginner guidance", () => {
  // The saved record goes into storage before the start, because the guidance is decided while the
  // manager loads. A null record leaves storage empty, as for a new player.
  it.each([
    ["a player who never raided", null, true],
    ["a player who raided", JSON.stringify({ versions: 7, GameData: [0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }), false],
  ])("shows to %s: %s", async (_case, stored, shown) => {
    bed = await startUITest({ guide: true, storage: stored ? { [SAVE_KEY]: stored } : {} });
    expect(bed.ui.node.find("Canvas/新手指引")!.active).toBe(shown);
  });

  it("does not load the save record when the scene has no guidance", async () => {
    // The spy has to be in place before the bed starts, as that is when a read would happen.
    const read = vi.spyOn(Dravik_GameData, "ReadDate");
    bed = await startUITest();
    expect(read).not.toHaveBeenCalled();
  });
});

describe("one manager per stay", () => {
  it("keeps its node, bus and panels across the raid and back home, dropping the home scene's copy", async () => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build }, scenes: { Dravik_Game: () => {} } });
    const first = bed.ui;
    const heard: string[] = [];
    first.Dravik_On(E.成功撤离, () => heard.push("heard"));
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    // The raid scene is registered empty, so a manager found there must be the kept one; the home
    // scene then brings a second manager, which has to give way to the first.
    for (const scene of ["Dravik_Game", "Dravik_Star"]) {
      engine.loadScene(scene);
      bed.h.step(0);
      await settle();
    }
    expect(Dravik_UIManager.Instance).toBe(first);
    expect(engine.scene!.children.filter((c) => c.name === "Dravik_UIManager")).toEqual([first.node]);
    // The handler was added before both scene changes; hearing the event exactly once shows that
    // the bus was neither replaced nor doubled.
    first.Dravik_Emit(E.成功撤离);
    expect(heard).toEqual(["heard"]);
    expect(bed.canvasNames()).toEqual(["WarehousePanel"]);
    expect(warehouse.builds).toBe(1);
  });
});

describe("ByteDance analytics", () => {
  it("reports each panel opened and closed by its path", async () => {
    const reportAnalytics = vi.fn();
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build }, analytics: { reportAnalytics } });
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    bed.ui.HidePanel(P.WarehousePanel);
    // This panel was never opened, yet its close is reported, in line with the close event that
    // goes out whether or not a panel is there.
    bed.ui.HidePanel(P.RolePanel);
    expect(reportAnalytics.mock.calls).toEqual([
      ["OpenWindow", { WindowName: P.WarehousePanel }],
      ["ExitWindow", { WindowName: P.WarehousePanel }],
      ["ExitWindow", { WindowName: P.RolePanel }],
    ]);
  });

  it("reports the minutes played every 60 s", async () => {
    const reportAnalytics = vi.fn();
    bed = await startUITest({ analytics: { reportAnalytics } });
    await bed.run(59.9);
    expect(reportAnalytics).not.toHaveBeenCalled();
    // This brings the total to 120.1 s, just past the second minute. `Time` is the running total
    // of minutes, not the minutes since the last report.
    await bed.run(60.2);
    expect(reportAnalytics.mock.calls).toEqual([
      ["GameTime", { Time: 1 }],
      ["GameTime", { Time: 2 }],
    ]);
    expect(bed.ui.GameTime).toBe(2);
  });

  it("reports nothing off ByteDance and survives a host that throws", async () => {
    const warehouse = probePanel("WarehousePanel");
    bed = await startUITest({ base: { [P.WarehousePanel]: warehouse.build }, analytics: { reportAnalytics: () => { throw new Error("down"); } } });
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    // A throwing host must not stop the panel from opening: the failure becomes a warning and
    // `Show` still runs.
    expect(warehouse.shows).toEqual([[]]);
    expect(bed.h.log.some((l) => l.startsWith("warn: [Dravik] 埋点上报失败：OpenWindow"))).toBe(true);

    const silent = vi.fn();
    // The first bed is disposed here, because `afterEach` only reaches the one that `bed` holds at
    // the end.
    bed.h.dispose();
    bed = await startUITest();
    ByteDanceAnalytics.useHost({ reportAnalytics: silent });
    bed.ui.HidePanel(P.WarehousePanel);
    // Together with the close above, 61 s gives both kinds of report, window and play time, an
    // occasion to go out.
    await bed.run(61);
    expect(silent).not.toHaveBeenCalled();
  });
});
