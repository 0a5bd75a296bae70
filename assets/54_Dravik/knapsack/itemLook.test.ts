/*
 * Checks that a picture finishing its load late cannot overwrite what a cell should show by then.
 * Loading is replaced by promises the test resolves by hand, so requests, emptying and arrivals
 * can be played in any order. Each case is a list of such steps followed by the frame the sprite
 * must end with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { showItemPicture } from "./itemLook";

let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

/** Picture loads that arrive only when the test says, each with its own frame. */
function heldLoads() {
  const pending = new Map<string, (() => void)[]>();
  const frames = new Map<string, SpriteFrame>();
  vi.spyOn(Dravik_Incident, "LoadSprite").mockImplementation((path: string) => {
    const frame = frames.get(path) ?? SpriteFrame.placeholder(path);
    frames.set(path, frame);
    // Requests for one path queue up, so asking twice for the same item needs two arrivals, oldest
    // first.
    return new Promise<SpriteFrame>((resolve) => pending.set(path, [...(pending.get(path) ?? []), () => resolve(frame)]));
  });
  return {
    frame: (name: string) => frames.get("Sprites/Prop/" + name),
    async arrive(name: string) {
      const queue = pending.get("Sprites/Prop/" + name) ?? [];
      queue.shift()?.();
      // Lets the promise callbacks waiting on the load run before the next step.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

type Act = ["ask", string] | ["empty"] | ["arrive", string];

describe("a cell's item picture arriving late", () => {
  // In the first case the older picture lands last and must be ignored; null means the sprite must
  // stay empty.
  it.each<[string, Act[], string | null]>([
    ["refilled with another item", [["ask", "AK47"], ["ask", "书"], ["arrive", "书"], ["arrive", "AK47"]], "书"],
    ["emptied before it came", [["ask", "AK47"], ["empty"], ["arrive", "AK47"]], null],
    ["emptied and refilled with the same item", [["ask", "AK47"], ["empty"], ["ask", "AK47"], ["arrive", "AK47"], ["arrive", "AK47"]], "AK47"],
    ["emptied after a refill's picture came", [["ask", "AK47"], ["ask", "书"], ["arrive", "书"], ["empty"], ["arrive", "AK47"]], null],
    ["still wanted", [["ask", "AK47"], ["arrive", "AK47"]], "AK47"],
  ])("%s", async (_case, acts, shown) => {
    h = createHarness();
    Dravik_UIManager.Instance = null;
    const loads = heldLoads();
    const cell: Node = ui.build({ name: "道具图", components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/Prop/道具") }]] });
    const sprite = cell.getComponent(Sprite) as Sprite;
    for (const act of acts) {
      if (act[0] === "ask") showItemPicture(cell, act[1]);
      else if (act[0] === "empty") sprite.spriteFrame = null;
      else await loads.arrive(act[1]);
    }
    // Compares by identity, which works because each path keeps one frame.
    expect(sprite.spriteFrame).toBe(shown ? loads.frame(shown) : null);
  });
});
