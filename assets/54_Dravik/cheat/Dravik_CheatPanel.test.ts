/*
 * Drives the cheat panel through its real buttons and checks the save record, the toasts and the
 * events that follow. `home` opens the panel with the key P on a UI test bed, and `inRaid` shows
 * it on a raid bed that has a player. Both replace `ShowText` with a recorder, so a case can
 * compare the complete list of toasts after a tap. The beds are kept at file level for the shared
 * teardown to dispose of, and a test awaits `settle` after opening a panel before it looks for
 * nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditBox, input, Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { settle as settleRaid, smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import type { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_SelectScenePanel } from "../mapchoice/Dravik_SelectScenePanel";
import { MapChoicePrefabs } from "../mapchoice/mapChoicePrefabs";
import { CheatPrefabs } from "./cheatPrefabs";

const PATH = Dravik_Constant.Panel.CheatPanel;
/**
 * Taken from the scene table, whereas the panel carries its own list of names. Comparing the two
 * makes a map that is added, renamed or moved in the table fail here until the panel's list
 * follows.
 */
const ALL_MAPS = Dravik_Constant.SceneData.map((row) => row.Name);

let bed: UITestBed | null = null;
let raid: RaidTestBed | null = null;
// A test starts one of the two beds, so the other is still null. Both are cleared so that a later
// teardown does not dispose of the same bed twice.
afterEach(() => {
  bed?.h.dispose();
  raid?.h.dispose();
  bed = raid = null;
});

/** At home: the panel opened with the key P; toasts and sounds recorded. */
async function home() {
  bed = await startUITest({ base: CheatPrefabs, managers: true });
  // The recorder takes the place of the real `ShowText`, so no toast is drawn and the array holds
  // the texts in the order they were asked for.
  const toasts: string[] = [];
  vi.spyOn(bed.ui, "ShowText").mockImplementation((t: string) => void toasts.push(t));
  bed.h.press("p");
  await settle();
  const panel = bed.ui.Canvas.getChildByName("CheatPanel") as Node;
  // Most buttons sit directly in the frame, but the grant button and its two fields are nested
  // under "获得道具", hence the second lookup.
  const tap = (name: string) => bed!.h.tap(panel.find("框/" + name) ?? panel.find("框/获得道具/" + name)!);
  // Sets the EditBox without typing. The panel reads the label "TEXT_LABEL" beneath it, so these
  // cases also rely on the EditBox passing its string on to that label.
  const setField = (field: string, value: string) => void (panel.find(`框/获得道具/${field}`)!.getComponent(EditBox)!.string = value);
  return { panel, toasts, tap, setField, save: Dravik_GameData.Instance };
}

describe("the cheat panel at home", () => {
  it("opens with the key P, titled, and closes on its close mark", async () => {
    const { panel, tap } = await home();
    expect(bed!.ui.IsShowing(PATH)).toBe(true);
    expect(panel.find("框/标题")!.getComponent(Label)!.string).toBe("作弊工具");
    tap("关闭");
    expect(bed!.ui.IsShowing(PATH)).toBe(false);
  });

  // Columns are the button, its toast, what to read from the save and the value expected there.
  // The expected values are functions because the table is built before a bed exists, and the
  // forge row needs the bed's clock. The numbers include the starting save: the pass goes from
  // level 1 to 2, the money starts at 100000, and "耳机" ends at 2 because one is already owned. The
  // sixth task value stays 0, since the cheat raises indices 0 to 4.
  it.each([
    ["关卡全解锁", "关卡全解锁!", (s: Dravik_GameData) => s.UnlockScene, () => ALL_MAPS],
    ["时间过一天", "时间过一天!", (s: Dravik_GameData) => s.TimeDate[3], () => 1],
    ["战令加一级", "战令加一级!", (s: Dravik_GameData) => s.GamePassData[0], () => 2],
    ["完成所有任务", "完成所有任务!", (s: Dravik_GameData) => s.GamePassTaskData.slice(0, 6), () => [1e7, 1e7, 1e7, 1e7, 1e7, 0]],
    ["获得100亿", "获得100亿!", (s: Dravik_GameData) => s.Money, () => 100000 + 1e10],
    ["AI点数无限", "AI点数无限!", (s: Dravik_GameData) => s.AIPoint, () => 99999999999],
    ["无限魔晶", "无限魔晶!", (s: Dravik_GameData) => s.MateriaMoney, () => 99999999999],
    ["铸造台完成", "铸造台完成!", (s: Dravik_GameData) => s.ForgeData.OverTime, () => bed!.h.clock],
    ["所有道具加一", "已添加道具", (s: Dravik_GameData) => Object.fromEntries(s.WarehouseData.map((w) => [w.Name, w.Num])), () => Object.fromEntries(Dravik_Constant.PropData.map((r) => [r.Name, r.Name === "耳机" ? 2 : 1]))],
  ])("%s writes the save record and toasts %s", async (button, toast, read, expected) => {
    const { tap, toasts, save } = await home();
    // Cleared first, so that the 1 read in the "时间过一天" row can only come from the tap.
    save.TimeDate[3] = 0;
    tap(button);
    expect(read(save)).toEqual(expected());
    expect(toasts).toEqual([toast]);
  });

  it("completes every achievement with the cheat's mark", async () => {
    const { tap, save } = await home();
    tap("成就全完成");
    // Without this check an empty achievement list would let the loop below pass with nothing
    // tested.
    expect(save.AchievementData.length).toBeGreaterThan(0);
    for (const a of save.AchievementData) expect([a.schedule, a.Time]).toEqual([999999999999, "作弊器完成！"]);
  });

  it("adds ten random level-1 chips without the award panel", async () => {
    const { tap, save, toasts } = await home();
    // Placed after `home` has opened the panel, so that opening does not count as a call.
    const shown = vi.spyOn(Dravik_UIManager.prototype, "ShowPanel");
    tap("10随机芯片");
    // A fresh save hands out ids from 1, so ten stored chips carry 1 to 10 in order.
    expect(save.CoreChipData.map((c) => c.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const chip of save.CoreChipData) {
      expect(chip.Level).toBe(1);
      expect(Dravik_CoreChipManager.KindNames[chip.ChipType]).toBeDefined();
      expect(chip.Quality).toBeGreaterThanOrEqual(2);
      expect(chip.Quality).toBeLessThanOrEqual(6);
    }
    expect(shown).not.toHaveBeenCalled();
    expect(toasts).toEqual(["10随机芯片!"]);
  });

  // Columns are the typed name, the typed count, the item to watch, the toast and the rise in
  // stock. A name that is not in the table has no stock of its own, so "电池" is watched instead.
  // "1e30" is refused for its letter, as the count must be digits alone, while "0" passes that
  // test and fails for not being positive.
  it.each([
    ["电池", "5", "电池", "已添加道具", 5],
    ["  电池 ", "12", "电池", "已添加道具", 12],
    ["神·青龙", "1", "神·青龙", "已添加道具", 1],
    // full-width letters and digits, as an input method may give them
    ["ＡＫ４７", "３", "AK47", "已添加道具", 3],
    ["不存在的东西", "5", "电池", "没有该道具", 0],
    ["", "5", "电池", "没有该道具", 0],
    ["电池", "2.5", "电池", "数量无效", 0],
    ["电池", "-3", "电池", "数量无效", 0],
    ["电池", "", "电池", "数量无效", 0],
    ["电池", "0", "电池", "数量无效", 0],
    ["电池", "1e30", "电池", "数量无效", 0],
  ])("增加道具 with %j x %j adds to %s: toasts %s and adds %i", async (name, count, item, toast, added) => {
    const { tap, setField, toasts, save } = await home();
    const before = save.getWarehouseNum(item);
    setField("道具名", name);
    setField("数量", count);
    tap("增加道具");
    expect(save.getWarehouseNum(item) - before).toBe(added);
    expect(toasts).toEqual([toast]);
  });

  // The panel looks up the trimmed NFKC form of the text, so a table name that this form changes
  // could not be granted by typing it. Running through the whole table brings such a name to
  // light.
  it("adds any item of the table by its name", async () => {
    const { tap, setField, toasts, save } = await home();
    // Collecting the names instead of failing on the first shows every item that went wrong in one
    // message.
    const missed: string[] = [];
    // Set once for the whole loop, because a grant leaves both fields as they were.
    setField("数量", "2");
    for (const { Name } of Dravik_Constant.PropData) {
      const before = save.getWarehouseNum(Name);
      setField("道具名", Name);
      tap("增加道具");
      if (save.getWarehouseNum(Name) - before !== 2) missed.push(Name);
    }
    expect(missed).toEqual([]);
    expect(new Set(toasts)).toEqual(new Set(["已添加道具"]));
  });

  it("keeps the game's keys away while a field is edited, and gives them back when the panel closes", async () => {
    const { panel, tap, save } = await home();
    const name = panel.find("框/获得道具/道具名")!;
    const count = panel.find("框/获得道具/数量")!;
    tap("道具名");
    expect([name.getComponent(EditBox)!.isFocused, name.getChildByName("焦点")!.active]).toEqual([true, true]);
    // O would add 99999 of every item at once
    bed!.h.press("o");
    await settle();
    expect(save.getWarehouseNum("电池")).toBe(0);
    tap("数量");
    // Focus moves straight from one field to the other, so the first must drop its mark as the
    // second gains it.
    expect([name.getChildByName("焦点")!.active, count.getChildByName("焦点")!.active]).toEqual([false, true]);
    tap("关闭");
    // Closing the panel has to end the editing too; otherwise the hidden field would go on holding
    // the keyboard.
    expect([EditBox.focused, input.textFocused]).toEqual([null, false]);
    bed!.h.press("o");
    await settle();
    // The same key now grants items, which proves that the zero above came from the focused field
    // and not from a key that does nothing.
    expect(save.getWarehouseNum("电池")).toBeGreaterThan(0);
  });

  // At home there is no raid player for these buttons to change, so the panel gets no toast text
  // back and stays silent.
  it.each(["超级血量", "超级伤害", "超级速度"])("%s does nothing and says nothing outside a raid", async (button) => {
    const { tap, toasts } = await home();
    tap(button);
    expect(toasts).toEqual([]);
  });
});

describe("the cheat's unlocked maps in the map choice", () => {
  // `GameScene` is static and outlives a test bed, so its value is saved here and put back after
  // each test of this group.
  const map = Dravik_GameManager.GameScene;
  afterEach(() => void (Dravik_GameManager.GameScene = map));

  it("pass the unlock check on every map; the expansion maps still ask for their bundle", async () => {
    // `Dravik_Game` is registered with an empty builder, so no real raid scene is built when a map
    // is accepted.
    bed = await startUITest({ base: { ...CheatPrefabs, ...MapChoicePrefabs }, managers: true, scenes: { Dravik_Game: () => {} } });
    // Starts with one open map, so the missing lock marks further down are the cheat's doing.
    Dravik_GameData.Instance.UnlockScene = ["荒野营地"];
    const toasts: string[] = [];
    vi.spyOn(bed.ui, "ShowText").mockImplementation((t: string) => void toasts.push(t));
    bed.h.press("p");
    await settle();
    const cheat = bed.ui.Canvas.getChildByName("CheatPanel") as Node;
    bed.h.tap(cheat.find("框/关卡全解锁")!);
    bed.ui.HidePanel(PATH);
    // Opened after the cheat has written the save, so the choice is built from the unlocked list.
    bed.ui.ShowPanel(Dravik_Constant.Panel.SelectScenePanel);
    await settle();
    const choice = bed.ui.Canvas.getChildByName("SelectScenePanel") as Node;
    const maps = choice.find("框/选关Content")!.children;
    expect(maps.map((m) => m.name)).toEqual(ALL_MAPS);
    expect(maps.filter((m) => m.getChildByName("未解锁")!.active).map((m) => m.name)).toEqual([]);

    const view = choice.getComponent(Dravik_SelectScenePanel)!;
    const answers: [string, string][] = [];
    // The first map is tried last because it is the one that gets accepted and sets `GameScene`;
    // the others end in a toast.
    for (const name of [...ALL_MAPS.slice(1), ALL_MAPS[0]]) {
      toasts.length = 0;
      Dravik_GameManager.GameScene = "";
      view.SelectGameScene = name;
      view.OnSelectClick();
      // Both outputs were cleared before the click, so the answer is either the refusal's toast
      // or, when there was none, the map that was chosen.
      answers.push([name, toasts[0] ?? Dravik_GameManager.GameScene]);
    }
    const closed = "当前场景未开放,敬请期待!";
    expect(answers).toEqual([...ALL_MAPS.slice(1).map((m) => [m, closed]), [ALL_MAPS[0], ALL_MAPS[0]]]);
  });
});

describe("the cheat panel in a raid", () => {
  async function inRaid() {
    // An empty object list on the small map is enough, since the cheats need just a player.
    raid = await startRaidTest({ tmx: smallMapTmx([]), base: CheatPrefabs });
    const panels = Dravik_UIManager.Instance as Dravik_UIManager;
    const toasts: string[] = [];
    vi.spyOn(panels, "ShowText").mockImplementation((t: string) => void toasts.push(t));
    panels.ShowPanel(PATH);
    await settleRaid();
    const panel = panels.Canvas.getChildByName("CheatPanel") as Node;
    const unit = raid.manager.PlayerNode!.getComponent(Dravik_Unit)!;
    return { toasts, unit, tap: (name: string) => raid!.h.tap(panel.find("框/" + name)!) };
  }

  it("makes the player all but immortal, fast and deadly", async () => {
    const { tap, toasts, unit } = await inRaid();
    const attacks: number[] = [];
    // The cheat reads the weapon at the moment of the click and calls nothing but `SetAttack`, so
    // a recorder with that one method will do.
    unit.Weapon = { SetAttack: (n: number) => void attacks.push(n) } as unknown as Dravik_I_weapon;
    tap("超级血量");
    tap("超级伤害");
    tap("超级速度");
    expect([unit.Hp, unit.MaxHp]).toEqual([999999999, 999999999]);
    expect(attacks).toEqual([999999999]);
    expect(unit.HasBuff("增加移速")).toBe(true);
    expect(toasts).toEqual(["超级血量！", "超级伤害！", "超级速度！"]);
  });

  it("raises the no-cooldown scene event and grants the football through the knapsack event", async () => {
    const { tap, toasts } = await inRaid();
    const heard: unknown[] = [];
    // The two cheats use different channels: the cooldown one goes out on the global
    // `EventManager`, the football one through the UI manager. A listener on the wrong channel
    // would hear nothing.
    EventManager.on(E.技能无CD, () => heard.push("cd"), raid!);
    Dravik_UIManager.Instance!.Dravik_On(E.背包添加物品, (name: unknown) => heard.push(name), raid!);
    tap("技能无CD");
    tap("解锁足球技能");
    expect(heard).toEqual(["cd", "足球"]);
    expect(toasts).toEqual(["技能无CD!", "解锁成功!"]);
  });
});
