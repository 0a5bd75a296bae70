/*
 * Opens the four lobby panels from LobbyPrefabs on a feature test bed and checks what they show
 * and what they change in the save. Each test writes the save first, opens the panel, lets some
 * game time pass where needed, then reads nodes by their path. The bed is new for each test, but
 * the task manager keeps its state in statics, so that is reset after each test. The upgrade panel
 * is replaced by a probe that records the arguments it is shown with.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Label, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { startFeatureTest, type FeatureBed } from "../../54_Dravik/homemisc/featureTestBed";
import { Dravik_NPCTaskManager as Tasks } from "../../54_Dravik/npctask/Dravik_NPCTaskManager";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { probePanel, settle, type PanelProbe } from "../../54_Dravik/ui/uiTestBed";
import { LobbyPrefabs } from "./lobbyPrefabs";
import { SpecialBoxroomBox } from "./SpecialBoxroomBox";

let bed: FeatureBed;
let upgrade: PanelProbe;

const save = () => Dravik_GameData.Instance;
/**
 * A missing node, component or path gives undefined rather than an exception, so a renamed node
 * shows up as a failed comparison.
 */
const labelOf = (root: Node, path: string) => root.find(path)?.getComponent(Label)?.string;
const spriteName = (root: Node, path: string) => root.find(path)?.getComponent(Sprite)?.spriteFrame?.name;

// The probe comes first because its builder is handed to the bed as the base prefab. A new one per
// test also means upgrade.shows starts empty.
beforeEach(async () => {
  upgrade = probePanel("BoxroomUpPanel");
  bed = await startFeatureTest({ dlc: LobbyPrefabs, base: { "Panel/BoxroomUpPanel": upgrade.build } });
});

// The active task lives on the manager class, outside the bed, and would otherwise leak into the
// next test.
afterEach(() => Tasks.ResetRun());

describe("the achievement panel", () => {
  // The star count has to be in the save before the panel opens. The 0.05 s then pass before
  // anything is read.
  async function open(stars: number): Promise<Node> {
    save().AchievementOtherData[0] = stars;
    const root = await bed.open("Panel/AchievementPanel");
    await bed.run(0.05);
    return root;
  }
  const litStars = (root: Node) => root.find("框/段位底/星星")!.children.map((s) => s.getChildByName("点亮")!.active);

  // Five stars fill a tier: 13 stars are two full tiers and 3 over, so the third tier, 黄金, with 3
  // lit. At 30 the sixth tier is full, and the top tier 王者 hides its star row.
  it.each([
    [0, "青铜", 0, true],
    [4, "青铜", 4, true],
    [5, "白银", 0, true],
    [13, "黄金", 3, true],
    [29, "大师", 4, true],
    [30, "王者", 0, false],
  ])("%i stars: tier %s with %i lit stars (row shown: %s)", async (stars, tier, lit, rowShown) => {
    const root = await open(stars);
    expect(litStars(root).filter(Boolean)).toHaveLength(lit);
    // The lit stars must be the leftmost ones without a gap; the count above would also accept
    // scattered ones.
    expect(litStars(root).slice(0, lit).every(Boolean)).toBe(true);
    expect(root.find("框/段位底/星星")!.active).toBe(rowShown);
    expect(spriteName(root, "框/段位底/图标")).toContain("Sprites/成就/" + tier);
    expect(spriteName(root, "框/段位底/段位名")).toContain("Sprites/成就/" + tier + "分段");
    // The bonus counts all stars, not just those of the current tier: 13 stars give 130.
    expect(labelOf(root, "框/段位底/加成")).toBe("当前段位增加攻击力：" + 10 * stars);
  });

  // Starts at 4 stars so that one claim crosses a tier border: 5 stars mean 白银 with none lit,
  // which proves that both the icon and the star row are redrawn.
  it("lists every achievement once, 262 high each, and refreshes the tier when a claim adds a star", async () => {
    const entry = save().AchievementData[0];
    entry.Time = "2026-12-31";
    save().AchievementOtherData[0] = 4;
    const root = await open(4);
    const content = root.find("框/列表/Content")!;
    expect(content.children).toHaveLength(save().AchievementData.length);
    expect(content.height).toBe(262 * save().AchievementData.length);
    bed.h.tap(content.children[0].getChildByName("领取")!);
    await settle();
    expect(save().AchievementOtherData[0]).toBe(5);
    await bed.run(0.05);
    expect(spriteName(root, "框/段位底/图标")).toContain("白银");
    expect(litStars(root).some(Boolean)).toBe(false);
    // Reopening builds no second set of rows.
    bed.ui.HidePanel("Panel/AchievementPanel");
    // The node held in content comes from the first opening, so the check below counts rows on a
    // list that has lived through hide and show.
    await bed.open("Panel/AchievementPanel");
    expect(content.children).toHaveLength(save().AchievementData.length);
  });

  // With 3 stars lit, index 2 is the last. It is caught above 1.1 half a second into the pulse,
  // while the earlier ones must stay at exactly 1.
  it("pulses only the last lit star", async () => {
    const root = await open(3);
    await bed.run(0.5);
    const scales = root.find("框/段位底/星星")!.children.map((s) => s.getChildByName("点亮")!.scaleX);
    expect(scales[2]).toBeGreaterThan(1.1);
    expect([scales[0], scales[1]]).toEqual([1, 1]);
  });
});

describe("the leaderboard", () => {
  const rows = (root: Node) => root.find("框/列表/Content")!.children;
  const names = (root: Node) => rows(root).map((r) => labelOf(r, "Name"));

  // The player competes with 21 rivals for twenty rows. 2460001 beats only the two poorest, so 19
  // rivals stay ahead and the rank is 20. 2460000 merely ties with the second poorest, sorts below
  // it and drops off the board.
  it.each([
    [2460000, false, "未上榜"],
    [2460001, true, "20"],
    [9e9, true, "1"],
  ])("with money %i the player is shown: %s (own rank %s)", async (money, listed, rank) => {
    save().Money = money;
    const root = await bed.open("Panel/RankingListPanel");
    await bed.run(0.05);
    expect(rows(root)).toHaveLength(20);
    expect(names(root).includes("我")).toBe(listed);
    expect(labelOf(root, "框/玩家属性/排名")).toBe(rank);
    // Rank is counted from 1 and rows from 0. Comparing the two labels also checks that both
    // places format money alike.
    if (listed) expect(labelOf(root, "框/玩家属性/Money")).toBe(labelOf(rows(root)[Number(rank) - 1], "Money"));
  });

  // Twenty rows of 100, 19 gaps of 10 and the top padding of 10 need a height of 2200, while the
  // visible list is 700 high. Content that kept its first height would leave the lower rows out of
  // reach.
  it("holds all twenty rows inside its scrolling content, so the last can be scrolled to", async () => {
    const root = await bed.open("Panel/RankingListPanel");
    await bed.run(0.05);
    const content = root.find("框/列表/Content")!.worldBounds();
    const last = rows(root)[19].worldBounds();
    // The y of the bounds is the lower edge, so the last row may not end below the content; 0.5
    // allows for rounding.
    expect(last.y).toBeGreaterThanOrEqual(content.y - 0.5);
  });

  it("ranks from the richest, with podium backgrounds and trophies for the first three", async () => {
    save().Money = 9e9;
    const root = await bed.open("Panel/RankingListPanel");
    await bed.run(0.05);
    expect(names(root).slice(0, 3)).toEqual(["我", "一锤定音", "拍卖行常胜"]);
    expect(labelOf(rows(root)[3], "Money")).toBe("31亿6700万");
    // Podium rows swap the rank number for a trophy. Row 0 uses background 1 and trophy 1, and the
    // first row with a number is the fourth, showing 4.
    for (let k = 0; k < 3; k++) {
      expect(rows(root)[k].getChildByName("排名")!.active).toBe(false);
      expect(rows(root)[k].getChildByName("奖杯")!.active).toBe(true);
      expect(spriteName(rows(root)[k], "奖杯")).toBe("Sprites/排行榜/奖杯" + (k + 1));
      expect(rows(root)[k].getComponent(Sprite)!.spriteFrame!.name).toBe("Sprites/排行榜/底" + (k + 1));
    }
    expect(labelOf(rows(root)[3], "排名")).toBe("4");
  });

  // The money equals that of the richest rival. The first opening puts the player second; after a
  // visit with 9e9 in first place, the same tie leaves the player first. The row order therefore
  // has to carry over from one opening to the next and the sort has to be stable.
  it("keeps equal money in the previous order: the player starts below an equal rival", async () => {
    save().Money = 8450115300;
    const root = await bed.open("Panel/RankingListPanel");
    await bed.run(0.05);
    expect(names(root).slice(0, 2)).toEqual(["一锤定音", "我"]);
    save().Money = 9e9;
    bed.ui.HidePanel("Panel/RankingListPanel");
    await bed.open("Panel/RankingListPanel");
    save().Money = 8450115300;
    bed.ui.HidePanel("Panel/RankingListPanel");
    await bed.open("Panel/RankingListPanel");
    expect(names(root).slice(0, 2)).toEqual(["我", "一锤定音"]);
  });
});

describe("the task offer", () => {
  it("shows the raid's task and its reward, and accepting takes it and closes", async () => {
    const root = await bed.open("Panel/NPCtaskPanel");
    // Asked for after the panel has opened, this must return the very task the panel already
    // shows, so the offer may not be drawn anew on each call.
    const offered = Tasks.GetRandomTask();
    expect(labelOf(root, "框/任务框/任务内容")).toBe(offered.Description);
    expect(labelOf(root, "框/任务框/奖励内容")).toBe(Tasks.GetRewardText(offered));
    await bed.tap(root, "框/接受");
    expect(Tasks.GetActiveTask()?.Id).toBe(offered.Id);
    expect(bed.toasts).toContain("任务已接取");
    expect(bed.ui.IsShowing("Panel/NPCtaskPanel")).toBe(false);
    expect(bed.sounds).toEqual(["点击"]);
  });

  it.each([
    ["放弃", false],
    ["接受", true],
  ])("with a task already active, %s changes nothing and closes", async (button) => {
    const active = Tasks.CloneTask(Tasks.TaskList[0]);
    Tasks._activeTask = active;
    const root = await bed.open("Panel/NPCtaskPanel");
    await bed.tap(root, "框/" + button);
    // toBe compares identity: even a different task object with equal content would fail here.
    expect(Tasks.GetActiveTask()).toBe(active);
    expect(bed.toasts).toEqual([]);
    expect(bed.ui.IsShowing("Panel/NPCtaskPanel")).toBe(false);
  });
});

describe("the special collection room", () => {
  const slot = (root: Node, item: string) => root.find("框/展柜/" + item)!;
  // Reduces a slot to what its level decides. The frame index is the level minus one, and -1 means
  // that no frame is active.
  const look = (node: Node) => ({
    backdrop: node.getChildByName("底图")!.active,
    frame: node.getChildByName("框")!.children.findIndex((f) => f.active),
    plus: node.getChildByName("加")!.active,
    two: node.getChildByName("二级特效")!.active,
    three: node.getChildByName("三级特效")!.active,
  });

  it("holds the six collectibles", async () => {
    const root = await bed.open("Panel/SpecialBoxroomPanel");
    const names = root.find("框/展柜")!.children.map((n) => n.getComponent(SpecialBoxroomBox)!.Name);
    expect(names).toEqual(["黄金Tesmir", "黄金Quavel", "宝石Tesmir", "霓虹Tesmir", "宝石Quavel", "霓虹Quavel"]);
  });

  // The plus needs both an empty slot and stock: level 0 with 2 items shows it, level 3 with 1
  // item does not. Level 1 has a frame but no effect.
  it.each([
    [0, 0, { backdrop: true, frame: -1, plus: false, two: false, three: false }],
    [0, 2, { backdrop: true, frame: -1, plus: true, two: false, three: false }],
    [1, 0, { backdrop: false, frame: 0, plus: false, two: false, three: false }],
    [2, 0, { backdrop: false, frame: 1, plus: false, two: true, three: false }],
    [3, 1, { backdrop: false, frame: 2, plus: false, two: false, three: true }],
  ])("level %i with %i in the warehouse", async (level, stock, expected) => {
    // Level 0 is written as having no entry at all, the state of an item never placed.
    save().BoxroomData = level > 0 ? [{ Name: "霓虹Quavel", Level: level }] : [];
    save().WarehouseData = [{ Name: "霓虹Quavel", Num: stock }];
    const root = await bed.open("Panel/SpecialBoxroomPanel");
    expect(look(slot(root, "霓虹Quavel"))).toEqual(expected);
  });

  // Placing moves one item: stock goes from 2 to 1 and the level from 0 to 1. OnClick does not
  // redraw the slot itself, so frame 0 at the end shows that the change event reached it.
  it("places a collectible from the warehouse and opens the upgrade panel", async () => {
    save().WarehouseData = [{ Name: "黄金Tesmir", Num: 2 }];
    const root = await bed.open("Panel/SpecialBoxroomPanel");
    const heard: unknown[] = [];
    EventManager.on(Dravik_EventManager.收藏馆物品变动, (name: unknown) => heard.push(name), bed);
    await bed.tap(root, "框/展柜/黄金Tesmir");
    expect(save().GetBoxroomLevelByName("黄金Tesmir")).toBe(1);
    expect(save().getWarehouseNum("黄金Tesmir")).toBe(1);
    expect(heard).toEqual(["黄金Tesmir"]);
    expect(bed.toasts).toEqual(["物品放入成功！"]);
    expect(upgrade.shows).toEqual([["黄金Tesmir"]]);
    expect(look(slot(root, "黄金Tesmir")).frame).toBe(0);
    expect(bed.sounds).toEqual(["点击"]);
  });

  // A refusal must leave the level at 0 and open nothing, which is why the probe holds just the
  // later tap on the placed item.
  it("refuses an item the warehouse lacks, and opens the upgrade panel for a placed one", async () => {
    save().BoxroomData = [{ Name: "宝石Tesmir", Level: 3 }];
    const root = await bed.open("Panel/SpecialBoxroomPanel");
    await bed.tap(root, "框/展柜/黄金Quavel");
    expect(bed.toasts).toEqual(["仓库中没有该物品！"]);
    expect(save().GetBoxroomLevelByName("黄金Quavel")).toBe(0);
    await bed.tap(root, "框/展柜/宝石Tesmir");
    expect(upgrade.shows).toEqual([["宝石Tesmir"]]);
  });

  it("follows level changes made elsewhere while shown, in a later scene too, and closes without a sound", async () => {
    const root = await bed.open("Panel/SpecialBoxroomPanel");
    await bed.tap(root, "框/关闭");
    expect(bed.sounds).toEqual([]);
    expect(bed.ui.IsShowing("Panel/SpecialBoxroomPanel")).toBe(false);
    // The collection room is entered again: a new scene with new scene listeners.
    engine.loadScene("Dravik_Star");
    bed.h.step(0);
    await bed.open("Panel/SpecialBoxroomPanel");
    // Two raises bring the level from 0 to 2, and the event is sent by hand afterwards. The slot
    // can only follow if it started listening again when it was shown in the new scene.
    save().UpBoxroomLevel("霓虹Tesmir");
    save().UpBoxroomLevel("霓虹Tesmir");
    EventManager.emit(Dravik_EventManager.收藏馆物品变动, "霓虹Tesmir");
    expect(look(slot(root, "霓虹Tesmir")).two).toBe(true);
  });
});
