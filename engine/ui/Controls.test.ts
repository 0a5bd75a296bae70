/*
 * Drives a toggle and a slider with simulated taps and drags in a running scene, then checks their
 * state and the events they emit. `withScene` creates the harness, builds the nodes in a scene
 * callback and steps one frame, so the components are live before the first touch. The harness is
 * shared through `h`, which each test replaces and the hook disposes afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { createHarness, type Harness } from "../testing";
import { Slider, SliderDirection } from "./Slider";
import { Toggle } from "./Toggle";

let h: Harness;
// `h` is still undefined if the first test fails before `withScene` creates the harness, hence the
// optional call.
afterEach(() => h?.dispose());

function withScene(build: (root: Node) => void): Harness {
  h = createHarness();
  engine.registerScene("controls", (scene) => build(scene));
  engine.loadScene("controls");
  h.step();
  return h;
}

describe("Toggle", () => {
  it("flips on each tap, shows its check mark only while checked and reports changes", () => {
    const seen: boolean[] = [];
    let t!: Toggle;
    withScene((root) => {
      const n = new Node("音乐");
      n.setPosition(300, 300);
      n.setContentSize(120, 60);
      root.addChild(n);
      const mark = new Node("checkmark");
      n.addChild(mark);
      t = n.addComponent(Toggle);
      t.checkMark = mark;
      n.on("toggle", (tg: Toggle) => seen.push(tg.isChecked));
    });
    expect(t.checkMark!.active).toBe(false);
    h.tap("音乐");
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    h.tap("音乐");
    expect([t.isChecked, t.checkMark!.active]).toEqual([false, false]);
    // Switches it on silently: `seen` still holds just the two taps, while the check mark follows.
    t.setIsCheckedWithoutNotify(true);
    expect(seen).toEqual([true, false]);
    expect(t.checkMark!.active).toBe(true);
    t.interactable = false;
    h.tap("音乐");
    expect(t.isChecked).toBe(true);
  });
});

describe("Slider", () => {
  it.each([
    { dir: SliderDirection.Horizontal, at: { x: 100, y: 500 }, progress: 0.25 },
    { dir: SliderDirection.Horizontal, at: { x: 0, y: 450 }, progress: 0 },
    { dir: SliderDirection.Vertical, at: { x: 200, y: 520 }, progress: 0.6 },
  ])("sets progress from where the bar is touched ($dir, $at)", ({ dir, at, progress }) => {
    let s!: Slider;
    const slides: number[] = [];
    withScene((root) => {
      // Bar 400 x 200 centred at (200, 500): x 0..400, y 400..600.
      const bar = new Node("bar");
      bar.setPosition(200, 500);
      bar.setContentSize(400, 200);
      root.addChild(bar);
      const handle = new Node("handle");
      bar.addChild(handle);
      s = bar.addComponent(Slider);
      s.direction = dir;
      s.handle = handle;
      bar.on("slide", (sl: Slider) => slides.push(sl.progress));
    });
    // A touch at x 100 gives (100 - 0) / 400 = 0.25 across the bar; one at y 520 gives (520 - 400)
    // / 200 = 0.6 up it.
    h.tap(at);
    expect(s.progress).toBeCloseTo(progress, 9);
    expect(slides).toHaveLength(1);
    const handle = s.handle!;
    // The handle moves in the bar's local space, measured from its centre: 0.25 puts x at -200 +
    // 100 = -100, 0.6 puts y at -100 + 120 = 20.
    if (dir === SliderDirection.Horizontal) expect(handle.x).toBeCloseTo(-200 + progress * 400, 9);
    else expect(handle.y).toBeCloseTo(-100 + progress * 200, 9);
  });

  it("follows a drag and clamps past the ends", () => {
    let s!: Slider;
    withScene((root) => {
      const bar = new Node("bar");
      bar.setPosition(200, 500);
      bar.setContentSize(400, 40);
      root.addChild(bar);
      s = bar.addComponent(Slider);
    });
    // The bar ends at x 400, so dragging on to 900 holds progress at 1 instead of 900 / 400 =
    // 2.25.
    h.drag({ x: 100, y: 500 }, { x: 900, y: 500 }, 4);
    expect(s.progress).toBe(1);
    h.drag({ x: 300, y: 500 }, { x: 200, y: 500 }, 2);
    expect(s.progress).toBeCloseTo(0.5, 9);
  });
});
