/*
 * Plays key presses and releases against a movement stick and checks the events the HUD records.
 * Each test opens its own HUD, and the shared variable lets the helpers read it and the clean-up
 * dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_Joystick } from "./Dravik_Joystick";
import { buildMovementStick } from "./controlPrefabs";
import { openHud, type Hud } from "./controlTestBed";

let hud: Hud;

afterEach(() => hud?.dispose());

/** "+W" presses W, "-W" lets it go. */
function play(steps: string[]): void {
  for (const s of steps) {
    if (s[0] === "+") hud.keyDown(s.slice(1));
    else hud.keyUp(s.slice(1));
  }
}

const last = (): unknown[] | undefined => hud.events.at(-1);
const moves = (): unknown[][] => hud.events.filter((e) => e[0] === "MOVEMENT");

describe("movement keys", () => {
  // Opposite keys do not cancel out: D is applied after A and S after W, so A with D gives x = 1 *
  // 0.75 in either pressing order. Letting W go clears y, and D alone is back at full 1.
  it.each([
    [["+W"], [0, 1, 1]],
    [["+A"], [-1, 0, 1]],
    [["+S"], [0, -1, 1]],
    [["+D"], [1, 0, 1]],
    [["+W", "+D"], [0.75, 0.75, 1]],
    [["+A", "+D"], [0.75, 0, 1]],
    [["+D", "+A"], [0.75, 0, 1]],
    [["+W", "+S"], [0, -0.75, 1]],
    [["+W", "+D", "-W"], [1, 0, 1]],
    [["+W", "+A", "+D"], [0.75, 0.75, 1]],
    [["+W", "+D", "+A", "-A"], [0.75, 0.75, 1]],
    [["+S", "+D", "-S", "+W"], [0.75, 0.75, 1]],
    [["+w", "+d"], [0.75, 0.75, 1]],
  ])("%j moves by %j", async (steps, direction) => {
    hud = await openHud();
    hud.add(buildMovementStick());
    play(steps);
    const [name, v] = last() as [string, number[]];
    expect(name).toBe("MOVEMENT");
    expect(v[0]).toBeCloseTo(direction[0], 9);
    expect(v[1]).toBeCloseTo(direction[1], 9);
    expect(v[2]).toBe(1);
  });

  // Held axes are set back to 1 or -1 before the factor is applied, so repeated changes give 0.75
  // and not 0.75 * 0.75.
  it("the factor never builds up while keys come and go", async () => {
    hud = await openHud();
    hud.add(buildMovementStick());
    play(["+W", "+D", "+A", "-A", "+A", "-A", "+S", "-S"]);
    const [, v] = last() as [string, number[]];
    expect(v).toEqual([0.75, 0.75, 1]);
  });

  it("releasing the last key stops the movement; a key still held does not", async () => {
    hud = await openHud();
    hud.add(buildMovementStick());
    play(["+W", "+D", "-W"]);
    expect(hud.events.filter((e) => e[0] === "MOVEMENT_STOP")).toHaveLength(0);
    // The last release first raises a MOVEMENT with a zero direction, then the stop, so the stop
    // must be the final event.
    play(["-D"]);
    expect(last()).toEqual(["MOVEMENT_STOP"]);
  });

  // Names longer than one character, such as ArrowUp, are dropped before the key lookup.
  it.each([
    ["a repeated key down", ["+W", "+W", "+W"], 1],
    ["other keys", ["+p", "+ArrowUp", "+ ", "-p"], 0],
    ["a key up of a key never pressed", ["-W", "-D"], 0],
  ])("ignores %s", async (_case, steps, count) => {
    hud = await openHud();
    hud.add(buildMovementStick());
    play(steps);
    expect(hud.events).toHaveLength(count);
  });

  it("hears no keys while switched off, and forgets the keys held when it was", async () => {
    hud = await openHud();
    const stick = hud.add(buildMovementStick());
    play(["+W"]);
    // Switching off empties the held keys and raises the stop itself, since the later key up will
    // not be heard.
    (stick.getComponent(Dravik_Joystick) as Dravik_Joystick).enabled = false;
    expect(last()).toEqual(["MOVEMENT_STOP"]);
    const heard = hud.events.length;
    play(["+D", "-W"]);
    expect(hud.events).toHaveLength(heard);
    (stick.getComponent(Dravik_Joystick) as Dravik_Joystick).enabled = true;
    play(["+D"]);
    // A W left over from before would make this 0.75 on both axes.
    expect(moves().at(-1)).toEqual(["MOVEMENT", [1, 0, 1]]);
  });
});
