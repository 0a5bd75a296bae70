/*
 * Drives the angler roster through real clicks over a save prepared for each test, and checks both
 * what the panel draws and what lands in the save. A test calls `open` first, which fills the
 * shared `t` and `panel`; the small readers below then turn nodes into plain objects that can be
 * compared in one go. Expected figures come partly from the shipped angler table and partly from
 * literal names and prices, so an edit to that table can require changes here. The groups cover
 * the list, the selected angler, the team, upgrading and the frame around them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { ROD_SLOT } from "../angler/anglerPose";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_AnglerRecord, Pelgo_SaveData } from "../core/Pelgo_SaveData";
import anglerTable from "../data/config/钓友.json";
import type { Pelgo_AnglerConfig } from "../data/Pelgo_ConfigTypes";
import type { RulesTest } from "../rules/testing/rulesTest";
import { buildAnglerPanel } from "./anglerPanelPrefab";
import { Pelgo_AnglerPanel } from "./Pelgo_AnglerPanel";
import { click, endShopTest, openPanel, shownRows, spriteOf, textOf } from "./testing/shopTest";

/** An angler's base figures in the shipped table. */
const base = (index: number) => (anglerTable as Record<string, { 等级配置: { 拉力: number; 钓法加成: number }[] }>)[index].等级配置[1];


/**
 * Both are assigned by `open`, so every helper below depends on a test having called it first.
 */
let t: RulesTest;
let panel: Pelgo_AnglerPanel;
afterEach(endShopTest);

/**
 * `save` edits the record before the panel is opened over it; a test that changes the save
 * afterwards has to trigger a redraw itself.
 */
function open(save: (s: Pelgo_SaveData) => void = () => {}): void {
  ({ t, panel } = openPanel(buildAnglerPanel, Pelgo_AnglerPanel, save));
}

/**
 * An unlocked angler outside the team, which is the state that offers the deploy button. Fields in
 * `extra` win over these defaults.
 */
const record = (level: number, extra: Partial<Pelgo_AnglerRecord> = {}): Pelgo_AnglerRecord => ({
  pullForce: 0, level, isUnlocked: true, unlockedSkillIds: [], isActive: false, ...extra,
});
const team = () => t.data.saveData.gameData.currentAnglerIds;
/**
 * Looks the row up on each call, because deploying, withdrawing and upgrading rebuild the list and
 * leave an earlier node stale. Rows carry the angler id as their node name.
 */
const roleRow = (id: string) => panel.roleItemContent!.getChildByName(id)!;
const select = (id: string) => click(roleRow(id));
const tap = (button: { node: Node } | null) => click(button?.node);
const figure = () => panel.animNode!.getComponent(Skeleton) as Skeleton;

/**
 * A hidden tag reads as null, which keeps it apart from a tag that is shown but empty. `locked`
 * holds the two lock nodes separately, so a row with just one of them switched fails the
 * comparison.
 */
function rowView(id: string) {
  const r = roleRow(id);
  return {
    level: textOf(r.getChildByName("LblLevel")),
    tag: r.getChildByName("LblTag")!.active ? textOf(r.getChildByName("LblTag")) : null,
    tick: r.getChildByName("勾")!.active,
    locked: [r.getChildByName("lock")!.active, r.getChildByName("Lock2")!.active],
    name: textOf(r.getChildByName("LblName")),
  };
}

/**
 * The price reads null when its label is hidden, whatever text it still holds; buttons are judged
 * by whether their node is active.
 */
function detail() {
  return {
    name: panel.lblRoleName!.string,
    level: panel.lblRoleLevel!.string,
    pull: panel.lblPullForce!.string,
    bonus: panel.lblSkillBonus!.string,
    battle: panel.btnBattle!.node.active,
    cancel: panel.btnCancelBattle!.node.active,
    upgrade: panel.btnUpgrade!.node.active,
    price: panel.lblUpgradePrice!.node.active ? panel.lblUpgradePrice!.string : null,
  };
}

/**
 * The note for an angler without skills has no lock child, hence the optional access; the test for
 * that note reads its text directly.
 */
function skills() {
  return shownRows(panel.skillItemContent).map((r) => ({
    id: r.name,
    name: textOf(r.getChildByName("LblSkillName")),
    locked: r.getChildByName("lock")?.active,
    unlockAt: textOf(r.getChildByName("LblSkillUnlockLv")),
  }));
}

describe("angler list", () => {
  // The first-run team includes 钓友_0 at level 1, while 钓友_4 is still locked and shows as level 0
  // with both locks.
  it("lists every angler in number order with its level, deployment and lock", () => {
    open();
    expect(shownRows(panel.roleItemContent).map((r) => r.name)).toEqual(Object.values(anglerTable).map((a) => a.id));
    expect(rowView("钓友_0")).toEqual({ level: "Lv.1", tag: "已出战", tick: true, locked: [false, false], name: "阿渔" });
    expect(rowView("钓友_4")).toEqual({ level: "Lv.0", tag: null, tick: false, locked: [true, true], name: "沙洲客" });
    // The fake loader keeps one frame per id, so comparing by identity proves the row got its own
    // angler's icon.
    expect(spriteOf(roleRow("钓友_4").getChildByName("spAngler"))!.spriteFrame).toBe(t.icons.iconOf("钓友_4"));
    expect(panel.roleItemTemplate!.active).toBe(false);
  });

  it("an unlocked angler outside the team has no tag", () => {
    open((s) => (s.anglerData.钓友_3 = record(7)));
    expect(rowView("钓友_3")).toEqual({ level: "Lv.7", tag: null, tick: false, locked: [false, false], name: "张叔" });
  });

  // Twelve rows after a second `init` show that the old ones were cleared; without that there
  // would be 24.
  it("every opening rebuilds the list and selects 钓友_0 again", () => {
    open();
    select("钓友_6");
    panel.init();
    expect(shownRows(panel.roleItemContent)).toHaveLength(12);
    expect(panel.currentRole!.id).toBe("钓友_0");
    expect(shownRows(panel.roleItemContent).filter((r) => r.getChildByName("selected")!.active).map((r) => r.name)).toEqual(["钓友_0"]);
  });
});

describe("selected angler", () => {
  // Two rods are unlocked but 钓竿_1_2 is the equipped one. Its texture index is 13 for the whole of
  // group 0 plus 2 within group 1, so 15. At level 1 the pull is the base plus 2 and the bonus the
  // base plus 5.
  it("opens on 钓友_0 in full: texts, figure with skin and rod, white tints, no lock", () => {
    open((s) => {
      s.fishingRodData = { 钓竿_0_0: { isEquipped: false, isUnlocked: true }, 钓竿_1_2: { isEquipped: true, isUnlocked: true } };
    });
    expect(detail()).toEqual({ name: "阿渔", level: "Lv.1", pull: "拉力：" + (base(0).拉力 + 2), bonus: `钓法加成：${base(0).钓法加成 + 5}%`, battle: false, cancel: true, upgrade: true, price: "1000" });
    expect(panel.lblRoleDesc!.string).toBe(anglerTable["0"].描述);
    expect(panel.animNode!.active).toBe(true);
    expect(figure().skin).toBe("diaoyou_0");
    expect(figure().getSlotTexture(ROD_SLOT)).toBe(panel.FishingRod[13 + 2]);
    expect(panel.rolePortrait!.spriteFrame).toBe(t.icons.iconOf("钓友_0"));
    expect([panel.rolePortrait!.color, figure().color, spriteOf(panel.fishNode)!.color].map((c) => c.toHex())).toEqual(["#FFFFFF", "#FFFFFF", "#FFFFFF"]);
    expect([panel.nodeLock!.active, panel.lblLock!.string]).toEqual([false, ""]);
  });

  // Level 0 adds nothing to the base, so the literals 70 and 20% are the table's own figures for
  // this angler.
  it("a locked angler is grey, behind its lock text, at level 0's figures, with no button or price", () => {
    open();
    select("钓友_5");
    expect(detail()).toEqual({ name: "椰林哥", level: "Lv.0", pull: "拉力：70", bonus: "钓法加成：20%", battle: false, cancel: false, upgrade: false, price: null });
    expect([panel.rolePortrait!.color, figure().color, spriteOf(panel.fishNode)!.color].map((c) => c.toHex())).toEqual(["#777777", "#777777", "#777777"]);
    expect([panel.nodeLock!.active, panel.lblLock!.string]).toEqual([true, anglerTable["5"].解锁条件]);
    expect(figure().skin).toBe("diaoyou_5");
    expect(roleRow("钓友_5").getChildByName("selected")!.active).toBe(true);
    expect(roleRow("钓友_0").getChildByName("selected")!.active).toBe(false);
  });

  // The cases sit on the edges of the pricing: 9 × 1000 at level 9, 10 × 2000 at level 10, 49 ×
  // 5000 at level 49, and no price at the top level 50.
  it.each([
    [1, "1000"],
    [9, "9000"],
    [10, "20000"],
    [49, "245000"],
    [50, null],
  ])("at level %i the upgrade price reads %s", (level, price) => {
    open((s) => (s.anglerData.钓友_0.level = level));
    expect(detail()).toMatchObject({ price, upgrade: level < 50, level: "Lv." + level, pull: "拉力：" + (base(0).拉力 + 2 * level) });
  });

  // The unlock level is inclusive: a skill due at level 10 is locked at 9 and open at 10.
  it.each([
    [9, [false, true], ["", "Lv.10 解锁"]],
    [10, [false, false], ["", ""]],
  ])("at level %i the skills unlocked by then show open, the later ones with their level", (level, locked, unlockAt) => {
    open((s) => (s.anglerData.钓友_0.level = level));
    expect(skills()).toEqual([
      { id: "技能_4_0", name: "拖拉机钓法", locked: locked[0], unlockAt: unlockAt[0] },
      { id: "技能_4_1", name: "斑马钓法", locked: locked[1], unlockAt: unlockAt[1] },
    ]);
  });

  // The row is spread into a new object so that the loaded table keeps its skills. Building the
  // original row afterwards shows that the empty note is cleared like any other row.
  it("a locked angler's skills are all locked; an angler without skills shows only the empty note", () => {
    open();
    select("钓友_9");
    expect(skills().map((s) => [s.locked, s.unlockAt])).toEqual([[true, "Lv.2 解锁"], [true, "Lv.30 解锁"]]);
    const row = t.data.getItemDataById<Pelgo_AnglerConfig>("钓友_9")!;
    panel.buildSkillList({ ...row, 技能列表: {} });
    expect(shownRows(panel.skillItemContent).map((r) => [r.name, textOf(r)])).toEqual([["EmptyTip", "暂无解锁钓法"]]);
    panel.buildSkillList(row);
    expect(shownRows(panel.skillItemContent).map((r) => r.name)).toEqual(["技能_3_0", "技能_3_1"]);
  });

  // Portrait, skin and lock are drawn when the icon arrives, so a null answer leaves those of 钓友_0
  // standing, while the texts and buttons are drawn without waiting.
  it("an icon that fails leaves portrait, figure and lock as they were, while texts and buttons follow", () => {
    open();
    t.icons.failing.add("钓友_4");
    select("钓友_4");
    expect(panel.rolePortrait!.spriteFrame).toBe(t.icons.iconOf("钓友_0"));
    expect(figure().skin).toBe("diaoyou_0");
    expect(panel.nodeLock!.active).toBe(false);
    expect(detail()).toMatchObject({ name: "沙洲客", level: "Lv.0", cancel: false, upgrade: false });
  });

  // The requests are released in reverse, so the answer for 钓友_7 arrives last, when 钓友_1 is
  // already selected, and has to be dropped.
  it("a slow picture of an angler no longer selected does not take over the figure", () => {
    open();
    t.icons.cached = false;
    select("钓友_7");
    select("钓友_1");
    t.icons.release(["钓友_1", "钓友_7"]);
    expect(panel.rolePortrait!.spriteFrame).toBe(t.icons.iconOf("钓友_1"));
    expect(figure().skin).toBe("diaoyou_1");
    expect(panel.nodeLock!.active).toBe(false);
  });
});

describe("team", () => {
  // Leaves one of three places free. The list and the `isActive` flag are changed together,
  // because the panel takes its buttons from the flag and its team size from the list.
  const withFourth = (s: Pelgo_SaveData) => {
    s.anglerData.钓友_3 = record(3);
    s.gameData.currentAnglerIds = ["钓友_0", "钓友_2"];
    s.anglerData.钓友_1.isActive = false;
  };

  it("deploying appends the angler at the end, saves, redraws and keeps it selected", () => {
    open(withFourth);
    select("钓友_3");
    expect(detail()).toMatchObject({ battle: true, cancel: false });
    tap(panel.btnBattle);
    expect(team()).toEqual(["钓友_0", "钓友_2", "钓友_3"]);
    expect(t.stored().gameData.currentAnglerIds).toEqual(["钓友_0", "钓友_2", "钓友_3"]);
    expect(t.names()).toContain(E.Update_Anglers);
    expect(panel.currentRole!.id).toBe("钓友_3");
    expect(detail()).toMatchObject({ battle: false, cancel: true });
    expect(rowView("钓友_3")).toMatchObject({ tag: "已出战", tick: true });
    expect(roleRow("钓友_3").getChildByName("selected")!.active).toBe(true);
  });

  it("a full team refuses a fourth angler with the tip and stays as it was", () => {
    open((s) => (s.anglerData.钓友_3 = record(3)));
    select("钓友_3");
    tap(panel.btnBattle);
    expect(t.tips()).toEqual(["最多只能出战3个角色"]);
    expect(team()).toEqual(["钓友_0", "钓友_1", "钓友_2"]);
  });

  it("withdrawing the leader lets the next angler lead", () => {
    open();
    tap(panel.btnCancelBattle);
    expect(team()).toEqual(["钓友_1", "钓友_2"]);
    expect(t.logs).toContain("log: 阿渔已取消出战");
    expect(detail()).toMatchObject({ battle: true, cancel: false });
    expect(rowView("钓友_0")).toMatchObject({ tag: null, tick: false });
  });

  // The flags of the other two are cleared by hand to match the shortened list. 钓友_1 keeps its
  // flag, so the withdraw button is still there after the refusal.
  it("the last deployed angler stays: a visit needs one to lead", () => {
    open((s) => {
      s.gameData.currentAnglerIds = ["钓友_1"];
      s.anglerData.钓友_0.isActive = false;
      s.anglerData.钓友_2.isActive = false;
    });
    select("钓友_1");
    tap(panel.btnCancelBattle);
    expect(team()).toEqual(["钓友_1"]);
    expect(t.tips()).toEqual(["至少需要1个出战角色"]);
    expect(detail().cancel).toBe(true);
  });

  it("opening the roster twice and tapping deploy once adds the angler once", () => {
    open(withFourth);
    panel.init();
    select("钓友_3");
    tap(panel.btnBattle);
    expect(team()).toEqual(["钓友_0", "钓友_2", "钓友_3"]);
  });

  // The map is set after opening because it lives in `dynamicData`, not in the save. The team is
  // still stored, but `Update_Anglers` must stay silent here.
  it("in the black pit the team changes and is saved, without re-placing the anglers", () => {
    open(withFourth);
    t.data.dynamicData.currentMapId = "地图_104";
    select("钓友_3");
    tap(panel.btnBattle);
    expect(t.stored().gameData.currentAnglerIds).toEqual(["钓友_0", "钓友_2", "钓友_3"]);
    expect(t.names()).not.toContain(E.Update_Anglers);
  });
});

describe("upgrading", () => {
  // Leaving level 9 costs 9000, so 10000 coins become 1000. At level 10 the pull is base + 20, the
  // bonus base + 50, and the second skill opens.
  it("pays the price, raises the level, unlocks the skill of the level reached and redraws", () => {
    open((s) => {
      s.anglerData.钓友_0.level = 9;
      s.itemData.金币 = 10000;
    });
    tap(panel.btnUpgrade);
    expect(t.data.saveData.itemData.金币).toBe(1000);
    expect(t.tips()).toEqual(["升级成功"]);
    expect(detail()).toMatchObject({ level: "Lv.10", pull: "拉力：" + (base(0).拉力 + 20), bonus: `钓法加成：${base(0).钓法加成 + 50}%`, price: "20000" });
    expect(skills().map((s) => s.locked)).toEqual([false, false]);
    expect(rowView("钓友_0").level).toBe("Lv.10");
    expect(panel.lblMoney!.string).toBe("1000");
    expect(t.logs).toContain("log: 阿渔已升级到Lv.10");
  });

  // 999 is one coin short of the 1000 asked at level 1. The log line is written after a refusal
  // too, so it has to report the stored level.
  it("too few coins: the tip, the level unchanged, and the log names that level", () => {
    open((s) => (s.itemData.金币 = 999));
    tap(panel.btnUpgrade);
    expect(t.tips()).toEqual(["金币不足"]);
    expect(detail().level).toBe("Lv.1");
    expect(t.logs).toContain("log: 阿渔已升级到Lv.1");
  });

  // The panel has been opened three times by now. If handlers piled up, one tap would upgrade once
  // per handler; the 100000 coins keep a lack of money from hiding that.
  it("buttons act once per tap however often the roster was opened", () => {
    open((s) => (s.itemData.金币 = 100000));
    panel.init();
    panel.init();
    tap(panel.btnUpgrade);
    expect(t.data.saveData.anglerData.钓友_0.level).toBe(2);
  });
});

describe("panel frame", () => {
  // The spy goes in before `open`, since the pop-up is reported while the panel opens.
  it("reports the pop-up, shows the path only when asked, follows the coins, asks for more and goes back", () => {
    const emit = vi.spyOn(ProjectEventManager, "emit");
    ProjectEventManager.IsShowPath = true;
    open((s) => (s.itemData.金币 = 12345));
    expect(emit).toHaveBeenCalledWith(ProjectEvent.弹出窗口, "Pelgo");
    expect(panel.lblPath!.active).toBe(true);
    expect(panel.lblMoney!.string).toBe("1.2万");
    // The event carries 99 but the save holds 5: the label must follow the save, not the argument.
    t.data.saveData.itemData.金币 = 5;
    EventManager.emit(E.UI_Update_Money, 99);
    expect(panel.lblMoney!.string).toBe("5");
    click(panel.btnAddMoney);
    expect(t.names()).toContain(E.UI_SHOW_ADD_MONEY_PANEL);
    tap(panel.btnBack);
    expect(panel.node.active).toBe(false);
  });
});
