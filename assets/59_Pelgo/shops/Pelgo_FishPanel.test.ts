/*
 * Drives the fish panel through its real buttons and checks what the player would see, together
 * with the coins and save data behind it. Each case opens a fresh panel over a prepared save,
 * clicks nodes, then reads the labels, visibility and tints of the rows by fish id. Icon loading,
 * rewarded videos and emitted events are controlled or recorded by the shared test helpers, so
 * late pictures and cancelled videos can be played out on demand. Pure formatting and picture
 * layout are checked directly with tables of inputs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame, Texture2D, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import fishTable from "../data/config/鱼.json";
import type { RulesTest } from "../rules/testing/rulesTest";
import { buildFishPanel } from "./fishPanelPrefab";
import { layOutFishIcon, Pelgo_FishPanel } from "./Pelgo_FishPanel";
import { formatWeight } from "./shopKit";
import { click, endShopTest, openPanel, shownRows, spriteOf, textOf, video } from "./testing/shopTest";

/**
 * Both variables are refilled by `open`, so a case must call it before touching `row`, `coins` or
 * `view`.
 */
let t: RulesTest;
let panel: Pelgo_FishPanel;
afterEach(endShopTest);

/**
 * The save is edited before the panel first draws, so the callback decides what the opening list
 * shows. Without a callback the panel opens on the starting save.
 */
function open(save: (s: Pelgo_SaveData) => void = () => {}): void {
  ({ t, panel } = openPanel(buildFishPanel, Pelgo_FishPanel, save));
}

/** Holds `count` of each fish, as a catch leaves them in both counters. */
const holding = (counts: Record<string, number>, coins = 0) => (s: Pelgo_SaveData) => {
  // Coins are overwritten even when the argument is omitted, so a case using this helper starts
  // from exactly 0 or the given amount.
  s.itemData.金币 = coins;
  for (const [id, n] of Object.entries(counts)) {
    s.fishData[id] = n;
    s.itemData[id] = n;
    // The lock depends on this list and not on the count, so a held fish must be entered here to
    // be drawn unlocked. The check avoids entering an id twice.
    if (!s.unlockFishes.includes(id)) s.unlockFishes.push(id);
  }
};

/**
 * Every redraw replaces the row nodes, so a row is looked up again at each use. A node kept from
 * before a sale or tab change would be stale.
 */
const row = (id: string) => panel.itemContainer!.getChildByName(id)!;
const coins = () => t.data.saveData.itemData.金币;

/**
 * Gathers all that varies between rows into one plain object, so a case can compare a whole row at
 * once or just some of its fields.
 */
function view(id: string) {
  const r = row(id);
  return {
    name: textOf(r.getChildByName("lblName")),
    count: textOf(r.getChildByName("lblCount")),
    price: textOf(r.getChildByName("lblPrice")),
    sell: r.getChildByName("btnSell")!.active,
    lock: r.getChildByName("Lock")!.active,
    tint: spriteOf(r.getChildByName("icon"))!.color.toHex(),
  };
}

describe("fish list", () => {
  it("lists group 0 in table order, a fish never hooked locked and black, a held one with its sell button", () => {
    open((s) => {
      holding({ 鱼_0_3: 4 })(s);
      // Known but not held: this separates the lock, which follows the unlock list, from the sell
      // button, which follows the count.
      s.unlockFishes.push("鱼_0_1");
    });
    expect(shownRows(panel.itemContainer).map((r) => r.name)).toEqual(Object.values(fishTable["0"]).map((f) => f.id));
    expect(view("鱼_0_0")).toEqual({ name: "麦穗鱼_2斤", count: "数量：0", price: "150", sell: false, lock: true, tint: "#000000" });
    expect(view("鱼_0_1")).toEqual({ name: "棒花鱼_3斤", count: "数量：0", price: "200", sell: false, lock: false, tint: "#FFFFFF" });
    expect(view("鱼_0_3")).toEqual({ name: "黑金鱼_3斤", count: "数量：4", price: "500", sell: true, lock: false, tint: "#FFFFFF" });
    // The template sits in the same container as the rows, so it must stay hidden or it would
    // appear as an extra fish.
    expect(panel.mapItem!.active).toBe(false);
  });

  // The unit is chosen before rounding: 99999999 is still below one 亿, so it is divided by 10000
  // to 9999.9999 and reads 10000.0万, not 1.0亿.
  it.each([
    [9999, "9999斤"],
    [10000, "1.0万斤"],
    [15000, "1.5万斤"],
    [99999999, "10000.0万斤"],
    [100000000, "1.0亿斤"],
    [250000000, "2.5亿斤"],
  ])("a weight of %i reads %s", (jin, shown) => {
    expect(formatWeight(jin)).toBe(shown);
  });

  it("names carry the weight in myriad units, as the tabs of the heavy fish show them", () => {
    open();
    click(panel.btn_4);
    expect(view("鱼_4_0").name).toBe("碧棘鱼_6.0万斤");
    click(panel.btn_8);
    expect(view("鱼_8_2").name).toBe("金鳞白泽鲸_4.0亿斤");
  });

  it("tabs show their group and mark their button; opening again starts on group 0", () => {
    open();
    click(panel.btn_6);
    expect(panel.idx).toBe(6);
    expect(shownRows(panel.itemContainer).map((r) => r.name)).toEqual(Object.values(fishTable["6"]).map((f) => f.id));
    // The whole row of tabs is compared, so a mark left on the previously selected tab would fail
    // too.
    expect(panel.btnContainer!.children.map((b) => b.getChildByName("selected")!.active)).toEqual([false, false, false, false, false, false, true, false, false]);
    panel.init();
    expect(panel.idx).toBe(0);
    expect(shownRows(panel.itemContainer).every((r) => r.name.startsWith("鱼_0_"))).toBe(true);
    expect(panel.btnContainer!.children[0].getChildByName("selected")!.active).toBe(true);
  });
});

describe("icons", () => {
  const frame = (width: number, height: number) => new SpriteFrame(new Texture2D("pic", { url: "pic.png", width, height }));

  // Fitted pictures are scaled to 150 along one side: 150 / 300 = 0.5 by width in group 0, and 150
  // / 50 = 3 by height in group 7. The rows with their own scale ignore the picture's size.
  it.each([
    ["group 0 fits by width", 0, 0, [300, 60], 0, 0.5],
    ["group 0 position 4 has its own scale", 0, 4, [300, 60], 0, 0.25],
    ["group 0 position 5 has its own scale", 0, 5, [300, 60], 0, 0.25],
    ["group 3 fits by width", 3, 4, [600, 60], 0, 0.25],
    ["group 4 stands across, fitted by height", 4, 0, [600, 300], 90, 0.5],
    ["group 7 stands across, fitted by height", 7, 3, [600, 50], 90, 3],
    ["group 8 position 0", 8, 0, [300, 60], 0, 0.15],
    ["group 8 position 2", 8, 2, [300, 60], 0, 0.07],
    ["group 8 position 5 fits by width", 8, 5, [300, 60], 0, 0.5],
  ])("%s", (_, group, position, [w, h], angle, scale) => {
    // The row template's box is not the picture's: the scale must apply to the picture's own size.
    const icon = {
      angle: 0, scaleX: 1, scaleY: 1, size: [150, 150],
      setScale(x: number, y: number) { this.scaleX = x; this.scaleY = y; },
      setContentSize(x: number, y: number) { this.size = [x, y]; },
    };
    // A plain object stands for the node, so the layout may use only the angle, `setScale` and
    // `setContentSize`; calling any other node method would throw here.
    layOutFishIcon(icon as unknown as Node, frame(w, h), group, position);
    expect([icon.angle, icon.scaleX, icon.scaleY, icon.size]).toEqual([angle, scale, scale, [w, h]]);
  });

  it("puts a loaded icon on its row; one that fails leaves the template's picture", () => {
    open();
    // The first opening has already requested the icons, so the failure only counts for the list
    // built by the next `init`.
    t.icons.failing.add("鱼_0_1");
    const before = spriteOf(panel.mapItem!.getChildByName("icon"))!.spriteFrame;
    panel.init();
    expect(spriteOf(row("鱼_0_0").getChildByName("icon"))!.spriteFrame).toBe(t.icons.iconOf("鱼_0_0"));
    expect(spriteOf(row("鱼_0_1").getChildByName("icon"))!.spriteFrame).toBe(before);
  });

  it("an icon that arrives after its list was rebuilt is dropped; the new rows get their own", () => {
    open();
    // From here icon requests stay pending until `release`, which lets the list be rebuilt while
    // they are under way.
    t.icons.cached = false;
    panel.init();
    const oldRow = row("鱼_0_0");
    const oldIcon = spriteOf(oldRow.getChildByName("icon"))!;
    const template = oldIcon.spriteFrame;
    // Leaving group 0 and coming back destroys the old row and builds a new one with the same
    // name, so two requests for the same fish are now waiting.
    click(panel.btn_1);
    click(panel.btn_0);
    expect(oldRow.isValid).toBe(false);
    t.icons.release();
    // The late callback finds its row no longer valid and returns before touching the sprite. The
    // new row's own callback still applies its picture.
    expect(oldIcon.spriteFrame).toBe(template);
    expect(spriteOf(row("鱼_0_0").getChildByName("icon"))!.spriteFrame).toBe(t.icons.iconOf("鱼_0_0"));
  });
});

describe("selling", () => {
  it("a row's sell button sells that kind once, and the list, value and coins follow", () => {
    open(holding({ 鱼_0_3: 4, 鱼_0_6: 1 }, 50));
    expect(textOf(panel.fishesValue!.node)).toBe("总价：3000金币");
    // Going to another tab and back redraws the row before the sale, so a handler piling up over
    // redraws would show as extra coins or tips.
    click(panel.btn_2);
    click(panel.btn_0);
    click(row("鱼_0_3").getChildByName("btnSell"));
    expect(coins()).toBe(50 + 2000);
    expect(t.tips()).toEqual(["获得金币：2000"]);
    // Selling empties the count but leaves the fish known, so the row loses its sell button
    // without becoming locked again.
    expect(view("鱼_0_3")).toMatchObject({ count: "数量：0", sell: false, lock: false });
    expect(view("鱼_0_6").sell).toBe(true);
    expect(textOf(panel.fishesValue!.node)).toBe("总价：1000金币");
    expect(panel.lblMoney!.string).toBe("2050");
    expect(t.stored().fishData.鱼_0_3).toBe(0);
  });

  it("the sell-all dialog sells the whole catch at its value, closes and redraws", () => {
    open(holding({ 鱼_0_3: 4, 鱼_1_0: 2 }, 0));
    // The catch spans two groups while only group 0 is on display, which proves that the sale
    // covers fish outside the open tab.
    const value = 4 * 500 + 2 * fishTable["1"]["0"].单价;
    click(panel.btnAllSell);
    expect(panel.nodeTip!.active).toBe(true);
    click(panel.btnNormalPrice);
    expect(coins()).toBe(value);
    expect(panel.nodeTip!.active).toBe(false);
    expect(view("鱼_0_3")).toMatchObject({ count: "数量：0", sell: false });
    expect(textOf(panel.fishesValue!.node)).toBe("总价：0金币");
  });

  it.each([
    ["watched", true, 2 * 3000, false],
    ["cancelled", false, 0, true],
  ])("double price with the video %s", (_, watched, gained, dialogStays) => {
    // The catch is worth 4 × 500 + 1 × 1000 = 3000, so a watched video pays 6000. A cancelled one
    // never runs the sale, and the dialog stays open for another choice.
    open(holding({ 鱼_0_3: 4, 鱼_0_6: 1 }, 0));
    const ad = video(watched);
    click(panel.btnAllSell);
    click(panel.btnDoublePrice);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(coins()).toBe(gained);
    expect(panel.nodeTip!.active).toBe(dialogStays);
    expect(view("鱼_0_3").sell).toBe(!watched);
  });

  it("selling all with nothing held adds nothing and shows no tip, yet closes; double still plays its video", () => {
    open(holding({}, 70));
    const ad = video(true);
    for (const option of [panel.btnNormalPrice, panel.btnDoublePrice]) {
      click(panel.btnAllSell);
      click(option);
      expect(panel.nodeTip!.active).toBe(false);
    }
    // Both options ran, but only the double price asks for a video, hence one call in total.
    expect(ad).toHaveBeenCalledTimes(1);
    expect(coins()).toBe(70);
    expect(t.tips()).toEqual([]);
  });

  it("the dialog's close mark only closes it, and opening the panel again hides it", () => {
    open(holding({ 鱼_0_3: 4 }, 0));
    click(panel.btnAllSell);
    click(panel.btnCloseTipNode);
    expect(panel.nodeTip!.active).toBe(false);
    click(panel.btnAllSell);
    // The dialog is left open on purpose before this call, since `init` itself has to hide it.
    panel.init();
    expect(panel.nodeTip!.active).toBe(false);
    expect(coins()).toBe(0);
  });
});

describe("panel frame", () => {
  // As with weights, the unit is picked before rounding: 99999 is 9.9999万 and reads 10.0万.
  it.each([
    [9999, "9999"],
    [10000, "1.0万"],
    [99999, "10.0万"],
    [100000000, "1.0亿"],
  ])("%i coins read %s", (amount, shown) => {
    open((s) => (s.itemData.金币 = amount));
    expect(panel.lblMoney!.string).toBe(shown);
  });

  it("value and coins changed elsewhere refresh their labels at once", () => {
    open();
    // Changing the data alone redraws nothing; the labels follow the two events emitted below.
    t.data.saveData.itemData.金币 = 20000;
    t.data.dynamicData.currentFishesValue = 880;
    // The payload differs from the stored coins on purpose: the label must read 2.0万 from the
    // save, not 123.
    EventManager.emit(E.UI_Update_Money, 123);
    EventManager.emit(E.UI_Update_Value);
    expect(panel.lblMoney!.string).toBe("2.0万");
    expect(textOf(panel.fishesValue!.node)).toBe("总价：880金币");
  });

  it("reports the pop-up at every opening, shows the path only when asked, closes and asks for more coins", () => {
    // The spy has to be in place before `open`, because the first opening already reports the
    // pop-up and is one of the two counted below.
    const emit = vi.spyOn(ProjectEventManager, "emit");
    ProjectEventManager.IsShowPath = true;
    open();
    expect(panel.lblPath!.active).toBe(true);
    ProjectEventManager.IsShowPath = false;
    panel.init();
    expect(panel.lblPath!.active).toBe(false);
    expect(emit.mock.calls.filter((c) => c[0] === ProjectEvent.弹出窗口 && c[1] === "Pelgo")).toHaveLength(2);
    click(panel.btnAddMoney);
    expect(t.names()).toContain(E.UI_SHOW_ADD_MONEY_PANEL);
    click(panel.btnClose);
    expect(panel.node.active).toBe(false);
  });

  it("buttons act once per tap however often the panel was opened", () => {
    open(holding({ 鱼_0_3: 4 }, 0));
    panel.init();
    panel.init();
    const ad = video(true);
    // The panel has been opened three times by now. Listeners added at each opening would play
    // three videos, while the single registration plays one and pays 4 × 500 × 2 = 4000.
    click(panel.btnDoublePrice);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(coins()).toBe(4000);
  });
});

