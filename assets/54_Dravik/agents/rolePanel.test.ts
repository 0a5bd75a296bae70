/*
 * Drives the agent panel in a running test bed and checks what the player sees, the save and the
 * events sent. openRole starts the shop test bed with the panel's prefabs, opens the panel and
 * wraps it in helpers that scroll, tap and read nodes by path. Tests that need a certain save seed
 * it through prepare, and let the bed's time run where loads or movements have to finish before
 * the assertions. afterEach disposes the bed and restores two statics.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, AudioSource, Label, ScrollView, Skeleton, Sprite, ui, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { EventManager } from "../../main/framework/EventManager";
import { BundleManager } from "../../main/framework/BundleManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { Dravik_GameData } from "../save/Dravik_GameData";
import { startShopTest, type ShopTestBed } from "../topup/shopTestBed";
import { AgentPrefabs } from "./agentPrefabs";
import { skinsOf, UnitData } from "./agentTables";
import { Dravik_RolePanel } from "./Dravik_RolePanel";
import { Dravik_SkinBox } from "./Dravik_SkinBox";

const ROLE = Dravik_Constant.Panel.RolePanel;
/**
 * Kept from before the first test, because both are static and would otherwise carry over from one
 * test to the next.
 */
const mode = Banner.Mode;
const audioMap = Dravik_AudioManager.AudioMap;

interface RoleBed extends ShopTestBed {
  panel: Node;
  view: Dravik_RolePanel;
  figure: Skeleton;
  /** Scrolls the roster to the agent's card and lifts the finger. */
  choose(agent: string): Promise<void>;
  press(path: string): Promise<void>;
  shown(path: string): boolean;
  text(path: string): string;
  skinCells(): string[];
}

let bed: RoleBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Banner.Mode = mode;
  Dravik_AudioManager.AudioMap = audioMap;
});

/**
 * prepare edits the save before the panel opens; entries in base are spread after AgentPrefabs and
 * so win over an equal path.
 */
interface RoleOptions {
  prepare?(save: Dravik_GameData): void;
  dlc?: Record<string, () => Node>;
  base?: Record<string, () => Node>;
}

async function openRole(options: RoleOptions = {}): Promise<RoleBed> {
  const b = await startShopTest({ base: { ...AgentPrefabs, ...options.base }, dlc: options.dlc, prepare: options.prepare });
  const panel = await b.open(ROLE);
  await b.run(0.05);
  const view = panel.getComponent(Dravik_RolePanel)!;
  const scroll = panel.find("框/干员列表")!.getComponent(ScrollView)!;
  // Throws on an unknown path, so a renamed node fails the test instead of passing as hidden.
  const frame = (path: string) => {
    const node = panel.find("框/" + path);
    if (!node) throw new Error("no node " + path);
    return node;
  };
  return {
    ...b,
    panel,
    view,
    figure: frame("形象/主角").getComponent(Skeleton)!,
    async choose(agent) {
      // The scroll lands 20 px past a multiple of the card step and leaves the rest to the panel's
      // snap: 贤喵, at index 2, gives 594, and the last card gives 1742, still below the limit of
      // 1870.
      scroll.scrollToOffset({ x: 287 * UnitData.indexOf(agent) + 20, y: 0 });
      scroll.node.emit("touch-end", { target: null });
      await b.run(0.3);
    },
    async press(path) {
      await b.tap(frame(path));
    },
    shown: (path) => frame(path).activeInHierarchy,
    text: (path) => frame(path).getComponent(Label)!.string,
    // Inactive cells are left out, as the list keeps cells of a previously chosen agent for reuse.
    skinCells: () =>
      frame("皮肤列表/content")
        .children.filter((c) => c.active)
        .map((c) => c.getComponent(Dravik_SkinBox)!.SkinName),
  };
}

const unlocked = (levels: Record<string, number>) => (save: Dravik_GameData) => {
  for (const row of save.AgentData) if (row.Name in levels) row.Level = levels[row.Name];
};

describe("the roster", () => {
  // 186 and 187 sit on either side of the boundary between the first two cards; 1870 is the
  // furthest scroll, 2870 of content less the 1000 of the view.
  it.each([
    [0, "修猫"],
    [186, "修猫"],
    [187, "杰峰"],
    [1000, "炼狱喵"],
    [1049, "不死喵"],
    [1870, "香蕉猫"],
  ])("scrolled %d px to the left and let go selects %s, enlarges its card and centres it", async (offset, agent) => {
    bed = await openRole();
    const scroll = bed.panel.find("框/干员列表")!.getComponent(ScrollView)!;
    scroll.scrollToOffset({ x: offset, y: 0 });
    scroll.node.emit("touch-cancel", { target: null });
    await bed.run(0.4);
    expect(bed.view.seletcName).toBe(agent);
    expect(bed.text("详情/名字")).toBe(agent);
    const i = UnitData.indexOf(agent);
    const scales = UnitData.map((a) => scroll.content!.getChildByName(a)!.scaleX);
    // The first card starts chosen at its normal size; a change of card enlarges the new one.
    expect(scales).toEqual(UnitData.map((_, k) => (k === i && i > 0 ? 1.2 : 1)));
    // For 杰峰, index 1, the target is 520 / 2870 × 1870, about 339. Adding half the view gives 839,
    // which is the card's x of 552 + 287.
    expect(scroll.scrollOffset.x).toBeCloseTo(((440 * i + 80) / 2870) * scroll.maxScrollOffset.x, 0);
  });

  it("a finger dragging the roster left and letting go selects the card it stopped on", async () => {
    bed = await openRole();
    const view = bed.panel.find("框/干员列表")!;
    const at = view.worldPosition;
    bed.h.drag({ x: at.x + 300, y: at.y }, { x: at.x - 300, y: at.y }, 30);
    await bed.run(0.4);
    const scroll = view.getComponent(ScrollView)!;
    expect(bed.view.seletcName).not.toBe("修猫");
    expect(bed.view.seletcName).toBe(UnitData[bed.view.ScrollSelect]);
    expect(scroll.scrollOffset.x).toBeCloseTo(((440 * bed.view.ScrollSelect + 80) / 2870) * scroll.maxScrollOffset.x, 0);
  });

  it("the agent panel never offers 奶蛙 or the frog skins", async () => {
    bed = await openRole();
    const seen = new Set<string>();
    for (const agent of UnitData) {
      await bed.choose(agent);
      for (const skin of bed.skinCells()) seen.add(skin);
      expect(bed.skinCells()).toEqual(skinsOf(agent));
    }
    for (const frog of ["奶蛙", "牛奶蛙", "魔龙奶蛙", "机甲奶蛙"]) expect(seen.has(frog)).toBe(false);
    expect(bed.panel.find("框/干员列表/content")!.getChildByName("奶蛙")).toBeNull();
  });

  it("reuses skin cells by name and sizes the list to them", async () => {
    bed = await openRole();
    const list = bed.panel.find("框/皮肤列表/content")!;
    // 修猫 and 贤喵 both offer 喵喵警长 while 刀盾狗 does not, so the cell has to survive an agent that does
    // not use it.
    const first = list.getChildByName("喵喵警长");
    await bed.choose("刀盾狗");
    // A cell is 262 wide with 20 of spacing, which makes 282, and the list has 20 of padding on
    // the left: 866 for three.
    expect(list.width).toBe(282 * 3 + 20);
    expect(list.anchorX).toBe(0);
    await bed.choose("贤喵");
    expect(list.getChildByName("喵喵警长")).toBe(first);
    expect(list.children.filter((c) => c.name === "喵喵警长")).toHaveLength(1);
    expect(bed.skinCells()).toEqual(skinsOf("贤喵"));
  });
});

describe("the agent's detail", () => {
  it("杰峰 at level 3: stats from base × 1.3, bars at value / max and at the level-10 value", async () => {
    bed = await openRole({ prepare: unlocked({ 杰峰: 3 }) });
    await bed.choose("杰峰");
    await bed.run(0.6);
    // Dividing by 1.3 gives bases of 200, 100 and 75; 75 × 1.3 is 97.5, and the text drops the
    // fraction.
    expect(["攻击", "生命", "护甲"].map((s) => bed!.text("详情/" + s + "/数值文本"))).toEqual(["260", "130", "97"]);
    const fill = (s: string, bar: string) => bed!.panel.find(`框/详情/${s}/${bar}`)!.getComponent(Sprite)!.fillRange;
    // The armour bar is filled from 97.5, not from the displayed 97: with a full bar of 500 that
    // is 0.195, whereas 97 would give 0.194.
    expect(["攻击", "生命", "护甲"].map((s) => fill(s, "当前值"))).toEqual([0.52, 0.13, 0.195].map((v) => expect.closeTo(v, 6)));
    // These fit stats of twice the base at level 10: attack 400 of 500 fills 0.8.
    expect(["攻击", "生命", "护甲"].map((s) => fill(s, "满级值"))).toEqual([0.8, 0.2, 0.3].map((v) => expect.closeTo(v, 6)));
    expect(bed.text("详情/等级")).toBe("LV:3");
    expect(bed.panel.find("框/详情/星级")!.children.filter((c) => c.active)).toHaveLength(4);
  });

  it("a locked agent without a card shows 0/1 in red with the video badge; a watched video unlocks it once", async () => {
    bed = await openRole();
    await bed.choose("贤喵");
    expect(bed.text("详情/解锁/数量")).toBe("0/1");
    const count = bed.panel.find("框/详情/解锁/数量")!.getComponent(Label)!.color;
    expect([count.r, count.g, count.b]).toEqual([255, 0, 0]);
    expect(bed.shown("详情/解锁/视频")).toBe(true);
    expect([bed.shown("详情/升级"), bed.shown("详情/出战"), bed.panel.find("框/干员列表/content/贤喵/未解锁")!.active]).toEqual([false, false, true]);
    await bed.press("详情/解锁");
    await bed.press("详情/解锁");
    expect(bed.save.GetAgentLevelByName("贤喵")).toBe(0);
    // Two presses started two videos. The first to finish unlocks the agent, and the second must
    // change nothing: the level stays 1 and there is one toast.
    bed.finish(0);
    bed.finish(1);
    expect(bed.save.GetAgentLevelByName("贤喵")).toBe(1);
    expect(bed.toasts).toEqual(["解锁干员成功！"]);
    expect([bed.shown("详情/解锁"), bed.shown("详情/升级"), bed.shown("详情/出战")]).toEqual([false, true, true]);
    expect(bed.panel.find("框/干员列表/content/贤喵/未解锁")!.active).toBe(false);
  });

  it("with two cards an unlock takes one and plays no video", async () => {
    // A card in the warehouse takes precedence over the video, and the label reads cards owned
    // over cards needed.
    bed = await openRole({ prepare: (s) => s.pushWarehouseData("干员卡", 2) });
    await bed.choose("炼狱喵");
    expect(bed.text("详情/解锁/数量")).toBe("2/1");
    expect(bed.shown("详情/解锁/视频")).toBe(false);
    await bed.press("详情/解锁");
    expect(bed.videos).toHaveLength(0);
    expect(bed.save.getWarehouseNum("干员卡")).toBe(1);
    expect(bed.save.GetAgentLevelByName("炼狱喵")).toBe(1);
  });

  it.each([
    [1, 500000, "50万"],
    [9, 300000000, "3亿"],
  ])("a level-up from %d costs %d (shown %s)", async (level, cost, shown) => {
    // unlocked returns a function, so it is called at once with the save. The money equals the
    // cost exactly, which also checks that an equal amount is enough.
    bed = await openRole({ prepare: (s) => (unlocked({ 修猫: level })(s), (s.Money = cost)) });
    expect(bed.text("详情/升级/价格")).toBe(shown);
    await bed.press("详情/升级");
    expect(bed.save.Money).toBe(0);
    expect(bed.save.GetAgentLevelByName("修猫")).toBe(level + 1);
    expect(bed.toasts).toEqual(["干员升级成功！"]);
  });

  it("short of money a level-up opens the top-up pop-up; at level 10 only the full mark shows", async () => {
    // 499999 is one short of the 500000 that the step from level 1 costs.
    bed = await openRole({ prepare: (s) => (unlocked({ 修猫: 1, 杰峰: 10 })(s), (s.Money = 499999)) });
    await bed.press("详情/升级");
    expect(bed.showing(Dravik_Constant.Panel.GetCashPanel)).toBe(true);
    expect(bed.save.GetAgentLevelByName("修猫")).toBe(1);
    expect(bed.save.Money).toBe(499999);
    await bed.choose("杰峰");
    expect([bed.shown("详情/解锁"), bed.shown("详情/升级"), bed.shown("详情/已满级")]).toEqual([false, false, true]);
  });

  it("deploying resets the worn skin to the agent's base look and refreshes the figure", async () => {
    // The worn skin is also offered for 杰峰, so the reset shows that deploying goes back to the
    // base look even when the skin would suit the new agent.
    bed = await openRole({ prepare: (s) => (unlocked({ 杰峰: 2 })(s), s.SkinData.push("未来战士"), (s.Skin = "未来战士")) });
    expect(bed.shown("详情/出战")).toBe(false);
    await bed.choose("杰峰");
    expect(bed.shown("详情/出战")).toBe(true);
    // Clears what opening and scrolling sent, so the refresh event has to come from the deploy
    // button.
    bed.emitted.length = 0;
    await bed.press("详情/出战");
    expect(bed.save.AgentSelect).toBe("杰峰");
    expect(bed.save.Skin).toBe("杰峰");
    expect(bed.emitted).toContain(Dravik_EventManager.龙骨_主角刷新);
    expect(bed.toasts).toEqual(["切换干员成功！"]);
    expect(bed.shown("详情/出战")).toBe(false);
    expect(bed.figure.skin).toBe("juese1_jiefeng");
  });
});

describe("the agent's skins", () => {
  // One row for each state of a skin: event, video, money, and ready to wear.
  it.each([
    ["法老之翼", "活动获得皮肤"],
    ["大魔法师", "免费获得皮肤"],
    ["荒坂科技", "付费获得皮肤"],
    ["杰峰", "选择皮肤"],
  ])("%s shows only %s", async (skin, button) => {
    bed = await openRole();
    await bed.choose("杰峰");
    bed.view.OnSkinClick(skin);
    const all = ["选择皮肤", "免费获得皮肤", "付费获得皮肤", "活动获得皮肤"];
    expect(all.filter((b) => bed!.shown(b))).toEqual([button]);
    if (button === "付费获得皮肤") expect(bed.text("付费获得皮肤/价格")).toBe("5000万");
    if (button === "活动获得皮肤") expect(bed.text("活动获得皮肤/Label")).toBe("通过活动获得");
  });

  it("a tapped skin cell puts its skeleton skin on the figure and its text under the list", async () => {
    bed = await openRole();
    const cell = bed.panel.find("框/皮肤列表/content/老兵")!;
    await bed.tap(cell);
    expect(bed.view.seletSkinName).toBe("老兵");
    expect(bed.figure.skin).toBe("pifu4");
    expect(bed.text("皮肤描述")).toBe(Dravik_Constant.getSkinDataByName("老兵")!.Description);
    expect(cell.getChildByName("选中框")!.active).toBe(true);
    expect(bed.sounds).toEqual([]);
  });

  it("choosing a skin for an agent not deployed only asks to deploy it first", async () => {
    // 贤喵 is unlocked but 修猫 is still deployed; being unlocked is not enough to wear a skin.
    bed = await openRole({ prepare: unlocked({ 贤喵: 1 }) });
    await bed.choose("贤喵");
    await bed.press("选择皮肤");
    expect(bed.save.Skin).toBe("修猫");
    expect(bed.toasts).toEqual(["请先选择出战该干员再选择皮肤！"]);
  });

  it("wearing a skin while the equipment shows hides the equipment and moves the switch to 65", async () => {
    bed = await openRole({ prepare: (s) => s.SkinData.push("老兵") });
    // GameData[3] is 1 while equipment shows and 0 while it is hidden; the knob starts at -65 for
    // the first and moves to 65 for the second.
    expect(bed.save.GameData[3]).toBe(1);
    expect(bed.panel.find("框/显示装备/滑块")!.x).toBe(-65);
    bed.view.OnSkinClick("老兵");
    bed.emitted.length = 0;
    await bed.press("选择皮肤");
    await bed.run(0.3);
    expect(bed.save.Skin).toBe("老兵");
    expect(bed.save.GameData[3]).toBe(0);
    expect(bed.panel.find("框/显示装备/滑块")!.x).toBeCloseTo(65);
    expect(bed.shown("显示装备/绿底")).toBe(true);
    // toEqual also fixes the order: skins are forced visible before the figure is refreshed.
    expect(bed.emitted).toEqual([Dravik_EventManager.开启强制显示皮肤, Dravik_EventManager.龙骨_主角刷新]);
    expect(bed.toasts).toEqual(["穿戴成功！"]);
    expect(bed.shown("选择皮肤")).toBe(false);
    await bed.press("显示装备");
    expect(bed.save.GameData[3]).toBe(1);
  });

  it("buys a skin for money or a watched video; short of money opens the top-up pop-up", async () => {
    // Exactly the price of 烈焰喵, so the purchase leaves 0 and the next skin cannot be paid for.
    bed = await openRole({ prepare: (s) => (s.Money = 4000000) });
    bed.view.OnSkinClick("烈焰喵");
    await bed.press("付费获得皮肤");
    expect(bed.save.Money).toBe(0);
    expect(bed.save.SkinData).toContain("烈焰喵");
    expect(bed.shown("选择皮肤")).toBe(true);
    bed.view.OnSkinClick("喵喵警长");
    await bed.press("付费获得皮肤");
    expect(bed.showing(Dravik_Constant.Panel.GetCashPanel)).toBe(true);
    expect(bed.save.SkinData).not.toContain("喵喵警长");
    bed.ui.HidePanel(Dravik_Constant.Panel.GetCashPanel);
    bed.view.OnSkinClick("老兵");
    await bed.press("免费获得皮肤");
    expect(bed.save.SkinData).not.toContain("老兵");
    bed.finish();
    expect(bed.save.SkinData).toContain("老兵");
    expect(bed.toasts).toEqual(["恭喜解锁皮肤！", "恭喜解锁皮肤！"]);
  });
});

describe("the figure", () => {
  // 修猫 and 刀盾狗 have no entrance of their own and get the helicopter; 香蕉猫 shares the one of 贤喵.
  it.each([
    ["修猫", "chuchang_zhishengji"],
    ["杰峰", "chuchang1_jiefeng"],
    ["贤喵", "chuchang3_xianzhe"],
    ["炼狱喵", "chuchang2_lianyu"],
    ["不死喵", "chuchang4-huonan"],
    ["刀盾狗", "chuchang_zhishengji"],
    ["香蕉猫", "chuchang3_xianzhe"],
  ])("%s enters with %s, then idles with the weapon shown", async (agent, entrance) => {
    bed = await openRole();
    Dravik_AudioManager.AudioMap = new Map([["杰峰出场音效", new AudioClip("杰峰出场音效")], ["修猫出场", new AudioClip("x")]]);
    const played = vi.spyOn(AudioSource.prototype, "play");
    // 修猫 is already selected when the panel opens, so its entrance is replayed directly instead of
    // by a change of card.
    if (agent === "修猫") bed.view.PlayOutAnimation();
    else await bed.choose(agent);
    expect(bed.figure.getCurrent(0)?.animation.name).toBe(entrance);
    expect(bed.panel.find("框/形象/主角/武器")!.active).toBe(false);
    expect(played.mock.calls.length > 0).toBe(agent === "杰峰");
    await bed.run(6);
    expect(bed.figure.getCurrent(0)?.animation.name).toBe("daiji");
    expect(bed.panel.find("框/形象/主角/武器")!.active).toBe(true);
  });

  it("holds the equipped weapon; a gun skin is previewed only while the expansion is loaded", async () => {
    const gun = (name: string) => () => ui.build({ name });
    // The built nodes are named differently from their paths, so the checks below show that the
    // panel names a weapon node after the weapon in the save.
    const base = { "Prefabs/武器/AK47": gun("AK47本体"), "Prefabs/武器/迷彩MP7": gun("MP7本体") };
    const prepare = (s: Dravik_GameData) => s.GunSkinData.push({ GunName: "AK47", SkinName: "赤焰" });
    // Yields strings such as AK47:1, the weapon's name and its number of children; a child appears
    // when the gun skin is applied.
    const weapon = (b: RoleBed) => b.panel.find("框/形象/主角/武器")!.children.map((c) => c.name + ":" + c.children.length);
    bed = await openRole({ base, prepare });
    expect(weapon(bed)).toEqual(["迷彩MP7:0"]);
    const picked = (b: RoleBed) => b.panel.find("框/形象/主角/武器/" + b.save.PlayerData[0]);
    bed.save.PlayerData[0] = "AK47";
    bed.view.InitWeaponNode();
    await bed.run(0.05);
    expect(weapon(bed)).toEqual(["AK47:0"]);
    // afterEach knows only the latest bed, so the first is disposed by hand before it is replaced.
    bed.h.dispose();

    bed = await openRole({ base, prepare, dlc: { "Prefabs/皮肤武器/赤焰": () => ui.build({ name: "赤焰", children: [{ name: "枪身" }] }) } });
    expect(BundleManager.BundleMap.has("54_Dravik_DLC")).toBe(true);
    bed.save.PlayerData[0] = "AK47";
    EventManager.emit("DLC加载完毕");
    bed.save.PlayerData[0] = "AK47";
    await bed.run(0.05);
    expect(weapon(bed)).toEqual(["AK47:1"]);
    const holder = bed.panel.find("框/形象/主角/武器")!;
    // The weapon and its skin part must both take over the holder's layer.
    expect([picked(bed)!.layer, picked(bed)!.children[0].layer]).toEqual([holder.layer, holder.layer]);
  });

  it("quick refreshes show only the last weapon asked for; an emptied slot cancels a load", async () => {
    bed = await openRole({ base: { "Prefabs/武器/AK47": () => ui.build({ name: "a" }) } });
    bed.save.PlayerData[0] = "AK47";
    // No time runs between the two calls, so the AK47 load is still pending when the slot becomes
    // 无; its late result must not be added.
    bed.view.InitWeaponNode();
    bed.save.PlayerData[0] = "无";
    bed.view.InitWeaponNode();
    await bed.run(0.05);
    expect(bed.panel.find("框/形象/主角/武器")!.children).toHaveLength(0);
  });
});
