/*
 * Checks that `ui.build` turns a literal into a node tree. Most cases inspect the returned nodes
 * directly; the `onLoad` case needs a registered scene and an engine step. `Title` is a probe that
 * records what its `onLoad` could see.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { ui } from "./build";
import { Label } from "./Label";
import { Overflow } from "./textLayout";

class Title extends Component {
  text = "";
  /**
   * Copied from `text` in `onLoad`; it would stay "" if the fields were assigned too late.
   */
  seenOnLoad = "";
  override onLoad() {
    this.seenOnLoad = this.text;
  }
}

beforeEach(() => engine._reset());

describe("ui.build", () => {
  it("builds names, geometry, components with fields and children in order", () => {
    const ready = new Node("ready");
    const root = ui.build({
      name: "Panel",
      size: [800, 600],
      position: [10, 20],
      anchor: [0, 1],
      children: [
        { name: "Title", position: [0, 250], components: [[Title, { text: "标题" }]] },
        { name: "Hidden", active: false },
        ready,
      ],
    });
    // The ready-made node keeps its place after the nodes built from specs.
    expect(root.children.map((c) => c.name)).toEqual(["Title", "Hidden", "ready"]);
    expect([root.width, root.height, root.x, root.y, root.anchorX, root.anchorY]).toEqual([800, 600, 10, 20, 0, 1]);
    expect(root.find("Hidden")!.active).toBe(false);
    expect(root.find("Title")!.getComponent(Title)!.text).toBe("标题");
  });

  it("sets component fields before onLoad runs", () => {
    engine.registerScene("t", (s) => s.addChild(ui.build({ name: "T", components: [[Title, { text: "ready" }]] })));
    engine.loadScene("t");
    engine.step(0);
    expect(engine.scene!.find("T")!.getComponent(Title)!.seenOnLoad).toBe("ready");
  });

  // `build` applies `overflow` before the other fields, so both key orders must give the same box.
  // The empty string covers a label with nothing to measure.
  it("keeps a text's box whatever order its fields come in", () => {
    for (const fields of [
      { string: "一段很长的说明文字", overflow: Overflow.Shrink },
      { overflow: Overflow.Shrink, string: "一段很长的说明文字" },
      { string: "", overflow: Overflow.ResizeHeight },
    ]) {
      const n = ui.build({ name: "说明", size: [820, 220], components: [[Label, { fontSize: 32, ...fields }]] });
      // Only the width is checked, as ResizeHeight may change the height.
      expect(n.width).toBe(820);
    }
  });
});
