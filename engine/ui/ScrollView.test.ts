/*
 * Drives ScrollView through simulated touches and engine frames, with a clock the tests move by
 * hand. Each test builds the same scene, drags or scrolls by code, and checks offsets, clicks and
 * the order of events. The clock sets finger speed and resting time, while the step argument moves
 * flings and timed scrolls, so both must advance for a realistic drag.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { input } from "../input/Input";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";

/**
 * Milliseconds returned by engine.now() in these tests.
 */
let clock = 0;

/**
 * A 400 x 300 view centred at (500, 500) with a Mask, holding a 400 x 900 column whose top starts
 * at the view's top, with a button every 100 units.
 */
function scene(): { sv: ScrollView; content: Node; buttons: Node[]; events: string[]; clicks: string[] } {
  const events: string[] = [];
  const clicks: string[] = [];
  const buttons: Node[] = [];
  let sv!: ScrollView;
  let content!: Node;
  engine.setNow(() => clock);
  engine.registerScene("scroll-test", (s) => {
    const view = new Node("view");
    view.setPosition(500, 500);
    view.setContentSize(400, 300);
    s.addChild(view);
    view.addComponent(Mask);
    content = new Node("content");
    content.setContentSize(400, 900);
    content.setAnchorPoint(0.5, 1);
    // The anchor is at the content's top, so y 150, half the view's height, lines the two tops up
    // at offset 0.
    content.setPosition(0, 150);
    view.addChild(content);
    for (let i = 0; i < 9; i++) {
      const b = new Node(`item${i}`);
      b.setContentSize(380, 80);
      // Buttons are 80 high and 100 apart, which leaves gaps of 20. In world space item0 spans y
      // 560 to 640 and item1 460 to 540.
      b.setPosition(0, -50 - i * 100);
      content.addChild(b);
      b.addComponent(Button).pressScale = 1;
      b.on("click", () => clicks.push(b.name));
      buttons.push(b);
    }
    sv = view.addComponent(ScrollView);
    sv.content = content;
    for (const type of ["scroll-began", "scrolling", "scroll-ended", "touch-up"]) view.on(type, () => events.push(type));
  });
  engine.loadScene("scroll-test");
  engine.step(0);
  return { sv, content, buttons, events, clicks };
}

/** One finger from (x, y) moving by (dx, dy) in `steps` frames of 16 ms, then lifted. */
function drag(x: number, y: number, dx: number, dy: number, steps = 4, holdMs = 0): void {
  input.touchStart(1, x, y);
  engine.step(1 / 60);
  for (let i = 1; i <= steps; i++) {
    clock += 16;
    input.touchMove(1, x + (dx * i) / steps, y + (dy * i) / steps);
    engine.step(1 / 60);
  }
  // Time passes with no move, as when a finger rests before lifting.
  clock += holdMs;
  input.touchEnd(1, x + dx, y + dy);
  engine.step(1 / 60);
}

// The engine, input and clock are shared by the tests, so each one must start from a clean state.
afterEach(() => {
  engine._reset();
  input.reset();
  clock = 0;
});

describe("ScrollView", () => {
  it("scrolls by dragging, clamps to the content and reports offsets", () => {
    const { sv, content } = scene();
    sv.inertia = false;
    // Content 900 high in a view of 300 leaves 600 to scroll; the widths are equal, so x has none.
    expect(sv.maxScrollOffset).toEqual({ x: 0, y: 600 });
    expect(sv.scrollOffset).toEqual({ x: 0, y: 0 });
    // y 450 lies in the gap between item1 and item2, so this drag starts on no button.
    drag(500, 450, 0, 200);
    expect(sv.scrollOffset.y).toBeCloseTo(200, 6);
    expect(content.y).toBeCloseTo(350, 6);
    drag(500, 450, 0, 5000);
    expect(sv.scrollOffset.y).toBe(600);
    drag(500, 450, 0, -10000);
    expect(sv.scrollOffset.y).toBe(0);
    // Horizontal drags do nothing to a vertical view.
    drag(500, 450, 150, 0);
    expect(sv.scrollOffset).toEqual({ x: 0, y: 0 });
  });

  it("turns a drag that starts on a button into a scroll without a click, and still clicks on a tap", () => {
    const { sv, buttons, clicks } = scene();
    sv.inertia = false;
    // y 600 is the centre of item0.
    drag(500, 600, 0, 120);
    expect(clicks).toEqual([]);
    expect(sv.scrollOffset.y).toBeCloseTo(120, 6);
    // A tap (a move under the drag threshold) on a button that scrolled into view clicks it.
    const p = buttons[2].worldPosition;
    // Moving 3 units stays under the threshold of 7, so the press remains a click.
    drag(p.x, p.y, 0, 3, 1);
    expect(clicks).toEqual(["item2"]);
  });

  it("masks touches outside the view from the content", () => {
    const { clicks } = scene();
    // item4 sits below the view (world y 500 + 150 - 450 = 200), under the mask's edge.
    drag(500, 200, 0, 0, 1);
    expect(clicks).toEqual([]);
    drag(500, 600, 0, 0, 1);
    expect(clicks).toEqual(["item0"]);
  });

  it("reports the drag's events in order and flings on after release until it stops", () => {
    const { sv, events } = scene();
    drag(500, 450, 0, 120);
    const afterRelease = sv.scrollOffset.y;
    expect(events[0]).toBe("scroll-began");
    expect(events).toContain("touch-up");
    expect(events).not.toContain("scroll-ended");
    // Each move covers 30 units in 16 ms, so the fling starts near 1760 units/s and falls below
    // the stopping speed of 20 in a little over a second. The cap of 120 frames keeps a fling that
    // never ends from hanging the test.
    for (let i = 0; i < 120 && sv.isScrolling; i++) engine.step(1 / 60);
    expect(sv.scrollOffset.y).toBeGreaterThan(afterRelease);
    expect(events[events.length - 1]).toBe("scroll-ended");
    expect(events.filter((e) => e === "scroll-began")).toHaveLength(1);
  });

  it("does not fling when the finger rested before lifting", () => {
    const { sv, events } = scene();
    // A rest of 300 ms is over the 100 ms limit, so the release drops the speed and ends the
    // scroll at once.
    drag(500, 450, 0, 120, 4, 300);
    expect(sv.isScrolling).toBe(false);
    expect(events.slice(-2)).toEqual(["touch-up", "scroll-ended"]);
  });

  it("scrolls to an offset over time, ending exactly on it", () => {
    const { sv, events } = scene();
    sv.scrollToBottom(0.5);
    engine.step(0.25);
    const mid = sv.scrollOffset.y;
    // Halfway through, the easing gives 1 - 0.5 * 0.5 = 0.75, about 450 of 600. Constant speed
    // would give 300, which this bound rules out.
    expect(mid).toBeGreaterThan(300);
    expect(mid).toBeLessThan(600);
    // The total of 0.55 s passes the 0.5 s duration, so the last step lands on the target itself.
    engine.step(0.3);
    expect(sv.scrollOffset.y).toBe(600);
    expect(events[0]).toBe("scroll-began");
    expect(events[events.length - 1]).toBe("scroll-ended");
    // Without a time the offset applies immediately, so no engine step is needed.
    sv.scrollToOffset({ x: 0, y: 250 });
    expect(sv.scrollOffset.y).toBeCloseTo(250, 6);
    sv.scrollToTop();
    expect(sv.scrollOffset.y).toBe(0);
  });
});
