/*
 * Plays the station through a simulated raid, with the real player and prefabs and a fixed random
 * draw, so that wave times and aim points can be worked out by hand. raidWithStation builds the
 * raid and puts the player on the station, press sends the interact event, and run moves frames
 * and the wall clock on together. The shared `bed` has to be set before run is called, and
 * afterEach clears it along with the wall clock's timers. The last group needs no raid: it calls a
 * missile's contact handler directly and measures the loss of hit points.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Skeleton, Vec3, type Collider2D } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import Banner from "../../main/platform/Banner";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Dravik_EventManager as E } from "../../54_Dravik/data/Dravik_EventManager";
import { buildPlayer, PLAYER_PREFAB_PATH } from "../../54_Dravik/player/playerPrefab";
import { settle, smallMapTmx, startRaidTest, type RaidTestBed } from "../../54_Dravik/raid/raidTestBed";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";
import { buildGunPrefab } from "../../54_Dravik/weapon/gunPrefabs";
import { wallClock } from "../../54_Dravik/weapon/wallClock";
import { crystalPrefabs } from "./crystalPrefabs";
import { Dravik_MagicCrystalMissile } from "./Dravik_MagicCrystalMissile";
import { Dravik_MagicCrystalState as State } from "./Dravik_MagicCrystalState";
import { Dravik_MagicCrystalStation, MISSILE_PREFAB, WARNING_PREFAB } from "./Dravik_MagicCrystalStation";

let bed: RaidTestBed | null = null;
/**
 * Read once before any raid is built, so afterEach can put the static flag back after tests that
 * turn it on.
 */
const serverBundle = Banner.IsShowServerBundle;
afterEach(() => {
  // The wall clock is shared by the whole module, so a countdown left ticking would run on into
  // the next test.
  wallClock.reset();
  bed?.h.dispose();
  bed = null;
  Banner.IsShowServerBundle = serverBundle;
});

interface Raid {
  bed: RaidTestBed;
  station: Dravik_MagicCrystalStation;
  unit: Dravik_Unit;
  toasts: string[];
  /** Missiles standing under the units' layer. */
  missiles(): Node[];
}

/**
 * A raid with the expansion on "绝密" with a station drawn at the map's only crystal point, the
 * real player standing on it and the real station, warning and missile prefabs.
 */
async function raidWithStation(prefabs: Record<string, (() => Node) | null> = crystalPrefabs, draw = 0.3): Promise<Raid> {
  bed = await startRaidTest({
    tmx: smallMapTmx([], { crystalPoints: 1 }),
    difficulty: "绝密",
    dlc: true,
    serverBundle: true,
    // One constant draw fixes the timing and the aim: 0.3 gives intervals of 2 + 0.3 * 1 = 2.3 s
    // and, not being above 0.5, -1 on both axes of the random diagonal.
    random: () => draw,
    base: { [PLAYER_PREFAB_PATH]: buildPlayer, "Prefabs/武器/迷彩MP7": () => buildGunPrefab("迷彩MP7", { bullet: null }) },
    dlcPrefabs: prefabs,
    prepare: (s) => (s.GameData[4] = 1),
  });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  // Which groups may touch is taken from the game's catalogue row, so the station's sensor meets
  // the player by the game's own data.
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  await run(3.2);
  const stationNode = bed.world("荒野营地/Map/对象层/聚能魔晶点位/点位1")!.children[0];
  const station = stationNode.getComponent(Dravik_MagicCrystalStation)!;
  const player = bed.manager.PlayerNode!;
  player.setWorldPosition(stationNode.worldPosition);
  // Six frames for the physics to notice the overlap; the interact event reaches the station only
  // once the player is in its zone.
  await run(0.1);
  const toasts: string[] = [];
  // Replaced only now, so toasts shown while the raid was starting are not in the list.
  vi.spyOn(Dravik_UIManager.Instance!, "ShowText").mockImplementation((t: string) => void toasts.push(t));
  const units = player.parent!;
  return {
    bed,
    station,
    unit: player.getComponent(Dravik_Unit)!,
    toasts,
    missiles: () => units.children.filter((c) => c.name === "导弹"),
  };
}

/** Frames of 1/60 s with the wall clock moving along, letting loads settle between them. */
async function run(seconds: number): Promise<void> {
  // Rounded to whole frames: 2.05 s is 123 frames, 0.25 s is 15.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    bed!.h.advance(1 / 60);
    await settle(8);
  }
}

/** The interact button at the station; its warning banner arrives by a load. */
async function press(): Promise<void> {
  EventManager.emit(E.点击打开按钮);
  await settle();
}

describe("the crystal station in a raid", () => {
  it("runs the bombing from the interact button, pays one crystal after it and only once", async () => {
    const { bed, station, unit, toasts, missiles } = await raidWithStation();
    expect(bed.sceneEvents).toContain(E.进入聚能魔晶台范围);
    const crystals = Dravik_GameData.Instance.MateriaMoney;

    await press();
    expect(station.State).toBe(State.Bombing);
    const warning = bed.h.find("Canvas/聚能魔晶警告")!;
    expect([warning.getChildByName("动画")!.active, warning.getChildByName("倒计时")!.active]).toEqual([true, false]);
    // A press during the bombing only shows the busy text and restarts nothing.
    await press();
    expect(toasts).toEqual(["轰炸还未结束，请稍后再来"]);

    // The banner plays for at least 2 s, then the countdown shows and the first wave falls 0.2 s later.
    await run(2.05);
    const countdown = warning.find("倒计时/时间文本")!.getComponent(Label)!;
    expect([warning.getChildByName("动画")!.active, countdown.string]).toEqual([false, "轰炸倒计时：30S"]);
    expect(missiles()).toHaveLength(0);
    // Read while no missile has fallen yet, so the difference below is the work of the first blast
    // alone.
    const hp = unit.Hp;
    await run(0.25);
    expect(missiles()).toHaveLength(1);
    // The blast opens at 0.6 of the missile's animation, hurts the player once, and the missile goes.
    await run(1);
    // One point of slack, because dividing by the defence factor and multiplying by it again can
    // end just under the share and lose a point to rounding.
    expect(hp - unit.Hp).toBeGreaterThanOrEqual(Math.floor(unit.MaxHp * 0.2) - 1);
    expect(hp - unit.Hp).toBeLessThanOrEqual(Math.floor(unit.MaxHp * 0.2));
    expect(missiles()).toHaveLength(0);
    expect(countdown.string).toBe("轰炸倒计时：29S");

    // The later waves keep falling on a player who never moves; invincible, he lasts to the end of
    // the bombing.
    unit.Isinvincible = true;
    // 30 s after the countdown showed, the bombing ends with the countdown's last tick.
    await run(28.5);
    // About 29.8 s into the bombing 29 ticks have passed, which leaves 30 - 29 = 1.
    expect([station.State, countdown.string]).toEqual([State.Bombing, "轰炸倒计时：1S"]);
    await run(0.3);
    expect(station.State).toBe(State.Ready);
    expect(warning.isValid).toBe(false);
    expect(toasts.at(-1)).toBe("聚能魔晶已充能完成");
    expect(Dravik_GameData.Instance.MateriaMoney).toBe(crystals);

    await press();
    expect([station.State, toasts.at(-1), Dravik_GameData.Instance.MateriaMoney]).toEqual([State.Taken, "获得聚能魔晶 x1", crystals + 1]);
    await press();
    expect([toasts.at(-1), Dravik_GameData.Instance.MateriaMoney]).toEqual(["聚能魔晶已经被取走", crystals + 1]);

    // Dying afterwards keeps it.
    bed.manager.ExitGame();
    expect(Dravik_GameData.Instance.MateriaMoney).toBe(crystals + 1);
  });

  it("drops 21 missiles in 13 waves over 30 s and stops with the bombing", async () => {
    const { bed, station } = await raidWithStation();
    bed.manager.PlayerNode!.getComponent(Dravik_Unit)!.Isinvincible = true;
    // The spy still calls the real method, so missiles do fall while they are counted.
    const spawned = vi.spyOn(station, "spawnMissile");
    await press();
    await run(2 + 30.5);
    // Intervals of 2.3 s with this draw: waves at 0.2, 2.5 … 27.8 s; the one due at 30.1 s is cancelled.
    expect(spawned).toHaveBeenCalledTimes(4 * 5 + 1);
    await run(5);
    expect(spawned).toHaveBeenCalledTimes(21);
  });

  it("aims at a player standing still: on the player, ahead along a random diagonal, then a row across it", async () => {
    const { bed, station } = await raidWithStation();
    bed.manager.PlayerNode!.getComponent(Dravik_Unit)!.Isinvincible = true;
    const at: [number, number][] = [];
    // Records the aim points instead of dropping missiles, rounded so that fractions do not
    // matter.
    vi.spyOn(station, "spawnMissile").mockImplementation((p: Vec3) => void at.push([Math.round(p.x), Math.round(p.y)]));
    await press();
    // Ends 4.9 s into the bombing: the waves at 0.2, 2.5 and 4.8 s have come, the one at 7.1 s has
    // not.
    await run(2 + 0.2 + 2.3 * 2 + 0.1);
    const p = bed.manager.PlayerNode!.worldPosition;
    const [x, y] = [Math.round(p.x), Math.round(p.y)];
    // The draw 0.3 gives the diagonal (-1, -1); across it lies (1, -1).
    const a = Math.round(180 / Math.SQRT2);
    // The offsets on each axis come to 127 for the missile ahead and 180 for the row.
    const s = Math.round(255 / Math.SQRT2);
    expect(at).toEqual([
      [x, y],
      [x - a, y - a],
      [x - s, y + s],
      [x, y],
      [x + s, y - s],
    ]);
  });

  it("holds its waves and the end of the bombing through the raid's pause, while the countdown runs on", async () => {
    const { bed, station } = await raidWithStation();
    bed.manager.PlayerNode!.getComponent(Dravik_Unit)!.Isinvincible = true;
    const spawned = vi.spyOn(station, "spawnMissile");
    await press();
    // Pauses about 0.1 s into the countdown, before the first wave is due at 0.2 s, so no call is
    // expected below.
    await run(2.1);
    bed.manager.PauseGame();
    await run(40);
    expect([station.State, spawned.mock.calls.length]).toEqual([State.Bombing, 0]);
    // 40 s of wall clock outlast the 30 ticks, so the banner is gone although the bombing has not
    // moved on.
    expect(bed.h.find("Canvas/聚能魔晶警告")).toBeNull();
    bed.manager.ReStartGame();
    // The held timer has about 29.9 s left, which this just covers.
    await run(30.1);
    expect(station.State).toBe(State.Ready);
  });

  it("without the missile prefab drops nothing, still ends and pays", async () => {
    // `_missilePrefab` stays empty, so spawnMissile returns early while the waves and the end keep
    // their times.
    const { bed, station, missiles } = await raidWithStation({ ...crystalPrefabs, [MISSILE_PREFAB]: null });
    await press();
    await run(2 + 30.1);
    expect([missiles().length, station.State]).toEqual([0, State.Ready]);
    await press();
    expect(station.State).toBe(State.Taken);
  });

  it("with a warning that has no banner animation counts down at once and bombs 0.2 s later", async () => {
    const bare = () => {
      const warning = crystalPrefabs[WARNING_PREFAB]();
      // Only the component goes; the node stays, and the station takes the branch for a banner
      // without a skeleton.
      warning.getChildByName("动画")!.removeComponent(Skeleton);
      return warning;
    };
    const { bed, station } = await raidWithStation({ ...crystalPrefabs, [WARNING_PREFAB]: bare });
    bed.manager.PlayerNode!.getComponent(Dravik_Unit)!.Isinvincible = true;
    const spawned = vi.spyOn(station, "spawnMissile");
    await press();
    await run(0.1);
    expect(bed.h.find("Canvas/聚能魔晶警告/倒计时")!.active).toBe(true);
    await run(0.15);
    expect(spawned).toHaveBeenCalledTimes(1);
  });

  it("without the warning prefab stays in its bombing for the rest of the raid", async () => {
    const { bed, station, toasts, missiles } = await raidWithStation({ ...crystalPrefabs, [WARNING_PREFAB]: null });
    await press();
    // The first wave and the end timer both hang on the warning's callback, so even after 40 s
    // neither has happened.
    await run(40);
    await press();
    expect([station.State, missiles().length, toasts]).toEqual([State.Bombing, 0, ["轰炸还未结束，请稍后再来"]]);
  });
});

describe("a missile's blast", () => {
  /** A missile's contact handler met by a unit's collider. */
  function hit(unit: Partial<Dravik_Unit>, times = 1): number {
    const target = new Node("目标");
    const fighter = target.addComponent(Dravik_Unit);
    // 10000 hit points keep the loss from being cut short by death; a case may override any field.
    Object.assign(fighter, { Hp: 10000, ...unit });
    const before = fighter.Hp;
    // Never put on a node, so onLoad does not run; the handler needs only its own hit flag and
    // DamageRate.
    const missile = new Dravik_MagicCrystalMissile();
    for (let i = 0; i < times; i++) missile.onAttackContact({} as Collider2D, { node: target } as unknown as Collider2D);
    return before - fighter.Hp;
  }

  it.each([
    // max hit points, defence, loss
    [500, 0, 100],
    [500, 42, 99],
    [500, 300, 100],
    [3, 0, 1],
  ])("takes a fifth of %d hit points whatever the defence %d: %d", (MaxHp, Defensive, loss) => {
    // For defence 300 the share of 100 is divided by 1000 / 800 = 1.25, so 80 is passed and 100 is
    // lost. A fifth of 3 is 0.6, which the minimum lifts to 1.
    expect(hit({ MaxHp, Defensive })).toBe(loss);
  });

  it("hits the player's side once however long it stays, and never an enemy", () => {
    // Three contacts of one missile cost a single share, since the first sets its hit flag.
    expect(hit({ MaxHp: 500 }, 3)).toBe(100);
    expect(hit({ MaxHp: 500, Camp: 1 })).toBe(0);
  });
});
