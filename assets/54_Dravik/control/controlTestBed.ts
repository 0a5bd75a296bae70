import { assets, audio, engine, input, Node, Vec3 } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { BundleManager } from "../../main/framework/BundleManager";
import { buildAudioManagerNode } from "../common/managerNodes";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";

/** The control events, each recorded as [short name, ...arguments]; vectors as [x, y, z]. */
const HEARD: Record<string, string> = {
  [E.通用摇杆移动未归一化]: "raw",
  [E.通用摇杆移动]: "move",
  [E.通用摇杆停止]: "stop",
  [E.MOVEMENT]: "MOVEMENT",
  [E.MOVEMENT_STOP]: "MOVEMENT_STOP",
  [E.FIRE_START]: "FIRE_START",
  [E.FIRE_STOP]: "FIRE_STOP",
  [E.攻击模式切换]: "mode",
  [E.主角滑铲]: "slide",
  [E.换弹键按下]: "reload",
};

export interface Hud {
  harness: Harness;
  /** A design-sized node covering the screen, as the raid's HUD is. */
  canvas: Node;
  events: unknown[][];
  /** Places the control on the HUD and lets it start and settle. */
  add(node: Node): Node;
  down(finger: number, x: number, y: number): void;
  move(finger: number, x: number, y: number): void;
  up(finger: number, x: number, y: number): void;
  cancel(finger: number, x: number, y: number): void;
  keyDown(key: string): void;
  keyUp(key: string): void;
  /** Sound clips played since the HUD opened. */
  sounds(): string[];
  dispose(): void;
}

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function recorded(value: unknown): unknown {
  return value instanceof Vec3 ? [value.x, value.y, value.z] : value;
}

/** A raid HUD without the raid: the shooter's sound player and a recorder of the control events. */
export async function openHud(): Promise<Hud> {
  const harness = createHarness({ scenes: { 界面测试: () => {} } });
  BundleManager.BundleMap.clear();
  assets.registerBundle("54_Dravik", {});
  BundleManager.LoadBundle("54_Dravik");
  await flush();
  const scene = engine.scene!;
  scene.addChild(buildAudioManagerNode());
  harness.step(0);
  await flush();

  const canvas = new Node("Canvas");
  canvas.setContentSize(2340, 1080);
  canvas.setPosition(1170, 540);
  scene.addChild(canvas);
  const events: unknown[][] = [];
  for (const name of Object.keys(HEARD)) {
    scene.on(name, (...args: unknown[]) => void events.push([HEARD[name], ...args.map(recorded)]));
  }

  const touch = (send: (id: number, x: number, y: number) => void) => (finger: number, x: number, y: number) => {
    send.call(input, finger, x, y);
    harness.step(1 / 60);
  };

  return {
    harness,
    canvas,
    events,
    add(node) {
      canvas.addChild(node);
      harness.step(0);
      harness.step(0);
      return node;
    },
    down: touch(input.touchStart),
    move: touch(input.touchMove),
    up: touch(input.touchEnd),
    cancel: touch(input.touchCancel),
    keyDown(key) {
      input.keyDown(key);
      harness.step(1 / 60);
    },
    keyUp(key) {
      input.keyUp(key);
      harness.step(1 / 60);
    },
    sounds: () => audio.recorder!.log.filter((r) => r.op === "play").map((r) => r.clip),
    dispose() {
      BundleManager.BundleMap.clear();
      harness.dispose();
    },
  };
}
