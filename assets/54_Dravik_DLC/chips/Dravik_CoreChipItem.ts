import { Button, Component, ScrollView, Vec3, type Node, type TouchEvent } from "../../../engine";
import type { Dravik_CoreChip } from "../../54_Dravik/chip/Dravik_CoreChip";
import { Dravik_CoreChipManager } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { lightStars, setLabel, showChipPictures } from "./chipLook";

export type ChipItemMode = "warehouse" | "display" | "drag";
type Gesture = "pending" | "scroll" | "drag";

/** What a tile asks of the panel that owns it. */
export interface ChipItemOwner {
  OnChipItemClick(chipId: number, mode: ChipItemMode): void;
  /** Whether the chip was equipped where it was dropped. */
  OnChipItemDragEnd(chipId: number, worldPoint: { x: number; y: number }): boolean;
  GetDragRoot(): Node;
}

/** Movement (sum of |dx| and |dy|) after which a touch is a scroll or a drag. */
const DECIDE_DISTANCE = 8;
/** A touch this much more vertical than horizontal scrolls the list. */
const SCROLL_RATIO = 1.15;
/** Farthest release from the press, on each axis, that still counts as a tap. */
const TAP_SLOP = 1;

/**
 * One chip tile. In the warehouse it is tapped for details, dragged onto a slot, or swiped to
 * scroll the list; elsewhere it only shows the chip.
 */
export class Dravik_CoreChipItem extends Component {
  chip: Dravik_CoreChip | null = null;
  owner: ChipItemOwner | null = null;
  mode: ChipItemMode = "warehouse";

  _isDragging = false;
  _isInDragRoot = false;
  _wasDragged = false;
  _moveX = 0;
  _moveY = 0;
  _gestureMode: Gesture = "pending";

  private touchId: number | null = null;
  private readonly startPoint = { x: 0, y: 0 };
  private startParent: Node | null = null;
  private startIndex = 0;
  private readonly startPos = new Vec3();
  /** The node above the list's scroll view where this touch's moves are caught first. */
  private catcher: Node | null = null;
  private list: Node | null = null;

  override onLoad(): void {
    const button = this.node.getComponent(Button);
    if (button) button.enabled = false;
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.releaseCatcher();
  }

  Show(chip: Dravik_CoreChip, owner: ChipItemOwner | null = null, mode: ChipItemMode = "warehouse"): void {
    this.chip = chip;
    this.owner = owner;
    this.mode = mode;
    setLabel(this.node.find("文本/名称"), Dravik_CoreChipManager.GetTypeName(chip.ChipType));
    lightStars(this.node.find("文本/等级"), chip.Level);
    showChipPictures(this.node, chip);
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== null) return;
    this.touchId = e.id;
    this.startParent = this.node.parent;
    this.startIndex = this.node.siblingIndex;
    this.startPos.set(this.node.x, this.node.y, this.node.z);
    this.startPoint.x = e.location.x;
    this.startPoint.y = e.location.y;
    this._isDragging = this._isInDragRoot = this._wasDragged = false;
    this._moveX = this._moveY = 0;
    this._gestureMode = "pending";
    if (this.mode === "warehouse") this.catchListMoves();
  }

  /**
   * The list's scroll view hears moves before its tiles do and would take any vertical travel as
   * its own; until the gesture is known to be a scroll, this tile takes the moves first.
   */
  private catchListMoves(): void {
    for (let n = this.node.parent; n; n = n.parent) {
      if (!n.getComponent(ScrollView)) continue;
      this.list = n;
      this.catcher = n.parent;
      this.catcher?.on("touch-move-capture", this.onCaughtMove, this);
      return;
    }
  }

  private releaseCatcher(): void {
    this.catcher?.off("touch-move-capture", this.onCaughtMove, this);
    this.catcher = null;
  }

  private readonly onCaughtMove = (e: TouchEvent): void => {
    if (e.id !== this.touchId || e.target !== this.node || this._gestureMode === "scroll") return;
    e.stopPropagation();
    this.move(e);
  };

  private onTouchMove(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.move(e);
  }

  private move(e: TouchEvent): void {
    if (this.mode !== "warehouse") return;
    this._moveX += Math.abs(e.location.x - e.previousLocation.x);
    this._moveY += Math.abs(e.location.y - e.previousLocation.y);
    if (this._gestureMode === "pending" && this._moveX + this._moveY > DECIDE_DISTANCE) {
      this._gestureMode = this._moveY > SCROLL_RATIO * this._moveX ? "scroll" : "drag";
    }
    if (this._gestureMode === "scroll") {
      this._wasDragged = true;
      return;
    }
    if (this._gestureMode !== "drag") return;
    e.stopPropagation();
    if (!this._isInDragRoot) this.liftIntoDragRoot(e);
    this._isDragging = this._wasDragged = true;
    this.node.setWorldPosition(e.location.x, e.location.y, 0);
  }

  private liftIntoDragRoot(e: TouchEvent): void {
    const root = this.owner?.GetDragRoot();
    if (!root) return;
    // The list loses sight of this touch once the tile leaves it: end its part of the touch here.
    this.list?.emit("touch-end-capture", e);
    this.releaseCatcher();
    this.node.setParent(root);
    this._isInDragRoot = true;
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.touchId = null;
    this.releaseCatcher();
    const owner = this.owner;
    const chip = this.chip;
    if (this._isDragging) {
      this._isDragging = false;
      const equipped = !!owner && !!chip && owner.OnChipItemDragEnd(chip.Id, { x: e.location.x, y: e.location.y });
      if (equipped) this.node.destroy();
      else this.returnToList();
      return;
    }
    if (this._gestureMode === "scroll" || this._wasDragged) return;
    const tap = Math.abs(e.location.x - this.startPoint.x) <= TAP_SLOP && Math.abs(e.location.y - this.startPoint.y) <= TAP_SLOP;
    if (tap && owner && chip && e.type === "touch-end") owner.OnChipItemClick(chip.Id, this.mode);
  }

  private returnToList(): void {
    const parent = this.startParent;
    this._isInDragRoot = false;
    if (!parent || !parent.isValid) {
      this.node.destroy();
      return;
    }
    if (this.node.parent !== parent) {
      this.node.removeFromParent();
      parent.insertChild(this.node, Math.min(this.startIndex, parent.children.length));
    }
    this.node.setPosition(this.startPos.x, this.startPos.y, this.startPos.z);
  }
}
