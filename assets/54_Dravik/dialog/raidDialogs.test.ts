/*
 * Drives the yes/no, evacuation, quit and death dialogs through real button taps on a small raid
 * and checks what each choice does to the raid, the panel and the sounds. Videos are held by the
 * test bed until `finish` runs their reward, so a test decides when, in which order and whether
 * they complete. The payment dialog is not exercised here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { BannerMode } from "../../main/platform/BannerMode";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { settle } from "../raid/raidTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startDialogTest } from "./dialogTestBed";
import { Dravik_AffirmPanel } from "./Dravik_AffirmPanel";

/**
 * `startDialogTest` overwrites this shared static, so the value found at load is put back after
 * each test.
 */
const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

const AFFIRM = "Panel/AffirmPanel";
const EVACUATE = "Panel/EvacuatePanel";
const QUIT = "Panel/AdvanceEvacuatePanel";
const DEAD = "Panel/DeadPanel";

describe("the yes/no dialog", () => {
  it.each([
    ["是", ["yes"]],
    ["否", ["no"]],
  ])("%s runs its own function once, then closes, with a click", async (button, calls) => {
    const bed = await startDialogTest();
    const heard: string[] = [];
    const panel = await bed.open(AFFIRM, ["神秘商人：你愿意用你背包中所有的东西和我置换一件物品吗？", () => heard.push("yes"), () => heard.push("no")]);
    expect(panel.find("框/确认框/文本")!.getComponent(Label)!.string).toBe("神秘商人：你愿意用你背包中所有的东西和我置换一件物品吗？");
    await bed.tap(panel, "框/" + button);
    expect(heard).toEqual(calls);
    expect(bed.showing(AFFIRM)).toBe(false);
    // The bed empties its sound list after the raid has started, so only the dialog's own click is
    // counted.
    expect(bed.sounds).toEqual(["点击"]);
  });

  it("opened with only a text, both buttons just close it; a later opening replaces the old functions", async () => {
    const bed = await startDialogTest();
    const first = vi.fn();
    let panel = await bed.open(AFFIRM, ["第一次", first, first]);
    await bed.tap(panel, "框/是");
    panel = await bed.open(AFFIRM, ["入场需要消耗入场金额，是否确认入场？"]);
    expect(panel.find("框/确认框/文本")!.getComponent(Label)!.string).toBe("入场需要消耗入场金额，是否确认入场？");
    await bed.tap(panel, "框/是");
    expect(bed.showing(AFFIRM)).toBe(false);
    panel = await bed.open(AFFIRM, ["再一次"]);
    await bed.tap(panel, "框/否");
    expect(bed.showing(AFFIRM)).toBe(false);
    // The one call comes from the first opening; had the old functions survived, the two later
    // openings would have raised the count.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("answers once however often its buttons are pressed before it has closed", async () => {
    const bed = await startDialogTest();
    const yes = vi.fn();
    const no = vi.fn();
    const panel = await bed.open(AFFIRM, ["置换？", yes, no]);
    // Calls the handler directly, without the wait in `bed.tap`, so all three presses arrive in
    // the same turn.
    const dialog = panel.getComponent(Dravik_AffirmPanel)!;
    dialog.OnButtonClick(panel.find("框/是")!);
    dialog.OnButtonClick(panel.find("框/是")!);
    dialog.OnButtonClick(panel.find("框/否")!);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("the evacuation-card dialog", () => {
  it("撤离 evacuates once after a completed video, however many videos finish", async () => {
    const bed = await startDialogTest();
    // The spy still calls through, so the raid really ends and the saved numbers checked below are
    // real.
    const leave = vi.spyOn(bed.manager, "Leave");
    const panel = await bed.open(EVACUATE);
    await bed.tap(panel, "框/撤离");
    expect(leave).not.toHaveBeenCalled();
    expect(bed.showing(EVACUATE)).toBe(true);
    // The dialog is still open, so a second tap asks for a second video; both are now held at
    // once.
    await bed.tap(panel, "框/撤离");
    bed.finish(0);
    // The first video has claimed the payment, so this one's reward is dropped and `Leave` stays
    // at one call.
    bed.finish(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(bed.showing(EVACUATE)).toBe(false);
    expect(Dravik_GameData.Instance.GameData[0]).toBe(0);
  });

  it("a cancelled video leaves it open; 关闭 closes it without evacuating", async () => {
    const bed = await startDialogTest();
    const leave = vi.spyOn(bed.manager, "Leave");
    const panel = await bed.open(EVACUATE);
    // Never finished, which stands for a cancelled video: its reward function is simply not
    // called.
    await bed.tap(panel, "框/撤离");
    expect(bed.showing(EVACUATE)).toBe(true);
    await bed.tap(panel, "框/关闭");
    expect(bed.showing(EVACUATE)).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    expect(bed.sounds).toEqual(["点击", "点击"]);
  });
});

describe("the quit dialog", () => {
  // Both ways of backing out must leave the raid running; 继续退出 alone fails it.
  it.each([
    ["关闭", 0],
    ["取消", 0],
    ["继续退出", 1],
  ])("%s closes it and fails the raid %i times", async (button, exits) => {
    const bed = await startDialogTest();
    const exit = vi.spyOn(bed.manager, "ExitGame");
    const panel = await bed.open(QUIT);
    await bed.tap(panel, "框/" + button);
    expect(bed.showing(QUIT)).toBe(false);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(bed.sounds).toEqual(["点击"]);
  });
});

describe("the death dialog", () => {
  // Keeps just the game-over events, since the bed records the other project events in the same
  // list.
  const gameOvers = (bed: { projectEvents: [string, unknown][] }) => bed.projectEvents.filter(([name]) => name === ProjectEvent.游戏结束);

  it("关闭 ends the raid as failed, once", async () => {
    const bed = await startDialogTest();
    const exit = vi.spyOn(bed.manager, "ExitGame");
    const panel = await bed.open(DEAD);
    expect(gameOvers(bed)).toEqual([[ProjectEvent.游戏结束, "Dravik"]]);
    await bed.tap(panel, "框/关闭");
    expect(exit).toHaveBeenCalledTimes(1);
    expect(bed.showing(DEAD)).toBe(false);
    // Giving up raises the first number to 1, while the evacuation test above finds it still 0.
    expect(Dravik_GameData.Instance.GameData.slice(0, 3)).toEqual([1, 0, 0]);
  });

  it("完美撤离 after a completed video evacuates; a cancelled one changes nothing", async () => {
    const bed = await startDialogTest();
    const leave = vi.spyOn(bed.manager, "Leave");
    const panel = await bed.open(DEAD);
    await bed.tap(panel, "框/完美撤离");
    // The tap alone changes nothing: the reward waits in the bed, so `Leave` has no calls and the
    // dialog is showing.
    expect([leave.mock.calls.length, bed.showing(DEAD)]).toEqual([0, true]);
    bed.finish();
    expect([leave.mock.calls.length, bed.showing(DEAD)]).toEqual([1, false]);
  });

  it("revives once for a completed video; a second death opens it again and ends the game again", async () => {
    const bed = await startDialogTest();
    const revived = vi.fn();
    EventManager.on(Dravik_EventManager.主角复活, revived);
    let panel = await bed.open(DEAD);
    await bed.tap(panel, "框/恢复满血");
    // Two different rewards are now pending for one showing; the order in which they finish
    // decides, and here the revival comes first.
    await bed.tap(panel, "框/完美撤离");
    bed.finish(0);
    bed.finish(1);
    expect(revived).toHaveBeenCalledTimes(1);
    expect(bed.showing(DEAD)).toBe(false);
    // Counted from the bed's own event record as well, so a second emission would show even apart
    // from the listener.
    expect(bed.sceneEvents.filter((n) => n === Dravik_EventManager.主角复活)).toHaveLength(1);

    // Opening again resets the guard, so this showing can pay although the last one already did.
    panel = await bed.open(DEAD);
    expect(gameOvers(bed)).toHaveLength(2);
    await bed.tap(panel, "框/恢复满血");
    // With no index the newest video finishes: two were asked for before, so this is index 2.
    bed.finish();
    expect(revived).toHaveBeenCalledTimes(2);
  });

  it("a video still running when the player gives up pays nothing afterwards", async () => {
    const bed = await startDialogTest();
    const revived = vi.fn();
    EventManager.on(Dravik_EventManager.主角复活, revived);
    const leave = vi.spyOn(bed.manager, "Leave");
    const panel = await bed.open(DEAD);
    await bed.tap(panel, "框/恢复满血");
    // Giving up claims the payment while the revival video is still pending.
    await bed.tap(panel, "框/关闭");
    bed.finish();
    expect([revived.mock.calls.length, leave.mock.calls.length]).toEqual([0, 0]);
    // The raid still counts as failed once, and the late video has not altered that.
    expect(Dravik_GameData.Instance.GameData[0]).toBe(1);
  });

  it("in the test build the revival is granted at once", async () => {
    // Leaves `ShowVideoAd` unmocked, so the platform layer grants the reward itself and `finish`
    // is not needed.
    const bed = await startDialogTest({ testBuild: true });
    Banner.Mode = BannerMode.测试包;
    const revived = vi.fn();
    EventManager.on(Dravik_EventManager.主角复活, revived);
    const panel = await bed.open(DEAD);
    await bed.tap(panel, "框/恢复满血");
    expect(revived).toHaveBeenCalledTimes(1);
    expect(bed.showing(DEAD)).toBe(false);
    // Lets pending work run before checking that the revival kept the raid's manager alive.
    await settle();
    expect(bed.manager.isValid).toBe(true);
  });
});
