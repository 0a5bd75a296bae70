/*
 * Runs the agent panel, where the player browses the roster, unlocks, upgrades and deploys agents,
 * and previews and gets skins. Scrolling picks a card, releasing it selects that agent, and the
 * selection then drives the detail view, the skin list, the figure and its entrance. What is
 * selected is only a preview: deployment, worn skin and levels change in the save through the
 * button handlers, which announce a refresh when the figure's look is affected. Loads and videos
 * finish later, so their callbacks check what is still valid before touching nodes.
 */
import {
  AudioSource,
  Easing,
  instantiate,
  Label,
  Prefab,
  ScrollView,
  Skeleton,
  Sprite,
  tween,
  tweens,
  type Node,
} from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_PlayerSkeletonName } from "../player/Dravik_PlayerSkeletonName";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound, emitBus, hidePanel, openGetCash, toast } from "../topup/topupShared";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { entranceOf, EVENT_PRICE, SKIN_SELECTED, skinsOf, UnitData, VIDEO_PRICE } from "./agentTables";
import { Dravik_SkinBox } from "./Dravik_SkinBox";
import { isOwned, ownSkin } from "./skinUnlock";

const DLC_BUNDLE = "54_Dravik_DLC";
const DLC_LOADED_EVENT = "DLC加载完毕";
const AGENT_CARD = "干员卡";
const MAX_LEVEL = 10;
/**
 * The saved weapon slot holds this word, or nothing, when no weapon is equipped.
 */
const EMPTY = "无";
const STATS = ["攻击", "生命", "护甲"] as const;
const BAR_TIME = 0.5;
const CARD_TIME = 0.2;
const CARD_PICKED = 1.2;
/** Roster geometry: cards are 287 apart; the snap aims 440 per card plus 80 of the content width. */
const CARD_STEP = 287;
/**
 * Shifts the switching point: the second card is picked from an offset of 187, since (100 + 187) /
 * 287 = 1.
 */
const CARD_LEAD = 100;
const SNAP_STEP = 440;
const SNAP_LEAD = 80;
const SNAP_TIME = 0.2;
const SWITCH_TIME = 0.25;
const KNOB_SKIN_SHOWN = 65;
const KNOB_GEAR_SHOWN = -65;
const SKIN_CELL_STEP = 282;
const SKIN_LIST_PADDING = 20;
const GREEN = { r: 0, g: 255, b: 0, a: 255 };
const RED = { r: 255, g: 0, b: 0, a: 255 };

/**
 * The agent panel: the roster, unlocking, levelling and deploying the selected agent, the
 * equipment switch, and the agent's skins beside its animated figure holding the equipped weapon.
 * The selection lives as long as the app, never in the save.
 */
export class Dravik_RolePanel extends PanelBase {
  /**
   * The skin cell to copy. The skin list stays unfilled until this is set.
   */
  SkinBoxPre: Prefab | Node | null = null;
  seletcName = UnitData[0];
  seletSkinName = UnitData[0];
  /**
   * Index of the card the scroll position points at. It runs ahead of seletcName while the player
   * drags and becomes the selection on release.
   */
  ScrollSelect = 0;
  /**
   * Number of the latest weapon request; a load that finishes with an older number is dropped.
   */
  _weaponLoadKey = 0;

  private scroll: ScrollView | null = null;
  private figure: Skeleton | null = null;
  private weaponNode: Node | null = null;
  private skinList: Node | null = null;
  private audio: AudioSource | null = null;
  /**
   * The manager subscribed to in start, kept so that onDestroy unsubscribes from that same object.
   */
  private listening: Dravik_UIManager | null = null;

  override onLoad(): void {
    const frame = this.frame();
    this.scroll = frame?.getChildByName("干员列表")?.getComponent(ScrollView) ?? null;
    this.figure = frame?.find("形象/主角")?.getComponent(Skeleton) ?? null;
    this.weaponNode = frame?.find("形象/主角/武器") ?? null;
    this.skinList = frame?.find("皮肤列表/content") ?? null;
    this.audio = this.getComponent(AudioSource) ?? this.addComponent(AudioSource);
    const scrollNode = this.scroll?.node;
    scrollNode?.on("touch-end", this.OnScrollTouUp, this);
    scrollNode?.on("touch-cancel", this.OnScrollTouUp, this);
    scrollNode?.on("scrolling", this.OnScrollValueChange, this);
    // A worn gun skin can only come from the expansion once that is loaded, so the weapon is built
    // again then.
    EventManager.on(DLC_LOADED_EVENT, this.InitWeaponNode, this);
    this.placeKnob(false);
  }

  override start(): void {
    // This is the node handed to each skin cell's Init, and the event's argument is the skin's
    // name.
    this.node.on(SKIN_SELECTED, this.OnSkinClick, this);
    const ui = Dravik_UIManager.Instance;
    if (ui && ui.isValid) {
      ui.Dravik_On(Dravik_EventManager.开启强制显示皮肤, this.onForceSkin, this);
      ui.Dravik_On(Dravik_EventManager.龙骨_主角刷新, this.InitWeaponNode, this);
      this.listening = ui;
    }
    this.OnScrollTouUp();
  }

  override onDestroy(): void {
    EventManager.off(DLC_LOADED_EVENT, this.InitWeaponNode, this);
    this.listening?.Dravik_Off(Dravik_EventManager.开启强制显示皮肤, this.onForceSkin, this);
    this.listening?.Dravik_Off(Dravik_EventManager.龙骨_主角刷新, this.InitWeaponNode, this);
    this.listening = null;
  }

  /**
   * Goes back to the selected agent's first skin and rebuilds the weapon, as the equipped one may
   * have changed while the panel was closed.
   */
  override Show(): void {
    super.Show(this.frame());
    this.OnSkinClick(skinsOf(this.seletcName)[0]);
    this.ShowPanel();
    this.InitWeaponNode();
    this.PlayOutAnimation();
    this.RefreshSkinPanel();
  }

  /**
   * Buttons are told apart by node name, so a renamed button does nothing beyond its click sound.
   */
  Onbuttomclick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "解锁":
        this.unlockAgen();
        break;
      case "升级":
        this.UpAngenLevel();
        break;
      case "出战":
        this.OnGoOutClick();
        break;
      case "返回":
        hidePanel(Dravik_Constant.Panel.RolePanel);
        break;
      case "显示装备":
        this.ShowEquip();
        break;
      case "选择皮肤":
        this.ChangeSkin();
        break;
      case "免费获得皮肤":
        this.FreeGetSkin();
        break;
      case "付费获得皮肤":
        this.BuyGetSkin();
        break;
    }
  }

  // ---- the roster ----

  readonly OnScrollValueChange = (): void => {
    const scroll = this.scroll;
    if (!scroll) return;
    const index = clampIndex(Math.floor((CARD_LEAD + scroll.scrollOffset.x) / CARD_STEP));
    // Scrolling fires repeatedly; without this check the card animations would restart on each
    // event.
    if (index === this.ScrollSelect) return;
    this.ScrollSelect = index;
    UnitData.forEach((agent, i) => {
      const card = this.card(agent);
      if (!card) return;
      const scale = i === index ? CARD_PICKED : 1;
      // Ends the card's running scale first, so that two tweens do not pull it to different sizes.
      tweens.stopAllByTarget(card);
      tween(card).to(CARD_TIME, { scaleX: scale, scaleY: scale }, { easing: Easing.backOut }).start();
    });
  };

  /** Snaps the roster to the chosen card next frame and selects its agent now. */
  readonly OnScrollTouUp = (): void => {
    // Copied now, so the snap in the next frame goes to the card that was selected even if
    // scrolling moves the index in between.
    const index = this.ScrollSelect;
    this.scheduleOnce(() => {
      const scroll = this.scroll;
      const content = scroll?.content;
      if (!scroll || !content || content.width <= 0) return;
      // Turns the card's place into a share of the scroll range: index 2 in content 3000 wide
      // gives (880 + 80) / 3000 = 0.32 of the maximum offset. The clamp keeps the last cards
      // within range.
      const share = Math.min(1, Math.max(0, (SNAP_STEP * index + SNAP_LEAD) / content.width));
      scroll.scrollToOffset({ x: share * scroll.maxScrollOffset.x, y: scroll.scrollOffset.y }, SNAP_TIME);
    }, 0);
    this.OnSelectUser(UnitData[index]);
  };

  OnSelectUser(agent: string): void {
    // Releasing on the agent already selected must not replay its entrance or reset the chosen
    // skin.
    if (agent === this.seletcName) return;
    this.seletcName = agent;
    this.OnSkinClick(skinsOf(agent)[0]);
    this.ShowPanel();
    this.RefreshSkinPanel();
    this.PlayOutAnimation();
  }

  // ---- the agent ----

  /** The selected agent's detail: cards, name, stars, level, stat bars, skills and buttons. */
  ShowPanel(): void {
    const data = Dravik_GameData.Instance;
    const agent = this.seletcName;
    const level = data.GetAgentLevelByName(agent);
    for (const name of UnitData) {
      const lock = this.card(name)?.getChildByName("未解锁");
      // Level 0 means locked; unlocking raises the agent to its first level.
      if (lock) lock.active = data.GetAgentLevelByName(name) === 0;
    }
    const row = Dravik_Constant.getAgentDataByName(agent);
    this.setText("详情/名字", agent);
    this.setText("详情/等级", "LV:" + level);
    const stars = this.detail("星级")?.children ?? [];
    stars.forEach((star, i) => (star.active = i < (row?.星级 ?? 0)));
    STATS.forEach((stat, k) => {
      const base = row?.[stat] ?? 0;
      const max = Dravik_Constant.AgenMaxproperty[k];
      // Each level adds a tenth of the base: 100 at level 5 gives 150. At level 10 it is twice the
      // base, which is what the second bar shows.
      const value = base * (1 + 0.1 * level);
      this.setText("详情/" + stat + "/数值文本", String(Math.floor(value)));
      this.TweenSprite(this.detail(stat + "/当前值"), value / max);
      this.TweenSprite(this.detail(stat + "/满级值"), (2 * base) / max);
    });
    this.setText("详情/被动技能", "被动技能:" + (row?.被动技能描述 ?? ""));
    this.setText("详情/主动技能", "主动技能:" + (row?.主动技能描述 ?? ""));

    // Exactly one of these three shows: unlock at level 0, upgrade from 1 to 9, and the full mark
    // from 10.
    this.showNode("详情/解锁", level === 0);
    this.showNode("详情/升级", level >= 1 && level < MAX_LEVEL);
    this.showNode("详情/已满级", level >= MAX_LEVEL);
    const cards = data.getWarehouseNum(AGENT_CARD);
    const count = this.detail("解锁/数量")?.getComponent(Label);
    if (count) {
      count.string = cards + "/1";
      count.color = cards >= 1 ? GREEN : RED;
    }
    // Without a card the unlock is paid by watching a video, so its mark appears on the button.
    this.showNode("详情/解锁/视频", cards < 1);
    this.setText("详情/升级/价格", Dravik_Incident.GetMaxNum(Dravik_Constant.UpgradeAgentMoney[level] ?? 0));
    // Hidden for a locked agent and for the one already deployed.
    this.showNode("详情/出战", agent !== data.AgentSelect && level > 0);
  }

  unlockAgen(): void {
    const data = Dravik_GameData.Instance;
    const agent = this.seletcName;
    if (data.GetAgentLevelByName(agent) !== 0) return;
    // A card is used first; the video is offered only when none could be taken.
    if (data.SubWarehouseData(AGENT_CARD, 1)) {
      this.raiseFromLocked(agent);
      return;
    }
    // The reward unlocks the agent chosen at the click, and only once however many videos end.
    Banner.Instance.ShowVideoAd(() => this.raiseFromLocked(agent));
  }

  UpAngenLevel(): void {
    const data = Dravik_GameData.Instance;
    const agent = this.seletcName;
    const level = data.GetAgentLevelByName(agent);
    // Level 0 is left to unlocking, which has its own price.
    if (level < 1 || level >= MAX_LEVEL) return;
    // The table is indexed by the current level, the same entry ShowPanel prints as the price.
    const cost = Dravik_Constant.UpgradeAgentMoney[level] ?? 0;
    if (data.Money < cost) {
      openGetCash();
      return;
    }
    // The level-up is passed in as the purchase's action; a refused purchase ends here without the
    // success message.
    if (!data.Purchase(cost, () => data.UpAgentLevel(agent))) return;
    toast("干员升级成功！");
    this.ShowPanel();
  }

  OnGoOutClick(): void {
    const data = Dravik_GameData.Instance;
    const agent = this.seletcName;
    if (data.GetAgentLevelByName(agent) <= 0) return;
    data.AgentSelect = agent;
    toast("切换干员成功！");
    const base = skinsOf(agent)[0];
    this.OnSkinClick(base);
    // OnSkinClick only previews. The worn skin is saved here, before the refresh event, so that
    // listeners read the new one.
    data.Skin = base;
    emitBus(Dravik_EventManager.龙骨_主角刷新);
    this.ShowPanel();
    this.RefreshSkinPanel();
  }

  // ---- the equipment switch ----

  ShowEquip(): void {
    const flags = Dravik_GameData.Instance.GameData;
    // Entry 3 of the flags is the display switch: 1 shows equipment, anything else shows the skin.
    flags[3] = flags[3] === 1 ? 0 : 1;
    emitBus(Dravik_EventManager.龙骨_主角刷新);
    this.RefreshEquipSlider();
  }

  RefreshEquipSlider(): void {
    this.placeKnob(true);
  }

  private readonly onForceSkin = (): void => {
    // Both ways end in one refresh event: ShowEquip sends its own after switching equipment off,
    // and otherwise it is sent here.
    if (Dravik_GameData.Instance.GameData[3] === 1) this.ShowEquip();
    else emitBus(Dravik_EventManager.龙骨_主角刷新);
  };

  private placeKnob(animated: boolean): void {
    const gearShown = Dravik_GameData.Instance.GameData[3] === 1;
    const knob = this.frame()?.find("显示装备/滑块");
    const green = this.frame()?.find("显示装备/绿底");
    if (green) green.active = !gearShown;
    if (!knob) return;
    const x = gearShown ? KNOB_GEAR_SHOWN : KNOB_SKIN_SHOWN;
    // A slide still running would go on moving the knob after its new place is set.
    tweens.stopAllByTarget(knob);
    if (animated) tween(knob).to(SWITCH_TIME, { x }).start();
    else knob.x = x;
  }

  // ---- skins ----

  /** The selected agent's skins: cells made on first need and reused by name; the first is selected. */
  RefreshSkinPanel(): void {
    const list = this.skinList;
    const pre = this.SkinBoxPre;
    if (!list || !pre) return;
    // Hides the cells of every agent first; those of the selected agent are switched on again
    // below.
    for (const cell of list.children) cell.active = false;
    const skins = skinsOf(this.seletcName);
    let first: Dravik_SkinBox | null = null;
    skins.forEach((skin, k) => {
      // Cells are found by skin name, so two skins sharing a name would share one cell.
      let cell = list.getChildByName(skin);
      if (!cell) {
        cell = instantiate(pre);
        cell.name = skin;
        list.addChild(cell);
        (cell.getComponent(Dravik_SkinBox) ?? cell.addComponent(Dravik_SkinBox)).Init(skin, this.node);
      }
      cell.active = true;
      cell.siblingIndex = k;
      if (k === 0) first = cell.getComponent(Dravik_SkinBox);
    });
    // The cast is needed because the compiler does not follow the assignment inside the callback
    // and takes the variable to be null.
    (first as Dravik_SkinBox | null)?.ButtomClick();
    // Three skins give 282 × 3 + 20 = 866. The left anchor on the next line makes the list grow to
    // the right.
    list.width = SKIN_CELL_STEP * skins.length + SKIN_LIST_PADDING;
    list.anchorX = 0;
  }

  readonly OnSkinClick = (skin: string): void => {
    const look = Dravik_Constant.getSkinNameByName(skin);
    // A skin missing from the look table leaves the figure as it was, though it still becomes the
    // selected one.
    if (look && this.figure?.isValid) this.figure.setSkin(look.SkeletonName);
    this.PlayOutAnimation();
    // Must be set before ShowSkinPanel, which reads the selection from this field.
    this.seletSkinName = skin;
    this.ShowSkinPanel();
  };

  ShowSkinPanel(): void {
    const skin = this.seletSkinName;
    const row = Dravik_Constant.getSkinDataByName(skin);
    this.setText("皮肤描述", row?.Description ?? "");
    // All four choices are hidden first, so just one is shown below. Ownership is tested before
    // price, so an owned skin never offers a way to get it.
    for (const name of ["选择皮肤", "免费获得皮肤", "付费获得皮肤", "活动获得皮肤"]) this.showNode(name, false);
    if (isOwned(skin)) this.showNode("选择皮肤", true);
    else if (row?.Price === VIDEO_PRICE) this.showNode("免费获得皮肤", true);
    else if (row?.Price === EVENT_PRICE) this.showNode("活动获得皮肤", true);
    else {
      this.showNode("付费获得皮肤", true);
      this.setText("付费获得皮肤/价格", Dravik_Incident.GetMaxNum(row?.Price ?? 0));
    }
  }

  ChangeSkin(): void {
    const data = Dravik_GameData.Instance;
    // A skin is worn only by the deployed agent, so browsing another one cannot change the saved
    // skin.
    if (this.seletcName !== data.AgentSelect) {
      toast("请先选择出战该干员再选择皮肤！");
      return;
    }
    if (!isOwned(this.seletSkinName)) return;
    data.Skin = this.seletSkinName;
    this.showNode("选择皮肤", false);
    // The handler of this event switches the equipment display off if it is on, so the new skin
    // can be seen; the skin is saved before it.
    emitBus(Dravik_EventManager.开启强制显示皮肤);
    toast("穿戴成功！");
  }

  FreeGetSkin(): void {
    // Held in a local, so the reward goes to the skin chosen at the click even if another is
    // selected while the video plays.
    const skin = this.seletSkinName;
    if (Dravik_Constant.getSkinDataByName(skin)?.Price !== VIDEO_PRICE || isOwned(skin)) return;
    Banner.Instance.ShowVideoAd(() => this.skinUnlocked(skin));
  }

  BuyGetSkin(): void {
    const skin = this.seletSkinName;
    const price = Dravik_Constant.getSkinDataByName(skin)?.Price ?? 0;
    // Only a skin with a positive price can be bought with money.
    if (price <= 0 || isOwned(skin)) return;
    const data = Dravik_GameData.Instance;
    if (data.Money < price) {
      openGetCash();
      return;
    }
    data.Purchase(price, () => this.skinUnlocked(skin));
  }

  // ---- the figure ----

  PlayOutAnimation(): void {
    const figure = this.figure;
    // The weapon stays hidden during the entrance and returns when the idle loop begins.
    if (this.weaponNode) this.weaponNode.active = false;
    this.PlayStartAudio();
    if (!figure?.isValid) return;
    const name = entranceOf(this.seletcName);
    const entry = figure.setAnimation(0, name, false);
    const idle = (): void => {
      // The entrance can end after the figure has been destroyed.
      if (!figure.isValid) return;
      figure.setAnimation(0, Dravik_PlayerSkeletonName.待机, true);
      if (this.weaponNode?.isValid) this.weaponNode.active = true;
    };
    // With no track to wait for, the figure goes straight to idle; otherwise the weapon would stay
    // hidden.
    if (entry) figure.setTrackCompleteListener(entry, idle);
    else idle();
  }

  PlayStartAudio(): void {
    const audio = this.audio;
    if (!audio) return;
    // Stopped before the lookup, so an agent without a clip is silent instead of keeping the
    // previous agent's sound.
    audio.stop();
    const clip = Dravik_AudioManager.AudioMap?.get(this.seletcName + "出场音效");
    if (!clip) return;
    audio.clip = clip;
    audio.play();
  }

  /** The equipped weapon under the figure; only the latest request may place its prefab. */
  readonly InitWeaponNode = (): void => {
    const holder = this.weaponNode;
    const weapon = Dravik_GameData.Instance.PlayerData[0];
    // Raised before the early returns, so taking the weapon off also cancels a load still under
    // way.
    const key = ++this._weaponLoadKey;
    if (!holder) return;
    clear(holder);
    if (!weapon || weapon === EMPTY) return;
    this.LoadWeaponPrefab(weapon, (prefab) => {
      // A slow load must not put an old weapon beside the new one, nor touch a panel that has been
      // destroyed.
      if (key !== this._weaponLoadKey || !this.node.isValid || !holder.isValid) return;
      const node = instantiate(prefab);
      node.name = weapon;
      node.layer = holder.layer;
      for (const child of node.children) child.layer = holder.layer;
      holder.addChild(node);
    });
  };

  /** The worn gun skin's prefab from the expansion while it is loaded, else the weapon's own. */
  LoadWeaponPrefab(weapon: string, then: (prefab: Prefab) => void): void {
    const own = (): void => void Dravik_Incident.Loadprefab("Prefabs/武器/" + weapon).then(then);
    const gunSkin = Dravik_GameData.Instance.GunSkinData.find((w) => w.GunName === weapon)?.SkinName;
    if (!gunSkin || !BundleManager.BundleMap.has(DLC_BUNDLE)) return own();
    // If the expansion has no usable prefab for the gun skin, the weapon's own prefab is loaded
    // instead.
    BundleManager.Load(DLC_BUNDLE, "Prefabs/皮肤武器/" + gunSkin, Prefab, (err, prefab) => (err || !prefab ? own() : then(prefab)));
  }

  TweenSprite(node: Node | null, fill: number): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    tweens.stopAllByTarget(sprite);
    tween(sprite).to(BAR_TIME, { fillRange: fill }, { easing: Easing.backOut }).start();
  }

  // ---- helpers ----

  private raiseFromLocked(agent: string): void {
    const data = Dravik_GameData.Instance;
    // Checked again because a video ends later: if the agent was unlocked meanwhile, a second
    // reward would raise it to level 2.
    if (data.GetAgentLevelByName(agent) !== 0) return;
    data.UpAgentLevel(agent);
    toast("解锁干员成功！");
    // The unlock is saved even if the panel is gone; only the redraw needs it alive.
    if (this.isValid) this.ShowPanel();
  }

  /** False when the skin was owned already: nothing was unlocked. */
  private skinUnlocked(skin: string): boolean {
    // Ownership is recorded first, so the redraw below already offers the skin for wearing.
    if (!ownSkin(skin)) return false;
    if (this.isValid) this.ShowSkinPanel();
    toast("恭喜解锁皮肤！");
    return true;
  }

  private frame(): Node | null {
    return this.node.getChildByName("框");
  }

  private card(agent: string): Node | null {
    return this.scroll?.content?.getChildByName(agent) ?? null;
  }

  private detail(path: string): Node | null {
    return this.frame()?.find("详情/" + path) ?? null;
  }

  private showNode(path: string, shown: boolean): void {
    const node = this.frame()?.find(path);
    if (node) node.active = shown;
  }

  private setText(path: string, text: string): void {
    const label = this.frame()?.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

/**
 * Keeps overscroll on a real card: an offset of -500 gives index -2, which becomes 0.
 */
function clampIndex(i: number): number {
  return Math.min(UnitData.length - 1, Math.max(0, i));
}

function clear(holder: Node): void {
  // Copied first, so the nodes can still be destroyed after the holder has let go of them.
  const old = [...holder.children];
  holder.removeAllChildren();
  for (const child of old) child.destroy();
}
