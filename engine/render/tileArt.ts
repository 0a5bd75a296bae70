/**
 * How tiles look before (and after) their art exists: the tileset a gid belongs to, a colour fixed
 * by the tileset and the tile's id within it, where a tileset image sits in its bundle, and the
 * matrix that applies Tiled's flip flags. Pure data, so it is tested without a GPU.
 */
import { pathBeside } from "../assets/collectBundleData";
import { GID_FLIPPED_DIAGONALLY, GID_FLIPPED_HORIZONTALLY, GID_FLIPPED_VERTICALLY, type TmxTileset } from "../tiled/TmxMap";
import { hashString, hslToRgb } from "./placeholderArt";

/** Golden angle: neighbouring tile ids of one tileset land far apart on the colour wheel. */
const HUE_STEP = 137.508;

/** The tileset holding `gid` (flags removed): the one with the greatest first gid not above it; null for 0 or none. */
export function tilesetOf(tilesets: readonly TmxTileset[], gid: number): TmxTileset | null {
  if (gid <= 0) return null;
  let best: TmxTileset | null = null;
  for (let i = 0; i < tilesets.length; i++) {
    const t = tilesets[i];
    if (t.firstGid <= gid && (!best || t.firstGid > best.firstGid)) best = t;
  }
  return best;
}

/**
 * 0xRRGGBB of a placeholder tile: the hue starts from the tileset's name and steps by the local
 * id, lightness alternates a little so same-hue neighbours still part. A gid outside every
 * tileset takes its colour from the number alone.
 */
export function tileColor(tilesets: readonly TmxTileset[], gid: number): number {
  const ts = tilesetOf(tilesets, gid);
  const local = ts ? gid - ts.firstGid : gid;
  const seed = hashString(ts ? ts.name : "?");
  const hue = (seed % 360 + local * HUE_STEP) % 360;
  const light = local % 2 === 0 ? 0.5 : 0.38;
  return hslToRgb(hue, ts ? 0.45 : 0.8, light);
}

/** Path of a tileset image inside the map's bundle, without extension: `source` is relative to the map file. */
export function tilesetImagePath(mapPath: string, source: string): string {
  return pathBeside(mapPath, source).replace(/\.(png|jpe?g|webp)$/i, "");
}

/** Matrix entries as PixiJS takes them: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface TileMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Places a tile image drawn in its own box (0..w, 0..h, y down) at (x, y) with the flips of the
 * raw gid, as Tiled applies them: the diagonal flip (swap of x and y) first, then horizontal,
 * then vertical. Writes into `out` so redraws allocate nothing per cell.
 */
export function tileMatrix(raw: number, x: number, y: number, w: number, h: number, out: TileMatrix): TileMatrix {
  const hf = (raw & GID_FLIPPED_HORIZONTALLY) !== 0;
  const vf = (raw & GID_FLIPPED_VERTICALLY) !== 0;
  const df = (raw & GID_FLIPPED_DIAGONALLY) !== 0;
  const sx = hf ? -1 : 1;
  const sy = vf ? -1 : 1;
  out.a = df ? 0 : sx;
  out.c = df ? sx : 0;
  out.b = df ? sy : 0;
  out.d = df ? 0 : sy;
  out.tx = x + (hf ? w : 0);
  out.ty = y + (vf ? h : 0);
  return out;
}
