/*
 * Clicks the home scene's buttons in a test bed and checks where each click leads: a shooter
 * panel, the loading panel and its scene, a shell panel, a Banner call or the host's ranking
 * calls. The tests share one variable, bed, which both press helpers read, so a home has to be
 * started before anything is pressed. A click either goes to a node of the layout or straight into
 * OnBuuttonClick. The results are then read from what the bed recorded, such as requested panels,
 * sounds, log lines and built scenes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Node, type Node as NodeType } from "../../../engine";
import { Panel } from "../../main/framework/UIManager";
import Banner from "../../main/platform/Banner";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { RankingHost } from "./byteDanceRanking";
import { startHomeTest, veteran, type HomeTestBed } from "./homeTestBed";

let bed: HomeTestBed | null = null;
// The optional call covers a test that failed before its home was up. Resetting to null keeps a
// later early failure from disposing the same bed a second time.
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/** The home with the expansion loaded, so every button of the layout is on screen. */
const home = (options: Parameters<typeof startHomeTest>[0] = {}) => startHomeTest({ prepare: veteran(), serverBundle: true, ...options });

function press(path: string): void {
  const node = bed!.find(path);
  // Stops with the path in the message, so a renamed or moved button is named instead of surfacing
  // as a null access.
  if (!node) throw new Error("no button at " + path);
  node.emit("click", node);
}

/** Clicks a button of that name the way the layout wires it, whether or not the layout has one. */
function pressNamed(name: string): void {
  const ui = bed!.find("Canvas/UI")!;
  const existing = ui.findDeep(name);
  if (existing) {
    existing.emit("click", existing);
    return;
  }
  const start = bed!.find("Canvas")!.getComponent("Dravik_Start") as unknown as { OnBuuttonClick(n: NodeType): void };
  // A bare node is enough here, because the handler reads nothing from it but the name. This is
  // how names absent from the layout, such as 订阅, still reach their branch.
  start.OnBuuttonClick(new Node(name));
}

describe("home buttons open their panels", () => {
  it.each([
    ["开始游戏", "SelectScenePanel"],
    ["仓库", "WarehousePanel"],
    ["市场", "BazaarPanel"],
    ["干员", "RolePanel"],
    ["皮肤", "SkinPanel"],
    ["研究所", "GraduateSchoolPanel"],
    ["成就", "AchievementPanel"],
    ["增强针", "EnhancePanel"],
    ["签到", "SignInPanel"],
    ["战令", "GamePassPanel"],
    ["曼德尔箱", "MandellBoxPanel"],
    ["神秘商店", "MysteriousShopPanel"],
    ["排行榜", "RankingListPanel"],
    ["宠物", "PetPanel"],
    ["锻造台", "ForgePanel"],
    ["拍卖行", "AuctionPanel"],
    ["跳蚤市场", "FleaMarketPanel"],
    ["游戏公告", "UpdatePanel"],
    ["活动", "ActivityPanel"],
    ["AI中心", "AICentrePanel"],
    ["核心芯片", "CoreChipPanel"],
    ["枪械皮肤", "GunSkinPanel"],
  ])("%s opens %s with no arguments, after the click sound", async (button, panel) => {
    bed = await home();
    // Gives the expansion's asynchronous load time to end before the click.
    await bed.run(0.05);
    const path = "Panel/" + panel;
    pressNamed(button);
    await bed.run(0.05);
    // Exactly one entry shows that the click reached the handler once; a double wiring would
    // record the sound twice.
    expect(bed.sounds).toEqual(["点击"]);
    expect(bed.panels).toEqual([[path, []]]);
    expect(bed.shown(path)).toEqual([[]]);
    expect(Dravik_UIManager.Instance!.IsShowing(path)).toBe(true);
  });

  it("the collection room goes through the shooter's loading panel into its scene", async () => {
    bed = await home();
    press("Canvas/UI/收藏室");
    // The request is recorded during the click itself, while the scene is built only after the bed
    // has run for a while.
    expect(bed.panels).toEqual([["Panel/LoadingPanel", ["Dravik_Boxroom"]]]);
    await bed.run(0.1);
    expect(bed.scenesBuilt).toEqual(["Dravik_Boxroom"]);
  });

  it("a panel without a prefab is logged and nothing opens; the home stays usable", async () => {
    bed = await home({ missing: ["Panel/WarehousePanel"] });
    press("Canvas/UI/仓库");
    await bed.run(0.05);
    expect(bed.h.log.some((l) => l.startsWith("error: [Dravik_UIManager] 面板加载失败：Panel/WarehousePanel"))).toBe(true);
    // A second button is pressed in the same home to show that the failed load did not block the
    // manager.
    press("Canvas/UI/市场");
    await bed.run(0.05);
    expect(bed.shown("Panel/BazaarPanel")).toEqual([[]]);
  });

  it("every button of the layout has an action, and the layout has no more-modes or subscription buttons", async () => {
    bed = await home({ bytedance: {} });
    await bed.run(0.05);
    const names: string[] = [];
    // Buttons are collected by component rather than from a fixed list, so one added to the layout
    // later is tested too.
    bed.find("Canvas/UI")!.walk((n) => void (n.getComponent(Button) && names.push(n.name)));
    expect(names.filter((n) => ["更多模式", "关闭更多模式", "订阅"].includes(n))).toEqual([]);
    // Both facade calls are replaced, since the loop below presses their buttons as well.
    vi.spyOn(Banner.Instance, "TTAddShortcut").mockImplementation(() => {});
    vi.spyOn(Banner.Instance, "ShareDYAppMessage").mockImplementation(() => {});
    // These two are left out because they lead away from the home: one hands control to the shell,
    // the other starts loading another scene.
    for (const name of names) if (name !== "返回主页" && name !== "收藏室") pressNamed(name);
    await bed.run(0.05);
    // A name without a branch falls to the handler's default case, which logs this text; an empty
    // result therefore means every pressed name was recognised.
    expect(bed.h.log.filter((l) => l.includes("未知按钮"))).toEqual([]);
    // The sound plays before the dispatch, once per press. Subtracting 2 also requires that the
    // layout holds each of the two skipped buttons exactly once.
    expect(bed.sounds).toHaveLength(names.length - 2);
  });

  it("the ByteDance buttons show only on ByteDance", async () => {
    for (const [host, shown] of [
      [{}, true],
      [undefined, false],
    ] as const) {
      // The hook after the test disposes only the last bed, so the one from the previous pass has
      // to end here.
      bed?.h.dispose();
      bed = await home({ bytedance: host });
      expect(bed.find("Canvas/UI/抖音按钮")?.active).toBe(shown);
    }
  });
});

describe("host services of the home", () => {
  it.each([
    ["添加桌面", "TTAddShortcut"],
    ["分享", "ShareDYAppMessage"],
  ] as const)("%s calls the facade's %s", async (button, method) => {
    bed = await home({ bytedance: {} });
    const call = vi.spyOn(Banner.Instance, method).mockImplementation(() => {});
    pressNamed(button);
    expect(call).toHaveBeenCalledTimes(1);
    expect(bed.panels).toEqual([]);
  });

  it("侧边栏 opens the shell's sidebar panel", async () => {
    bed = await home({ bytedance: {} });
    pressNamed("侧边栏");
    // Each record has a third element, the completion callback; only panel and arguments are
    // compared. The arguments are undefined because the button passes the panel alone.
    expect(bed.shellPanels.map(([p, args]) => [p, args])).toEqual([[Panel.SidebarPanel, undefined]]);
  });

  it("订阅 asks for the subscription and toasts only on success", async () => {
    bed = await home({ bytedance: {} });
    const subscribe = vi.spyOn(Banner.Instance, "TTHKSubscription").mockReturnValue(true);
    const toast = vi.spyOn(Dravik_UIManager.Instance!, "ShowText");
    pressNamed("订阅");
    expect(toast).not.toHaveBeenCalled();
    // Runs the success callback the button handed over. Until then the mocked return value of true
    // must not cause a toast.
    subscribe.mock.calls[0][0]!();
    expect(toast.mock.calls).toEqual([["订阅成功！"]]);
  });

  it("更多模式 and 关闭更多模式 switch the more-modes screen on and off, and do nothing without it", async () => {
    bed = await home();
    // The layout has no such screen, so the lookup finds nothing and the switch is skipped.
    expect(() => pressNamed("更多模式")).not.toThrow();
    const screen = new Node("更多模式界面");
    screen.active = false;
    // Name and parent matter: the handler looks the screen up by the path Canvas/UI/更多模式界面.
    bed.find("Canvas/UI")!.addChild(screen);
    pressNamed("更多模式");
    expect(screen.active).toBe(true);
    pressNamed("关闭更多模式");
    expect(screen.active).toBe(false);
  });

  it("排行榜 on ByteDance stores the money and opens the host's daily list instead of the panel", async () => {
    const calls: [string, Record<string, unknown>][] = [];
    const host: RankingHost = {
      setImRankData: (o) => void calls.push(["setImRankData", { ...o }]),
      getImRankList: (o) => void calls.push(["getImRankList", { ...o }]),
    };
    // The money is set after the veteran preparation, so that cannot overwrite it; 1234567 must
    // reach the host as the string "1234567".
    bed = await home({ bytedance: host, prepare: (save) => (veteran()(save), (save.Money = 1234567)) });
    pressNamed("排行榜");
    expect(bed.panels).toEqual([]);
    // Callbacks are compared by type only, while the originals stay in calls for use below. This
    // host never answers, yet both requests are there, so opening the list does not wait for the
    // money to be stored.
    expect(calls.map(([name, o]) => [name, { ...o, success: typeof o.success, fail: typeof o.fail }])).toEqual([
      ["setImRankData", { dataType: 0, value: "1234567", priority: 0, extra: "extra", zoneId: "test", success: "function", fail: "function" }],
      [
        "getImRankList",
        { relationType: "all", dataType: 0, rankType: "day", suffix: "", rankTitle: "财富排行榜", zoneId: "test", success: "function", fail: "function" },
      ],
    ]);
    // Both outcomes are only logged.
    expect(() => {
      (calls[0][1].fail as (e: unknown) => void)({ errMsg: "fail" });
      (calls[1][1].success as (r: unknown) => void)({});
    }).not.toThrow();
  });

  it("排行榜 on a ByteDance host without the ranking calls, or one that throws, only logs", async () => {
    // The first host lacks both functions, the second has them but throws; neither may let an
    // error escape the click.
    for (const host of [{}, { setImRankData: () => { throw new Error("host down"); }, getImRankList: () => { throw new Error("host down"); } }]) {
      bed?.h.dispose();
      bed = await home({ bytedance: host });
      expect(() => pressNamed("排行榜")).not.toThrow();
      expect(bed.panels).toEqual([]);
      expect(bed.h.log.some((l) => l.includes("排行榜"))).toBe(true);
    }
  });

  it("money is read when the list is asked for, not when the home opened", async () => {
    const values: unknown[] = [];
    bed = await home({ bytedance: { setImRankData: (o) => void values.push(o.value), getImRankList: () => {} } });
    // Changed after the home has started, so a value captured at load would differ from the
    // expected "42".
    Dravik_GameData.Instance.Money = 42;
    pressNamed("排行榜");
    expect(values).toEqual(["42"]);
  });
});
