/*
 * Takes one animation list through enough departures to trigger compaction, then checks that slots
 * rewritten there still serve a later join and a later leave. The per-member step counts expose
 * both skipped and doubled advances.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../core/engine";
import { AnimationSystem, type Animated } from "./AnimationSystem";

function member(): Animated & { steps: number } {
  return {
    _animSlot: -1,
    steps: 0,
    _advance() {
      this.steps++;
    },
  };
}

const system = new AnimationSystem();
afterEach(() => engine.removeSystem(system));

describe("animation system", () => {
  it("after many leave, the ones left and the ones joining again each advance once a frame and can still leave", () => {
    const all = Array.from({ length: 40 }, member);
    for (const m of all) system.add(m);
    // enough leave for the list to close its holes on the next pass
    for (let i = 0; i < 30; i++) system.remove(all[i]);
    // 30 holes exceed both 16 and half of 40 slots, so compaction follows this pass.
    system.update(0.1);
    system.add(all[0]);
    system.update(0.1);
    system.remove(all[35]);
    system.update(0.1);
    expect(all.map((m) => m.steps)).toEqual(all.map((_, i) => (i === 0 ? 2 : i < 30 ? 0 : i === 35 ? 2 : 3)));
    expect(system.size).toBe(10);
  });
});
