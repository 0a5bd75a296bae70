import { Asset, missing, type AssetSource } from "./Asset";
import { dataKey, pathBeside } from "./collectBundleData";

/** A tile map's TMX text, with the bundle's files around it for the tilesets it keeps apart; the tile-map component parses it. */
export class TiledMapAsset extends Asset {
  constructor(
    name: string,
    readonly tmx: string,
    private readonly files: AssetSource | null = null,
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
    const asset = new TiledMapAsset(path, value, source);
    asset.bundleName = source.bundleName;
    return asset;
  }

  /**
   * The text of a tileset file the map names (`source` is relative to the map file, e.g.
   * "../Tilesets/地形.tsx"); undefined for a map built in code or a file the bundle lacks (warned).
   */
  tilesetText(source: string): string | undefined {
    if (!this.files) return undefined;
    const text = this.files.data(dataKey(pathBeside(this.name, source), ""));
    if (typeof text === "string") return text;
    console.warn(`[assets] tileset "${source}" of tile map "${this.name}" not found in bundle "${this.files.bundleName}"; its tiles are drawn as placeholders`);
    return undefined;
  }
}
