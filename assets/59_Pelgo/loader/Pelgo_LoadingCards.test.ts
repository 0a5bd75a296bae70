/*
 * Runs both loading cards frame by frame on a small scene that holds just a data manager and the
 * two cards. Before each test the scene is built anew and a recorder is put on the card events. A
 * test then sets the ready flags, shows a card, runs frames up to a given second and compares
 * opacity, activity and the events heard. The clock in `elapsed` is shared by the frame runner and
 * the recorder, so times count from the latest show.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { fixtureTables, tableAssets } from "../core/testing/pelgoDataTest";
import { Pelgo_LoadingPanel } from "./Pelgo_LoadingPanel";
import { Pelgo_LoadingPanel_Black } from "./Pelgo_LoadingPanel_Black";

const DT = 1 / 100;
let h: Harness;
let black: Pelgo_LoadingPanel_Black;
let card: Pelgo_LoadingPanel;
/** Card events heard, each with the seconds since the card was shown. */
let heard: [string, number][];
let elapsed: number;

/**
 * Looked up at each call, because the scene built before each test brings its own data manager.
 */
const data = () => Pelgo_DataManager.Instance!.dynamicData;
/**
 * Names outside this list are not recorded, so Enter_Home_End and Enter_Map_End, which the tests
 * send themselves, never appear in the compared lists.
 */
const HEARD = [
  E.Loading_Show_Completed,
  E.UI_HIDE_DEFAULT_BLACK_PANEL,
  E.UI_SHOW_FISHING_COMPTITION_PANEL,
  E.UI_Show_UIItem_Fishing,
  E.UI_SHOW_GAME_SETTING_PANEL,
  E.Show_NPC_Default_Dialouge,
];

/**
 * Adds the competition map's row, so the map card finds a 名称 to show for 地图_103.
 */
function tables(): Record<string, unknown> {
  const t = fixtureTables();
  (t.地图 as Record<string, unknown>)["103"] = { 地图id: "地图_103", 名称: "钓鱼大赛", 解锁等级: 1 };
  return t;
}

/** Shows a card the way the switchboard does: init, then activate. */
function show(c: Pelgo_LoadingPanel_Black | Pelgo_LoadingPanel): void {
  elapsed = 0;
  // init comes before activation, so the fade already stands at opacity 0 when the node turns
  // active; on a card that is still active it restarts the fade.
  c.init();
  c.node.active = true;
}

/** Runs frames until `t` seconds have passed since the card was shown. */
function runTo(t: number): void {
  // `elapsed` is a sum of many 0.01 steps; the tolerance keeps a tiny rounding error from adding
  // one more frame.
  while (elapsed < t - 1e-9) {
    h.step(DT);
    // Advanced after the step, so an event carries the time at which its frame began: a fade due
    // to end at 0.15 s can be stamped 0.14.
    elapsed += DT;
  }
}

const names = () => heard.map(([n]) => n);
const timeOf = (name: string) => heard.find(([n]) => n === name)?.[1];

beforeEach(() => {
  h = createHarness({
    scenes: {
      Pelgo: (scene) => {
        const dm = new Node("Pelgo_DataManager");
        dm.addComponent(Pelgo_DataManager).jsonAsset = tableAssets(tables());
        const blackNode = new Node("LoadingPanel_Black");
        blackNode.active = false;
        blackNode.addComponent(Pelgo_LoadingPanel_Black);
        const cardNode = new Node("LoadingPanel");
        cardNode.active = false;
        const label = new Node("lblMapName");
        label.addComponent(Label);
        cardNode.addChild(label);
        cardNode.addComponent(Pelgo_LoadingPanel).lblMapName = label;
        scene.addChild(dm);
        scene.addChild(blackNode);
        scene.addChild(cardNode);
      },
    },
  });
  black = h.find("LoadingPanel_Black")!.getComponent(Pelgo_LoadingPanel_Black)!;
  card = h.find("LoadingPanel")!.getComponent(Pelgo_LoadingPanel)!;
  heard = [];
  for (const name of HEARD) EventManager.on(name, () => heard.push([name, Math.round(elapsed * 100) / 100]), {});
});
afterEach(() => h.dispose());

describe("Pelgo_LoadingPanel_Black", () => {
  it("with the home ready it goes black in 0.15 s, holds 0.15 s and is gone at 0.45 s, clearing the flag", () => {
    data().isEnterHomeEnd = true;
    show(black);
    expect(black.node.opacity).toBe(0);
    runTo(0.08);
    expect(black.node.opacity).toBeGreaterThan(0);
    expect(black.node.opacity).toBeLessThan(255);
    runTo(0.2);
    expect(black.node.opacity).toBe(255);
    expect(timeOf(E.Loading_Show_Completed)).toBeCloseTo(0.15, 1);
    runTo(0.32);
    expect(timeOf(E.UI_HIDE_DEFAULT_BLACK_PANEL)).toBeCloseTo(0.3, 1);
    // The flag is cleared as the fade-out begins, so the next home entry has to report itself
    // ready again.
    expect(data().isEnterHomeEnd).toBe(false);
    expect(black.node.active).toBe(true);
    runTo(0.5);
    expect([black.node.active, black.node.opacity]).toEqual([false, 0]);
    expect(names()).toEqual([E.Loading_Show_Completed, E.UI_HIDE_DEFAULT_BLACK_PANEL]);
    // The flag was already set when the hold ended, so the card never began to listen for the
    // home's event.
    expect(black.isNeedCancelListener).toBe(false);
  });

  it("takes the flag a hearer of the full black sets, as the road home does", () => {
    // Set at about 0.15 s, the flag is in place when the card reads it at the end of the hold,
    // about 0.3 s.
    EventManager.on(E.Loading_Show_Completed, () => (data().isEnterHomeEnd = true), {});
    show(black);
    runTo(0.5);
    expect(black.node.active).toBe(false);
  });

  it("without the flag it stays black until the home's event, then fades out and stops hearing it", () => {
    show(black);
    runTo(3);
    expect([black.node.active, black.node.opacity, black.isNeedCancelListener]).toEqual([true, 255, true]);
    EventManager.emit(E.Enter_Home_End);
    runTo(3.2);
    expect(black.node.active).toBe(false);

  });

  it("shown again while it waits, it starts over and the earlier wait no longer closes it", () => {
    show(black);
    runTo(1);
    show(black);
    expect(black.node.opacity).toBe(0);
    runTo(0.1);
    // init took off the first show's listener and the second show adds its own only at 0.3 s, so
    // this event reaches no card. Were the old listener still on, it would start the fade-out in
    // the middle of the fade-in.
    EventManager.emit(E.Enter_Home_End);
    runTo(0.25);
    expect([black.node.active, black.node.opacity]).toEqual([true, 255]);
    runTo(1);
    expect(black.node.active).toBe(true);
    EventManager.emit(E.Enter_Home_End);
    runTo(1.2);
    expect(black.node.active).toBe(false);
    expect(names().filter((n) => n === E.Loading_Show_Completed)).toHaveLength(2);
  });
});

describe("Pelgo_LoadingPanel", () => {
  const label = () => card.lblMapName!;

  it("fades the map's name in over 1 s, holds 1 s, fades it out and leaves at 3 s, then shows the fishing HUD", () => {
    data().currentMapId = "地图_0";
    data().isEnterGameEnd = true;
    show(card);
    expect([label().opacity, label().getComponent(Label)!.string]).toEqual([0, "核电水库"]);
    runTo(0.5);
    // Halfway through the 1 s fade the opacity is near 127.
    expect(label().opacity).toBeGreaterThan(100);
    expect(label().opacity).toBeLessThan(160);
    runTo(1.9);
    expect(label().opacity).toBe(255);
    runTo(2.5);
    expect(label().opacity).toBeLessThan(160);
    expect(card.node.active).toBe(true);
    expect(heard).toEqual([]);
    runTo(3.05);
    expect(card.node.active).toBe(false);
    expect(names()).toEqual([E.UI_Show_UIItem_Fishing, E.UI_SHOW_GAME_SETTING_PANEL, E.Show_NPC_Default_Dialouge]);
    expect(timeOf(E.UI_Show_UIItem_Fishing)).toBeCloseTo(3, 1);
    // Unlike the black card, the map card leaves its ready flag set when it closes.
    expect(data().isEnterGameEnd).toBe(true);
  });

  it("on the competition map it opens the competition panel and not the fishing HUD", () => {
    data().currentMapId = "地图_103";
    data().isEnterGameEnd = true;
    show(card);
    expect(label().getComponent(Label)!.string).toBe("钓鱼大赛");
    runTo(3.05);
    expect(names()).toEqual([E.UI_SHOW_FISHING_COMPTITION_PANEL]);
  });

  it("waits with its name shown until the map is placed, then needs 1 s more", () => {
    data().currentMapId = "地图_0";
    show(card);
    runTo(10);
    expect([card.node.active, label().opacity, card.isNeedCancelListener]).toEqual([true, 255, true]);
    EventManager.emit(E.Enter_Map_End);
    runTo(10.5);
    expect(card.node.active).toBe(true);
    runTo(11.05);
    expect(card.node.active).toBe(false);
    // The close took the listener off; were it still on, this event would run another fade-out and
    // bring the HUD events a second time.
    EventManager.emit(E.Enter_Map_End);
    runTo(13);
    expect(names()).toEqual([E.UI_Show_UIItem_Fishing, E.UI_SHOW_GAME_SETTING_PANEL, E.Show_NPC_Default_Dialouge]);
  });

  it("a map without a row shows no name and keeps its timing", () => {
    data().currentMapId = "地图_77";
    data().isEnterGameEnd = true;
    show(card);
    // With no 名称 to be had the label is emptied, so the text of an earlier map cannot stay on it.
    expect(label().getComponent(Label)!.string).toBe("");
    runTo(3.05);
    expect(card.node.active).toBe(false);
  });
});
