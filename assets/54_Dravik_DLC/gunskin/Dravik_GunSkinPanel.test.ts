/*
 * Tests the gun skin panel: choosing a class, a gun and a skin, scrolling the skin strip, and
 * unlocking, wearing and removing skins. openSkins opens the panel and returns helpers that tap by
 * path and read back what is visible. Swipes are sent as raw touch input with the clock and the
 * frames moved by hand, so the strip scrolls as it would under a finger. Results are checked in
 * the view's selection fields, the labels, the save and, for changes that must last, the stored
 * JSON.
 */
import { describe, expect, it } from "vitest";
import { input, ScrollView, storage, type Node } from "../../../engine";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { labelOf, startHomeBaseTest } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_GunSkinPanel } from "./Dravik_GunSkinPanel";
import { gunSkinPrefabs } from "./gunSkinPrefabs";

const PATH = "Panel/GunSkinPanel";
const STRIP = "框/展示区/滑动区";
/**
 * Distance between neighbouring skin tiles, and so also the scroll offset per skin: index 1 rests
 * at 220.
 */
const STEP = 220;

async function openSkins(prepare?: (save: Dravik_GameData) => void) {
  const bed = await startHomeBaseTest(prepare, { dlc: gunSkinPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.4);
  const view = panel.getComponent(Dravik_GunSkinPanel)!;
  const scroll = panel.find(STRIP)!.getComponent(ScrollView)!;
  // Guns of other classes may remain as inactive children, so only active ones count. These
  // readers are functions because the lists change with each selection.
  const shownGuns = () => panel.find("框/枪栏/滑动框/view/content")!.children.filter((c) => c.active).map((c) => c.name);
  const skinTiles = () => panel.find(STRIP + "/view/content")!.children.filter((c) => c.active);
  const skinName = () => labelOf(panel, "框/详情区/名字");
  const press = async (path: string) => {
    await bed.tap(panel, path);
    // Gives the panel a few frames to take up the new selection before a test reads it.
    await bed.run(0.1);
  };
  const gun = async (name: string) => {
    await bed.tap(panel.find("框/枪栏/滑动框/view/content/" + name)!);
    await bed.run(0.1);
  };
  return { ...bed, panel, view, scroll, shownGuns, skinTiles, skinName, press, gun };
}

type Bed = Awaited<ReturnType<typeof openSkins>>;

/**
 * Finds the middle of a node whatever its anchor: anchor 0.5 gives no offset, while anchor 0 with
 * a width of 200 gives x = 100.
 */
const centre = (n: Node) => n.toWorld({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });

/** A finger pressed at the point, moved by dx in steps, rested, then lifted. */
async function swipe(bed: Bed, from: { x: number; y: number }, dx: number, dy = 0, steps = 6): Promise<void> {
  const id = 9;
  input.touchStart(id, from.x, from.y);
  bed.h.step(1 / 60);
  // Splits the way into equal moves with a frame after each. A dx of -88 in six steps moves about
  // 14.7 px at a time.
  for (let i = 1; i <= steps; i++) {
    bed.h.clock += 16;
    input.touchMove(id, from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    bed.h.step(1 / 60);
  }
  // The finger rests for 300 ms before it lifts, so the strip settles by its position and not by
  // the speed of the swipe.
  bed.h.clock += 300;
  input.touchEnd(id, from.x + dx, from.y + dy);
  await bed.run(0.5);
}

describe("opening and classes", () => {
  it("every opening starts at 步枪, AK47 and its first skin", async () => {
    const bed = await openSkins();
    expect(bed.skinName()).toBe("AK47极光冰封");
    // Class, gun and skin are all moved off their defaults first, so that anything kept from the
    // last opening would show up in the check.
    await bed.press("框/筛选栏/Content/狙击枪");
    await bed.gun("AWM");
    await bed.press("框/展示区/右");
    expect(bed.skinName()).toBe("AWM凤凰涅槃");
    bed.ui.HidePanel(PATH);
    await bed.open(PATH);
    await bed.run(0.3);
    expect([bed.view._selectType, bed.view._selectGunName, bed.skinName()]).toEqual(["步枪", "AK47", "AK47极光冰封"]);
    expect(bed.shownGuns()).toEqual(["AK47", "QBZ"]);
  });

  it.each([
    ["狙击枪", ["狙击步枪", "AWM"]],
    ["冲锋枪", ["蓝调", "大黄蜂"]],
    ["近战", ["横刀"]],
  ])("the class %s lists %j", async (type, guns) => {
    const bed = await openSkins();
    await bed.press("框/筛选栏/Content/" + type);
    expect(bed.shownGuns()).toEqual(guns);
    // Changing the class also selects its first gun.
    expect(bed.view._selectGunName).toBe(guns[0]);
  });

  it("机枪 has no skinned gun: tapping it selects 步枪 and the marker slides there", async () => {
    const bed = await openSkins();
    // Leaves 步枪 first; otherwise the marker would already be in place and the final check would
    // prove nothing.
    await bed.press("框/筛选栏/Content/狙击枪");
    await bed.run(0.4);
    const marker = bed.panel.find("框/筛选栏/类型选中")!;
    const rifleTab = bed.panel.find("框/筛选栏/Content/步枪")!;
    expect(marker.y).not.toBeCloseTo(rifleTab.y);
    await bed.press("框/筛选栏/Content/机枪");
    await bed.run(0.4);
    expect([bed.view._selectType, bed.view._selectGunName]).toEqual(["步枪", "AK47"]);
    // The marker hangs beside Content while the tab sits inside it, so Content's own y is added to
    // compare them in the same space.
    expect(marker.y).toBeCloseTo(bed.panel.find("框/筛选栏/Content")!.y + rifleTab.y);
    expect(marker.x).toBe(15);
  });
});

describe("the skin strip", () => {
  it("arrows wrap around the skins of the gun", async () => {
    const bed = await openSkins();
    // One step left of the first skin wraps round to the last.
    await bed.press("框/展示区/左");
    expect(bed.skinName()).toBe("AK47熔核烈焰");
    await bed.press("框/展示区/右");
    expect(bed.skinName()).toBe("AK47极光冰封");
    // With three skins, three steps right visit indexes 1, 2 and 0, and the strip returns to
    // offset 0.
    await bed.press("框/展示区/右");
    await bed.press("框/展示区/右");
    await bed.press("框/展示区/右");
    expect(bed.skinName()).toBe("AK47极光冰封");
    expect(bed.scroll.scrollOffset.x).toBeCloseTo(0);
  });

  it("a gun with one skin sits at the left edge and the arrows keep it", async () => {
    const bed = await openSkins();
    await bed.press("框/筛选栏/Content/近战");
    // With a single skin both arrows wrap onto the same index.
    for (const arrow of ["左", "右"]) {
      await bed.press("框/展示区/" + arrow);
      expect(bed.skinName()).toBe("横刀霜月流辉");
    }
    await bed.run(0.3);
    expect(bed.scroll.scrollOffset.x).toBe(0);
    expect(bed.skinTiles()).toHaveLength(1);
  });

  it("tiles sit one step apart and the selected one grows", async () => {
    const bed = await openSkins();
    const xs = bed.skinTiles().map((t) => t.x);
    expect(xs).toEqual([-STEP, 0, STEP]);
    // The first skin is selected on opening, so only its tile is enlarged.
    expect(bed.skinTiles().map((t) => t.scaleX)).toEqual([1.15, 1, 1]);
  });

  it("a swipe that ends between tiles snaps to the nearer one, and the detail follows while it scrolls", async () => {
    const bed = await openSkins();
    const strip = centre(bed.panel.find(STRIP)!);
    const id = 4;
    input.touchStart(id, strip.x, strip.y);
    bed.h.step(1 / 60);
    for (let i = 1; i <= 6; i++) {
      bed.h.clock += 16;
      // Drags 154 px to the left in total, 0.7 of a step. That is 66 px from the second tile and
      // 154 px from the first, so the second is nearer.
      input.touchMove(id, strip.x - (STEP * 0.7 * i) / 6, strip.y);
      bed.h.step(1 / 60);
    }
    // Read while the finger is still down, which shows that the detail does not wait for the
    // release.
    expect(bed.skinName()).toBe("AK47星渊紫焰");
    bed.h.clock += 300;
    input.touchEnd(id, strip.x - STEP * 0.7, strip.y);
    await bed.run(0.5);
    expect(bed.view._selectSkinIndex).toBe(1);
    expect(bed.scroll.scrollOffset.x).toBeCloseTo(STEP);

    // From offset 220 the strip moves 88 px further to 308. The second tile is 88 px away and the
    // third 132 px, so it snaps back.
    await swipe(bed, strip, -STEP * 0.4);
    expect(bed.view._selectSkinIndex).toBe(1);
    expect(bed.scroll.scrollOffset.x).toBeCloseTo(STEP);
  });

  // A release at the press point counts as a tap, while 11 px of travel is too far for one.
  it.each([
    { moved: 0, selected: true },
    { moved: 11, selected: false },
  ])("a skin tile released $moved px from its press selects it: $selected", async ({ moved, selected }) => {
    const bed = await openSkins();
    const tile = bed.skinTiles()[2];
    // Upwards: the strip scrolls only sideways, so the finger travels without moving it.
    await swipe(bed, centre(tile), 0, moved);
    // A release that is not a tap keeps the skin selected on opening, index 0.
    expect(bed.view._selectSkinIndex).toBe(selected ? 2 : 0);
    expect(bed.skinName()).toBe(selected ? "AK47熔核烈焰" : "AK47极光冰封");
  });
});

describe("unlocking and wearing", () => {
  // Both rows end with 0 crystals, one because the price was paid exactly and one because there
  // was nothing to pay with. The unlocked list and the toast tell them apart.
  it.each([
    { crystals: 1, unlocked: true, left: 0, toast: "解锁枪皮成功！" },
    { crystals: 0, unlocked: false, left: 0, toast: "聚能魔晶不足" },
  ])("with $crystals crystals the 1-crystal skin unlocks: $unlocked", async ({ crystals, unlocked, left, toast }) => {
    const bed = await openSkins((save) => (save.MateriaMoney = crystals));
    await bed.press("框/展示区/解锁");
    expect(bed.save.MateriaMoney).toBe(left);
    expect(bed.save.UnlockGunSkin).toEqual(unlocked ? ["AK47极光冰封"] : []);
    expect(bed.toasts).toEqual([toast]);
    expect(labelOf(bed.panel, "框/聚能魔晶框/数量")).toBe(String(left));
    expect(labelOf(bed.panel, "框/详情区/价格文本")).toBe(unlocked ? "已解锁" : "1");
    expect([bed.panel.find("框/展示区/使用")!.active, bed.panel.find("框/展示区/解锁")!.active]).toEqual([unlocked, !unlocked]);
    expect(bed.skinTiles()[0].getChildByName("锁")!.active).toBe(!unlocked);
    // Reads the storage itself, so the unlock must have been written out and not only kept in
    // memory.
    if (unlocked) expect(JSON.parse(storage.getItem("Dravik_DATAV1.1")!).UnlockGunSkin).toEqual(["AK47极光冰封"]);
  });

  it("use equips, the button then reads 卸下 and takes it off; each change rebuilds the figure", async () => {
    // Both skins are unlocked beforehand, so the test needs no crystals.
    const bed = await openSkins((save) => (save.UnlockGunSkin = ["AK47极光冰封", "AK47星渊紫焰"]));
    await bed.press("框/展示区/使用");
    expect(bed.save.GunSkinData).toEqual([{ GunName: "AK47", SkinName: "AK47极光冰封" }]);
    expect(labelOf(bed.panel, "框/展示区/使用/文本")).toBe("卸下");
    expect(bed.emitted.filter((e) => e === Dravik_EventManager.龙骨_主角刷新)).toHaveLength(1);

    await bed.press("框/展示区/右");
    // The button follows the skin on show, not the gun: AK47 already wears a skin, but this one is
    // not it.
    expect(labelOf(bed.panel, "框/展示区/使用/文本")).toBe("使用");
    await bed.press("框/展示区/使用");
    // The new skin replaces the old entry, so the gun keeps a single one, and the bonuses are
    // those of the new skin alone.
    expect(bed.save.GunSkinData).toEqual([{ GunName: "AK47", SkinName: "AK47星渊紫焰" }]);
    expect(bed.save.GetEquipGunSkinProperty("AK47")).toEqual({ AttackAdd: 6, AttackSpeedAdd: 4 });

    await bed.press("框/展示区/使用");
    expect(bed.save.GunSkinData).toEqual([]);
    expect(bed.save.GetEquipGunSkinProperty("AK47")).toEqual({ AttackAdd: 0, AttackSpeedAdd: 0 });
    expect(bed.toasts).toEqual(["枪皮已使用！", "枪皮已使用！", "枪皮已卸下！"]);
    // Putting on, changing and taking off each refresh the figure once, which makes three.
    expect(bed.emitted.filter((e) => e === Dravik_EventManager.龙骨_主角刷新)).toHaveLength(3);
    expect(JSON.parse(storage.getItem("Dravik_DATAV1.1")!).GunSkinData).toEqual([]);
  });

  it("a locked skin cannot be worn", async () => {
    const bed = await openSkins();
    // Calls the handler directly, because a locked skin shows 解锁 in place of the 使用 button.
    bed.view.OnUseClick();
    expect(bed.toasts).toEqual(["请先解锁枪皮"]);
    expect(bed.save.GunSkinData).toEqual([]);
  });

  it("the help pop-up opens from 教程 and closes from its button", async () => {
    const bed = await openSkins();
    const help = bed.panel.find("框/聚能魔晶获取方法界面")!;
    expect(help.active).toBe(false);
    await bed.press("框/聚能魔晶框/教程");
    // By the end of this run the pop-up has reached its full scale, which the next line checks.
    await bed.run(0.3);
    expect([help.active, help.getChildByName("框")!.scaleX]).toEqual([true, 1]);
    await bed.press("框/聚能魔晶获取方法界面/框/教程界面确定");
    expect(help.active).toBe(false);
  });
});
