/*
 * Tests of the endless background, run by stepping a harness scene by hand. `start` builds a
 * "Background" node with the named strips, lets the component lay them out as it loads, and hands
 * both strips back so that a test can move them or read their positions after a step. The harness
 * and the window size outlive a single test, so both are reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Sprite, SpriteFrame, view } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BackgroundScroll } from "./BackgroundScroll";

let h: Harness;

/**
 * The window size has to be set before the component loads, because `onLoad` reads the visible
 * width once and keeps it as the strip width. Without a speed the component's own default stays in
 * place. When `children` leaves out a strip, the returned `bg2` holds nothing despite its type.
 */
function start(speed?: number, children = ["Bg1", "Bg2"], windowSize?: [number, number]): { bg1: Node; bg2: Node; scroll: BackgroundScroll } {
  const frame = SpriteFrame.placeholder("Sprites/bg");
  h = createHarness({
    scenes: {
      Pelgo: (scene) => {
        if (windowSize) view.setWindowSize(...windowSize);
        const root = new Node("Background");
        for (const name of children) {
          const bg = new Node(name);
          bg.height = 600;
          root.addChild(bg);
        }
        const scroll = root.addComponent(BackgroundScroll);
        scroll.bgSpriteFrame = frame;
        if (speed !== undefined) scroll.moveSpeed = speed;
        scene.addChild(root);
      },
    },
  });
  const root = h.find("Background")!;
  return { bg1: root.getChildByName("Bg1")!, bg2: root.getChildByName("Bg2")!, scroll: root.getComponent(BackgroundScroll)! };
}

describe("BackgroundScroll", () => {
  afterEach(() => {
    h.dispose();
    view.reset();
  });

  it("lays both strips out as wide as the visible area, side by side, with the picture at hand-set size", () => {
    const { bg1, bg2, scroll } = start(undefined, undefined, [1600, 600]);
    const width = view.visibleSize.width;
    // The visible width is not the window's: 1600 × 1.8 = 2880, so a strip sized from the window
    // would be too narrow.
    expect(width).toBe(2880);
    expect([bg1.width, bg2.width, bg1.height, scroll.bgWidth]).toEqual([width, width, 600, width]);
    expect([bg2.x - bg1.x, bg2.y - bg1.y]).toEqual([width, 0]);
    expect(bg1.getComponent(Sprite)!.spriteFrame?.name).toBe("Sprites/bg");
  });

  it("scrolls left at 100 units a second when the scene gives no speed", () => {
    const { bg1 } = start();
    h.step(0.5);
    expect(bg1.x).toBeCloseTo(-50);
  });

  it.each([
    ["left", -100, 1 / 60],
    ["left, fast, in long frames", -5000, 0.25],
    ["right", 100, 1 / 60],
    ["right, fast, in long frames", 5000, 0.25],
  ])("moving %s the strips stay side by side and one of them always covers the screen", (_how, speed, dt) => {
    const { bg1, bg2, scroll } = start(speed);
    const w = scroll.bgWidth;
    let wraps = 0;
    let last = bg1.x;
    // Enough frames to travel two and a half widths, so `bg1` has to wrap whatever the direction.
    // With a width of 2000, 5000 units a second and 0.25 s frames, that is 5000 / 1250 = 4 frames.
    const frames = Math.ceil((2.5 * w) / Math.abs(speed * dt));
    for (let i = 0; i < frames; i++) {
      h.step(dt);
      // An ordinary frame moves `bg1` by exactly the step, while a wrap carries it two widths less
      // that step the other way; a larger change than the step therefore counts as a wrap.
      if (Math.abs(bg1.x - last) > Math.abs(speed * dt) + 1e-6) wraps++;
      last = bg1.x;
      expect(Math.abs(bg1.x - bg2.x)).toBeCloseTo(w, 6);
      const left = Math.min(bg1.x, bg2.x);
      // Position 0 fills the screen. With the left strip between -w and 0 and the other one width
      // to its right, no gap can show.
      expect(left).toBeGreaterThan(-w - 1e-6);
      expect(left).toBeLessThanOrEqual(1e-6);
    }
    expect(wraps).toBeGreaterThan(0);
  });

  it("a strip that reaches its width to the left jumps behind the other in the same frame", () => {
    const { bg1, bg2, scroll } = start(-100);
    const w = scroll.bgWidth;
    // One unit short of the wrap: the step of -2 takes `bg1` to -w - 1 and `bg2` to -1, then `bg1`
    // lands at w - 1.
    bg1.x = -w + 1;
    bg2.x = 1;
    h.step(0.02);
    expect(bg1.x).toBeCloseTo(bg2.x + w);
    expect(bg2.x).toBeCloseTo(-1);
  });

  it("without its two strips it warns and stays still", () => {
    start(-100, ["Bg1"]);
    h.step(1);
    expect(h.log.some((l) => l.startsWith("warn: [BackgroundScroll]"))).toBe(true);
    // A full second at -100 would have moved the strip to -100 if `update` still ran with one
    // strip.
    expect(h.find("Background/Bg1")!.x).toBe(0);
  });
});
