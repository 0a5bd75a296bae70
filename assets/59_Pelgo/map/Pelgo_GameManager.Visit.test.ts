/*
 * Plays whole map visits against a scene built by startVisitTest and checks what the game manager
 * leaves behind: node positions, run-time state, the events heard and the logged errors. Most
 * tests call begin, then enter a map through the test bed, and read the outcome from the shared
 * dynamicData. Event order matters here as much as the end state, so the recorded events are often
 * cleared just before the action under test. The loader of the bed can hold an answer back or lack
 * a prefab, which drives the late and failing paths. Destroyed nodes are given an engine step
 * before containers are counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_Camera } from "../camera/Pelgo_Camera";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";
import { shippedMapLayouts } from "./shippedMapPrefabs";
import { endVisitTest, ENTITY_OFFSET, Pelgo_BaseEntity, startVisitTest, VIEW_WIDTH, type VisitTest } from "./testing/visitTest";

/**
 * Set anew by each test, through begin or directly; endVisitTest tears the scene down after every
 * test, so nothing may be kept from one test to the next.
 */
let t: VisitTest;
afterEach(endVisitTest);

/**
 * A function and not a constant, because t is replaced in every test.
 */
const run = () => t.data.dynamicData;
/**
 * Rounded to whole units, so sums of fractions in world positions can be compared with toEqual.
 */
const xy = (n: Node) => [Math.round(n.worldPosition.x), Math.round(n.worldPosition.y)];
const spawnOf = (mapId: string) => shippedMapLayouts[mapId].spawn;
/** Every jitter draw at 0.5 moves an entity by -40 on each axis. */
const JITTER = -40;

/**
 * The random source is fixed after the scene has started, so each later draw is 0.5 and the jitter
 * is the same on every run: -50 + 20 * 0.5 = -40.
 */
function begin(save: Parameters<typeof startVisitTest>[0] = () => {}): VisitTest {
  t = startVisitTest(save);
  engine.setRandom(() => 0.5);
  return t;
}

describe("scene start", () => {
  it.each([
    [Pelgo_HomeType.广场, true],
    [Pelgo_HomeType.公路, false],
  ])("builds the home behind the fade; home type %s announces the home: %s", (homeType, announced) => {
    const heard: string[] = [];
    t = startVisitTest((s) => (s.homeType = homeType), (bed) => bed.clear());
    heard.push(...t.names().filter((n) => n === E.UI_INIT_UI || n === E.Enter_Home_End));
    expect(heard).toEqual(announced ? [E.UI_INIT_UI, E.Enter_Home_End] : [E.UI_INIT_UI]);
    expect(run().isInGame).toBe(false);
    expect(run().isEnterHomeEnd).toBe(announced);
  });
});

describe("entering a map", () => {
  it("with the prefab at hand the anglers stand before the HUD and the game event, in line-up order around the spawn", () => {
    // The spies go in before the scene starts; those on the prototype catch calls on the camera
    // instance without the test having to find it.
    const emit = vi.spyOn(ProjectEventManager, "emit");
    const follow = vi.spyOn(Pelgo_Camera.prototype, "setFollowTarget");
    begin();
    t.clear();
    t.enter("地图_0");
    // The bed answers at once here, inside loadMap, and enterGame shows the HUD only after loadMap
    // returns. That is why Enter_Map_End comes first; with a late answer the order turns round.
    const order = t.names().filter((n) => [E.Enter_Map_End, E.UI_SHOW_GAMEUI, E.UI_Show_UIItem_Fishing].includes(n as never));
    expect(order).toEqual([E.Enter_Map_End, E.UI_SHOW_GAMEUI, E.UI_Show_UIItem_Fishing]);
    expect(emit).toHaveBeenCalledWith(ProjectEvent.游戏开始, "Pelgo");
    expect([run().isInGame, run().isGameStart, run().isEnterGameEnd]).toEqual([true, true, true]);

    const [sx, sy] = spawnOf("地图_0");
    // Three views of width W begin at sx - 1.5 W, so the middle one is centred on sx and the third
    // on sx + W. The leader is put back on the spawn itself, so it alone shows neither offset nor
    // jitter.
    const anglers = run().currentAnglerNodes;
    expect(anglers.map((n) => n.name)).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
    expect(Pelgo_BaseEntity.inits).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
    // Row of three views centred on the spawn; each entity keeps its offset in the view plus the jitter.
    expect(anglers.map(xy)).toEqual([
      [sx, sy],
      [sx + ENTITY_OFFSET + JITTER, sy + JITTER],
      [sx + VIEW_WIDTH + ENTITY_OFFSET + JITTER, sy + JITTER],
    ]);
    for (const angler of anglers) expect(angler.parent).toBe(t.container("anglers"));
    // No emptied view may stay behind: an entity is taken out of its view, and the view is then
    // destroyed.
    expect(t.container("anglers").children.some((c) => c.name === "angler" || (c.name.startsWith("钓友_") && c.isValid && !anglers.includes(c)))).toBe(false);
    expect(follow).toHaveBeenLastCalledWith(anglers[0]);
  });

  it("moves the shown NPCs into the angler container where they stood, and the map under its container at the origin", () => {
    // The finished event hides NPC_0_1, so only NPC_0_0 and NPC_0_2 are listed and moved.
    begin((s) => (s.itemData["事件_0_1"] = 1));
    t.enter("地图_0");
    const map = t.container("map").children[0];
    expect(map.name).toBe("地图_0");
    expect(xy(map)).toEqual([0, 0]);
    const npcs = t.container("anglers").children.filter((c) => c.name.startsWith("NPC_"));
    expect(npcs.map((n) => [n.name, ...xy(n)])).toEqual(
      ["NPC_0_0", "NPC_0_2"].map((id) => [id, ...shippedMapLayouts["地图_0"].npcs[id]]),
    );
  });

  it("a map that arrives later is placed then, and the map card hears Enter_Map_End after the HUD", () => {
    begin();
    // From here the loader keeps its answers until release is called, as a prefab still loading
    // would.
    t.loader.cached = false;
    t.clear();
    t.enter("地图_2");
    expect(run().isGameStart).toBe(false);
    t.loader.release();
    expect(run().isGameStart).toBe(true);
    const names = t.names();
    // enterGame has already run to its end when the prefab arrives, so the HUD event is the
    // earlier one.
    expect(names.indexOf(E.Enter_Map_End)).toBeGreaterThan(names.indexOf(E.UI_SHOW_GAMEUI));
  });

  it("a map that arrives after the visit was left places nothing", () => {
    begin();
    t.loader.cached = false;
    t.enter("地图_2");
    t.gm.exitGame();
    // Runs clearGame, the step that follows an exit once the fade is black. The answer released
    // next finds isInGame false and is dropped.
    EventManager.emit(E.Loading_Show_Completed);
    t.loader.release();
    expect(t.container("map").children).toHaveLength(0);
    expect(run().currentAnglerNodes).toEqual([]);
  });

  it("a map prefab that cannot be had is reported and nothing of it is placed", () => {
    begin();
    t.loader.missing.add("地图_5");
    t.clear();
    t.enter("地图_5");
    expect(t.logs).toContain("error: Failed to load map prefab with id: 地图_5");
    expect(run().isGameStart).toBe(false);
    expect(t.names()).not.toContain(E.Enter_Map_End);
  });

  it("地图_104 tells the black-pit challenge the camera and the puzzle board", () => {
    begin();
    const initialize = vi.fn();
    // Only initialize is given: endVisit is optional in the interface and is called only where it
    // exists.
    t.gm.BlackPitChallengeManager = { initialize };
    t.enter("地图_104");
    expect(initialize).toHaveBeenCalledWith(t.camera, run().puzzleBoradPoint);
    expect(run().puzzleBoradPoint?.name).toBe("puzzleBoradPoint");
  });

  it("地图_103 moves the rival into the rival container where it stood", () => {
    begin();
    t.enter("地图_103");
    expect(run().aiNode?.parent).toBe(t.container("ai"));
    expect(xy(run().aiNode!)).toEqual(shippedMapLayouts["地图_103"].ai);
  });

  it("an empty line-up places nobody and announces nothing", () => {
    // With no ids no view is ever requested, so the count of waiting views never falls to zero and
    // standLineUp is not reached.
    begin((s) => (s.gameData.currentAnglerIds = []));
    t.clear();
    t.enter("地图_0");
    expect(run().currentAnglerNodes).toEqual([]);
    expect(t.names()).not.toContain(E.Enter_Map_End);
  });

  it("a missing angler view is reported and the spawn does not finish", () => {
    begin();
    // One of three views fails, so the waiting count stops at 1. The line-up stands only when
    // complete, and two anglers are not enough.
    t.loader.missing.add("钓友_1");
    t.clear();
    t.enter("地图_0");
    expect(t.logs).toContain("error: Failed to load angler prefab with id: 钓友_1");
    expect(t.names()).not.toContain(E.Enter_Map_End);
  });
});

describe("line-up changes during a visit", () => {
  it("a new line-up stands around the leader's current place, the new leader on it and followed by the camera", () => {
    const place = vi.spyOn(Pelgo_Camera.prototype, "setCameraPosition");
    const follow = vi.spyOn(Pelgo_Camera.prototype, "setFollowTarget");
    begin();
    t.enter("地图_0");
    // The leader has walked away from the spawn; the new row must be built around this place, not
    // around the spawn point.
    run().currentAnglerNodes[0].setWorldPosition(500, 100, 0);
    t.data.saveData.gameData.currentAnglerIds = ["钓友_2", "钓友_0"];
    t.clear();
    // Forgets the camera placement made on entry, so the last check counts only the one caused by
    // the line-up change.
    place.mockClear();
    EventManager.emit(E.Update_Anglers);
    engine.step(0);
    const anglers = run().currentAnglerNodes;
    // Two views of width W begin at 500 - W, so the second is centred on 500 + W / 2, with offset
    // and jitter added. The first entity becomes leader and stands exactly on the old place.
    expect(anglers.map((n) => [n.name, ...xy(n)])).toEqual([
      ["钓友_2", 500, 100],
      ["钓友_0", 500 + VIEW_WIDTH / 2 + ENTITY_OFFSET + JITTER, 100 + JITTER],
    ]);
    expect(t.container("anglers").children.filter((c) => c.name.startsWith("钓友_")).map((c) => c.name)).toEqual(["钓友_2", "钓友_0"]);
    expect(t.names()).toContain(E.Enter_Map_End);
    // The old leader is gone: a camera still on it would stare at an empty shore.
    expect(follow).toHaveBeenLastCalledWith(anglers[0]);
    expect(place.mock.calls.map(([p]) => [Math.round(p.x), Math.round(p.y)])).toEqual([[500, 100]]);
  });

  it("Destroy_Anglers leaves the NPCs; the next Update_Anglers spawns at the spawn point", () => {
    begin();
    t.enter("地图_1");
    // This also empties the angler list, so the next update finds no leader and falls back to the
    // spawn point.
    EventManager.emit(E.Destroy_Anglers);
    engine.step(0);
    expect(run().currentAnglerNodes).toEqual([]);
    expect(t.container("anglers").children.map((c) => c.name)).toEqual(["NPC_1_0", "NPC_1_1"]);
    EventManager.emit(E.Update_Anglers);
    expect(xy(run().currentAnglerNodes[0])).toEqual(spawnOf("地图_1"));
  });

  it("at home a line-up change spawns nobody", () => {
    begin();
    EventManager.emit(E.Update_Anglers);
    expect(t.container("anglers").children).toHaveLength(0);
  });

  it("keeps the anglers drawn in line-up order, the leader first", () => {
    begin();
    t.enter("地图_0");
    const anglers = run().currentAnglerNodes;
    // Pushes the leader out of the first place; one frame of update has to bring the order back.
    anglers[0].setSiblingIndex(-1);
    engine.step(1 / 60);
    expect(anglers.map((n) => n.siblingIndex)).toEqual([0, 1, 2]);
  });
});

describe("leaving a map", () => {
  it("clears the stage behind the fade, before any later hearer of the same event, and resets the venue", () => {
    const emit = vi.spyOn(ProjectEventManager, "emit");
    const home = vi.spyOn(Pelgo_Camera.prototype, "setOrignPos");
    begin();
    t.enter("地图_103");
    const ai = run().aiNode!;
    // Values unlike the resting ones, so that the reset checked below is a real change.
    Object.assign(run(), { isMapCanFishing: true, is_Map103_Challenge_1_Challengeing: true, Map103_challenge_1_Count: 3, remainingTime: 20, currentDialogId: "2" });
    t.clear();
    t.gm.exitGame();
    // A second exit before the fade is allowed: it announces the HUD change again but must not
    // lead to a second clearing.
    t.gm.exitGame();
    expect(t.names()).toEqual([E.UI_INIT_UI, E.UI_INIT_UI]);
    // The map is still there, because it may vanish only once the screen is black.
    expect(t.container("map").children).toHaveLength(1);
    let seenByLater: string | null = null;
    // Registered after the manager's own handler, so it must already see the home map id when the
    // event reaches it.
    EventManager.on(E.Loading_Show_Completed, () => (seenByLater = run().currentMapId), {});
    EventManager.emit(E.Loading_Show_Completed);
    expect(seenByLater).toBe("地图_home");
    engine.step(0);
    expect(t.container("map").children).toHaveLength(0);
    expect(t.container("anglers").children).toHaveLength(0);
    expect(ai.isValid).toBe(false);
    expect(home).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual(expect.arrayContaining([E.Enter_Home_End, E.Sole_Fish]));
    expect(emit).toHaveBeenLastCalledWith(ProjectEvent.游戏结束, "Pelgo");
    expect(run()).toMatchObject({
      isGameStart: false, remainingTime: 0, isMapCanFishing: false, is_Map103_Challenge_1_Challengeing: false,
      Map103_challenge_1_Count: 0, currentDialogId: "0", aiNode: null,
    });
    // The handler removed itself while clearing, so the same event now causes nothing but its own
    // record.
    t.clear();
    EventManager.emit(E.Loading_Show_Completed);
    expect(t.names()).toEqual([E.Loading_Show_Completed]);
  });

  it("the catch display is emptied on Sole_Fish; a trade takes one landed fish per listed id", () => {
    begin();
    const shore = t.container("catch");
    for (const id of ["鱼_0_0", "鱼_0_1", "鱼_0_0", "鱼_0_0"]) shore.addChild(new Node(id));
    // Two of the three 鱼_0_0 are traded and 鱼_9_9 lies nowhere on the shore. One 鱼_0_0 and the
    // untouched 鱼_0_1 remain.
    run().currentSellFishs = ["鱼_0_0", "鱼_9_9", "鱼_0_0"];
    EventManager.emit(E.Destory_Fish_Stole);
    engine.step(0);
    expect(shore.children.map((c) => c.name)).toEqual(["鱼_0_1", "鱼_0_0"]);
    expect(run().currentSellFishs).toEqual([]);
    EventManager.emit(E.Sole_Fish);
    engine.step(0);
    expect(shore.children).toHaveLength(0);
  });
});
