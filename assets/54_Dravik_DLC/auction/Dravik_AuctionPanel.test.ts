/*
 * Drives the auction panel from ticket to settlement through taps and simulated time, checking
 * labels, money, stock, toasts and the panel's own fields. The helpers build on each other: enter
 * pays the ticket, startAuction adds the role and the curtain, and playRound takes one round to
 * its closed popup. Fixed rolls make bids and delays predictable enough to work out by hand. The
 * bed, the probes, root and panel are shared variables refilled before each test, so the helpers
 * work only inside one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Label, type Node } from "../../../engine";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { startFeatureTest, type FeatureBed } from "../../54_Dravik/homemisc/featureTestBed";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { probePanel, settle, type PanelProbe } from "../../54_Dravik/ui/uiTestBed";
import { AuctionPrefabs } from "./auctionPrefabs";
import { Dravik_AuctionGetPropBox } from "./Dravik_AuctionGetPropBox";
import { Dravik_AuctionNPC } from "./Dravik_AuctionNPC";
import { Dravik_AuctionPanel } from "./Dravik_AuctionPanel";

const PATH = "Panel/AuctionPanel";
const GAME = "框/游戏界面/";
const PLAYER = GAME + "玩家/";
/**
 * Well above the dearest ticket used here, 2000000, so money does not get in the way unless a test
 * sets it.
 */
const RICH = 1e10;

let bed: FeatureBed;
let affirm: PanelProbe;
let cash: PanelProbe;
let root: Node;
let panel: Dravik_AuctionPanel;

const save = () => Dravik_GameData.Instance;
/**
 * Gives undefined when the node or its Label is missing, so a mistyped path fails a text
 * comparison and does not pass as an empty label.
 */
const label = (path: string) => root.find(path)?.getComponent(Label)?.string;
/**
 * Needs active ancestors too, so a child of a hidden view counts as hidden. A missing node also
 * gives false, so a false result does not prove that the path exists.
 */
const shown = (path: string) => !!root.find(path)?.activeInHierarchy;

/** Whole seconds in coarse frames: enough for timers, quick for long reveals. */
async function wait(seconds: number): Promise<void> {
  // Time is rounded up to 0.1 s steps: 1.05 runs 11 of them. Ten additions of 0.1 end just below
  // 1, so wait(1.0) runs 11 as well.
  for (let t = 0; t < seconds; t += 0.1) {
    bed.h.step(0.1);
    await settle(2);
  }
}

async function tap(path: string): Promise<void> {
  await bed.tap(root, path);
}

async function type(amount: number): Promise<void> {
  // Works for whole, non-negative amounts that String prints as plain digits.
  for (const digit of String(amount)) await tap(PLAYER + "数字" + digit);
}

/** Pays the hall's ticket through the confirmation, as the player's yes does. */
async function enter(hall = "大坝"): Promise<void> {
  await tap("框/" + hall);
  // Takes the newest confirmation; its second argument is the yes callback, called directly
  // because the popup is only a probe here.
  const [, yes] = affirm.shows[affirm.shows.length - 1] as [string, () => void];
  yes();
}

/** Entered, role chosen, curtain over: round 1's cards are on offer. */
async function startAuction(role = 2, hall = "大坝"): Promise<void> {
  await enter(hall);
  await tap("框/人物角色界面/Content/选择人物" + role);
  await tap("框/人物角色界面/选择角色");
  // The curtain takes 2 s; the rest is margin for round 1's cards to appear.
  await wait(2.5);
}

async function offer(amount: number): Promise<void> {
  await type(amount);
  await tap(PLAYER + "报价");
}

/** The first card, then the round-start popup closed (it covers the keypad). */
async function chooseCard(): Promise<void> {
  await tap("框/情报选择/Content/情报0");
  await tap("框/回合开始界面/回合开始界面关闭");
}

/** One round: a card, the player's offer, the bidders' answers (all within 12 s), the popup closed. */
async function playRound(amount: number): Promise<void> {
  await chooseCard();
  await offer(amount);
  await wait(12.5);
  // Checked before the tap, so a round that did not end fails here and not at some later label.
  expect(shown("框/回合结束界面")).toBe(true);
  await tap("框/回合结束界面/回合结束界面关闭");
}

beforeEach(async () => {
  // The probes record the arguments they are shown with, and must exist before startFeatureTest,
  // which takes their build functions.
  affirm = probePanel("AffirmPanel");
  cash = probePanel("GetCashPanel");
  bed = await startFeatureTest({ dlc: AuctionPrefabs, base: { "Panel/AffirmPanel": affirm.build, "Panel/GetCashPanel": cash.build } });
  // Every roll 0.5: twelve copies of one purple item; each bidder bids half the value in round 1,
  // 0.6 in round 2 and 0.7 in round 3, each after 8 s.
  engine.setRandom(() => 0.5);
  save().Money = RICH;
  root = await bed.open(PATH);
  panel = root.getComponent(Dravik_AuctionPanel) as Dravik_AuctionPanel;
});

// The fixed roll is set on the shared engine and would otherwise outlast the test.
afterEach(() => engine.setRandom(null));

describe("entering a hall", () => {
  it.each([
    ["大坝", 100000],
    ["溪谷", 500000],
    ["航天", 2000000],
  ])("refuses %s to a player whose money only equals its ticket %i", async (hall, ticket) => {
    // Money must be strictly more than the ticket, so the exact amount is the highest one that is
    // refused.
    save().Money = ticket;
    await tap("框/" + hall);
    expect(affirm.shows).toHaveLength(0);
    expect(cash.shows).toHaveLength(1);
    expect(bed.toasts).toEqual(["拥有的资金必须大于入场要求"]);
    expect(save().Money).toBe(ticket);
  });

  it("charges the ticket on yes, sets up the hidden batch and shows the roles", async () => {
    await tap("框/溪谷");
    expect(affirm.shows[0][0]).toBe("入场需要消耗入场金额，是否确认入场？");
    // Asking must not charge; the ticket is taken when the yes callback runs.
    expect(save().Money).toBe(RICH);
    (affirm.shows[0][1] as () => void)();
    expect(save().Money).toBe(RICH - 500000);
    expect(shown("框/人物角色界面")).toBe(true);
    expect(panel.PropList).toHaveLength(12);
    const cells = panel.PropContent!.children.map((n) => n.getComponent(Dravik_AuctionGetPropBox)!);
    // Cells follow the order of PropList, so names are compared index by index.
    expect(cells.map((c) => c.Name)).toEqual(panel.PropList);
    expect(cells.every((c) => !c.Isobserve && !c.node.getChildByName("道具图")!.active)).toBe(true);
    expect(panel.Basicprice).toBe(Dravik_Incident.GetPropValue(panel.PropList));
  });

  it("types the curtain text for 2 s before the game view and round 1 appear", async () => {
    await enter();
    await tap("框/人物角色界面/选择角色");
    // Runs 1.1 s, about half of the typing time, hence only the first characters of the text.
    await wait(1.05);
    expect(label("转场/跳字")).toBe("正在前往拍");
    expect(shown("框/游戏界面")).toBe(false);
    await wait(1.0);
    expect(shown("框/游戏界面")).toBe(true);
    expect(shown("框/情报选择")).toBe(true);
    expect(label(GAME + "回合数/文本")).toBe("回合:1/3");
  });
});

describe("a whole auction", () => {
  it("won in round 1: reveal counts the value, the settlement pays the offer once and grants every item", async () => {
    await startAuction(3);
    const value = panel.Basicprice;
    // Read after the ticket was paid, so role 3's refund shows up as plus 100000.
    const before = save().Money;
    // The full value is twice the bidders' half share, which just meets round 1's multiplier of 2,
    // so the auction ends at once.
    await playRound(value);
    // The popup is already closed, but its labels keep their text and can still be read.
    expect(label("框/回合结束界面/排名/1/Name")).toBe("我");
    expect(shown("框/回合结束界面")).toBe(false);
    expect(shown("框/最终结算界面")).toBe(true);
    // Role 3 gets the ticket back, so the fee shows as 0.
    expect(save().Money).toBe(before + 100000);
    expect(label("框/最终结算界面/入场费")).toBe("入场费:0");
    expect(shown("框/最终结算界面/结算")).toBe(false);
    // Allows 1.8 s for each of the twelve cells and 1 s to spare.
    await wait(12 * 1.8 + 1);
    expect(label("框/最终结算界面/价值")).toBe("价值:" + Dravik_Incident.GetMaxNum(value));
    // Value minus an equal offer minus a fee of 0 leaves 0.
    expect(label("框/最终结算界面/利润")).toBe("利润:0");
    expect(shown("框/最终结算界面/结算")).toBe(true);
    expect(shown("框/最终结算界面/返回拍卖场")).toBe(false);
    const item = panel.PropList[0];
    const stock = save().getWarehouseNum(item);
    await tap("框/最终结算界面/结算");
    // The offer is paid at settlement; until then the money only showed the refund.
    expect(save().Money).toBe(before + 100000 - value);
    expect(save().getWarehouseNum(item)).toBe(stock + 12);
    expect(bed.award.shows).toHaveLength(1);
    expect(bed.award.shows[0][0]).toHaveLength(12);
    expect(shown("框/游戏界面")).toBe(false);
    expect(panel.RoundNum).toBe(0);
  });

  it("lost to a scripted bidder after three rounds: offers show per round, the profit line still counts", async () => {
    await startAuction(2);
    const value = panel.Basicprice;
    // An offer of 1 leaves the three bidders tied at the top, so first place is not twice the
    // second and the auction goes on.
    await playRound(1);
    expect(label(GAME + "AI/竞拍者1/报价0/价格")).toBe(Dravik_Incident.GetMaxNum(0.5 * value));
    expect(shown("框/情报选择")).toBe(true);
    expect(label(GAME + "回合数/文本")).toBe("回合:2/3");
    await playRound(1);
    expect(label(GAME + "AI/竞拍者2/报价1/价格")).toBe(Dravik_Incident.GetMaxNum(0.6 * value));
    await playRound(1);
    expect(label(GAME + "AI/竞拍者3/报价2/价格")).toBe(Dravik_Incident.GetMaxNum(0.7 * value));
    // All three bid 0.7 of the value in round 3, and the tie goes to the first bidder.
    expect(label("框/最终结算界面/竞价成功者")).toBe("竞价成功者：竞拍者1");
    await wait(12 * 1.8 + 1);
    // The winner's offer and the ticket both count against the value. The sign depends on the
    // item's price, so the expected text follows it.
    const profit = value - 0.7 * value - 100000;
    expect(label("框/最终结算界面/利润")).toBe(profit < 0 ? "利润:-" + Dravik_Incident.GetMaxNum(-profit) : "利润:" + Dravik_Incident.GetMaxNum(profit));
    expect(shown("框/最终结算界面/返回拍卖场")).toBe(true);
    expect(shown("框/最终结算界面/结算")).toBe(false);
    const money = save().Money;
    await tap("框/最终结算界面/返回拍卖场");
    expect(save().Money).toBe(money);
    expect(bed.award.shows).toHaveLength(0);
  });

  it("role 3 gets the ticket back even when a scripted bidder wins, and the fee shows 0", async () => {
    // Read before entering, so the ticket paid and the ticket returned cancel out.
    const before = save().Money;
    await startAuction(3);
    for (let round = 0; round < 3; round++) await playRound(1);
    expect(label("框/最终结算界面/竞价成功者")).toBe("竞价成功者：竞拍者1");
    expect(label("框/最终结算界面/入场费")).toBe("入场费:0");
    expect(save().Money).toBe(before);
  });

  // The charges column counts both how often the offer is taken and how many award popups appear;
  // num is the amount per award entry.
  it.each([
    ["abandoned", false, 0, 0],
    ["watched", true, 1, 2],
  ])("the double settlement with the video %s charges %s", async (_case, watched, charges, num) => {
    await startAuction();
    const value = panel.Basicprice;
    await playRound(value);
    await wait(12 * 1.8 + 1);
    const money = save().Money;
    await tap("框/最终结算界面/双倍结算");
    // The game closes before the video's outcome is known.
    expect(shown("框/游戏界面")).toBe(false);
    expect(bed.videos).toHaveLength(1);
    // Calling the recorded callback stands for a finished video; leaving it uncalled is the
    // abandoned case.
    if (watched) bed.videos[0]();
    await settle();
    expect(save().Money).toBe(money - charges * value);
    expect(bed.award.shows).toHaveLength(charges);
    // Without a watched video there is no award popup to look into.
    if (charges) expect((bed.award.shows[0][0] as { Num: number }[]).every((s) => s.Num === num)).toBe(true);
  });
});

describe("the player's offer", () => {
  // After the 100000 ticket the player holds RICH - 100000: that whole sum may be offered, and one
  // more is refused.
  it.each([
    ["an empty entry", "", "不能报价0！"],
    ["zero", "0", "不能报价0！"],
    ["more than the money", String(RICH - 100000 + 1), "金额大于拥有数量，请重新输入！"],
    ["all the money", String(RICH - 100000), "报价成功！"],
  ])("%s", async (_case, digits, message) => {
    await startAuction();
    await chooseCard();
    // Taps straight from the string, because type takes a number and could not express an empty
    // entry.
    for (const d of digits) await tap(PLAYER + "数字" + d);
    await tap(PLAYER + "报价");
    expect(bed.toasts.at(-1)).toBe(message);
    // Row 0 is the player and index 1 is round 1; a refused offer leaves 0 there.
    expect(panel.quotation[0][1]).toBe(message === "报价成功！" ? RICH - 100000 : 0);
    // The entry is cleared after a refusal as well as after a success.
    expect(label(PLAYER + "报价区/价格文本")).toBe("");
  });

  it("takes one offer a round and refuses a 22nd digit", async () => {
    await startAuction();
    await chooseCard();
    await offer(5);
    await offer(6);
    expect(bed.toasts.at(-1)).toBe("本轮已经报价过！");
    expect(panel.quotation[0][1]).toBe(5);
    // The text stops at 21 digits; a further tap leaves it unchanged and brings the toast.
    for (let i = 0; i < 22; i++) await tap(PLAYER + "数字9");
    expect(label(PLAYER + "报价区/价格文本")).toHaveLength(21);
    expect(bed.toasts.at(-1)).toBe("输入金额过长！");
  });

  it("waits for the player: the bidders' offers stay sealed until the fourth arrives", async () => {
    await startAuction();
    await chooseCard();
    // Bidders answer in less than 12 s, so by now only the player's offer is missing.
    await wait(13);
    expect(panel.quotation.slice(1).map((r) => r[1] > 0)).toEqual([true, true, true]);
    expect(shown("框/回合结束界面")).toBe(false);
    expect(label(GAME + "AI/竞拍者1/报价0/价格")).toBe("");
    expect(label(GAME + "AI/竞拍者1/状态")).toBe("已报价");
    await offer(1);
    expect(shown("框/回合结束界面")).toBe(true);
  });
});

describe("the scripted bidders", () => {
  it("bid exactly their cap when it is below their share, round after round", async () => {
    await startAuction();
    const bidder = root.find(GAME + "AI/竞拍者1")!.getComponent(Dravik_AuctionNPC)!;
    // A second Init lowers the cap to 7. The bid is the smaller of share times value and cap, so
    // both rounds give 7.
    bidder.Init(7, panel.Basicprice);
    await playRound(1);
    await playRound(1);
    expect([panel.quotation[1][1], panel.quotation[1][2]]).toEqual([7, 7]);
    expect(label(GAME + "AI/竞拍者1/报价1/价格")).toBe("7");
    bidder.Init(7, panel.Basicprice);
    expect(["报价0", "报价1", "报价2", "状态"].map((p) => label(GAME + "AI/竞拍者1/" + p + (p === "状态" ? "" : "/价格")))).toEqual(["", "", "", ""]);
  });
});

describe("intel and roles", () => {
  it("role 0 shows three qualities in round 1 without marking them seen; the end covers and reveals them anew", async () => {
    await startAuction(0);
    const cells = panel.PropContent!.children.map((n) => n.getComponent(Dravik_AuctionGetPropBox)!);
    const framed = cells.filter((c) => c.node.getChildByName("品质框")!.active);
    expect(framed).toHaveLength(3);
    expect(cells.every((c) => !c.Isobserve && !c.node.getChildByName("道具图")!.active)).toBe(true);
    expect(label(PLAYER + "广播框/1/文本")).toBe("随机查看三个物品的品质");
    // Offering the full value ends the auction in round 1 and starts the final reveal.
    await playRound(panel.Basicprice);
    // Looked at right after the popup closes, before the first cell has had time to be revealed.
    expect(cells.every((c) => !c.node.getChildByName("品质框")!.active)).toBe(true);
    await wait(12 * 1.8 + 1);
    expect(cells.every((c) => c.Isobserve && c.node.getChildByName("道具图")!.active)).toBe(true);
    // One clip per cell: the three qualities shown earlier as intel must not add to the count.
    expect(bed.sounds.filter((s) => s === "紫")).toHaveLength(12);
  });

  it("an answer card writes on the round's broadcast line, and the redraw needs a watched video", async () => {
    await startAuction(2);
    // A copy, so the comparison still holds the first draw if the array is changed in place.
    const first = panel.CardData.slice();
    await tap("框/情报选择/刷新三选一");
    // The tap alone only asks for the video; the cards change when its callback runs.
    expect(panel.CardData).toEqual(first);
    // A different roll makes the redraw differ from the first draw and fixes which cards come up.
    engine.setRandom(() => 0);
    bed.videos[0]();
    expect(panel.CardData).toEqual(["法国赌神", "透视眼", "小透视眼"]);
    expect(label("框/情报选择/Content/情报0/描述")).toBe("获得所有物品里最高价值的物品的价格信息");
    await tap("框/情报选择/Content/情报0");
    // All twelve items are the same here, so the first one's price is also the highest.
    const top = Dravik_Constant.getPropDataByName(panel.PropList[0])!.price;
    expect(label(PLAYER + "广播框/1/文本")).toBe("所有物品里最高价值的物品的价格为:" + top);
    expect(label("框/回合开始界面/描述")).toBe("第1轮报价开始");
    expect(label("框/回合开始界面/提示")).toBe("当前轮次一锤定音倍率为2,\n即报价第一名如果是第二名2倍或以上，可以直接结束拍卖进入结算。");
  });
});

describe("closing the panel mid-auction", () => {
  it("is not offered while the game view covers the frame", async () => {
    await startAuction();
    await chooseCard();
    await tap("框/关闭");
    expect(bed.ui.IsShowing(PATH)).toBe(true);
  });

  it("drops a running auction when hidden: the next one starts at round 1 with no offers and no bidder pending", async () => {
    await startAuction();
    await tap("框/情报选择/Content/情报0");
    // Hides the panel while the bidders' round 1 answers are still pending.
    bed.ui.HidePanel(PATH);
    // The root is fetched again but panel keeps its first component, so the checks below rely on
    // the reopened panel being the same instance.
    root = await bed.open(PATH);
    expect(shown("框/游戏界面")).toBe(false);
    // Longer than the longest bidder delay, so a timer that survived the hide would have written
    // an offer by now.
    await wait(13);
    expect(panel.quotation.flat().every((v) => v === 0)).toBe(true);
    await startAuction();
    expect(panel.RoundNum).toBe(1);
    // No card is chosen this time, so any offer found below would be left over from the dropped
    // auction.
    await wait(13);
    expect(panel.quotation.flat().every((v) => v === 0)).toBe(true);
  });
});
