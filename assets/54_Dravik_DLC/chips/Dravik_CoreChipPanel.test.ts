/*
 * Plays the chip panel with simulated touches: tiles in the warehouse list, the equipment slots,
 * and the detail, reroll and unlock pop-ups. Each test seeds the save in the callback given to
 * openChipPanel, acts on nodes found by path, then checks the equip data, the listed chips, the
 * toasts and which pop-up is active. Much of it guards the border between gestures, since one
 * touch on a tile may turn out to be a tap, a scroll of the list or a drag onto a slot.
 */
import { describe, expect, it } from "vitest";
import { input, Skeleton, type Node } from "../../../engine";
import { Dravik_CoreChipManager as Chips } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { labelOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { addChip, makeChip, openChipPanel, type ChipTestBed } from "./chipTestBed";
import { Dravik_CoreChipItem } from "./Dravik_CoreChipItem";

const CONTENT = "框/右侧/仓库区/ScrollView/view/content";
const slotNode = (bed: ChipTestBed, i: number) => bed.panel.find("框/左侧/槽位区/槽位" + i)!;
const tiles = (bed: ChipTestBed) => bed.panel.find(CONTENT)!.children;
/**
 * Matches by chip id and not by position, as the list is sorted by the panel.
 */
const tileOf = (bed: ChipTestBed, id: number) => tiles(bed).find((t) => t.getComponent(Dravik_CoreChipItem)!.chip!.Id === id)!;
const listedIds = (bed: ChipTestBed) => tiles(bed).map((t) => t.getComponent(Dravik_CoreChipItem)!.chip!.Id);
const equip = () => Chips.GetActiveEquipData();
/**
 * Local coordinates start at the anchor, so the centre is offset from it: with a width of 100, an
 * anchorX of 0 gives 50 and one of 0.5 gives 0.
 */
const centre = (n: Node) => n.toWorld({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
const shown = (bed: ChipTestBed, popup: string) => bed.panel.find("框/" + popup)!.active;

/** A finger pressed on the node and moved by (dx, dy) in `steps` moves before it lifts. */
async function swipe(bed: ChipTestBed, node: Node, dx: number, dy: number, steps = 5): Promise<void> {
  const from = centre(node);
  bed.h.drag(from, { x: from.x + dx, y: from.y + dy }, steps);
  await bed.settleFrames(0.05);
}

/** One touch through the points, a frame per move. */
function fingerPath(bed: ChipTestBed, points: { x: number; y: number }[]): void {
  const id = 77;
  input.touchStart(id, points[0].x, points[0].y);
  // A frame runs after each touch event, so the press, every move and the release are handled
  // separately.
  bed.h.step();
  for (const p of points.slice(1)) {
    input.touchMove(id, p.x, p.y);
    bed.h.step();
  }
  const last = points[points.length - 1];
  input.touchEnd(id, last.x, last.y);
  bed.h.step();
}

async function dragOnto(bed: ChipTestBed, from: Node, to: Node | { x: number; y: number }): Promise<void> {
  const a = centre(from);
  // A node has toWorld and a bare point does not, which tells the two kinds of target apart.
  const b = "toWorld" in to ? centre(to as Node) : to;
  bed.h.drag(a, b, 8);
  await bed.settleFrames(0.05);
}

describe("opening", () => {
  // The warning starts above 150 chips, well before the 200 shown as capacity: exactly 150 stays
  // silent and 151 warns.
  it.each([
    { chips: 150, toasts: [] },
    { chips: 151, toasts: ["芯片仓库上限200个，请分解无用芯片"] },
  ])("with $chips chips the warning toasts: $toasts", async ({ chips, toasts }) => {
    const bed = await openChipPanel(() => {
      for (let i = 0; i < chips; i++) addChip(makeChip(2));
    });
    expect(bed.toasts).toEqual(toasts);
    expect(labelOf(bed.panel, "框/右侧/仓库区/仓库容量")).toBe(`容量:(${chips}/200)`);
  });

  it("lists only chips no set uses, best first, and a set tab changes only the slots", async () => {
    let ids: number[] = [];
    const bed = await openChipPanel((save) => {
      ids = [makeChip(2), makeChip(4), makeChip(3), makeChip(5, 2)].map(addChip);
      // The second chip is equipped in set 2 while another set is active; it must still be missing
      // from the warehouse.
      save.CoreChipEquipData[2][1] = ids[1];
      save.AIPoint = 15000;
    });
    // Best first means quality 5, then 3, then 2; the quality 4 chip is the equipped one.
    expect(listedIds(bed)).toEqual([ids[3], ids[2], ids[0]]);
    expect(labelOf(bed.panel, "框/AI点/AI点文本")).toBe("1万5000");
    await bed.tap(bed.panel, "框/左侧/套装区/2");
    expect(Chips.GetActiveSetIndex()).toBe(2);
    // Switching sets leaves the list alone, because a chip used by any set is already excluded.
    expect(listedIds(bed)).toEqual([ids[3], ids[2], ids[0]]);
    expect([slotNode(bed, 1).getChildByName("图标")!.active, slotNode(bed, 1).getChildByName("空槽")!.active]).toEqual([true, false]);
    expect(bed.panel.find("框/左侧/套装区/2/选中")!.active && !bed.panel.find("框/左侧/套装区/0/选中")!.active).toBe(true);
    expect(labelOf(bed.panel, "框/左侧/槽位区/槽位6/锁定/Label")).toBe("12800");
  });
});

describe("warehouse tile gestures", () => {
  async function bedWithSixteen() {
    let ids: number[] = [];
    const bed = await openChipPanel(() => {
      ids = Array.from({ length: 16 }, () => addChip(makeChip(3)));
    });
    return { bed, ids };
  }

  it("a vertical swipe scrolls the list and moves no tile", async () => {
    const { bed, ids } = await bedWithSixteen();
    const content = bed.panel.find(CONTENT)!;
    const before = content.y;
    // Vertical travel far exceeds 1.15 times the horizontal, so the tile settles on scrolling once
    // the total passes 8 and leaves the moves to the list.
    await swipe(bed, tileOf(bed, ids[0]), 2, 60);
    expect(content.y).toBeGreaterThan(before);
    expect(tiles(bed)).toHaveLength(16);
    expect(equip().every((id) => id === 0)).toBe(true);
    expect(shown(bed, "芯片详情弹窗")).toBe(false);
  });

  // Each first move passes the deciding distance of 8, so it alone fixes the gesture. Down 12 and
  // across 12 is still a drag, since 12 is not above 1.15 × 12 = 13.8; down 10 and across 1 is a
  // scroll, and heading for the slot afterwards cannot turn it into a drag.
  it.each([
    { case: "horizontal", first: [20, 8], equipped: true },
    { case: "diagonal", first: [12, 12], equipped: true },
    { case: "vertical", first: [1, 10], equipped: false },
  ])("a $case start decides the touch: onto a slot it equips: $equipped", async ({ first, equipped }) => {
    const { bed, ids } = await bedWithSixteen();
    const a = centre(tileOf(bed, ids[0]));
    const b = centre(slotNode(bed, 1));
    // The opening move decides the gesture; the finger then heads for the slot.
    fingerPath(bed, [a, { x: a.x + first[0], y: a.y + first[1] }, b]);
    await bed.settleFrames(0.05);
    expect(equip()[1]).toBe(equipped ? ids[0] : 0);
    expect(listedIds(bed).includes(ids[0])).toBe(!equipped);
  });

  // The release may be 1 px off on each axis. Moving 2 px is too little to become a drag or a
  // scroll, yet too far for a tap, so that touch does nothing at all.
  it.each([
    { case: "within 1 px", dx: 1, dy: -1, opens: true },
    { case: "2 px away after little movement", dx: 2, dy: 0, opens: false },
  ])("a release $case of the press opens the detail: $opens", async ({ dx, dy, opens }) => {
    const { bed, ids } = await bedWithSixteen();
    await swipe(bed, tileOf(bed, ids[0]), dx, dy, 1);
    expect(shown(bed, "芯片详情弹窗")).toBe(opens);
    expect(tiles(bed)).toHaveLength(16);
  });

  // Slot 3 is unlocked in its case so that the refusal comes from the chip's quality and not from
  // the lock.
  it.each([
    { case: "a blue chip on slot 0", quality: 2, slot: 0, open: [] as number[], toast: "该槽位只能安装炫彩芯片" },
    { case: "a colourful chip on slot 3", quality: 6, slot: 3, open: [3], toast: "炫彩芯片只能安装在炫彩槽位" },
    { case: "a chip on a locked slot", quality: 3, slot: 4, open: [], toast: "芯片槽位未解锁" },
  ])("$case is refused with the service's toast and the tile goes back", async ({ quality, slot, open, toast }) => {
    let id = 0;
    const bed = await openChipPanel((save) => {
      id = addChip(makeChip(quality));
      for (const s of open) save.CoreChipSlotUnlock[s] = 1;
    });
    const tile = tileOf(bed, id);
    // Taken before the drag, because lifting moves the tile to another parent. A refused drop must
    // put the same node back where it was, so it is also checked to be still valid and not a
    // rebuilt copy.
    const home = { x: tile.x, y: tile.y, parent: tile.parent };
    await dragOnto(bed, tile, slotNode(bed, slot));
    expect(bed.toasts).toEqual([toast]);
    expect(equip()[slot]).toBe(0);
    expect({ x: tile.x, y: tile.y, parent: tile.parent, valid: tile.isValid }).toEqual({ ...home, valid: true });
  });

  it("a drop on an occupied slot replaces its chip, which is listed again", async () => {
    let ids: number[] = [];
    const bed = await openChipPanel((save) => {
      ids = [addChip(makeChip(3)), addChip(makeChip(4))];
      save.CoreChipEquipData[0][2] = ids[0];
    });
    // Only the loose chip is listed at first; after the drop the two chips have changed places.
    expect(listedIds(bed)).toEqual([ids[1]]);
    await dragOnto(bed, tileOf(bed, ids[1]), slotNode(bed, 2));
    expect(equip()[2]).toBe(ids[1]);
    expect(listedIds(bed)).toEqual([ids[0]]);
  });
});

describe("slot gestures", () => {
  async function bedWithSlot2() {
    let id = 0;
    const bed = await openChipPanel((save) => {
      id = addChip(makeChip(4));
      save.CoreChipEquipData[0][2] = id;
      // Slot 4 has to be unlocked to be a legal target for the move.
      save.CoreChipSlotUnlock[4] = 1;
    });
    return { bed, id };
  }

  it("dragging slot 2 onto slot 4 moves the chip; the touch's click opens nothing", async () => {
    const { bed, id } = await bedWithSlot2();
    await dragOnto(bed, slotNode(bed, 2), slotNode(bed, 4));
    expect([equip()[2], equip()[4]]).toEqual([0, id]);
    // The press began on an equipped slot, where a tap would open the detail; a drag must not
    // count as that tap.
    expect(shown(bed, "芯片详情弹窗")).toBe(false);
    // The tile that follows the finger during a slot drag must be gone from the frame after the
    // release.
    expect(bed.panel.find("框")!.children.some((c) => c.name === "CoreChipItem")).toBe(false);
  });

  it("dragging a slot onto the warehouse unequips it; a later tap on the slot is a tap again", async () => {
    const { bed, id } = await bedWithSlot2();
    await dragOnto(bed, slotNode(bed, 2), bed.panel.find("框/右侧/仓库区")!);
    expect(equip()[2]).toBe(0);
    expect(listedIds(bed)).toEqual([id]);
    // Ignoring the click of a drag must last for that touch only; if it stuck, this tap on a
    // locked slot would be swallowed and no unlock pop-up would appear.
    await bed.tap(slotNode(bed, 6));
    expect(shown(bed, "解锁芯片槽界面")).toBe(true);
  });

  it("a slot dragged to empty ground stays as it was", async () => {
    const { bed, id } = await bedWithSlot2();
    // This point lies on neither a slot nor the warehouse. Only a drop on the warehouse unequips,
    // so a missed drop costs the player nothing.
    await dragOnto(bed, slotNode(bed, 2), { x: 1170, y: 100 });
    expect(equip()[2]).toBe(id);
  });

  it("tapping an equipped slot opens its detail", async () => {
    const { bed } = await bedWithSlot2();
    await bed.tap(slotNode(bed, 2));
    expect(shown(bed, "芯片详情弹窗")).toBe(true);
    expect(labelOf(bed.panel, "框/芯片详情弹窗/框/等级文本")).toBe("金色  Lv.1/5");
  });
});

describe("the colourful slot background", () => {
  // Slot 0 takes only colourful chips, so filling and emptying it is what drives this background.
  it("plays the install once, then loops gaoji; emptying slot 0 goes back to zhengchang", async () => {
    let id = 0;
    const bed = await openChipPanel(() => {
      id = addChip(makeChip(6));
    });
    const skeleton = bed.panel.find("框/左侧/槽位区背景")!.getComponent(Skeleton)!;
    expect(skeleton.animation).toBe("zhengchang");
    await dragOnto(bed, tileOf(bed, id), slotNode(bed, 0));
    expect(equip()[0]).toBe(id);
    expect(skeleton.animation).toBe("anzhuang");
    // Long enough for the install animation to finish and hand over to the loop.
    await bed.settleFrames(2);
    expect(skeleton.animation).toBe("gaoji");
    expect(skeleton.getCurrent(0)!.loop).toBe(true);
    await dragOnto(bed, slotNode(bed, 0), bed.panel.find("框/右侧/仓库区")!);
    expect(skeleton.animation).toBe("zhengchang");
  });
});

describe("detail, reroll and unlock pop-ups", () => {
  it("a level 5 chip needs nothing to upgrade and says so", async () => {
    let id = 0;
    const bed = await openChipPanel(() => {
      id = addChip(makeChip(5, 5));
    });
    // A swipe with no travel is a tap on the tile, which opens its detail; the tests below use it
    // the same way.
    await swipe(bed, tileOf(bed, id), 0, 0, 1);
    expect(labelOf(bed.panel, "框/芯片详情弹窗/框/升级需求/数量文本")).toBe("已满级");
    // Rerolling is not offered for this quality 5 chip, while the quality 6 chips below do get the
    // button.
    expect(bed.panel.find("框/芯片详情弹窗/框/洗练")!.active).toBe(false);
    await bed.tap(bed.panel, "框/芯片详情弹窗/框/升级");
    expect(bed.toasts).toEqual(["芯片已满级"]);
  });

  it("decomposing an equipped chip empties its slot, refunds and closes the detail", async () => {
    let id = 0;
    const bed = await openChipPanel((save) => {
      id = addChip(makeChip(3, 2));
      save.CoreChipEquipData[0][1] = id;
    });
    await bed.tap(slotNode(bed, 1));
    // The refund is announced before the button is pressed, and the save must then receive exactly
    // that amount.
    expect(labelOf(bed.panel, "框/芯片详情弹窗/框/分解描述/分解数量")).toBe("204");
    await bed.tap(bed.panel, "框/芯片详情弹窗/框/分解");
    // The chip has to leave both the store and the equip data; an id left in the slot would point
    // to a chip that no longer exists.
    expect([equip()[1], Chips.GetChipCount(), Dravik_GameData.Instance.AIPoint]).toEqual([0, 0, 204]);
    expect(shown(bed, "芯片详情弹窗")).toBe(false);
    expect(slotNode(bed, 1).getChildByName("空槽")!.active).toBe(true);
  });

  it("a reroll with exactly its cost pays it all; only 保存 keeps the preview, and closing drops it", async () => {
    let id = 0;
    const bed = await openChipPanel((save) => {
      id = addChip(makeChip(6, 1));
      save.AIPoint = 2000;
    });
    // A text snapshot of the values, so that a reroll writing into the stored attributes before
    // saving would show up as a difference.
    const before = JSON.stringify(Chips.GetChipById(id)!.SubAttrs);
    await swipe(bed, tileOf(bed, id), 0, 0, 1);
    await bed.tap(bed.panel, "框/芯片详情弹窗/框/洗练");
    expect(labelOf(bed.panel, "框/芯片洗练界面/框/洗练需求/数量文本")).toBe("2000");
    // With no preview yet, saving is refused and the pop-up stays usable.
    await bed.tap(bed.panel, "框/芯片洗练界面/框/保存");
    expect(bed.toasts).toEqual(["请先洗练"]);
    await bed.tap(bed.panel, "框/芯片洗练界面/框/洗练");
    // The balance equals the cost, so the check must allow equality; the points are spent on
    // rolling, not on saving.
    expect(Dravik_GameData.Instance.AIPoint).toBe(0);
    const previewRows = bed.panel.find("框/芯片洗练界面/框/洗练后属性")!.children.filter((r) => r.active);
    expect(previewRows).toHaveLength(3);
    // The second roll finds 0 points and is refused.
    await bed.tap(bed.panel, "框/芯片洗练界面/框/洗练");
    expect(bed.toasts.at(-1)).toBe("AI点不足，需要2000");
    await bed.tap(bed.panel, "框/芯片洗练界面/框/关闭");
    // Closing without saving leaves the stored attributes untouched, although the 2000 points are
    // gone.
    expect(JSON.stringify(Chips.GetChipById(id)!.SubAttrs)).toBe(before);
    await bed.tap(bed.panel, "框/芯片详情弹窗/框/洗练");
    // The dropped preview must not reappear when the same chip is opened for rerolling again.
    expect(bed.panel.find("框/芯片洗练界面/框/洗练后属性")!.children.some((r) => r.active)).toBe(false);
  });

  it("a saved reroll becomes the chip's sub-attributes", async () => {
    let id = 0;
    const bed = await openChipPanel((save) => {
      id = addChip(makeChip(6, 1));
      save.AIPoint = 5000;
    });
    await swipe(bed, tileOf(bed, id), 0, 0, 1);
    await bed.tap(bed.panel, "框/芯片详情弹窗/框/洗练");
    await bed.tap(bed.panel, "框/芯片洗练界面/框/洗练");
    // Read before saving, since saving closes the pop-up; the stored attribute is then formatted
    // by the manager and compared with this text.
    const preview = labelOf(bed.panel, "框/芯片洗练界面/框/洗练后属性/附属性/属性值");
    await bed.tap(bed.panel, "框/芯片洗练界面/框/保存");
    expect(shown(bed, "芯片洗练界面")).toBe(false);
    expect(Chips.GetAttrText(Chips.GetChipById(id)!.SubAttrs[0])).toBe(preview);
    // One roll was paid, 5000 - 2000, and saving itself added no charge.
    expect(Dravik_GameData.Instance.AIPoint).toBe(3000);
  });

  // With 12000 points the paid button is refused and nothing is taken; 13000 leaves 13000 - 12800
  // = 200. The free button opens the slot even with no points.
  it.each([
    { button: "解锁", points: 12000, open: false, left: 12000, toast: "AI点不足，需要12800" },
    { button: "解锁", points: 13000, open: true, left: 200, toast: "芯片槽位已解锁" },
    { button: "免费解锁", points: 0, open: true, left: 0, toast: "芯片槽位已解锁" },
  ])("locked slot 6 asks 12800; $button with $points points opens it: $open", async ({ button, points, open, left, toast }) => {
    const bed = await openChipPanel((save) => {
      save.AIPoint = points;
    });
    await bed.tap(slotNode(bed, 6));
    expect(labelOf(bed.panel, "框/解锁芯片槽界面/框/价格")).toBe("12800");
    await bed.tap(bed.panel, "框/解锁芯片槽界面/框/" + button);
    // The last entry ties the pop-up to the outcome: it closes when the slot opens and stays up
    // after a refusal.
    expect([Dravik_GameData.Instance.CoreChipSlotUnlock[6] === 1, Dravik_GameData.Instance.AIPoint, shown(bed, "解锁芯片槽界面")]).toEqual([open, left, !open]);
    expect(bed.toasts).toEqual([toast]);
  });
});
