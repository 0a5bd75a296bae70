/*
 * Checks what the player sees and can touch while a black-pit challenge covers the hub HUD. The
 * single test starts a challenge from the black pit, compares node rectangles for overlap, probes
 * every visible button with touches, and finally leaves through the exit button to see the HUD
 * restored. Touches go in through the engine's input and take effect as frames are stepped, so
 * each probe needs its own step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, input, type Node, type TouchEvent } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_BlackPitChallengeManager } from "../blackpit/fishing/Pelgo_BlackPitChallengeManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { enterBlackPit as enterBlackPitScene, pelgoHarness, runScene } from "./testing/startScene";

let h: Harness;
beforeEach(() => {
  h = pelgoHarness();
});
afterEach(() => h.dispose());

const run = (seconds: number) => runScene(h, seconds);

const enterBlackPit = () => enterBlackPitScene(h);

/** Screen rectangle [left, bottom, right, top] of a node. */
function rect(n: Node): [number, number, number, number] {
  // Finds the lower left corner in world space and adds the plain size, which holds for nodes
  // without scale or rotation. With anchor 0.5, size 100 by 40 and world position 300,200 the
  // result is [250, 180, 350, 220].
  const lo = n.toWorld({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  return [lo.x, lo.y, lo.x + n.width, lo.y + n.height];
}

function overlaps(a: [number, number, number, number], b: [number, number, number, number]): boolean {
  // Strict comparisons: rectangles that merely share an edge, such as [0, 0, 10, 10] and [10, 0,
  // 20, 10], do not overlap.
  return a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
}

/**
 * A missing node reads as false too; the last expectation, where all three HUD nodes must be
 * shown, proves that the paths exist.
 */
const shown = (path: string) => !!h.find(path)?.activeInHierarchy;

describe("the hub HUD during a black-pit challenge", () => {
  it("hides its buttons and coins but keeps the figures, clear of the challenge screen's buttons and of their taps", async () => {
    await enterBlackPit();
    EventManager.emit(E.Start_BlackPit_Challenge, 1);
    await run(1);
    expect(shown("Canvas/BlackPitChallengeUI/exitChallengeButton")).toBe(true);
    const hud = ["settingContainer", "nodeMoney", "playerInfo"].map((n) => [n, shown("Canvas/GameSettingPanel/" + n)]);
    expect(hud).toEqual([["settingContainer", false], ["nodeMoney", false], ["playerInfo", true]]);

    // The challenge screen is drawn after, so over, the hub HUD.
    const canvas = h.find("Canvas")!;
    const order = (name: string) => canvas.children.findIndex((c) => c.name === name);
    expect(order("BlackPitChallengeUI")).toBeGreaterThan(order("GameSettingPanel"));

    // No button of the screen lies over the figures, and every one answers a finger anywhere on it.
    const figures = rect(h.find("Canvas/GameSettingPanel/playerInfo")!);
    const screen = h.find("Canvas/BlackPitChallengeUI")!;
    const buttons = screen.children.filter((c) => c.activeInHierarchy && c.getComponent(Button));
    // Keeps the checks below from passing on an empty list of buttons.
    expect(buttons.map((b) => b.name)).toContain("exitChallengeButton");
    expect(buttons.filter((b) => overlaps(rect(b), figures)).map((b) => b.name)).toEqual([]);
    let picked: Node | null = null;
    canvas.on("touch-start-capture", (e: TouchEvent) => (picked = e.target), canvas);
    const misses: string[] = [];
    for (const b of buttons) {
      const [l, bt, r, t] = rect(b);
      // Nine points per button, close to its edges and in the middle. A button from x 250 to 350
      // is touched at 255, 300 and 345.
      for (const fx of [0.05, 0.5, 0.95]) {
        for (const fy of [0.1, 0.5, 0.9]) {
          const [x, y] = [l + (r - l) * fx, bt + (t - bt) * fy];
          picked = null;
          input.touchStart(5, x, y);
          h.step(0);
          // A cancel instead of a touch end, because a completed tap would press the button, the
          // exit button included.
          input.touchCancel(5, x, y);
          h.step(0);
          // The cast is needed because TypeScript still takes the variable for null after the
          // assignment above; it does not follow the write made in the listener.
          const p = picked as Node | null;
          // A direct child of the button, such as its label, counts as a hit; anything else is a
          // miss.
          if (p !== b && p?.parent !== b) misses.push(`${b.name} at ${fx},${fy}: ${p?.name ?? "nothing"}`);
        }
      }
    }
    expect(misses).toEqual([]);

    // The exit button works through the stack; at the end the hub HUD's buttons and coins come back.
    const exit = h.find("Canvas/BlackPitChallengeUI/exitChallengeButton")!;
    const at = exit.toWorld({ x: 0, y: 0 });
    input.touchStart(6, at.x, at.y);
    input.touchEnd(6, at.x, at.y);
    await run(1);
    const challenge = h.find("GameNode/Pelgo_BlackPitChallengeManager")!.getComponent(Pelgo_BlackPitChallengeManager)!;
    expect(challenge.getCurrentChallenge()).toBeNull();
    expect(["settingContainer", "nodeMoney", "playerInfo"].map((n) => shown("Canvas/GameSettingPanel/" + n))).toEqual([true, true, true]);
  });
});
