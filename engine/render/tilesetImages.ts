import { Assets, Rectangle, Texture } from "pixi.js";
import { assets } from "../assets/AssetManager";
import type { TiledLayer } from "../tiled/TiledLayer";
import type { TmxTileset } from "../tiled/TmxMap";
import { tilesetImagePath } from "./tileArt";

/** Frames of a tileset image by local tile id; null while there is no usable image. */
export type TilesetFrames = readonly Texture[] | null;

/** By image URL: the cut frames once loaded, null for an image that failed, a promise while loading. */
const frames = new Map<string, Texture[] | null | Promise<void>>();

/** The URL of the tileset's image when the map's bundle declares a real file for it, else null. */
export function tilesetImageUrl(layer: TiledLayer, ts: TmxTileset): string | null {
  const asset = layer.map?.tmxAsset;
  if (!ts.image || !asset?.bundleName) return null;
  const info = assets.getBundle(asset.bundleName)?.image(tilesetImagePath(asset.name, ts.image.source));
  return info?.url ?? null;
}

/** The tiles of a tileset image, left to right and top to bottom, as frames sharing its source. */
export function cutTileset(tex: Texture, ts: TmxTileset): Texture[] {
  const w = ts.tileWidth;
  const h = ts.tileHeight;
  const cols = ts.columns > 0 ? ts.columns : Math.max(1, Math.floor(tex.width / w));
  const rows = Math.max(1, Math.floor(tex.height / h));
  const count = ts.tileCount > 0 ? ts.tileCount : cols * rows;
  const out: Texture[] = [];
  for (let i = 0; i < count; i++) {
    const x = (i % cols) * w;
    const y = Math.floor(i / cols) * h;
    // Tiles past the image's edge stay placeholders rather than sampling outside it.
    if (x + w > tex.width || y + h > tex.height) break;
    out.push(new Texture({ source: tex.source, frame: new Rectangle(x, y, w, h) }));
  }
  return out;
}

/**
 * The frames of a tileset image, or null until they are ready (placeholders are drawn meanwhile);
 * the first ask starts the load and `onReady` runs once it has settled, so the layer is redrawn.
 */
export function tilesetFrames(url: string, ts: TmxTileset, onReady: () => void): TilesetFrames {
  const got = frames.get(url);
  if (got === undefined) {
    frames.set(
      url,
      Assets.load<Texture>(url).then(
        (tex) => {
          frames.set(url, cutTileset(tex, ts));
          onReady();
        },
        (err: unknown) => {
          console.warn(`render: cannot load tileset image "${url}":`, err);
          frames.set(url, null);
        },
      ),
    );
    return null;
  }
  if (got instanceof Promise) {
    void got.then(onReady);
    return null;
  }
  return got;
}
