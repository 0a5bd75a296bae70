/*
 * Offers upgrades on three cards and turns the player's choice into 强化升级 events. Show fills the
 * cards through Init and pauses the raid only if that succeeds. A pick or take-all ends in take,
 * which emits the names and closes the panel, while a redraw runs Init again on the same card
 * nodes. The offer number and the open flag, shared by these paths, decide whether a click or a
 * finished video still counts.
 */
import { Easing, Label, Sprite, tween, type Node, type Tween } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { ICON_DIR, loadInto } from "./Dravik_UpgraDemoduleGainBox";
import { Dravik_UpgraDemoduleManager } from "./Dravik_UpgraDemoduleManager";
import { upgradeRow } from "./upgradeTable";

export const NOT_ENOUGH_UPGRADES = "当前可升级模块不足！无法继续升级！";
/** An offer is still made at this many levels, refused above. */
const OFFER_LEVEL_LIMIT = 13;
const CARD_DIR = "Sprites/肉鸽模块/框/";
const CARD_STAGGER = 0.3;
const CARD_SHRINK = 0.3;
const PICKS = ["选择1", "选择2", "选择3"];
/** Hidden on the mastery offer. */
const EXTRAS = ["全都要", "换一批", "当前增益"];

/** The upgrade module's offer: three cards, pick one, or by video take all or redraw. */
export class Dravik_UpgraDemodulePanel extends PanelBase {
  _UpSkillNames: string[] = [];
  _boxtween: Tween[] = [];
  /** Counts the offers, so a video that ends after its offer was closed or redrawn pays nothing. */
  private offer = 0;
  /**
   * True from a successful Init until a pick or a close; while it is false, a click only makes its
   * sound.
   */
  private open = false;

  override Show(names: string[] = []): void {
    super.Show(this.node.getChildByName("框"));
    if (this.Init(names)) Dravik_GameManager.Instance?.PauseGame();
  }

  /** Sets the cards up; false (with the toast, and the panel closed) when nothing can be offered. */
  Init(names: readonly string[]): boolean {
    this.offer++;
    const manager = Dravik_UpgraDemoduleManager.Instance;
    // Level 13 still gets an offer and level 14 does not; a missing manager counts as level 0.
    if (names.length < PICKS.length || (manager?.GetUpLevel() ?? 0) > OFFER_LEVEL_LIMIT) {
      this.open = false;
      Dravik_UIManager.Instance?.ShowText(NOT_ENOUGH_UPGRADES);
      // On a redraw the raid is already paused, so a refusal has to resume it as well as hide the
      // panel.
      this.CloseAndResumeGame();
      return false;
    }
    this.open = true;
    this._UpSkillNames = names.slice(0, PICKS.length);
    // A redraw reuses the card nodes, so pops still running from the last offer would fight the
    // new ones over the scale.
    for (const t of this._boxtween) t.stop();
    this._boxtween.length = 0;
    const cards = this.node.find("框/Content")?.children ?? [];
    for (let t = 0; t < PICKS.length && t < cards.length; t++) this.setCard(cards[t], this._UpSkillNames[t], t);
    const mastery = this._UpSkillNames[0] === "毒精通";
    const frame = this.node.getChildByName("框");
    for (const name of EXTRAS) {
      const extra = this.node.getChildByName(name) ?? frame?.getChildByName(name);
      if (extra) extra.active = !mastery;
    }
    return true;
  }

  private setCard(card: Node, name: string, t: number): void {
    const row = upgradeRow(name);
    if (!row) return;
    const level = Dravik_UpgraDemoduleManager.Instance?.GetUpLevelByName(name) ?? 0;
    setText(card.getChildByName("Name"), row.升级名);
    setText(card.getChildByName("Title"), row.描述);
    loadInto(card.getComponent(Sprite) as Sprite | null, CARD_DIR + row.品质);
    loadInto(card.getChildByName("小图标")?.getComponent(Sprite) as Sprite | null | undefined, ICON_DIR + row.升级名);
    const stars = card.getChildByName("星级")?.children ?? [];
    for (let k = 0; k < stars.length; k++) {
      // With 最大等级 3 and level 1, stars 0 to 2 show and only star 0 is lit: the level is the one
      // held before this pick.
      stars[k].active = row.最大等级 >= k + 1;
      const lit = stars[k].getChildByName("点亮");
      if (lit) lit.active = level >= k + 1;
    }
    // Card 2 stays at scale 0 for 0.6 s, jumps to 2 and settles at 1 after 0.9 s.
    card.setScale(0, 0);
    const pop = tween(card)
      .delay(CARD_STAGGER * t)
      .call((c) => c.setScale(2, 2))
      .to(CARD_SHRINK, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut })
      .start();
    this._boxtween.push(pop);
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    if (!this.open) return;
    const pick = PICKS.indexOf(clicked.name);
    if (pick >= 0) {
      const name = this._UpSkillNames[pick];
      if (name) this.take([name]);
      return;
    }
    // With two redraw videos started under offer 1, the first to finish makes it offer 2, so the
    // second fails the check and draws nothing.
    const offer = this.offer;
    const current = (): boolean => this.open && this.offer === offer && this.isValid;
    if (clicked.name === "全都要") {
      Banner.Instance.ShowVideoAd(() => {
        if (current()) this.take(this._UpSkillNames);
      });
    } else if (clicked.name === "换一批") {
      Banner.Instance.ShowVideoAd(() => {
        if (current()) this.Init(Dravik_UpgraDemoduleManager.Instance?.GetThreeUp() ?? []);
      });
    }
  }

  private take(names: readonly string[]): void {
    this.open = false;
    // Take-all passes _UpSkillNames itself; the copy keeps the loop steady if a listener changes
    // that array.
    for (const name of names.slice()) EventManager.emit(E.强化升级, name);
    this.CloseAndResumeGame();
  }

  CloseAndResumeGame(): void {
    this.open = false;
    for (const t of this._boxtween) t.stop();
    this._boxtween.length = 0;
    const resume = (): void => Dravik_GameManager.Instance?.ReStartGame();
    // HidePanel receives the resume step as a callback; without a UI manager the step runs at
    // once, so the raid does not stay paused.
    const panels = Dravik_UIManager.Instance;
    if (panels) panels.HidePanel(Dravik_Constant.Panel.UpgraDemodulePanel, resume);
    else resume();
  }
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}
