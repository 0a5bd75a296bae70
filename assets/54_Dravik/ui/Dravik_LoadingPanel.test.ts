/*
 * Opens the loading panel through the panel manager, steps frames and checks the bar, the label,
 * the current scene and the closing. Given a scene name the panel changes scene and closes itself;
 * without one it only shows, which lets a test feed it progress by hand. The bed and the
 * remembered panel node are shared by the helpers and reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Label, Sprite, ui, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_LoadingPanel } from "./Dravik_LoadingPanel";
import { probePanel, settle, startUITest, type UITestBed } from "./uiTestBed";

const P = Dravik_Constant.Panel;
const CLOSED = "关闭页面_Panel/LoadingPanel";

let bed: UITestBed;
afterEach(() => {
  // Otherwise the next test's helpers could fall back to a node of the disposed bed.
  loadingNode = null;
  bed?.h.dispose();
});

let loadingNode: Node | null = null;
/** The loading panel's node, kept once seen: a closed panel is detached from the canvas. */
const panelNode = (): Node => (loadingNode = bed.ui.Canvas.getChildByName("LoadingPanel") ?? loadingNode)!;
const panel = (): Dravik_LoadingPanel => panelNode().getComponent(Dravik_LoadingPanel)!;
const bar = (): number => panelNode().getChildByName("LoadingFG")!.getComponent(Sprite)!.fillRange;
const label = (): string => panelNode().getChildByName("LoadingLabel")!.getComponent(Label)!.string;

/**
 * Offers a second panel to be hidden and a Dravik_Game scene whose 战场 node proves that it was
 * really built.
 */
async function start(): Promise<void> {
  const warehouse = probePanel("WarehousePanel");
  bed = await startUITest({
    base: { [P.WarehousePanel]: warehouse.build },
    scenes: { Dravik_Game: (scene) => void scene.addChild(ui.build({ name: "战场" })) },
  });
}

describe("Dravik_LoadingPanel", () => {
  it("hides the other panels, changes the scene and closes itself 1 s after the scene started", async () => {
    await start();
    bed.ui.ShowPanel(P.WarehousePanel);
    await settle();
    let atOpen: unknown[] = [];
    // The callback records the state at the moment of opening, before the scene change moves the
    // bar.
    bed.ui.ShowPanel(P.LoadingPanel, ["Dravik_Game"], () => (atOpen = [bar(), label(), bed.canvasNames()]));
    await settle();
    expect(atOpen).toEqual([0, "正在加载：0%", ["LoadingPanel"]]);
    // The other panel left the canvas, but without its closing event.
    expect(bed.emitted).not.toContain("关闭页面_Panel/WarehousePanel");
    bed.h.step(1 / 60);
    expect(engine.scene!.name).toBe("Dravik_Game");
    expect(engine.scene!.getChildByName("战场")).not.toBeNull();
    // 0.9 s is still short of the 1 s delay; the 0.15 s below brings it to 1.05 s, just past it.
    await bed.run(0.9);
    expect(bed.ui.IsShowing(P.LoadingPanel)).toBe(true);
    expect(bar()).toBe(1);
    expect(label()).toBe("正在加载：100%");
    await bed.run(0.15);
    expect(bed.ui.IsShowing(P.LoadingPanel)).toBe(false);
    expect(bed.emitted.filter((e) => e === CLOSED)).toHaveLength(1);
  });

  it("follows the preload: the bar never moves back, the label shows each report rounded up", async () => {
    await start();
    bed.ui.ShowPanel(P.LoadingPanel);
    await settle();
    const seen: [number, string][] = [];
    // 1 of 3 fills the bar to 0.33 but reads 34%, as the label rounds up. 2 of 4 after 3 of 4
    // leaves the bar at 0.75 while the label drops to 50%.
    for (const [done, total] of [[1, 3], [3, 4], [2, 4], [4, 4]]) {
      panel().OnProgress(done, total);
      seen.push([Math.round(bar() * 100) / 100, label()]);
    }
    expect(seen).toEqual([
      [0.33, "正在加载：34%"],
      [0.75, "正在加载：75%"],
      [0.75, "正在加载：50%"],
      [1, "正在加载：100%"],
    ]);
  });

  // A zero total, a negative count and NaN give no usable share, so bar and label must keep their
  // opening values.
  it.each([
    [0, 0],
    [-1, 4],
    [Number.NaN, 4],
  ])("ignores a report of %s of %s", async (done, total) => {
    await start();
    bed.ui.ShowPanel(P.LoadingPanel);
    await settle();
    panel().OnProgress(done, total);
    expect([bar(), label()]).toEqual([0, "正在加载：0%"]);
  });

  it("starts from an empty bar on its next load", async () => {
    await start();
    bed.ui.ShowPanel(P.LoadingPanel, ["Dravik_Game"]);
    await settle();
    // Remembers the node while it is still on the canvas, so bar() can read it after the panel has
    // closed.
    panelNode();
    await bed.run(1.2);
    expect(bar()).toBe(1);
    expect(bed.ui.IsShowing(P.LoadingPanel)).toBe(false);
    let again: unknown[] = [];
    bed.ui.ShowPanel(P.LoadingPanel, ["Dravik_Star"], () => (again = [bar(), label()]));
    // Checked without settling first: on this second showing the callback has to run inside
    // ShowPanel itself.
    expect(again).toEqual([0, "正在加载：0%"]);
    await bed.run(1.2);
    expect(engine.scene!.name).toBe("Dravik_Star");
    expect(bed.ui.IsShowing(P.LoadingPanel)).toBe(false);
  });

  it("only shows without a scene name", async () => {
    await start();
    bed.ui.ShowPanel(P.LoadingPanel);
    await settle();
    // Twice the usual closing delay, so a panel that closed itself would be noticed.
    await bed.run(2);
    expect(bed.ui.IsShowing(P.LoadingPanel)).toBe(true);
    expect(engine.scene!.name).toBe("Dravik_Star");
  });

  it("closes at once for a scene that does not exist, leaving the player where they were", async () => {
    await start();
    bed.ui.ShowPanel(P.LoadingPanel, ["没有的场景"]);
    await settle();
    expect(bed.ui.IsShowing(P.LoadingPanel)).toBe(false);
    expect(bed.emitted).toContain(CLOSED);
    expect(bed.h.log).toContain("error: [Dravik_LoadingPanel] 场景加载失败：没有的场景");
    await bed.run(0.5);
    expect(engine.scene!.name).toBe("Dravik_Star");
  });

  it("Hide makes the node inactive and calls back", async () => {
    await start();
    bed.ui.ShowPanel(P.LoadingPanel);
    await settle();
    let called = 0;
    // Called on the panel directly, not through the manager, so only its own hiding and callback
    // are tested.
    panel().Hide(() => called++);
    expect([panelNode().active, called]).toEqual([false, 1]);
  });
});
