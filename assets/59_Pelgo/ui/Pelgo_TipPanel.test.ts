/*
 * Drives the tip panel through real bus events and a clock moved by hand, and checks timing, the
 * separation of the two containers and the life of the listeners. `start` sets up the scene and
 * the panel, the cases emit events, and `shown` reads the live copies back as plain values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { buildTipPanel, Pelgo_TipPanel } from "./Pelgo_TipPanel";

let h: Harness;
let panel: Pelgo_TipPanel;
afterEach(() => h?.dispose());

/** The panel as the start scene holds it: off until the switchboard's first home entry. */
function start(): void {
  h = createHarness({
    scenes: {
      Pelgo: (scene) => {
        const node = buildTipPanel();
        node.active = false;
        scene.addChild(node);
      },
    },
  });
  panel = h.find("TipPanel")!.getComponent(Pelgo_TipPanel)!;
  // `init` comes before the node is switched on, the same order the switchboard uses for this
  // panel.
  panel.init();
  panel.node.active = true;
  h.step(0);
}

function shown(container: Node): { text: string; y: number; opacity: number; scale: number }[] {
  // The first child is the hidden template, so only the copies are listed. Rounding takes out the
  // small remainders that tweens leave.
  return container.children.slice(1).map((n) => ({
    text: n.getComponentInChildren(Label)!.string,
    y: Math.round(n.position.y),
    opacity: Math.round(n.opacity),
    scale: Math.round(n.scale.x * 100) / 100,
  }));
}

describe("Pelgo_TipPanel", () => {
  it("shows each general tip as its own copy: 2 s still, then 1 s rising and fading, then gone", () => {
    start();
    EventManager.emit(E.Show_Tip, "金币不足");
    EventManager.emit(E.Show_Tip, "");
    const tips = panel.tipContainer!;
    expect(shown(tips)).toEqual([
      { text: "金币不足", y: 0, opacity: 255, scale: 1 },
      { text: "", y: 0, opacity: 255, scale: 1 },
    ]);
    expect(tips.children[0]!.active).toBe(false);
    // 2 s of hold plus half of the 1 s rise, so both copies are on their way. The bounds are loose
    // and do not pin the exact curve.
    h.advance(2.5);
    const mid = shown(tips);
    expect(mid[0]!.y).toBeGreaterThan(30);
    expect(mid[0]!.opacity).toBeLessThan(200);
    // the two rise together
    expect(mid[1]).toEqual({ ...mid[0]!, text: "" });
    // 3.1 s in total, just past the 3 s life; only the template is left.
    h.advance(0.6);
    expect(tips.children).toHaveLength(1);
  });

  it("runs a fish-skill tip in its own container: up from -100 while growing, held, then out above in 1.5 s", () => {
    start();
    EventManager.emit(E.Show_Tip, "升级成功");
    EventManager.emit(E.Show_FishSkill_Tip, "黑鱼爆发!拉力增强!");
    const skills = panel.fishSkillTipContainer!;
    expect(shown(skills)).toEqual([{ text: "黑鱼爆发!拉力增强!", y: -100, opacity: 255, scale: 0 }]);
    // Past the 0.2 s entry and before the hold ends at 1.2 s.
    h.advance(0.5);
    expect(shown(skills)).toEqual([{ text: "黑鱼爆发!拉力增强!", y: 0, opacity: 255, scale: 1 }]);
    // At 1.6 s the skill tip, which lives 1.5 s, is gone, while the general tip is still within
    // its 2 s hold.
    h.advance(1.1);
    expect(skills.children).toHaveLength(1);
    expect(shown(panel.tipContainer!)).toHaveLength(1);
  });

  it("hears the bus once however often it is initialised, and not after it is destroyed", () => {
    start();
    panel.init();
    panel.init();
    EventManager.emit(E.Show_Tip, "购买成功");
    expect(shown(panel.tipContainer!)).toHaveLength(1);
    panel.node.destroy();
    h.step(0);
    expect(() => EventManager.emit(E.Show_Tip, "x")).not.toThrow();
    expect(h.log.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});
