/*
 * Exercises the black-pit fish, its frame-event relay, its line and the pull-force bars against a
 * stepped engine. A fresh test scene is started before each case and ended after it, so nodes,
 * heard events and logged lines belong to one case. Time moves only when a case steps it, which is
 * why the waits sit just before and just after a computed end. Fish cases go through one helper
 * that attaches, initializes and steps a wrapper. Line and bar cases have their own builders, and
 * the bars are driven through the event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation, engine, Node, Sprite } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { buildFishNode } from "../../fish/fishPrefab";
import { Pelgo_GameEvents as E } from "../../core/Pelgo_GameEvents";
import { buildBlackPitFishNode, buildBlackPitGameUINode } from "./blackPitFishPrefabs";
import { Pelgo_BlackPitFish } from "./Pelgo_BlackPitFish";
import { Pelgo_BlackPitFishAnimEvent } from "./Pelgo_BlackPitFishAnimEvent";
import type { Pelgo_BlackPitFishData } from "./Pelgo_BlackPitFishData";
import { Pelgo_BlackPitFishLine } from "./Pelgo_BlackPitFishLine";
import { Pelgo_BlackPitGameUI } from "./Pelgo_BlackPitGameUI";
import { endBlackPitTest, FRAME, startBlackPitTest, type BlackPitTest } from "./testing/blackPitTest";

let t: BlackPitTest;
let water: Node;
let catchPlace: Node;

beforeEach(() => {
  t = startBlackPitTest();
  water = t.add(new Node("fishContainer"));
  catchPlace = t.add(new Node("fishPlaceContainer"));
});
afterEach(() => endBlackPitTest());

/**
 * The "-3" suffix matters: the prefab lookup and the name in the catch use only "鱼_0_5", while hit
 * events carry the whole id.
 */
const small: Pelgo_BlackPitFishData = { fishId: "鱼_0_5-3", isBoss: false, hp: 100, weight: 2 };
const boss: Pelgo_BlackPitFishData = { fishId: "鱼_1_3", isBoss: true, hp: 500, weight: 20 };

/**
 * The default wrapper is evaluated per call, so two fish in one case never share a node. Cases
 * that need a changed wrapper alter it before passing it in, since initialize looks up the
 * animation only once and keeps the result.
 */
function makeFish(data: Pelgo_BlackPitFishData, wrapper = buildBlackPitFishNode()): Pelgo_BlackPitFish {
  water.addChild(wrapper);
  const fish = wrapper.getComponent(Pelgo_BlackPitFish)!;
  fish.initialize(data, catchPlace, buildFishNode(data.fishId.split("-")[0]));
  // A step of zero time keeps the timed expectations counting from the case's own calls.
  engine.step(0);
  return fish;
}

/** A wrapper without the inner node's clips: every sequence must still end. */
function bareWrapper(): Node {
  const root = buildBlackPitFishNode();
  root.getChildByName("fishInner")!.removeComponent(Animation);
  return root;
}

describe("Pelgo_BlackPitFish", () => {
  it("keeps only the look of the fishing prefab inside its inner node", () => {
    const fish = makeFish(small);
    const look = fish.fishInnerNode!.children.find((c) => c.name === "鱼_0_5")!;
    expect(look.position.x).toBe(0);
    expect(look.children.map((c) => c.name)).toEqual(["sp"]);
  });

  // The numbers follow from a view 2340 wide and 1080 high. Spawn x is 1170 + 10, and spawn y is
  // -270 - 100 * 0.7. The swim ends at -1170 - 400 = -1570, so it covers 2750 units at 100 per
  // second, which takes 27.5 s.
  it("enters right of the view below the water line and leaves the far side after 27.5 s", () => {
    engine.setRandom(() => 0.7);
    const start = Pelgo_BlackPitFish.getSpawnPosition();
    expect([start.x, start.y]).toEqual([1180, -270 - 70]);
    const fish = makeFish(small);
    let out = 0;
    fish.startSwimming({ x: 1180, y: -300 }, () => out++);
    t.seconds(27.4);
    expect(out).toBe(0);
    expect(fish.isSwimming).toBe(true);
    t.seconds(0.2);
    expect(out).toBe(1);
    expect([fish.node.x, fish.node.y]).toEqual([-1570, -300]);
  });

  it("refuses a second swim while swimming and stops where it is hooked", () => {
    const fish = makeFish(small);
    fish.startSwimming({ x: 1180, y: -300 });
    // Had this call been accepted, the fish would restart from x = 0 and the position check below
    // would fail.
    fish.startSwimming({ x: 0, y: 0 });
    expect(t.logged("鱼已经在游动中")).toHaveLength(1);
    t.seconds(10);
    fish.stopSwimming();
    const stoppedAt = fish.node.x;
    t.seconds(5);
    expect(fish.node.x).toBe(stoppedAt);
    // Ten seconds at 100 units per second take the fish from 1180 to 180. A precision of -1 allows
    // a difference of just under 5 units, which leaves room for frame steps.
    expect(stoppedAt).toBeCloseTo(180, -1);
  });

  it("flies a landed fish in half a turn to the landing point and settles it in the catch under its config id", () => {
    const fish = makeFish(small);
    fish.node.setPosition(400, -300);
    let landed = 0;
    fish.playCaughtAnimation({ x: -300, y: 100, z: 0 }, () => landed++);
    // The refused call must neither replace the landing point nor run its callback, so landed
    // still ends at 1.
    fish.playCaughtAnimation({ x: 0, y: 0 }, () => landed++);
    expect(t.logged("鱼已被钓起，无法重复播放")).toHaveLength(1);
    // Half of the 0.8 s flight gives p = 0.5. The curve's control point is at y = 100 + 800 = 900,
    // so the height is 0.25 * -300 + 0.5 * 900 + 0.25 * 100 = 400.
    t.seconds(0.4);
    // halfway: above both ends, turned by a quarter
    expect(fish.node.worldPosition.y).toBeGreaterThan(100);
    expect(fish.node.angle).toBeCloseTo(-90, 0);
    // The flight takes 0.8 s and the two bounces 2 * 0.15 + 2 * 0.045 = 0.39 s, 1.19 s together.
    // The total wait of 1.2 s leaves almost no slack, so a longer flight or bounce needs a longer
    // wait here.
    t.seconds(0.8);
    expect(landed).toBe(1);
    expect(fish.node.parent).toBe(catchPlace);
    expect(fish.node.name).toBe("鱼_0_5");
    // it lies on the board the right way up, as it swam
    expect(fish.node.angle).toBeCloseTo(0);
    const at = fish.node.worldPosition;
    // random draws 0.5: no jitter
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([-300, 100]);
  });

  // The missing container costs only the move and the renaming. The callback must still run, or
  // whoever waits for the landing would hang.
  it("lands where it is without a catch container", () => {
    const fish = makeFish(small);
    fish.fishPlaceContainer = null;
    let landed = 0;
    fish.playCaughtAnimation({ x: 0, y: 0 }, () => landed++);
    t.seconds(1.2);
    expect(landed).toBe(1);
    expect(fish.node.parent).toBe(water);
    expect(t.logged("容器节点为空")).toHaveLength(1);
  });

  // Each length is the 1 s pause plus the clips in playing order, with the middle struggle clip
  // counted twice: 3.2 s for the struggle and 4 s for the escape, whose extra 0.8 s is "runAway".
  it.each([
    ["struggle", (f: Pelgo_BlackPitFish, done: () => void) => f.playBossStruggleSequence(done), 1 + 0.5 + 0.6 + 0.6 + 0.5],
    ["escape", (f: Pelgo_BlackPitFish, done: () => void) => f.playBossEscapeAnimation(done), 1 + 0.5 + 0.6 + 0.6 + 0.5 + 0.8],
  ])("ends the boss %s after the pause and its clips, with the inner pose reset", (_name, run, length) => {
    const fish = makeFish(boss);
    // The pose is moved off zero first, so the final check proves a reset and not just an
    // untouched node.
    fish.fishInnerNode!.setPosition(30, 10);
    fish.fishInnerNode!.angle = 20;
    let ended = 0;
    run(fish, () => ended++);
    t.seconds(length - 0.1);
    expect(ended).toBe(0);
    t.seconds(0.2);
    expect(ended).toBe(1);
    expect([fish.fishInnerNode!.x, fish.fishInnerNode!.angle]).toEqual([0, 0]);
  });

  // With the clip gone, the struggle clips are skipped too: only the 1 s pause is scheduled, so
  // 1.05 s is enough.
  it("ends an escape after the pause alone when there is no runAway clip", () => {
    const fish = makeFish(boss);
    fish.fishAnimation!.removeClip("runAway");
    let ended = 0;
    fish.playBossEscapeAnimation(() => ended++);
    t.seconds(1.05);
    expect(ended).toBe(1);
    expect(t.logged("未找到逃跑动画 'runAway'，使用默认延迟")).toHaveLength(1);
  });

  // The sequences need both a boss record and an Animation, and each row lacks one of them. The
  // table holds builder functions instead of nodes, so each wrapper is built inside its own
  // running case.
  it.each([
    ["a small fish", small, buildBlackPitFishNode],
    ["a boss without clips", boss, bareWrapper],
  ])("ends the boss sequences at once for %s", (_name, data, wrapper) => {
    const fish = makeFish(data, wrapper());
    let ended = 0;
    fish.playBossStruggleSequence(() => ended++);
    fish.playBossEscapeAnimation(() => ended++);
    // No time is stepped before this check, so both callbacks must have run synchronously.
    expect(ended).toBe(2);
  });

  it("lists the clips it has when asked for one it lacks", () => {
    const fish = makeFish(small);
    let ended = 0;
    fish.playAnimationOnce("dance", () => ended++);
    expect(ended).toBe(1);
    expect(t.logged("动画不存在: dance")).toHaveLength(1);
    // The index in the list is zero-based, so 4 marks the fifth clip.
    expect(t.logged("[Pelgo_BlackPitFish]   4: runAway")).toHaveLength(1);
  });

  it("ends the line at a mouth point, or at the wrapper when it has none", () => {
    const fish = makeFish(small);
    expect(fish.fishMouthNodes!.children).toContain(fish.getRandomMouthNode());
    // The mouth nodes are cleared before initialization, and nothing there looks them up again, so
    // the fallback to the wrapper is reached.
    const bare = makeFish(small, (() => {
      const w = buildBlackPitFishNode();
      w.getComponent(Pelgo_BlackPitFish)!.fishMouthNodes = null;
      return w;
    })());
    expect(bare.getRandomMouthNode()).toBe(bare.node);
    expect(t.logged("没有鱼嘴节点，使用鱼节点本身")).toHaveLength(1);
  });
});

describe("Pelgo_BlackPitFishAnimEvent", () => {
  // A fish exists in both rows. The empty id in the second shows that the relay searches only its
  // own node and its ancestors, not the scene.
  it.each([
    ["a fish's clip", true, "鱼_0_5-3"],
    ["a node outside any black-pit fish", false, ""],
  ])("sends the water hit of %s with the relay's world position", (_name, inFish, fishId) => {
    const fish = makeFish(small);
    const relayNode = inFish ? fish.fishInnerNode! : t.add(new Node("loose"));
    relayNode.setWorldPosition(250, -320);
    const relay = relayNode.getComponent(Pelgo_BlackPitFishAnimEvent) ?? relayNode.addComponent(Pelgo_BlackPitFishAnimEvent);
    relay.Emit("撞击");
    const hits = t.heard.filter((e) => e.name === E.BlackPit_Fish_Hit).map((e) => e.args[0] as { position: { x: number; y: number }; fishId: string });
    expect(hits).toHaveLength(1);
    expect([hits[0].position.x, hits[0].position.y, hits[0].fishId]).toEqual([250, -320, fishId]);
  });

  it("fires from the clips' own frame events during a boss struggle", () => {
    const fish = makeFish(boss);
    fish.playBossStruggleSequence(() => {});
    // The struggle lasts 3.2 s, so this wait covers all four clips.
    t.seconds(3.5);
    expect(t.heard.filter((e) => e.name === E.BlackPit_Fish_Hit).length).toBeGreaterThanOrEqual(3);
  });

  // Anything but the exact hit name stops at a log line, and the empty name has a message of its
  // own.
  it.each([
    ["", "空置帧事件"],
    ["跳", "未知帧事件"],
  ])("only logs the frame event %j", (name, line) => {
    t.add(new Node("relay")).addComponent(Pelgo_BlackPitFishAnimEvent).Emit(name);
    expect(t.logged(line)).toHaveLength(1);
    expect(t.names()).not.toContain(E.BlackPit_Fish_Hit);
  });
});

describe("Pelgo_BlackPitFishLine", () => {
  function line(): { line: Pelgo_BlackPitFishLine; start: Node; end: Node } {
    const parent = t.add(new Node("angler"));
    const node = new Node("fishLine");
    node.addComponent(Sprite);
    parent.addChild(node);
    const start = t.add(new Node("tip"));
    const end = t.add(new Node("mouth"));
    // With the tip at the origin, this end makes the figures easy to check: length 100 * √2, slope
    // 45 degrees, midpoint (50, 50).
    end.setPosition(100, 100);
    return { line: node.addComponent(Pelgo_BlackPitFishLine), start, end };
  }

  // Direction 0 defers to the shared left flag, which flips the sign to -1 when set. A non-zero
  // direction wins over the flag, as the last row shows: left is true, yet the angle stays at 45.
  it.each([
    [false, 0, 45],
    [true, 0, -45],
    [true, 1, 45],
  ])("with the fish to the left %s and direction %i lies at %i degrees from the rod tip to the mouth", (left, direction, angle) => {
    t.data.dynamicData.isFishDirectionLeft = left;
    const { line: l, start, end } = line();
    l.setStartAndEndNode(start, end, direction);
    engine.step(FRAME);
    expect(l.node.angle).toBeCloseTo(angle);
    expect(l.node.width).toBeCloseTo(Math.SQRT2 * 100);
    expect([l.node.worldPosition.x, l.node.worldPosition.y]).toEqual([50, 50]);
  });

  // Only the line's own update flag and two valid ends decide whether it is laid, so a closed map
  // flag must not change the width.
  it("draws without the map's line flag, which the black pit never opens", () => {
    t.data.dynamicData.isFishingLineOpen = false;
    const { line: l, start, end } = line();
    l.setStartAndEndNode(start, end);
    engine.step(FRAME);
    expect(l.node.width).toBeCloseTo(Math.SQRT2 * 100);
  });

  it("reels in to the rod tip and hides; without both ends a reel-in does nothing", () => {
    const { line: l, start, end } = line();
    // Before any ends are set there is nothing to reel along, and the node must be inactive right
    // after the call. With both ends it stays visible until the reel-in finishes, within 0.1 s.
    l.reelLine();
    expect(l.node.active).toBe(false);
    l.setStartAndEndNode(start, end);
    engine.step(FRAME);
    l.reelLine();
    expect(l.node.active).toBe(true);
    t.seconds(0.1);
    expect(l.node.active).toBe(false);
    expect(l.startUpdateLine).toBe(false);
  });
});

describe("Pelgo_BlackPitGameUI", () => {
  function bar(): Pelgo_BlackPitGameUI {
    const node = buildBlackPitGameUINode();
    const view = node.getComponent(Pelgo_BlackPitGameUI)!;
    view.init();
    t.add(node);
    engine.step(0);
    return view;
  }
  const shown = (v: Pelgo_BlackPitGameUI) => [v.playerPullLabel!.string, v.bossPullLabel!.string, v.playerPullBar!.fillRange, v.bossPullBar!.fillRange];

  // The labels drop the fraction while the fills use the exact pull: 1234.9 against 800 reads
  // "1234" but fills 1234.9 / 2034.9, about 0.607. The last row pins the fallback boss pull of
  // 1000.
  it.each([
    ["nobody pulls", 0, "鱼_1_3", ["0", "200", 0, 1]],
    ["a whole-number view of both pulls", 1234.9, "鱼_3_2", ["1234", "800", 1234.9 / 2034.9, 800 / 2034.9]],
    ["a boss without its own pull", 300, "鱼_9_9", ["300", "1000", 300 / 1300, 1000 / 1300]],
  ])("shows %s", (_name, player, bossId, expected) => {
    const view = bar();
    EventManager.emit(E.BlackPit_Round_Start, { bossFishId: bossId });
    EventManager.emit(E.BlackPit_Update_Pull_Force, { playerPull: player });
    const [pl, bl, pf, bf] = shown(view);
    expect([pl, bl]).toEqual(expected.slice(0, 2));
    expect(pf).toBeCloseTo(expected[2] as number);
    expect(bf).toBeCloseTo(expected[3] as number);
  });

  it("draws each side's share of the whole track, the two fills meeting where the pulls balance", () => {
    const view = bar();
    EventManager.emit(E.BlackPit_Round_Start, { bossFishId: "鱼_1_3" });
    // One short of the boss's 200 gives the player 199 / 399, about 0.499, so the fills should
    // meet near the middle of the track.
    EventManager.emit(E.BlackPit_Update_Pull_Force, { playerPull: 199 });
    // World extent of a filled bar: from its outer end, the filled share of its drawn width.
    const filled = (s: Sprite) => {
      const b = s.node.worldBounds();
      // A negative world scale means the bar fills from its right edge. A mirrored bar spanning 0
      // to 400 with a share of 0.25 covers 300 to 400.
      const mirrored = s.node.worldScale.x < 0;
      return mirrored ? [b.x + b.width * (1 - s.fillRange), b.x + b.width] : [b.x, b.x + b.width * s.fillRange];
    };
    const track = view.playerPullBar!.node.parent!.getChildByName("bg")!.worldBounds();
    const [p0, p1] = filled(view.playerPullBar!);
    const [b0, b1] = filled(view.bossPullBar!);
    expect((p1 - p0) / track.width).toBeGreaterThan(0.45);
    expect(p1).toBeCloseTo(b0);
    expect(b1 - p0).toBeGreaterThan(track.width * 0.9);
  });

  // A total of 0 would make each share 0 / 0, so an even split has to stand in for it.
  it("shows both bars half full and zeros when both pulls are 0", () => {
    const view = bar();
    expect(shown(view)).toEqual(["0", "0", 0.5, 0.5]);
  });

  it("shows its container from the round start until the challenge ends", () => {
    const view = bar();
    expect(view.pullForceContainer!.active).toBe(false);
    EventManager.emit(E.BlackPit_Round_Start, { bossFishId: "鱼_1_3" });
    expect(view.pullForceContainer!.active).toBe(true);
    EventManager.emit(E.BlackPit_Challenge_End);
    expect(view.pullForceContainer!.active).toBe(false);
    // Only the inner container is hidden; the view's own node stays active after the challenge.
    expect(view.node.active).toBe(true);
  });
});
