/*
 * Drives the ByteDance and Bilibili sidebar panels through fake hosts and checks when the reward
 * button appears, what a claim pays and which day its flag covers. The setup before each test pins
 * the clock and replaces tips, sounds and panel closing with recorders, so tests compare the
 * arrays with what a click should cause. A trip to the sidebar stays undecided until the test
 * fails or succeeds the logged navigateToScene call. The last test alone puts the real HidePanel
 * back, to open and close a panel through the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { engine, Label, Node } from "../../../../engine";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { BundleManager } from "../../../main/framework/BundleManager";
import { PrefsManager } from "../../../main/framework/PrefsManager";
import { enterScene, flush, registerBundle, resetShell } from "../../../main/framework/testing/shellTest";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { Platform } from "../../../main/platform/host/Platform";
import { advance, liveScene, resetEngineForTest } from "../../../main/platform/testing/EngineTest";
import { installFakeHost, installNoHost, type FakeBl } from "../../../main/platform/testing/FakeHosts";
import type { DYEntryData } from "../../../main/platform/host/HostApis";
import { GameManager } from "../../../main/start/GameManager";
import { BilibiliSidebarPanel, BilibiliSidebarPanelPrefab } from "./BilibiliSidebarPanel";
import { SidebarPanel, SidebarPanelPrefab } from "./SidebarPanel";

let tips: string[];
let sounds: Audios[];
let hidden: string[];

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  // Months count from 0, so this is 14 January 2026, 10:00 local time. The day's reward flag
  // depends on this clock, and tests that need another day set it again.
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

/**
 * Reads the node's own label first, then one below it: Title carries its Label itself, while
 * SidebarButton keeps it in a child. A node without a label gives an empty string.
 */
function labelText(node: Node): string {
  const label = (node.getComponent(Label) ?? node.getComponentInChildren(Label)) as Label | null;
  return label?.string ?? "";
}

/**
 * Passes the node as the click's argument because the panels pick the action from its name.
 * Emitting directly also reaches an inactive button, and an unknown name makes the test throw.
 */
function click(root: Node, name: string): void {
  const node = root.findDeep(name)!;
  node.emit("click", node);
}

describe("ByteDance sidebar panel", () => {
  function openByteDance(launch?: DYEntryData) {
    const tt = installFakeHost("bytedance");
    // The launch options have to be in place before Show, which asks whether the player came from
    // the sidebar and sets the reward button from the answer.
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

  // Scene 021036 is enough by itself, while 011001 counts together with homepage and sidebar_card.
  // The feed case differs from the passing one in location alone.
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
    // The newer notice outweighs the launch data. Show is called again because the button's state
    // is set there and not when the notice arrives.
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
    // 5 + 99999 = 100004 after two taps, so the second paid nothing; the next day's tap adds 99999
    // again and gives 200003.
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

/**
 * Leaves Show to the caller, so a test can send a show notice first, or click without showing the
 * panel at all.
 */
function openBilibili(): { root: Node; bl: FakeBl; panel: BilibiliSidebarPanel } {
  const bl = installFakeHost("bilibili");
  Banner.Instance.BilibiliInit();
  const root = BilibiliSidebarPanelPrefab();
  liveScene().addChild(root);
  const panel = root.getComponent(BilibiliSidebarPanel)!;
  return { root, bl, panel };
}

describe("Bilibili sidebar panel", () => {
  it("shows the reward button at once to a player who came from the sidebar", () => {
    const { root, bl, panel } = openBilibili();
    bl.fireShow({ scene: "021036" });
    panel.Show();
    expect(root.findDeep("GetRewardButton")!.active).toBe(true);
  });

  it("shows it to another player only after a successful trip to the sidebar", () => {
    const { root, bl, panel } = openBilibili();
    panel.Show();
    const reward = root.findDeep("GetRewardButton")!;
    expect(reward.active).toBe(false);
    click(root, "SidebarButton");
    bl.log.fail("navigateToScene");
    expect(reward.active).toBe(false);
    click(root, "SidebarButton");
    bl.log.succeed("navigateToScene");
    expect(reward.active).toBe(true);
  });

  it("opens its frame to full size in 0.3 s", () => {
    const { root, panel } = openBilibili();
    panel.Show();
    const frame = root.getChildByName("Panel")!;
    expect(frame.scaleX).toBeLessThan(1);
    // 0.35 s goes just past the 0.3 s of the opening motion, so both scales must have settled on
    // exactly 1.
    advance(0.35);
    expect([frame.scaleX, frame.scaleY]).toEqual([1, 1]);
  });

  it("pays 99999 once a day and tells a second tap that today's reward was taken", () => {
    const { root, panel } = openBilibili();
    GameManager.RewardItemCount = 5;
    panel.Show();
    // This player did not come from the sidebar, so the button is hidden here, yet a click sent to
    // it still claims the reward.
    click(root, "GetRewardButton");
    click(root, "GetRewardButton");
    expect(GameManager.RewardItemCount).toBe(100004);
    expect(tips).toEqual(["奖励道具已发放：+99999", "今天的奖励已经领取过了"]);
    expect(BilibiliSidebarPanel.IsGotTodayAward).toBe(true);
    expect(sounds).toEqual([Audios.ButtonClick, Audios.ButtonClick]);
  });

  // The flag follows the calendar day and not 24 hours: 9:00 on the 15th is only 23 hours after
  // the claim and is free again, while 23:59 on the 14th still counts.
  it.each([
    [new Date(2026, 0, 15, 9), false],
    [new Date(2026, 11, 1, 9), false],
    [new Date(2026, 0, 14, 23, 59), true],
  ])("a reward taken on 14 January counts on %s: %s", (day, taken) => {
    const { root } = openBilibili();
    click(root, "GetRewardButton");
    engine.setNow(() => day.getTime());
    expect(BilibiliSidebarPanel.IsGotTodayAward).toBe(taken);
  });

  it("a reward taken on 11 February does not count on 1 December, though both days share the plain key", () => {
    engine.setNow(() => new Date(2026, 1, 11, 12).getTime());
    const { root } = openBilibili();
    click(root, "GetRewardButton");
    // The month enters the key counted from 0 and without padding: 11 February gives 2026, 1, 11
    // and 1 December gives 2026, 11, 1, both joined to 2026111. The key with underscores,
    // 2026_1_11, keeps the two days apart.
    expect([PrefsManager.GetBool("IsGotAward_2026111", false), PrefsManager.GetBool("IsGotAward_2026_1_11", false)]).toEqual([true, true]);
    engine.setNow(() => new Date(2026, 11, 1, 12).getTime());
    // Drops the February payout's message, so the check below sees the December claim alone.
    tips.length = 0;
    click(root, "GetRewardButton");
    expect(tips).toEqual(["奖励道具已发放：+99999"]);
  });

  it("a flag stored today under the plain key alone still counts", () => {
    engine.setNow(() => new Date(2026, 11, 1, 12).getTime());
    // Unlike the test above, no flag with underscores is written, and the plain key by itself is
    // enough to refuse the claim.
    PrefsManager.SetBool("IsGotAward_2026111", true);
    const { root } = openBilibili();
    click(root, "GetRewardButton");
    expect(tips).toEqual(["今天的奖励已经领取过了"]);
  });

  it.each(["Mask", "CloseButton"])("closes on %s", (name) => {
    const { root } = openBilibili();
    click(root, name);
    expect(hidden).toEqual([Panel.BilibiliSidebarPanel]);
  });

  it("carries its texts", () => {
    const root = BilibiliSidebarPanelPrefab();
    const texts = ["Title", "SidebarButton", "GetRewardButton"].map((n) => labelText(root.findDeep(n)!));
    expect(texts).toEqual(["侧边栏进入领取奖励", "去首页侧边栏", "领取奖励"]);
  });

  it("opens through the panel manager on its layer and closes again", async () => {
    // The stub from the common setup would only note the name, and the panel would still be
    // showing at the end.
    (UIManager.HidePanel as unknown as MockInstance).mockRestore();
    resetShell();
    installFakeHost("bilibili");
    enterScene("Start");
    registerBundle("resources", { prefabs: { "Prefabs/UI/BilibiliSidebarPanel": BilibiliSidebarPanelPrefab } });
    BundleManager.LoadBundle("resources");
    await flush();
    UIManager.ShowPanel(Panel.BilibiliSidebarPanel);
    await flush();
    engine.step(0);
    expect(UIManager.IsShowing(Panel.BilibiliSidebarPanel)).toBe(true);
    const root = UIManager.Layer("Layer_Game").getChildByName("BilibiliSidebarPanel")!;
    // No show notice named the sidebar, so the reward button stays hidden.
    expect(root.findDeep("GetRewardButton")!.active).toBe(false);
    click(root, "CloseButton");
    expect(UIManager.IsShowing(Panel.BilibiliSidebarPanel)).toBe(false);
  });
});
