/*
 * Checks the mirror's basic contract with the node tree: which nodes it updates, in what order it
 * displays them, what a camera sees, clips or draws as text, and when views go away. Tests build a
 * tree with mirrored(), change nodes, run frame() and compare the PixiJS objects, or the names
 * listed in applied, with the nodes.
 */
import "./headlessShim";
import { afterEach, describe, expect, it } from "vitest";
import { BitmapText, type Container } from "pixi.js";
import { DirtyFlags, Node } from "../core/Node";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { disposeMirror, mirrored } from "./mirrorTestBed";
import { SceneMirror } from "./SceneMirror";

afterEach(disposeMirror);

/**
 * Adds the nodes as siblings under root, in the order of names.
 */
function tree(root: Node, names: string[]): Node[] {
  return names.map((name) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  });
}

describe("scene mirror", () => {
  it("touches only the nodes that changed since the last frame", () => {
    const m = mirrored((root) => {
      const many = new Node("many");
      root.addChild(many);
      tree(many, Array.from({ length: 500 }, (_, i) => `n${i}`));
    });
    m.frame();
    // Building a view already draws it in full and clears the node's change flags, so the first
    // frame finds nothing to do.
    expect(m.applied).toEqual([]);
    const n7 = m.scene.find("many/n7")!;
    n7.setPosition(10, 20);
    n7.angle = 30;
    n7.opacity = 128;
    m.scene.find("many/n9")!.active = false;
    m.frame();
    // Three changes on n7 make one entry, and the other 498 siblings are not visited.
    expect(m.applied).toEqual(["n7", "n9"]);
    const c = m.view("many/n7");
    // y up in the engine, y down in PixiJS; counter-clockwise angles become negative rotations.
    expect([c.position.x, c.position.y]).toEqual([10, -20]);
    expect(c.rotation).toBeCloseTo((-30 * Math.PI) / 180, 9);
    expect(c.alpha).toBeCloseTo(128 / 255, 9);
    expect(m.view("many/n9").visible).toBe(false);
  });

  it("keeps display order equal to sibling order through inserts, moves and removals", () => {
    const m = mirrored((root) => tree(root, ["a", "b", "c"]));
    const order = () => (m.mirror.viewOf(m.scene)!.container.children as Container[]).map((c) => c.label);
    expect(order()).toEqual(["a", "b", "c"]);
    const d = new Node("d");
    m.scene.insertChild(d, 1);
    m.scene.find("a")!.setSiblingIndex(2);
    m.frame();
    // Inserting d at 1 gives a, d, b, c; moving a to index 2 then gives d, b, a, c.
    expect(order()).toEqual(["d", "b", "a", "c"]);
    m.scene.find("b")!.removeFromParent();
    const c = m.scene.find("c")!;
    d.addChild(c);
    m.frame();
    // c changed parents within the frame; its container must end up under d whichever of the two
    // parents is synced first.
    expect(order()).toEqual(["d", "a"]);
    expect((m.view("d").children as Container[]).map((x) => x.label)).toEqual(["c"]);
  });

  it("draws a node's own visual only for cameras that see its layer", () => {
    const build = (root: Node) => {
      const g = new Node("shape");
      // Layers are bits: the node is drawn when its layer shares a bit with the camera's mask, so
      // 1 << 25 matches the first camera below and not the second, whose mask is 1.
      g.layer = 1 << 25;
      g.setContentSize(10, 10);
      root.addChild(g);
      g.addComponent(Graphics).circle(0, 0, 5);
    };
    const ui = mirrored(build, 1 << 25);
    expect(ui.mirror.viewOf(ui.scene.find("shape")!)!.content).not.toBeNull();
    const world = mirrored(build, 1);
    const v = world.mirror.viewOf(world.scene.find("shape")!)!;
    expect(v.content).toBeNull();
    // Its container stays, so children on other layers still draw.
    expect(v.container.parent).not.toBeNull();
  });

  it("clips a masked node to its box and follows size changes", () => {
    const m = mirrored((root) => {
      const n = new Node("view");
      n.setContentSize(200, 100);
      // Anchor (0, 1) puts the box's top-left corner on the origin: left = -0 * 200 and top = -(1
      // - 1) * 100, both 0.
      n.setAnchorPoint(0, 1);
      root.addChild(n);
      n.addComponent(Mask);
      tree(n, ["row"]);
    });
    const c = m.view("view");
    expect(c.mask).not.toBeNull();
    const bounds = () => (c.mask as Container).getLocalBounds();
    expect([bounds().x, bounds().y, bounds().width, bounds().height]).toEqual([0, 0, 200, 100]);
    m.scene.find("view")!.setContentSize(300, 50);
    m.frame();
    expect([bounds().width, bounds().height]).toEqual([300, 50]);
    // The clip stays after the children in display order.
    expect(c.children[c.children.length - 1]).toBe(c.mask);
    m.scene.find("view")!.getComponent(Mask)!.enabled = false;
    m.frame();
    expect(c.mask ?? null).toBeNull();
  });

  // Each row gives the texts in order and whether the last one is a BitmapText. The atlas needs at
  // least two changes after the first text and a numeric string: "12", "7", "1530" has two
  // changes, "250" has none. "3", "2", "1" reaches the atlas at "1", and the final word switches
  // back to ordinary text.
  it.each<[string, string[], boolean]>([
    ["a hit number, shown again and again", ["12", "7", "1530"], true],
    ["a number set once", ["250"], false],
    ["a changing caption", ["准备", "开始", "结束"], false],
    ["a counter that ends on a word", ["3", "2", "1", "出发"], false],
  ])("draws %s from a glyph atlas only while it is a number that keeps changing", (_, texts, atlas) => {
    const m = mirrored((root) => {
      const n = new Node("tip");
      n.setContentSize(100, 40);
      root.addChild(n);
      n.addComponent(Label).string = texts[0];
    });
    const label = m.scene.find("tip")!.getComponent(Label)!;
    for (const t of texts.slice(1)) {
      label.string = t;
      // A frame per text is needed, since the mirror counts a change when it redraws the label;
      // several texts set within one frame would count once.
      m.frame();
    }
    const v = m.mirror.viewOf(label.node)!;
    expect(v.text!.text).toBe(texts[texts.length - 1]);
    expect(v.text instanceof BitmapText).toBe(atlas);
  });

  it("keeps each camera's views of one tree its own", () => {
    const m = mirrored((root) => tree(root, ["a"]));
    // The first mirror's views sit on node._view; this one finds its own through its map, because
    // that field is already taken.
    const other = new SceneMirror(0xffffffff);
    other.setRoots([m.scene]);
    const a = m.scene.find("a")!;
    const mine = m.mirror.viewOf(a)!;
    const theirs = other.viewOf(a)!;
    expect(theirs).not.toBe(mine);
    a.setPosition(5, 7);
    m.frame();
    // The frame above updates only the first mirror, so the second is told of the move directly.
    other.apply(a, DirtyFlags.Transform);
    for (const v of [mine, theirs]) expect([v.container.x, v.container.y]).toEqual([5, -7]);
    other.clear();
    // clear() resets node._view only where it holds one of the mirror's own views, so the first
    // mirror's view survives.
    expect(m.mirror.viewOf(a)).toBe(mine);
    m.mirror.forget(a);
    expect(m.mirror.viewOf(a)).toBeUndefined();
    expect(a._view).toBeNull();
  });

  it("forgets destroyed nodes", () => {
    const m = mirrored((root) => tree(root, ["gone"]));
    const gone = m.scene.find("gone")!;
    // Taken before the destroy, because the view can no longer be looked up afterwards.
    const c = m.view("gone");
    gone.destroy();
    m.h.step();
    m.mirror.forget(gone);
    m.frame();
    expect(m.mirror.viewOf(gone)).toBeUndefined();
    expect(c.destroyed).toBe(true);
  });
});
