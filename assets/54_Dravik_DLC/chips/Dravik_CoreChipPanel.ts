/*
 * Looks up its named nodes once in onLoad, then repaints them from the chip service after a change
 * instead of patching single values. A gesture reaches a handler, the handler calls the service,
 * and RefreshAll redraws the slots, the warehouse and any open pop-up. Slot touches run through
 * start, move and end, sharing the drag fields and leaving _suppressNextSlotClick for the click
 * that follows. The detail and reroll pop-ups share _selectedChipId, which must be set before
 * either is refreshed. Warehouse tiles need a prefab that loads asynchronously, so the list stays
 * unbuilt until it arrives.
 */
import { Button, Easing, instantiate, Label, Node, Prefab, Skeleton, tween, tweens, Vec2, type TouchEvent } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { PanelBase } from "../../main/framework/PanelBase";
import type { Dravik_CoreChip, Dravik_CoreChipAttr } from "../../54_Dravik/chip/Dravik_CoreChip";
import { Dravik_CoreChipManager as Chips } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { Dravik_AudioManager } from "../../54_Dravik/common/Dravik_AudioManager";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { CHIP_ITEM_PREFAB, DLC_BUNDLE, lightStars, removeAllChildren, SetAttrs, setActive, setLabel, showAttrRow, showChipPictures } from "./chipLook";
import { Dravik_CoreChipItem, type ChipItemMode, type ChipItemOwner } from "./Dravik_CoreChipItem";

/**
 * Compared with chip.Quality: this value opens rerolling and, in slot 0, triggers the install
 * animation.
 */
const COLORFUL = 6;
/** Slot drags start after this much movement (sum of |dx| and |dy|). */
const SLOT_DRAG_DISTANCE = 5;
/**
 * Largest offset per axis between touch start and end that still counts as a tap; an offset of 2
 * on x alone suppresses the click.
 */
const TAP_SLOP = 1;
const TILES_PER_ROW = 4;
const ROW_HEIGHT = 230;
const LIST_PADDING = 40;
const POPUP_OPEN_TIME = 0.22;

const toast = (text: string) => Dravik_UIManager.Instance?.ShowText(text);
/**
 * Reads a balance that is not a number, or is NaN, as 0, so the cost comparison and the label get
 * a usable value.
 */
const aiPoints = () => {
  const p = Dravik_GameData.Instance.AIPoint;
  return typeof p === "number" && !Number.isNaN(p) ? p : 0;
};

/**
 * The chip screen over the chip service: seven slots of the active set, four set tabs, the
 * warehouse of unused chips, and the detail, reroll and unlock pop-ups. Rules, costs and their
 * messages are the service's; this panel turns gestures into its calls.
 */
export class Dravik_CoreChipPanel extends PanelBase implements ChipItemOwner {
  _selectedChipId = 0;
  /**
   * Remembers which locked slot opened the unlock pop-up, because its two buttons carry no slot
   * number; -1 until one has been clicked.
   */
  _unlockSlotIndex = -1;
  /**
   * Attributes rolled but not yet saved. Null means there is nothing to save, and the preview rows
   * stay hidden.
   */
  _rerollPreviewAttrs: Dravik_CoreChipAttr[] | null = null;
  _itemPrefab: Prefab | null = null;
  _slotNodes: Node[] = [];
  _setNodes: Node[] = [];
  /**
   * The floating copy that follows the finger during a slot drag. The real slot keeps its chip
   * until the drop is resolved.
   */
  _dragItem: Node | null = null;
  _dragSlotIndex = -1;
  /**
   * Path length of the current touch, not its net offset: 3 right and 3 back adds up to 6.
   */
  _slotMoveDistance = 0;
  _slotTouchStartPos = new Vec2();
  _suppressNextSlotClick = false;
  _suppressNextChipClick = false;
  _colorfulSlotBgSkeleton: Skeleton | null = null;
  /**
   * While true, refreshes leave the slot background alone so that the one-shot install animation
   * can finish.
   */
  _isPlayingColorfulInstall = false;

  private frame!: Node;
  private warehouseArea: Node | null = null;
  private content: Node | null = null;
  private detail: Node | null = null;
  private reroll: Node | null = null;
  private unlock: Node | null = null;
  /**
   * Id of the finger that owns the slot gesture, or null when none does. Moves and ends from other
   * fingers are ignored.
   */
  private slotTouchId: number | null = null;

  override onLoad(): void {
    const frame = this.node.getChildByName("框");
    this.frame = frame ?? this.node;
    const f = this.frame;
    const slotArea = f.find("左侧/槽位区");
    const setArea = f.find("左侧/套装区");
    for (let i = 0; i < Chips.SlotCount; i++) {
      const slot = slotArea?.getChildByName("槽位" + i);
      // Stored by slot number, so a missing node leaves a hole instead of shifting later slots
      // onto the wrong index. forEach skips such holes.
      if (slot) this._slotNodes[i] = slot;
    }
    for (let i = 0; i < Chips.SetCount; i++) {
      const tab = setArea?.getChildByName(String(i));
      if (tab) this._setNodes[i] = tab;
    }
    this._colorfulSlotBgSkeleton = f.find("左侧/槽位区背景")?.getComponent(Skeleton) ?? null;
    this.warehouseArea = f.find("右侧/仓库区");
    this.content = f.find("右侧/仓库区/ScrollView/view/content");
    this.detail = f.getChildByName("芯片详情弹窗");
    this.reroll = f.getChildByName("芯片洗练界面");
    this.unlock = f.getChildByName("解锁芯片槽界面");
    // Must follow the lookups above, since it reads the slot, tab and pop-up nodes as it runs.
    this.bindControls();
    // The slot area hears each slot touch before the slot's own button does, so a moved touch is
    // classified before its click arrives.
    if (slotArea) {
      slotArea.on("touch-start-capture", this.onSlotCaptureStart, this);
      slotArea.on("touch-move-capture", this.onSlotCaptureMove, this);
      slotArea.on("touch-end-capture", this.onSlotCaptureEnd, this);
      slotArea.on("touch-cancel-capture", this.onSlotCaptureEnd, this);
    }
    for (const popup of [this.detail, this.reroll, this.unlock]) setActive(popup, false);
    BundleManager.Load(DLC_BUNDLE, CHIP_ITEM_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.error("核心芯片Item预制体加载失败", err);
        return;
      }
      this._itemPrefab = prefab;
      // Show may have run before the prefab came, leaving the list empty, so it is drawn now. The
      // panel may also have been destroyed or hidden meanwhile, in which case there is nothing to
      // redraw.
      if (this.isValid && this.node.activeInHierarchy) this.RefreshAll();
    });
  }

  override Show(..._args: unknown[]): void {
    super.Show(this.node.getChildByName("框"));
    Chips.EnsureData();
    if (Chips.GetChipCount() > Chips.WarehouseWarningCount) toast("芯片仓库上限200个，请分解无用芯片");
    this.RefreshAll();
  }

  GetDragRoot(): Node {
    return this.frame;
  }

  // ---- controls ----

  private bindControls(): void {
    const f = this.frame;
    const bind = (node: Node | null | undefined, action: () => void) => {
      if (!node) return;
      // Reuses a Button already on the node and adds one only where it is missing, so prefab
      // buttons do not get a second.
      if (!node.getComponent(Button)) node.addComponent(Button);
      node.on("click", () => {
        Dravik_AudioManager.globalAudioPlay("点击");
        action();
      }, this);
    };
    bind(f.getChildByName("关闭"), () => Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.CoreChipPanel));
    this._slotNodes.forEach((slot, i) => bind(slot, () => this.OnSlotClick(i)));
    this._setNodes.forEach((tab, i) =>
      bind(tab, () => {
        // The slots show whichever set is active, so the switch has to come before the redraw.
        Chips.SetActiveSet(i);
        this.RefreshAll();
      }),
    );
    const inDetail = (name: string) => this.detail?.find("框/" + name);
    const inReroll = (name: string) => this.reroll?.find("框/" + name);
    const inUnlock = (name: string) => this.unlock?.find("框/" + name);
    bind(inDetail("关闭"), () => setActive(this.detail, false));
    bind(inReroll("关闭"), () => setActive(this.reroll, false));
    bind(inUnlock("关闭"), () => setActive(this.unlock, false));
    bind(inDetail("升级"), () => this.UpgradeSelectedChip());
    bind(inDetail("分解"), () => this.DecomposeSelectedChip());
    bind(inDetail("洗练"), () => this.OpenRerollPopup());
    bind(inReroll("洗练"), () => this.RerollSelectedChip());
    bind(inReroll("保存"), () => this.SaveRerollAttrs());
    bind(inUnlock("解锁"), () => this.UnlockSelectedSlot(false));
    bind(inUnlock("免费解锁"), () => this.UnlockSelectedSlot(true));
  }

  // ---- refresh ----

  RefreshAll(): void {
    const data = Chips.EnsureData();
    setLabel(this.frame.find("AI点/AI点文本"), Dravik_Incident.GetMaxNum(aiPoints()));
    setLabel(this.warehouseArea?.getChildByName("仓库容量"), `容量:(${Chips.GetChipCount()}/${Chips.MaxWarehouseCount})`);
    const active = data.CoreChipEquipSetIndex;
    this._setNodes.forEach((tab, i) => setActive(tab.getChildByName("选中"), i === active));
    this.RefreshSlots();
    this.RefreshWarehouse();
    // A closed pop-up is skipped because opening it refreshes it anyway.
    if (this.detail?.active) this.RefreshDetailPopup();
    if (this.reroll?.active) this.RefreshRerollPopup();
  }

  RefreshSlots(): void {
    const data = Chips.EnsureData();
    const equip = Chips.GetActiveEquipData();
    this._slotNodes.forEach((slot, i) => {
      const open = data.CoreChipSlotUnlock[i] === 1;
      // An empty slot holds a falsy id. An id whose chip can no longer be found also gives null
      // here and is drawn as an empty slot.
      const chip = equip[i] ? Chips.GetChipById(equip[i]) : null;
      const lock = slot.getChildByName("锁定");
      setActive(lock, !open);
      if (!open) setLabel(lock?.getComponentInChildren(Label)?.node, String(Chips.GetSlotUnlockCost(i)));
      setActive(slot.getChildByName("空槽"), open && !chip);
      for (const part of ["图标", "品质框"]) setActive(slot.getChildByName(part), !!chip);
      setActive(slot.find("文本/等级"), !!chip);
      setLabel(slot.find("文本/名称"), chip ? Chips.GetTypeName(chip.ChipType) : "");
      lightStars(slot.find("文本/等级"), chip?.Level ?? 0);
      if (chip) showChipPictures(slot, chip);
    });
    this.refreshSlotBackground();
  }

  RefreshWarehouse(): void {
    const content = this.content;
    const prefab = this._itemPrefab;
    // Returning before the old tiles are removed keeps the list as it is while the prefab is not
    // loaded.
    if (!content || !prefab) return;
    removeAllChildren(content);
    const chips = Chips.GetWarehouseChips();
    const view = content.parent;
    const rows = Math.ceil(chips.length / TILES_PER_ROW);
    // At least the height of the view, so a short list still fills it. With 9 chips there are 3
    // rows: 230 * 3 + 40 = 730, which exceeds a 700 high view and makes the list scroll.
    content.height = Math.max(view?.height ?? 0, ROW_HEIGHT * rows + LIST_PADDING);
    const cellWidth = content.width / TILES_PER_ROW;
    // Rows hang from the content's top edge, whatever its anchor.
    const top = (1 - content.anchorY) * content.height - LIST_PADDING / 2;
    const left = -content.anchorX * content.width;
    chips.forEach((chip, i) => {
      const tile = instantiate(prefab);
      content.addChild(tile);
      // The added 0.5 centres the tile in its cell. With content 920 wide and anchored at the
      // middle of its top edge, cells are 230 wide, left is -460 and top is -20, so chip 5 (column
      // 1, row 1) lands at x = -460 + 230 * 1.5 = -115 and y = -20 - 230 * 1.5 = -365.
      tile.setPosition(left + cellWidth * ((i % TILES_PER_ROW) + 0.5), top - ROW_HEIGHT * (Math.floor(i / TILES_PER_ROW) + 0.5), 0);
      tile.getComponent(Dravik_CoreChipItem)?.Show(chip, this, "warehouse");
    });
  }

  /** The pop-up's frame with the selected chip; a pop-up whose chip is gone hides instead. */
  private selectedIn(popup: Node | null): { box: Node; chip: Dravik_CoreChip } | null {
    if (!popup) return null;
    const chip = Chips.GetChipById(this._selectedChipId);
    if (!chip) {
      popup.active = false;
      return null;
    }
    return { box: popup.getChildByName("框") ?? popup, chip };
  }

  RefreshDetailPopup(): void {
    const shown = this.selectedIn(this.detail);
    if (!shown) return;
    const { box, chip } = shown;
    setLabel(box.getChildByName("名称"), Chips.GetTypeName(chip.ChipType));
    setLabel(box.getChildByName("等级文本"), `${Chips.GetQualityName(chip.Quality)}  Lv.${chip.Level}/${Chips.MaxLevel}`);
    const attrs = box.getChildByName("属性描述");
    const main = attrs?.getChildByName("主属性");
    // The main row sits in the same container as the sub rows, but SetAttrs counts just the
    // children named "附属性", so it does not use up a sub attribute.
    if (main) showAttrRow(main, chip.MainAttr);
    SetAttrs(attrs, chip.SubAttrs);
    lightStars(box.getChildByName("等级星星显示"), chip.Level);
    setLabel(box.find("升级需求/数量文本"), chip.Level >= Chips.MaxLevel ? "已满级" : String(Chips.GetUpgradeCost(chip)));
    setLabel(box.find("分解描述/分解数量"), String(Chips.GetDecomposeAIPoint(chip)));
    setActive(box.getChildByName("洗练"), chip.Quality === COLORFUL);
    showChipPictures(box, chip);
  }

  RefreshRerollPopup(): void {
    const shown = this.selectedIn(this.reroll);
    if (!shown) return;
    const { box, chip } = shown;
    showChipPictures(box, chip);
    SetAttrs(box.getChildByName("属性描述"), chip.SubAttrs);
    // With a null preview SetAttrs hides these rows, which is how the pop-up looks before the
    // first roll.
    SetAttrs(box.getChildByName("洗练后属性"), this._rerollPreviewAttrs);
    setLabel(box.find("洗练需求/数量文本"), String(Chips.GetRerollCost(chip)));
  }

  // ---- warehouse tiles ----

  OnChipItemClick(chipId: number, _mode: ChipItemMode): void {
    if (this._suppressNextChipClick) {
      this._suppressNextChipClick = false;
      return;
    }
    this.OpenDetail(chipId);
  }

  OnChipItemDragEnd(chipId: number, worldPoint: { x: number; y: number }): boolean {
    const slot = this.slotAt(worldPoint);
    // The result tells the tile whether the drop was accepted: false when the point is outside the
    // slots or the service refuses the chip.
    return slot < 0 ? false : this.EquipChipToSlot(chipId, slot);
  }

  EquipChipToSlot(chipId: number, slot: number): boolean {
    if (!Chips.TryEquip(chipId, slot)) return false;
    this.RefreshAll();
    // Runs after RefreshAll, so the install animation replaces the loop which that refresh may
    // just have set.
    if (slot === 0 && Chips.GetChipById(chipId)?.Quality === COLORFUL) this.PlayColorfulSlotInstall();
    return true;
  }

  private slotAt(point: { x: number; y: number }, except = -1): number {
    for (let i = 0; i < this._slotNodes.length; i++) {
      const slot = this._slotNodes[i];
      // `except` keeps a chip from being dropped on the slot it came from. Locked slots can match
      // too; whether a chip may go there is left to TryEquip.
      if (i !== except && slot?.activeInHierarchy && slot.worldBounds().contains(point)) return i;
    }
    return -1;
  }

  // ---- slot gestures ----

  private slotIndexOf(e: TouchEvent): number {
    // The touch usually lands on a child such as the icon, so the walk goes up the parents until
    // it meets a slot. A touch on the bare slot area gives -1.
    for (let n: Node | null = e.target; n; n = n.parent) {
      const i = this._slotNodes.indexOf(n);
      if (i >= 0) return i;
    }
    return -1;
  }

  private readonly onSlotCaptureStart = (e: TouchEvent): void => {
    const i = this.slotIndexOf(e);
    // The first finger keeps the gesture. Letting a second one in would reset the drag fields
    // while a copy is still following the first.
    if (i < 0 || this.slotTouchId !== null) return;
    this.slotTouchId = e.id;
    this.OnSlotTouchStart(i, e.location);
  };

  private readonly onSlotCaptureMove = (e: TouchEvent): void => {
    if (e.id === this.slotTouchId) this.OnSlotTouchMove(e.location, e.previousLocation);
  };

  private readonly onSlotCaptureEnd = (e: TouchEvent): void => {
    if (e.id !== this.slotTouchId) return;
    this.slotTouchId = null;
    this.OnSlotTouchEnd(e.location);
  };

  OnSlotTouchStart(slot: number, point: { x: number; y: number }): void {
    // Each touch is judged on its own: a flag left by a touch that ended off its slot is dropped.
    this._suppressNextSlotClick = false;
    this._dragSlotIndex = -1;
    this._slotMoveDistance = 0;
    this._slotTouchStartPos.set(point.x, point.y);
    // Stays -1 for an empty slot, which makes OnSlotTouchMove return at once and rules out a drag.
    if (Chips.GetActiveEquipData()[slot]) this._dragSlotIndex = slot;
  }

  OnSlotTouchMove(point: { x: number; y: number }, previous: { x: number; y: number }): void {
    const from = this._dragSlotIndex;
    if (from < 0 || !this._itemPrefab) return;
    const chip = Chips.GetChipById(Chips.GetActiveEquipData()[from]);
    if (!chip) return;
    this._slotMoveDistance += Math.abs(point.x - previous.x) + Math.abs(point.y - previous.y);
    // The copy is made once, on the move that takes the path above the threshold: steps of 3 and
    // then 3 reach 6, which is more than 5.
    if (!this._dragItem && this._slotMoveDistance > SLOT_DRAG_DISTANCE) {
      const copy = instantiate(this._itemPrefab);
      // Parented to the frame rather than the slot, so it is added after the frame's existing
      // children and is not tied to the slot's place in the tree.
      this.frame.addChild(copy);
      copy.getComponent(Dravik_CoreChipItem)?.Show(chip, this, "drag");
      this._dragItem = copy;
    }
    this._dragItem?.setWorldPosition(point.x, point.y, 0);
  }

  OnSlotTouchEnd(point: { x: number; y: number }): void {
    const start = this._slotTouchStartPos;
    // Moves over an empty or locked slot are not summed, so comparing the end points is what stops
    // a swipe there from opening the unlock pop-up.
    if (Math.abs(point.x - start.x) > TAP_SLOP || Math.abs(point.y - start.y) > TAP_SLOP) this._suppressNextSlotClick = true;
    const copy = this._dragItem;
    const from = this._dragSlotIndex;
    if (!copy) {
      if (this._slotMoveDistance > SLOT_DRAG_DISTANCE) this._suppressNextSlotClick = true;
      this._dragSlotIndex = -1;
      return;
    }
    const at = copy.worldPosition;
    // The id is read before Unequip or TryEquip can change what the source slot holds.
    const chipId = Chips.GetActiveEquipData()[from];
    // A drop on the warehouse empties the slot, and a drop on another slot hands the chip to
    // TryEquip. Anywhere else nothing changes and the refresh below redraws the same state.
    if (this.warehouseArea?.worldBounds().contains(at)) {
      Chips.Unequip(Chips.GetActiveSetIndex(), from);
    } else {
      const target = this.slotAt(at, from);
      if (target >= 0 && Chips.TryEquip(chipId, target) && target === 0 && Chips.GetChipById(chipId)?.Quality === COLORFUL) {
        // This starts before RefreshAll, unlike in EquipChipToSlot; the playing flag keeps the
        // refresh below from replacing the animation.
        this.PlayColorfulSlotInstall();
      }
    }
    copy.destroy();
    this._dragItem = null;
    this._dragSlotIndex = -1;
    this._suppressNextSlotClick = true;
    this.RefreshAll();
  }

  OnSlotClick(slot: number): void {
    // Used up by a single click, so the next real tap goes through.
    if (this._suppressNextSlotClick) {
      this._suppressNextSlotClick = false;
      return;
    }
    const data = Chips.EnsureData();
    if (data.CoreChipSlotUnlock[slot] !== 1) {
      this._unlockSlotIndex = slot;
      this.OpenPopupWithTween(this.unlock);
      setLabel(this.unlock?.find("框/价格"), String(Chips.GetSlotUnlockCost(slot)));
      return;
    }
    const id = Chips.GetActiveEquipData()[slot];
    if (id && Chips.GetChipById(id)) this.OpenDetail(id);
  }

  // ---- pop-ups ----

  OpenDetail(chipId: number): void {
    // Set first, because RefreshDetailPopup finds its chip through this id. If the chip is gone,
    // that refresh hides the pop-up again.
    this._selectedChipId = chipId;
    this.OpenPopupWithTween(this.detail);
    this.RefreshDetailPopup();
  }

  UpgradeSelectedChip(): void {
    if (Chips.UpgradeChip(this._selectedChipId)) this.RefreshAll();
  }

  DecomposeSelectedChip(): void {
    Chips.Decompose(this._selectedChipId);
    this._selectedChipId = 0;
    setActive(this.detail, false);
    this.RefreshAll();
  }

  OpenRerollPopup(): void {
    if (Chips.GetChipById(this._selectedChipId)?.Quality !== COLORFUL) {
      toast("只有炫彩芯片可以洗练");
      return;
    }
    // Drops an unsaved roll from an earlier opening, which could otherwise be saved onto a
    // different chip.
    this._rerollPreviewAttrs = null;
    this.OpenPopupWithTween(this.reroll);
    this.RefreshRerollPopup();
  }

  RerollSelectedChip(): void {
    const chip = Chips.GetChipById(this._selectedChipId);
    if (!chip) return;
    const cost = Chips.GetRerollCost(chip);
    if (aiPoints() < cost) {
      toast("AI点不足，需要" + cost);
      return;
    }
    const attrs = Chips.RerollColorfulSubAttrs(chip.Id);
    if (!attrs) return;
    // Charged only after the service has returned attributes, so a refused roll costs nothing.
    // Each further roll is charged again, saved or not.
    Dravik_GameData.Instance.AIPoint = aiPoints() - cost;
    this._rerollPreviewAttrs = attrs;
    this.RefreshAll();
  }

  SaveRerollAttrs(): void {
    if (!this._rerollPreviewAttrs) {
      toast("请先洗练");
      return;
    }
    // When the service refuses, the preview and the pop-up both stay, so the player can try again.
    if (!Chips.ApplyReroll(this._selectedChipId, this._rerollPreviewAttrs)) return;
    this._rerollPreviewAttrs = null;
    setActive(this.reroll, false);
    this.RefreshAll();
  }

  UnlockSelectedSlot(free: boolean): void {
    if (!Chips.TryUnlockSlot(this._unlockSlotIndex, free)) return;
    setActive(this.unlock, false);
    this.RefreshAll();
  }

  OpenPopupWithTween(popup: Node | null): void {
    if (!popup) return;
    const box = popup.getChildByName("框");
    // Reopening during the opening animation would otherwise leave two tweens driving the same
    // scale.
    if (box) tweens.stopAllByTarget(box);
    popup.active = true;
    if (!box) return;
    // Starts from nothing; backOut then overshoots full size slightly before settling at 1. The
    // shade is outside the box, so it appears at full size at once.
    box.setScale(0, 0);
    tween(box).to(POPUP_OPEN_TIME, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
  }

  // ---- slot background ----

  private refreshSlotBackground(): void {
    const skeleton = this._colorfulSlotBgSkeleton;
    if (!skeleton || this._isPlayingColorfulInstall) return;
    const wanted = Chips.GetActiveEquipData()[0] ? "gaoji" : "zhengchang";
    // Setting the same animation again would restart its loop, so a refresh that changes nothing
    // leaves it running.
    if (skeleton.getCurrent(0)?.animation.name !== wanted) skeleton.setAnimation(0, wanted, true);
  }

  PlayColorfulSlotInstall(): void {
    const skeleton = this._colorfulSlotBgSkeleton;
    if (!skeleton) return;
    this._isPlayingColorfulInstall = true;
    // Plays once without looping. The listener then clears the flag and starts the "gaoji" loop;
    // if no track entry comes back, that happens immediately, so the flag cannot stay stuck for
    // lack of a listener.
    const entry = skeleton.setAnimation(0, "anzhuang", false);
    const done = () => {
      this._isPlayingColorfulInstall = false;
      skeleton.setAnimation(0, "gaoji", true);
    };
    if (entry) skeleton.setTrackCompleteListener(entry, done);
    else done();
  }
}
