/*
 * Exercises the challenge screen from both sides: clicks on its nodes must come out as events, and
 * incoming events must change what is shown. Each test works on a fresh prefab added in
 * beforeEach. The merge animation tests count the callback, since it must come once whether the
 * animation runs out, is skipped, is replaced or cannot play.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation, engine } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { buildBlackPitChallengeUINode } from "./blackPitChallengeUIPrefab";
import { Pelgo_BlackPitChallengeUI } from "./Pelgo_BlackPitChallengeUI";
import { endBlackPitTest, startBlackPitTest, type BlackPitTest } from "./testing/blackPitTest";

let t: BlackPitTest;
let screen: Pelgo_BlackPitChallengeUI;

beforeEach(() => {
  t = startBlackPitTest();
  screen = t.add(buildBlackPitChallengeUINode()).getComponent(Pelgo_BlackPitChallengeUI)!;
  engine.step(0);
  // Drops what the set-up logged, so a click test can expect exactly one name.
  t.clear();
});
afterEach(() => endBlackPitTest());

const click = (node: { emit(type: string, ...args: unknown[]): void } | null | undefined) => node!.emit("click", node);

describe("Pelgo_BlackPitChallengeUI", () => {
  it.each([
    ["refreshButton", E.BlackPit_Manual_Refresh_Request],
    ["fishUpButton", E.BlackPit_Fish_Up],
    ["exitChallengeButton", E.BlackPit_Exit_Challenge],
    ["btnAngler", E.UI_SHOW_ANGLER_PANEL],
    ["btnFishes", E.UI_SHOW_FISH_PANEL],
    ["btnSkills", E.UI_SHOW_SKILL_PANEL],
    ["btnFishRod", E.UI_SHOW_FISH_ROD_PANEL],
  ])("turns a click of %s into %s", (name, event) => {
    click(screen.node.findDeep(name));
    expect(t.names()).toEqual([event]);
  });

  // 1 is the smallest count that still shows the number; at 0 the number gives way to the video
  // icon, though its text is still updated.
  it.each([
    [1, true, false],
    [3, true, false],
    [0, false, true],
  ])("shows %i free refreshes: count shown %s, video icon %s", (n, countShown, video) => {
    EventManager.emit(E.UI_BlackPit_Button_State, { freeCount: n });
    expect(screen.refreshButtonLabel!.string).toBe("刷新");
    expect(screen.refreshCountLabel!.string).toBe(`（剩余次数:${n})`);
    expect([screen.refreshCountLabel!.node.active, screen.refreshVideoIcon!.active]).toEqual([countShown, video]);
  });

  it("shows and hides the fish-up button without touching the refresh button", () => {
    // Turns the video icon on first, so the later messages without freeCount can be seen to leave
    // it alone.
    EventManager.emit(E.UI_BlackPit_Button_State, { freeCount: 0 });
    EventManager.emit(E.UI_BlackPit_Button_State, { fishUpEnabled: false });
    expect(screen.fishUpButton!.node.active).toBe(false);
    expect(screen.refreshVideoIcon!.active).toBe(true);
    EventManager.emit(E.UI_BlackPit_Button_State, { fishUpEnabled: true });
    expect(screen.fishUpButton!.node.active).toBe(true);
  });

  it("keeps the states the puzzle sends while it is hidden, as round 1's are sent before it first shows", () => {
    // The listeners are registered on load, not on enable, so an inactive node still takes the
    // message; init later resets only the merge animation parts.
    screen.node.active = false;
    EventManager.emit(E.UI_BlackPit_Button_State, { freeCount: 1, fishUpEnabled: false });
    screen.node.active = true;
    screen.init();
    expect([screen.refreshCountLabel!.node.active, screen.refreshVideoIcon!.active, screen.fishUpButton!.node.active]).toEqual([true, false, false]);
    expect(screen.exitChallengeButton!.node.active).toBe(true);
  });

  it("plays the merge animation for its clip's length and then calls back once", () => {
    let done = 0;
    EventManager.emit(E.UI_Play_Merge_Animation, { onComplete: () => done++ });
    expect([screen.mergeAnimationNode!.active, screen.mergeAnimationNode2!.active, screen.skipMergeAnimButton!.node.active]).toEqual([true, true, true]);
    expect(screen.mergeAnimationNode2!.getComponent(Animation)!.playing?.name).toBe("mergeAnim2");
    // The clip's length falls between 1.1 and 1.3 s, so the callback must still be out at the
    // first check and in at the second.
    t.seconds(1.1);
    expect(done).toBe(0);
    t.seconds(0.2);
    expect(done).toBe(1);
    expect([screen.mergeAnimationNode!.active, screen.skipMergeAnimButton!.node.active]).toEqual([false, false]);
  });

  it("ends the merge animation at the skip and not again when its time would have come", () => {
    let done = 0;
    EventManager.emit(E.UI_Play_Merge_Animation, { onComplete: () => done++ });
    t.seconds(0.3);
    click(screen.skipMergeAnimButton!.node);
    expect(done).toBe(1);
    expect(screen.mergeAnimationNode!.active).toBe(false);
    // 2 s is well past the clip's length; by then the callback has been taken, so it cannot run
    // twice.
    t.seconds(2);
    expect(done).toBe(1);
  });

  // The two cases leave by different paths: a missing clip is found after the nodes are shown and
  // goes through finishMergeAnimation, a missing node returns before anything is shown.
  it.each([
    ["its clip is missing", () => screen.mergeAnimationNode!.getComponent(Animation)!.removeClip("mergeAnim"), "动画不存在: mergeAnim"],
    ["it has no animation node", () => (screen.mergeAnimationNode = null), "合成动画节点未设置"],
  ])("calls the merge back at once when %s", (_name, spoil, warning) => {
    spoil();
    let done = 0;
    EventManager.emit(E.UI_Play_Merge_Animation, { onComplete: () => done++ });
    expect(done).toBe(1);
    expect(t.logged(warning)).toHaveLength(1);
    expect(screen.skipMergeAnimButton!.node.active).toBe(false);
  });

  it("still calls back a running merge animation when another one is asked for", () => {
    const done: string[] = [];
    EventManager.emit(E.UI_Play_Merge_Animation, { onComplete: () => done.push("first") });
    t.seconds(0.5);
    EventManager.emit(E.UI_Play_Merge_Animation, { onComplete: () => done.push("second") });
    expect(done).toEqual(["first"]);
    // Counted from the second request. The first one's timer was cancelled with it, otherwise it
    // would have ended the second animation some 0.7 s in.
    t.seconds(1.3);
    expect(done).toEqual(["first", "second"]);
  });

  it("hides the merge animation again when shown for a new round", () => {
    EventManager.emit(E.UI_Play_Merge_Animation, { onComplete: () => {} });
    screen.init();
    expect([screen.mergeAnimationNode!.active, screen.skipMergeAnimButton!.node.active]).toEqual([false, false]);
  });
});
