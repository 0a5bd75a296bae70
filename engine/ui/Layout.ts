/*
 * Places a node's active children in a row, a column or a grid, and can also resize the node or
 * the children to fit. Events from the node and its children raise a dirty flag; lateUpdate checks
 * that flag and two remembered counts, then calls updateLayout, which picks row, column or grid by
 * type. Those methods set sizes first and positions second, because positions are measured from
 * the node's edges, which move when its size changes. The settings are plain fields, so after
 * changing one, call markDirty() or updateLayout() for it to take effect.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export enum LayoutType {
  None = 0,
  Horizontal = 1,
  Vertical = 2,
  Grid = 3,
}

export enum LayoutResizeMode {
  None = 0,
  /** The node grows or shrinks to hold its children. */
  Container = 1,
  /** Children are resized to the cell size (grid) or the free room (rows, columns). */
  Children = 2,
}

export enum LayoutAxis {
  Horizontal = 0,
  Vertical = 1,
}

export enum HorizontalDirection {
  LeftToRight = 0,
  RightToLeft = 1,
}

export enum VerticalDirection {
  TopToBottom = 0,
  BottomToTop = 1,
}

export enum LayoutConstraint {
  None = 0,
  FixedRow = 1,
  FixedCol = 2,
}

/**
 * Places the active children of its node in a row, a column or a grid. Layout happens at the end
 * of the frame in which something changed, or at once through `updateLayout()`.
 */
export class Layout extends Component {
  type = LayoutType.None;
  resizeMode = LayoutResizeMode.None;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LeftToRight;
  verticalDirection = VerticalDirection.TopToBottom;
  /** Grid: which way cells are filled first. */
  startAxis = LayoutAxis.Horizontal;
  constraint = LayoutConstraint.None;
  /**
   * Children per line, used when the constraint fixes the count along startAxis: FixedCol with
   * Horizontal, or FixedRow with Vertical. It is rounded down and kept at 1 or more, so 2.9 gives
   * 2 and 0 gives 1.
   */
  constraintNum = 2;
  /** Grid with `LayoutResizeMode.Children`: the size given to every child. */
  cellWidth = 40;
  cellHeight = 40;
  /** Children's scale counts in their size. */
  affectedByScale = false;

  private _dirty = true;
  /**
   * Child counts seen by the last layout; -1 can never equal a real count.
   */
  private _childCount = -1;
  private _activeCount = -1;

  /** Asks for a layout at the end of this frame. */
  markDirty(): void {
    this._dirty = true;
  }

  private readonly onChildAdded = (child: Node) => {
    this.watch(child);
    this._dirty = true;
  };
  private readonly onChildRemoved = (child: Node) => {
    child.offAll(this);
    this._dirty = true;
  };
  private _laying = false;
  private readonly onChange = () => {
    // Sizes the layout sets itself need no second pass.
    if (!this._laying) this._dirty = true;
  };

  /**
   * Handlers are registered under this component, so offAll(this) can later remove them without
   * touching other listeners on the child.
   */
  private watch(child: Node): void {
    child.on("size-changed", this.onChange, this);
    child.on("anchor-changed", this.onChange, this);
  }

  override onEnable(): void {
    const n = this.node;
    n.on("child-added", this.onChildAdded, this);
    n.on("child-removed", this.onChildRemoved, this);
    n.on("size-changed", this.onChange, this);
    n.on("anchor-changed", this.onChange, this);
    // Children that joined before this point raised no event this component could hear, so they
    // are hooked up here.
    for (const c of n.children) this.watch(c);
    this._dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.offAll(this);
    for (const c of n.children) c.offAll(this);
  }

  override lateUpdate(): void {
    // Children report size and membership changes; shown or hidden ones are counted here.
    const children = this.node.children;
    let active = 0;
    for (let i = 0; i < children.length; i++) if (children[i].active) active++;
    if (this._dirty || children.length !== this._childCount || active !== this._activeCount) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the work, so a child added or removed while laying out sets it again and gets
    // another pass.
    this._dirty = false;
    const children = this.node.children;
    this._childCount = children.length;
    let active = 0;
    for (let i = 0; i < children.length; i++) if (children[i].active) active++;
    this._activeCount = active;
    this._laying = true;
    // The finally block lowers the flag even if a layout throws; otherwise onChange would ignore
    // size changes until a later layout completed.
    try {
      if (this.type === LayoutType.Horizontal) this.row(children);
      else if (this.type === LayoutType.Vertical) this.column(children);
      else if (this.type === LayoutType.Grid) this.grid(children);
    } finally {
      this._laying = false;
    }
  }

  /**
   * Width the child takes up in the layout. The absolute value keeps a mirrored child's room
   * positive: width 50 at scaleX -2 takes 100.
   */
  private w(c: Node): number {
    return this.affectedByScale ? c.width * Math.abs(c.scaleX) : c.width;
  }
  private h(c: Node): number {
    return this.affectedByScale ? c.height * Math.abs(c.scaleY) : c.height;
  }

  private row(children: readonly Node[]): void {
    const n = this.node;
    const kids = children.filter((c) => c.active);
    if (this.resizeMode === LayoutResizeMode.Children && kids.length) {
      // Room left after padding and the gaps between children. Width 300, paddings of 10, spacing
      // 5 and three children leave 300 - 20 - 10 = 270, so 90 each.
      const room = n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1);
      const each = Math.max(0, room / kids.length);
      // Dividing by the scale makes w(c) come out as the share: a share of 90 at scale 2 sets
      // width 45. A zero scale is left out to avoid dividing by zero.
      for (const c of kids) c.width = this.affectedByScale && c.scaleX ? each / Math.abs(c.scaleX) : each;
    }
    if (this.resizeMode === LayoutResizeMode.Container) {
      // With no children the gap count would be -1, so it is held at 0 and the node shrinks to its
      // padding.
      let total = this.paddingLeft + this.paddingRight + this.spacingX * Math.max(0, kids.length - 1);
      for (const c of kids) total += this.w(c);
      n.width = total;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RightToLeft;
    // Left edge in the node's own space, read after any resize above. Width 300 with anchorX 0.5
    // gives -150.
    const left = -n.anchorX * n.width;
    let cur = rtl ? left + n.width - this.paddingRight : left + this.paddingLeft;
    for (const c of kids) {
      const cw = this.w(c);
      const sx = c.scaleX < 0 && this.affectedByScale ? -1 : 1;
      // Mirroring swaps the child's sides, so an anchor 0.2 from its left edge ends up 0.8 from
      // the left as drawn.
      const ax = sx < 0 ? 1 - c.anchorX : c.anchorX;
      if (rtl) {
        c.x = cur - (1 - ax) * cw;
        cur -= cw + this.spacingX;
      } else {
        // The cursor is the child's left edge, and its position is that of its anchor. From -140,
        // a child 90 wide with anchor 0.5 lands at -95; with spacing 5 the cursor moves to -45.
        c.x = cur + ax * cw;
        cur += cw + this.spacingX;
      }
    }
  }

  /**
   * Works like row, but y grows upwards, so top to bottom starts at the upper edge and subtracts.
   */
  private column(children: readonly Node[]): void {
    const n = this.node;
    const kids = children.filter((c) => c.active);
    if (this.resizeMode === LayoutResizeMode.Children && kids.length) {
      const room = n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1);
      const each = Math.max(0, room / kids.length);
      for (const c of kids) c.height = this.affectedByScale && c.scaleY ? each / Math.abs(c.scaleY) : each;
    }
    if (this.resizeMode === LayoutResizeMode.Container) {
      let total = this.paddingTop + this.paddingBottom + this.spacingY * Math.max(0, kids.length - 1);
      for (const c of kids) total += this.h(c);
      n.height = total;
    }
    const btt = this.verticalDirection === VerticalDirection.BottomToTop;
    const bottom = -n.anchorY * n.height;
    // Height 200, anchorY 0.5 and paddingTop 10 start the cursor at -100 + 200 - 10 = 90. A child
    // 40 high with anchor 0.5 then sits at y 70.
    let cur = btt ? bottom + this.paddingBottom : bottom + n.height - this.paddingTop;
    for (const c of kids) {
      const ch = this.h(c);
      if (btt) {
        c.y = cur + c.anchorY * ch;
        cur += ch + this.spacingY;
      } else {
        c.y = cur - (1 - c.anchorY) * ch;
        cur -= ch + this.spacingY;
      }
    }
  }

  /**
   * Cuts the children into lines along the start axis, measures how thick each line is, then
   * places the lines one after another across that axis.
   */
  private grid(children: readonly Node[]): void {
    const n = this.node;
    const kids = children.filter((c) => c.active);
    if (this.resizeMode === LayoutResizeMode.Children) {
      for (const c of kids) {
        c.width = this.cellWidth;
        c.height = this.cellHeight;
      }
    }
    const horizontalFirst = this.startAxis === LayoutAxis.Horizontal;
    const rtl = this.horizontalDirection === HorizontalDirection.RightToLeft;
    const btt = this.verticalDirection === VerticalDirection.BottomToTop;
    // 0 means no fixed count, in which case lines break when they run out of room.
    const fixedPerLine =
      (horizontalFirst && this.constraint === LayoutConstraint.FixedCol) || (!horizontalFirst && this.constraint === LayoutConstraint.FixedRow)
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;

    // Break the children into lines along the start axis.
    const lines: Node[][] = [];
    const room = horizontalFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gap = horizontalFirst ? this.spacingX : this.spacingY;
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const size = horizontalFirst ? this.w(c) : this.h(c);
      // A line must hold something before it can be full, so a child larger than the room gets a
      // line of its own instead of leaving an empty one. The small tolerance stops rounding errors
      // from wrapping an exact fit. With room 300 and gap 10, children of 90 reach 290 after
      // three, and the fourth would need 390.
      const full = fixedPerLine ? line.length >= fixedPerLine : line.length > 0 && used + gap + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? gap : 0) + size;
      line.push(c);
    }
    // The loop stores a line only when the next child overflows it, so the last one is added here.
    if (line.length) lines.push(line);

    // Cross size of each line is its largest child.
    const cross = lines.map((l) => l.reduce((m, c) => Math.max(m, horizontalFirst ? this.h(c) : this.w(c)), 0));
    const crossGap = horizontalFirst ? this.spacingY : this.spacingX;
    // Only the size across the lines is fitted; the size along them decided the breaks and stays
    // as it is. An empty grid keeps its size.
    if (this.resizeMode === LayoutResizeMode.Container && lines.length) {
      const total = cross.reduce((a, b) => a + b, 0) + crossGap * (lines.length - 1);
      if (horizontalFirst) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }

    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = -n.anchorX * n.width + n.width - this.paddingRight;
    const top = -n.anchorY * n.height + n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    // Starting edge of the first line; it must be worked out after the node's resize above.
    let crossCur = horizontalFirst ? (btt ? bottom : top) : rtl ? right : left;
    lines.forEach((l, i) => {
      let cur = horizontalFirst ? (rtl ? right : left) : btt ? bottom : top;
      for (const c of l) {
        const cw = this.w(c);
        const ch = this.h(c);
        if (horizontalFirst) {
          c.x = rtl ? cur - (1 - c.anchorX) * cw : cur + c.anchorX * cw;
          cur += rtl ? -(cw + this.spacingX) : cw + this.spacingX;
          // Children sit at the top (or bottom) of their row.
          c.y = btt ? crossCur + c.anchorY * ch : crossCur - (1 - c.anchorY) * ch;
        } else {
          c.y = btt ? cur + c.anchorY * ch : cur - (1 - c.anchorY) * ch;
          cur += btt ? ch + this.spacingY : -(ch + this.spacingY);
          c.x = rtl ? crossCur - (1 - c.anchorX) * cw : crossCur + c.anchorX * cw;
        }
      }
      // Stepping by the largest child keeps lines from overlapping. A first row 80 high with
      // spacingY 10 puts the next row 90 further on.
      const step = cross[i] + crossGap;
      if (horizontalFirst) crossCur += btt ? step : -step;
      else crossCur += rtl ? -step : step;
    });
  }
}
