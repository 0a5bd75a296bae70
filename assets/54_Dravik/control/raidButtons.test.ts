/*
 * Drives the raid's fire, aim-mode, slide and reload buttons with simulated fingers and checks the
 * events, sounds and sprites that result. A test opens its own HUD, adds a button built by its
 * prefab function, then reads `hud.events`, where the test bed records control events under short
 * names. Game time moves through harness steps, so cooldowns and animations are advanced by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_SlideButtom } from "./Dravik_SlideButtom";
import { buildAttackButton, buildAttackPatternButton, buildReloadButton, buildSlideButton } from "./controlPrefabs";
import { openHud, type Hud } from "./controlTestBed";

let hud: Hud;

// The `?.` covers a first test whose `openHud` failed before `hud` was set.
afterEach(() => hud?.dispose());

/** UI point of the node's centre. */
function centre(node: Node): { x: number; y: number } {
  return node.toWorld({ x: 0, y: 0 });
}

describe("fire button", () => {
  it.each(["up", "cancel"] as const)("fires while pressed and stops on the finger's %s", async (how) => {
    hud = await openHud();
    const button = hud.add(buildAttackButton());
    const p = centre(button);
    hud.down(1, p.x, p.y);
    expect(hud.events).toEqual([["FIRE_START", false]]);
    hud[how](1, p.x, p.y);
    expect(hud.events).toEqual([["FIRE_START", false], ["FIRE_STOP"]]);
  });

  it("stops the fire when it is hidden under the finger", async () => {
    hud = await openHud();
    const button = hud.add(buildAttackButton());
    const p = centre(button);
    hud.down(1, p.x, p.y);
    // The stop must come from the deactivation itself, as no frame is stepped before the check.
    // The finger-up that follows must not add a second stop, hence the count of one.
    button.active = false;
    expect(hud.events.at(-1)).toEqual(["FIRE_STOP"]);
    hud.up(1, p.x, p.y);
    expect(hud.events.filter((e) => e[0] === "FIRE_STOP")).toHaveLength(1);
  });
});

describe("aim-mode switch", () => {
  // The knob rests at 38 in mode 1 and at -38 in mode 0, with the caption on the opposite side.
  // The third row shows the switch going back to manual after automatic.
  it.each([
    [1, 1, 38, -25, "手动", false],
    [2, 0, -38, 25, "自动", true],
    [3, 1, 38, -25, "手动", false],
  ])("after %d clicks: mode %d, knob at %d, caption at %d reading %s, lit %s", async (clicks, mode, knobX, captionX, caption, lit) => {
    hud = await openHud();
    const button = hud.add(buildAttackPatternButton());
    for (let i = 0; i < clicks; i++) hud.harness.tap(button);
    hud.harness.advance(0.3);
    expect(hud.events.filter((e) => e[0] === "mode").at(-1)).toEqual(["mode", mode]);
    expect(hud.events.filter((e) => e[0] === "mode")).toHaveLength(clicks);
    expect(button.getChildByName("圆")!.x).toBeCloseTo(knobX, 6);
    const label = button.getChildByName("描述")!;
    expect(label.x).toBe(captionX);
    expect(label.getComponent(Label)!.string).toBe(caption);
    expect(button.getChildByName("绿底")!.active).toBe(lit);
  });

  it("the knob overshoots on its way, backing out", async () => {
    hud = await openHud();
    const button = hud.add(buildAttackPatternButton());
    hud.harness.tap(button);
    let furthest = -Infinity;
    // Fifteen steps of 1/60 s cover 0.25 s. The resting place would not reveal an overshoot, so
    // the largest x on the way is kept.
    for (let i = 0; i < 15; i++) {
      hud.harness.step(1 / 60);
      furthest = Math.max(furthest, button.getChildByName("圆")!.x);
    }
    expect(furthest).toBeGreaterThan(38);
  });
});

describe("slide button", () => {
  const slides = (): number => hud.events.filter((e) => e[0] === "slide").length;
  const fill = (button: Node): number => button.getChildByName("Mask")!.getComponent(Sprite)!.fillRange;

  it("slides with its sound, then refuses until the cooldown has run out", async () => {
    hud = await openHud();
    const button = hud.add(buildSlideButton());
    hud.harness.tap(button);
    expect(slides()).toBe(1);
    expect(hud.sounds()).toEqual(["Audios/滑铲音效"]);
    // Half of the 5 s cooldown leaves about 2.5 / 5 = 0.5 on the mask. The 2.6 s further down
    // bring the total to 5.1 s, just past the end.
    hud.harness.advance(2.5);
    expect(fill(button)).toBeCloseTo(0.5, 1);
    hud.harness.tap(button);
    expect(slides()).toBe(1);
    expect(hud.sounds()).toHaveLength(1);
    hud.harness.advance(2.6);
    expect(fill(button)).toBe(0);
    hud.harness.tap(button);
    expect(slides()).toBe(2);
  });

  it.each([
    ["the agent's shortening", [-1], 4],
    ["the agent and the upgrade together", [-1, -2.5], 1.5],
    ["a lengthening", [2], 7],
  ])("%s sets the cooldown to %d s", async (_case, deltas, seconds) => {
    hud = await openHud();
    const button = hud.add(buildSlideButton());
    // The changes add up: 5 - 1 - 2.5 = 1.5. They are sent before the first tap because a click
    // copies `CD` into the running countdown, which a later change would not touch.
    for (const d of deltas) EventManager.emit(Dravik_EventManager.重置滑铲CD, d);
    const slide = button.getComponent(Dravik_SlideButtom) as Dravik_SlideButtom;
    expect(slide.CD).toBe(seconds);
    hud.harness.tap(button);
    // The next two taps straddle the end of the cooldown: with 1.5 s, the one at about 1.4 s is
    // refused and the one at about 1.6 s slides.
    hud.harness.advance(seconds - 0.1);
    hud.harness.tap(button);
    expect(slides()).toBe(1);
    hud.harness.advance(0.2);
    hud.harness.tap(button);
    expect(slides()).toBe(2);
  });

  it("a cooldown shortened to nothing leaves the mask empty", async () => {
    hud = await openHud();
    const button = hud.add(buildSlideButton());
    // 5 - 5 = 0, so a click starts a countdown of zero and the second tap is accepted at once.
    // Dividing for the mask would give 0 / 0, which is NaN.
    EventManager.emit(Dravik_EventManager.重置滑铲CD, -5);
    hud.harness.tap(button);
    hud.harness.tap(button);
    expect(slides()).toBe(2);
    expect(fill(button)).toBe(0);
  });
});

describe("reload button", () => {
  it("asks for a reload on every click", async () => {
    hud = await openHud();
    const button = hud.add(buildReloadButton());
    hud.harness.tap(button);
    hud.harness.tap(button);
    expect(hud.events).toEqual([["reload"], ["reload"]]);
  });
});
