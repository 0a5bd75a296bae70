/*
 * Steps the raid camera through single frames and long runs in a small scene that is rebuilt
 * before each test. A test places the camera and the followed node at world points, sets the
 * speed, advances the harness and reads the position back through `at`. The camera has no target
 * until a test assigns one, so the setup itself does not move it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Dravik_FollowCamera } from "./Dravik_FollowCamera";

let h: Harness;
let camera: Dravik_FollowCamera;
let target: Node;

/** The raid's layout: the world node at the design centre, the camera and the followed node under it. */
beforeEach(() => {
  h = createHarness();
  engine.registerScene("相机", (scene) => {
    const world = new Node("GameNode");
    world.setPosition(1170, 540);
    const cam = new Node("Camera");
    world.addChild(cam);
    camera = cam.addComponent(Dravik_FollowCamera);
    target = new Node("Player");
    world.addChild(target);
    scene.addChild(world);
  });
  engine.loadScene("相机");
  h.step(0);
});

function place(worldX: number, worldY: number): void {
  target.setWorldPosition(worldX, worldY, 0);
}

const at = () => ({ x: camera.node.worldPosition.x, y: camera.node.worldPosition.y, z: camera.node.worldPosition.z });

describe("following the player", () => {
  it("closes the distance to a point 80 px above the player by speed x frame time", () => {
    // At speed 1 a 0.1 s frame covers a tenth of the gap: 1000 px across gives 100, and the 80 px
    // rise gives 8.
    camera.node.setWorldPosition(0, 0, 0);
    camera.FindNode = target;
    place(1000, 0);
    h.step(0.1);
    expect(at().x).toBeCloseTo(100, 6);
    expect(at().y).toBeCloseTo(8, 6);
    expect(at().z).toBe(1000);
    camera.followSpeed = 5;
    h.step(0.1);
    expect(at().x).toBeCloseTo(100 + 900 * 0.5, 6);
  });

  it("lands on the goal after a long frame instead of overshooting it", () => {
    camera.node.setWorldPosition(0, 0, 0);
    camera.FindNode = target;
    camera.followSpeed = 5;
    place(1000, 200);
    // Speed 5 over 1 s would give a factor of 5. Held at 1, it lands exactly on y = 200 + 80 =
    // 280.
    h.step(1);
    expect(at()).toEqual({ x: 1000, y: 280, z: 1000 });
  });

  // The bounds apply to the camera, after the 80 px are added: -2000 + 80 = -1920 is held at
  // -1410, while -1490 + 80 meets that bound exactly.
  it.each([
    { player: [3000, -2000], camera: [2500, -1410] },
    { player: [-5000, 6000], camera: [-100, 2500] },
    { player: [800, -1000], camera: [800, -920] },
    { player: [-100, -1490], camera: [-100, -1410] },
  ])("with the player at $player the camera settles at $camera", ({ player, camera: expected }) => {
    camera.FindNode = target;
    camera.followSpeed = 5;
    place(player[0], player[1]);
    h.advance(10);
    expect(at().x).toBeCloseTo(expected[0], 3);
    expect(at().y).toBeCloseTo(expected[1], 3);
  });

  it("stays put with nothing to follow, or once the followed node is gone", () => {
    camera.node.setWorldPosition(300, 300, 0);
    h.advance(1);
    // z is still 0 rather than 1000, which shows that update returned before writing any position.
    expect(at()).toEqual({ x: 300, y: 300, z: 0 });
    camera.FindNode = target;
    target.destroy();
    h.advance(1);
    expect(at()).toEqual({ x: 300, y: 300, z: 0 });
  });
});
