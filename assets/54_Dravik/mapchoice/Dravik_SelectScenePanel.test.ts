/*
 * Tests the map and difficulty choice by opening the real panel on a UI test bed and reading its
 * nodes, the save and the raid manager's static fields. open() starts the bed, lets the test
 * prepare the save, installs recorders for toasts, sounds and events, and only then shows the
 * panel, so the first drawing already sees the prepared state. Tests act through taps or by
 * calling the panel component directly. The current bed is kept in a module variable so that it is
 * disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { raidServices } from "../raid/raidServices";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { Dravik_SelectScenePanel } from "./Dravik_SelectScenePanel";
import { MapChoicePrefabs } from "./mapChoicePrefabs";

/**
 * The panel's path, used to show, hide and query it.
 */
const PATH = Dravik_Constant.Panel.SelectScenePanel;
/**
 * These three texts repeat the panel's own constants and are compared for exact equality,
 * punctuation included, so a change in wording has to be made in both places.
 */
const NOT_UNLOCKED = "请先成功撤离前场景解锁该关卡!";
const NOT_EQUIPPED = "当前装备价值不足，危险勿入!";
const NOT_OPEN = "当前场景未开放,敬请期待!";
/**
 * Compared with the label colour's toHex output, hence upper case with a leading #.
 */
const RED = "#FF0000";
const GREEN = "#00FF48";

/**
 * Extends the UI bed with the opened panel and what was recorded since the bed started.
 */
interface Bed extends UITestBed {
  panel: Node;
  /**
   * The panel's component. Calling it directly skips OnButtonClick and the click sound played
   * there.
   */
  view: Dravik_SelectScenePanel;
  toasts: string[];
  sounds: string[];
  /** Scene events and the bus's start announcement in the order raised, as "scene:name=value" and "bus:name". */
  events: string[];
  /**
   * How often the raid scene was loaded.
   */
  raids: number;
  tap(path: string): Promise<void>;
  /**
   * Hides and shows the panel again. The panel node above stays in use, which relies on the
   * instance surviving between openings.
   */
  reopen(): Promise<void>;
  active(path: string): boolean;
  text(path: string): string;
}

/**
 * Set only at the end of open(), so it is still null if opening failed, and the cleanup allows for
 * that.
 */
let bed: Bed | null = null;

// Difficulty and map are static fields that outlive a panel and a bed, so a choice made in one
// test would otherwise leak into the next.
beforeEach(() => {
  Dravik_GameManager.difficulty = "普通";
  Dravik_GameManager.GameScene = "荒野营地";
});
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Dravik_GameManager.difficulty = "普通";
  Dravik_GameManager.GameScene = "荒野营地";
});

/**
 * The dlc option decides whether the expansion bundle is present; an empty one is enough, because
 * the panel only checks that the bundle is registered.
 */
async function open(options: { prepare?(save: Dravik_GameData): void; dlc?: boolean } = {}): Promise<Bed> {
  let raids = 0;
  const ui = await startUITest({
    base: MapChoicePrefabs,
    dlc: options.dlc ? {} : undefined,
    scenes: { Dravik_Game: () => void raids++ },
  });
  // Must run after the bed has started and before ShowPanel, because the locks and the equipment
  // value are drawn from the save on opening.
  options.prepare?.(Dravik_GameData.Instance);
  const toasts: string[] = [];
  vi.spyOn(ui.ui, "ShowText").mockImplementation((text: string) => void toasts.push(text));
  const sounds: string[] = [];
  vi.spyOn(Dravik_AudioManager, "globalAudioPlay").mockImplementation((name: string) => void sounds.push(name));
  const events: string[] = [];
  // The original is bound before the spy replaces it. Calling EventManager.emit from inside the
  // mock would recurse without end, and dropping the call would keep real listeners from hearing
  // the event.
  const sceneEmit = EventManager.emit.bind(EventManager);
  vi.spyOn(EventManager, "emit").mockImplementation((name: string, ...args: unknown[]) => {
    events.push("scene:" + name + (args.length ? "=" + String(args[0]) : ""));
    sceneEmit(name, ...args);
  });
  // An ordinary listener is enough for the bus. It writes to the same array as the scene events,
  // so their relative order can be checked.
  ui.ui.Dravik_On(Dravik_EventManager.主页点击开始游戏, () => void events.push("bus:" + Dravik_EventManager.主页点击开始游戏));
  ui.ui.ShowPanel(PATH);
  await settle();
  const panel = ui.ui.Canvas.getChildByName("SelectScenePanel");
  if (!panel) throw new Error("the map choice did not open");
  const made: Bed = {
    ...ui,
    panel,
    view: panel.getComponent(Dravik_SelectScenePanel)!,
    toasts,
    sounds,
    events,
    // A getter, because a plain property would copy the count at this moment and stay at 0.
    get raids() {
      return raids;
    },
    // Waits after the tap so that promises started by the click have settled before the test reads
    // the nodes.
    async tap(path) {
      const node = panel.find(path);
      if (!node) throw new Error("no node " + path);
      ui.h.tap(node);
      await settle();
    },
    async reopen() {
      ui.ui.HidePanel(PATH);
      ui.ui.ShowPanel(PATH);
      await settle();
    },
    // A wrong path throws here instead of passing as inactive.
    active: (path) => panel.find(path)!.active,
    text: (path) => panel.find(path)!.getComponent(Label)!.string,
  };
  return (bed = made);
}

/**
 * Filters over this list keep its order, so expected results must list maps in the same order.
 */
const MAPS = ["荒野营地", "瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"];
/**
 * Returns a function for the prepare option that puts on weapon, helmet and armour, in the order
 * PlayerData holds them.
 */
const wear = (weapon: string, helmet = "无", armour = "无") => (save: Dravik_GameData) => void (save.PlayerData = [weapon, helmet, armour]);
/**
 * Reads the label of each slot whether or not the slot is active.
 */
const dropNames = (b: Bed) => b.panel.find("框/关卡信息/掉落物")!.children.map((c) => c.getChildByName("道具名")!.getComponent(Label)!.string);
const litStars = (b: Bed) => b.panel.find("框/关卡信息/星级")!.children.filter((s) => s.getChildByName("亮")!.active).length;
/**
 * Returns a list rather than one name, so two highlights shown at once would fail the comparison.
 */
const selected = (b: Bed) => MAPS.filter((m) => b.active(`框/选关Content/${m}/选中框`));
const locked = (b: Bed) => MAPS.filter((m) => b.active(`框/选关Content/${m}/未解锁`));
const currentColour = (b: Bed) => b.panel.find("框/关卡信息/战备信息/当前战备")!.getComponent(Label)!.color.toHex();

describe("showing a map", () => {
  it("opens on 荒野营地 with its collectibles, one star and locks on every map not yet opened", async () => {
    const b = await open();
    expect(b.view.SelectGameScene).toBe("荒野营地");
    expect(dropNames(b)).toEqual(["璀璨冰晶", "圣诞冰雪人", "圣诞冬日"]);
    expect(litStars(b)).toBe(1);
    expect(selected(b)).toEqual(["荒野营地"]);
    expect(locked(b)).toEqual(["瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"]);
    // The readiness box is hidden because 普通 has difficulty index 0.
    expect(b.active("框/关卡信息/战备信息")).toBe(false);
    expect(b.emitted).toContain("打开页面_" + PATH);
  });

  it.each([
    ["瘴雾湿地", ["暴富蟾蜍", "沼泽精华", "青蛇戒指"], 2],
    ["十八号区", ["超控显微镜", "超控计算器", "逆转基因"], 5],
  ])("a tap on %s shows its collectibles, its stars and moves the selection, and reopening keeps it", async (map, drops, stars) => {
    // Both maps are still locked in this save: choosing a map only shows it, and the lock is
    // checked at launch.
    const b = await open();
    await b.tap("框/选关Content/" + map);
    expect([dropNames(b), litStars(b), selected(b)]).toEqual([drops, stars, [map]]);
    // One click, from OnButtonClick; OnSelectScene plays none itself.
    expect(b.sounds).toEqual(["点击"]);
    await b.reopen();
    expect([b.view.SelectGameScene, dropNames(b), selected(b)]).toEqual([map, drops, [map]]);
  });

  it("the lock overlays follow the unlocked maps at each opening", async () => {
    const b = await open();
    // Each call opens the map after the one named, so these two open 瘴雾湿地 and 旱域绝径. The overlays
    // change only on reopening, since IsUnlock runs from Show.
    Dravik_GameData.Instance.UnlockNextScene("荒野营地");
    Dravik_GameData.Instance.UnlockNextScene("瘴雾湿地");
    await b.reopen();
    expect(locked(b)).toEqual(["玛雅遗迹", "十八号区"]);
  });

  it("a collectible's click opens its read-only detail, not the panel's dispatch", async () => {
    const b = await open();
    // Replaced after the panel is open, so the request is recorded without opening a detail panel.
    const shown = vi.spyOn(b.ui, "ShowPanel").mockImplementation(() => {});
    b.h.tap(b.panel.find("框/关卡信息/掉落物")!.children[2]);
    expect(shown.mock.calls).toEqual([[Dravik_Constant.Panel.PropMessagePanel2, ["圣诞冬日"]]]);
    // OnButtonClick starts with a click sound, so silence shows that the tap did not reach it.
    expect(b.sounds).toEqual([]);
  });

  it("返回 closes the panel with a click", async () => {
    const b = await open();
    await b.tap("框/返回");
    expect(b.ui.IsShowing(PATH)).toBe(false);
    expect(b.emitted).toContain("关闭页面_" + PATH);
    expect(b.sounds).toEqual(["点击"]);
  });
});

describe("choosing a difficulty", () => {
  // After each tap: the highlight shown, 机密BG, 绝密BG, the entry value box and its value.
  it("walks the highlights and backgrounds; 绝密 leaves 机密BG as it was and 普通 clears both", async () => {
    const b = await open();
    // The rows form one sequence and depend on their order. 绝密 comes first with 机密BG off, then
    // again after 机密 has switched it on, which shows that 绝密 leaves that background alone.
    const steps: [string, string, boolean, boolean, boolean, string][] = [
      ["选择绝密", "绝密", false, true, true, "2000万"],
      ["选择机密", "机密", true, false, true, "100万"],
      ["选择绝密", "绝密", true, true, true, "2000万"],
      ["选择普通", "普通", false, false, false, "0"],
    ];
    for (const [button, difficulty, secretBg, topBg, info, entry] of steps) {
      await b.tap("框/难度选择/" + button);
      const lit = ["普通", "机密", "绝密"].filter((d) => b.active("框/难度选择/难度底/" + d));
      // The button name is part of the compared tuple only to show which step failed.
      expect([button, Dravik_GameManager.difficulty, lit, b.active("机密BG"), b.active("绝密BG"), b.active("框/关卡信息/战备信息")]).toEqual([
        button,
        difficulty,
        [difficulty],
        secretBg,
        topBg,
        info,
      ]);
      // The value is written even when its box is hidden, so 普通 reads "0".
      expect(b.text("框/关卡信息/战备信息/准入战备")).toBe(entry);
    }
    // The button clicks and the choice clicks again.
    expect(b.sounds).toEqual(new Array(8).fill("点击"));
  });

  // 万 is ten thousand and 亿 a hundred million. In the first row 3000 is below 1,000,000 and turns
  // red; in the second both sides are 2000万, and equality stays green because the panel compares
  // with a strict greater-than.
  it.each([
    ["机密", "荒野营地", wear("迷彩MP7"), "100万", "3000", RED],
    ["绝密", "荒野营地", wear("电路"), "2000万", "2000万", GREEN],
    ["绝密", "十八号区", wear("至臻·赤焰加特林"), "4亿", "7亿5000万", GREEN],
  ])("%s on %s: entry and current value in myriad units, red only when short", async (difficulty, map, gear, entry, current, colour) => {
    const b = await open({ prepare: gear });
    b.view.OnSelectScene(map);
    b.view.OnSelectDifficulty(difficulty);
    expect([b.text("框/关卡信息/战备信息/准入战备"), b.text("框/关卡信息/战备信息/当前战备"), currentColour(b)]).toEqual([entry, current, colour]);
  });

  it("the difficulty stays across openings of the panel", async () => {
    const b = await open();
    await b.tap("框/难度选择/选择机密");
    // Show selects the last map again, which recomputes the entry value from the static
    // difficulty.
    await b.reopen();
    expect(b.active("框/关卡信息/战备信息")).toBe(true);
    expect(b.view.CombatReadinessPrice).toBe(1_000_000);
  });
});

describe("launching a raid", () => {
  // Stores a copy, so changes to the save's list cannot reach MAPS.
  const unlockAll = (save: Dravik_GameData) => void (save.UnlockScene = [...MAPS]);

  // The panel checks lock, known map, value and bundle in that order and stops at the first
  // failure. Rows that break two conditions at once pin which message wins.
  it.each([
    ["a locked map, even on 普通", "瘴雾湿地", "普通", wear("迷彩MP7"), true, NOT_UNLOCKED],
    ["a locked map, before its value and bundle", "瘴雾湿地", "绝密", wear("迷彩MP7"), false, NOT_UNLOCKED],
    ["equipment short of the entry value", "荒野营地", "绝密", (s: Dravik_GameData) => wear("玩具", "防弹头盔")(s), true, NOT_EQUIPPED],
    ["the value before the missing bundle", "瘴雾湿地", "机密", (s: Dravik_GameData) => (unlockAll(s), wear("迷彩MP7")(s)), false, NOT_EQUIPPED],
    ["an expansion map without the expansion bundle", "瘴雾湿地", "普通", unlockAll, false, NOT_OPEN],
  ])("refuses %s, changing nothing", async (_case, map, difficulty, prepare, dlc, message) => {
    const b = await open({
      dlc,
      // One item in each knapsack makes it visible if a refused launch empties them.
      prepare: (s) => {
        prepare(s);
        s.KnapsackData = ["耳机"];
        s.PetKnapsackData = ["耳机"];
      },
    });
    b.view.OnSelectScene(map);
    b.view.OnSelectDifficulty(difficulty);
    // Cleared in place, because the recorders hold this same array. What follows comes from the
    // launch alone.
    b.events.length = 0;
    await b.tap("框/确定按钮");
    // Gives a wrongly started raid time to load, so that the count of 0 below means something.
    await b.run(0.1);
    expect(b.toasts).toEqual([message]);
    expect([Dravik_GameManager.GameScene, Dravik_GameData.Instance.KnapsackData, Dravik_GameData.Instance.PetKnapsackData]).toEqual(["荒野营地", ["耳机"], ["耳机"]]);
    expect(b.events).toEqual([]);
    expect(b.raids).toBe(0);
    expect(b.ui.IsShowing(PATH)).toBe(true);
  });

  it("stores the map, empties both knapsacks quietly, announces the start and loads the raid", async () => {
    const b = await open({
      dlc: true,
      prepare: (s) => {
        unlockAll(s);
        wear("电路")(s);
        s.KnapsackData = ["耳机", "耳机"];
        s.PetKnapsackData = ["璀璨冰晶"];
      },
    });
    await b.tap("框/选关Content/瘴雾湿地");
    await b.tap("框/难度选择/选择机密");
    b.events.length = 0;
    await b.tap("框/确定按钮");
    // Only the first two entries are compared; events raised later during loading do not matter
    // here.
    expect(b.events.slice(0, 2)).toEqual(["scene:" + Dravik_EventManager.主页_场景切换 + "=瘴雾湿地", "bus:" + Dravik_EventManager.主页点击开始游戏]);
    // The knapsacks are emptied by assigning new arrays to the save, and this makes sure that no
    // delete-all event accompanies it.
    expect(b.emitted).not.toContain(Dravik_EventManager.背包删除所有物品);
    expect([Dravik_GameManager.GameScene, Dravik_GameManager.difficulty, Dravik_GameData.Instance.KnapsackData, Dravik_GameData.Instance.PetKnapsackData]).toEqual([
      "瘴雾湿地",
      "机密",
      [],
      [],
    ]);
    expect(b.ui.IsShowing(PATH)).toBe(false);
    // The raid scene loads only after the loading panel has had some time.
    await b.run(0.1);
    expect(b.raids).toBe(1);
    expect(engine.scene!.name).toBe("Dravik_Game");
  });

  it("an unlocked map that no table names is skipped with one warning and never launched", async () => {
    const warnings: string[] = [];
    const b = await open({
      prepare: (s) => {
        s.UnlockScene = ["荒野营地", "旧版地图"];
        // The spy has to be in place before the first opening, because IsUnlock already warns
        // there.
        vi.spyOn(console, "warn").mockImplementation((line: unknown) => void warnings.push(String(line)));
      },
    });
    await b.reopen();
    b.view.OnSelectScene("旧版地图");
    expect(b.view.SelectGameScene).toBe("荒野营地");
    // Written directly to get past the guard in OnSelectScene and reach the one in OnSelectClick.
    b.view.SelectGameScene = "旧版地图";
    b.view.OnSelectClick();
    await b.run(0.1);
    expect(b.toasts).toEqual([NOT_OPEN]);
    expect(b.raids).toBe(0);
    expect(Dravik_GameManager.GameScene).toBe("荒野营地");
    // The unknown map is checked four times: at both openings, on selection and at launch. The
    // panel remembers warned names, so only the first check prints.
    expect(warnings.filter((w) => w.includes("旧版地图"))).toHaveLength(1);
  });

  it("equipment worth exactly the entry value passes", async () => {
    // This gear is worth 2000万, the same as the 绝密 entry value of the default map, and only a
    // greater entry value refuses.
    const b = await open({ prepare: wear("电路") });
    b.view.OnSelectDifficulty("绝密");
    b.view.OnSelectClick();
    await b.run(0.1);
    expect(b.toasts).toEqual([]);
    expect(b.raids).toBe(1);
  });

  it("checks the entry value of the difficulty at the moment of the launch", async () => {
    const b = await open();
    // Set behind the panel's back: its stored entry value is still the 0 of 普通, which would let
    // the player through if the launch did not compute it again.
    Dravik_GameManager.difficulty = "机密";
    b.view.OnSelectClick();
    expect(b.toasts).toEqual([NOT_EQUIPPED]);
  });
});

describe("the map bundles", () => {
  // The last row is a map missing from the table, which falls back to the base bundle.
  it.each([
    ["荒野营地", "54_Dravik"],
    ["瘴雾湿地", "54_Dravik_DLC"],
    ["旱域绝径", "54_Dravik_DLC"],
    ["玛雅遗迹", "54_Dravik_DLC"],
    ["十八号区", "54_Dravik_DLC"],
    ["不存在的地图", "54_Dravik"],
  ])("%s is loaded by the raid from %s", (map, bundle) => {
    expect(Dravik_SelectScenePanel.MapBundle(map)).toBe(bundle);
  });

  it("are the ones the raid manager asks for", () => {
    // Compares the function itself. The assignment happens when the panel's module is loaded, so
    // no panel has to be opened.
    expect(raidServices.mapBundle).toBe(Dravik_SelectScenePanel.MapBundle);
  });
});
