/*
 * Tests `parseTmx` on text alone, without nodes or an engine. Fixture files cover a whole map, the
 * compressed encodings, an infinite map and external tilesets; short maps made by `map` cover
 * single rules and the refusals. Expected values keep the file's own conventions, with y pointing
 * down and flip flags still in the gids, since turning them into node space is the component's
 * work.
 */
import { describe, expect, it } from "vitest";
import external from "./fixtures/external-tileset.tmx?raw";
import gzip from "./fixtures/grid-gzip.tmx?raw";
import infinite from "./fixtures/grid-infinite.tmx?raw";
import zlib from "./fixtures/grid-zlib.tmx?raw";
import zstd from "./fixtures/grid-zstd.tmx?raw";
import { CHUNK_H, CHUNK_W, GRID, GROUND, ORIGIN_X, ORIGIN_Y, TOP_CHUNK } from "./fixtures/knownGrid";
import fixture from "./fixtures/raid-small.tmx?raw";
import stone from "./fixtures/tilesets/stone.tsx?raw";
import { parseTmx, TmxError } from "./parseTmx";
import { tileGid, type TmxGroupLayer, type TmxObjectGroup, type TmxTileLayer } from "./TmxMap";

/**
 * The default is a map of 2 x 1 tiles, so the layers in the tests below are expected to hold two
 * cells. Passing `attrs` replaces the whole attribute list, so a test must repeat those it still
 * needs.
 */
function map(body: string, attrs = 'orientation="orthogonal" width="2" height="1" tilewidth="10" tileheight="10"') {
  return `<?xml version="1.0"?><map ${attrs}>${body}</map>`;
}

describe("TMX reader", () => {
  // Read once for the whole suite; the tests only look at it, so they stay independent of each
  // other.
  const m = parseTmx(fixture);

  it("reads the map's size, properties and tilesets", () => {
    expect([m.width, m.height, m.tileWidth, m.tileHeight, m.orientation]).toEqual([4, 3, 100, 100, "orthogonal"]);
    expect(m.properties).toEqual({ 地图名: "荒野营地" });
    // Tilesets come sorted by first gid: terrain owns gids 1 to 4 and props starts at 5.
    const [terrain, props] = m.tilesets;
    expect(terrain).toMatchObject({ firstGid: 1, name: "terrain", tileCount: 4, columns: 2, image: { source: "terrain.png", width: 200, height: 200 } });
    // The key is the local id, so local tile 2 is gid 3 in the layers (first gid 1 + 2).
    expect(terrain.tiles.get(2)).toEqual({ type: "crate", properties: { solid: true } });
    // an external tileset keeps its place in the gid range and the map's tile size
    expect(props).toMatchObject({ firstGid: 5, source: "props.tsx", tileWidth: 100 });
  });

  it("reads CSV and base64 cells row by row from the top, keeping flip flags apart from the gid", () => {
    // The cast covers only the first two layers; the third is a group.
    const [ground, obstacle] = m.layers as TmxTileLayer[];
    expect(ground.name).toBe("Ground");
    expect([...ground.gids]).toEqual([4, 4, 4, 4, 4, 2, 4, 4, 4, 4, 4, 5]);
    expect(obstacle.name).toBe("Obstacle");
    // Opacity stays a fraction here; `TiledMap` scales it to 0..255, which makes this layer 128.
    expect(obstacle.opacity).toBe(0.5);
    expect([...obstacle.gids].map(tileGid)).toEqual([1, 1, 1, 1, 0, 0, 0, 2, 0, 0, 3, 0]);
    // Index 7 is row 1, column 3 (1 * 4 + 3). The top bit is the horizontal flip flag and the rest
    // is tile 2; `tileGid` takes the flag off in the check above.
    expect(obstacle.gids[7]).toBe(0x80000002);
  });

  it("reads group layers with their object groups and objects", () => {
    const group = m.layers[2] as TmxGroupLayer;
    expect(group).toMatchObject({ kind: "group", name: "对象层" });
    const [units, npc] = group.layers as TmxObjectGroup[];
    expect(units.name).toBe("单位");
    expect(units.objects.map((o) => [o.name, o.type, o.shape, o.x, o.y, o.width, o.height, o.rotation])).toEqual([
      ["出生点", "spawn", "point", 150, 250, 0, 0, 0],
      ["撤离点", "area", "rectangle", 200, 100, 100, 50, 90],
    ]);
    // The typed property comes back as a number, and the string keeps its line break.
    expect(units.objects[1].properties).toEqual({ 倒计时: 10, 说明: "多行\n文本" });
    expect(npc.visible).toBe(false);
    // Only the tile object has a gid; the others get 0.
    expect(npc.objects.map((o) => [o.name, o.shape, o.gid])).toEqual([
      ["点位1", "ellipse", 0],
      ["栅栏", "tile", 3],
      ["路线", "polyline", 0],
    ]);
    // Points are relative to the object and still y down, so -40 lies above it.
    expect(npc.objects[2].points).toEqual([{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 30, y: -40 }]);
  });

  it("reads cells given as XML elements", () => {
    // A `<tile/>` without a gid is an empty cell, not a skipped one: it must still take its place
    // in the row.
    const t = parseTmx(map('<layer name="L" width="2" height="1"><data><tile gid="7"/><tile/></data></layer>'));
    expect([...(t.layers[0] as TmxTileLayer).gids]).toEqual([7, 0]);
  });

  it.each([
    ["zlib", zlib],
    ["gzip", gzip],
    ["zstd", zstd],
  ])("reads base64 cells compressed with %s", (_kind, text) => {
    // The three files hold the same 5 x 3 grid, so a difference can only come from the
    // decompression.
    const ground = parseTmx(text).layers[0] as TmxTileLayer;
    expect([ground.width, ground.height]).toEqual([5, 3]);
    expect([...ground.gids]).toEqual(GRID);
  });

  it("lays an infinite map's chunks onto one grid from its top-left chunk, objects kept over their tiles", () => {
    const m = parseTmx(infinite);
    // The size comes from the chunks of all layers together, and the origin is the top-left
    // chunk's position, which is negative here.
    expect([m.width, m.height, m.originX, m.originY]).toEqual([8, 4, ORIGIN_X, ORIGIN_Y]);
    const [ground, top, units] = m.layers as [TmxTileLayer, TmxTileLayer, TmxObjectGroup];
    // Both layers get the full 8 x 4 grid, though "Top" has a single chunk, so a cell has the same
    // column and row in every layer.
    expect([ground.width, ground.height, top.width, top.height]).toEqual([8, 4, 8, 4]);
    expect([...ground.gids]).toEqual(GROUND);
    // "Top" saved only its chunk at the editor's (0, 0): the grid's right half of the lower rows
    const expected = new Array(32).fill(0);
    // Moves each cell from editor coordinates to the grid: with the origin at (-4, -2), the
    // chunk's first cell goes to row 2, column 4, which is index 2 * 8 + 4 = 20.
    for (let r = 0; r < CHUNK_H; r++) for (let c = 0; c < CHUNK_W; c++) expected[(r - ORIGIN_Y) * 8 + c - ORIGIN_X] = TOP_CHUNK[r * CHUNK_W + c];
    expect([...top.gids]).toEqual(expected);
    // at (-120, -40) in the editor, 4 tiles right of and 2 below the grid's corner
    expect([units.objects[0].x, units.objects[0].y]).toEqual([-120 + 4 * 32, -40 + 2 * 32]);
  });

  it("reads a tileset from its own file, keeping the map's first gid and images relative to the map", () => {
    const asked: string[] = [];
    // Records each request, then answers for one file only; undefined tells the parser that the
    // other does not exist.
    const m = parseTmx(external, (source) => (asked.push(source), source === "tilesets/stone.tsx" ? stone : undefined));
    // Each source is asked for once, spelled as in the map, in file order.
    expect(asked).toEqual(["tilesets/stone.tsx", "tilesets/missing.tsx"]);
    const [read, unread] = m.tilesets;
    expect(read).toMatchObject({ firstGid: 1, name: "stone", tileWidth: 32, tileHeight: 48, tileCount: 4, columns: 2, source: "tilesets/stone.tsx" });
    // The two paths are joined without resolving "..", so whoever loads the image has to do that.
    expect(read.image).toEqual({ source: "tilesets/../images/stone.png", width: 64, height: 96 });
    expect(read.tiles.get(2)).toEqual({ type: "wall", properties: { solid: true } });
    // a file nobody has leaves the reference as it is
    expect(unread).toMatchObject({ firstGid: 5, source: "tilesets/missing.tsx", name: "", tileWidth: 32 });
  });

  // Each text breaks one rule, and the pattern pins which check refused it. Errors in cell data
  // must also name the layer, and the chunk where there is one, so that the spot can be found in
  // the editor.
  it.each<[string, string, RegExp]>([
    ["malformed XML", "<map><layer></map>", /well-formed/],
    ["no map element", '<?xml version="1.0"?><tileset/>', /no <map>/],
    ...["isometric", "staggered", "hexagonal"].map((o) => [`${o} map`, map("", `orientation="${o}" tilewidth="10" tileheight="10"`), new RegExp(`${o} maps are not supported`)] as [string, string, RegExp]),
    ["missing tile size", map("", 'orientation="orthogonal" width="2" height="1"'), /tile size/],
    ["unknown compression", map('<layer name="L" width="2" height="1"><data encoding="base64" compression="lz4">AAAA</data></layer>'), /layer "L": lz4-compressed data is not supported/],
    ["cut-off zlib data", map('<layer name="L" width="2" height="1"><data encoding="base64" compression="zlib">eJxjZGBgYAJi</data></layer>'), /layer "L": zlib data is corrupt/],
    ["compressed CSV", map('<layer name="L" width="2" height="1"><data encoding="csv" compression="gzip">1,2</data></layer>'), /needs base64/],
    ["chunks in a fixed-size map", map('<layer name="L" width="2" height="1"><data encoding="csv"><chunk x="0" y="0" width="2" height="1">1,2</chunk></data></layer>'), /not infinite/],
    ["chunk without a size", map('<layer name="L" width="2" height="1"><data encoding="csv"><chunk x="0" y="0" width="-2">1,2</chunk></data></layer>', 'orientation="orthogonal" infinite="1" tilewidth="10" tileheight="10"'), /chunk at 0,0: no size/],
    ["short chunk", map('<layer name="L" width="2" height="1"><data encoding="csv"><chunk x="0" y="0" width="2" height="1">1</chunk></data></layer>', 'orientation="orthogonal" infinite="1" tilewidth="10" tileheight="10"'), /chunk at 0,0: CSV data holds 1 cells, expected 2/],
    ["short CSV", map('<layer name="L" width="2" height="1"><data encoding="csv">1</data></layer>'), /holds 1 cells, expected 2/],
    ["bad CSV cell", map('<layer name="L" width="2" height="1"><data encoding="csv">1,x</data></layer>'), /not a tile id/],
    ["short base64", map('<layer name="L" width="2" height="1"><data encoding="base64">AQAAAA==</data></layer>'), /holds 1 cells, expected 2/],
    ["bad base64", map('<layer name="L" width="2" height="1"><data encoding="base64">*</data></layer>'), /malformed/],
  ])("refuses a %s with a clear message", (_case, text, message) => {
    // Checked apart from the message: an error thrown by a library or the runtime could match a
    // pattern but would not be a `TmxError`.
    expect(() => parseTmx(text)).toThrow(TmxError);
    expect(() => parseTmx(text)).toThrow(message);
  });

  it.each([
    ["not XML", "<tileset>", /tileset "t.tsx": not well-formed XML/],
    ["no tileset element", '<?xml version="1.0"?><map/>', /tileset "t.tsx": no <tileset> element/],
  ])("refuses a tileset file that is %s", (_case, tsx, message) => {
    // The map itself is fine and the reader returns the bad text, so the error has to name the
    // tileset file and not the map.
    expect(() => parseTmx(map('<tileset firstgid="1" source="t.tsx"/>'), () => tsx)).toThrow(message);
  });
});
