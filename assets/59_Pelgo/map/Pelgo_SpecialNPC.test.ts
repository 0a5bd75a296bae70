/*
 * Checks what the venue label reads during map visits: a case enters a map through `venue`, writes
 * numbers into the run-time record, emits an event and compares the label's text. The visit is
 * kept in the shared `t`, so `run` works only after `venue` has set it. The record has to be
 * written before the event goes out, because the label reads it at that moment and does not watch
 * it for changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialNPC } from "./Pelgo_SpecialNPC";
import { endVisitTest, startVisitTest, type VisitTest } from "./testing/visitTest";

let t: VisitTest;
afterEach(endVisitTest);

const run = () => t.data.dynamicData;

/** The venue label of the map just entered. */
function venue(mapId: string): Pelgo_SpecialNPC {
  // The map is entered before the label is looked up, since the label picks its events from the
  // current map while it loads.
  t = startVisitTest();
  t.enter(mapId);
  return t.container("anglers").getComponentsInChildren(Pelgo_SpecialNPC)[0] as Pelgo_SpecialNPC;
}

const shown = (label: Pelgo_SpecialNPC) => label.label!.string;

describe("venue label", () => {
  // The first text is the class's own default; the other three are not in the class, so
  // `defaultString` has to be set per venue before the label loads.
  it.each([
    ["地图_101", "要付包场费才可以钓噢"],
    ["地图_102", "当前没有进行中的挑战"],
    ["地图_103", "开 始 预 赛"],
    ["地图_104", "开启挑战"],
  ])("%s shows %s on entry", (mapId, text) => {
    expect(shown(venue(mapId))).toBe(text);
  });

  // 599.5 s gives 9 whole minutes and 59.5 s, cut to 59; 59.9 s has no minute part; exactly 60 s
  // still prints its zero seconds.
  it.each([
    [599.5, "包场剩余时间：9分59秒"],
    [59.9, "包场剩余时间：59秒"],
    [60, "包场剩余时间：1分0秒"],
  ])("a hire with %s s left reads %s, and its end brings back the notice", (left, text) => {
    const label = venue("地图_101");
    run().remainingTime = left;
    EventManager.emit(E.SpecialNPC_Update_Label);
    expect(shown(label)).toBe(text);
    EventManager.emit(E.SpecialNPC_Init);
    expect(shown(label)).toBe("要付包场费才可以钓噢");
  });

  it.each([
    [12000, "1.2万斤"],
    [9999, "9999斤"],
    [0, "0斤"],
  ])("a celebration weight of %i jin reads %s", (jin, weight) => {
    const label = venue("地图_102");
    Object.assign(run(), { remainingTime: 125, challengeWeightCount: jin });
    EventManager.emit(E.SpecialNPC_Update_Label);
    expect(shown(label)).toBe("挑战剩余时间：2分5秒\n已上鱼重量：" + weight);
  });

  it("the competition shows the first stage's goal, then each stage's announcement", () => {
    const label = venue("地图_103");
    Object.assign(run(), { remainingTime: 60, Map103_Challenge_1_TargetFishCount: 100, Map103_challenge_1_Count: 0 });
    EventManager.emit(E.SpecialNPC_Update_Label);
    expect(shown(label)).toBe("你需要在1分钟内钓上100条黑鱼！剩余：1分0秒\n已钓上0条");
    const stages: [string, string][] = [
      [E.SpecialNpc_MAP103_Challenge_1_Init_String, "开 启 百 强 赛"],
      [E.SpecialNpc_MAP103_Challenge_2_Init_String, "开 启 十 强 赛"],
      [E.SpecialNpc_MAP103_Challenge_3_Init_String, "开 启 决 赛"],
      [E.SpecialNPC_Show_Challenge2_String, "本轮目标：钓起流云仙鱼！"],
      [E.SpecialNPC_Show_Challenge3_String, "你的对手是：钓王勾!"],
    ];
    for (const [event, text] of stages) {
      EventManager.emit(event);
      expect(shown(label)).toBe(text);
    }
    // The competition registers no handler for this event, so the last announcement stays.
    EventManager.emit(E.SpecialNPC_Init);
    expect(shown(label)).toBe("你的对手是：钓王勾!");
  });

  it("the black pit's label keeps its invitation whatever the venue events say", () => {
    const label = venue("地图_104");
    EventManager.emit(E.SpecialNPC_Update_Label);
    EventManager.emit(E.SpecialNpc_MAP103_Challenge_1_Init_String);
    expect(shown(label)).toBe("开启挑战");
  });

  it("a venue left for another is deaf to the second venue's events", () => {
    const first = venue("地图_101");
    t.gm.exitGame();
    EventManager.emit(E.Loading_Show_Completed);
    engine.step(0);
    t.enter("地图_102");
    engine.step(0);
    // If the first label still listened, it would now show the celebration text with 30秒, as the
    // update handler goes by the current map and not by the one it was loaded on.
    run().remainingTime = 30;
    EventManager.emit(E.SpecialNPC_Update_Label);
    expect(shown(first)).toBe("要付包场费才可以钓噢");
    const scene = engine.scene!;
    expect([E.SpecialNPC_Update_Label, E.SpecialNPC_Init].some((n) => scene.hasEventListener(n, undefined, first))).toBe(false);
  });
});
