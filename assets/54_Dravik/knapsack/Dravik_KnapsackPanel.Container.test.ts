/*
 * Follows one container through two openings of the knapsack panel. The panel works on the
 * vessel's own list and records, so an item taken leaves that list and a reveal stays on its
 * record, which the second opening then reads back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seededRandom } from "../../../engine/testing";
import { buildVessel } from "../container/containerPrefabs";
import { Dravik_vessel } from "../container/Dravik_vessel";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GetPropBox } from "./Dravik_GetPropBox";
import { startKnapsackTest, type KnapsackTestBed } from "./knapsackTestBed";

let bed: KnapsackTestBed;
afterEach(() => bed?.raid.h.dispose());

describe("a container opened in the raid", () => {
  it("shows only what is left of its own list on every opening, with earlier reveals kept", async () => {
    // The fixed seed makes the drawn items repeatable, and the large capacity keeps weight from
    // refusing the taking.
    bed = await startKnapsackTest({ capacity: 1000, random: seededRandom(3) });
    const node = buildVessel("航天箱", { qualitydetonation: 1, MinPropNum: 3, MaxPropNum: 3 });
    bed.raid.manager.GameNode!.addChild(node);
    bed.raid.h.step(0);
    const vessel = node.getComponent(Dravik_vessel)!;
    const names = vessel.vesselData.map((r) => r.Name);
    expect(names).toHaveLength(3);

    await bed.open(vessel.vesselData);
    vessel.SetHalfBlack();
    const searchTime = (name: string) => Dravik_GetPropBox._searchTime[Dravik_Constant.getPropDataByName(name)!.quality];
    bed.advance(searchTime(names[0]) + 0.05);
    bed.tap(bed.searchCells()[0].node);
    // The second search began when the first ended, so its full time completes it, while the third
    // has barely started when the panel closes.
    bed.advance(searchTime(names[1]));
    bed.press("关闭");

    await bed.open(vessel.vesselData);
    expect(vessel.IsLock).toBe(true);
    expect(bed.save.KnapsackData).toEqual([names[0]]);
    expect(vessel.vesselData.map((r) => r.Name)).toEqual(names.slice(1));
    expect(bed.searchCells().map((c) => [c.Name, c.Isobserve])).toEqual([
      [names[1], true],
      [names[2], false],
    ]);
    // The search passes over the item already revealed and starts at the first covered one.
    expect(bed.searchCells()[1].node.getChildByName("放大镜")!.active).toBe(true);
  });
});
