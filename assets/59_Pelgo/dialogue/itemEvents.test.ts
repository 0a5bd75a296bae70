/*
 * Drives the special-item dialogue through its two kinds of event, the video grant and the use of
 * one item, and checks counters, emitted events and what reached storage. Each test starts a fresh
 * save, names the tapped item in the run data, then chooses an option or calls the handler
 * directly. Rewarded videos are replaced by a list of held callbacks, so a test decides when, or
 * whether, a video ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Banner from "../../main/platform/Banner";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { endRulesTest, leavesSaveUntouched, startRulesTest, type RulesTest } from "../rules/testing/rulesTest";
import { buildItemDialougePanel } from "./dialoguePanelPrefab";
import { Pelgo_ItemDialougePanel } from "./Pelgo_ItemDialougePanel";
import { DialogueView } from "./testing/dialogueTest";

let t: RulesTest;
afterEach(endRulesTest);

/** The tapped item's dialogue over the given save. */
function tap(item: string, save: (s: Pelgo_SaveData) => void = () => {}): DialogueView<Pelgo_ItemDialougePanel> {
  t = startRulesTest(save);
  t.data.dynamicData.currentSpecialItemId = item;
  return new DialogueView(buildItemDialougePanel, Pelgo_ItemDialougePanel);
}

/** A rewarded video that waits until the test ends it. */
function video() {
  const rewards: (() => void)[] = [];
  // The callback is kept and not run, so whatever changes before a test calls it was not granted
  // by the video.
  vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void rewards.push(reward as () => void));
  return rewards;
}

/**
 * Read through a function because each test assigns a new t, and entering again replaces its data.
 */
const items = () => t.data.saveData.itemData;

describe("video grants", () => {
  it.each([
    [Pelgo_SpecialItem.祖传饵料, "看视频领取5个", 5],
    [Pelgo_SpecialItem.传奇饵料, "看视频领取3个", 3],
    [Pelgo_SpecialItem.辣条, "看视频领取3个", 3],
    [Pelgo_SpecialItem.哈基米南北绿豆, "看视频领取2个", 2],
  ])("%s: the dialogue closes at once; a watched video then adds %s, written at once", (item, option, amount) => {
    // Deleting the counter shows that a grant counts up from a missing entry as from 0.
    const view = tap(item, (s) => delete (s.itemData as Record<string, number>)[item]);
    const rewards = video();
    view.openAndChoose(option);
    expect(view.shown).toBe(false);
    expect(items()[item]).toBeUndefined();
    // Forgets the events and saves of the choice itself, so the single save below belongs to the
    // reward.
    t.clear();
    rewards[0]();
    expect(items()[item]).toBe(amount);
    expect(t.names()).toEqual([E.UI_Update_SpecialItemPanel]);
    expect(t.stored().itemData[item]).toBe(amount);
    expect(t.saves).toHaveLength(1);
  });

  it("a video that is not watched to the end grants nothing", () => {
    const view = tap(Pelgo_SpecialItem.辣条, (s) => (s.itemData.辣条 = 1));
    const rewards = video();
    view.openAndChoose("看视频领取3个");
    // The video was asked for once, but its callback is never run, so the count stays at 1.
    expect(rewards).toHaveLength(1);
    expect(items().辣条).toBe(1);
    expect(t.names()).toEqual([]);
  });

  it("a video that ends after the game was left and entered again grants into the live record", () => {
    const view = tap(Pelgo_SpecialItem.辣条, (s) => (s.itemData.辣条 = 1));
    const rewards = video();
    view.openAndChoose("看视频领取3个");
    const first = t.data;
    const again = t.reenter();
    expect(again).not.toBe(first);
    // The callback looks up the data component when it runs, not when the video was requested: 1
    // held plus 3 granted gives 4 in the new record and in storage.
    rewards[0]();
    expect([Pelgo_DataManager.Instance!.saveData.itemData.辣条, t.stored().itemData.辣条]).toEqual([4, 4]);
  });
});

describe("using an item", () => {
  it.each(Object.values(Pelgo_SpecialItem))("%s held once is used through its effect", (item) => {
    const view = tap(item, (s) => (s.itemData[item] = 1));
    // The spy lets the real effect run, and it is the effect that takes the count from 1 to 0; the
    // panel does not subtract.
    const effect = vi.spyOn(t.data, "executeItemEffect");
    view.openAndChoose("使用一个");
    expect(effect.mock.calls).toEqual([[item]]);
    expect(items()[item]).toBe(0);
    expect(view.shown).toBe(false);
  });

  it("without the item, the dialogue says where to get one and uses nothing", () => {
    const view = tap(Pelgo_SpecialItem.冰河巨鲲);
    const effect = vi.spyOn(t.data, "executeItemEffect");
    view.openAndChoose("使用一个");
    view.skip();
    expect(view.content()).toBe("你还没有冰河巨鲲，可以去庆典商店购买。");
    expect(effect).not.toHaveBeenCalled();
  });

  it.each([
    ["absent", (s: Pelgo_SaveData) => delete (s.itemData as Record<string, number>).烤鲲肉],
    ["at 0", (s: Pelgo_SaveData) => (s.itemData.烤鲲肉 = 0)],
  ])("the use event with the item %s does nothing but leave a 0 counter, saved", (_, save) => {
    const view = tap(Pelgo_SpecialItem.烤鲲肉, save);
    view.open();
    const effect = vi.spyOn(t.data, "executeItemEffect");
    t.clear();
    // Called directly, because without the item the dialogue's own option leads to a refusal line
    // and not to this event.
    view.panel.eventHandel("事件_烤鲲肉_1", "烤鲲肉");
    expect(effect).not.toHaveBeenCalled();
    expect(t.stored().itemData.烤鲲肉).toBe(0);
    expect(t.names()).toEqual([]);
  });

  it("an unknown id changes nothing, and nothing is written", () => {
    const view = tap(Pelgo_SpecialItem.辣条);
    view.open();
    t.clear();
    // Only the endings _0 and _1 are registered. The handler still asks for a save after its
    // warning, and zero writes show that an unchanged record is not written again.
    expect(leavesSaveUntouched(t, () => view.panel.eventHandel("事件_辣条_7", "辣条"))).toBe(true);
    expect(t.saves).toHaveLength(0);
  });
});
