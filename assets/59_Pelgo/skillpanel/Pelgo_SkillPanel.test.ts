/*
 * Exercises the skill panel through its built node tree: buttons are clicked by emitting events,
 * and results are read back from labels, node visibility and the save. Each test first calls
 * `open`, which fills the shared `t` and `panel`; the small helpers below read those two at call
 * time, so they cannot be used earlier. Expected skill figures come mostly from the same skill
 * table the game ships, so a change of balance does not break the tests, while names, prefixes and
 * toasts are spelled out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Label, SpriteFrame, Texture2D, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import skillTable from "../data/config/技能.json";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { endRulesTest, startRulesTest, type RulesTest } from "../rules/testing/rulesTest";
import { Pelgo_SkillPanel } from "./Pelgo_SkillPanel";
import { buildSkillPanel } from "./skillPanelPrefab";

let t: RulesTest;
let panel: Pelgo_SkillPanel;
// `IsShowPath` is static and would outlive a test that fails halfway, so it is reset here and not
// only in the test that sets it.
afterEach(() => {
  ProjectEventManager.IsShowPath = false;
  endRulesTest();
});

/**
 * The id carries its own table path: "技能_4_0" splits into group 4 and entry 0. The returned rows
 * are indexed by skill level, with row 0 holding the figures of an unlearned skill.
 */
const levelsOf = (id: string) => {
  const [, g, i] = id.split("_");
  return (skillTable as any)[g][i].等级配置 as { 体力消耗: number; 拉力: number; 总伤: number; 下一等级解锁价格: number }[];
};

/** The panel in a running scene over the given save, opened as the switchboard opens it. */
function open(save: (s: Pelgo_SaveData) => void = () => {}): void {
  t = startRulesTest(save);
  // With no loader the texts can be tested without icons; the icon test installs its own loader
  // after this call and runs `init` again.
  Pelgo_LoadManager.Instance = null;
  const root = buildSkillPanel();
  engine.scene!.addChild(root);
  panel = root.getComponent(Pelgo_SkillPanel)!;
  panel.init();
  root.active = true;
  engine.step(0);
}

/**
 * Finds an item even while its tab is hidden, which lets a test read 技能_4_0 although the panel
 * opens on tab 0.
 */
const item = (id: string) => panel.skillContainer!.getChildByName(id)!;
const textOf = (node: Node | null) => (node?.getComponent(Label) as Label | null)?.string;
const shownItems = () => panel.skillContainer!.children.filter((c) => c.active).map((c) => c.name);
/**
 * Emits straight on the node, so no hit test or visibility check stands in between; whether a
 * button is shown has to be asserted separately.
 */
const click = (node: Node) => node.emit("click", node);

/** What one item shows: its texts, and which of its optional parts are visible. */
function view(id: string) {
  // Level and price read as null when their label is hidden, so leftover text on an invisible
  // label does not count as shown.
  const it = item(id);
  const child = (name: string) => it.find(name);
  return {
    name: textOf(child("lblName")),
    damage: textOf(child("lblDamage")),
    force: textOf(child("Node/lblForce")),
    cost: textOf(child("Node/lblHealthCost")),
    angler: textOf(child("lblAngler")),
    limit: textOf(child("lblLimit")),
    level: child("lblLevel")!.active ? textOf(child("lblLevel")) : null,
    price: child("lblPrice")!.active ? textOf(child("lblPrice")) : null,
    upgrade: child("btnUpgrade")!.active,
    notOwned: child("lblNo")!.active,
  };
}

describe("skill list", () => {
  it("an unlearned skill shows level 0's figures, 未获得, and neither level line nor upgrade button", () => {
    open();
    const zero = levelsOf("技能_0_0")[0];
    expect(view("技能_0_0")).toEqual({
      name: "飞天舞剑",
      damage: "总伤：" + zero.总伤,
      force: "拉力：" + zero.拉力,
      cost: "体力消耗：" + zero.体力消耗,
      angler: "老王 ",
      limit: "解锁条件：老王达到2级解锁",
      level: null,
      price: null,
      upgrade: false,
      notOwned: true,
    });
  });

  it.each([
    ["first level", 1, true],
    ["one below the top", 9, true],
    ["the top level", 10, false],
  ])("a learned skill at its %s shows that level's figures and the next price; upgrade shown: %s", (_, level, upgradable) => {
    open((s) => (s.skillData["技能_4_0"] = level));
    const cfg = levelsOf("技能_4_0")[level];
    const v = view("技能_4_0");
    expect(v.level).toBe("等级：" + level);
    expect(v.damage).toBe("总伤：" + Math.round(cfg.总伤));
    // A price of 0 or less in the level's row means there is no price line at all, not a line
    // reading 0.
    expect(v.price).toBe(cfg.下一等级解锁价格 > 0 ? "升级价格：" + Math.round(cfg.下一等级解锁价格) : null);
    expect(v.upgrade).toBe(upgradable);
    expect(v.notOwned).toBe(false);
  });

  it("tabs show their group only and mark their button; opening again starts on tab 0", () => {
    open();
    expect(shownItems()).toEqual(Object.values((skillTable as any)["0"]).map((r: any) => r.id));
    click(panel.btn_3!.node);
    expect(panel.idx).toBe(3);
    expect(shownItems()).toEqual(["技能_3_0", "技能_3_1"]);
    expect(panel.btnContainer!.children.map((b) => b.getChildByName("selected")!.active)).toEqual([false, false, false, true, false]);
    // A second `init` on the same panel must drop the chosen tab 3 and return to tab 0.
    panel.init();
    expect(shownItems().every((id) => id.startsWith("技能_0_"))).toBe(true);
    expect(panel.btnContainer!.children[0].getChildByName("selected")!.active).toBe(true);
  });
});

describe("upgrading", () => {
  it("one click pays the next level's price once, however often the tab was drawn, and redraws", () => {
    const price = levelsOf("技能_4_0")[1].下一等级解锁价格;
    // Three times the price leaves room for surplus purchases: if redrawing the tab stacked up
    // click handlers, one click would buy several levels and leave less than `price * 2`.
    open((s) => (s.itemData["金币"] = price * 3));
    click(panel.btn_1!.node);
    click(panel.btn_4!.node);
    click(panel.btn_4!.node);
    click(item("技能_4_0").getChildByName("btnUpgrade")!);
    expect(t.data.saveData.skillData["技能_4_0"]).toBe(2);
    expect(t.data.saveData.itemData["金币"]).toBe(price * 2);
    expect(t.tips()).toEqual(["升级成功"]);
    expect(view("技能_4_0").level).toBe("等级：2");
  });

  it("without enough coins only the toast shows and the list stays as it was", () => {
    // One coin short of the price from level 1 to 2, the closest case that must still be refused.
    open((s) => (s.itemData["金币"] = levelsOf("技能_4_0")[1].下一等级解锁价格 - 1));
    click(panel.btn_4!.node);
    const before = view("技能_4_0");
    click(item("技能_4_0").getChildByName("btnUpgrade")!);
    expect(t.tips()).toEqual(["金币不足"]);
    expect(t.data.saveData.skillData["技能_4_0"]).toBe(1);
    expect(view("技能_4_0")).toEqual(before);
  });
});

describe("panel frame", () => {
  // Both sides of the first switch are covered: 9999 stays plain, 10000 becomes 1.0万. One decimal
  // is kept, so 123456 / 10000 = 12.3456 reads 12.3万.
  it.each([
    [9999, "9999"],
    [10000, "1.0万"],
    [123456, "12.3万"],
    [100000000, "1.0亿"],
  ])("%i coins read %s", (coins, shown) => {
    open((s) => (s.itemData["金币"] = coins));
    expect(panel.lblMoney!.string).toBe(shown);
  });

  it("coins changed elsewhere refresh the label at once", () => {
    open();
    t.data.saveData.itemData["金币"] = 20000;
    // No engine step follows, so the label has to change within the emit itself.
    EventManager.emit(E.UI_Update_Money);
    expect(panel.lblMoney!.string).toBe("2.0万");
  });

  it("reports the pop-up, shows the path only when asked, closes and asks for more coins", () => {
    // The spy and the flag must both be in place before `open`, because the pop-up report and the
    // path's visibility are settled while the panel opens.
    const emit = vi.spyOn(ProjectEventManager, "emit");
    ProjectEventManager.IsShowPath = true;
    open();
    expect(emit).toHaveBeenCalledWith(ProjectEvent.弹出窗口, "Pelgo");
    expect(panel.lblPath!.active).toBe(true);
    click(panel.btnAddMoney!.node);
    expect(t.names()).toContain(E.UI_SHOW_ADD_MONEY_PANEL);
    click(panel.btnClose!.node);
    expect(panel.node.active).toBe(false);
    ProjectEventManager.IsShowPath = false;
    panel.init();
    expect(panel.lblPath!.active).toBe(false);
  });

  it("puts each skill's icon on its item when the loader answers", () => {
    const icons = new Map<string, SpriteFrame>();
    open();
    // This loader answers synchronously and stores each frame it hands out, so the assertion can
    // compare identity and not just presence.
    Pelgo_LoadManager.Instance = {
      getSkillIconById: (id: string, done: (f: SpriteFrame) => void) => done(icons.set(id, new SpriteFrame(new Texture2D("icon/" + id))).get(id)!),
    } as unknown as Pelgo_LoadManager;
    panel.init();
    expect((item("技能_0_2").getChildByName("Icon")!.getComponent("Sprite") as any).spriteFrame).toBe(icons.get("技能_0_2"));
  });
});
