/*
 * Drives the guidance overlay by raising bus events and checks what the player would see: the
 * cover, the skip button, the prompts and the hole. `WALK` is the expected route, and its first
 * rows also bring the partial runs to a given step. The events the overlay raises for the project
 * are gathered in `bed.projectEvents`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, ui } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIAdaptation } from "../widgets/Dravik_UIAdaptation";
import { startGuideTest, type GuideTestBed } from "./guideTestBed";

const P = Dravik_Constant.Panel;
const open = (path: string) => "打开页面_" + path;
const close = (path: string) => "关闭页面_" + path;
const START = "ProjectEvent.新手引导开始";
const END = "ProjectEvent.新手引导结束";

/** The thirteen triggers in step order, each with the hole's place and size it leads to. */
const WALK: [string, [number, number] | null, number | null][] = [
  [close(P.CoursePanel), [-95, -420], 200],
  [open(P.SmallMapPanel), [0, 0], 5000],
  [close(P.SmallMapPanel), [0, 0], 5000],
  [close(P.SettleAccountsPanel), [380, 250], 200],
  [open(P.WarehousePanel), [265, 370], 150],
  [E.一键出售杂物, [-980, 430], 300],
  [close(P.WarehousePanel), [810, 80], 200],
  [open(P.BazaarPanel), [-910, -100], 200],
  [E.黑市切换栏位, [-440, 30], 200],
  [E.黑市购买点击, [-260, -380], 200],
  [E.获得框点击装备, [-1020, 430], 200],
  [close(P.BazaarPanel), [880, -330], 350],
  [open(P.SelectScenePanel), null, null],
];

let bed: GuideTestBed;
afterEach(() => {
  bed?.h.dispose();
  // The guidance reads this static UI scale when the course closes, so a case must not leave its
  // value behind.
  Dravik_UIAdaptation.designAspectRatio = 0;
});

const mask = () => bed.overlay.getChildByName("Mask")!;
const skip = () => bed.overlay.getChildByName("跳过新手指引")!;
/**
 * One flag per prompt, where the index is the step.
 */
const prompts = () => bed.overlay.getChildByName("指引")!.children.map((p) => p.active);

describe("the beginner guidance", () => {
  it("is on for a player who never raided, hidden until the course closes", async () => {
    bed = await startGuideTest();
    expect(bed.overlay.active).toBe(true);
    expect([mask().active, skip().active, prompts().some(Boolean)]).toEqual([false, false, false]);
  });

  it("walks the thirteen steps in order, pointing where each step says, and then ends", async () => {
    bed = await startGuideTest();
    for (let step = 0; step < WALK.length; step++) {
      const [trigger, place, size] = WALK[step];
      // The argument is arbitrary: each handler knows its step from registration and ignores what
      // the event carries.
      bed.emit(trigger, "任意");
      // Slightly longer than the 0.5 s hole tween, so the mask has reached its goal when measured.
      await bed.run(0.55);
      // The last trigger ends the guidance without moving the hole, so only the end state below is
      // left to check.
      if (!place) break;
      expect(bed.guide._schedule).toBe(step + 1);
      // The mini-map's close and the raid result hide the cover; the result's close brings it back.
      const covered = step < 2 || step >= 3;
      expect([mask().active, skip().active]).toEqual([covered, covered]);
      if (step === 2) {
        // Uncovered, the prompt passes as a toast and leaves nothing behind.
        expect(prompts().some(Boolean)).toBe(false);
        const toast = () => bed.ui.Canvas.children.filter((c) => c.getChildByName("内容")?.getComponent(Label)?.string === "搜索物资，找到撤离点撤离！");
        expect(toast()).toHaveLength(1);
        await bed.run(1.6);
        expect(toast()).toHaveLength(0);
        continue;
      }
      expect(prompts().indexOf(true)).toBe(step);
      expect(prompts().filter(Boolean)).toHaveLength(1);
      const label = bed.overlay.getChildByName("指引")!.children[step].getChildByName("Label")!;
      // The design places hold because no target node is found here; with one on screen, hole and
      // prompt would go to it instead.
      expect([label.x, label.y]).toEqual(bed.guide.TextPos[step]);
      expect([mask().x, mask().y, mask().width, mask().height]).toEqual([...place, size, size]);
    }
    expect(bed.guide._schedule).toBe(13);
    expect(bed.projectEvents).toEqual([START, END]);
    expect(Dravik_GameData.Instance.GameData[5]).toBe(1);
    expect(bed.overlay.active).toBe(false);
  });

  it("ignores a trigger that comes before its turn", async () => {
    bed = await startGuideTest();
    for (const [trigger] of WALK.slice(0, 3)) bed.emit(trigger);
    // With step 3 awaited, this event belongs to step 4 and the next one to step 0, so both are
    // dropped. An early event is not remembered: the warehouse must open again after step 3 to
    // reach 5.
    bed.emit(open(P.WarehousePanel));
    bed.emit(close(P.CoursePanel));
    expect(bed.guide._schedule).toBe(3);
    bed.emit(close(P.SettleAccountsPanel));
    bed.emit(open(P.WarehousePanel));
    expect(bed.guide._schedule).toBe(5);
  });

  it("skipped at step 5 is over: hidden, marked done, ended once, and later triggers do nothing", async () => {
    bed = await startGuideTest();
    for (const [trigger] of WALK.slice(0, 5)) bed.emit(trigger);
    expect(bed.guide._schedule).toBe(5);
    // The button can be tapped because step 3 brought the cover back.
    bed.h.tap(skip());
    expect(bed.overlay.active).toBe(false);
    expect(Dravik_GameData.Instance.GameData[5]).toBe(1);
    // A second exit returns at once, which is why the end event appears only once below.
    bed.guide.Exit();
    for (const [trigger] of WALK.slice(5)) bed.emit(trigger);
    expect(bed.projectEvents).toEqual([START, END]);
    // Skipping leaves the step where it was; only the last trigger sets 13.
    expect(bed.guide._schedule).toBe(5);
  });

  // The limit itself still runs: 0.95 is not below 0.95. At 0.9 the guidance exits before its
  // start event, so only the end is raised and the save is marked done.
  it.each([
    [0.9, [END]],
    [0.95, [START]],
  ])("at UI scale %f closing the course raises %j", async (scale, events) => {
    bed = await startGuideTest({ scale });
    bed.emit(close(P.CoursePanel));
    expect(bed.projectEvents).toEqual(events);
    expect(bed.overlay.active).toBe(events[0] === START);
    expect(Dravik_GameData.Instance.GameData[5]).toBe(events[0] === START ? 0 : 1);
  });

  it("stays drawn above panels opened after it", async () => {
    bed = await startGuideTest();
    bed.ui.Canvas.addChild(ui.build({ name: "LaterPanel" }));
    // One frame is needed, since the overlay moves itself to the end of its siblings in `update`.
    await bed.run(1 / 60);
    const names = bed.ui.Canvas.children.map((c) => c.name);
    expect(names[names.length - 1]).toBe("新手指引");
  });

  it("frames the hole with the shade as it grows", async () => {
    bed = await startGuideTest();
    bed.emit(close(P.CoursePanel));
    await bed.run(0.55);
    const piece = (name: string) => mask().getChildByName(name)!;
    // For a hole of 200, the pieces sit at half its size, 100 from the centre, and the side pieces
    // take its full height.
    expect([piece("上").y, piece("下").y, piece("左").x, piece("右").x, piece("左").height]).toEqual([100, -100, -100, 100, 200]);
    bed.emit(open(P.SmallMapPanel));
    await bed.run(0.55);
    expect([piece("上").y, piece("右").x, piece("右").height, piece("框").width]).toEqual([2500, 2500, 5000, 5000]);
  });
});
