/*
 * Drives the coin top-up panel through its show event and its two buttons, then checks the label,
 * the pending grant, the stored save and the emitted events. `open` starts a test with a prepared
 * save, shows the panel and clears the record, so later checks see what the taps cause. Videos
 * either pay at once or are held by `videos` until the test finishes them, which lets a case act
 * between the tap and the reward.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../main/framework/EventManager";
import Banner, { type RewardFn } from "../../main/platform/Banner";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildAddMoneyPanel } from "./addMoneyPanelPrefab";
import { Pelgo_AddMoneyPanel } from "./Pelgo_AddMoneyPanel";
import { click, startPopupTest, type PopupTest } from "./testing/popupTest";

let t: PopupTest;
let panel: Pelgo_AddMoneyPanel;
afterEach(() => endRulesTest());

/**
 * Without `mapData` the save keeps its own starting list, while an empty array is truthy and does
 * replace it. The cast lets a case store entries that are not strings.
 */
function open(mapData?: unknown[], coins = 0): void {
  t = startPopupTest(
    () => {
      panel = buildAddMoneyPanel().getComponent(Pelgo_AddMoneyPanel)!;
      return { addMoneyPanel: panel };
    },
    (s) => {
      if (mapData) s.mapData = mapData as string[];
      s.itemData.金币 = coins;
    },
  );
  EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL);
  t.clear();
}

/** Videos the test ends by hand: `finish` pays the oldest still running. */
function videos() {
  const running: RewardFn[] = [];
  // `void` drops the length that `push` returns, so the mock returns undefined. No reward runs
  // until `finish` takes it from the front of the list; with nothing running, `finish` throws.
  vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void running.push(reward));
  return { running, finish: () => running.shift()!() };
}

describe("top-up offer", () => {
  // Each row follows the highest regular map number: 5, 101, 102 and 103 leave 5, which pays
  // 1000000. With only venues, or with 104, which is beyond the table, the lower maps decide: row
  // 0 pays 10000 and row 3 pays 100000.
  it.each([
    ["a fresh save", undefined, 10000, "1万金币"],
    ["the venues beside 地图_5", ["地图_0", "地图_101", "地图_5", "地图_102", "地图_103", "地图_2"], 1000000, "100万金币"],
    ["every regular map", ["地图_0", "地图_1", "地图_2", "地图_3", "地图_4", "地图_5", "地图_6", "地图_7", "地图_8"], 8000000, "800万金币"],
    ["only venues", ["地图_101", "地图_103"], 10000, "1万金币"],
    ["the black pit recorded", ["地图_0", "地图_3", "地图_104"], 100000, "10万金币"],
    ["malformed entries", ["地图_home", "地图_", 7, null, "地图_1"], 30000, "3万金币"],
  ])("with %s it offers %i coins", (_, mapData, money, label) => {
    open(mapData);
    expect(panel.currentMoney).toBe(money);
    expect(panel.lblMoney!.string).toBe(label);
    expect(panel.node.active).toBe(true);
  });

  it("raises the pop-up game event at every opening", () => {
    const emit = vi.spyOn(ProjectEventManager, "emit");
    open();
    EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL);
    expect(emit.mock.calls.filter((c) => c[0] === ProjectEvent.弹出窗口)).toEqual([
      [ProjectEvent.弹出窗口, "Pelgo"],
      [ProjectEvent.弹出窗口, "Pelgo"],
    ]);
  });

  it("no thanks closes without a video", () => {
    open();
    const video = vi.spyOn(Banner.Instance, "ShowVideoAd");
    click(panel.btnNo);
    expect(panel.node.active).toBe(false);
    expect(video).not.toHaveBeenCalled();
  });
});

describe("watching for coins", () => {
  it("a finished video grants the offer once, saves it, tells the player and closes", () => {
    open(["地图_0", "地图_1"], 500);
    // Opened twice: the button is bound once.
    EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL);
    t.clear();
    const v = videos();
    click(panel.btnGetMoney);
    // A second click handler would have started a second video here.
    expect(v.running).toHaveLength(1);
    v.finish();
    // 500 coins held plus 30000 for map 1 gives 30500, both in memory and in storage.
    expect(t.data.saveData.itemData.金币).toBe(30500);
    expect(t.stored().itemData.金币).toBe(30500);
    expect(t.names()).toEqual([E.UI_Update_Money, E.Show_Tip]);
    expect(t.tips()).toEqual(["获得金币3万金币"]);
    expect(panel.node.active).toBe(false);
  });

  it("the first row's tip reads 获得金币1万金币 in the test build, where the video pays at once", () => {
    open();
    click(panel.btnGetMoney);
    expect(t.tips()).toEqual(["获得金币1万金币"]);
    expect(t.stored().itemData.金币).toBe(10000);
  });

  it("a video that is not finished grants nothing and leaves the panel open", () => {
    open([], 500);
    const v = videos();
    click(panel.btnGetMoney);
    expect(t.data.saveData.itemData.金币).toBe(500);
    expect(t.saves).toEqual([]);
    expect(t.names()).toEqual([]);
    expect(panel.node.active).toBe(true);
    // The video did start, so the unchanged coins come from its reward never being called.
    expect(v.running).toHaveLength(1);
  });

  it("a video that ends after the panel was opened again pays the latest offer", () => {
    open(["地图_0"]);
    const v = videos();
    click(panel.btnGetMoney);
    click(panel.btnNo);
    t.data.saveData.mapData.push("地图_4");
    EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL);
    v.finish();
    // The tap was made on the 10000 offer, but `grant` reads `currentMoney` when the video ends.
    // By then map 4 has raised it to 500000.
    expect(t.data.saveData.itemData.金币).toBe(500000);
    expect(t.tips()).toEqual(["获得金币50万金币"]);
  });
});
