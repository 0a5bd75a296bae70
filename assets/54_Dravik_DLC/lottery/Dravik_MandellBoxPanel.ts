/*
 * Runs the key box panel, where a click pays with keys or the free ten-draw and a weighted pick
 * decides the prizes. The prizes are picked at once but granted only after a delay that leaves
 * time for the chest animation and its sound. IsAnimation locks the buttons from the pick to the
 * grant. The key count and the free or paid look of the ten-draw button are redrawn from the save
 * on showing and on warehouse changes.
 */
import { engine, Label, Skeleton, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident, type Dravik_AwardEntry } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { MANDELL_AWARDS, MANDELL_TOTAL_WEIGHT, type MandellAward } from "./mandellAwards";

const KEY = "曼德尔钥匙";
/**
 * Index into the save's TimeDate; the value 1 there means the free ten-draw is used.
 */
const FREE_TEN_FLAG = 5;
const TEN = 10;
const VIDEO_KEYS = 5;
const GRANT_DELAY = 2;
/**
 * Counted from the draw, like GRANT_DELAY, so the sound comes 0.7 s before the prizes.
 */
const CHEST_SOUND_DELAY = 1.3;

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);
const save = () => Dravik_GameData.Instance;

/** The key box: keys become prizes of a weighted table, one or ten at a time. */
export class Dravik_MandellBoxPanel extends PanelBase {
  static readonly AwardList: readonly MandellAward[] = MANDELL_AWARDS;

  _spine: Skeleton | null = null;
  IsAnimation = false;

  override start(): void {
    this._spine = this.node.find("框/宝箱")?.getComponent(Skeleton) ?? null;
    Dravik_UIManager.Instance?.Dravik_On(Dravik_EventManager.仓库物品变动, this.onWarehouseChanged, this);
  }

  override onEnable(): void {
    this.ShowText();
  }

  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
  }

  private readonly onWarehouseChanged = (): void => {
    // Skips a change event that arrives after the panel has been destroyed.
    if (this.isValid) this.ShowText();
  };

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    // The lock covers closing too, so the panel stays open until the prizes are granted.
    if (this.IsAnimation) {
      toast("正在抽奖中,请稍后操作！");
      return;
    }
    switch (clicked.name) {
      case "关闭":
        Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.MandellBoxPanel);
        break;
      case "抽奖":
        this.Lottery();
        break;
      case "十连抽":
        this.ContinuousLottery(TEN);
        break;
      case "概率公示":
        Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.MandellBoxPublicityPanel);
        break;
      case "免费五钥匙":
        // The keys are granted in the callback, not on the click, and no lock is set meanwhile.
        Banner.Instance.ShowVideoAd(() => Dravik_Incident.GetAwards([{ PropName: "道具_" + KEY, Num: VIDEO_KEYS }]));
        break;
    }
  }

  Lottery(): void {
    if (save().getWarehouseNum(KEY) < 1) {
      toast("钥匙不足！");
      return;
    }
    save().SubWarehouseData(KEY, 1);
    this.draw(1);
  }

  /**
   * The free draw ignores the key count: with 9 keys the first call keeps all 9 and sets the flag,
   * the second is refused because 9 is less than 10.
   */
  ContinuousLottery(count: number): void {
    const data = save();
    const freeUsed = data.TimeDate[FREE_TEN_FLAG] === 1;
    if (freeUsed && data.getWarehouseNum(KEY) < count) {
      toast("钥匙不足！");
      return;
    }
    if (freeUsed) data.SubWarehouseData(KEY, count);
    else data.TimeDate[FREE_TEN_FLAG] = 1;
    this.draw(count);
    // The free path changes no warehouse stock, so no change event would switch the button to its
    // paid look.
    this.ShowText();
  }

  /**
   * The whole list is fixed here and waits in the timer's closure. It is granted in one call, so
   * ten draws give one reward pop-up.
   */
  private draw(count: number): void {
    this.IsAnimation = true;
    const list: Dravik_AwardEntry[] = [];
    for (let i = 0; i < count; i++) {
      const row = this.LotteryCalculate();
      list.push({ PropName: row.Name, Num: row.Num });
    }
    this.PlayBoxAnimation();
    this.scheduleOnce(() => this.GetAward(list), GRANT_DELAY);
  }

  /** A row by weight: the first whose running sum reaches the draw. */
  LotteryCalculate(): MandellAward {
    const rows = Dravik_MandellBoxPanel.AwardList;
    // A draw of 0.5 gives 126.5, and the row whose running sum first reaches that wins. A row's
    // chance is thus its weight divided by the total.
    const x = engine.random() * MANDELL_TOTAL_WEIGHT;
    let sum = 0;
    for (const row of rows) {
      sum += row.weight;
      if (sum >= x) return row;
    }
    // Reached only if the weights sum to less than the drawn value.
    return rows[0];
  }

  GetAward(list: Dravik_AwardEntry[]): void {
    this.IsAnimation = false;
    Dravik_Incident.GetAwards(list);
  }

  PlayBoxAnimation(): void {
    // Without a skeleton the draw still completes, since the grant runs on its own timer and does
    // not wait for the animation.
    this._spine?.setAnimation(0, "jin", false);
    this.scheduleOnce(() => Dravik_AudioManager.globalAudioPlay("开宝箱"), CHEST_SOUND_DELAY);
  }

  ShowText(): void {
    const data = save();
    const label = this.node.find("框/钥匙显示/数量")?.getComponent(Label);
    if (label) label.string = String(data.getWarehouseNum(KEY));
    // A save without TimeDate counts as not having used the free draw.
    const freeUsed = data.TimeDate?.[FREE_TEN_FLAG] === 1;
    const ten = this.node.find("框/十连抽");
    // The key icon and price show exactly when the free mark does not.
    for (const name of ["钥匙", "数量"]) {
      const n = ten?.getChildByName(name);
      if (n) n.active = freeUsed;
    }
    const free = ten?.getChildByName("免费");
    if (free) free.active = !freeUsed;
  }
}
