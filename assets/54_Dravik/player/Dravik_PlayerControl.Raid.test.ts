/*
 * Runs the player's controller inside a whole raid, with the manager, the map, physics and a real
 * container, where the other suites use a smaller bed. `raid` starts the raid and hands back the
 * controller and its fighter; the tests then emit input on the global event manager and let time
 * pass with `bed.run`. Movement and interaction need the entrance to be over, so the tests that
 * use them first run 1.2 seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { prefabs } from "../bundle";
import { buildVessel } from "../container/containerPrefabs";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { buildGunPrefab } from "../weapon/gunPrefabs";
import { wallClock } from "../weapon/wallClock";
import { Dravik_PlayerControl } from "./Dravik_PlayerControl";
import { buildPlayer, PLAYER_PREFAB_PATH } from "./playerPrefab";

let bed: RaidTestBed;
afterEach(() => {
  wallClock.reset();
  bed?.h.dispose();
});

/**
 * Registers the player and its weapon as prefabs, starts a raid that is not the first, and returns
 * the spawned player's two main components. The player node itself stays reachable through
 * `bed.manager.PlayerNode`.
 */
async function raid(): Promise<{ control: Dravik_PlayerControl; unit: Dravik_Unit }> {
  bed = await startRaidTest({
    tmx: smallMapTmx([]),
    base: { [PLAYER_PREFAB_PATH]: buildPlayer, "Prefabs/武器/迷彩MP7": () => buildGunPrefab("迷彩MP7", { bullet: null }) },
    prepare: (s) => (s.GameData[4] = 1),
  });
  // The loading panel applies the shooter's collision matrix on the way in.
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  // Contacts between the player and containers depend on the collision groups, so the matrix has
  // to be in place before a test walks into anything.
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  const player = bed.manager.PlayerNode!;
  return {
    control: player.getComponent(Dravik_PlayerControl) as Dravik_PlayerControl,
    unit: player.getComponent("Dravik_Unit") as Dravik_Unit,
  };
}

describe("the player in a raid", () => {
  it("is the prefab the shooter's bundle declares", () => {
    expect(prefabs?.[PLAYER_PREFAB_PATH]?.().getComponent(Dravik_PlayerControl)).toBeTruthy();
  });

  it("spawns at the map's start, gets ready, arms itself and walks the map", async () => {
    const { control, unit } = await raid();
    expect(control).toBeTruthy();
    expect(bed.manager.UnitArray).toContain(unit);
    // Long enough for the entrance to finish, which is when the ready event goes out and the
    // weapon is equipped.
    await bed.run(1.2);
    expect(bed.sceneEvents).toContain(E.主角准备就绪);
    expect(unit.WeaponNode?.name).toBe("迷彩MP7");
    const start = bed.manager.PlayerNode!.worldPosition.x;
    EventManager.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    await bed.run(0.5);
    // Half a second at 300 units a second is about 150 units; asking for 100 leaves slack for
    // frame rounding.
    expect(bed.manager.PlayerNode!.worldPosition.x).toBeGreaterThan(start + 100);
  });

  it("stands still through the raid's pause, drops its held input, and answers the manager's pause", async () => {
    const { control, unit } = await raid();
    await bed.run(1.2);
    EventManager.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    EventManager.emit(E.FIRE_START, false);
    bed.manager.PauseGame();
    expect(control.IsGameLogicPaused()).toBe(true);
    // No frame has run since `PauseGame`, so the input must be dropped by the pause itself and not
    // by the next update.
    expect([unit.UnitState, control._dir.x, control._isFireHolding, unit.IsGunAttack]).toEqual([0, 0, false, false]);
    const x = bed.manager.PlayerNode!.x;
    EventManager.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    await bed.run(0.3);
    expect(bed.manager.PlayerNode!.x).toBe(x);
    bed.manager.ReStartGame();
    expect(control.IsGameLogicPaused()).toBe(false);
    await bed.run(0.3);
    // Resuming does not bring the old direction back, and the move sent during the pause was
    // refused, so the player stands until a new movement event arrives.
    expect(bed.manager.PlayerNode!.x).toBe(x);
  });

  it("opens a real container it walks into with the interact button", async () => {
    const { unit } = await raid();
    await bed.run(1.2);
    const player = bed.manager.PlayerNode!;
    const box = buildVessel("纸箱");
    box.setPosition(player.x + 200, player.y);
    player.parent!.addChild(box);
    await bed.run(0.1);
    const shown: [string, unknown[]][] = [];
    // Records the panel request in place of opening the panel, so the test can compare the path
    // and the arguments.
    vi.spyOn(Dravik_UIManager.Instance!, "ShowPanel").mockImplementation((path: string, args: unknown[] = []) => void shown.push([path, args]));
    EventManager.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    // About 180 units of the 200 to the box's centre, enough for the two bodies to touch.
    await bed.run(0.6);
    EventManager.emit(E.MOVEMENT_STOP);
    expect(bed.sceneEvents).toContain(E.进入容器范围);
    EventManager.emit(E.点击打开按钮);
    const vessel = box.getComponent("Dravik_vessel") as unknown as { vesselData: unknown[]; IsLock: boolean };
    // The panel receives the container's own contents, and exactly one panel is asked for.
    expect(shown).toEqual([[Dravik_Constant.Panel.KnapsackPanel, [vessel.vesselData]]]);
    expect(vessel.IsLock).toBe(true);
    expect(unit.UnitState).toBe(0);
  });

  it("is not hurt in a first raid", async () => {
    // The save is left unprepared here, unlike in `raid`: `GameData[4]` must be 0 for the
    // controller to add its defence buff.
    bed = await startRaidTest({ base: { [PLAYER_PREFAB_PATH]: buildPlayer } });
    const unit = bed.manager.PlayerNode!.getComponent("Dravik_Unit") as Dravik_Unit;
    const hp = unit.Hp;
    unit.TakeDamage(3000);
    expect(unit.Hp).toBe(hp);
    expect(Dravik_GameManager.Instance).toBe(bed.manager);
  });
});
