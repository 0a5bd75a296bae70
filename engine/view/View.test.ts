/*
 * Checks how a window size becomes a scale, a visible area and a design origin, how points convert
 * between window pixels and UI units, and when resize listeners run. The cases share one View of
 * their own, which is reset after each so that neither its size nor its listeners carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { View } from "./View";

describe("View fit", () => {
  const v = new View();
  afterEach(() => v.reset());

  // Second row: min(2340 / 2340, 900 / 1080) picks the height, so the visible width is 2340 * 1.2
  // = 2808 and the extra 468 is split into 234 a side.
  it.each([
    // window, css px per design unit, visible size, design origin inside it
    // a 16:9 window keeps the whole design width and shows more above and below
    { win: [1920, 1080], scale: 1920 / 2340, visible: [2340, 1080 * (2340 / 1920)], origin: [0, (1080 * (2340 / 1920) - 1080) / 2] },
    { win: [2340, 900], scale: 900 / 1080, visible: [2340 * (1080 / 900), 1080], origin: [(2808 - 2340) / 2, 0] },
    { win: [2400, 1080], scale: 1, visible: [2400, 1080], origin: [30, 0] },
    { win: [1170, 540], scale: 0.5, visible: [2340, 1080], origin: [0, 0] },
    { win: [1000, 750], scale: 1000 / 2340, visible: [2340, 750 * (2340 / 1000)], origin: [0, (1755 - 1080) / 2] },
  ])("fits the whole design into a $win.0 x $win.1 window", ({ win, scale, visible, origin }) => {
    v.setWindowSize(win[0], win[1]);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.visibleSize.width).toBeCloseTo(visible[0], 6);
    expect(v.visibleSize.height).toBeCloseTo(visible[1], 6);
    expect(v.designOrigin.x).toBeCloseTo(origin[0], 6);
    expect(v.designOrigin.y).toBeCloseTo(origin[1], 6);
    // The whole design is always on screen; what the window adds follows its shape.
    expect(v.visibleSize.width).toBeGreaterThanOrEqual(2340 - 1e-6);
    expect(v.visibleSize.height).toBeGreaterThanOrEqual(1080 - 1e-6);
    expect(v.visibleSize.width / v.visibleSize.height).toBeCloseTo(win[0] / win[1], 9);
  });

  it("maps window pixels to UI coordinates with the origin bottom-left and back", () => {
    // The scale is min(1200 / 2340, 540 / 1080) = 0.5, so the window shows 2400 x 1080 units.
    v.setWindowSize(1200, 540);
    expect(v.screenToUI(0, 540)).toEqual({ x: 0, y: 0 });
    const top = v.screenToUI(1200, 0);
    expect(top.x).toBeCloseTo(2400, 9);
    expect(top.y).toBeCloseTo(1080, 9);
    const p = v.screenToUI(300, 200);
    const back = v.uiToScreen(p.x, p.y);
    expect(back.x).toBeCloseTo(300, 9);
    expect(back.y).toBeCloseTo(200, 9);
  });

  it("keeps the last fit for a collapsed window and tells listeners of real changes", () => {
    const seen: number[] = [];
    v.onResize((view) => seen.push(view.visibleSize.width));
    v.setWindowSize(2400, 1080);
    v.setWindowSize(0, 0);
    v.setWindowSize(NaN, 500);
    // Zero and NaN both fail the "greater than 0" test, so those calls return before any listener
    // runs.
    expect(seen).toEqual([2400]);
    expect(v.visibleSize.width).toBe(2400);
  });
});
