/*
 * Starts a whole raid for each case and reads the children of the two overlay holders, on a map
 * that has both a filter row and a snow row. The raid sits in the shared `bed`, which the readers
 * use and the clean-up disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import Banner from "../../main/platform/Banner";
import { smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";

let bed: RaidTestBed | null = null;
const serverBundle = Banner.IsShowServerBundle;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  // The flag is static and outlives a raid, so the value read at load time is put back for the
  // next case.
  Banner.IsShowServerBundle = serverBundle;
});

/** A raid on `map`, with or without the expansion (whose test bed serves stand-ins of the overlays). */
async function raid(map: string, withExpansion: boolean, serverBundle = withExpansion): Promise<RaidTestBed> {
  bed = await startRaidTest({ map, tmx: smallMapTmx([]), dlc: withExpansion, serverBundle });
  await bed.run(0.1);
  return bed;
}

const overlays = () => ["CameraFilter", "CameraSpecial"].map((n) => bed!.h.find(n)!.children.map((c) => c.name));

describe("the raid scene's overlays", () => {
  it("on 荒野营地 with the expansion show the cold filter and the snow, centred on the view", async () => {
    await raid("荒野营地", true);
    expect(overlays()).toEqual([["寒冷滤镜"], ["雪花特效"]]);
    const screen = bed!.h.find("ScreenCamera")!;
    for (const n of ["CameraFilter", "CameraSpecial"]) expect([bed!.h.find(n)!.x, bed!.h.find(n)!.y]).toEqual([screen.x, screen.y]);
  });

  it.each([
    ["without the expansion", false, false],
    ["with the expansion loaded but the server-bundle flag off", true, false],
  ])("%s stay empty", async (_case, withExpansion, serverBundle) => {
    // Passing `serverBundle` matters only in the second row, where it is false while the expansion
    // is there.
    await raid("荒野营地", withExpansion, serverBundle);
    expect(overlays()).toEqual([[], []]);
  });
});
