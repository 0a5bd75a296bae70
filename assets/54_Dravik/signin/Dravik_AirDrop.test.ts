/*
 * Drives the crate's timed drop and the prize panel it opens. The crate half puts a node from
 * buildAirDrop into a running scene and advances it second by second until its state changes; the
 * prize half opens the panel from SignInPrefabs and taps its buttons. Both replace the engine's
 * random source with a constant u, so that waits, prizes and piece counts can be worked out by
 * hand. The test bed started by either helper is kept in one shared variable, and afterEach
 * disposes it before the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, engine, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { Dravik_ClickPropBox } from "../knapsack/Dravik_ClickPropBox";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { probePanel, settle } from "../ui/uiTestBed";
import { Dravik_AirDrop } from "./Dravik_AirDrop";
import { Dravik_AirDropPanel } from "./Dravik_AirDropPanel";
import { buildAirDrop, SignInPrefabs } from "./signInPrefabs";

const PANEL = "Panel/AirDropPanel";

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/** A crate placed in the running home scene, its countdown drawn with `u`. */
async function crate(u: number, base: Record<string, () => Node> = {}): Promise<{ b: FeatureBed; node: Node; drop: Dravik_AirDrop }> {
  const b = (bed = await startFeatureTest({ base }));
  // Set before the crate joins the scene, because start draws the countdown from it just once.
  engine.setRandom(() => u);
  const node = buildAirDrop();
  engine.scene!.addChild(node);
  // A zero step gets start run without using up any of the countdown, which callers read straight
  // away.
  b.h.step(0);
  return { b, node, drop: node.getComponent(Dravik_AirDrop)! };
}

/** Whole seconds until the crate starts falling. */
async function ticksToDrop(b: FeatureBed, drop: Dravik_AirDrop): Promise<number> {
  // The longest countdown drops on tick 25, so 30 ticks are enough, and -1 means that no drop
  // came.
  for (let s = 1; s <= 30; s++) {
    await b.run(1);
    if (drop.state !== 0) return s;
  }
  return -1;
}

describe("the air-drop crate", () => {
  // The wait is 5 + 20u and loses 1 a tick, dropping once nothing is left. A start of 7.3 still
  // has 0.3 after seven ticks, so it drops on the eighth; a whole number such as 15 reaches zero
  // exactly on tick 15.
  it.each([
    [0, 5, 5],
    [(7.3 - 5) / 20, 7.3, 8],
    [0.5, 15, 15],
    [0.99999, 24.9998, 25],
  ])("with u = %f the countdown starts at %f and drops on tick %i", async (u, start, tick) => {
    const { b, drop } = await crate(u);
    expect(drop.AirDropCd).toBeCloseTo(start, 3);
    expect(await ticksToDrop(b, drop)).toBe(tick);
    expect(drop.AirDropCd).toBe(99999999999);
  });

  it("falls with its sound, opens only once landed, then hides; it does not drop again", async () => {
    const probe = probePanel("AirDropPanel");
    const { b, node, drop } = await crate(0, { [PANEL]: probe.build });
    const button = node.getComponent(Button)!;
    const figure = node.getChildByName("动画")!;
    expect([figure.active, button.interactable]).toEqual([false, false]);

    await ticksToDrop(b, drop);
    expect([drop.state, figure.active, b.sounds]).toEqual([1, true, ["空投"]]);
    // While the crate falls its state is 1, so the click returns before it plays a sound or opens
    // the panel.
    drop.OnClick();
    expect(probe.shows).toEqual([]);

    await b.run(1.1);
    expect([drop.state, button.interactable]).toEqual([2, true]);
    await b.tap(node, "");
    expect(probe.shows).toHaveLength(1);
    expect(node.active).toBe(false);
    expect(b.sounds).toEqual(["空投", "点击"]);

    // The click hid the node, so it is shown again before waiting 30 s, longer than the longest
    // countdown; a second drop would have had time to come.
    node.active = true;
    await b.run(30);
    expect(b.sounds.filter((s) => s === "空投")).toHaveLength(1);
  });
});

describe("the air-drop prize", () => {
  // Same strict bounds and table order as the panel's own pool, so an index here names the same
  // item there.
  const pool = Dravik_Constant.PropData.filter((r) => r.price > 1000000 && r.price < 10000000).map((r) => r.Name);

  async function prize(u: number) {
    const b = (bed = await startFeatureTest({ base: SignInPrefabs }));
    // Must come before the panel opens, since Show draws the item and the count.
    engine.setRandom(() => u);
    const panel = await b.open(PANEL);
    return { b, panel, view: panel.getComponent(Dravik_AirDropPanel)! };
  }

  it("draws from the 41 items priced strictly between 1,000,000 and 10,000,000", () => {
    expect(pool).toHaveLength(41);
    // Some row sits exactly on a bound, so the strictness matters: an inclusive comparison would
    // let it into the pool.
    expect(Dravik_Constant.PropData.some((r) => r.price === 1000000 || r.price === 10000000)).toBe(true);
  });

  // The index is floor(41u) and the count 1 + floor(5u). For u = 0.5 that is floor(20.5) = 20 and
  // 1 + floor(2.5) = 3; u = 0.999 reaches the last entry, 40, and the full 5 pieces.
  it.each([
    [0, 0, 1],
    [0.5, 20, 3],
    [0.999, 40, 5],
  ])("with u = %f the prize is pool entry %i, %i pieces, shown in the cell", async (u, index, count) => {
    const { panel, view } = await prize(u);
    expect(view.AwardList).toEqual(pool);
    expect([view.AwardName, view.AwardNum]).toEqual([pool[index], count]);
    const cell = panel.find("框/小框/点击性道具框")!.getComponent(Dravik_ClickPropBox)!;
    expect([cell.PropName, cell.PropNum, cell.node.active]).toEqual([pool[index], count, true]);
  });

  it("领取奖励 pays only after a finished video, once, into the warehouse with the pop-up", async () => {
    const { b, panel } = await prize(0);
    // Two taps leave two videos pending for one prize. Both finish below, yet the warehouse gains
    // a single piece and the pop-up shows once.
    await b.tap(panel, "框/领取奖励");
    await b.tap(panel, "框/领取奖励");
    expect(b.ui.IsShowing(PANEL)).toBe(true);
    b.videos[0]();
    b.videos[1]();
    await settle();
    expect(Dravik_GameData.Instance.getWarehouseNum(pool[0])).toBe(1);
    expect(b.award.shows).toEqual([[[{ Name: pool[0], Num: 1 }]]]);
    expect(b.ui.IsShowing(PANEL)).toBe(false);
  });

  it.each(["框/放弃奖励", "框/关闭"])("%s forfeits the prize, even to a video that finishes later", async (path) => {
    const { b, panel } = await prize(0);
    await b.tap(panel, "框/领取奖励");
    await b.tap(panel, path);
    expect(b.ui.IsShowing(PANEL)).toBe(false);
    // Closing has already taken the payout, so the late reward finds nothing left to pay.
    b.videos[0]();
    await settle();
    expect(Dravik_GameData.Instance.getWarehouseNum(pool[0])).toBe(0);
    expect(b.award.shows).toEqual([]);
  });
});
