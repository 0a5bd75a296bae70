/*
 * Drives the challenge manager by emitting events and checks what it emits, stores and asks of its
 * camera and fish phase. blackPitChallengeManagerTest builds the manager with its surroundings;
 * the event log, the calls noted by camera and fishing, and the item counts are the evidence.
 * Where order matters, flow() reduces the log to the events named in the lists at the top. Delayed
 * steps are reached with c.t.seconds and probed shortly before or after they are due.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import type { Pelgo_Camera } from "../../camera/Pelgo_Camera";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../../data/Pelgo_Constant";
import { Pelgo_ChallengeState } from "../Pelgo_BlackPitTypes";
import { blackPitChallengeManagerTest, type ChallengeTest } from "./testing/challengeTest";
import { endBlackPitTest } from "./testing/blackPitTest";

let c: ChallengeTest;
afterEach(() => endBlackPitTest());

/**
 * The first six come from preparing the map and the last two from starting the round. toEqual
 * compares order as well as content, so a swapped, missing or doubled emit fails.
 */
const START_EVENTS = [
  E.Destroy_Anglers,
  E.UI_Hide_SettingBtn,
  E.UI_Hide_MoveBtn,
  E.UI_HIDE_GAMEUI,
  E.UI_SHOW_BLACKPIT_GAME_UI,
  E.BlackPit_Board_Container_Created,
  E.UI_SHOW_BLACKPIT_CHALLENGE_UI,
  E.BlackPit_Round_Start,
];
const END_EVENTS = [
  E.BlackPit_Challenge_End,
  E.Update_Anglers,
  E.UI_HIDE_BLACKPIT_CHALLENGE_UI,
  E.UI_Show_MoveBtn,
  E.UI_Show_SettingBtn,
  E.UI_SHOW_GAMEUI,
  E.BlackPit_Camera_Restore,
];
/**
 * The last two are the same as in START_EVENTS because startRound serves every round;
 * Destroy_Anglers and BlackPit_Board_Container_Created are absent, since the map is prepared once
 * and the board stays.
 */
const ROUND_TWO = [E.Clear_Lines, E.BlackPit_Pool_Refreshed, E.UI_SHOW_BLACKPIT_CHALLENGE_UI, E.BlackPit_Round_Start];
/**
 * Tips, camera target changes and payments are in no list but are let through, so an unexpected
 * one shows up as an extra entry when flow() is compared.
 */
const ours = new Set<string>([...START_EVENTS, ...END_EVENTS, ...ROUND_TWO, E.Show_Tip, E.Update_Camera_Tartget, E.UI_Update_Money]);
const flow = () => c.t.names().filter((n) => ours.has(n));
/**
 * Gives the argument list of the first event heard under that name, or undefined if there was
 * none. A test that wants round 2's payload therefore clears the log first, or it would read round
 * 1's.
 */
const payload = (name: string) => c.t.heard.find((e) => e.name === name)?.args;

describe("Pelgo_BlackPitChallengeManager", () => {
  it("prepares the map and starts round 1 on the board, in order", () => {
    c = blackPitChallengeManagerTest();
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    expect(flow()).toEqual(START_EVENTS);
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.InProgress);
    expect(c.camera.calls).toEqual(["saveBlackPitCameraState", "stopFollowingForBlackPit", "focusToPositionForBlackPit 500,300"]);
    const [board] = payload(E.BlackPit_Board_Container_Created) as [{ container: Node; roundConfig: unknown; spawnPoint: { x: number } }];
    expect(board.container).toBe(c.manager.puzzleBoardContainer);
    expect(board.roundConfig).toBe(Pelgo_Constant.getBlackPitChallenge(1)!.rounds[0]);
    expect(board.spawnPoint.x).toBe(500);
    expect(payload(E.BlackPit_Round_Start)).toEqual([{ bossFishId: "鱼_1_3" }]);
  });

  // Columns after the name: difficulties started in turn, the expected log line, the current
  // challenge afterwards and how often the map was prepared. Starting 1 and then 2 leaves 1
  // running with one preparation; 4 has no config, so nothing is set and the count is 0.
  it.each([
    ["a second start while one runs", [1, 2], "挑战已在进行中", 1, 1],
    ["an unknown difficulty", [4], "未找到挑战配置: 4", null, 0],
  ])("refuses %s", (_name, starts, line, current, preparations) => {
    c = blackPitChallengeManagerTest();
    c.t.clear();
    for (const d of starts) EventManager.emit(E.Start_BlackPit_Challenge, d);
    expect(c.t.logged(line)).toHaveLength(1);
    expect(c.manager.getCurrentChallenge()).toBe(current);
    expect(flow().filter((n) => n === E.Destroy_Anglers)).toHaveLength(preparations);
  });

  it("turns the camera to the water at fish-up and hands the pieces to the fish phase 0.4 s later", () => {
    c = blackPitChallengeManagerTest();
    EventManager.emit(E.Start_BlackPit_Challenge, 2);
    c.camera.calls.length = 0;
    const pieces = [new Node("p1")];
    EventManager.emit(E.BlackPit_Piece_List_Ready, { pieces, playerPull: 777, bossPull: 300 });
    expect(c.camera.calls).toEqual(["focusToPositionForBlackPit 900,100", "setBlackPitFishingCamera"]);
    // The hand-over is due at 0.4 s: nothing may have happened at 0.35, and 0.45 is past it.
    c.t.seconds(0.35);
    expect(c.fishing.calls).toHaveLength(0);
    c.t.seconds(0.1);
    expect(c.fishing.calls).toEqual([[pieces, Pelgo_Constant.getBlackPitChallenge(2)!.rounds[0], 777, 300]]);
  });

  it("starts the next round with a fresh pool and keeps the board", () => {
    c = blackPitChallengeManagerTest();
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    c.t.clear();
    // The manager counts rounds itself and ignores this payload, so roundNumber has no effect on
    // the result.
    EventManager.emit(E.BlackPit_Round_Complete, { roundNumber: 1, message: "通过第1轮" });
    expect(flow()).toEqual(ROUND_TWO);
    expect(c.manager.getCurrentRound()).toBe(1);
    expect(payload(E.BlackPit_Pool_Refreshed)).toEqual([{ useVideo: false, roundConfig: Pelgo_Constant.getBlackPitChallenge(1)!.rounds[1] }]);
    expect(payload(E.BlackPit_Round_Start)).toEqual([{ bossFishId: "鱼_1_4" }]);
    expect(flow()).not.toContain(E.BlackPit_Challenge_End);
  });

  it("pays the reward after the last round, sends the camera to the board point and ends 2 s later", () => {
    c = blackPitChallengeManagerTest();
    const coins = c.t.data.saveData.itemData.金币;
    EventManager.emit(E.Start_BlackPit_Challenge, 3);
    // The first two reports raise the round index from 0 to 1 and 2; the third finds it at the
    // last round and pays.
    for (let r = 1; r <= 3; r++) EventManager.emit(E.BlackPit_Round_Complete, { roundNumber: r, message: "" });
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.Success);
    expect(c.t.stored().itemData.金币).toBe(coins + 5000000);
    expect(c.t.tips()).toEqual(["挑战成功！获得5000000金币"]);
    expect(payload(E.Update_Camera_Tartget)).toEqual([4.5]);
    const marker = c.t.data.dynamicData.cameraTarget!;
    expect([marker.name, marker.parent, marker.worldPosition.x, marker.worldPosition.y]).toEqual(["SpawnPointNode", c.manager.mapLayerNode, 500, 300]);
    c.t.clear();
    c.t.seconds(1.9);
    expect(flow()).toEqual([]);
    c.t.seconds(0.2);
    expect(flow()).toEqual(END_EVENTS);
    expect([c.manager.getChallengeState(), c.manager.getCurrentChallenge(), c.manager.getCurrentRound()]).toEqual([Pelgo_ChallengeState.NotStarted, null, 0]);
  });

  // Both reports arrive within the 2 s before the end, while the challenge is still set but its
  // state is Success. The first is stopped by the state check in onRoundComplete, the second by
  // the one in onChallengeSuccess.
  it.each([
    ["a repeated last round", E.BlackPit_Round_Complete],
    ["a success report", E.BlackPit_Challenge_Success],
  ])("pays the reward once when %s follows the success", (_name, late) => {
    c = blackPitChallengeManagerTest();
    const coins = c.t.data.saveData.itemData.金币;
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    for (let r = 1; r <= 3; r++) EventManager.emit(E.BlackPit_Round_Complete, { roundNumber: r, message: "" });
    EventManager.emit(late, {});
    const reward = Pelgo_Constant.getBlackPitChallenge(1)!.reward;
    expect(c.t.stored().itemData.金币).toBe(coins + reward);
    expect(c.t.tips()).toEqual([`挑战成功！获得${reward}金币`]);
    c.t.seconds(2.05);
    expect(flow().filter((n) => n === E.BlackPit_Challenge_End)).toHaveLength(1);
  });

  it("fails with the escape's reason and ends 2 s later without a reward", () => {
    c = blackPitChallengeManagerTest();
    const coins = c.t.data.saveData.itemData.金币;
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    EventManager.emit(E.BlackPit_Challenge_Failed, "拉力不足，Boss鱼逃跑了！");
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.Failed);
    expect(c.t.tips()).toEqual(["挑战失败: 拉力不足，Boss鱼逃跑了！"]);
    c.t.seconds(2.05);
    expect(flow().slice(-END_EVENTS.length)).toEqual(END_EVENTS);
    expect(c.t.data.saveData.itemData.金币).toBe(coins);
  });

  it("ends an exited challenge 0.5 s later without a tip or a reward, and a new one can start", () => {
    c = blackPitChallengeManagerTest();
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    // Finishing one round first puts the index at 1, so the later start also proves that the end
    // set it back to 0.
    EventManager.emit(E.BlackPit_Round_Complete, {});
    EventManager.emit(E.BlackPit_Exit_Challenge);
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.InProgress);
    c.t.seconds(0.55);
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.NotStarted);
    expect(c.t.tips()).toEqual([]);
    expect(c.t.names()).not.toContain(E.UI_Update_Money);
    c.t.clear();
    EventManager.emit(E.Start_BlackPit_Challenge, 2);
    expect(flow()).toEqual(START_EVENTS);
    expect(payload(E.BlackPit_Round_Start)).toEqual([{ bossFishId: "鱼_1_5" }]);
  });

  it.each([
    ["an exit", () => EventManager.emit(E.BlackPit_Exit_Challenge)],
    ["a failure", () => EventManager.emit(E.BlackPit_Challenge_Failed, "拉力不足，Boss鱼逃跑了！")],
  ])("after %s a further exit tap schedules no second end", (_name, outcome) => {
    c = blackPitChallengeManagerTest();
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    outcome();
    EventManager.emit(E.BlackPit_Exit_Challenge);
    // 2.5 s covers both first outcomes, the exit due at 0.5 s and the failure due at 2 s, as well
    // as a wrongly scheduled second end.
    c.t.seconds(2.5);
    expect(flow().filter((n) => n === E.BlackPit_Challenge_End)).toHaveLength(1);
    // Each camera move back adds one marker, so a single marker shows the second tap was dropped
    // before moving the camera.
    expect(c.manager.mapLayerNode!.children.filter((n) => n.name === "SpawnPointNode")).toHaveLength(1);
  });

  it("turns a failing preparation into a failure that still shows round 1 until the end", () => {
    c = blackPitChallengeManagerTest();
    // Saving the camera is the first step of the preparation, so throwing here skips all its
    // events. startRound still follows, which is why the challenge screen is shown beside the
    // failure tip.
    c.camera.saveBlackPitCameraState = () => {
      throw new Error("camera lost");
    };
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    expect(c.t.tips()).toEqual(["挑战失败: 环境准备失败"]);
    expect(c.t.names()).toContain(E.UI_SHOW_BLACKPIT_CHALLENGE_UI);
    c.t.seconds(2.05);
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.NotStarted);
  });

  it("stays put at fish-up without a fish phase, only saying so", () => {
    c = blackPitChallengeManagerTest();
    // The missing fish phase is noticed before the camera is touched, and the challenge stays
    // InProgress, so an exit can still end it.
    c.manager.autoFishingManager = null;
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    EventManager.emit(E.BlackPit_Piece_List_Ready, { pieces: [], playerPull: 0, bossPull: 200 });
    expect(c.t.logged("自动钓鱼管理器未设置")).toHaveLength(1);
    expect(c.manager.getChallengeState()).toBe(Pelgo_ChallengeState.InProgress);
  });

  it("passes the puzzle's merge animation request to the screen with the same record", () => {
    c = blackPitChallengeManagerTest();
    const record = { onComplete: () => {} };
    EventManager.emit(E.BlackPit_Play_Merge_Animation, record);
    expect(payload(E.UI_Play_Merge_Animation)).toEqual([record]);
    // Identity matters as the record carries the callback of whoever asked.
    expect(payload(E.UI_Play_Merge_Animation)![0]).toBe(record);
  });

  it("keeps no board point when the map has none", () => {
    c = blackPitChallengeManagerTest();
    c.manager.initialize(c.camera as unknown as Pelgo_Camera, null);
    expect(c.t.logged("未找到出生点节点")).toHaveLength(1);
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    EventManager.emit(E.BlackPit_Exit_Challenge);
    expect(c.t.names()).not.toContain(E.Update_Camera_Tartget);
    engine.step(0);
  });
});
