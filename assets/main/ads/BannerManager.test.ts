/*
 * Runs the strategy component inside a live engine, mostly against a StrategyWorld whose recorded
 * calls show which ads were requested. beforeEach resets the engine and facade, installs the fake
 * ports and loads a scene named Start; mountManager then adds the component to a persistent node.
 * The last group puts the default ports back and checks the same component against the Banner
 * facade. Ports, console capture and the component's instance are shared module state, so the
 * setup and teardown around each test matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import Banner from "../platform/Banner";
import { BannerMode } from "../platform/BannerMode";
import { advance, captureConsole, resetEngineForTest } from "../platform/testing/EngineTest";
import { BannerManager } from "./BannerManager";
import { useBannerManagerPorts } from "./BannerManagerPorts";
import { NotInitialised } from "./AdStrategyEngine";
import { StrategyWorld } from "./testing/strategyFakes";

let log: string[];
let world: StrategyWorld;

function loadScene(name: string): void {
  engine.registerScene(name, () => undefined);
  // The scene has to be registered before it can be loaded by name; the step of 0 passes no game
  // time, so cooldowns and timers don't move.
  engine.loadScene(name);
  engine.step(0);
}

/** A launch node carrying the component, kept across scene loads as in the shell. */
function mountManager(): BannerManager {
  const root = new Node("GameManager");
  engine.scene!.addChild(root);
  engine.persist(root);
  const manager = root.addComponent(BannerManager);
  engine.step(0);
  return manager;
}

beforeEach(() => {
  resetEngineForTest();
  Banner.reset();
  log = captureConsole();
  world = new StrategyWorld();
  // startScene is not replaced here, so the 主页屏蔽 tests compare against the real
  // GameManager.StartScene even with the other ports faked.
  useBannerManagerPorts({ ads: world.ads, flags: () => world.flags, showTreasureBox: world.shell.showTreasureBox });
  loadScene("Start");
});

afterEach(() => {
  // Null copies the defaults back over the shared ports object; otherwise the next test would
  // still reach this test's world.
  useBannerManagerPorts(null);
  Banner.reset();
  vi.restoreAllMocks();
});

describe("BannerManager component", () => {
  it("answers with a bare instance before it loads, which only logs", () => {
    const bare = BannerManager.Instance;
    expect(bare.node).toBeUndefined();
    bare.GameStart("Dravik");
    expect(log).toEqual([NotInitialised]);
    // Loading replaces the cached bare instance, so Instance now returns the mounted component.
    const manager = mountManager();
    expect(BannerManager.Instance).toBe(manager);
  });

  it("selects this build's mode 6 and exposes the modes by name, each entry its own", () => {
    const manager = mountManager();
    manager.Init();
    expect(manager.CurrentStrategy).toBe(manager.StrategyMode6);
    expect(manager.StrategyMode24).toEqual(manager.StrategyMode6);
    // Equal modes still hold separate entry arrays, so code that compares entries by identity
    // keeps 24 and 6 apart.
    expect(manager.StrategyMode24.游戏开始策略[0]).not.toBe(manager.StrategyMode6.游戏开始策略[0]);
    // The 30 and 90 come from mode 6's 其他策略 entries, 三十秒自弹原生 and 九十秒自弹添加桌面.
    expect(world.take()).toEqual(["repeatedly=1", "ShowCustomAd()", "StartPopupAd(30)", "StartPopupAddShortcut(90)"]);
  });

  it("keeps cooldowns on the engine's frame clock", () => {
    const manager = mountManager();
    const slot = manager.StrategyMode46.弹出窗口策略;
    manager.ExecuteBanner(slot);
    // The entry carries Cd:30. At 10 s it is still cooling and only logs; after 21 more seconds,
    // at 31 s, it runs again, giving two ads and one log line.
    advance(10);
    manager.ExecuteBanner(slot);
    advance(21);
    manager.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowCustomAd()"]);
    expect(log).toEqual(["此广告在CD池中，不展示！"]);
  });

  it("holds cooldowns across scene loads and while the game is paused they wait", () => {
    const manager = mountManager();
    const slot = manager.StrategyMode46.返回主页策略;
    manager.ExecuteBanner(slot);
    loadScene("Dravik_Star");
    advance(20);
    engine.pause();
    // 1200 steps of 1/60 s make 20 s, which must not count while paused. The entry has cooled for
    // 20 s, not 40, so it stays blocked until 11 more seconds bring it to 31.
    for (let i = 0; i < 1200; i++) engine.step(1 / 60);
    engine.resume();
    manager.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()"]);
    advance(11);
    manager.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()"]);
  });

  it("reads 主页屏蔽 from the running scene's name", () => {
    const manager = mountManager();
    manager.ExecuteBanner([["原生", "主页屏蔽"]]);
    loadScene("Dravik_Star");
    manager.ExecuteBanner([["原生", "主页屏蔽"]]);
    expect(world.take()).toEqual(["ShowCustomAd()"]);
  });

  it("opens the treasure box every 300 s", () => {
    const manager = mountManager();
    manager.ExecuteBanner([["五分钟自弹宝箱"]]);
    advance(299);
    expect(world.take()).toEqual([]);
    // 299 + 301 = 600 s, so the 300 s interval has elapsed exactly twice.
    advance(301);
    expect(world.take()).toEqual(["TreasureBoxPanel", "TreasureBoxPanel"]);
  });
});

describe("BannerManager on the real facade", () => {
  it("reads the facade's masks and sets its repeat flag", () => {
    // Drops the fakes from beforeEach, so flags and calls go to Banner itself.
    useBannerManagerPorts(null);
    Banner.Mode = BannerMode.测试包;
    Banner.RegionMask = true;
    const manager = mountManager();
    manager.Init();
    expect(manager.CurrentStrategy).toBe(manager.StrategyMode6);
    expect(Banner.repeatedly).toBe(1);
    Banner.TimeMask = false;
    expect(manager.GetBannerIsShow(["宝箱", "时间屏蔽"])).toBe(false);
    Banner.TimeMask = true;
    expect(manager.GetBannerIsShow(["宝箱", "时间屏蔽"])).toBe(true);
  });

  it("closes 主页屏蔽 on the shell's start scene only", () => {
    useBannerManagerPorts(null);
    const manager = mountManager();
    expect(manager.GetBannerIsShow(["原生", "主页屏蔽"])).toBe(false);
    // The name contains Start but differs from the start scene's, so the mask stays open: the
    // whole name counts, not a part of it.
    loadScene("Pelgo_Start");
    expect(manager.GetBannerIsShow(["原生", "主页屏蔽"])).toBe(true);
  });
});
