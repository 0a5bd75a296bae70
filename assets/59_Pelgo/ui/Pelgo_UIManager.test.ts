import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, engine, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { endPelgoDataTest, startPelgoDataTest, type PelgoDataTest } from "../core/testing/pelgoDataTest";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";
import { Pelgo_UIManager, type Pelgo_Panel } from "./Pelgo_UIManager";

/** Records every `init` with whether its node was already on. */
class FakePanel extends Component implements Pelgo_Panel {
  /**
   * Static so that calls to different panels land in one list and their order can be compared;
   * emptied before each case.
   */
  static calls: string[] = [];
  init(): void {
    // "off" means `init` ran before the node was switched on, "on" that the node came first or was
    // already visible.
    FakePanel.calls.push(`${this.node.name}:${this.node.active ? "on" : "off"}`);
  }
}

/**
 * Picks the manager's fields that hold a panel or null, so a mistyped name in the list below does
 * not type-check.
 */
type PanelKey = {
  [K in keyof Pelgo_UIManager]: Pelgo_UIManager[K] extends Pelgo_Panel | null ? K : never;
}[keyof Pelgo_UIManager];

/**
 * `onPanels` filters this list, so the expected arrays below have to follow its order and not the
 * order of showing.
 */
const PANELS: PanelKey[] = [
  "gameUI", "anglerPanel", "blackPitChallengeUI", "blackPitGameUI", "gameSettingPanel", "loadingPanel",
  "animationPanel", "mapPanel", "homePanel", "dialougePanel", "rewardPanel", "fishPanel", "skillPanel",
  "fishRodPanel", "tipPanel", "selectFishLevelPanel", "celebrationShopPanel", "fishingCompetitionPanel",
  "defaultBlackPanel", "loadingPanel_black", "itemDialougePanel", "seatPanel", "animationPanel2",
  "addMoneyPanel", "poolPanel", "signPanel", "rerserModePanel",
];

let bed: PelgoDataTest;
let ui: Pelgo_UIManager;
let events: string[];

function panel(key: PanelKey): Node {
  return ui[key]!.node;
}

function onPanels(): string[] {
  return PANELS.filter((k) => panel(k).active);
}

beforeEach(() => {
  bed = startPelgoDataTest();
  FakePanel.calls = [];
  const root = new Node("Pelgo_UIManager");
  ui = root.addComponent(Pelgo_UIManager);
  for (const key of PANELS) {
    const node = new Node(key);
    node.active = false;
    root.addChild(node);
    // Every field is filled before the root enters the scene, so the handlers find their panels
    // from the first event on.
    ui[key] = node.addComponent(FakePanel);
  }
  engine.scene!.addChild(root);
  // Lets the manager load and subscribe; events emitted before this step would not reach it.
  engine.step(0);
  events = [];
  for (const name of [E.UI_Show_UIItem_Fishing, E.UI_Hide_UIItem_Fishing, E.UI_SHOW_LOADING_PANEL]) {
    EventManager.on(name, () => events.push(name), events);
  }
});

afterEach(() => endPelgoDataTest());

describe("Pelgo_UIManager", () => {
  it("shows a panel init first, the pond, puzzle screen and berserk offer node first; again while visible", () => {
    // The fish panel is asked for twice: its first `init` sees the node off, the second sees it
    // on.
    for (const name of [E.UI_SHOW_FISH_PANEL, E.UI_SHOW_POOL_PANEL, E.UI_SHOW_BLACKPIT_CHALLENGE_UI, E.UI_SHOW_BERSERK_MODE_PANEL, E.UI_SHOW_FISH_PANEL]) {
      EventManager.emit(name);
    }
    expect(FakePanel.calls).toEqual(["fishPanel:off", "poolPanel:on", "blackPitChallengeUI:on", "rerserModePanel:on", "fishPanel:on"]);
    expect(onPanels()).toEqual(["blackPitChallengeUI", "fishPanel", "poolPanel", "rerserModePanel"]);
    EventManager.emit(E.UI_HIDE_FISH_PANEL);
    // Hiding a panel that is already off changes nothing, and hiding does not call `init`, so the
    // count stays at 5.
    EventManager.emit(E.UI_HIDE_FISH_PANEL);
    expect(panel("fishPanel").active).toBe(false);
    expect(FakePanel.calls).toHaveLength(5);
  });

  it("does nothing for the end and success-tip pairs", () => {
    for (const name of [E.UI_SHOW_END_PANEL, E.UI_HIDE_END_PANEL, E.UI_SHOW_SUCCESS_TIP_PANEL, E.UI_HIDE_SUCCESS_TIP_PANEL]) EventManager.emit(name);
    expect(FakePanel.calls).toEqual([]);
  });

  it("enters home: cover only on the first entry, the fade, then once per entry every pop-up off and the home on", () => {
    const dyn = bed.data.dynamicData;
    // Set to true beforehand so that the reset by the home entry can be observed.
    dyn.isEnterGame = true;
    // Left on to show that the first step does not touch the pop-ups and that the second one
    // clears them.
    for (const key of ["dialougePanel", "rewardPanel", "rerserModePanel", "blackPitGameUI"] as const) panel(key).active = true;
    EventManager.emit(E.UI_INIT_UI);
    expect([dyn.isEnterGame, dyn.isFirstEnterHome]).toEqual([false, false]);
    expect(onPanels()).toEqual(["dialougePanel", "rewardPanel", "defaultBlackPanel", "loadingPanel_black", "rerserModePanel", "blackPitGameUI"].sort(byPanelOrder));

    FakePanel.calls = [];
    EventManager.emit(E.Loading_Show_Completed);
    expect(FakePanel.calls).toEqual(["tipPanel:off", "gameSettingPanel:off", "homePanel:off", "animationPanel2:off", "gameUI:off"]);
    // The cover and the black fade are still on: the second step does not hide either of them.
    expect(onPanels()).toEqual(["gameUI", "gameSettingPanel", "homePanel", "tipPanel", "defaultBlackPanel", "loadingPanel_black", "animationPanel2"]);
    // a first-run save is a square: the HUD without its fishing controls
    expect(events).toEqual([E.UI_Hide_UIItem_Fishing]);

    FakePanel.calls = [];
    // The step took itself off the bus, so a further completion event runs nothing until the next
    // `UI_INIT_UI`.
    EventManager.emit(E.Loading_Show_Completed);
    expect(FakePanel.calls).toEqual([]);

    // The cover is hidden by its own event, so it must be cleared here before the next entry can
    // show that it stays away.
    EventManager.emit(E.UI_HIDE_DEFAULT_BLACK_PANEL);
    EventManager.emit(E.UI_INIT_UI);
    expect(panel("defaultBlackPanel").active).toBe(false);
  });

  it("on a road home shows the road picture and the fishing controls and ends the home entry itself", () => {
    bed.data.saveData.homeType = Pelgo_HomeType.公路;
    EventManager.emit(E.UI_INIT_UI);
    EventManager.emit(E.Loading_Show_Completed);
    expect(panel("animationPanel").active).toBe(true);
    expect(events).toEqual([E.UI_Show_UIItem_Fishing]);
    expect(bed.data.dynamicData.isEnterHomeEnd).toBe(true);
  });

  it.each([
    [Pelgo_HomeType.广场, [E.UI_SHOW_LOADING_PANEL], false],
    [Pelgo_HomeType.公路, [], true],
  ])("enters a map from home type %s: the loading card or the road animation, and the home screens off", (homeType, emitted, road) => {
    bed.data.saveData.homeType = homeType;
    for (const key of ["gameSettingPanel", "mapPanel", "homePanel", "animationPanel2", "gameUI"] as const) panel(key).active = true;
    EventManager.emit(E.UI_ENTER_GAME);
    expect(bed.data.dynamicData.isEnterGame).toBe(true);
    expect(events).toEqual(emitted);
    // The game HUD stays on in both cases; the other four screens switched on above go off.
    expect(onPanels()).toEqual(road ? ["gameUI", "animationPanel"] : ["gameUI", "loadingPanel"]);
  });

  it("takes every handler off the bus when destroyed, a pending home entry included", () => {
    // Stops between the two steps, while `initHome` waits on the bus. That listener is kept apart
    // from the table handlers and needs its own removal.
    EventManager.emit(E.UI_INIT_UI);
    ui.node.destroy();
    engine.step(0);
    FakePanel.calls = [];
    for (const name of [E.Loading_Show_Completed, E.UI_SHOW_FISH_PANEL, E.UI_INIT_UI, E.UI_ENTER_GAME]) EventManager.emit(name);
    expect(FakePanel.calls).toEqual([]);
  });
});

/**
 * Puts a hand-written list into the order in which `onPanels` reports.
 */
function byPanelOrder(a: string, b: string): number {
  return PANELS.indexOf(a as PanelKey) - PANELS.indexOf(b as PanelKey);
}
