/*
 * Checks how the camera maps world points to UI points and back, the order and membership of the
 * shared camera list, and the layer mask. Cases build a real scene through liveCamera; engine,
 * camera list and view are module-wide, so all three are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { Camera } from "./Camera";
import { view } from "./View";

function liveCamera(x: number, y: number, setup: (c: Camera) => void = () => undefined): Camera {
  // Assigned only inside the scene builder, so the scene has to be built before the return below.
  let cam!: Camera;
  engine.registerScene("camera-test", (scene) => {
    const n = new Node("Camera");
    n.setPosition(x, y);
    scene.addChild(n);
    cam = n.addComponent(Camera);
    setup(cam);
  });
  engine.loadScene("camera-test");
  engine.step(0);
  return cam;
}

afterEach(() => {
  engine._reset();
  Camera.reset();
  view.reset();
});

describe("Camera", () => {
  // In the third row the zoom is 1080 / 540 = 2, so world (100, -50) lands at 100 * 2 + 1170 =
  // 1370 and -50 * 2 + 540 = 440.
  it.each([
    // window, camera position, view height, world point → screen (UI) point
    { win: [2340, 1080], at: [1170, 540], vh: 0, world: [100, 200], screen: [100, 200] },
    { win: [2340, 1080], at: [0, 0], vh: 0, world: [0, 0], screen: [1170, 540] },
    { win: [2340, 1080], at: [0, 0], vh: 540, world: [100, -50], screen: [1370, 440] },
    { win: [2400, 1080], at: [500, 500], vh: 2160, world: [600, 500], screen: [1250, 540] },
    { win: [1920, 1080], at: [0, 0], vh: 0, world: [0, 0], screen: [1170, 1080 * (2340 / 1920) / 2] },
  ])("at $at with view height $vh in a $win.0 x $win.1 window maps $world to $screen", ({ win, at, vh, world, screen }) => {
    view.setWindowSize(win[0], win[1]);
    const cam = liveCamera(at[0], at[1], (c) => (c.viewHeight = vh));
    const s = cam.worldToScreen({ x: world[0], y: world[1] });
    expect(s.x).toBeCloseTo(screen[0], 6);
    expect(s.y).toBeCloseTo(screen[1], 6);
    const back = cam.screenToWorld(s);
    expect(back.x).toBeCloseTo(world[0], 6);
    expect(back.y).toBeCloseTo(world[1], 6);
  });

  it("follows its node and keeps the enabled cameras in drawing order", () => {
    const a = liveCamera(0, 0, (c) => (c.order = 5));
    const bNode = new Node("B");
    engine.scene!.addChild(bNode);
    const b = bNode.addComponent(Camera);
    b.order = 1;
    // b joined the list last, but its lower order puts it first.
    expect(Camera.cameras).toEqual([b, a]);
    a.node.setPosition(100, 0);
    expect(a.worldToScreen({ x: 100, y: 0 }).x).toBeCloseTo(1170, 6);
    b.enabled = false;
    expect(Camera.cameras).toEqual([a]);
  });

  it("draws only the layers in its mask", () => {
    const cam = liveCamera(0, 0, (c) => (c.layers = 1 << 25));
    // One shared bit is enough, so the mixed mask passes too.
    expect([cam.sees(1 << 25), cam.sees(1), cam.sees((1 << 25) | 1)]).toEqual([true, false, true]);
  });
});
