/*
 * Drives the raid result panel through its whole life: a save record is prepared, the panel is
 * opened, and its nodes, the record and the emitted events are compared with what the raid should
 * lead to. Opening the panel is what settles the result, so `result` must write the record before
 * a test calls `open`. Rewards are paid by video callbacks collected in `videos`, which a test
 * runs by hand to choose when, and in what order, they complete. The last groups cover the grid's
 * layout and the reopening of a result that is already settled.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, ui as builder, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData, RESULT_SETTLED } from "../save/Dravik_GameData";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { Dravik_SettleAccountsPanel } from "./Dravik_SettleAccountsPanel";
import { gridNames, labelOf, RESULT, settlementPrefabs, stock, watchResult, type ResultWatch } from "./settlementTestBed";

/**
 * Both lists repeat the panel's own node paths in the same order, so a path changed on one side
 * only makes these checks fail. Each outcome must turn one list on and the other off.
 */
const SUCCESS = ["框/底纹/撤离成功底纹", "框/道具框/底框/恭喜获得", "框/文字/撤离成功", "框/底部按钮/双倍领取"];
const FAILURE = ["框/底纹/撤离失败底纹", "框/道具框/底框/遗失物品", "框/文字/撤离失败", "框/底部按钮/找回遗失"];
const GREEN = "#00FF48";
const RED = "#FF0000";

// Prices: 耳机 and the maps' collectibles come from the item table.
const price = (name: string) => Dravik_Constant.getPropDataByName(name)!.price;

/**
 * `awardShows` holds the argument list of each showing of the award dialog, so one showing of one
 * item list nests three arrays deep.
 */
type Bed = UITestBed & ResultWatch & { awardShows: unknown[][] };
let bed: Bed | null = null;
// The kill count is a static field that outlives a bed, so it goes back to 0 here or the 12 set by
// `result` would reach the next test.
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Dravik_GameManager.KillEnemy = 0;
});

/**
 * What the player brings to the result. Left out, both knapsacks are empty and the worn gear is
 * one 迷彩MP7; "无" marks an empty gear slot, which a failed raid does not list as lost.
 */
interface Raid {
  evacuated: boolean;
  knapsack?: string[];
  pet?: string[];
  gear?: [string, string, string];
  /** `GameData`[2] before the result: 0 while older losses are pending. */
  pending?: number;
}

/**
 * Prepares an unsettled result and returns the bed without opening the panel, so a test can still
 * change the record first. The lists are copied because settling may write to them. `extra` is
 * spread last and can therefore add prefabs to the bundle or replace the standard ones.
 */
async function result(raid: Raid, extra: Record<string, () => Node> = {}): Promise<Bed> {
  const { prefabs, award } = settlementPrefabs();
  const ui = await startUITest({ base: { ...prefabs, ...extra } });
  const save = Dravik_GameData.Instance;
  save.GameData[0] = raid.evacuated ? 0 : 1;
  save.GameData[1] = 0;
  // 0 means losses can still be reclaimed, and the panel's recovery only grants at 0. A failed
  // raid therefore starts at 0 and an evacuated one at 1, unless the test sets `pending`.
  save.GameData[2] = raid.pending ?? (raid.evacuated ? 1 : 0);
  save.KnapsackData = [...(raid.knapsack ?? [])];
  save.PetKnapsackData = [...(raid.pet ?? [])];
  save.PlayerData = [...(raid.gear ?? ["迷彩MP7", "无", "无"])];
  save.WarehouseData = [];
  // A leftover from an earlier raid: finding it gone after opening proves that settling replaces
  // the list instead of adding to it.
  save.LoseData = ["旧的遗失"];
  Dravik_GameManager.KillEnemy = 12;
  return (bed = { ...ui, ...watchResult(ui.ui, ui.h), awardShows: award.shows });
}

/**
 * The panel skips a path it cannot find, but here a missing node throws, so a broken path cannot
 * pass as a hidden node.
 */
const shown = (panel: Node, paths: string[]) => paths.map((p) => panel.find(p)!.active);

describe("an evacuated raid", () => {
  it("with empty knapsacks: 0 in green, an empty grid, nothing moved, 带出物资 with 0", async () => {
    const b = await result({ evacuated: true });
    const panel = await b.open();
    expect([shown(panel, SUCCESS), shown(panel, FAILURE)]).toEqual([[true, true, true, true], [false, false, false, false]]);
    const value = labelOf(panel, "框/收益/数量");
    expect([value.string, value.color.toHex(), labelOf(panel, "框/击败敌人/数量").string]).toEqual(["0", GREEN, "12"]);
    expect(gridNames(panel)).toEqual([]);
    // No rows, so only the grid's padding of 15 is left of the height.
    expect(panel.find("框/道具框/列表/content")!.height).toBe(15);
    expect(b.warehouse).toEqual([]);
    expect(b.carriedOut).toEqual([0]);
    expect(Dravik_GameData.Instance.LoseData).toEqual([]);
  });

  it("moves the knapsack and the pet's load into the warehouse, lists them, and leaves nothing to reclaim", async () => {
    // Starting with `pending` at 0 gives the later check for 1 its meaning: the evacuation itself
    // has to close the older claim.
    const b = await result({ evacuated: true, knapsack: ["耳机", "耳机", "璀璨冰晶"], pet: ["圣诞冬日"], pending: 0 });
    const panel = await b.open();
    const save = Dravik_GameData.Instance;
    expect(gridNames(panel)).toEqual(["耳机", "耳机", "璀璨冰晶", "圣诞冬日"]);
    expect(stock("耳机", "璀璨冰晶", "圣诞冬日")).toEqual([2, 1, 1]);
    // The pet's load goes in first, then the knapsack in its order.
    expect(b.warehouse).toEqual(["圣诞冬日=1", "耳机=1", "耳机=2", "璀璨冰晶=1"]);
    // With 耳机 at 8000, 璀璨冰晶 at 900000 and 圣诞冬日 at 8000000 this is 16000 + 900000 + 8000000 =
    // 8916000, which the label writes in units of 万 (10000) as 891万6000.
    expect(b.carriedOut).toEqual([2 * price("耳机") + price("璀璨冰晶") + price("圣诞冬日")]);
    expect(labelOf(panel, "框/收益/数量").string).toBe("891万6000");
    expect(save.LoseData).toEqual(["耳机", "耳机", "璀璨冰晶", "圣诞冬日"]);
    expect(save.GameData[2]).toBe(1);
    expect(b.recovered.count).toBe(1);
    // Kept until the next launch, so the knapsack can be moved once more.
    expect([save.KnapsackData, save.PetKnapsackData]).toEqual([["耳机", "耳机", "璀璨冰晶"], ["圣诞冬日"]]);
  });

  it("双倍领取 moves the knapsack (not the pet's load) once more, once, after a completed video", async () => {
    const b = await result({ evacuated: true, knapsack: ["耳机", "耳机", "璀璨冰晶"], pet: ["圣诞冬日"] });
    const panel = await b.open();
    await b.tap(panel, "框/底部按钮/双倍领取");
    expect(b.ui.IsShowing(RESULT)).toBe(true);
    await b.tap(panel, "框/底部按钮/双倍领取");
    // Two taps left two videos running, and they complete in reverse order. The first to complete
    // takes the showing's only payout, whichever tap began it, so 耳机 goes from 2 to 4 and not to
    // 6.
    b.videos[1]();
    b.videos[0]();
    expect(stock("耳机", "璀璨冰晶", "圣诞冬日")).toEqual([4, 2, 1]);
    expect(b.toasts).toEqual(["所有物资已经双倍领取！"]);
    expect(b.ui.IsShowing(RESULT)).toBe(false);
    expect(b.emitted.filter((e) => e === "关闭页面_" + RESULT)).toHaveLength(1);
    expect(b.sounds).toEqual(["点击", "点击"]);
  });

  it("返回主页 closes it and a video still running pays nothing", async () => {
    const b = await result({ evacuated: true, knapsack: ["耳机"] });
    const panel = await b.open();
    await b.tap(panel, "框/底部按钮/双倍领取");
    await b.tap(panel, "框/底部按钮/返回主页");
    expect(b.ui.IsShowing(RESULT)).toBe(false);
    // The return button has used up the payout, so this late completion finds nothing to take and
    // the stock stays at the 1 that settling moved in.
    b.videos[0]();
    expect(stock("耳机")).toEqual([1]);
    expect(b.toasts).toEqual([]);
  });
});

describe("a failed raid", () => {
  it("loses the knapsack and the worn gear, keeps the pet's load, shows the loss in red", async () => {
    const b = await result({ evacuated: false, knapsack: ["璀璨冰晶"], pet: ["圣诞冬日"], gear: ["AK47", "轻型头盔", "无"] });
    const panel = await b.open();
    const save = Dravik_GameData.Instance;
    expect([shown(panel, SUCCESS), shown(panel, FAILURE)]).toEqual([[false, false, false, false], [true, true, true, true]]);
    expect(gridNames(panel)).toEqual(["璀璨冰晶", "AK47", "轻型头盔"]);
    const value = labelOf(panel, "框/收益/数量");
    expect(value.color.toHex()).toBe(RED);
    // 900000 + 8000 + 30000
    expect(value.string).toBe("-93万8000");
    // Clearing the gear does not leave the weapon slot empty: the starting knife takes the place
    // of the lost AK47.
    expect(save.PlayerData).toEqual(["科技之刃", "无", "无"]);
    expect(b.emitted).toEqual(expect.arrayContaining([Dravik_EventManager.装备切换, Dravik_EventManager.龙骨_主角刷新]));
    expect([stock("圣诞冬日", "璀璨冰晶", "AK47"), save.PetKnapsackData]).toEqual([[1, 0, 0], []]);
    // The list keeps the knapsack first and the gear after it, and the 0 leaves the loss open to
    // recovery. The pet's load is missing because it went to the warehouse.
    expect([save.LoseData, save.GameData[2]]).toEqual([["璀璨冰晶", "AK47", "轻型头盔"], 0]);
    expect(b.carriedOut).toEqual([]);
    expect(b.recovered.count).toBe(0);
  });

  it("找回遗失 gives the lost items back once, after a completed video, and shows them", async () => {
    const b = await result({ evacuated: false, knapsack: ["璀璨冰晶"], gear: ["AK47", "轻型头盔", "无"] });
    const panel = await b.open();
    await b.tap(panel, "框/底部按钮/找回遗失");
    await b.tap(panel, "框/底部按钮/找回遗失");
    // Tapping alone grants nothing; the items come back only when a video completes.
    expect(stock("璀璨冰晶")).toEqual([0]);
    b.videos[0]();
    b.videos[1]();
    await settle();
    expect(stock("璀璨冰晶", "AK47", "轻型头盔")).toEqual([1, 1, 1]);
    // One showing in spite of two completed videos, with the lost items in the order of the grid.
    expect(b.awardShows).toEqual([[[{ Name: "璀璨冰晶", Num: 1 }, { Name: "AK47", Num: 1 }, { Name: "轻型头盔", Num: 1 }]]]);
    expect(Dravik_GameData.Instance.GameData[2]).toBe(1);
    expect(b.recovered.count).toBe(1);
    expect(b.ui.IsShowing(RESULT)).toBe(false);
  });

  it("a recovery already made at the home's button is not granted again by the panel's video", async () => {
    const b = await result({ evacuated: false, knapsack: ["璀璨冰晶"] });
    const panel = await b.open();
    await b.tap(panel, "框/底部按钮/找回遗失");
    // Stands in for the home's button while the panel's video is still running. It closes the
    // claim, so the callback sees that `GameData[2]` is no longer 0 and skips its own grant.
    Dravik_GameData.Instance.GetLostDataProp();
    b.videos[0]();
    expect(stock("璀璨冰晶", "迷彩MP7")).toEqual([1, 1]);
  });

  it("the starting knife is lost like any weapon and comes back with the recovery", async () => {
    const b = await result({ evacuated: false, gear: ["科技之刃", "无", "无"] });
    const panel = await b.open();
    expect(gridNames(panel)).toEqual(["科技之刃"]);
    // The knife is priced at 1, so even this loss has a value to show. Only "无" is left out of the
    // list, and a knife is worn again after the loss.
    expect(labelOf(panel, "框/收益/数量").string).toBe("-1");
    await b.tap(panel, "框/底部按钮/找回遗失");
    b.videos[0]();
    expect(stock("科技之刃")).toEqual([1]);
  });

  it("losses left unclaimed are gone after the next evacuation", async () => {
    const b = await result({ evacuated: false, knapsack: ["璀璨冰晶"] });
    await b.open();
    b.ui.HidePanel(RESULT);
    const save = Dravik_GameData.Instance;
    // The next raid ends evacuated, with a fresh result to settle.
    save.GameData[0] = 0;
    // The first showing set this flag to 1. Without the reset the panel would take the new result
    // as settled and list the old losses again.
    save.GameData[RESULT_SETTLED] = 0;
    save.KnapsackData = [];
    save.PetKnapsackData = [];
    await b.open();
    expect([save.GameData[2], save.LoseData]).toEqual([1, []]);
  });
});

describe("the grid", () => {
  it.each([
    [1, 243],
    [4, 243],
    [5, 471],
    [9, 699],
  ])("%i cells take rows of four: height %i", async (count, height) => {
    const b = await result({ evacuated: true, knapsack: new Array(count).fill("耳机") });
    const panel = await b.open();
    const content = panel.find("框/道具框/列表/content")!;
    // The height is 228 for each started row plus 15: 4 cells fill one row (243), a fifth opens a
    // second (471), and 9 need three (699).
    expect([content.children.length, content.height]).toEqual([count, height]);
  });

  it("uses the bundle's item cell when it has one, showing each item with count 1, read-only", async () => {
    const shows: unknown[][] = [];
    class Dravik_PropBox extends Component {
      Show(...args: unknown[]): void {
        shows.push(args);
      }
    }
    // Placed under the path the panel loads its cell from, so the load succeeds and the fallback
    // cell is not used.
    const b = await result({ evacuated: true, knapsack: ["耳机", "璀璨冰晶"] }, { "Prefabs/UI/PropBox": () => builder.build({ name: "PropBox", components: [Dravik_PropBox] }) });
    const panel = await b.open();
    expect(panel.find("框/道具框/列表/content")!.children).toHaveLength(2);
    expect(shows).toEqual([
      ["耳机", 1, true],
      ["璀璨冰晶", 1, true],
    ]);
  });

  it("showings close together fill one grid, from the latest", async () => {
    const b = await result({ evacuated: true, knapsack: ["耳机", "耳机"] });
    const view = (await b.open()).getComponent(Dravik_SettleAccountsPanel)!;
    Dravik_GameData.Instance.LoseData = ["璀璨冰晶"];
    // Marked as seen, the result is only listed from `LoseData`, so the two calls below settle
    // nothing. Each call starts its own grid fill, and a fill that is no longer the newest must
    // drop out when its prefab arrives; otherwise 璀璨冰晶 would appear twice.
    Dravik_GameData.Instance.GameData[1] = 1;
    view.ShowData();
    view.ShowData();
    await settle();
    expect(gridNames(view.node)).toEqual(["璀璨冰晶"]);
  });
});

describe("a result already seen", () => {
  it.each([
    ["evacuation", true, "891万6000"],
    ["failure", false, "-91万6000"],
  ])("shown again after an %s, it lists the same items and settles nothing more", async (_case, evacuated, value) => {
    const b = await result({ evacuated, knapsack: ["耳机", "耳机", "璀璨冰晶"], pet: ["圣诞冬日"], gear: ["无", "无", "无"] });
    await b.open();
    const save = Dravik_GameData.Instance;
    const before = JSON.stringify(save);
    // Does what the home does once a result was shown. The value is put back to 0 before the
    // records are compared, so that any difference left comes from the second showing.
    save.GameData[1] = 1;
    b.ui.HidePanel(RESULT);
    b.warehouse.length = 0;
    const panel = await b.open();
    save.GameData[1] = 0;
    expect(JSON.stringify(save)).toBe(before);
    // The warehouse log was emptied before reopening, so it must stay empty. The carried-out event
    // keeps its single entry from the first showing, or none after a failure.
    expect([b.warehouse, b.carriedOut.length]).toEqual([[], evacuated ? 1 : 0]);
    expect(gridNames(panel)).toEqual(evacuated ? ["耳机", "耳机", "璀璨冰晶", "圣诞冬日"] : ["耳机", "耳机", "璀璨冰晶"]);
    expect(labelOf(panel, "框/收益/数量").string).toBe(value);
  });
});
