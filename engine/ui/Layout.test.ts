/*
 * Checks where `Layout` puts children and how it resizes them or their container, in rows, columns
 * and grids. Most tests go through `layoutWith`, which builds a root, sets the properties and
 * calls `updateLayout` directly, so no scene is needed. The frame test instead puts its root into
 * a running scene with `live` and lets `engine.step` do the work. Positions are in the root's
 * local space with the anchor at its centre, so a root 300 wide runs from -150 to 150.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { HorizontalDirection, Layout, LayoutConstraint, LayoutResizeMode, LayoutType, VerticalDirection } from "./Layout";

function box(name: string, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  return n;
}

/** Puts `root` into a running scene so its components go live. */
function live(root: Node): void {
  engine.registerScene("layout-test", (scene) => {
    scene.addChild(root);
  });
  engine.loadScene("layout-test");
  // A step of zero time still runs a whole frame, including the relayout at its end.
  engine.step(0);
}

afterEach(() => engine._reset());

/**
 * The children are added before the layout exists, and `updateLayout` is called once every
 * property is set, so the result comes from the full set of properties.
 */
function layoutWith(props: Partial<Layout>, size: [number, number], kids: Node[]): { root: Node; layout: Layout } {
  const root = box("root", size[0], size[1]);
  for (const k of kids) root.addChild(k);
  const layout = root.addComponent(Layout);
  Object.assign(layout, props);
  layout.updateLayout();
  return { root, layout };
}

const xs = (n: Node) => n.children.map((c) => c.x);
const ys = (n: Node) => n.children.map((c) => c.y);

describe("Layout positions", () => {
  // The first row starts at -150 + 10 = -140. a is 100 wide, so its centre is -90 and its right
  // edge -40; after the gap of 5, b starts at -35 with its centre at -10. It ends at 15, and c,
  // anchored on its left edge, sits at 20. The other cases run the same way from the right, top or
  // bottom edge.
  it.each([
    {
      what: "row left to right with padding and spacing",
      props: { type: LayoutType.Horizontal, paddingLeft: 10, spacingX: 5 },
      kids: [box("a", 100, 50), box("b", 50, 50), box("c", 20, 50, 0)],
      x: [-90, -10, 20],
    },
    {
      what: "row right to left",
      props: { type: LayoutType.Horizontal, horizontalDirection: HorizontalDirection.RightToLeft, paddingRight: 10, spacingX: 5 },
      kids: [box("a", 100, 50), box("b", 50, 50)],
      x: [90, 10],
    },
    {
      what: "column top to bottom",
      props: { type: LayoutType.Vertical, paddingTop: 10, spacingY: 10, verticalDirection: VerticalDirection.TopToBottom },
      kids: [box("a", 50, 40), box("b", 50, 20, 0.5, 1)],
      y: [70, 40],
    },
    {
      what: "column bottom to top",
      props: { type: LayoutType.Vertical, paddingBottom: 10, spacingY: 10, verticalDirection: VerticalDirection.BottomToTop },
      kids: [box("a", 50, 40), box("b", 50, 20, 0.5, 0)],
      y: [-70, -40],
    },
  ])("$what", ({ props, kids, x, y }) => {
    const { root } = layoutWith(props, [300, 200], kids);
    // A case lists positions for the one axis its layout runs along; the other is not checked.
    if (x) expect(xs(root)).toEqual(x);
    if (y) expect(ys(root)).toEqual(y);
  });

  it("skips inactive children and resizes the container around the rest", () => {
    const hidden = box("hidden", 999, 10);
    hidden.active = false;
    const { root } = layoutWith(
      { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [0, 100],
      [box("a", 100, 10), hidden, box("b", 50, 10)],
    );
    // The hidden child adds neither its 999 nor a second gap. The root becomes 185 wide, so its
    // left edge is at -92.5.
    expect(root.width).toBe(10 + 100 + 5 + 50 + 20);
    expect(root.children[0].x).toBe(-92.5 + 10 + 50);
    expect(root.children[2].x).toBe(-92.5 + 10 + 100 + 5 + 25);
    expect(hidden.x).toBe(0);
  });

  it("shares the free room between children in children resize mode", () => {
    const { root } = layoutWith(
      { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Children, paddingLeft: 10, paddingRight: 10, spacingX: 20 },
      [300, 100],
      [box("a", 1, 1), box("b", 1, 1), box("c", 1, 1)],
    );
    // 300 less 20 of padding and two gaps of 20 leaves 240, or 80 for each of three children,
    // whatever their width was.
    expect(root.children.map((c) => c.width)).toEqual([80, 80, 80]);
    expect(xs(root)).toEqual([-100, 0, 100]);
  });

  // Three cells of 100 with two gaps of 10 fill the width of 320 exactly, so wrapping gives three
  // columns; the fixed count gives two.
  it.each([
    { what: "wrapping by width", props: {}, cells: 3 },
    { what: "a fixed column count", props: { constraint: LayoutConstraint.FixedCol, constraintNum: 2 }, cells: 2 },
  ])("lays a grid out in rows, $what", ({ props, cells }) => {
    const kids = Array.from({ length: 5 }, (_, i) => box(`k${i}`, 100, 50));
    const { root } = layoutWith(
      { type: LayoutType.Grid, resizeMode: LayoutResizeMode.Container, spacingX: 10, spacingY: 10, paddingTop: 5, paddingBottom: 5, ...props },
      [320, 0],
      kids,
    );
    const rows = Math.ceil(5 / cells);
    // Three columns need two rows, 5 + 100 + 10 + 5 = 120 high; two columns need three rows and
    // 180.
    expect(root.height).toBe(5 + rows * 50 + (rows - 1) * 10 + 5);
    const top = root.height / 2 - 5;
    // Cells repeat every 110 across and 60 down. With three columns, child 4 is in column 1 of row
    // 1: x = -160 + 110 + 50 = 0, y = 55 - 60 - 25 = -30.
    kids.forEach((k, i) => {
      expect(k.x).toBe(-160 + (i % cells) * 110 + 50);
      expect(k.y).toBe(top - Math.floor(i / cells) * 60 - 25);
    });
  });

  it("relays out at the end of the frame after children are added, resized or hidden", () => {
    const { root } = layoutWith({ type: LayoutType.Horizontal }, [300, 100], [box("a", 100, 10)]);
    live(root);
    const b = box("b", 100, 10);
    // From here on nothing calls `updateLayout`; the change has to be noticed and handled within
    // the next step.
    root.addChild(b);
    engine.step(0);
    expect(xs(root)).toEqual([-100, 0]);
    root.children[0].width = 50;
    engine.step(0);
    // a now spans -150 to -100, so its centre is -125 and b moves up against it at -50.
    expect(xs(root)).toEqual([-125, -50]);
    root.children[0].active = false;
    engine.step(0);
    // With a hidden, b takes the first place: -150 + 50 = -100.
    expect(b.x).toBe(-100);
  });
});

describe("Layout with no type", () => {
  it("leaves children where they are", () => {
    const a = box("a", 10, 10);
    a.x = 42;
    // `updateLayout` does run here, but with the default type it moves nothing.
    layoutWith({}, [100, 100], [a]);
    expect(a.x).toBe(42);
  });
});
