/*
 * Exercises the barter merchant at two levels. The price matching is called directly on a bare
 * component, while the barter itself runs on a spawned player bed with the merchant added to the
 * fight's units. There the interact event opens the question panel, its yes callback runs the
 * exchange, and the results are read back from the save, the bus log, the toasts and the merchant
 * node's active flag. The random source is pinned before the first step, because the merchant
 * decides in `start` whether it is present.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { spawnPlayer, type PlayerBed } from "../player/playerTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_MysteriousShop } from "./Dravik_MysteriousShop";
import { buildMysteriousShop } from "./merchantPrefab";

let bed: PlayerBed;
// The random source belongs to the shared engine, so a pinned roll would carry over into the next
// test. The bed is optional because the price tests spawn none.
afterEach(() => {
  bed?.dispose();
  engine.setRandom(Math.random);
});

const QUESTION = "神秘商人：你愿意用你背包中所有的东西和我置换一件物品吗？";

describe("choosing the barter item", () => {
  // With 电池 at 1000 and 书 at 1400, a total of 1200 leaves a gap of 200 to both, and the tie goes
  // to the dearer 书. A total of 1700 lies 300 from 书 and 300 from 盒装蜡烛 at 2000, so the latter
  // wins.
  it.each<[string, number, string]>([
    ["a recyclable's exact price", 1400, "书"],
    ["halfway between two prices, the dearer", 1200, "书"],
    ["equal prices, the earlier row", 2000, "盒装蜡烛"],
    ["halfway to a shared price, the earlier of the dearer", 1700, "盒装蜡烛"],
    ["nothing at all, the cheapest", 0, "电池"],
    ["beyond every price, the dearest", 1e12, "珍珠之泪"],
    ["a weapon's exact price, a recyclable all the same", 8000, "可乐"],
  ])("%s", (_case, total, name) => {
    expect(new Dravik_MysteriousShop().GetClosestRecycleProp(total)?.Name).toBe(name);
  });

  it("sums the table prices, an unknown name as nothing", () => {
    expect(new Dravik_MysteriousShop().GetKnapsackTotalPrice(["书", "电池", "不存在的东西"])).toBe(2400);
  });
});

async function raidWithMerchant(knapsack: string[], pet: string[] = []): Promise<Node> {
  bed = await spawnPlayer({ x: -1000 });
  await bed.ready();
  const save = Dravik_GameData.Instance;
  save.KnapsackData = [...knapsack];
  save.PetKnapsackData = [...pet];
  // A roll of 0 is below the presence chance of 0.4, so the merchant stays active once `start`
  // runs.
  engine.setRandom(() => 0);
  const merchant = buildMysteriousShop();
  merchant.setPosition(300, 0);
  bed.fight.units.addChild(merchant);
  bed.step(0);
  bed.step();
  // The talking range is 300 wide around x 300, so the player spawned at -1000 enters it only with
  // this move.
  bed.moveTo(300, 0);
  return merchant;
}

/** Presses interact and answers yes to the merchant's question. */
function barter(): void {
  // Panels opened earlier stay in the log, so only those added by this press are compared.
  const before = bed.panels.length;
  bed.emit(E.点击打开按钮);
  const asked = bed.panels.slice(before) as [string, [string, () => void]][];
  expect(asked.map(([path, [text]]) => [path, text])).toEqual([[Dravik_Constant.Panel.AffirmPanel, QUESTION]]);
  asked[0][1][1]();
}

describe("the barter", () => {
  it("swaps the whole knapsack for one item near its worth and leaves for the rest of the raid", async () => {
    const merchant = await raidWithMerchant(["书", "书", "不存在的东西"], ["电池"]);
    const busBefore = bed.bus.length;
    barter();
    const save = Dravik_GameData.Instance;
    expect(save.KnapsackData).toEqual(["太阳碟"]);
    expect(save.PetKnapsackData).toEqual(["电池"]);
    // One removal per knapsack entry, duplicates and the unpriced name included, and the single
    // addition comes last. 电池 sits in the pet's knapsack and is neither counted nor removed.
    expect(bed.bus.slice(busBefore)).toEqual([
      [E.背包删除物品, "书"],
      [E.背包删除物品, "书"],
      [E.背包删除物品, "不存在的东西"],
      [E.背包添加物品, "太阳碟"],
    ]);
    expect(bed.toasts).toEqual(["置换成功，获得太阳碟！"]);
    expect(merchant.active).toBe(false);

    // The count covers the whole test: the one panel is the question from `barter`, so this second
    // press has opened none.
    bed.step();
    bed.emit(E.点击打开按钮);
    expect(bed.panels.filter(([path]) => path === Dravik_Constant.Panel.AffirmPanel)).toHaveLength(1);
  });

  it("pays once for a yes answered twice before the dialog hides", async () => {
    await raidWithMerchant(["书", "书"]);
    const before = bed.panels.length;
    bed.emit(E.点击打开按钮);
    const [, [, yes]] = bed.panels[before] as [string, [string, () => void]];
    const busBefore = bed.bus.length;
    // The first yes deactivates the merchant's node, and the second returns at the active check
    // before it reads the knapsack.
    yes();
    yes();
    expect(Dravik_GameData.Instance.KnapsackData).toHaveLength(1);
    expect(bed.bus.slice(busBefore).filter(([name]) => name === E.背包添加物品)).toHaveLength(1);
    expect(bed.toasts).toHaveLength(1);
  });

  it("turns an empty knapsack away and stays", async () => {
    const merchant = await raidWithMerchant([], ["电池"]);
    barter();
    expect(bed.toasts).toEqual(["背包中没有可置换的物品！"]);
    expect([merchant.active, Dravik_GameData.Instance.KnapsackData, Dravik_GameData.Instance.PetKnapsackData]).toEqual([true, [], ["电池"]]);
  });

  it("keeps the knapsack when the table has no recyclable item", async () => {
    const merchant = await raidWithMerchant(["AK47"]);
    const table = Dravik_Constant.PropData;
    // Without type 0 rows the search skips the entire table and returns null, which ends the
    // exchange before anything is removed. The `finally` puts the shared table back even when an
    // expectation throws.
    Object.defineProperty(Dravik_Constant, "PropData", { value: table.filter((r) => r.type !== 0), configurable: true });
    try {
      barter();
    } finally {
      Object.defineProperty(Dravik_Constant, "PropData", { value: table, configurable: true });
    }
    expect(bed.toasts).toEqual(["没有找到可置换的物品！"]);
    expect([merchant.active, Dravik_GameData.Instance.KnapsackData]).toEqual([true, ["AK47"]]);
  });

  it.each([
    [0, true],
    [0.399, true],
    [0.4, false],
    [0.99, false],
  ])("shows up when the raid's roll is %s: %s", async (roll, present) => {
    // Built by hand because `raidWithMerchant` pins the roll at 0. The comparison is `>=`, so 0.4
    // itself already hides the merchant while 0.399 keeps it.
    bed = await spawnPlayer({ x: -1000 });
    engine.setRandom(() => roll);
    const merchant = buildMysteriousShop();
    bed.fight.units.addChild(merchant);
    bed.step();
    expect(merchant.active).toBe(present);
  });
});
