import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Label, Node } from "../../../../engine";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { Platform } from "../../../main/platform/host/Platform";
import { liveScene, resetEngineForTest } from "../../../main/platform/testing/EngineTest";
import { installFakeHost, installNoHost } from "../../../main/platform/testing/FakeHosts";
import type { DYEntryData } from "../../../main/platform/host/HostApis";
import { GameManager } from "../../../main/start/GameManager";
import { BilibiliSidebarPanel } from "./BilibiliSidebarPanel";
import { SidebarPanel, SidebarPanelPrefab } from "./SidebarPanel";

let tips: string[];
let sounds: Audios[];
let hidden: string[];

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  engine.setNow(() => new Date(2026, 0, 14, 10).getTime());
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
  function openByteDance(launch?: DYEntryData) {
    const tt = installFakeHost("bytedance");
    if (launch) tt.launchOptions = launch;
    const root = SidebarPanelPrefab();
    liveScene().addChild(root);
    const panel = root.getComponent(SidebarPanel)!;
    panel.Show();
    return { root, tt, panel, reward: root.findDeep("GetRewardButton")! };
  }

  it("takes the player to the sidebar, and offers the reward once the trip succeeded", () => {
    const { root, tt, reward } = openByteDance();
    expect(reward.active).toBe(false);
    click(root, "SidebarButton");
    expect(tt.log.last("navigateToScene").opts.scene).toBe("sidebar");
    tt.log.fail("navigateToScene");
    expect(reward.active).toBe(false);
    click(root, "SidebarButton");
    tt.log.succeed("navigateToScene");
    expect(reward.active).toBe(true);
    expect(sounds).toEqual([Audios.ButtonClick, Audios.ButtonClick]);
  });

  it.each([
    [{ scene: "021036" }, true],
    [{ scene: "011001", launch_from: "homepage", location: "sidebar_card" }, true],
    [{ scene: "011001", launch_from: "homepage", location: "feed" }, false],
    [{ scene: "011001" }, false],
  ])("a player launched with %o sees the reward button: %s", (launch, shown) => {
    const { reward } = openByteDance(launch);
    expect(reward.active).toBe(shown);
  });

  it("follows the host's show notices after the launch", () => {
    const { tt, panel, reward } = openByteDance({ scene: "021036" });
    tt.fireShow({ scene: "011001" });
    panel.Show();
    expect(reward.active).toBe(false);
    tt.fireShow({ scene: "021036" });
    panel.Show();
    expect(reward.active).toBe(true);
  });

  it("pays 99999 once a day, on the same day's flag as the Bilibili panel", () => {
    const { root } = openByteDance({ scene: "021036" });
    GameManager.RewardItemCount = 5;
    click(root, "GetRewardButton");
    click(root, "GetRewardButton");
    expect(GameManager.RewardItemCount).toBe(100004);
    expect(tips).toEqual(["奖励道具已发放：+99999", "今天的奖励已经领取过了"]);
    expect(BilibiliSidebarPanel.IsGotTodayAward).toBe(true);
    engine.setNow(() => new Date(2026, 0, 15, 10).getTime());
    click(root, "GetRewardButton");
    expect(GameManager.RewardItemCount).toBe(200003);
  });

  it("never counts a sidebar entry off ByteDance", () => {
    installNoHost();
    expect(Banner.Instance.IsDYSiderBarEnter()).toBe(false);
  });

  it.each(["Mask", "CloseButton"])("closes on %s", (name) => {
    const { root } = openByteDance();
    click(root, name);
    expect(hidden).toEqual([Panel.SidebarPanel]);
  });

  it("shows its title, three steps and buttons", () => {
    const root = SidebarPanelPrefab();
    const steps = ["Step1", "Step2", "Step3", "Title", "SidebarButton", "GetRewardButton"].map((n) => labelText(root.findDeep(n)!));
    expect(steps).toEqual(["1.点击侧边栏图标", "2.点击侧边栏图标", "3.领取奖励", "侧边栏进入领取奖励", "进入侧边栏", "领取奖励"]);
  });
});
