/*
 * Tests the shooter's static services in two settings. Number texts, time texts and price sums are
 * checked as direct calls with worked values. Rewards run on a shooter test bed that records
 * events, panels and toasts, with the coin effect replaced by a recorder. Asset loads run on a
 * harness with two registered bundles, where a failed load shows as a promise that stays pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, Prefab, SpriteFrame, Texture2D, ui } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startShooterTest, type ShooterTestBed } from "../save/saveTestBed";
import { settle } from "../ui/uiTestBed";
import { Dravik_Incident as I } from "./Dravik_Incident";

describe("number text in myriad units", () => {
  // Values below 10000 are written as they are; larger ones keep their two highest myriad groups.
  // 22000 is divided once to 2.2, giving 2 and a remainder of 2000 without a unit. 150000000 is
  // divided twice to 1.5, giving 1 and 5000, and that remainder takes the next lower unit. 10000.4
  // leaves a remainder that rounds to 0 and is dropped.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [-25000, "-25000"],
    [12.5, "12.5"],
    [10000, "1万"],
    [22000, "2万2000"],
    [2000000, "200万"],
    [1450000, "145万"],
    [99999999, "9999万9999"],
    [100000000, "1亿"],
    [150000000, "1亿5000万"],
    [450000000, "4亿5000万"],
    [100500000, "1亿50万"],
    [10000.5, "1万1"],
    [10000.4, "1万"],
    [1e12, "1兆"],
    [1.5e64, "1无量大数5000不可思议"],
  ])("%s → %s", (n, text) => {
    expect(I.GetMaxNum(n)).toBe(text);
  });

  // 19999.99999 becomes 1.999999999, whose remainder rounds to 10000, so the whole part goes from
  // 1 to 2. In the second row the whole part itself goes from 9999 to 10000, which must turn into
  // 1 of the next unit.
  it.each([
    [19999.99999, "2万"],
    [99999999.99999, "1亿"],
  ])("carries a remainder that rounds up to a whole myriad: %s → %s", (n, text) => {
    expect(I.GetMaxNum(n)).toBe(text);
  });

  // NaN fails the lower bound comparison, while Infinity passes it and needs the separate finite
  // check.
  it("writes what is no number plainly", () => {
    expect([I.GetMaxNum(Number.NaN), I.GetMaxNum(Infinity)]).toEqual(["NaN", "Infinity"]);
  });
});

describe("time text", () => {
  // Fractions are cut, not rounded, so 61.9 counts as 61 seconds. Hours appear only from 3600 on
  // and do not wrap at a day: 360000 / 3600 = 100.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61.9, "01:01"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [360000, "100:00:00"],
    [-5, "00:00"],
  ])("FormatTime(%s) = %s", (seconds, text) => {
    expect(I.FormatTime(seconds)).toBe(text);
  });

  it("GetTime writes the whole seconds between two wall-clock times", () => {
    // The difference of 3725999 ms is cut to 3725 seconds: 1 hour, 2 minutes and 5 seconds.
    expect(I.GetTime(1_000, 1_000 + 3_725_999)).toBe("01:02:05");
  });
});

describe("price sums", () => {
  it("adds the table prices, once per name given", () => {
    expect(I.GetPropValue(["电池", "电池", "书"])).toBe(1000 + 1000 + 1400);
    expect(I.GetPropValue([])).toBe(0);
  });

  it("counts a name the table lacks as nothing", () => {
    expect(I.GetPropValue(["电池", "不存在"])).toBe(1000);
  });
});

describe("rewards", () => {
  let bed: ShooterTestBed;
  let coins: [unknown, unknown][];
  // Each reward test calls this first, which gives it a new bed and an empty coin list. The mocked
  // effect only records its two end points.
  const start = () => {
    bed = startShooterTest();
    coins = [];
    vi.spyOn(bed.bus, "ShowMoneyEffects").mockImplementation((from, to) => void coins.push([from, to]));
    return Dravik_GameData.Instance;
  };

  it("an item goes into the warehouse and opens the reward panel with its one stack", () => {
    const data = start();
    I.GetAward("道具_耳机", 2);
    // The starting save already holds one 耳机. The event therefore carries the new total of 3,
    // while the panel shows just the 2 granted.
    expect(data.getWarehouseNum("耳机")).toBe(1 + 2);
    expect(bed.eventsNamed(E.仓库物品变动)).toEqual([[E.仓库物品变动, "耳机", 3]]);
    expect(bed.panels).toEqual([["Panel/ReceiveAwardPanel", [[{ Name: "耳机", Num: 2 }]]]]);
  });

  // The starting save owns this skin already, and the grant appends without looking, so the name
  // is in the list twice.
  it("a skin is appended even when owned, with its toast each time", () => {
    const data = start();
    I.GetAward("皮肤_杰峰", 1);
    expect(data.SkinData.filter((s) => s === "杰峰")).toHaveLength(2);
    expect(bed.toasts).toEqual(["恭喜解锁皮肤：杰峰"]);
    expect(bed.panels).toEqual([]);
  });

  it("money changes the total and flies coins from the centre to the top", () => {
    const data = start();
    I.GetAward("货币", 500);
    expect(data.Money).toBe(100000 + 500);
    expect(bed.eventsNamed(E.货币变动)).toEqual([[E.货币变动, 100500]]);
    expect(coins).toEqual([[{ x: 1170, y: 540 }, { x: 1170, y: 1000 }]]);
  });

  // Money needs the exact key, whereas items and skins match by prefix; "货币_" is therefore
  // ignored.
  it("a key that is none of the three grants nothing", () => {
    const data = start();
    I.GetAward("宠物_威虫", 1);
    I.GetAward("货币_", 9);
    expect([data.Money, bed.events, bed.panels, bed.toasts, coins]).toEqual([100000, [], [], [], []]);
  });

  // Items and skins are stored as the loop meets them, but money is summed first: 100 + 200 gives
  // one change to 100300 and one coin effect instead of two.
  it("a batch opens one panel for all items, one toast per skin, and pays the summed money once", () => {
    const data = start();
    I.GetAwards([
      { PropName: "道具_电池", Num: 3 },
      { PropName: "货币", Num: 100 },
      { PropName: "皮肤_奶蛙", Num: 1 },
      { PropName: "道具_书", Num: 1 },
      { PropName: "货币", Num: 200 },
    ]);
    expect(bed.panels).toEqual([["Panel/ReceiveAwardPanel", [[{ Name: "电池", Num: 3 }, { Name: "书", Num: 1 }]]]]);
    expect(bed.toasts).toEqual(["恭喜解锁皮肤：奶蛙"]);
    expect(bed.eventsNamed(E.货币变动)).toEqual([[E.货币变动, 100300]]);
    expect(coins).toHaveLength(1);
    expect([data.getWarehouseNum("电池"), data.getWarehouseNum("书")]).toEqual([3, 1]);
  });

  // The numbers after each list are the expected panels, toasts and coin effects. A money sum of 0
  // fails the `money > 0` check, so neither the total nor the effect is touched.
  it.each([
    ["only skins", [{ PropName: "皮肤_香蕉猫", Num: 1 }], 0, 1, 0],
    ["no money above zero", [{ PropName: "货币", Num: 0 }], 0, 0, 0],
    ["nothing", [], 0, 0, 0],
  ])("a batch of %s opens %i panels, %i toasts and %i coin effects", (_case, list, panels, toasts, effects) => {
    start();
    I.GetAwards(list);
    expect([bed.panels.length, bed.toasts.length, coins.length]).toEqual([panels, toasts, effects]);
  });
});

describe("asset loading", () => {
  let h: Harness;
  afterEach(() => h.dispose());

  async function bundles(withDlc: boolean): Promise<void> {
    h = createHarness();
    // The bundle map is static and would otherwise carry bundles loaded by an earlier test into
    // this one.
    BundleManager.BundleMap.clear();
    assets.registerBundle("54_Dravik", { prefabs: { "Prefabs/UI/钞票特效": () => ui.build({ name: "钞票特效" }) } });
    assets.registerBundle("54_Dravik_DLC", { prefabs: { "Prefabs/皮肤武器/火龙": () => ui.build({ name: "火龙" }) } });
    BundleManager.LoadBundle("54_Dravik");
    // The expansion is registered in both cases but loaded only on request, which lets a test ask
    // for its assets too early.
    if (withDlc) BundleManager.LoadBundle("54_Dravik_DLC");
    await settle();
  }

  /** What the promise settled with after the loads ran, or "pending". */
  async function outcome<T>(promise: Promise<T>): Promise<T | "pending"> {
    // A failed load neither resolves nor rejects, so awaiting the promise directly would hang the
    // test. The marker stays in place unless the callback replaces it.
    let result: T | "pending" = "pending";
    void promise.then((v) => (result = v));
    await settle();
    return result;
  }

  // The sprite and texture loaders append "/spriteFrame" or "/texture" to the path they request;
  // the asset's name is still expected without that suffix.
  it.each([
    ["LoadSprite", () => I.LoadSprite("Sprites/Prop/电池"), SpriteFrame, "54_Dravik", "Sprites/Prop/电池"],
    ["LoadDLCSprite", () => I.LoadDLCSprite("Sprites/宠物/威虫"), SpriteFrame, "54_Dravik_DLC", "Sprites/宠物/威虫"],
    ["LoadTexture2D", () => I.LoadTexture2D("Sprites/皮肤/修猫"), Texture2D, "54_Dravik", "Sprites/皮肤/修猫"],
    ["Loadprefab", () => I.Loadprefab("Prefabs/UI/钞票特效"), Prefab, "54_Dravik", "Prefabs/UI/钞票特效"],
    ["LoadDLCprefab", () => I.LoadDLCprefab("Prefabs/皮肤武器/火龙"), Prefab, "54_Dravik_DLC", "Prefabs/皮肤武器/火龙"],
  ])("%s takes the asset from its bundle", async (_name, load, Type, bundle, name) => {
    await bundles(true);
    const asset = await outcome<{ bundleName: string; name: string }>(load() as Promise<{ bundleName: string; name: string }>);
    expect(asset).toBeInstanceOf(Type);
    expect(asset).toMatchObject({ bundleName: bundle, name });
  });

  // The warning shows the path as the caller gave it, without the suffix added for sprites.
  it.each([
    ["a prefab the bundle lacks", () => I.Loadprefab("Prefabs/无此物"), "没有找到预制体Prefabs/无此物"],
    ["a sprite of the expansion before it loaded", () => I.LoadDLCSprite("Sprites/宠物/威虫"), "没有找到图片Sprites/宠物/威虫"],
    ["a prefab of the expansion before it loaded", () => I.LoadDLCprefab("Prefabs/皮肤武器/火龙"), "没有找到预制体Prefabs/皮肤武器/火龙"],
  ])("logs %s and never settles", async (_case, load, line) => {
    await bundles(false);
    expect(await outcome<unknown>(load())).toBe("pending");
    expect(h.log).toContain("warn: " + line);
  });
});
