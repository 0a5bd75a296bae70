/*
 * Drives the new-chip pop-up inside a home base test bed, both through the chip manager, where
 * storing a chip brings it up, and by opening the panel directly with different arguments. The
 * tiles in its scroll content are read back to see which chips are listed and how they were shown.
 */
import { describe, expect, it } from "vitest";
import { Dravik_CoreChipManager as Chips } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { startHomeBaseTest } from "../../54_Dravik/homebase/homeBaseTestBed";
import { settle } from "../../54_Dravik/ui/uiTestBed";
import { chipPrefabs } from "./chipPrefabs";
import { makeChip } from "./chipTestBed";
import { Dravik_CoreChipItem } from "./Dravik_CoreChipItem";

const PATH = "Panel/AcquisitionCorePanel";
const CONTENT = "框/芯片面板/ScrollView/view/content";

async function start() {
  const bed = await startHomeBaseTest(undefined, { dlc: chipPrefabs });
  // Looks the panel up afresh on each call and gives an empty list while it is not on the canvas.
  const listed = () => {
    const panel = bed.ui.Canvas.getChildByName("AcquisitionCorePanel");
    return panel ? panel.find(CONTENT)!.children.map((t) => t.getComponent(Dravik_CoreChipItem)!) : [];
  };
  return { bed, listed };
}

describe("the new-chip pop-up", () => {
  it("a stored chip opens it showing that chip, as a display tile without owner", async () => {
    const { bed, listed } = await start();
    const chip = makeChip(5, 1, 2);
    // Nothing here opens the panel: adding the chip to the store is what triggers it.
    Chips.TryAddChip(chip);
    await settle();
    await bed.run(0.1);
    expect(bed.showing(PATH)).toBe(true);
    expect(listed().map((t) => [t.chip!.Id, t.mode, t.owner])).toEqual([[chip.Id, "display", null]]);
    expect(listed()[0].node.find("文本/名称")!.getComponent("Label")).toMatchObject({ string: "玄武岩甲" });
  });

  it.each([
    { case: "a single record", arg: makeChip(3), count: 1 },
    { case: "a list of two", arg: [makeChip(3), makeChip(4)], count: 2 },
    { case: "nothing", arg: undefined, count: 0 },
  ])("opened with $case it lists $count, replacing the last opening's list", async ({ arg, count }) => {
    const { bed, listed } = await start();
    // Three tiles are left behind first, so a list that was appended to instead of replaced would
    // give 4, 5 or 3 rather than 1, 2 or 0.
    await bed.open(PATH, [[makeChip(2), makeChip(2), makeChip(2)]]);
    expect(listed()).toHaveLength(3);
    await bed.open(PATH, [arg]);
    expect(listed()).toHaveLength(count);
  });

  it("关闭 closes it", async () => {
    const { bed } = await start();
    const panel = await bed.open(PATH, [[makeChip(2)]]);
    await bed.tap(panel, "框/关闭");
    expect(bed.showing(PATH)).toBe(false);
    expect(bed.sounds).toEqual(["点击"]);
  });
});
