/*
 * Drives a real `AdStrategyEngine` over a `StrategyWorld` fake and checks which ad calls come out,
 * in which order and at which clock second. A test sets the world's flags, switches and channel
 * answer, calls `Init`, an event method or `ExecuteBanner`, and compares the recorded calls from
 * `take()`. Console output goes to a shared `log`, emptied before each test, so refusals that make
 * no ad call can still be checked. Time passes only through `world.clock.advanceTo`, which takes
 * an absolute second, not a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerMode } from "../platform/BannerMode";
import { Channel } from "../platform/Channel";
import { AdStrategyEngine, InCooldown, NotInitialised } from "./AdStrategyEngine";
import { BannerType, Strategy, WXBannerType, type StrategyEntry } from "./BannerStrategy";
import { StrategyWorld } from "./testing/strategyFakes";

/**
 * Shared by the tests and filled by both `console.log` and `console.warn`, so `toEqual` on it also
 * proves that no warning was printed.
 */
let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, "log").mockImplementation((...args) => void log.push(args.join(" ")));
  vi.spyOn(console, "warn").mockImplementation((...args) => void log.push(args.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `tune` runs before the engine is built, for state that must be in place when `Init` chooses the
 * mode. The engine keeps a reference to the same world, so a test can change a flag later and the
 * next slot run sees it.
 */
function setUp(strategy: Strategy, tune: (w: StrategyWorld) => void = () => {}) {
  const world = new StrategyWorld();
  tune(world);
  return { world, ads: new AdStrategyEngine(strategy, world) };
}

/** The mode number the engine selected, or 0 for none. */
const selected = (ads: AdStrategyEngine) => (ads.CurrentStrategy ? ads.modes.indexOf(ads.CurrentStrategy) + 1 : 0);

describe("this build's strategy", () => {
  it("selects mode 6 with the region mask set and runs its start slots at once", () => {
    // With the region mask set the strategy picks mode 6. `Init` then runs two slots back to back,
    // and the four calls below are their joint output. The first two belong to one 二次原 entry,
    // which sets the repeat flag before it shows the ad.
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.Init();
    expect(selected(ads)).toBe(6);
    // Index 0 is exact because this line is printed before the mode is chosen, so nothing can be
    // logged ahead of it.
    expect(log[0]).toBe("初始化广告脚本...");
    expect(world.take()).toEqual(["repeatedly=1", "ShowCustomAd()", "StartPopupAd(30)", "StartPopupAddShortcut(90)"]);
  });

  it("selects mode 1 without the region mask and keeps it when the mask opens later", () => {
    // Mode choice reads the region flag once, inside `Init`. Opening the mask afterwards can open
    // masked entries of mode 1 but cannot move the engine to mode 6, which the last expectation
    // confirms.
    const { world, ads } = setUp(Strategy.定制策略6, (w) => (w.region = false));
    ads.Init();
    expect(selected(ads)).toBe(1);
    expect(world.take()).toEqual([]);
    world.region = true;
    ads.GameStart("Dravik");
    ads.ReturnHomepage("Dravik");
    expect(world.take()).toEqual([]);
    ads.GameOver("Dravik");
    expect(world.take()).toEqual(["ShowCustomAd()"]);
    expect(selected(ads)).toBe(1);
  });

  // The first two rows differ only in the time mask: closing it drops the treasure box and leaves
  // both ads, so the mask belongs to that single entry and not to the slot.
  it.each([
    ["GameStart", true, ["ShowCustomAd()", "ShowBannerAd()", "TreasureBoxPanel"]],
    ["GameStart", false, ["ShowCustomAd()", "ShowBannerAd()"]],
    ["GameOver", true, ["ShowCustomAd()", "ShowBannerAd()", "TreasureBoxPanel"]],
    ["OpenWindow", true, ["ShowCustomAd()"]],
    ["StopWindow", true, ["ShowCustomAd()"]],
    ["ReturnHomepage", true, ["ShowCustomAd()"]],
    ["Changgepage", true, []],
  ] as const)("mode 6: %s with the time mask %s", (event, time, expected) => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.Init();
    // Empties the record of the start slots' calls, so that only the event under test is compared.
    world.take();
    world.time = time;
    ads[event]("Pelgo");
    expect(world.take()).toEqual(expected);
  });

  // The region mask is closed between the two calls, so a second selection would give mode 1. A
  // second run of the start slots would show up as doubled `Start…` calls, that is, duplicate
  // timers.
  it("selects the mode once even if the start screen asks again", () => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.Init();
    world.region = false;
    ads.Init();
    expect(selected(ads)).toBe(6);
    expect(world.take().filter((c) => c.startsWith("Start"))).toEqual(["StartPopupAd(30)", "StartPopupAddShortcut(90)"]);
  });
});

// Each row is a strategy, the world state that matters to it, and the expected mode, where 0 means
// none. The same switch value can lead to different modes: `insertInterval` 1 gives 28, 31 or 18
// depending on the strategy. Values without a mode, such as 0 or NaN for 定制策略1, must leave the
// engine without one and not throw.
describe("mode selection", () => {
  type Tune = Partial<Pick<StrategyWorld, "region" | "insertInterval" | "htnGGType" | "buyFlow">>;
  it.each<[Strategy, Tune, number]>([
    [Strategy.定制策略1, { insertInterval: 1 }, 28],
    [Strategy.定制策略1, { insertInterval: 2 }, 29],
    [Strategy.定制策略1, { insertInterval: 3 }, 30],
    [Strategy.定制策略1, { insertInterval: 0 }, 0],
    [Strategy.定制策略1, { insertInterval: Number.NaN }, 0],
    [Strategy.定制策略2, { insertInterval: 1 }, 31],
    [Strategy.定制策略2, { insertInterval: 2 }, 32],
    [Strategy.定制策略2, { insertInterval: 3 }, 30],
    [Strategy.定制策略3, { region: true }, 3],
    [Strategy.定制策略3, { region: false }, 1],
    [Strategy.定制策略4, { region: false }, 4],
    [Strategy.定制策略5, {}, 5],
    [Strategy.定制策略7, { buyFlow: true, region: false }, 10],
    [Strategy.定制策略7, { region: true }, 9],
    [Strategy.定制策略7, { region: false }, 1],
    [Strategy.定制策略8, { region: true }, 12],
    [Strategy.定制策略8, { region: false }, 1],
    [Strategy.定制策略9, {}, 0],
    [Strategy.定制策略10, { htnGGType: 1 }, 13],
    [Strategy.定制策略10, { htnGGType: 3 }, 15],
    [Strategy.定制策略11, { htnGGType: 2 }, 17],
    [Strategy.定制策略11, { htnGGType: 3 }, 0],
    [Strategy.定制策略12, { htnGGType: 3 }, 35],
    [Strategy.定制策略13, { htnGGType: 2 }, 37],
    [Strategy.定制策略14, { htnGGType: 1 }, 39],
    [Strategy.定制策略15, { htnGGType: 2 }, 0],
    [Strategy.定制策略15, { htnGGType: 3 }, 43],
    [Strategy.定制策略16, { htnGGType: 2 }, 45],
    [Strategy.定制策略17, {}, 46],
    [Strategy.定制策略18, { insertInterval: 1 }, 18],
    [Strategy.定制策略18, { insertInterval: 3 }, 20],
    [Strategy.通用不加宝箱, { region: true }, 21],
    [Strategy.通用加宝箱, { region: true }, 22],
    [Strategy.通用加宝箱, { region: false }, 1],
    [Strategy.安卓通用, { region: false }, 1],
    [Strategy.占位策略, {}, 0],
  ])("%s with %o selects mode %i", (strategy, tune, expected) => {
    // Fields a row does not name keep the fake's defaults, so a row lists only what its strategy
    // depends on.
    const { ads } = setUp(strategy, (w) => Object.assign(w, tune));
    ads.Init();
    expect(selected(ads)).toBe(expected);
  });

  // With the answer "now" the channel callback runs inside `JudgeChannel`, before `Init` checks
  // for a mode. `Channel.None` has no mode assigned and ends as 0.
  it.each([
    [Channel.VivoBtn, 23],
    [Channel.OppoBtn, 24],
    [Channel.XiaoMiBtn, 25],
    [Channel.HuaweiBtn, 26],
    [Channel.HonorBtn, 27],
    [Channel.None, 0],
  ])("安卓通用 with the region mask set and channel %i selects mode %i", (channel, expected) => {
    const { ads } = setUp(Strategy.安卓通用, (w) => (w.channel = { answer: "now", value: channel }));
    ads.Init();
    expect(selected(ads)).toBe(expected);
    // Holds for `Channel.None` too, since the channel is logged before its mode is looked up.
    expect(log).toContain("渠道：" + channel);
  });

  // `Init` has already found no mode and returned when the answer arrives. The answer only stores
  // the mode, and nothing goes back to run the start slots, hence the empty record; later events
  // do use the mode.
  it("runs no start slots when the channel answers after Init, yet keeps the mode for later slots", () => {
    const { world, ads } = setUp(Strategy.安卓通用, (w) => (w.channel = { answer: "later", value: Channel.OppoBtn }));
    ads.Init();
    expect(log).toContain(NotInitialised);
    world.pendingChannel!(Channel.OppoBtn);
    // A second answer must not replace the first: the mode stays 24 (Oppo) and does not become 23
    // (Vivo).
    world.pendingChannel!(Channel.VivoBtn);
    expect(selected(ads)).toBe(24);
    expect(world.take()).toEqual([]);
    ads.OpenWindow();
    expect(world.take()).toEqual(["ShowCustomAd()"]);
  });

  // The eight messages are one from `Init`, six from the event methods and one from the repeated
  // `GameOver`.
  it("with no mode, Init and every slot only log that ads are not initialised", () => {
    const { world, ads } = setUp(Strategy.定制策略1);
    ads.Init();
    ads.GameStart();
    ads.GameOver();
    ads.OpenWindow();
    ads.StopWindow();
    ads.Changgepage();
    ads.ReturnHomepage();
    world.insertInterval = 2; // an answer after the start screen changes nothing
    ads.GameOver();
    expect(world.calls).toEqual([]);
    expect(log.filter((l) => l === NotInitialised)).toHaveLength(8);
  });

  // `Init` is the only place that selects a mode, so an event that arrives earlier is dropped and
  // not queued for later.
  it("slots run before Init only log", () => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.GameStart();
    expect(world.calls).toEqual([]);
    expect(log).toEqual([NotInitialised]);
  });
});

describe("cooldowns", () => {
  // The slot is passed to `ExecuteBanner` directly, so no `Init` is needed. The cooldown counts
  // from the first showing at 0 s; the refusals at 10 s and 29.9 s do not extend it. Were it
  // restarted at 10 s, the entry would still be blocked at 31 s.
  it("refuses a Cd:30 entry at 10 s and runs it again at 31 s", () => {
    const { world, ads } = setUp(Strategy.定制策略17);
    const slot = ads.mode(46).弹出窗口策略;
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()"]);
    world.clock.advanceTo(10);
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual([]);
    expect(log).toEqual([InCooldown]);
    world.clock.advanceTo(29.9);
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual([]);
    world.clock.advanceTo(31);
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()"]);
  });

  // The first `GameOver` happens at 0 s. At 60 s the native entry is still cooling down and takes
  // the banner behind it down too, although the banner itself is not refused. At 90 s the cooldown
  // is over and both show again.
  it("ends the whole slot while its first entry cools down (mode 16: no banner either)", () => {
    const { world, ads } = setUp(Strategy.定制策略11, (w) => (w.htnGGType = 1));
    ads.Init();
    world.take();
    ads.GameOver();
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowBannerAd()"]);
    world.clock.advanceTo(60);
    ads.GameOver();
    expect(world.take()).toEqual([]);
    world.clock.advanceTo(90);
    ads.GameOver();
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowBannerAd()"]);
  });

  // The mask check comes before the cooldown check, and the two have different effects: a closed
  // entry is skipped, a cooling one ends the slot. At 10 s with the workday mask closed, the
  // banner still shows and nothing is logged. Reopening the mask at the same second exposes the
  // running cooldown, and the banner is lost as well.
  it("skips a closed entry before looking at its cooldown, so the rest of the slot runs", () => {
    const { world, ads } = setUp(Strategy.定制策略6);
    const slot: StrategyEntry[] = [["原生", "Cd:30", "工作日屏蔽"], ["Banner"]];
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowBannerAd()"]);
    world.clock.advanceTo(10);
    world.workday = false;
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowBannerAd()"]);
    expect(log).toEqual([]);
    world.workday = true;
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual([]);
    expect(log).toEqual([InCooldown]);
  });

  // Modes 20 and 30 hold entries with equal text. Running one must not block the other, so the
  // first two runs show an ad and only the repeat of mode 20 is refused: two calls from three
  // runs.
  it("tells equal entries of two modes apart", () => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.ExecuteBanner(ads.mode(20).弹出窗口策略);
    ads.ExecuteBanner(ads.mode(30).弹出窗口策略);
    ads.ExecuteBanner(ads.mode(20).弹出窗口策略);
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowCustomAd()"]);
    expect(ads.CDData).toEqual([["原生", "Cd:30"], ["原生", "Cd:30"]]);
    // `toEqual` above compares contents; this one proves they are two objects, which cooldown
    // tracking by identity relies on.
    expect(ads.CDData[0]).not.toBe(ads.CDData[1]);
  });

  // Zero, negative and unreadable durations all mean no cooldown. The second run is let through,
  // and a pending count of 0 shows that no timer was scheduled either.
  it.each([["Cd:0"], ["Cd:-5"], ["Cd:abc"], ["Cd:"]])("an entry with %s never cools down", (cd) => {
    const { world, ads } = setUp(Strategy.定制策略6);
    const slot: StrategyEntry[] = [["原生", cd]];
    ads.ExecuteBanner(slot);
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowCustomAd()"]);
    expect(world.clock.pending).toBe(0);
  });
});

// A flag that is true means open. The slot runs once open and once closed, so the native ad
// appears once and the unmasked banner twice, three calls in all.
describe("masks", () => {
  it.each([
    ["时间屏蔽", { time: false }],
    ["地区屏蔽", { region: false }],
    ["工作日屏蔽", { workday: false }],
  ] as const)("%s closes its entry only while its flag is off", (mask, closed) => {
    const { world, ads } = setUp(Strategy.定制策略6);
    const slot: StrategyEntry[] = [["原生", mask], ["Banner"]];
    ads.ExecuteBanner(slot);
    Object.assign(world, closed);
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["ShowCustomAd()", "ShowBannerAd()", "ShowBannerAd()"]);
  });

  // The scene name must equal the start scene exactly: `Dravik_Star` does not count. Before the
  // first scene the name is undefined, which leaves the entry open.
  it.each([
    ["Start", []],
    ["Dravik_Star", ["ShowCustomAd()"]],
    ["Dravik_Game", ["ShowCustomAd()"]],
    [undefined, ["ShowCustomAd()"]],
  ] as const)("主页屏蔽 on scene %s", (scene, expected) => {
    const { world, ads } = setUp(Strategy.定制策略6, (w) => (w.scene = scene));
    ads.ExecuteBanner([["原生", "主页屏蔽"]]);
    expect(world.take()).toEqual(expected);
  });

  // One closed mask is enough to close the entry even when the others are open. `Cd:` and `ID:`
  // modifiers have no say in visibility.
  it("needs every mask of an entry open", () => {
    const { world, ads } = setUp(Strategy.定制策略6, (w) => (w.workday = false));
    expect(ads.GetBannerIsShow(["宝箱", "时间屏蔽", "工作日屏蔽"])).toBe(false);
    world.workday = true;
    expect(ads.GetBannerIsShow(["宝箱", "时间屏蔽", "工作日屏蔽", "Cd:30", "ID:x"])).toBe(true);
  });
});

// Every action gets the same modifiers, in mixed order, to show which ones it uses: only 原生 takes
// the position, and some popups ignore the unit. The two empty rows are actions that only schedule
// a timer, so nothing is recorded at second 0.
describe("actions", () => {
  it.each<[BannerType, string[]]>([
    [BannerType.Banner, ["ShowBannerAd(\"u\")"]],
    [BannerType.原生, ["ShowCustomAd(\"u\",12,34)"]],
    [BannerType.视屏, ["ShowVideoAd(fn)"]],
    [BannerType.宝箱, ["TreasureBoxPanel"]],
    [BannerType.二次原, ["repeatedly=1", "ShowCustomAd(\"u\")"]],
    [BannerType.三十秒自弹原生, ["StartPopupAd(30)"]],
    [BannerType.三十秒自弹Banner, ["StartBannerAd(30)"]],
    [BannerType.四十秒自弹原生, ["StartPopupAd(40,\"u\")"]],
    [BannerType.四十五秒自弹原生, ["StartPopupAd(45)"]],
    [BannerType.九十秒自弹原生, ["StartPopupAd(90)"]],
    [BannerType.延迟二十秒四十秒自弹原生, []],
    [BannerType.五分钟自弹宝箱, []],
    [BannerType.三分钟自弹视屏, ["StartVidoePopupAd(180)"]],
    [BannerType.四十秒自弹视屏, ["StartVidoePopupAd(40)"]],
    [BannerType.三十五秒自弹添加桌面, ["StartPopupAddShortcut(35)"]],
    [BannerType.六十秒自弹添加桌面, ["StartPopupAddShortcut(60)"]],
    [BannerType.九十秒自弹添加桌面, ["StartPopupAddShortcut(90)"]],
    [BannerType.一百二十秒自弹添加桌面, ["StartPopupAddShortcut(120)"]],
  ])("%s with unit u at top 12, left 34", (type, expected) => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.ExecuteBanner([[type, "Top:12", "ID:u", "Left:34"]]);
    expect(world.take()).toEqual(expected);
  });

  // The clock runs on to 100 s to show that the delay fires once and does not repeat.
  it("the delayed native ads start 20 s later with the entry's unit", () => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.ExecuteBanner([["延迟二十秒四十秒自弹原生", "ID:u"]]);
    world.clock.advanceTo(19.9);
    expect(world.take()).toEqual([]);
    world.clock.advanceTo(20);
    world.clock.advanceTo(100);
    expect(world.take()).toEqual(["StartPopupAd(40,\"u\")"]);
  });

  // The cooldown is recorded before the action is tried, so the box that stayed shut still blocks
  // its entry until 30 s. The native ad behind it is dropped as well, because the refused box ends
  // the slot.
  it("in the test build mode a treasure box starts its cooldown, opens nothing and ends the slot", () => {
    const { world, ads } = setUp(Strategy.定制策略6, (w) => (w.mode = BannerMode.测试包));
    const slot: StrategyEntry[] = [["宝箱", "Cd:30"], ["原生"]];
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual([]);
    expect(ads.CDData).toEqual([slot[0]]);
    world.mode = BannerMode.正式包;
    world.clock.advanceTo(30);
    ads.ExecuteBanner(slot);
    expect(world.take()).toEqual(["TreasureBoxPanel", "ShowCustomAd()"]);
  });

  // The build mode is checked for the plain 宝箱 action only; the timed box ignores it. Nothing
  // happens by 299 s, then 300 s and 600 s give the two openings.
  it("the five-minute box opens every 300 s in every build mode (mode 3)", () => {
    const { world, ads } = setUp(Strategy.定制策略3, (w) => (w.mode = BannerMode.测试包));
    ads.Init();
    expect(world.take()).toEqual(["StartPopupAd(30)", "StartPopupAddShortcut(90)"]);
    world.clock.advanceTo(299);
    expect(world.take()).toEqual([]);
    world.clock.advanceTo(600);
    expect(world.take()).toEqual(["TreasureBoxPanel", "TreasureBoxPanel"]);
  });

  // `take()` keeps call order, so this pins the sequence across both start slots and not just the
  // set of calls.
  it("mode 35 opens the treasure box before the native ad on the first start screen", () => {
    const { world, ads } = setUp(Strategy.定制策略12, (w) => (w.htnGGType = 3));
    ads.Init();
    expect(world.take()).toEqual(["TreasureBoxPanel", "ShowCustomAd()", "StartPopupAd(30)", "StartPopupAddShortcut(120)"]);
  });

  // Five of the grid shapes forward the position; the matrix grid and the three shapes without a
  // grid ignore it.
  it.each<[WXBannerType, string]>([
    [WXBannerType.Banner, "CreateWXBanner()"],
    [WXBannerType.插屏, "CreateWXCustomAd()"],
    [WXBannerType.视屏, "CreateWXVideo(fn)"],
    [WXBannerType.原生左单格子, "ShowLeftGridAds(5,6)"],
    [WXBannerType.原生右单格子, "ShowRightGridAds(5,6)"],
    [WXBannerType.原生矩阵格子, "ShowGridAds()"],
    [WXBannerType.垂直单列格子左, "ShowLeftColumnGridAds(5,6)"],
    [WXBannerType.垂直单列格子右, "ShowRightColumnGridAds(5,6)"],
    [WXBannerType.平行单行格子, "ShowLineGridAds(5,6)"],
  ])("WeChat shape %s", (shape, expected) => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.ShowWxAdvertising(shape, 5, 6);
    expect(world.take()).toEqual([expected]);
  });

  it("WeChat grid positions default to 0", () => {
    const { world, ads } = setUp(Strategy.定制策略6);
    ads.ShowWxAdvertising(WXBannerType.平行单行格子);
    expect(world.take()).toEqual(["ShowLineGridAds(0,0)"]);
  });
});
