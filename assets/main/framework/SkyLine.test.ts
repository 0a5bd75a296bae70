/*
 * Drives the packer through automatic placement, placement at given cells, height limits and the
 * text drawing. Placing writes x and y into the item objects themselves, so tests can read
 * positions from the items they passed in. Rows go down as 0, -1, -2, while heights are positive
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImprovedRectanglePacker, type PackerItem } from "./SkyLine";

const item = (width: number, height: number, itemName = `${width}x${height}`): PackerItem => ({ x: 0, y: 0, width, height, itemName });

describe("ImprovedRectanglePacker", () => {
  beforeEach(() => {
    // The console is silenced but still recorded, because some tests compare the exact messages.
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("places larger items first, continues the row, then takes the highest gap", () => {
    const packer = new ImprovedRectanglePacker();
    const first = item(3, 1, "first");
    const second = item(3, 1, "second");
    const square = item(2, 2, "square");
    const placed = packer.addItems([first, second, square]);

    expect(placed).toEqual([square, first, second]);
    // The square has area 4 and goes first. "first" continues row 0 at x 2. "second" would need
    // columns 5 to 7 there, so it takes a gap: (2,-1) beats (0,-2) because it is higher.
    expect([square, first, second].map((p) => [p.x, p.y])).toEqual([[0, 0], [2, 0], [2, -1]]);
    expect(packer.getContainerHeight()).toBe(2);
    // The items cover 4 + 3 + 3 = 10 of 12 cells, hence 83.3%.
    expect(packer.visualize()).toBe(
      [
        "+------+",
        "|AABBB |",
        "|AACCC |",
        "+------+",
        "",
        "物品说明:",
        "A: (2x2) @ (0,0)",
        "B: (3x1) @ (2,0)",
        "C: (3x1) @ (2,-1)",
        "容器高度: 2",
        "容器宽度: 6",
        "空间利用率: 83.3%",
      ].join("\n"),
    );
  });

  it("never places an item wider than the container", () => {
    const packer = new ImprovedRectanglePacker(6);
    expect(packer.addItem(item(7, 1))).toBeNull();
    packer.addItem(item(2, 1));
    // With an item already placed the search takes its other path, through row, gaps and fresh
    // row, and must refuse as well.
    expect(packer.addItem(item(7, 1))).toBeNull();
    expect(packer.addItems([item(7, 2), item(1, 1)])).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith("无法放置物品: 7x2");
  });

  // In the first case rows 0 to 2 are full, so the spot below the second item, row -3, is the gap.
  // In the second, the 2x3 item stands at x 2 and blocks row -1 for a width of 3, and no gap fits;
  // the fresh row starts below its three rows.
  it.each([
    ["a gap below a placed item", [[4, 1], [4, 2]], [4, 1], [0, -3], 4],
    ["a new row under everything when no gap fits", [[2, 1], [2, 3]], [3, 1], [0, -3], 4],
  ])("takes %s", (_name, before, next, at, height) => {
    const packer = new ImprovedRectanglePacker(4);
    for (const [w, h] of before) packer.addItem(item(w, h));
    const placed = packer.addItem(item(next[0], next[1]));
    expect(placed && [placed.x, placed.y]).toEqual(at);
    expect(packer.getContainerHeight()).toBe(height);
  });

  // Each case is tested against one 2x2 item that covers columns 0 and 1 of rows 0 and 1.
  it.each([
    ["touching edges", 2, 0, 2, 1, true],
    ["overlap", 1, 0, 2, 1, false],
    ["below by absolute row", 0, -2, 2, 1, true],
    ["row given positive is read as absolute", 0, 1, 1, 1, false],
    ["past the right edge", 5, -3, 2, 1, false],
    ["left of the grid", -1, -3, 1, 1, false],
  ])("canPlaceAt: %s", (_name, x, row, w, h, expected) => {
    const packer = new ImprovedRectanglePacker(6);
    packer.placeItemAt(item(2, 2), 0, 0);
    expect(packer.canPlaceAt(x, row, w, h)).toBe(expected);
  });

  it("the height-limited variants refuse rows past the container height", () => {
    const packer = new ImprovedRectanglePacker(6, 2);
    expect(packer.canPlaceAtWithHeightLimit(0, -1, 1, 1)).toBe(true);
    // Row 2 plus height 1 makes 3, past the limit of 2.
    expect(packer.canPlaceAtWithHeightLimit(0, -2, 1, 1)).toBe(false);
    expect(packer.placeItemAtWithHeightLimit(item(1, 3), 0, 0)).toBeNull();
    // The variant without a limit accepts the same item and lets the container grow from 2 to 3
    // rows.
    expect(packer.placeItemAt(item(1, 3), 0, 0)).not.toBeNull();
    expect(packer.getContainerHeight()).toBe(3);
  });

  it("replaces items at their own positions and warns about the ones that clash", () => {
    const packer = new ImprovedRectanglePacker(6);
    const a = { ...item(2, 1, "枪"), x: 1, y: -1 };
    const b = { ...item(2, 1, "刀"), x: 2, y: -1 };
    // Both items want column 2 of row -1. The earlier one in the list keeps it, and the null entry
    // is skipped.
    expect(packer.addItemsWithExistingPositions([a, null, b])).toEqual([a]);
    expect(console.warn).toHaveBeenCalledWith("无法按照原有位置放置物品: 刀 @ (2,-1)");
  });

  it("counts rows, free rows and utilisation, and grows to keep free rows", () => {
    const packer = new ImprovedRectanglePacker(6);
    expect(packer.getUtilization()).toBe(0);
    packer.addItem(item(3, 2));
    expect(packer.getOccupiedRows()).toBe(2);
    expect(packer.getFreeRows()).toBe(0);
    // No row is free and the default asks for 5, so the height goes from 2 to 7.
    expect(packer.autoAdjustHeight()).toBe(7);
    expect(console.log).toHaveBeenCalledWith("扩展容器高度 5 行，新高度: 7");
    expect(console.log).toHaveBeenCalledWith("空行数: 0 (总高度: 2 - 占用: 2)");
    // Five rows are free now, which covers the 3 asked for, so the height stays.
    expect(packer.autoAdjustHeight(3)).toBe(7);
    expect(packer.getUtilization()).toBeCloseTo(6 / 42);
    packer.reset();
    expect([packer.getPlacedItems().length, packer.getContainerHeight()]).toEqual([0, 0]);
  });

  it("letters wrap after Z", () => {
    // The 27th item has index 26, and 26 % 26 leads back to "A".
    const packer = new ImprovedRectanglePacker(27, 1);
    for (let k = 0; k < 27; k++) packer.addItem(item(1, 1));
    expect(packer.visualize().split("\n")[1]).toBe("|ABCDEFGHIJKLMNOPQRSTUVWXYZA|");
  });
});
