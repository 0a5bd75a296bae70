import { Asset, missing, type AssetSource } from "./Asset";

/** A tile map's TMX text; the tile-map component parses it. */
export class TiledMapAsset extends Asset {
  constructor(
    name: string,
    readonly tmx: string,
  ) {
    super(name);
  }

  static fromSource(path: string, source: AssetSource): TiledMapAsset | Error {
    const value = source.data(path);
    if (value === undefined) return missing("tile map", path, source);
    if (typeof value !== "string" || !/<map[\s>]/.test(value)) {
      return new Error(`"${path}" in bundle "${source.bundleName}" is not a TMX map`);
    }
    // Tilesets are looked up beside the map, in its bundle, also when the map is read directly.
    const asset = new TiledMapAsset(path, value);
    asset.bundleName = source.bundleName;
    return asset;
  }
}
