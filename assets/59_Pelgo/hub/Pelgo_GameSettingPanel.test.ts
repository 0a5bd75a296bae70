/*
 * Tests the hub HUD on its own, built from its prefab over a save that each test adjusts. open
 * starts the popup test, sets the stamina if one is given, shows the HUD by its bus event and
 * clears the recorded events, so a test sees just what it causes itself. Time moves solely through
 * engine.step, which makes the stamina timing exact. The other groups read label texts and bar
 * fills, and the events that button clicks send.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { click, startPopupTest, type PopupTest } from "../popups/testing/popupTest";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildGameSettingPanel } from "./homePrefabs";
import { Pelgo_GameSettingPanel } from "./Pelgo_GameSettingPanel";

let t: PopupTest;
let hud: Pelgo_GameSettingPanel;
afterEach(() => endRulesTest());

/** The hub HUD over the given save, shown by the switchboard with `stamina` as the current stamina. */
function open(save: (s: Pelgo_SaveData) => void = () => {}, stamina?: number): void {
  t = startPopupTest(() => {
    hud = buildGameSettingPanel().getComponent(Pelgo_GameSettingPanel)!;
    return { gameSettingPanel: hud };
  }, save);
  // Set before the show event, because showing the HUD is what writes the stamina label.
  if (stamina !== undefined) t.data.dynamicData.currentHealth = stamina;
  EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
  t.clear();
}

const stamina = () => hud.lblHealth!.string;

describe("stamina regeneration", () => {
  it("level 1 from 90 of 100: 94 after a little over 2 s, then full and no further", () => {
    open(() => {}, 90);
    expect(stamina()).toBe("90/100");
    // Exactly 2 s is not enough, as a step needs more than 2 s gathered. The next 0.01 s crosses
    // the limit and adds 4, leaving 0.01 s over.
    engine.step(2);
    expect(stamina()).toBe("90/100");
    engine.step(0.01);
    expect(stamina()).toBe("94/100");
    expect(hud.progressHealth!.fillRange).toBeCloseTo(0.94);
    // The first of these steps gives 98; the second would give 102 and is cut to the maximum of
    // 100.
    engine.step(2.01);
    engine.step(2.01);
    expect(stamina()).toBe("100/100");
    expect(t.data.dynamicData.currentHealth).toBe(100);
    engine.step(2.01);
    expect(t.data.dynamicData.currentHealth).toBe(100);
    // Regeneration refreshes the label directly and sends no event on the bus.
    expect(t.names()).not.toContain(E.UI_Update_Health);
  });

  // Levels on both sides of the borders at 10 and 20. Level 11 gives 2 * (2 + 1) = 6 and level 45
  // gives 2 * (5 + 1) = 12.
  it.each([
    [1, 4],
    [10, 4],
    [11, 6],
    [20, 6],
    [21, 8],
    [45, 12],
  ])("level %i gains %i a step", (level, step) => {
    open((s) => (s.itemData.等级 = level), 0);
    engine.step(2.5);
    expect(t.data.dynamicData.currentHealth).toBe(step);
  });

  it("a frame of 5 s adds one step only, and the time left over gives the next step on the next frame", () => {
    open(() => {}, 0);
    // One step is taken and 3 s stay gathered. The next frame, though 0 s long, takes another step
    // and leaves 1 s, which is too little for a third.
    engine.step(5);
    expect(t.data.dynamicData.currentHealth).toBe(4);
    engine.step(0);
    expect(t.data.dynamicData.currentHealth).toBe(8);
    engine.step(0);
    expect(t.data.dynamicData.currentHealth).toBe(8);
  });

  it("pauses while the HUD is hidden and keeps the time gathered for its return", () => {
    open(() => {}, 0);
    engine.step(1.5);
    EventManager.emit(E.UI_HIDE_GAME_SETTING_PANEL);
    engine.step(10);
    expect(t.data.dynamicData.currentHealth).toBe(0);
    EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
    // The 1.5 s from before hiding plus 0.6 s make 2.1 s, enough for one step; the 10 s spent
    // hidden do not count.
    engine.step(0.6);
    expect(t.data.dynamicData.currentHealth).toBe(4);
  });

  it("goes on while fishing hides only the buttons", () => {
    open(() => {}, 0);
    // The HUD's own node stays active, so its update goes on.
    EventManager.emit(E.UI_Hide_SettingBtn);
    expect([hud.settingContainer!.active, hud.nodeMoney!.active]).toEqual([false, false]);
    engine.step(2.5);
    expect(t.data.dynamicData.currentHealth).toBe(4);
    EventManager.emit(E.UI_Show_SettingBtn);
    expect([hud.settingContainer!.active, hud.nodeMoney!.active]).toEqual([true, true]);
  });

  it("a level that is no whole number shows a maximum of 0 and regains nothing", () => {
    // With a maximum of 0, a stamina of 30 is already above it: nothing is added, and nothing is
    // taken away either.
    open((s) => (s.itemData.等级 = 2.5), 30);
    expect(stamina()).toBe("30/0");
    expect(hud.progressHealth!.fillRange).toBe(0);
    engine.step(2.5);
    expect(t.data.dynamicData.currentHealth).toBe(30);
    expect(t.logs).toContain("warn: 等级必须是≥1的整数");
  });
});

describe("figures", () => {
  // The unit is chosen before rounding. 9999.96 is below 10000, so it keeps 斤 although it rounds
  // to 10000.0, while 123456789 is divided by 10000 and rounds to 12345.7.
  it.each([
    [56, "上鱼总重：56.0斤"],
    [9999.96, "上鱼总重：10000.0斤"],
    [10000, "上鱼总重：1.0万斤"],
    [80000, "上鱼总重：8.0万斤"],
    [123456789, "上鱼总重：12345.7万斤"],
  ])("a weight of %d reads %s", (weight, shown) => {
    open((s) => (s.itemData.总重量 = weight));
    expect(hud.lblWeight!.string).toBe(shown);
  });

  // Here too the unit comes first: 99999999 is below a hundred million, so it reads 10000.0万 and
  // not 1.0亿. Amounts under ten thousand carry no decimal.
  it.each([
    [9999, "9999"],
    [10000, "1.0万"],
    [250000, "25.0万"],
    [99999999, "10000.0万"],
    [100000000, "1.0亿"],
    [500000000, "5.0亿"],
  ])("%i coins read %s", (coins, shown) => {
    open((s) => (s.itemData.金币 = coins));
    expect(hud.lblMoney!.string).toBe(shown);
  });

  it("shows level, experience against the need of the level, and the fish value", () => {
    open((s) => {
      s.itemData.等级 = 3;
      s.itemData.经验 = 10;
    });
    // The need is asked from the data component, so the test holds for whatever experience curve
    // it uses.
    const need = t.data.calcUpgradeExp(3);
    expect(need).toBeGreaterThan(10);
    expect([hud.lblLv!.string, hud.lblExpress!.string]).toEqual(["LV 3", "10/" + need]);
    expect(hud.progressExpress!.fillRange).toBeCloseTo(10 / need);
    expect(hud.fishesValue!.string).toBe("已累计金币：0");
  });

  it("each change event refreshes its own figure from the data component", () => {
    open();
    const save = t.data.saveData.itemData;
    const cases: [string, () => void, () => string][] = [
      [E.UI_Update_Money, () => (save.金币 = 20000), () => hud.lblMoney!.string],
      [E.UI_Update_Weight, () => (save.总重量 = 30000), () => hud.lblWeight!.string],
      [E.UI_Update_Expression, () => ((save.等级 = 7), (save.经验 = 5)), () => hud.lblLv!.string + " " + hud.lblExpress!.string.split("/")[0]],
      [E.UI_Update_Health, () => (t.data.dynamicData.currentHealth = 12), () => stamina()],
      [E.UI_Update_Value, () => (t.data.dynamicData.currentFishesValue = 4500), () => hud.fishesValue!.string],
    ];
    // The cases run in order over one save: level 7 from the third case is still set in the
    // fourth, which is why the stamina maximum reads 400.
    const shown = cases.map(([event, change, read]) => {
      change();
      // The payload 999 turns up in none of the expected texts, which shows that the handlers read
      // the data component and not the argument.
      EventManager.emit(event, 999);
      return read();
    });
    expect(shown).toEqual(["2.0万", "上鱼总重：3.0万斤", "LV 7 5", "12/400", "已累计金币：4500"]);
  });
});

describe("buttons", () => {
  it("each menu button opens its panel once, however often the HUD was shown", () => {
    open();
    // Each show runs init again; if it attached its listeners every time, one click would send its
    // event several times.
    EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
    EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
    t.clear();
    const opened = [hud.btnAngler, hud.btnFishes, hud.btnSkills, hud.btnFishRod, hud.btnSeat, hud.btnAddMoney].map((b) => {
      t.clear();
      click(b);
      return t.names();
    });
    expect(opened).toEqual([
      [E.UI_SHOW_ANGLER_PANEL],
      [E.UI_SHOW_FISH_PANEL],
      [E.UI_SHOW_SKILL_PANEL],
      [E.UI_SHOW_FISH_ROD_PANEL],
      [E.UI_SHOW_SEAT_PANEL],
      [E.UI_SHOW_ADD_MONEY_PANEL],
    ]);
  });

  it("the back-to-main button shows at home, hides on a map and does nothing", () => {
    open();
    expect(hud.btnBackToMain!.active).toBe(true);
    click(hud.btnBackToMain);
    expect(t.heard).toEqual([]);
    expect(t.saves).toEqual([]);
    t.data.dynamicData.isInGame = true;
    // The button's visibility is decided when the HUD is shown, so the changed flag needs another
    // show event to take effect.
    EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
    expect(hud.btnBackToMain!.active).toBe(false);
  });
});
