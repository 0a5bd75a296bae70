/*
 * Drives the combination safe through its real prefab: opens it with a recorded callback, places
 * symbols by hand, taps the button and steps the clock. Setup loads the panel through the UI
 * manager and replaces the sound player with a recorder, so clips can be counted as evidence of
 * how many flash rounds ran. The tests cover scrolling and wrapping, a full solve, a miss with its
 * block, and closing then reopening. Each test builds its own bed, and the helpers on the returned
 * handle work only once the opening has been awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { settle, startUITest, type UITestBed } from "../ui/uiTestBed";
import { buildSafeBoxPanel } from "./containerPrefabs";
import { Dravik_SafeBoxPanel } from "./Dravik_SafeBoxPanel";

const PATH = Dravik_Constant.Panel.SafeBoxPanel;
/**
 * Matches the panel's `passworld` index by index: the symbol at position c belongs to column c.
 */
const CODE = "3KQWM";

let bed: UITestBed;
afterEach(() => bed?.h.dispose());

interface Safe {
  panel: Dravik_SafeBoxPanel;
  /**
   * Counts runs of the opening callback. Read it through the handle, since a destructured copy
   * would stay at 0.
   */
  opened: number;
  sounds: string[];
  /** Labels of a column, by index. */
  labels(column: number): Label[];
  ys(column: number): number[];
  /** Shifts the column so its label showing `symbol` sits at `y`. */
  align(column: number, symbol: string, y: number): void;
  press(): void;
  closeByShade(): void;
}

async function openSafe(): Promise<Safe> {
  bed = await startUITest({ base: { [PATH]: buildSafeBoxPanel } });
  const sounds: string[] = [];
  vi.spyOn(Dravik_AudioManager, "globalAudioPlay").mockImplementation((name: string) => void sounds.push(name));
  // The cast covers fields filled in later: `panel` comes from the show callback, the helpers once
  // the panel is in the canvas.
  const safe = { opened: 0, sounds } as Safe;
  bed.ui.ShowPanel(PATH, [() => safe.opened++], (view: Dravik_SafeBoxPanel) => (safe.panel = view));
  await settle();
  const root = bed.ui.Canvas.getChildByName("SafeBoxPanel") as Node;
  safe.labels = (c) => [0, 1, 2, 3, 4, 5].map((i) => root.find(`Panel/Mask/SafeBox/Col_${c}/Label_${i}`)!.getComponent(Label)!);
  safe.ys = (c) => safe.labels(c).map((l) => l.node.y);
  // All labels of the column move by the same shift, so their spacing survives. Nothing wraps
  // here; a label pushed past the bottom wraps at the next frame that moves the column.
  safe.align = (c, symbol, y) => {
    const target = safe.labels(c).find((l) => l.string === symbol)!;
    const shift = y - target.node.y;
    for (const l of safe.labels(c)) l.node.y += shift;
  };
  safe.press = () => bed.h.tap(root.find("Panel/Button")!);
  // Taps far to the left and above the panel's centre, off the reel and the button, so that the
  // tap lands on the shade.
  safe.closeByShade = () => bed.h.tap({ x: root.worldPosition.x - 1100, y: root.worldPosition.y + 500 });
  return safe;
}

describe("combination safe", () => {
  it("holds each column's code symbol and scrolls the unsolved columns down, each 20 units a second faster", async () => {
    const safe = await openSafe();
    for (let c = 0; c < 5; c++) expect(safe.labels(c).map((l) => l.string)).toContain(CODE[c]);
    const before = [0, 1, 2, 3, 4].map((c) => safe.ys(c)[0]);
    bed.h.step(0.1);
    const moved = [0, 1, 2, 3, 4].map((c) => before[c] - safe.ys(c)[0]);
    // Column 0 moves 30 units in 0.1 s and column 4 moves 38. The plain difference holds only
    // while the first label does not wrap during the step, which would add 600.
    moved.forEach((m, c) => expect(m).toBeCloseTo(0.1 * (300 + 20 * c), 6));
  });

  it("wraps a label that reaches the bottom of its strip to the top", async () => {
    const safe = await openSafe();
    safe.align(0, CODE[0], -295);
    const label = safe.labels(0).find((l) => l.string === CODE[0])!;
    bed.h.step(0.1);
    // The step takes the label to -325, at or below the bottom of -300, so a whole strip of 600 is
    // added and it lands on 275.
    expect(label.node.y).toBeCloseTo(-295 - 30 + 600, 6);
  });

  it("opens after the five code symbols are stopped on the line: centred, one column after another, then the callback once", async () => {
    const safe = await openSafe();
    for (let c = 0; c < 5; c++) {
      // 20 units is inside the catch distance of 35, yet off centre, so the stop has to pull the
      // column onto the line.
      safe.align(c, CODE[c], 20);
      safe.press();
      expect(safe.panel.crossIndex).toBe(c + 1);
      const stopped = safe.labels(c).find((l) => l.string === CODE[c])!;
      // Exactly 0 can be expected because the caught label has its own offset subtracted from it.
      expect(stopped.node.y).toBe(0);
      // A solved column stands still.
      const ys = safe.ys(c);
      bed.h.step(0.1);
      expect(safe.ys(c)).toEqual(ys);
    }
    expect(safe.opened).toBe(0);
    // A sixth press finds no column left and must not start a second opening sequence; the count
    // of five clips below would show it.
    safe.press();
    // The opening takes five rounds of 0.2 s, 1 s in all, before the panel closes and the callback
    // runs.
    await bed.run(1.1);
    expect(safe.opened).toBe(1);
    expect(safe.sounds.filter((s) => s === "SafeBoxT")).toHaveLength(5);
    expect(bed.ui.IsShowing(PATH)).toBe(false);
    expect(bed.emitted).toContain("关闭页面_" + PATH);
  });

  it.each([
    ["a wrong symbol on the line", (s: Safe) => s.align(0, "7", 10)],
    ["no symbol within 35 units of the line", (s: Safe) => s.align(0, CODE[0], 50)],
  ])("blocks the column for 0.5 s after %s, flashing it red twice, while later columns keep moving", async (_case, place) => {
    const safe = await openSafe();
    place(safe);
    const loaded = safe.labels(0)[0].color.clone();
    safe.press();
    expect(safe.panel.isStucked).toBe(true);
    expect(safe.panel.crossIndex).toBe(0);
    const next = safe.ys(1)[0];
    // The first red flash comes 0.1 s after the miss, so at 0.12 s the colour is on and 0.38 s of
    // the block remain.
    bed.h.step(0.12);
    expect(safe.labels(0)[0].color).toMatchObject({ r: 255, g: 80, b: 80 });
    safe.align(0, CODE[0], 0);
    const held = safe.ys(0);
    // The code symbol is now exactly on the line, so only the block can make this press count for
    // nothing.
    safe.press();
    expect(safe.panel.crossIndex).toBe(0);
    expect(safe.ys(0)).toEqual(held);
    expect(safe.ys(1)[0]).toBeLessThan(next);
    // Brings the total to 0.62 s, past both the 0.5 s block and the two flash rounds, which end at
    // 0.4 s with the loaded colours back.
    await bed.run(0.5);
    expect(safe.panel.isStucked).toBe(false);
    expect(safe.panel.stuck).toBe(0.5);
    expect(safe.labels(0)[0].color).toEqual(loaded);
    expect(safe.sounds.filter((s) => s === "SafeBoxF")).toHaveLength(2);
    // The column moves again and a good stop now counts.
    safe.align(0, CODE[0], 5);
    safe.press();
    expect(safe.panel.crossIndex).toBe(1);
  });

  it("closes on the shade with a click sound, and the next opening starts again from the first column", async () => {
    const safe = await openSafe();
    safe.align(0, CODE[0], 0);
    safe.press();
    safe.align(1, CODE[1], 0);
    safe.press();
    expect(safe.panel.crossIndex).toBe(2);
    safe.closeByShade();
    expect(bed.ui.IsShowing(PATH)).toBe(false);
    expect(safe.sounds).toContain("点击");
    let second = 0;
    bed.ui.ShowPanel(PATH, [() => second++]);
    // The handle still points at the panel of the first opening, so this also shows that the same
    // instance is reused and reset by `Show`.
    expect(safe.panel.crossIndex).toBe(0);
    expect(safe.panel.isStucked).toBe(false);
    const root = bed.ui.Canvas.getChildByName("SafeBoxPanel") as Node;
    const opacities = [0, 1, 2, 3, 4].map((c) => root.find("Panel/Mask/SafeBox/Col_" + c)!.opacity);
    expect(opacities).toEqual([255, 80, 80, 80, 80]);
    for (let c = 0; c < 5; c++) {
      safe.align(c, CODE[c], 0);
      safe.press();
    }
    await bed.run(1.1);
    // The second opening replaced the callback, so solving the safe now runs only the newer one.
    expect([safe.opened, second]).toEqual([0, 1]);
  });
});
