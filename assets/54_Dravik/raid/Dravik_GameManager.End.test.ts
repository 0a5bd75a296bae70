/*
 * Ends raids through `Leave` and `ExitGame` and compares what each leaves behind: result flags in
 * the save, unlocked maps, project and bus events, analytics and the panel that leads home. Both
 * methods share one end state, so whichever is called first decides the result and the later call
 * changes nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_GameManager } from "./Dravik_GameManager";
import { smallMapTmx, startRaidTest } from "./raidTestBed";

afterEach(() => {
  Dravik_GameManager.GameScene = "荒野营地";
});

const flags = () => Dravik_GameData.Instance.GameData.slice(0, 3);

describe("the end of a raid", () => {
  it.each([
    {
      end: "Leave" as const,
      event: ProjectEvent.游戏胜利,
      flags: [0, 0, 1],
      unlocked: ["荒野营地", "瘴雾湿地"],
      evacuated: 1,
      winner: [["Winner", {}]],
    },
    {
      end: "ExitGame" as const,
      event: ProjectEvent.游戏失败,
      flags: [1, 0, 0],
      unlocked: ["荒野营地"],
      evacuated: 0,
      winner: [],
    },
  ])("$end records the result, raises $event and goes home through the loading panel", async (c) => {
    const reports: [string, unknown][] = [];
    const bed = await startRaidTest({
      tmx: smallMapTmx([]),
      analytics: { reportAnalytics: (event, data) => void reports.push([event, data]) },
      // Stale non-zero values go into the three result slots first, so a slot that the ending
      // failed to overwrite would show up in the comparison.
      prepare: (save) => save.GameData.splice(0, 3, 5, 1, 1),
    });
    // Reports sent while the raid was starting are dropped, leaving just those of the ending.
    reports.length = 0;
    // The spy still calls the real ShowPanel, so the loading panel can carry on to the home scene
    // during the two-second run below.
    const show = vi.spyOn(Dravik_UIManager.Instance!, "ShowPanel");
    bed.manager[c.end]();
    expect(show.mock.calls).toEqual([["Panel/LoadingPanel", ["Dravik_Star"]]]);
    expect(bed.projectEvents.map(([name]) => name)).toContain(c.event);
    expect(flags()).toEqual(c.flags);
    expect(Dravik_GameData.Instance.UnlockScene).toEqual(c.unlocked);
    expect(bed.bus.filter((n) => n === Dravik_EventManager.成功撤离)).toHaveLength(c.evacuated);
    expect(reports.filter(([name]) => name === "Winner")).toEqual(c.winner);
    await bed.run(2);
    expect(engine.scene?.name).toBe("Dravik_Star");
    expect(Dravik_GameManager.Instance).toBeNull();
  });

  it.each([
    ["Leave", "Leave"],
    ["Leave", "ExitGame"],
    ["ExitGame", "Leave"],
  ] as const)("ends once: %s then %s keeps the first result", async (first, second) => {
    const bed = await startRaidTest({ tmx: smallMapTmx([]) });
    const show = vi.spyOn(Dravik_UIManager.Instance!, "ShowPanel");
    bed.manager[first]();
    const after = flags();
    const events = bed.projectEvents.length;
    // Flags and event count are captured after the first ending. A second one that ran would
    // rewrite the flags, raise another event or open the loading panel again.
    bed.manager[second]();
    expect(flags()).toEqual(after);
    expect(bed.projectEvents).toHaveLength(events);
    expect(bed.bus.filter((n) => n === Dravik_EventManager.成功撤离)).toHaveLength(first === "Leave" ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // 荒野营地 adds 瘴雾湿地 to the list. 十八号区 has no successor, and evacuating from it does not add the map
  // itself either.
  it.each([
    ["荒野营地", ["荒野营地", "瘴雾湿地"]],
    ["十八号区", ["荒野营地"]],
  ])("evacuating %s opens the next map, if any", async (map, unlocked) => {
    const bed = await startRaidTest({ map, dlc: true, tmx: smallMapTmx([]) });
    bed.manager.Leave();
    expect(Dravik_GameData.Instance.UnlockScene).toEqual(unlocked);
  });
});
