/*
 * Runs the home scene with its avatar and checks walking, facing and the building ranges.
 * `homeWithAvatar` starts the home, sets the collision matrix, records zone events on their way
 * through the bus and returns helpers that feed stick events or move the avatar at once. Tests
 * then let time run and compare the avatar's position, its figure, the recorded events and the
 * interaction button. The spy and the engine are global state, so both are reset after a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxCollider2D, Node, RigidBody2D, RigidBodyType, Skeleton } from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { startHomeTest, veteran, type HomeTestBed } from "../home/homeTestBed";
import type { Dravik_StartInteractionButtom } from "../home/Dravik_StartInteractionButtom";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { AVATAR_START, BODY_RADIUS, BUILDING_SIZE } from "./avatarPrefabs";
import { Dravik_MainPlayer, HOME_BUILDINGS } from "./Dravik_MainPlayer";

const AVATAR = "Canvas/HomeGround/MainPlayer";
const BUILDINGS = "Canvas/HomeGround/建筑";

interface AvatarBed {
  home: HomeTestBed;
  avatar: Node;
  player: Dravik_MainPlayer;
  button: Node;
  zone(): string;
  /** Zone events raised on the shooter bus, as [enter or leave, name]. */
  zoneEvents: [string, unknown][];
  stick(x: number, y: number): void;
  /** Puts the avatar there at once (a body moved by code sweeps only so far in a frame). */
  placeAt(x: number, y: number): Promise<void>;
  release(): void;
}

/**
 * `expansion` sets both flags together, so the home either has its expansion offered and loaded or
 * has neither.
 */
async function homeWithAvatar(expansion = true): Promise<AvatarBed> {
  const home = await startHomeTest({ prepare: veteran(), serverBundle: expansion, dlcLoaded: expansion });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  // The matrix comes from the game's own catalog row, so the contacts tested here follow the
  // collision rules in the shipped data.
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  const zoneEvents: [string, unknown][] = [];
  const bus = Dravik_UIManager.Instance!;
  // Taken before the spy replaces the method: calling `bus.Dravik_Emit` from inside the mock would
  // call the mock again without end.
  const emit = bus.Dravik_Emit;
  vi.spyOn(bus, "Dravik_Emit").mockImplementation(function (this: Dravik_UIManager, name: string, ...rest: unknown[]) {
    if (name === E.主页玩家进入交互范围) zoneEvents.push(["enter", rest[0]]);
    if (name === E.主页玩家离开交互范围) zoneEvents.push(["leave", rest[0]]);
    // Passing the event on with the same `this` and arguments keeps the listeners working, so the
    // button still reacts while events are recorded.
    Reflect.apply(emit, this, [name, ...rest]);
  });
  await home.run(0.1);
  const avatar = home.find(AVATAR)!;
  const button = home.find("Canvas/交互按钮")!;
  return {
    home,
    avatar,
    player: avatar.getComponent(Dravik_MainPlayer) as Dravik_MainPlayer,
    button,
    zone: () => (button.getComponent("Dravik_StartInteractionButtom") as Dravik_StartInteractionButtom).InteractionName,
    zoneEvents,
    stick: (x, y) => EventManager.emit(E.MOVEMENT, { x, y, z: 1 }),
    release: () => EventManager.emit(E.MOVEMENT_STOP),
    async placeAt(x, y) {
      const body = avatar.getComponent(RigidBody2D) as RigidBody2D;
      // With the body off, the jump is a plain change of position and sweeps through nothing on
      // the way. The run after switching it on again gives contacts at the new place time to be
      // reported.
      body.enabled = false;
      avatar.setPosition(x, y);
      body.enabled = true;
      await home.run(0.1);
    },
  };
}

function figureOf(t: AvatarBed): { scaleX: number; animation: string } {
  const figure = t.avatar.getChildByName("主角")!;
  return { scaleX: figure.scale.x, animation: (figure.getComponent(Skeleton) as Skeleton).animation };
}

afterEach(() => {
  // Restored after a test so that the spy on the bus doesn't reach the next one.
  vi.restoreAllMocks();
  resetEngine();
});

describe("Dravik_MainPlayer walking", () => {
  it("stands idle at its start, runs while the stick is held and stops when it is let go", async () => {
    const t = await homeWithAvatar();
    expect([t.avatar.position.x, t.avatar.position.y]).toEqual(AVATAR_START);
    expect(t.player.State).toBe(0);
    expect(figureOf(t).animation).toBe("daiji");
    t.stick(0, -1);
    await t.home.run(1);
    expect(t.player.State).toBe(1);
    expect(figureOf(t).animation).toBe("run");
    expect(t.avatar.position.x).toBeCloseTo(AVATAR_START[0], 3);
    // One second at 300 units a second with a stick y of -1 moves the avatar 300 down. A precision
    // of 0 allows a difference below 0.5, while x must stay within 0.0005.
    expect(t.avatar.position.y).toBeCloseTo(AVATAR_START[1] - 300, 0);
    t.release();
    await t.home.run(0.5);
    expect(t.player.State).toBe(0);
    expect(figureOf(t).animation).toBe("daiji");
    // Half a second has passed since the stick was let go; an avatar still walking would be 150
    // units further down.
    expect(t.avatar.position.y).toBeCloseTo(AVATAR_START[1] - 300, 0);
  });

  // Columns: case name, stick vectors sent in turn, expected x scale. A vector with x = 0 keeps
  // the last facing, so left then up stays at -0.4, and straight up from the start keeps the
  // initial 0.4.
  it.each([
    ["left", [[-1, 0]], -0.4],
    ["right", [[1, 0]], 0.4],
    ["left, then straight up", [[-1, 0], [0, 1]], -0.4],
    ["left, then straight down", [[-1, 0], [0, -1]], -0.4],
    ["straight up from the start", [[0, 1]], 0.4],
    ["left, then right and down", [[-1, 0], [0.6, -0.8]], 0.4],
  ] as [string, [number, number][], number][])("faces by the stick's x: %s", async (_case, moves, scaleX) => {
    const t = await homeWithAvatar();
    for (const [x, y] of moves) {
      t.stick(x, y);
      await t.home.run(0.05);
    }
    expect(figureOf(t).scaleX).toBeCloseTo(scaleX, 6);
    // The flip must touch x alone; a negative y scale would turn the figure upside down.
    expect(t.avatar.getChildByName("主角")!.scale.y).toBeCloseTo(0.4, 6);
  });
});

describe("Dravik_MainPlayer building ranges", () => {
  // `it.each` spreads a row into arguments, so the names are wrapped in one-element arrays.
  it.each(HOME_BUILDINGS.map((name) => [name]))("walking into %s and out again shows and hides the interaction button", async (name) => {
    const t = await homeWithAvatar();
    const building = t.home.find(`${BUILDINGS}/${name}`)!;
    expect(building.active).toBe(true);
    // From the open side of its row: 60 units clear of the range, then 90 in and 150 back out.
    const side = building.position.y > 0 ? 1 : -1;
    await t.placeAt(building.position.x, building.position.y + side * (BUILDING_SIZE[1] / 2 + BODY_RADIUS + 60));
    expect(t.button.active).toBe(false);
    t.stick(0, -side);
    // 300 × 0.3 = 90 units: 60 to reach the range and 30 into it. The way back of 150 units leaves
    // the avatar 120 clear, so the leave event is certain to be due.
    await t.home.run(0.3);
    expect(t.zoneEvents).toEqual([["enter", name]]);
    expect(t.button.active).toBe(true);
    expect(t.zone()).toBe(name);
    t.stick(0, side);
    await t.home.run(0.5);
    expect(t.zoneEvents).toEqual([
      ["enter", name],
      ["leave", name],
    ]);
    expect(t.button.active).toBe(false);
    expect(t.zone()).toBe("");
  });

  it("no two ranges, nor a range and the start, lie within the avatar's width of each other", async () => {
    const t = await homeWithAvatar();
    const boxes = HOME_BUILDINGS.map((name) => {
      const p = t.home.find(`${BUILDINGS}/${name}`)!.position;
      return [name, p.x - BUILDING_SIZE[0] / 2, p.x + BUILDING_SIZE[0] / 2, p.y - BUILDING_SIZE[1] / 2, p.y + BUILDING_SIZE[1] / 2] as const;
    });
    // Distance between two rectangles. On each axis it takes the free space between them, or 0
    // where they overlap, and joins both by Pythagoras: 30 apart in x and 40 in y gives 50.
    // Overlapping boxes give 0.
    const gap = (a: (typeof boxes)[number], b: (typeof boxes)[number]) =>
      Math.hypot(Math.max(0, a[1] - b[2], b[1] - a[2]), Math.max(0, a[3] - b[4], b[3] - a[4]));
    for (const a of boxes) {
      // The start is a box of no size, so one radius of clearance keeps the avatar's body out of
      // the range. Between two buildings it takes twice the radius, or the body could touch both
      // at once.
      const start = [a[0], AVATAR_START[0], AVATAR_START[0], AVATAR_START[1], AVATAR_START[1]] as const;
      expect(gap(a, start), a[0]).toBeGreaterThan(BODY_RADIUS);
      for (const b of boxes) if (a !== b) expect(gap(a, b), `${a[0]} / ${b[0]}`).toBeGreaterThan(BODY_RADIUS * 2);
    }
  });

  it("walks from one building's range to the next", async () => {
    const t = await homeWithAvatar();
    const from = t.home.find(`${BUILDINGS}/黑市`)!;
    // Placed at the building's centre, the avatar is in range before the stick moves, which gives
    // the first enter event.
    await t.placeAt(from.position.x, from.position.y);
    t.stick(1, 0);
    // 300 units a second: out of 黑市 and into 干员 next door.
    await t.home.run(1);
    t.release();
    await t.home.run(0.1);
    // The order is part of the check: the old range must be left before the new one is entered, or
    // the late leave could clear the zone just set.
    expect(t.zoneEvents).toEqual([
      ["enter", "黑市"],
      ["leave", "黑市"],
      ["enter", "干员"],
    ]);
    expect(t.zone()).toBe("干员");
  });

  it("without the expansion its buildings have no range", async () => {
    const t = await homeWithAvatar(false);
    for (const name of ["宠物", "曼德尔箱", "拍卖行"]) expect(t.home.find(`${BUILDINGS}/${name}`)!.active).toBe(false);
    const pets = t.home.find(`${BUILDINGS}/宠物`)!;
    // The avatar stands right where the hidden building is, so an inactive node must give no
    // contact even at full overlap.
    await t.placeAt(pets.position.x, pets.position.y);
    expect(t.zoneEvents).toEqual([]);
    expect(t.button.active).toBe(false);
  });

  // Each row fails one of the two conditions in `buildingOf`: 市场 is not among `HOME_BUILDINGS`,
  // and 仓库 is, but its collider has the wrong group.
  it.each([
    ["an interactive node of another name", "市场", Dravik_Constant.Group.Interact],
    ["a building's name outside the interactive group", "仓库", Dravik_Constant.Group.Obstacle],
  ])("touching %s raises nothing", async (_case, name, group) => {
    const t = await homeWithAvatar();
    const thing = new Node(name);
    thing.setPosition(600, -400);
    thing.addComponent(RigidBody2D).type = RigidBodyType.Static;
    const box = thing.addComponent(BoxCollider2D);
    box.size = { width: 200, height: 200 };
    // As a sensor the box reports contacts without pushing the avatar out of it.
    box.sensor = true;
    box.group = group;
    t.home.find("Canvas/HomeGround")!.addChild(thing);
    // The avatar goes to the centre of the box and back to its start, so both an enter and a leave
    // would have been recorded.
    await t.placeAt(600, -400);
    await t.placeAt(AVATAR_START[0], AVATAR_START[1]);
    expect(t.zoneEvents).toEqual([]);
    expect(t.button.active).toBe(false);
  });
});
