/*
 * Checks where a widget puts its node and how it stretches it. The table cases use a sized parent
 * outside any scene and call `updateAlignment` by hand. The last case runs through the engine and
 * the shared `view`, where resizing the window triggers the alignment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { view } from "../view/View";
import { Widget, WidgetAlignMode } from "./Widget";

// `engine` and `view` are shared by the whole module, so a registered scene or window size would
// otherwise carry over to the next test.
afterEach(() => {
  engine._reset();
  view.reset();
});

function child(parentSize: [number, number] | null, size: [number, number], props: Partial<Widget>, anchor: [number, number] = [0.5, 0.5]) {
  const parent = new Node("parent");
  if (parentSize) parent.setContentSize(parentSize[0], parentSize[1]);
  const n = new Node("child");
  n.setContentSize(size[0], size[1]);
  n.setAnchorPoint(anchor[0], anchor[1]);
  parent.addChild(n);
  const w = n.addComponent(Widget);
  // The fields must be set before `updateAlignment` reads them.
  Object.assign(w, props);
  w.updateAlignment();
  return n;
}

describe("Widget", () => {
  // The 400 x 200 parent spans -200..200 and -100..100 around its centre. Stretching leaves 400 -
  // 20 - 30 = 350 of width, so x is -200 + 20 + 175 = -5.
  it.each([
    { what: "left and top", props: { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, pos: [-200 + 10 + 50, 100 - 20 - 25], size: [100, 50] },
    { what: "right and bottom", props: { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 5 }, pos: [200 - 10 - 50, -100 + 5 + 25], size: [100, 50] },
    { what: "centre lines with offsets", props: { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -10 }, pos: [30, -10], size: [100, 50] },
    { what: "both sides stretching", props: { isAlignLeft: true, isAlignRight: true, left: 20, right: 30, isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0 }, pos: [-5, 0], size: [350, 200] },
  ])("aligns to the parent's $what", ({ props, pos, size }) => {
    const n = child([400, 200], [100, 50], props);
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  it("counts the child's anchor", () => {
    // With anchor (0, 0) the node's position is its own bottom-left corner, so no half size is
    // added.
    const n = child([400, 200], [100, 50], { isAlignLeft: true, left: 0, isAlignBottom: true, bottom: 0 }, [0, 0]);
    expect([n.x, n.y]).toEqual([-200, -100]);
  });

  it("aligns a child of the scene root to the visible area and follows window resizes", () => {
    view.setWindowSize(2400, 1080);
    let n!: Node;
    engine.registerScene("widget-test", (scene) => {
      n = new Node("HUD");
      n.setContentSize(100, 100);
      scene.addChild(n);
      const w = n.addComponent(Widget);
      w.isAlignRight = true;
      w.right = 0;
      w.isAlignTop = true;
      w.top = 0;
    });
    engine.loadScene("widget-test");
    engine.step(0);
    // The root has no size, so the visible area counts from its bottom-left corner: 2400 - 50 and
    // 1080 - 50.
    expect([n.x, n.y]).toEqual([2350, 1030]);
    view.setWindowSize(2700, 1080);
    // No step runs in between: the resize callback has already aligned the node.
    expect(n.x).toBeCloseTo(2650, 6);
    expect(n.y).toBeCloseTo(1030, 6);
    // a 16:9 window adds height, so the top edge moves up
    view.setWindowSize(1920, 1080);
    expect(n.x).toBeCloseTo(2290, 6);
    expect(n.y).toBeCloseTo(1080 * (2340 / 1920) - 50, 6);
    n.getComponent(Widget)!.alignMode = WidgetAlignMode.Once;
    view.setWindowSize(2400, 1080);
    // In Once mode the resize is ignored; following it would have given 2350.
    expect(n.x).toBeCloseTo(2290, 6);
  });
});
