import { afterEach, describe, expect, it } from "vitest";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startHomeTest, veteran, type HomeTestBed } from "./homeTestBed";

let bed: HomeTestBed;
afterEach(() => bed?.h.dispose());

/** A returning player's home with the expansion's buttons shown and today's counters as given. */
async function homeWith(packsLeft: number, activitySeen: number): Promise<HomeTestBed> {
  return startHomeTest({
    serverBundle: true,
    dlcLoaded: true,
    prepare(save) {
      veteran()(save);
      save.TimeDate[7] = packsLeft;
      save.TimeDate[8] = activitySeen;
    },
  });
}

const badge = (button: string) => bed.find("Canvas/UI/扩展按钮/" + button + "/红点");

describe("the home's badges and shine", () => {
  it("counts the pet-shard packs left on the pet button and drops the badge once none are left", async () => {
    bed = await homeWith(2, 0);
    await bed.run(0.1);
    expect(badge("宠物")?.activeInHierarchy).toBe(true);
    expect(bed.h.label("Canvas/UI/扩展按钮/宠物/红点/Label")).toBe("2");
    Dravik_GameData.Instance.TimeDate[7] = 0;
    await bed.run(1.1);
    expect(badge("宠物")).toBeNull();
  });

  it.each([
    [0, true],
    [1, false],
  ])("with the activity seen today = %i the activity button's badge shows: %s", async (seen, shown) => {
    bed = await homeWith(2, seen);
    await bed.run(0.1);
    expect(!!badge("活动")?.activeInHierarchy).toBe(shown);
  });

  it("sweeps a shine across the start button again and again", async () => {
    bed = await homeWith(2, 0);
    const shine = bed.find("Canvas/UI/开始游戏/Mask/节点")!;
    const xs: number[] = [];
    for (let i = 0; i < 80; i++) {
      await bed.run(0.1);
      xs.push(shine.x);
    }
    // From one side across to the other, twice in eight seconds.
    const crossings = xs.filter((x, i) => i > 0 && xs[i - 1] > 150 && x < 0).length;
    expect([Math.min(...xs) < -150, Math.max(...xs) > 150, crossings >= 2]).toEqual([true, true, true]);
  });
});
