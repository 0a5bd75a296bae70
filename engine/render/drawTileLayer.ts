import type { Graphics as PixiGraphics, Texture } from "pixi.js";
import type { TiledLayer } from "../tiled/TiledLayer";
import { tileGid, type TmxTileset } from "../tiled/TmxMap";
import { tileColor, tileMatrix, tilesetOf, type TileMatrix } from "./tileArt";

/** Frames of a tileset's real image by local id, or null to draw its tiles as placeholders. */
export type FramesOf = (tileset: TmxTileset) => readonly Texture[] | null;

const m: TileMatrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * Draws every cell of a tile layer into one Graphics, so the layer is one display object however
 * many tiles it has. Placeholder tiles are rects in their tile's colour, inset a little so the
 * grid reads (and walls stand apart from the ground under them); tiles of a tileset with a real
 * image are its frames, flipped as the cell says. Coordinates are the layer node's, y down:
 * (0, 0) is the map's bottom-left corner and a tile larger than the cell grows up and right.
 */
export function drawTileLayer(g: PixiGraphics, layer: TiledLayer, framesOf: FramesOf): void {
  g.clear();
  const tilesets = layer.map?.map?.tilesets ?? [];
  const cols = layer.layerSize.width;
  const rows = layer.layerSize.height;
  const cw = layer.tileSize.width;
  const ch = layer.tileSize.height;
  const gids = layer.gids;
  // Cells by gid, so each colour is one path and one fill.
  const byGid = new Map<number, number[]>();
  const n = Math.min(gids.length, cols * rows);
  for (let i = 0; i < n; i++) {
    const gid = tileGid(gids[i]);
    if (gid === 0) continue;
    let list = byGid.get(gid);
    if (!list) byGid.set(gid, (list = []));
    list.push(i);
  }
  const ctx = g.context;
  for (const [gid, cells] of byGid) {
    const ts = tilesetOf(tilesets, gid);
    const tw = ts?.tileWidth || cw;
    const th = ts?.tileHeight || ch;
    const frame = ts ? framesOf(ts)?.[gid - ts.firstGid] : undefined;
    if (frame) {
      for (const i of cells) {
        const x = (i % cols) * cw;
        const bottom = -(rows - 1 - Math.floor(i / cols)) * ch;
        tileMatrix(gids[i], x, bottom - th, tw, th, m);
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty).texture(frame, 0xffffff, 0, 0, tw, th);
      }
      ctx.resetTransform();
      continue;
    }
    const gap = Math.max(1, Math.round(Math.min(tw, th) * 0.04));
    for (const i of cells) {
      const x = (i % cols) * cw;
      const bottom = -(rows - 1 - Math.floor(i / cols)) * ch;
      g.rect(x + gap / 2, bottom - th + gap / 2, tw - gap, th - gap);
    }
    g.fill(tileColor(tilesets, gid));
  }
}
