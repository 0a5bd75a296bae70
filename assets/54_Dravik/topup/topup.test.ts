/*
 * Taps through the injection shop, the top-up pop-up and the money frame on a test bed, then
 * checks the save, labels, toasts and sounds. A tap on a video button only queues its reward;
 * `bed.finish()` pays it, so checks placed before that call prove that nothing is granted early.
 * Each test starts its own bed, which is disposed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_EnhanceBox } from "./Dravik_EnhanceBox";
import { buildMoneyBox } from "./topupPrefabs";
import { startShopTest, type ShopTestBed } from "./shopTestBed";

const CASH = Dravik_Constant.Panel.GetCashPanel;
const ENHANCE = Dravik_Constant.Panel.EnhancePanel;
/**
 * startShopTest changes this static setting, so the value found at import is put back after each
 * test.
 */
const mode = Banner.Mode;

let bed: ShopTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
  Banner.Mode = mode;
});

/**
 * Looks the cell up by the name its component received in Show, and fails with that name instead
 * of a null error later.
 */
function offer(panel: Node, name: string): Node {
  const cell = panel.find("框/列表/Conten")!.children.find((c) => c.getComponent(Dravik_EnhanceBox)?.Name === name);
  if (!cell) throw new Error("no offer " + name);
  return cell;
}

describe("the injection shop", () => {
  it("short of money opens the top-up pop-up; after a watched top-up the same offer buys", async () => {
    // 1500000 is less than the 2000000 that 攻击针 costs, so OnBuyGet opens the pop-up and returns
    // before Purchase.
    bed = await startShopTest({ prepare: (s) => (s.Money = 1500000) });
    const panel = await bed.open(ENHANCE);
    await bed.tap(offer(panel, "攻击针"), "付费获得");
    expect(bed.showing(CASH)).toBe(true);
    expect(bed.save.Money).toBe(1500000);
    expect(bed.save.Enhance).toBe("无");

    const cash = bed.ui.Canvas.getChildByName("GetCashPanel")!;
    await bed.tap(cash, "框/免费获得");
    expect(bed.save.Money).toBe(1500000);
    bed.finish();
    // 1500000 + 2000000 = 3500000. The pop-up does not resume the purchase, which is why the offer
    // has to be tapped again below.
    expect(bed.save.Money).toBe(3500000);
    expect(bed.toasts).toEqual(["获得200W钞票！"]);
    expect(bed.showing(CASH)).toBe(false);

    await bed.tap(offer(panel, "攻击针"), "付费获得");
    // 3500000 - 2000000: the price is taken once, by the second tap.
    expect(bed.save.Money).toBe(1500000);
    expect(bed.save.Enhance).toBe("攻击针");
    expect(bed.label(panel, "框/当前针")).toBe("当前使用增强针：攻击针");
    expect(bed.toasts).toEqual(["获得200W钞票！", "获得增强效果！"]);
    expect(bed.emitted).toContain(Dravik_EventManager.使用增强针);
  });

  it("one pending slot: a new injection replaces the old one and nothing is refunded", async () => {
    bed = await startShopTest({ prepare: (s) => (s.Money = 3000000) });
    const panel = await bed.open(ENHANCE);
    await bed.tap(offer(panel, "生命针"), "付费获得");
    expect(bed.save.Enhance).toBe("生命针");
    await bed.tap(offer(panel, "移速针"), "免费获得");
    // The video is still running, so the bought injection stays pending until the reward arrives.
    expect(bed.save.Enhance).toBe("生命针");
    bed.finish();
    expect(bed.save.Enhance).toBe("移速针");
    // 3000000 - 1000000 for 生命针. The video offer costs nothing, and the price of the replaced
    // injection does not come back.
    expect(bed.save.Money).toBe(2000000);
    expect(bed.label(panel, "框/当前针")).toBe("当前使用增强针：移速针");
  });

  it("a second tap on the injection already pending buys nothing; another injection still replaces it", async () => {
    bed = await startShopTest({ prepare: (s) => (s.Money = 5000000) });
    const panel = await bed.open(ENHANCE);
    await bed.tap(offer(panel, "生命针"), "付费获得");
    await bed.tap(offer(panel, "生命针"), "付费获得");
    // Only the first tap pays: 5000000 - 1000000. The second finds its own name in Enhance and
    // returns before Purchase, so there is no second toast either.
    expect(bed.save.Money).toBe(4000000);
    expect(bed.toasts).toEqual(["获得增强效果！"]);
    await bed.tap(offer(panel, "攻击针"), "付费获得");
    expect(bed.save.Enhance).toBe("攻击针");
    // A different name passes that check, so 4000000 - 2000000 is left.
    expect(bed.save.Money).toBe(2000000);
  });

  it("a video offer whose video is not watched to the end changes nothing", async () => {
    bed = await startShopTest();
    const panel = await bed.open(ENHANCE);
    await bed.tap(offer(panel, "爆率针"), "免费获得");
    // The video was asked for but is never finished, which is how the bed plays a cancelled one.
    expect(bed.videos).toHaveLength(1);
    expect(bed.save.Enhance).toBe("无");
    expect(bed.toasts).toEqual([]);
    expect(bed.emitted).not.toContain(Dravik_EventManager.使用增强针);
  });

  // Columns: name, whether a video pays, price label, description, picture number. Prices are
  // shown in units of 10000, so 1000000 reads 100万; null skips the price check for the video
  // offers.
  it.each([
    ["生命针", false, "100万", "使用后增加500生命值上限", 0],
    ["防御针", false, "100万", "使用后增加50防御力", 1],
    ["攻击针", false, "200万", "使用后增加50攻击力", 2],
    ["爆率针", true, null, "使用后场景大红爆率提升5%", 3],
    ["移速针", true, null, "使用后移速增加20%", 4],
  ])("%s shows the video button: %s, price %s", async (name, video, price, description, sprite) => {
    bed = await startShopTest();
    const panel = await bed.open(ENHANCE);
    const cell = offer(panel, name);
    expect(cell.getChildByName("免费获得")!.active).toBe(video);
    expect(cell.getChildByName("付费获得")!.active).toBe(!video);
    if (price) expect(bed.label(cell, "付费获得/价格")).toBe(price);
    expect(bed.label(cell, "名称")).toBe(name);
    expect(bed.label(cell, "描述")).toBe(description);
    expect(cell.getChildByName("针剂")!.getComponent(Sprite)!.spriteFrame?.name).toContain("Sprites/增强界面/针剂" + sprite);
  });

  it("builds the five offers once, in table order, on a list 1705 wide anchored left", async () => {
    bed = await startShopTest();
    let panel = await bed.open(ENHANCE);
    // Hiding and showing again must not add a second set of five cells.
    bed.ui.HidePanel(ENHANCE);
    panel = await bed.open(ENHANCE);
    const list = panel.find("框/列表/Conten")!;
    expect(list.children.map((c) => c.getComponent(Dravik_EnhanceBox)!.Name)).toEqual(["生命针", "防御针", "攻击针", "爆率针", "移速针"]);
    expect(list.width).toBe(1705);
    expect(list.anchorX).toBe(0);
  });

  it("reads the pending injection again when shown, so a raid's use shows as 无", async () => {
    bed = await startShopTest({ prepare: (s) => (s.Enhance = "防御针") });
    const panel = await bed.open(ENHANCE);
    expect(bed.label(panel, "框/当前针")).toBe("当前使用增强针：防御针");
    bed.ui.HidePanel(ENHANCE);
    // Written straight to the save, without the shop's event, so the label can only be right if
    // Show reads the save again.
    bed.save.Enhance = "无";
    await bed.open(ENHANCE);
    expect(bed.label(panel, "框/当前针")).toBe("当前使用增强针：无");
    await bed.tap(panel, "框/关闭");
    expect(bed.showing(ENHANCE)).toBe(false);
    expect(bed.sounds).toEqual(["点击"]);
  });
});

describe("the top-up pop-up", () => {
  it("a cancelled video leaves it open and the money unchanged; 关闭 closes it", async () => {
    bed = await startShopTest();
    // Show of this pop-up takes no arguments, so extra ones must do no harm.
    const cash = await bed.open(CASH, ["ignored", 5]);
    expect(bed.label(cash, "框/数量")).toBe("200万");
    await bed.tap(cash, "框/免费获得");
    expect(bed.showing(CASH)).toBe(true);
    expect(bed.save.Money).toBe(100000);
    await bed.tap(cash, "框/关闭");
    expect(bed.showing(CASH)).toBe(false);
    // One click for the video button and one for 关闭; the sound plays before the button acts, even
    // if the video is then cancelled.
    expect(bed.sounds).toEqual(["点击", "点击"]);
    expect(bed.toasts).toEqual([]);
  });
});

describe("the money frame", () => {
  // Puts the frame on the canvas without a host panel and runs a few frames, so that its start has
  // subscribed to money changes before the test goes on.
  async function placed(b: ShopTestBed): Promise<Node> {
    const frame = buildMoneyBox([300, 200]);
    b.ui.Canvas.addChild(frame);
    await b.run(0.05);
    return frame;
  }

  it("shows the money in myriad units and follows every change at once", async () => {
    bed = await startShopTest();
    const frame = await placed(bed);
    expect(bed.label(frame, "数量")).toBe("10万");
    // 100000 + 15000 - 100000 leaves 15000, shown as 1万5000; the next change takes off that 15000
    // and adds 2000000.
    bed.save.ChanggeMoney(15000 - 100000);
    expect(bed.label(frame, "数量")).toBe("1万5000");
    bed.save.ChanggeMoney(-15000 + 2000000);
    expect(bed.label(frame, "数量")).toBe("200万");
  });

  it("the plus pays 2000000 for a watched video and flies coins to the frame, without a toast", async () => {
    bed = await startShopTest();
    const frame = await placed(bed);
    await bed.tap(frame, "加号");
    expect(bed.sounds).toEqual(["点击"]);
    expect(bed.save.Money).toBe(100000);
    bed.finish();
    expect(bed.save.Money).toBe(2100000);
    expect(bed.label(frame, "数量")).toBe("210万");
    const { x, y } = frame.worldPosition;
    // The flight starts at the fixed COIN_FROM point and ends at the frame's own world position.
    expect(bed.coins).toEqual([[{ x: 1170, y: 540 }, { x, y }]]);
    expect(bed.toasts).toEqual([]);
  });

  it("a frame shown again after the money changed while it was away shows the new count", async () => {
    bed = await startShopTest();
    const frame = await placed(bed);
    // Switching the node back on runs onEnable, which reads the save again. An amount below 10000
    // shows as a plain number.
    frame.active = false;
    bed.save.Money = 42;
    frame.active = true;
    expect(bed.label(frame, "数量")).toBe("42");
  });

  it("a destroyed frame stops listening", async () => {
    bed = await startShopTest();
    const frame = await placed(bed);
    // Fetched before the destroy so its text can still be read afterwards; it must keep the
    // starting 10万 although the money then changes.
    const count = frame.getChildByName("数量")!.getComponent(Label)!;
    frame.destroy();
    await bed.run(0.05);
    bed.save.ChanggeMoney(5);
    expect(count.string).toBe("10万");
  });
});
