/*
 * Runs UIManager on a bundle whose prefabs are built in code, and checks how panels and toasts are
 * opened, queued, hidden and reused. A first show waits for its prefab, which arrives in
 * microtasks, so the tests call flush before they look; a prefab already loaded opens at once.
 * Before each test the shell is reset, a scene entered and the bundle loaded, in that order,
 * because the reset drops scenes and bundles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Label, Node } from "../../../engine";
import { PanelBase } from "./PanelBase";
import { enterScene, flush, frames, registerBundle, resetShell } from "./testing/shellTest";
import { Tip } from "./Tip";
import { Panel, UIManager } from "./UIManager";

/**
 * Show and the onShown callback write to the same list, which makes their order testable.
 */
const calls: unknown[][] = [];

class Probe extends PanelBase {
  override Show(...args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
    calls.push(["Show", ...args]);
  }
}

function probePrefab(): Node {
  const root = new Node("Probe");
  root.addChild(new Node("框"));
  root.addComponent(Probe);
  return root;
}

function tipPrefab(): Node {
  const root = new Node("Tip");
  const label = new Node("TipLb");
  label.addComponent(Label);
  root.addChild(label);
  root.addComponent(Tip);
  return root;
}

async function loadShell(): Promise<void> {
  // The treasure box path gets the Probe prefab too: with no component named after the panel,
  // findView falls back to the first one with a Show, and the node keeps the name Probe.
  registerBundle("resources", {
    prefabs: { "Prefabs/UI/Probe": probePrefab, "Prefabs/UI/Tip": tipPrefab, "Prefabs/UI/TreasureBoxPanel": probePrefab },
  });
  const { BundleManager } = await import("./BundleManager");
  BundleManager.LoadBundle("resources");
  await flush();
}

describe("UIManager", () => {
  beforeEach(async () => {
    resetShell();
    calls.length = 0;
    enterScene("Start");
    await loadShell();
  });
  afterEach(() => vi.restoreAllMocks());

  // UIManager.open tests for an array first and then for undefined or null, so false and 0 still
  // reach Show as arguments.
  it.each([
    ["an array is spread", ["entry", "Dravik_Star"], [["Show", "entry", "Dravik_Star"]]],
    ["a single value goes alone", "Start", [["Show", "Start"]]],
    ["false is passed, not dropped", false, [["Show", false]]],
    ["0 is passed", 0, [["Show", 0]]],
    ["an empty array gives no arguments", [], [["Show"]]],
    ["none gives no arguments", undefined, [["Show"]]],
  ])("ShowPanel: %s, then the function once shown", async (_name, args, expected) => {
    UIManager.ShowPanel("Probe", args, () => calls.push(["shown"]));
    await flush();
    expect(calls).toEqual([...expected, ["shown"]]);
  });

  it("an open panel gets Show again with the new arguments, and stays one node", async () => {
    // The first call starts the load and the second joins it in pending; after the flush the third
    // finds the node and opens it without waiting.
    UIManager.ShowPanel("Probe", "a");
    UIManager.ShowPanel("Probe", "b");
    await flush();
    UIManager.ShowPanel("Probe", "c");
    expect(calls).toEqual([["Show", "a"], ["Show", "b"], ["Show", "c"]]);
    expect(UIManager.Layer("Layer_Game").children.filter((n) => n.name === "Probe")).toHaveLength(1);
  });

  it("a panel opened before a scene change is still open after it", async () => {
    UIManager.ShowPanel("Probe");
    await flush();
    enterScene("Dravik_Star");
    await frames(2);
    expect(UIManager.IsShowing("Probe")).toBe(true);
    UIManager.HidePanel("Probe");
    expect(UIManager.IsShowing("Probe")).toBe(false);
  });

  it("hiding a panel whose prefab is still loading drops the show", async () => {
    const shown = vi.fn();
    UIManager.ShowPanel("Probe", "x", shown);
    // Hiding empties pending but does not stop the load; the panel still arrives, inactive and
    // with no show to run.
    UIManager.HidePanel("Probe");
    await flush();
    expect([calls.length, shown.mock.calls.length, UIManager.IsShowing("Probe")]).toEqual([0, 0, false]);
  });

  it("places the treasure box on its own layer, the others on the game layer", async () => {
    UIManager.ShowPanel(Panel.TreasureBoxPanel);
    UIManager.ShowPanel("Probe");
    await flush();
    expect(UIManager.Layer("Layer_TreasureBox").children.map((n) => n.name)).toEqual(["Probe"]);
    expect(UIManager.Layer("Layer_Game").children.map((n) => n.name)).toEqual(["Probe"]);
  });

  it("a panel without a prefab is reported and calls nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = vi.fn();
    UIManager.ShowPanel(Panel.SettingPanel, undefined, shown);
    await flush();
    expect(shown).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it("the opening animation brings the frame to full size", async () => {
    UIManager.ShowPanel("Probe");
    await flush();
    const frame = UIManager.Layer("Layer_Game").getChildByName("Probe")!.getChildByName("框")!;
    await frames(30, 1 / 30);
    expect([frame.scaleX, frame.scaleY]).toEqual([1, 1]);
  });

  it("a toast shows its text, fades out and its node is reused", async () => {
    UIManager.ShowTip("网络异常，请稍后重试");
    await flush();
    const layer = UIManager.Layer("Layer_Ad");
    const tip = layer.getChildByName("Tip")!;
    expect(tip.getChildByName("TipLb")!.getComponent(Label)!.string).toBe("网络异常，请稍后重试");
    expect(tip.active).toBe(true);
    // 120 frames of 1/30 s are 4 s, well past the toast's 0.25 + 1.0 + 0.45 = 1.7 s, so its node
    // is back in the pool.
    await frames(120, 1 / 30);
    expect(tip.active).toBe(false);
    expect(tip.opacity).toBe(0);
    UIManager.ShowTip("登陆失败");
    expect(layer.children.filter((n) => n.name === "Tip")).toEqual([tip]);
    expect([tip.active, tip.opacity]).toEqual([true, 255]);
  });

  it("toasts shown together stack instead of covering each other", async () => {
    UIManager.ShowTip("一");
    UIManager.ShowTip("二");
    await flush();
    // Showing the second toast moves the first up by 90 before any frame runs, so they stand at y
    // 90 and y 0.
    const [first, second] = UIManager.Layer("Layer_Ad").children;
    expect(first.y).toBeGreaterThan(second.y);
  });

  it("the canvas of the launch scene keeps its layers across scene loads", async () => {
    UIManager.Reset();
    const canvas = new Node("Canvas");
    engine.scene!.addChild(canvas);
    // The canvas sits directly in the scene, so UseCanvas makes it persistent as well as adding
    // the layers; the next scene then becomes its parent.
    UIManager.UseCanvas(canvas);
    expect(UIManager.Layer("Layer_Game").parent).toBe(canvas);
    enterScene("Next");
    expect(canvas.isValid).toBe(true);
    expect(canvas.parent).toBe(engine.scene);
  });
});
