/*
 * Exercises the reward pop-up by the route the game takes: a name and a picture go into the run's
 * data, a bus event is emitted, and the switchboard opens the panel, which turns them into a card.
 * Each test calls `open` first, which refills the shared `t`, `panel` and `sounds`. Time is moved
 * by hand in small engine steps, so the growth of a card can be read at chosen moments. One group
 * covers stacking, timing and closing, the other the size of the picture and what a card keeps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Label, Sprite, type Node, type SpriteFrame } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_AudioManager } from "../audio/Pelgo_AudioManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { endRulesTest } from "../rules/testing/rulesTest";
import { Pelgo_RewardPanel } from "./Pelgo_RewardPanel";
import { buildRewardPanel } from "./rewardPanelPrefab";
import { click, pictureOf, startPopupTest, type PopupTest } from "./testing/popupTest";

let t: PopupTest;
let panel: Pelgo_RewardPanel;
let sounds: string[];
afterEach(() => endRulesTest());

function open(): void {
  t = startPopupTest(() => {
    // Built inside the callback because startPopupTest resets the engine before it calls this; the
    // panel has to belong to the scene made after the reset.
    panel = buildRewardPanel().getComponent(Pelgo_RewardPanel)!;
    return { rewardPanel: panel };
  });
  sounds = [];
  // The spy sits on the prototype, so it catches the call on whichever instance getInstance
  // returns, and records names in playing order.
  vi.spyOn(Pelgo_AudioManager.prototype, "playSound").mockImplementation((name: string) => void sounds.push(name));
}

/** Raises the pop-up as the catch, the rod shop and the roster do. */
function raise(name: string, picture: SpriteFrame | null = pictureOf(200)): void {
  // Name and picture must be in place before the event, since the panel's init reads both while
  // the card is being made.
  t.data.dynamicData.rewardName = name;
  t.data.dynamicData.rewardSpriteFrame = picture;
  EventManager.emit(E.UI_SHOW_REWARD_PANEL);
}

function advance(seconds: number): void {
  // Rounding gives a whole number of steps where the division is slightly off: 0.15 s is 3 steps.
  for (let i = 0; i < Math.round(seconds / 0.05); i++) engine.step(0.05);
}

const cards = () => panel.rewardItems;
const nameOn = (card: Node) => (card.getChildByName("lblItemName")!.getComponent(Label) as Label).string;
const pictureScale = (card: Node) => card.getChildByName("sp")!.scaleX;

describe("reward cards", () => {
  it("three rewards at once stack on one spot and grow one after another, each with its sound", () => {
    open();
    raise("麦穗鱼");
    raise("螺纹钢");
    raise("老王");
    expect(panel.node.active).toBe(true);
    expect(cards().map(nameOn)).toEqual(["麦穗鱼", "螺纹钢", "老王"]);
    const spot = panel.rewardNode!.worldPosition;
    for (const card of cards()) {
      expect(card.active).toBe(true);
      expect([card.worldPosition.x, card.worldPosition.y]).toEqual([spot.x, spot.y]);
    }
    // The newest card is drawn in front.
    expect(cards()[2].siblingIndex).toBeGreaterThan(cards()[1].siblingIndex);
    expect(panel.rewardNode!.active).toBe(false);

    // Card n waits 0.15 × n s and then grows for 0.3 s. At 0.3 s the first is halfway (0.5) and
    // the second is about to start; at 0.45 s the first is full and the second halfway. The sound
    // follows the growth, so only one has played by then.
    const scales = () => cards().map((c) => Number(c.scaleX.toFixed(2)));
    advance(0.15);
    expect(scales()).toEqual([0, 0, 0]);
    advance(0.15);
    expect(scales()).toEqual([0.5, 0, 0]);
    advance(0.15);
    expect(scales()).toEqual([1, 0.5, 0]);
    expect(sounds).toEqual(["get"]);
    advance(0.3);
    expect(scales()).toEqual([1, 1, 1]);
    expect(cards()[2].scaleY).toBeCloseTo(1);
    expect(sounds).toEqual(["get", "get", "get"]);
  });

  it("closing the top card leaves the ones below; closing the last hides the panel", () => {
    open();
    raise("一");
    raise("二");
    advance(1);
    const [first, second] = cards();
    // This is the button inside the card; the panel's own close button has the same name but hides
    // the whole panel.
    click(second.getChildByName("btnClose"));
    expect(cards()).toEqual([first]);
    expect(second.isValid).toBe(false);
    expect(panel.node.active).toBe(true);
    click(first.getChildByName("btnClose"));
    expect(cards()).toEqual([]);
    expect(panel.node.active).toBe(false);
  });

  it("cards hidden with the panel come back under the next one and count towards its wait", () => {
    open();
    raise("一");
    raise("二");
    advance(1);
    click(panel.btnClose);
    expect(panel.node.active).toBe(false);
    // The two kept cards make this the third, so it waits 0.15 × 3 = 0.45 s and is full at 0.75 s.
    raise("三");
    expect(panel.node.active).toBe(true);
    expect(cards().map(nameOn)).toEqual(["一", "二", "三"]);
    advance(0.45);
    expect(cards()[2].scaleX).toBe(0);
    advance(0.3);
    expect(cards()[2].scaleX).toBeCloseTo(1);
  });

  it("the home entry hides the panel with its cards kept", () => {
    open();
    raise("一");
    EventManager.emit(E.UI_HIDE_REWARD_PANEL);
    expect(panel.node.active).toBe(false);
    expect(cards()).toHaveLength(1);
  });
});

describe("reward picture", () => {
  // Widths on both sides of each limit: the comparisons are strict, so 1000 falls to 0.3 and only
  // 1001 gets 0.2.
  it.each([
    [1001, 0.2],
    [1000, 0.3],
    [601, 0.3],
    [600, 0.5],
    [301, 0.5],
    [300, 1],
    [64, 1],
  ])("a picture %i wide is shown at %f", (width, scale) => {
    open();
    const picture = pictureOf(width);
    raise("鱼", picture);
    const sp = cards()[0].getChildByName("sp")!;
    expect((sp.getComponent(Sprite) as Sprite).spriteFrame).toBe(picture);
    expect([pictureScale(cards()[0]), sp.scale.y, sp.scale.z]).toEqual([scale, scale, 1]);
    // The picture is used up by its card; left in place, it would turn up on a later reward that
    // brings none.
    expect(t.data.dynamicData.rewardSpriteFrame).toBeNull();
  });

  it("each card keeps its own picture and name after later rewards", () => {
    open();
    const big = pictureOf(1200, "big");
    raise("大鱼", big);
    raise("小鱼", pictureOf(100, "small"));
    // The second reward rewrites the name on the template, so the first card holds its text only
    // because it is a separate copy.
    const [first, second] = cards();
    expect((first.getChildByName("sp")!.getComponent(Sprite) as Sprite).spriteFrame).toBe(big);
    expect([nameOn(first), pictureScale(first)]).toEqual(["大鱼", 0.2]);
    expect([nameOn(second), pictureScale(second)]).toEqual(["小鱼", 1]);
  });

  it("a reward without a picture still shows its card with the name, and no stand-in picture", () => {
    open();
    raise("神秘奖励", null);
    const card = cards()[0];
    expect(nameOn(card)).toBe("神秘奖励");
    expect(card.getChildByName("sp")!.active).toBe(false);
    // A single card is full after 0.15 + 0.3 = 0.45 s.
    advance(0.5);
    expect(card.scaleX).toBeCloseTo(1);
    expect(sounds).toEqual(["get"]);
  });
});
