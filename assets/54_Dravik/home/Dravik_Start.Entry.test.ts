/*
 * Checks what loading the home scene sets in motion and how the shooter is left again: the start
 * event, the first raid, the last raid's result, the login, the expansion bundle, the persistent
 * managers and the node pool. The save is shaped before the scene starts, because the entry
 * component decides from its flags during start. Tests then advance time with run, load the home
 * again with reenter, and compare what the bed recorded. Panel and event records carry on across a
 * reenter, so repeated entries show up as extra items.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, storage } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { Panel } from "../../main/framework/UIManager";
import Banner from "../../main/platform/Banner";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { DLC_BUNDLE, startHomeTest, veteran, type HomeTestBed, type HomeTestOptions } from "./homeTestBed";

let bed: HomeTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

const SETTLE = "Panel/SettleAccountsPanel";
const LOADING = "Panel/LoadingPanel";
const DLC_EVENT = "DLC加载完毕";

describe("entering the home scene", () => {
  it("raises the game start with the game's name at every load", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    await bed.reenter();
    expect(bed.projectEvents.filter(([name]) => name === ProjectEvent.游戏开始)).toEqual([
      [ProjectEvent.游戏开始, "Dravik"],
      [ProjectEvent.游戏开始, "Dravik"],
    ]);
  });

  it("sends a fresh save straight into a first raid on the default map, with no result panel", async () => {
    // Without a preparation the save is fresh: GameData[4] is 0, which triggers the raid, and the
    // single panel request below shows that the result flag GameData[1] is not 0.
    bed = await startHomeTest();
    expect(bed.find("Canvas/LoadingPanel")?.active).toBe(true);
    expect(bed.panels).toEqual([[LOADING, ["Dravik_Game"]]]);
    await bed.run(0.1);
    expect(bed.scenesBuilt).toEqual(["Dravik_Game"]);
    expect([Dravik_GameManager.GameScene, Dravik_GameManager.difficulty]).toEqual(["荒野营地", "普通"]);
    // Only the raid's HUD marks the first raid as reached.
    expect(Dravik_GameData.Instance.GameData[4]).toBe(0);
  });

  it("leaves a player who has raided on the home, cover off", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    await bed.run(0.5);
    expect(bed.panels).toEqual([]);
    // The cover is raised only in the branch for GameData[4] === 0, which a veteran save does not
    // enter.
    expect(bed.find("Canvas/LoadingPanel")?.active).toBe(false);
    expect(bed.scenesBuilt).toEqual([]);
  });

  it("shows the last raid's result once: the flag goes up 0.2 s later, so a later entry shows nothing", async () => {
    bed = await startHomeTest({ prepare: veteran({ result: 0 }) });
    expect(bed.panels).toEqual([[SETTLE, []]]);
    expect(bed.shown(SETTLE)).toEqual([[]]);
    // The flag is due after 0.2 s. At 0.1 s it is still 0; the next 0.15 s bring the total to 0.25
    // s, past the delay.
    await bed.run(0.1);
    expect(Dravik_GameData.Instance.GameData[1]).toBe(0);
    await bed.run(0.15);
    expect(Dravik_GameData.Instance.GameData[1]).toBe(1);
    // The flag is stored with it, not only at the next autosave.
    expect(JSON.parse(storage.getItem("Dravik_DATAV1.1")!).GameData[1]).toBe(1);
    await bed.reenter();
    // Still the one entry from the first load: the second start found the flag at 1 and requested
    // nothing.
    expect(bed.panels).toEqual([[SETTLE, []]]);
  });

  it("on ByteDance logs in and uploads on success; a failed login is ignored; elsewhere no login", async () => {
    for (const [bytedance, outcome, uploads] of [
      [true, "success", 1],
      [true, "failure", 0],
      [false, "none", 0],
    ] as const) {
      bed?.h.dispose();
      const login = vi.fn();
      const upload = vi.fn();
      bed = await startHomeTest({
        prepare: (save) => {
          veteran()(save);
          // The spies go in during preparation because the login is requested in the component's
          // start, which has already run when startHomeTest returns.
          vi.spyOn(Banner.Instance, "DYLoginInfo").mockImplementation(login);
          vi.spyOn(Banner.Instance, "TTuploading").mockImplementation(upload);
        },
        bytedance: bytedance ? {} : undefined,
      });
      expect(login).toHaveBeenCalledTimes(bytedance ? 1 : 0);
      // The first argument of the login is the success callback, the second the failure callback.
      // Neither runs by itself here, so each outcome is triggered by hand.
      if (outcome === "success") login.mock.calls[0][0]();
      if (outcome === "failure") expect(() => login.mock.calls[0][1]({ errMsg: "login:fail" })).not.toThrow();
      expect(upload).toHaveBeenCalledTimes(uploads);
    }
  });
});

describe("the expansion bundle", () => {
  // Reads the flags afresh at each call, since the buttons change state when the expansion is
  // announced.
  const expansionButtons = () => bed!.find("Canvas/UI/扩展按钮")!.children.map((b) => b.active);

  // After the options, each row gives the expected number of bundle loads, the number of
  // announcements and whether the expansion buttons are visible.
  it.each([
    ["remote content off: never fetched, buttons hidden", { serverBundle: false }, 0, 0, false],
    ["remote content on: fetched once, then announced", { serverBundle: true }, 1, 1, true],
    ["remote content on, already loaded: announced at once, nothing fetched", { serverBundle: true, dlcLoaded: true }, 0, 1, true],
    ["remote content on, the load fails: no announcement, buttons hidden", { serverBundle: true, dlcFails: true }, 1, 0, false],
  ] as [string, HomeTestOptions, number, number, boolean][])("%s", async (_case, options, loads, announced, visible) => {
    bed = await startHomeTest({ prepare: veteran(), ...options });
    await bed.run(0.1);
    expect(bed.dlcLoads()).toBe(loads);
    expect(bed.sceneEvents.filter((n) => n === DLC_EVENT)).toHaveLength(announced);
    // The set folds the flags into one value, so a mixture of shown and hidden buttons fails, and
    // so does an empty container.
    expect(new Set(expansionButtons())).toEqual(new Set([visible]));
    // The bundle is registered exactly in the rows that announce it; a failed load must leave no
    // entry behind.
    expect(BundleManager.BundleMap.has(DLC_BUNDLE)).toBe(announced === 1);
    if (options.dlcFails) expect(bed.h.log.some((l) => l.startsWith("error: [BundleManager] 分包加载失败：54_Dravik_DLC"))).toBe(true);
  });

  it("a home entered with the expansion already loaded shows its buttons in the first frame", async () => {
    bed = await startHomeTest({ prepare: veteran(), serverBundle: true, dlcLoaded: true });
    // No time is run before this check, so the buttons cannot depend on a later frame.
    expect(bed.find("Canvas/UI/扩展按钮/成就")?.active).toBe(true);
  });

  it("a load that ends after the home was left does not announce itself in the raid", async () => {
    // The fresh save sends the player into the raid while the bundle load is held back, so the
    // home is gone before the load ends.
    bed = await startHomeTest({ serverBundle: true, holdDlc: true });
    await bed.run(0.1);
    expect(engine.scene?.name).toBe("Dravik_Game");
    await bed.releaseDlc();
    await bed.run(0.1);
    // The bundle itself is kept for later use; only the announcement is dropped.
    expect(BundleManager.BundleMap.has(DLC_BUNDLE)).toBe(true);
    expect(bed.sceneEvents).not.toContain(DLC_EVENT);
  });
});

describe("the way out of the shooter", () => {
  it("the home button hands the shell a continuation that loads the start screen, then reports the return", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    bed.find("Canvas/UI/返回主页")!.emit("click", bed.find("Canvas/UI/返回主页"));
    expect(bed.sounds).toEqual(["点击"]);
    const asked = bed.projectEvents.filter(([name]) => name === ProjectEvent.返回主页按钮事件);
    expect(asked).toHaveLength(1);
    expect(typeof asked[0][1]).toBe("function");
    // The click merely asks. Nothing is shown by the shell until the continuation is called.
    expect(bed.shellPanels).toEqual([]);

    (asked[0][1] as () => void)();
    expect(bed.shellPanels.map(([panel, args]) => [panel, args])).toEqual([[Panel.LoadingPanel, "Start"]]);
    expect(bed.projectEvents.some(([name]) => name === ProjectEvent.返回主页)).toBe(false);
    // Plays the part of the finished loading panel. The return is reported from this callback, not
    // when the panel is requested.
    bed.shellPanels[0][2]?.();
    expect(bed.projectEvents.at(-1)).toEqual([ProjectEvent.返回主页, "Dravik"]);
  });

  it("the shell's exit event ends the three persistent managers; the next entry makes new ones", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    const first = [Dravik_UIManager.Instance, Dravik_AudioManager.Instance, Dravik_PoolManager.Instance];
    await bed.reenter();
    expect([Dravik_UIManager.Instance, Dravik_AudioManager.Instance, Dravik_PoolManager.Instance]).toEqual(first);
    // Coming back must reuse the persistent manager; a second node of this name would mean the
    // scene's own copy survived beside it.
    expect(engine.scene!.children.filter((n) => n.name === "Dravik_UIManager")).toHaveLength(1);

    // The home registers for this event in its start, and the handler destroys the manager nodes.
    EventManager.emit("退出游戏");
    expect(first.map((m) => m!.node.isValid)).toEqual([false, false, false]);
    // The nodes are invalid at once, but the Instance fields are checked only after time has
    // passed.
    await bed.run(0.05);
    expect([Dravik_UIManager.Instance, Dravik_AudioManager.Instance, Dravik_PoolManager.Instance]).toEqual([null, null, null]);

    await bed.reenter();
    const again = [Dravik_UIManager.Instance, Dravik_AudioManager.Instance, Dravik_PoolManager.Instance];
    // Each manager must exist, differ from its destroyed predecessor and sit on a valid node.
    expect(again.every((m, i) => m !== null && m !== first[i] && m.node.isValid)).toBe(true);
  });
});

describe("the home's node pool", () => {
  it("hands out bullets, damage numbers and hit effects from the start", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    const pool = Dravik_PoolManager.Instance!;
    for (const name of ["子弹", "伤害显示图", "击中特效", "冰特效", "火特效", "毒特效"]) {
      // A pool without the requested name would yield no matching node, and the comparison below
      // fails instead of throwing.
      const node = pool.Get(name);
      expect(node?.name).toBe(name);
    }
  });
});
