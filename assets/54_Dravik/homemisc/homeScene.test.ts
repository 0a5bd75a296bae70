/*
 * Tests features that depend on the whole home scene being loaded: kill counters that must survive
 * scene changes, and the lost-items button, music player and air drop placed on the canvas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { startHomeTest, veteran, type HomeTestBed } from "../home/homeTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

let bed: HomeTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/**
 * Looks the manager up at each call, so the event goes to the one current after a scene change.
 */
const kill = () => Dravik_UIManager.Instance!.Dravik_Emit(Dravik_EventManager.AI单位死亡, null);

describe("the home scene's counters and small features", () => {
  // One kill in the home, one in the raid and one after the return make 3; a listener registered
  // twice along the way would push the count higher.
  it("counts each kill once, in the raid scene and after the home has loaded again", async () => {
    bed = await startHomeTest({ prepare: veteran() });
    const save = Dravik_GameData.Instance;
    kill();
    engine.loadScene("Dravik_Game");
    await bed.run(0.05);
    expect(bed.scenesBuilt).toEqual(["Dravik_Game"]);
    kill();
    await bed.reenter();
    await bed.run(0.05);
    kill();
    expect(save.GamePassTaskData[0]).toBe(3);
    expect(save.getAchievementDataByName("初出茅庐")!.schedule).toBe(3);
  });

  it.each([
    ["after a failed raid", 0, true],
    ["with nothing lost", 1, false],
  ])("shows the lost-items button %s, the music player and, after its countdown, the air drop", async (_case, lost, shown) => {
    bed = await startHomeTest({
      prepare: (save) => {
        veteran()(save);
        save.GameData[2] = lost;
      },
    });
    await bed.run(0.05);
    expect(bed.find("Canvas/遗失")!.active).toBe(shown);
    expect(bed.find("Canvas/播音器")!.active).toBe(true);
    expect(bed.find("Canvas/空投/动画")!.active).toBe(false);
    // The air drop is still hidden after 0.05 s; another 26 s outlasts its countdown.
    await bed.run(26);
    expect(bed.find("Canvas/空投/动画")!.active).toBe(true);
    expect(bed.sounds).toContain("空投");
  });
});
