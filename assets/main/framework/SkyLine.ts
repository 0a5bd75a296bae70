/** A rectangle placed on the packer's grid. Rows run downward from 0 and are stored as 0 or negative. */
export interface PackerItem {
  /**
   * Leftmost column, counted from 0.
   */
  x: number;
  /**
   * Top row of the item; the item reaches down from there, so y -1 with height 2 covers rows 1 and
   * 2 by absolute value.
   */
  y: number;
  width: number;
  height: number;
  itemName?: string;
}

/**
 * Packs whole-cell rectangles into a grid of fixed width that grows downward.
 * The fit tests read rows by absolute value; the gap search compares the stored (negative) rows.
 */
export class ImprovedRectanglePacker<T extends PackerItem = PackerItem> {
  private containerWidth: number;
  /**
   * Rows in the grid. Placing an item raises it when the item reaches lower, and does not shrink
   * it.
   */
  private containerHeight: number;
  /**
   * Kept in order of placement: the gap search starts from the last entry, and the drawing takes
   * its letters from the index.
   */
  private placedItems: T[] = [];

  constructor(width = 6, height = 0) {
    this.containerWidth = width;
    this.containerHeight = height;
  }

  /**
   * Finds a spot and writes it into the given item, which is also the object returned. When
   * nothing fits, the result is null and the item keeps its old x and y.
   */
  addItem(item: T): T | null {
    const spot = this.findSpot(item);
    return spot ? this.place(item, spot.x, spot.y) : null;
  }

  /**
   * Places the largest areas first, on a sorted copy, so the caller's array keeps its order. The
   * result lists the placed items in placement order; one that does not fit is warned about and
   * left out.
   */
  addItems(items?: readonly T[] | null): T[] {
    if (!items || items.length === 0) return [];
    // Array.prototype.sort is stable, so equal areas keep their given order.
    const byArea = [...items].sort((a, b) => b.width * b.height - a.width * a.height);
    const placed: T[] = [];
    for (const item of byArea) {
      if (this.addItem(item)) placed.push(item);
      else console.warn("无法放置物品: " + item.width + "x" + item.height);
    }
    return placed;
  }

  /**
   * Puts items back at the x and y they already carry, in list order, so the earlier of two
   * clashing items wins. Items placed before the call stay and can block new ones.
   */
  addItemsWithExistingPositions(items?: readonly (T | null | undefined)[] | null): T[] {
    const placed: T[] = [];
    for (const item of items ?? []) {
      if (!item) continue;
      const x = item.x;
      const y = item.y;
      if (this.placeItemAt(item, x, y)) placed.push(item);
      else console.warn("无法按照原有位置放置物品: " + item.itemName + " @ (" + x + "," + y + ")");
    }
    return placed;
  }

  /**
   * Tests the side walls and overlap with placed items, but not the container height, since the
   * grid may grow downward.
   */
  canPlaceAt(x: number, row: number, width: number, height: number): boolean {
    if (x < 0 || x + width > this.containerWidth) return false;
    const top = Math.abs(row);
    for (const p of this.placedItems) {
      const pTop = Math.abs(p.y);
      // Ends are exclusive, so touching edges count as apart: an item over columns 0 and 1 ends at
      // 2, and another may start at x 2.
      const apart = x + width <= p.x || p.x + p.width <= x || top + height <= pTop || pTop + p.height <= top;
      if (!apart) return false;
    }
    return true;
  }

  /**
   * The row count is checked first: row -1 with height 1 needs 2 rows and fits a limit of 2, while
   * row -2 needs 3. The default limit is the container height at the time of the call.
   */
  canPlaceAtWithHeightLimit(x: number, row: number, width: number, height: number, heightLimit = this.containerHeight): boolean {
    if (Math.abs(row) + height > heightLimit) return false;
    return this.canPlaceAt(x, row, width, height);
  }

  canPlaceItemAt(item: T, x: number, row: number): boolean {
    return this.canPlaceAt(x, row, item.width, item.height);
  }

  canPlaceItemAtWithHeightLimit(item: T, x: number, row: number): boolean {
    return this.canPlaceAtWithHeightLimit(x, row, item.width, item.height);
  }

  /**
   * Takes the row exactly as given and lets the container grow if the item reaches past its
   * bottom.
   */
  placeItemAt(item: T, x: number, row: number): T | null {
    return this.canPlaceItemAt(item, x, row) ? this.place(item, x, row) : null;
  }

  placeItemAtWithHeightLimit(item: T, x: number, row: number): T | null {
    return this.canPlaceItemAtWithHeightLimit(item, x, row) ? this.place(item, x, row) : null;
  }

  getContainerWidth(): number {
    return this.containerWidth;
  }

  getContainerHeight(): number {
    return this.containerHeight;
  }

  /**
   * Sets the height directly without moving items; a later placement that reaches lower raises it
   * again.
   */
  setContainerHeight(rows: number): void {
    this.containerHeight = rows;
  }

  /**
   * The array is a copy, but its items are the packer's own objects, so changing their x or y
   * changes later fit tests.
   */
  getPlacedItems(): T[] {
    return [...this.placedItems];
  }

  /**
   * The height returns to 0 even if the constructor was given another one. The width stays, and
   * the removed items keep their last positions.
   */
  reset(): void {
    this.placedItems = [];
    this.containerHeight = 0;
  }

  getUtilization(): number {
    const cells = this.containerWidth * this.containerHeight;
    // An empty grid would otherwise divide by zero.
    if (cells === 0) return 0;
    let used = 0;
    for (const p of this.placedItems) used += p.width * p.height;
    return used / cells;
  }

  getOccupiedRows(): number {
    const rows = this.bottomOfItems();
    console.log("已占用行数: " + rows);
    return rows;
  }

  /**
   * Counts the rows below the lowest item, not empty rows between items. The result is negative
   * when the height was set to less than the items take.
   */
  getFreeRows(): number {
    const occupied = this.getOccupiedRows();
    const free = this.containerHeight - occupied;
    console.log("空行数: " + free + " (总高度: " + this.containerHeight + " - 占用: " + occupied + ")");
    return free;
  }

  /**
   * Grows by just the missing rows: with 2 free and 5 asked for, the height rises by 3.
   */
  ensureFreeRows(rows = 5): void {
    const free = this.getFreeRows();
    if (free >= rows) return;
    const rise = rows - free;
    this.containerHeight += rise;
    console.log("扩展容器高度 " + rise + " 行，新高度: " + this.containerHeight);
  }

  autoAdjustHeight(rows = 5): number {
    this.ensureFreeRows(rows);
    return this.containerHeight;
  }

  visualize(): string {
    const w = this.containerWidth;
    const h = this.containerHeight;
    const grid: string[][] = [];
    for (let r = 0; r < h; r++) grid.push(new Array<string>(w).fill(" "));
    this.placedItems.forEach((p, k) => {
      const letter = letterOf(k);
      const top = Math.abs(p.y);
      // Drawing stops at the container's bottom, because an item can reach past a height that was
      // set by hand and the grid has no rows there.
      for (let r = top; r < top + p.height && r < h; r++) {
        for (let c = Math.max(0, p.x); c < p.x + p.width && c < w; c++) grid[r][c] = letter;
      }
    });
    const frame = "+" + "-".repeat(w) + "+";
    const lines = [frame, ...grid.map((cells) => "|" + cells.join("") + "|"), frame, "", "物品说明:"];
    this.placedItems.forEach((p, k) => {
      lines.push(letterOf(k) + ": (" + p.width + "x" + p.height + ") @ (" + p.x + "," + p.y + ")");
    });
    lines.push("容器高度: " + h, "容器宽度: " + w, "空间利用率: " + (this.getUtilization() * 100).toFixed(1) + "%");
    return lines.join("\n");
  }

  /**
   * Tries three kinds of spot in turn and returns the first that fits, without changing anything.
   * On an empty grid only the top left corner is tried.
   */
  private findSpot(item: T): { x: number; y: number } | null {
    const w = item.width;
    const h = item.height;
    const placed = this.placedItems;
    if (placed.length === 0) return this.canPlaceAt(0, 0, w, h) ? { x: 0, y: 0 } : null;

    // 1. Continue the row of the last placed item, right of its rightmost item.
    const row = placed[placed.length - 1].y;
    let edge = -1;
    // Rows are compared as stored, sign included, so only items whose top is on this very row move
    // the edge.
    for (const p of placed) if (p.y === row && p.x + p.width >= edge) edge = p.x + p.width;
    if (edge + w <= this.containerWidth && this.canPlaceAt(edge, row, w, h)) return { x: edge, y: row };

    // 2. The highest gap beside or below a placed item, leftmost on a tie.
    let best: { x: number; y: number } | null = null;
    const consider = (x: number, y: number) => {
      if (!this.canPlaceAt(x, y, w, h)) return;
      // Rows are stored as negatives, so the larger y is the higher one: -1 beats -2.
      if (!best || y > best.y || (y === best.y && x < best.x)) best = { x, y };
    };
    for (const p of placed) {
      if (p.x + p.width + w <= this.containerWidth) consider(p.x + p.width, p.y);
      // Subtracting the height gives the row just under the item: y -1 with height 2 leads to -3.
      consider(p.x, p.y - p.height);
    }
    if (best) return best;

    // 3. A fresh row under everything.
    let lowest = 0;
    // The minimum is the deepest row, because lower rows are more negative. Nothing placed reaches
    // it, so only an item that is too wide fails there.
    for (const p of placed) lowest = Math.min(lowest, p.y - p.height);
    return this.canPlaceAt(0, lowest, w, h) ? { x: 0, y: lowest } : null;
  }

  /**
   * The one step that records an item. It does not test the fit, so callers check first.
   */
  private place(item: T, x: number, row: number): T {
    item.x = x;
    item.y = row;
    this.placedItems.push(item);
    // Row -1 with height 3 ends at 4, the number of rows the container must have.
    const bottom = Math.abs(row) + item.height;
    if (bottom > this.containerHeight) this.containerHeight = bottom;
    return item;
  }

  private bottomOfItems(): number {
    let rows = 0;
    for (const p of this.placedItems) rows = Math.max(rows, Math.abs(p.y) + p.height);
    return rows;
  }
}

/**
 * Gives "A" for 0 through "Z" for 25, then starts over, so items 0 and 26 share a letter.
 */
function letterOf(k: number): string {
  return String.fromCharCode(65 + (k % 26));
}
