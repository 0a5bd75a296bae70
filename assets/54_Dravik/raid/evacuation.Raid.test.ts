/*
 * Tests how a raid ends, on a test raid whose time the tests advance by hand. A shared step puts
 * the real player inside an evacuation zone; the countdown cases then kill, revive or pause and
 * count the victory events. The last group ends a paused raid in three ways and checks that
 * physics runs again at home.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, physics } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { wallClock } from "../weapon/wallClock";
import { buildExit } from "./mapPrefabs";
import { smallMapTmx, startRaidTest, type RaidTestBed } from "./raidTestBed";

let bed: RaidTestBed | null = null;
afterEach(() => {
  wallClock.reset();
  bed?.h.dispose();
  bed = null;
});

const run = (seconds: number) => bed!.advance(seconds);

/** A raid past the first one with the real player standing in an evacuation zone of the real kind. */
async function standingInExit(): Promise<Dravik_Unit> {
  bed = await startRaidTest({ tmx: smallMapTmx([]), realPlayer: true });
  // PlayerNode is set only after the map and then the player prefab have loaded, so time has to
  // pass before it can be read.
  await run(1.2);
  const player = bed.manager.PlayerNode!;
  const exit = buildExit(300, 300);
  player.parent!.addChild(exit);
  exit.setWorldPosition(player.worldPosition);
  await run(0.1);
  expect(bed.sceneEvents).toContain(E.进入撤离点);
  return player.getComponent("Dravik_Unit") as Dravik_Unit;
}

const evacuated = () => bed!.projectEvents.filter(([name]) => name === ProjectEvent.游戏胜利).length;

describe("the evacuation countdown in a raid", () => {
  it("stops when the player dies in the zone: no evacuation, the death dialog instead", async () => {
    const unit = await standingInExit();
    const shown: string[] = [];
    vi.spyOn(Dravik_UIManager.Instance!, "ShowPanel").mockImplementation((path: string) => void shown.push(path));
    await run(2);
    unit.TakeDamage(1e9);
    expect(bed!.sceneEvents).toContain(E.离开撤离点);
    await run(11);
    expect(evacuated()).toBe(0);
    expect(bed!.bus).not.toContain(E.成功撤离);
    expect(shown).toContain(Dravik_Constant.Panel.DeadPanel);
    expect(shown).not.toContain(Dravik_Constant.Panel.LoadingPanel);
  });

  it("starts afresh when the player is revived in the zone", async () => {
    const unit = await standingInExit();
    vi.spyOn(Dravik_UIManager.Instance!, "ShowPanel").mockImplementation(() => {});
    unit.TakeDamage(1e9);
    await run(3);
    EventManager.emit(E.主角复活);
    // Checked on both sides of ten seconds: nothing at 9.5 s after the revival, victory by 10.2 s.
    // A countdown still running from the entry would be past 12.5 s at the first check.
    await run(9.5);
    expect(evacuated()).toBe(0);
    await run(0.7);
    expect(evacuated()).toBe(1);
  });

  it("holds while the world is paused for a dialog and goes on after it", async () => {
    await standingInExit();
    await run(3);
    bed!.manager.PauseGame();
    await run(12);
    expect(evacuated()).toBe(0);
    bed!.manager.ReStartGame();
    // The 12 s of pause do not count: 3 + 6.5 = 9.5 s is still short, and 0.7 s more brings it to
    // 10.2 s.
    await run(6.5);
    expect(evacuated()).toBe(0);
    await run(0.7);
    expect(evacuated()).toBe(1);
  });
});

describe("a raid ended behind an open pause", () => {
  // The ends are functions because bed is still null when this table is built. Leave and ExitGame
  // resume the world themselves; a bare scene change relies on the manager's onDestroy to do it.
  it.each([
    ["evacuation", () => bed!.manager.Leave()],
    ["failure", () => bed!.manager.ExitGame()],
    ["leaving the scene", () => engine.loadScene("Dravik_Star")],
  ])("by %s leaves physics on at home", async (_, end) => {
    await standingInExit();
    bed!.manager.PauseGame();
    expect(physics.enabled).toBe(false);
    end();
    await run(2);
    expect(engine.scene?.name).toBe("Dravik_Star");
    expect(physics.enabled).toBe(true);
  });
});
