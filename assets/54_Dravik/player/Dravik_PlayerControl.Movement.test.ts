/*
 * Moves a spawned player through input events, held keys and the slide button, and measures its
 * position frame by frame. A test first waits for the entrance to end through `ready`, then emits
 * input and compares one frame's displacement with speed times frame time. At the base speed of
 * 300 and 60 frames a second, a full push is worth 5 units a frame. The current bed is kept in a
 * module variable that the helpers read, and it is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D, input, Node, RigidBody2D, RigidBodyType, Vec3 } from "../../../engine";
import { buildMovementStick, buildSlideButton } from "../control/controlPrefabs";
import type { Dravik_SlideButtom } from "../control/Dravik_SlideButtom";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { spawnPlayer, type PlayerBed } from "./playerTestBed";

let bed: PlayerBed;
afterEach(() => bed?.dispose());

const DT = 1 / 60;

/**
 * Skips past the entrance, so that its end cannot change the state in the middle of a measurement.
 * `GameData[4]` is set to 1 because 0 adds the first raid's defence buff.
 */
async function ready(x = 0, y = 0): Promise<PlayerBed> {
  bed = await spawnPlayer({ x, y, prepare: (s) => (s.GameData[4] = 1) });
  await bed.ready();
  return bed;
}

const pos = (): [number, number] => [bed.node.x, bed.node.y];

/** How far one frame moves the player. */
function frameStep(): [number, number] {
  const [x, y] = pos();
  bed.step();
  return [bed.node.x - x, bed.node.y - y];
}

describe("moving from the stick's events", () => {
  it.each([
    ["right", [1, 0, 1], [5, 0], false],
    ["left", [-1, 0, 1], [-5, 0], true],
    ["up, whatever the stick's strength", [0, 1, 0.2], [0, 5], false],
    ["diagonally at part speed", [0.6, -0.8, 1], [3, -4], false],
  ])("%s", async (_name, [x, y, strength], [dx, dy], left) => {
    await ready();
    bed.emit(E.MOVEMENT, new Vec3(x, y, strength));
    expect(bed.unit.UnitState).toBe(1);
    // The step is direction times 300 / 60, so (0.6, -0.8) gives (3, -4). The vector's third
    // number, the strength, is not read by `onMove`, which is why 0.2 still moves the full 5.
    const [sx, sy] = frameStep();
    expect(sx).toBeCloseTo(dx, 3);
    expect(sy).toBeCloseTo(dy, 3);
    expect(bed.unit.orientation).toBe(left);
  });

  it("keeps the facing on a straight vertical move, and stops when the stick lets go", async () => {
    await ready();
    bed.emit(E.MOVEMENT, new Vec3(-1, 0, 1));
    // With x at 0 neither facing branch runs, so the player still faces left from the event
    // before.
    bed.emit(E.MOVEMENT, new Vec3(0, 1, 1));
    expect(bed.unit.orientation).toBe(true);
    bed.step();
    bed.emit(E.MOVEMENT_STOP);
    expect(bed.unit.UnitState).toBe(0);
    expect(frameStep()).toEqual([0, 0]);
  });

  it("keeps the event's vector by value: the stick reuses it", async () => {
    await ready();
    const v = new Vec3(1, 0, 1);
    bed.emit(E.MOVEMENT, v);
    // Clearing the sender's vector must not stop the player, which holds only if `onMove` copied x
    // and y.
    v.set(0, 0, 0);
    expect(frameStep()[0]).toBeCloseTo(5, 3);
  });

  it("is stopped by a wall in the obstacle group", async () => {
    await ready();
    const wall = new Node("墙");
    wall.setPosition(200, 0);
    wall.addComponent(RigidBody2D).type = RigidBodyType.Static;
    const box = wall.addComponent(BoxCollider2D);
    box.size = { width: 100, height: 300 };
    box.group = Dravik_Constant.Group.Obstacle;
    bed.fight.units.addChild(wall);
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    bed.advance(1);
    // The body's radius is 40 and the wall's near face is at 150.
    expect(bed.node.x).toBeGreaterThan(100);
    // Contact is due at 150 - 40 = 110; the extra half unit leaves room for the solver's overlap.
    expect(bed.node.x).toBeLessThanOrEqual(110.5);
  });

  it.each([
    ["while the raid is paused", (b: PlayerBed) => b.pause(true)],
    ["while frozen", (b: PlayerBed) => b.unit.AddBuff("冻结", 1, 5)],
    ["once dead", (b: PlayerBed) => b.emit(E.单位死亡, b.node)],
  ])("does not move %s", async (_name, hold) => {
    await ready();
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    hold(bed);
    // Input given again during the hold must not get through either. Paused or frozen, `onMove`
    // clears the direction; dead, it returns early and leaves the zero that the change to the dead
    // state has set.
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    expect(bed.control._dir.x).toBe(0);
    expect(frameStep()).toEqual([0, 0]);
    // Death leaves state 3 and the other two holds leave 0, so the check only rules out moving.
    expect(bed.unit.UnitState).not.toBe(1);
  });
});

describe("moving from the keys", () => {
  it("walks while W, A, S or D is held, and stands when they are let go", async () => {
    await ready();
    bed.fight.world.addChild(buildMovementStick());
    bed.step(0);
    input.keyDown("D");
    input.keyDown("W");
    bed.step();
    const [dx, dy] = frameStep();
    // Two keys held together give 0.75 on each axis, hence 3.75 units a frame each way, while a
    // single key gives the full 5.
    expect(dx).toBeCloseTo(0.75 * 5, 3);
    expect(dy).toBeCloseTo(0.75 * 5, 3);
    input.keyUp("W");
    bed.step();
    expect(frameStep()[0]).toBeCloseTo(5, 3);
    input.keyUp("D");
    bed.step();
    expect(bed.unit.UnitState).toBe(0);
    expect(frameStep()).toEqual([0, 0]);
  });
});

describe("sliding", () => {
  it("without stick input moves 10 units a frame toward the facing for the slide's animation, then stands", async () => {
    await ready();
    bed.emit(E.MOVEMENT, new Vec3(-1, 0, 1));
    bed.emit(E.MOVEMENT_STOP);
    bed.emit(E.主角滑铲);
    expect(bed.unit.UnitState).toBe(2);
    // With no direction the slide moves a fixed 10 units per frame, whatever the frame time or the
    // speed buff.
    expect(frameStep()).toEqual([-10, 0]);
    let frames = 1;
    // The cap of 200 frames makes a slide that never ends fail the checks below instead of hanging
    // the test.
    while (bed.unit.UnitState === 2 && frames < 200) {
      expect(frameStep()[0]).toBeCloseTo(-10, 3);
      frames++;
    }
    // The stand-in figure's animations last a second.
    expect(frames).toBeGreaterThanOrEqual(59);
    expect(frames).toBeLessThanOrEqual(61);
    expect(bed.unit.UnitState).toBe(0);
    expect(frameStep()).toEqual([0, 0]);
  });

  it("with stick input moves at the speed plus 1000 for 0.54 s, and keeps running after it while the stick is held", async () => {
    await ready();
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    bed.emit(E.主角滑铲);
    expect(frameStep()[0]).toBeCloseTo(1300 * DT, 3);
    // The boost of 0.54 s has run out here but the one-second animation has not, so the player is
    // still sliding at its plain speed: 1300 / 60 has dropped to 300 / 60.
    bed.advance(0.6);
    expect(bed.unit.UnitState).toBe(2);
    expect(frameStep()[0]).toBeCloseTo(300 * DT, 3);
    // This passes the animation's end. The direction is still held, so `onSlideEnd` chooses moving
    // over idle.
    bed.advance(0.5);
    expect(bed.unit.UnitState).toBe(1);
    expect(frameStep()[0]).toBeCloseTo(300 * DT, 3);
  });

  it("is not ended by the stick letting go", async () => {
    await ready();
    bed.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    bed.emit(E.主角滑铲);
    bed.emit(E.MOVEMENT_STOP);
    expect(bed.unit.UnitState).toBe(2);
    // The stop event zeroes the direction but changes the state only from moving, so the slide
    // goes on with its fixed push toward the facing.
    expect(frameStep()[0]).toBeCloseTo(10, 3);
  });

  it.each([
    ["while the raid is paused", (b: PlayerBed) => b.pause(true)],
    ["while frozen", (b: PlayerBed) => b.unit.AddBuff("冻结", 1, 5)],
    ["once dead", (b: PlayerBed) => b.emit(E.单位死亡, b.node)],
  ])("is refused %s", async (_name, hold) => {
    await ready();
    hold(bed);
    bed.emit(E.主角滑铲);
    expect(bed.unit.UnitState).not.toBe(2);
    // The buff is added only after the refusal checks; if it came first, a refused slide would
    // still speed the player up.
    expect(bed.unit.HasBuff("增加移速")).toBe(false);
  });

  it.each([
    ["修猫", 5],
    ["炼狱喵", 4],
  ])("from the slide button of the HUD, whose cooldown for %s is %d s", async (agent, cooldown) => {
    const button = buildSlideButton();
    // The button is handed over with the spawn because 炼狱喵 emits its cooldown change while the
    // player starts: 5 - 1 = 4.
    bed = await spawnPlayer({ hud: [button], prepare: (s) => ((s.GameData[4] = 1), (s.AgentSelect = agent)) });
    await bed.ready();
    const slide = button.getComponent("Dravik_SlideButtom") as Dravik_SlideButtom;
    slide.OnClick();
    expect(bed.unit.UnitState).toBe(2);
    expect(slide.CD).toBe(cooldown);
  });
});
