/*
 * Opens the sign-in and vehicle panels over the event bus, taps them, and compares the marks they
 * show with the save in memory and the copy in storage. The variables t, sign, seat and home are
 * filled by start, so a test calls it before any helper that reads them. The sign-in tests steer
 * by the wall clock and the two save values signInDay and lastSignInTime. The vehicle tests put a
 * queue in place of the video ad, so a test decides when a video ends and pays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, engine, input, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner, { type RewardFn } from "../../main/platform/Banner";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SaveData } from "../core/Pelgo_SaveData";
import { TEST_NOW } from "../core/testing/pelgoDataTest";
import { click, startPopupTest, type PopupTest } from "../popups/testing/popupTest";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildSeatPanel, buildSignPanel } from "./activityPrefabs";
import { buildAnimationPanel2 } from "./homePrefabs";
import { Pelgo_AnimationPanel2 } from "./Pelgo_AnimationPanel2";
import { Pelgo_SeatPanel } from "./Pelgo_SeatPanel";
import { isLaterCalendarDay, Pelgo_SignPanel } from "./Pelgo_SignPanel";

let t: PopupTest;
let sign: Pelgo_SignPanel;
let seat: Pelgo_SeatPanel;
let home: Pelgo_AnimationPanel2;
// IsShowPath is static and would stay true for the following tests once one has set it.
afterEach(() => {
  ProjectEventManager.IsShowPath = false;
  endRulesTest();
});

const DAY = 24 * 3600 * 1000;

/**
 * The callback adjusts the save a test begins with. The home screen is built along with the two
 * activities because choosing a vehicle must also change the picture there.
 */
function start(save: (s: Pelgo_SaveData) => void = () => {}): void {
  t = startPopupTest(() => {
    sign = buildSignPanel().getComponent(Pelgo_SignPanel)!;
    seat = buildSeatPanel().getComponent(Pelgo_SeatPanel)!;
    home = buildAnimationPanel2().getComponent(Pelgo_AnimationPanel2)!;
    return { signPanel: sign, seatPanel: seat, animationPanel2: home };
  }, save);
}

/** Sets the wall clock. */
const at = (ms: number) => engine.setNow(() => ms);
/**
 * Months count from 1 here, so local(2025, 5, 20) is noon on 20 May. The time is local because
 * isLaterCalendarDay reads local dates, which keeps the cases independent of the machine's time
 * zone.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe("sign-in", () => {
  const days = () => sign.dayContainer!.children;
  // Reads the button state, not the highlight. The panel sets both from the same condition, and
  // cardStates below checks the highlight.
  const claimable = () => days().filter((d) => (d.getComponent(Button) as Button).interactable).map((d) => d.name);
  const ticked = () => days().filter((d) => d.getChildByName("signIned")!.active).map((d) => d.name);
  const openSign = () => EventManager.emit(E.UI_SHOW_SIGN_PANEL);

  // Opening alone must write the save: init replaces the unset time with now minus one day and
  // stores it before anything is claimed.
  it("the first opening of a new save offers day 0 at once and stores the day before as the last claim", () => {
    start();
    openSign();
    expect(claimable()).toEqual(["day_0"]);
    expect(ticked()).toEqual([]);
    expect(t.data.saveData.lastSignInTime).toBe(TEST_NOW - DAY);
    expect(t.stored().lastSignInTime).toBe(TEST_NOW - DAY);
  });

  it("claiming pays the day's reward, tells the coin and item displays, saves, and nothing more is claimable today", () => {
    start((s) => (s.itemData.金币 = 5));
    const emit = vi.spyOn(ProjectEventManager, "emit");
    openSign();
    // The second opening would expose a click listener added twice: the claim would then pay 20000
    // on top of the 5 coins instead of 10000.
    openSign();
    // Drops the opening events, so the names checked below come from the claim alone.
    t.clear();
    click(days()[0]);
    expect(t.data.saveData.itemData.金币).toBe(10005);
    expect([t.data.saveData.signInDay, t.data.saveData.lastSignInTime]).toEqual([1, TEST_NOW]);
    expect(t.names()).toEqual([E.UI_Update_Money, E.UI_Update_SpecialItemPanel]);
    expect(t.stored()).toMatchObject({ signInDay: 1, lastSignInTime: TEST_NOW });
    expect([claimable(), ticked()]).toEqual([[], ["day_0"]]);
    // Both taps must do nothing. Day 0 is already claimed, and day 1 is next in line but its
    // calendar day has not come; init took the click listeners off both.
    click(days()[0]);
    click(days()[1]);
    expect(t.data.saveData.itemData.金币).toBe(10005);
    // Two openings and the init that a claim runs at its end make three reports; the two dead taps
    // add none.
    expect(emit.mock.calls.filter((c) => c[0] === ProjectEvent.弹出窗口).length).toBe(3);
  });

  it.each([
    ["later the same day", local(2025, 5, 20, 0, 1), local(2025, 5, 20, 23, 59), false],
    ["just after midnight", local(2025, 5, 20, 23, 59), local(2025, 5, 21, 0, 0), true],
    ["across the end of a month", local(2025, 1, 31, 22), local(2025, 2, 1, 1), true],
    ["across the end of a year", local(2024, 12, 31, 23), local(2025, 1, 1, 0, 5), true],
    ["a clock set back a day", local(2025, 5, 21), local(2025, 5, 20), false],
    ["a clock set back into the year before", local(2025, 1, 1), local(2024, 12, 31), false],
  ])("%s: the next day is claimable: %s", (_, last, now, offered) => {
    // The current time goes first, the last claim second. In the last case 31 December 2024
    // follows a claim on 1 January 2025: the years differ, so they decide, and month 12 against
    // month 1 is never compared.
    expect(isLaterCalendarDay(now, last)).toBe(offered);
    start((s) => {
      // Three claims cover days 0 to 2, so day_3 is the one card the date can open or hold back.
      s.signInDay = 3;
      s.lastSignInTime = last;
    });
    // Comes after start, which leaves the clock at TEST_NOW, as the first test's stored time
    // shows.
    at(now);
    openSign();
    expect(claimable()).toEqual(offered ? ["day_3"] : []);
    expect(ticked()).toEqual(["day_0", "day_1", "day_2"]);
  });

  it.each([
    [2, "传奇饵料", 10],
    [4, "哈基米南北绿豆", 5],
    [6, "航母阻拦索", 1],
  ])("day %i adds %s x%i to a counter that did not exist", (d, item, count) => {
    start((s) => {
      s.signInDay = d;
      s.lastSignInTime = TEST_NOW - DAY;
    });
    // Makes sure the counter is really absent. The claim must then count it as zero, since adding
    // to undefined would store NaN.
    expect(Object.hasOwn(t.data.saveData.itemData, item)).toBe(false);
    openSign();
    click(days()[d]);
    expect(t.data.saveData.itemData[item]).toBe(count);
  });

  it("after the seventh claim every day is ticked and none is ever claimable again", () => {
    start((s) => {
      s.signInDay = 6;
      s.lastSignInTime = TEST_NOW - DAY;
    });
    openSign();
    click(days()[6]);
    expect(t.data.saveData.signInDay).toBe(7);
    // Thirty days on, the date condition holds again, but signInDay is 7 and the cards run from 0
    // to 6, so no card matches it.
    at(TEST_NOW + 30 * DAY);
    openSign();
    expect(ticked().length).toBe(7);
    expect(claimable()).toEqual([]);
    for (const d of days()) click(d);
    expect(t.data.saveData.signInDay).toBe(7);
  });

  // What each card shows: "x" claimed, "T" today's to claim, "." neither.
  const cardStates = () =>
    days()
      .map((d) => {
        // activeInHierarchy also needs the parents to be active, so a mark on a closed panel does
        // not count as shown.
        const claimed = d.getChildByName("signIned")!.activeInHierarchy;
        const today = d.getChildByName("todayHighlight")!.activeInHierarchy;
        // A card showing both marks gives "?", which no expected string contains, so an overlap
        // fails the test.
        return claimed && today ? "?" : claimed ? "x" : today ? "T" : ".";
      })
      .join("");

  // The columns are signInDay, the last claim time and the expected cards. A time of 0 counts as
  // unset, so init moves it one day back and the new save can claim day 0.
  it.each([
    ["a new save", 0, 0, "T......"],
    ["three days claimed, the last yesterday", 3, TEST_NOW - DAY, "xxxT..."],
    ["three days claimed, the last today", 3, TEST_NOW - 60_000, "xxx...."],
    ["six days claimed, the last yesterday", 6, TEST_NOW - DAY, "xxxxxxT"],
    ["all seven claimed", 7, TEST_NOW - 30 * DAY, "xxxxxxx"],
  ])("%s: the cards read %s", (_, signInDay, last, cards) => {
    start((s) => {
      s.signInDay = signInDay;
      s.lastSignInTime = last;
    });
    openSign();
    expect(cardStates()).toBe(cards);
  });

  it("claiming moves the card from today's highlight to the claimed mark, and the next day lights the next card", () => {
    start();
    openSign();
    click(days()[0]);
    expect(cardStates()).toBe("x......");
    // The claim stored TEST_NOW as its time, so one day later the date condition holds for day 1.
    at(TEST_NOW + DAY);
    openSign();
    expect(cardStates()).toBe("xT.....");
  });

  it("a week of daily visits claims the seven rewards in order", () => {
    start();
    for (let i = 0; i < 7; i++) {
      at(TEST_NOW + i * DAY);
      openSign();
      click(days()[i]);
    }
    expect(t.data.saveData.signInDay).toBe(7);
    // Days 2, 4 and 6 pay other items, so the coins come from the remaining four days and add up
    // to 6310000.
    expect(t.data.saveData.itemData.金币).toBe(10000 + 300000 + 1000000 + 5000000);
  });

  it("the close button takes it off; the path shows only when the build asks", () => {
    start();
    // Set before the opening, because init applies the path label's visibility while the panel
    // opens.
    ProjectEventManager.IsShowPath = true;
    openSign();
    expect(sign.lblPath!.active).toBe(true);
    click(sign.btnClose);
    expect(sign.node.active).toBe(false);
  });
});

describe("vehicles", () => {
  const row = (car: string) => seat.seatContainer!.getChildByName(car)!;
  // Names come out in the order of this list, whatever the order of the children. Both btnVideo
  // and btnSet active means not owned, btnSet alone means owned, nodeSelected alone means in use.
  const view = (car: string) => ["btnVideo", "btnSet", "nodeSelected"].filter((n) => row(car).getChildByName(n)!.active);
  const openSeat = () => EventManager.emit(E.UI_SHOW_SEAT_PANEL);

  /** Videos the test ends by hand: `finish` pays the oldest still running. */
  function videos() {
    const running: RewardFn[] = [];
    vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void running.push(reward));
    return { running, finish: () => running.shift()!() };
  }

  /** Taps the screen at the middle of the node, as a finger would. */
  function tapOver(node: Node): void {
    // The point is relative to the anchor: with a width of 260, an anchor of 0.5 gives x 0 and an
    // anchor of 0 gives x 130, the middle either way.
    const p = node.toWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
    input.touchStart(91, p.x, p.y);
    input.touchEnd(91, p.x, p.y);
    engine.step(0);
  }

  it("a new save owns 巨鲲 and shows it chosen; the others offer their video", () => {
    start();
    openSeat();
    expect([view("巨鲲"), view("莲花台"), view("白鲸")]).toEqual([["nodeSelected"], ["btnVideo", "btnSet"], ["btnVideo", "btnSet"]]);
    expect(t.data.saveData.itemData).toMatchObject({ 巨鲲: 1, 莲花台: 0, 白鲸: 0 });
  });

  it("a vehicle is owned only once its video is watched to the end", () => {
    start();
    const v = videos();
    openSeat();
    // Opened twice so that a doubled listener would start two videos for one tap.
    openSeat();
    click(row("白鲸").getChildByName("btnVideo"));
    expect(v.running.length).toBe(1);
    expect(t.data.saveData.itemData.白鲸).toBe(0);
    v.finish();
    expect(t.data.saveData.itemData.白鲸).toBe(1);
    expect(t.stored().itemData.白鲸).toBe(1);
    expect(view("白鲸")).toEqual(["btnSet"]);
    // Watching the video gives ownership but leaves the vehicle in use unchanged.
    expect(t.data.saveData.carType).toBe("巨鲲");
  });

  it("choosing a vehicle stores it, marks it owned and shows it on the home screen at once", () => {
    start();
    EventManager.emit(E.UI_SHOW_ANIMATION_PANEL2);
    openSeat();
    t.clear();
    // The click goes to btnSet itself although btnVideo covers it for a vehicle not owned.
    // Choosing must therefore also raise the count from 0 to 1.
    click(row("白鲸").getChildByName("btnSet"));
    expect(t.names()).toEqual([E.UI_Update_CarType]);
    expect(t.stored().carType).toBe("白鲸");
    expect(t.data.saveData.itemData).toMatchObject({ 白鲸: 1, 巨鲲: 1 });
    expect([view("巨鲲"), view("白鲸")]).toEqual([["btnSet"], ["nodeSelected"]]);
    expect(home.carContainer!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["白鲸"]);
  });

  it("a finger on a vehicle not owned starts its video; on an owned one it chooses it", () => {
    start();
    const v = videos();
    openSeat();
    // Aims at the choose button, but the video button has the same place and size and lies on top,
    // so it takes the touch. Once the video has paid, the same point reaches btnSet.
    tapOver(row("莲花台").getChildByName("btnSet")!);
    expect([v.running.length, t.data.saveData.carType]).toEqual([1, "巨鲲"]);
    v.finish();
    tapOver(row("莲花台").getChildByName("btnSet")!);
    expect([v.running.length, t.data.saveData.carType]).toEqual([0, "莲花台"]);
  });

  it("the back button takes it off and every opening is reported", () => {
    start();
    const emit = vi.spyOn(ProjectEventManager, "emit");
    openSeat();
    click(seat.btnBack);
    expect(seat.node.active).toBe(false);
    expect(emit).toHaveBeenCalledWith(ProjectEvent.弹出窗口, "Pelgo");
  });
});
