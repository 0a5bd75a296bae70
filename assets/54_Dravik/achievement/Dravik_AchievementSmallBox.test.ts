/*
 * Tests the achievement row as a player meets it: what it shows, what a tap answers and what a
 * claim pays. The helper cells() builds one row per save record beside a running monitor and
 * collects the star counts announced. A row does not redraw when its record changes, so tests
 * change the save, call refresh on the cell, then read it through view or tap it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Label, Sprite, type Node } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { settle } from "../ui/uiTestBed";
import { Dravik_AchievementMonitor } from "./Dravik_AchievementMonitor";
import { Dravik_AchievementSmallBox } from "./Dravik_AchievementSmallBox";
import { buildAchievementSmallBox } from "./achievementPrefabs";

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/** One cell per achievement record, as the expansion's panel makes them. */
async function cells(): Promise<{ b: FeatureBed; list: Node[]; stars: number[] }> {
  const b = (bed = await startFeatureTest());
  b.ui.node.addComponent(Dravik_AchievementMonitor);
  const list = Dravik_GameData.Instance.AchievementData.map((record, i) => {
    const node = buildAchievementSmallBox();
    node.setPosition(0, i * 160);
    engine.scene!.addChild(node);
    node.getComponent(Dravik_AchievementSmallBox)!.Init(record);
    return node;
  });
  // Lets the monitor subscribe; without this step the money changes below would reach no row.
  b.h.step(0);
  const stars: number[] = [];
  b.ui.Dravik_On(Dravik_EventManager.成就星级变动, (n: number) => void stars.push(n));
  return { b, list, stars };
}

const view = (cell: Node) => ({
  name: cell.getChildByName("成就名")!.getComponent(Label)!.string,
  value: cell.getChildByName("进度值")!.getComponent(Label)!.string,
  fill: cell.getChildByName("进度顶")!.getComponent(Sprite)!.fillRange,
  grey: cell.getChildByName("领取")!.getComponent(Sprite)!.grayscale,
  claim: cell.getChildByName("领取")!.active,
  done: cell.getChildByName("已达成")!.active,
  time: cell.find("已达成/达成时间")!.getComponent(Label)!.string,
});

/**
 * Switching the node off and on fires onEnable, which redraws the row from its record.
 */
const refresh = (cell: Node) => {
  cell.active = false;
  cell.active = true;
};

describe("the achievement row", () => {
  it("shows its record; an unreached row is grey and answers that it is locked", async () => {
    const { b, list } = await cells();
    // Progress is 0 although the balance is 100,000, because the monitor has heard no money event
    // yet.
    expect(view(list[0])).toMatchObject({ name: "小有所得", value: "0/100000", fill: 0, grey: true, claim: true, done: false });
    expect(list[0].getChildByName("成就描述")!.getComponent(Label)!.string).toBe("拥有10万钞票");
    await b.tap(list[0], "领取");
    expect(b.toasts).toEqual(["当前成就未解锁！"]);
    expect(Dravik_GameData.Instance.Money).toBe(100000);
    expect(b.sounds).toEqual(["点击"]);
  });

  it("caps the shown progress at the target, and shows a reached row full after its progress fell", async () => {
    const { list } = await cells();
    const save = Dravik_GameData.Instance;
    // The balance goes to 2,000,000 and then 50,000: the first two rows were reached on the way,
    // the third was not.
    save.ChanggeMoney(1900000);
    save.ChanggeMoney(-1950000);
    refresh(list[0]);
    refresh(list[1]);
    refresh(list[2]);
    // The record now holds 50,000, but a reached row shows its target instead.
    expect(view(list[0]).value).toBe("100000/100000");
    expect(view(list[1])).toMatchObject({ value: "1000000/1000000", fill: 1, grey: false, claim: true });
    expect(view(list[2])).toMatchObject({ value: "50000/10000000", grey: true });
  });

  it("pays 500,000 and one star once for a reached row, telling the star count before it redraws", async () => {
    const { b, list, stars } = await cells();
    const save = Dravik_GameData.Instance;
    // A change of zero still announces the balance of 100,000, which is enough to reach the first
    // row.
    save.ChanggeMoney(0);
    refresh(list[0]);
    let claimShownAtStar: boolean | null = null;
    // Records whether the claim button is still visible when the star event arrives, which pins
    // the order of event before redraw.
    b.ui.Dravik_On(Dravik_EventManager.成就星级变动, () => (claimShownAtStar = list[0].getChildByName("领取")!.active));

    await b.tap(list[0], "领取");
    expect(save.Money).toBe(600000);
    expect(b.toasts).toEqual(["领取成功！"]);
    expect([save.AchievementOtherData[0], stars, claimShownAtStar]).toEqual([1, [1], true]);
    expect(row(save, "小有所得").AwardIsGet).toBe(true);
    expect(view(list[0])).toMatchObject({ claim: false, done: true, time: row(save, "小有所得").Time });

    // Calls the handler directly, since the claim button is hidden by now; the record's own flag
    // has to stop a second payment.
    list[0].getComponent(Dravik_AchievementSmallBox)!.OnClick();
    await settle();
    expect([save.Money, save.AchievementOtherData[0]]).toEqual([600000, 1]);
  });

  it("claiming all thirty rows gives thirty stars", async () => {
    const { b, list, stars } = await cells();
    const save = Dravik_GameData.Instance;
    // A stamp alone makes a row claimable, so no progress has to be played through.
    for (const record of save.AchievementData) record.Time = "2026-07-09 08:05";
    for (const cell of list) {
      refresh(cell);
      await b.tap(cell, "领取");
    }
    expect(save.AchievementOtherData[0]).toBe(30);
    expect(stars).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // 100,000 + 30 × 500,000 = 15,100,000.
    expect(save.Money).toBe(100000 + 30 * 500000);
  });
});

function row(save: Dravik_GameData, name: string) {
  return save.getAchievementDataByName(name)!;
}
