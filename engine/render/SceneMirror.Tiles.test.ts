import "./headlessShim";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Assets, Graphics as PixiGraphics, Rectangle, Texture, TextureSource } from "pixi.js";
import { assets } from "../assets/AssetManager";
import { TiledMapAsset } from "../assets/TiledMapAsset";
import { DirtyFlags } from "../core/DirtyFlags";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { TiledLayer, TiledMap } from "../tiled";
import { drawTileLayer } from "./drawTileLayer";
import { disposeMirror, mirrored } from "./mirrorTestBed";
import { ContentKind } from "./NodeView";
import { tileColor } from "./tileArt";
import { cutTileset } from "./tilesetImages";

// 3 x 2 cells of 10 px; the wall row has a gap and a flipped tile; "Fog" is hidden in the editor.
const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="3" height="2" tilewidth="10" tileheight="10">
 <tileset firstgid="1" name="terrain" tilewidth="10" tileheight="10" tilecount="4" columns="2">
  <image source="terrain.png" width="20" height="20"/>
 </tileset>
 <layer id="1" name="Ground" width="3" height="2"><data encoding="csv">1,1,1,1,1,1</data></layer>
 <objectgroup id="2" name="Marks"><object id="1" name="spawn" x="5" y="5"><point/></object></objectgroup>
 <layer id="3" name="Obstacle" width="3" height="2"><data encoding="csv">3,0,2147483651,0,0,2</data></layer>
 <layer id="4" name="Fog" width="3" height="2" visible="0"><data encoding="csv">4,4,4,4,4,4</data></layer>
</map>`;

afterEach(() => {
  disposeMirror();
  vi.restoreAllMocks();
});

function mapAsset(bundleName = ""): TiledMapAsset {
  const asset = new TiledMapAsset("Maps/test", TMX);
  asset.bundleName = bundleName;
  return asset;
}

function withMap() {
  const m = mirrored((root) => {
    const n = new Node("Map");
    n.setAnchorPoint(0, 0);
    root.addChild(n);
    n.addComponent(TiledMap).tmxAsset = mapAsset();
  });
  const layer = (name: string) => m.scene.find(`Map/${name}`)!.getComponent(TiledLayer)!;
  const viewOf = (name: string) => m.mirror.viewOf(m.scene.find(`Map/${name}`)!)!;
  const graphics = (name: string) => viewOf(name).graphics!;
  /** Puts the map of a bundle on the node, as a raid places its map prefab. */
  const fromBundle = async (bundleName: string, url: string) => {
    assets.registerBundle(bundleName, { images: { "Maps/terrain": { url, width: 20, height: 20 } } });
    await new Promise((ok) => assets.loadBundle(bundleName, ok));
    m.scene.find("Map")!.getComponent(TiledMap)!.tmxAsset = mapAsset(bundleName);
    // The old layers' nodes go at the end of the frame.
    m.h.step();
    m.frame();
  };
  return { ...m, layer, viewOf, graphics, fromBundle };
}

/** The rects a placeholder layer fills, with their colours, in drawing order. */
function rects(g: PixiGraphics): { color: number; x: number; y: number; w: number; h: number }[] {
  const out: { color: number; x: number; y: number; w: number; h: number }[] = [];
  for (const ins of g.context.instructions) {
    if (ins.action !== "fill") continue;
    const d = ins.data as unknown as { style: { color: number }; path: { shapePath: { shapePrimitives: { shape: Rectangle }[] } } };
    for (const p of d.path.shapePath.shapePrimitives) {
      const r = p.shape;
      out.push({ color: d.style.color, x: r.x, y: r.y, w: r.width, h: r.height });
    }
  }
  return out;
}

/** Counts the redraws of a Graphics (every clear or fill reports one). */
function redraws(g: PixiGraphics): { count: number } {
  const seen = { count: 0 };
  g.context.on("update", () => seen.count++);
  return seen;
}

describe("tile layers in the mirror", () => {
  it("draws each shown layer as one Graphics under its node, in the map's layer order", () => {
    const m = withMap();
    const map = m.view("Map");
    expect(map.children.map((c) => c.label)).toEqual(["Ground", "Marks", "Obstacle", "Fog"]);
    for (const name of ["Ground", "Obstacle"]) {
      const v = m.viewOf(name);
      expect(v.kind).toBe(ContentKind.Tiles);
      // The layer's whole picture is its container's first child, not one object per tile.
      expect(v.container.children[0]).toBe(v.graphics);
      expect(v.container.children.filter((c) => c instanceof PixiGraphics)).toHaveLength(1);
    }
    // Hidden in the editor: nothing is drawn for it.
    expect(m.viewOf("Fog").content).toBeNull();
  });

  it("puts every tile on its cell, in its gid's colour, flipped ones included", () => {
    const m = withMap();
    const tilesets = m.scene.find("Map")!.getComponent(TiledMap)!.map!.tilesets;
    const [c1, c2, c3] = [1, 2, 3].map((gid) => tileColor(tilesets, gid));
    expect(new Set([c1, c2, c3]).size).toBe(3);
    // Row 0 is the top row; in y-down space it spans y -20..-10 above the map's bottom-left corner.
    // Tiles are inset by half a pixel on each side so the grid shows.
    const cell = (col: number, row: number, color: number) => ({ color, x: col * 10 + 0.5, y: -(2 - row) * 10 + 0.5, w: 9, h: 9 });
    expect(rects(m.graphics("Ground"))).toEqual([cell(0, 0, c1), cell(1, 0, c1), cell(2, 0, c1), cell(0, 1, c1), cell(1, 1, c1), cell(2, 1, c1)]);
    expect(rects(m.graphics("Obstacle"))).toEqual([cell(0, 0, c3), cell(2, 0, c3), cell(2, 1, c2)]);
  });

  it("builds a layer once and afterwards only retints it or takes it away when it changes", () => {
    const m = withMap();
    const g = m.graphics("Obstacle");
    const seen = redraws(g);
    m.frame();
    m.frame();
    expect(m.applied).toEqual([]);
    const obstacle = m.layer("Obstacle");
    obstacle.color = new Color(255, 0, 0, 128);
    m.scene.find("Map/Obstacle")!.color = new Color(128, 255, 255, 255);
    m.frame();
    expect(m.applied).toEqual(["Obstacle"]);
    expect(m.graphics("Obstacle")).toBe(g);
    expect(seen.count).toBe(0);
    expect(g.tint).toBe(0x800000);
    expect(g.alpha).toBeCloseTo(128 / 255, 6);
    // Switched off, then on again: drawn anew.
    obstacle.enabled = false;
    m.frame();
    expect(m.viewOf("Obstacle").content).toBeNull();
    obstacle.enabled = true;
    m.frame();
    expect(m.viewOf("Obstacle").kind).toBe(ContentKind.Tiles);
    expect(rects(m.graphics("Obstacle"))).toHaveLength(3);
  });

  it("follows a layer hidden or shown at run time, and one moved to a layer its camera does not see", () => {
    const m = withMap();
    const fog = m.layer("Fog");
    // Showing or hiding a layer is itself the change the renderer hears of.
    fog.visible = true;
    m.frame();
    expect(rects(m.graphics("Fog"))).toHaveLength(6);
    fog.visible = false;
    m.frame();
    expect(m.viewOf("Fog").content).toBeNull();
    m.scene.find("Map/Ground")!.layer = 0;
    m.frame();
    expect(m.viewOf("Ground").content).toBeNull();
  });

  it("draws the frames of a real tileset image, flipped as their cells say", () => {
    const m = withMap();
    const frames = [0, 1, 2, 3].map((i) => new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1), label: `t${i}` }));
    const g = new PixiGraphics();
    drawTileLayer(g, m.layer("Obstacle"), () => frames);
    const quads = g.context.instructions.filter((i) => i.action === "texture").map((i) => {
      const d = i.data as unknown as { image: Texture; dw: number; dh: number; transform: { a: number; d: number; tx: number; ty: number } };
      return [d.image.label, d.dw, d.dh, d.transform.a, d.transform.d, d.transform.tx, d.transform.ty];
    });
    expect(quads).toEqual([
      ["t2", 10, 10, 1, 1, 0, -20],
      // Flipped horizontally: mirrored about the cell's own vertical middle.
      ["t2", 10, 10, -1, 1, 30, -20],
      ["t1", 10, 10, 1, 1, 20, -10],
    ]);
    // Later shapes are not caught in the last tile's flip.
    g.rect(0, 0, 1, 1).fill(0);
    const last = g.context.instructions[3].data as unknown as { path: { shapePath: { shapePrimitives: { transform?: { a: number; tx: number } }[] } } };
    const t = last.path.shapePath.shapePrimitives[0].transform;
    expect([t?.a ?? 1, t?.tx ?? 0]).toEqual([1, 0]);
  });

  it("cuts a tileset image into its tiles, leaving out cells past its edge", () => {
    const tex = new Texture({ source: new TextureSource({ width: 20, height: 15 }) });
    const ts = { firstGid: 1, name: "t", tileWidth: 10, tileHeight: 10, tileCount: 4, columns: 2, tiles: new Map() };
    // The second row would reach below the 15 px image.
    expect(cutTileset(tex, ts).map((f) => [f.frame.x, f.frame.y, f.frame.width, f.frame.height])).toEqual([
      [0, 0, 10, 10],
      [10, 0, 10, 10],
    ]);
    expect(cutTileset(tex, { ...ts, tileCount: 0, columns: 0 })).toHaveLength(2);
  });

  it("draws a tileset's real image once it has loaded, placeholders until then, and keeps placeholders if it fails", async () => {
    const url = "http://127.0.0.1/terrain.png";
    let settle!: (t: Texture) => void;
    const load = vi.spyOn(Assets, "load").mockImplementation(() => new Promise((ok) => (settle = ok as (t: Texture) => void)) as never);
    const m = withMap();
    await m.fromBundle("tiles", url);
    const quads = (name: string) => m.graphics(name).context.instructions.filter((i) => i.action === "texture").length;
    expect(rects(m.graphics("Ground"))).toHaveLength(6);
    // One load for the image, however many layers use it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(url);
    settle(new Texture({ source: new TextureSource({ width: 20, height: 20 }) }));
    await Promise.resolve();
    await Promise.resolve();
    expect([quads("Ground"), quads("Obstacle")]).toEqual([6, 3]);
    expect(rects(m.graphics("Ground"))).toEqual([]);

    load.mockImplementation(() => Promise.reject(new Error("404")) as never);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await m.fromBundle("broken", "http://127.0.0.1/broken.png");
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(1);
    m.layer("Ground").node.markDirty(DirtyFlags.Content);
    m.frame();
    // Not asked again, and still drawn.
    expect(load).toHaveBeenCalledTimes(2);
    expect(rects(m.graphics("Ground"))).toHaveLength(6);
  });
});
