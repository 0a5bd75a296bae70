import { describe, expect, it } from "vitest";
import { afterVisit, balanceStages, describe as legend, FIRST_RUN, formatTable, share, simulate } from "./pelgoBalance";

/**
 * The fishing game's balance on its first map, played headless with a fixed seed. With
 * PELGO_BALANCE_BITES set (for example 60), every map at every stage is played and the whole
 * table printed, as the README's balance section shows it.
 */
describe("fishing balance", () => {
  it("a first-run team lands 地图_0's small and middle fish and some big ones; one visit's upgrades land half the big ones", () => {
    const one = afterVisit("一趟后", FIRST_RUN, "地图_0", 7);
    const cells = simulate(["地图_0"], [FIRST_RUN, one], 36);
    const at = (stage: string, tier: number) => share(cells.find((c) => c.progress === stage && c.tier === tier)!);
    const table = formatTable(cells, [FIRST_RUN.name, one.name]);
    expect(at("新手", 0), table).toBeGreaterThanOrEqual(95);
    expect(at("新手", 1), table).toBeGreaterThanOrEqual(95);
    expect(at("新手", 2), table).toBeGreaterThan(0);
    expect(at("一趟后", 2), table).toBeGreaterThanOrEqual(50);
    // One visit's catch pays for more than one upgrade, and not for the next rod.
    expect(one.save.fishingRodData.钓竿_0_1, legend(one)).toBeUndefined();
  }, 120_000);

  const bites = Number(process.env.PELGO_BALANCE_BITES ?? 0);
  it.skipIf(!bites)("prints the whole table", () => {
    const stages = balanceStages();
    const maps = ["地图_0", "地图_1", "地图_2", "地图_3", "地图_4", "地图_5", "地图_6", "地图_7", "地图_8"];
    const cells = simulate(maps, stages, bites);
    console.log(stages.map(legend).join("\n") + "\n\n" + formatTable(cells, stages.map((s) => s.name)));
  }, 24 * 3600_000);
});
