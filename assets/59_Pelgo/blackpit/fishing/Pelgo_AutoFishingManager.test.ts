/*
 * Drives the fishing manager through simulated rounds and checks what it broadcasts, what it keeps
 * in its lists and what reaches the save. Each test builds a fresh manager with `start`, usually
 * hands it a round through `play`, then advances time with `t.seconds` and reads the events in
 * `t.heard`. Some tests use piece nodes with anglers that fish by themselves; others pass no
 * pieces and emit the request, catch or hit events directly, so that one handler can be checked
 * alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../../data/Pelgo_Constant";
import type { Pelgo_BlackPitRoundConfig } from "../Pelgo_BlackPitTypes";
import { buildAutoFishingManagerNode } from "./autoFishingManagerPrefab";
import type { Pelgo_BlackPitFishAssignment } from "./Pelgo_AutoFishingEntity";
import { Pelgo_AutoFishingEntity } from "./Pelgo_AutoFishingEntity";
import { Pelgo_AutoFishingManager, splashScaleOf } from "./Pelgo_AutoFishingManager";
import { endBlackPitTest, pieceNode, startBlackPitTest, type BlackPitTest } from "./testing/blackPitTest";

let t: BlackPitTest;
let round: Pelgo_AutoFishingManager;
afterEach(() => endBlackPitTest());

/** Difficulty 1, round index 2: small fish 鱼_0_1, 鱼_0_0, 鱼_0_1 and the boss 鱼_2_0 (pull 1200). */
const LAST_EASY_ROUND = Pelgo_Constant.getBlackPitChallenge(1)!.rounds[2];

function start(changes?: Parameters<typeof startBlackPitTest>[0]): void {
  t = startBlackPitTest(changes);
  round = t.add(buildAutoFishingManagerNode()).getComponent(Pelgo_AutoFishingManager)!;
  engine.step(0);
  t.clear();
}

/**
 * The boss pull is looked up from the config, so a test varies only the player's side: 1200
 * matches this round's boss, while 100 falls far short of it.
 */
function play(pieces: Node[], playerPull: number, config: Pelgo_BlackPitRoundConfig = LAST_EASY_ROUND): void {
  round.initialize(pieces, config, playerPull, Pelgo_Constant.getBlackPitBossPullForce(config.bossFishId));
}

const count = (name: string) => t.heard.filter((e) => e.name === name).length;
const assignments = () => t.heard.filter((e) => e.name === E.BlackPit_Assign_Fish).map((e) => e.args[0] as Pelgo_BlackPitFishAssignment);

describe("Pelgo_AutoFishingManager", () => {
  it("runs a whole round: every fish landed and saved, the boss shown, the round over 2 s after the boss", () => {
    start();
    const coins = t.data.saveData.itemData.金币;
    const pieces = [pieceNode("钓友_0", 5), pieceNode("钓友_1", 5)];
    play(pieces, 1200);
    t.seconds(40);
    // Small fish carry an index suffix such as 鱼_0_0-3; cutting at the dash leaves the config id,
    // so seven different fish compare as equal entries.
    expect(round.caughtFishes.map((f) => f.fishId.split("-")[0]).sort()).toEqual([...Array(7).fill("鱼_0_0"), "鱼_2_0"]);
    expect(round.fishes).toHaveLength(0);
    const save = t.stored();
    // random 0.5 draws the middle id every time
    expect(save.fishData).toEqual({ 鱼_0_0: 7, 鱼_2_0: 1 });
    expect(save.unlockFishes).toEqual(["鱼_0_0", "鱼_2_0"]);
    const [small, boss] = ["鱼_0_0", "鱼_2_0"].map((id) => t.data.getItemDataById<{ 斤数: number }>(id)!.斤数);
    // The weight booked is the table's 斤数 for each fish, not the random weight drawn at spawn. It
    // is added one catch at a time, hence the tolerance for rounding.
    expect(save.itemData.总重量).toBeCloseTo(7 * small + boss);
    expect(save.itemData.金币).toBe(coins);
    expect(t.data.dynamicData.currentFishesValue).toBe(t.data.calculateTotalFishValue());
    expect(t.data.dynamicData.rewardName).toBe(t.data.getItemDataById<{ 名称: string }>("鱼_2_0")!.名称);
    // Other events are filtered out because only the relative order of these three matters: catch,
    // reward panel, then the delayed end of the round.
    const order = t.names().filter((n) => [E.BlackPit_Boss_Fish_Caught, E.UI_SHOW_REWARD_PANEL, E.BlackPit_Round_Complete].includes(n as never));
    expect(order).toEqual([E.BlackPit_Boss_Fish_Caught, E.UI_SHOW_REWARD_PANEL, E.BlackPit_Round_Complete]);
    expect(t.heard.find((e) => e.name === E.BlackPit_Round_Complete)!.args).toEqual([{ roundNumber: 3, message: "通过第3轮" }]);
    for (const piece of pieces) expect(piece.getComponentInChildren(Pelgo_AutoFishingEntity)!.isFishing).toBe(false);
    // the landed fish stay in the catch under their config ids
    expect(round.fishPlaceContainer!.children.map((n) => n.name)).toContain("鱼_2_0");
  });

  it("lets the fish in at 0 s, 0.9 s and then every drawn gap, and starts the anglers from 6.2 s, one each 1.2 s", () => {
    start();
    const pieces = [pieceNode("钓友_0", 5), pieceNode("钓友_1", 5)];
    play(pieces, 0);
    const swimming = () => round.fishContainer!.children.length;
    expect(swimming()).toBe(1);
    // The first fish enters inside `initialize`, so the 0.9 s gap is measured from there: still
    // one fish at 0.85 s, two at 0.95 s.
    t.seconds(0.85);
    expect(swimming()).toBe(1);
    t.seconds(0.1);
    expect(swimming()).toBe(2);
    // random 0.5: gaps of 0.55 s
    t.seconds(0.55);
    expect(swimming()).toBe(3);
    const [first, second] = pieces.map((p) => p.getComponentInChildren(Pelgo_AutoFishingEntity)!);
    // 1.5 s have passed by now, so this stops at 6.1 s, just short of the first start at 5 + 1.2 =
    // 6.2 s. The next steps reach 6.3 s and 7.5 s, either side of the second start at 7.4 s.
    t.seconds(6.1 - 1.5);
    expect(first.isFishing).toBe(false);
    t.seconds(0.2);
    expect([first.isFishing, second.isFishing]).toEqual([true, false]);
    t.seconds(1.2);
    expect(second.isFishing).toBe(true);
  });

  it.each([
    [0, "鱼_0_1"],
    [0.34, "鱼_0_0"],
    [0.7, "鱼_0_1"],
  ])("draws the small fish by position from the listed ids (draw %f gives %s)", (r, id) => {
    start();
    engine.setRandom(() => r);
    play([], 0);
    // With three listed ids the index is the floor of three times the draw: 0 gives 0, 0.34 gives
    // 1 (1.02) and 0.7 gives 2 (2.1). The suffix counts the fish, not the id.
    expect(round.fishes.slice(0, 7).map((f) => f.fishId)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `${id}-${i}`));
    expect(round.fishes[7]).toMatchObject({ fishId: "鱼_2_0", isBoss: true });
  });

  it("hands out each small fish once, then the boss to everyone, the first taker deciding it", () => {
    start();
    play([], 900);
    // Both requesters use the same angler id, so only the requester object can tell them apart
    // when the boss is contested.
    const ask = (requester: object) => EventManager.emit(E.BlackPit_Request_Fish, { anglerId: "钓友_0", requester });
    // All eight fish must have nodes before anyone asks, because a fish without one is passed
    // over. The last enters at about 0.9 + 6 × 0.55 = 4.2 s.
    t.seconds(6);
    const a = {};
    const b = {};
    for (let i = 0; i < 7; i++) ask(i % 2 ? a : b);
    ask(a);
    ask(b);
    ask(a);
    const given = assignments();
    expect(given.slice(0, 7).map((g) => g.fish.fishId)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `鱼_0_0-${i}`));
    expect(given.slice(0, 7).every((g) => g.playerPull === undefined && !g.isBossController)).toBe(true);
    // The second requester gets the same boss but does not decide it, and asking again does not
    // cost the first one its role.
    expect(given.slice(7).map((g) => [g.fish.fishId, g.requester === a, g.isBossController, g.playerPull, g.bossPull])).toEqual([
      ["鱼_2_0", true, true, 900, 1200],
      ["鱼_2_0", false, false, 900, 1200],
      ["鱼_2_0", true, true, 900, 1200],
    ]);
  });

  it("reports a boss escape as the failure and never ends the round", () => {
    start();
    play([pieceNode("钓友_0", 5)], 100);
    t.seconds(40);
    expect(count(E.BlackPit_Challenge_Failed)).toBe(1);
    expect(count(E.BlackPit_Round_Complete)).toBe(0);
    expect(t.stored().fishData.鱼_2_0).toBeUndefined();
  });

  it("keeps a fish nobody has taken in the water: it comes round again instead of leaving", () => {
    start();
    play([], 0);
    t.seconds(30);
    // Seven small fish and the boss: with no anglers none is assigned, so each one starts another
    // lap when it reaches the end.
    expect(round.fishContainer!.children.length).toBe(8);
    expect(round.fishNodes.size).toBe(8);
  });

  it("passes over a fish whose prefab does not load, so the anglers still reach the boss", () => {
    start();
    t.missingPrefabs.add("鱼_0_0");
    play([pieceNode("钓友_0", 5)], 1200);
    expect(t.logged("加载鱼预制体失败: 鱼_0_0").length).toBeGreaterThan(0);
    t.seconds(20);
    // One request skips all seven small fish and returns the boss. The round still completes
    // because its end hangs on the boss catch, not on an empty fish list.
    expect(round.caughtFishes.map((f) => f.fishId)).toEqual(["鱼_2_0"]);
    expect(count(E.BlackPit_Round_Complete)).toBe(1);
  });

  it("counts a fish missing from the table for the round without touching the save", () => {
    start();
    const before = JSON.stringify(t.data.saveData);
    // Emitted without a round, so the fish is not in `fishes` either; the handler has to cope with
    // both lookups failing.
    EventManager.emit(E.BlackPit_Fish_Caught, { fish: { fishId: "鱼_42_0-1", isBoss: false, hp: 100, weight: 1 }, isBoss: false });
    expect(round.caughtFishes).toHaveLength(1);
    expect(JSON.stringify(t.data.saveData)).toBe(before);
    expect(t.logged("未找到鱼数据: 鱼_42_0")).toHaveLength(1);
  });

  it.each([
    ["鱼_3_2", 1.2],
    ["鱼_1_5-4", 0.4],
    ["鱼_0_5-1", 0],
    ["", 0.4],
  ])("shakes the camera and splashes a hit of %j at scale %f", (fishId, scale) => {
    start();
    expect(splashScaleOf(fishId)).toBeCloseTo(scale);
    EventManager.emit(E.BlackPit_Fish_Hit, { position: { x: 300, y: -200, z: 0 }, fishId });
    expect(count(E.BlackPit_Camera_Shake_Strong)).toBe(1);
    const splash = round.fishEffectContainer!.children[0]!;
    expect([splash.worldPosition.x, splash.worldPosition.y]).toEqual([300, -200]);
    expect(splash.scaleX).toBeCloseTo(scale);
    // By now the splash's clip has played out, and the timer set when it was created has removed
    // the node.
    t.seconds(0.55);
    expect(splash.isValid).toBe(false);
  });

  it("asks the puzzle to recompute the pull on a rod change", () => {
    start();
    EventManager.emit(E.Change_Rod);
    expect(count(E.BlackPit_Recalculate_Pull_Force)).toBe(1);
  });

  it("skips piece nodes without a piece view", () => {
    start();
    play([t.add(new Node("stray"))], 0);
    expect(round.anglerEntities).toHaveLength(0);
    // Passes the 5 s delay, after which the start of the anglers finds an empty list and logs it
    // instead of throwing.
    t.seconds(5.1);
    expect(t.logged("碎片节点没有Pelgo_PiecePrefab组件")).toHaveLength(1);
    expect(t.logged("没有钓友实体")).toHaveLength(1);
  });
});
