/*
 * Builds the arrow prefab under a parent that may be mirrored, gives it a target and reads the
 * child's angle after one frame. Init only stores the point and the turning happens in update, so
 * a step must lie between the two. The harness is created anew for each test and disposed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, instantiate, Node, Prefab } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Dravik_GuideArrows } from "./Dravik_GuideArrows";
import { buildGuideArrows } from "./hudPrefabs";

let h: Harness;
beforeEach(() => {
  h = createHarness({ scenes: { 箭头测试: () => {} } });
});
afterEach(() => h.dispose());

function arrowAt(x: number, y: number, parentScaleX = 1): { root: Node; arrows: Dravik_GuideArrows } {
  const parent = new Node("单位");
  parent.setScale(parentScaleX, 1);
  engine.scene!.addChild(parent);
  const root = instantiate(new Prefab("Prefabs/指引箭头", buildGuideArrows));
  parent.addChild(root);
  // Placed in world coordinates after joining the parent, so a parent x scale of -1 mirrors the
  // arrow without moving it off the point asked for.
  root.setWorldPosition(x, y, 0);
  h.step(0);
  return { root, arrows: root.getComponent(Dravik_GuideArrows) as Dravik_GuideArrows };
}

describe("the pointing arrow", () => {
  // The expected angle is atan2(dy, s * dx) in degrees plus 180, with s = -1 under a mirrored
  // parent: target (100, 0) gives 0 + 180 unmirrored and 180 + 180 mirrored.
  it.each([
    { at: [0, 0], target: [100, 0], mirrored: false, angle: 180 },
    { at: [0, 0], target: [0, 100], mirrored: false, angle: 270 },
    { at: [50, 50], target: [-50, 50], mirrored: false, angle: 360 },
    { at: [0, 0], target: [100, 0], mirrored: true, angle: 360 },
    { at: [0, 0], target: [0, -100], mirrored: true, angle: 90 },
  ])("at $at pointing to $target (mirrored $mirrored) turns to $angle degrees", (c) => {
    const { root, arrows } = arrowAt(c.at[0], c.at[1], c.mirrored ? -1 : 1);
    arrows.Init({ x: c.target[0], y: c.target[1], z: 0 });
    h.step(1 / 60);
    expect(root.getChildByName("箭头")!.angle).toBeCloseTo(c.angle, 6);
  });

  it("keeps its own copy of the target", () => {
    const { root, arrows } = arrowAt(0, 0);
    const target = { x: 0, y: 100, z: 0 };
    arrows.Init(target);
    target.y = -100;
    h.step(1 / 60);
    expect(root.getChildByName("箭头")!.angle).toBeCloseTo(270, 6);
  });
});
