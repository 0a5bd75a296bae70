/*
 * Plays the whole start scene under the test harness, from loading the tables to home, map,
 * challenge and fishing. Each test first awaits enter(), since the helpers look nodes up by path
 * in the built scene, then alternates finger input with stretches of run() that let timed work
 * finish. Results are read from the data component's saved and run-time data, from the
 * switchboard's panels and, in the play-through tests, from the harness log. Input goes in as
 * touches at positions rather than as direct calls, so stacking order and cameras are exercised
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera, input, Label, type Node } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { Pelgo_BlackPitChallengeManager } from "../blackpit/fishing/Pelgo_BlackPitChallengeManager";
import { Pelgo_RenderLayer } from "../blackpit/Pelgo_RenderLayer";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_UIManager } from "../ui/Pelgo_UIManager";
import { enterPelgoScene, pelgoHarness, runScene } from "./testing/startScene";

let h: Harness;
beforeEach(() => {
  h = pelgoHarness();
});
afterEach(() => h.dispose());

const enter = () => enterPelgoScene(h);
const run = (seconds: number) => runScene(h, seconds);

/**
 * Usable only after enter(): the lookup is dereferenced at once and throws while the scene has no
 * such node.
 */
const switchboard = () => h.find("Pelgo_UIManager")!.getComponent(Pelgo_UIManager)!;
/**
 * Covers the harness's log so far, so one warning early in a test still fails a check at its end.
 */
const errors = () => h.log.filter((l) => l.startsWith("error") || l.startsWith("warn"));
/** A finger on the middle of the node, through everything the scene stacks over it. */
function tapOver(node: Node | null): void {
  if (!node) throw new Error("no such node");
  // Local coordinates count from the anchor: for a node 200 wide, anchorX 0 gives x = 100 and
  // anchorX 0.5 gives x = 0.
  const at = node.toWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  // Touch ids keep fingers apart: taps use 7, the joystick 3 and the piece drag 9, so a tap cannot
  // end a held touch.
  input.touchStart(7, at.x, at.y);
  input.touchEnd(7, at.x, at.y);
  // A step of zero seconds, so a tap uses up no game time; waiting is left to the caller's run().
  h.step(0);
}

/** A finger on the joystick, pushed `dx` sideways and held there. */
function holdJoystick(dx: number): void {
  // No touch end follows here, so the push lasts through later steps until releaseJoystick() ends
  // the same touch id.
  const at = h.find("Canvas/GameUI/joystick/joyBase")!.toWorld({ x: 0, y: 0 });
  input.touchStart(3, at.x, at.y);
  input.touchMove(3, at.x + dx, at.y);
}

function releaseJoystick(): void {
  input.touchEnd(3, 0, 0);
  h.step(0);
}

/**
 * A missing node counts as not on screen, so a caller expecting true also proves that the node
 * exists.
 */
const onScreen = (n: Node | null | undefined) => !!n && n.activeInHierarchy;

/** The switchboard's panel fields, as the scene must fill them. */
const PANEL_KEYS = [
  "gameUI", "anglerPanel", "blackPitChallengeUI", "blackPitGameUI", "gameSettingPanel", "loadingPanel", "animationPanel",
  "mapPanel", "homePanel", "dialougePanel", "rewardPanel", "fishPanel", "skillPanel", "fishRodPanel", "tipPanel",
  "selectFishLevelPanel", "celebrationShopPanel", "fishingCompetitionPanel", "defaultBlackPanel", "loadingPanel_black",
  "itemDialougePanel", "seatPanel", "animationPanel2", "addMoneyPanel", "poolPanel", "signPanel", "rerserModePanel",
] as const;

describe("the fishing start scene", () => {
  it("wakes the data component only once its seven tables are read", async () => {
    await enter();
    const data = Pelgo_DataManager.Instance;
    expect(data).not.toBeNull();
    // Both sides are sorted because only the set of tables matters, not the order they were read
    // in.
    expect(data!.jsonAsset.map((a) => a.name.split("/").pop()).sort()).toEqual(["NPC", "地图", "技能", "特殊道具", "钓友", "钓竿", "鱼"].sort());
    expect(h.log.some((l) => l.includes("缺少配置表"))).toBe(false);
    expect(data!.getItemDataById("鱼_0_0")).not.toBeNull();
  });

  it("fills every panel of the switchboard, each with its own panel", async () => {
    await enter();
    const board = switchboard();
    // Comparing the list of missing keys with an empty one makes a failure name the panels
    // concerned.
    const missing = PANEL_KEYS.filter((key) => !board[key]);
    expect(missing).toEqual([]);
    // Two keys sharing a node would collapse in the set: 27 keys would then give only 26 nodes.
    const nodes = new Set(PANEL_KEYS.map((key) => board[key]!.node));
    expect(nodes.size).toBe(PANEL_KEYS.length);
  });

  it("builds the home on start-up: the cover and fade go, the home screens show, the pop-ups are off, nothing complains", async () => {
    await enter();
    await run(1);
    const board = switchboard();
    // The challenge screen is placed switched on, so its absence from the expected list shows that
    // the home entry has hidden it.
    const shown = PANEL_KEYS.filter((key) => board[key]?.node.activeInHierarchy);
    expect(shown.sort()).toEqual(["animationPanel2", "gameSettingPanel", "gameUI", "homePanel", "tipPanel"].sort());
    expect(Pelgo_DataManager.Instance!.dynamicData.isFirstEnterHome).toBe(false);
    expect(errors()).toEqual([]);
  });

  it("draws the world with the map camera only and the screens with the UI camera only", async () => {
    await enter();
    const [mapCamera, uiCamera] = ["GameNode/MapCamera", "UICamera"].map((p) => h.find(p)!.getComponent(Camera)!);
    const cases: [string, number][] = [
      ["GameNode/Pelgo_GameManager/mapContainer", Pelgo_RenderLayer.Map],
      ["GameNode/PuzzleBoardContainer", Pelgo_RenderLayer.Map],
      ["Canvas/AnimationPanel2", Pelgo_RenderLayer.UI_2D],
      ["Canvas/DragLayer", Pelgo_RenderLayer.UI_2D],
    ];
    // Reads the layer each node really has, while the expected flags come from the layer it should
    // have: Map gives true, false and UI_2D gives false, true.
    const seen = cases.map(([path]) => {
      const layer = h.find(path)!.layer;
      return [path, mapCamera.sees(layer), uiCamera.sees(layer)];
    });
    expect(seen).toEqual(cases.map(([path, layer]) => [path, layer === Pelgo_RenderLayer.Map, layer !== Pelgo_RenderLayer.Map]));
  });

  it("enters a map by finger through the map panel: the map and the anglers stand in the world on the map layer, the HUD shows", async () => {
    await enter();
    await run(1);
    const board = switchboard();
    tapOver(h.find("Canvas/HomePanel/btnMap"));
    expect(onScreen(board.mapPanel?.node)).toBe(true);
    tapOver(h.find("Canvas/MapPanel/frame/list/mapContainer/map_0"));
    // Time for the loading card to come and go; the checks below expect it to be hidden again.
    await run(4);
    const data = Pelgo_DataManager.Instance!;
    const world = h.find("GameNode/Pelgo_GameManager")!;
    const map = world.getChildByName("mapContainer")!.children[0];
    expect(map?.name).toBe("地图_0");
    const anglers = data.dynamicData.currentAnglerNodes;
    // The count is checked first because every() on the next line would also pass for an empty
    // list.
    expect(anglers.length).toBe(data.saveData.gameData.currentAnglerIds.length);
    expect(anglers.every((a) => a.activeInHierarchy && a.layer === Pelgo_RenderLayer.Map)).toBe(true);
    expect(map!.layer).toBe(Pelgo_RenderLayer.Map);
    expect(onScreen(board.gameUI?.node)).toBe(true);
    expect(onScreen(board.homePanel?.node)).toBe(false);
    expect(onScreen(board.loadingPanel?.node)).toBe(false);
    expect(errors()).toEqual([]);
  });

  it("walks the leader with the joystick to the vehicle and drives home: the map is cleared and the home is built again", async () => {
    await enter();
    await run(1);
    const board = switchboard();
    tapOver(h.find("Canvas/HomePanel/btnMap"));
    tapOver(h.find("Canvas/MapPanel/frame/list/mapContainer/map_0"));
    await run(4);
    const data = Pelgo_DataManager.Instance!;
    holdJoystick(-100);
    const interact = h.find("Canvas/GameUI/btnInteract")!;
    // Walks in steps of 1/30 s until the button appears, for at most 300 steps or 10 s, so a
    // leader who never arrives fails the test instead of hanging it.
    for (let i = 0; i < 300 && !interact.activeInHierarchy; i++) await run(1 / 30);
    releaseJoystick();
    // Tells which target brought the button up, and fails as well if the walk ran out of time.
    expect(data.dynamicData.interactionTarget?.name).toBe("tractor_");
    tapOver(interact);
    await run(1);
    expect(data.dynamicData.currentMapId).toBe("地图_home");
    expect(h.find("GameNode/Pelgo_GameManager/mapContainer")!.children).toEqual([]);
    // The same five panels as after start-up: returning home must end in the same state as the
    // first entry.
    const shown = PANEL_KEYS.filter((key) => board[key]?.node.activeInHierarchy);
    expect(shown.sort()).toEqual(["animationPanel2", "gameSettingPanel", "gameUI", "homePanel", "tipPanel"].sort());
    expect(errors()).toEqual([]);
  });

  it("starts a black-pit challenge at the NPC of the map the home screen leads to, a piece dragged from the screen's pool lands on the map's board, and the team fishes the round out", async () => {
    await enter();
    const data = Pelgo_DataManager.Instance!;
    // Money for the entry fee, set before any dialogue opens: 100000 less the 5000 of the chosen
    // option leaves the 95000 checked below.
    data.saveData.itemData.金币 = 100000;
    await run(1);
    const board = switchboard();
    tapOver(h.find("Canvas/AnimationPanel2/btnPuzzle"));
    await run(4);
    expect(data.dynamicData.currentMapId).toBe("地图_104");
    holdJoystick(100);
    const interact = h.find("Canvas/GameUI/btnInteract")!;
    for (let i = 0; i < 600 && !interact.activeInHierarchy; i++) await run(1 / 30);
    releaseJoystick();
    tapOver(interact);
    await run(0.3);
    const dialogue = board.dialougePanel!.node;
    tapOver(dialogue.findDeep("btnSkip"));
    await run(0.3);
    // Only active entries count, so a hidden option with a matching label is not tapped.
    const options = dialogue.findDeep("optionsContainer")!.children.filter((c) => c.activeInHierarchy);
    // If no label matches, null makes tapOver throw at this point rather than let the test go on
    // without a challenge.
    tapOver(options.find((o) => o.getComponentInChildren(Label)?.string === "挑战一（5千金币）") ?? null);
    await run(2);
    expect(data.saveData.itemData.金币).toBe(95000);
    expect(onScreen(board.blackPitChallengeUI?.node)).toBe(true);
    const boardNodes = h.find("GameNode/PuzzleBoardContainer")!.children;
    expect(boardNodes.map((n) => [n.name, n.layer])).toEqual([["PuzzleBoard", Pelgo_RenderLayer.Map]]);
    const pool = h.find("Canvas/BlackPitChallengeUI/PiecePool")!;
    // Three slots with one piece each, still on the screens' layer because the pool is part of the
    // canvas.
    expect(pool.children.map((slot) => slot.children.map((p) => p.layer))).toEqual([[Pelgo_RenderLayer.UI_2D], [Pelgo_RenderLayer.UI_2D], [Pelgo_RenderLayer.UI_2D]]);

    // A finger carries a piece from the pool to where the map camera shows the board's middle.
    const piece = pool.children[0].children[0];
    const from = piece.toWorld({ x: 0, y: 0 });
    // The board is drawn by the map camera, so its world position has to be converted to the
    // screen point where a finger would meet it.
    const to = h.find("GameNode/MapCamera")!.getComponent(Camera)!.worldToScreen(boardNodes[0].worldPosition);
    input.touchStart(9, from.x, from.y);
    // Press, move and release are separated by frames, so the held state can be checked before the
    // drop.
    h.step(1 / 30);
    input.touchMove(9, to.x, to.y);
    h.step(1 / 30);
    expect([piece.parent?.name, piece.layer]).toEqual(["DragLayer", Pelgo_RenderLayer.UI_2D]);
    input.touchEnd(9, to.x, to.y);
    await run(1);
    // The drop changes both parent and layer; left on UI_2D, the piece would not be drawn by the
    // map camera along with its board.
    expect([piece.parent?.name, piece.layer]).toEqual(["PuzzleBoard", Pelgo_RenderLayer.Map]);

    // Fish-up after a refresh: the team fishes on its own until the round is decided, then the map is given back.
    tapOver(h.find("Canvas/BlackPitChallengeUI/refreshButton"));
    await run(3);
    tapOver(h.find("Canvas/BlackPitChallengeUI/fishUpButton"));
    const challenge = h.find("GameNode/Pelgo_BlackPitChallengeManager")!.getComponent(Pelgo_BlackPitChallengeManager)!;
    // Waits in whole seconds, for at most 120, and stops as soon as no challenge is current.
    for (let i = 0; i < 120 && challenge.getCurrentChallenge() !== null; i++) await run(1);
    expect(challenge.getCurrentChallenge()).toBeNull();
    expect(h.find("GameNode/Pelgo_AutoFishingManager/fishPlaceContainer")!.children.every((f) => f.layer === Pelgo_RenderLayer.Map)).toBe(true);
    expect([onScreen(board.blackPitChallengeUI?.node), onScreen(board.gameUI?.node)]).toEqual([false, true]);
    expect(data.dynamicData.currentAnglerNodes.length).toBe(data.saveData.gameData.currentAnglerIds.length);
    expect(errors()).toEqual([]);
  });

  it("casts from the shore: the hooked fish swims in the world on the map layer, its bar shows, and a cut gives the cast back", async () => {
    await enter();
    await run(1);
    tapOver(h.find("Canvas/HomePanel/btnMap"));
    tapOver(h.find("Canvas/MapPanel/frame/list/mapContainer/map_0"));
    await run(4);
    const trip = Pelgo_DataManager.Instance!.dynamicData;
    const world = h.find("GameNode")!;
    // Measured from the world node, so the 880 below does not depend on where the centred world
    // sits in the scene.
    const leaderX = () => trip.currentAnglerNodes[0].worldPosition.x - world.worldPosition.x;
    // The shore lies right of the spawn; the water beyond it.
    holdJoystick(100);
    // Stops at the first step that reaches x = 880; the check after the release makes sure the
    // leader has not run on into the water.
    for (let i = 0; i < 600 && leaderX() < 880; i++) await run(1 / 30);
    releaseJoystick();
    expect(trip.isFallingIntoWater).toBe(false);
    tapOver(h.find("Canvas/GameUI/fishingControls/btnCastRod"));
    // Up to 400 steps, about 13 s, for a bite; the expectation after the loop tells a bite from a
    // time-out.
    for (let i = 0; i < 400 && !trip.isFishHooking; i++) await run(1 / 30);
    expect(trip.isFishHooking).toBe(true);
    const fishes = h.find("GameNode/Pelgo_GameManager/fishContainer")!.children;
    // Comparing the whole list also proves that exactly one fish was spawned, the one named in the
    // run-time record.
    expect(fishes.map((f) => [f.name, f.layer])).toEqual([[trip.currentFishId, Pelgo_RenderLayer.Map]]);
    expect(onScreen(h.find("Canvas/GameUI/fishingControls/fishDataNode"))).toBe(true);
    tapOver(h.find("Canvas/GameUI/fishingControls/btnKill"));
    await run(2);
    // Both flags must fall: the cut ends the cast itself, not just the hold on the fish, and so
    // the cast button can return.
    expect([trip.isFishing, trip.isFishHooking]).toEqual([false, false]);
    expect(onScreen(h.find("Canvas/GameUI/fishingControls/btnCastRod"))).toBe(true);
    expect(errors()).toEqual([]);
  });
});
