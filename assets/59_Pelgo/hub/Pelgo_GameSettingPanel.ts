/*
 * Shows the player's figures, opens the menus and regains stamina over time. Values are not cached
 * here: each refresh reads Pelgo_DataManager again, the level, experience, weight and coins from
 * the save and the stamina and fish value from the run's dynamic data. Whoever changes a value
 * therefore writes it first and then sends the matching bus event. init attaches the listeners
 * once and redraws everything, and onDestroy detaches them from the bus. Regeneration runs in
 * update, which writes the new stamina itself and redraws it without a bus event.
 */
import { Component, type Label, type Node, type Sprite } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { formatCoins } from "../skillpanel/formatCoins";
import { fillBar, formatWeight, show } from "./hubKit";

/** Seconds between two stamina steps. */
const STAMINA_STEP_TIME = 2;

/** Stamina regained per step: 4 up to level 10, two more for every further ten levels. */
export function staminaStep(level: number): number {
  // Level 10 gives 2 * (1 + 1) = 4, level 11 gives 2 * (2 + 1) = 6 and level 21 gives 2 * (3 + 1)
  // = 8.
  return 2 * (Math.ceil(level / 10) + 1);
}

/**
 * The hub HUD, at home and on a map: level, experience, stamina, weight landed, coins and the value
 * of the fish held, with the buttons to the menus. While it is active it is what regains stamina.
 */
export class Pelgo_GameSettingPanel extends Component {
  /**
   * The node and label fields are filled in from outside before init runs; a field left null is
   * skipped by the code that uses it.
   */
  btnAngler: Node | null = null;
  btnFishes: Node | null = null;
  btnSkills: Node | null = null;
  btnFishRod: Node | null = null;
  btnSeat: Node | null = null;
  fishesValue: Label | null = null;
  /** Holds the menu buttons; hidden while the anglers fish. */
  settingContainer: Node | null = null;
  lblExpress: Label | null = null;
  progressExpress: Sprite | null = null;
  lblLv: Label | null = null;
  lblHealth: Label | null = null;
  progressHealth: Sprite | null = null;
  lblWeight: Label | null = null;
  lblMoney: Label | null = null;
  nodeMoney: Node | null = null;
  btnBackToMain: Node | null = null;
  btnAddMoney: Node | null = null;

  /**
   * True once the listeners are attached, so that repeated calls of init do not attach them again
   * and onDestroy knows whether there is something to detach.
   */
  isAddListener = false;
  /** Seconds gathered toward the next stamina step; kept while the HUD is hidden. */
  passTime = 0;

  /** Each bus event and the refresh it runs. */
  private readonly listeners: readonly (readonly [string, () => void])[] = [
    [E.UI_Update_Value, () => this.updateValue()],
    [E.UI_Hide_SettingBtn, () => this.hideSetting()],
    [E.UI_Show_SettingBtn, () => this.showSetting()],
    [E.UI_Update_Expression, () => this.UI_Update_Express()],
    [E.UI_Update_Health, () => this.UI_Update_Health()],
    [E.UI_Update_Weight, () => this.UI_Update_Weight()],
    [E.UI_Update_Money, () => this.UI_Update_Money()],
  ];

  /**
   * Runs each time the HUD is shown, so figures changed while it was away are up to date again.
   */
  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.addListeners();
    }
    this.updateValue();
    this.UI_Update_Express();
    this.UI_Update_Health();
    this.UI_Update_Weight();
    this.UI_Update_Money();
    const dm = Pelgo_DataManager.Instance;
    // Shown at home and hidden on a map. Without a data manager the flag is undefined, which
    // counts as being at home.
    show(this.btnBackToMain, !dm?.dynamicData.isInGame);
  }

  override onDestroy(): void {
    if (!this.isAddListener) return;
    // Passes the same function objects that addListeners registered, which is why the pairs live
    // in a field; newly written arrow functions would not match.
    for (const [event, handler] of this.listeners) EventManager.off(event, handler, this);
  }

  private addListeners(): void {
    // Each handler is an arrow function, so the methods keep their this when a click calls them.
    const buttons: readonly (readonly [Node | null, () => void])[] = [
      [this.btnAngler, () => this.onAnglerClick()],
      [this.btnFishes, () => this.onBtnFishClick()],
      [this.btnSkills, () => this.onBtnSkillClick()],
      [this.btnFishRod, () => this.onBtnFishRodClick()],
      [this.btnSeat, () => this.onBtnSeatClick()],
      [this.btnAddMoney, () => this.onAddMoneyClick()],
      [this.btnBackToMain, () => this.onbtnBackToMainClick()],
    ];
    for (const [node, handler] of buttons) node?.on("click", handler, this);
    for (const [event, handler] of this.listeners) EventManager.on(event, handler, this);
  }

  onAnglerClick(): void {
    EventManager.emit(E.UI_SHOW_ANGLER_PANEL);
  }
  onBtnFishClick(): void {
    EventManager.emit(E.UI_SHOW_FISH_PANEL);
  }
  onBtnSkillClick(): void {
    EventManager.emit(E.UI_SHOW_SKILL_PANEL);
  }
  onBtnFishRodClick(): void {
    EventManager.emit(E.UI_SHOW_FISH_ROD_PANEL);
  }
  onBtnSeatClick(): void {
    EventManager.emit(E.UI_SHOW_SEAT_PANEL);
  }
  onAddMoneyClick(): void {
    EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL);
  }
  /** Kept for the home layout; it leads nowhere. */
  onbtnBackToMainClick(): void {}

  updateValue(): void {
    const dm = Pelgo_DataManager.Instance;
    if (this.fishesValue && dm) this.fishesValue.string = "已累计金币：" + dm.dynamicData.currentFishesValue;
  }

  /**
   * Hides two child nodes and not the HUD itself, so the figures stay visible and stamina goes on
   * being regained.
   */
  hideSetting(): void {
    show(this.settingContainer, false);
    show(this.nodeMoney, false);
  }

  showSetting(): void {
    show(this.settingContainer, true);
    show(this.nodeMoney, true);
  }

  UI_Update_Express(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const level = countOf(dm.saveData.itemData, Pelgo_ItemType.Level);
    const exp = countOf(dm.saveData.itemData, Pelgo_ItemType.Experience);
    // The need belongs to the current level, so the text and the bar show progress within that
    // level.
    const need = dm.calcUpgradeExp(level);
    if (this.lblExpress) this.lblExpress.string = exp + "/" + need;
    fillBar(this.progressExpress, exp, need);
    if (this.lblLv) this.lblLv.string = "LV " + level;
  }

  UI_Update_Health(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const stamina = dm.dynamicData.currentHealth;
    // The maximum is derived from the level at each call and is not stored anywhere in this class.
    const max = dm.calculateHealth(countOf(dm.saveData.itemData, Pelgo_ItemType.Level));
    if (this.lblHealth) this.lblHealth.string = stamina + "/" + max;
    fillBar(this.progressHealth, stamina, max);
  }

  UI_Update_Weight(): void {
    const dm = Pelgo_DataManager.Instance;
    if (this.lblWeight && dm) this.lblWeight.string = "上鱼总重：" + formatWeight(countOf(dm.saveData.itemData, Pelgo_ItemType.Weight));
  }

  UI_Update_Money(): void {
    const dm = Pelgo_DataManager.Instance;
    if (this.lblMoney && dm) this.lblMoney.string = formatCoins(countOf(dm.saveData.itemData, Pelgo_ItemType.Coin));
  }

  /**
   * Takes at most one step per frame. After a frame of 5 s one step is added and 3 s remain, so
   * the next frame adds another even if it is very short.
   */
  override update(dt: number): void {
    this.passTime += dt;
    if (this.passTime <= STAMINA_STEP_TIME) return;
    // Subtracts the step time instead of resetting to 0, so the time left over counts toward the
    // next step. This also happens at full stamina, so a long wait at the maximum does not pile up
    // steps for later.
    this.passTime -= STAMINA_STEP_TIME;
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const level = countOf(dm.saveData.itemData, Pelgo_ItemType.Level);
    const max = dm.calculateHealth(level);
    const stamina = dm.dynamicData.currentHealth;
    // Written as a negation so that a value that is not a number stops here too. Stamina above the
    // maximum, such as 30 with a maximum of 0, is left as it is and not cut down.
    if (!(stamina < max)) return;
    // The last step is cut to fit: 98 plus 4 becomes 100 when the maximum is 100.
    dm.dynamicData.currentHealth = Math.min(max, stamina + staminaStep(level));
    this.UI_Update_Health();
  }
}
