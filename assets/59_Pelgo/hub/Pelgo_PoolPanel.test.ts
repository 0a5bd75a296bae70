/*
 * Drives the pond panel and its swimming fish on a stepped engine: a case opens the pond over a
 * prepared save, clicks nodes or advances time, then checks labels, save data, stored data, bus
 * events and logs. `open` fills the shared `t` and `pond`, which the helpers read, so it has to
 * run before them in each case. Time moves only through `engine.step`, and the random source is
 * seeded, so spawn attempts fall at known moments. The last group tests the fish component on a
 * bare node, without path, picture or pond list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, engine, Label, Node, RigidBody2D, SpriteFrame, Texture2D } from "../../../engine";
import { seededRandom } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { click, startPopupTest, type PopupTest } from "../popups/testing/popupTest";
import { endRulesTest } from "../rules/testing/rulesTest";
import { Pelgo_PoolPanel } from "./Pelgo_PoolPanel";
import { Pelgo_SwimingFish } from "./Pelgo_SwimingFish";
import { buildPoolPanel } from "./poolPanelPrefab";

let t: PopupTest;
let pond: Pelgo_PoolPanel;
// The path flag is static, so it is put back here to keep one case from changing what the next one
// shows.
afterEach(() => {
  ProjectEventManager.IsShowPath = false;
  endRulesTest();
});

/** The pond over the given save, opened by its bus event. */
function open(save: (s: Pelgo_SaveData) => void = () => {}): void {
  t = startPopupTest(() => {
    pond = buildPoolPanel().getComponent(Pelgo_PoolPanel)!;
    return { poolPanel: pond };
  }, save);
  // Seeded before the first step, so the kind, path, direction and delay drawn by the spawner
  // repeat from run to run.
  engine.setRandom(seededRandom(7));
  EventManager.emit(E.UI_SHOW_POOL_PANEL);
  // Drops what opening itself recorded, so later checks of `t.names()` start at the case's own
  // first action.
  t.clear();
}

/** Held fish as the data component keeps them: the same count in `fishData` and `itemData`. */
function hold(s: Pelgo_SaveData, fish: Record<string, number>): void {
  // The panel reads the held count from `fishData` but moves both maps by the same amount, so a
  // case has to start with them equal.
  for (const [id, n] of Object.entries(fish)) s.fishData[id] = s.itemData[id] = n;
}

/**
 * Gives undefined for a missing node or label, so an absent row part fails the comparison instead
 * of throwing.
 */
const textOf = (node: Node | null | undefined) => (node?.getComponent(Label) as Label | null | undefined)?.string;
const rows = () => pond.fishContainer!.children.slice(1);
const row = (id: string) => pond.fishContainer!.getChildByName(id)!;
/**
 * Skips the template at index 0 and destroyed copies. Unlike `swimmersOf`, it also counts copies
 * whose picture has not come yet, because they are already children of the container.
 */
const swimmers = () => pond.swimingFishContainer!.children.slice(1).filter((n) => n.isValid);
const swimmersOf = (id: string) => (pond.swimingFishMap[id] ?? []).filter((f) => f.isValid).length;
const fishPrice = (id: string) => (t.data.getItemDataById<{ 单价: number }>(id)!).单价;

describe("opening", () => {
  it("shows coins and income, hides the stocking panel, shakes its button and reports the pop-up", () => {
    const emit = vi.spyOn(ProjectEventManager, "emit");
    open((s) => {
      s.itemData.金币 = 250000;
      s.addIncome = 12345;
    });
    // Large figures are shown in units of 10000 (万) with one decimal: 250000 / 10000 gives 25.0,
    // and 12345 / 10000 = 1.2345 gives 1.2.
    expect([textOf(pond.lblMoney!.node), textOf(pond.lblIncome!.node)]).toEqual(["25.0万", "累计收益：1.2万金币"]);
    expect(pond.nodeSetPanel!.active).toBe(false);
    expect((pond.btnShowSetPanel!.getComponent(Animation) as Animation).playing?.name).toBe("shake");
    expect(emit.mock.calls.filter((c) => c[0] === ProjectEvent.弹出窗口)).toEqual([[ProjectEvent.弹出窗口, "Pelgo"]]);
    expect(pond.lblPath!.active).toBe(false);
  });

  it.each([
    ["nothing", 0, "累计收益：0金币"],
    ["a broken figure", Number.NaN, "累计收益：0金币"],
    ["9999", 9999, "累计收益：9999金币"],
    ["a hundred million", 100000000, "累计收益：1.0亿金币"],
  ])("income of %s reads as the counter text", (_, income, shown) => {
    open((s) => (s.addIncome = income));
    expect(pond.lblIncome!.string).toBe(shown);
    // `income || 0` turns NaN into 0, as the panel does: it writes the repaired figure back into
    // the save and not just into the label.
    expect(t.data.saveData.addIncome).toBe(income || 0);
  });

  it("income and coins changed elsewhere show at once", () => {
    open();
    t.data.saveData.addIncome = 364;
    EventManager.emit(E.UI_Update_Income);
    t.data.saveData.itemData.金币 = 20000;
    // The 5 sent along must have no effect: the label is read from the save, so 20000 coins show
    // as 2.0万.
    EventManager.emit(E.UI_Update_Money, 5);
    expect([pond.lblIncome!.string, pond.lblMoney!.string]).toEqual(["累计收益：364金币", "2.0万"]);
  });

  it("the plus asks for the top-up and the close button takes the pond off", () => {
    open();
    click(pond.btnAddMoney);
    expect(t.names()).toEqual([E.UI_SHOW_ADD_MONEY_PANEL]);
    click(pond.btnClose);
    expect(pond.node.active).toBe(false);
  });
});

describe("stocking", () => {
  it("lists each held kind with its stock and income, stops the button's shake, and rebuilds whole on reopening", () => {
    // The kind held 0 times must get neither a row nor an entry in `fishMap`.
    open((s) => hold(s, { 鱼_0_1: 3, 鱼_5_0: 2, 鱼_2_0: 0 }));
    const button = pond.btnShowSetPanel!;
    // Six steps make 0.1 s, enough to tilt the button by more than 1 degree, so the later check
    // for angle 0 proves a real reset.
    for (let i = 0; i < 6; i++) engine.step(1 / 60);
    expect(Math.abs(button.angle)).toBeGreaterThan(1);
    click(pond.btnShowSetPanel);
    // The second click rebuilds the list. Two rows afterwards, not four, show that the old ones
    // left the container first.
    click(pond.btnShowSetPanel);
    engine.step(1 / 60);
    expect((button.getComponent(Animation) as Animation).getState("stop")).not.toBeNull();
    expect([button.angle, button.scaleX, button.scaleY]).toEqual([0, 1, 1]);
    expect(pond.nodeSetPanel!.active).toBe(true);
    expect(rows().map((r) => [r.name, r.active, textOf(r.getChildByName("lblRemain")), textOf(r.getChildByName("lblCount")), textOf(r.getChildByName("lblIncomePerMinute"))])).toEqual([
      ["鱼_0_1", true, "库存：3", "0", "每分钟收益：1金币"],
      ["鱼_5_0", true, "库存：2", "0", "每分钟收益：60金币"],
    ]);
    expect(pond.fishContainer!.children[0].active).toBe(false);
    expect(pond.fishMap).toEqual({ 鱼_0_1: 0, 鱼_5_0: 0 });
  });

  it("plus stops at the stock and minus at 0", () => {
    open((s) => hold(s, { 鱼_5_0: 2 }));
    click(pond.btnShowSetPanel);
    const r = row("鱼_5_0");
    const taps: string[] = [];
    // With 2 in stock the third plus is refused at 2 and the third minus at 0. The closing plus
    // gives 1, which shows that refused taps are not remembered.
    for (const b of ["btnAdd", "btnAdd", "btnAdd", "btnSub", "btnSub", "btnSub", "btnAdd"]) {
      click(r.getChildByName(b));
      taps.push(textOf(r.getChildByName("lblCount"))!);
    }
    expect(taps).toEqual(["1", "2", "2", "1", "0", "0", "1"]);
    expect(pond.fishMap).toEqual({ 鱼_5_0: 1 });
  });

  // Each row gives id, picture size, expected angle and expected scale. Where a side decides, the
  // scaled side comes to 150: 100 × 1.5, 300 × 0.5 and 600 × 0.25. The two kinds with their own
  // scale do not follow this: 300 × 0.25 is 75 and 300 × 0.07 is 21.
  it.each([
    ["an upright group by its height", "鱼_5_0", [300, 100], 90, 1.5],
    ["a flat group by its width", "鱼_2_0", [300, 100], 0, 0.5],
    ["group 0 index 4 at its own scale", "鱼_0_4", [300, 100], 0, 0.25],
    ["group 8 index 2 at its own scale", "鱼_8_2", [300, 100], 0, 0.07],
    ["group 8 index 5 by its width", "鱼_8_5", [600, 100], 0, 0.25],
  ])("lays out %s", (_, id, [w, h], angle, scale) => {
    open((s) => hold(s, { [id]: 1 }));
    const frame = new SpriteFrame(new Texture2D("pic", { width: w, height: h }));
    // Replaced before the panel opens, because a row asks for its picture while it is being built.
    t.icons.iconOf = () => frame;
    click(pond.btnShowSetPanel);
    const icon = row(id).getChildByName("icon")!;
    // Width and height stay those of the picture; only the scale fits it to the row.
    expect([icon.angle, icon.scaleX, icon.scaleY, icon.width, icon.height]).toEqual([angle, scale, scale, w, h]);
  });

  it("an icon that arrives after the list was rebuilt is dropped with its row", () => {
    open((s) => hold(s, { 鱼_5_0: 2 }));
    // Holds pictures back until `release()`, so the first row is destroyed while its request is
    // still open.
    t.icons.cached = false;
    click(pond.btnShowSetPanel);
    const old = row("鱼_5_0").getChildByName("icon")!;
    click(pond.btnShowSetPanel);
    // The late callback finds its icon no longer valid and returns before it touches the sprite.
    expect(() => t.icons.release()).not.toThrow();
    expect(old.isValid).toBe(false);
    expect(rows().length).toBe(1);
  });

  it("confirming moves the chosen fish from the store into the pond, out of the fish value", () => {
    open((s) => {
      hold(s, { 鱼_0_1: 3, 鱼_5_0: 2 });
      // The pond starts with 4 so that the expected 5 proves the chosen fish is added to the count
      // and does not replace it.
      s.poolFishes = { 鱼_0_1: 4 };
    });
    t.data.dynamicData.currentFishesValue = t.data.calculateTotalFishValue();
    click(pond.btnShowSetPanel);
    click(row("鱼_5_0").getChildByName("btnAdd"));
    click(row("鱼_5_0").getChildByName("btnAdd"));
    click(row("鱼_0_1").getChildByName("btnAdd"));
    t.clear();
    click(pond.btnSetFish);
    const save = t.data.saveData;
    expect(save.poolFishes).toEqual({ 鱼_0_1: 5, 鱼_5_0: 2 });
    expect([save.fishData.鱼_0_1, save.itemData.鱼_0_1, save.fishData.鱼_5_0, save.itemData.鱼_5_0]).toEqual([2, 2, 0, 0]);
    // Of 3 and 2 held fish, 1 and 2 were moved, so only two of the first kind still count towards
    // the value.
    expect(t.data.dynamicData.currentFishesValue).toBe(2 * fishPrice("鱼_0_1"));
    expect(t.names()).toEqual([E.UI_Update_Value]);
    expect(t.stored().poolFishes).toEqual({ 鱼_0_1: 5, 鱼_5_0: 2 });
    expect(pond.nodeSetPanel!.active).toBe(false);
  });

  it("a second confirmation moves nothing more, and a choice never takes more than the store still holds", () => {
    open((s) => hold(s, { 鱼_5_0: 2 }));
    click(pond.btnShowSetPanel);
    click(row("鱼_5_0").getChildByName("btnAdd"));
    click(row("鱼_5_0").getChildByName("btnAdd"));
    // The store shrinks to 1 after 2 were chosen, so the first call moves min(2, 1) = 1. It also
    // empties the choice, which leaves the second call nothing to move.
    t.data.saveData.fishData.鱼_5_0 = t.data.saveData.itemData.鱼_5_0 = 1;
    pond.setFish();
    pond.setFish();
    expect(t.data.saveData.poolFishes).toEqual({ 鱼_5_0: 1 });
    expect([t.data.saveData.fishData.鱼_5_0, t.data.saveData.itemData.鱼_5_0]).toEqual([0, 0]);
  });

  it("with no held fish the panel opens empty; confirming changes nothing, writes nothing and tells", () => {
    open();
    click(pond.btnShowSetPanel);
    expect(rows()).toEqual([]);
    const before = JSON.stringify(t.data.saveData);
    click(pond.btnSetFish);
    expect(JSON.stringify(t.data.saveData)).toBe(before);
    // The value event still goes out on an empty confirmation, but no write is recorded when the
    // save has not changed.
    expect(t.saves.length).toBe(0);
    expect(t.names()).toEqual([E.UI_Update_Value]);
  });

  it("closing the stocking panel applies nothing", () => {
    open((s) => hold(s, { 鱼_5_0: 2 }));
    click(pond.btnShowSetPanel);
    click(row("鱼_5_0").getChildByName("btnAdd"));
    // Closing only hides the panel. The choice stays unapplied in `fishMap`, and the next opening
    // discards it.
    click(pond.btnCloseSetPanel);
    expect(pond.nodeSetPanel!.active).toBe(false);
    expect(t.data.saveData.poolFishes).toEqual({});
    expect(t.saves).toEqual([]);
  });
});

describe("collecting and emptying", () => {
  // 1000 coins plus 364 give 1364. With nothing accrued the coins stay at 1000, yet the same
  // events and tip are expected.
  it.each([
    ["accrued income", 364, 1364],
    ["nothing accrued", 0, 1000],
  ])("collecting %s adds it to the coins, saves and says so", (_, income, coins) => {
    open((s) => {
      s.itemData.金币 = 1000;
      s.addIncome = income;
    });
    click(pond.btnGetAllIncome);
    expect([t.data.saveData.itemData.金币, t.data.saveData.addIncome]).toEqual([coins, 0]);
    expect(t.stored().itemData.金币).toBe(coins);
    expect(t.names()).toEqual([E.UI_Update_Money, E.Show_Tip]);
    expect(t.tips()).toEqual(["已获取所有收益"]);
    expect(pond.lblIncome!.string).toBe("累计收益：0金币");
  });

  it("emptying returns every fish to the store and its value, removes every swimming fish and keeps the income", () => {
    open((s) => {
      s.poolFishes = { 鱼_0_1: 2, 鱼_5_0: 0 };
      hold(s, { 鱼_0_1: 1 });
      s.addIncome = 50;
    });
    // Just past the first attempt at 0.3 s. Both ids can be drawn, and with this seed the draw
    // falls on the one that has fish.
    engine.step(0.31);
    expect(swimmers().length).toBe(1);
    const fish = swimmers()[0].getComponent(Pelgo_SwimingFish)!;
    const arrive = vi.fn();
    // Swaps the private arrival callback for a spy, because emptying the pond must not count as a
    // fish reaching its end.
    (fish as unknown as { onArrive: () => void }).onArrive = arrive;
    t.clear();
    click(pond.btnClearPool);
    const save = t.data.saveData;
    expect(save.poolFishes).toEqual({ 鱼_0_1: 0, 鱼_5_0: 0 });
    // 1 held plus 2 from the pond give 3, while the 50 of income stay uncollected.
    expect([save.fishData.鱼_0_1, save.itemData.鱼_0_1, save.addIncome]).toEqual([3, 3, 50]);
    expect(t.data.dynamicData.currentFishesValue).toBe(3 * fishPrice("鱼_0_1"));
    expect(t.tips()).toEqual(["鱼已放回鱼店"]);
    expect(t.names()).toEqual([E.Show_Tip, E.UI_Update_Value]);
    expect(t.stored().fishData.鱼_0_1).toBe(3);
    expect(fish.isValid).toBe(false);
    expect(arrive).not.toHaveBeenCalled();
    expect(pond.swimingFishMap).toEqual({});
    // A step of zero length gives the engine a frame without bringing the next spawn attempt
    // nearer.
    engine.step(0);
    expect(swimmers()).toEqual([]);
  });

  it("a picture still on its way when the pond is emptied brings no fish", () => {
    open((s) => (s.poolFishes = { 鱼_0_1: 2 }));
    t.icons.cached = false;
    engine.step(0.31);
    // The copy is already in the container, though without its picture it is not yet listed in
    // `swimingFishMap`.
    expect(swimmers().length).toBe(1);
    click(pond.btnClearPool);
    t.icons.release();
    engine.step(0);
    expect(swimmers()).toEqual([]);
    expect(swimmersOf("鱼_0_1")).toBe(0);
  });
});

describe("swimming fish", () => {
  it("the first tries after 0.3 s, from one end of a path towards the other", () => {
    open((s) => (s.poolFishes = { 鱼_0_1: 1 }));
    const starts = vi.spyOn(Pelgo_SwimingFish.prototype, "startSwim");
    // 0.29 s stays below the first delay of 0.3 s, and the next 0.02 s carries the total past it.
    engine.step(0.29);
    expect(swimmers()).toEqual([]);
    engine.step(0.02);
    expect(swimmers().length).toBe(1);
    const [from, to] = starts.mock.calls[0];
    const ends = pond.paths!.children.map((p) => p.children.map((c) => [c.worldPosition.x, c.worldPosition.y]));
    // Direction is random, so the two points may match a path's ends in either order; the next
    // check rules out one end being used twice.
    expect(ends).toContainEqual(expect.arrayContaining([[from.x, from.y], [to.x, to.y]]));
    expect([from.x, from.y]).not.toEqual([to.x, to.y]);
    const fish = swimmers()[0];
    const sp = fish.getChildByName("sp")!;
    expect([sp.width, sp.angle]).toEqual([t.icons.iconOf("鱼_0_1").width, 0]);
    const gone = (x: number, y: number) => Math.hypot(x - from.x, y - from.y);
    // Measured from where the fish is now, since it may already have moved during the step that
    // spawned it.
    const before = gone(fish.worldPosition.x, fish.worldPosition.y);
    for (let i = 0; i < 30; i++) engine.step(1 / 60);
    // 15 m/s at 32 px to the metre, for half a second
    expect(gone(fish.worldPosition.x, fish.worldPosition.y) - before).toBeCloseTo(240, 0);
  });

  it("with 2 of a kind in the pond, never more than 2 of that kind swim at once", () => {
    open((s) => (s.poolFishes = { 鱼_0_1: 2, 鱼_1_0: 0 }));
    let most = 0;
    // 60 simulated seconds with attempts one to two seconds apart give dozens of chances to go
    // over the limit.
    for (let i = 0; i < 600; i++) {
      engine.step(0.1);
      most = Math.max(most, swimmersOf("鱼_0_1"), swimmers().length);
    }
    // Exactly 2, so the limit is reached as well as kept.
    expect(most).toBe(2);
    expect(swimmersOf("鱼_1_0")).toBe(0);
  });

  it("a fish at its end leaves its kind's list and the pond, making room for the next", () => {
    open((s) => (s.poolFishes = { 鱼_6_0: 1 }));
    engine.step(0.31);
    const [fish] = pond.swimingFishMap.鱼_6_0;
    expect(fish.node.getChildByName("sp")!.angle).toBe(90);
    const speed = fish.rigidBody!.linearVelocity;
    // The direction depends on the path drawn, so only the length of the velocity is compared.
    expect(Math.hypot(speed.x, speed.y)).toBeCloseTo(15);
    // Allows up to 20 s for the crossing and stops as soon as the fish is gone.
    for (let i = 0; i < 400 && fish.isValid; i++) engine.step(0.05);
    expect(fish.isValid).toBe(false);
    expect(t.logs).toContain("log: 鱼到达终点");
    expect(t.logs).toContain("log: 节点销毁");
    expect(pond.swimingFishMap.鱼_6_0).not.toContain(fish);
    // Up to 3 s, longer than the longest delay between attempts, so at least one attempt falls
    // inside the loop.
    for (let i = 0; i < 60 && swimmersOf("鱼_6_0") === 0; i++) engine.step(0.05);
    expect(swimmersOf("鱼_6_0")).toBe(1);
  });

  it("a fish without a picture is logged and leaves no copy behind", () => {
    open((s) => (s.poolFishes = { 鱼_0_1: 1 }));
    t.icons.failing.add("鱼_0_1");
    for (let i = 0; i < 30; i++) engine.step(0.2);
    expect(t.logs).toContain("warn: 【鱼图标】鱼_0_1 缺少图标，无法显示！");
    expect(swimmers()).toEqual([]);
    // Counts raw children without the validity filter: only the template may be left after several
    // failed attempts.
    expect(pond.swimingFishContainer!.children.length).toBe(1);
  });

  it("closing the pond leaves its fish in place; they count towards the limit when it opens again", () => {
    open((s) => (s.poolFishes = { 鱼_0_1: 1 }));
    engine.step(0.31);
    const fish = swimmers()[0];
    click(pond.btnClose);
    engine.step(5);
    EventManager.emit(E.UI_SHOW_POOL_PANEL);
    for (let i = 0; i < 20; i++) engine.step(0.1);
    expect(fish.isValid).toBe(true);
    // The very same fish after five seconds closed and two open again: it fills the limit of 1, so
    // no second one joins it.
    expect(swimmers()).toEqual([fish]);
  });
});

describe("a swimming fish on its own", () => {
  function fishNode(withBody: boolean): Pelgo_SwimingFish {
    const node = new Node("fish_x");
    if (withBody) node.addComponent(RigidBody2D);
    const fish = node.addComponent(Pelgo_SwimingFish);
    engine.scene!.addChild(node);
    return fish;
  }

  // Swimming left goes with scaleX 1 and right with -1, so the picture faces left when it is not
  // mirrored.
  it.each([
    ["right", 1000, -1],
    ["left", -1000, 1],
  ])("swimming %s it faces its way", (_, toX, scaleX) => {
    open();
    const fish = fishNode(true);
    fish.startSwim(fish.node.worldPosition.clone().set(0, 0, 0), fish.node.worldPosition.clone().set(toX, 0, 0), () => {});
    expect(fish.node.scaleX).toBe(scaleX);
    expect(fish.rigidBody!.linearVelocity.x).toBeCloseTo(Math.sign(toX) * 15);
  });

  it("without a body it warns once and never moves", () => {
    open();
    const fish = fishNode(false);
    const arrive = vi.fn();
    // The start lies at x = 500 while the node stands at 0, so the check for x = 0 also shows that
    // the fish is not placed at its start.
    fish.startSwim(fish.node.worldPosition.clone().set(500, 0, 0), fish.node.worldPosition.clone().set(0, 0, 0), arrive);
    engine.step(1);
    expect(t.logs).toContain("warn: 【车辆脚本】fish_x 缺少刚体组件(RigidBody)，刚体移动失效！");
    expect(fish.node.x).toBe(0);
    expect(arrive).not.toHaveBeenCalled();
    expect(fish.isValid).toBe(true);
  });
});
