/*
 * Drives the game event hub through its static `on`, `off` and `emit` and checks what each event
 * sets off: an ad slot, a platform report, a log line, a panel or a scene event. The setup
 * replaces the methods listed in `SLOTS` and `REPORTS` with silent spies, so the tests count calls
 * instead of running ad or report code. A test that needs a live hub calls `mountHub` before it
 * registers or emits, because without a hub node both do nothing. `FORWARDING` feeds two tests:
 * the full mapping, and the one where no report may go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BannerManager } from "../ads/BannerManager";
import { EventManager } from "../framework/EventManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { installFakeHost } from "../platform/testing/FakeHosts";
import { ProjectEvent } from "./ProjectEvent";
import { EXIT_GAME_EVENT, ProjectEventManager } from "./ProjectEventManager";
import { resetApp } from "./testing/appTest";

type BannerManagerSlot = "GameStart" | "GameOver" | "OpenWindow" | "StopWindow" | "Changgepage" | "ReturnHomepage";
type BannerReport = "ReportMainGameStart" | "ReportMainGameExit" | "ReportMainGamePass" | "ReportMainGameLose" | "ReportTutorial" | "ReportTutorialFinish";
/**
 * Must list every member of the union: the setup fills `slots` from this array behind a cast, so a
 * name left out would give an undefined spy that the compiler does not notice.
 */
const SLOTS: BannerManagerSlot[] = ["GameStart", "GameOver", "OpenWindow", "StopWindow", "Changgepage", "ReturnHomepage"];
const REPORTS: BannerReport[] = ["ReportMainGameStart", "ReportMainGameExit", "ReportMainGamePass", "ReportMainGameLose", "ReportTutorial", "ReportTutorialFinish"];

// Each game event, what it is raised with, the ad slot it runs and the WeChat report it sends.
const FORWARDING: [string, unknown, BannerManagerSlot | null, BannerReport | null, string | null][] = [
  [ProjectEvent.游戏开始, "Dravik", "GameStart", "ReportMainGameStart", "Dravik:游戏开始"],
  [ProjectEvent.游戏开始, undefined, "GameStart", "ReportMainGameStart", ":游戏开始"],
  [ProjectEvent.游戏结束, "Pelgo", "GameOver", "ReportMainGameExit", "Pelgo:游戏结束"],
  [ProjectEvent.弹出窗口, "Pelgo", "OpenWindow", null, "Pelgo:游戏弹出窗口"],
  [ProjectEvent.暂停窗口, "返回界面", "StopWindow", null, "游戏暂停窗口"],
  [ProjectEvent.页面转换, "x", "Changgepage", null, "x:游戏页面转换"],
  [ProjectEvent.返回主页, "Dravik", "ReturnHomepage", null, "Dravik:返回主页"],
  [ProjectEvent.游戏胜利, undefined, null, "ReportMainGamePass", null],
  [ProjectEvent.游戏失败, undefined, null, "ReportMainGameLose", null],
  [ProjectEvent.新手引导开始, undefined, null, "ReportTutorial", null],
  [ProjectEvent.新手引导结束, undefined, null, "ReportTutorialFinish", null],
];

describe("ProjectEventManager", () => {
  let h: Harness;
  let slots: Record<BannerManagerSlot, ReturnType<typeof vi.fn>>;
  let reports: Record<BannerReport, ReturnType<typeof vi.fn>>;

  // Tests raise events straight after this call without stepping a frame, so they rely on the
  // hub's `onLoad` having registered its handlers by the time it returns.
  function mountHub(): ProjectEventManager {
    const node = new Node("PersistRootNode");
    engine.scene!.addChild(node);
    // Keeps the node through `loadScene`; the test that loads another scene would lose the hub and
    // its listeners without it.
    engine.persist(node);
    return node.addComponent(ProjectEventManager);
  }

  beforeEach(() => {
    h = createHarness({ scenes: { S: () => {} } });
    resetApp();
    slots = {} as typeof slots;
    // The spies sit on the instances that exist at this moment, so they go in last; a singleton
    // replaced afterwards would run unwatched.
    for (const s of SLOTS) slots[s] = vi.spyOn(BannerManager.Instance, s).mockImplementation(() => {}) as never;
    reports = {} as typeof reports;
    for (const r of REPORTS) reports[r] = vi.spyOn(Banner.Instance, r).mockImplementation(() => {}) as never;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
  });

  it("drops events raised before the hub has loaded, quietly", () => {
    const listener = vi.fn();
    // With no hub node this registration is dropped as well, not queued, so the listener would
    // stay silent even if a hub loaded later.
    ProjectEventManager.on(ProjectEvent.游戏开始, listener);
    ProjectEventManager.emit(ProjectEvent.游戏开始, "Dravik");
    expect(listener).not.toHaveBeenCalled();
    expect(slots.GameStart).not.toHaveBeenCalled();
    // Reading `Instance` creates a bare object without running the constructor. It has no node, so
    // `on`, `off` and `emit` go on doing nothing.
    expect(ProjectEventManager.Instance.node).toBeUndefined();
    expect(h.log).toEqual([]);
  });

  it.each(FORWARDING)("%s (%s) runs its slot and, on WeChat with reporting on, its report", (event, payload, slot, report, logLine) => {
    installFakeHost("wechat");
    // A report needs both the WeChat host and this flag; the handlers read them at each event, so
    // they only have to be set before the emit.
    Banner.IsShowVxReportedData = true;
    mountHub();
    ProjectEventManager.emit(event, payload);
    // Counts all six slots, so a handler that runs the wrong one, or an extra one, fails too. For
    // 游戏胜利 the slot is null and six zeros are expected.
    for (const s of SLOTS) expect(slots[s].mock.calls.length, s).toBe(s === slot ? 1 : 0);
    for (const r of REPORTS) expect(reports[r].mock.calls.length, r).toBe(r === report ? 1 : 0);
    // Of the six reports only this one is given the payload, which is undefined in the second row.
    if (report === "ReportMainGameStart") expect(reports[report]).toHaveBeenCalledWith(payload);
    if (logLine) expect(h.log).toContain("log: " + logLine);
  });

  it.each([
    ["reporting off", "wechat", false],
    ["not on WeChat", "bytedance", true],
  ] as const)("sends no report when %s, and still runs the slots", (_name, host, reporting) => {
    installFakeHost(host);
    Banner.IsShowVxReportedData = reporting;
    mountHub();
    for (const [event, payload] of FORWARDING) ProjectEventManager.emit(event, payload);
    for (const r of REPORTS) expect(reports[r]).not.toHaveBeenCalled();
    // Two rows of the table raise 游戏开始, hence two calls.
    expect(slots.GameStart).toHaveBeenCalledTimes(2);
  });

  it("delivers only the first payload, synchronously and in registration order", () => {
    mountHub();
    const order: unknown[][] = [];
    ProjectEventManager.on(ProjectEvent.弹出窗口, (...args: unknown[]) => order.push(["a", ...args]));
    ProjectEventManager.on(ProjectEvent.弹出窗口, (...args: unknown[]) => order.push(["b", ...args]));
    // The cast gets a third argument past the signature; `emit` passes on `payload` alone, so
    // "extra" reaches neither listener.
    (ProjectEventManager.emit as (...a: unknown[]) => void)(ProjectEvent.弹出窗口, "Pelgo", "extra");
    expect(order).toEqual([
      ["a", "Pelgo"],
      ["b", "Pelgo"],
    ]);
  });

  it("keeps game listeners across scene loads, and off removes one", () => {
    mountHub();
    const listener = vi.fn();
    ProjectEventManager.on(ProjectEvent.游戏失败, listener);
    engine.registerScene("Other", () => {});
    engine.loadScene("Other");
    h.step();
    ProjectEventManager.emit(ProjectEvent.游戏失败);
    ProjectEventManager.off(ProjectEvent.游戏失败, listener);
    // The first emit is heard after the scene change, this one comes after `off`, so exactly one
    // call remains.
    ProjectEventManager.emit(ProjectEvent.游戏失败);
    expect(listener).toHaveBeenCalledOnce();
  });

  describe("the way home", () => {
    it("with remote content on, opens the confirmation and never runs the continuation", () => {
      Banner.IsShowServerBundle = true;
      mountHub();
      const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
      const exit = vi.fn();
      // The exit event travels on `EventManager`, not on the hub, so it is listened for there.
      EventManager.on(EXIT_GAME_EVENT, exit);
      const next = vi.fn();
      ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, next);
      expect(show).toHaveBeenCalledWith(Panel.ReturnPanel);
      expect([next.mock.calls.length, exit.mock.calls.length, slots.ReturnHomepage.mock.calls.length]).toEqual([0, 0, 0]);
    });

    it("with remote content off, raises 退出游戏 on the scene before the continuation runs", () => {
      Banner.IsShowServerBundle = false;
      mountHub();
      // Both callbacks push to one list, which turns their order into something the test can
      // compare.
      const order: string[] = [];
      EventManager.on(EXIT_GAME_EVENT, () => order.push("退出游戏"));
      ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, () => order.push("continuation"));
      expect(order).toEqual(["退出游戏", "continuation"]);
    });
  });

  // The case that starts hidden guards against a toggle: flipping false would show the node.
  it.each([true, false])("初始化更多模式按钮 leaves a node that was active=%s hidden", (active) => {
    mountHub();
    const node = new Node("MoreModeButton");
    node.active = active;
    ProjectEventManager.emit(ProjectEvent.初始化更多模式按钮, node);
    expect(node.active).toBe(false);
  });
});
