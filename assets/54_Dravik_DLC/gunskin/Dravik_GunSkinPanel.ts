/*
 * Drives the gun skin screen, which picks a weapon class, a gun and one of its skins, and lets the
 * player unlock or wear that skin. The selection lives in three fields, and the refresh methods
 * redraw tabs, tiles and detail from those fields and the save. Taps, arrows and strip scrolling
 * change the fields first and then call the refreshes they need. Nodes have to be cached before
 * the first refresh, because the templates are found by name and refreshing renames them.
 * Unlocking and wearing write to the save at once, and wearing also tells the home figure to
 * rebuild.
 */
import { Button, Easing, instantiate, ScrollView, Sprite, tween, tweens, type Node, type SpriteFrame, type TouchEvent } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_PropType } from "../../54_Dravik/data/Dravik_PropType";
import type { GunSkinData } from "../../54_Dravik/data/GunSkinTable";
import { clickSound, hidePanel, setLabel, setShown, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { qualityWordOf } from "../../54_Dravik/knapsack/itemLook";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

/**
 * These words serve as class values, as tab node names and as tab captions. Their order sets the
 * tab order and decides which class EnsureValidSelection tries first.
 */
export const GUN_TYPES = ["步枪", "狙击枪", "冲锋枪", "机枪", "近战"] as const;
const DEFAULT_TYPE = "步枪";
const TEMPLATE = "枪械框";
/**
 * Used by step() when the skin template is absent or has a width of 0.
 */
const SKIN_TILE_WIDTH = 190;
const SKIN_GAP = 30;
/** A skin tile released farther than this from its press on either axis was a swipe. */
const TAP_SLOP = 10;
/**
 * Equals the x of the tab column in the prefab, so the marker sits centred behind the tabs.
 */
const MARKER_X = 15;

/** What each sprite was last asked to show, so a late picture never lands on a reused tile. */
const wanted = new WeakMap<Sprite, string>();

/**
 * Tiles are reused, so two loads for one sprite can overlap and finish in either order. The key
 * recorded before loading is compared again on arrival: if A is requested and then B, a late A no
 * longer matches and is dropped. The old picture stays until the new one arrives. A key must
 * therefore identify the picture uniquely for that sprite.
 */
function showPicture(node: Node | null | undefined, key: string, load: () => Promise<SpriteFrame>): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  wanted.set(sprite, key);
  void load().then((frame) => {
    if (sprite.isValid && sprite.node.isValid && wanted.get(sprite) === key) sprite.spriteFrame = frame;
  });
}

/**
 * Forgetting the key matters as much as blanking the frame: a load still on its way finds no match
 * and cannot refill the sprite.
 */
function clearPicture(node: Node | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  wanted.delete(sprite);
  sprite.spriteFrame = null;
}

/** Child i of the list; the template serves as the first, copies are made once and kept. */
function tileAt(content: Node | null, template: Node | null, i: number): Node | null {
  // Looks up by child position, so the template must be child 0 and the content must hold nothing
  // but tiles. Indexes have to be asked for in rising order, since a missing one is appended at
  // the end.
  if (!content || !template) return null;
  let tile = content.children[i];
  if (!tile) {
    tile = instantiate(template);
    content.addChild(tile);
  }
  return tile;
}

/** The class word of a weapon; weapons missing from the map count as rifles. */
export function GetGunType(gunName: string): string {
  // A class word outside GUN_TYPES would leave the gun without a tab on this screen.
  return Dravik_Constant.GunSkinGunTypeMap[gunName] ?? DEFAULT_TYPE;
}

/**
 * Keeps the order of GunSkinList. That order is what _selectSkinIndex counts in, so an index means
 * nothing without its gun. An unknown gun gives an empty list.
 */
export function GetSkinsByGun(gunName: string): GunSkinData[] {
  return Dravik_Constant.GunSkinList.filter((s) => s.GunName === gunName);
}

/** Weapons of the class that have at least one skin, in catalogue order. */
export function GetGunsByType(type: string): string[] {
  const guns: string[] = [];
  for (const row of Dravik_Constant.PropData) {
    if (row.type === Dravik_PropType.武器 && GetGunType(row.Name) === type && GetSkinsByGun(row.Name).length > 0) guns.push(row.Name);
  }
  return guns;
}

/**
 * Gun skins: a class, a gun of it with skins, and one of its skins on a sideways strip. Skins are
 * unlocked with crystals and worn one per gun; the home figure rebuilds on `龙骨_主角刷新`.
 */
export class Dravik_GunSkinPanel extends PanelBase {
  _selectType: string = DEFAULT_TYPE;
  _selectGunName = "";
  /**
   * Position within the selected gun's skins. It goes back to 0 when the gun changes and is
   * clamped before it is used to read a skin.
   */
  _selectSkinIndex = 0;
  /**
   * Maps each gun tile to the gun it shows now. Having an entry also marks the tile as already
   * carrying its click listener.
   */
  _gunBoxMap = new Map<Node, string>();
  /**
   * The same double role for skin tiles, with the skin index as value. Hidden tiles keep their
   * last index, so readers must check that a tile is active.
   */
  _skinBoxMap = new Map<Node, number>();
  _isInited = false;
  /** Whether the strip moved under the finger since the last press on it. */
  private _stripMoved = false;

  private typeContent: Node | null = null;
  private typeMarker: Node | null = null;
  private gunContent: Node | null = null;
  private gunTemplate: Node | null = null;
  private strip: Node | null = null;
  private stripScroll: ScrollView | null = null;
  private skinContent: Node | null = null;
  private skinTemplate: Node | null = null;
  private detail: Node | null = null;
  private help: Node | null = null;

  override onLoad(): void {
    this.cacheNodes();
    this.bindRuntimeTouch();
  }

  override start(): void {
    this.Init();
  }

  /**
   * Init does its work only once, so reopening relies on the explicit reset and refresh here.
   * Resetting comes before RefreshAll, which then turns the blank gun name into the first gun of
   * the class.
   */
  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
    this.Init();
    this.ResetSelection();
    this.RefreshAll();
  }

  private cacheNodes(): void {
    const f = this.node.getChildByName("框");
    this.typeContent = f?.find("筛选栏/Content") ?? null;
    this.typeMarker = f?.find("筛选栏/类型选中") ?? null;
    this.gunContent = f?.find("枪栏/滑动框/view/content") ?? null;
    // The name lookup works only before the first refresh, which renames this same node after a
    // gun. Later code must go through the cached reference.
    this.gunTemplate = this.gunContent?.getChildByName(TEMPLATE) ?? null;
    this.strip = f?.find("展示区/滑动区") ?? null;
    this.stripScroll = this.strip?.getComponent(ScrollView) ?? null;
    if (this.stripScroll) {
      this.stripScroll.horizontal = true;
      this.stripScroll.vertical = false;
    }
    this.skinContent = this.strip?.find("view/content") ?? null;
    this.skinTemplate = this.skinContent?.getChildByName(TEMPLATE) ?? null;
    this.detail = f?.getChildByName("详情区") ?? null;
    this.help = f?.getChildByName("聚能魔晶获取方法界面") ?? null;
  }

  private bindRuntimeTouch(): void {
    const strip = this.strip;
    if (!strip) return;
    // Clears the flag at each press so that movement from an earlier gesture, or from a scroll
    // started by code, does not count for this one.
    strip.on("touch-start-capture", () => (this._stripMoved = false), this);
    strip.on("scrolling", this.onStripScrolling, this);
    strip.on("touch-up", this.onStripRelease, this);
  }

  /**
   * Reached from both start and Show, whichever comes first; the flag makes the second call do
   * nothing, so it cannot disturb a selection made meanwhile.
   */
  Init(): void {
    if (this._isInited) return;
    this._isInited = true;
    const save = Dravik_GameData.Instance;
    // Both lists must be arrays before RefreshAll, because the unlock and wear checks call
    // includes and some on them.
    if (!Array.isArray(save.UnlockGunSkin)) save.UnlockGunSkin = [];
    if (!Array.isArray(save.GunSkinData)) save.GunSkinData = [];
    if (this.gunTemplate) this.gunTemplate.active = false;
    if (this.skinTemplate) this.skinTemplate.active = false;
    if (this.help) this.help.active = false;
    this.RefreshAll();
  }

  ResetSelection(): void {
    this._selectType = DEFAULT_TYPE;
    this._selectGunName = "";
    this._selectSkinIndex = 0;
  }

  // ---- refresh ----

  RefreshAll(animateMarker = false): void {
    setLabel(this.node, "框/聚能魔晶框/数量", String(Dravik_GameData.Instance.MateriaMoney));
    this.EnsureValidSelection();
    this.RefreshTypeSelect(animateMarker);
    this.RefreshGunList();
    this.RefreshSkinList();
    this.RefreshSkinPanel();
  }

  /**
   * Repairs from the outside in: class, then gun, then skin. A class without skinned guns gives
   * way to the first in GUN_TYPES that has one. A gun not in the class gives way to the first gun,
   * or to a blank name when there is none, and the index restarts at 0.
   */
  EnsureValidSelection(): void {
    if (GetGunsByType(this._selectType).length === 0) {
      this._selectType = GUN_TYPES.find((t) => GetGunsByType(t).length > 0) ?? DEFAULT_TYPE;
    }
    const guns = GetGunsByType(this._selectType);
    if (!guns.includes(this._selectGunName)) {
      this._selectGunName = guns[0] ?? "";
      this._selectSkinIndex = 0;
    }
    this._selectSkinIndex = this.clampIndex(this._selectSkinIndex);
  }

  private skins(): GunSkinData[] {
    return GetSkinsByGun(this._selectGunName);
  }

  /**
   * Holds the index within 0 to n - 1 and gives 0 for an empty list. With 3 skins, 5 becomes 2 and
   * -1 becomes 0.
   */
  private clampIndex(index: number): number {
    const n = this.skins().length;
    return n === 0 ? 0 : Math.min(Math.max(index, 0), n - 1);
  }

  RefreshTypeSelect(animate: boolean): void {
    const tab = this.typeContent?.getChildByName(this._selectType);
    const marker = this.typeMarker;
    if (!tab || !marker || !this.typeContent) return;
    // The marker is a sibling of Content, not of the tab, so Content's own y is added to bring the
    // tab into the marker's space. The second tab at 170 under a Content at 0 gives 170.
    const y = this.typeContent.y + tab.y;
    // A slide still running would keep pulling the marker toward the earlier tab.
    tweens.stopAllByTarget(marker);
    if (animate) tween(marker).to(0.25, { x: MARKER_X, y }, { easing: Easing.backOut }).start();
    else marker.setPosition(MARKER_X, y);
  }

  /**
   * Tapping a class without skinned guns does not stay there, because RefreshAll lets
   * EnsureValidSelection move on to a class that has some.
   */
  ChangeType(type: string): void {
    if (type === this._selectType) return;
    this._selectType = type;
    this._selectGunName = GetGunsByType(type)[0] ?? "";
    this._selectSkinIndex = 0;
    this.RefreshAll(true);
  }

  // ---- guns ----

  private GetGunBox(i: number): Node | null {
    const tile = tileAt(this.gunContent, this.gunTemplate, i);
    if (tile) this.bindGunTile(tile);
    return tile;
  }

  private bindGunTile(tile: Node): void {
    if (this._gunBoxMap.has(tile)) return;
    this._gunBoxMap.set(tile, "");
    // The check avoids a second Button on a tile that already has one, such as a copy of a
    // template bound earlier.
    if (!tile.getComponent(Button)) tile.addComponent(Button);
    tile.on("click", () => {
      clickSound();
      // The gun is read at click time and not captured when binding, because the same tile shows
      // other guns after a class change.
      const gun = this._gunBoxMap.get(tile);
      if (gun) this.SelectGun(gun);
    }, this);
  }

  RefreshGunList(): void {
    const content = this.gunContent;
    if (!content) return;
    // Tiles are hidden, not destroyed. Going from five guns to two leaves three inactive tiles
    // ready for reuse.
    for (const child of content.children) child.active = false;
    const guns = GetGunsByType(this._selectType);
    if (!guns.includes(this._selectGunName)) this._selectGunName = guns[0] ?? "";
    guns.forEach((gun, i) => {
      const tile = this.GetGunBox(i);
      if (!tile) return;
      tile.name = gun;
      tile.active = true;
      this._gunBoxMap.set(tile, gun);
      this.RefreshGunBox(tile, gun);
    });
  }

  private RefreshGunBox(tile: Node, gun: string): void {
    const quality = qualityWordOf(Dravik_Constant.getPropDataByName(gun));
    showPicture(tile.getChildByName("框"), "框" + quality, () => Dravik_Incident.LoadSprite("Sprites/仓库/" + quality + "1"));
    showPicture(tile.getChildByName("枪械图"), gun, () => Dravik_Incident.LoadSprite("Sprites/Prop/" + gun));
    tile.setScale(1, 1);
    setShown(tile, "枪械底_选中", gun === this._selectGunName);
    setLabel(tile, "名字", gun);
  }

  /**
   * Tapping the current gun returns early and so keeps its chosen skin. The class and crystal
   * count are unaffected, so only the lists and the detail are redrawn.
   */
  SelectGun(gun: string): void {
    if (gun === this._selectGunName) return;
    this._selectGunName = gun;
    this._selectSkinIndex = 0;
    this.RefreshGunList();
    this.RefreshSkinList();
    this.RefreshSkinPanel();
  }

  // ---- skin strip ----

  private step(): number {
    const w = this.skinTemplate?.width || SKIN_TILE_WIDTH;
    return w + SKIN_GAP;
  }

  private GetSkinBox(i: number): Node | null {
    const tile = tileAt(this.skinContent, this.skinTemplate, i);
    if (tile) this.bindSkinTile(tile);
    return tile;
  }

  private bindSkinTile(tile: Node): void {
    if (this._skinBoxMap.has(tile)) return;
    this._skinBoxMap.set(tile, 0);
    tile.on("touch-start", () => {}, this);
    tile.on("touch-end", (e: TouchEvent) => {
      // Each axis is tested alone. A release 8 to the right and 9 down still selects, while 12 to
      // the right is left to the strip's own release handling.
      if (Math.abs(e.location.x - e.startLocation.x) > TAP_SLOP || Math.abs(e.location.y - e.startLocation.y) > TAP_SLOP) return;
      clickSound();
      this.SelectSkinIndex(this._skinBoxMap.get(tile) ?? 0);
    }, this);
  }

  /**
   * Lays out one tile per skin and sizes the content so that the end tiles can also reach the
   * middle of the strip. It also queues a jump to the selected index, so callers set the index
   * before calling.
   */
  RefreshSkinList(): void {
    const content = this.skinContent;
    const strip = this.strip;
    if (!content || !strip) return;
    for (const child of content.children) child.active = false;
    const skins = this.skins();
    // Keeps the content width above zero when the strip reports none.
    const stripWidth = strip.width || 1;
    if (skins.length === 0) {
      if (this.skinTemplate) this.skinTemplate.active = false;
      content.width = stripWidth;
      return;
    }
    this._selectSkinIndex = this.clampIndex(this._selectSkinIndex);
    const n = skins.length;
    const step = this.step();
    skins.forEach((skin, e) => {
      const tile = this.GetSkinBox(e);
      if (!tile) return;
      tile.name = skin.SkinName;
      tile.active = true;
      // Centres the row on the content's origin. Four tiles with a step of 220 land at -330, -110,
      // 110 and 330; a single tile lands at 0.
      tile.setPosition(-(step * (n - 1)) / 2 + e * step, 0);
      // Must precede RefreshSkinBox, which compares this stored index with the selection to choose
      // the scale.
      this._skinBoxMap.set(tile, e);
      this.RefreshSkinBox(tile, skin);
    });
    // The surplus over the strip is step * (n - 1), the full travel from first to last tile. With
    // four skins and a strip of 900 it is 1560, leaving 660 to scroll, or 220 per skin.
    content.width = n <= 1 ? stripWidth : stripWidth + step * (n - 1);
    // Deferred so the scroll view can take in the new width first. The callback reads the selected
    // index when it runs, not the value from now.
    this.scheduleOnce(() => this.ScrollToSkinIndex(false), 0);
  }

  private RefreshSkinBox(tile: Node, skin: GunSkinData): void {
    const frame = Dravik_Constant.GunSkinQualityFrameMap[skin.Quality];
    showPicture(tile, "框" + frame, () => Dravik_Incident.LoadDLCSprite("Sprites/枪械皮肤/枪皮品质框/" + frame));
    showPicture(tile.getChildByName("缩略枪皮"), skin.SkinName, () => Dravik_Incident.LoadDLCSprite("Sprites/枪皮/小图/" + skin.SkinName));
    this.RefreshSkinBoxState(tile, skin);
  }

  /**
   * Updates only the lock and the size, which makes it cheap enough to run while the strip moves.
   * The previous tween is stopped so that two scales do not compete when the selection passes
   * quickly.
   */
  private RefreshSkinBoxState(tile: Node, skin: GunSkinData): void {
    setShown(tile, "锁", !this.isUnlocked(skin));
    const scale = this._skinBoxMap.get(tile) === this._selectSkinIndex ? 1.15 : 1;
    tweens.stopAllByTarget(tile);
    tween(tile).to(0.15, { scaleX: scale, scaleY: scale }, { easing: Easing.backOut }).start();
  }

  private refreshShownSkinStates(): void {
    const skins = this.skins();
    for (const [tile, index] of this._skinBoxMap) {
      // The map still holds tiles left over from a gun with more skins; the active and index
      // checks pass over them.
      if (tile.isValid && tile.active && skins[index]) this.RefreshSkinBoxState(tile, skins[index]);
    }
  }

  private readonly onStripScrolling = (): void => {
    this._stripMoved = true;
    this.UpdateSkinIndexByScrollOffset();
  };

  // A release that did not move the strip was a tap: the tile under it does the selecting.
  private readonly onStripRelease = (): void => {
    if (!this._stripMoved) return;
    // Waits for the next scheduler tick, then settles on the nearest skin and glides to its exact
    // position.
    this.scheduleOnce(() => {
      this.UpdateSkinIndexByScrollOffset();
      this.ScrollToSkinIndex(true);
    }, 0);
  };

  UpdateSkinIndexByScrollOffset(): void {
    const n = this.skins().length;
    if (n === 0 || !this.stripScroll) return;
    // Rounds to the nearest tile centre. With a step of 220, an offset of 340 gives floor(1.55 +
    // 0.5) = 2, and 320 gives floor(1.45 + 0.5) = 1. The clamp covers overscroll past either end.
    const index = Math.min(Math.max(Math.floor(this.stripScroll.scrollOffset.x / this.step() + 0.5), 0), n - 1);
    // Scroll events come in quick succession, so nothing is redrawn until the nearest skin
    // changes. This also quiets the events from a scroll to the index already selected.
    if (index === this._selectSkinIndex) return;
    this._selectSkinIndex = index;
    this.refreshShownSkinStates();
    this.RefreshSkinPanel();
  }

  /**
   * Turns the index into a share of the scrollable distance: index 2 of 4 with 660 to scroll gives
   * 440. One skin or none takes the early path, as n - 1 would otherwise divide by zero. The
   * validity check is there because the call often arrives from a scheduled callback.
   */
  ScrollToSkinIndex(animate: boolean): void {
    const scroll = this.stripScroll;
    if (!scroll || !this.isValid) return;
    const n = this.skins().length;
    if (n <= 1) {
      scroll.scrollToLeft(0.15);
      return;
    }
    const x = (this._selectSkinIndex / (n - 1)) * scroll.maxScrollOffset.x;
    scroll.scrollToOffset({ x, y: 0 }, animate ? 0.2 : 0);
  }

  SelectSkinIndex(index: number): void {
    if (this.skins().length === 0) return;
    this._selectSkinIndex = this.clampIndex(index);
    this.RefreshSkinList();
    this.RefreshSkinPanel();
  }

  /**
   * Steps past either end wrap round: with 3 skins, 2 + 1 goes to 0 and 0 - 1 goes to 2. A larger
   * overshoot also lands on the first or last skin and is not carried over.
   */
  ChangeSkinIndex(delta: number): void {
    const n = this.skins().length;
    if (n === 0) return;
    let index = this._selectSkinIndex + delta;
    if (index < 0) index = n - 1;
    else if (index > n - 1) index = 0;
    this.SelectSkinIndex(index);
  }

  // ---- detail ----

  GetSelectSkinData(): GunSkinData | null {
    // With no skins the clamped index is 0, the lookup finds nothing, and the caller gets null.
    return this.skins()[this.clampIndex(this._selectSkinIndex)] ?? null;
  }

  private isUnlocked(skin: GunSkinData): boolean {
    // Unlocks are recorded by skin name alone, while a worn record pairs the name with its gun.
    return Dravik_GameData.Instance.UnlockGunSkin.includes(skin.SkinName);
  }

  IsSkinUsing(skin: GunSkinData): boolean {
    return Dravik_GameData.Instance.GunSkinData.some((w) => w.GunName === skin.GunName && w.SkinName === skin.SkinName);
  }

  /**
   * Fills the detail texts and the large picture, and shows one of the two action buttons: use
   * when unlocked, unlock when not. Both sit on the same spot in the prefab, so they must not be
   * visible together. Without a skin both are hidden and placeholder texts appear.
   */
  RefreshSkinPanel(): void {
    const skin = this.GetSelectSkinData();
    const d = this.detail;
    const show = this.node.find("框/展示区");
    if (!d || !show) return;
    if (!skin) {
      clearPicture(show.getChildByName("枪皮"));
      setLabel(d, "名字", this._selectGunName || "暂无枪械");
      setLabel(d, "文本", "暂无可用枪皮");
      for (const name of ["攻击加成文本", "攻速加成文本", "价格文本"]) setLabel(d, name, "-");
      setLabel(d, "皮肤简介", "该枪械暂时没有可用枪皮。");
      setShown(show, "使用", false);
      setShown(show, "解锁", false);
      return;
    }
    showPicture(show.getChildByName("枪皮"), skin.SkinName, () => Dravik_Incident.LoadDLCSprite("Sprites/枪皮/小图/" + skin.SkinName));
    showPicture(d.getChildByName("皮肤等级"), skin.Quality, () => Dravik_Incident.LoadSprite("Sprites/皮肤/文本/" + skin.Quality));
    const unlocked = this.isUnlocked(skin);
    setLabel(d, "名字", skin.SkinName);
    setLabel(d, "文本", skin.GunName);
    setLabel(d, "攻击加成文本", "+" + skin.AttackAdd + "%");
    setLabel(d, "攻速加成文本", "+" + skin.AttackSpeedAdd + "%");
    setLabel(d, "价格文本", unlocked ? "已解锁" : String(skin.Price));
    setLabel(d, "皮肤简介", skin.Description);
    setShown(show, "使用", unlocked);
    // The same button puts a skin on and takes it off, so its caption follows the worn state;
    // OnUseClick makes the matching choice.
    setLabel(show, "使用/文本", this.IsSkinUsing(skin) ? "卸下" : "使用");
    setShown(show, "解锁", !unlocked);
  }

  // ---- actions ----

  private wornChanged(message: string): void {
    Dravik_GameData.DateSave();
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.龙骨_主角刷新);
    toast(message);
  }

  /**
   * Acts as a switch: a worn skin comes off, and an unlocked one not worn goes on in place of
   * whatever the gun had.
   */
  OnUseClick(): void {
    const skin = this.GetSelectSkinData();
    if (!skin) return;
    if (!this.isUnlocked(skin)) {
      toast("请先解锁枪皮");
      return;
    }
    if (this.IsSkinUsing(skin)) {
      this.RemoveUsingSkin(skin);
      this.wornChanged("枪皮已卸下！");
      this.RefreshSkinPanel();
      return;
    }
    this.SetUsingSkin(skin);
    this.wornChanged("枪皮已使用！");
    this.RefreshSkinList();
    this.RefreshSkinPanel();
  }

  /** Drops the gun's record: the gun goes back to its plain look. */
  RemoveUsingSkin(skin: GunSkinData): void {
    const save = Dravik_GameData.Instance;
    // Installs a new array, so a reference to the old list kept elsewhere would no longer follow
    // the save.
    save.GunSkinData = save.GunSkinData.filter((w) => w.GunName !== skin.GunName);
  }

  /** One record per gun: replaced when the gun already wears a skin. */
  SetUsingSkin(skin: GunSkinData): void {
    const save = Dravik_GameData.Instance;
    const worn = save.GunSkinData.find((w) => w.GunName === skin.GunName);
    if (worn) worn.SkinName = skin.SkinName;
    else save.GunSkinData.push({ GunName: skin.GunName, SkinName: skin.SkinName });
  }

  /**
   * Checks, payment, the unlock record and the save run in one go, so a second tap finds the skin
   * unlocked and pays nothing. A balance equal to the price is enough: 200 crystals against a
   * price of 200 leaves 0. Unlocking does not put the skin on.
   */
  OnUnlockClick(): void {
    const skin = this.GetSelectSkinData();
    if (!skin || this.isUnlocked(skin)) return;
    const save = Dravik_GameData.Instance;
    if (save.MateriaMoney < skin.Price) {
      toast("聚能魔晶不足");
      return;
    }
    save.MateriaMoney -= skin.Price;
    save.UnlockGunSkin.push(skin.SkinName);
    Dravik_GameData.DateSave();
    toast("解锁枪皮成功！");
    // Written here because the two refreshes below do not touch the crystal count.
    setLabel(this.node, "框/聚能魔晶框/数量", String(save.MateriaMoney));
    this.RefreshSkinList();
    this.RefreshSkinPanel();
  }

  ShowMateriaTutorial(): void {
    const help = this.help;
    if (!help) return;
    help.active = true;
    const frame = help.getChildByName("框");
    if (!frame) return;
    // Reopening during the pop-in would otherwise leave the old tween running against the reset to
    // scale 0.
    tweens.stopAllByTarget(frame);
    frame.setScale(0, 0);
    tween(frame).to(0.25, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
  }

  HideMateriaTutorial(): void {
    if (this.help) this.help.active = false;
  }

  /**
   * Dispatches by node name, so renaming a button in the prefab breaks its action without an
   * error. Names not in the table are ignored silently; gun tiles answer through their own
   * listener.
   */
  OnButtonClick(clicked: Node): void {
    const name = clicked.name;
    // The parent check keeps a node elsewhere that happens to bear a class word from switching the
    // class.
    if ((GUN_TYPES as readonly string[]).includes(name) && clicked.parent === this.typeContent) {
      clickSound();
      this.ChangeType(name);
      return;
    }
    const actions: Record<string, () => void> = {
      使用: () => this.OnUseClick(),
      解锁: () => this.OnUnlockClick(),
      教程: () => this.ShowMateriaTutorial(),
      教程界面确定: () => this.HideMateriaTutorial(),
      返回: () => hidePanel("GunSkinPanel"),
      关闭: () => hidePanel("GunSkinPanel"),
      左: () => this.ChangeSkinIndex(-1),
      右: () => this.ChangeSkinIndex(1),
    };
    const action = actions[name];
    if (!action) return;
    clickSound();
    action();
  }
}

