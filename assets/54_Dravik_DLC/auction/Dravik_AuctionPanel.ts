/*
 * Runs one auction from the hall choice to the pay-out, keeping the round number, the offers, the
 * loot batch and the winner as shared state on the panel. Paying a ticket builds the batch and
 * primes the bidders, and confirming a role starts round 1. A round goes through BeginRound and
 * SelectCard, then ReceiveOffer collects offers until all four are in and EndRound ranks them.
 * Node events tie the panel to its bidders, cells and popups, and EndAuction starts the reveal
 * chain of StartSearch. CloseGameNode wipes the state, so it has to follow SettleAccounts, which
 * still reads it.
 */
import { instantiate, tween, tweens, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import type { PropData } from "../../54_Dravik/data/PropData";
import { clickSound, hidePanel, setLabel, setShown, showPanel, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { AUCTION_CARDS, cardByName, cardEffect } from "./auctionCards";
import { AuctionEvent } from "./auctionEvents";
import { labelAt } from "./auctionLook";
import {
  AUCTION_TIERS,
  batchValue,
  BIDDER_NAMES,
  drawBidderCap,
  drawDistinct,
  generatePropList,
  isDecisive,
  LAST_ROUND,
  MAX_PROP_NUM,
  MIN_PROP_NUM,
  PLAYER_NAME,
  PRICE_SCALE,
  rankOffers,
} from "./auctionRules";
import { Dravik_AuctionBeginPanel } from "./Dravik_AuctionBeginPanel";
import { Dravik_AuctionEndPanel } from "./Dravik_AuctionEndPanel";
import { Dravik_AuctionGetPropBox } from "./Dravik_AuctionGetPropBox";
import { Dravik_AuctionNPC } from "./Dravik_AuctionNPC";
import { Dravik_AuctionOverPanel } from "./Dravik_AuctionOverPanel";

const ENTRY_QUESTION = "入场需要消耗入场金额，是否确认入场？";
const TOO_POOR = "拥有的资金必须大于入场要求";
const TRAVELLING = "正在前往拍卖行...";
const TOO_LONG = "输入金额过长！";
const ALREADY_OFFERED = "本轮已经报价过！";
const OVER_MONEY = "金额大于拥有数量，请重新输入！";
const ZERO_OFFER = "不能报价0！";
const OFFERED = "报价成功！";
/** The entry holds at most this many digits. */
const MAX_DIGITS = 21;
const FADE_TIME = 0.4;
const TYPE_STEP = 0.2;
/**
 * The player, who is row 0 of the offers, plus three scripted bidders.
 */
const BIDDERS = 4;

const ROLE_VIEW = "框/人物角色界面";
const BEGIN_POPUP = "框/回合开始界面";
const END_POPUP = "框/回合结束界面";
const OVER_POPUP = "框/最终结算界面";
const TRANSITION = "转场";
const BROADCAST = "玩家/广播框";

/** Roles whose talent plays a card when round 1 begins. */
const ROLE_CARD: Readonly<Record<number, string>> = { 0: "透视眼", 1: "小观测" };
/** This role gets the ticket back when the auction ends. */
const REFUND_ROLE = 3;

/**
 * Builds a separate row for each bidder, since one shared row would let a single offer fill all
 * four. Column 0 stays unused because rounds count from 1.
 */
const zeros = (): number[][] => Array.from({ length: BIDDERS }, () => [0, 0, 0, 0]);

/**
 * The auction house: pay a hall's ticket, pick a role, then up to three sealed-bid rounds against
 * three scripted bidders for a hidden batch of loot, each round opened by an intel card. The batch
 * is revealed cell by cell at the end; a winning player pays the offer and takes the items.
 */
export class Dravik_AuctionPanel extends PanelBase {
  /**
   * These four references are filled in by buildAuctionPanel once the node tree exists, which is
   * why the methods guard against null.
   */
  GameNode: Node | null = null;
  SelectPanel: Node | null = null;
  AuctionBox: Prefab | Node | null = null;
  PropContent: Node | null = null;

  MaxPropNum = MAX_PROP_NUM;
  MinPropNum = MIN_PROP_NUM;
  PropList: string[] = [];
  /**
   * Total value of the batch, handed to the bidders when they are primed.
   */
  Basicprice = 0;
  /**
   * Index into MapData of the chosen hall; it decides the loot and the ticket price.
   */
  difficulty = 0;
  readonly MapData = AUCTION_TIERS;
  readonly PlayerName = BIDDER_NAMES;
  /** Offers by bidder and round number; 0 means none yet. */
  quotation: number[][] = zeros();
  /** 0 before the first round, then 1 to 3. */
  RoundNum = 0;
  readonly PriceScale = PRICE_SCALE;
  /**
   * One drawn value per scripted bidder, matched by the order of the nodes under "AI".
   */
  AIMaxMoney: number[] = [0, 0, 0];
  /**
   * Kept as text so that digits can be appended; empty counts as 0.
   */
  MoneyText = "";
  alreadyOffer = false;
  /** Kept from one auction to the next while the panel lives. */
  SelectRole = 0;
  readonly AuctionCardData = AUCTION_CARDS;
  CardData: string[] = [];
  /**
   * Queue of cells still to be revealed, emptied from the front by StartSearch. Intel cards draw
   * from cells() instead.
   */
  SearchPropBoxList: Dravik_AuctionGetPropBox[] = [];
  /**
   * Stays empty until a round is decisive.
   */
  WinnerName = "";
  WinnerPrice = 0;

  /**
   * The pending typing callback, kept so that stopTransition can unschedule it.
   */
  private typing: (() => void) | null = null;

  override onLoad(): void {
    // PropContent must be wired before this runs, or the two listeners on it are never attached.
    this.PropContent?.on(AuctionEvent.拍卖行指令, this.ContentCallBack, this);
    this.node.on(AuctionEvent.报价成功, this.ReceiveOffer, this);
    this.node.on(AuctionEvent.进入下轮, this.BeginRound, this);
    this.node.on(AuctionEvent.结束竞价, this.EndAuction, this);
    this.PropContent?.on(AuctionEvent.单个物体搜索完毕, this.StartSearch, this);
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.InitData();
  }

  /**
   * Back to the hall choice. An auction left by closing the panel is dropped here with its ticket
   * paid, so the next one starts clean: round 1, no offers, no bidder or reveal still pending.
   */
  InitData(): void {
    this.stopTransition();
    for (const bidder of this.bidders()) bidder.unscheduleAllCallbacks();
    for (const cell of this.cells()) cell.unscheduleAllCallbacks();
    this.SearchPropBoxList = [];
    // The final popup is not in this list because CloseGameNode hides it.
    for (const path of [ROLE_VIEW, BEGIN_POPUP, END_POPUP]) setShown(this.node, path, false);
    if (this.SelectPanel) this.SelectPanel.active = false;
    this.CloseGameNode();
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    const name = clicked.name;
    // 数字清空 shares the prefix of the digit keys; without the exclusion its character 清 would be
    // appended to the amount. For 数字7, charAt(2) gives "7".
    if (name.startsWith("数字") && name !== "数字清空") {
      this.onClickNumber(name.charAt(2));
      return;
    }
    if (name.startsWith("情报")) {
      this.SelectCard(Number(name.charAt(2)));
      return;
    }
    if (name.startsWith("选择人物")) {
      // The prefix is four characters long, so 选择人物2 gives role 2.
      this.SelectPerson(Number(name.charAt(4)));
      return;
    }
    switch (name) {
      case "关闭":
        hidePanel("AuctionPanel");
        break;
      case "大坝":
      case "溪谷":
      case "航天":
        this.selectMap(name);
        break;
      case "数字清空":
        this.RemoveText();
        break;
      case "报价":
        this.playerOfferClick();
        this.RemoveText();
        break;
      case "返回拍卖场":
        this.CloseGameNode();
        break;
      case "结算":
        // Settling comes first because CloseGameNode clears the winner, the offers and the round
        // number it depends on.
        this.SettleAccounts(false);
        this.CloseGameNode();
        break;
      case "双倍结算":
        this.SettleAccounts(true);
        this.CloseGameNode();
        break;
      case "刷新三选一":
        // Draws three new cards for the same round; RoundNum does not move.
        Banner.Instance.ShowVideoAd(() => this.RefreshSelectCar());
        break;
      case "选择角色":
        this.ConfirmSelectPerson();
        break;
    }
  }

  // ---- entering ----

  selectMap(name: string): void {
    const tier = this.MapData.findIndex((t) => t.Name === name);
    if (tier < 0) return;
    this.difficulty = tier;
    const ticket = this.MapData[tier].Price;
    // The money must exceed the ticket, so holding exactly its price is refused.
    if (Dravik_GameData.Instance.Money > ticket) {
      const enter = () => {
        // The ticket is charged on confirmation, not on the click on the hall. If Purchase
        // refuses, the role view stays closed.
        if (!Dravik_GameData.Instance.Purchase(ticket, () => this.GameStartInit())) return;
        setShown(this.node, ROLE_VIEW, true);
      };
      showPanel("AffirmPanel", [ENTRY_QUESTION, enter, () => {}]);
    } else {
      showPanel("GetCashPanel");
      toast(TOO_POOR);
    }
  }

  /**
   * Prepares the batch, its cells and the bidders. Offers, round and winner are not reset here:
   * that relies on CloseGameNode having run since the last auction.
   */
  GameStartInit(): void {
    this.GeneratePropList();
    this.Basicprice = batchValue(this.PropList);
    console.log("总价为:" + this.Basicprice);
    const content = this.PropContent;
    this.SearchPropBoxList = [];
    if (content) {
      // Walks a copy, since removing a node changes the children list.
      for (const old of content.children.slice()) {
        old.removeFromParent();
        old.destroy();
      }
      for (const name of this.PropList) {
        if (!this.AuctionBox) break;
        const node = instantiate(this.AuctionBox);
        node.active = true;
        content.addChild(node);
        const cell = node.getComponent(Dravik_AuctionGetPropBox);
        if (!cell) continue;
        cell.Init({ Name: name, Isobserve: false });
        // Pushed in batch order, which therefore becomes the order of the reveal.
        this.SearchPropBoxList.push(cell);
      }
    }
    this.AIMaxMoney = [drawBidderCap(), drawBidderCap(), drawBidderCap()];
    // Basicprice has to be computed by now, as the bidders receive it here. The fallback of 1
    // applies to a bidder beyond the three drawn values.
    this.bidders().forEach((bidder, k) => bidder.Init(this.AIMaxMoney[k] ?? 1, this.Basicprice));
    this.UpdateText();
  }

  GeneratePropList(): void {
    this.PropList = generatePropList(this.difficulty);
  }

  SelectPerson(role: number): void {
    // The negated range also refuses NaN, which Number gives for a name ending in something other
    // than a digit.
    if (!(role >= 0 && role <= 3)) return;
    this.SelectRole = role;
    const mark = this.node.find(ROLE_VIEW + "/Content/选中框");
    const card = this.node.find(ROLE_VIEW + "/Content/选择人物" + role);
    if (mark && card) mark.setPosition(card.x, card.y, card.z);
  }

  ConfirmSelectPerson(): void {
    setShown(this.node, ROLE_VIEW, false);
    this.AddcuttoEffet(TRAVELLING, () => {
      if (this.GameNode) this.GameNode.active = true;
      this.BeginRound();
      const card = ROLE_CARD[this.SelectRole];
      if (card) this.ContentCallBack(card);
    });
  }

  /** The hall's curtain: fades in, types the text a character each 0.2 s, runs `done`, fades out. */
  AddcuttoEffet(text: string, done: () => void): void {
    const curtain = this.node.getChildByName(TRANSITION);
    // A transition still running is dropped without calling its own callback.
    this.stopTransition();
    // With a text that outlasts the 0.4 s fade-in, the callback runs behind a closed curtain, so
    // the change of view is hidden.
    const finish = () => {
      done();
      if (!curtain) return;
      tween(curtain)
        .to(FADE_TIME, { opacity: 0 })
        .call(() => (curtain.active = false))
        .start();
    };
    if (curtain) {
      curtain.opacity = 0;
      curtain.active = true;
      tween(curtain).to(FADE_TIME, { opacity: 255 }).start();
    }
    setLabel(this.node, TRANSITION + "/跳字", "");
    // Splits by code point, so a surrogate pair is not cut in half.
    const chars = Array.from(text);
    if (chars.length === 0) {
      finish();
      return;
    }
    let shown = 0;
    const step = () => {
      shown++;
      setLabel(this.node, TRANSITION + "/跳字", chars.slice(0, shown).join(""));
      if (shown < chars.length) return;
      this.typing = null;
      finish();
    };
    this.typing = step;
    // The count is of repeats after the first run: the ten characters of TRAVELLING need 9 repeats
    // and are complete after about 2 s.
    this.schedule(step, TYPE_STEP, chars.length - 1, TYPE_STEP);
  }

  // ---- rounds ----

  readonly BeginRound = (): void => {
    this.RefreshSelectCar();
    if (this.SelectPanel) this.SelectPanel.active = true;
    this.RoundNum++;
    this.alreadyOffer = false;
    this.UpdateText();
  };

  RefreshSelectCar(): void {
    // The order here is the slot order on screen; SelectCard looks the clicked slot up in this
    // same list.
    this.CardData = drawDistinct(this.AuctionCardData, 3).map((c) => c.Name);
    const content = this.SelectPanel?.getChildByName("Content");
    if (!content) return;
    this.CardData.forEach((name, k) => {
      const card = content.children[k];
      if (!card) return;
      setLabel(card, "Name", name);
      setLabel(card, "描述", cardByName(name)?.describe ?? "");
    });
  }

  SelectCard(slot: number): void {
    const name = this.CardData[slot];
    // Covers a slot without a card as well as a NaN slot.
    if (name === undefined) return;
    this.ContentCallBack(name);
    if (this.SelectPanel) this.SelectPanel.active = false;
    this.node.find(BEGIN_POPUP)?.getComponent(Dravik_AuctionBeginPanel)?.Show(this.RoundNum);
    // Sent last, when RoundNum is set and the intel has been played, so an offer answering it
    // lands in the current round's column.
    this.node.emit(AuctionEvent.提出报价);
  }

  /** Plays an intel card: an answer on this round's broadcast line, or a look at random cells. */
  readonly ContentCallBack = (name: string): void => {
    const effect = cardEffect(name);
    // An unknown name is ignored silently, so the names in ROLE_CARD must match the card table
    // exactly.
    if (!effect) return;
    if (effect.kind === "text") {
      this.AddText(effect.answer(this.batchRows()));
      return;
    }
    // The draw includes cells shown earlier, so a later card can hit the same cell again.
    for (const cell of this.GetPropNode(effect.count)) {
      cell.ShowQuality();
      if (effect.picture) cell.ShowProp();
    }
    this.AddText(effect.text);
  };

  GetPropNode(count: number): Dravik_AuctionGetPropBox[] {
    return drawDistinct(this.cells(), count);
  }

  AddText(text: string): void {
    const label = labelAt(this.GameNode ?? this.node, BROADCAST + "/" + this.RoundNum + "/文本");
    if (!label) return;
    // A role's talent and the round's card can both speak in round 1.
    label.string = label.string ? label.string + "\n" + text : text;
    console.log("添加文本");
  }

  ClearText(): void {
    for (const line of this.GameNode?.find(BROADCAST)?.children ?? []) setLabel(line, "文本", "");
  }

  // ---- the player's offer ----

  onClickNumber(digit: string): void {
    // At the limit the new digit is dropped and the amount typed so far is kept.
    if (this.MoneyText.length >= MAX_DIGITS) toast(TOO_LONG);
    else this.MoneyText += digit;
    this.UpdateText();
  }

  RemoveText(): void {
    this.MoneyText = "";
    this.UpdateText();
  }

  UpdateText(): void {
    const view = this.GameNode;
    if (!view) return;
    setLabel(view, "玩家/报价区/价格文本", this.MoneyText);
    setLabel(view, "玩家/报价区/简写价格", Dravik_Incident.GetMaxNum(this.entered()));
    setLabel(view, "玩家/Money", String(Dravik_GameData.Instance.Money));
    setLabel(view, "回合数/文本", "回合:" + this.RoundNum + "/" + LAST_ROUND);
  }

  playerOfferClick(): void {
    if (this.alreadyOffer) toast(ALREADY_OFFERED);
    else {
      const amount = this.entered();
      // Offering all the money is allowed: with 500 in hand, 500 passes and 501 is refused.
      // Nothing is charged yet; SettleAccounts does that.
      if (amount > Dravik_GameData.Instance.Money) toast(OVER_MONEY);
      else if (!(amount > 0)) toast(ZERO_OFFER);
      else {
        this.node.emit(AuctionEvent.报价成功, 0, amount);
        toast(OFFERED);
        this.alreadyOffer = true;
      }
    }
    this.MoneyText = "";
    this.UpdateText();
  }

  readonly ReceiveOffer = (bidder: number, amount: number): void => {
    const round = this.RoundNum;
    const row = this.quotation[bidder];
    // Drops an offer that arrives outside a round, for example after CloseGameNode has put
    // RoundNum back to 0.
    if (!row || round < 1 || round > LAST_ROUND) return;
    row[round] = amount;
    // A 0 means this bidder has not offered yet, so real offers must be above 0. With 500, 300, 0
    // and 450 the loop returns at bidder 2 and the round stays open.
    for (let i = 0; i < BIDDERS; i++) if (!this.quotation[i][round]) return;
    console.log("全部报价完成！");
    this.EndRound();
  };

  EndRound(): void {
    const round = this.RoundNum;
    // Takes one column of the table: in round 2, the second-round offers of bidders 0 to 3 in that
    // order.
    const ranked = rankOffers(this.quotation.map((row) => row[round]));
    const decisive = isDecisive(ranked, round);
    if (decisive) {
      this.WinnerName = ranked[0].Name;
      this.WinnerPrice = ranked[0].price;
    }
    this.node.find(END_POPUP)?.getComponent(Dravik_AuctionEndPanel)?.Show(ranked, decisive);
    this.node.emit(AuctionEvent.回合结束清算);
  }

  // ---- the end ----

  readonly EndAuction = (): void => {
    // Cells uncovered by intel cards are covered again, so the reveal starts from a hidden batch.
    for (const cell of this.cells()) cell.Cover();
    let fee = this.MapData[this.difficulty].Price;
    if (this.SelectRole === REFUND_ROLE) {
      // The ticket goes back to the player and the popup is given a fee of 0 to match.
      Dravik_GameData.Instance.ChanggeMoney(fee);
      fee = 0;
    }
    this.node.find(OVER_POPUP)?.getComponent(Dravik_AuctionOverPanel)?.Init(this.WinnerName, this.WinnerPrice, fee);
    // No cell has been revealed yet, so the chain starts with a value of 0.
    this.StartSearch(0);
  };

  /** One link of the reveal chain: report the value just revealed, then start the next cell. */
  readonly StartSearch = (value: number): void => {
    // Emitted on the panel node, while the listener for this event sits on PropContent, so the
    // method does not trigger itself.
    this.node.emit(AuctionEvent.单个物体搜索完毕, value);
    const next = this.SearchPropBoxList.shift();
    if (next) next.StartSearch();
    else this.node.emit(AuctionEvent.所有物体搜索完毕);
  };

  /**
   * The winner's pay-out: the decisive offer for every item of the batch, once, or twice after a
   * watched video. Offer and batch are taken now: the game is reset before the video ends.
   */
  SettleAccounts(double: boolean): void {
    // When another bidder won, no items are given and no offer is charged.
    if (this.WinnerName !== PLAYER_NAME) return;
    // RoundNum still names the decisive round, because it advances in BeginRound alone.
    const offer = this.quotation[0][this.RoundNum] ?? 0;
    const batch = this.PropList.slice();
    // The winning offer is owed even when the money has run short meanwhile, so it is charged
    // directly, after the items were handed over.
    const pay = (count: number) => {
      Dravik_Incident.GetAwards(batch.map((name) => ({ PropName: "道具_" + name, Num: count })));
      Dravik_GameData.Instance.ChanggeMoney(-offer);
    };
    if (double) Banner.Instance.ShowVideoAd(() => pay(2));
    else pay(1);
  }

  CloseGameNode(): void {
    setShown(this.node, OVER_POPUP, false);
    this.quotation = zeros();
    this.RoundNum = 0;
    this.alreadyOffer = false;
    this.WinnerName = "";
    this.WinnerPrice = 0;
    // RoundNum is already 0 here, so the refresh inside RemoveText also resets the round display.
    this.RemoveText();
    // AddText appends to what is there, so old lines would otherwise show up in the next auction.
    this.ClearText();
    if (this.GameNode) this.GameNode.active = false;
  }

  // ---- internals ----

  private entered(): number {
    return this.MoneyText ? Number(this.MoneyText) : 0;
  }

  private batchRows(): PropData[] {
    const rows: PropData[] = [];
    for (const name of this.PropList) {
      // Names without a row in the item table are skipped, so the cards' counts and sums leave
      // them out.
      const row = Dravik_Constant.getPropDataByName(name);
      if (row) rows.push(row);
    }
    return rows;
  }

  private bidders(): Dravik_AuctionNPC[] {
    const list: Dravik_AuctionNPC[] = [];
    for (const child of this.GameNode?.getChildByName("AI")?.children ?? []) {
      const bidder = child.getComponent(Dravik_AuctionNPC);
      if (bidder) list.push(bidder);
    }
    return list;
  }

  private cells(): Dravik_AuctionGetPropBox[] {
    const list: Dravik_AuctionGetPropBox[] = [];
    for (const child of this.PropContent?.children ?? []) {
      const cell = child.getComponent(Dravik_AuctionGetPropBox);
      if (cell) list.push(cell);
    }
    return list;
  }

  private stopTransition(): void {
    // Unscheduling keeps a dropped transition from calling its callback late; stopping the tweens
    // below keeps a fade from altering the curtain after it is hidden.
    if (this.typing) this.unschedule(this.typing);
    this.typing = null;
    const curtain = this.node.getChildByName(TRANSITION);
    if (!curtain) return;
    tweens.stopAllByTarget(curtain);
    curtain.active = false;
  }
}
