/*
 * Draws one level's common and advanced reward and pays them out on a click. The owner sets the
 * level and both awards, then calls `Init`, which draws the fixed parts once; `Show` afterwards
 * updates only locks and marks from the save record. A claim is stored as a text key of level and
 * track, and that key is what stops a second payment.
 */
import { Component } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound, setLabel, setShown, showFrame, spriteAt, toast } from "../homemisc/viewHelpers";

/**
 * `Name` is either "货币" or an item's name behind the prefix "道具_"; `getAwardName` tells them
 * apart.
 */
export interface PassAward {
  Name: string;
  Num: number;
}

const COMMON = "普通奖励框";
const ADVANCED = "高级奖励框";
/**
 * These marks end up in the save as part of keys such as "1普" and "1高". Changing one would make
 * rewards already taken claimable again.
 */
const COMMON_MARK = "普";
const ADVANCED_MARK = "高";
const MONEY = "货币";
const ITEM = "道具";
const MONEY_SPRITE = "Sprites/主页/货币";
const FIFTH_BACKGROUND = "Sprites/战令/高级奖励底";
const LEVEL_LOW = "战令等级未达到！";
const CLAIMED = "该奖励已领取！";
const LOCKED = "高级战令未解锁！";

/** One level of the pass track: its two rewards, their locks and claim marks. */
export class Dravik_GamePassSmallBox extends Component {
  Lavel = 0;
  CommonAward: PassAward = { Name: "", Num: 0 };
  AdvancedAward: PassAward = { Name: "", Num: 0 };

  /**
   * Keeps `onEnable` from drawing before the owner has filled the cell: the default level 0 would
   * count as reached and show its rewards as open.
   */
  private ready = false;

  override onLoad(): void {
    this.node.getChildByName(COMMON)?.on("click", this.OnCommonClick, this);
    this.node.getChildByName(ADVANCED)?.on("click", this.OnAdvancedClick, this);
  }

  override onEnable(): void {
    // Brings the cell up to date whenever it becomes visible again, for example on returning to
    // the reward tab.
    if (this.ready) this.Show();
  }

  Init(): void {
    this.ready = true;
    this.showReward(COMMON, this.CommonAward);
    this.showReward(ADVANCED, this.AdvancedAward);
    setLabel(this.node, "等级", this.Lavel + "级");
    if (this.Lavel % 5 === 0) showFrame(spriteAt(this.node, "背景"), Dravik_Incident.LoadSprite(FIFTH_BACKGROUND));
    this.Show();
  }

  Show(): void {
    const pass = Dravik_GameData.Instance.GamePassData;
    const claimed = Dravik_GameData.Instance.GamePassAwardData;
    const reached = this.Lavel <= pass[0];
    const advancedOpen = pass[2] === 1;
    setShown(this.node, ADVANCED + "/锁", !reached || !advancedOpen);
    setShown(this.node, COMMON + "/锁", !reached);
    // The claim marks matter only from here on; until the level is reached the lock alone tells
    // the state.
    if (!reached) return;
    const commonTaken = claimed.includes(this.Lavel + COMMON_MARK);
    const advancedTaken = claimed.includes(this.Lavel + ADVANCED_MARK);
    setShown(this.node, COMMON + "/点击领取", !commonTaken);
    // The common reward needs only the level, the advanced one also the unlock flag.
    setShown(this.node, ADVANCED + "/点击领取", !advancedTaken && advancedOpen);
    setShown(this.node, COMMON + "/已领取", commonTaken);
    setShown(this.node, ADVANCED + "/已领取", advancedTaken);
  }

  OnCommonClick(): void {
    clickSound();
    if (this.Lavel > Dravik_GameData.Instance.GamePassData[0]) toast(LEVEL_LOW);
    else this.claim(this.Lavel + COMMON_MARK, this.CommonAward);
  }

  OnAdvancedClick(): void {
    clickSound();
    const pass = Dravik_GameData.Instance.GamePassData;
    // The level is checked before the unlock, so a cell that fails both reports the level.
    if (this.Lavel > pass[0]) toast(LEVEL_LOW);
    else if (pass[2] !== 1) toast(LOCKED);
    else this.claim(this.Lavel + ADVANCED_MARK, this.AdvancedAward);
  }

  /** The icon name of a reward: "货币", the item's name, or null for neither. */
  getAwardName(name: string): string | null {
    if (name.startsWith(MONEY)) return MONEY;
    // The extra 1 skips the underscore: "道具_蓝调" gives "蓝调".
    if (name.startsWith(ITEM)) return name.slice(ITEM.length + 1);
    return null;
  }

  GetAward(award: PassAward): void {
    // Passes the full name with its prefix; the shortened name serves only to pick the icon.
    Dravik_Incident.GetAward(award.Name, award.Num);
    this.Show();
  }

  private claim(key: string, award: PassAward): void {
    const claimed = Dravik_GameData.Instance.GamePassAwardData;
    // Checked at the moment of the click, so a second tap on the same frame is refused with a
    // message and pays nothing.
    if (claimed.includes(key)) {
      toast(CLAIMED);
      return;
    }
    // The mark goes first: the reward pop-up must not find the reward still open.
    claimed.push(key);
    this.GetAward(award);
  }

  private showReward(frame: string, award: PassAward): void {
    const icon = this.getAwardName(award.Name);
    const sprite = spriteAt(this.node, frame + "/图标");
    if (icon === MONEY) showFrame(sprite, Dravik_Incident.LoadSprite(MONEY_SPRITE));
    else if (icon) showFrame(sprite, Dravik_UIManager.Instance?.GetPropSprite(icon));
    // The count is written even when the name matches neither kind and no icon is loaded.
    setLabel(this.node, frame + "/数量", "X" + Dravik_Incident.GetMaxNum(award.Num));
  }
}

