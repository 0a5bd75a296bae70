/*
 * Plays whole challenges through the real challenge manager and the real fish phase, with a fake
 * camera and a listener in place of the puzzle. Every round start makes that listener report the
 * same pieces and pull shortly after, which sends the fish phase on its way. The tests then run
 * two minutes of frames and check the events heard, the tips and the stored save.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import type { Pelgo_Camera } from "../../camera/Pelgo_Camera";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../../data/Pelgo_Constant";
import { buildAutoFishingManagerNode } from "./autoFishingManagerPrefab";
import { buildBlackPitChallengeManagerNode } from "./blackPitChallengeManagerPrefab";
import { Pelgo_AutoFishingManager } from "./Pelgo_AutoFishingManager";
import { endBlackPitTest, pieceNode, startBlackPitTest, type BlackPitTest } from "./testing/blackPitTest";
import { FakeCamera } from "./testing/challengeTest";

let t: BlackPitTest;
afterEach(() => endBlackPitTest());

/**
 * The challenge with the real fish phase; the puzzle is played by the test: at every round's screen
 * it presses fish-up with the given pieces and pull, as the puzzle reports them.
 */
function challenge(pull: number): { pieces: Node[]; bossPulls: number[] } {
  // The test bed comes first: it provides the scene that t.add and pieceNode put their nodes in,
  // and the shared t that the tests read afterwards.
  t = startBlackPitTest();
  const fishing = t.add(buildAutoFishingManagerNode()).getComponent(Pelgo_AutoFishingManager)!;
  const manager = t.add(buildBlackPitChallengeManagerNode(t.add(new Node("mapLayer")), t.add(new Node("board")), fishing)).getComponent("Pelgo_BlackPitChallengeManager") as unknown as {
    initialize(camera: Pelgo_Camera, point: Node): void;
  };
  manager.initialize(new FakeCamera() as unknown as Pelgo_Camera, t.add(new Node("puzzleBoradPoint")));
  const pieces = [pieceNode("钓友_0", 5), pieceNode("钓友_1", 5), pieceNode("钓友_2", 5)];
  const bossPulls: number[] = [];
  EventManager.on(
    E.BlackPit_Round_Start,
    ({ bossFishId }: { bossFishId: string }) => {
      const bossPull = Pelgo_Constant.getBlackPitBossPullForce(bossFishId);
      bossPulls.push(bossPull);
      // fish-up a moment after the screen shows, outside the round start's own call
      setTimeoutInFrames(() => {
        // The puzzle's screen is hidden before the piece list goes out, and the boss's pull
        // travels in the same payload as the team's.
        EventManager.emit(E.UI_HIDE_BLACKPIT_CHALLENGE_UI);
        EventManager.emit(E.BlackPit_Piece_List_Ready, { pieces, playerPull: pull, bossPull });
      });
    },
    pieces,
  );
  engine.step(0);
  // Events heard while the nodes were set up are dropped, so the tests see those of the challenge
  // alone.
  t.clear();
  return { pieces, bossPulls };
}

/** Runs the callback on the next frame, through a timer of a node of the scene. */
function setTimeoutInFrames(fn: () => void): void {
  // The host is looked up among the scene's direct children, so challenge() must have added the
  // manager node before a round starts.
  const host = engine.scene!.getChildByName("Pelgo_AutoFishingManager")!.getComponent(Pelgo_AutoFishingManager)!;
  // The 0.1 s wait spans about six steps of 1/60 s.
  host.scheduleOnce(fn, 0.1);
}

describe("black-pit challenge with its fish phase", () => {
  it("plays all three rounds of difficulty 1 to the reward, saving every fish of the way", () => {
    const { bossPulls } = challenge(5000);
    const coins = t.data.saveData.itemData.金币;
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    t.seconds(120);
    // A team pull of 5000 beats all three bosses, the strongest of which pulls 1200.
    expect(bossPulls).toEqual([200, 400, 1200]);
    expect(t.heard.filter((e) => e.name === E.BlackPit_Round_Complete).map((e) => (e.args[0] as { message: string }).message)).toEqual(["通过第1轮", "通过第2轮", "通过第3轮"]);
    expect(t.tips()).toEqual(["挑战成功！获得50000金币"]);
    const save = t.stored();
    expect(save.itemData.金币).toBe(coins + 50000);
    const landed = Object.values(save.fishData).reduce((a, b) => a + b, 0);
    // Eight fish land in a round, the boss among them, so three rounds store 24.
    expect(landed).toBe(3 * 8);
    for (const boss of ["鱼_1_3", "鱼_1_4", "鱼_2_0"]) expect(save.fishData[boss]).toBe(1);
    expect(t.names()).toContain(E.Update_Anglers);
  });

  it("fails at the first boss stronger than the team and keeps the fish landed before", () => {
    challenge(300);
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    t.seconds(120);
    expect(t.tips()).toEqual(["挑战失败: 拉力不足，Boss鱼逃跑了！"]);
    const save = t.stored();
    expect(save.fishData.鱼_1_3).toBe(1);
    expect(save.fishData.鱼_1_4).toBeUndefined();
    // A pull of 300 beats the first boss at 200 but not the second at 400: eight fish land in
    // round one and seven in round two, whose boss gets away without an entry in the save.
    expect(Object.values(save.fishData).reduce((a, b) => a + b, 0)).toBe(8 + 7);
    expect(t.heard.filter((e) => e.name === E.BlackPit_Challenge_End)).toHaveLength(1);
  });
});
