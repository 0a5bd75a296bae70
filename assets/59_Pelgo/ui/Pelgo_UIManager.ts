/*
 * Connects bus events to the panels of the start scene. Two tables pair each event with a method
 * name; on load every method is bound and subscribed, and on destroy the same functions are taken
 * off. Most methods only show or hide one panel, while the transitions combine several of them.
 * The home entry has two steps: `initUI` starts the black fade, and `initHome` swaps the screens
 * once `Loading_Show_Completed` arrives.
 */
import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents } from "../core/Pelgo_GameEvents";
import { Pelgo_HomeType } from "../data/Pelgo_HomeType";

/** A fishing screen: a component on a node of the start scene, refreshed by `init` at every showing. */
export interface Pelgo_Panel {
  readonly node: Node;
  init(): void;
}

type Handler = () => void;
/**
 * The manager's member names whose value can be called without arguments. It ties the tables to
 * the class, so renaming a method without its table entry fails the type check.
 */
type HandlerName = { [K in keyof Pelgo_UIManager]: Pelgo_UIManager[K] extends Handler ? K : never }[keyof Pelgo_UIManager];

/** Each show/hide event of the bus and the switchboard method it runs. */
const PANEL_HANDLERS: readonly (readonly [string, HandlerName])[] = [
  [Pelgo_GameEvents.UI_SHOW_HOME_PANEL, "showHomePanel"],
  [Pelgo_GameEvents.UI_HIDE_HOME_PANEL, "hideHomePanel"],
  [Pelgo_GameEvents.UI_SHOW_GAMEUI, "showGameUI"],
  [Pelgo_GameEvents.UI_HIDE_GAMEUI, "hideGameUI"],
  [Pelgo_GameEvents.UI_SHOW_GAME_SETTING_PANEL, "showGameSettingPanel"],
  [Pelgo_GameEvents.UI_HIDE_GAME_SETTING_PANEL, "hideGameSettingPanel"],
  [Pelgo_GameEvents.UI_SHOW_ANGLER_PANEL, "showAnglerPanel"],
  [Pelgo_GameEvents.UI_HIDE_ANGLER_PANEL, "hideAnglerPanel"],
  [Pelgo_GameEvents.UI_SHOW_TIP_PANEL, "showTipPanel"],
  [Pelgo_GameEvents.UI_HIDE_TIP_PANEL, "hideTipPanel"],
  [Pelgo_GameEvents.UI_SHOW_END_PANEL, "showEndPanel"],
  [Pelgo_GameEvents.UI_HIDE_END_PANEL, "hideEndPanel"],
  [Pelgo_GameEvents.UI_SHOW_SUCCESS_TIP_PANEL, "showSuccessTipPanel"],
  [Pelgo_GameEvents.UI_HIDE_SUCCESS_TIP_PANEL, "hideSuccessTipPanel"],
  [Pelgo_GameEvents.UI_SHOW_LOADING_PANEL, "showLoadingPanel"],
  [Pelgo_GameEvents.UI_HIDE_LOADING_PANEL, "hideLoadingPanel"],
  [Pelgo_GameEvents.UI_SHOW_MAP_PANEL, "showMapPanel"],
  [Pelgo_GameEvents.UI_HIDE_MAP_PANEL, "hideMapPanel"],
  [Pelgo_GameEvents.UI_SHOW_DIALOUGE_PANEL, "showDialougePanel"],
  [Pelgo_GameEvents.UI_HIDE_DIALOUGE_PANEL, "hideDialougePanel"],
  [Pelgo_GameEvents.UI_SHOW_REWARD_PANEL, "showRewardPanel"],
  [Pelgo_GameEvents.UI_HIDE_REWARD_PANEL, "hideRewardPanel"],
  [Pelgo_GameEvents.UI_SHOW_FISH_PANEL, "showFishPanel"],
  [Pelgo_GameEvents.UI_HIDE_FISH_PANEL, "hideFishPanel"],
  [Pelgo_GameEvents.UI_SHOW_SKILL_PANEL, "showSkillPanel"],
  [Pelgo_GameEvents.UI_HIDE_SKILL_PANEL, "hideSkillPanel"],
  [Pelgo_GameEvents.UI_SHOW_FISH_ROD_PANEL, "showFishRodPanel"],
  [Pelgo_GameEvents.UI_HIDE_FISH_ROD_PANEL, "hideFishRodPanel"],
  [Pelgo_GameEvents.UI_SHOW_ITEM_DIALOUGE_PANEL, "showItemDialougePanel"],
  [Pelgo_GameEvents.UI_HIDE_ITEM_DIALOUGE_PANEL, "hideItemDialougePanel"],
  [Pelgo_GameEvents.UI_SHOW_ANIMATION_PANEL, "showAnimationPanel"],
  [Pelgo_GameEvents.UI_HIDE_ANIMATION_PANEL, "hideAnimationPanel"],
  [Pelgo_GameEvents.UI_SHOW_SELECT_FISH_LEVEL_PANEL, "showSelectFishLevelPanel"],
  [Pelgo_GameEvents.UI_HIDE_SELECT_FISH_LEVEL_PANEL, "hideSelectFishLevelPanel"],
  [Pelgo_GameEvents.UI_SHOW_CELEBRATION_PANEL, "showCelebrationShopPanel"],
  [Pelgo_GameEvents.UI_HIDE_CELEBRATION_PANEL, "hideCelebrationShopPanel"],
  [Pelgo_GameEvents.UI_SHOW_FISHING_COMPTITION_PANEL, "showFishingCompetitionPanel"],
  [Pelgo_GameEvents.UI_HIDE_FISHING_COMPTITION_PANEL, "hideFishingCompetitionPanel"],
  [Pelgo_GameEvents.UI_SHOW_SEAT_PANEL, "showSeatPanel"],
  [Pelgo_GameEvents.UI_HIDE_SEAT_PANEL, "hideSeatPanel"],
  [Pelgo_GameEvents.UI_SHOW_ANIMATION_PANEL2, "showAnimationPanel2"],
  [Pelgo_GameEvents.UI_HIDE_ANIMATION_PANEL2, "hideAnimationPanel2"],
  [Pelgo_GameEvents.UI_SHOW_DEFAULT_BLACK_PANEL, "showDefaultBlackPanel"],
  [Pelgo_GameEvents.UI_HIDE_DEFAULT_BLACK_PANEL, "hideDefaultBlackPanel"],
  [Pelgo_GameEvents.UI_SHOW_LOADING_PANEL_BLACK, "showLoadingPanel_black"],
  [Pelgo_GameEvents.UI_HIDE_LOADING_PANEL_BLACK, "hideLoadingPanel_black"],
  [Pelgo_GameEvents.UI_SHOW_ADD_MONEY_PANEL, "showAddMoneyPanel"],
  [Pelgo_GameEvents.UI_HIDE_ADD_MONEY_PANEL, "hideAddMoneyPanel"],
  [Pelgo_GameEvents.UI_SHOW_POOL_PANEL, "showPoolPanel"],
  [Pelgo_GameEvents.UI_HIDE_POOL_PANEL, "hidePoolPanel"],
  [Pelgo_GameEvents.UI_SHOW_SIGN_PANEL, "showSignPanel"],
  [Pelgo_GameEvents.UI_HIDE_SIGN_PANEL, "hideSignPanel"],
  [Pelgo_GameEvents.UI_SHOW_BLACKPIT_CHALLENGE_UI, "showBlackPitChallengeUI"],
  [Pelgo_GameEvents.UI_HIDE_BLACKPIT_CHALLENGE_UI, "hideBlackPitChallengeUI"],
  [Pelgo_GameEvents.UI_SHOW_BLACKPIT_GAME_UI, "showBlackPitGameUI"],
  [Pelgo_GameEvents.UI_HIDE_BLACKPIT_GAME_UI, "hideBlackPitGameUI"],
  [Pelgo_GameEvents.UI_SHOW_BERSERK_MODE_PANEL, "showBerserkModePanel"],
  [Pelgo_GameEvents.UI_HIDE_BERSERK_MODE_PANEL, "hideBerserkModePanel"],
];

/**
 * Events that move the whole game between home and map. `onLoad` subscribes them together with the
 * panel table, so the split only serves the reader.
 */
const TRANSITION_HANDLERS: readonly (readonly [string, HandlerName])[] = [
  [Pelgo_GameEvents.UI_INIT_UI, "initUI"],
  [Pelgo_GameEvents.UI_ENTER_GAME, "enterGame"],
  [Pelgo_GameEvents.UI_EXIT_GAME, "exiterGame"],
  [Pelgo_GameEvents.UI_HIDE_ALL_SCREENS, "hideAllScreens"],
];

/**
 * The fishing game's switchboard: turns the show/hide events of the scene bus into showing and hiding
 * the start scene's panels, and runs the home entry and the map entry. Must load before the game
 * manager, whose load emits the first home entry.
 */
export class Pelgo_UIManager extends Component {
  /**
   * The panels are assigned from outside. One that is still null makes its show and hide do
   * nothing, so a scene without some panel still runs.
   */
  homePanel: Pelgo_Panel | null = null;
  gameUI: Pelgo_Panel | null = null;
  gameSettingPanel: Pelgo_Panel | null = null;
  anglerPanel: Pelgo_Panel | null = null;
  tipPanel: Pelgo_Panel | null = null;
  loadingPanel: Pelgo_Panel | null = null;
  mapPanel: Pelgo_Panel | null = null;
  dialougePanel: Pelgo_Panel | null = null;
  rewardPanel: Pelgo_Panel | null = null;
  fishPanel: Pelgo_Panel | null = null;
  skillPanel: Pelgo_Panel | null = null;
  fishRodPanel: Pelgo_Panel | null = null;
  itemDialougePanel: Pelgo_Panel | null = null;
  animationPanel: Pelgo_Panel | null = null;
  selectFishLevelPanel: Pelgo_Panel | null = null;
  celebrationShopPanel: Pelgo_Panel | null = null;
  fishingCompetitionPanel: Pelgo_Panel | null = null;
  seatPanel: Pelgo_Panel | null = null;
  animationPanel2: Pelgo_Panel | null = null;
  defaultBlackPanel: Pelgo_Panel | null = null;
  loadingPanel_black: Pelgo_Panel | null = null;
  addMoneyPanel: Pelgo_Panel | null = null;
  poolPanel: Pelgo_Panel | null = null;
  signPanel: Pelgo_Panel | null = null;
  blackPitChallengeUI: Pelgo_Panel | null = null;
  blackPitGameUI: Pelgo_Panel | null = null;
  rerserModePanel: Pelgo_Panel | null = null;

  /** Bound once, so the same functions can be taken off the bus again. */
  private readonly bound = new Map<string, Handler>();

  override onLoad(): void {
    for (const [event, name] of [...PANEL_HANDLERS, ...TRANSITION_HANDLERS]) {
      const handler = (this[name] as Handler).bind(this);
      // Keyed by event, so an event may appear only once across both tables; a second entry would
      // replace the first here and leave that handler on the bus after destruction.
      this.bound.set(event, handler);
      EventManager.on(event, handler, this);
    }
  }

  override onDestroy(): void {
    for (const [event, handler] of this.bound) EventManager.off(event, handler, this);
    this.bound.clear();
    // `initHome` is not in `bound`, since it is subscribed only while a home entry is pending.
    // Without this line, destroying the manager between the two steps would leave it listening.
    EventManager.off(Pelgo_GameEvents.Loading_Show_Completed, this.initHome, this);
  }

  // ---- transitions ----

  /** Home entry, first step: cover on the first entry of a run, the black fade, then `initHome` when it is dark. */
  initUI(): void {
    const data = Pelgo_DataManager.Instance;
    // Without the data manager the entry is dropped as a whole: no cover, no fade and no second
    // step.
    if (!data) return;
    const dyn = data.dynamicData;
    dyn.isEnterGameEnd = false;
    dyn.isEnterGame = false;
    // The flag is cleared as it is used, so later home entries show the fade without the cover.
    if (dyn.isFirstEnterHome) {
      dyn.isFirstEnterHome = false;
      this.showDefaultBlackPanel();
    }
    this.showLoadingPanel_black();
    // Subscribed per entry and not in `onLoad`, so a completion event outside a home entry does
    // not reset the screens.
    EventManager.on(Pelgo_GameEvents.Loading_Show_Completed, this.initHome, this);
  }

  /** Home entry, second step, once per `UI_INIT_UI`: every pop-up off, the home screens on. */
  readonly initHome = (): void => {
    // Taken off before anything else, so an event sent by one of the `init` calls below cannot
    // start this step again.
    EventManager.off(Pelgo_GameEvents.Loading_Show_Completed, this.initHome, this);
    // The cover, the black fade and `animationPanel` are not in this list, so this step leaves
    // them as they are.
    for (const panel of [
      this.dialougePanel, this.anglerPanel, this.mapPanel, this.loadingPanel, this.rewardPanel, this.fishPanel,
      this.skillPanel, this.fishRodPanel, this.selectFishLevelPanel, this.celebrationShopPanel,
      this.fishingCompetitionPanel, this.itemDialougePanel, this.seatPanel, this.addMoneyPanel, this.poolPanel,
      this.signPanel, this.blackPitChallengeUI, this.blackPitGameUI, this.rerserModePanel,
    ]) this.hide(panel);
    // First of the five, because the tip panel's `init` subscribes it to the tip events; a message
    // sent while the later panels initialise is then already heard.
    this.showTipPanel();
    this.showGameSettingPanel();
    this.showHomePanel();
    this.showAnimationPanel2();
    // The HUD is initialised before the event below that sets its fishing controls, so that its
    // `init` does not run after that choice.
    this.showGameUI();
    const data = Pelgo_DataManager.Instance;
    // A missing data manager or any other home type takes the second branch, which hides the
    // fishing controls.
    if (data?.saveData.homeType === Pelgo_HomeType.公路) {
      this.showAnimationPanel();
      EventManager.emit(Pelgo_GameEvents.UI_Show_UIItem_Fishing);
      // On a road the home entry counts as finished here. For other home types this class does not
      // set the flag.
      data.dynamicData.isEnterHomeEnd = true;
    } else {
      EventManager.emit(Pelgo_GameEvents.UI_Hide_UIItem_Fishing);
    }
  };

  /** Map entry: the road animation or the loading card, and the home screens off. */
  enterGame(): void {
    const data = Pelgo_DataManager.Instance;
    // Only the flag depends on the data; without it the screens still change, and the loading card
    // is used.
    if (data) data.dynamicData.isEnterGame = true;
    // The loading card is requested over the bus, which leads back to `showLoadingPanel` through
    // the table and lets other listeners hear it as well. The road animation is called directly.
    if (data?.saveData.homeType === Pelgo_HomeType.公路) this.showAnimationPanel();
    else EventManager.emit(Pelgo_GameEvents.UI_SHOW_LOADING_PANEL);
    // The game HUD is not among the screens switched off, so it stays as it was when the map
    // opens.
    this.hideGameSettingPanel();
    this.hideMapPanel();
    this.hideHomePanel();
    this.hideAnimationPanel2();
  }

  /**
   * The way back from a map: both entry flags are cleared, the HUD goes off and the home screens
   * come on. It does not pass through the black fade or `initHome`, so open pop-ups are not
   * cleared here.
   */
  exiterGame(): void {
    const data = Pelgo_DataManager.Instance;
    if (data) {
      data.dynamicData.isEnterGameEnd = false;
      data.dynamicData.isEnterGame = false;
    }
    // Shown for every home type, unlike in `enterGame`, where only a road uses it.
    this.showAnimationPanel();
    this.hideGameUI();
    this.showGameSettingPanel();
    this.showHomePanel();
    this.showAnimationPanel2();
  }

  hideAllScreens(): void {
    this.hideTipPanel();
    this.hideEndPanel();
    this.hideSuccessTipPanel();
  }

  backToHomeMap(): void {}

  // ---- show and hide ----

  /** `init`, then on: a panel shown again while visible is refreshed again. */
  private show(panel: Pelgo_Panel | null): void {
    if (!panel) return;
    // At a first showing the node is still off here, so `init` must not count on the panel's own
    // load step. A panel that needs that step goes through `showNodeFirst`.
    panel.init();
    panel.node.active = true;
  }

  /** On first, so the panel's own load step has run before its `init`. */
  private showNodeFirst(panel: Pelgo_Panel | null): void {
    if (!panel) return;
    panel.node.active = true;
    // As in `show`, a panel that is already visible is refreshed; only the order of the two steps
    // differs.
    panel.init();
  }

  private hide(panel: Pelgo_Panel | null): void {
    // The panel gets no call of its own here, so anything it must stop or save has to hang on its
    // node being switched off.
    if (panel) panel.node.active = false;
  }

  showEndPanel(): void {}
  hideEndPanel(): void {}
  showSuccessTipPanel(): void {}
  hideSuccessTipPanel(): void {}

  /**
   * The field is read at each call, so a panel assigned after loading is picked up as well. The
   * pairs below work the same way.
   */
  showHomePanel(): void {
    this.show(this.homePanel);
  }
  hideHomePanel(): void {
    this.hide(this.homePanel);
  }
  showGameUI(): void {
    this.show(this.gameUI);
  }
  hideGameUI(): void {
    this.hide(this.gameUI);
  }
  showGameSettingPanel(): void {
    this.show(this.gameSettingPanel);
  }
  hideGameSettingPanel(): void {
    this.hide(this.gameSettingPanel);
  }
  showAnglerPanel(): void {
    this.show(this.anglerPanel);
  }
  hideAnglerPanel(): void {
    this.hide(this.anglerPanel);
  }
  showTipPanel(): void {
    this.show(this.tipPanel);
  }
  hideTipPanel(): void {
    this.hide(this.tipPanel);
  }
  /**
   * `enterGame` reaches this through the bus event; `initHome` hides the panel again together with
   * the pop-ups.
   */
  showLoadingPanel(): void {
    this.show(this.loadingPanel);
  }
  hideLoadingPanel(): void {
    this.hide(this.loadingPanel);
  }
  showMapPanel(): void {
    this.show(this.mapPanel);
  }
  hideMapPanel(): void {
    this.hide(this.mapPanel);
  }
  showDialougePanel(): void {
    this.show(this.dialougePanel);
  }
  hideDialougePanel(): void {
    this.hide(this.dialougePanel);
  }
  showRewardPanel(): void {
    this.show(this.rewardPanel);
  }
  hideRewardPanel(): void {
    this.hide(this.rewardPanel);
  }
  showFishPanel(): void {
    this.show(this.fishPanel);
  }
  hideFishPanel(): void {
    this.hide(this.fishPanel);
  }
  showSkillPanel(): void {
    this.show(this.skillPanel);
  }
  hideSkillPanel(): void {
    this.hide(this.skillPanel);
  }
  showFishRodPanel(): void {
    this.show(this.fishRodPanel);
  }
  hideFishRodPanel(): void {
    this.hide(this.fishRodPanel);
  }
  showItemDialougePanel(): void {
    this.show(this.itemDialougePanel);
  }
  hideItemDialougePanel(): void {
    this.hide(this.itemDialougePanel);
  }
  /**
   * Besides its event, three transitions call this: the second home step and the map entry on a
   * road, and the map exit.
   */
  showAnimationPanel(): void {
    this.show(this.animationPanel);
  }
  hideAnimationPanel(): void {
    this.hide(this.animationPanel);
  }
  showSelectFishLevelPanel(): void {
    this.show(this.selectFishLevelPanel);
  }
  hideSelectFishLevelPanel(): void {
    this.hide(this.selectFishLevelPanel);
  }
  /**
   * The event is named after the celebration only, while field and method carry "Shop"; the table
   * is what links the two.
   */
  showCelebrationShopPanel(): void {
    this.show(this.celebrationShopPanel);
  }
  hideCelebrationShopPanel(): void {
    this.hide(this.celebrationShopPanel);
  }
  showFishingCompetitionPanel(): void {
    this.show(this.fishingCompetitionPanel);
  }
  hideFishingCompetitionPanel(): void {
    this.hide(this.fishingCompetitionPanel);
  }
  showSeatPanel(): void {
    this.show(this.seatPanel);
  }
  hideSeatPanel(): void {
    this.hide(this.seatPanel);
  }
  /**
   * Goes with the home screens: on after a home entry or a map exit, off at a map entry.
   */
  showAnimationPanel2(): void {
    this.show(this.animationPanel2);
  }
  hideAnimationPanel2(): void {
    this.hide(this.animationPanel2);
  }
  showDefaultBlackPanel(): void {
    this.show(this.defaultBlackPanel);
  }
  /**
   * No transition calls this, so the cover from the first home entry stays until
   * `UI_HIDE_DEFAULT_BLACK_PANEL` is emitted.
   */
  hideDefaultBlackPanel(): void {
    this.hide(this.defaultBlackPanel);
  }
  /**
   * Starts the fade that `initUI` waits for. Shown by its own event it brings no home entry,
   * because `initHome` is then not subscribed.
   */
  showLoadingPanel_black(): void {
    this.show(this.loadingPanel_black);
  }
  hideLoadingPanel_black(): void {
    this.hide(this.loadingPanel_black);
  }
  showAddMoneyPanel(): void {
    this.show(this.addMoneyPanel);
  }
  hideAddMoneyPanel(): void {
    this.hide(this.addMoneyPanel);
  }
  /**
   * One of the three panels switched on before `init`; with plain `show` its first `init` would
   * run before the panel has loaded.
   */
  showPoolPanel(): void {
    this.showNodeFirst(this.poolPanel);
  }
  hidePoolPanel(): void {
    this.hide(this.poolPanel);
  }
  showSignPanel(): void {
    this.show(this.signPanel);
  }
  hideSignPanel(): void {
    this.hide(this.signPanel);
  }
  /**
   * Node first here, while the game screen of the same pair of names below uses the usual order;
   * the two are not interchangeable.
   */
  showBlackPitChallengeUI(): void {
    this.showNodeFirst(this.blackPitChallengeUI);
  }
  hideBlackPitChallengeUI(): void {
    this.hide(this.blackPitChallengeUI);
  }
  showBlackPitGameUI(): void {
    this.show(this.blackPitGameUI);
  }
  hideBlackPitGameUI(): void {
    this.hide(this.blackPitGameUI);
  }
  /**
   * The field is spelled `rerserModePanel`; whoever assigns the panels has to use that spelling,
   * or this does nothing.
   */
  showBerserkModePanel(): void {
    this.showNodeFirst(this.rerserModePanel);
  }
  hideBerserkModePanel(): void {
    this.hide(this.rerserModePanel);
  }
}
