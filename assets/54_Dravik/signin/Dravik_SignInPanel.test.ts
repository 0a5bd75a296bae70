/*
 * Runs the sign-in panel against a real save object: tests set up the signed days, open the panel,
 * tap day cells, then read money, warehouse, skins and toasts. Two pieces of save state decide
 * each outcome, the SignInData flags and TimeDate[3], which is 1 while the day is still open for
 * signing. Cell looks are reduced to one word each, so a whole week compares as a list.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { SignInPrefabs } from "./signInPrefabs";

const PATH = "Panel/SignInPanel";
const DAY_MS = 24 * 3600 * 1000;

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

async function signIn(edit?: (save: Dravik_GameData) => void): Promise<{ b: FeatureBed; panel: Node }> {
  const b = (bed = await startFeatureTest({ base: SignInPrefabs }));
  // Edits go in before the panel opens, because Show counts the signed days and draws the cells
  // from them.
  edit?.(Dravik_GameData.Instance);
  return { b, panel: await b.open(PATH) };
}

/** Each day cell as "today" (highlighted and unlocked), "signed" or "locked". */
function cells(panel: Node): string[] {
  // Exactly one of the three markers should be active in a cell; another combination comes out as
  // "mixed" and fails the comparison.
  return panel.find("框/Content")!.children.map((cell) => {
    const on = (name: string) => cell.getChildByName(name)!.active;
    if (on("当日特殊颜色") && !on("锁") && !on("已签到")) return "today";
    if (on("已签到") && !on("锁") && !on("当日特殊颜色")) return "signed";
    if (on("锁") && !on("已签到") && !on("当日特殊颜色")) return "locked";
    return "mixed";
  });
}

const day = (n: number) => "框/Content/" + n;

describe("the seven-day sign-in", () => {
  it("a new save signs day 1 for 2,000,000 on its first day, then nothing more that day", async () => {
    const { b, panel } = await signIn();
    const save = Dravik_GameData.Instance;
    expect(cells(panel)).toEqual(["today", "locked", "locked", "locked", "locked", "locked", "locked"]);

    await b.tap(panel, day(1));
    expect(b.toasts).toEqual(["请在今天签到！"]);
    // A new save starts with 100000, so an unchanged balance shows that the refused tap paid
    // nothing.
    expect(save.Money).toBe(100000);

    await b.tap(panel, day(0));
    expect(save.Money).toBe(2100000);
    expect([save.SignInData[0], save.TimeDate[3]]).toEqual([true, 0]);
    expect(cells(panel)).toEqual(["signed", "locked", "locked", "locked", "locked", "locked", "locked"]);

    await b.tap(panel, day(0));
    // Day 1 is next in the series now, but the check for an open day comes before the check for
    // the right day, so both taps get the same toast.
    await b.tap(panel, day(1));
    expect(b.toasts.slice(1)).toEqual(["今日已签到！", "今日已签到！"]);
    expect(save.Money).toBe(2100000);
    expect(b.sounds).toEqual(["点击", "点击", "点击", "点击"]);
  });

  it.each([
    [0, { money: 2000000 }],
    [1, { item: "鎏金M4" }],
    [2, { money: 3000000 }],
    [3, { item: "AWM" }],
    [4, { money: 4000000 }],
    [5, { money: 5000000 }],
    [6, { skin: "未来战士" }],
  ] as [number, { money?: number; item?: string; skin?: string }][])("day %i pays its own reward", async (n, reward) => {
    const { b, panel } = await signIn((save) => {
      // The panel takes the number of signed flags as the next day, so filling the first n makes
      // cell n the one for today.
      for (let i = 0; i < n; i++) save.SignInData[i] = true;
    });
    const save = Dravik_GameData.Instance;
    expect(cells(panel)[n]).toBe("today");
    await b.tap(panel, day(n));
    expect(save.Money - 100000).toBe(reward.money ?? 0);
    if (reward.item) {
      expect(save.getWarehouseNum(reward.item)).toBe(1);
      expect(b.award.shows).toEqual([[[{ Name: reward.item, Num: 1 }]]]);
    } else expect(b.award.shows).toEqual([]);
    if (reward.skin) {
      expect(save.SkinData).toContain(reward.skin);
      expect(b.toasts).toEqual(["恭喜解锁皮肤：" + reward.skin]);
    }
    expect(save.SignInData.filter(Boolean)).toHaveLength(n + 1);
  });

  it("after the seventh day an open day highlights nothing and pays nothing", async () => {
    // With seven flags set the next day is 7, which no cell from 0 to 6 matches. The day itself is
    // still open, hence the wrong-day toast instead of the already-signed one.
    const { b, panel } = await signIn((save) => save.SignInData.fill(true));
    expect(cells(panel)).toEqual(new Array(7).fill("signed"));
    await b.tap(panel, day(6));
    await b.tap(panel, day(0));
    expect(b.toasts).toEqual(["请在今天签到！", "请在今天签到！"]);
    expect(Dravik_GameData.Instance.Money).toBe(100000);
  });

  it("a missed day does not break the series: signing on calendar days 1 and 5 takes series days 1 and 2", async () => {
    const { b, panel } = await signIn();
    await b.tap(panel, day(0));
    Dravik_GameData.DateSave();
    // Four days on from calendar day 1 is day 5. After the unload the save reads as open again
    // with its signed flag kept, so the series goes on at its second day.
    b.h.clock += 4 * DAY_MS;
    Dravik_GameData.Unload();
    expect(Dravik_GameData.Instance.TimeDate[3]).toBe(1);

    const again = await b.open(PATH);
    expect(cells(again)).toEqual(["signed", "today", "locked", "locked", "locked", "locked", "locked"]);
    await b.tap(again, day(1));
    expect(Dravik_GameData.Instance.SignInData.slice(0, 3)).toEqual([true, true, false]);
    expect(Dravik_GameData.Instance.getWarehouseNum("鎏金M4")).toBe(1);
  });

  it("关闭 hides the panel", async () => {
    const { b, panel } = await signIn();
    await b.tap(panel, "框/关闭");
    expect(b.ui.IsShowing(PATH)).toBe(false);
  });
});
