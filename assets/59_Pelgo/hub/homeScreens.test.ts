/*
 * Checks the home screen, the home panel, the hub HUD and the road transition, wired together over
 * one save. Panels are opened through bus events, and t.names() gives the events heard since the
 * last clear, which is how the tests prove that a tap or a timer acted once. Map entry is watched
 * through a fake manager in place of the real one. The road tests advance the engine by fractions
 * of a second around the one-second handover.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { click, startPopupTest, type PopupTest } from "../popups/testing/popupTest";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildAnimationPanel, buildAnimationPanel2, buildGameSettingPanel, buildHomePanel } from "./homePrefabs";
import { Pelgo_AnimationPanel } from "./Pelgo_AnimationPanel";
import { Pelgo_AnimationPanel2 } from "./Pelgo_AnimationPanel2";
import { Pelgo_GameSettingPanel } from "./Pelgo_GameSettingPanel";
import { Pelgo_HomePanel } from "./Pelgo_HomePanel";

let t: PopupTest;
let hud: Pelgo_GameSettingPanel;
let home: Pelgo_HomePanel;
let road: Pelgo_AnimationPanel;
let screen: Pelgo_AnimationPanel2;
afterEach(() => {
  // The instance and the path flag are static, so a fake manager or a true flag would otherwise
  // carry over into the next test.
  Pelgo_GameManager.Instance = null;
  ProjectEventManager.IsShowPath = false;
  endRulesTest();
});

/** The four home panels in the switchboard, over the given save. */
function start(save: (s: Pelgo_SaveData) => void = () => {}): void {
  t = startPopupTest(() => {
    hud = buildGameSettingPanel().getComponent(Pelgo_GameSettingPanel)!;
    home = buildHomePanel().getComponent(Pelgo_HomePanel)!;
    road = buildAnimationPanel().getComponent(Pelgo_AnimationPanel)!;
    screen = buildAnimationPanel2().getComponent(Pelgo_AnimationPanel2)!;
    return { gameSettingPanel: hud, homePanel: home, animationPanel: road, animationPanel2: screen };
  }, save);
}

const shownCars = () => screen.carContainer!.children.filter((c) => c.active).map((c) => c.name);

/** A map-visit manager that only records its entries, and what the bus carried when each began. */
function fakeGameManager() {
  const entries: string[][] = [];
  // The fake has enterGame and nothing else, which the cast hides from the type checker; code that
  // reaches for another member fails at run time.
  Pelgo_GameManager.Instance = { enterGame: () => entries.push(t.names()) } as unknown as Pelgo_GameManager;
  return entries;
}

describe("home screen", () => {
  // The last case is a vehicle without a picture on the home screen: nothing is shown, and no
  // other vehicle takes its place.
  it.each([
    [Pelgo_CarType.巨鲲, ["巨鲲"]],
    [Pelgo_CarType.白鲸, ["白鲸"]],
    ["飞船" as Pelgo_CarType, []],
  ])("with the vehicle %s it shows %j", (car, shown) => {
    start((s) => (s.carType = car));
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    expect(shownCars()).toEqual(shown);
  });

  it("a choice of vehicle shows at once, without opening the screen again", () => {
    start();
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    // Writing the save changes no picture by itself; the event on the next line has to make the
    // screen read it again.
    t.data.saveData.carType = Pelgo_CarType.白鲸;
    EventManager.emit(E.UI_Update_CarType);
    expect(shownCars()).toEqual(["白鲸"]);
  });

  it("opened many times, one tap on the black pit enters it once, the map set before the visit starts", () => {
    start();
    const entries = fakeGameManager();
    for (let i = 0; i < 4; i++) EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    // Without this the four opening events would stand in the record taken at the entry, and the
    // empty list expected below would not match.
    t.clear();
    click(screen.btnPuzzle);
    // One inner list means one entry despite four openings. That it is empty means enterGame ran
    // before UI_ENTER_GAME was heard on the bus.
    expect(entries).toEqual([[]]);
    expect(t.names().filter((n) => n === E.UI_ENTER_GAME)).toEqual([E.UI_ENTER_GAME]);
    expect(t.data.dynamicData.currentMapId).toBe("地图_104");
  });

  it("the black pit is open to a first-run save and its entry takes the home panels off", () => {
    start();
    fakeGameManager();
    for (const show of [E.UI_SHOW_GAME_SETTING_PANEL, E.UI_SHOW_HOME_PANEL, E.UI_SHOW_ANIMATION_PANEL2]) EventManager.emit(show);
    click(screen.btnPuzzle);
    expect([hud.node.active, home.node.active, screen.node.active]).toEqual([false, false, false]);
  });

  it("the pond and sign-in buttons open their panels once each", () => {
    start();
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    t.clear();
    click(screen.btnPool);
    click(screen.btnSignIn);
    expect(t.names()).toEqual([E.UI_SHOW_POOL_PANEL, E.UI_SHOW_SIGN_PANEL]);
  });

  it("a destroyed home screen no longer hears vehicle changes", () => {
    start();
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    // Spied on after the opening, so the init run by that opening is not counted.
    const init = vi.spyOn(screen, "init");
    screen.node.destroy();
    engine.step(0);
    EventManager.emit(E.UI_Update_CarType);
    expect(init).not.toHaveBeenCalled();
    expect(t.logs.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

describe("home panel", () => {
  it.each([false, true])("shows the path label only when the build asks (%s)", (asked) => {
    start();
    ProjectEventManager.IsShowPath = asked;
    EventManager.emit(E.UI_SHOW_HOME_PANEL);
    expect(home.lblPath!.active).toBe(asked);
  });

  it("its button asks for the map choice once per tap", () => {
    start();
    EventManager.emit(E.UI_SHOW_HOME_PANEL);
    // A second opening must not add a second click listener, or one tap would ask for the map
    // choice twice.
    EventManager.emit(E.UI_SHOW_HOME_PANEL);
    t.clear();
    click(home.btnMap);
    expect(t.names()).toEqual([E.UI_SHOW_MAP_PANEL]);
  });
});

describe("road transition", () => {
  const playing = () => (road.animationNode!.getComponent(Animation) as Animation).playing !== null;

  it("stands still when shown at home", () => {
    start((s) => (s.homeType = Pelgo_HomeType.公路));
    // Moved out of place on purpose: showing the panel has to bring the road back to its origin.
    road.animationNode!.setPosition(300, 40, 0);
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL);
    // Longer than the one-second clip, so a running drive or a pending handover would show up by
    // now.
    engine.step(1.5);
    expect(road.animationNode!.position).toMatchObject({ x: 0, y: 0, z: 0 });
    expect(playing()).toBe(false);
    expect(road.node.active).toBe(true);
    expect(t.names()).not.toContain(E.UI_SHOW_LOADING_PANEL);
  });

  it("on a map entry of a road home it plays for 1 s, then hands over to the loading card and goes", () => {
    start((s) => (s.homeType = Pelgo_HomeType.公路));
    EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
    t.clear();
    EventManager.emit(E.UI_ENTER_GAME);
    expect(playing()).toBe(true);
    expect(hud.node.active).toBe(false);
    // The clip moves one width in one second, so at 0.9 s a 2340 wide road stands at -2106. Its
    // second length, 2340 further right, is then at 234 and still covers the right side.
    engine.step(0.9);
    // The road slides left, its second length right behind the first.
    expect(road.animationNode!.x).toBeCloseTo(-0.9 * road.animationNode!.width, 3);
    expect(road.animationNode!.getChildByName("road2")!.x).toBe(road.animationNode!.width);
    expect(t.names()).toEqual([E.UI_ENTER_GAME]);
    // Brings the total to 1.1 s, just past the handover.
    engine.step(0.2);
    expect(t.names()).toEqual([E.UI_ENTER_GAME, E.UI_SHOW_LOADING_PANEL]);
    expect(road.node.active).toBe(false);
  });

  it("shown again before its second ends, it hands over once, a second after the latest showing", () => {
    start();
    // Set by hand because the panel is shown directly here, without the map entry event.
    t.data.dynamicData.isEnterGame = true;
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL);
    engine.step(0.6);
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL);
    // Now 1.2 s after the first showing but 0.6 s after the second, so a first timer left running
    // would already have handed over.
    engine.step(0.6);
    expect(t.names().filter((n) => n === E.UI_SHOW_LOADING_PANEL)).toEqual([]);
    // Reaches 1.1 s after the second showing. One loading event in total proves that the second
    // showing replaced the first timer.
    engine.step(0.5);
    expect(t.names().filter((n) => n === E.UI_SHOW_LOADING_PANEL)).toEqual([E.UI_SHOW_LOADING_PANEL]);
  });
});
