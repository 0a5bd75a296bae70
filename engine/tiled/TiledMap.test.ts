/*
 * Checks the tile map component mostly against one small fixture: the node tree built when
 * `tmxAsset` is set, cell lookup, object placement, colliders on tile nodes, failed reads,
 * external tilesets and swapping maps. `mapNode` gives each test its own node, while tests that
 * share an asset also share its parsed map through the per-asset cache, so they must not change
 * that data. The engine and physics are global and are reset before each test. The second suite
 * skips the map and feeds hand-drawn grids straight to a `TiledLayer`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Bundle } from "../assets/Bundle";
import { collectBundleData } from "../assets/collectBundleData";
import { TiledMapAsset } from "../assets/TiledMapAsset";
import { tilesetImagePath } from "../render/tileArt";
import { engine } from "../core/engine";
import { Node } from "../core/Node";
import { BoxCollider2D, physics, RigidBody2D, RigidBodyType } from "../physics";
import fixture from "./fixtures/raid-small.tmx?raw";
import { TiledLayer, TiledMap, TiledObject, TiledObjectGroup } from "./index";

/**
 * Setting `tmxAsset` builds the child nodes before it returns, so callers can look at them without
 * stepping the engine.
 */
function mapNode(asset: TiledMapAsset): { node: Node; map: TiledMap } {
  const node = new Node("Map");
  const map = node.addComponent(TiledMap);
  map.tmxAsset = asset;
  return { node, map };
}

// The scene and the colliders of the ray test live in these globals and would otherwise carry over
// into later tests.
beforeEach(() => {
  engine._reset();
  physics.reset();
});

describe("tile map component", () => {
  const asset = new TiledMapAsset("Prefabs/Map/荒野营地", fixture);

  it("sizes its node and lays the layers out as child nodes, groups as paths", () => {
    const { node, map } = mapNode(asset);
    // 4 x 3 tiles of 100 pixels, hence the node size of 400 x 300 on the next line.
    expect([map.mapSize.width, map.mapSize.height, map.tileSize.width, map.tileSize.height]).toEqual([4, 3, 100, 100]);
    expect([node.width, node.height]).toEqual([400, 300]);
    expect(node.children.map((c) => c.name)).toEqual(["Ground", "Obstacle", "对象层"]);
    expect(node.find("对象层/单位")!.children.map((c) => c.name)).toEqual(["出生点", "撤离点"]);
    expect(node.find("对象层/任务NPC点位")!.children).toHaveLength(3);
    expect(map.getProperty("地图名")).toBe("荒野营地");
    expect(map.getLayers().map((l) => l.layerName)).toEqual(["Ground", "Obstacle"]);
    expect(map.getLayer("Nope")).toBeNull();
  });

  it("answers tile ids by column and row from the top, and gives one node per cell on its corner", () => {
    const { map } = mapNode(asset);
    const layer = map.getLayer("Obstacle")!;
    expect([layer.layerSize.width, layer.layerSize.height]).toEqual([4, 3]);
    const rows = [0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => layer.gidAt(c, r)));
    expect(rows).toEqual([
      [1, 1, 1, 1],
      [0, 0, 0, 2], // stored flipped
      [0, 0, 3, 0],
    ]);
    // Left of, right of and below the grid, and a fractional column: they answer 0, the same as an
    // empty cell.
    expect([layer.gidAt(-1, 0), layer.gidAt(4, 0), layer.gidAt(0, 3), layer.gidAt(0.5, 0)]).toEqual([0, 0, 0, 0]);
    // the node is centred (anchor 0.5): the map's bottom-left corner is at (-200, -150)
    const top = layer.tileNode(0, 0)!;
    // Row 0 is the top row, two tiles above the bottom one: y = -150 + 2 * 100 = 50. The (0, 0)
    // anchor puts the position on the tile's bottom-left corner.
    expect([top.worldPosition.x, top.worldPosition.y, top.width, top.height, top.anchorX, top.anchorY]).toEqual([-200, 50, 100, 100, 0, 0]);
    expect([layer.tileNode(3, 2)!.worldPosition.x, layer.tileNode(3, 2)!.worldPosition.y]).toEqual([100, -150]);
    // `toBe` compares identity: asking again gives the same node, so components added to a tile
    // are still there later.
    expect(layer.tileNode(0, 0)).toBe(top);
    expect(layer.tileNode(4, 0)).toBeNull();
    expect(top.parent).toBe(layer.node);
  });

  it("places object nodes where the objects are, with their class, properties and shape", () => {
    const { node, map } = mapNode(asset);
    const spawn = node.find("对象层/单位/出生点")!;
    // The file has the point at (150, 250) with y down; the map's left edge is at -200 and its top
    // edge at 150.
    expect([spawn.worldPosition.x, spawn.worldPosition.y]).toEqual([-200 + 150, 150 - 250]);
    const exit = node.find("对象层/单位/撤离点")!;
    // In the file this is (200, 100) turned 90 degrees clockwise: x = -200 + 200, y = 150 - 100,
    // and the angle changes sign because node angles run the other way.
    expect([exit.worldPosition.x, exit.worldPosition.y, exit.width, exit.height, exit.anchorX, exit.anchorY, exit.angle]).toEqual([0, 50, 100, 50, 0, 1, -90]);
    const info = exit.getComponent(TiledObject)!;
    expect([info.type, info.shape, info.getProperty("倒计时")]).toEqual(["area", "rectangle", 10]);
    const fence = node.find("对象层/任务NPC点位/栅栏")!;
    expect([fence.anchorX, fence.anchorY, fence.worldPosition.y]).toEqual([0, 0, -150]);
    // The file's last point is (30, -40); the component turns y up, while the stored object keeps
    // the file's value.
    expect(node.find("对象层/任务NPC点位/路线")!.getComponent(TiledObject)!.points).toEqual([{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 30, y: 40 }]);
    // moving the anchor moves the whole map with it
    node.setAnchorPoint(0, 0);
    // The node's "anchor-changed" event lays the top-level layers out again from (0, 0), so the
    // spawn point lands at (150, 300 - 250).
    expect([spawn.worldPosition.x, spawn.worldPosition.y]).toEqual([150, 50]);
    // a group hidden in the editor still holds live nodes: spawn points must work
    const npc = map.getObjectGroup("任务NPC点位")!;
    expect(npc.visible).toBe(false);
    expect(npc.node.active).toBe(true);
    expect(npc.getObject("点位1")!.shape).toBe("ellipse");
    expect(npc.node.getComponent(TiledObjectGroup)).toBe(npc);
  });

  it("gives obstacle tiles colliders the way a raid map does, and rays stop at them", () => {
    engine.registerScene("raid", () => {});
    engine.loadScene("raid");
    engine.step(0);
    const { node, map } = mapNode(asset);
    // With the anchor at the bottom-left, world coordinates equal map pixels: cell (col, row)
    // covers x from col * 100 and y from (2 - row) * 100.
    node.setAnchorPoint(0, 0);
    engine.scene!.addChild(node);
    const layer = map.getLayer("Obstacle")!;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        if (layer.gidAt(col, row) === 0) continue;
        const tile = layer.tileNode(col, row)!;
        tile.addComponent(RigidBody2D).type = RigidBodyType.Static;
        const box = tile.addComponent(BoxCollider2D);
        box.group = 16;
        box.size = { width: 100, height: 100 };
        // The tile node's origin is its corner, so half a tile of offset centres the box on the
        // cell.
        box.offset = { x: 50, y: 50 };
      }
    }
    engine.step(1 / 60);
    // looking up from the bottom row: the crate of row 2 (x 200..300), then the top wall
    const up = physics.rayCast({ x: 250, y: -50 }, { x: 250, y: 400 }, { mask: 16, mode: "all" });
    // The crate fills y 0..100 and the wall 200..300; one hit is expected per box, where the ray
    // enters it.
    expect(up.map((h) => Math.round(h.point.y))).toEqual([0, 200]);
    // Column 0 is empty in rows 1 and 2, and the ray ends at 150, short of the wall at 200.
    expect(physics.rayCast({ x: 50, y: 10 }, { x: 50, y: 150 }, { mask: 16 })).toHaveLength(0);
  });

  it("logs a map it cannot read once per asset and leaves the node empty", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The orientation alone makes `parseTmx` throw; the component logs that error instead of
    // passing it on.
    const broken = new TiledMapAsset("Prefabs/Map/坏", '<map orientation="isometric" tilewidth="1" tileheight="1"></map>');
    const a = mapNode(broken);
    const b = mapNode(broken);
    expect(a.node.children).toHaveLength(0);
    expect(b.map.getLayer("Obstacle")).toBeNull();
    // The failed parse is kept for the asset, but each component reports it when it builds, so two
    // maps give two messages.
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0][0])).toContain("Prefabs/Map/坏");
    error.mockRestore();
  });

  it("reads tilesets kept in their own files through the map's bundle, relative to the map", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const files = collectBundleData(import.meta.glob("./fixtures/**/*.{tmx,tsx}", { eager: true, query: "?raw", import: "default" }), "./fixtures/");
    // The "Map/" prefix puts the files in a folder of the bundle, so a tileset is only found if
    // its path is resolved from the map's folder.
    const bundle = new Bundle("maps", { data: Object.fromEntries(Object.entries(files).map(([k, v]) => ["Map/" + k, v])) });
    const asset = TiledMapAsset.fromSource("Map/external-tileset", bundle) as TiledMapAsset;
    const { map } = mapNode(asset);
    const [stone, missing] = map.map!.tilesets;
    expect([stone.name, stone.tileHeight, stone.tiles.get(2)?.type]).toEqual(["stone", 48, "wall"]);
    // the tileset's image, named relative to the tileset file, is found in the bundle from the map
    expect(tilesetImagePath(asset.name, stone.image!.source)).toBe("Map/images/stone");
    expect(missing).toMatchObject({ firstGid: 5, name: "" });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/tileset "tilesets\/missing.tsx" of tile map "Map\/external-tileset" not found in bundle "maps"/);
    // Cell lookup does not depend on the tileset: gid 5 belongs to the one that could not be read
    // and is still reported.
    expect(map.getLayer("Ground")!.gidAt(1, 0)).toBe(5);
    warn.mockRestore();
  });

  it("replaces its layer nodes when given another map", () => {
    const { node, map } = mapNode(asset);
    const old = node.children[0];
    map.tmxAsset = new TiledMapAsset("small", '<map orientation="orthogonal" width="1" height="1" tilewidth="8" tileheight="8"><layer name="Only" width="1" height="1"><data encoding="csv">1</data></layer></map>');
    expect(old.isValid).toBe(false);
    // Filtering on `isValid` keeps the check independent of when destroyed nodes leave the child
    // list.
    expect(node.children.filter((c) => c.isValid).map((c) => c.name)).toEqual(["Only"]);
    expect([node.width, map.getLayer("Only")!.gidAt(0, 0)]).toEqual([8, 1]);
  });
});

describe("filled cells as rectangles", () => {
  // Builds a layer without a map: "#" becomes gid 1 and any other character 0. The width comes
  // from the first row, so all rows must be equally long.
  function layerOf(rows: string[]) {
    const layer = new TiledLayer();
    const gids = new Uint32Array(rows.join("").split("").map((c) => (c === "#" ? 1 : 0)));
    layer._init(null as never, { name: "Obstacle", width: rows[0].length, height: rows.length, visible: true, properties: {}, gids } as never, 100, 100);
    return layer;
  }

  // The expected counts pin how well cells are merged. The room needs four: top wall, bottom wall,
  // left side and the single cell above the door. In the checkerboard no two filled cells share an
  // edge, so all five stay alone.
  it.each([
    ["an empty layer", ["....", "...."], 0],
    ["a full block", ["###", "###"], 1],
    ["a walled room with a door", ["#####", "#...#", "#....", "#####"], 4],
    ["a checkerboard", ["#.#", ".#.", "#.#"], 5],
    ["an L", ["#..", "#..", "###"], 2],
  ])("%s: every filled cell in exactly one rectangle, in %d rectangles", (_name, rows, count) => {
    const layer = layerOf(rows);
    const rects = layer.filledRects();
    expect(rects).toHaveLength(count);
    // Counts how many rectangles cover each cell; drawn back as text, "!" marks a cell covered
    // more than once, so gaps, overlaps and covered empty cells all show up as a difference from
    // `rows`.
    const cover = rows.map((r) => r.split("").map(() => 0));
    for (const r of rects) for (let y = r.row; y < r.row + r.height; y++) for (let x = r.col; x < r.col + r.width; x++) cover[y][x]++;
    expect(cover.map((r) => r.map((n) => (n === 1 ? "#" : n === 0 ? "." : "!")).join(""))).toEqual(rows);
  });
});
