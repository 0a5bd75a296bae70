/*
 * Runs one set of touch tests over both sticks, then checks where they differ at rest and that
 * they work side by side. Fingers are given in UI points, while ring and knob positions are read
 * relative to their parent nodes. The attack stick's events carry its name and the movement
 * stick's do not, so small helpers bring both to a comparable form.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { buildAttackStick, buildMovementStick } from "./controlPrefabs";
import { openHud, type Hud } from "./controlTestBed";

let hud: Hud;

afterEach(() => hud?.dispose());

/** UI point of the finger; the HUD's centre is (1170, 540). */
const LEFT = { x: 300, y: 300 };
const RIGHT = { x: 2000, y: 300 };

/**
 * The ring's place is measured from the HUD's centre, so a finger at (2000, 300) puts it at (830,
 * -240).
 */
const ring = (stick: Node): Node => stick.getChildByName("JoystickBase")!;
const knob = (stick: Node): [number, number] => {
  const dot = ring(stick).getChildByName("JoystickDot")!;
  return [dot.x, dot.y];
};

/**
 * Number lists are compared to six decimals, because directions come from a division; everything
 * else, such as the stick's name, must match exactly.
 */
function close(actual: unknown[], expected: unknown[]): void {
  expect(actual.length).toBe(expected.length);
  actual.forEach((v, i) => {
    const e = expected[i];
    if (Array.isArray(e)) (v as number[]).forEach((n, k) => expect(n).toBeCloseTo(e[k] as number, 6));
    else expect(v).toEqual(e);
  });
}

// Each stick under test: how it is built, where a finger lands on it, and what its move events carry.
const STICKS = [
  { kind: "attack stick", build: buildAttackStick, at: RIGHT, named: true },
  { kind: "movement stick", build: buildMovementStick, at: LEFT, named: false },
] as const;

describe.each(STICKS)("$kind by touch", ({ build, at, named }) => {
  // Drops the event name: an attack move becomes the stick's name and the vector, a movement move
  // just the vector. The strip helper shapes the expected value the same way.
  const moveEvents = (): unknown[][] =>
    hud.events.filter((e) => e[0] === (named ? "move" : "MOVEMENT")).map((e) => (named ? e.slice(1) : [e[1]]));
  const strip = (e: [number, number, number]): unknown[] => (named ? ["攻击摇杆", e] : [e]);

  it("puts the ring under the finger and the knob at its centre", async () => {
    hud = await openHud();
    const stick = hud.add(build());
    hud.down(1, at.x, at.y);
    expect([ring(stick).x, ring(stick).y]).toEqual([at.x - 1170, at.y - 540]);
    expect(knob(stick)).toEqual([0, 0]);
    expect(hud.events).toEqual([]);
  });

  // The ring's radius is 150 and strength is the pull's length over it, capped at 1. A drag of
  // (400, 300) is 500 long, so the direction is (0.8, 0.6) and the knob stops at (120, 90).
  it.each([
    ["within the ring", [50, 0], [1, 0, 50 / 150], [50, 0]],
    ["on a diagonal", [-60, 80], [-0.6, 0.8, 100 / 150], [-60, 80]],
    ["beyond the ring, held to its edge at full strength", [400, 300], [0.8, 0.6, 1], [120, 90]],
    ["exactly on the edge", [0, -150], [0, -1, 1], [0, -150]],
  ])("a drag %s moves the knob and raises the direction and strength", async (_case, pull, event, dot) => {
    hud = await openHud();
    const stick = hud.add(build());
    hud.down(1, at.x, at.y);
    hud.move(1, at.x + pull[0], at.y + pull[1]);
    close(moveEvents()[0], strip(event as [number, number, number]));
    expect(moveEvents()).toHaveLength(1);
    const [kx, ky] = knob(stick);
    expect(kx).toBeCloseTo(dot[0], 6);
    expect(ky).toBeCloseTo(dot[1], 6);
  });

  // A zero pull has no direction to give, so the count stays at the one move from the first drag.
  // The attack stick still raises its raw pull, zeros included, so listeners to that event do hear
  // the return to the centre.
  it("a move exactly on the ring's centre raises no direction", async () => {
    hud = await openHud();
    hud.add(build());
    hud.down(1, at.x, at.y);
    hud.move(1, at.x + 30, at.y);
    hud.move(1, at.x, at.y);
    expect(moveEvents()).toHaveLength(1);
    if (named) expect(hud.events.filter((e) => e[0] === "raw")).toEqual([["raw", "攻击摇杆", [30, 0, 0]], ["raw", "攻击摇杆", [0, 0, 0]]]);
  });

  it("a second finger neither moves the ring nor steers, and the first still does", async () => {
    hud = await openHud();
    const stick = hud.add(build());
    hud.down(1, at.x, at.y);
    hud.down(2, at.x + 200, at.y + 200);
    expect([ring(stick).x, ring(stick).y]).toEqual([at.x - 1170, at.y - 540]);
    // Only the finger that took the stick may steer it; the second one's move and lift must leave
    // no event, not even a stop.
    hud.move(2, at.x + 250, at.y + 200);
    hud.up(2, at.x + 250, at.y + 200);
    expect(hud.events).toEqual([]);
    hud.move(1, at.x + 10, at.y);
    expect(moveEvents()).toHaveLength(1);
  });

  // The name of the case is also the HUD method called, so lifting and cancelling go through the
  // same checks.
  it.each(["up", "cancel"] as const)("a finger's %s stops the stick and frees it for the next finger", async (how) => {
    hud = await openHud();
    const stick = hud.add(build());
    hud.down(1, at.x, at.y);
    hud.move(1, at.x + 40, at.y);
    hud[how](1, at.x + 40, at.y);
    expect(hud.events.at(-1)).toEqual(named ? ["stop", "攻击摇杆"] : ["MOVEMENT_STOP"]);
    expect(knob(stick)).toEqual([0, 0]);
    // A different finger at a new point shows the hold is gone: were the first finger still kept,
    // the ring would not move.
    hud.down(3, at.x - 100, at.y + 50);
    expect([ring(stick).x, ring(stick).y]).toEqual([at.x - 100 - 1170, at.y + 50 - 540]);
  });

  it("hidden under a held finger, it lets go instead of staying stuck", async () => {
    hud = await openHud();
    const stick = hud.add(build());
    hud.down(1, at.x, at.y);
    hud.move(1, at.x + 40, at.y);
    // Hiding the node runs onDisable, which ends the held touch itself; finger 1 is never lifted
    // in this test.
    stick.active = false;
    expect(hud.events.at(-1)).toEqual(named ? ["stop", "攻击摇杆"] : ["MOVEMENT_STOP"]);
    stick.active = true;
    hud.harness.step(0);
    hud.down(4, at.x + 10, at.y + 10);
    hud.move(4, at.x + 60, at.y + 10);
    // One move came before the hiding and one from finger 4, which proves the stick takes a new
    // finger again.
    expect(moveEvents()).toHaveLength(2);
  });
});

describe("where the rings rest", () => {
  // The attack stick puts its ring back to the saved place when released, while the movement stick
  // only raises its stop event.
  it("the attack stick's ring returns to its rest place on release; the movement stick's stays where the touch began", async () => {
    hud = await openHud();
    const attack = hud.add(buildAttackStick());
    const movement = hud.add(buildMovementStick());
    // Read before any finger lands, since a touch moves the ring.
    const rest = [ring(attack).x, ring(attack).y];
    hud.down(1, RIGHT.x, RIGHT.y);
    hud.down(2, LEFT.x, LEFT.y);
    hud.up(1, RIGHT.x, RIGHT.y);
    hud.up(2, LEFT.x, LEFT.y);
    expect([ring(attack).x, ring(attack).y]).toEqual(rest);
    expect([ring(movement).x, ring(movement).y]).toEqual([LEFT.x - 1170, LEFT.y - 540]);
  });

  it("both sticks follow their own finger at the same time", async () => {
    hud = await openHud();
    hud.add(buildAttackStick());
    hud.add(buildMovementStick());
    hud.down(1, RIGHT.x, RIGHT.y);
    hud.down(2, LEFT.x, LEFT.y);
    hud.move(1, RIGHT.x, RIGHT.y + 20);
    hud.move(2, LEFT.x - 20, LEFT.y);
    // Each stick keeps its own finger, so a pull of 20 gives strength 20 / 150 on both, each in
    // its own direction.
    close(hud.events.find((e) => e[0] === "move")!, ["move", "攻击摇杆", [0, 1, 20 / 150]]);
    close(hud.events.find((e) => e[0] === "MOVEMENT")!, ["MOVEMENT", [-1, 0, 20 / 150]]);
  });
});
