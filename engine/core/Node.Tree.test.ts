/*
 * Checks scene nodes through path lookup, sibling order, transforms, hit tests, change signals,
 * deferred destruction and cloning. The nodes are built by hand and never joined to a running
 * scene, so they stay inactive in the hierarchy and component hooks do not run. World values are
 * computed lazily from cached matrices, so several cases depend on the order of reads and writes.
 * The engine and the static observer are shared state, reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { DirtyFlags } from "./DirtyFlags";
import { engine } from "./engine";
import { Node, type NodeObserver } from "./Node";

beforeEach(() => {
  engine._reset();
  // The observer is static, so one left by an earlier test would also hear about the nodes of the
  // next.
  Node.observer = null;
});

function tree(): Node {
  const root = new Node("root");
  // Parents must come before their children, since each parent is looked up in the part already
  // built. The name "c" appears twice so that search order matters.
  for (const path of ["a", "a/b", "a/b/c", "d", "d/c"]) {
    const slash = path.lastIndexOf("/");
    const parent = slash < 0 ? root : root.find(path.slice(0, slash))!;
    parent.addChild(new Node(path.slice(slash + 1)));
  }
  return root;
}

describe("tree", () => {
  it.each([
    ["a/b/c", "a/b/c"],
    ["a//b", "a/b"],
    ["a/x", null],
    ["", ""],
  ])("find(%j) gives %j", (path, expected) => {
    // An empty path leaves `find` at its starting node, and `pathFrom(root)` of the root itself is
    // "", hence the last row.
    const root = tree();
    const hit = root.find(path);
    expect(hit ? hit.pathFrom(root) : null).toBe(expected);
  });

  it("findDeep visits a node before its children, siblings in order", () => {
    const root = tree();
    expect(root.findDeep("c")!.pathFrom(root)).toBe("a/b/c");
  });

  it("orders siblings: insertChild, setSiblingIndex, moving within the same parent", () => {
    const root = new Node("r");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    root.addChild(a);
    root.addChild(b);
    root.insertChild(c, 0);
    expect(root.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    // A negative index counts from the end: 3 + -1 = 2, the last place.
    c.setSiblingIndex(-1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    // The index refers to the list before removal: "a" leaves 0, so 2 drops to 1 and it lands just
    // before "c".
    root.insertChild(a, 2);
    expect(root.children.map((n) => n.name)).toEqual(["b", "a", "c"]);
    expect(c.siblingIndex).toBe(2);
  });

  it("refuses to make a node its own descendant", () => {
    const root = tree();
    const warn = console.warn;
    console.warn = () => {};
    root.find("a/b/c")!.addChild(root.find("a")!);
    // Restored before the assertion, so a failed expectation cannot leave the console muted.
    console.warn = warn;
    expect(root.find("a")!.parent).toBe(root);
  });
});

describe("transform", () => {
  it("composes position, angle and mirrored scale into world space and back", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(-2, 1);
    const child = new Node("c");
    parent.addChild(child);
    child.setPosition(10, 0);
    // (10,0) scaled → (-20,0), rotated 90° ccw → (0,-20), moved → (100,30)
    expect(child.worldPosition.x).toBeCloseTo(100);
    expect(child.worldPosition.y).toBeCloseTo(30);
    const local = parent.toLocal(child.worldPosition);
    expect(local.x).toBeCloseTo(10);
    expect(local.y).toBeCloseTo(0);
    expect(child.worldScale.x).toBe(-2);
  });

  it("follows a parent that moves after the child's world position was read", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    child.setPosition(5, 5);
    // This read caches both matrices as clean; without it the child would still be stale and the
    // move below would prove nothing.
    expect(child.worldPosition.x).toBe(5);
    parent.x = 100;
    expect(child.worldPosition.x).toBe(105);
  });

  it("setWorldPosition and setParent(keepWorld) keep the node where it is on screen", () => {
    const a = new Node("a");
    a.setPosition(200, 100);
    a.setScale(2);
    const b = new Node("b");
    b.setPosition(-50, 10);
    const n = new Node("n");
    a.addChild(n);
    n.setWorldPosition(300, 300);
    // Undoing the parent gives (300 - 200) / 2 = 50 and (300 - 100) / 2 = 100.
    expect(n.position.x).toBeCloseTo(50);
    expect(n.position.y).toBeCloseTo(100);
    n.setParent(b, true);
    expect(n.worldPosition.x).toBeCloseTo(300);
    expect(n.worldPosition.y).toBeCloseTo(300);
    expect(n.scaleX).toBeCloseTo(2);
  });

  it("multiplies opacity down the tree", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    a.opacity = 128;
    b.opacity = 128;
    expect(b.worldOpacity).toBeCloseTo((128 * 128) / 255);
  });

  it.each([
    // anchor, point → inside
    [[0.5, 0.5], [150, 120], true],
    [[0.5, 0.5], [151, 120], false],
    [[0, 0], [199, 139], true],
    [[0, 0], [99, 100], false],
  ])("hitTest with anchor %j at %j is %s", (anchor, point, inside) => {
    // Edges count as inside. The centred anchor spans x 50 to 150 and y 80 to 120; anchor 0 spans
    // 100 to 200 and 100 to 140.
    const n = new Node("n");
    n.setPosition(100, 100);
    n.setContentSize(100, 40);
    n.setAnchorPoint(anchor[0], anchor[1]);
    expect(n.hitTest({ x: point[0], y: point[1] })).toBe(inside);
  });

  it("hitTest follows a scaled and rotated ancestor", () => {
    const p = new Node("p");
    p.angle = 90;
    const n = new Node("n");
    p.addChild(n);
    // Turned by 90°, the box covers x -5 to 5 and y -50 to 50.
    n.setContentSize(100, 10);
    expect(n.hitTest({ x: 0, y: 40 })).toBe(true);
    expect(n.hitTest({ x: 40, y: 0 })).toBe(false);
    const b = n.worldBounds();
    expect([b.width, b.height].map(Math.round)).toEqual([10, 100]);
  });
});

describe("change signal", () => {
  it("tells the observer once per node until the flags are cleared", () => {
    const seen: Node[] = [];
    const observer: NodeObserver = { nodeDirty: (n) => seen.push(n) };
    const n = new Node("n");
    Node.observer = observer;
    n.x = 1;
    n.opacity = 10;
    // Only the step from no flags to some flags calls the observer; the opacity change just adds
    // its bit.
    expect(seen).toEqual([n]);
    expect(n._dirty).toBe(DirtyFlags.Transform | DirtyFlags.Opacity);
    n._dirty = 0;
    n.color = { r: 1, g: 2, b: 3 };
    expect(seen).toEqual([n, n]);
    expect(n._dirty).toBe(DirtyFlags.Color);
  });

  it("tells the observer about destroyed nodes at the end of the frame", () => {
    const gone: string[] = [];
    Node.observer = { nodeDirty: () => {}, nodeDestroyed: (n) => gone.push(n.name) };
    const root = tree();
    root.find("a")!.destroy();
    expect(gone).toEqual([]);
    engine.step(0);
    // Release reports children first (c, b, a), so sorting keeps the check independent of that
    // order.
    expect(gone.sort()).toEqual(["a", "b", "c"]);
  });
});

describe("clone", () => {
  class Holder extends Component {
    target: Node | null = null;
    list: number[] = [1, 2];
    shared = { asset: true };
    count = 0;
  }

  it("makes an independent copy whose references point into the copy", () => {
    const root = tree();
    const h = root.addComponent(Holder);
    h.target = root.find("a/b");
    h.count = 7;
    root.find("d")!.active = false;
    const copy = root.clone();
    const hc = copy.getComponent(Holder)!;
    expect(hc).not.toBe(h);
    expect(hc.target).toBe(copy.find("a/b"));
    expect(hc.count).toBe(7);
    expect(copy.find("d")!.active).toBe(false);
    // Changing the copy and then checking the source exposes an array shared between them.
    hc.list.push(3);
    copy.find("a")!.name = "renamed";
    expect(h.list).toEqual([1, 2]);
    expect(root.find("a")).not.toBeNull();
    expect(hc.node).toBe(copy);
  });
});
