/*
 * Checks the rod shop by clicking its buttons and reading back the rows, the rod records in the
 * save and the events sent out. Each case opens a fresh panel over a prepared save and looks rows
 * up by rod id. The central rule is that the record of a rod decides which of unlock, equip or the
 * equipped mark its row offers, while the tab decides between price and video. Icons and videos
 * are steered by the test helpers, so a grant can be held back or refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import rodTable from "../data/config/钓竿.json";
import type { RulesTest } from "../rules/testing/rulesTest";
import { buildFishRodPanel } from "./fishRodPanelPrefab";
import { Pelgo_FishRodPanel } from "./Pelgo_FishRodPanel";
import { click, endShopTest, openPanel, shownRows, spriteOf, textOf, video } from "./testing/shopTest";

/**
 * Set by `open`, which each case calls first; the helpers below read whatever panel and save it
 * left here.
 */
let t: RulesTest;
let panel: Pelgo_FishRodPanel;
afterEach(endShopTest);

function open(save: (s: Pelgo_SaveData) => void = () => {}): void {
  ({ t, panel } = openPanel(buildFishRodPanel, Pelgo_FishRodPanel, save));
}

/**
 * Fetched anew at each use, since buying, equipping and switching tabs all replace the row nodes.
 */
const row = (id: string) => panel.itemContainer!.getChildByName(id)!;
/**
 * Reads the live records, so a call after a click sees the change without reopening the panel.
 */
const rods = () => t.data.saveData.fishingRodData;

/** Which of a row's buttons and marks show. */
function state(id: string) {
  // The three choices and the two marks are read together, so a row showing two of them at once
  // fails the comparison.
  const r = row(id);
  return {
    unlock: r.getChildByName("btnUnLock")!.active,
    video: r.find("btnUnLock/video")!.active,
    set: r.getChildByName("btnSet")!.active,
    equipped: r.getChildByName("setedNode")!.active,
    price: r.getChildByName("lblPrice")!.active,
  };
}

/**
 * Adds one owned but unequipped rod to each tab. The starting save's 钓竿_0_0 stays the equipped
 * one.
 */
const owned = (s: Pelgo_SaveData) => {
  s.fishingRodData.钓竿_0_2 = { isEquipped: false, isUnlocked: true };
  s.fishingRodData.钓竿_1_1 = { isEquipped: false, isUnlocked: true };
};

describe("rod list", () => {
  it("shows a rod's figures and price", () => {
    open();
    const r = row("钓竿_0_4");
    expect([
      textOf(r.getChildByName("lblName")),
      textOf(r.getChildByName("lblLength")),
      textOf(r.find("Node/lblForce")),
      textOf(r.find("Node/lblDamage")),
      textOf(r.getChildByName("lblPrice")),
    ]).toEqual(["纺车轮鱼竿", "鱼线长度：7", "拉力：70", "秒伤：6500", "价格：500000"]);
  });

  // The price follows the tab alone, so owned coin rods keep it and video rods never show it. The
  // video mark needs both tab 1 and a locked rod.
  it.each([
    ["a coin rod without a record", 0, "钓竿_0_1", { unlock: true, video: false, set: false, equipped: false, price: true }],
    ["an owned coin rod", 0, "钓竿_0_2", { unlock: false, video: false, set: true, equipped: false, price: true }],
    ["the equipped rod", 0, "钓竿_0_0", { unlock: false, video: false, set: false, equipped: true, price: true }],
    ["a video rod without a record", 1, "钓竿_1_0", { unlock: true, video: true, set: false, equipped: false, price: false }],
    ["an owned video rod", 1, "钓竿_1_1", { unlock: false, video: false, set: true, equipped: false, price: false }],
  ])("%s", (_, tab, id, expected) => {
    open(owned);
    // Opening lists only tab 0, so rows of the other group do not exist until its tab is clicked.
    if (tab === 1) click(panel.btn_1);
    expect(state(id)).toEqual(expected);
  });

  it("a record stored locked still offers the unlock", () => {
    // A record may exist and still be locked. Its presence alone must not count as ownership.
    open((s) => (s.fishingRodData.钓竿_0_3 = { isEquipped: false, isUnlocked: false }));
    expect(state("钓竿_0_3")).toMatchObject({ unlock: true, set: false, equipped: false });
  });

  it("tabs list their group in table order and mark their button; opening again shows tab 0", () => {
    open();
    expect(shownRows(panel.itemContainer).map((r) => r.name)).toEqual(Object.values(rodTable["0"]).map((r) => r.id));
    click(panel.btn_1);
    expect(shownRows(panel.itemContainer).map((r) => r.name)).toEqual(["钓竿_1_0", "钓竿_1_1", "钓竿_1_2", "钓竿_1_3"]);
    expect(panel.btnContainer!.children.map((b) => b.getChildByName("selected")!.active)).toEqual([false, true]);
    panel.init();
    expect(panel.idx).toBe(0);
    // The hidden template shares the container but is not counted among the 13 shown rows; the
    // next check makes sure it is hidden.
    expect(shownRows(panel.itemContainer)).toHaveLength(13);
    expect(panel.itemContainer!.children[0].active).toBe(false);
  });

  it("slants a loaded icon and fits it to its width", () => {
    open();
    const icon = row("钓竿_0_5").getChildByName("Icon")!;
    expect(spriteOf(icon)!.spriteFrame).toBe(t.icons.iconOf("钓竿_0_5"));
    // The scale is 500 divided by the picture's width, so 5 means the test icon is 100 wide.
    expect([icon.angle, icon.scaleX, icon.scaleY]).toEqual([60, 5, 5]);
  });
});

describe("unlocking and equipping", () => {
  it("buying a rod pays its price and equips it; the rod equipped before offers its equip button", () => {
    // The rod costs 60000, leaving 10000, which the coin label then shows as 1.0万.
    open((s) => (s.itemData.金币 = 70000));
    click(row("钓竿_0_1").getChildByName("btnUnLock"));
    expect(t.data.saveData.itemData.金币).toBe(10000);
    expect(state("钓竿_0_1")).toMatchObject({ unlock: false, set: false, equipped: true });
    // Buying also takes the equipped mark from the old rod, and its row must be redrawn although
    // it was not the one clicked.
    expect(state("钓竿_0_0")).toMatchObject({ unlock: false, set: true, equipped: false });
    expect(t.names()).toEqual(expect.arrayContaining([E.UI_SHOW_REWARD_PANEL, E.Change_Rod, E.Pelgo_UpdateFishRodPanel]));
    expect(panel.lblMoney!.string).toBe("1.0万");
    expect(t.stored().fishingRodData.钓竿_0_1).toEqual({ isEquipped: true, isUnlocked: true });
  });

  it("too few coins: the tip, and the rod stays locked", () => {
    // One coin below the price of 60000, the closest amount that must still be refused.
    open((s) => (s.itemData.金币 = 59999));
    click(row("钓竿_0_1").getChildByName("btnUnLock"));
    expect(t.tips()).toEqual(["金币不足"]);
    expect(state("钓竿_0_1").unlock).toBe(true);
    // A refused purchase must leave no record at all, not even a locked one.
    expect(rods().钓竿_0_1).toBeUndefined();
  });

  it.each([
    ["watched", true],
    ["cancelled", false],
  ])("a video rod with the video %s", (_, watched) => {
    open();
    const ad = video(watched);
    click(panel.btn_1);
    click(row("钓竿_1_2").getChildByName("btnUnLock"));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(state("钓竿_1_2")).toMatchObject({ unlock: !watched, equipped: watched });
    // The starting rod gives up its place only when the video was watched; a cancelled one changes
    // nothing in the save.
    expect(rods().钓竿_0_0.isEquipped).toBe(!watched);
  });

  it("a grant that waits for its icon shows once it lands", () => {
    open((s) => (s.itemData.金币 = 60000));
    // Set after opening, so only the icon asked for by the grant is held back, not those of the
    // rows already requested.
    t.icons.cached = false;
    click(row("钓竿_0_1").getChildByName("btnUnLock"));
    // The click redraws the list at once, but the grant is still waiting, so the rod reads as
    // locked. Releasing the icon completes it, and its announcement triggers the second redraw.
    expect(state("钓竿_0_1").unlock).toBe(true);
    t.icons.release();
    expect(state("钓竿_0_1")).toMatchObject({ unlock: false, equipped: true });
  });

  it("the equip button equips an owned rod and leaves exactly one equipped", () => {
    open(owned);
    click(row("钓竿_0_2").getChildByName("btnSet"));
    expect(state("钓竿_0_2")).toMatchObject({ set: false, equipped: true });
    expect(state("钓竿_0_0")).toMatchObject({ set: true, equipped: false });
    // Searches all records instead of the two rows, so a rod left equipped in the other group
    // would be found as well.
    expect(Object.entries(rods()).filter(([, r]) => r.isEquipped).map(([id]) => id)).toEqual(["钓竿_0_2"]);
  });

  it("a row button acts once per tap after the list was drawn many times", () => {
    // The coins would cover the price many times over, so a handler firing repeatedly could not be
    // hidden by a lack of money.
    open((s) => (s.itemData.金币 = 1000000));
    panel.init();
    click(panel.btn_1);
    click(panel.btn_0);
    click(row("钓竿_0_1").getChildByName("btnUnLock"));
    expect(t.data.saveData.itemData.金币).toBe(1000000 - 60000);
    // A single reward pop-up confirms that the four draws of the list left just one handler on the
    // button.
    expect(t.names().filter((n) => n === E.UI_SHOW_REWARD_PANEL)).toHaveLength(1);
  });
});

describe("panel frame", () => {
  it("reports the pop-up, shows the path only when asked, follows the coins, closes and asks for more coins", () => {
    // Placed ahead of `open` because the report is sent during the opening itself.
    const emit = vi.spyOn(ProjectEventManager, "emit");
    ProjectEventManager.IsShowPath = true;
    open((s) => (s.itemData.金币 = 9999));
    expect(emit).toHaveBeenCalledWith(ProjectEvent.弹出窗口, "Pelgo");
    expect(panel.lblPath!.active).toBe(true);
    expect(panel.lblMoney!.string).toBe("9999");
    t.data.saveData.itemData.金币 = 100000000;
    // The argument is text that must not reach the label; the amount is read from the save.
    EventManager.emit(E.UI_Update_Money, "ignored");
    expect(panel.lblMoney!.string).toBe("1.0亿");
    click(panel.btnAddMoney);
    expect(t.names()).toContain(E.UI_SHOW_ADD_MONEY_PANEL);
    click(panel.btnClose);
    expect(panel.node.active).toBe(false);
  });

  it("a destroyed shop leaves the other hearers of the rod announcement in place", () => {
    open();
    panel.node.destroy();
    // Runs a frame after the destroy, so the panel's removal of its listeners is done before the
    // announcement is sent.
    engine.step(0);
    t.clear();
    EventManager.emit(E.Pelgo_UpdateFishRodPanel);
    // The recorder listens to the same event and still hears it, so the panel took away only its
    // own handler. Nothing else is emitted in response.
    expect(t.names()).toEqual([E.Pelgo_UpdateFishRodPanel]);
  });
});
