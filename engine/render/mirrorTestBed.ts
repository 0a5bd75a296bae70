import "./headlessShim";
import type { Container } from "pixi.js";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { createHarness, type Harness } from "../testing";
import { ChangeTracker } from "./ChangeTracker";
import { SceneMirror } from "./SceneMirror";

let harness: Harness | null = null;

/** Ends the scene of the last `mirrored` call; tests call it after each case. */
export function disposeMirror(): void {
  harness?.dispose();
  harness = null;
}

/**
 * A live scene mirrored by one camera seeing `layers`, with the change tracker as the node
 * observer. `frame()` hands the changes over as the renderer does each frame (then polls) and
 * records which nodes were applied.
 */
export function mirrored(build: (root: Node) => void, layers = 0xffffffff) {
  disposeMirror();
  const h = createHarness();
  harness = h;
  const tracker = new ChangeTracker();
  const mirror = new SceneMirror(layers);
  tracker.onDestroyed = (node) => mirror.forget(node);
  engine.registerScene("mirror", (scene) => build(scene));
  engine.loadScene("mirror");
  h.step();
  Node.observer = tracker;
  mirror.setRoots([engine.scene!]);
  const applied: string[] = [];
  const frame = () => {
    applied.length = 0;
    tracker.drain((n, f) => {
      applied.push(n.name);
      mirror.apply(n, f);
    });
    mirror.poll();
  };
  frame();
  const view = (path: string): Container => mirror.viewOf(engine.scene!.find(path)!)!.container;
  return { h, mirror, frame, applied, view, scene: engine.scene! };
}
