import { describe, expect, it } from "vitest";
import fixture from "./fixtures/raid-small.tmx?raw";
import { parseTmx, TmxError } from "./parseTmx";
import { tileGid, type TmxGroupLayer, type TmxObjectGroup, type TmxTileLayer } from "./TmxMap";

function map(body: string, attrs = 'orientation="orthogonal" width="2" height="1" tilewidth="10" tileheight="10"') {
  return `<?xml version="1.0"?><map ${attrs}>${body}</map>`;
}

describe("TMX reader", () => {
  const m = parseTmx(fixture);

  it("reads the map's size, properties and tilesets", () => {
    expect([m.width, m.height, m.tileWidth, m.tileHeight, m.orientation]).toEqual([4, 3, 100, 100, "orthogonal"]);
    expect(m.properties).toEqual({ 地图名: "荒野营地" });
    const [terrain, props] = m.tilesets;
    expect(terrain).toMatchObject({ firstGid: 1, name: "terrain", tileCount: 4, columns: 2, image: { source: "terrain.png", width: 200, height: 200 } });
    expect(terrain.tiles.get(2)).toEqual({ type: "crate", properties: { solid: true } });
    // an external tileset keeps its place in the gid range and the map's tile size
    expect(props).toMatchObject({ firstGid: 5, source: "props.tsx", tileWidth: 100 });
  });

  it("reads CSV and base64 cells row by row from the top, keeping flip flags apart from the gid", () => {
    const [ground, obstacle] = m.layers as TmxTileLayer[];
    expect(ground.name).toBe("Ground");
    expect([...ground.gids]).toEqual([4, 4, 4, 4, 4, 2, 4, 4, 4, 4, 4, 5]);
    expect(obstacle.name).toBe("Obstacle");
    expect(obstacle.opacity).toBe(0.5);
    expect([...obstacle.gids].map(tileGid)).toEqual([1, 1, 1, 1, 0, 0, 0, 2, 0, 0, 3, 0]);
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
    expect(units.objects[1].properties).toEqual({ 倒计时: 10, 说明: "多行\n文本" });
    expect(npc.visible).toBe(false);
    expect(npc.objects.map((o) => [o.name, o.shape, o.gid])).toEqual([
      ["点位1", "ellipse", 0],
      ["栅栏", "tile", 3],
      ["路线", "polyline", 0],
    ]);
    expect(npc.objects[2].points).toEqual([{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 30, y: -40 }]);
  });

  it("reads cells given as XML elements", () => {
    const t = parseTmx(map('<layer name="L" width="2" height="1"><data><tile gid="7"/><tile/></data></layer>'));
    expect([...(t.layers[0] as TmxTileLayer).gids]).toEqual([7, 0]);
  });

  it.each([
    ["malformed XML", "<map><layer></map>", /well-formed/],
    ["no map element", '<?xml version="1.0"?><tileset/>', /no <map>/],
    ["isometric map", map("", 'orientation="isometric" tilewidth="10" tileheight="10"'), /isometric maps are not supported/],
    ["infinite map", map("", 'orientation="orthogonal" infinite="1" tilewidth="10" tileheight="10"'), /infinite/],
    ["missing tile size", map("", 'orientation="orthogonal" width="2" height="1"'), /tile size/],
    ["compressed data", map('<layer name="L" width="2" height="1"><data encoding="base64" compression="zlib">eJw=</data></layer>'), /zlib-compressed/],
    ["short CSV", map('<layer name="L" width="2" height="1"><data encoding="csv">1</data></layer>'), /holds 1 cells, expected 2/],
    ["bad CSV cell", map('<layer name="L" width="2" height="1"><data encoding="csv">1,x</data></layer>'), /not a tile id/],
    ["short base64", map('<layer name="L" width="2" height="1"><data encoding="base64">AQAAAA==</data></layer>'), /holds 1 cells, expected 2/],
    ["bad base64", map('<layer name="L" width="2" height="1"><data encoding="base64">*</data></layer>'), /malformed/],
  ])("refuses a %s with a clear message", (_case, text, message) => {
    expect(() => parseTmx(text)).toThrow(TmxError);
    expect(() => parseTmx(text)).toThrow(message);
  });
});
