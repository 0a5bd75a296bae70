import { describe, expect, it } from "vitest";
import { GID_FLIPPED_DIAGONALLY as D, GID_FLIPPED_HORIZONTALLY as H, GID_FLIPPED_VERTICALLY as V, type TmxTileset } from "../tiled/TmxMap";
import { tileColor, tileMatrix, tilesetImagePath, tilesetOf, type TileMatrix } from "./tileArt";

function tileset(name: string, firstGid: number, tileCount = 10): TmxTileset {
  return { firstGid, name, tileWidth: 32, tileHeight: 32, tileCount, columns: 5, tiles: new Map() };
}

// Listed out of order on purpose: the lookup must not rely on file order.
const sets = [tileset("props", 11), tileset("terrain", 1), tileset("deco", 40)];

describe("tile placeholders and tileset images", () => {
  it.each([
    [0, null],
    [1, "terrain"],
    [10, "terrain"],
    [11, "props"],
    [39, "props"],
    [40, "deco"],
    [9999, "deco"],
  ])("finds the tileset of gid %i", (gid, name) => {
    expect(tilesetOf(sets, gid)?.name ?? null).toBe(name);
  });

  it("colours each tile of a tileset apart, the same way every time", () => {
    const terrain = Array.from({ length: 10 }, (_, i) => tileColor(sets, 1 + i));
    expect(new Set(terrain).size).toBe(10);
    expect(Array.from({ length: 10 }, (_, i) => tileColor(sets, 1 + i))).toEqual(terrain);
    // The same local id in another tileset is another colour.
    expect(tileColor(sets, 11)).not.toBe(tileColor(sets, 1));
    // No tileset at all still gives a stable colour.
    expect(tileColor([], 7)).toBe(tileColor([], 7));
    for (const c of [...terrain, tileColor([], 7)]) expect(c >>> 0).toBeLessThanOrEqual(0xffffff);
  });

  it.each([
    ["Prefabs/Map/荒野营地", "../../Sprites/地图/荒野营地.png", "Sprites/地图/荒野营地"],
    ["Prefabs/Map/荒野营地", "terrain.png", "Prefabs/Map/terrain"],
    ["Maps/a", "./tiles/b.jpg", "Maps/tiles/b"],
    ["a", "b.webp", "b"],
  ])("finds the image of a tileset of %s at %s in the bundle", (map, source, path) => {
    expect(tilesetImagePath(map, source)).toBe(path);
  });

  // Where the image's top-left and top-right corners land in a 10 x 10 cell at (100, 200), y down.
  it.each([
    { flags: 0, tl: [100, 200], tr: [110, 200] },
    { flags: H, tl: [110, 200], tr: [100, 200] },
    { flags: V, tl: [100, 210], tr: [110, 210] },
    { flags: H | V, tl: [110, 210], tr: [100, 210] },
    { flags: D, tl: [100, 200], tr: [100, 210] },
    // Tiled writes a quarter turn clockwise as H + D, counter-clockwise as V + D.
    { flags: H | D, tl: [110, 200], tr: [110, 210] },
    { flags: V | D, tl: [100, 210], tr: [100, 200] },
  ])("applies flip flags $flags as Tiled does", ({ flags, tl, tr }) => {
    const m = tileMatrix((flags | 3) >>> 0, 100, 200, 10, 10, {} as TileMatrix);
    const at = (x: number, y: number) => [m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty];
    expect(at(0, 0)).toEqual(tl);
    expect(at(10, 0)).toEqual(tr);
  });
});
