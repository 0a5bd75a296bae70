import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../../../engine";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { Platform } from "../../../main/platform/host/Platform";
import { liveScene, resetEngineForTest } from "../../../main/platform/testing/EngineTest";
import { installFakeHost } from "../../../main/platform/testing/FakeHosts";
import { SidebarPanel, SidebarPanelPrefab } from "./SidebarPanel";

let tips: string[];
let sounds: Audios[];
let hidden: string[];

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  tips = [];
  sounds = [];
  hidden = [];
  vi.spyOn(UIManager, "ShowTip").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIManager, "HidePanel").mockImplementation((panel: string) => void hidden.push(panel));
  vi.spyOn(AudioManager.prototype, "PlayCommonSFX").mockImplementation((s: Audios) => void sounds.push(s));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.use(null);
});

function labelText(node: Node): string {
  const label = (node.getComponent(Label) ?? node.getComponentInChildren(Label)) as Label | null;
  return label?.string ?? "";
}

function click(root: Node, name: string): void {
  const node = root.findDeep(name)!;
  node.emit("click", node);
}

describe("ByteDance sidebar panel", () => {
  function openByteDance() {
    const tt = installFakeHost("bytedance");
    const root = SidebarPanelPrefab();
    liveScene().addChild(root);
    root.getComponent(SidebarPanel)!.Show();
    return { root, tt };
  }

  it("takes the player to the sidebar", () => {
    const { root, tt } = openByteDance();
    click(root, "SidebarButton");
    expect(tt.log.last("navigateToScene").opts.scene).toBe("sidebar");
    expect(sounds).toEqual([Audios.ButtonClick]);
  });

  it.each(["Mask", "CloseButton"])("closes on %s", (name) => {
    const { root } = openByteDance();
    click(root, name);
    expect(hidden).toEqual([Panel.SidebarPanel]);
  });

  it("shows its three steps", () => {
    const root = SidebarPanelPrefab();
    const steps = ["Step1", "Step2", "Step3"].map((n) => labelText(root.findDeep(n)!));
    expect(steps).toEqual(["1.点击侧边栏图标", "2.点击侧边栏图标", "3.领取奖励"]);
  });
});
