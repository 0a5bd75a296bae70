/*
 * Runs a tabbed offer panel whose state lives in the save record, not in the component. Button
 * clicks arrive in one handler that dispatches on the node's name, either to switch pages or to
 * run one of three trades. A trade checks its conditions first, then takes payment, grants the
 * reward and, for the card shop and the Vossic set, redraws from the save. The page container has
 * to be assigned before the panel is shown, because the redraw methods reach their labels through
 * it.
 */
import { engine, Label, Sprite, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

/** The collectibles the Vossic exchange takes, in the order they are checked and taken. */
export const VOSSIC_ITEMS: readonly string[] = ["黄金Tesmir", "宝石Tesmir", "霓虹Tesmir", "黄金Quavel", "宝石Quavel", "霓虹Quavel"];
/**
 * Granted together, one of each, in a single award call.
 */
export const VOSSIC_SET: readonly string[] = ["至臻·未来战士", "至臻·未来战盔", "至臻·未来战甲"];
/**
 * One entry is drawn by index with equal weight, so adding a name changes the odds of the others.
 */
export const MEDALS: readonly string[] = ["勇者勋章", "智慧勋章", "守护勋章", "裁决勋章"];
export const MEDAL_MATERIALS: readonly string[] = ["勇者之心", "珍珠之泪"];

/**
 * The bare name is what the warehouse counts; award calls put 道具_ in front of it.
 */
export const CARD = "游戏显卡";
export const CARD_DAILY_LIMIT = 10;
/**
 * The first card of the day costs one step, the second two, the tenth 8000000.
 */
export const CARD_PRICE_STEP = 800000;
/**
 * This slot and the next are positions in the saved GameData array, so changing them would misread
 * existing saves.
 */
const VOSSIC_DONE = 6;
const CARDS_TODAY = 7;
/**
 * A position in TimeDate, a different saved array from the two above.
 */
const SEEN_TODAY = 8;

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);
const save = () => Dravik_GameData.Instance;
const SHORT = "材料不足，请集齐后再来！";

/**
 * A missing node or label is passed over silently, so a renamed node shows up as stale text, not
 * as an error.
 */
function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** Three lobby offers on tabs: the daily graphics-card shop, the Vossic set exchange and the medal exchange. */
export class Dravik_ActivityPanel extends PanelBase {
  /** The pages: 0 the card shop, 1 the Vossic exchange, 2 the medals. */
  Content: Node | null = null;

  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
    save().TimeDate[SEEN_TODAY] = 1;
    this.Vossic_Show();
    this.Card_Show();
  }

  /**
   * The names must match those given in the prefab. An unlisted name only plays the click sound.
   */
  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    switch (clicked.name) {
      case "关闭":
        Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.ActivityPanel);
        break;
      case "显卡商店":
        this.ChanggeIndex(0);
        break;
      case "Vossic":
        this.ChanggeIndex(1);
        break;
      case "勋章收集":
        this.ChanggeIndex(2);
        break;
      case "购买显卡":
        this.Card_conversion();
        break;
      case "Vossic_兑换":
        this.Vossic_conversion();
        break;
      case "收集勋章_兑换":
        this.medal_conversion();
        break;
    }
  }

  /**
   * The index is compared with child positions in both the page container and the tab column, so
   * the two must keep the same order.
   */
  ChanggeIndex(index: number): void {
    this.Content?.children.forEach((page, i) => (page.active = i === index));
    this.node.find("框/左侧栏")?.children.forEach((tab, k) => {
      const on = tab.getChildByName("选中");
      const off = tab.getChildByName("未选中");
      if (on) on.active = k === index;
      if (off) off.active = k !== index;
    });
    const bg = this.node.find("框/Bg") ?? this.node.getChildByName("Bg");
    // The picture arrives later, when the panel may already be destroyed, hence the validity check
    // before touching the sprite.
    void Dravik_Incident.LoadDLCSprite("Sprites/活动/Bg/" + index).then((frame) => {
      const sprite = bg?.isValid ? bg.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  /**
   * The limit is tested before the money, so a player at the limit gets the toast and not the
   * top-up panel. With one card bought the price is 800000 × 2 = 1600000, and holding exactly that
   * is enough.
   */
  Card_conversion(): void {
    const data = save();
    const bought = data.GameData[CARDS_TODAY] ?? 0;
    if (bought >= CARD_DAILY_LIMIT) {
      toast("已经达到今日购买上限！");
      return;
    }
    const price = CARD_PRICE_STEP * (bought + 1);
    if (data.Money < price) {
      Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.GetCashPanel);
      return;
    }
    // Paid straight from the balance: the lobby hears of it with the next announced change.
    data.Money -= price;
    // Must be stored before Card_Show, which reads the count back from the save.
    data.GameData[CARDS_TODAY] = bought + 1;
    Dravik_Incident.GetAward("道具_" + CARD, 1);
    this.Card_Show();
  }

  Card_Show(): void {
    const bought = save().GameData[CARDS_TODAY] ?? 0;
    const frame = this.Content?.children[0]?.getChildByName("显卡商店框");
    setText(frame?.getChildByName("剩余次数文本"), `每日显卡购买次数：${bought}/${CARD_DAILY_LIMIT}`);
    setText(frame?.getChildByName("当前价格文本"), Dravik_Incident.GetMaxNum(CARD_PRICE_STEP * (bought + 1)));
  }

  /**
   * All six counts are checked before anything is taken, so an incomplete set stays untouched.
   */
  Vossic_conversion(): void {
    const data = save();
    if (VOSSIC_ITEMS.some((name) => data.getWarehouseNum(name) < 1)) {
      toast(SHORT);
      return;
    }
    for (const name of VOSSIC_ITEMS) data.SubWarehouseData(name, 1);
    Dravik_Incident.GetAwards(VOSSIC_SET.map((name) => ({ PropName: "道具_" + name, Num: 1 })));
    // Vossic_Show looks only at this flag, so it has to be set before that call.
    data.GameData[VOSSIC_DONE] = 1;
    this.Vossic_Show();
  }

  /**
   * Only switches towards the exchanged state; before that, the prefab's initial visibility
   * stands.
   */
  Vossic_Show(): void {
    if (save().GameData[VOSSIC_DONE] !== 1) return;
    const frame = this.Content?.find("Vossic/奖励框");
    const button = frame?.getChildByName("Vossic_兑换");
    const done = frame?.getChildByName("已兑换");
    if (button) button.active = false;
    if (done) done.active = true;
  }

  /**
   * Repeatable as long as both stones are in stock, since no flag is kept. Both are checked before
   * either is taken.
   */
  medal_conversion(): void {
    const data = save();
    if (MEDAL_MATERIALS.some((name) => data.getWarehouseNum(name) < 1)) {
      toast(SHORT);
      return;
    }
    for (const name of MEDAL_MATERIALS) data.SubWarehouseData(name, 1);
    // Scales the random number to an index: 0.6 × 4 = 2.4 gives 2, the third medal.
    const medal = MEDALS[Math.floor(engine.random() * MEDALS.length)];
    Dravik_Incident.GetAward("道具_" + medal, 1);
    toast("兑换成功！");
  }
}
