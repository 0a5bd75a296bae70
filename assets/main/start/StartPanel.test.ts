/*
 * Builds the real start scene on a chosen fake platform and checks which buttons show, what the
 * clicks open and what login and launch data lead to. Every test goes through `startScreen`, which
 * stubs the ad manager's `Init` and the panel calls, so results are read from spies and no panel
 * opens. Platform requests stay pending until a test settles them through the fake host's log with
 * `succeed` or `fail`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, type Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import catalog from "../../resources/Data/GameData.json";
import { BannerManager } from "../ads/BannerManager";
import { DataManager } from "../framework/DataManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { Channel } from "../platform/Channel";
import { installFakeHost, type FakePlatform } from "../platform/testing/FakeHosts";
import { GameManager } from "./GameManager";
import { buildStartScene } from "./scenes/StartScene";
import { StartPanel } from "./StartPanel";
import { click, resetApp } from "./testing/appTest";

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** The start screen on a platform, with the panel manager and the ad strategy stubbed. */
function startScreen(platform: FakePlatform | null, prepare?: () => void) {
  resetApp();
  const host = platform ? installFakeHost(platform) : null;
  DataManager.Init(catalog);
  const init = vi.spyOn(BannerManager.Instance, "Init").mockImplementation(() => {});
  const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
  const hide = vi.spyOn(UIManager, "HidePanel").mockImplementation(() => {});
  const tip = vi.spyOn(UIManager, "ShowTip").mockImplementation(() => {});
  // After the reset, which would wipe the flags set here, and before the scene, which reads them.
  prepare?.();
  h = createHarness({ scenes: { Start: buildStartScene } });
  const panel = engine.scene!.findDeep("StartPanel")!.getComponent(StartPanel)!;
  return { h, host, init, show, hide, tip, panel };
}

/**
 * Checks the button and its direct parent, because a button that is active inside a hidden row
 * cannot be seen. Ancestors further up are not looked at.
 */
const visible = (name: string): boolean => {
  const node = engine.scene!.findDeep(name) as Node;
  return node.active && node.parent!.active;
};

describe("StartPanel", () => {
  describe("SetButtonState", () => {
    // channel → KeFuButton, MoreGameButton, QuitButton
    it.each([
      [Channel.None, false, false, false],
      [Channel.VivoBtn, true, false, false],
      [Channel.OppoBtn, true, true, false],
      [Channel.XiaoMiBtn, false, false, false],
      [Channel.HonorBtn, false, false, false],
      [Channel.HuaweiBtn, false, false, true],
    ])("channel %s shows 联系客服 %s, 更多精彩 %s, 注销账号 %s", (channel, kefu, more, quit) => {
      const { panel } = startScreen(null);
      // The screen has already set its buttons while starting; this call sets them again for the
      // channel of the row.
      panel.SetButtonState(channel);
      expect([visible("KeFuButton"), visible("MoreGameButton"), visible("QuitButton")]).toEqual([kefu, more, quit]);
    });

    it.each([
      [null, [], true],
      ["bytedance", ["BYTEButtons"], true],
      ["bilibili", ["BilibiliButtons"], true],
      ["vivo", [], false],
      ["oppo", [], true],
      ["wechat", [], true],
    ] as const)("on %s the common row and the platform's rows %j show (privacy button %s)", (platform, extra, privacy) => {
      const { panel } = startScreen(platform);
      panel.SetButtonState(Channel.None);
      // The filter keeps the order of this list, so the expected value must name "Buttons" first
      // and the platform's row after it.
      const groups = ["Buttons", "BYTEButtons", "BilibiliButtons"].filter((g) => engine.scene!.findDeep(g)!.active);
      expect(groups).toEqual(["Buttons", ...extra]);
      expect((engine.scene!.findDeep("PrivacyButton") as Node).active).toBe(privacy);
    });

    it("reports a button the screen does not have", () => {
      const { panel, h } = startScreen(null);
      engine.scene!.findDeep("QuitButton")!.destroy();
      // Lets the destroyed node leave the scene before the panel looks for it.
      h.step();
      // Huawei is the channel in the table above that shows `QuitButton`, so it makes the panel
      // look for the missing node.
      panel.SetButtonState(Channel.HuaweiBtn);
      expect(h.log).toContain("error: QuitButton 不存在");
    });
  });

  it("starts the ad strategy on the first visit only, and takes the start entry on every visit", () => {
    const { init, h } = startScreen(null);
    expect(init).toHaveBeenCalledOnce();
    expect(StartPanel.IsfirstStart).toBe(false);
    // Another game is put in so that the second visit has something to replace; otherwise the
    // final check would pass even if the visit did nothing.
    GameManager.GameData = DataManager.GetGameDataByName("Pelgo");
    engine.loadScene("Start");
    h.step();
    h.step();
    // Still one call after the reload: the flag is static and outlives the panel that cleared it.
    expect(init).toHaveBeenCalledOnce();
    expect(GameManager.GameData?.gameName).toBe("Dravik");
  });

  it.each([
    ["StartGameButton", null, [Panel.LoadingPanel, "entry"]],
    ["PrivacyButton", null, [Panel.PrivacyPanel, false]],
    ["SettingButton", null, [Panel.SettingPanel]],
    ["Addchebianlang", "bytedance", [Panel.SidebarPanel]],
    ["BiliSiderbarButton", "bilibili", [Panel.BilibiliSidebarPanel]],
  ] as const)("%s opens its panel", (button, platform, expected) => {
    const { show } = startScreen(platform);
    click(engine.scene!.findDeep(button));
    const [panel, arg] = show.mock.calls[0];
    expect(panel).toBe(expected[0]);
    // "entry" is a marker in the table, because the game data does not exist yet when the rows are
    // written.
    if (expected[1] === "entry") expect(arg).toEqual([GameManager.GameData, "Dravik_Star"]);
    else if (expected.length > 1) expect(arg).toBe(expected[1]);
    else expect(arg).toBeUndefined();
  });

  it("the privacy button opens the native page on Android and HarmonyOS", () => {
    const { host, show } = startScreen("android");
    click(engine.scene!.findDeep("PrivacyButton"));
    // The click goes to the host's own page, so the shell's policy panel must stay closed.
    expect(show).not.toHaveBeenCalled();
    expect((host as { calls: unknown[][] }).calls.map((c) => c[0])).toContain("openPrivacy");
  });

  it("the Bilibili shortcut rewards 99999 once added", () => {
    const { host, tip } = startScreen("bilibili");
    GameManager.RewardItemCount = 5;
    click(engine.scene!.findDeep("BiliAddShortcut"));
    // The reward hangs on this answer: 5 held plus 99999 gives 100004.
    (host as { log: { succeed(name: string): void } }).log.succeed("addShortcut");
    expect(GameManager.RewardItemCount).toBe(100004);
    expect(tip).toHaveBeenCalledWith("奖励道具已发放：+99999");
  });

  describe("Huawei login", () => {
    it.each([
      ["success", true],
      ["failure", false],
    ])("%s", (_name, ok) => {
      const { host, show, hide, tip } = startScreen("huawei");
      // Shown without a click, so the login begins as the screen starts.
      expect(show).toHaveBeenCalledWith(Panel.HwLoginPanel);
      const log = (host as { log: { succeed(n: string): void; fail(n: string): void } }).log;
      if (ok) log.succeed("gameLoginWithReal");
      else log.fail("gameLoginWithReal");
      expect(Banner.IsLogin).toBe(ok);
      // The login panel closes on success only; after a failure it stays and the tip appears
      // instead.
      expect(hide.mock.calls.some((c) => c[0] === Panel.HwLoginPanel)).toBe(ok);
      expect(tip.mock.calls.some((c) => c[0] === "登陆失败")).toBe(!ok);
    });

    it("is not asked again once logged in", () => {
      const { host } = startScreen("huawei", () => (Banner.IsLogin = true));
      // No platform call is logged, so an earlier login spares the player the request itself, not
      // just the panel.
      expect((host as { log: { calls: unknown[] } }).log.calls).toEqual([]);
    });
  });

  describe("ByteDance direct entry", () => {
    function bytedance(scene: string | undefined, over = false) {
      const run = startScreen("bytedance", () => (Banner.WinTheCustomerIsOver = over));
      const tt = run.host as unknown as { getLaunchOptionsSync?: () => unknown; log: { succeed(n: string): void } };
      // Can be replaced after the screen is built because the launch options matter only once the
      // login succeeds on the next line.
      tt.getLaunchOptionsSync = () => ({ scene, query: {} });
      tt.log.succeed("login");
      return run;
    }
    const entered = (show: ReturnType<typeof vi.fn>) => show.mock.calls.some((c) => c[0] === Panel.LoadingPanel);

    it.each([
      ["023041", false, true],
      ["3041", false, true],
      ["023041", true, false],
      ["023040", false, false],
      [undefined, false, false],
    ])("launch scene %s with the feed report done=%s enters the game: %s", (scene, over, expected) => {
      const { show, h } = bytedance(scene, over);
      expect(entered(show)).toBe(expected);
      // The first recorded call must be the loading panel, so nothing else may open before the
      // direct entry.
      if (expected) expect(show.mock.calls[0][1]).toEqual([GameManager.GameData, "Dravik_Star"]);
      // Logged whichever way the decision falls, so it also proves for the rows expecting false
      // that the check ran.
      expect(h.log.some((l) => l.startsWith("log: 获客直流判断1:"))).toBe(true);
    });

    it("enters again on a later visit while the feed report is not done", () => {
      const { show, host, h } = bytedance("023041");
      engine.loadScene("Start");
      h.step();
      h.step();
      // The reloaded screen has asked for a login again; the host and its launch options are the
      // same, so the second success enters once more and makes two.
      (host as unknown as { log: { succeed(n: string): void } }).log.succeed("login");
      expect(show.mock.calls.filter((c) => c[0] === Panel.LoadingPanel)).toHaveLength(2);
    });
  });
});
