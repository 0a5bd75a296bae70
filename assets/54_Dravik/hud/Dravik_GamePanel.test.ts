/*
 * Drives the raid HUD through its test bed: events are raised as the raid would raise them,
 * buttons are tapped, and the panels, sounds and events that result are recorded. Most tests call
 * ready first, because the HUD stays hidden until then. The countdown tests move the clock to just
 * before and just after ten seconds, so that both an early and a repeated ending would show.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startHudTest, type HudTestBed } from "./hudTestBed";

/**
 * Banner.Mode is static and shared by all tests here, so its value is kept and put back after each
 * one.
 */
const mode = Banner.Mode;
afterEach(() => {
  Banner.Mode = mode;
});

/**
 * The label reads seconds, then sixtieths of a second: 9.5 s left shows as "09:30", not "09:50".
 */
const time = (bed: HudTestBed) => bed.at("撤离/时间").getComponent(Label)!.string;
const timeUps = (bed: HudTestBed) => bed.sceneEvents.filter((n) => n === E.撤离点时间耗尽).length;

describe("the HUD before and after the player stands up", () => {
  // A flag of 0 marks the first raid: the notice is up before ready, and ready opens the course
  // and sets the flag to 1. The second ready checks that the course does not open again.
  it.each([
    { firstRaid: 0, notice: true, course: ["Panel/CoursePanel"], flagAfter: 1 },
    { firstRaid: 1, notice: false, course: [], flagAfter: 1 },
  ])("first-raid flag $firstRaid: hidden until ready, then the notice $notice and the course $course", async (c) => {
    const bed = await startHudTest({ prepare: (save) => void (save.GameData[4] = c.firstRaid) });
    expect(bed.hud.active).toBe(false);
    expect(bed.at("无敌说明").active).toBe(c.notice);
    expect(bed.panels).toEqual([]);
    bed.ready();
    expect(bed.hud.active).toBe(true);
    expect(bed.panels).toEqual(c.course);
    expect(Dravik_GameData.Instance.GameData[4]).toBe(c.flagAfter);
    bed.ready();
    expect(bed.panels).toEqual(c.course);
  });

  // Child order is drawing order, so a stick with a lower index than a button lies beneath it and
  // does not cover it.
  it("places the controls under the panel buttons and starts with the fire button, not the attack stick", async () => {
    const bed = await startHudTest();
    const names = bed.hud.children.map((n) => n.name);
    const last = (name: string) => names.lastIndexOf(name);
    for (const stick of ["摇杆", "摇杆攻击"]) {
      for (const button of ["背包", "地图", "返回", "撤离卡", "扩充背包", "打开", "血包", "普通攻击键", "攻击模式", "滑铲", "换弹", "技能"]) {
        expect(last(stick), `${stick} below ${button}`).toBeLessThan(last(button));
      }
    }
    expect([bed.at("普通攻击键").active, bed.at("摇杆攻击").active]).toEqual([true, false]);
  });
});

describe("the attack mode", () => {
  it("the aim switch swaps the fire button for the attack stick and back", async () => {
    const bed = await startHudTest();
    bed.ready();
    await bed.tap("攻击模式");
    expect([bed.at("普通攻击键").active, bed.at("摇杆攻击").active]).toEqual([false, true]);
    await bed.tap("攻击模式");
    expect([bed.at("普通攻击键").active, bed.at("摇杆攻击").active]).toEqual([true, false]);
  });
});

describe("the evacuation countdown", () => {
  // The steps add up to 9.9 s with no ending, then 10.1 s with one. The extra second lets many
  // more frames run past zero, and the win event and the loading panel must still come only once.
  it("ten seconds at the point end the raid by evacuation, once, however many frames follow", async () => {
    const bed = await startHudTest();
    bed.ready();
    bed.raise(E.进入撤离点);
    expect([bed.at("撤离").active, time(bed)]).toEqual([true, "10:00"]);
    bed.h.advance(0.5);
    expect(time(bed)).toBe("09:30");
    bed.h.advance(9.4);
    expect(timeUps(bed)).toBe(0);
    bed.h.advance(0.2);
    expect(timeUps(bed)).toBe(1);
    bed.h.advance(1);
    expect(timeUps(bed)).toBe(1);
    expect(bed.projectEvents.filter(([name]) => name === ProjectEvent.游戏胜利)).toHaveLength(1);
    expect(bed.panels.filter((p) => p === "Panel/LoadingPanel")).toHaveLength(1);
    expect(Dravik_GameData.Instance.GameData[0]).toBe(0);
  });

  // Seven seconds at the point and five away exceed ten, so a countdown still running after
  // leaving would fire. After the return, 9.5 s must not be enough, which shows that the earlier
  // seven are forgotten.
  it("leaving stops it; coming back restarts it at 10:00", async () => {
    const bed = await startHudTest();
    bed.ready();
    bed.raise(E.进入撤离点);
    bed.h.advance(7);
    bed.raise(E.离开撤离点);
    expect(bed.at("撤离").active).toBe(false);
    bed.h.advance(5);
    expect(timeUps(bed)).toBe(0);
    bed.raise(E.进入撤离点);
    expect(time(bed)).toBe("10:00");
    bed.h.advance(9.5);
    expect(timeUps(bed)).toBe(0);
    bed.h.advance(0.6);
    expect(timeUps(bed)).toBe(1);
  });

  // The 12 s pause is longer than the 7 s left, so a timer that ignored it would end the raid.
  // Afterwards 3 + 6.9 = 9.9 s is still short, and 0.2 s more crosses ten.
  it("holds while the raid world is paused and goes on from where it stood", async () => {
    const bed = await startHudTest();
    bed.ready();
    bed.raise(E.进入撤离点);
    bed.h.advance(3);
    bed.manager.PauseGame();
    bed.h.advance(12);
    expect([timeUps(bed), time(bed)]).toEqual([0, "07:00"]);
    bed.manager.ReStartGame();
    bed.h.advance(6.9);
    expect(timeUps(bed)).toBe(0);
    bed.h.advance(0.2);
    expect(timeUps(bed)).toBe(1);
  });
});

describe("the HUD's panel buttons", () => {
  // Each list of opened panels must hold exactly the one path, so the default save used here must
  // not bring up the course on ready.
  it.each([
    ["背包", "Panel/KnapsackPanel"],
    ["地图", "Panel/SmallMapPanel"],
    ["返回", "Panel/AdvanceEvacuatePanel"],
    ["撤离卡", "Panel/EvacuatePanel"],
    ["扩充背包", "Panel/AddknapsackCapacityPanel"],
  ])("%s opens %s without a click sound", async (button, path) => {
    const bed = await startHudTest();
    bed.ready();
    await bed.tap(button);
    expect(bed.panels).toEqual([path]);
    expect(bed.sounds).toEqual([]);
  });

  it("the knapsack expansion's button goes once the knapsack was enlarged", async () => {
    const bed = await startHudTest();
    bed.ready();
    // The button is removed in answer to the enlargement event, not to a tap on it.
    bed.raise(E.背包扩容);
    expect(bed.at("扩充背包").active).toBe(false);
  });
});
