/*
 * Builds the whole set of hub panels together and checks which are visible after coming home and
 * after entering a map. Taps go in as screen touches, so the stacking of the panels decides who
 * receives them. The variables t and p are filled by start, and comeHome sends the two events of a
 * home entry in their order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, input, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";
import { startPopupTest, type PopupTest } from "../popups/testing/popupTest";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildHubPanels, type HubPanels } from "./hubPanels";

let t: PopupTest;
let p: HubPanels;
afterEach(() => endRulesTest());

function start(save: (s: Pelgo_SaveData) => void = () => {}): void {
  t = startPopupTest(() => (p = buildHubPanels()), save);
}

/** The home entry as the game runs it: the entry event, then the end of the black fade. */
function comeHome(): void {
  EventManager.emit(E.UI_INIT_UI);
  EventManager.emit(E.Loading_Show_Completed);
}

/**
 * The result follows the key order of the built panels, so the expected lists below must keep that
 * order too.
 */
const shown = () => (Object.keys(p) as (keyof HubPanels)[]).filter((k) => p[k].node.active);

/** A finger on the middle of the node, through the whole stack of panels. */
function tapOver(node: Node): void {
  const at = node.toWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  input.touchStart(7, at.x, at.y);
  input.touchEnd(7, at.x, at.y);
  engine.step(0);
}

describe("home entry and map entry", () => {
  it("coming home shows the home screen, home panel and hub HUD, and takes the open activities off", () => {
    start();
    // Opens three activities first, so that coming home has something to take off.
    for (const e of [E.UI_SHOW_POOL_PANEL, E.UI_SHOW_SIGN_PANEL, E.UI_SHOW_SEAT_PANEL]) EventManager.emit(e);
    comeHome();
    expect(shown()).toEqual(["animationPanel2", "homePanel", "gameSettingPanel"]);
    EventManager.emit(E.UI_ENTER_GAME);
    expect(shown()).toEqual([]);
  });

  it("a road home shows the transition standing at home and playing it into the loading card on a map entry", () => {
    start((s) => (s.homeType = Pelgo_HomeType.公路));
    comeHome();
    expect(shown()).toEqual(["animationPanel2", "homePanel", "gameSettingPanel", "animationPanel"]);
    // Twice the length of the transition: standing at home it must never hand over to the loading
    // card.
    engine.step(2);
    expect(t.names()).not.toContain(E.UI_SHOW_LOADING_PANEL);
    EventManager.emit(E.UI_ENTER_GAME);
    engine.step(1.1);
    expect(t.names().filter((n) => n === E.UI_SHOW_LOADING_PANEL)).toEqual([E.UI_SHOW_LOADING_PANEL]);
    expect(shown()).toEqual([]);
  });

  it("every home button answers a finger through the stacked panels, and an open activity holds the fingers", () => {
    start();
    comeHome();
    const cases: [Node, string][] = [
      [p.animationPanel2.btnPool!, E.UI_SHOW_POOL_PANEL],
      [p.animationPanel2.btnSignIn!, E.UI_SHOW_SIGN_PANEL],
      [p.animationPanel2.btnPuzzle!, E.UI_ENTER_GAME],
      [p.homePanel.btnMap!, E.UI_SHOW_MAP_PANEL],
      [p.gameSettingPanel.btnSeat!, E.UI_SHOW_SEAT_PANEL],
      [p.gameSettingPanel.btnAngler!, E.UI_SHOW_ANGLER_PANEL],
      [p.gameSettingPanel.btnAddMoney!, E.UI_SHOW_ADD_MONEY_PANEL],
    ];
    const heard = cases.map(([button, event]) => {
      // The tap before may have opened an activity that covers the next button, so the home entry
      // is repeated for every case.
      comeHome();
      t.clear();
      tapOver(button);
      return t.names().includes(event);
    });
    expect(heard).toEqual(cases.map(() => true));
    comeHome();
    EventManager.emit(E.UI_SHOW_SIGN_PANEL);
    t.clear();
    // The button lies beneath the open sign-in panel, so its touch must end there and send no
    // event.
    tapOver(p.gameSettingPanel.btnFishes!);
    expect(t.names()).toEqual([]);
  });
});
